import { readInt, readText } from "@/common/guards";
import type { CityChoice } from "../shared/cityTree";

/** The banner's scrolling notice (the blanks after the numbers are no-break spaces). */
export const NOTICE_TEXT =
  "1.\u00A0岗位匹配：精准定位周边，快速匹配心仪岗位，查看薪资距离。2.\u00A0信息查看：清晰了解企业信息，把握求职主动权。3.\u00A0便捷服务：导航至就近朔禾宿舍，享受快招服务，实现极速求职 。";

export const SEARCH_HINT = "搜索您需要的标题名称";

/** The type chips in their order; none is "全部". */
export const TYPE_CHIPS: readonly { id: number | null; str: string }[] = [
  { id: null, str: "全部" },
  { id: 2, str: "日结" },
  { id: 3, str: "月结" },
  { id: 4, str: "本地" },
  { id: 5, str: "外地" },
  { id: 6, str: "兼职" },
];

/** The chips that need the viewer's position. */
export const NEEDS_POSITION: ReadonlySet<number> = new Set([4, 5]);

export const SORT_HOT = 1;
export const SORT_FOLLOWED = 2;

export const FEED_PATH = "/square/task/getSquareTaskList";
export const GUEST_FEED_PATH = "/square/task/getSquareTaskListWithOutToken";

export interface FeedFilters {
  sort: number;
  taskType: number | null;
  city: CityChoice;
  funcIds: string;
  lat: number | null;
  lng: number | null;
}

/** A user with a chat id sees the feed for members; everyone else the guest feed. */
export function feedPath(user: Record<string, unknown>): string {
  const id = user.imUserId;
  return typeof id === "string" && id !== "" ? FEED_PATH : GUEST_FEED_PATH;
}

/** The feed's own parameters; a none value stays null for the request layer. */
export function feedQuery(f: FeedFilters): Record<string, unknown> {
  return {
    lat: f.lat,
    lng: f.lng,
    taskName: "",
    sort: f.sort,
    newTaskType: f.taskType,
    city: f.city.value,
    funcIds: f.funcIds,
    userType: 0,
  };
}

/** The job-function names of a row from `funcs`, else `twoTypeId`, joined by "/". */
export function funcNames(row: Record<string, unknown>, nameOf: (id: string) => string): string {
  const funcs = readText(row.funcs) ?? "";
  const ids = funcs !== "" ? funcs : (readText(row.twoTypeId) ?? "");
  if (ids === "") return "";
  return ids
    .split(",")
    .map((id) => nameOf(id))
    .join("/");
}

export interface Tag {
  text: string;
  color: string;
}

/** The type tag: its text and background. */
export function typeTag(type: unknown): Tag {
  switch (readInt(type)) {
    case 1:
      return { text: "项目", color: "#F58736" };
    case 4:
      return { text: "兼职", color: "#F58736" };
    case 2:
      return { text: "商机", color: "#FF6027" };
    case 5:
      return { text: "全职", color: "#FF6027" };
    case 3:
      return { text: "资源", color: "#F1B82F" };
    case 6:
      return { text: "外包", color: "#F1B82F" };
    default:
      return { text: "", color: "#F5F6FA" };
  }
}

/** The first region code of `cities`, when it holds one. */
export function firstCity(row: Record<string, unknown>): number | undefined {
  const cities = readText(row.cities) ?? "";
  return readInt(cities.split(",")[0]);
}

/** "已停招", "已完招" or nothing. */
export function stopText(stopState: unknown): string {
  const s = readInt(stopState);
  return s === 1 ? "已停招" : s === 2 ? "已完招" : "";
}

/** "距您距离3.1km", or nothing without a distance. */
export function distanceText(distance: unknown): string {
  const d = typeof distance === "number" ? distance : typeof distance === "string" ? Number(distance) : NaN;
  if (typeof distance === "string" && distance.trim() === "") return "";
  return Number.isFinite(d) ? `距您距离${d.toFixed(1)}km` : "";
}

/** "¥" and the price, or nothing without one. */
export function priceText(price: unknown): string {
  const p = readText(price);
  return p === undefined ? "" : `¥${p}`;
}
