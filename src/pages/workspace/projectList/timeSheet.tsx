// The time-range sheet, loaded with its first tap: its popup brings the gesture library.
import { Popup } from "antd-mobile";
import { useState } from "react";
import type { PageContext } from "@/app/navigator";
import { TIME_30_DAYS, TIME_ALL, TIME_WEEK, TIME_YEAR, timeLabel } from "./rules";

/**
 * Each inner array is one row of two buttons. The joined codes ("2,1" and "3,4") serve as React
 * keys, so no two rows may hold the same codes in the same order.
 */
const SHEET_ROWS: readonly (readonly number[])[] = [
  [TIME_ALL, TIME_WEEK],
  [TIME_30_DAYS, TIME_YEAR],
];

/** The time-range sheet: a choice inside it counts only once confirmed. */
export function ZqSelection(props: {
  initial: number;
  onConfirm: (code: number) => void;
  onCancel: () => void;
}) {
  // The initial code is read only when the sheet mounts. Taps on the options change this local
  // value alone, and the caller learns of it through the confirm button.
  const [selected, setSelected] = useState(props.initial);
  return (
    <div className="zq-ws-sheet" data-testid="time-sheet">
      <div className="zq-ws-sheet-title">筛选展示项目</div>
      {SHEET_ROWS.map((row) => (
        <div className="zq-ws-sheet-row" key={row.join()}>
          {row.map((code) => (
            <button
              key={code}
              type="button"
              aria-pressed={code === selected}
              className={`zq-ws-option${code === selected ? " zq-ws-option-on" : ""}`}
              onClick={() => setSelected(code)}
            >
              {timeLabel(code)}
            </button>
          ))}
        </div>
      ))}
      <div className="zq-ws-sheet-actions">
        <button type="button" className="zq-ws-sheet-cancel" onClick={props.onCancel}>
          取消
        </button>
        <button type="button" className="zq-ws-sheet-confirm" onClick={() => props.onConfirm(selected)}>
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * Cancelling or tapping the mask closes the dialog without calling `onConfirm`, so the caller's
 * current time code stays in force.
 */
export function openTimeSheet(ctx: PageContext, initial: number, onConfirm: (code: number) => void): void {
  ctx.navigator.pushDialog(
    (close) => (
      <Popup
        visible
        getContainer={null}
        onMaskClick={() => close()}
        onClose={() => close()}
        bodyStyle={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, background: "transparent" }}
      >
        <ZqSelection
          initial={initial}
          onCancel={() => close()}
          onConfirm={(code) => {
            // The caller gets the code before the dialog leaves the stack. Confirming without a
            // new choice still passes on `initial`.
            onConfirm(code);
            close();
          }}
        />
      </Popup>
    ),
    "ZqSelection",
  );
}
