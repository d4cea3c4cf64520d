/*
 * Drives the notice loop on fake timers and reads the pixel offset back from plain elements with
 * fixed widths. Each test builds its own scroller and attaches an element first; the tests that
 * start the loop also stop it, so no step is left pending. Since the clock moves only when a test
 * advances it, the exact millisecond of a step or of the rest's end can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeScroller } from "./noticeScroller";

/** A view 100 px wide over 103 px of text: three steps to its end. */
function view(): HTMLElement {
  const el = document.createElement("div");
  document.body.append(el);
  // A test DOM does no layout and would report both widths as 0, so the loop would count itself at
  // the end at once; 103 - 100 leaves a maximum offset of 3.
  Object.defineProperty(el, "scrollWidth", { value: 103 });
  Object.defineProperty(el, "clientWidth", { value: 100 });
  return el;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("the scrolling notice", () => {
  it("moves 1 px per 16 ms, rests 500 ms at its end, then starts again", () => {
    const s = new NoticeScroller();
    const el = view();
    s.attach(el);
    s.start();
    vi.advanceTimersByTime(0);
    expect(el.scrollLeft).toBe(1);
    vi.advanceTimersByTime(32);
    expect(el.scrollLeft).toBe(3);
    // The step at 48 ms finds offset 3 at the maximum and begins the rest, so the clock now stands
    // at 547 ms, one short of the restart at 548.
    vi.advanceTimersByTime(16 + 499);
    expect(el.scrollLeft).toBe(3);
    vi.advanceTimersByTime(1);
    expect(el.scrollLeft).toBe(1);
    s.stop();
  });

  it("keeps its place while its view is gone, and stops for good when stopped", () => {
    const s = new NoticeScroller();
    const el = view();
    s.attach(el);
    s.start();
    vi.advanceTimersByTime(16);
    expect(el.scrollLeft).toBe(2);
    s.attach(null);
    // Steps still fire without a view, but the offset grows only for a connected one, so it stays
    // 2.
    vi.advanceTimersByTime(160);
    const again = view();
    s.attach(again);
    expect(again.scrollLeft).toBe(2);
    s.stop();
    vi.advanceTimersByTime(1000);
    expect(again.scrollLeft).toBe(2);
  });

  it("holds still under a page that covers the home, and goes on once uncovered", () => {
    const s = new NoticeScroller();
    const layer = document.createElement("div");
    document.body.append(layer);
    const el = document.createElement("div");
    layer.append(el);
    let reads = 0;
    Object.defineProperty(el, "scrollWidth", {
      get: () => {
        reads += 1;
        return 103;
      },
    });
    Object.defineProperty(el, "clientWidth", { value: 100 });
    s.attach(el);
    s.start();
    vi.advanceTimersByTime(16);
    expect(el.scrollLeft).toBe(2);
    layer.setAttribute("inert", "");
    // Counting reads of scrollWidth shows that covered steps skip the layout read, not just the
    // move.
    const before = reads;
    vi.advanceTimersByTime(160);
    expect(el.scrollLeft).toBe(2);
    expect(reads).toBe(before);
    layer.removeAttribute("inert");
    vi.advanceTimersByTime(16);
    expect(el.scrollLeft).toBe(3);
    s.stop();
  });

  it("does not touch a view it has not moved yet, which would lay out the page mid-commit", () => {
    const s = new NoticeScroller();
    const el = view();
    const write = vi.fn();
    // An own property shadows the DOM's scrollLeft, so even a write of 0 would be caught.
    Object.defineProperty(el, "scrollLeft", { get: () => 0, set: write });
    s.attach(el);
    expect(write).not.toHaveBeenCalled();
  });
});
