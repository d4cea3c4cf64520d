/*
 * Checks how region records become the city picker's tree with its parallel code and name tables,
 * and how picker rows are turned back into a city. A small hand-made table covers the shape and
 * the edge cases; the real table is only counted and compared.
 */
import { describe, expect, it } from "vitest";
import { getSimpleCityData } from "@/common/areac";
import type { RegionRecord } from "@/common/regionRecord";
import { buildCityTree, cityAt, cityChooserText, loadCityTree } from "./cityTree";

/**
 * `c` is left out entirely when there are no cities, which is the case `buildCityTree` meets with
 * its empty fallback.
 */
const region = (i: number, n: string, c?: RegionRecord[]): RegionRecord => ({
  p: 100000,
  s: n,
  n,
  l: c ? 1 : 2,
  if: String(i),
  i,
  f: n,
  ...(c ? { c } : {}),
});

const small = [
  region(440000, "广东省", [region(440100, "广州市"), region(440300, "深圳市")]),
  region(710000, "台湾省"),
];

describe("the city tree", () => {
  it("puts the whole country first, then each province with its cities in table order", () => {
    const t = buildCityTree(small);
    expect(t.tree).toEqual([
      { 全国: [{ 所有城市: [null] }] },
      { 广东省: [{ 广州市: [440100] }, { 深圳市: [440300] }] },
      { 台湾省: [] },
    ]);
    expect(t.codes).toEqual([[null], [440100, 440300], []]);
    expect(t.names).toEqual([["全国"], ["广州市", "深圳市"], []]);
  });

  // Rows are [province, city]: [1, 1] reads `names[1][1]` and `codes[1][1]`, giving 深圳市 and
  // 440300.
  it.each([
    ["the whole country", [0, 0], { label: "全国", value: null }],
    ["a city", [1, 1], { label: "深圳市", value: 440300 }],
    ["a province without cities", [2, 0], null],
    ["rows past the end", [5, 0], null],
    ["one row only", [1], null],
  ])("a choice of %s", (_n, rows, city) => {
    expect(cityAt(buildCityTree(small), rows)).toEqual(city);
  });

  it("the real table gives 32 rows in the first column", async () => {
    const t = await loadCityTree();
    // One row is the whole country, so the table supplies 31.
    expect(t.tree).toHaveLength(32);
    expect(t.tree).toEqual(buildCityTree(getSimpleCityData()).tree);
  });

  it.each([
    [{ label: "全国", value: null }, "选择城市"],
    [{ label: "深圳市", value: 440300 }, "深圳市"],
  ])("the chooser shows %o as %s", (city, text) => {
    expect(cityChooserText(city)).toBe(text);
  });
});
