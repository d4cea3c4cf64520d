/*
 * Lays out a full-height column with the app bar on top, a scrolling middle and the share bar
 * fixed below it. The name, phone number and experience text come from the constants, and the
 * remaining texts are literals in the markup. The component holds no state; the one prop it reads
 * goes into a data attribute.
 */
import { Button, Ellipsis } from "antd-mobile";
import { maskContact } from "@/common/mask";
import type { PageProps } from "@/common/pageContext";
import { assetUrl } from "@/components/assetUrl";
import { ShareBar } from "@/components/easyWidget";
import { screenWidth, ZqAppBar } from "@/components/zqAppBar";

const SAMPLE_NAME = "林小禾";
/**
 * Goes through maskContact before it is displayed, so the page does not print this constant
 * directly.
 */
const SAMPLE_PHONE = "13900001234";
const SAMPLE_EXPERIENCE =
  "三年仓储物流现场管理经验，熟悉分拣、打包与出入库流程，持有叉车操作证；曾带领十人班组完成旺季备货，善于排班与现场协调。";

/** A static prototype of a worker's profile card; nothing on it acts yet. */
export default function UserProfileRoute({ pageClass }: PageProps) {
  const w = screenWidth();
  // The typeof test allows rendering where no window exists, and || also replaces a height of 0.
  // At 844 the two spacers come to about 70 px and 35 px.
  const h = typeof window === "undefined" ? 844 : window.innerHeight || 844;
  // Matches the 30 px side padding of the header block, so the sections below line up with it.
  const side = { paddingLeft: 30, paddingRight: 30 };
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#FFFFFF" }}
    >
      {ZqAppBar("个人信息")}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 15, padding: "20px 30px 0" }}>
          <img
            src={assetUrl("assets/otherImgs/companyLogo.png")}
            alt=""
            style={{ width: w / 4.5, height: w / 4.5 }}
          />
          <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
            <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
              <b style={{ fontSize: w / 20 }}>{SAMPLE_NAME}</b>
              <Button size="mini" color="primary" fill="outline" style={{ width: 80 }}>
                驻场
              </Button>
            </div>
            <div style={{ display: "flex", alignItems: "center", gap: 8, fontSize: w / 25 }}>
              <img src={assetUrl("assets/userImg/person.png")} alt="" style={{ width: 16, height: 16 }} />女
            </div>
            <div style={{ fontSize: w / 25 }}>联系电话：{maskContact(SAMPLE_PHONE)}</div>
          </div>
        </div>
        <div style={{ height: h / 12 }} />
        <div style={{ ...side, display: "flex", justifyContent: "space-between", paddingBottom: 10 }}>
          <b>入职时间</b>
          <span>2022-12-12</span>
        </div>
        <div style={{ height: 1, background: "#EEEEEE" }} />
        <div style={{ height: h / 24 }} />
        <div style={{ ...side, paddingBottom: 10 }}>
          <b>工作经验与技能</b>
        </div>
        <div style={side}>
          <Ellipsis
            content={SAMPLE_EXPERIENCE}
            defaultExpanded
            rows={3}
            expandText="展开"
            collapseText="收起"
          />
        </div>
      </div>
      <ShareBar />
    </div>
  );
}
