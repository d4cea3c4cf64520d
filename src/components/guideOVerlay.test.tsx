/*
 * Drives guided tours through the real GuideOverlay and then checks its two pure helpers, card
 * placement and button label, by number. Fixture buttons get hand-set rectangles, a tour is
 * started over them, and clicks move it on while the tests read the layer from the document. The
 * overlay keeps its tour in module-level state and renders into a React root of its own, so a tour
 * left open would reach the next test; the hook after each test skips it. Showing a step waits on
 * a promise, which is why starting a tour and tapping both go through an awaited act.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef, type RefObject } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuideOverlay, type GuideStep, guideNextLabel, placeGuideCard } from "./guideOVerlay";

type Box = [x: number, y: number, w: number, h: number];

/**
 * jsdom does no layout and reports zero for every rectangle, so the element gets its own
 * getBoundingClientRect. Right and bottom are derived: [20, 100, 50, 30] ends at 70 and 130.
 */
function place(el: Element, [x, y, w, h]: Box) {
  el.getBoundingClientRect = () =>
    ({ x, y, left: x, top: y, width: w, height: h, right: x + w, bottom: y + h, toJSON() {} }) as DOMRect;
}

/** Buttons at fixed places; a null box leaves that target unmounted. */
function targets(boxes: (Box | null)[]): RefObject<HTMLButtonElement | null>[] {
  // A null box still gets a ref, which keeps refs and boxes aligned by index. That ref's current
  // stays null, and the tour takes it for a missing target.
  const refs = boxes.map(() => createRef<HTMLButtonElement>());
  render(
    <div>
      {boxes.map((box, i) =>
        box ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixture
          <button key={i} type="button" ref={refs[i]}>
            目标{i + 1}
          </button>
        ) : null,
      )}
    </div>,
  );
  // Runs after render, because the refs are filled only once the buttons are mounted.
  boxes.forEach((box, i) => {
    if (box) place(refs[i]!.current!, box);
  });
  return refs;
}

/**
 * The extra offset entry stands for fields a step may carry and the overlay ignores.
 */
const steps = (refs: RefObject<HTMLButtonElement | null>[]): GuideStep[] =>
  refs.map((key, i) => ({ key, message: `说明${i + 1}`, offset: 3 }));

/**
 * The layer appears only after the scroll promise resolves. The async act waits for that and for
 * the render in the overlay's own root; a plain act could return before the card exists.
 */
async function show(s: readonly GuideStep[], onComplete?: () => void) {
  await act(async () => GuideOverlay.show(null, s, onComplete));
}
async function tap(el: Element) {
  await act(async () => {
    fireEvent.click(el);
  });
}
/**
 * Matches the advance button under either of its labels, but not the skip button beside it.
 */
const nextButton = () => screen.getByRole("button", { name: /^下一步|^关闭指引$/ });

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(async () => {
  // Skipping also runs a completion callback that is still pending, so a test ending mid-tour has
  // its callback called here, after its assertions.
  const skip = screen.queryByRole("button", { name: "跳过引导" });
  if (skip) await tap(skip);
});

