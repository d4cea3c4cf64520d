import "./projectList/workspace.css";
import {
  type ComponentProps,
  type ComponentType,
  lazy,
  Suspense,
  type UIEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { usePageContext } from "@/app/pageContext";
import { EventRefreshUserInfo, EventRefreshWorkSpance, useEventBus } from "@/common/event_bus";
import { isMap, quietly } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { getLoginuser, type LoginUser, loginuserNow } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { isCompany } from "@/common/userRole";
import { NotFound } from "@/components/notFount";
import type { RefreshListMethods } from "@/components/refreshListView";
import { isCompanyUser } from "@/enum/userType";
import { FilterBar, SliverHeader } from "./projectList/FilterBar";
import { DEFAULT_FILTERS, type Filters, listParams, nextFade, timeRange } from "./projectList/rules";
import { type HeaderMethods, MeasureSize, TopNAv } from "./projectList/TopNav";

const hasUserId = (u: LoginUser) => u.userId !== undefined && u.userId !== null && u.userId !== "";

// The list and its cards are a logged-in user's only; the visitor's card needs neither. Once
// loaded (before the first frame, by `ready`) it is drawn as it is, without a suspended frame.
type JobListView = ComponentType<ComponentProps<typeof import("./projectList/JobList").default>>;
let jobListNow: JobListView | null = null;
const loadJobList = () =>
  import("./projectList/JobList").then((m) => {
    jobListNow = m.default;
    return m;
  });
const LazyJobList = lazy(loadJobList);

/** What the page's first frame needs besides this module: the list, for a logged-in user. */
export function ready(): Promise<unknown> | null {
  const user = loginuserNow();
  return user !== null && hasUserId(user) ? loadJobList() : null;
}

/** The project-list workspace: payroll entry cards, a pinned filter bar and the payroll projects. */
export default function WorkSpace() {
  const ctx = usePageContext();
  // The stored user from memory, so the first render draws the guest card or the list frame.
  const [first] = useState(loginuserNow);
  const [JobList] = useState<JobListView>(() => jobListNow ?? LazyJobList);
  const [loaded, setLoaded] = useState(first !== null);
  const [company, setCompany] = useState(first !== null && isCompanyUser(first));
  const [user, setUser] = useState<LoginUser>(first ?? {});
  const [flexible, setFlexible] = useState(false);
  const [filters, setFilters] = useState<Filters>(DEFAULT_FILTERS);
  const [searchText, setSearchText] = useState("");
  const [headerHeight, setHeaderHeight] = useState(0);
  const [fade, setFade] = useState(0);
  // Bumped with each filter change; the list reloads after the frame that drew the change.
  const [reloads, setReloads] = useState(0);
  const fadeRef = useRef(0);
  const headerHeightRef = useRef(0);
  // Both maps are the page's own and outlive each draw.
  const [header] = useState<HeaderMethods>(() => ({}));
  const [list] = useState<RefreshListMethods>(() => ({}));

  const initLwOptionState = useCallback(async () => {
    const res = await httpGet(ctx, "/workbench/isSignTax", null, null, null, true);
    if (!checkRes(ctx, res)) return;
    const data = res?.data;
    setFlexible(isMap(data) && data.signTax === 1);
  }, [ctx]);

  const init = useCallback(async () => {
    // An unreadable store shows the page as to a visitor rather than nothing at all.
    const u = await getLoginuser().catch((e: unknown) => {
      logger.warn("workspace: stored user unreadable", String(e));
      return {} as LoginUser;
    });
    const c = await isCompany(u).catch(() => false);
    if (Object.hasOwn(u, "appPower") && u.appPower !== null && u.appPower !== undefined) {
      quietly("isSignTax", initLwOptionState());
    }
    setCompany(c);
    setUser(u);
    setLoaded(true);
  }, [initLwOptionState]);

  const applyFilterChange = useCallback((change: Partial<Filters>) => {
    setFilters((f) => ({ ...f, ...change }));
    setReloads((n) => n + 1);
  }, []);

  useEffect(() => {
    if (reloads > 0) quietly("reload job list", list.refList?.(true) ?? Promise.resolve());
  }, [reloads, list]);

  useFirstLoad(() => quietly("workspace init", init()));
  useEventBus(EventRefreshUserInfo, () =>
    quietly(
      "workspace refresh",
      init().then(() => {
        setSearchText("");
        applyFilterChange(DEFAULT_FILTERS);
      }),
    ),
  );
  useEventBus(EventRefreshWorkSpance, () => {
    if (list.refList) quietly("reload job list", list.refList(true));
  });

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    // Only the list's own scrolling, not a scrollable inside a row.
    const el = e.target as HTMLElement;
    if (!el.dataset?.workspaceScroller && el.dataset?.testid !== "refresh-list") return;
    const p = nextFade(fadeRef.current, el.scrollTop, headerHeightRef.current);
    if (p === null) return;
    fadeRef.current = p;
    setFade(p);
  };

  const guest = !hasUserId(user);
  const headers = [
    <MeasureSize
      key="top"
      onChange={(h) => {
        if (h === headerHeightRef.current) return;
        headerHeightRef.current = h;
        setHeaderHeight(h);
      }}
    >
      <TopNAv methods={header} guest={guest} />
    </MeasureSize>,
    <SliverHeader key="filter" progress={fade}>
      <FilterBar
        filters={filters}
        searchText={searchText}
        flexible={flexible}
        onSearchText={setSearchText}
        onName={(name) => applyFilterChange({ name })}
        onTab={(tab) => applyFilterChange({ tab })}
        onTimeTap={() =>
          quietly(
            "time sheet",
            import("./projectList/timeSheet").then((m) =>
              m.openTimeSheet(ctx, filters.timeCode, (code) =>
                applyFilterChange({ timeCode: code, ...timeRange(code, new Date()) }),
              ),
            ),
          )
        }
      />
    </SliverHeader>,
  ];

  return (
    <div className="zq-ws-page" data-page-class="WorkSpace" data-header-height={headerHeight}>
      <img className="zq-ws-bg" src="assets/images/work/workspace_background.png" alt="" />
      {!loaded ? null : guest ? (
        <div className="zq-ws-guest-scroll" data-workspace-scroller="1" onScroll={onScroll}>
          {headers}
          <div className="zq-ws-guest-card">
            {NotFound()}
            <div className="zq-ws-guest-text">没有更多了</div>
          </div>
        </div>
      ) : (
        <div className="zq-ws-list" onScrollCapture={onScroll}>
          <Suspense fallback={null}>
            <JobList
              params={listParams(filters)}
              company={company}
              list={list}
              header={header}
              headers={headers}
            />
          </Suspense>
        </div>
      )}
    </div>
  );
}
