// The blocks of a provider's listing; the page holds the listing and what a tap does.
import { Button } from "antd-mobile";
import { getOssImg } from "@/common/ossImg";
import { getImgFuc } from "@/common/webSystems";
import { assetUrl } from "@/components/assetUrl";
import {
  cityText,
  DEFAULT_LOGO,
  detailCertified,
  detailHasLogo,
  picturePaths,
  showsPhone,
  textOf,
} from "./rules";
import { ACCENT, iconTitleValueContainer } from "./var";

/**
 * Made once when the module loads. It takes a bare file name such as "phone.png", and its result
 * still has to go through assetUrl.
 */
const img = getImgFuc();

/**
 * A listing with no promise about the type of a value, which is why the components read it through
 * textOf, lines, picturePaths and the rules. The fields drawn as lines must already be lists, as
 * detailView makes them.
 */
export type Info = Record<string, unknown>;

/**
 * One block of the detail. The key is the field of the listing to draw as well as the React key,
 * so it must match a key of Info. The title is also the aria-label by which the page tests find
 * the block. The kind chooses how the field is read: through lines or through picturePaths.
 */
interface Section {
  key: string;
  title: string;
  icon: string;
  kind: "lines" | "pictures";
  /**
   * Decides on the whole block, heading included, so it has to look at the same field as key.
   */
  shown: (info: Info) => boolean;
}

/**
 * A value that isn't a list gives no lines, so a raw "1%" would draw nothing. An entry that is
 * neither text nor a finite number becomes an empty line and keeps its place.
 */
const lines = (v: unknown): string[] => (Array.isArray(v) ? v.map(textOf) : []);

/**
 * The order here is the order on the page. The first three keep their heading even with no lines
 * below it; the other three disappear when they are empty.
 */
const SECTIONS: readonly Section[] = [
  { key: "userTax", title: "业务类型", icon: "businessType.png", kind: "lines", shown: () => true },
  { key: "serverMoney", title: "预估服务费率", icon: "serviceCharge.png", kind: "lines", shown: () => true },
  { key: "invoiceName", title: "主要开票类目", icon: "book.png", kind: "lines", shown: () => true },
  {
    key: "authLicence",
    title: "资质证书",
    icon: "book.png",
    kind: "pictures",
    // Counts the usable paths, not the raw entries: [""] has one entry but no path, so the heading
    // is left out too.
    shown: (i) => picturePaths(i.authLicence).length > 0,
  },
  {
    key: "environment",
    title: "办公环境",
    icon: "mainOpen.png",
    kind: "pictures",
    shown: (i) => picturePaths(i.environment).length > 0,
  },
  {
    key: "introduction",
    title: "公司介绍",
    icon: "mainOpen.png",
    kind: "lines",
    // An empty or missing introduction reaches this point as an empty list, which detailView makes
    // of it.
    shown: (i) => lines(i.introduction).length > 0,
  },
];

/** The pictures of a section in a row that scrolls sideways; a tap opens them all at that one. */
function Pictures({ paths, onPhoto }: { paths: string[]; onPhoto: (urls: string[], index: number) => void }) {
  // Has the order and length of paths, so an index into one fits the other. If a path is listed
  // twice, as in ["a", "b", "a"], a tap on the third passes 0, the position of the first copy of
  // the same picture.
  const urls = paths.map(getOssImg);
  return (
    <div className="zq-market-pictures" style={{ display: "flex", gap: 20, overflowX: "auto", marginTop: 8 }}>
      {paths.map((p, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
          key={`${i}:${p}`}
          style={{ border: 0, padding: 0, background: "none", flex: "none" }}
          onClick={() => onPhoto(urls, paths.indexOf(p))}
        >
          <img
            src={getOssImg(p)}
            alt=""
            style={{ height: 100, aspectRatio: "16 / 9", objectFit: "cover", borderRadius: 2 }}
          />
        </button>
      ))}
    </div>
  );
}

