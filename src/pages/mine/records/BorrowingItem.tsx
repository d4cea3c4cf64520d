/*
 * Draws one advance application as a button straight from an untyped row. Texts pass through the
 * guards and formatters, so a missing name shows as blank, and a tap passes the row's borrowId on
 * unchanged to the detail page.
 */
import { usePageContext } from "@/app/pageContext";
import { parseTime } from "@/common/format";
import { readInt, readText } from "@/common/guards";
import { fenText } from "@/common/money";
import { goPage } from "@/common/navigation";
import { getBorrowingStateEnmu } from "@/enum/borrowingState";

/** One advance application; a tap opens its detail. */
export function BorrowingItem({ row }: { row: Record<string, unknown> }) {
  const ctx = usePageContext();
  // Stays undefined when addTime cannot be read as a number; the time line is then left blank, so
  // parseTime is called with a number or not at all.
  const time = readInt(row.addTime);
  return (
    <button
      type="button"
      className="mine-record-row mine-record-column"
      data-testid="borrowing-item"
      onClick={() => goPage(ctx, "borrowDetail", { borrowId: row.borrowId })}
    >
      <div className="mine-record-line">
        <span className="mine-record-name">{readText(row.projectName) ?? ""}</span>
        <span className="mine-record-right" style={{ color: "#F75D36" }}>
          {getBorrowingStateEnmu(row.state).displayText}
        </span>
      </div>
      <div className="mine-record-time">{time === undefined ? "" : parseTime(time)}</div>
      <div className="mine-record-line">
        <img src="assets/images/mine/fws.png" alt="" className="mine-record-icon" />
        <span className="mine-record-time">{readText(row.companyName) ?? ""}</span>
        <span className="mine-record-right" style={{ color: "#F8AD2A" }}>
          ¥{fenText(row.money)}
        </span>
      </div>
    </button>
  );
}
