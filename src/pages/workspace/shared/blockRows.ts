import type { WorkbenchOption } from "./workbench";

export type BlockCell = { kind: "entry"; entry: WorkbenchOption } | { kind: "add" } | { kind: "mock" };

export const ROW_SIZE = 4;

/**
 * The rows of a block: entries in rows of four; the frequent block's "添加常用" tile follows the
 * last entry (a row of its own after a full row, alone when there are no entries); the last row
 * is filled up with placeholders.
 */
export function blockRows(entries: readonly WorkbenchOption[], isUsua: boolean): BlockCell[][] {
  if (isUsua && entries.length === 0) return [[{ kind: "add" }]];
  const cells: BlockCell[] = entries.map((entry) => ({ kind: "entry", entry }));
  if (isUsua) cells.push({ kind: "add" });
  const rows: BlockCell[][] = [];
  for (let i = 0; i < cells.length; i += ROW_SIZE) rows.push(cells.slice(i, i + ROW_SIZE));
  const last = rows[rows.length - 1];
  while (last && last.length < ROW_SIZE) last.push({ kind: "mock" });
  return rows;
}

/** The guide targets of a group block, by the code of the tile that carries them. */
export const GUIDE_CODES = ["option_1", "option_18", "option_4", "option_6"] as const;
