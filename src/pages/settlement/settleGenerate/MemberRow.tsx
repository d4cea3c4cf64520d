import { type ReactNode, useMemo, useState } from "react";
import { fenText } from "@/common/money";
import { headImgSrc } from "@/common/upload";
import { DetailItems } from "@/components/detailItems";
import { asText } from "@/components/easyWidget";
import type { SettleRecord } from "../settleSheet/settleRows";
import type { DetailSides } from "./generateRows";
import "./settleGenerate.css";

export interface MemberRowProps {
  /** The photo's object path; empty or missing shows the default head. */
  headImg: unknown;
  name: unknown;
  phone: unknown;
  /** The amount to be paid, in fen. */
  totalMoney: unknown;
  /** Built once per row and item map. */
  detail: () => DetailSides;
  /** Left of the photo: the generation page's check box. */
  leading?: ReactNode;
  /** At the right of the "发款项" heading: the final settlement's delete picture. */
  paymentsAction?: ReactNode;
}

export function avatarOf(headImg: unknown): string {
  return headImgSrc(asText(headImg));
}

/** One member with the amount due; the header folds out the payments and deductions. */
export function MemberRow({
  headImg,
  name,
  phone,
  totalMoney,
  detail,
  leading,
  paymentsAction,
}: MemberRowProps) {
  const [open, setOpen] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the detail is made once, when the row is first shown
  const sides = useMemo(detail, []);
  const amount = fenText(totalMoney);
  return (
    <div className="zq-gen-row">
      <div className="zq-gen-row-head">
        {leading}
        <button
          type="button"
          className="zq-gen-row-toggle"
          aria-expanded={open}
          onClick={() => setOpen((o) => !o)}
        >
          <img className="zq-gen-avatar" src={avatarOf(headImg)} alt="" />
          <span className="zq-gen-row-text">
            <span className="zq-gen-row-name">{asText(name)}</span>
            <span>{asText(phone)}</span>
            <span>
              结算金额<span className="zq-gen-row-amount">¥{amount}</span>
            </span>
          </span>
          <span className="zq-gen-row-arrow" data-open={open} aria-hidden>
            ›
          </span>
        </button>
      </div>
      {open && (
        <div className="zq-gen-row-body">
          <DetailItems title="发款项" rows={sides.payments} redTip titleRight={paymentsAction} />
          <DetailItems title="扣款项" rows={sides.deductions} redTip />
          <div className="zq-gen-row-total">
            <span>合计应发</span>
            <span>¥ {amount}</span>
          </div>
        </div>
      )}
      <div className="zq-gen-row-sep" />
    </div>
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 0;

/** A key that stays with the row's own record, so taking a row out keeps the others' fold state. */
export function rowKey(row: SettleRecord): number {
  let k = keys.get(row);
  if (k === undefined) {
    k = nextKey++;
    keys.set(row, k);
  }
  return k;
}
