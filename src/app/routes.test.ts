/*
 * Checks the route lookup against two text tables kept here as the expected answer. The tables are
 * parsed once into name, page class and settings, then compared with `routeTable` and
 * `loadingRoutes`, and with what `routeFor` and `loadingPageFor` return for each name. Further
 * cases cover names that must fall back to the home, and the last group checks that each page
 * class has a file or a placeholder. The configuration has to be started before any test runs,
 * because two rows take their address from it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { config, startConfig } from "@/config";
import { placeholderPages } from "./placeholders";
import { isKnownRoute, loadingPageFor, loadingRoutes, pageSource, routeFor, routeTable } from "./routes";

// The route table as the platform defines it: name, page class, and what the row sets.
const TABLE = `
  /  Home
  login  Login
  company/opinion  FeedbackPage
  fwtk  Fwtk
  yszc  Yszc
  single  SingleChat
  myHtml  MyHtml
  systemInfo  SystemInfoRoute
  result  resultRoute
  group  GroupChat
  search  Search
  relatedGroup  RelatedGroupRoute
  workSpace/settingUsua  SettingUsua
  companyList  CompanyHome
  businessNormalGD  businessNormalDetail
  videoPlayer  VideoPlayerPage
  businessTaskGD  projectGroupDetail
  projectGD  projectGroupDetail
  leaveApplyList  LeaveApplyListRoute
  userLeaveList  LeaveApplyList
  leaveApply  LeaveApplyRoute
  leaveDetail  LeaveDetailRoute  mode=1
  leaveDetailCheck  LeaveDetailRoute  mode=2
  borrowCheck  BorrowCheckRoute
  borrowDetail  BorrowDetailRoute
  offList  OffListRoute
  offApply  OffApplyRoute
  UserOffApply  OffApply
  BorrowApply  BorrowApplyRoute
  rentApply  RentApplyRoute
  BorrowCheckDetail  BorrowCheckDetailRoute
  projectConfirm  ProjectConfirmRoute
  projectDetail  ProjectDetailRoute
  todoList  WiatList
  ShortageApply  ShortageApplyRoute
  RollInList  RollInListRoute  mode=1
  onCarList  RollInListRoute  mode=2
  arriveList  RollInListRoute  mode=3
  registerList  RollInListRoute  mode=4
  interviewList  RollInListRoute  mode=5
  healthCareList  RollInListRoute  mode=6
  entryList  RollInListRoute  mode=7
  RollInConfirm  RollInConfirmRoute  mode=1
  entryConfirm  RollInConfirmRoute  mode=2
  ArriveConfirm  ArriveConfirmRoute  mode=1
  CalInfo  ServerCalculateRoute  mode=1
  ProjectCal  ServerCalculateRoute  mode=2
  CalculateList  CalculateListRoute  mode=2
  HireDetail  HireDetailRoute
  AddShortage  AddShortageRoute
  Interview  ArriveConfirmRoute  mode=2
  healthQuery  ArriveConfirmRoute  mode=3
  CompanyIntro  CompanyInfoRoute
  CompanyDetail  CompanyInfoSt
  CompanyConnection  CompanyConnection
  mine/email  Email
  Insurance  InsuranceRoute
  onePersion  OnePersion
  insuranceDetail  InsuranceDetail
  cooperator  CooperatorRoute
  inviteCooperator  InviteCooperatorRoute
  inviteConfirm  InviteConfirmRoute
  newFriend  NewFriend
  cooperateCompany  CooperateCompanyRoute
  applyCooperate  ApplyOpperateRoute
  addInfo  AddInfo
  searchUserInfo  SearchUserInfo
  addGroup  AddGroup
  groupList  GroupList
  workDetails  WorkDetails
  mine/singleInfo  SingleInfo
  mine/auth  Auth
  mine/payment  Payment
  mine/cjv  Cjv
  mine/takeNotes  TakeNotes  mode=1
  mine/settleRecord  TakeNotes  mode=2
  self/settleRecord  TakeNotes  mode=2 isSelf=1
  mine/workRecord  TakeNotes  mode=3
  company/workRecord  TakeNotes  mode=4
  mine/regList  RegList
  mine/borrowing  Borrowing
  mine/paymentInfo  PaymentInfo
  TChat/PayDetails  PayDetails
  TChat/SignRecord  SignRecord  mode=1
  SignInCheckList  SignInCheckList
  TChat/SignCheck  SignRecord  mode=2
  TChat/Gain  Gain  mode=1
  TChat/GainDetail  Gain  mode=2
  ResultCheckList  ResultCheckList
  TChat/SettleList  SettleList
  TChat/paymentList  PaymentList
  HttpListViewDemo  LDemo
  router/iframe  Iframe
  UserSignIn  UserSignInRecordRoute
  deleteAccount  DeleteAccount
  mine/changePhone  ChangePhone
  mine/blackList  BlackList
  mine/setting  Setting
  mine/cooperate  Cooperate  mode=1
  mine/workSearchList  Cooperate  mode=2
  SettleListFromLeave  SettleListFromLeave
  editCalculate  EditCalculate
  loginForgetPwd  LoginForGetPwd
  forget  Forget
  payForgetPwd  LoginForGetPwd  type=1
  zqwebsite  IframeView  url=zqWebsite
  qmrwebsite  IframeView  url=qjWebsite
  lwxyLocal  Lwxy
  publishedBusiness  PublishedBusiness
  companyInviteList  CompanyInviteList
  mine/companyInviteInfo  CompanyInviteInfo
  scanQrCode  ScanQrCodePage
  devList  DevListRoute
  groupFunction  SelectGroupFunctionPage
  UserProfile  UserProfileRoute
  imagePages/imagePage  ImagePage
  Profile_MoreUsers  Profile_MoreUsers
  CompanyHomeSearch  CompanyHomeSearch
  SignCompany  SignCompany
  supermarket/homePage  HomePage
  supermarket/serverDetail  ServerDetail
  supermarket/submitInfo  SubmitInfo
  supermarket/addSupermarket  AddSupermarket
  cooperation/persion  CooperationPersion
  cooperation/company  CooperationCompany
  chooseCompanyType  ChooseCompanyType
  teamReg  TeamReg
  companyReg  CompanyReg
  companyRegStepTwo  CompanyRegStepTwo
  companyRegStepThree  CompanyRegStepThree
  register/forgetCompany  ForgetCompany
  videoRecording  VideoRecordingScreen
  defaultSysVideo  DefaultSysVideo
  /aboutLumtorra  AboutLumtorra
  /lumtorraReport  LumtorraRepport
  company/projectDetail  ProjectDetail
  company/refWaitCode  RefWaitCode
  workSpace/checkIn  CheckInProjectList
  user/chooseRole  ChooseRole
`;

/**
 * These rows hold just a name and a class, so each parses to empty `sets`; a loading-time page
 * gets no mode or fields.
 */
