/*
 * Runs the resend countdown on fake timers, first as a plain object and then through its React
 * hook. A press sends a request, and only an accepted one starts the one-second ticks; until they
 * end, further presses are refused. Disposing must leave no timer behind, even when the answer
 * comes later.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SmsCountdown, useSmsCountdown } from "./smsCountdown";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const second = () => vi.advanceTimersByTime(1000);

describe("SmsCountdown", () => {
  it("counts 59 to 1 after an accepted request, then offers a new code", async () => {
    const sms = new SmsCountdown();
    expect(sms.text).toBe("获取验证码");
    expect(await sms.press(async () => true)).toBe(true);
    // The first second still reads as idle, but presses are already refused.
    expect(sms.text).toBe("获取验证码");
    expect(sms.busy).toBe(true);
    const seen: string[] = [];
    // Sixty ticks: index 0 shows 59, index 58 shows 1, and index 59 is idle again.
    for (let i = 0; i < 60; i++) {
      second();
      seen.push(sms.text);
    }
    expect(seen[0]).toBe("59后重新获取");
    expect(seen[58]).toBe("1后重新获取");
    expect(seen[59]).toBe("获取验证码");
    // Sixty different texts mean that no second was skipped or shown twice.
    expect(new Set(seen).size).toBe(60);
    expect(sms.busy).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("sends nothing while a request is out or the countdown runs", async () => {
    const sms = new SmsCountdown();
    let answer!: (ok: boolean) => void;
    // Keeps the request open until the test calls `answer`, so a second press can be tried
    // meanwhile.
    const send = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const first = sms.press(send);
    expect(await sms.press(send)).toBe(false);
    answer(true);
    await first;
    second();
    expect(await sms.press(send)).toBe(false);
    vi.advanceTimersByTime(30_000);
    expect(await sms.press(send)).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    // 1 + 30 + 29 seconds make up the full 60, so the next press goes through.
    vi.advanceTimersByTime(29_000);
    expect(sms.busy).toBe(false);
    expect(await sms.press(async () => true)).toBe(true);
  });

  it.each([
    ["refused", async () => false],
    ["failed", async () => Promise.reject(new Error("offline"))],
  ])("a %s request goes back to idle at once", async (_n, send) => {
    const sms = new SmsCountdown();
    expect(await sms.press(send)).toBe(false);
    expect(sms.busy).toBe(false);
    expect(sms.text).toBe("获取验证码");
    // Neither a false answer nor a rejection may start the countdown; the rejection also must not
    // escape from `press`.
    expect(vi.getTimerCount()).toBe(0);
    expect(await sms.press(async () => true)).toBe(true);
  });

  it("dispose stops a running countdown, and an answer arriving afterwards starts none", async () => {
    const sms = new SmsCountdown();
    await sms.press(async () => true);
    vi.advanceTimersByTime(5000);
    sms.dispose();
    expect(vi.getTimerCount()).toBe(0);

    const late = new SmsCountdown();
    let answer!: (ok: boolean) => void;
    // `press` has to call the sender before it first waits, or `answer` would still be unset two
    // lines further on.
    const pending = late.press(() => new Promise<boolean>((r) => (answer = r)));
    late.dispose();
    answer(true);
    expect(await pending).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("useSmsCountdown", () => {
  it("redraws on every tick and stops its timer when the component goes", async () => {
    const { result, unmount } = renderHook(() => {
      const sms = useSmsCountdown();
      // The text is copied during render, so a new value in the result proves that the tick caused
      // a redraw.
      return { sms, text: sms.text };
    });
    await act(() => result.current.sms.press(async () => true));
    act(second);
    expect(result.current.text).toBe("59后重新获取");
    act(second);
    expect(result.current.text).toBe("58后重新获取");
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
