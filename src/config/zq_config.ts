import { buildAccessKey, type EnvTable } from "./envTable";

// Production. Real addresses are deployment settings and are filled by whoever deploys.
export const zq_config: EnvTable = {
  oss: "https://oss.example.com/",
  httpUrl: "https://api.example.com",
  appSubmitUrl: "https://www.example.com/app/download",
  qmrIframeUrl: "https://hr.example.com",
  fqIframeUrl: "https://flex.example.com",
  qjIframeUrl: "https://channel.example.com",
  sdkAppID: 1400000001,
  qjApi: "https://cloud-api.example.com",
  zqWebsite: "https://www.example.com",
  qjWebsite: "https://cloud.example.com",
  jxapp: "https://apps.example.com",
  miniAppUrl: "https://m.example.com/qr/",
  AK: buildAccessKey,
  wxAppId: "wx0000000000000001",
  HWPushBuzID: 0,
  XMPushBuzID: 0,
  VIVOPushBuzID: 0,
  OPPOPushBuzID: 0,
  ApplePushBuzID: 0,
};