const LOADING = `
router/iframe Iframe
reg Reg
forget Forget
myHtml MyHtml
yszc Yszc
login Login
user/chooseRole ChooseRole
projectDetail ProjectDetailRoute
imagePages/imagePage ImagePage
CompanyHomeSearch CompanyHomeSearch
chooseCompanyType ChooseCompanyType
teamReg TeamReg
companyReg CompanyReg
companyRegStepTwo CompanyRegStepTwo
companyRegStepThree CompanyRegStepThree
supermarket/homePage HomePage
supermarket/serverDetail ServerDetail
search Search
register/forgetCompany ForgetCompany
company/refWaitCode RefWaitCode
`;

/**
 * Values in `sets` stay strings as parsed; the expectations turn `mode`, `isSelf` and `type` into
 * numbers.
 */
type Expected = { name: string; page: string; sets: Record<string, string> };
const parse = (text: string): Expected[] =>
  text
    .trim()
    .split("\n")
    .map((line) => {
      // Any run of whitespace separates the parts, so a value in the table can hold no space. That
      // is why the website titles are written out in the test and not in the row.
      const [name, page, ...sets] = line.trim().split(/\s+/);
      // For example, "self/settleRecord  TakeNotes  mode=2 isSelf=1" gives the page TakeNotes and
      // the sets { mode: "2", isSelf: "1" }.
      return { name: name!, page: page!, sets: Object.fromEntries(sets.map((s) => s.split("="))) };
    });

