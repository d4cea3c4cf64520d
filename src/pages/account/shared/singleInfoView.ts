// What the individual-business page shows for an application as the server sends it.
import { isMap, readInt, readText } from "@/common/guards";
import { InputBlockField, InputField } from "@/components/formField/ZqFormModels";

/** 0 not loaded (also after a failed load), 1 an application exists, 2 none. */
export type LoadState = 0 | 1 | 2;

export interface SingleInfoView {
  load: LoadState;
  info: Record<string, unknown>;
  licence: string;
  state: number | null;
  restate: number | null;
}

export const NOT_LOADED: SingleInfoView = { load: 0, info: {}, licence: "", state: null, restate: null };

/**
 * The view for the `data` of an accepted load; undefined when it is neither null nor a map,
 * which the page treats as a failed load.
 */
export function readApplication(data: unknown): SingleInfoView | undefined {
  if (data === null || data === undefined) return { ...NOT_LOADED, load: 2 };
  if (!isMap(data)) return undefined;
  return {
    load: Object.keys(data).length > 0 ? 1 : 2,
    info: data,
    licence: readText(data.licence) ?? "",
    state: readInt(data.state) ?? null,
    restate: readInt(data.restate) ?? null,
  };
}

/** The review state's text; null for the waiting state and for values the platform does not send. */
export function statusText(state: number | null, restate: number | null): string | null {
  if (state === 0) return restate === 0 ? "初审拒绝" : restate === 1 ? "复审拒绝" : null;
  if (state === 2) return "初审通过";
  if (state === 3) return "复审通过";
  return null;
}

export function isEditable(v: SingleInfoView): boolean {
  return v.load === 2 || (v.load === 1 && v.state === 0);
}

export const isWaiting = (v: SingleInfoView): boolean => v.load === 1 && v.state === 1;

/** The licence prompt: hidden once passed, and on a passed re-review that has no photo. */
export function showsLicencePrompt(v: SingleInfoView): boolean {
  return !(v.state === 2 || (v.state === 3 && v.licence === ""));
}

export function showsLicenceBox(v: SingleInfoView): boolean {
  return !(v.state === 3 && v.licence === "");
}

/** The optional fields an application left out (null) stay hidden; without one all show. */
function shown(v: SingleInfoView, key: string): boolean {
  if (v.load !== 1) return true;
  return v.info[key] !== null && v.info[key] !== undefined;
}

/** The form's rows, each starting with the application's value. */
export function singleInfoFields(v: SingleInfoView): (InputField | InputBlockField)[] {
  const readOnly = !isEditable(v);
  const def = (key: string) => (v.load === 1 ? readText(v.info[key]) : undefined);
  const input = (name: string, title: string, maxLength: number, isRequire: boolean) =>
    new InputField({ name, title, maxLength, isRequire, readOnly, def: def(name) });
  const block = (name: string, title: string, maxLength: number, maxLine: number) =>
    new InputBlockField({ name, title, maxLength, maxLine, readOnly, def: def(name) });
  const rows: (InputField | InputBlockField | null)[] = [
    input("name", "法人代表姓名", 100, true),
    input("idCard", "法人身份证号", 18, true),
    input("businessName", "市场主体名称", 100, true),
    shown(v, "socialCreditCode") ? input("socialCreditCode", "社会信用代码", 100, false) : null,
    shown(v, "registryAddress") ? block("registryAddress", "注册地址", 100, 5) : null,
    shown(v, "businessScope") ? block("businessScope", "经营范围", 500, 10) : null,
  ];
  return rows.filter((r) => r !== null);
}

/** The optional rows' names, in form order. */
export const OPTIONAL_FIELDS = ["socialCreditCode", "registryAddress", "businessScope"] as const;
