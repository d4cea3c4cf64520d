/*
 * Draws the editor for the frequent functions: the current picks in one block, then the blocks of
 * the workbench groups under it. The first load turns the route parameters into state once. The
 * groups come from a callback handed over in those parameters, so the page sends no request of its
 * own for them.
 */
import "./shared/workbench.css";
import "./settingUsua/settingUsua.css";
import { type ReactNode, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { logger } from "@/common/logger";
import { getParam } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import { editorArgs } from "./settingUsua/menuRules";
import { UsuaBlock } from "./settingUsua/UsuaBlock";
import type { GetBlock } from "./shared/Block";
import type { WorkbenchOption } from "./shared/workbench";

function groupBlocks(getBlock: GetBlock | null): ReactNode[] {
  if (!getBlock) return [];
  // The callback is foreign to this page, so a throw costs the groups and leaves the block of
  // picks usable.
  try {
    const blocks = getBlock(true);
    return Array.isArray(blocks) ? blocks : [];
  } catch (e) {
    logger.warn("editor blocks failed", String(e));
    return [];
  }
}

/** "设置常用": at most seven frequent functions, picked from the groups and ordered by dragging. */
export default function SettingUsua() {
  const ctx = usePageContext();
  const [state, setState] = useState<{ list: WorkbenchOption[]; getBlock: GetBlock | null; report: boolean }>(
    {
      list: [],
      getBlock: null,
      report: false,
    },
  );
  const [loaded, setLoaded] = useState(false);

  useFirstLoad(() => {
    const a = editorArgs(getParam(ctx));
    setState({ list: a.list, getBlock: a.getBlock, report: a.fromWorkbench });
    // Lets UsuaBlock tell a list that is really empty from the empty one the state starts with.
    setLoaded(true);
  });

  return (
    <div className="zq-su-page" data-testid="setting-usua">
      {ZqAppBar("设置常用")}
      {ZqListView([
        <UsuaBlock key="usua" list={state.list} loaded={loaded} report={state.report} />,
        ...groupBlocks(state.getBlock),
      ])}
    </div>
  );
}
