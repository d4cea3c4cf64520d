/*
 * Draws the company rows of the cooperation lists: partners, received applications and sent ones.
 * The rows keep no state: they turn loosely typed fields into text through the helpers of
 * `partnerTexts`, so a missing field shows as nothing or as a default label, and hand taps to the
 * caller. The first two are one large button each, while the sent row is a plain box holding its
 * own action button.
 */
import { RightOutline } from "antd-mobile-icons";
import { parseTime } from "@/common/format";
import { assetUrl } from "@/components/assetUrl";
import type { ListRow } from "@/components/refreshListView";
import { applyStateLabel, partnerTypeIcon, partnerTypeLabel, textOf } from "./partnerTexts";

/**
 * The same picture stands on every row; no logo is read from the row's data.
 */
const LOGO = "assets/otherImgs/companyLogo.png";

/**
 * `type` may be anything: 2 gives 服务商, while null or 9 falls through to 渠道. The icon's `alt` is
 * empty because the label beside it already says the kind.
 */
function TypeLine({ type, withIcon }: { type: unknown; withIcon: boolean }) {
  return (
    <span className="zq-corp-type">
      {withIcon && <img src={assetUrl(partnerTypeIcon(type))} alt="" />}
      <span>{partnerTypeLabel(type)}</span>
    </span>
  );
}

/** A partner company: tapping it opens the company's introduction. */
export function CorpPartnerRow({ row, onTap }: { row: ListRow; onTap: () => void }) {
  // The children are spans because a button may hold only inline content.
  return (
    <button type="button" className="zq-corp-row" onClick={onTap}>
      <img className="zq-corp-logo" src={assetUrl(LOGO)} alt="" />
      <span className="zq-corp-main">
        <span className="zq-corp-name">{textOf(row.companyName)}</span>
        <TypeLine type={row.partnerType} withIcon />
      </span>
      <RightOutline color="#999999" />
    </button>
  );
}

/** An application another business sent; tapping it opens the decision sheet. */
export function ReceivedApplyRow({ row, onTap }: { row: ListRow; onTap: () => void }) {
  // The row reacts to a tap whatever its state, so what an already answered application does is up
  // to the caller.
  return (
    <button type="button" className="zq-corp-row" onClick={onTap}>
      <img className="zq-corp-logo" src={assetUrl(LOGO)} alt="" />
      <span className="zq-corp-main">
        <span className="zq-corp-name">{textOf(row.companyName)}</span>
        <span className="zq-corp-type">
          <TypeLine type={row.partnerType} withIcon />
          <span className="zq-corp-remark">{textOf(row.remark)}</span>
        </span>
      </span>
      <span className="zq-corp-side" style={{ flexDirection: "row", alignItems: "center" }}>
        <span className="zq-corp-state">{applyStateLabel(row.state)}</span>
        <RightOutline color="#999999" />
      </span>
    </button>
  );
}

/** An application the business sent itself, with its cancel or delete button. */
export function SentApplyRow({ row, onAction }: { row: ListRow; onAction: (label: string) => void }) {
  // Only the number 0 counts as pending; 1, -1, null or the text "0" all give 删除. The label is
  // also the value passed to `onAction`, so a caller that tells the actions apart by it depends on
  // this wording.
  const label = row.state === 0 ? "取消申请" : "删除";
  // A missing or textual time leaves the place blank; 0 is a number and is still formatted.
  const time = typeof row.addTime === "number" ? parseTime(row.addTime) : "";
  // A box and not a button, since buttons must not be nested; tapping outside the pill does
  // nothing here.
  return (
    <div className="zq-corp-row">
      <img className="zq-corp-logo" src={assetUrl(LOGO)} alt="" />
      <span className="zq-corp-main">
        <span className="zq-corp-name">{textOf(row.companyName)}</span>
        <span className="zq-corp-type">
          <TypeLine type={row.partnerType} withIcon={false} />
          <span style={{ marginLeft: 15, color: "#BDBDBD" }}>{time}</span>
        </span>
        <span className="zq-corp-remark" style={{ color: "#333333" }}>
          {textOf(row.remark)}
        </span>
      </span>
      <span className="zq-corp-side">
        <span className="zq-corp-state">{applyStateLabel(row.state)}</span>
        <button
          type="button"
          className="zq-pill"
          style={{ background: "#F75D36" }}
          onClick={() => onAction(label)}
        >
          {label}
        </button>
      </span>
    </div>
  );
}
