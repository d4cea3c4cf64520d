import { RightOutline } from "antd-mobile-icons";
import { parseTime } from "@/common/format";
import { isMap, readInt, readText } from "@/common/guards";
import { fenText } from "@/common/money";
import { easyText, MaterialColors } from "@/components/easyWidget";
import type { ListRow } from "@/components/refreshListView";
import { ZqSimpleWidget } from "@/components/zqSimpleWidget";
import { getOffTypeLabel } from "@/enum/offType";

const money = (settlement: unknown, key: string) => fenText(isMap(settlement) ? settlement[key] : 0);

/** One application of the review list: who, where, the two amounts, when, and the state. */
export function ResignRow({ row, onTap }: { row: ListRow; onTap: () => void }) {
  const settlement = row.settlementInfo;
  return (
    <button
      type="button"
      className="zq-resign-row"
      data-testid="resign-row"
      data-name={readText(row.name) ?? ""}
      onClick={onTap}
      style={{
        display: "flex",
        width: "100%",
        padding: "12px 15px",
        border: 0,
        background: "transparent",
        textAlign: "left",
        font: "inherit",
        cursor: "pointer",
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
        {easyText(readText(row.name) ?? "", { isBold: true, fontSize: 16 })}
        <div style={{ display: "flex", alignItems: "center", gap: 5 }}>
          {ZqSimpleWidget.assetsImage("assets/cooperator/project.png", 14)}
          {easyText(readText(row.serverName) ?? "", { fontSize: 13, color: "#666666" })}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 5 }}>
          {ZqSimpleWidget.assetsImage("assets/cooperator/channel.png", 14)}
          {easyText(readText(row.projectName) ?? "", { fontSize: 13, color: "#666666" })}
        </div>
        <div style={{ fontSize: 13, whiteSpace: "pre" }}>
          <span>借支：{money(settlement, "borrowDeductMoney")}</span>
          <span style={{ marginLeft: 12, color: MaterialColors.orange }}>
            {`结算金额 ${money(settlement, "totalMoney")}`}
          </span>
        </div>
      </div>
      <div
        style={{
          width: 110,
          flex: "none",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          justifyContent: "space-between",
        }}
      >
        <span style={{ color: "#999999", fontSize: 12 }}>
          {parseTime(readInt(row.addTime), { "m-d": "-", "h-m": ":" })}
        </span>
        <span style={{ display: "flex", alignItems: "center", fontSize: 13, whiteSpace: "pre" }}>
          <span data-testid="resign-state">{getOffTypeLabel(readInt(row.state))}</span>
          <RightOutline />
        </span>
      </div>
    </button>
  );
}
