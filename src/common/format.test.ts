/*
 * Pins down the small formatting, parsing and conversion helpers, largely through tables whose
 * rows pair an input with its exact result. Edge inputs sit beside ordinary ones, because callers
 * can depend on details such as a trailing blank or the type of error thrown. Tests that depend on
 * the clock or on a delay switch to fake timers, and the `afterEach` hook restores the real ones
 * so a frozen clock cannot leak into a later test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChatMessage, ChatMessageType } from "@/models/ChatMessage";
import { SingleItem } from "@/models/SingleItem";
import {
  arrayFilter,
  arrayMap,
  checkIsNumber,
  decodeBase64ByJson,
  getDefaultHeadImg,
  isZeroOrStringZero,
  parseTime,
  requestFocus,
  singleItemToChatMessage,
  snum,
  type TimeFormat,
  timeToBefore,
  zqHexToColor,
} from "./format";

afterEach(() => {
  vi.useRealTimers();
});

describe("parseTime", () => {
  // Months count from 0, so 2 is March. Built from local fields and read back by local getters,
  // the expected texts do not depend on the machine's time zone.
  const morning = new Date(2024, 2, 5, 8, 30, 7).getTime();
  const afternoon = new Date(2024, 2, 5, 14, 30, 7).getTime();

  // The blank after the date part is unconditional: date-only results end with it and time-only
  // results start with it. An empty map is not replaced by the default one, so it leaves just that
  // blank.
  it.each<[string, number, TimeFormat | undefined, string]>([
    ["default map", morning, undefined, "2024-03-05 08:30"],
    ["date only, time key null", morning, { "y-m": "-", "m-d": "-", "h-m": null }, "2024-03-05 "],
    ["half-day word keeps the 24-hour clock", afternoon, { "h-m": ":", "m-a": 1 }, " 下午 14:30"],
    ["morning half-day word", morning, { "h-m": ":", "m-a": true }, " 上午 08:30"],
    ["month-day and hour:minute", morning, { "m-d": "-", "h-m": ":" }, "03-05 08:30"],
    ["year-month only", morning, { "y-m": "/" }, "2024/03 "],
    ["with seconds", morning, { "y-m": "年", "m-d": "月", "h-m": ":", "m-s": ":" }, "2024年03月05 08:30:07"],
    ["minute:second only", morning, { "m-s": "'" }, " 30'07"],
    ["empty map", morning, {}, " "],
  ])("%s", (_name, time, formart, expected) => {
    expect(parseTime(time, formart)).toBe(expected);
  });

  it.each([null, "" as const, undefined])("gives the empty text for %j", (time) => {
    expect(parseTime(time)).toBe("");
  });
});

describe("timeToBefore", () => {
  const now = new Date(2024, 2, 5, 12, 0, 0).getTime();
  const min = 60_000;

  // Units are truncated, not rounded: 23 h 59 min is still 23 hours. A future time has fewer than
  // 1 hour, so it falls through to minutes, and 5 hours ahead gives -300.
  it.each([
    [30_000, "0分钟前"],
    [59 * min, "59分钟前"],
    [60 * min, "1小时前"],
    [23 * 60 * min + 59 * min, "23小时前"],
    [24 * 60 * min, "1天前"],
    [3 * 24 * 60 * min + 5 * min, "3天前"],
    [-30_000, "0分钟前"],
    [-5 * 60 * min, "-300分钟前"],
  ])("%i ms ago gives %s", (ago, expected) => {
    vi.useFakeTimers();
    // With the clock frozen, `now - ago` is exactly `ago` old, so the rows on a unit boundary
    // cannot drift.
    vi.setSystemTime(now);
    expect(timeToBefore(now - ago)).toBe(expected);
  });
});

describe("snum", () => {
  // The last row is the largest integer up to which whole numbers are exact; all of its digits
  // must survive.
  it.each([
    [123456, "1,234.56"],
    [0, "0.00"],
    [-5, "-0.05"],
    [100, "1.00"],
    [99, "0.99"],
    [100000, "1,000.00"],
    [-123456789, "-1,234,567.89"],
    [1234567890123, "12,345,678,901.23"],
    [Number.MAX_SAFE_INTEGER, "90,071,992,547,409.91"],
  ])("%i fen gives %s", (fen, expected) => {
    expect(snum(fen)).toBe(expected);
  });
});

describe("checkIsNumber", () => {
  // Only the characters are checked, an optional minus and then digits or dots, so a true result
  // does not promise a parseable number.
  it.each([
    ["12", true],
    ["-3.5", true],
    ["1.2.3", true],
    [".", true],
    ["", false],
    ["-", false],
    ["+1", false],
    [" 1", false],
    ["1\n", false],
    ["1e5", false],
  ])("%j gives %s", (text, expected) => {
    expect(checkIsNumber(text)).toBe(expected);
  });
});

describe("isZeroOrStringZero", () => {
  // Comparison is strict, so false and null are not coerced to zero, while 0.0 is the same number
  // as 0.
  it.each<[unknown, boolean]>([
    ["0", true],
    [0, true],
    [0.0, true],
    ["0.0", false],
    ["00", false],
    [null, false],
    [undefined, false],
    [false, false],
    ["", false],
  ])("%j gives %s", (value, expected) => {
    expect(isZeroOrStringZero(value)).toBe(expected);
  });
});

describe("arrayMap and arrayFilter", () => {
  it("pass each item with its index and keep the order", () => {
    expect(arrayMap(["a", "b"], (s, i) => `${i}${s}`)).toEqual(["0a", "1b"]);
    expect(arrayFilter([5, 6, 7, 8], (_n, i) => i % 2 === 1)).toEqual([6, 8]);
    expect(arrayMap([], () => 1)).toEqual([]);
    expect(arrayFilter([], () => true)).toEqual([]);
  });

  it("read the length once, so items appended by the callback are not visited", () => {
    const list = [1, 2];
    // `push` returns the new length, 3 and then 4, which is truthy, so the callback yields `n`.
    // The list grows to four items but only the first two are visited.
    expect(arrayMap(list, (n) => list.push(n) && n)).toEqual([1, 2]);
    const other = [1, 2];
    expect(arrayFilter(other, (n) => other.push(n) > 0)).toEqual([1, 2]);
  });

  it("filter keeps an item only for exactly true", () => {
    expect(arrayFilter<unknown>([1, "x", {}, true], (v) => v)).toEqual([true]);
  });
});

describe("zqHexToColor", () => {
  // Only the last six digits count, so the 80 in front is dropped and the alpha becomes ff.
  it.each(["#F75D36", "F75D36", "#80F75D36", "80F75D36", "#f75d36"])("%s is opaque #F75D36", (text) => {
    expect(zqHexToColor(text)).toEqual({ value: 0xfff75d36, css: "#F75D36" });
  });

  // The blank in "#12 456" needs the up-front pattern check: `parseInt` alone would stop there and
  // return a colour from "12".
  it.each(["", "#", "#GG0000", "red", "#12 456"])("throws on %j", (text) => {
    expect(() => zqHexToColor(text)).toThrow(Error);
  });
});

describe("getDefaultHeadImg", () => {
  it("gives the path with the flag and an image source without it", () => {
    expect(getDefaultHeadImg(true)).toBe("assets/userImg/user_0.jpg");
    expect(getDefaultHeadImg()).toEqual({ src: "assets/userImg/user_0.jpg" });
  });
});

describe("requestFocus", () => {
  it("focuses the element 100 ms later, reading a ref only then", () => {
    // Fake timers must be in place before `requestFocus` is called, or its timeout would run on
    // the real clock.
    vi.useFakeTimers();
    const input = document.createElement("input");
    document.body.append(input);
    const ref: { current: HTMLElement | null } = { current: null };

    requestFocus(ref);
    // Filled only after the call, so the test passes only if the ref is read when the timer fires.
    ref.current = input;
    vi.advanceTimersByTime(99);
    expect(document.activeElement).not.toBe(input);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(input);

    input.blur();
    requestFocus(input);
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(input);
    input.remove();
  });

  it("leaves the focus where the user went meanwhile, so typing there stays there", () => {
    vi.useFakeTimers();
    const phone = document.createElement("input");
    const password = document.createElement("input");
    document.body.append(phone, password);
    phone.focus();
    requestFocus(phone);
    // Focus has now moved from the element that was active at the call to a third place, neither
    // the body nor the target, so the timer gives up.
    password.focus();
    vi.advanceTimersByTime(100);
    expect(document.activeElement).toBe(password);
    phone.remove();
    password.remove();
  });
});

describe("decodeBase64ByJson", () => {
  const encode = (text: string) => Buffer.from(text, "utf8").toString("base64");

  it("decodes Base64 of UTF-8 JSON to a map", () => {
    // The Chinese text matters: `atob` gives one character per byte, so it comes out right only if
    // those bytes are then decoded as UTF-8.
    expect(decodeBase64ByJson(encode('{"type":"项目","id":12}'))).toEqual({ type: "项目", id: 12 });
  });

  // The named failures stop at successive steps; 0xff, for instance, never occurs in valid UTF-8,
  // so the fatal decoder throws.
  it.each([
    ["not Base64", "%%%"],
    ["not UTF-8", Buffer.from([0x7b, 0xff, 0x7d]).toString("base64")],
    ["not JSON", encode("{oops")],
    ["empty", ""],
  ])("throws an Error when %s", (_name, text) => {
    expect(() => decodeBase64ByJson(text)).toThrow(Error);
  });

  // These are all valid JSON and fail only at the last check, which must name null and arrays
  // itself because `typeof` calls both "object".
  it.each(["[1]", "null", "3", '"x"'])("throws a TypeError for the JSON %s", (json) => {
    expect(() => decodeBase64ByJson(encode(json))).toThrow(TypeError);
  });
});

describe("singleItemToChatMessage", () => {
  it("maps content type 1 to text, anything else to image, and sender 1 to sent", () => {
    // Types 0 and 2 both become images, and senders 2 and 0 both count as received, so only the
    // value 1 is special in either field.
    const rows = [new SingleItem(1, "你好", 1), new SingleItem(0, "a.jpg", 2), new SingleItem(2, "b.jpg", 0)];
    expect(singleItemToChatMessage(rows)).toEqual([
      new ChatMessage("你好", ChatMessageType.text, true),
      new ChatMessage("a.jpg", ChatMessageType.image, false),
      new ChatMessage("b.jpg", ChatMessageType.image, false),
    ]);
  });
});
