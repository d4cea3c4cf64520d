import { createContext, type ReactNode, useContext } from "react";

// What pages, dialogs and the helpers below them know of a route; the navigator itself lives
// with the app shell.

export type RouteArgs = unknown;

/** How a dialog entry draws itself; `close` completes it with a result. */
export type DialogBuilder = (close: (result?: unknown) => void, ctx: PageContext) => ReactNode;

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  /** The argument object exactly as pushed (never copied), or null. */
  readonly args: RouteArgs | null;
  readonly kind: "page" | "dialog";
  readonly dialog?: DialogBuilder;
  /** False once the entry has left the stack. */
  mounted: boolean;
  readonly completion: Promise<unknown>;
  /** Internal: settles `completion`. */
  resolve(result: unknown): void;
}

/** The route stack as pages and helpers use it. */
export interface PageNavigator {
  readonly entries: readonly RouteEntry[];
  readonly top: RouteEntry | undefined;
  subscribe(l: () => void): () => void;
  contextOf(entry: RouteEntry): PageContext;
  push(name: string, args?: RouteArgs | null): RouteEntry;
  pushDialog(builder: DialogBuilder, name?: string): RouteEntry;
  canPop(): boolean;
  pop(result?: unknown): boolean;
  remove(entry: RouteEntry, result?: unknown): void;
  replaceTop(name: string, args?: RouteArgs | null): RouteEntry;
  popUntil(keep: (e: RouteEntry) => boolean): void;
  pushAndRemoveUntil(name: string, args: RouteArgs | null, keep: (e: RouteEntry) => boolean): RouteEntry;
  reset(name: string, args?: RouteArgs | null): RouteEntry;
  guardBack(entry: RouteEntry, onBack: () => void): () => void;
  backKey(): void;
}

/** What a page (or dialog) passes to the navigation and request helpers. */
export interface PageContext {
  readonly entry: RouteEntry;
  readonly navigator: PageNavigator;
  readonly mounted: boolean;
}

/** What every routed page receives: its route, and what the route row sets on it. */
export interface PageProps {
  entry: RouteEntry;
  /** The page class the route opens (the shared placeholder shows it). */
  pageClass: string;
  /** The integer mode the row sets; absent when the row sets none. */
  mode?: number;
}

export const PageContextReact = createContext<PageContext | null>(null);

/** The context of the route this component is drawn in. */
export function usePageContext(): PageContext {
  const ctx = useContext(PageContextReact);
  if (!ctx) throw new Error("usePageContext outside a route");
  return ctx;
}

let outsideRoute: (() => PageContext) | undefined;

/** What `useRouteContext` gives outside any route; the app's navigator sets it (its top route). */
export function setOutsideRouteContext(get: () => PageContext): void {
  outsideRoute = get;
}

/** The context of the route this component is drawn in; outside any route, the top one. */
export function useRouteContext(): PageContext {
  const ctx = useContext(PageContextReact);
  if (ctx) return ctx;
  if (!outsideRoute) throw new Error("useRouteContext outside a route and without a navigator");
  return outsideRoute();
}
