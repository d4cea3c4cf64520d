/*
 * Draws a market listing as a row card, together with the badge and the small icon-and-value pair
 * it is built from. The card reads its loose data through the shared rules, which turn a missing
 * or odd field into a fallback or leave that part out. The pair and the accent colour also serve
 * the blocks of the detail, so a change to them shows in both places.
 */
import { usePageContext } from "@/app/pageContext";
import { goPage } from "@/common/navigation";
import { getOssImg } from "@/common/ossImg";
import { assetUrl } from "@/components/assetUrl";
import type { ListRow } from "@/components/refreshListView";
import {
  cityText,
  DEFAULT_LOGO,
  modeNames,
  rowCertified,
  rowHasLogo,
  showsPhone,
  signStyle,
  textOf,
} from "./rules";
import "./market.css";

/**
 * Also the background of the detail's apply button, where white text stands on it.
 */
export const ACCENT = "#F75D36";

/**
 * For a key that isn't here the lookup gives undefined, and the title and value are drawn without
 * an icon.
 */
const ICONS: Record<string, string> = {
  location: "assets/images/supermarket/location.png",
  count: "assets/images/supermarket/service.png",
};

/** A small icon by `key`, the title in grey and the value in the accent colour. */
export function iconTitleValueContainer(key: string, title: string, value: string) {
  const icon = ICONS[key];
  return (
    <span className="zq-market-itv" key={key}>
      {icon && <img src={assetUrl(icon)} alt="" style={{ width: 12 }} />}
      <span className="zq-market-itv-title" style={{ color: "#999999", fontSize: 12 }}>
        {title}
      </span>
      <span className="zq-market-itv-value" style={{ color: ACCENT, fontSize: 12 }}>
        {value}
      </span>
    </span>
  );
}

/** One badge of 70 × 20: its picture, its text of size 9. */
export function Sign({ kind }: { kind: number }) {
  // A text that isn't centred sits at the right end, held 10 px off the edge. A centred one gets
  // no margin, since that would push it off the middle.
  const s = signStyle(kind);
  return (
    <span
      className="zq-market-sign"
      style={{
        backgroundImage: `url(${assetUrl(s.picture)})`,
        justifyContent: s.centred ? "center" : "flex-end",
        color: s.color,
      }}
    >
      <span style={{ marginRight: s.centred ? 0 : 10 }}>{s.text}</span>
    </span>
  );
}

/** One listing of the market; a tap opens its detail. */
export function CompanyCard({ data }: { data: ListRow }) {
  // A hook may only be called while rendering, so the context is fetched here and the tap handler
  // uses the result.
  const ctx = usePageContext();
  // rowHasLogo is a type guard: where it holds, logo is a string that getOssImg can take.
  const logo = data.logo;
  return (
    <button
      type="button"
      className="zq-market-card"
      onClick={() => goPage(ctx, "supermarket/serverDetail", { msgId: data.msgId })}
    >
      <div className="zq-market-card-head">
        <img
          className="zq-market-card-logo"
          alt=""
          src={rowHasLogo(logo) ? getOssImg(logo) : assetUrl(DEFAULT_LOGO)}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="zq-market-card-name">
            <span className="zq-market-card-name-text">{textOf(data.businessName)}</span>
            <Sign kind={rowCertified(data.contract) ? 1 : 0} />
          </div>
          <div className="zq-market-chips">
            {modeNames(data.userTax).map((m) => (
              <span key={m} className="zq-market-chip">
                {m}
              </span>
            ))}
          </div>
        </div>
        {showsPhone(data.openPhone) && (
          <img
            className="zq-market-card-phone"
            src={assetUrl("assets/images/supermarket/phone.png")}
            alt="电话"
            style={{ width: 20, height: 20 }}
          />
        )}
      </div>
      <div className="zq-market-invoice">
        开票类目:<span style={{ color: "#999999" }}>{textOf(data.invoiceName)}</span>
      </div>
      <div className="zq-market-card-foot">
        {iconTitleValueContainer("location", "落地园区", cityText(data))}
        {iconTitleValueContainer("count", "服务次数", textOf(data.totalInvoiceNum))}
      </div>
    </button>
  );
}
