/*
 * Draws a fixed page of advance applications: a bar with a batch button, and below it one row per
 * sample name, all with the same firms, time and amount. It holds no state, and the page context
 * serves only to open the detail page when a row is tapped.
 */
import { Button } from "antd-mobile";
import { FileOutline, RightOutline, ShopbagOutline, UnorderedListOutline } from "antd-mobile-icons";
import "./advance/advance.css";
import { usePageContext } from "@/app/pageContext";
import { goPage } from "@/common/navigation";
import { verticalDivider } from "@/components/easyWidget";
import { ZqAppBar } from "@/components/zqAppBar";

/**
 * Each name is both the text shown and the React key of its row, so the names must stay distinct.
 */
const SAMPLES = ["张三", "李四", "王五", "赵六", "钱七"];

/** The layout of an advance list with sample rows; nothing is loaded. */
export default function BorrowApplyRoute() {
  // The rows open the detail page without arguments, and that page sends no request when it finds
  // no borrowId.
  const ctx = usePageContext();
  // The key is needed because the bar takes its actions as an array, where React tells siblings
  // apart by key.
  const batch = (
    <Button key="batch" fill="none" size="small" style={{ color: "#000000" }} onClick={() => undefined}>
      <UnorderedListOutline style={{ marginRight: 4 }} />
      批量操作
    </Button>
  );
  // Icons, the time and the recruiting mark have `flex: "none"`, so they keep their width on a
  // narrow screen and the firm names give way instead.
  return (
    <div className="adv-page">
      {ZqAppBar("借支申请", [batch])}
      <div className="adv-panel" style={{ overflowY: "auto" }}>
        {SAMPLES.map((person) => (
          <div key={person} style={{ borderBottom: "1px solid #EEEEEE" }}>
            <button
              type="button"
              className="adv-list-row"
              data-testid="sample-row"
              onClick={() => goPage(ctx, "BorrowCheckDetail")}
            >
              <span className="adv-list-main">
                <span className="adv-bold">{person}</span>
                <span className="adv-row adv-grey" style={{ fontSize: 14 }}>
                  <FileOutline style={{ color: "#F44336", marginRight: 6, flex: "none" }} />
                  <span className="adv-ellipsis">示例人力服务有限公司</span>
                  {verticalDivider(8)}
                  <span style={{ flex: "none" }}>代招</span>
                </span>
                <span className="adv-row adv-grey" style={{ fontSize: 14 }}>
                  <ShopbagOutline style={{ marginRight: 6, flex: "none" }} />
                  <span className="adv-ellipsis">示例电子制造有限公司</span>
                  <span style={{ width: 10, flex: "none" }} />
                  <span style={{ flex: "none" }}>2022-12-12 22:22</span>
                </span>
              </span>
              <span className="adv-list-side" style={{ width: 70 }}>
                <span className="adv-bold" style={{ color: "#F44336" }}>
                  ￥2300
                </span>
                <span className="adv-row adv-bold">
                  立即确认
                  <RightOutline />
                </span>
              </span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
