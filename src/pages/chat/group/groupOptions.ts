/** The group's functions, in display order, with their bit of the group's `func`. */
export interface GroupOption {
  label: string;
  bit: number;
  /** Its state is written into the caller's map under its label. */
  writesCallerMap: boolean;
  /** Backing out of its web settings switches it off again. */
  revertsOnBack: boolean;
}

export const GROUP_OPTIONS: readonly GroupOption[] = [
  { label: "借支", bit: 8, writesCallerMap: true, revertsOnBack: true },
  { label: "请假", bit: 16, writesCallerMap: true, revertsOnBack: false },
  { label: "计件记录", bit: 2, writesCallerMap: false, revertsOnBack: true },
  { label: "成果记录", bit: 4, writesCallerMap: false, revertsOnBack: true },
];

/** The bit set with one option switched on or off. */
export function withOption(func: number, i: number, on: boolean): number {
  const bit = GROUP_OPTIONS[i]?.bit ?? 0;
  return on ? func | bit : func & ~bit;
}

/** The HR system's function-settings page of a project. */
export function funcSettingPath(func: number, projectId: number | null): string {
  return `/funcSetting/index?projectFunc=${func}&projectId=${projectId === null ? "null" : projectId}`;
}

/** The tag of a member's role bits, and its colour; null when the role has none. */
export function roleTag(role: unknown): { text: string; color: string } | null {
  const r = typeof role === "number" && Number.isInteger(role) ? role : 0;
  const text = r & 1 ? "群主" : r & 4 ? "驻厂" : r & 2 ? "企业" : r & 128 ? "渠道经理" : null;
  if (text === null) return null;
  return { text, color: (r & 1) === 0 && (r & 4) !== 0 ? "#F7A736" : "#F75D36" };
}

/** The member list as shown: the last member first. */
export function shownMembers<T>(list: readonly T[]): T[] {
  if (list.length < 2) return [...list];
  return [list[list.length - 1] as T, ...list.slice(0, -1)];
}
