/*
 * Draws one person of the partner list: name, sex picture, state tag, phone, age and sign-up time.
 * Two separate states feed it: `userState` picks the tag, while the partnership's `state` decides
 * the buttons through `partnerActions`. The row sends nothing itself and passes the tapped action
 * to its caller.
 */
import { parseTime } from "@/common/format";
import { assetUrl } from "@/components/assetUrl";
import type { ListRow } from "@/components/refreshListView";
import { ZqTagIcon } from "@/components/zqTagIcon";
import { PHONE_ICON, sexIcon } from "./cooperator";
import { type PartnerAction, partnerActions, textOf, userStateTag } from "./partnerTexts";

/**
 * State 4 gives the boxed tag 空闲, -1 coloured text without a box, and a state without a tag, such
 * as 0, draws nothing.
 */
function StateTag({ userState }: { userState: unknown }) {
  const tag = userStateTag(userState);
  if (!tag) return null;
  if (!tag.box) return <span style={{ color: tag.color, fontSize: 12 }}>{tag.text}</span>;
  return <ZqTagIcon color={tag.color} text={tag.text} />;
}

/** One individual partner with the actions its partnership state allows. */
export function PartnerRow({ row, onAction }: { row: ListRow; onAction: (action: PartnerAction) => void }) {
  // Without a numeric time the 报名时间 line still appears, with nothing after it.
  const time = typeof row.addTime === "number" ? parseTime(row.addTime) : "";
  // Buttons follow the order of `partnerActions`: state 1 shows 代确认, then 取消申请. The label serves
  // as React key, so labels within one state must differ.
  return (
    <div className="zq-partner-row">
      <div className="zq-partner-line">
        <span className="zq-partner-name">{textOf(row.name)}</span>
        <img src={assetUrl(sexIcon(row.sex))} alt="" style={{ filter: "grayscale(1)" }} />
        <StateTag userState={row.userState} />
        <span className="zq-partner-buttons">
          {partnerActions(row).map((a) => (
            <button
              key={a.label}
              type="button"
              className="zq-pill"
              style={{ background: a.color }}
              onClick={() => onAction(a)}
            >
              {a.label}
            </button>
          ))}
        </span>
      </div>
      <div className="zq-partner-line">
        <img src={assetUrl(PHONE_ICON)} alt="" />
        <span>{textOf(row.phone)}</span>
        <span style={{ marginLeft: 10 }}>年龄 {textOf(row.age)} </span>
      </div>
      <div className="zq-partner-line">报名时间 {time}</div>
    </div>
  );
}
