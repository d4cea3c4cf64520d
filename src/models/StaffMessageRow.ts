import { getDictNameById } from "@/common/dict";
import { isMap, readInt, readList, readText } from "@/common/guards";
import { getOnlyCityNameById } from "@/common/regionNames";

/** One task post of a business's staff, as the company detail and the staff homepage show it. */
export interface StaffMessageRow {
  /** The task's square id; the list's cursor. */
  id: number | null;
  taskName: string;
  /** Milliseconds; null when absent. */
  addTime: number | null;
  price: string | null;
  /** Region codes, in the order sent. */
  cityList: number[];
  /** Job-function ids or names; null when the row has no list at all. */
  funcList: (number | string)[] | null;
  oneTypeId: number | null;
  twoTypeId: number | null;
}

/** The first region code of a city entry: a bare code or a map with `cityId`. */
function cityCode(v: unknown): number | undefined {
  return readInt(isMap(v) ? v.cityId : v);
}

function funcEntry(v: unknown): number | string | undefined {
  const id = readInt(v);
  if (id !== undefined) return id;
  return typeof v === "string" ? v : undefined;
}

/**
 * Reads a row of "/square/task/getStaffMessageList" (snake-case keys). A key of the wrong kind
 * counts as absent, so one odd row never breaks the list.
 */
export function readStaffMessageRow(row: unknown): StaffMessageRow {
  const r = isMap(row) ? row : {};
  const funcs = readList(r.funcList);
  return {
    id: readInt(r.id) ?? null,
    taskName: readText(r.task_name) ?? "",
    addTime: readInt(r.add_time) ?? null,
    price: readText(r.price) ?? null,
    cityList: (readList(r.cityList) ?? []).map(cityCode).filter((c): c is number => c !== undefined),
    funcList: funcs ? funcs.map(funcEntry).filter((f): f is number | string => f !== undefined) : null,
    oneTypeId: readInt(r.one_type_id) ?? null,
    twoTypeId: readInt(r.two_type_id) ?? null,
  };
}

// What both pages' post rows (`TaskInfo` of the company detail and of the staff homepage) read of
// a post. Each page draws its own row; the function names differ on purpose between the two.

/** The staff homepage's function names: every list entry, else the second-level type, else the first. */
export function postFuncNames(row: StaffMessageRow): string[] {
  if (row.funcList !== null) return row.funcList.map((f) => getDictNameById(f));
  const id = row.twoTypeId ?? row.oneTypeId;
  return id === null ? [] : [getDictNameById(id)];
}

/** The company detail's one function tag: the list's first entry, else the first-level type; none for an empty list. */
export function postFuncName(row: StaffMessageRow): string | null {
  if (row.funcList !== null) return row.funcList.length > 0 ? getDictNameById(row.funcList[0]) : null;
  return row.oneTypeId === null ? null : getDictNameById(row.oneTypeId);
}

/** The price for a viewer of `userType` 1, else the short name of the post's first city. */
export function postSide(row: StaffMessageRow, userType: number): string {
  if (userType === 1) return row.price ?? "";
  return row.cityList.length > 0 ? getOnlyCityNameById(row.cityList[0]) : "";
}
