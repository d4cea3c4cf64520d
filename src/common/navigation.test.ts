/*
 * Drives the navigation helpers against a real Navigator and compares the names left on its stack.
 * Storage is a fake and the restart guard reads a clock that the tests move by hand through now.
 * Restarts run in a zero-delay timer, so those tests use fake timers and run them before looking
 * at the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type PageContext } from "@/app/navigator";
import { logger } from "@/common/logger";
import { fakeKv, setKvService } from "@/platform/kv";
import {
  back,
  backSpePage,
  deleteAndGoPage,
  deleteUntilLast,
  exitAndGoPage,
  exitRouteUntileTargetRoute,
  exitSys,
  getParam,
  goPage,
  notLogin,
  resetNavigationGuardForTest,
  setNavigationClock,
} from "./navigation";
import type { RouteName } from "./routeArgs";
import { getStorage, resetStorageForTest } from "./storage";

// The helpers' own cases push names of their own, outside the route table.
const own = (name: string) => name as RouteName;

let nav: Navigator;
/**
 * Far above EXIT_GUARD_MS on purpose: guardTime is reset to 0, so a test's first restart sees a
 * gap of 1,000,000 ms and is accepted.
 */
let now = 1_000_000;

/**
 * Builds a fresh stack, bottom first, and returns the context of the last name pushed.
 */
function stack(...names: string[]): PageContext {
  nav = new Navigator();
  for (const n of names) nav.push(n);
  return nav.contextOf(nav.top!);
}
const names = () => nav.entries.map((e) => e.name);

// The guard time and the clock are module state. Each test starts again at 1,000,000, so a guard
// time left by the test before would refuse its first restart.
beforeEach(() => {
  now = 1_000_000;
  setNavigationClock(() => now);
  resetNavigationGuardForTest();
  setKvService(fakeKv({ loginuser: '{"userId":1}', tk: "t", dds: "[]" }));
  resetStorageForTest();
});
afterEach(() => vi.useRealTimers());

describe("goPage, getParam and back", () => {
  it.each([
    ["a result", 5, 5],
    ["no result", undefined, null],
  ])("the callback receives %s", async (_n, result, expected) => {
    const ctx = stack("/");
    const cb = vi.fn();
    goPage(ctx, own("next"), { a: 1 }, cb);
    back(nav.contextOf(nav.top!), result);
    // goPage calls the callback from a then on the entry's completion, so it runs in a later
    // microtask than back.
    await Promise.resolve();
    await Promise.resolve();
    expect(cb).toHaveBeenCalledWith(expected);
    expect(names()).toEqual(["/"]);
  });

  it("getParam gives the same object that was pushed, or a new empty map", () => {
    const ctx = stack("/");
    const args = { id: 9 };
    goPage(ctx, own("withArgs"), args);
    expect(getParam(nav.contextOf(nav.top!))).toBe(args);
    goPage(ctx, own("bare"));
    const bare = nav.contextOf(nav.top!);
    // An entry without arguments holds null, and getParam makes a new object on each call; a
    // caller that writes into one cannot affect the next.
    const a = getParam(bare);
    expect(a).toEqual({});
    expect(getParam(bare)).not.toBe(a);
  });

  it("back on the only route or from a closed page does nothing", () => {
    const ctx = stack("/");
    back(ctx);
    expect(names()).toEqual(["/"]);
    goPage(ctx, own("a"));
    const a = nav.contextOf(nav.top!);
    back(a);
    goPage(ctx, own("b"));
    // The context of "a" is no longer mounted, so back returns before pop; otherwise "b" would be
    // closed in its place.
    back(a);
    expect(names()).toEqual(["/", "b"]);
  });

  it("deleteAndGoPage replaces the top route", () => {
    const ctx = stack("/", "a");
    deleteAndGoPage(ctx, own("b"), { x: 1 });
    expect(names()).toEqual(["/", "b"]);
  });
});

describe("stack surgery", () => {
  // With one route canPop is false and nothing is touched; otherwise entries are popped down to
  // the first entry itself, compared by identity.
  it.each([
    [["A", "B", "C"], ["A"]],
    [["A"], ["A"]],
  ])("deleteUntilLast %j leaves %j", (start, end) => {
    deleteUntilLast(stack(...start));
    expect(names()).toEqual(end);
  });

  // Routes under the home survive, as "x" does. Only a stack without "/" is reset.
  it.each([
    [["/", "a", "b"], ["/"]],
    [
      ["x", "/", "a"],
      ["x", "/"],
    ],
    [["a", "b"], ["/"]],
  ])("backSpePage %j leaves %j", (start, end) => {
    backSpePage(stack(...start));
    expect(names()).toEqual(end);
  });

  // The predicate answers true one entry after it has met the target. C and B are removed, the old
  // target is removed while count goes to 1, and A is kept under the newly pushed target. Without
  // a target count stays 0 and everything goes.
  it.each([
    [
      ["A", "supermarket/homePage", "B", "C"],
      ["A", "supermarket/homePage"],
    ],
    [["A", "B"], ["supermarket/homePage"]],
  ])("exitRouteUntileTargetRoute %j leaves %j", (start, end) => {
    const before = stack(...start);
    const old = nav.entries.find((e) => e.name === "supermarket/homePage");
    exitRouteUntileTargetRoute(before);
    expect(names()).toEqual(end);
    expect(nav.top).not.toBe(old);
  });
});

