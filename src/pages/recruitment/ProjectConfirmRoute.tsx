/*
 * Lists the projects waiting for confirmation and opens one on tap. The list component does the
 * loading; the page keeps a shared methods object through which a refresh event can make it
 * reload.
 */
import { useRef } from "react";
import { usePageContext } from "@/app/pageContext";
import { RefreshProjectWaitList, useEventBus } from "@/common/event_bus";
import { quietly } from "@/common/guards";
import { goPage } from "@/common/navigation";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { ProjectWaitRow } from "./project/projectRow";

export const WAITING_PROJECTS = "/app/toDo/serverGetProjectList";

/** The projects waiting for the provider's confirmation. */
export default function ProjectConfirmRoute() {
  const ctx = usePageContext();
  // One object for the life of the page, handed to the list, which is expected to put refList on
  // it. A new object at each render would part the event handler from the list.
  const methods = useRef<RefreshListMethods>({}).current;

  useEventBus(RefreshProjectWaitList, () => {
    // refList is optional, so an event that arrives before the list has supplied it is ignored.
    if (methods.refList) quietly("reloading the waiting projects", methods.refList());
  });

  return (
    <div className="zq-project-page">
      {ZqAppBar("项目确认")}
      <RefreshListView
        url={WAITING_PROJECTS}
        idKey="projectId"
        methods={methods}
        itemBuilder={(row) => (
          <ProjectWaitRow
            row={row}
            // The project page reads its record under `id`.
            onOpen={() => goPage(ctx, "projectDetail", { id: row.projectId, projectId: row.projectId })}
          />
        )}
      />
    </div>
  );
}
