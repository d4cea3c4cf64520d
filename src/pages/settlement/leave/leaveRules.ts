// The rules of the leave pages that do not depend on drawing: labels, review rights,
// picker bounds, the length text and when an application is complete.
import type { Millis, PickerBounds } from "@/common/timeFilter";
import { getLeaveTypeEnmu } from "@/enum/leaveType";
import { UserType } from "@/enum/userType";
import { resignationStateText } from "../resign/logic";

export const APPLY_KINDS = ["事假", "病假", "调休"] as const;
export const FILTER_KINDS = ["事假", "病假", "调休", "其他"] as const;

const HOUR_MS = 3_600_000;
/** How far ahead the application's pickers reach. */
export const APPLY_AHEAD_MS = 1_296_000_000;

export {
  END_BEFORE_START_TEXT,
  endRefusal,
  filterEndBounds,
  filterStartBounds,
  type Millis,
  type PickerBounds,
  START_AFTER_END_TEXT,
  startRefusal,
} from "@/common/timeFilter";
export const INCOMPLETE_TEXT = "填写内容不完整";

const flags = (state: unknown): number | null =>
  typeof state === "number" && Number.isInteger(state) && state >= 0 ? state : null;

/** The worker's list: both sides passed, either refused, else still waiting (as a resignation). */
export const workerStateLabel: (state: unknown) => string = resignationStateText;

export type TagTone = "green" | "red" | "blue" | "yellow";

/** The review list tells a half-done review ("审核中") from an untouched one. */
export function reviewStateLabel(state: unknown): { label: string; tone: TagTone } {
  const s = flags(state) ?? 0;
  if ((s & 3) === 3) return { label: "通过", tone: "green" };
  if ((s & 12) !== 0) return { label: "拒绝", tone: "red" };
  if (s === 0) return { label: "待审核", tone: "blue" };
  return { label: "审核中", tone: "yellow" };
}

export const TONE_COLORS: Readonly<Record<TagTone, string>> = {
  green: "#4CAF50",
  red: "#F44336",
  blue: "#2196F3",
  yellow: "#FFC107",
};

const WORKER_KIND_LABELS = ["", "事假", "病假", "调休", "其他"];

/** The worker's rows: 0 (and anything unknown) reads as no kind. */
export function workerKindLabel(leaveType: unknown): string {
  return typeof leaveType === "number" && Number.isInteger(leaveType)
    ? (WORKER_KIND_LABELS[leaveType] ?? "")
    : "";
}

/** The business rows and the detail: an unknown kind reads as personal leave. */
export function kindLabel(leaveType: unknown): string {
  return getLeaveTypeEnmu(leaveType).displayText;
}

/** The provider reviews first (or after the company), everybody else after the provider. */
export function mayReview(userType: UserType, state: unknown): boolean {
  if (userType === UserType.SERVICEPROVIDER) return state === 0 || state === 2;
  return state === 1;
}

export function detailRouteFor(userType: UserType, state: unknown): "leaveDetailCheck" | "leaveDetail" {
  return mayReview(userType, state) ? "leaveDetailCheck" : "leaveDetail";
}

/** The application's start: not before a chosen start's day, not after the end's day or 15 days. */
export function applyStartBounds(start: Millis, end: Millis, now: number): PickerBounds {
  return { initial: start ?? now, earliest: start, latest: end ?? now + APPLY_AHEAD_MS };
}

/** The application's end: from the start's day to 15 days ahead. */
export function applyEndBounds(start: Millis, end: Millis, now: number): PickerBounds {
  return { initial: end ?? start ?? now, earliest: start, latest: now + APPLY_AHEAD_MS };
}

/** "0" until both ends are set, then the hours with one decimal. */
export function lengthText(start: Millis, end: Millis): string {
  if (start === null || end === null) return "0";
  return ((end - start) / HOUR_MS).toFixed(1);
}

export interface LeaveDraft {
  kind: number | null;
  start: Millis;
  end: Millis;
  /** What the remark box last reported; undefined until it first changed. */
  remark: string | undefined;
}

/** A remark counts once typed, even when it was deleted again. */
export function isComplete(d: LeaveDraft): boolean {
  return d.end !== null && d.kind !== null && d.start !== null && d.remark !== undefined;
}
