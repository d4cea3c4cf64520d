// What each route name takes as its argument. `goPage` and the other navigation helpers take a
// name of this map and only its argument; a page reads its own with `getParam<"name">`. A new
// route gets its line here and its row in `routeTable.ts` (the type check fails without either).
//
// A field typed `unknown` carries a value on as the server gave it (a row's id, a record): the
// page reads it with the guards, as it does every field, since a web page may open it too.

/** The arguments of the route "router/iframe". */
export interface WebAppArgs {
  /** The web system's application id, as text. */
  appId: string;
  /** The path inside the web system; null when none was given. */
  url: string | null;
  /** A login ticket; absent and "" both mean none. */
  ticket?: string | null;
}

/** A route that takes nothing (an empty map is the same). */
type NoArgs = Readonly<Record<string, never>>;
/** A record handed on whole (a list row, a registration record): the page reads what it knows. */
type Whole = Readonly<Record<string, unknown>>;

type LeaveArgs = { projectId?: unknown; projectName?: unknown };
type ProjectArgs = { projectId?: unknown };
type SettleSheetArgs = {
  projectId?: unknown;
  projectName?: unknown;
  baseItem?: unknown;
  extItems?: unknown;
};
type ResignArgs = {
  projectId?: unknown;
  projectName?: unknown;
  serverCorpName?: unknown;
  extitems?: unknown;
};
type RecordListArgs = {
  companyId?: unknown;
  projectId?: unknown;
  projectName?: unknown;
  projectInfo?: unknown;
  state?: unknown;
};
type SignArgs = {
  msgCountId?: unknown;
  companyId?: unknown;
  name?: unknown;
  projectName?: unknown;
  projectInfo?: unknown;
} & Whole;
type ConfirmArgs = { projectId?: unknown; staffList?: readonly unknown[]; waitProject?: boolean };
type ListArgs = { projectId?: unknown; projectInfo?: unknown; msgType?: unknown; title?: unknown };
type CompanyArgs = { companyId?: unknown };
type CalculateArgs = {
  settleId?: unknown;
  state?: unknown;
  projectName?: unknown;
  settleDate?: unknown;
} & Whole;
type CooperateArgs = { companyId?: unknown; workType?: unknown };

