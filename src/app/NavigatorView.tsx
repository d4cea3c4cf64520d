import { memo, type ReactNode, useEffect, useMemo, useSyncExternalStore } from "react";
import "./navigator.css";
import type { Navigator, RouteEntry } from "./navigator";
import { PageContextReact } from "./pageContext";

export type RouteRenderer = (entry: RouteEntry) => ReactNode;

const Layer = memo(function Layer({
  nav,
  entry,
  covered,
  first,
  render,
}: {
  nav: Navigator;
  entry: RouteEntry;
  covered: boolean;
  first: boolean;
  render: RouteRenderer;
}) {
  const ctx = useMemo(() => nav.contextOf(entry), [nav, entry]);
  const content = useMemo(
    () => (entry.kind === "dialog" ? entry.dialog!((r) => nav.remove(entry, r), ctx) : render(entry)),
    [entry, ctx, nav, render],
  );
  const cls =
    entry.kind === "dialog"
      ? "zq-route zq-dialog"
      : `zq-route zq-page${first ? "" : " zq-enter"}${covered ? " zq-covered" : ""}`;
  return (
    <div
      className={cls}
      data-route={entry.name}
      aria-hidden={covered || undefined}
      inert={covered || undefined}
    >
      <PageContextReact.Provider value={ctx}>{content}</PageContextReact.Provider>
    </div>
  );
});

/**
 * Draws the whole stack: every entry stays mounted, so covered pages keep their state.
 * A page is hidden only once another page covers it; dialogs leave what is under them visible.
 */
export function NavigatorView({ nav, render }: { nav: Navigator; render: RouteRenderer }) {
  const entries = useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.entries,
  );
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === "page") topPage = i;
  });
  return (
    <div className="zq-navigator">
      {entries.map((e, i) => (
        <Layer
          key={e.key}
          nav={nav}
          entry={e}
          covered={e.kind === "page" && i < topPage}
          first={i === 0}
          render={render}
        />
      ))}
    </div>
  );
}

/** Sends the browser's back button through the navigator's back, never out of the app. */
export function useBrowserBack(nav: Navigator): void {
  useEffect(() => {
    const guard = { zqGuard: true };
    window.history.pushState(guard, "");
    const onPop = () => {
      window.history.pushState(guard, "");
      nav.backKey();
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [nav]);
}
