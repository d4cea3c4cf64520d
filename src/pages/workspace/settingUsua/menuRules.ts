import { isMap, readInt, readList } from "@/common/guards";
import type { GetBlock } from "../shared/Block";
import { entriesOf, type WorkbenchOption } from "../shared/workbench";

export const MAX_USUA = 7;
export const TOO_MANY_TEXT = "最多只能添加7个常用功能";
export const ALREADY_ADDED_TEXT = "该功能已添加";

export interface MenuResult {
  items: WorkbenchOption[];
  toast?: string;
}

/**
 * One `changeMenuOptions` on a copy of the items: action 1 appends the entry in `option` (the
 * limit is checked before the duplicate title), action 2 removes the item at index `option`.
 */
export function applyMenuOption(
  items: readonly WorkbenchOption[],
  option: unknown,
  action: number,
): MenuResult {
  const next = [...items];
  if (action === 1) {
    if (!isMap(option)) return { items: next };
    if (next.length >= MAX_USUA) return { items: next, toast: TOO_MANY_TEXT };
    if (next.some((item) => item.title === option.title)) return { items: next, toast: ALREADY_ADDED_TEXT };
    next.push(option);
    return { items: next };
  }
  if (action === 2) {
    const i = readInt(option);
    if (i !== undefined && i >= 0 && i < next.length) next.splice(i, 1);
  }
  return { items: next };
}

/**
 * A drop: the dragged cell and the drop cell change places. Cells are told apart by their place
 * in the grid, so two entries with the same title still move the right one.
 */
export function swapCells(items: readonly WorkbenchOption[], from: number, to: number): WorkbenchOption[] {
  const next = [...items];
  const inside = (i: number) => Number.isInteger(i) && i >= 0 && i < next.length;
  if (from === to || !inside(from) || !inside(to)) return next;
  [next[from], next[to]] = [next[to]!, next[from]!];
  return next;
}

export interface EditorArgs {
  list: WorkbenchOption[];
  getBlock: GetBlock | null;
  /** Only the workbench hands over its list and builder; only then does closing save. */
  fromWorkbench: boolean;
}

/**
 * The editor's route arguments. Opened by name (a configured entry, a web page) it gets no
 * builder: it then shows an empty card and saves nothing, so it cannot wipe the user's list.
 */
export function editorArgs(args: unknown): EditorArgs {
  const a = isMap(args) ? args : {};
  const list = readList(a.usua);
  if (typeof a.getBlock !== "function" || list === undefined) {
    return { list: [], getBlock: null, fromWorkbench: false };
  }
  return { list: entriesOf(list), getBlock: a.getBlock as GetBlock, fromWorkbench: true };
}
