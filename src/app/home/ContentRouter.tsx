import { Suspense, useState } from "react";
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
            <TabPage spec={p} entry={entry} />
          </div>
        );
      })}
    </div>
  );
}

function TabPage({ spec, entry }: { spec: TabPageSpec; entry: RouteEntry }) {
  if (spec.kind === "mine") return <MineTab entry={entry} />;
  const Page = pageComponent(spec.page);
  return (
    <Suspense fallback={null}>
      <Page entry={entry} pageClass={spec.page} embedded />
    </Suspense>
  );
}
