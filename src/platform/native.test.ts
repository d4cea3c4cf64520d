/*
 * Hands isNativePlatform hand-built window objects, so detection is checked without a device, and
 * gives listenLater a promise the test settles itself, so that stop can run before the listener
 * exists.
 */
import { describe, expect, it } from "vitest";
import { isNativePlatform, listenLater } from "./native";

describe("native shell detection", () => {
  it.each([
    ["a plain browser window", {}, false],
    ["no window at all", null, false],
    ["the Android bridge", { androidBridge: {} }, true],
    ["the iOS bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["iOS message handlers without the bridge", { webkit: { messageHandlers: {} } }, false],
    ["a custom platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    [
      "a custom platform named web, over the Android bridge",
      { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} },
      false,
    ],
  ])("%s", (_what, win, native) => {
    expect(isNativePlatform(win)).toBe(native);
  });
});

describe("listener added once its plugin has loaded", () => {
  it("removes the listener when stopped before it was added", async () => {
    let removed = 0;
    let add!: (h: { remove(): Promise<void> }) => void;
    const stop = listenLater(() => new Promise((resolve) => (add = resolve)));
    stop();
    add({
      remove: async () => {
        removed += 1;
      },
    });
    // stop() could only chain onto the pending promise, so the removal runs in a microtask after
    // add() resolves it. Without this wait, removed would still be 0.
    await new Promise((r) => setTimeout(r, 0));
    expect(removed).toBe(1);
  });
});
