/*
 * Pins down how times are cut and padded and when a take ends, by feeding tables of inputs to four
 * pure functions. Part units are dropped rather than rounded up, and lengths that are not yet
 * known count as zero.
 */
import { describe, expect, it } from "vitest";
import { durationText, recordingTimeText, secondsToUs, takeTooLong } from "./timeText";

describe("a player's time text, by whole-number division of microseconds", () => {
  it.each([
    [0, "00:00"],
    [999_999, "00:00"],
    [1_000_000, "00:01"],
    [(59 * 60 + 59) * 1_000_000, "59:59"],
    [3_599_999_999, "59:59"],
    [3_600_000_000, "01:00:00"],
    [(3600 + 2 * 60 + 3) * 1_000_000, "01:02:03"],
    [(3600 + 2 * 60 + 3) * 1_000_000 + 999_999, "01:02:03"],
    [(10 * 3600 + 5) * 1_000_000, "10:00:05"],
    [-5, "00:00"],
    [Number.NaN, "00:00"],
  ])("%d µs reads %s", (us, text) => {
    expect(durationText(us)).toBe(text);
  });

  it.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [1.5, 1_500_000],
    [3723, 3_723_000_000],
  ])("%d s of a media element is %d µs", (s, us) => {
    expect(secondsToUs(s)).toBe(us);
  });
});

describe("the recorder's elapsed time", () => {
  it.each([
    [0, "00:00:00"],
    [999, "00:00:00"],
    [1000, "00:00:01"],
    [60_000, "00:01:00"],
    [3_599_999, "00:59:59"],
    [3_600_000, "01:00:00"],
  ])("%d ms reads %s", (ms, text) => {
    expect(recordingTimeText(ms)).toBe(text);
  });
});

describe("the 60-s rule on a 1-s tick", () => {
  // A fixed start keeps the cases repeatable; the result depends on the distance from it, not on
  // the date.
  const start = 1_700_000_000_000;
  it.each([
    [1, false],
    [59, false],
    // A take of exactly a minute is still within the limit on that tick…
    [60, false],
    // …and stops on the next one.
    [61, true],
  ])("tick %d stops the take: %s", (tick, stops) => {
    // Tick 60 gives start + 60,000, which equals the limit without passing it, while tick 61 gives
    // start + 61,000 and does pass it.
    expect(takeTooLong(start, start + tick * 1000)).toBe(stops);
  });
});
