/*
 * Shows a group's settings as one scrolling list: the member grid, a grey strip, the rows built
 * from the route's argument, and two outlined buttons. Tapping a row shows a fixed toast.
 */
import { Button, Toast } from "antd-mobile";
import { usePageContext } from "@/app/pageContext";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { ZqListView } from "@/components/zqListView";
import { PlainHeader } from "./groupSamples/groupHeader";
import { ListRow } from "./groupSamples/ListRow";
import { MemberGrid } from "./groupSamples/MemberGrid";
import { businessNormalRows } from "./groupSamples/rows";

/**
 * These custom properties recolour antd-mobile's outline button without a separate style sheet.
 */
const outlined = { "--border-color": "#FF3141", "--text-color": "#FF3141", margin: "10px 15px" } as const;

/** The sample settings of a company's ordinary group. */
export default function BusinessNormalDetail({ pageClass }: PageProps) {
  const ctx = usePageContext();
  // Each row's title serves as its React key, so titles must be unique within the list. The first
  // row has no top border because the grey strip already separates it from the grid.
  const rows = businessNormalRows(getParam(ctx));
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#FFFFFF" }}
    >
      <PlainHeader title="企业普通群" />
      {ZqListView([
        <MemberGrid key="members" />,
        <div key="strip" style={{ height: 4, background: "#F1F1F1" }} />,
        ...rows.map((row, i) => (
          <div key={row.title} style={{ borderTop: i === 0 ? undefined : "1px solid #CBCBCB" }}>
            <ListRow {...row} onTap={() => Toast.show({ content: "text" })} />
          </div>
        )),
        <div
          key="buttons"
          style={{ display: "flex", flexDirection: "column", borderTop: "1px solid #CBCBCB" }}
        >
          <Button fill="outline" style={outlined}>
            清空聊天记录
          </Button>
          <Button fill="outline" style={outlined}>
            退出群聊
          </Button>
        </div>,
      ])}
    </div>
  );
}
