import { afterEach, describe, expect, it, vi } from "vitest";

const loaded = vi.hoisted(() => vi.fn());
vi.mock("./pinyinInitials.json", () => {
  loaded();
  return { default: { start: 0x4e00, initials: "", rare: {}, words: {} } };
});

import { PINYIN_PREFETCH_MS, prefetchPinyinWhenIdle } from "./letterGroups";

afterEach(() => vi.useRealTimers());

describe("the prefetch of the first letters", () => {
  it("waits for the user's first touch and the settling time, then fetches once", async () => {
    vi.useFakeTimers();
    prefetchPinyinWhenIdle();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loaded).not.toHaveBeenCalled();

    window.dispatchEvent(new Event("pointerdown"));
    await vi.advanceTimersByTimeAsync(PINYIN_PREFETCH_MS - 10);
    expect(loaded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    vi.useRealTimers();
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledTimes(1));

    window.dispatchEvent(new Event("pointerdown"));
    await new Promise((r) => setTimeout(r, PINYIN_PREFETCH_MS + 50));
    expect(loaded).toHaveBeenCalledTimes(1);
  }, 10_000);
});
