/*
 * Holds the fixed list that ties each route name to a page class and to the values that set that
 * page up. `row` builds the entries and keeps each name as a literal type, which lets the compiler
 * compare the list with the argument map. The same list is then exported with its names widened to
 * plain strings, and its names fill a set when the module loads. `isTableRouteName` answers from
 * that set, so adding a row is enough to make a name acceptable to it.
 */
import type { TableRouteName } from "@/common/routeArgs";
import { config } from "@/config";

// The route names and what each opens. It sits below the app shell so that the web bridge can
// check a name a web page asks for without reaching up into the shell.

export type PageFields = Readonly<Record<string, string | number>>;
/**
 * `N` carries the literal name of a row built by `row`; with the default, `string`, the type
 * describes a row of any name, as `routeTable` exposes it.
 */
export interface RouteRow<N extends string = string> {
  readonly name: N;
  /** The page class the row opens. */
  readonly page: string;
  /**
   * Tells apart routes that share a page class, and has meaning only together with `page`:
   * "leaveDetail" and "leaveDetailCheck" both open `LeaveDetailRoute`, with 1 and 2, while 2 on a
   * `TakeNotes` row is a separate choice. Where two rows share page and mode, `fields` makes the
   * difference, as `isSelf` does for "self/settleRecord" against "mine/settleRecord".
   */
  readonly mode?: number;
  /** Further values set on the page; a function is read when the route is generated. */
  readonly fields?: PageFields | (() => PageFields);
}

/**
 * `N` is inferred from the text passed as `name`, so a name the argument map lacks does not
 * compile, and the result keeps that one name in its type. Were the return type a plain
 * `RouteRow`, every row's name would be `string`, `Missing` would come out empty whatever the list
 * held, and the completeness check below would pass without checking anything.
 */
function row<N extends TableRouteName>(
  name: N,
  page: string,
  sets: Omit<RouteRow, "name" | "page"> = {},
): RouteRow<N> {
  // A row without `sets` has no `mode` or `fields` key at all. A `fields` function is stored
  // uncalled, so the two website rows take their address from `config` when the route is generated
  // and not when this module loads.
  return { name, page, ...sets };
}

