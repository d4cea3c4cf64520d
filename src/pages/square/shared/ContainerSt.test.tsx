/*
 * Checks the market page body with its sliding bottom bar, and the callback registry beside it. A
 * fake keyboard reports its height to the component, whose check runs one animation frame and a 1
 * ms timer later, so the tests change the height, advance the fake clock with `frames` and then
 * read the bar's inline style.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/app/navigator";
import { fakeKeyboard, setKeyboardService } from "@/platform/keyboard";
import { ContainerSt } from "./ContainerSt";
import { addCallback, cbs, notify } from "./eventBus";

let kb: ReturnType<typeof fakeKeyboard>;
beforeEach(() => {
  vi.useFakeTimers();
  kb = fakeKeyboard();
  setKeyboardService(kb);
});
afterEach(() => vi.useRealTimers());

/**
 * The hook only tests whether a context is present and uses its identity as an effect dependency,
 * so this partial object is enough. It is built once per render call, which keeps the keyboard
 * subscription stable.
 */
const ctx = () => {
  const nav = new Navigator();
  const entry = nav.push("page");
  return { navigator: nav, entry, mounted: true } as never;
};
const bar = () => document.querySelector(".zq-container-st-bar") as HTMLElement | null;
const offset = () => bar()?.style.bottom;

/**
 * 50 ms covers one frame at 60 Hz, about 16 ms, plus the 1 ms delay.
 */
async function frames(ms = 50) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("ContainerSt", () => {
  it("without a bar shows the grey padded area alone and hears no keyboard", () => {
    const { container } = render(<ContainerSt>content</ContainerSt>);
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.background).toBe("rgb(238, 238, 238)");
    expect(box.style.padding).toBe("5px");
    expect(bar()).toBeNull();
    // Without a bar the effect returns before it subscribes.
    expect(kb.listeners()).toBe(0);
  });

  it("slides the bar to -100 over 500 ms while the context's keyboard is open, and back", async () => {
    render(
      <ContainerSt bottom={<div>bar</div>} context={ctx()}>
        content
      </ContainerSt>,
    );
    expect(offset()).toBe("0px");
    expect(bar()!.style.transition).toBe("bottom 500ms");
    act(() => kb.set(320));
    await frames();
    expect(offset()).toBe("-100px");
    act(() => kb.set(0));
    await frames();
    expect(offset()).toBe("0px");
  });

  it("keeps the bar in place without a context", async () => {
    render(<ContainerSt bottom={<div>bar</div>}>content</ContainerSt>);
    act(() => kb.set(320));
    await frames();
    expect(offset()).toBe("0px");
  });

  it("checks once after a burst of changes, 1 ms after the last", async () => {
    // `inset` is read only inside the delayed check, so its call count is the number of checks.
    const read = vi.spyOn(kb, "inset");
    render(
      <ContainerSt bottom={<div>bar</div>} context={ctx()}>
        content
      </ContainerSt>,
    );
    act(() => {
      kb.set(100);
      kb.set(200);
      kb.set(300);
    });
    await frames();
    expect(read).toHaveBeenCalledTimes(1);
    expect(offset()).toBe("-100px");
  });

  it("a check pending at disposal does nothing, and the listener is gone", async () => {
    const read = vi.spyOn(kb, "inset");
    const view = render(
      <ContainerSt bottom={<div>bar</div>} context={ctx()}>
        content
      </ContainerSt>,
    );
    act(() => kb.set(300));
    // No time has passed since the change, so its frame is still pending and the cleanup has to
    // cancel it.
    view.unmount();
    await frames();
    expect(read).not.toHaveBeenCalled();
    expect(kb.listeners()).toBe(0);
  });
});

describe("the market's callback registry", () => {
  afterEach(() => {
    // The array is shared by the whole module and is emptied in place, because `addCallback` and
    // `notify` hold this same array.
    cbs.length = 0;
  });

  it("calls in the order added, skips removed ones, and goes on past a failing one", () => {
    const heard: string[] = [];
    expect(() => notify()).not.toThrow();
    addCallback(() => heard.push("first"));
    const removeSecond = addCallback(() => heard.push("second"));
    addCallback(() => {
      throw new Error("gone");
    });
    addCallback(() => heard.push("fourth"));
    notify();
    removeSecond();
    // The second removal finds index -1 and takes nothing out, so three of the four callbacks
    // remain.
    removeSecond();
    notify();
    expect(heard).toEqual(["first", "second", "fourth", "first", "fourth"]);
    expect(cbs).toHaveLength(3);
  });
});
