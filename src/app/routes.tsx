import { Toast } from "antd-mobile";
import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import { NETWORK_ERROR_TEXT } from "@/common/http";
import { logger } from "@/common/logger";
import type { PageProps } from "@/common/pageContext";
import { type PageFields, routeTable } from "@/common/routeTable";
import { harnessPages } from "@/pages/harness";
import { harnessEnabled } from "./buildFlags";
import { PAGE_AREAS, type PageArea, placeholderPages } from "./placeholders";

export type { PageProps } from "@/common/pageContext";
export { type PageFields, type RouteRow, routeTable } from "@/common/routeTable";

export type PageComponent = ComponentType<PageProps & Record<string, unknown>>;
// `ready`, where a page has it, loads what its first frame needs besides the module itself.
type PageModule = { default: PageComponent; ready?: () => Promise<unknown> | null };

/** Pages shown while the stored user is still being read; every other name shows the home then. */
export const loadingRoutes: ReadonlyArray<readonly [name: string, page: string]> = [
  ["router/iframe", "Iframe"],
  ["reg", "Reg"],
  ["forget", "Forget"],
  ["myHtml", "MyHtml"],
  ["yszc", "Yszc"],
  ["login", "Login"],
  ["user/chooseRole", "ChooseRole"],
  ["projectDetail", "ProjectDetailRoute"],
  ["imagePages/imagePage", "ImagePage"],
  ["CompanyHomeSearch", "CompanyHomeSearch"],
  ["chooseCompanyType", "ChooseCompanyType"],
  ["teamReg", "TeamReg"],
  ["companyReg", "CompanyReg"],
  ["companyRegStepTwo", "CompanyRegStepTwo"],
  ["companyRegStepThree", "CompanyRegStepThree"],
  ["supermarket/homePage", "HomePage"],
  ["supermarket/serverDetail", "ServerDetail"],
  ["search", "Search"],
  ["register/forgetCompany", "ForgetCompany"],
  ["company/refWaitCode", "RefWaitCode"],
];

const rowsByName = new Map(routeTable.map((r) => [r.name, r]));
const loadingByName = new Map(loadingRoutes);

// Development and test builds carry harness pages that drive shared pieces in the browser.
const harnessRoutes = new Map<string, () => Promise<PageModule>>(
  harnessEnabled
    ? Object.entries(harnessPages).map(([file, load]) => [
        `__harness/${file.replace(/^\.\/|\.tsx$/g, "")}`,
        load as unknown as () => Promise<PageModule>,
      ])
    : [],
);

export type RouteTarget =
  | { readonly kind: "home" }
  | { readonly kind: "page"; readonly page: string; readonly mode?: number; readonly fields: PageFields }
  | { readonly kind: "harness"; readonly name: string };

/** Route generation: what a route name opens. Anything not in the table opens the home. */
export function routeFor(name: unknown): RouteTarget {
  if (typeof name !== "string") return { kind: "home" };
  const r = rowsByName.get(name);
  if (!r) return harnessRoutes.has(name) ? { kind: "harness", name } : { kind: "home" };
  if (r.page === "Home") return { kind: "home" };
  let fields: PageFields = {};
  try {
    fields = typeof r.fields === "function" ? r.fields() : (r.fields ?? {});
  } catch (e) {
    // Only the web-site rows read the configuration; before start-up they get no address.
    logger.warn(`route ${name}: its values could not be read`, String(e));
  }
  return { kind: "page", page: r.page, ...(r.mode === undefined ? {} : { mode: r.mode }), fields };
}

/** The page class the loading-time list gives for a name, if it holds the name. */
export function loadingPageFor(name: string): string | undefined {
  return loadingByName.get(name);
}

/** Whether a name opens a page of its own (anything else shows the home). */
export function isKnownRoute(name: string): boolean {
  return rowsByName.has(name) || harnessRoutes.has(name);
}

// Each page is its own chunk, loaded the first time it opens; the start loads the home's first
// tab for the stored user before the first frame (`preloadPageClass`)...
const pageFiles = import.meta.glob<PageModule>([
  "../pages/{recruitment,settlement,workspace,account,square,mine,chat}/*.tsx",
  "!**/*.test.tsx",
  "!../pages/workspace/WorkSpace.tsx",
  "!../pages/square/PersonHomeRoute.tsx",
]);
// ...except the first tabs of a start without a user (the workspace, also the company layout's)
// and of a logged-in person (the task square), which ship with the entry: their first frame waits
// for no other file. The channel square's start is rare; it loads before its first frame.
const entryFiles = import.meta.glob<PageModule>(
  ["../pages/workspace/WorkSpace.tsx", "../pages/square/PersonHomeRoute.tsx"],
  { eager: true },
);

