// The start and end filters of the record lists: what each picker offers and which choices
// are refused. Both ends are milliseconds, null while not chosen.

export type Millis = number | null;

export const START_AFTER_END_TEXT = "开始时间不能大于结束时间";
export const END_BEFORE_START_TEXT = "结束时间不能小于开始时间";

export interface PickerBounds {
  initial: number | null;
  earliest: number | null;
  latest: number | null;
}

/** The start picker keeps its own range (2020-01-01 to ten days ahead) whatever the end is. */
export function filterStartBounds(start: Millis, now: number): PickerBounds {
  return { initial: start ?? now, earliest: null, latest: null };
}

/** The end picker offers nothing before the chosen start's day. */
export function filterEndBounds(start: Millis, end: Millis, now: number): PickerBounds {
  return { initial: end ?? now, earliest: start, latest: null };
}

/** The refusal toast of a picked start, or null when it is taken; equal ends are taken. */
export function startRefusal(picked: number, end: Millis): string | null {
  return end !== null && end < picked ? START_AFTER_END_TEXT : null;
}

export function endRefusal(picked: number, start: Millis): string | null {
  return start !== null && start > picked ? END_BEFORE_START_TEXT : null;
}
