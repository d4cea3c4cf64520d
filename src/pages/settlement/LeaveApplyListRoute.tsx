/*
 * Lists a project's leave applications for review and opens the chosen one on a route that depends
 * on who is looking and on the row's state. The list view fetches the rows itself, while this page
 * supplies the project id and the row component. A refresh event from elsewhere in the app makes
 * the list reload through the shared methods object.
 */
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { refreshLeaveList, useEventBus } from "@/common/event_bus";
import { quietly, readInt } from "@/common/guards";
import { getParam, goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser } from "@/common/storage";
import { getUserTypeEnmuByStorage } from "@/common/userRole";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { BusinessLeaveItem } from "./leave/LeaveRows";
import { detailRouteFor } from "./leave/leaveRules";

/** The leave applications of a project for its provider and its company, each opened by whose turn it is. */
export default function LeaveApplyListRoute(_props: PageProps) {
  const ctx = usePageContext();
  // An id that is no integer becomes null, and the list request is still made with it.
  const projectId = readInt(getParam<"leaveApplyList">(ctx).projectId) ?? null;
  const [methods] = useState<RefreshListMethods>({});

  // A decision in the detail page: the rows held come again with their new labels.
  useEventBus(refreshLeaveList, () => {
    // An event that arrives before the list has set refList is dropped.
    if (methods.refList) quietly("leave review list reload", methods.refList());
  });

  const open = async (row: Record<string, unknown>) => {
    // The user type is read from storage at each press, not kept from the first render.
    const type = await getUserTypeEnmuByStorage(await getLoginuser());
    // Two awaits have passed since the press, and the page may have been closed meanwhile; it must
    // not navigate then.
    if (!ctx.mounted) return;
    goPage(ctx, detailRouteFor(type, row.state), { leaveId: row.leaveId });
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F5F5F5" }}>
      {ZqAppBar("请假审核")}
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          flex: 1,
          minHeight: 0,
          margin: 10,
          background: "#FFFFFF",
          borderRadius: 8,
        }}
      >
        <RefreshListView
          url="/app/projectLeave/listForBusiness"
          idKey="leaveId"
          extraParams={{ projectId }}
          methods={methods}
          itemBuilder={(row) => (
            <BusinessLeaveItem row={row} onOpen={() => quietly("open leave", open(row))} />
          )}
        />
      </div>
    </div>
  );
}