function fileOf(pageClass: string): string | undefined {
  for (const area of PAGE_AREAS) {
    const path = `../pages/${area}/${pageClass}.tsx`;
    if (Object.hasOwn(pageFiles, path) || Object.hasOwn(entryFiles, path)) return path;
  }
  return undefined;
}

export type PageSource = { kind: "placeholder"; area: PageArea } | { kind: "file"; path: string };

/** Where a page class comes from: its own file once it exists, else the shared placeholder. */
export function pageSource(pageClass: string): PageSource | undefined {
  const path = fileOf(pageClass);
  if (path) return { kind: "file", path };
  const area = Object.hasOwn(placeholderPages, pageClass) ? placeholderPages[pageClass] : undefined;
  return area ? { kind: "placeholder", area } : undefined;
}

/** A page's component: the module itself once it has arrived (or is in the entry), else a lazy one. */
export type RoutedPage = PageComponent | LazyExoticComponent<PageComponent>;

const components = new Map<string, RoutedPage>();
// Page modules that have arrived, by file (or harness route name), and the loads under way.
const arrived = new Map<string, PageComponent>();
const loads = new Map<string, Promise<PageComponent>>();

function loadModule(key: string, load: () => Promise<PageModule>): Promise<PageComponent> {
  let p = loads.get(key);
  if (!p) {
    p = load().then(async (m) => {
      if ("ready" in m) await m.ready?.();
      arrived.set(key, m.default);
      return m.default;
    });
    // A failed load may be tried again with the next open.
    p.catch(() => loads.delete(key));
    loads.set(key, p);
  }
  return p;
}

/** Which module a route name's page comes from; null when it opens the home or a placeholder. */
function moduleOf(name: string): { key: string; load: () => Promise<PageModule> } | null {
  const harness = harnessRoutes.get(name);
  if (harness) return { key: name, load: harness };
  const target = routeFor(name);
  return target.kind === "page" ? moduleOfClass(target.page) : null;
}

function moduleOfClass(pageClass: string): { key: string; load: () => Promise<PageModule> } | null {
  const path = fileOf(pageClass);
  if (!path) return null;
  // A page in the entry still loads what its `ready` names.
  const inEntry = Object.hasOwn(entryFiles, path) ? entryFiles[path] : undefined;
  return { key: path, load: inEntry ? () => Promise.resolve(inEntry) : pageFiles[path]! };
}

/**
 * Loads a page class's module so that its first render draws at once (the home's first tab at
 * start); null when there is nothing to load. A failed load is left to the page's own first
 * render, which tries again.
 */
export function preloadPageClass(pageClass: string): Promise<void> | null {
  const m = moduleOfClass(pageClass);
  if (!m || arrived.has(m.key)) return null;
  return loadModule(m.key, m.load).then(
    () => {},
    (e: unknown) => logger.warn(`page ${pageClass} could not be loaded ahead`, String(e)),
  );
}

/**
 * The navigator's page loader: null when the route's page can draw at once, else the load of
 * its module. A module that cannot be loaded shows the request layer's network-failure toast.
 */
export function preparePage(name: string): Promise<void> | null {
  const m = moduleOf(name);
  if (!m || arrived.has(m.key)) return null;
  return loadModule(m.key, m.load).then(
    () => {},
    (e: unknown) => {
      Toast.show({ content: NETWORK_ERROR_TEXT });
      throw e;
    },
  );
}

/** Fetches a route's page module ahead of its first open (when the main thread is idle). */
export function prefetchPage(name: string): void {
  const m = moduleOf(name);
  if (m && !arrived.has(m.key)) loadModule(m.key, m.load).catch(() => {});
}

/**
 * The component of a page class (or a harness route name); render it with `pageClass` among its
 * props, inside a Suspense boundary. One component per class, so the loading-time page and the
 * routed page of one name are the same element type and the page keeps its state. A class not
 * built yet gets the shared placeholder, loaded with its first showing.
 */
export function pageComponent(pageClass: string): RoutedPage {
  let c = components.get(pageClass);
  if (!c) {
    const harness = harnessRoutes.get(pageClass);
    const path = harness ? undefined : fileOf(pageClass);
    const key = harness ? pageClass : path;
    const ready = key ? arrived.get(key) : undefined;
    if (ready) c = ready;
    else if (harness) c = lazy(() => loadModule(pageClass, harness).then((d) => ({ default: d })));
    else if (path && Object.hasOwn(entryFiles, path)) c = entryFiles[path]!.default;
    else if (path) c = lazy(() => loadModule(path, pageFiles[path]!).then((d) => ({ default: d })));
    else c = lazy(() => import("@/pages/Placeholder") as Promise<PageModule>);
    components.set(pageClass, c);
  }
  return c;
}
