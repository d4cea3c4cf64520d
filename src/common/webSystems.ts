import { Toast } from "antd-mobile";
import { isMap } from "@/common/guards";
import type { PageContext } from "@/common/pageContext";
import { getUserTypeEnmuByStorage, isCompany } from "@/common/userRole";
import { UserType } from "@/enum/userType";
import { logger } from "./logger";
import { goPage } from "./navigation";
import type { WebAppArgs } from "./routeArgs";
import { getLoginuser, type LoginUser } from "./storage";

export type { WebAppArgs } from "./routeArgs";

/** The base addresses of the four web systems, as the deployment configures them. */
export interface WebSystemBases {
  qmrIframeUrl: string;
  fqIframeUrl: string;
  qjIframeUrl: string;
  jxappIframeUrl: string;
}

export const HR_SYSTEM_TITLE = "人力资源系统";
export const FQ_SYSTEM_TITLE = "澄野";
export const QJ_SYSTEM_TITLE = "渠道系统";

/**
 * The launcher's address of a web system, and the title it hands to the web view; null for the
 * application id "" (no system). Nothing is percent-encoded: the web systems read the path as
 * joined. The "-1" system with a ticket gets the stored token, not the ticket.
 */
export function webAppAddress(
  appId: string,
  url: string,
  ticket: string | null | undefined,
  token: string,
  bases: WebSystemBases,
): { address: string; title: string } | null {
  if (appId === "") return null;
  const withTicket = typeof ticket === "string" && ticket !== "";
  if (appId === "-1") {
    const base = `${bases.jxappIframeUrl}#/${url}`;
    if (!withTicket) return { address: base, title: HR_SYSTEM_TITLE };
    return { address: `${base}${url.includes("?") ? "&" : "?"}ticket=${token}`, title: HR_SYSTEM_TITLE };
  }
  const [base, title] =
    appId === "100"
      ? [bases.fqIframeUrl, FQ_SYSTEM_TITLE]
      : CHANNEL_SYSTEM.has(appId)
        ? [bases.qjIframeUrl, QJ_SYSTEM_TITLE]
        : [bases.qmrIframeUrl, HR_SYSTEM_TITLE];
  if (!withTicket) {
    const path = url === "" ? "/" : url;
    return { address: `${base}?appId=${appId}&url=${path}#${path}`, title };
  }
  if (appId === "100") return { address: `${base}?ticket=${ticket}&appId=${appId}&url=${url}`, title };
  if (CHANNEL_SYSTEM.has(appId)) return { address: `${base}?ticket=${ticket}&appId=${appId}#/${url}`, title };
  return {
    address: `${base}?ticket=${ticket}/#/from/app?ticket=${ticket}&appId=${appId}&url=${url}`,
    title,
  };
}

export const IFRAME_ROUTE = "router/iframe";
export const NO_RIGHTS_TEXT = "企业没有开通/您没有权限，请联系企业管理员开通/授权。";
export const SETTLE_IN_PATH = "settleIn/index";
export const HANDLE_ON_PC_TEXT = "请到PC处理";
export const OPEN_FIRST_TEXT = "请先开通";
export const EMPTY_SYSTEM_PATH_TEXT = "跳转子系统的地址是空的!!!";
export const PAYMENT_INFO_ROUTE = "mine/paymentInfo";

const HR_SYSTEM = new Set(["7", "8"]);
const CHANNEL_SYSTEM = new Set(["12", "13"]);
const HR_POWER = 2;
const CHANNEL_POWER = 4;

// Rights arrive as numbers, at times as numeric text; anything else grants nothing.
function intOf(v: unknown): number {
  if (typeof v === "number") return Number.isInteger(v) ? v : 0;
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}

async function storedUser(): Promise<LoginUser> {
  try {
    return await getLoginuser();
  } catch (e) {
    logger.warn("web systems: stored user unreadable", String(e));
    return {};
  }
}

/** The `appId` of every web system of the user's business, as text, in list order. */
export function appIdsOf(user: LoginUser): string[] {
  const list: unknown = user.allAppList;
  if (!Array.isArray(list)) return [];
  const ids: string[] = [];
  for (const app of list) {
    if (!isMap(app) || app.appId === undefined || app.appId === null) continue;
    ids.push(String(app.appId));
  }
  return ids;
}

