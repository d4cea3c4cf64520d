import { buildAccessKey, type EnvTable } from "./envTable";

// The fourth deployment lists its access key before the QR base.
export const zq_x_config: EnvTable = {
  oss: "https://oss-x.example.com/",
  httpUrl: "https://api-x.example.com",
  appSubmitUrl: "https://www-x.example.com/app/download",
  qmrIframeUrl: "https://hr-x.example.com",
  fqIframeUrl: "https://flex-x.example.com",
  qjIframeUrl: "https://channel-x.example.com",
  sdkAppID: 1400000004,
  qjApi: "https://cloud-api-x.example.com",
  zqWebsite: "https://www-x.example.com",
  qjWebsite: "https://cloud-x.example.com",
  jxapp: "https://apps-x.example.com",
  AK: buildAccessKey,
  miniAppUrl: "https://m-x.example.com/qr/",
  wxAppId: "wx0000000000000004",
  HWPushBuzID: 0,
  XMPushBuzID: 0,
  VIVOPushBuzID: 0,
  OPPOPushBuzID: 0,
  ApplePushBuzID: 0,
};
