/*
 * Checks the inset arithmetic on plain numbers, then drives the browser service with bare
 * EventTargets dressed up as a window and its visual viewport.
 */
import { describe, expect, it } from "vitest";
import { browserKeyboard, viewportInset } from "./keyboard";

describe("the browser's keyboard", () => {
  // The numbers are window height, viewport height, viewport offset and expected inset: 844 - 544
  // - 100 gives 200, while 844 - 843.6 leaves 0.4, under the one-pixel floor.
  it.each<[string, number, number, number, number]>([
    ["closed", 844, 844, 0, 0],
    ["a keyboard 300 high", 844, 544, 0, 300],
    ["scrolled while open", 844, 544, 100, 200],
    ["rounding noise", 844, 843.6, 0, 0],
    ["a viewport taller than the window", 844, 900, 0, 0],
  ])("%s", (_, layout, height, offsetTop, inset) => {
    expect(viewportInset(layout, { height, offsetTop })).toBe(inset);
  });

  it("reads the visual viewport and hears its resize until stopped", () => {
    const vv = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    const win = Object.assign(new EventTarget(), { innerHeight: 844, visualViewport: vv });
    const kb = browserKeyboard(win as unknown as Window);
    let heard = 0;
    const stop = kb.onChange(() => heard++);
    expect(kb.inset()).toBe(0);
    vv.height = 544;
    vv.dispatchEvent(new Event("resize"));
    expect(kb.inset()).toBe(300);
    stop();
    // The count must stay at 1 after this second event, which shows that stopping took the
    // listener off.
    vv.dispatchEvent(new Event("resize"));
    expect(heard).toBe(1);
  });

  it("reports no keyboard without a visual viewport", () => {
    const win = Object.assign(new EventTarget(), { innerHeight: 844, visualViewport: null });
    expect(browserKeyboard(win as unknown as Window).inset()).toBe(0);
  });
});
