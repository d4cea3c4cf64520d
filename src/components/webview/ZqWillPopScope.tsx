import { type ReactNode, useContext, useEffect, useRef } from "react";
import { logger } from "@/common/logger";
import { back } from "@/common/navigation";
import { type PageContext, PageContextReact, type RouteEntry } from "@/common/pageContext";

/** Yields, later, whether the page may be left. */
export type WillPop = () => Promise<boolean>;

const tests = new WeakMap<RouteEntry, WillPop>();
const running = new WeakSet<RouteEntry>();

/**
 * Back on a page that may hold it: runs the page's back test, and closes the page only when the
 * test lets it go. The back key comes here through the navigator; app bars call it for their arrow.
 * A back while the test still runs is ignored. Yields whether the page was left.
 */
export async function willPopBack(context: PageContext): Promise<boolean> {
  const { entry } = context;
  if (running.has(entry)) return false;
  const test = tests.get(entry);
  let leave = true;
  if (test) {
    running.add(entry);
    try {
      leave = await test();
    } catch (e) {
      // A broken test must not trap the user on the page.
      logger.warn("back test failed", String(e));
      leave = true;
    } finally {
      running.delete(entry);
    }
  }
  if (!leave) return false;
  // Only this page closes: a dialog opened meanwhile keeps its place.
  if (context.mounted && context.navigator.top === entry) back(context);
  return true;
}

/** Wraps a page's content; while it is shown, `onWillPop` decides what back does. */
export function ZqWillPopScope({ children, onWillPop }: { children: ReactNode; onWillPop?: WillPop | null }) {
  const ctx = useContext(PageContextReact);
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  const active = typeof onWillPop === "function";
  useEffect(() => {
    if (!ctx || !active) return;
    const test: WillPop = () => latest.current?.() ?? Promise.resolve(true);
    tests.set(ctx.entry, test);
    const release = ctx.navigator.guardBack(ctx.entry, () => void willPopBack(ctx));
    return () => {
      release();
      if (tests.get(ctx.entry) === test) tests.delete(ctx.entry);
    };
  }, [ctx, active]);
  return <>{children}</>;
}
