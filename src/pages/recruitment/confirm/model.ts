// The confirmation pages' rules, apart from the pages: arguments, options, check items,
// the results' encoding, the status log and the action button.
import { parseTime } from "@/common/format";
import { isMap, readArgs, readInt, readList, readText } from "@/common/guards";
import { getLogStateEnmu } from "@/enum/logState";
import { getProjectDayTimeEnmu, getProjectDayTimeIndexList } from "@/enum/projectDayTime";
import { UserType } from "@/enum/userType";
import { StatusRecord } from "@/models/StatusRecord";
import { canAct, type ProMemberRow } from "../shared/member";

export const PROJECT_INFO_PATH = "/appserverproject/getProjectInfoUserListByServer";
export const WAIT_COMPANY_ACTION = "等待用工企业操作";

/** The project data of the confirmation pages (`PipelineProjectInfo`). */
export type PipelineProjectInfo = Record<string, unknown>;

export interface ConfirmArgs {
  /** The project id in text form, as every request and link sends it; empty when absent. */
  projectId: string;
  staffList: ProMemberRow[];
  waitProject: boolean;
}

/** The arguments as a web page or the lists pass them; anything malformed reads as absent. */
export function readConfirmArgs(args: unknown): ConfirmArgs {
  const a = readArgs(args);
  const wait = a.waitProject;
  return {
    projectId: readText(a.projectId) ?? "",
    staffList: (readList(a.staffList) ?? []).filter(isMap),
    // Only a plain yes counts: a waiting flag can take the action away, never give it.
    waitProject: wait === true || wait === "true" || wait === 1,
  };
}

/** The members' ids in list order, joined by ",". */
export function staffIds(staff: readonly ProMemberRow[]): string {
  return staff.map((m) => readText(m.proMemberId) ?? "").join(",");
}

/** Picker options and, at the same positions, the value each sends. */
export interface Options<V> {
  labels: string[];
  values: V[];
}

const optionsOf = <V>(pairs: [string, V][]): Options<V> => ({
  labels: pairs.map(([l]) => l),
  values: pairs.map(([, v]) => v),
});

/** The reporting points: the company itself when `reportFactory` is "1", then the listed stores. */
export function reportPoints(info: PipelineProjectInfo): Options<unknown> {
  const listed = new Set((readText(info.storeList) ?? "").split(","));
  const pairs: [string, unknown][] = [];
  if (readText(info.reportFactory) === "1") pairs.push(["用工企业", 0]);
  const stores = readList(isMap(info.storeData) ? info.storeData.data : undefined) ?? [];
  for (const store of stores) {
    if (!isMap(store)) continue;
    const id = readText(store.storeId);
    if (id !== undefined && id !== "" && listed.has(id))
      pairs.push([readText(store.storeName) ?? "", store.storeId]);
  }
  return optionsOf(pairs);
}

/** The pieces of a text joined by ","; none for an absent or empty text. */
const pieces = (v: unknown): string[] => {
  const t = readText(v) ?? "";
  return t === "" ? [] : t.split(",");
};

export interface HireOptions {
  shifts: Options<number>;
  positions: Options<string>;
  levels: Options<string>;
}

export function hireOptions(info: PipelineProjectInfo): HireOptions {
  const dayTime = readInt(info.dayTime) ?? 0;
  const shifts = getProjectDayTimeIndexList()
    .filter((v) => (v & dayTime) === v)
    .map((v): [string, number] => [getProjectDayTimeEnmu(v).displayText, v]);
  const same = (v: unknown) => optionsOf(pieces(v).map((p): [string, string] => [p, p]));
  return { shifts: optionsOf(shifts), positions: same(info.position), levels: same(info.level) };
}

/** The value at the first picked position of a picker's value, or null. */
export function pickedValue<V>(options: Options<V>, picked: unknown): V | null {
  const pos = readInt(readList(picked)?.[0]);
  return pos !== undefined && pos >= 0 && pos < options.values.length ? (options.values[pos] as V) : null;
}

export type CheckKind = "interview" | "health";
export interface CheckItem {
  id: number;
  value: string;
}

/** The check items of the user's side; an ordinary user has none. */
export function checkItems(info: PipelineProjectInfo, kind: CheckKind, user: UserType): CheckItem[] {
  const side =
    user === UserType.PROJECTPARTY ? "project" : user === UserType.SERVICEPROVIDER ? "server" : null;
  if (!side) return [];
  const text = readText(info[`${side}${kind === "interview" ? "Interview" : "Checkup"}`]) ?? "";
  return text.split(",").map((value, id) => ({ id, value }));
}

/** `ins`: in first-answer order, the item position + 1, negative when not passed, joined by ",". */
export function encodeIns(results: ReadonlyMap<number, boolean>): string {
  return [...results].map(([id, passed]) => (passed ? id + 1 : -(id + 1))).join(",");
}

/**
 * The status log of the page's members, in the order received. `content` is "operator,member"
 * for a marking or "operator,member,side,item" for a pass; a missing piece shows as empty.
 */
export function logRecords(logs: unknown, members: readonly ProMemberRow[]): StatusRecord[] {
  const ids = new Set(members.map((m) => readText(m.proMemberId)).filter((id) => id !== undefined));
  const out: StatusRecord[] = [];
  for (const entry of readList(logs) ?? []) {
    if (!isMap(entry)) continue;
    const memberId = readText(entry.memberId);
    if (memberId === undefined || !ids.has(memberId)) continue;
    const label = getLogStateEnmu(entry.state).displayText;
    const time = parseTime(typeof entry.addTime === "number" ? entry.addTime : null);
    const content = readText(entry.content) ?? "";
    if (content === "") {
      out.push(new StatusRecord({ title: label, time }));
      continue;
    }
    const parts = content.split(",");
    const [operator = "", member = "", side, item = ""] = parts;
    if (parts.length <= 2) {
      out.push(
        new StatusRecord({
          title: label,
          confirmUserName: operator,
          time: `【${operator}】在${time}将【${member}】标记为${label}`,
        }),
      );
    } else {
      out.push(
        new StatusRecord({
          title: label,
          confirmUserName: `${operator}（${side === "1" ? "服务商" : "用工企业"}）`,
          time: `【${operator}】在${time}通过了【${member}】的【${item}】`,
        }),
      );
    }
  }
  return out;
}

export type ConfirmKind = "report" | "hire" | "arrive" | CheckKind;

/**
 * The bar's button. It acts only once the project has loaded (`user` known), for a role with a
 * path, and never while the member waits for the company.
 */
export function actionButton(
  kind: ConfirmKind,
  waitProject: boolean,
  user: UserType | null,
): { title: string; enabled: boolean } {
  const title =
    kind === "report"
      ? "批量报备"
      : kind === "arrive"
        ? "确认到达"
        : waitProject
          ? WAIT_COMPANY_ACTION
          : kind === "hire"
            ? "确认入职"
            : "提交结果";
  return { title, enabled: user !== null && !waitProject && canAct(user) };
}

/** The path of a two-sided step by role: "ByProject" for the company, "ByServer" for the provider. */
export function pathByRole(base: string, user: UserType): string | null {
  if (user === UserType.PROJECTPARTY) return `${base}ByProject`;
  if (user === UserType.SERVICEPROVIDER) return `${base}ByServer`;
  return null;
}
