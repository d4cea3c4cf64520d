/*
 * Draws one settlement row and opens its sheet. The props double as the input of the target rule,
 * which picks the page from settleState and source, so the row itself holds no routing logic.
 */
import { usePageContext } from "@/app/pageContext";
import { goPage } from "@/common/navigation";
import { ZqTagIcon } from "@/components/zqTagIcon";
import { projectTypeTag, type TakeNoteFields, takeNoteTarget } from "./recordRules";

export interface TakeNoteItemsProps extends TakeNoteFields {
  projectType: unknown;
  amountText: string;
  /** The row's own project name. */
  name: string;
  /**
   * Shown for source 2 only, the business batches; a worker's own row leaves it out.
   */
  totalPeopleNum: number;
}

/** One settlement: amount, kind and period; a tap opens its sheet, editable or read-only. */
export function TakeNoteItems(props: TakeNoteItemsProps) {
  const ctx = usePageContext();
  // Null for a project type other than 1, 2 or 3, and the row then has no tag.
  const tag = projectTypeTag(props.projectType);
  const open = () => {
    // The rule copies the fields it needs, so amountText and name stay behind; the sheet receives
    // projectName instead.
    const t = takeNoteTarget(props);
    goPage(ctx, t.name, t.args);
  };
  return (
    <button
      type="button"
      className="mine-record-row mine-record-column"
      data-testid="take-note-item"
      onClick={open}
    >
      <div className="mine-record-line">
        <span className="mine-record-amount mine-record-bold">¥{props.amountText}</span>
        {tag ? <ZqTagIcon color={tag.color} text={tag.text} margin={{ left: 8 }} /> : null}
        <span className="mine-record-right mine-record-time">账期:{props.settleDate}</span>
      </div>
      <div className="mine-record-line">
        <img src="assets/images/mine/hz.png" alt="" className="mine-record-icon" />
        <span className="mine-record-name">{props.name}</span>
        {props.source === 2 ? (
          <span className="mine-record-right mine-record-time">待结算人数：{props.totalPeopleNum}</span>
        ) : null}
      </div>
    </button>
  );
}