export async function getAppIdList(): Promise<string[]> {
  return appIdsOf(await storedUser());
}

/** The user's HR-system id: "8", else "7", else "7" for a company account, else "0". */
export async function getQMRAppId(): Promise<string> {
  const user = await storedUser();
  const ids = appIdsOf(user);
  if (ids.includes("8")) return "8";
  if (ids.includes("7")) return "7";
  return (await isCompany(user)) ? "7" : "0";
}

/** The user's channel-system id: "13", else "12", else "12" for a company account, else empty text. */
export async function getQJAppId(): Promise<string> {
  const user = await storedUser();
  const ids = appIdsOf(user);
  if (ids.includes("13")) return "13";
  if (ids.includes("12")) return "12";
  return (await isCompany(user)) ? "12" : "";
}

/** The app's own web pages. */
export async function getJxappAppId(): Promise<string> {
  return "-1";
}

export type IframeDecision = { kind: "open"; url: string | null } | { kind: "refuse" };

/**
 * Which web systems the app offers the user. The web systems check their own ticket:
 * this only keeps the app from opening pages the user could not use.
 */
export function iframeDecision(user: LoginUser, appId: string, path: string | null): IframeDecision {
  const appPower = intOf(user.appPower);
  const rolePermissions = intOf(user.rolePermissions);
  const personal = typeof user.imUserId === "string" && user.imUserId.split("_")[1] === "0";
  const admin = intOf(user.isAdmin) === 1;
  if (!admin && rolePermissions === 0) return { kind: "refuse" };
  if (!admin && HR_SYSTEM.has(appId) && !personal && (appPower & HR_POWER) === 0) return { kind: "refuse" };
  if (CHANNEL_SYSTEM.has(appId) && !personal && (appPower & CHANNEL_POWER) === 0) {
    return admin ? { kind: "open", url: SETTLE_IN_PATH } : { kind: "refuse" };
  }
  return { kind: "open", url: path };
}

/** Opens a page of a web system, if the user's rights allow it; a refusal is a toast. */
export async function goIframe(
  context: PageContext,
  appId: string | number,
  path?: string | null,
  callback?: (result: unknown) => void,
): Promise<void> {
  const id = String(appId);
  const decision = iframeDecision(await storedUser(), id, path ?? null);
  if (decision.kind === "refuse") {
    Toast.show({ content: NO_RIGHTS_TEXT });
    return;
  }
  const args: WebAppArgs = { appId: id, url: decision.url };
  goPage(context, IFRAME_ROUTE, args, callback);
}

/** A value from a to-do row, as one query value: it can never end the value or start another. */
function q(v: unknown): string {
  return v === undefined || v === null ? "null" : encodeURIComponent(String(v));
}

/** The HR-system path that handles a to-do item; null when the app has none for its type. */
export function waitListPath(jump: unknown): string | null {
  const j = isMap(jump) ? jump : {};
  switch (Number(j.itemType)) {
    case 700:
    case 708:
      return "/cooperationCompany/index?pageCode=1";
    case 701:
      return `/itemDetail/index?type=1&type2=1&projectId=${q(j.itemId)}`;
    case 702:
      return `/enroll/enroll?type=1&projectId=${q(j.projectId)}`;
    case 704:
      return "/otherPage/examine?type=1";
    case 705:
      return `/checkIn/personalPayment?projectId=${q(j.projectId)}`;
    case 706:
      return j.itemId === undefined || j.itemId === null
        ? "/otherPage/examine?type=2"
        : `/leave/application?type=2&groupType=0&userRole=null&leaveId=${q(j.itemId)}`;
    case 707:
      return "/otherPage/examine?type=3&tempState=1";
    case 710:
      return "/otherPage/examine?type=4";
    case 713:
      return "/otherPage/revenueRecords";
    case 714:
      return `/enroll/enroll?type=2&projectId=${q(j.projectId)}`;
    case 715:
      return `/enroll/enroll?type=3&projectId=${q(j.projectId)}`;
    case 726:
      return `/enroll/enroll?type=4&isWait=1&projectId=${q(j.projectId)}`;
    case 727:
      return `/interview/index?type=2&proMemberId=${q(j.proMemberId)}&projectId=${q(j.projectId)}&state=0`;
    case 728:
      return `/interview/index?type=2&proMemberId=${q(j.proMemberId)}&projectId=${q(j.projectId)}&state=-1`;
    default:
      return null;
  }
}

