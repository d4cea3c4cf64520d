/*
 * Exercises the app-wide event bus and its React hook on the one shared `eventBus`, so a
 * subscription left by one test would still be live in the next. The bus tests therefore pass
 * their subscriptions through `track`, and the `afterEach` hook cancels them; the hook test relies
 * on unmounting instead. Because `fire` only queues delivery, a test fires, awaits `settle`, and
 * then checks what its handlers recorded.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  EventRefreshHomeList,
  EventRefreshUserInfo,
  eventBus,
  goTab,
  LoginMain,
  type Subscription,
  useEventBus,
} from "./event_bus";

const subs: Subscription[] = [];
const track = (sub: Subscription) => {
  subs.push(sub);
  return sub;
};

afterEach(() => {
  for (const s of subs.splice(0)) s.cancel();
});

// Delivery is a queued step: awaiting a macrotask lets every queued delivery run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("eventBus", () => {
  it("delivers after the firing call, in firing order, to every subscriber of the class", async () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    track(eventBus.on(goTab, (e: goTab) => a.push(e.index)));
    track(eventBus.on(goTab, (e: goTab) => b.push(e.index)));

    eventBus.fire(new goTab(1));
    eventBus.fire(new goTab(2));
    // Still empty: the queued microtask cannot run until this test awaits.
    expect(a).toEqual([]);

    await settle();
    expect(a).toEqual([1, 2]);
    expect(b).toEqual([1, 2]);
  });

  it("hands a subscriber only the class it asked for; a plain handler gets everything", async () => {
    const user = vi.fn();
    const home = vi.fn();
    const all: object[] = [];
    track(eventBus.on(EventRefreshUserInfo, user));
    track(eventBus.on(EventRefreshHomeList, home));
    track(eventBus.on((e: object) => all.push(e)));

    // `LoginMain` has no subscriber by class here, so it reaches only the plain handler: two
    // entries in `all`, one call of `user`.
    const login = new LoginMain(1, "13800000000");
    const refresh = new EventRefreshUserInfo();
    eventBus.fire(login);
    eventBus.fire(refresh);
    await settle();

    expect(user).toHaveBeenCalledTimes(1);
    expect(user).toHaveBeenCalledWith(refresh);
    expect(home).not.toHaveBeenCalled();
    expect(all).toEqual([login, refresh]);
  });

  it("drops an event nobody listens to, and does not replay it to a later subscriber", async () => {
    expect(() => eventBus.fire(new EventRefreshHomeList())).not.toThrow();
    const late = vi.fn();
    // Subscribed before the queue runs, yet too late, since `fire` picks its targets at the moment
    // of the call.
    track(eventBus.on(EventRefreshHomeList, late));
    await settle();
    expect(late).not.toHaveBeenCalled();
  });

  it("delivers nothing after cancel, including events already queued", async () => {
    const handler = vi.fn();
    const sub = track(eventBus.on(EventRefreshUserInfo, handler));
    eventBus.fire(new EventRefreshUserInfo());
    // The queued delivery already holds this listener, so only its cleared `active` flag stops the
    // first event; the second finds it gone from the set.
    sub.cancel();
    await settle();
    eventBus.fire(new EventRefreshUserInfo());
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });

  it("keeps delivering to others when one handler throws, and reports the error", async () => {
    const reportError = vi.fn();
    // The bus looks up `reportError` when a handler throws, so the stub must stay until after
    // `settle`.
    vi.stubGlobal("reportError", reportError);
    const after = vi.fn();
    track(
      eventBus.on(EventRefreshUserInfo, () => {
        throw new Error("broken page");
      }),
    );
    track(eventBus.on(EventRefreshUserInfo, after));

    eventBus.fire(new EventRefreshUserInfo());
    await settle();
    vi.unstubAllGlobals();

    expect(after).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(new Error("broken page"));
  });
});

describe("useEventBus", () => {
  it("uses the newest handler without resubscribing and stops at unmount", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const onSpy = vi.spyOn(eventBus, "on");
    const { rerender, unmount } = renderHook(({ handler }) => useEventBus(goTab, handler), {
      initialProps: { handler: first },
    });
    rerender({ handler: second });

    eventBus.fire(new goTab(3));
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(new goTab(3));
    expect(onSpy).toHaveBeenCalledTimes(1);

    // Unmounting cancels the subscription while 4 is still queued, so `second` keeps its single
    // call from 3.
    eventBus.fire(new goTab(4));
    unmount();
    await settle();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
