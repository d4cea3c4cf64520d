/*
 * Checks how a picker delegate turns a tree of one-entry maps into columns and a selection, and
 * how that selection travels to the sheet and back as dotted path strings. A delegate is built
 * from a tree and its default rows, turned with rowChosen or applySheetValues, then read through
 * columns() and selection. Both ways of turning change the selection in place, so each test builds
 * its own delegate, while the fixture trees are only read and can be shared.
 */
import { describe, expect, it } from "vitest";
import {
  applySheetValues,
  Brn2RowDelegate,
  type PickerTree,
  sheetColumns,
  sheetValues,
  TreePickerDelegate,
  treeDepth,
} from "./treePicker";

const leave: PickerTree = [{ 事假: [] }, { 病假: [] }, { 婚假: [] }, { 丧假: [] }];

// 广东 → 广州 (天河, 越秀), 深圳 (南山); 浙江 → 杭州 (西湖, 滨江, 余杭)
const region: PickerTree = [
  { 广东: [{ 广州: [{ 天河: [] }, { 越秀: [] }] }, { 深圳: [{ 南山: [] }] }] },
  { 浙江: [{ 杭州: [{ 西湖: [] }, { 滨江: [] }, { 余杭: [] }] }] },
];

// The first node has no children, so the first-first path gives one column although a later node is deeper.
const uneven: PickerTree = [{ 甲: [] }, { 乙: [{ 乙一: [] }] }];

describe("TreePickerDelegate columns and rows", () => {
  // Depth is counted along first children alone: in the last case a leads to b, a leaf, so the
  // answer is 2 although c holds a third level.
  it.each([
    ["an empty tree", [] as PickerTree, 0],
    ["a one-level tree", leave, 1],
    ["a three-level tree", region, 3],
    ["a tree whose first node is a leaf", uneven, 1],
    ["depth follows the first child only", [{ a: [{ b: [] }, { c: [{ d: [] }] }] }] as PickerTree, 2],
  ])("%s has the right number of columns", (_n, tree, columns) => {
    expect(treeDepth(tree)).toBe(columns);
    // Given no column count, the delegate takes treeDepth's answer, so the two must agree.
    expect(new TreePickerDelegate(tree).columnCount()).toBe(columns);
  });

  // Each default is clamped against the list opened by the rows before it. For [9, 9, 9] the two
  // roots allow row 1, 浙江 has one child and allows row 0, and 杭州 has three and allows row 2.
  it.each([
    ["defaults inside the range", [1, 0, 1], [1, 0, 1]],
    ["missing defaults start at 0", [1], [1, 0, 0]],
    ["null defaults start at 0", [null, 1, null], [0, 1, 0]],
    ["a row beyond a column is clamped to its last row", [9, 9, 9], [1, 0, 2]],
    ["a negative or fractional row starts at 0", [-1, 0.5, 1], [0, 0, 1]],
    ["no defaults at all", [], [0, 0, 0]],
  ])("the selection starts from %s", (_n, def, selection) => {
    const d = new TreePickerDelegate(region, def);
    expect(d.selection).toEqual(selection);
    expect(selection.map((_r, c) => d.initialRow(c))).toEqual(selection);
  });

  it("rows and titles of a column follow the rows selected above it", () => {
    const d = new TreePickerDelegate(region, [0, 1]);
    expect([d.rowCount(0), d.rowCount(1), d.rowCount(2)]).toEqual([2, 2, 1]);
    expect([d.title(0, 1), d.title(1, 1), d.title(2, 0)]).toEqual(["浙江", "深圳", "南山"]);
    expect(d.columns()).toEqual([["广东", "浙江"], ["广州", "深圳"], ["南山"]]);
    // Columns 3 and 5 do not exist, while column 0 exists but has no row 7; all of them answer
    // with an empty value instead of throwing.
    expect([d.rowCount(3), d.title(5, 0), d.title(0, 7)]).toEqual([0, "", ""]);
    expect(d.rowHeight(0)).toBe(50);
  });

  it("the one-level leave tree starts on its default and lists its titles", () => {
    const d = new TreePickerDelegate([{ 事假: [] }, { 病假: [] }], [1]);
    expect(d.columns()).toEqual([["事假", "病假"]]);
    expect(d.initialRow(0)).toBe(1);
  });

  // A turn zeroes the later columns because their old rows belonged to another branch. Row 9 of
  // column 0 becomes 1, the last of two roots.
  it.each([
    ["turning column 0 resets the later columns", [0, 1, 0], [0, 1], [1, 0, 0]],
    ["turning column 1 resets column 2 only", [1, 0, 2], [1, 0], [1, 0, 0]],
    ["turning the last column changes only it", [1, 0, 0], [2, 2], [1, 0, 2]],
    ["a column outside the selection is ignored", [0, 1, 0], [3, 1], [0, 1, 0]],
    ["a row beyond the column is clamped", [0, 0, 0], [0, 9], [1, 0, 0]],
  ])("%s", (_n, def, [column, row], after) => {
    const d = new TreePickerDelegate(region, def);
    d.rowChosen(column!, row!);
    expect(d.selection).toEqual(after);
  });

  it("after turning column 0 the deeper columns show the new branch", () => {
    const d = new TreePickerDelegate(region, [0, 1, 0]);
    d.rowChosen(0, 1);
    expect(d.columns()).toEqual([["广东", "浙江"], ["杭州"], ["西湖", "滨江", "余杭"]]);
  });

  it("a column under a node without children has no rows, and so has every column below it", () => {
    // The path a, b, c fixes three columns at construction. Default row 1 then selects e, a leaf,
    // so column 2 is empty but keeps its place in the selection at row 0.
    const d = new TreePickerDelegate([{ a: [{ b: [{ c: [] }] }, { e: [] }] }], [0, 1]);
    expect(d.columnCount()).toBe(3);
    expect(d.columns()).toEqual([["a"], ["b", "e"], []]);
    expect(d.selection).toEqual([0, 1, 0]);
  });

  it("malformed nodes read as leaves with an empty title instead of throwing", () => {
    const bad = [null, { x: "not a list" }, {}] as unknown as PickerTree;
    const d = new TreePickerDelegate(bad, [2]);
    expect(d.columns()).toEqual([["", "x", ""]]);
    expect(new TreePickerDelegate(null as unknown as PickerTree).columnCount()).toBe(0);
  });
});

