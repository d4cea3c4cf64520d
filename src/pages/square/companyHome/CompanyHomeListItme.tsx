/*
 * Draws one project row as a tappable card. The row arrives as an untyped map, so its texts, tag,
 * fee and age pass through guards and the companyRows helpers, with fallbacks for values that are
 * absent. A tap first obtains an app id and then hands it to `goIframe` together with the
 * project's detail path.
 */
import { ClockCircleOutline } from "antd-mobile-icons";
import { usePageContext } from "@/app/pageContext";
import { timeToBefore } from "@/common/format";
import { quietly, readInt, readText } from "@/common/guards";
import { getQMRAppId, goIframe } from "@/common/webSystems";
import {
  CHANNEL_FEE_TAG,
  channelDetailPath,
  channelFeeText,
  channelTypeTag,
  hasFuncs,
  introductionText,
} from "./companyRows";
import "./companyHome.css";

export interface CompanyHomeListItmeProps {
  data: Record<string, unknown>;
  /**
   * Used only to recognise the first row, which gets the extra class when `roundTop` is false.
   */
  index: number;
  /** True: every corner rounded; false: the first row's top corners are square. */
  roundTop: boolean;
}

/** One project of the channel lists; a tap opens its page in the HR system. */
export function CompanyHomeListItme({ data, index, roundTop }: CompanyHomeListItmeProps) {
  const ctx = usePageContext();
  // Types other than 8 and 9 get the neutral "-" tag, so the card always has one.
  const tag = channelTypeTag(data.type);
  // Undefined when no integer can be read; the clock icon then stands without a text.
  const addTime = readInt(data.addTime);
  const fee = channelFeeText(data.channelFeeDesc);
  // The app id is requested on each tap, not while rendering, and the page opens only once it has
  // arrived.
  const open = () =>
    quietly(
      "open a channel project",
      getQMRAppId().then((appId) => goIframe(ctx, appId, channelDetailPath(data.taskId))),
    );
  return (
    <button
      type="button"
      className={`zq-ch-card${index === 0 && !roundTop ? " zq-ch-card-first" : ""}`}
      data-testid="channel-task"
      onClick={open}
    >
      <div className="zq-ch-title-line">
        <span className="zq-ch-name">{readText(data.taskName) ?? ""}</span>
        <span className="zq-ch-price">{readText(data.price) ?? "-"}</span>
      </div>
      <div className="zq-ch-tags">
        <span className="zq-ch-type" style={{ background: tag.color }}>
          {tag.text}
        </span>
        {hasFuncs(data) && <span className="zq-ch-tag">{CHANNEL_FEE_TAG}</span>}
      </div>
      <div className="zq-ch-intro">{introductionText(data.introduction)}</div>
      <div className="zq-ch-bottom">
        <span className="zq-ch-fee">{fee}</span>
        <span className="zq-ch-age">
          <ClockCircleOutline />
          {addTime === undefined ? "" : timeToBefore(addTime)}
        </span>
      </div>
    </button>
  );
}
