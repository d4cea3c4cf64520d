// Pages likely to follow the one on screen, fetched while the main thread is idle, so that their
// first open waits for no chunk. It starts only once the user has touched the app, so neither the
// start's first screen nor its main thread carries it, and it fetches little: a few known
// followers of the page on top, one module per idle period.
import { appNavigator, type Navigator } from "./navigator";
import { prefetchPage } from "./routes";

/** The pages a page's rows or buttons open most often. */
export const LIKELY_NEXT: Readonly<Record<string, readonly string[]>> = {
  "supermarket/homePage": ["supermarket/serverDetail"],
  borrowCheck: ["BorrowCheckDetail"],
  leaveApplyList: ["leaveDetailCheck", "leaveDetail"],
  projectConfirm: ["projectDetail"],
  // One module each for the sign-ins ("TChat/SignRecord" too) and the work results ("TChat/GainDetail").
  SignInCheckList: ["TChat/SignCheck", "TChat/Gain"],
};

/** How long after the first touch prefetching may begin (the start has settled by then). */
export const PREFETCH_AFTER_TOUCH_MS = 2000;

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 200);
};

/**
 * Fetches the likely followers of the top page whenever the stack changes, once the first touch
 * is `PREFETCH_AFTER_TOUCH_MS` old. A page gone from the top before its turn fetches nothing more.
 */
export function startIdlePrefetch(
  nav: Navigator,
  fetchPage: (name: string) => void = prefetchPage,
  idle: Idle = whenIdle,
  likely: Readonly<Record<string, readonly string[]>> = LIKELY_NEXT,
): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | null = null;
  const fetched = new Set<string>();

  const follow = () => {
    const top = nav.top;
    const queue =
      top && top.kind === "page" ? [...(likely[top.name] ?? [])].filter((n) => !fetched.has(n)) : [];
    const next = () => {
      if (stopped || nav.top !== top) return;
      const name = queue.shift();
      if (name === undefined) return;
      fetched.add(name);
      fetchPage(name);
      idle(next);
    };
    if (queue.length > 0) idle(next);
  };

  let timer: ReturnType<typeof setTimeout> | undefined;
  const onTouch = () => {
    timer = setTimeout(() => {
      if (stopped) return;
      unsubscribe = nav.subscribe(follow);
      follow();
    }, PREFETCH_AFTER_TOUCH_MS);
  };
  window.addEventListener("pointerdown", onTouch, { once: true, passive: true });
  return () => {
    stopped = true;
    clearTimeout(timer);
    window.removeEventListener("pointerdown", onTouch);
    unsubscribe?.();
  };
}

// The entry imports this module for its effect; unit tests drive `startIdlePrefetch` themselves.
if (import.meta.env.MODE !== "test") startIdlePrefetch(appNavigator);
