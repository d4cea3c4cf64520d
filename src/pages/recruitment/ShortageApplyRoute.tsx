/*
 * Lists the requests to enlarge a project's labour gap and posts the decision taken on a row. A
 * decision does not touch the list directly: once the answer passes its check, two events go out
 * on the bus. The page listens for the first of them and reloads itself through the methods object
 * it shares with the list view.
 */
import { Toast } from "antd-mobile";
import { useRef } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { EventRollinRefesh, eventBus, refreshShortageList, useEventBus } from "@/common/event_bus";
import { quietly } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { GapApplyRow } from "./project/gapRow";

export const GAP_LIST = "/app/toDo/getProjectGapList";
export const GAP_DECISION = "/app/toDo/modifyProjectGapApply";

/** Agrees (1) to or refuses (2) a request; on success the gap list and the pipeline lists reload. */
export async function decideGapApply(ctx: PageContext, applyId: unknown, state: 1 | 2): Promise<void> {
  const res = await httpPost(ctx, GAP_DECISION, { applyId, state });
  // An answer that fails the check ends the call here, so neither event fires and the lists are
  // not reloaded.
  if (!checkRes(ctx, res)) return;
  if (res?.msg !== undefined && res.msg !== null && res.msg !== "") Toast.show({ content: String(res.msg) });
  eventBus.fire(new refreshShortageList());
  eventBus.fire(new EventRollinRefesh());
}

/** Requests to enlarge a project's labour gap, each agreed to or refused on the spot. */
export default function ShortageApplyRoute() {
  const ctx = usePageContext();
  // The ref keeps one object across renders. The list view and the bus handler must hold the same
  // instance, or the handler would not find refList.
  const methods = useRef<RefreshListMethods>({}).current;

  useEventBus(refreshShortageList, () => {
    // refList is optional; an event that comes while it is unset does nothing.
    if (methods.refList) quietly("reloading the gap requests", methods.refList());
  });

  return (
    <div className="zq-project-page">
      {ZqAppBar("缺口申请")}
      <RefreshListView
        url={GAP_LIST}
        idKey="projectGapApplyId"
        methods={methods}
        itemBuilder={(row) => (
          <GapApplyRow
            row={row}
            onDecide={(state) =>
              quietly("deciding a gap request", decideGapApply(ctx, row.projectGapApplyId, state))
            }
          />
        )}
      />
    </div>
  );
}
