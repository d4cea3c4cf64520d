import type { FormValues } from "./ZqFormModels";

const CHOICE_TAGS = new Set(["selectLocation", "picker", "citySelect"]);
const PATH_TAGS = new Set(["picker", "citySelect"]);

/** "请选择" for the rows that are chosen, "请输入" for the rest. */
export function missingPrefix(tag: unknown): "请选择" | "请输入" {
  return typeof tag === "string" && CHOICE_TAGS.has(tag) ? "请选择" : "请输入";
}

const isBlank = (v: unknown) => v === undefined || v === null || v === "";

/**
 * Whether a required row's value counts as not filled: nothing, an empty text, an empty list or a list of
 * empty entries (nothing ticked, an image row without images), or a path holding a negative index
 * (a picker started at -1 and never chosen).
 */
export function isMissing(value: unknown, tag: unknown): boolean {
  if (isBlank(value)) return true;
  if (Array.isArray(value)) {
    if (value.every(isBlank)) return true;
    if (typeof tag === "string" && PATH_TAGS.has(tag))
      return value.some((i) => typeof i !== "number" || !Number.isInteger(i) || i < 0);
  }
  return false;
}

/** The models as the check reads them. */
export interface CheckedRow {
  name: unknown;
  type: unknown;
  title: unknown;
  isRequire?: unknown;
}

/** The message of the first required row, in list order, whose value is missing. */
export function firstMissingMessage(models: readonly CheckedRow[], values: FormValues): string | undefined {
  for (const m of models) {
    if (m.isRequire !== true) continue;
    const name = String(m.name);
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    if (isMissing(value, m.type)) return `${missingPrefix(m.type)}${String(m.title ?? "")}`;
  }
  return undefined;
}
