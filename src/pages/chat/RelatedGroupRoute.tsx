/*
 * Draws a fixed list of one project row followed by five group rows, all inside a single white
 * box. Nothing is loaded, and the page keeps no state. Its one action is the button in the title
 * bar, which goes to "createRelated".
 */
import { CalendarOutline, RightOutline } from "antd-mobile-icons";
import { usePageContext } from "@/app/pageContext";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { assetUrl } from "@/components/assetUrl";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import { ZqTagIcon } from "@/components/zqTagIcon";

/**
 * GroupRow alternates these two tag colours by the parity of its index.
 */
const ORANGE = "#FF9800";
const RED = "#F44336";

/**
 * The index affects nothing but the tag colour: 1, 3 and 5 give orange, 2 and 4 give red. The
 * texts are the same in each row.
 */
function GroupRow({ index }: { index: number }) {
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "12px 15px", gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 6, color: "#333333", fontSize: 16 }}>
          音效推广项目普通群1
          <ZqTagIcon color={index % 2 === 1 ? ORANGE : RED} text="项目群" />
        </div>
        <div style={{ color: "#999999", fontSize: 13, marginTop: 4 }}>星河示例科技有限公司</div>
      </div>
      <img src={assetUrl("assets/otherImgs/message.png")} alt="" style={{ width: 24, height: 24 }} />
      <RightOutline color="#999999" />
    </div>
  );
}

/** Sample groups related to a project; none of the rows acts yet. */
export default function RelatedGroupRoute({ pageClass }: PageProps) {
  const ctx = usePageContext();
  const create = (
    <button
      type="button"
      onClick={() => goPage(ctx, "createRelated")}
      style={{ border: 0, background: "transparent", fontSize: 20, padding: "0 10px" }}
    >
      创建群
    </button>
  );
  // The project row takes key 0 and the group rows 1 to 5, so the keys stay distinct within this
  // array. Its position matters too: the wrapper below draws a top border for every index but 0,
  // so whatever stands first has no line above it.
  const rows = [
    <div key={0} style={{ display: "flex", alignItems: "center", padding: "12px 15px", gap: 10 }}>
      <CalendarOutline fontSize={40} color="#F75D36" />
      <span style={{ flex: 1, fontSize: 18, color: "#333333" }}>营销推广项目</span>
      <span style={{ color: "#999999", fontSize: 14 }}>查看详情</span>
      <RightOutline color="#999999" />
    </div>,
    ...[1, 2, 3, 4, 5].map((i) => <GroupRow key={i} index={i} />),
  ];
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F8F8F8" }}
    >
      {ZqAppBar("关联群", [create])}
      {ZqListView([
        <div key="box" style={{ background: "#FFFFFF" }}>
          {rows.map((r, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed
            <div key={i} style={{ borderTop: i ? "1px solid #EEEEEE" : undefined }}>
              {r}
            </div>
          ))}
        </div>,
      ])}
    </div>
  );
}
