import { describe, expect, it } from "vitest";
import { windowRange } from "./virtualList";

/** Offsets of rows with these heights. */
function offsetsOf(heights: number[]): number[] {
  const out = [0];
  for (const h of heights) out.push(out[out.length - 1]! + h);
  return out;
}
const even = (n: number, h = 50) => offsetsOf(Array.from({ length: n }, () => h));

describe("windowRange", () => {
  it.each([
    { name: "no rows", offsets: [0], top: 0, bottom: 500, overscan: 3, range: { start: 0, end: 0 } },
    {
      name: "at the top",
      offsets: even(100),
      top: 0,
      bottom: 500,
      overscan: 3,
      range: { start: 0, end: 13 },
    },
    {
      name: "in the middle, overscan on both sides",
      offsets: even(100),
      top: 2500,
      bottom: 3000,
      overscan: 3,
      range: { start: 47, end: 63 },
    },
    {
      name: "a row cut by the top edge is drawn",
      offsets: even(100),
      top: 2525,
      bottom: 3025,
      overscan: 0,
      range: { start: 50, end: 61 },
    },
    {
      name: "at the end",
      offsets: even(100),
      top: 4800,
      bottom: 5300,
      overscan: 3,
      range: { start: 93, end: 100 },
    },
    {
      name: "scrolled past the end (a bounce) still draws the last row",
      offsets: even(10),
      top: 900,
      bottom: 1400,
      overscan: 0,
      range: { start: 9, end: 10 },
    },
    {
      name: "above the list (a pull) draws the first rows",
      offsets: even(100),
      top: -200,
      bottom: 300,
      overscan: 0,
      range: { start: 0, end: 6 },
    },
    {
      name: "rows of different heights",
      offsets: offsetsOf([10, 300, 10, 10, 400, 10]),
      top: 315,
      bottom: 340,
      overscan: 0,
      range: { start: 2, end: 5 },
    },
  ])("$name", ({ offsets, top, bottom, overscan, range }) => {
    expect(windowRange(offsets, top, bottom, overscan)).toEqual(range);
  });
});
