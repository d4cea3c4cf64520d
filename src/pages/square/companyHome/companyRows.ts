import { readInt, readText } from "@/common/guards";

export const CHANNEL_LIST_PATH = "/square/task/getSquareTaskListNew";
export const CHANNEL_FEE_TAG = "渠道费：一个人300";

const KEPT_PUNCTUATION = new Set(".,;:!?()[]{}+-=");

/**
 * Keeps ASCII letters and digits, whitespace, the common CJK block and a few ASCII marks, one
 * UTF-16 unit at a time: full-width marks and both halves of an emoji go.
 */
export function filterIntroduction(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] as string;
    const u = text.charCodeAt(i);
    if (/[A-Za-z0-9]/.test(ch) || /\s/.test(ch) || (u >= 0x4e00 && u <= 0x9fa5) || KEPT_PUNCTUATION.has(ch))
      out += ch;
  }
  return out;
}

/** The row's introduction, trimmed, line breaks as blanks, then filtered. */
export function introductionText(introduction: unknown): string {
  const text = readText(introduction) ?? "";
  if (text === "") return "";
  return filterIntroduction(text.trim().replace(/[\n\r]/g, " "));
}

/** The type tag of the channel lists. */
export function channelTypeTag(type: unknown): { text: string; color: string } {
  switch (readInt(type)) {
    case 8:
      return { text: "招聘项目", color: "#F1B82F" };
    case 9:
      return { text: "灵工招募", color: "#FF6027" };
    default:
      return { text: "-", color: "#F5F6FA" };
  }
}

/** Whether the row names a job function, which brings the fixed fee tag. */
export function hasFuncs(row: Record<string, unknown>): boolean {
  return ["funcs", "ontTypeId", "twoTypeId"].some((k) => row[k] !== undefined && row[k] !== null);
}

/** "渠道费：" and the description, or nothing without one. */
export function channelFeeText(desc: unknown): string {
  const d = readText(desc) ?? "";
  return d === "" ? "" : `渠道费：${d}`;
}

/** The project's page in the HR system. */
export function channelDetailPath(taskId: unknown): string {
  return `/recruit/details?projectId=${readInt(taskId) ?? ""}&isHome=1`;
}
