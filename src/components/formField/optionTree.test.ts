/*
 * Checks the label map built from an option tree, the delegate that feeds a two-wheel picker from
 * such a tree, and the city data both are used with. They share one addressing scheme: a node is
 * named by its row at each level, so "0_1" is the second child of the first node.
 */
import { describe, expect, it } from "vitest";
import { TwoColumnPickerDelegate } from "@/common/treePicker";
import { getCityData } from "./CitySelect";
import { getFormatArr } from "./optionTree";
import type { OptionTree } from "./ZqFormModels";

/**
 * Uneven on purpose for the cases below: A has two children, B is a leaf at the top level.
 */
const tree: OptionTree = [{ A: [{ a1: [] }, { a2: [] }] }, { B: [] }];

describe("getFormatArr", () => {
  it("names every node by its index path with the labels along it", () => {
    expect(getFormatArr(tree)).toEqual({ "0": "A", "0_0": "A,a1", "0_1": "A,a2", "1": "B" });
  });

  it("goes as deep as the tree", () => {
    expect(getFormatArr([{ X: [{ Y: [{ Z: [] }] }] }])).toEqual({ "0": "X", "0_0": "X,Y", "0_0_0": "X,Y,Z" });
  });

  it.each([
    ["an empty tree", []],
    ["no list at all", null],
  ])("gives an empty map for %s", (_n, input) => {
    expect(getFormatArr(input as OptionTree)).toEqual({});
  });

  // A null node still takes up its index, so the nodes after it keep their right paths.
  it("reads a malformed node as a leaf with an empty label", () => {
    expect(getFormatArr([null, { C: "not a list" }] as unknown as OptionTree)).toEqual({ "0": "", "1": "C" });
  });
});

describe("TwoColumnPickerDelegate", () => {
  it("shows the top nodes, then the children of the chosen one", () => {
    const d = new TwoColumnPickerDelegate(tree, 0, 1);
    expect(d.columnCount()).toBe(2);
    expect([d.rowCount(0), d.rowCount(1)]).toEqual([2, 2]);
    expect([d.title(0, 1), d.title(1, 1)]).toEqual(["B", "a2"]);
    expect([d.initialRow(0), d.initialRow(1)]).toEqual([0, 1]);
  });

  // The second wheel stood on row 1; after the first turns to B that row would belong to another
  // branch, so it returns to 0.
  it("turning the first wheel to another node starts the second wheel again at its top", () => {
    const d = new TwoColumnPickerDelegate(
      [{ A: [{ a1: [] }, { a2: [] }] }, { B: [{ b1: [] }, { b2: [] }] }],
      0,
      1,
    );
    d.rowChosen(0, 1);
    expect([d.initialRow(0), d.initialRow(1)]).toEqual([1, 0]);
    expect(d.title(1, 1)).toBe("b2");
  });

  it("gives a tree without children one wheel", () => {
    const d = new TwoColumnPickerDelegate([{ 事假: [] }, { 病假: [] }], 1);
    expect(d.columnCount()).toBe(1);
    expect(d.rowCount(1)).toBe(0);
    expect(d.initialRow(0)).toBe(1);
  });

  // Rows are clamped to what exists. Start 9, 9 lands on B, the last top node, whose missing
  // children force the second row to 0; start 0, 5 stops at a2, row 1.
  it.each([
    ["a negative start", -1, 0, [0, 0]],
    ["a start past the end", 9, 9, [1, 0]],
    ["a second start past its children", 0, 5, [0, 1]],
  ])("keeps %s inside the wheels", (_n, first, second, rows) => {
    const d = new TwoColumnPickerDelegate(tree, first, second);
    expect([d.initialRow(0), d.initialRow(1)]).toEqual(rows);
  });
});

describe("getCityData", () => {
  const data = getCityData();

  it("lists the provinces with their cities as leaves, in table order", () => {
    expect(data.citys).toHaveLength(31);
    const [first] = data.citys;
    expect(Object.keys(first!)).toEqual(["北京市"]);
    // The province's index is looked up, not written down, so the test does not depend on its
    // place in the table.
    const henan = data.citys.findIndex((n) => Object.keys(n)[0] === "河南省");
    const cities = data.citys[henan]!.河南省!;
    expect(cities[0]).toEqual({ 郑州市: [] });
    expect(data.cityIdResultMap[`${henan}_0`]).toBe(410100);
    expect(data.cityIdToPosition[410100]).toBe(`${henan}_0`);
  });

  it("maps codes and positions both ways for every city", () => {
    const keys = Object.keys(data.cityIdResultMap);
    expect(keys.length).toBeGreaterThan(300);
    // The round trip from position to code and back also fails if two positions share a code,
    // since a code can lead back to only one of them.
    for (const key of keys) expect(data.cityIdToPosition[data.cityIdResultMap[key]!]).toBe(key);
    expect(data.cityIdResultMap["0_0"]).toBe(110100);
  });

  it("shows a city as its province and name joined by a comma", () => {
    const key = data.cityIdToPosition[410100]!;
    expect(getFormatArr(data.citys)[key]).toBe("河南省,郑州市");
  });
});
