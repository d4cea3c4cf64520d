import { readInt, readText } from "@/common/guards";

/** Time codes of the filter bar, in the order the sheet offers them. */
export const TIME_ALL = 2;
export const TIME_WEEK = 1;
export const TIME_30_DAYS = 3;
export const TIME_YEAR = 4;

export const TIME_LABELS: Readonly<Record<number, string>> = {
  [TIME_ALL]: "全部",
  [TIME_WEEK]: "本周",
  [TIME_30_DAYS]: "近30天",
  [TIME_YEAR]: "近1年",
};

export function timeLabel(code: number): string {
  return TIME_LABELS[code] ?? "全部";
}

export interface TimeRange {
  startTime: number | null;
  endTime: number | null;
}

const dayStart = (y: number, m: number, d: number) => new Date(y, m, d, 0, 0, 0, 0).getTime();
const dayEnd = (y: number, m: number, d: number) => new Date(y, m, d, 23, 59, 59, 0).getTime();

/** The bounds a confirmed time code stands for, from the local clock at `now`. */
export function timeRange(code: number, now: Date): TimeRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  switch (code) {
    case TIME_WEEK: {
      // Weeks run Monday to Sunday.
      const back = (now.getDay() + 6) % 7;
      return { startTime: dayStart(y, m, d - back), endTime: dayEnd(y, m, d - back + 6) };
    }
    case TIME_30_DAYS:
      return { startTime: dayStart(y, m, d - 30), endTime: dayEnd(y, m, d) };
    case TIME_YEAR:
      return { startTime: dayStart(y, 0, 1), endTime: dayEnd(y, 11, 31) };
    default:
      return { startTime: null, endTime: null };
  }
}

/** Type tabs: −1 all, 1 with attendance, 2 without, 3 flexible employment (only when signed). */
export interface TypeTab {
  readonly tab: number;
  readonly label: string;
  readonly type: number | null;
}

export const TYPE_TABS: readonly TypeTab[] = [
  { tab: -1, label: "全部", type: null },
  { tab: 1, label: "需打卡", type: 13 },
  { tab: 2, label: "无打卡", type: 12 },
  { tab: 3, label: "灵活用工", type: 14 },
];

export function typeTabs(flexible: boolean): readonly TypeTab[] {
  return flexible ? TYPE_TABS : TYPE_TABS.filter((t) => t.tab !== 3);
}

export function requestType(tab: number): number | null {
  return TYPE_TABS.find((t) => t.tab === tab)?.type ?? null;
}

export interface Filters extends TimeRange {
  name: string;
  tab: number;
  timeCode: number;
}

export const DEFAULT_FILTERS: Readonly<Filters> = Object.freeze({
  name: "",
  tab: -1,
  timeCode: TIME_ALL,
  startTime: null,
  endTime: null,
});

/** The list's own parameters; every key is sent, null where there is no limit. */
export function listParams(f: Filters): Record<string, unknown> {
  return { version: 211, type: requestType(f.tab), name: f.name, startTime: f.startTime, endTime: f.endTime };
}

/** The approval count as `checkCount` arrived: its text, "0" when absent. */
export function checkCountText(data: unknown): string {
  const v =
    data !== null && typeof data === "object" ? (data as Record<string, unknown>).checkCount : undefined;
  return v === undefined || v === null ? "0" : String(v);
}

/** What the approval badge shows, or null when it is hidden. */
export function badgeText(count: string): string | null {
  if (count === "" || count === "0") return null;
  return count.length > 4 ? "99+" : count;
}

export const UNMEASURED_HEADER = 180;
const FADE_SPAN = 60;

export function fadeBounds(measured: number): { start: number; end: number } {
  const end = measured > 0 ? measured : UNMEASURED_HEADER;
  return { start: Math.max(0, end - FADE_SPAN), end };
}

/** The new fade progress for a scroll offset, or null when the held one stays (too small a change). */
export function nextFade(held: number, offset: number, measured: number): number | null {
  const { start, end } = fadeBounds(measured);
  if (start >= end) return null;
  const p = Math.min(1, Math.max(0, (offset - start) / (end - start)));
  return Math.abs(p - held) >= 0.02 ? p : null;
}

/** The ease-out curve, a cubic Bézier through (0.58, 1): the frame whitens fast, then settles. */
export function easeOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  if (x === 0 || x === 1) return x;
  const bez = (u: number, a: number, b: number) =>
    3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0, 0.58) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

// ---- rows ----------------------------------------------------------------------------------

export type JobRow = Record<string, unknown>;

/** A row value as an integer: numbers and integer texts; anything else is absent. */
const intOf = (v: unknown): number | undefined => readInt(v);

export const PAYROLL_TYPES = new Set([12, 13, 14]);

export function isPayroll(row: JobRow): boolean {
  const t = intOf(row.taskType);
  return t !== undefined && PAYROLL_TYPES.has(t);
}

