import type { CSSProperties, ReactNode } from "react";
import { fenText } from "@/common/money";
import { easyText, MaterialColors, verticalDivider } from "@/components/easyWidget";
import { ZqSimpleWidget } from "@/components/zqSimpleWidget";
import type { UnsettledRecords } from "./logic";

export const card: CSSProperties = { background: "#FFFFFF", padding: 15, marginBottom: 10 };
const greyBox: CSSProperties = { background: "#F8F8F8", borderRadius: 10, padding: "0 12px" };
const rowLine: CSSProperties = {
  display: "flex",
  alignItems: "center",
  minHeight: 44,
  borderBottom: "1px solid #EEEEEE",
  gap: 10,
};
const lastRow: CSSProperties = { ...rowLine, borderBottom: 0 };

/** The unsettled records, one row each; an empty box when there are none. */
export function RecordsBox({ records }: { records: UnsettledRecords }) {
  const list = [...records];
  return (
    <div style={greyBox} data-testid="unsettled-records">
      {list.map(([name, text], i) => (
        <div key={name} style={i === list.length - 1 ? lastRow : rowLine} data-testid="unsettled-record">
          <span style={{ flex: "none", maxWidth: "50%" }}>{name}</span>
          <span style={{ flex: 1 }} />
          <span style={{ color: "#999999", textAlign: "right" }}>{text}</span>
        </div>
      ))}
    </div>
  );
}

/** Label and value rows, each marked with a red star. */
export function InfoBox({ pairs }: { pairs: readonly [string, string][] }) {
  return (
    <div style={greyBox}>
      {pairs.map(([label, value], i) => (
        <div key={label} style={i === pairs.length - 1 ? lastRow : rowLine}>
          <span style={{ color: MaterialColors.red }}>* </span>
          <span style={{ fontWeight: 700, width: 70, flex: "none" }}>{label}</span>
          {verticalDivider(8)}
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** A label in a fixed column and its value, as on the application's card. */
export function LabelRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: 10, padding: "6px 0" }}>
      <span style={{ width: 70, flex: "none", color: "#666666", whiteSpace: "pre" }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 6, flexWrap: "wrap" }}>
        {children}
      </div>
    </div>
  );
}

const fen = (settle: Record<string, unknown> | undefined, key: string) => fenText(settle?.[key]);

/** Payments, deductions and the net amount of the applicant's settlement. */
export function SettlementCard({ settle }: { settle: Record<string, unknown> | undefined }) {
  return (
    <div style={card} data-testid="settlement-card">
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 10 }}>
        {ZqSimpleWidget.assetsImage("assets/projectIcon/5.png", 20)}
        {easyText("结算记录", { isBold: true, fontSize: 16 })}
      </div>
      <div style={{ margin: "8px 0" }}>发款项</div>
      {settle && (
        <InfoBox
          pairs={[
            ["月返", fen(settle, "refundMoney")],
            ["基本报酬", fen(settle, "baseMoney")],
            ["绩效", fen(settle, "meritMoney")],
            ["入职费", fen(settle, "inductMoney")],
          ]}
        />
      )}
      <div style={{ margin: "8px 0" }}>扣款项</div>
      <InfoBox
        pairs={[
          ["借支", fen(settle, "borrowDeductMoney")],
          ["其他扣款", fen(settle, "otherDebitMoney")],
        ]}
      />
      <div
        style={{ display: "flex", marginTop: 12, fontWeight: 700, color: MaterialColors.orange }}
        data-testid="settlement-total"
      >
        <span>合计应发</span>
        <span style={{ flex: 1 }} />
        <span>{fen(settle, "totalMoney")}</span>
      </div>
    </div>
  );
}
