import type { OptionTree } from "./ZqFormModels";

// Trees come from pages and the server: a malformed node reads as a leaf with an empty label.
export function nodeLabel(node: unknown): string {
  if (node === null || typeof node !== "object") return "";
  return Object.keys(node)[0] ?? "";
}

export function nodeChildren(node: unknown): OptionTree {
  if (node === null || typeof node !== "object") return [];
  const key = Object.keys(node)[0];
  if (key === undefined) return [];
  const children = (node as Record<string, unknown>)[key];
  return Array.isArray(children) ? (children as OptionTree) : [];
}

function asTree(list: unknown): OptionTree {
  return Array.isArray(list) ? (list as OptionTree) : [];
}

/** Display texts by index path: "0_2" → "A,a3" (the labels along the path joined by ","). */
export function getFormatArr(tree: OptionTree): Record<string, string> {
  const map: Record<string, string> = {};
  const walk = (list: OptionTree, path: number[], labels: string[]) => {
    list.forEach((node, i) => {
      const p = [...path, i];
      const l = [...labels, nodeLabel(node)];
      map[p.join("_")] = l.join(",");
      const children = nodeChildren(node);
      if (children.length > 0) walk(children, p, l);
    });
  };
  walk(asTree(tree), [], []);
  return map;
}

/** Whether a value is an index path (a list of integers). */
export function isIndexPath(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((v) => Number.isInteger(v));
}

/** What the picker sheet asks of its data source. */
export interface PickerSheetDelegate {
  columnCount(): number;
  rowCount(column: number): number;
  title(column: number, row: number): string;
  initialRow(column: number): number;
  rowChosen(column: number, row: number): void;
}

function clampRow(row: unknown, rows: number): number {
  if (typeof row !== "number" || !Number.isInteger(row) || row < 0 || rows === 0) return 0;
  return Math.min(row, rows - 1);
}

/**
 * The two-wheel data source of the picker sheet: top nodes, then the children of the chosen one.
 * A tree without any children gets one wheel, so a one-level choice reports one index.
 */
export class TwoColumnPickerDelegate implements PickerSheetDelegate {
  readonly list: OptionTree;
  firstIndex: number;
  secondIndex: number;

  constructor(list: OptionTree, firstIndex = 0, secondIndex = 0) {
    this.list = asTree(list);
    this.firstIndex = clampRow(firstIndex, this.list.length);
    this.secondIndex = clampRow(secondIndex, nodeChildren(this.list[this.firstIndex]).length);
  }

  columnCount(): number {
    return this.list.some((node) => nodeChildren(node).length > 0) ? 2 : 1;
  }

  rowCount(column: number): number {
    if (column === 0) return this.list.length;
    if (column === 1 && this.columnCount() === 2) return nodeChildren(this.list[this.firstIndex]).length;
    return 0;
  }

  title(column: number, row: number): string {
    if (column === 0) return nodeLabel(this.list[row]);
    if (column === 1) return nodeLabel(nodeChildren(this.list[this.firstIndex])[row]);
    return "";
  }

  initialRow(column: number): number {
    if (column === 0) return this.firstIndex;
    if (column === 1) return this.secondIndex;
    return 0;
  }

  rowChosen(column: number, row: number): void {
    if (column === 0) {
      const next = clampRow(row, this.list.length);
      // The children of another node: the second wheel starts again at its top.
      if (next !== this.firstIndex) this.secondIndex = 0;
      this.firstIndex = next;
    } else if (column === 1) {
      this.secondIndex = clampRow(row, this.rowCount(1));
    }
  }
}
