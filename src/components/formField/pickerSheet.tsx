import { Picker, type PickerProps } from "antd-mobile";
import { useMemo, useRef } from "react";
import type { PageContext, RouteEntry } from "@/common/pageContext";
import type { PickerSheetDelegate } from "@/common/treePicker";

/** The same row height as the tree picker's sheet. */
export const SHEET_ROW_HEIGHT = 50;

/** How many indices a confirm reports. */
const REPORTED_INDICES = 2;

type PickerValue = NonNullable<PickerProps["value"]>[number];
type PickerColumn = Extract<PickerProps["columns"], unknown[]>[number];

// Each wheel's rows are keyed by their path of rows ("1.0"): a row left over from another branch never
// matches, so the sheet itself moves the later wheels back to their first row.
const rowKey = (rows: readonly number[], row: number) => [...rows, row].join(".");

/** Feeds the wheels' values into the delegate, wheel by wheel, and gives the rows it stands on. */
function applyValues(delegate: PickerSheetDelegate, values: readonly PickerValue[]): number[] {
  const rows: number[] = [];
  for (let c = 0; c < delegate.columnCount(); c++) {
    const v = values[c];
    let row = 0;
    if (typeof v === "string") {
      const cut = v.lastIndexOf(".");
      const head = cut < 0 ? "" : v.slice(0, cut);
      const last = Number(cut < 0 ? v : v.slice(cut + 1));
      if (head === rows.join(".") && Number.isInteger(last)) row = last;
    }
    const count = delegate.rowCount(c);
    row = count === 0 ? 0 : Math.min(Math.max(row, 0), count - 1);
    if (row !== delegate.initialRow(c)) delegate.rowChosen(c, row);
    rows.push(delegate.initialRow(c));
  }
  return rows;
}

function columnsOf(delegate: PickerSheetDelegate, values: readonly PickerValue[]): PickerColumn[] {
  const rows = applyValues(delegate, values);
  const out: PickerColumn[] = [];
  for (let c = 0; c < delegate.columnCount(); c++) {
    const above = rows.slice(0, c);
    const column: PickerColumn = [];
    for (let r = 0; r < delegate.rowCount(c); r++)
      column.push({ label: delegate.title(c, r), value: rowKey(above, r) });
    out.push(column);
  }
  return out;
}

function startValues(delegate: PickerSheetDelegate): string[] {
  const rows: number[] = [];
  const out: string[] = [];
  for (let c = 0; c < delegate.columnCount(); c++) {
    const row = delegate.initialRow(c);
    out.push(rowKey(rows, row));
    rows.push(row);
  }
  return out;
}

function PickerSheet({
  title,
  delegate,
  onConfirm,
  close,
}: {
  title: string;
  delegate: PickerSheetDelegate;
  onConfirm: (rows: number[]) => void;
  close: () => void;
}) {
  const start = useMemo(() => startValues(delegate), [delegate]);
  const done = useRef(false);
  const columns = useMemo(() => (values: PickerValue[]) => columnsOf(delegate, values), [delegate]);
  return (
    <Picker
      visible
      getContainer={null}
      style={{ "--item-height": `${SHEET_ROW_HEIGHT}px` }}
      title={title}
      cancelText="取消"
      confirmText="完成"
      columns={columns}
      defaultValue={start}
      onConfirm={(values) => {
        if (done.current) return;
        done.current = true;
        // The sheet always reports two indices, also for a leaf chosen at the top level
        // of a mixed tree and for a one-level tree: the path then goes one level below the leaf.
        const path = applyValues(delegate, values);
        while (path.length < REPORTED_INDICES) path.push(0);
        close();
        onConfirm(path);
      }}
      onClose={close}
    />
  );
}

/**
 * Opens the picker sheet from the bottom as a dialog entry above the page: cancel, a tap outside or
 * back close it; done closes it and hands the chosen row of each wheel to `onConfirm`.
 */
export function openPickerSheet(
  context: PageContext,
  title: string,
  delegate: PickerSheetDelegate,
  onConfirm: (rows: number[]) => void,
): RouteEntry {
  return context.navigator.pushDialog(
    (close) => <PickerSheet title={title} delegate={delegate} onConfirm={onConfirm} close={() => close()} />,
    "picker",
  );
}