describe("GuideOverlay", () => {
  it("numbers the steps 1/5 to 4/5, closes on the fifth and completes once", async () => {
    const done = vi.fn();
    const refs = targets([
      [20, 100, 50, 30],
      [100, 100, 50, 30],
      [180, 100, 50, 30],
      [20, 300, 50, 30],
      [100, 300, 50, 30],
    ]);
    await show(steps(refs), done);
    const seen: string[] = [];
    // Message and label are read before the tap, since the tap replaces the whole layer. The fifth
    // tap raises the index to 5, the number of steps, and that completes the tour.
    for (let i = 0; i < 5; i++) {
      expect(screen.getByText(`说明${i + 1}`)).toBeInTheDocument();
      seen.push(nextButton().textContent!);
      await tap(nextButton());
    }
    expect(seen).toEqual(["下一步 1/5", "下一步 2/5", "下一步 3/5", "下一步 4/5", "关闭指引"]);
    expect(screen.queryByTestId("guide-card")).toBeNull();
    expect(GuideOverlay.showing).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("跳过引导 ends the tour at once and completes once", async () => {
    const done = vi.fn();
    await show(
      steps(
        targets([
          [20, 100, 50, 30],
          [20, 200, 50, 30],
          [20, 300, 50, 30],
        ]),
      ),
      done,
    );
    // Moves to the second step first, so the skip happens mid-tour with a step still to come.
    await tap(nextButton());
    await tap(screen.getByRole("button", { name: "跳过引导" }));
    expect(screen.queryByTestId("guide-card")).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a tap on the backdrop advances; taps on the frame and the card do nothing", async () => {
    await show(
      steps(
        targets([
          [20, 100, 50, 30],
          [20, 200, 50, 30],
        ]),
      ),
    );
    // Had both of these taps advanced, the two-step tour would already be over and 说明1 gone.
    await tap(screen.getByTestId("guide-frame"));
    await tap(screen.getByTestId("guide-card"));
    expect(screen.getByText("说明1")).toBeInTheDocument();
    await tap(screen.getByTestId("guide-backdrop"));
    expect(screen.getByText("说明2")).toBeInTheDocument();
    expect(nextButton()).toHaveTextContent("关闭指引");
  });

  it("frames the target 10 beyond its sides and bottom, flush with its top, and sets the card below", async () => {
    await show(steps(targets([[20, 100, 50, 30]])));
    const frame = screen.getByTestId("guide-frame");
    // From target [20, 100, 50, 30]: left 20 - 10, width 50 + 20, height 30 + 10. The card's top
    // is 100 + 30 + 20 = 150.
    expect(frame).toHaveStyle({ left: "10px", top: "100px", width: "70px", height: "40px" });
    expect(screen.getByTestId("guide-card")).toHaveStyle({ left: "20px", top: "150px", width: "250px" });
  });

  it("skips a step whose target is not mounted and numbers by the whole tour", async () => {
    const done = vi.fn();
    await show(steps(targets([[20, 100, 50, 30], null, [20, 300, 50, 30]])), done);
    expect(nextButton()).toHaveTextContent("下一步 1/3");
    await tap(nextButton());
    expect(screen.getByText("说明3")).toBeInTheDocument();
    expect(nextButton()).toHaveTextContent("关闭指引");
    // The warning counts from 0 and the button from 1, so step 1 here is the second of the three.
    expect(warn).toHaveBeenCalledWith("警告：步骤 1 的目标 context 未找到");
    expect(done).not.toHaveBeenCalled();
  });

  it("shows two steps on the same control in turn", async () => {
    // Steps are followed by index and not by key, so one ref can serve two steps.
    const [only] = targets([[20, 100, 50, 30]]);
    await show([
      { key: only, message: "第一次" },
      { key: only, message: "第二次" },
    ]);
    await tap(nextButton());
    expect(screen.getByText("第二次")).toBeInTheDocument();
  });

  // The quote and bracket in the key would break an attribute selector built from it; the overlay
  // compares attribute values instead.
  it("finds a target by its data-guide-key", async () => {
    render(
      <span
        data-guide-key={'a"]b'}
        ref={(el) => {
          if (el) place(el, [20, 100, 10, 10]);
        }}
      >
        x
      </span>,
    );
    await show([{ key: 'a"]b', message: "按键查找" }]);
    expect(screen.getByText("按键查找")).toBeInTheDocument();
  });

  it("with no steps warns and completes at once; with every target missing it completes without a layer", async () => {
    const done = vi.fn();
    await show([], done);
    expect(warn).toHaveBeenCalledWith("警告：未提供引导步骤");
    expect(done).toHaveBeenCalledTimes(1);

    const gone = vi.fn();
    // This ref is never attached, so the search runs past the last step and completes without
    // drawing.
    await show([{ key: createRef<HTMLElement>(), message: "无目标" }], gone);
    expect(gone).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("guide-card")).toBeNull();
  });

  it("a malformed step shows nothing, never completes and leaves a running tour alone", async () => {
    const first = vi.fn();
    const refs = targets([
      [20, 100, 50, 30],
      [20, 200, 50, 30],
    ]);
    await show(steps(refs), first);
    const bad = vi.fn();
    // The second step lacks a message. The whole list is checked before any tour state is written,
    // so the valid first step does not show either.
    await show([{ key: refs[0], message: "好" }, { key: refs[1] }], bad);
    expect(warn).toHaveBeenCalledWith("警告：步骤格式无效：", { key: "[ref]" });
    expect(bad).not.toHaveBeenCalled();
    expect(screen.getByText("说明1")).toBeInTheDocument();
    await tap(nextButton());
    await tap(nextButton());
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("a second tour takes over; the first one's completion is never called", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const refs = targets([
      [20, 100, 50, 30],
      [20, 200, 50, 30],
    ]);
    await show(steps(refs), first);
    // Starting the second tour overwrites the stored callback, and drawing its first step removes
    // the old layer.
    await show([{ key: refs[1], message: "新的引导" }], second);
    expect(screen.queryByText("说明1")).toBeNull();
    expect(screen.getAllByTestId("guide-card")).toHaveLength(1);
    await tap(nextButton());
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe("card placement", () => {
  // On a 390 by 844 screen the card must end by 374 across and 828 down, its height taken as 150.
  // For the target at y 700, 700 + 40 + 20 + 150 = 910 is too low, so it goes above at 530. In the
  // last row above gives 120 - 170 = -50, which is raised to 16.
  it.each<[string, [number, number, number, number], { left: number; top: number }]>([
    ["below the target", [20, 100, 50, 30], { left: 20, top: 150 }],
    ["near the right edge", [300, 100, 50, 30], { left: 390 - 266, top: 150 }],
    ["near the left edge", [5, 100, 50, 30], { left: 16, top: 150 }],
    ["in the lower part", [20, 700, 50, 40], { left: 20, top: 700 - 170 }],
    ["above would leave the screen", [20, 120, 50, 600], { left: 20, top: 16 }],
  ])("%s", (_name, [x, y, w, h], at) => {
    expect(placeGuideCard({ x, y, w, h }, 390, 844)).toEqual(at);
  });

  // The last row is a tour of one step, whose first button already closes it.
  it.each([
    [0, 3, "下一步 1/3"],
    [1, 3, "下一步 2/3"],
    [2, 3, "关闭指引"],
    [0, 1, "关闭指引"],
  ])("step %i of %i is labelled %s", (index, count, label) => {
    expect(guideNextLabel(index, count)).toBe(label);
  });
});
