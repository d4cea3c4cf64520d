/*
 * Draws one income record from texts its caller has already formatted. The business type drives
 * two things through the shared record rules: the label and colour of the tag, and the page a tap
 * opens.
 */
import { usePageContext } from "@/app/pageContext";
import { goPage } from "@/common/navigation";
import { ZqTagIcon } from "@/components/zqTagIcon";
import { settleItemTag, settleItemTarget } from "./recordRules";

export interface SettleItemsProps {
  name: string;
  timeText: string;
  amountText: string;
  businessType: unknown;
  businessId: unknown;
}

/** One income record: the paying company, when and how much; a tap opens its origin. */
export function SettleItems({ name, timeText, amountText, businessType, businessId }: SettleItemsProps) {
  const ctx = usePageContext();
  const tag = settleItemTag(businessType);
  const open = () => {
    // Type 3 with id 44 gives borrowDetail with borrowId 44; type 1 with the same id gives
    // TChat/PayDetails with settleId 44. An id that cannot be read becomes 0.
    const t = settleItemTarget(businessType, businessId);
    goPage(ctx, t.name, t.args);
  };
  return (
    <button type="button" className="mine-record-row" data-testid="settle-item" onClick={open}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className="mine-record-name">{name}</div>
        <div className="mine-record-line">
          <span className="mine-record-time">{timeText}</span>
          <ZqTagIcon color={tag.color} text={tag.text} margin={{ left: 8 }} />
        </div>
      </div>
      <div className="mine-record-amount">¥{amountText}</div>
    </button>
  );
}
