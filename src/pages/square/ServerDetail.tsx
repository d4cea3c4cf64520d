/*
 * Fetches one provider's market listing by the message id in the page argument and draws it as a
 * head box with a scrolling column of sections. The answer is first used to decide whether the
 * cooperation bar is offered, then passed through `detailView` and stored; the drawing reads that
 * stored map. A table describes the sections, so titles, icons, order and visibility are set there
 * and not in the markup. A successful application changes the stored listing in place of a new
 * request.
 */
import { Button } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { isMap, readArgs, readInt } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { getParam } from "@/common/navigation";
import { getOssImg } from "@/common/ossImg";
import type { PageProps } from "@/common/pageContext";
import { callPhone, photoView } from "@/common/permissions";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { getImgFuc } from "@/common/webSystems";
import { assetUrl } from "@/components/assetUrl";
import { ZqAppBar } from "@/components/zqAppBar";
import { openApplySheet } from "./market/ApplySheet";
import {
  cityText,
  DEFAULT_LOGO,
  detailCertified,
  detailHasLogo,
  detailLoggedIn,
  detailView,
  picturePaths,
  showsPhone,
  textOf,
} from "./market/rules";
import { ACCENT, iconTitleValueContainer } from "./market/var";
import { ContainerSt } from "./shared/ContainerSt";

const INFO_URL = "/market/getMarketInformationInfo";
/**
 * Built once on loading the module and shared by all icons here: it turns a file name into the
 * path that `assetUrl` takes.
 */
const img = getImgFuc();

/**
 * Values stay `unknown` because the server's fields are not checked on arrival; each use goes
 * through a reader such as `textOf`, `readInt` or `lines`.
 */
type Info = Record<string, unknown>;

interface Section {
  /**
   * Does double duty: the field of the listing that is read and the React key, so it must be
   * unique in the table.
   */
  key: string;
  title: string;
  icon: string;
  /**
   * Chooses the reader as well as the look: "lines" draws one text per entry, "pictures" a row of
   * tappable images.
   */
  kind: "lines" | "pictures";
  /**
   * Decides on the whole listing whether the section, heading included, is drawn.
   */
  shown: (info: Info) => boolean;
}

/**
 * Anything but an array, such as a missing field or a single text, gives an empty list, so callers
 * can map without a check.
 */
const lines = (v: unknown): string[] => (Array.isArray(v) ? v.map(textOf) : []);

/**
 * Drawn in this order. The first three are shown even when they have no lines, leaving a bare
 * heading; the other three vanish when empty.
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
    // Tests the paths after `picturePaths` has read them, the same reading that draws them, so the
    // heading and the pictures cannot disagree.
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
    shown: (i) => lines(i.introduction).length > 0,
  },
];

/** One provider's listing in full; another business's viewer can ask it for cooperation. */
export default function ServerDetail({ pageClass }: PageProps) {
  const ctx = usePageContext();
  const [info, setInfo] = useState<Info | null>(null);
  const [showBar, setShowBar] = useState(false);
  // A missing or unreadable id becomes null, the one value the load below tests for.
  const msgId = readInt(readArgs(getParam(ctx)).msgId) ?? null;

  useFirstLoad(() => {
    void (async () => {
      try {
        // Without a listing to show (a page opened without its argument) the body stays empty.
        if (msgId === null) return;
        const user = await getLoginuser();
        const res = await httpGet(ctx, INFO_URL, { msgId });
        // Order matters: a page already left stops first, before `checkRes` handles the answer.
        // Anything but a map then leaves `info` null, and only the app bar is drawn.
        if (!ctx.mounted || !checkRes(ctx, res) || !isMap(res?.data)) return;
        const data = res.data;
        // The bar needs a logged-in viewer whose company is not the one listed. Both ids are read
        // by `textOf`, so the comparison is between texts. It uses the answer as received, before
        // `detailView` works on it.
        setShowBar(detailLoggedIn(user) && textOf(data.businessId) !== textOf(user.cid));
        setInfo(detailView(data));
      } catch (e) {
        // Covers the user read, the request and the reading of the answer; the page then stays
        // without a body.
        logger.warn("provider detail load failed", String(e));
      }
    })();
  });

  const apply = async () => {
    const result = await openApplySheet(ctx, msgId);
    // Only "success" on a page still open changes anything. Setting `canApply` to 0 in a copy
    // swaps the button for the pending text at once, without a second request; the null case is
    // there because state may be empty by type.
    if (result === "success" && ctx.mounted) setInfo((i) => (i ? { ...i, canApply: 0 } : i));
  };

  const pictures = (paths: string[]) => {
    // Same length and order as `paths`, so an index into one fits the other and the viewer can
    // open on the tapped picture.
    const urls = paths.map(getOssImg);
    // The key joins index and path: for a list a, b, a the keys are 0:a, 1:b and 2:a, where the
    // path alone would give React the same key twice.
    return (
      <div
        className="zq-market-pictures"
        style={{ display: "flex", gap: 20, overflowX: "auto", marginTop: 8 }}
      >
        {paths.map((p, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
            key={`${i}:${p}`}
            style={{ border: 0, padding: 0, background: "none", flex: "none" }}
            onClick={() => photoView(ctx, urls, paths.indexOf(p))}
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
  };

  // Worked out before the listing is known, hence the `?.` here and on the next line; neither
  // value is drawn until `info` is set.
  const phone = textOf(info?.phone);
  // Only a readable 0 means an application is under way. A missing or unreadable value gives
  // undefined, and undefined !== 0 is true, so the button is offered.
  const canApply = readInt(info?.canApply) !== 0;
  // Built on each render but placed only when `showBar` is set. Button and pending text share a
  // box of fixed size, so the bar does not jump when one replaces the other.
  const bar = (
    <div className="zq-market-bar" style={{ height: 60, borderRadius: 5 }}>
      <div
        style={{ width: 200, height: 30, display: "flex", justifyContent: "center", alignItems: "center" }}
      >
        {canApply ? (
          <Button
            style={{ width: 200, height: 30, padding: 0, background: ACCENT, color: "#FFFFFF", border: 0 }}
            onClick={() => void apply()}
          >
            申请合作
          </Button>
        ) : (
          <span style={{ color: ACCENT }}>处理中</span>
        )}
      </div>
    </div>
  );

  // The phone text and the call button follow separate rules: the text needs a number, the button
  // goes by `openPhone`. The business types appear twice, as chips in the head box and as the
  // first section. Only the sections scroll, since their column has `minHeight: 0` and its own
  // overflow, and the empty 120 px block at the end lets the last section be scrolled further up.
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {ZqAppBar("服务商详情")}
      {info && (
        <ContainerSt bottom={showBar ? bar : undefined}>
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
                    onClick={() => void callPhone(ctx, `tel:${phone}`)}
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
                {s.kind === "lines"
                  ? lines(info[s.key]).map((line, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat
                      <div key={i} style={{ color: "#999999", fontSize: 14, paddingLeft: 24 }}>
                        {line}
                      </div>
                    ))
                  : pictures(picturePaths(info[s.key]))}
              </section>
            ))}
            <div style={{ height: 120 }} />
          </div>
        </ContainerSt>
      )}
    </div>
  );
}
