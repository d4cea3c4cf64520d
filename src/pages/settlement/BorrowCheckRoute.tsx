/*
 * Shows a project's wage advances in a tabbed, searchable list and opens one when tapped. The tab
 * and the confirmed name are state and form the list's request parameters, and a counter raised
 * along with them triggers the reload once they are drawn. Reloads go through a methods object
 * shared with the list component. The refresh event fired after a decision on the detail page
 * reloads the list with unchanged parameters.
 */
import { Button, SearchBar, Tabs } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import "./advance/advance.css";
import { usePageContext } from "@/app/pageContext";
import { EventBrowingListRefresh, useEventBus } from "@/common/event_bus";
import { readInt } from "@/common/guards";
import { getParam, goPage } from "@/common/navigation";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { screenWidth, ZqAppBar } from "@/components/zqAppBar";
import { AdvanceRow } from "./advance/AdvanceRow";

/** The tabs and the `state` each asks for; "全部" asks for none. */
const TABS: readonly { title: string; state: number | null }[] = [
  { title: "全部", state: null },
  { title: "待处理", state: 1 },
  { title: "待打款", state: 2 },
  { title: "已打款", state: 3 },
  { title: "拒绝", state: 0 },
];

/** The provider's wage-advance applications of one project, by state, with a search. */
export default function BorrowCheckRoute() {
  const ctx = usePageContext();
  // The arguments are at hand in the first render, so the list asks at once.
  const [projectId] = useState(() => readInt(getParam<"borrowCheck">(ctx).projectId) ?? null);
  // An index into TABS, not a `state` value: index 4 is "拒绝", which asks for state 0.
  const [tab, setTab] = useState(0);
  // null until something is typed: "查询" then still asks without a name.
  const pending = useRef<string | null>(null);
  const [name, setName] = useState<string | null>(null);
  // A counter rather than a flag, so searching twice for the same name goes from 1 to 2 and still
  // reloads.
  const [reloads, setReloads] = useState(0);
  // Created once, since the list and this page must hold the same object for `refList` to be
  // found.
  const [methods] = useState<RefreshListMethods>(() => ({}));

  // After the redraw that hands the list its new parameters.
  useEffect(() => {
    // Zero means the first render, when the list asks by itself; reloading then would ask twice.
    if (reloads > 0) void methods.refList?.(true);
  }, [reloads, methods]);

  useEventBus(EventBrowingListRefresh, () => void methods.refList?.());

  const params = { projectId, state: TABS[tab]!.state, name };
  return (
    <div className="adv-page adv-green">
      {ZqAppBar("借支审核")}
      <div className="adv-sheet">
        <div className="adv-search">
          <div style={{ width: Math.max(120, screenWidth() - 100) }}>
            <SearchBar
              placeholder="请输入项目名称/个人名称/用工企业"
              clearable
              onChange={(v) => {
                // Typing goes to the ref, so it neither redraws the page nor changes the request
                // parameters.
                pending.current = v;
              }}
              onClear={() => {
                pending.current = "";
              }}
            />
          </div>
          <Button
            fill="none"
            size="small"
            style={{ color: "#000000", flex: "none", whiteSpace: "nowrap" }}
            onClick={() => {
              // React batches both updates into one redraw, so the effect runs with the new name
              // already handed to the list.
              setName(pending.current);
              setReloads((n) => n + 1);
            }}
          >
            查询
          </Button>
        </div>
        <div className="adv-strip" />
        <Tabs
          className="adv-tabs"
          activeKey={String(tab)}
          onChange={(key) => {
            // The tab key is the index as text. A name typed but not yet searched for isn't taken
            // up here; the last confirmed one stays.
            setTab(Number(key));
            setReloads((n) => n + 1);
          }}
        >
          {TABS.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.title} />
          ))}
        </Tabs>
        <RefreshListView
          url="/app/projectBorrow/listByServer"
          idKey="borrowId"
          extraParams={params}
          methods={methods}
          itemBuilder={(row) => (
            <AdvanceRow
              row={row}
              onOpen={() => goPage(ctx, "BorrowCheckDetail", { borrowId: row.borrowId, state: row.state })}
            />
          )}
        />
      </div>
    </div>
  );
}