describe("exitAndGoPage and its guard", () => {
  beforeEach(() => vi.useFakeTimers());

  // The guard compares with "less than": a gap of 4,999 is refused, 5,000 passes.
  it.each([
    [4_999, false],
    [5_000, true],
  ])("a second call %i ms after the first acts: %s", async (gap, acts) => {
    const log = vi.spyOn(logger, "debug").mockImplementation(() => {});
    const ctx = stack("/", "a");
    exitAndGoPage(ctx, own("first"));
    await vi.runAllTimersAsync();
    expect(names()).toEqual(["first"]);
    now += gap;
    exitAndGoPage(nav.contextOf(nav.top!), own("second"));
    await vi.runAllTimersAsync();
    expect(names()).toEqual([acts ? "second" : "first"]);
    expect(log.mock.calls.some((c) => c[0] === "exitAndGoPage 调用过于频繁，已拦截")).toBe(!acts);
  });

  it("the refusal prints nothing in a production build (the logger is off there)", async () => {
    const printed = vi.spyOn(console, "log").mockImplementation(() => {});
    // The switch is module state, so the finally block turns it back on even when the test fails.
    logger.configure({ enabled: false });
    try {
      exitAndGoPage(stack("/", "a"), own("first"));
      // Refused although the first restart's timer has not run yet: guardTime is set at once,
      // within the call itself.
      exitAndGoPage(nav.contextOf(nav.top!), own("second"));
      await vi.runAllTimersAsync();
    } finally {
      logger.configure({ enabled: true });
    }
    expect(names()).toEqual(["first"]);
    expect(printed).not.toHaveBeenCalled();
  });

  it("an empty name restarts at the home, after the caller's turn", async () => {
    const ctx = stack("/", "a", "b");
    exitAndGoPage(ctx, "");
    // The stack is unchanged until the timer runs, so the caller can finish its turn on the old
    // page.
    expect(names()).toEqual(["/", "a", "b"]);
    await vi.runAllTimersAsync();
    expect(names()).toEqual(["/"]);
  });

  it("a closed page's call does nothing but still renews the guard", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const ctx = stack("/", "a");
    const closed = nav.contextOf(nav.top!);
    back(closed);
    // exitAndGoPage sets guardTime before restart looks at mounted, so this call schedules no
    // reset but still starts the five seconds.
    exitAndGoPage(closed, own("x"));
    await vi.runAllTimersAsync();
    expect(names()).toEqual(["/"]);
    exitAndGoPage(ctx, own("y"));
    await vi.runAllTimersAsync();
    expect(names()).toEqual(["/"]);
  });

  it("with clear-storage the store is reset before the route is pushed", async () => {
    const ctx = stack("a");
    exitAndGoPage(ctx, "/", null, true);
    await vi.runAllTimersAsync();
    // The login is gone while dds still reads "[]", so clearing is not a wipe of every key.
    expect(await getStorage("loginuser")).toBeNull();
    expect(await getStorage("dds")).toBe("[]");
  });

  it("logout right after a restart still clears the login and shows the home", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const ctx = stack("login");
    exitAndGoPage(ctx, "/");
    await vi.runAllTimersAsync();
    // Puts a page above the home, so that the final ["/"] shows the logout's own reset.
    goPage(nav.contextOf(nav.top!), own("page"));
    now += 1_000;
    // exitSys does not compare with guardTime; exitAndGoPage would be refused at this gap of 1,000
    // ms.
    await exitSys(nav.contextOf(nav.top!));
    await vi.runAllTimersAsync();
    expect(names()).toEqual(["/"]);
    expect(await getStorage("loginuser")).toBeNull();
    expect(await getStorage("tk")).toBeNull();
    // ...and the logout renewed the guard for other restarts.
    now += 1_000;
    exitAndGoPage(nav.contextOf(nav.top!), own("other"));
    await vi.runAllTimersAsync();
    expect(names()).toEqual(["/"]);
  });
});

describe("a forced restart", () => {
  beforeEach(() => vi.useFakeTimers());

  it("gets through the guard and renews it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const ctx = stack("login");
    await exitSys(ctx);
    await vi.runAllTimersAsync();
    now += 1_000;
    // The logout set the guard 1,000 ms earlier, so only the last argument, force, lets this call
    // through.
    exitAndGoPage(nav.contextOf(nav.top!), "/", null, false, true);
    await vi.runAllTimersAsync();
    goPage(nav.contextOf(nav.top!), own("page"));
    // If accepted, this would leave ["other"]; the surviving "page" shows that it was refused.
    exitAndGoPage(nav.contextOf(nav.top!), own("other"));
    await vi.runAllTimersAsync();
    expect(names()).toEqual(["/", "page"]);
  });
});

// Login is pushed, not swapped in, so going back returns to the page that asked for it.
describe("notLogin", () => {
  it("opens login on top of the current page", () => {
    const ctx = stack("/", "a");
    notLogin(ctx);
    expect(names()).toEqual(["/", "a", "login"]);
  });
});
