/*
 * Draws one wage-advance application as a single full-row button: name, project and application
 * time on the left, state and amount on the right. It holds no state and hands the tap to `onOpen`
 * without arguments, so the list has to bind the row itself.
 */
import { FolderOutline, RightOutline } from "antd-mobile-icons";
import { parseTime } from "@/common/format";
import { readText } from "@/common/guards";
import { fenText } from "@/common/money";
import { borrowStateLabel } from "./advanceText";

/** One application of the provider's review list. */
export function AdvanceRow({ row, onOpen }: { row: Record<string, unknown>; onOpen: () => void }) {
  // Missing names fall back to an empty text. The state goes through `borrowStateLabel`, where an
  // unknown code still gets a label, and `money` is an amount in fen.
  return (
    <button type="button" className="adv-list-row" data-testid="advance-row" onClick={onOpen}>
      <span className="adv-list-main">
        <span className="adv-bold adv-ellipsis" style={{ fontSize: 16 }}>
          {readText(row.name) ?? ""}
        </span>
        <span className="adv-row adv-grey" style={{ fontSize: 14 }}>
          <FolderOutline style={{ color: "#35C79A", flex: "none", marginRight: 6 }} />
          <span className="adv-ellipsis">{readText(row.projectName) ?? ""}</span>
        </span>
        <span className="adv-grey" style={{ fontSize: 13 }}>
          {parseTime(row.addTime as number)}
        </span>
      </span>
      <span className="adv-list-side" style={{ width: 80 }}>
        <span style={{ color: "#FF9800" }} data-testid="advance-state">
          {borrowStateLabel(row.state)}
        </span>
        <span className="adv-row">
          <span className="adv-bold">{fenText(row.money)}</span>
          <RightOutline style={{ color: "#9E9E9E", marginLeft: 2 }} />
        </span>
      </span>
    </button>
  );
}
