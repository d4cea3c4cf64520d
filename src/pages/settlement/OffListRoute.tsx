/*
 * Lists the resignation applications of one project and opens the review page for the tapped row.
 * RefreshListView loads the rows itself, and the shared methods object is how this page reaches
 * its refList when a review announces a refresh. A tap first asks for the setting of the row's
 * project and then navigates with the extra items that apply.
 */
import { useRef } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { offListRefresh, useEventBus } from "@/common/event_bus";
import { isMap } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { getParam, goPage } from "@/common/navigation";
import { type ListRow, type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { type ExtModel, readExtItems } from "@/models/ExtModel";
import { ResignRow } from "./resign/ResignRow";

export const LIST_PATH = "/app/projectResign/listForApp";
export const SETTING_PATH = "/app/proMsgCount/getProjectSetting";

/** The project's extra items from its setting; undefined when the request fails. */
async function loadExtItems(ctx: PageContext, projectId: unknown): Promise<ExtModel[] | undefined> {
  try {
    const res = await httpGet(ctx, SETTING_PATH, { projectId });
    if (!checkRes(ctx, res)) return undefined;
    const data = res?.data;
    // A successful answer without usable items gives an empty array, not undefined. That array is
    // truthy, so open stores it and it replaces items kept from an earlier tap.
    return readExtItems(isMap(data) ? data.extItem : undefined) ?? [];
  } catch (e) {
    logger.warn("project setting failed", String(e));
    return undefined;
  }
}

/** The resignation applications of one project, for the provider and the company to review. */
export default function OffListRoute() {
  const ctx = usePageContext();
  const args = getParam<"offList">(ctx);
  // Read once: the review gets the very records the page was given.
  const given = useRef(readExtItems(args.extItems)).current;
  const methods = useRef<RefreshListMethods>({}).current;
  // Each application keeps the items of its last successful setting request.
  const kept = useRef(new Map<unknown, ExtModel[]>()).current;

  // methods starts as an empty object, hence the optional call: an event that arrives before
  // refList is filled in is simply ignored.
  useEventBus(offListRefresh, () => void methods.refList?.());

  const open = async (row: ListRow) => {
    const loaded = await loadExtItems(ctx, row.projectId);
    if (loaded) kept.set(row.resignId, loaded);
    // The user may have left while the setting was loading; navigating then would put the review
    // on top of an unrelated page.
    if (!ctx.mounted) return;
    // Items given to the page win, then those last loaded for this resignId, then none. Without
    // given items, a first tap that loads two items and a second tap whose request fails both pass
    // those two.
    goPage(ctx, "offApply", {
      resignId: row.resignId,
      extItems: given ?? kept.get(row.resignId) ?? [],
      state: row.state,
    });
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F8F8F8" }}>
      {ZqAppBar("离职申请")}
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "#FFFFFF" }}>
        <RefreshListView
          url={LIST_PATH}
          idKey="resignId"
          extraParams={{ projectId: args.projectId }}
          methods={methods}
          itemBuilder={(row) => <ResignRow row={row} onTap={() => void open(row)} />}
        />
      </div>
    </div>
  );
}
