/*
 * Drives the idle prefetch with fake timers, a hand-run idle queue and a small follower table, and
 * reads the fetched names in order. A touch starts the delay, its end subscribes to the stack, and
 * each idle run then fetches at most one page per waiting callback. The last test checks the real
 * follower table against the routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "./navigator";
import { LIKELY_NEXT, PREFETCH_AFTER_TOUCH_MS, startIdlePrefetch } from "./prefetch";
import { routeFor } from "./routes";

const LIKELY = { list: ["detail", "other"], detail: ["more"] };

function setUp() {
  const nav = new Navigator();
  nav.push("/");
  const fetched: string[] = [];
  const idles: (() => void)[] = [];
  const stop = startIdlePrefetch(
    nav,
    (name) => fetched.push(name),
    (run) => idles.push(run),
    LIKELY,
  );
  // Runs the idle callbacks waiting now, as one idle period each.
  const idle = () => {
    // `splice(0)` empties the queue before anything runs, so a callback queued during this pass
    // waits for the next `idle()`.
    for (const run of idles.splice(0)) run();
  };
  return { nav, fetched, idle, stop };
}

const touch = () => window.dispatchEvent(new Event("pointerdown"));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the idle prefetch of likely next pages", () => {
  it("waits for the first touch and the settling time, then fetches one follower per idle period", () => {
    const { nav, fetched, idle, stop } = setUp();
    nav.push("list");
    idle();
    vi.advanceTimersByTime(10_000);
    idle();
    expect(fetched).toEqual([]);
    touch();
    vi.advanceTimersByTime(PREFETCH_AFTER_TOUCH_MS - 1);
    idle();
    expect(fetched).toEqual([]);
    // The delay's end looks at the current top itself, so the list pushed before the touch is
    // followed without another stack change.
    vi.advanceTimersByTime(1);
    idle();
    expect(fetched).toEqual(["detail"]);
    idle();
    expect(fetched).toEqual(["detail", "other"]);
    idle();
    expect(fetched).toEqual(["detail", "other"]);
    stop();
  });

  it("drops the rest once another page is on top, follows the new top, and fetches a page once", () => {
    const { nav, fetched, idle, stop } = setUp();
    touch();
    vi.advanceTimersByTime(PREFETCH_AFTER_TOUCH_MS);
    nav.push("list");
    idle();
    expect(fetched).toEqual(["detail"]);
    // Two callbacks now wait: the list's, which stops because its entry is no longer on top, and
    // the one for the new page.
    nav.push("detail");
    idle();
    expect(fetched).toEqual(["detail", "more"]);
    nav.pop();
    idle();
    idle();
    // Back on the list: only what it has not fetched yet.
    expect(fetched).toEqual(["detail", "more", "other"]);
    stop();
    nav.push("detail");
    idle();
    expect(fetched).toEqual(["detail", "more", "other"]);
  });

  it("fetches nothing for a page without followers or under a dialog on top", () => {
    const { nav, fetched, idle, stop } = setUp();
    touch();
    vi.advanceTimersByTime(PREFETCH_AFTER_TOUCH_MS);
    nav.push("plain");
    idle();
    nav.push("list");
    // The list's callback is already queued; it finds the dialog on top and stops, and a dialog
    // entry queues none of its own.
    nav.pushDialog(() => null);
    idle();
    expect(fetched).toEqual([]);
    stop();
  });
});

describe("the likely next pages", () => {
  it("are pages of their own, after pages of their own", () => {
    const names = Object.entries(LIKELY_NEXT).flatMap(([from, next]) => [from, ...next]);
    // Comparing the filtered names with an empty list makes a failure show which names are not
    // pages.
    expect(names.filter((n) => routeFor(n).kind !== "page")).toEqual([]);
  });
});