export interface RouteArgsMap {
  "/": Whole;
  login: { phone?: string };
  "company/opinion": NoArgs;
  fwtk: NoArgs;
  yszc: NoArgs;
  single: { userId?: unknown; name?: unknown; image?: unknown };
  myHtml: { html?: unknown };
  systemInfo: NoArgs;
  result: {
    projectId?: unknown;
    projectName?: unknown;
    companyName?: unknown;
    signName?: unknown;
    setting?: unknown;
    /** Present (whatever its value): the form closes alone. */
    num?: unknown;
  } & Whole;
  group: NoArgs;
  search: { isCom?: "0" | "1" };
  relatedGroup: NoArgs;
  "workSpace/settingUsua": { usua?: readonly unknown[]; getBlock?: unknown };
  companyList: NoArgs;
  businessNormalGD: number;
  videoPlayer: {
    videoUrl?: string;
    title?: string;
    autoPlay?: boolean;
    looping?: boolean;
    aspectRatio?: number;
  };
  businessTaskGD: number;
  projectGD: number;
  leaveApplyList: ProjectArgs;
  userLeaveList: LeaveArgs;
  leaveApply: LeaveArgs;
  leaveDetail: { leaveId?: unknown; stateDesc?: string };
  leaveDetailCheck: { leaveId?: unknown; stateDesc?: string };
  borrowCheck: ProjectArgs;
  borrowDetail: { borrowId?: unknown };
  offList: { projectId?: unknown; extItems?: unknown };
  offApply: { resignId?: unknown; extItems?: unknown; state?: unknown };
  UserOffApply: ResignArgs;
  BorrowApply: NoArgs;
  rentApply: { projectId?: unknown; projectName?: unknown; serverCorpName?: unknown };
  BorrowCheckDetail: { borrowId?: unknown; state?: unknown };
  projectConfirm: NoArgs;
  projectDetail: { id?: unknown; projectId?: unknown; isRead?: boolean };
  todoList: NoArgs;
  ShortageApply: NoArgs;
  RollInList: NoArgs;
  onCarList: NoArgs;
  arriveList: NoArgs;
  registerList: NoArgs;
  interviewList: NoArgs;
  healthCareList: NoArgs;
  entryList: NoArgs;
  RollInConfirm: ConfirmArgs;
  entryConfirm: ConfirmArgs;
  ArriveConfirm: ConfirmArgs;
  CalInfo: CalculateArgs;
  ProjectCal: CalculateArgs;
  CalculateList: { projectSettleId?: unknown };
  HireDetail: ProjectArgs;
  AddShortage: NoArgs;
  Interview: ConfirmArgs;
  healthQuery: ConfirmArgs;
  CompanyIntro: CompanyArgs;
  CompanyDetail: CompanyArgs;
  CompanyConnection: CompanyArgs;
  "mine/email": NoArgs;
  Insurance: NoArgs;
  onePersion: {
    name?: string;
    character?: string;
    headImg?: string;
    companyName?: string;
    bookId?: number | null;
    userId?: number | null;
    companyId?: number | null;
  };
  insuranceDetail: NoArgs;
  cooperator: NoArgs;
  inviteCooperator: NoArgs;
  inviteConfirm: Whole;
  newFriend: NoArgs;
  cooperateCompany: NoArgs;
  applyCooperate: NoArgs;
  addInfo: NoArgs;
  searchUserInfo: { headImg?: unknown; nickName?: unknown; phone?: unknown } & Whole;
  addGroup: NoArgs;
  groupList: NoArgs;
  workDetails: ProjectArgs;
  "mine/singleInfo": NoArgs;
  "mine/auth": NoArgs;
  "mine/payment": NoArgs;
  "mine/cjv": NoArgs;
  "mine/takeNotes": RecordListArgs;
  "mine/settleRecord": RecordListArgs;
  "self/settleRecord": RecordListArgs;
  "mine/workRecord": RecordListArgs;
  "company/workRecord": RecordListArgs;
  "mine/regList": NoArgs;
  "mine/borrowing": { projectId?: unknown; projectName?: unknown; serverCorpName?: unknown };
  "mine/paymentInfo": Whole;
  "TChat/PayDetails": { settleId?: unknown };
  "TChat/SignRecord": SignArgs;
  SignInCheckList: ListArgs;
  "TChat/SignCheck": SignArgs;
  "TChat/Gain": SignArgs;
  "TChat/GainDetail": SignArgs;
  ResultCheckList: ListArgs;
  "TChat/SettleList": SettleSheetArgs;
  "TChat/paymentList": NoArgs;
  HttpListViewDemo: NoArgs;
  "router/iframe": WebAppArgs;
  UserSignIn: SignArgs;
  deleteAccount: NoArgs;
  "mine/changePhone": NoArgs;
  "mine/blackList": NoArgs;
  "mine/setting": NoArgs;
  "mine/cooperate": CooperateArgs;
  "mine/workSearchList": CooperateArgs;
  SettleListFromLeave: SettleSheetArgs & { userIdList?: unknown };
  editCalculate: { projectSettleId?: unknown };
  loginForgetPwd: NoArgs;
  forget: NoArgs;
  payForgetPwd: NoArgs;
  zqwebsite: NoArgs;
  qmrwebsite: NoArgs;
  lwxyLocal: NoArgs;
  publishedBusiness: NoArgs;
  companyInviteList: NoArgs;
  "mine/companyInviteInfo": { companyInfo?: Whole };
  scanQrCode: NoArgs;
  devList: NoArgs;
  groupFunction: { groupId?: unknown; projectId?: unknown; currentMap?: unknown };
  UserProfile: NoArgs;
  "imagePages/imagePage": { type?: unknown };
  Profile_MoreUsers: { groupId?: unknown; userRole?: unknown };
  CompanyHomeSearch: { taskName?: string; projectType?: unknown };
  SignCompany: NoArgs;
  "supermarket/homePage": NoArgs;
  "supermarket/serverDetail": { msgId?: unknown };
  "supermarket/submitInfo": { update?: 1 };
  "supermarket/addSupermarket": NoArgs;
  "cooperation/persion": NoArgs;
  "cooperation/company": NoArgs;
  chooseCompanyType: { type?: string; cancelText?: "1"; fromLogin?: "1" };
  teamReg: Whole;
  companyReg: Whole;
  companyRegStepTwo: Whole;
  companyRegStepThree: Whole;
  "register/forgetCompany": Whole;
  videoRecording: NoArgs;
  defaultSysVideo: NoArgs;
  "/aboutLumtorra": NoArgs;
  "/lumtorraReport": { type?: number; name?: string };
  "company/projectDetail": NoArgs;
  "company/refWaitCode": Whole;
  "workSpace/checkIn": NoArgs;
  "user/chooseRole": NoArgs;
}

/**
 * Names pages push that no row holds, each on purpose: the route table's fallback, the home,
 * shows (with the name and argument kept on the route). No page of the app answers to them.
 */
export interface HomeFallbackArgsMap {
  createNormalGroup: NoArgs;
  createRelated: NoArgs;
  map: NoArgs;
  checkIn: NoArgs;
  BaiduMap: { isFromHome: "1" };
  BaiduMapOld: NoArgs;
  /** The share payload of a web page or of the task detail's share dialog. */
  shareChat: Whole;
  ServerCal: NoArgs;
  "": NoArgs;
  channelGroups: NoArgs;
  personHome: NoArgs;
}

/** The harness pages of development and test builds ("__harness/<Name>"). */
export type HarnessRouteName = `__harness/${string}`;

export type TableRouteName = keyof RouteArgsMap;
export type RouteName = TableRouteName | keyof HomeFallbackArgsMap | HarnessRouteName;

/** What `goPage` and the others accept as the argument of route `N`. */
export type RouteArgsOf<N extends RouteName> = N extends TableRouteName
  ? RouteArgsMap[N]
  : N extends keyof HomeFallbackArgsMap
    ? HomeFallbackArgsMap[N]
    : Whole | null;

type Named<A> = { readonly [K in keyof A as string extends K ? never : K]?: unknown };
// A record handed on whole keeps every other key readable; a route that takes nothing has none.
type Others<A> = string extends keyof A
  ? A extends Readonly<Record<string, never>>
    ? unknown
    : Readonly<Record<string, unknown>>
  : unknown;

/** What a page reads of its route's argument: the route's own fields, each still to be read. */
export type RouteParam<N extends TableRouteName> = N extends TableRouteName
  ? Named<Exclude<RouteArgsMap[N], number>> & Others<Exclude<RouteArgsMap[N], number>>
  : never;
