import { memo, Suspense, useState } from "react";
import type { RouteEntry } from "../navigator";
import { pageComponent } from "../routes";
import type { TabPageSpec } from "./layout";
import { MineTab } from "./MineTab";

/**
 * The page stack under the tab bar: a page is built the first time its tab is selected and stays
 * alive (hidden) from then on. Its key, set by the home, rebuilds everything when the identity changes.
 */
export function ContentRouter({
  selected,
  pages,
  entry,
}: {
  selected: number;
  pages: readonly TabPageSpec[];
  entry: RouteEntry;
}) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!built.has(selected)) setBuilt(new Set(built).add(selected));
  return (
    <div className="zq-home-stack">
      {pages.map((p, i) => {
        if (!built.has(i) && i !== selected) return null;
        const key = p.kind === "mine" ? `${i}:mine` : `${i}:${p.page}`;
        return (
          <div key={key} className="zq-home-tab-page" data-tab={i} hidden={i !== selected}>
            <TabPage tab={p} entry={entry} />
          </div>
        );
      })}
    </div>
  );
}

// A page reads its own state: a home redrawn with the same page for the tab (a user read at
// start, a role text) leaves it as it is.
const TabPage = memo(
  function TabPage({ tab, entry }: { tab: TabPageSpec; entry: RouteEntry }) {
    if (tab.kind === "mine") return <MineTab entry={entry} />;
    const Page = pageComponent(tab.page);
    return (
      <Suspense fallback={null}>
        <Page entry={entry} pageClass={tab.page} embedded />
      </Suspense>
    );
  },
  (a, b) => a.entry === b.entry && samePage(a.tab, b.tab),
);

function samePage(a: TabPageSpec, b: TabPageSpec): boolean {
  return a.kind === "mine" ? b.kind === "mine" : b.kind === "page" && a.page === b.page;
}
