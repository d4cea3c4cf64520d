import { beforeAll, describe, expect, it } from "vitest";
import type { PinyinOf } from "./letterGroups";
import { groupByLetter, initialLetter, loadPinyin } from "./letterGroups";

describe("the group letter of a name", () => {
  let pinyinOf: PinyinOf;
  beforeAll(async () => {
    pinyinOf = await loadPinyin();
  });

  it.each([
    ["工人", "G"],
    ["张三", "Z"],
    ["Alice", "A"],
    ["bob", "B"],
    ["123", "#"],
    ["", "#"],
    [".net", "."],
    ["-x", "#"],
    ["龍門", "L"],
    ["張", "Z"],
    ["あい", "#"],
    ["😀", "#"],
  ])("%j falls under %j", (name, letter) => {
    expect(initialLetter(name, pinyinOf)).toBe(letter);
  });

  it("orders the groups by character code and keeps the rows' order inside a group", () => {
    const names = ["王五", "Alice", "", "魏六", ".dot", "李四", "123", "阿明"];
    const groups = groupByLetter(names, (n) => n, pinyinOf);
    expect(groups).toEqual([
      { letter: "#", rows: ["", "123"] },
      { letter: ".", rows: [".dot"] },
      { letter: "A", rows: ["Alice", "阿明"] },
      { letter: "L", rows: ["李四"] },
      { letter: "W", rows: ["王五", "魏六"] },
    ]);
  });

  it("an empty list has no group at all", () => {
    expect(groupByLetter([], String, pinyinOf)).toEqual([]);
  });
});
