import { type CSSProperties, type ReactNode, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { initDict } from "@/common/dict";
import { logger } from "@/common/logger";
import { getLoginuser, initStorage, type LoginUser, storageReady } from "@/common/storage";
import { Home } from "./home/Home";
import type { PageContext, PageNavigator, RouteEntry } from "./navigator";
import { usePageContext } from "./pageContext";
import { loadingPageFor, pageComponent, routeFor } from "./routes";

/**
 * Reads the stored login user for a route. A store that cannot be read counts as nobody
 * logged in, so no route waits for ever.
 */
export async function _loadFuture(): Promise<LoginUser> {
  try {
    await initStorage();
    return await getLoginuser();
  } catch (e) {
    logger.warn("stored user could not be read; treated as a visitor", String(e));
    return {};
  }
}

// The phone's font-size setting must not scale the app's texts.
const fixedText: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  flex: 1,
  minHeight: 0,
  textSizeAdjust: "100%",
  WebkitTextSizeAdjust: "100%",
};

const EDGE_PX = 24;
const SWIPE_PX = 80;

/** Pages are closed by a swipe from the left edge, as by the back button. */
function useEdgeSwipeBack(ctx: PageContext) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(e: React.TouchEvent) {
      const t = e.touches[0];
      const left = (e.currentTarget as HTMLElement).getBoundingClientRect().left;
      start.current =
        t && e.touches.length === 1 && t.clientX - left <= EDGE_PX ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchEnd(e: React.TouchEvent) {
      const s = start.current;
      start.current = null;
      const t = e.changedTouches[0];
      if (!s || !t) return;
      const dx = t.clientX - s.x;
      // Same road as the back key, so an entry that guards its back key guards the swipe too.
      if (dx >= SWIPE_PX && Math.abs(t.clientY - s.y) < dx && ctx.navigator.top === ctx.entry)
        ctx.navigator.backKey();
    },
  };
}

/**
 * The content of every route: waits for the stored user, starts the dictionary load, and shows
 * the page. While the user is read, the names of the loading-time list show their own page and
 * every other name shows the home.
 */
export function PageGate({ entry }: { entry: RouteEntry }) {
  const ctx = usePageContext();
  // Route generation happens once per pushed route; each route makes its own page.
  const target = useMemo(() => routeFor(entry.name), [entry.name]);
  const [ready, setReady] = useState(storageReady);
  const swipe = useEdgeSwipeBack(ctx);

  useEffect(() => {
    if (ready) return;
    let live = true;
    void _loadFuture().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the load starts again once the user has arrived
  useEffect(() => {
    void initDict(ctx).catch((e: unknown) => logger.warn("initDict failed", String(e)));
  }, [ctx, ready]);

  let content: ReactNode;
  if (target.kind === "harness") {
    // Harness pages drive shared pieces; they wait for the store without a stand-in page.
    const Page = pageComponent(target.name);
    content = ready ? <Page entry={entry} pageClass={target.name} /> : null;
  } else if (ready) {
    if (target.kind === "home") content = <Home entry={entry} />;
    else {
      const Page = pageComponent(target.page);
      content = <Page entry={entry} pageClass={target.page} mode={target.mode} {...target.fields} />;
    }
  } else {
    const early = loadingPageFor(entry.name);
    if (early) {
      const Page = pageComponent(early);
      content = <Page entry={entry} pageClass={early} />;
    } else content = <Home entry={entry} />;
  }

  return (
    <div style={fixedText} data-gate={ready ? "ready" : "loading"} {...swipe}>
      <Suspense fallback={null}>{content}</Suspense>
    </div>
  );
}

/** The route table's renderer for the navigator view. */
export function renderRoute(entry: RouteEntry): ReactNode {
  return <PageGate entry={entry} />;
}

/** What a page hears about the routes above it. */
export interface RouteAware {
  /** A route above this one was closed and this one is on top again. */
  didPopNext?(): void;
  /** Another route was opened above this one. */
  didPushNext?(): void;
}

/** One watcher per navigator: tells subscribed routes when they are covered or uncovered. */
class RouteObserver {
  private watchers = new WeakMap<PageNavigator, Map<RouteEntry, Set<RouteAware>>>();

  private watch(nav: PageNavigator): Map<RouteEntry, Set<RouteAware>> {
    let subs = this.watchers.get(nav);
    if (subs) return subs;
    const own = new Map<RouteEntry, Set<RouteAware>>();
    subs = own;
    this.watchers.set(nav, own);
    let top = nav.top;
    nav.subscribe(() => {
      const before = top;
      top = nav.top;
      if (before === top) return;
      if (before?.mounted) for (const a of own.get(before) ?? []) a.didPushNext?.();
      if (top && before && !before.mounted) for (const a of own.get(top) ?? []) a.didPopNext?.();
    });
    return own;
  }

  subscribe(ctx: PageContext, aware: RouteAware): () => void {
    const subs = this.watch(ctx.navigator);
    let set = subs.get(ctx.entry);
    if (!set) {
      set = new Set();
      subs.set(ctx.entry, set);
    }
    set.add(aware);
    return () => {
      const s = subs.get(ctx.entry);
      s?.delete(aware);
      if (s && s.size === 0) subs.delete(ctx.entry);
    };
  }
}

/** The process-wide route observer. */
export const routeObserver = new RouteObserver();

/** Subscribes the calling page to the route observer while it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const ctx = usePageContext();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(
    () =>
      routeObserver.subscribe(ctx, {
        didPopNext: () => latest.current.didPopNext?.(),
        didPushNext: () => latest.current.didPushNext?.(),
      }),
    [ctx],
  );
}
