/*
 * Turns the raw task info into a typed record and derives from it what the detail page shows,
 * shares and stores. Data passes through readTaskInfo first; the later functions rely on its
 * normalised fields, where a bad value is undefined or an empty text. detailView then combines
 * that record with what is known of the viewer into one plain object, so the rendering code needs
 * no rules of its own for who sees which pill or control. The functions keep no state, and names
 * come from the shared dictionary, which must be loaded before they are asked for.
 */
import { getDictNameById } from "@/common/dict";
import { isMap, readInt, readList, readText } from "@/common/guards";
import type { LoginUser } from "@/common/storage";

export const INFO_PATH = "/square/task/getSquareTaskInfo";
export const GUEST_INFO_PATH = "/square/task/getSquareTaskInfoWithOutToken";
export const CHECK_IM_PATH = "/tim/checkImUserKey";
export const ADD_BOOK_PATH = "/square/task/addImBook";

/** The task info as the page reads it; a key of the wrong kind counts as absent. */
export interface SquareTaskInfo {
  /**
   * The id used in the contacted key, while `taskId` is the one a share carries.
   */
  id?: number;
  taskId?: number;
  taskName: string;
  type?: number;
  projectType?: number;
  appId?: string;
  price: string;
  stopState?: number;
  addTime?: number;
  /** The first city's region code. */
  firstCity?: number;
  /**
   * An entry may lack an id or a name; id 0 is a valid id whose own name is passed along to the
   * dictionary lookup.
   */
  funcList: { funcId?: number; funcName?: string }[];
  oneTypeId?: number;
  twoTypeId?: number;
  introduction?: string;
  imgs: string[];
  createId?: number;
  createName: string;
  headImg?: string;
  businessId?: number;
  businessName?: string;
  serverName?: string;
  key?: string;
  caseBusinessBookId?: number;
  caseStaffBookId?: number;
}

/**
 * Folds an empty text into undefined, so that `??` fallbacks and truthiness tests further on treat
 * "" and a missing key alike.
 */
const present = (t: string | undefined) => (t === undefined || t === "" ? undefined : t);

/**
 * Never rejects the data as a whole: each field is read on its own, so one odd value costs just
 * that field. `taskName`, `price` and `createName` fall back to "", the lists to [], the rest to
 * undefined.
 */
export function readTaskInfo(data: Record<string, unknown>): SquareTaskInfo {
  const cities = readList(data.cityList) ?? [];
  const first = cities[0];
  return {
    id: readInt(data.id),
    taskId: readInt(data.taskId),
    taskName: readText(data.taskName) ?? "",
    type: readInt(data.type),
    projectType: readInt(data.projectType),
    appId: readText(data.appId),
    price: readText(data.price) ?? "",
    stopState: readInt(data.stopState),
    addTime: readInt(data.addTime),
    firstCity: isMap(first) ? readInt(first.cityId) : undefined,
    funcList: (readList(data.funcList) ?? []).filter(isMap).map((f) => ({
      funcId: readInt(f.funcId),
      funcName: readText(f.funcName),
    })),
    oneTypeId: readInt(data.oneTypeId),
    twoTypeId: readInt(data.twoTypeId),
    introduction: present(readText(data.introduction)),
    imgs: (readList(data.imgs) ?? []).filter((p): p is string => typeof p === "string" && p !== ""),
    createId: readInt(data.createId),
    createName: readText(data.createName) ?? "",
    headImg: present(readText(data.headImg)),
    businessId: readInt(data.businessId),
    businessName: present(readText(data.businessName)),
    serverName: present(readText(data.serverName)),
    key: present(readText(data.key)),
    caseBusinessBookId: readInt(data.caseBusinessBookId),
    caseStaffBookId: readInt(data.caseStaffBookId),
  };
}

const TYPE_LABELS: Record<number, string> = {
  1: "项目",
  2: "商机",
  3: "资源",
  4: "兼职",
  5: "全职",
  6: "外包",
};

/**
 * An unknown type such as 7 finds no label and ends in "" through the same fallback as undefined.
 */
export function typeLabel(type: number | undefined): string {
  return (type !== undefined && TYPE_LABELS[type]) || "";
}

/**
 * Null rather than "" marks a task that is still open, so a caller can leave out the whole label.
 */
export function stopLabel(stopState: number | undefined): string | null {
  return stopState === 1 ? "已停招" : stopState === 2 ? "已完招" : null;
}

/** The card's job-function tags: the entries with an id, else the two type ids. */
export function funcTagNames(task: SquareTaskInfo): string[] {
  // Compared with undefined, not by truthiness, because id 0 has to survive the filter.
  const named = task.funcList.filter((f) => f.funcId !== undefined);
  if (named.length > 0) return named.map((f) => getDictNameById(f.funcId, f.funcName));
  // Either type id may be missing; 101 and 10201 give two tags, one alone gives one, none an empty
  // list.
  return [task.oneTypeId, task.twoTypeId].filter((id) => id !== undefined).map((id) => getDictNameById(id));
}

