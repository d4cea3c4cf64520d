import { lazy, type ReactNode, Suspense } from "react";
import { harnessPages } from "@/pages/harness";
import { harnessEnabled } from "./buildFlags";
import type { RouteEntry } from "./navigator";

type PageModule = { default: (props: { entry: RouteEntry }) => ReactNode };

export interface RouteDef {
  load: () => Promise<PageModule>;
}

// Development and test builds carry harness pages that drive shared pieces in the browser.
const harnessRoutes: Record<string, RouteDef> = harnessEnabled
  ? Object.fromEntries(
      Object.entries(harnessPages).map(([file, load]) => [
        `__harness/${file.replace(/^\.\/|\.tsx$/g, "")}`,
        { load: load as unknown as RouteDef["load"] },
      ]),
    )
  : {};

const routeTable: Record<string, RouteDef> = {
  "/": { load: () => import("@/pages/HomeShell") },
  ...harnessRoutes,
};

const lazyPages = new Map<string, ReturnType<typeof lazy>>();
function pageFor(name: string) {
  const def = Object.hasOwn(routeTable, name) ? routeTable[name]! : routeTable["/"]!;
  const key = Object.hasOwn(routeTable, name) ? name : "/";
  let page = lazyPages.get(key);
  if (!page) {
    page = lazy(def.load);
    lazyPages.set(key, page);
  }
  return page;
}

/** Whether a name opens a page of its own (anything else shows the home). */
export function isKnownRoute(name: string): boolean {
  return Object.hasOwn(routeTable, name);
}

export function renderRoute(entry: RouteEntry): ReactNode {
  const Page = pageFor(entry.name);
  return (
    <Suspense fallback={null}>
      <Page entry={entry} />
    </Suspense>
  );
}
