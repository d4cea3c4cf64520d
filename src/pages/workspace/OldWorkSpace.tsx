/*
 * Draws the work tab: a header with counts, a filter for jobs, one paged list and the shortcuts.
 * Nothing but the background and possibly the shortcut button appears until the user and role are
 * loaded. The chosen tab and filter form the list's key, so changing either mounts a new list.
 * Header and list hand their methods back through shared objects, which the page uses to push
 * counts and to reload.
 */
import { useCallback, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { EventRefreshUserInfo, EventRefreshWorkSpance, useEventBus } from "@/common/event_bus";
import { quietly } from "@/common/guards";
import type { PageProps } from "@/common/pageContext";
import { openPicker } from "@/common/pickerDialogs";
import { getLoginuser, type LoginUser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { isCompany } from "@/common/userRole";
import { type ListRow, type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { QuickButton } from "./oldWorkSpace/QuickDialog";
import { hrRightOf, identityOf, quickButtonShown, quickForBusiness } from "./oldWorkSpace/quickOps";
import { hideBroken, TodoRow } from "./oldWorkSpace/TodoRow";
import { type HeaderMethods, TopNav } from "./oldWorkSpace/TopNav";
import { JobRow, MessageRow } from "./oldWorkSpace/WorkRows";
import {
  countsOf,
  FILTERS,
  filterLabel,
  LISTS,
  type ListMode,
  listKey,
  rowsOfListData,
  type TypeFilter,
} from "./oldWorkSpace/workspaceRules";
import "./oldWorkSpace/oldWorkSpace.css";

/**
 * The picker takes a tree, so each label becomes a node without children. That makes a single
 * column whose row index is also the index into FILTERS.
 */
const FILTER_TREE = FILTERS.map((f) => ({ [f.label]: [] }));

interface Loaded {
  company: boolean;
  user: LoginUser;
  hrRight: boolean;
}

/** The work tab of workers and project parties: their jobs, to-dos and messages, and shortcuts. */
export default function OldWorkSpace({ pageClass }: PageProps) {
  const ctx = usePageContext();
  const [mode, setMode] = useState<ListMode>(1);
  // Held here and not in the list, so the choice survives a change of tab and is still sent by the
  // tabs that show no filter row.
  const [filter, setFilter] = useState<TypeFilter>(null);
  const [state, setState] = useState<Loaded | null>(null);
  // An object created once and passed down for the child to put its methods on. It is state only
  // to keep its identity; its fields change without a render, so they are called with a check for
  // being absent.
  const [header] = useState<HeaderMethods>({});
  const [list] = useState<RefreshListMethods>({});

  const init = useCallback(async () => {
    const company = await isCompany();
    const user = await getLoginuser();
    // All three values are set together after both reads, so no render sees a new role with an old
    // user.
    setState({ company, user, hrRight: hrRightOf(user) });
  }, []);

  useFirstLoad(() => quietly("workspace init", init()));
  // The list reloads only after the new user is in state. If the list is not mounted yet, the
  // reload is skipped, as its first load is still to come.
  useEventBus(EventRefreshUserInfo, () => {
    quietly(
      "workspace reload",
      init().then(() => list.refList?.(true)),
    );
  });
  useEventBus(EventRefreshWorkSpance, () => {
    if (list.refList) quietly("workspace reload", list.refList(true));
  });

  // Every page of every tab refreshes all three counts.
  const handleData = useRef((data: unknown) => {
    // The handler is made once and kept for the life of the page. That is sound because it closes
    // over header, which is never replaced.
    header.setCountInfo?.(countsOf(data));
    return rowsOfListData(data);
  }).current;

  // Until loading ends, the identity is worked out from an empty user without HR rights, since the
  // shortcut button below is decided outside the loading check.
  const user = state?.user ?? {};
  const company = state?.company ?? false;
  const id = identityOf(user, state?.hrRight ?? false);
  // Address and id field change together with the tab, because paging needs the id field that
  // belongs to that list's rows.
  const { url, idKey } = LISTS[mode];

  const chooseFilter = () =>
    openPicker(ctx, "业务模式", FILTER_TREE, [0], (rows) => {
      // With no row chosen the index is -1, which finds no entry and leaves the filter alone. The
      // test is on the entry and not on its value, because null is itself a valid filter.
      const f = FILTERS[rows[0] ?? -1];
      if (f) setFilter(f.value);
    });

  const row = (r: ListRow) =>
    mode === 1 ? (
      <JobRow row={r} company={company} />
    ) : mode === 2 ? (
      <TodoRow row={r} />
    ) : (
      <MessageRow row={r} />
    );

  return (
    <div
      data-testid="old-workspace"
      data-page-class={pageClass}
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        flex: 1,
        minHeight: 0,
        background: "#F5F5F5",
      }}
    >
      {state === null ? null : (
        <>
          <TopNav
            ctx={ctx}
            mode={mode}
            setMode={setMode}
            methods={header}
            company={company}
            platform={user.platform ?? 0}
          />
          {mode === 1 ? (
            <div>
              <button type="button" className="ows-filter" onClick={chooseFilter}>
                <span>{filterLabel(filter)}</span>
                <img src="assets/images/supermarket/dropDown.png" alt="" onError={hideBroken} />
              </button>
            </div>
          ) : null}
          <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
            <RefreshListView
              key={listKey(mode, filter)}
              url={url}
              idKey={idKey}
              extraParams={{ type: filter, version: 1 }}
              methods={list}
              hideDivider
              dataHandler={handleData}
              itemBuilder={row}
            />
          </div>
          {quickForBusiness(id) ? (
            <div data-testid="quick-band" style={{ height: 50, flex: "none" }} />
          ) : null}
        </>
      )}
      {quickButtonShown(id) ? <QuickButton ctx={ctx} id={id} /> : null}
    </div>
  );
}
