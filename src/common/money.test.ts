/*
 * Pins the conversions between yuan text and integer fen, and the item-name map, to exact results.
 * Most checks use toBe, which tells -0 from 0, so a stray negative zero fails.
 */
import { describe, expect, it } from "vitest";
import { buildItemMap, fenOf, fenText, fenToYuanText, yuanToFen } from "./money";

describe("yuanToFen", () => {
  // Digits past the second decimal are cut, not rounded: "12.345" takes "34" from "34500" and
  // gives 1200 + 34 = 1234.
  it.each([
    ["4.35", 435],
    ["16.08", 1608],
    ["0.29", 29],
    ["12.345", 1234],
    ["12.3", 1230],
    ["7", 700],
    ["7.", 700],
    [".5", 50],
    ["-50", -5000],
    ["-0.01", -1],
    ["-0", 0],
    ["1.999", 199],
  ])("%s yuan is %i fen", (text, fen) => {
    expect(yuanToFen(text)).toBe(fen);
  });

  it.each(["", ".", "-", "abc", "1.2.3", "1,000", "1e3", "--1", "+1", "12a"])("refuses %j", (text) => {
    expect(yuanToFen(text)).toBeNull();
  });
});

// Trailing zeros are dropped down to one decimal: 120 has 20 cents, which reads "2", so the text
// is "1.2".
describe("fenToYuanText", () => {
  it.each([
    [12345, "123.45"],
    [10000, "100.0"],
    [5, "0.05"],
    [-5000, "-50.0"],
    [120, "1.2"],
    [0, "0.0"],
    [null, "0.0"],
    [undefined, "0.0"],
  ])("%s fen reads %s", (fen, text) => {
    expect(fenToYuanText(fen)).toBe(text);
  });
});

describe("an amount in fen from the server", () => {
  // One rule on every page: the nearest fen, then "#,##0.00"; what is not a number shows 0.00.
  it.each<[unknown, number, string, string]>([
    [1250.7, 1251, "12.51", "12.51"],
    [1250.5, 1251, "12.51", "12.51"],
    [1250.4, 1250, "12.50", "12.5"],
    [0.4, 0, "0.00", "0.0"],
    [-0.4, 0, "0.00", "0.0"],
    [-1250.7, -1251, "-12.51", "-12.51"],
    [-5000, -5000, "-50.00", "-50.0"],
    [123456789, 123456789, "1,234,567.89", "1234567.89"],
    [0, 0, "0.00", "0.0"],
    [undefined, 0, "0.00", "0.0"],
    [null, 0, "0.00", "0.0"],
    ["1250", 0, "0.00", "0.0"],
    ["12.50", 0, "0.00", "0.0"],
    ["", 0, "0.00", "0.0"],
    [Number.NaN, 0, "0.00", "0.0"],
    [Number.POSITIVE_INFINITY, 0, "0.00", "0.0"],
    [true, 0, "0.00", "0.0"],
    [{ fen: 5 }, 0, "0.00", "0.0"],
  ])("%j reads %i fen, shows %s and edits as %s", (v, fen, shown, editable) => {
    // Math.round(-0.4) is -0; fenOf's "|| 0" turns it into the 0 expected here.
    expect(fenOf(v)).toBe(fen);
    expect(fenText(v)).toBe(shown);
    expect(fenToYuanText(v)).toBe(editable);
  });
});

describe("buildItemMap", () => {
  it("names extra items and their choices first, and lets a base item win a shared id", () => {
    const map = buildItemMap({
      baseItem: [{ i: 7, n: "基本工资", spd: 0 }],
      extItem: [
        { i: 7, n: "夜班补贴", t: 4 },
        { i: 9, n: "岗位", t: 2, items: [{ i: 91, n: "普工" }] },
        { i: 10, n: "时长", t: 3 },
      ],
    });
    // Setting an existing Map key keeps its place, so id 7 stays first though its base name is
    // written last. Id 91 appears because its parent has t equal to 2.
    expect([...map.entries()]).toEqual([
      [7, "基本工资"],
      [9, "岗位"],
      [91, "普工"],
      [10, "时长"],
    ]);
  });

  it("reads a missing or malformed setting as empty", () => {
    expect(buildItemMap(null).size).toBe(0);
    // A text is no list, and an entry needs a numeric i.
    expect(buildItemMap({ baseItem: "x", extItem: [null, { n: "no id" }] }).size).toBe(0);
  });
});