// The rows, each name one of the argument map's.
const rows = [
  row("/", "Home"),
  row("login", "Login"),
  row("company/opinion", "FeedbackPage"),
  row("fwtk", "Fwtk"),
  row("yszc", "Yszc"),
  row("single", "SingleChat"),
  row("myHtml", "MyHtml"),
  row("systemInfo", "SystemInfoRoute"),
  row("result", "resultRoute"),
  row("group", "GroupChat"),
  row("search", "Search"),
  row("relatedGroup", "RelatedGroupRoute"),
  row("workSpace/settingUsua", "SettingUsua"),
  row("companyList", "CompanyHome"),
  row("businessNormalGD", "businessNormalDetail"),
  row("videoPlayer", "VideoPlayerPage"),
  row("businessTaskGD", "projectGroupDetail"),
  row("projectGD", "projectGroupDetail"),
  row("leaveApplyList", "LeaveApplyListRoute"),
  row("userLeaveList", "LeaveApplyList"),
  row("leaveApply", "LeaveApplyRoute"),
  row("leaveDetail", "LeaveDetailRoute", { mode: 1 }),
  row("leaveDetailCheck", "LeaveDetailRoute", { mode: 2 }),
  row("borrowCheck", "BorrowCheckRoute"),
  row("borrowDetail", "BorrowDetailRoute"),
  row("offList", "OffListRoute"),
  row("offApply", "OffApplyRoute"),
  row("UserOffApply", "OffApply"),
  row("BorrowApply", "BorrowApplyRoute"),
  row("rentApply", "RentApplyRoute"),
  row("BorrowCheckDetail", "BorrowCheckDetailRoute"),
  row("projectConfirm", "ProjectConfirmRoute"),
  row("projectDetail", "ProjectDetailRoute"),
  row("todoList", "WiatList"),
  row("ShortageApply", "ShortageApplyRoute"),
  row("RollInList", "RollInListRoute", { mode: 1 }),
  row("onCarList", "RollInListRoute", { mode: 2 }),
  row("arriveList", "RollInListRoute", { mode: 3 }),
  row("registerList", "RollInListRoute", { mode: 4 }),
  row("interviewList", "RollInListRoute", { mode: 5 }),
  row("healthCareList", "RollInListRoute", { mode: 6 }),
  row("entryList", "RollInListRoute", { mode: 7 }),
  row("RollInConfirm", "RollInConfirmRoute", { mode: 1 }),
  row("entryConfirm", "RollInConfirmRoute", { mode: 2 }),
  row("ArriveConfirm", "ArriveConfirmRoute", { mode: 1 }),
  row("CalInfo", "ServerCalculateRoute", { mode: 1 }),
  row("ProjectCal", "ServerCalculateRoute", { mode: 2 }),
  row("CalculateList", "CalculateListRoute", { mode: 2 }),
  row("HireDetail", "HireDetailRoute"),
  row("AddShortage", "AddShortageRoute"),
  row("Interview", "ArriveConfirmRoute", { mode: 2 }),
  row("healthQuery", "ArriveConfirmRoute", { mode: 3 }),
  row("CompanyIntro", "CompanyInfoRoute"),
  row("CompanyDetail", "CompanyInfoSt"),
  row("CompanyConnection", "CompanyConnection"),
  row("mine/email", "Email"),
  row("Insurance", "InsuranceRoute"),
  row("onePersion", "OnePersion"),
  row("insuranceDetail", "InsuranceDetail"),
  row("cooperator", "CooperatorRoute"),
  row("inviteCooperator", "InviteCooperatorRoute"),
  row("inviteConfirm", "InviteConfirmRoute"),
  row("newFriend", "NewFriend"),
  row("cooperateCompany", "CooperateCompanyRoute"),
  row("applyCooperate", "ApplyOpperateRoute"),
  row("addInfo", "AddInfo"),
  row("searchUserInfo", "SearchUserInfo"),
  row("addGroup", "AddGroup"),
  row("groupList", "GroupList"),
  row("workDetails", "WorkDetails"),
  row("mine/singleInfo", "SingleInfo"),
  row("mine/auth", "Auth"),
  row("mine/payment", "Payment"),
  row("mine/cjv", "Cjv"),
  row("mine/takeNotes", "TakeNotes", { mode: 1 }),
  row("mine/settleRecord", "TakeNotes", { mode: 2 }),
  row("self/settleRecord", "TakeNotes", { mode: 2, fields: { isSelf: 1 } }),
  row("mine/workRecord", "TakeNotes", { mode: 3 }),
  row("company/workRecord", "TakeNotes", { mode: 4 }),
  row("mine/regList", "RegList"),
  row("mine/borrowing", "Borrowing"),
  row("mine/paymentInfo", "PaymentInfo"),
  row("TChat/PayDetails", "PayDetails"),
  row("TChat/SignRecord", "SignRecord", { mode: 1 }),
  row("SignInCheckList", "SignInCheckList"),
  row("TChat/SignCheck", "SignRecord", { mode: 2 }),
  row("TChat/Gain", "Gain", { mode: 1 }),
  row("TChat/GainDetail", "Gain", { mode: 2 }),
  row("ResultCheckList", "ResultCheckList"),
  row("TChat/SettleList", "SettleList"),
  row("TChat/paymentList", "PaymentList"),
  row("HttpListViewDemo", "LDemo"),
  row("router/iframe", "Iframe"),
  row("UserSignIn", "UserSignInRecordRoute"),
  row("deleteAccount", "DeleteAccount"),
  row("mine/changePhone", "ChangePhone"),
  row("mine/blackList", "BlackList"),
  row("mine/setting", "Setting"),
  row("mine/cooperate", "Cooperate", { mode: 1 }),
  row("mine/workSearchList", "Cooperate", { mode: 2 }),
  row("SettleListFromLeave", "SettleListFromLeave"),
  row("editCalculate", "EditCalculate"),
  row("loginForgetPwd", "LoginForGetPwd"),
  row("forget", "Forget"),
  row("payForgetPwd", "LoginForGetPwd", { fields: { type: 1 } }),
  row("zqwebsite", "IframeView", { fields: () => ({ url: config.zqWebsite, title: "朔禾结算云服务" }) }),
  row("qmrwebsite", "IframeView", { fields: () => ({ url: config.qjWebsite, title: "朔禾资源云服务" }) }),
  row("lwxyLocal", "Lwxy"),
  row("publishedBusiness", "PublishedBusiness"),
  row("companyInviteList", "CompanyInviteList"),
  row("mine/companyInviteInfo", "CompanyInviteInfo"),
  row("scanQrCode", "ScanQrCodePage"),
  row("devList", "DevListRoute"),
  row("groupFunction", "SelectGroupFunctionPage"),
  row("UserProfile", "UserProfileRoute"),
  row("imagePages/imagePage", "ImagePage"),
  row("Profile_MoreUsers", "Profile_MoreUsers"),
  row("CompanyHomeSearch", "CompanyHomeSearch"),
  row("SignCompany", "SignCompany"),
  row("supermarket/homePage", "HomePage"),
  row("supermarket/serverDetail", "ServerDetail"),
  row("supermarket/submitInfo", "SubmitInfo"),
  row("supermarket/addSupermarket", "AddSupermarket"),
  row("cooperation/persion", "CooperationPersion"),
  row("cooperation/company", "CooperationCompany"),
  row("chooseCompanyType", "ChooseCompanyType"),
  row("teamReg", "TeamReg"),
  row("companyReg", "CompanyReg"),
  row("companyRegStepTwo", "CompanyRegStepTwo"),
  row("companyRegStepThree", "CompanyRegStepThree"),
  row("register/forgetCompany", "ForgetCompany"),
  row("videoRecording", "VideoRecordingScreen"),
  row("defaultSysVideo", "DefaultSysVideo"),
  row("/aboutLumtorra", "AboutLumtorra"),
  row("/lumtorraReport", "LumtorraRepport"),
  row("company/projectDetail", "ProjectDetail"),
  row("company/refWaitCode", "RefWaitCode"),
  row("workSpace/checkIn", "CheckInProjectList"),
  row("user/chooseRole", "ChooseRole"),
] as const;

