/** A model's text setting: texts as they are, numbers as their text, anything else absent. */
export function textOrUndefined(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A positive whole length, or the fallback. */
export function lengthOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : fallback;
}

/** The hint of an empty box: `hint`, else `placeholder`, else "请输入" and the label. */
export function hintText(hint: unknown, placeholder: unknown, title: string): string {
  return textOrUndefined(hint) ?? textOrUndefined(placeholder) ?? `请输入${title}`;
}
