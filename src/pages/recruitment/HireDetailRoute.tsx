/*
 * Shows the summary of one project, read from a path that depends on the user's role. The load
 * resolves the role, requests the summary and prepares the code tables before handing the data
 * back, and the component keeps it in a single state value. Until that value is set the body stays
 * blank, which is also the result for a role without a path, a refused request or data that is not
 * a map. The card leads on to the project page.
 */
import { useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { getDictNameById, initDict } from "@/common/dict";
import { parseTime } from "@/common/format";
import { isMap, quietly, readInt } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { getParam, goPage } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { getUserTypeEnmuByStorage } from "@/common/userRole";
import { asText, threeLineCard } from "@/components/easyWidget";
import { ZqAppBar } from "@/components/zqAppBar";
import { UserType } from "@/enum/userType";
import { DataInfoCard, QuotaCard, todoItems, totalItems } from "./project/summaryCards";

export const SUMMARY_BY_PROJECT = "/companyproject/getProjectInfoByProject";
export const SUMMARY_BY_SERVER = "/companyproject/getProjectInfoByServer";

/** The summary path of the current role; none for a user without a business side. */
export function summaryPathFor(type: UserType): string | null {
  if (type === UserType.PROJECTPARTY) return SUMMARY_BY_PROJECT;
  if (type === UserType.SERVICEPROVIDER) return SUMMARY_BY_SERVER;
  return null;
}

/**
 * Resolves to null whenever there is nothing to draw, so the caller needs just one check. The role
 * is looked up before the request because it decides the path.
 */
async function loadSummary(ctx: PageContext): Promise<Record<string, unknown> | null> {
  const projectId = readInt(getParam<"HireDetail">(ctx).projectId);
  const path = summaryPathFor(await getUserTypeEnmuByStorage());
  if (path === null) return null;
  // Without a readable project id the key is left out of the query altogether instead of being
  // sent empty.
  const res = await httpGet(ctx, path, projectId === undefined ? {} : { projectId });
  if (!checkRes(ctx, res) || !isMap(res?.data)) return null;
  // The job function's name needs the code tables.
  await initDict(ctx);
  // Returned only after the tables are ready: the card looks up jobProfess synchronously while
  // rendering, and no later state change here would redraw it.
  return res.data;
}

/** The dashboard of one recruiting project: its card, waiting steps, reached states and quota. */
export default function HireDetailRoute() {
  const ctx = usePageContext();
  const [summary, setSummary] = useState<Record<string, unknown> | null>(null);

  useFirstLoad(() =>
    quietly(
      "loading the project summary",
      loadSummary(ctx).then((data) => {
        // The load awaits several steps, so the page may be gone by now; the state is set only
        // while it is still mounted.
        if (data && ctx.mounted) setSummary(data);
      }),
    ),
  );

  const openProject = (data: Record<string, unknown>) => {
    // The project page reads its record under `id`.
    const projectId = data.projectId ?? getParam<"HireDetail">(ctx).projectId;
    goPage(ctx, "projectDetail", { id: projectId, projectId, isRead: true });
  };

  return (
    <div className="zq-project-page">
      {ZqAppBar("详情")}
      {summary === null ? (
        <div className="zq-project-body zq-project-blank" data-testid="hire-detail-blank" />
      ) : (
        <div className="zq-project-body">
          {threeLineCard({
            lines: [
              asText(summary.projectName),
              asText(summary.companyName),
              getDictNameById(summary.jobProfess),
              parseTime(typeof summary.addTime === "number" ? summary.addTime : null),
            ],
            onDetail: () => openProject(summary),
          })}
          <DataInfoCard title="待办事项" items={todoItems(summary)} />
          <DataInfoCard title="数据总览" items={totalItems(summary)} />
          <QuotaCard summary={summary} />
        </div>
      )}
    </div>
  );
}