/** The names a share carries: every entry of the list, else the second type id alone. */
export function shareFuncNames(task: SquareTaskInfo): string {
  // Entries without an id are kept here and handed to the lookup with their name, unlike in the
  // card's tags.
  if (task.funcList.length > 0)
    return task.funcList.map((f) => getDictNameById(f.funcId, f.funcName)).join("_");
  return task.twoTypeId === undefined ? "" : getDictNameById(task.twoTypeId);
}

/**
 * Types 1 to 3 share as the numbers 3, 5 and 4, not as themselves; 4 to 6 share as their label.
 * The result's kind thus depends on the type, and an unknown type gives "".
 */
export function shareType(type: number | undefined): number | string {
  switch (type) {
    case 1:
      return 3;
    case 2:
      return 5;
    case 3:
      return 4;
    case 4:
      return "兼职";
    case 5:
      return "全职";
    case 6:
      return "外包";
    default:
      return "";
  }
}

export function shareArgs(task: SquareTaskInfo): Record<string, unknown> {
  return {
    title: task.taskName,
    addTime: `企业名称：${task.businessName ?? ""}`,
    func: shareFuncNames(task),
    id: task.taskId,
    type: shareType(task.type),
    onlyCompany: 1,
    isShare: 1,
  };
}

/** What the publisher's person page is opened with. */
export function publisherArgs(task: SquareTaskInfo): Record<string, unknown> {
  return {
    name: task.createName,
    companyName: task.businessName ?? "",
    headImg: task.headImg,
    character: "经理",
    bookId: task.createId,
    userId: task.createId,
    companyId: task.businessId,
  };
}

/** The publisher's chat id; null when the task names no publisher or business. */
export function publisherImId(task: SquareTaskInfo): string | null {
  if (task.createId === undefined || task.businessId === undefined) return null;
  // For example, createId 1003 and businessId 601 give "1003_601".
  return `${task.createId}_${task.businessId}`;
}

/**
 * Names one contact per publisher, business and task: 1003, 601 and task 8101 give
 * "111_1003_601_8101". The `id` argument stands in when the task info carries no id of its own.
 */
export function contactedKey(task: SquareTaskInfo, id: number): string {
  return `111_${task.createId}_${task.businessId}_${task.id ?? id}`;
}

/** What the page knows of its viewer; null: not known yet. */
export interface Viewer {
  user: LoginUser;
  hasIm: boolean;
  company: boolean | null;
  /**
   * Compared strictly with false in the bar rule, so null must not be folded into false.
   */
  publisher: boolean | null;
  contacted: boolean;
}

export type BarControl = "chat" | "share" | "more";

export interface DetailView {
  publisherCard: boolean;
  followPill: boolean;
  contactPill: boolean;
  serverRow: { text: string; arrow: boolean } | null;
  businessRow: string | null;
  /** The bottom bar, in order; `chatLabel` names the chat control. */
  bar: BarControl[];
  chatLabel: string;
  companyLayout: boolean;
}

/** Which cards, rows and bar controls show for this viewer and task. */
export function detailView(task: SquareTaskInfo, viewer: Viewer): DetailView {
  const hasPublisher = task.createName !== "";
  // Without the address-book key neither request could be sent.
  const keyed = task.key !== undefined;
  // The company id may arrive as a number or a text; as text, 601 and "601" compare equal.
  const userCid = readText(viewer.user.cid) ?? "";
  const companyLayout = viewer.company === true;
  let bar: BarControl[];
  if (companyLayout) {
    // Chat waits until the viewer is known not to be the publisher: null yields share and more,
    // just as true does.
    bar = viewer.publisher === false && hasPublisher ? ["chat", "share", "more"] : ["share", "more"];
  } else {
    // Also taken while `company` is null. `appId` is read as text, hence the comparison with "4"
    // and not the number.
    bar = task.type === 4 && task.appId === "4" ? ["more"] : ["chat", "more"];
  }
  // Both pills need a book id of exactly 0: a set id means already kept, and a missing one hides
  // the pill too. The contact pill also goes for the publisher and for colleagues; if the task has
  // no business and the viewer no company, both sides are "" and it stays hidden as well.
  return {
    publisherCard: hasPublisher,
    followPill: hasPublisher && keyed && task.caseBusinessBookId === 0,
    contactPill:
      hasPublisher &&
      keyed &&
      task.caseStaffBookId === 0 &&
      task.createId !== readInt(viewer.user.userId) &&
      String(task.businessId ?? "") !== userCid,
    serverRow: task.serverName
      ? { text: `项目发布方: ${task.serverName}`, arrow: task.type === 5 || task.type === 6 }
      : null,
    businessRow:
      task.businessName && hasPublisher && (viewer.company === true || task.type === 4)
        ? `${viewer.company === true ? "发布企业： " : "项目发包方："}${task.businessName}`
        : null,
    bar,
    chatLabel: companyLayout && viewer.contacted ? "继续沟通" : "立即沟通",
    companyLayout,
  };
}
