/*
 * Follows a project's settings through the work-result form: from settings to kept list, to fields
 * named by position, to entered values, and back to setting ids in the request body. One shared
 * setting list feeds both halves, so a change to it shifts positions and ids in several
 * expectations.
 */
import { describe, expect, it } from "vitest";
import { ExtModel } from "@/models/ExtModel";
import { exDataOf, keptSettings, remarkOf, resultBody, resultFields, resultText } from "./resultForm";

/**
 * Covers the special cases: 12 is of kind 3 and gets dropped, 13 has two default options at
 * positions 1 and 3, 14 has another kind, and 15 has neither a title nor a default.
 */
const setting = [
  { i: 11, n: "件数", t: 1, u: "件" },
  { i: 12, n: "时长", t: 3 },
  {
    i: 13,
    n: "班次",
    t: 2,
    items: [
      { i: 131, n: "白班" },
      { i: 132, n: "中班", d: 1 },
      { i: 133, n: "夜班" },
      { i: 134, n: "通宵", d: 1 },
    ],
  },
  { i: 14, n: "重量", t: 5 },
  { i: 15, t: 2, items: [{ i: 151, n: "甲" }] },
];

describe("the fields of the work-result form", () => {
  const kept = keptSettings(setting);
  const fields = resultFields(kept);

  // Positions are counted after the filter, so setting 13 is field "1" although it stands third in
  // the source list.
  it("leaves out kind 3 and names the rest by position", () => {
    expect(kept.map((s) => s.i)).toEqual([11, 13, 14, 15]);
    expect(fields.map((f) => [f.name, f.type, f.title, f.isRequire])).toEqual([
      ["0", "input", "件数", true],
      ["1", "picker", "班次", true],
      ["2", "input", "重量", true],
      ["3", "picker", "", true],
    ]);
  });

  it.each([
    ["a number with its unit in the hint", 0, { hint: "请输入工作量/件", isNumberKeyboard: true }],
    [
      "the last default option",
      1,
      { def: [3], list: [{ 白班: [] }, { 中班: [] }, { 夜班: [] }, { 通宵: [] }] },
    ],
    ["another kind: a number without hint", 2, { hint: "", isNumberKeyboard: true }],
    ["no default: −1", 3, { def: [-1] }],
  ])("%s", (_, k, expected) => {
    expect(fields[k]).toMatchObject(expected);
  });

  it("reads settings passed as models or as JSON, and skips what is no setting", () => {
    // Only the model and the object with a numeric id survive; the string, the id "bad" and null
    // are skipped without an error.
    const read = keptSettings([new ExtModel({ i: 1, t: 1 }), { i: 2, t: 2 }, "x", { i: "bad" }, null]);
    expect(read.map((s) => s.i)).toEqual([1, 2]);
    expect(keptSettings(undefined)).toEqual([]);
  });
});

describe("what the work-result form sends", () => {
  const kept = keptSettings(setting);

  it("sends a choice as its option's id and a typed value as typed, keyed by the setting's id", () => {
    // The picker value [1] is an option index: items[1] of setting 13 has the id 132. The keys 0
    // to 3 are positions in the kept list.
    const exData = exDataOf({ 0: "12", 1: [1], 2: "3.5", 3: [0] }, kept);
    expect(JSON.parse(JSON.stringify(exData))).toEqual([
      { k: 11, p: null, v: "12" },
      { k: 13, p: null, v: 132 },
      { k: 14, p: null, v: "3.5" },
      { k: 15, p: null, v: 151 },
    ]);
  });

  it.each([
    ["两行\n说明", "两行说明"],
    ["  前后空白 \r\n ", "前后空白"],
    ["a\r\nb\rc", "abc"],
    ["", ""],
  ])("the remark of %j is %j", (text, remark) => {
    expect(remarkOf(text)).toBe(remark);
  });

  it("writes the body's keys in order, without an image as an empty list", () => {
    // Comparing the JSON string pins the order of the keys and the explicit nulls, which toEqual
    // on objects would not do for the order.
    const body = resultBody({ 0: "5" }, kept.slice(0, 1), 9001, "完成", "");
    expect(JSON.stringify(body)).toBe(
      '{"exData":[{"k":11,"p":null,"v":"5"}],"imgList":[],"msgCountId":null,"projectId":9001,"remark":"完成","state":null}',
    );
    expect(resultBody({}, [], 1, "", "result/1.png").imgList).toEqual(["result/1.png"]);
  });

  // The stock text depends on the typed description being empty, not on the cleaned remark: " \n "
  // leaves an empty remark and gives "7_".
  it.each([
    ["88001", "装了12件", "装了12件", "88001_装了12件"],
    ["88001", "", "", "88001_这是一条成果消息"],
    ["7", " \n ", "", "7_"],
  ])("the result text of record %s and description %j", (id, description, remark, text) => {
    expect(resultText(id, description, remark)).toBe(text);
  });
});
