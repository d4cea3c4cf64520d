/*
 * Checks the pure rules behind the frequent-list editor: adding and removing entries, swapping
 * cells on a drop, and reading the route arguments. Tables of cases feed plain entries to each
 * function, and results are compared by their codes in order, so a wrong position fails as surely
 * as a wrong member.
 */
import { describe, expect, it } from "vitest";
import { applyMenuOption, editorArgs, swapCells } from "./menuRules";

/**
 * The title defaults to the code, so entries built from different codes never clash as duplicates
 * unless a case passes the same title on purpose.
 */
const e = (code: string, title = code) => ({ code, title, state: 2 });
const codes = (items: readonly Record<string, unknown>[]) => items.map((i) => i.code);
const seven = ["a", "b", "c", "d", "e", "f", "g"].map((c) => e(c));

describe("changeMenuOptions", () => {
  // Columns are the case name, starting items, option, action, expected codes and expected toast.
  // The option is an entry for action 1 and an index for action 2.
  it.each<[string, Record<string, unknown>[], unknown, number, string[], string | undefined]>([
    ["adds at the end", [e("a"), e("b")], e("c"), 1, ["a", "b", "c"], undefined],
    ["refuses a title already there", [e("a", "考勤")], e("x", "考勤"), 1, ["a"], "该功能已添加"],
    ["refuses an eighth", seven, e("h"), 1, codes(seven) as string[], "最多只能添加7个常用功能"],
    // The limit is told before the duplicate.
    [
      "refuses a duplicate of seven with the limit",
      seven,
      e("a"),
      1,
      codes(seven) as string[],
      "最多只能添加7个常用功能",
    ],
    [
      "keeps a server list above seven",
      [...seven, e("h")],
      e("i"),
      1,
      [...(codes(seven) as string[]), "h"],
      "最多只能添加7个常用功能",
    ],
    ["ignores an entry that is not a map", [e("a")], "b", 1, ["a"], undefined],
    ["removes by index", [e("a"), e("b"), e("c")], 1, 2, ["a", "c"], undefined],
    ["removes the last one", [e("a")], 0, 2, [], undefined],
    ["ignores an index outside", [e("a")], 3, 2, ["a"], undefined],
    ["ignores an unknown action", [e("a")], e("b"), 3, ["a"], undefined],
  ])("%s", (_what, items, option, action, expected, toast) => {
    // A snapshot of the input array, so an in-place push or splice would show up in the last
    // assertion.
    const before = [...items];
    const result = applyMenuOption(items, option, action);
    expect(codes(result.items)).toEqual(expected);
    expect(result.toast).toBe(toast);
    // Works on a copy.
    expect(items).toEqual(before);
  });

  // Eight entries less one is seven, which still meets the limit. Only the second removal, leaving
  // c to h, makes room for "i" as the seventh.
  it("removing below seven lets an addition through again", () => {
    const fewer = applyMenuOption([...seven, e("h")], 0, 2).items;
    expect(applyMenuOption(fewer, e("i"), 1).toast).toBe("最多只能添加7个常用功能");
    const six = applyMenuOption(fewer, 0, 2).items;
    expect(codes(applyMenuOption(six, e("i"), 1).items)).toEqual(["c", "d", "e", "f", "g", "h", "i"]);
  });
});

describe("a drop", () => {
  // The first and last entries share a title. Dragging index 2 to 1 must give a, c, b; a lookup by
  // title would find index 0 first and give b, a, c.
  const twins = [e("a", "同名"), e("b"), e("c", "同名")];
  it.each<[string, number, number, string[]]>([
    ["swaps two cells", 0, 2, ["c", "b", "a"]],
    ["moves the dragged twin, not the other one of the same title", 2, 1, ["a", "c", "b"]],
    ["on its own cell changes nothing", 1, 1, ["a", "b", "c"]],
    ["outside the cells changes nothing", 1, 5, ["a", "b", "c"]],
    ["from no cell changes nothing", -1, 0, ["a", "b", "c"]],
  ])("%s", (_what, from, to, expected) => {
    expect(codes(swapCells(twins, from, to))).toEqual(expected);
  });
});

describe("the editor's arguments", () => {
  const getBlock = () => [];
  // The list and the builder are accepted only together. JSON cannot carry a function, so the text
  // "x" as builder yields an empty list, while "junk" within a valid list is merely dropped.
  it.each<[string, unknown, string[], boolean]>([
    ["from the workbench", { usua: [e("a"), "junk", e("b")], getBlock }, ["a", "b"], true],
    ["by name without arguments", undefined, [], false],
    ["by name with a list but no builder", { usua: [e("a")] }, [], false],
    ["with a builder but no list", { getBlock }, [], false],
    ["from a web page's JSON", { usua: [e("a")], getBlock: "x" }, [], false],
  ])("%s", (_what, args, list, fromWorkbench) => {
    const a = editorArgs(args);
    expect(codes(a.list)).toEqual(list);
    expect(a.fromWorkbench).toBe(fromWorkbench);
    expect(a.getBlock !== null).toBe(fromWorkbench);
  });
});
