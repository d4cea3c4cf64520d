// What the work-result form builds from a project's settings and what it sends.
import { type Field, type FormValues, InputField, PickerField } from "@/components/formField/ZqFormModels";
import { type ExtModel, readExtItems } from "@/models/ExtModel";
import { ResultModel, ResultModelExData } from "@/models/ResultModel";

export const EMPTY_REMARK_RESULT = "这是一条成果消息";

/** The settings the form asks for, in order: those of kind 3 are not reported here. */
export function keptSettings(setting: unknown): ExtModel[] {
  return readExtItems(setting, "leaveOut").filter((s) => s.t !== 3);
}

/** The index of the last option marked as the default, or −1 when none is. */
function defaultIndex(setting: ExtModel): number {
  const items = setting.items ?? [];
  for (let k = items.length - 1; k >= 0; k--) if (items[k]?.d === 1) return k;
  return -1;
}

/** One required field per kept setting, named by its position ("0", "1", …). */
export function resultFields(kept: readonly ExtModel[]): Field[] {
  return kept.map((s, k) => {
    const name = String(k);
    const title = s.n ?? "";
    if (s.t === 2) {
      return new PickerField({
        name,
        title,
        isRequire: true,
        list: (s.items ?? []).map((item) => ({ [item.n ?? ""]: [] })),
        def: [defaultIndex(s)],
      });
    }
    const hint = s.t === 1 ? `请输入工作量/${s.u ?? ""}` : "";
    return new InputField({ name, title, isRequire: true, isNumberKeyboard: true, hint });
  });
}

/** The filled fields as sent: a choice as its option's id, anything else as entered. */
export function exDataOf(values: FormValues, kept: readonly ExtModel[]): ResultModelExData[] {
  return kept.map((s, k) => {
    const value = values[String(k)];
    const v = Array.isArray(value) ? (s.items?.[value[0] as number]?.i ?? null) : value;
    return new ResultModelExData({ k: s.i, p: null, v });
  });
}

/** The description on one line: line breaks removed, blanks around it trimmed. */
export function remarkOf(text: string): string {
  return text.replace(/\r\n|\r|\n/g, "").trim();
}

export function resultBody(
  values: FormValues,
  kept: readonly ExtModel[],
  projectId: number,
  remark: string,
  image: string,
) {
  return new ResultModel({
    exData: exDataOf(values, kept),
    imgList: image === "" ? [] : [image],
    msgCountId: null,
    projectId,
    remark,
    state: null,
  });
}

/** What the form hands back: the new record's id and the description, or the stock text without one. */
export function resultText(msgCountId: string, description: string, remark: string): string {
  return `${msgCountId}_${description === "" ? EMPTY_REMARK_RESULT : remark}`;
}
