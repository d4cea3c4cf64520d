import { buildAccessKey, type EnvTable, standInBase } from "./envTable";

// Development: everything points at the local API stand-in.
export const zq_dev_config: EnvTable = {
  oss: `${standInBase}/oss/`,
  httpUrl: standInBase,
  appSubmitUrl: `${standInBase}/download`,
  qmrIframeUrl: `${standInBase}/web/qmr`,
  fqIframeUrl: `${standInBase}/web/fq`,
  qjIframeUrl: `${standInBase}/web/qj`,
  sdkAppID: 1400000002,
  qjApi: `${standInBase}/qjapi`,
  zqWebsite: `${standInBase}/web/site`,
  qjWebsite: `${standInBase}/web/qjsite`,
  jxapp: `${standInBase}/web/jxapp`,
  miniAppUrl: `${standInBase}/qr/`,
  AK: buildAccessKey,
  wxAppId: "wx0000000000000002",
  HWPushBuzID: 0,
  XMPushBuzID: 0,
  VIVOPushBuzID: 0,
  OPPOPushBuzID: 0,
  ApplePushBuzID: 0,
};
