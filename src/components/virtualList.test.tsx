/*
 * Draws the row list in a document without layout and checks which rows exist, where they sit and
 * what their elements carry. `Fixture` feeds it the numbers 1 up to the count, keyed k1, k2 and so
 * on, and `drawn` reads the resulting rows in document order. Lists of up to 30 rows are complete
 * once effects have run; longer ones need `windowed` awaited before anything is asserted. The
 * loaded windowing is kept at module level, so only the first long list here passes through the
 * loading stage.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { describe, expect, it } from "vitest";
import { VirtualList } from "./virtualList";

const numbers = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** The list inside a scroller that has no layout (as in a hidden tab, or here). */
function Fixture(props: { count: number; fixedHeight?: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  const items = numbers(props.count);
  return (
    <div ref={scroller} data-testid="scroller">
      <div>
        <VirtualList
          items={items}
          keys={items.map((i) => `k${i}`)}
          renderItem={(i) => <span>行{i}</span>}
          scroller={scroller}
          fixedHeight={props.fixedHeight}
          rowClassName={(i) => (i % 2 ? "odd" : "even")}
          rowAttributes={(i) => (i === 1 ? { "data-first": "" } : undefined)}
          footer={<p>没有更多了</p>}
        />
      </div>
    </div>
  );
}

const drawn = () => [...document.querySelectorAll("[data-row-key]")] as HTMLElement[];
/** Lets a long list's windowing load and take over. */
const windowed = () =>
  act(async () => {
    // This import shares the module the list itself asks for; the zero timer after it lets the
    // list's own callback set its state inside `act`.
    await import("./virtualWindow");
    await new Promise((r) => setTimeout(r, 0));
  });

describe("VirtualList", () => {
  // Starting from 0 rows takes the plain branch first, so the rerender to 500 has to switch an
  // already mounted list to windowing.
  it.each([
    ["rows there from the start", 500],
    ["rows that come after the list is set up", 0],
  ])("a scroller with no layout draws its first screenful, not the whole list: %s", async (_name, count) => {
    const { rerender } = render(<Fixture count={count} />);
    await act(async () => {});
    rerender(<Fixture count={500} />);
    await windowed();
    const rows = drawn();
    expect(rows[0]).toHaveTextContent("行1");
    // A screen of the 768 px test window at the 64 px guess, with the rows kept beyond it.
    expect(rows.length).toBeGreaterThanOrEqual(12);
    // 768 / 64 gives 12 rows in view, and the overscan adds 6 below them; nothing lies above the
    // first row.
    expect(rows.length).toBeLessThan(40);
    expect(document.body).not.toHaveTextContent("行100");
    // The footer follows the rows, drawn whatever the window.
    expect(document.querySelector("p")).toHaveTextContent("没有更多了");
  });

  it("rows of a fixed height sit at their places in a body as tall as all of them", async () => {
    render(<Fixture count={40} fixedHeight={50} />);
    await windowed();
    const rows = drawn();
    const body = rows[0]!.parentElement!;
    // 40 rows exceed the plain limit of 30, so the body is windowed: 40 × 50 = 2000.
    expect(body).toHaveStyle({ height: "2000px" });
    expect(rows.map((r) => r.style.transform).slice(0, 3)).toEqual([
      "translateY(0px)",
      "translateY(50px)",
      "translateY(100px)",
    ]);
    expect(rows[2]).toHaveStyle({ height: "50px", overflow: "hidden" });
  });

  // 30 and 31 stand on either side of `PLAIN_ROWS`, so both drawing paths must give a row the same
  // markup.
  it.each([
    ["drawn whole", 30],
    ["windowed", 31],
  ])(
    "a row's own element carries its key, class and attributes, the content right in it: %s",
    async (_n, count) => {
      render(<Fixture count={count} />);
      await windowed();
      const rows = drawn();
      expect(
        rows.slice(0, 2).map((r) => [r.dataset.rowKey, r.className, r.hasAttribute("data-first")]),
      ).toEqual([
        ["k1", "odd", true],
        ["k2", "even", false],
      ]);
      // A single child means no wrapper stands between the row's element and what `renderItem`
      // returned.
      expect(rows[0]!.children).toHaveLength(1);
      expect(rows[0]!.firstElementChild).toHaveTextContent("行1");
      expect(document.querySelector("p")).toHaveTextContent("没有更多了");
    },
  );

  it("a short list is drawn whole, in flow, its footer after the last row", async () => {
    render(<Fixture count={30} />);
    await act(async () => {});
    const rows = drawn();
    expect(rows.map((r) => r.textContent)).toEqual(numbers(30).map((i) => `行${i}`));
    // Windowed rows are positioned absolutely; an empty position shows that these stay in normal
    // flow.
    expect(rows[29]!.style.position).toBe("");
    expect(rows[29]!.parentElement!.nextElementSibling).toHaveTextContent("没有更多了");
  });
});
