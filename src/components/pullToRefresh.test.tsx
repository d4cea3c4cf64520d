/*
 * Checks the pull curve as a plain function, then drives the mounted component with synthetic
 * touch events and reads the head's text, its height and the refresh calls. A gesture is a start
 * plus moves from one helper, and the test sends the release itself, so the state before letting
 * go can be checked too.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PullToRefresh, pullHeight } from "./pullToRefresh";

/**
 * Moves in steps of 10 px because the first move decides whether the gesture pulls; `to` is the
 * finger's travel, not the head's height.
 */
function pull(el: Element, to: number, from = 100) {
  fireEvent.touchStart(el, { touches: [{ clientY: from }] });
  for (let y = from + 10; y <= from + to; y += 10) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
}

describe("the list's pull-down", () => {
  it("opens stiffer the further the finger goes, never above 200 px", () => {
    expect(pullHeight(-20)).toBe(0);
    expect(pullHeight(0)).toBe(0);
    // 100 * 200 * 0.5 / (200 + 50) = 40; a 250 px pull gives about 76.9, and 10,000 px about 192.
    expect(pullHeight(100)).toBeCloseTo(40, 0);
    expect(pullHeight(250)).toBeGreaterThan(60);
    expect(pullHeight(10_000)).toBeLessThan(200);
  });

  it("a pull past the mark refreshes, shows the texts in turn and closes again", async () => {
    vi.useFakeTimers();
    let done!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (done = r)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>行</p>
      </PullToRefresh>,
    );
    const el = screen.getByText("行").closest(".zq-ptr")!;
    // 60 px of travel opens the head only about 26 px, below the 60 px mark, so the text stays on
    // the first one.
    pull(el, 60);
    expect(screen.getByText("下拉刷新")).toBeInTheDocument();
    pull(el, 250);
    expect(screen.getByText("释放立即刷新")).toBeInTheDocument();
    fireEvent.touchEnd(el, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("加载中...")).toBeInTheDocument();
    await act(async () => done());
    expect(screen.getByText("刷新成功")).toBeInTheDocument();
    // The success text is held for 500 ms on the faked clock before the head closes.
    await act(async () => vi.advanceTimersByTime(500));
    expect(screen.getByText("下拉刷新")).toBeInTheDocument();
    expect((el.firstElementChild as HTMLElement).style.height).toBe("0px");
    vi.useRealTimers();
  });

  it.each([
    ["a short pull", false, 60],
    ["a disabled list", true, 250],
  ])("%s does not refresh", (_, disabled, to) => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh} disabled={disabled}>
        <p>行</p>
      </PullToRefresh>,
    );
    const el = screen.getByText("行").closest(".zq-ptr")!;
    pull(el, to);
    fireEvent.touchEnd(el, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a list scrolled down scrolls, it does not pull", () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <div data-testid="scroller">
        <PullToRefresh onRefresh={onRefresh}>
          <p>行</p>
        </PullToRefresh>
      </div>,
    );
    screen.getByTestId("scroller").scrollTop = 50;
    const el = screen.getByText("行").closest(".zq-ptr")!;
    pull(el, 250);
    fireEvent.touchEnd(el, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