/** Opens the page that handles a to-do item: the receiving account in the app, else the HR system. */
export async function waitListJump(jump: unknown, context: PageContext): Promise<void> {
  if (isMap(jump) && Number(jump.itemType) === 711) {
    goPage(context, PAYMENT_INFO_ROUTE);
    return;
  }
  const path = waitListPath(jump);
  if (path === null) {
    Toast.show({ content: HANDLE_ON_PC_TEXT });
    return;
  }
  const withBack = `${path}${path.includes("?") ? "&" : "?"}hasBack=0`;
  await goIframe(context, await getQMRAppId(), withBack);
}

/** The web path of a task-square project by its type; null for a type without one. */
export function systemProjectPath(projectType: unknown, projectId: unknown): string | null {
  const id = encodeURIComponent(String(projectId));
  switch (String(projectType)) {
    case "1":
      return `details/cacheProjectDetails/1/${id}?back=1`;
    case "3":
      return `details/cacheProjectDetails/2/${id}?back=1`;
    case "2":
      return `details/opportiDetails/${id}?back=1`;
    case "4": {
      const n = typeof projectId === "number" ? projectId : Number(String(projectId).trim());
      if (projectId === null || projectId === "" || !Number.isFinite(n)) return null;
      return `/square/taskinfo/${n > 0 ? 1 : 3}/${Math.abs(n)}`;
    }
    case "5":
    case "6":
      return `/itemDetail/index?projectId=${id}&add=0&fromApp=1`;
    case "7":
      return `/projectSubmit/projectDetailTwo?projectId=${id}&add=0&fromApp=1`;
    default:
      return null;
  }
}

/**
 * Opens a task-square project in the web system that holds it. With `pathOnly` it answers the
 * path instead (for sharing); empty text when the project type has no page.
 */
export async function goSystemProjectInfo(
  context: PageContext,
  projectType: unknown,
  projectId: unknown,
  appId: string | number,
  pathOnly?: boolean | null,
): Promise<string | undefined> {
  let id = String(appId);
  const user = await storedUser();
  const ids = appIdsOf(user);
  if ((await getUserTypeEnmuByStorage(user)) !== UserType.DEFAULT && !ids.includes(id)) {
    const holds = (system: Set<string>) => ids.some((x) => system.has(x));
    if (CHANNEL_SYSTEM.has(id) && !holds(CHANNEL_SYSTEM)) {
      Toast.show({ content: `${OPEN_FIRST_TEXT}渠道系统` });
      return undefined;
    }
    if (HR_SYSTEM.has(id) && !holds(HR_SYSTEM)) {
      Toast.show({ content: `${OPEN_FIRST_TEXT}人力系统` });
      return undefined;
    }
  }
  if (CHANNEL_SYSTEM.has(id)) {
    const own = await getQJAppId();
    if (CHANNEL_SYSTEM.has(own)) id = own;
  } else if (HR_SYSTEM.has(id)) {
    const own = await getQMRAppId();
    if (HR_SYSTEM.has(own)) id = own;
  } else if (id === "4") {
    id = "100";
  }
  const path = systemProjectPath(projectType, projectId);
  if (path === null) {
    Toast.show({ content: EMPTY_SYSTEM_PATH_TEXT });
    return "";
  }
  if (pathOnly === true) return path;
  void goIframe(context, id, path).catch((e: unknown) => logger.warn("goIframe failed", String(e)));
  return undefined;
}

/** The labour-supermarket pages' picture paths: a file name under assets/images/supermarket. */
export function getImgFuc(): (name: string) => string {
  return (name) => ["assets/images/supermarket", name].join("/");
}
