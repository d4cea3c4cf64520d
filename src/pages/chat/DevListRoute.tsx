import { List } from "antd-mobile";
import { usePageContext } from "@/app/pageContext";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import type { RouteName } from "@/common/routeArgs";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";

// Planned pages of the group area; only the rows with a route open something.
const ROWS: ReadonlyArray<{ label: string; route?: RouteName }> = [
  { label: "群成员身份管理" },
  { label: "渠道群" },
  { label: "转让群" },
  { label: "人员名单" },
  { label: "添加附件" },
  { label: "群功能组件" },
  { label: "个人介绍", route: "UserProfile" },
  { label: "渠道群", route: "channelGroups" },
  { label: "个人首页", route: "personHome" },
];

/** The developer list of planned group pages. */
export default function DevListRoute({ pageClass }: PageProps) {
  const ctx = usePageContext();
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {ZqAppBar("开发页面列表")}
      {ZqListView([
        <List key="rows">
          {ROWS.map((row, i) => (
            <List.Item
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed and a label repeats
              key={i}
              arrowIcon={false}
              onClick={() => {
                if (row.route) goPage(ctx, row.route);
              }}
            >
              {row.label}
            </List.Item>
          ))}
        </List>,
      ])}
    </div>
  );
}
