/*
 * Draws one member of the working list from a row and a `RowControls` that has already settled
 * which lead control and buttons apply. Nothing is decided or stored here: ticking, cancelling and
 * the list's step go back through callbacks. The bank buttons are the exception, as `BankWidget`
 * gets `ctx` and the row and sends its own requests.
 */
import type { PageContext } from "@/app/navigator";
import { parseTime } from "@/common/format";
import { StadiumElevatedButton } from "@/components/easyWidget";
import { sexPicture, shownText as text } from "../shared/member";
import { BankWidget } from "./BankWidget";
import type { ProMemberRow, RowButton, RowControls } from "./model";

export interface RowItemProps {
  ctx: PageContext;
  row: ProMemberRow;
  /**
   * The checkbox is controlled by this value, so a tap shows only after the parent has handled
   * `onToggle` and passed the new state down.
   */
  ticked: boolean;
  /**
   * `lead` picks a checkbox, a stop picture or nothing. An action whose `act` is false still
   * appears, but grey and with a handler that does nothing, so its label serves as a status.
   */
  controls: RowControls;
  onToggle: () => void;
  onCancel: () => void;
  onAction: () => void;
}

/** One member: lead control, name, sex and time; project; phone and the row's buttons. */
export function RowItem({ ctx, row, ticked, controls, onToggle, onCancel, onAction }: RowItemProps) {
  const name = text(row.name);
  const sex = sexPicture(row.sex);
  // Without a numeric time the label 时间 stays and nothing follows it.
  const time = typeof row.addTime === "number" ? parseTime(row.addTime) : "";
  // The type predicate narrows the entries to what `BankWidget` accepts. They are drawn together
  // ahead of the other buttons, and the later pass over `controls.buttons` returns null for them
  // so they don't appear twice. That pass uses the fixed keys "cancel" and "action", so a row may
  // hold at most one button of each of those kinds.
  const banks = controls.buttons.filter((b): b is Extract<RowButton, { kind: "bank" }> => b.kind === "bank");
  return (
    <div className="zq-rollin-row" data-testid="member-row" data-name={name}>
      <div className="zq-rollin-line">
        {controls.lead === "check" ? (
          <input
            type="checkbox"
            className="zq-rollin-check"
            aria-label={`选择${name}`}
            checked={ticked}
            onChange={onToggle}
          />
        ) : controls.lead === "stop" ? (
          <img className="zq-rollin-stop" src="assets/svg/stop.svg" alt="不可选" width={18} height={18} />
        ) : null}
        <b className="zq-rollin-name">{name}</b>
        {sex ? <img src={sex} alt="" width={14} height={14} /> : null}
        <span style={{ flex: 1 }} />
        <span className="zq-rollin-small">时间{time}</span>
      </div>
      <div className="zq-rollin-line zq-rollin-indent zq-rollin-small">项目名称:{text(row.projectName)}</div>
      <div className="zq-rollin-line zq-rollin-indent">
        <img src="assets/rollInList/phone.png" alt="" width={14} height={14} />
        <span className="zq-rollin-phone">{text(row.phone)}</span>
        <span style={{ flex: 1 }} />
        {banks.length > 0 ? <BankWidget ctx={ctx} row={row} buttons={banks} /> : null}
        {controls.buttons.map((b) =>
          b.kind === "cancel" ? (
            <StadiumElevatedButton
              key="cancel"
              width={56}
              title="取消"
              color="#FFFFFF"
              textColor="#F75D36"
              onPressed={onCancel}
            />
          ) : b.kind === "action" ? (
            <StadiumElevatedButton
              key="action"
              width={72}
              title={b.label}
              color={b.act ? "#F75D36" : "#E8E8E8"}
              textColor={b.act ? "#FFFFFF" : "#999999"}
              onPressed={b.act ? onAction : () => {}}
            />
          ) : null,
        )}
      </div>
    </div>
  );
}
