// The picker wheels (and the gesture library under them), apart from the light dialogs of
// `dialogs.tsx`, so that a page that shows none of them loads none of it.
import { DatePicker, Picker, type PickerProps } from "antd-mobile";
import type { PageContext } from "@/common/pageContext";
import "./dialogs.css";
import {
  applySheetValues,
  PICKER_ROW_HEIGHT,
  type PickerTree,
  sheetColumns,
  sheetValues,
  TreePickerDelegate,
} from "./treePicker";

export { Brn2RowDelegate, type PickerTree, type PickerTreeNode, TreePickerDelegate } from "./treePicker";

export const SELECT_TIME_TITLE = "选择时间";

type PickerValue = NonNullable<PickerProps["value"]>[number];

const TEN_DAYS_MS = 864_000_000;

/** The date step's start and range: missing values are now, 2020-01-01 and ten days from now. */
export function selectTimeBounds(
  initial: number | null | undefined,
  earliest: number | null | undefined,
  latest: number | null | undefined,
  now: number = Date.now(),
): { initial: Date; min: Date; max: Date } {
  return {
    initial: new Date(initial ?? now),
    min: earliest !== null && earliest !== undefined ? new Date(earliest) : new Date(2020, 0, 1),
    max: new Date(latest ?? now + TEN_DAYS_MS),
  };
}

/** The chosen day's local midnight plus the chosen hours and minutes, in milliseconds. */
export function selectedTimeMillis(date: Date, hour: number, minute: number): number {
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  return midnight + hour * 3_600_000 + minute * 60_000;
}

function pickDate(context: PageContext, initial: Date, min: Date, max: Date): Promise<Date | null> {
  let chosen: Date | null = null;
  const entry = context.navigator.pushDialog(
    (close) => (
      <DatePicker
        visible
        getContainer={null}
        precision="day"
        min={min}
        max={max}
        defaultValue={initial}
        onConfirm={(d) => {
          chosen = d;
        }}
        onClose={() => close(chosen)}
      />
    ),
    "selectTime/date",
  );
  return entry.completion.then((r) => (r instanceof Date ? r : null));
}

const pad2 = (n: number) => String(n).padStart(2, "0");
const HOURS = Array.from({ length: 24 }, (_, h) => ({ label: pad2(h), value: h }));
const MINUTES = Array.from({ length: 60 }, (_, m) => ({ label: pad2(m), value: m }));

/**
 * Date, then hour and minute. Completes once the date step is over; the callback hears the
 * chosen time in milliseconds only when both steps are confirmed.
 */
export async function selectTime(
  context: PageContext,
  callback: (millis: number) => void,
  initial?: number | null,
  earliest?: number | null,
  latest?: number | null,
): Promise<void> {
  const bounds = selectTimeBounds(initial, earliest, latest);
  const date = await pickDate(context, bounds.initial, bounds.min, bounds.max);
  if (!date) return;
  const start = new Date(initial ?? Date.now());
  context.navigator.pushDialog(
    (close) => (
      <Picker
        visible
        getContainer={null}
        popupClassName="zq-time-picker"
        title={SELECT_TIME_TITLE}
        cancelText="取消"
        confirmText="确认"
        columns={[HOURS, MINUTES]}
        defaultValue={[start.getHours(), start.getMinutes()]}
        onConfirm={(v: PickerValue[]) => {
          const [h, m] = v;
          if (typeof h === "number" && typeof m === "number") callback(selectedTimeMillis(date, h, m));
          close();
        }}
        onClose={() => close()}
      />
    ),
    "selectTime/time",
  );
}

/**
 * The tree picker sheet; done hands the chosen row of every column, in column order. Given a
 * delegate (`Brn2RowDelegate`) in place of the tree, the sheet shows its columns from its
 * positions and the defaults are not read.
 */
export function openPicker(
  context: PageContext,
  title: string,
  tree: PickerTree | TreePickerDelegate,
  defaults: readonly (number | null | undefined)[] | null | undefined,
  onConfirm: (rows: number[]) => void,
): void {
  const delegate = tree instanceof TreePickerDelegate ? tree : new TreePickerDelegate(tree, defaults ?? []);
  const initial = sheetValues(delegate);
  const columns = (v: PickerValue[]) => sheetColumns(delegate, v);
  context.navigator.pushDialog(
    (close) => (
      <Picker
        visible
        getContainer={null}
        popupClassName="zq-tree-picker"
        style={{ "--item-height": `${PICKER_ROW_HEIGHT}px` }}
        title={title}
        cancelText="取消"
        confirmText="完成"
        columns={columns}
        defaultValue={initial}
        onSelect={(v) => applySheetValues(delegate, v)}
        onConfirm={(v) => {
          applySheetValues(delegate, v);
          const rows = [...delegate.selection];
          close();
          onConfirm(rows);
        }}
        onClose={() => close()}
      />
    ),
    "openPicker",
  );
}
