/*
 * Shows the task feed under a header of filters, and keeps viewer, filters and the running notice
 * for both. A filter change goes into state first and is followed by a home-list event, which this
 * page also hears and answers by reloading through the handle it shares with the list view. A
 * location event takes a shorter way: new coordinates, one frame, then the reload. Until a user is
 * known, from memory or from storage, an empty page stands in for everything.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import {
  EventRefreshHomeList,
  EventRefreshUserLocation,
  eventBus,
  useEventBus,
  WhetherAttentionRefresh,
} from "@/common/event_bus";
import { readInt } from "@/common/guards";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser, type LoginUser, loginuserNow } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { NOTICE_START_MS, NoticeScroller } from "./personHome/noticeScroller";
import { PersonHomeItem } from "./personHome/PersonHomeItem";
import { type FeedFilters, feedPath, feedQuery, NEEDS_POSITION, SORT_HOT } from "./personHome/personHomeRows";
import { SquareHeader } from "./personHome/SquareHeader";
import "./personHome/personHome.css";
import { NATIONWIDE, openCityPicker } from "./shared/cityTree";
import { storedPosition } from "./shared/position";
import { useCityNameOf } from "./shared/regionNamesLoader";

/** A filter change reloads the feed (and every other list of the event) this much later. */
const RELOAD_DELAY_MS = 100;

/**
 * Without coordinates at first: they arrive only with a location event, and until then the types
 * that need a position cannot be chosen.
 */
const START: FeedFilters = {
  sort: SORT_HOT,
  taskType: null,
  city: NATIONWIDE,
  funcIds: "",
  lat: null,
  lng: null,
};

/** The worker's task square: the home's first tab. */
export default function PersonHomeRoute({ pageClass }: PageProps) {
  const ctx = usePageContext();
  // One object for the life of the page, shared with the list view. Calls on it are optional
  // (`refList?.`), so an event that arrives before the list exists does nothing.
  const methods = useRef<RefreshListMethods>({}).current;
  // The stored user from memory, so the first render draws the square itself.
  const [user, setUser] = useState<LoginUser | null>(loginuserNow);
  const [filters, setFilters] = useState<FeedFilters>(START);
  // Counts up whatever the argument, so each call yields a new state and forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [notice] = useState(() => new NoticeScroller());
  const cityNames = useCityNameOf();
  const afterFrame = useRef<number | undefined>(undefined);

  useEventBus(WhetherAttentionRefresh, () => redraw());
  // The stored position is read asynchronously, so the page may be gone by the time it comes;
  // `mounted` guards the state and the frame request. The reload waits a frame so that the list
  // has been drawn with the new coordinates and does not ask with the old ones.
  useEventBus(EventRefreshUserLocation, () => {
    void storedPosition().then(({ lat, lng }) => {
      if (!ctx.mounted) return;
      setFilters((f) => ({ ...f, lat, lng }));
      afterFrame.current = requestAnimationFrame(() => void methods.refList?.());
    });
  });
  useEventBus(EventRefreshHomeList, () => void methods.refList?.(true));

  useFirstLoad(() => {
    void getLoginuser()
      .catch((e: unknown) => {
        logger.warn("the square could not read the login user", String(e));
        // An empty user is still not null, so a failed read ends the blank page instead of leaving
        // it there for good.
        return {};
      })
      .then((u) => {
        // A user already held from memory wins; the stored one only fills the gap.
        if (ctx.mounted) setUser((held) => held ?? u);
      });
  });

  // The notice starts a second after the page has its body, and stops with the page.
  const loaded = user !== null;
  // Depends on `loaded` rather than on the user, so replacing one user by another does not restart
  // the notice. The cleanup clears the timer too, for a page left before the notice began.
  useEffect(() => {
    if (!loaded) return;
    const t = setTimeout(() => notice.start(), NOTICE_START_MS);
    return () => {
      clearTimeout(t);
      notice.stop();
    };
  }, [loaded, notice]);
  // 0 is never a handle of `requestAnimationFrame`, so cancelling it does nothing when no frame
  // was asked for.
  useEffect(() => () => cancelAnimationFrame(afterFrame.current ?? 0), []);

  // The new value is drawn first; the reload follows, by the event that other lists hear too.
  const change = useCallback((next: (f: FeedFilters) => FeedFilters) => {
    setFilters(next);
    setTimeout(() => eventBus.fire(new EventRefreshHomeList()), RELOAD_DELAY_MS);
  }, []);

  const chooseType = (id: number | null) => {
    // A type that needs a position is ignored while either coordinate is missing; `null`, the
    // choice of no type, always passes.
    if (id !== null && NEEDS_POSITION.has(id) && (filters.lat === null || filters.lng === null)) return;
    change((f) => ({ ...f, taskType: id }));
  };
  const chooseSort = (sort: number) => {
    // Tapping the current order again changes nothing and so causes no reload.
    if (filters.sort === sort) return;
    change((f) => ({ ...f, sort }));
  };
  const chooseCity = () => void openCityPicker(ctx, (city) => change((f) => ({ ...f, city })));
  const chooseFuncs = async () => {
    // Loaded on the first tap, which keeps the picker out of what the square itself needs to
    // start.
    const { openFuncFilterSelection } = await import("@/components/funcFilterSelection");
    const text = await openFuncFilterSelection(ctx, filters.funcIds);
    // Only `null` leaves the filters alone; an empty text is a choice of its own and reloads the
    // feed without functions.
    if (text !== null && ctx.mounted) change((f) => ({ ...f, funcIds: text }));
  };

  // Stands below all the hooks, as React requires the same hooks in the same order on each render.
  if (!loaded) return <div className="zq-ph-page" data-page-class={pageClass} />;

  const header = (
    <SquareHeader
      key="header"
      filters={filters}
      notice={notice}
      onBanner={() => goPage(ctx, "BaiduMap", { isFromHome: "1" })}
      onCity={chooseCity}
      onSearch={() => goPage(ctx, "search", { isCom: "0" })}
      onType={chooseType}
      onSort={chooseSort}
      onFuncs={() => void chooseFuncs()}
    />
  );

  return (
    <div className="zq-ph-page" data-page-class={pageClass}>
      <RefreshListView
        url={feedPath(user)}
        idKey="id"
        usePageNum
        hideDivider
        methods={methods}
        headerSlivers={[header]}
        extraParams={feedQuery(filters)}
        itemMargin={{ left: 10, right: 10 }}
        itemBuilder={(row, index) => (
          <PersonHomeItem
            data={row}
            // The header sits above the rows in every state (a failed first page too), not among them.
            index={index + 1}
            cityName={cityNames.nameOf}
            onNeedCityName={cityNames.want}
            onTap={() => goPage(ctx, "projectDetail", { id: readInt(row.id) ?? null })}
          />
        )}
      />
    </div>
  );
}