export function getProjectState(taskType: unknown): string {
  switch (intOf(taskType)) {
    case 12:
      return "无打卡";
    case 13:
      return "需打卡";
    case 14:
      return "灵活用工";
    default:
      return "无卡发薪";
  }
}

/** A row value written into a web path: it can never end the value or start another. */
export function pathValue(v: unknown): string {
  return v === undefined || v === null ? "" : encodeURIComponent(String(v));
}

export const WORK_ICON_1 = "assets/images/work/workspace_work_1.png";
export const WORK_ICON_2 = "assets/images/work/workspace_work_2.png";

/** The status icons of a payroll row: bit 1 and bit 2 of `jobSubState`, none for flexible employment. */
export function statusIcons(row: JobRow): string[] {
  if (intOf(row.taskType) === 14) return [];
  const s = intOf(row.jobSubState);
  if (s === undefined) return [];
  const icons: string[] = [];
  if (s & 1) icons.push(WORK_ICON_1);
  if (s & 2) icons.push(WORK_ICON_2);
  return icons;
}

export interface RowAction {
  readonly label: string;
  readonly path: string;
}

export function invitePath(row: JobRow): string {
  const lh = intOf(row.taskType) === 14 ? "&lh=true" : "";
  return `/cardlesspayroll/invite?projectId=${pathValue(row.taskId)}${lh}`;
}

/** The buttons of a payroll row, in order; each opens its HR path. */
export function payrollActions(row: JobRow): RowAction[] {
  const t = intOf(row.taskType);
  const id = pathValue(row.taskId);
  const out: RowAction[] = [];
  if (t === 13) out.push({ label: "签到/签退", path: `/cardlesspayroll/checkinandcheckout?projectId=${id}` });
  if (t === 14) out.push({ label: "发放报酬", path: `/laborsettlement/tobepaid?projectId=${id}` });
  if (t === 12 || t === 13) out.push({ label: "去发薪", path: `/cardlesspayroll/tobepaid?projectId=${id}` });
  if (t !== undefined && PAYROLL_TYPES.has(t)) out.push({ label: "快捷邀请", path: invitePath(row) });
  return out;
}

/** The kind tag of a general row. */
export function kindTag(row: JobRow): string {
  if (intOf(row.appId) === 4) return "兼职";
  switch (intOf(row.taskType)) {
    case 11:
      return "用工项目";
    case 2:
      return "全职";
    case 1:
      return "外包";
    default:
      return "";
  }
}

export function kindColor(row: JobRow): string {
  const t = intOf(row.taskType);
  if (intOf(row.appId) === 4 || t === 11) return "#F58625";
  if (t === 1) return "#F1B82F";
  if (t === 2) return "#FF6027";
  return "#F5F6FA";
}

/** The state at the right of a general row's name. */
export function stateText(row: JobRow): string {
  const s = readText(row.subState) ?? "";
  return s === "待用户确认邀请" ? "待确认" : s;
}

export function showsDetail(row: JobRow, company: boolean): boolean {
  return !(intOf(row.appId) === 4 && company);
}

/** The time a row shows: when it started for a company account, else when the user signed. */
export function shownTime(row: JobRow, company: boolean): number | null {
  const v = company ? row.startTime : row.signTime;
  return typeof v === "number" && Number.isFinite(v) ? v : null;
}

export const PC_ONLY_TEXT = "请前往PC端进行相关操作";

export type GeneralTap =
  | { kind: "hr"; path: string }
  | { kind: "web"; appId: "100"; path: string }
  | { kind: "toast"; text: string }
  | { kind: "none" };

/** What a tap on a general row does. */
export function generalTap(row: JobRow, company: boolean): GeneralTap {
  const appId = intOf(row.appId);
  const taskType = intOf(row.taskType);
  const id = pathValue(row.taskId);
  if (appId === 7 || appId === 8) {
    if (taskType === 11) return { kind: "hr", path: `/projectSubmit/projectDetails?projectId=${id}` };
    if (company) return { kind: "hr", path: `/projectManage/projectDetail?hasBack=1&projectId=${id}` };
    return { kind: "hr", path: `/itemDetail/index?projectId=${id}` };
  }
  if (appId === 4) {
    if (company) return { kind: "toast", text: PC_ONLY_TEXT };
    if (taskType === 3)
      return { kind: "web", appId: "100", path: `/square/taskinfo/${pathValue(row.taskType)}/${id}` };
    if (intOf(row.dataType) !== 3) return { kind: "web", appId: "100", path: `/task/taskdetail/${id}` };
  }
  return { kind: "none" };
}

export const NAME_SPACE_TEXT = "项目名称不能包含空格";
export const NAME_EMPTY_TEXT = "请输入项目名称";

/** The rename field's text checked: the name to send, or the toast that refuses it. */
export function checkProjectName(text: string): { ok: true; name: string } | { ok: false; msg: string } {
  if (text.includes(" ") || text.includes("\n")) return { ok: false, msg: NAME_SPACE_TEXT };
  const name = text.trim();
  if (name === "") return { ok: false, msg: NAME_EMPTY_TEXT };
  return { ok: true, name };
}
