// What the work-result page shows of a result's custom fields, and who may review or comment.
import { isMap, readArgs, readInt, readList, readText } from "@/common/guards";
import { isPendingFor } from "@/common/reviewBits";
import { type Field, InputField, PickerField } from "@/components/formField/ZqFormModels";
import { type LoginUserMap, UserType, userTypeOfUser } from "@/enum/userType";
import { type ExtModel, readExtItems } from "@/models/ExtModel";

export const EMPTY_COMMENT_TEXT = "不能发布空的点评哦～";
export const NO_VALUE_TEXT = "无";
export const COMMENT_MAX_LENGTH = 50;

/** The result fields of a project setting: its extra items, without the minutes kind (3). */
export function resultFieldsOf(setting: unknown): ExtModel[] {
  // A field the server sent with a wrongly typed key is left out; the page still shows the rest.
  return readExtItems(readArgs(setting).extItem, "leaveOut").filter((f) => f.t !== 3);
}

/** A field's shown value: a text (with its unit), or the position of the chosen option. */
export type ShownValue = { text: string } | { position: number };

/**
 * The values of the result, by field id. An entry's `k` names its field, and a choice is looked
 * up among that field's own options; an entry naming no shown field, or a choice that is none of
 * its field's options, is skipped. The first entry for a field wins.
 */
export function shownValuesOf(fields: readonly ExtModel[], exData: unknown): Map<number, ShownValue> {
  const byId = new Map<number, ExtModel>();
  for (const f of fields) if (f.i !== null && !byId.has(f.i)) byId.set(f.i, f);
  const shown = new Map<number, ShownValue>();
  for (const entry of readList(exData) ?? []) {
    if (!isMap(entry)) continue;
    const k = readInt(entry.k);
    if (k === undefined || k === -1 || shown.has(k)) continue;
    const field = byId.get(k);
    const v = readText(entry.v);
    if (!field || v === undefined) continue;
    if (field.t === 2) {
      const id = readInt(entry.v);
      const position = (field.items ?? []).findIndex((o) => o.i !== null && o.i === id);
      if (id !== undefined && position >= 0) shown.set(k, { position });
    } else {
      shown.set(k, { text: `${v}${field.u ?? ""}` });
    }
  }
  return shown;
}

/**
 * The read-only form of the result's values: kind 2 a choice, kinds 1 and 4 a text with its unit
 * ("无" without a value), any other kind an empty text. None when nothing would be shown.
 */
export function resultFormOf(setting: unknown, exData: unknown): Field[] | null {
  const fields = resultFieldsOf(setting);
  const values = shownValuesOf(fields, exData);
  const hasData = (readList(exData) ?? []).length > 0;
  if (fields.length === 0 || !hasData || values.size === 0) return null;
  return fields.map((f, index) => {
    const name = `field_${index}`;
    const title = f.n ?? "";
    const value = f.i === null ? undefined : values.get(f.i);
    if (f.t === 2) {
      const list = (f.items ?? []).map((o) => ({ [o.n ?? ""]: [] }));
      const def = value && "position" in value ? [value.position] : undefined;
      return new PickerField({ name, title, list, def, readOnly: true });
    }
    if (f.t === 1 || f.t === 4) {
      const text = value && "text" in value ? value.text : NO_VALUE_TEXT;
      return new InputField({ name, title, def: text, hint: text, readOnly: true, maxLength: 100 });
    }
    return new InputField({ name, title, hint: "", readOnly: true });
  });
}

/** The review bar: once the record is in, for a business user whose review it waits for. */
export function canReviewResult(record: Record<string, unknown> | null, user: LoginUserMap): boolean {
  if (record === null || userTypeOfUser(user) === UserType.DEFAULT) return false;
  return isPendingFor(record.auditState, user);
}

/** The comment input: the detail variant, for business users only. */
export function canComment(reviewMode: number, user: LoginUserMap): boolean {
  return reviewMode === 2 && userTypeOfUser(user) !== UserType.DEFAULT;
}

/** The review body; `exData` goes back exactly as the record holds it. */
export function confirmResultBody(
  record: Record<string, unknown>,
  args: Record<string, unknown>,
  state: 1 | 2,
) {
  return {
    exData: record.exData ?? null,
    msgCountId: readInt(args.msgCountId) ?? null,
    projectId: readInt(args.projectId) ?? null,
    remark: "",
    state,
  };
}