describe("the sheet's values", () => {
  it("name each row by its path, so rows of different branches never match", () => {
    const d = new TreePickerDelegate(region, [1, 0, 2]);
    expect(sheetValues(d)).toEqual(["1", "1.0", "1.0.2"]);
    // Given a bare tree, sheetColumns starts a new delegate on the first rows, so the values alone
    // must lead it to 浙江 and 杭州.
    expect(sheetColumns(region, sheetValues(d))[2]).toEqual([
      { label: "西湖", value: "1.0.0" },
      { label: "滨江", value: "1.0.1" },
      { label: "余杭", value: "1.0.2" },
    ]);
  });

  // A value counts only if its prefix equals the rows already applied. After "1" turns column 0,
  // "0.1" has prefix "0" instead of "1" and is read as row 0.
  it.each([
    ["a turn of column 0 with stale later values", ["1", "0.1", "0.1.0"], [1, 0, 0]],
    ["a turn of the last column", ["0", "0.0", "0.0.1"], [0, 0, 1]],
    ["an empty column (null)", ["0", "0.1", null], [0, 1, 0]],
  ])("are read back as turns of the wheels: %s", (_n, values, selection) => {
    const d = new TreePickerDelegate(region);
    applySheetValues(d, values);
    expect(d.selection).toEqual(selection);
  });

  it("an empty tree has no values and no columns", () => {
    const d = new TreePickerDelegate([]);
    expect(sheetValues(d)).toEqual([]);
    expect(sheetColumns([], [])).toEqual([]);
  });
});

describe("Brn2RowDelegate", () => {
  // Leaves hold their code as a bare value, as the city trees do.
  const cities = [
    { 全国: [{ 所有城市: [null] }] },
    { 广东省: [{ 广州市: [440100] }, { 深圳市: [440300] }] },
    { 台湾省: [] },
  ] as unknown as PickerTree;

  it("shows two columns, the roots and the chosen root's children, whatever the depth", () => {
    // The [null] under 所有城市 is a list with one entry, so treeDepth would count three columns here;
    // the fixed count of two keeps the codes out of the sheet.
    const d = new Brn2RowDelegate(1, 1, 0, cities);
    expect(d.columns()).toEqual([
      ["全国", "广东省", "台湾省"],
      ["广州市", "深圳市"],
    ]);
    expect([d.initialRow(0), d.initialRow(1)]).toEqual([1, 1]);
    expect(new Brn2RowDelegate(0, 0, 0, region).columnCount()).toBe(2);
  });

  it("a root without children leaves the second column empty; a turn goes back to its first row", () => {
    const d = new Brn2RowDelegate(1, 1, 0, cities);
    // Column 1 stood on row 1, so the 0 expected below comes from the reset and not from the
    // starting state.
    d.rowChosen(0, 2);
    expect(d.columns()).toEqual([["全国", "广东省", "台湾省"], []]);
    expect(d.selection).toEqual([2, 0]);
  });

  it("the sheet's rows follow its two columns", () => {
    const d = new Brn2RowDelegate(0, 0, 0, cities);
    // The delegate lends only its list and column count: the rows are worked out on a fresh copy,
    // and d itself stays on its first rows.
    expect(sheetColumns(d, ["1", "1.0"])[1]).toEqual([
      { label: "广州市", value: "1.0" },
      { label: "深圳市", value: "1.1" },
    ]);
    expect(new Brn2RowDelegate(0, 0, 0, []).columnCount()).toBe(0);
  });
});
