import type { ReactNode } from "react";
import { snum } from "@/common/format";
import "./settleGenerate.css";

/** The bar fixed at the bottom of the generation and final-settlement pages. */
export function BottomTotals({
  count,
  money,
  children,
}: {
  count: number;
  money: number;
  children?: ReactNode;
}) {
  return (
    <div className="zq-gen-bar" data-tall={children ? "true" : "false"}>
      <div className="zq-gen-bar-totals">
        <span>合计人数 {count} 人</span>
        <span>合计金额 ¥{snum(money)}</span>
      </div>
      {children}
    </div>
  );
}