// Every name of the argument map has its row: a name missing here fails the type check.
type Missing = Exclude<TableRouteName, (typeof rows)[number]["name"]>;
/**
 * With all names present `Missing` is `never`, the declared type is `true` and the assignment
 * holds. Drop the row of "forget" and the declared type becomes "forget", to which `true` cannot
 * be assigned, so the compiler's message shows the absent name. A name listed twice passes, since
 * a union holds it once.
 */
const everyNameHasItsRow: [Missing] extends [never] ? true : Missing = true;
// The constant exists for its type alone; this line counts as a use of it, so checks for unused
// variables stay quiet.
void everyNameHasItsRow;

/** Every route name, in table order. Names compare by exact text; a name outside it shows the home. */
export const routeTable: readonly RouteRow[] = rows;

/**
 * A set finds only what was put in it, so "toString" or "__proto__" is not taken for a route, as a
 * lookup with `in` on a plain object would do. Case counts too: "UserOffApply" is found,
 * "userOffApply" is not.
 */
const tableNames: ReadonlySet<string> = new Set(routeTable.map((r) => r.name));

/** Whether outside text (a web page's message, a configuration) names a row of the table. */
export function isTableRouteName(name: string): name is TableRouteName {
  // A true result narrows `name`, so the caller may use it as a key of the argument map. It says
  // nothing about the argument that came along, which needs its own check. Names such as
  // "shareChat", which pages push although they have no row, give false here.
  return tableNames.has(name);
}
