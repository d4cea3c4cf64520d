// What the sign-in pages read of a submission and send back, kept apart from the drawing.
import { isMap, readArgs, readInt, readText } from "@/common/guards";
import { SignConfirmModel, SignConfirmModelArrival, SignConfirmModelLeave } from "@/models/SignConfirmModel";

export const MAX_MINUTES = 1440;
export const TOO_MANY_MINUTES_TEXT = "超过24小时";
/** The leave time may be picked up to five days after the arrival. */
export const LEAVE_WINDOW_MS = 432_000_000;
export const LEAVE_BEFORE_ARRIVAL_TEXT = "离开时间不能小于到达时间";
export const NO_LEAVE_TIME_TEXT = "请选择离开时间";

export type SignMap = Record<string, unknown>;

/** The sign message the worker's device sent with a sign item; a JSON text is read too. */
export function signMessageOf(item: unknown): SignMap {
  if (!isMap(item)) return {};
  const content = item.msgContent;
  const raw = isMap(content) ? content.data : undefined;
  if (typeof raw === "string") {
    try {
      return readArgs(JSON.parse(raw));
    } catch {
      return {};
    }
  }
  return readArgs(raw);
}

/** Minutes of the submission: a missing or negative value counts as 0. */
export function minutesOf(v: unknown): number {
  const n = readInt(v);
  return n === undefined || n < 0 ? 0 : n;
}

/** The leave time of a sign message: a negative or missing time is no time at all. */
export function leaveTimeOf(message: SignMap): number | null {
  const t = readInt(message.signTime);
  return t === undefined || t < 0 ? null : t;
}

/** 1 inside the sign-in range, 2 outside, from an item's `inScope`. */
export const rangeOf = (inScope: unknown): 1 | 2 => (readInt(inScope) === 1 ? 1 : 2);
export const rangeLabel = (range: 1 | 2) => (range === 1 ? "范围内" : "范围外");

export type MinutesReading = { taken: number } | { refused: "tooMany" | "notWhole" };

/**
 * A minutes input's text: empty reads as 0; the work-minutes input also drops a trailing point.
 * Anything but a whole number is not taken; above 1440 is refused with "超过24小时".
 */
export function readMinutesText(text: string, dropTrailingPoint: boolean): MinutesReading {
  const t = dropTrailingPoint && text.endsWith(".") ? text.slice(0, -1) : text;
  if (t === "") return { taken: 0 };
  if (!/^\d+$/.test(t)) return { refused: "notWhole" };
  const n = Number(t);
  return n > MAX_MINUTES ? { refused: "tooMany" } : { taken: n };
}

/** The leave picker's start and bounds: from the arrival's day to five days later. */
export function leavePickerBounds(leaveTime: number | null, arrivalAddTime: number | null) {
  const start = leaveTime ?? arrivalAddTime;
  return {
    initial: start,
    earliest: arrivalAddTime,
    latest: arrivalAddTime === null ? null : arrivalAddTime + LEAVE_WINDOW_MS,
  };
}

/** A picked leave time, or the refusal to show: it may not be earlier than the arrival. */
export function checkLeavePick(picked: number, arrivalAddTime: number | null): string | null {
  return arrivalAddTime !== null && picked < arrivalAddTime ? LEAVE_BEFORE_ARRIVAL_TEXT : null;
}

export interface SignReview {
  msgCountId: number;
  arrivalMessage: SignMap;
  range: 1 | 2;
  leaveTime: number | null;
  workMinutes: number;
  exWorkMinutes: number;
  state: 1 | 2;
  /** The explanation typed for an invalid sign-in. */
  remark?: string;
}

/** The review body: both signs carry the range; the leave sign the time held and the project. */
export function signConfirmBody(r: SignReview): SignConfirmModel {
  const intOrNull = (v: unknown) => readInt(v) ?? null;
  return new SignConfirmModel({
    arrival: new SignConfirmModelArrival({
      inScope: r.range,
      msgCountId: r.msgCountId,
      signTime: intOrNull(r.arrivalMessage.signTime),
      signType: intOrNull(r.arrivalMessage.signType),
    }),
    exWorkMinutes: r.exWorkMinutes,
    hasModify: 1,
    leave: new SignConfirmModelLeave({
      inScope: r.range,
      msgCountId: r.msgCountId,
      projectId: intOrNull(r.arrivalMessage.projectId),
      signTime: r.leaveTime,
    }),
    remark: r.remark,
    state: r.state,
    workMinutes: r.workMinutes,
  });
}

/** The shift of a sign item: 0 none, 1 the day shift, anything else the night shift. */
export function shiftOf(dayTime: unknown): "白班" | "夜班" | null {
  const n = readInt(dayTime);
  if (n === 0) return null;
  return n === 1 ? "白班" : "夜班";
}

export function projectKindLabel(projectType: unknown): string {
  const n = readInt(projectType);
  return n === 2 ? "代招" : n === 3 ? "任务" : "外包";
}

const hours = (minutes: number) => (minutes / 60).toFixed(1);

/** "到达 / 迟到1.5小时" and the like, from the record's kind and the shown item's minutes. */
export function signSummary(detail: SignMap): string {
  const itemType = readInt(detail.itemType);
  if (itemType === 1) {
    const v = readInt(readArgs(detail.arrival).countValue) ?? 0;
    return v < 0 ? `到达 / 迟到${hours(-v)}小时` : `到达 / 早到${hours(v)}小时`;
  }
  if (itemType === 2) {
    const v = readInt(readArgs(detail.leave).countValue) ?? 0;
    return v < 0 ? `离开 / 早退${hours(-v)}小时` : `离开 / 晚走${hours(v)}小时`;
  }
  return "";
}

/** The item a single sign record shows: the leave item for a leave record, else the arrival. */
export function shownItemOf(detail: SignMap): SignMap {
  return readInt(detail.itemType) === 2 ? readArgs(detail.leave) : readArgs(detail.arrival);
}

/** When the shown sign was submitted; none for a record of another kind. */
export function submitTimeOf(detail: SignMap): number | null {
  const itemType = readInt(detail.itemType);
  if (itemType !== 1 && itemType !== 2) return null;
  return readInt(shownItemOf(detail).addTime) ?? null;
}

export const textOf = (v: unknown) => readText(v) ?? "";

/** A sign-in's detail as the review starts from it. */
export interface SignDetail {
  detail: SignMap;
  arrival: SignMap;
  leave: SignMap | null;
  arrivalMessage: SignMap;
  leaveMessage: SignMap;
  leaveTime: number | null;
  workMinutes: number;
  exWorkMinutes: number;
  /** What is shown is what is sent: the range starts as the worker signed. */
  range: 1 | 2;
}

/** The detail of an accepted answer; null when it was refused or carries none. */
export function readSignDetail(res: unknown): SignDetail | null {
  const detail = isMap(res) && res.code === 1 && isMap(res.data) ? res.data : null;
  if (!detail) return null;
  const arrival = readArgs(detail.arrival);
  const leave = isMap(detail.leave) ? detail.leave : null;
  const arrivalMessage = signMessageOf(arrival);
  const leaveMessage = leave ? signMessageOf(leave) : {};
  return {
    detail,
    arrival,
    leave,
    arrivalMessage,
    leaveMessage,
    leaveTime: leave ? leaveTimeOf(leaveMessage) : null,
    workMinutes: minutesOf(detail.workTime),
    exWorkMinutes: minutesOf(detail.exWorkTime),
    range: rangeOf(arrival.inScope),
  };
}
