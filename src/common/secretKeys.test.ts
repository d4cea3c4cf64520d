// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { type RequestKeyScan, scanRequestKeys } from "@/test/requestKeys";
import { isSecretKey } from "./secretKeys";

/**
 * Every key the app's request bodies and queries send, with its decision: a key the source sends
 * that is missing here fails, and so does one here that nothing sends any more.
 */
const SENT_KEYS: Record<string, "masked" | "shown"> = {
  address: "shown",
  addressName: "shown",
  agreementId: "shown",
  alipay: "shown",
  appId: "shown",
  applyId: "shown",
  applyLetter: "shown",
  arrival: "shown",
  authLicenceImgs: "shown",
  bankNo: "masked",
  baseMoney: "shown",
  basicMoney: "shown",
  beginTime: "shown",
  bid: "shown",
  bookId: "shown",
  borrowDeductMoney: "shown",
  borrowId: "shown",
  businessId: "shown",
  businessName: "shown",
  businessPublish: "shown",
  businessType: "shown",
  checkCode: "masked",
  city: "shown",
  cityId: "shown",
  cityName: "shown",
  code: "masked",
  codes: "shown",
  companyId: "shown",
  companyName: "shown",
  companyNick: "shown",
  concat: "shown",
  concatPhone: "shown",
  content: "shown",
  contract: "shown",
  coordinate: "shown",
  createId: "shown",
  currentPage: "shown",
  dayTime: "shown",
  description: "shown",
  email: "shown",
  endTime: "shown",
  environmentImgs: "shown",
  exData: "shown",
  exWorkMinutes: "shown",
  func: "shown",
  funcIds: "shown",
  groupId: "shown",
  hasModified: "shown",
  hasModify: "shown",
  headimg: "shown",
  id: "shown",
  idCard: "masked",
  ids: "shown",
  imgList: "shown",
  imUserId: "shown",
  industry: "shown",
  ins: "shown",
  inScope: "shown",
  introduction: "shown",
  invoiceName: "shown",
  isCancel: "shown",
  isFromMine: "shown",
  isHome: "shown",
  isShowUser: "shown",
  isSkip: "shown",
  jobId: "shown",
  jobNature: "shown",
  k: "shown",
  key: "shown",
  keyword: "shown",
  keyWord: "shown",
  lastId: "shown",
  lat: "shown",
  latitude: "shown",
  leave: "shown",
  leaveId: "shown",
  leaveType: "shown",
  level: "shown",
  licence: "shown",
  license: "shown",
  lng: "shown",
  locationInfo: "shown",
  loginType: "shown",
  logo: "shown",
  longitude: "shown",
  meritMoney: "shown",
  money: "shown",
  monthReturn: "shown",
  msgCountId: "shown",
  msgId: "shown",
  msgType: "shown",
  name: "shown",
  nCode: "masked",
  nEmail: "shown",
  newTaskType: "shown",
  nickName: "shown",
  nPassword: "masked",
  nPhone: "shown",
  oCode: "masked",
  oEmail: "shown",
  otherDebitMoney: "shown",
  otherDeduction: "shown",
  p: "shown",
  pageNum: "shown",
  pageSize: "shown",
  partnerApplyId: "shown",
  partnerId: "shown",
  partnerType: "shown",
  passwd: "masked",
  password: "masked",
  performanceMoney: "shown",
  phone: "shown",
  phoneCode: "masked",
  position: "shown",
  projectId: "shown",
  projectName: "shown",
  projectPersonSettleId: "shown",
  projectSettleId: "shown",
  projectSettleIds: "shown",
  proMemberId: "shown",
  q: "shown",
  receiptName: "shown",
  receiptPhone: "shown",
  refundMoney: "shown",
  regPhone: "shown",
  regSmsCode: "masked",
  relation: "shown",
  remark: "shown",
  repayMoney: "shown",
  reportContent: "shown",
  reportImg: "shown",
  resEmpty: "shown",
  resignId: "shown",
  secondIndustry: "shown",
  serverMoney: "shown",
  settleId: "shown",
  settlementInfoVoList: "shown",
  signTime: "shown",
  signType: "shown",
  size: "shown",
  smsCode: "masked",
  sort: "shown",
  startTime: "shown",
  state: "shown",
  storeId: "shown",
  subsidyInfo: "shown",
  taskName: "shown",
  taskType: "shown",
  ticket: "masked",
  total: "shown",
  type: "shown",
  userId: "shown",
  userIdList: "shown",
  userIds: "shown",
  userList: "shown",
  userTax: "shown",
  userType: "shown",
  v: "shown",
  version: "shown",
  workMinutes: "shown",
};

/**
 * Places whose data the source scan cannot follow, with the keys they add beyond what it reads
 * elsewhere. A new place of this kind fails until it is listed here with its keys.
 */
const OPEN_SITES: Record<string, readonly string[]> = {
  // The code rows' own bodies are read where the rows are built (their `body` builders).
  "common/smsCode.ts `body`": [],
  // Every page's extra query is read where the page hands it in (`extraParams`).
  "components/refreshListView.tsx `extraParams`": [],
  // The registration's record is read where the earlier steps open these pages with it.
  'pages/account/CompanyRegStepThree.tsx `getParam<"companyRegStepThree">(ctx)`': [],
  'pages/account/RefWaitCode.tsx `getParam<"company/refWaitCode">(ctx)`': [],
  "pages/mine/records/recordRules.ts `{ projectId, companyId, [startKey]: choice.start, endTime: choice.end }`":
    ["beginTime", "startTime"],
  // The server's settlement record, sent back with the edited sums (read in settleRows.ts).
  "pages/settlement/EditCalculate.tsx `loaded.record`": [],
  "pages/square/CompanyInviteInfo.tsx `decision.query`": ["partnerId", "companyId"],
  "pages/square/CooperatorRoute.tsx `a.query`": ["partnerId", "companyId"],
  // The workspace hands the job list its `listParams(filters)`, read where the workspace builds it.
  "pages/workspace/projectList/JobList.tsx `props.params`": [],
};

describe("the keys the app sends", () => {
  let scan: RequestKeyScan;
  beforeAll(() => {
    scan = scanRequestKeys();
  }, 120_000);

  it("every place that sends data is read, or listed with what it adds", () => {
    expect(scan.open).toEqual(Object.keys(OPEN_SITES).sort());
  });

  it("every key sent has a decision, and every decision a key that is sent", () => {
    const sent = new Set([...scan.keys.keys(), ...Object.values(OPEN_SITES).flat()]);
    const missing = [...sent].filter((k) => !(k in SENT_KEYS)).map((k) => `${k} (${scan.keys.get(k)})`);
    expect(missing, "keys sent without a decision").toEqual([]);
    expect(
      Object.keys(SENT_KEYS).filter((k) => !sent.has(k)),
      "keys nothing sends",
    ).toEqual([]);
  });

  it.each(Object.entries(SENT_KEYS))("%s is %s in the debug output", (key, decision) => {
    expect(isSecretKey(key, "sent")).toBe(decision === "masked");
  });
});
