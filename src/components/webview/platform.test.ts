/*
 * Runs the browser versions of the location, share and lifecycle services against fake browser
 * objects. Each factory takes the object it wraps as an argument, so the tests pass in a
 * geolocation, navigator or document and leave the globals alone. A location failure surfaces as a
 * rejected promise, while a share that fails or has no channel still resolves, with "none".
 */
import { describe, expect, it, vi } from "vitest";
import { browserLifecycle } from "@/platform/lifecycle";
import { browserLocation } from "@/platform/location";
import { browserShare } from "@/platform/share";

// The browser sides of the device services the web view uses.

describe("browserLocation", () => {
  it("asks for one position at high accuracy and yields its coordinates", async () => {
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, _fail?: PositionErrorCallback | null, _options?: PositionOptions) =>
        ok({ coords: { latitude: 31.2304, longitude: 121.4737 } } as GeolocationPosition),
    );
    const geo = { getCurrentPosition } as unknown as Geolocation;
    await expect(browserLocation(geo).currentPosition()).resolves.toEqual({
      latitude: 31.2304,
      longitude: 121.4737,
    });
    // Index 2 is the options argument. Matching part of the object leaves other options free to
    // change.
    expect(getCurrentPosition.mock.calls[0]![2]).toMatchObject({ enableHighAccuracy: true });
  });

  // The second row answers through the success callback, yet must still reject: a NaN latitude let
  // through would reach the web page as the text "NaN" in the coordinate reply.
  it.each([
    [
      "a refusal",
      (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code: 1, message: "denied" } as GeolocationPositionError),
    ],
    [
      "a position without numbers",
      (ok: PositionCallback) => ok({ coords: { latitude: Number.NaN, longitude: 1 } } as GeolocationPosition),
    ],
  ])("rejects on %s", async (_what, answer) => {
    const geo = { getCurrentPosition: answer } as unknown as Geolocation;
    await expect(browserLocation(geo).currentPosition()).rejects.toThrow();
  });

  it("rejects where the browser has no geolocation", async () => {
    await expect(browserLocation(undefined).currentPosition()).rejects.toThrow();
  });
});

describe("browserShare", () => {
  // Each navigator holds just the members its row lists, so the conditional checks below apply to
  // the channel present in that row. Dismissing the sheet rejects inside the browser call but must
  // come out as "none", not as an error.
  it.each<[string, Partial<Navigator>, string]>([
    ["the share sheet", { share: vi.fn(async () => {}) }, "shared"],
    ["a cancelled sheet", { share: vi.fn(async () => Promise.reject(new Error("AbortError"))) }, "none"],
    [
      "the clipboard without a sheet",
      { clipboard: { writeText: vi.fn(async () => {}) } as unknown as Clipboard },
      "copied",
    ],
    ["neither", {}, "none"],
  ])("uses %s", async (_what, nav, outcome) => {
    await expect(browserShare(nav as Navigator).shareText("看看这个")).resolves.toBe(outcome);
    if (nav.share) expect(nav.share).toHaveBeenCalledWith({ text: "看看这个" });
    if (nav.clipboard) expect(nav.clipboard.writeText).toHaveBeenCalledWith("看看这个");
  });
});

describe("browserLifecycle", () => {
  it("reports a return only when the page becomes visible, until stopped", () => {
    let state: DocumentVisibilityState = "hidden";
    // A bare EventTarget has no visibilityState, so the getter reads the local variable and the
    // test can flip it between events.
    const doc = new EventTarget() as Document;
    Object.defineProperty(doc, "visibilityState", { get: () => state });
    const resumed = vi.fn();
    const stop = browserLifecycle(doc).onResume(resumed);
    // Sent while hidden, so it must not count; the next one, sent while visible, brings the count
    // to 1. The state is still visible after stop(), so a count that stays at 1 shows the listener
    // is gone.
    doc.dispatchEvent(new Event("visibilitychange"));
    state = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(resumed).toHaveBeenCalledTimes(1);
    stop();
    doc.dispatchEvent(new Event("visibilitychange"));
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
