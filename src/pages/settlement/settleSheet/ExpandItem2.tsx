/*
 * Draws a person's settlement as a header button that folds out a card with figures and actions.
 * The record is only read here: name, id card and amount are turned into text once and used by
 * both header and card. Edit and delete are passed up to the caller, which has to do the work.
 */
import { useState } from "react";
import { fenText } from "@/common/money";
import { asText, ServiceList } from "@/components/easyWidget";
import { getCalculateStateEnmu } from "@/enum/calcullateState";
import { HAND_NOTE, hidesIcons, type SettleRecord, sheetFigures, showsHandNote } from "./settleRows";
import "./settleSheet.css";

export interface ExpandItem2Props {
  data: SettleRecord;
  onEdit: () => void;
  onDelete: () => void;
}

/** One person's row of a settlement batch: a header that folds out the settlement card. */
export function ExpandItem2({ data, onEdit, onDelete }: ExpandItem2Props) {
  // The fold state belongs to this instance, so a remounted row starts closed.
  const [open, setOpen] = useState(false);
  const name = asText(data.name);
  const idcard = asText(data.idcard);
  const amount = fenText(data.totalMoney);
  // One flag hides both icons, so edit and delete appear or disappear together.
  const hide = hidesIcons(data);
  return (
    <div className="zq-settle-row">
      <button
        type="button"
        className="zq-settle-row-head"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="zq-settle-row-name">
          {name}({getCalculateStateEnmu(data.state).displayText})
        </span>
        <span className="zq-settle-row-line">金额:{amount}</span>
        <span className="zq-settle-row-line">{idcard}</span>
        {showsHandNote(data) && <span className="zq-settle-note">{HAND_NOTE}</span>}
      </button>
      {open && (
        <div className="zq-settle-row-body">
          <ServiceList
            amount={amount}
            personName={name}
            idCard={idcard}
            items={sheetFigures(data)}
            hideEdit={hide}
            hideDelete={hide}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        </div>
      )}
      <div className="zq-settle-row-sep" />
    </div>
  );
}
