/*
 * Tries out `RefreshListView` with a project list endpoint. The list component is given the
 * address and the row's id key, while this page supplies only the card and the spacing.
 */
import { usePageContext } from "@/app/pageContext";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { WorkItem } from "./demo/WorkItem";

/** The shared paged list against a real endpoint, every row drawn as the same sample card. */
export default function LDemo({ pageClass }: PageProps) {
  const ctx = usePageContext();
  // `itemBuilder` takes no row data, so the answer affects how many cards appear but not their
  // content, and each tap opens "workDetails" without an argument.
  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F8F8F8" }}
    >
      {ZqAppBar("接口请求demo")}
      <RefreshListView
        url="/AppProject/userGetProjectList"
        idKey="projectId"
        itemMargin={{ left: 10, right: 10, top: 10 }}
        itemBuilder={() => <WorkItem onTap={() => goPage(ctx, "workDetails")} />}
      />
    </div>
  );
}
