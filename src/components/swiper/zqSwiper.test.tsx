/*
 * Checks the carousel's timed turning, its still form with a single item, its fixed height and its
 * dot styling, all through the rendered DOM. `mount` returns `dots` and `active` as functions that
 * query the container anew at each call, so they show the state after the latest timer step. Fake
 * timers must be in place before rendering, because the carousel starts its interval once mounted.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZqPaginationBuilder } from "./zqPaginationBuilder";
import { ZqSwiper } from "./zqSwiper";

const item = (name: string) => <div data-testid={`item-${name}`}>{name}</div>;

function mount(items: string[]) {
  const view = render(
    <ZqSwiper items={items} itemBuilder={item} paginationBuilder={ZqPaginationBuilder.dot} />,
  );
  const dots = () => Array.from(view.container.querySelectorAll<HTMLElement>(".zq-swiper-dot"));
  // Only the current dot carries the attribute; with none marked this gives -1, which cannot pass
  // for index 0.
  const active = () => dots().findIndex((d) => d.dataset.active !== undefined);
  return { ...view, dots, active };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("ZqSwiper", () => {
  it("turns one item further every 3 s and from the last back to the first", () => {
    const { dots, active } = mount(["a", "b", "c"]);
    expect(dots()).toHaveLength(3);
    expect(active()).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      act(() => {
        vi.advanceTimersByTime(2999);
      });
      // One millisecond short of the interval the mark must not have moved: 0 before the first
      // turn, then 1, then 2.
      expect(active()).toBe(seen.length === 0 ? 0 : seen[seen.length - 1]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      seen.push(active());
    }
    expect(seen).toEqual([1, 2, 0]);
  });

  it("with one item shows no dots and never turns", () => {
    const { container, dots } = mount(["only"]);
    expect(dots()).toHaveLength(0);
    const track = container.querySelector<HTMLElement>(".adm-swiper-track-inner")!;
    const before = track.getAttribute("style");
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(track.getAttribute("style")).toBe(before);
    expect(container.querySelector(".adm-page-indicator")).toBeNull();
  });

  // A row array is spread into arguments, hence the extra brackets: `[[]]` hands over an empty
  // list.
  it.each([[[]], [["a"]], [["a", "b", "c"]]])("is 140 high with %j", (items) => {
    const { container } = mount(items);
    expect(container.firstChild).toHaveStyle({ height: "140px" });
  });

  it("draws dots 5 wide, 3 apart, the current one marked", () => {
    const { dots } = mount(["a", "b"]);
    const [first, second] = dots();
    expect(first).toHaveStyle({ width: "5px", height: "5px", marginLeft: "1.5px", marginRight: "1.5px" });
    expect(first!.dataset.active).toBe("true");
    expect(second!.dataset.active).toBeUndefined();
  });
});