/** The logo, name, certification, address, phone, park, count and business types. */
export function ProviderHead({ info, onCall }: { info: Info; onCall: () => void }) {
  // Kept in a variable because an empty text hides the whole line with its label. The call button
  // doesn't depend on it: that follows openPhone alone.
  const phone = textOf(info.phone);
  return (
    <div className="zq-market-box" style={{ padding: 10, marginBottom: 5 }}>
      <div style={{ display: "flex", gap: 10 }}>
        <img
          alt=""
          src={detailHasLogo(info.logo) ? getOssImg(info.logo) : assetUrl(DEFAULT_LOGO)}
          style={{ width: 76, height: 76, borderRadius: 5, objectFit: "cover", flex: "none" }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 4, fontSize: 18 }}>
            <span>{textOf(info.businessName)}</span>
            <img
              className="zq-market-cert"
              alt={detailCertified(info.contract) ? "已认证" : "未认证"}
              src={assetUrl(img(detailCertified(info.contract) ? "renzheng.png" : "notRenzheng.png"))}
              style={{ height: 16 }}
            />
          </div>
          <div style={{ color: "#999999", fontSize: 13 }}>{textOf(info.address)}</div>
          {phone !== "" && <div style={{ fontSize: 13 }}>联系电话 :{phone}</div>}
        </div>
        <div style={{ width: 27, flex: "none" }}>
          {showsPhone(info.openPhone) && (
            <button
              type="button"
              aria-label="拨打电话"
              style={{ border: 0, padding: 0, background: "none" }}
              onClick={onCall}
            >
              <img src={assetUrl(img("phone.png"))} alt="" style={{ width: 27 }} />
            </button>
          )}
        </div>
      </div>
      <div style={{ display: "flex", flexWrap: "wrap", marginTop: 8 }}>
        {iconTitleValueContainer("location", "落地园区", cityText(info))}
        {iconTitleValueContainer("count", "服务次数", textOf(info.totalInvoiceNum))}
      </div>
      <div className="zq-market-chips">
        {lines(info.userTax).map((m) => (
          <span key={m} className="zq-market-chip">
            {m}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface ProviderSectionsProps {
  /**
   * The listing as detailView returns it. With a raw string in serverMoney or invoiceName the
   * heading would stand without lines.
   */
  info: Info;
  /**
   * Gets the addresses of one section's pictures and the position of the tapped one; pictures of
   * different sections are not mixed.
   */
  onPhoto: (urls: string[], index: number) => void;
}

/** The listing's sections that have something to show. */
export function ProviderSections({ info, onPhoto }: ProviderSectionsProps) {
  // In a flex column this block takes the height that is left and scrolls inside it, so what
  // stands beside it in the column doesn't scroll along. The empty block at the end adds 120 px of
  // room after the last section.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
      {SECTIONS.filter((s) => s.shown(info)).map((s) => (
        <section
          key={s.key}
          className="zq-market-box zq-market-section"
          aria-label={s.title}
          style={{ padding: 10, marginBottom: 5 }}
        >
          <div style={{ display: "flex", alignItems: "center", gap: 5, fontWeight: 700, fontSize: 16 }}>
            <img src={assetUrl(img(s.icon))} alt="" style={{ width: 19, height: 19 }} />
            {s.title}
          </div>
          {s.kind === "lines" ? (
            lines(info[s.key]).map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat
              <div key={i} style={{ color: "#999999", fontSize: 14, paddingLeft: 24 }}>
                {line}
              </div>
            ))
          ) : (
            <Pictures paths={picturePaths(info[s.key])} onPhoto={onPhoto} />
          )}
        </section>
      ))}
      <div style={{ height: 120 }} />
    </div>
  );
}

/** "申请合作", or "处理中" once asked. */
export function ApplyBar({ canApply, onApply }: { canApply: boolean; onApply: () => void }) {
  // The caller owns the state: a tap only calls onApply, and the button stays until canApply turns
  // false. The text that then replaces it has no handler, so it can't ask again. The fixed inner
  // box keeps the bar's layout the same in both states.
  return (
    <div className="zq-market-bar" style={{ height: 60, borderRadius: 5 }}>
      <div
        style={{ width: 200, height: 30, display: "flex", justifyContent: "center", alignItems: "center" }}
      >
        {canApply ? (
          <Button
            style={{ width: 200, height: 30, padding: 0, background: ACCENT, color: "#FFFFFF", border: 0 }}
            onClick={onApply}
          >
            申请合作
          </Button>
        ) : (
          <span style={{ color: ACCENT }}>处理中</span>
        )}
      </div>
    </div>
  );
}
