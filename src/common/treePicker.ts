/** One node of a picker tree: a one-entry map, its title to its children (empty for a leaf). */
export type PickerTreeNode = Record<string, PickerTree>;
export type PickerTree = PickerTreeNode[];

export const PICKER_ROW_HEIGHT = 50;

// Malformed nodes (callers' faults, the server's) read as leaves with an empty title instead of breaking the sheet.
export function titleOf(node: unknown): string {
  if (node === null || typeof node !== "object") return "";
  const key = Object.keys(node)[0];
  return key ?? "";
}

export function childrenOf(node: unknown): PickerTree {
  if (node === null || typeof node !== "object") return [];
  const key = Object.keys(node)[0];
  if (key === undefined) return [];
  const children = (node as Record<string, unknown>)[key];
  return Array.isArray(children) ? (children as PickerTree) : [];
}

/** Columns: one per level reached along the first child of the first node. */
export function treeDepth(tree: PickerTree): number {
  if (!Array.isArray(tree) || tree.length === 0) return 0;
  let depth = 1;
  let level = childrenOf(tree[0]);
  while (level.length > 0) {
    depth++;
    level = childrenOf(level[0]);
  }
  return depth;
}

/** The list that column `column` shows when the earlier columns stand at `selection`. */
export function levelList(tree: PickerTree, selection: readonly number[], column: number): PickerTree {
  let list: PickerTree = Array.isArray(tree) ? tree : [];
  for (let c = 0; c < column; c++) {
    list = childrenOf(list[selection[c] ?? 0]);
  }
  return list;
}

function clampRow(row: unknown, rows: number): number {
  if (typeof row !== "number" || !Number.isInteger(row) || row < 0) return 0;
  return rows === 0 ? 0 : Math.min(row, rows - 1);
}

/** What a picker sheet asks of its data source. */
export interface PickerSheetDelegate {
  columnCount(): number;
  rowCount(column: number): number;
  title(column: number, row: number): string;
  initialRow(column: number): number;
  rowChosen(column: number, row: number): void;
}

/** The data source of the tree picker sheet: what each column shows and which row it stands on. */
export class TreePickerDelegate implements PickerSheetDelegate {
  readonly def: readonly (number | null | undefined)[];
  readonly list: PickerTree;
  readonly selection: number[];

  /** `columns` fixes how many columns the sheet shows; without it the tree's depth decides. */
  constructor(list: PickerTree, def: readonly (number | null | undefined)[] = [], columns?: number) {
    this.list = Array.isArray(list) ? list : [];
    this.def = Array.isArray(def) ? def : [];
    this.selection = [];
    const count = columns ?? treeDepth(this.list);
    // Column by column, because how many rows a column has depends on the rows chosen above it.
    for (let c = 0; c < count; c++) {
      this.selection.push(clampRow(this.def[c], levelList(this.list, this.selection, c).length));
    }
  }

  columnCount(): number {
    return this.selection.length;
  }

  rowCount(column: number): number {
    if (column < 0 || column >= this.columnCount()) return 0;
    return levelList(this.list, this.selection, column).length;
  }

  title(column: number, row: number): string {
    if (column < 0 || column >= this.columnCount()) return "";
    return titleOf(levelList(this.list, this.selection, column)[row]);
  }

  initialRow(column: number): number {
    return this.selection[column] ?? 0;
  }

  rowHeight(_column: number): number {
    return PICKER_ROW_HEIGHT;
  }

  /** A column was turned: it takes the row, and every later column goes back to its first row. */
  rowChosen(column: number, row: number): void {
    if (column < 0 || column >= this.selection.length) return;
    this.selection[column] = clampRow(row, this.rowCount(column));
    for (let c = column + 1; c < this.selection.length; c++) this.selection[c] = 0;
  }

  /** The titles of every column at the current selection, for drawing the sheet. */
  columns(): string[][] {
    const out: string[][] = [];
    for (let c = 0; c < this.columnCount(); c++) {
      out.push(levelList(this.list, this.selection, c).map(titleOf));
    }
    return out;
  }
}

/**
 * The roots, then the children of the chosen root, whatever the tree's depth: the form's picker
 * row. A tree without any children gets one column, so a one-level choice reports one index.
 * `columns` fixes the count instead.
 */
export class TwoColumnPickerDelegate extends TreePickerDelegate {
  constructor(list: PickerTree, firstIndex = 0, secondIndex = 0, columns?: number) {
    const tree = Array.isArray(list) ? list : [];
    super(tree, [firstIndex, secondIndex], columns ?? (tree.some((n) => childrenOf(n).length > 0) ? 2 : 1));
  }
}

/**
 * Always two columns (none for an empty tree): the city pickers. The leaves of a city tree hold
 * their code as a bare value, which must not make a third column. The third position is taken
 * for the callers' sake and has no column to stand on.
 */
export class Brn2RowDelegate extends TwoColumnPickerDelegate {
  constructor(first: number, second: number, _third: number, tree: PickerTree) {
    super(tree, first, second, Array.isArray(tree) && tree.length > 0 ? 2 : 0);
  }
}

/** A fresh delegate of the same kind and list, standing on the first rows. */
function sameKind(delegate: TreePickerDelegate): TreePickerDelegate {
  return new TreePickerDelegate(delegate.list, [], delegate.columnCount());
}

// The sheet keys each row by its path of rows ("1.0.2"), so a row left over from another branch
// never matches and the sheet itself moves later columns back to their first row.
export interface SheetItem {
  label: string;
  value: string;
}

export function sheetValue(selection: readonly number[], column: number, row: number): string {
  return [...selection.slice(0, column), row].join(".");
}

/** The sheet's values at the delegate's selection. */
export function sheetValues(delegate: TreePickerDelegate): string[] {
  return delegate.selection.map((row, c) => sheetValue(delegate.selection, c, row));
}

/** Feeds what the sheet shows back into the delegate, column by column, as turns of its wheels. */
export function applySheetValues(
  delegate: TreePickerDelegate,
  values: readonly (string | number | null | undefined)[],
): void {
  for (let c = 0; c < delegate.columnCount(); c++) {
    const v = values[c];
    const prefix = delegate.selection.slice(0, c).join(".");
    let row = 0;
    if (typeof v === "string") {
      const cut = v.lastIndexOf(".");
      const head = cut < 0 ? "" : v.slice(0, cut);
      const last = Number(cut < 0 ? v : v.slice(cut + 1));
      if (head === prefix && Number.isInteger(last)) row = last;
    }
    if (row !== delegate.selection[c]) delegate.rowChosen(c, row);
  }
}

/** The rows of every column as the sheet draws them, for the values it currently shows. */
export function sheetColumns(
  source: PickerTree | TreePickerDelegate,
  values: readonly (string | number | null | undefined)[],
): SheetItem[][] {
  const d = source instanceof TreePickerDelegate ? sameKind(source) : new TreePickerDelegate(source);
  applySheetValues(d, values);
  return d
    .columns()
    .map((titles, c) => titles.map((label, r) => ({ label, value: sheetValue(d.selection, c, r) })));
}