const expected = parse(TABLE);
const expectedLoading = parse(LOADING);

// `routeFor` evaluates a website row's values when it is called. Without a started configuration
// it would log a warning and return empty fields, and the comparison with the expected url and
// title would fail.
beforeAll(() => startConfig(2));

describe("the route table", () => {
  // There are fewer classes than names because rows share them: RollInListRoute alone serves seven
  // names, with modes 1 to 7.
  it("holds the 139 names in table order, 118 page classes, no name twice", () => {
    expect(routeTable.map((r) => [r.name, r.page])).toEqual(expected.map((e) => [e.name, e.page]));
    // `routeFor` looks names up in a Map built from the table, where a repeated name would
    // silently replace the earlier row.
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(139);
    expect(new Set(routeTable.map((r) => r.page)).size).toBe(118);
  });

  it("every name opens its class with what its row sets", () => {
    // Builds the target `routeFor` should return for a row. `mode` sits beside `fields` and not
    // inside it, so "mode=2 isSelf=1" on TakeNotes becomes { kind: "page", page: "TakeNotes",
    // mode: 2, fields: { isSelf: 1 } }.
    const want = (e: Expected) => {
      if (e.page === "Home") return { kind: "home" };
      const fields: Record<string, unknown> = {};
      if (e.sets.isSelf) fields.isSelf = Number(e.sets.isSelf);
      if (e.sets.type) fields.type = Number(e.sets.type);
      // The row's url is a key into the configuration, not an address, and each key brings its own
      // title.
      if (e.sets.url === "zqWebsite")
        Object.assign(fields, { url: config.zqWebsite, title: "朔禾结算云服务" });
      if (e.sets.url === "qjWebsite")
        Object.assign(fields, { url: config.qjWebsite, title: "朔禾资源云服务" });
      return { kind: "page", page: e.page, ...(e.sets.mode ? { mode: Number(e.sets.mode) } : {}), fields };
    };
    // Each result is paired with its name so that a failing diff shows which row is wrong.
    expect(expected.map((e) => [e.name, routeFor(e.name)])).toEqual(expected.map((e) => [e.name, want(e)]));
  });

  // These pairs open the same component, so the mode and fields are all the page has to tell its
  // uses apart. A row that loses its `isSelf` or `type` would still open, but as the other
  // variant.
  it("the rows that share a class differ only by what they set", () => {
    expect(routeFor("mine/settleRecord")).toEqual({ kind: "page", page: "TakeNotes", mode: 2, fields: {} });
    expect(routeFor("self/settleRecord")).toEqual({
      kind: "page",
      page: "TakeNotes",
      mode: 2,
      fields: { isSelf: 1 },
    });
    expect(routeFor("loginForgetPwd")).toEqual({ kind: "page", page: "LoginForGetPwd", fields: {} });
    expect(routeFor("payForgetPwd")).toEqual({ kind: "page", page: "LoginForGetPwd", fields: { type: 1 } });
    expect(routeFor("CalculateList")).toMatchObject({ page: "CalculateListRoute", mode: 2 });
    // With equal addresses, the table check above could not notice two website rows whose urls
    // were swapped.
    expect(config.zqWebsite).not.toBe(config.qjWebsite);
  });

  // Names match exactly, with no trimming or case folding: "login" opens a page, while "Login" and
  // "login " do not. The last two cases hold because the lookup uses a Map, which does not find
  // keys inherited from Object.prototype as a plain object would.
  it.each([
    ["the home's own name", "/"],
    ["a name differing only in case", "rollinlist"],
    ["another case variant", "Login"],
    ["a name with a trailing space", "login "],
    ["the plus menu's group chat", "createNormalGroup"],
    ["a page's map", "BaiduMap"],
    ["the bridge's share", "shareChat"],
    ["registration, outside the table", "reg"],
    ["an empty name", ""],
    ["an object's own key", "__proto__"],
    ["an inherited key", "toString"],
  ])("%s (%s) shows the home", (_, name) => {
    expect(routeFor(name)).toEqual({ kind: "home" });
  });

  // Values that are not strings are answered before any lookup, so callers may pass a route name
  // they have not checked.
  it.each([null, undefined, 42])("a name of %s shows the home", (name) => {
    expect(routeFor(name)).toEqual({ kind: "home" });
  });

  // Harness names come from file names: "./RouteHarness.tsx" becomes "__harness/RouteHarness".
  // They are registered only when `harnessEnabled` is true, which this test relies on. "reg"
  // counts as unknown here although the loading-time list holds it.
  it("knows its own names and the harness pages of test builds, and nothing else", () => {
    expect(isKnownRoute("RollInList")).toBe(true);
    expect(isKnownRoute("rollInList")).toBe(false);
    expect(isKnownRoute("reg")).toBe(false);
    expect(isKnownRoute("__harness/RouteHarness")).toBe(true);
    expect(routeFor("__harness/RouteHarness")).toEqual({ kind: "harness", name: "__harness/RouteHarness" });
    expect(isKnownRoute("__harness/Nothing")).toBe(false);
  });
});

