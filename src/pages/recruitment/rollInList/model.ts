// The pipeline lists' rules, apart from the page: list kinds, row keys, the selection and
// which controls a row shows.
import { isMap, readInt } from "@/common/guards";
import { UserType } from "@/enum/userType";
import { canAct, type ProMemberRow } from "../shared/member";

export { canAct, type ProMemberRow };
export type ListType = 1 | 2 | 3 | 4 | 5 | 6 | 7;
/** Where a list's action goes: a step request on this page, or a confirmation route. */
export type StepKind = "board" | "arrive";

export interface ListKind {
  title: string;
  rowLabel: string;
  batchLabel: string;
  /** The confirmation route; absent for the lists whose step is a request. */
  route?: "RollInConfirm" | "ArriveConfirm" | "Interview" | "healthQuery" | "entryConfirm";
  step?: StepKind;
  /** The toast of a batch with nothing ticked. */
  emptyText: string;
}

export const LIST_KINDS: Readonly<Record<ListType, ListKind>> = {
  1: {
    title: "报备列表",
    rowLabel: "去报备",
    batchLabel: "批量报备",
    route: "RollInConfirm",
    emptyText: "请选择报备人",
  },
  2: {
    title: "上车列表",
    rowLabel: "上车",
    batchLabel: "批量上车",
    step: "board",
    emptyText: "请选择代上车人",
  },
  3: {
    title: "到达列表",
    rowLabel: "到达",
    batchLabel: "批量到达",
    step: "arrive",
    emptyText: "请选择代到达人",
  },
  4: {
    title: "报到列表",
    rowLabel: "确认到达",
    batchLabel: "批量到达",
    route: "ArriveConfirm",
    emptyText: "请选择代报道人",
  },
  5: {
    title: "面试列表",
    rowLabel: "提交结果",
    batchLabel: "批量面试",
    route: "Interview",
    emptyText: "请选择面试人",
  },
  6: {
    title: "体检列表",
    rowLabel: "提交结果",
    batchLabel: "批量体检",
    route: "healthQuery",
    emptyText: "请选择代体检人",
  },
  7: {
    title: "入职列表",
    rowLabel: "入职",
    batchLabel: "批量入职",
    route: "entryConfirm",
    emptyText: "请选择代入职人",
  },
};

export function listTypeOf(mode: unknown): ListType {
  const n = readInt(mode);
  return n !== undefined && n >= 1 && n <= 7 ? (n as ListType) : 1;
}

const keyPart = (v: unknown): string => (v === null || v === undefined ? "null" : String(v));

/** The text of `proMemberId`, "_", the text of `projectId`. */
export function rowKey(row: ProMemberRow): string {
  return `${keyPart(row.proMemberId)}_${keyPart(row.projectId)}`;
}

/** The rows of an answer: only maps count; anything else in the list is dropped. */
export function readRows(data: unknown): ProMemberRow[] {
  return Array.isArray(data) ? data.filter(isMap) : [];
}

/** Row key → ticked flag, in the order keys were first added; unticked keys stay with false. */
export type Selection = ReadonlyMap<string, boolean>;

export function toggle(selection: Selection, key: string): Selection {
  const next = new Map(selection);
  next.set(key, !(selection.get(key) ?? false));
  return next;
}

export function tickedKeys(selection: Selection): string[] {
  return [...selection].filter(([, on]) => on).map(([k]) => k);
}

/** The project of the ticked rows, or null with nothing ticked. */
export function selectionProject(
  selection: Selection,
  rows: ReadonlyMap<string, ProMemberRow>,
): number | null {
  let project: number | null = null;
  for (const key of tickedKeys(selection)) project = readInt(rows.get(key)?.projectId) ?? project;
  return project;
}

/** The ids text of a batch: the ticked proMemberIds in first-tick order, joined by ",". */
export function tickedIds(selection: Selection): string {
  return tickedKeys(selection)
    .map((k) => k.slice(0, k.indexOf("_")))
    .join(",");
}

export function tickedRows(selection: Selection, rows: ReadonlyMap<string, ProMemberRow>): ProMemberRow[] {
  return tickedKeys(selection)
    .map((k) => rows.get(k))
    .filter((r): r is ProMemberRow => r !== undefined);
}

export const WAIT_COMPANY_TEXT = "待用工企业审核";
export const VIEW_DETAIL_TEXT = "查看详情";

export type RowButton =
  | { kind: "cancel" }
  /** `act` false: shown grey and does nothing. */
  | { kind: "action"; label: string; act: boolean }
  | { kind: "bank"; bank: "notify" | "fill"; label: string };

export interface RowControls {
  lead: "check" | "stop" | "none";
  buttons: RowButton[];
}

/** The lead control and the buttons of a row. */
export function rowControls(
  row: ProMemberRow,
  listType: ListType,
  user: UserType,
  project: number | null,
): RowControls {
  if (!canAct(user)) return { lead: "none", buttons: [] };
  const lockedForProvider = readInt(row.serverCheckState) === 1 && user === UserType.SERVICEPROVIDER;
  const noBank = listType === 7 && readInt(row.hasBank) !== 1;
  const otherProject = project !== null && readInt(row.projectId) !== project;
  const lead = otherProject || lockedForProvider || noBank ? "stop" : "check";
  const kind = LIST_KINDS[listType];
  if (noBank) {
    const label = lockedForProvider ? WAIT_COMPANY_TEXT : "";
    return {
      lead,
      buttons: [
        { kind: "bank", bank: "notify", label: label || "提醒填写银行卡" },
        { kind: "bank", bank: "fill", label: label || "代填银行卡号" },
      ],
    };
  }
  let action: RowButton = { kind: "action", label: kind.rowLabel, act: true };
  if (lockedForProvider && (listType === 5 || listType === 6))
    action = { ...action, label: VIEW_DETAIL_TEXT };
  if (lockedForProvider && listType === 7) action = { kind: "action", label: WAIT_COMPANY_TEXT, act: false };
  return { lead, buttons: [{ kind: "cancel" }, action] };
}

/** The arguments of a confirmation page opened from one row. */
export function rowArgs(row: ProMemberRow, user: UserType) {
  return {
    projectId: row.projectId,
    staffList: [row],
    waitProject: readInt(row.serverCheckState) === 1 && user === UserType.SERVICEPROVIDER,
  };
}

const NOT_FOR_COMPANY: Readonly<Record<StepKind, string>> = {
  board: "用工企业不能处理待上车",
  arrive: "用工企业不能处理待到达",
};
const STEP_PATH: Readonly<Record<StepKind, string>> = {
  board: "/appserverproject/batchUpCarByServer",
  arrive: "/appserverproject/batchArriveByServer",
};

/**
 * Where a reject, board or arrive request goes for this role: its path, a refusal to show, or
 * null when the role sends nothing.
 */
export function stepPath(
  step: StepKind | "cancel",
  user: UserType,
): { path: string } | { refusal: string } | null {
  if (step === "cancel") {
    if (user === UserType.PROJECTPARTY) return { path: "/appserverproject/batchCancelByProject" };
    if (user === UserType.SERVICEPROVIDER) return { path: "/appserverproject/batchCancelByServer" };
    return null;
  }
  if (user === UserType.PROJECTPARTY) return { refusal: NOT_FOR_COMPANY[step] };
  return user === UserType.SERVICEPROVIDER ? { path: STEP_PATH[step] } : null;
}
