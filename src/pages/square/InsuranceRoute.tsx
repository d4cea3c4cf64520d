/*
 * Renders five identical policy rows from constants, without any request. Each row is a full-width
 * button that opens the insurance detail page through the page context and passes no argument, so
 * that page cannot tell which row was tapped.
 */
import { RightOutline } from "antd-mobile-icons";
import { usePageContext } from "@/app/pageContext";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { assetUrl } from "@/components/assetUrl";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import { SAMPLE_PERIOD, SAMPLE_POLICY } from "./insurance/sample";

/** A sample list of insurance policies; every row opens the same sample detail. */
export default function InsuranceRoute({ pageClass }: PageProps) {
  // Taken during render, since a hook may not be called inside the click handlers that use its
  // result.
  const ctx = usePageContext();
  // The numbers 0 to 4 serve as React keys and pick the border: `i ? … : 0` gives row 0 no top
  // line, so lines stand between rows and not above the first. `whiteSpace: "pre"` keeps the
  // trailing space of the period text, which HTML would otherwise collapse.
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#FFFFFF" }}
    >
      {ZqAppBar("保险列表")}
      {ZqListView(
        [0, 1, 2, 3, 4].map((i) => (
          <button
            key={i}
            type="button"
            className="zq-insurance-row"
            onClick={() => goPage(ctx, "insuranceDetail")}
            style={{
              display: "flex",
              alignItems: "center",
              width: "100%",
              textAlign: "left",
              font: "inherit",
              border: 0,
              borderTop: i ? "1px solid #F1F1F1" : 0,
              background: "#FFFFFF",
              padding: 15,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
                <b style={{ fontSize: 16, color: "#333333" }}>{SAMPLE_POLICY}</b>
                <img src={assetUrl("assets/otherImgs/insurance_t.png")} alt="" style={{ height: 20 / 1.5 }} />
              </div>
              <div style={{ color: "#999999", fontSize: 13, marginTop: 6, whiteSpace: "pre" }}>
                {`按年 | ${SAMPLE_PERIOD} `}
              </div>
            </div>
            <span style={{ color: "#999999", fontSize: 14 }}>查看详情</span>
            <RightOutline color="#999999" />
          </button>
        )),
      )}
    </div>
  );
}