describe("the loading-time list", () => {
  it("holds its 20 names in order", () => {
    // The name and page tuples are reshaped to what `parse` returns, so order, names and classes
    // are compared in one step.
    expect(loadingRoutes.map(([n, p]) => ({ name: n, page: p, sets: {} }))).toEqual(expectedLoading);
  });

  it("every name but reg opens the same class before and after the user arrives", () => {
    // "reg" has no row in the route table, so after loading it would open the home; it is checked
    // separately below.
    const named = expectedLoading.filter((e) => e.name !== "reg");
    // The class must match because `pageComponent` keeps one component per class, which lets a
    // page keep its state when the routed page takes over. The expected target also has no mode
    // and empty fields, so a loading-time page sees no change in its settings.
    expect(named.map((e) => [e.name, loadingPageFor(e.name), routeFor(e.name)])).toEqual(
      named.map((e) => [e.name, e.page, { kind: "page", page: e.page, fields: {} }]),
    );
    expect(loadingPageFor("reg")).toBe("Reg");
  });

  it("other names have no loading-time page", () => {
    // "TChat/Gain" and "/" are in the route table, which shows that the two lists are looked up
    // independently.
    expect(loadingPageFor("TChat/Gain")).toBeUndefined();
    expect(loadingPageFor("/")).toBeUndefined();
    expect(loadingPageFor("Login")).toBeUndefined();
  });
});

describe("page sources", () => {
  // No row in either table names these classes, so they are listed by hand. A new class opened
  // outside the tables has to be added here or to the set below, or its placeholder will be
  // reported as unused.
  const homeTabPages = [
    "WorkSpace",
    "OldWorkSpace",
    "WorkSpaceServer",
    "PersonHomeRoute",
    "NewMine",
    "NormalMine",
  ];
  // "Home" is left out because `routeFor` answers it with a kind of its own and never as a page
  // class. "Reg" enters only through the loading-time list.
  const classes = new Set([
    ...routeTable.map((r) => r.page).filter((p) => p !== "Home"),
    ...loadingRoutes.map(([, p]) => p),
    ...homeTabPages,
    "MessageTab",
    "ContactsTab",
  ]);

  // `pageSource` prefers the file over the placeholder, so a placeholder left behind after its
  // page is built would go unnoticed without the second check.
  it("every class has a page file or a placeholder, and no built page keeps its placeholder", () => {
    // Filtering down to the offending classes makes a failure print their names.
    expect([...classes].filter((c) => pageSource(c) === undefined)).toEqual([]);
    expect(
      [...classes].filter((c) => pageSource(c)?.kind === "file" && Object.hasOwn(placeholderPages, c)),
    ).toEqual([]);
  });

  it("lists no placeholder that nothing opens", () => {
    expect(Object.keys(placeholderPages).filter((c) => !classes.has(c))).toEqual([]);
  });
});
