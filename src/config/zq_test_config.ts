/*
 * Holds the settings for environment number 3, which startConfig checks and copies into the
 * configuration at start-up.
 */
import { buildAccessKey, type EnvTable } from "./envTable";

/**
 * Keep the same keys in the same order as the production table, since a test compares both lists;
 * sdkAppID must stay an integer and AK text.
 */
export const zq_test_config: EnvTable = {
  oss: "https://oss-test.example.com/",
  httpUrl: "https://api-test.example.com",
  appSubmitUrl: "https://www-test.example.com/app/download",
  qmrIframeUrl: "https://hr-test.example.com",
  fqIframeUrl: "https://flex-test.example.com",
  qjIframeUrl: "https://channel-test.example.com",
  sdkAppID: 1400000003,
  qjApi: "https://cloud-api-test.example.com",
  zqWebsite: "https://www-test.example.com",
  qjWebsite: "https://cloud-test.example.com",
  jxapp: "https://apps-test.example.com",
  miniAppUrl: "https://m-test.example.com/qr/",
  AK: buildAccessKey,
  wxAppId: "wx0000000000000003",
  HWPushBuzID: 0,
  XMPushBuzID: 0,
  VIVOPushBuzID: 0,
  OPPOPushBuzID: 0,
  ApplePushBuzID: 0,
};
