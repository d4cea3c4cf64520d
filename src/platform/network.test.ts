import { describe, expect, it } from "vitest";
import { browserNetwork, type NetworkStatus } from "./network";

function fakeWindow(onLine: boolean) {
  const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
  target.navigator = { onLine };
  return target;
}

describe("the browser's network", () => {
  it("reads navigator.onLine and streams its online and offline events until stopped", async () => {
    const win = fakeWindow(false);
    const net = browserNetwork(win as unknown as Window);
    expect(await net.getStatus()).toEqual({ connected: false, connectionType: "none" });
    const seen: NetworkStatus[] = [];
    const stop = net.onChange((s) => seen.push(s));
    // The listener reads onLine again when an event arrives, so the flag must change before the
    // dispatch; the other order would record "none" first.
    win.navigator.onLine = true;
    win.dispatchEvent(new Event("online"));
    win.navigator.onLine = false;
    win.dispatchEvent(new Event("offline"));
    stop();
    // A listener still attached would add a third entry here.
    win.dispatchEvent(new Event("online"));
    expect(seen.map((s) => s.connectionType)).toEqual(["unknown", "none"]);
    expect(seen.map((s) => s.connected)).toEqual([true, false]);
  });
});
