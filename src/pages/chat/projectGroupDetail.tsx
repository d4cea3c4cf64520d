/*
 * Builds a static project group page from two constant tables and the shared member grid. The
 * function table becomes a block of icons that write to the log, and the settings table becomes
 * rows that show a toast. The page component stacks these blocks with grey strips between them
 * under one header.
 */
import { List, Toast } from "antd-mobile";
import { logger } from "@/common/logger";
import type { PageProps } from "@/common/pageContext";
import { WorkIcon } from "@/components/WorkIcon";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import { ListRow } from "./groupSamples/ListRow";
import { MemberGrid } from "./groupSamples/MemberGrid";

/**
 * The position in this list selects the picture: 签到确认 uses 0.png and 成员离职 uses 7.png. Reordering
 * or inserting a title shifts the pictures of those after it. Titles also serve as React keys and
 * must stay unique.
 */
const FUNCTIONS = [
  "签到确认",
  "成果确认",
  "借支审核",
  "请假审核",
  "结算确认",
  "发起结算",
  "离职审核",
  "成员离职",
];

/**
 * Types 0 and 1 look the same, since ListRow treats only 2 and 3 specially and draws an arrow
 * otherwise.
 */
const SETTINGS = [
  { title: "工作记录", desc: "查看工作记录", type: 1 },
  { title: "用工企业", desc: "用工企业详情", type: 1 },
  { title: "关联群", desc: "", type: 0 },
  { title: "创建关联群", desc: "", type: 0 },
  { title: "保险详情", desc: "查看保险详情", type: 1 },
] as const;

function groupEightItem() {
  return (
    <div style={{ background: "#FFFFFF" }}>
      <List>
        <List.Item arrowIcon>项目详情</List.Item>
      </List>
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: 30, rowGap: 14, padding: 15 }}>
        {FUNCTIONS.map((title, i) => (
          <div key={title} style={{ width: 56 }}>
            <WorkIcon
              title={title}
              img={`assets/projectIcon/${i}.png`}
              onTap={() => logger.debug("object")}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The line is drawn above each row except the first, so none appears at the top or bottom edge.
 */
function groupBottomList() {
  return (
    <div>
      {SETTINGS.map((row, i) => (
        <div key={row.title} style={{ borderTop: i === 0 ? undefined : "0.3px solid #CBCBCB" }}>
          <ListRow
            title={row.title}
            desc={row.desc}
            type={row.type}
            onTap={() => Toast.show({ content: "text" })}
          />
        </div>
      ))}
    </div>
  );
}

/** The sample detail of a project group; whatever argument it gets is ignored. */
export default function ProjectGroupDetail({ pageClass }: PageProps) {
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F5F5F5" }}
    >
      {ZqAppBar("项目群详情")}
      {ZqListView([
        <MemberGrid key="members" />,
        <div key="s1" style={{ height: 8, background: "#F1F1F1" }} />,
        <div key="functions">{groupEightItem()}</div>,
        <div key="s2" style={{ height: 8, background: "#F5F5F5" }} />,
        <div key="settings">{groupBottomList()}</div>,
      ])}
    </div>
  );
}
