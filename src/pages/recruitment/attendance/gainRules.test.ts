/*
 * Pins the rules of a work result: which values its form shows, who sees the review bar and the
 * comment input, and what the review request contains. The fixtures are small field settings and
 * users; a helper reduces the built form to a map from title to displayed text, so that a case
 * reads as input and expected screen. Cases that must give no form expect null from the same
 * helper.
 */
import { describe, expect, it } from "vitest";
import type { InputField, PickerField } from "@/components/formField/ZqFormModels";
import { canComment, canReviewResult, confirmResultBody, resultFormOf } from "./gainRules";

/**
 * The four users differ in platform, and the expectations below turn on it: 128 and 256 can get
 * the bar or the input, 32 and 1 get neither in the cases listed.
 */
const PROVIDER = { cid: 501, platform: 128 };
const COMPANY = { cid: 601, platform: 256 };
const ENTERPRISE = { cid: 701, platform: 32 };
const WORKER = { cid: null, platform: 1 };

/**
 * baseItem is left empty, so the fields in these cases come from extItem alone.
 */
const setting = (extItem: unknown[]) => ({ baseItem: [], extItem });
const count = { i: 7, n: "完成件数", t: 1, u: "件" };
const plain = { i: 8, n: "返工次数", t: 1 };
const grade = {
  i: 12,
  n: "质检等级",
  t: 2,
  items: [
    { i: 30, n: "合格" },
    { i: 31, n: "优秀" },
  ],
};
/**
 * Uses the option ids of grade, 30 and 31, with other labels and in reverse order. Id 31 is the
 * second option there and the first here, so a lookup in the wrong field, or by a position taken
 * from it, gives a wrong label.
 */
const box = {
  i: 14,
  n: "包装规格",
  t: 2,
  items: [
    { i: 31, n: "小箱" },
    { i: 30, n: "大箱" },
  ],
};
const minutes = { i: 13, n: "加班分钟", t: 3 };
const money = { i: 16, n: "材料补贴", t: 4, u: "元" };

/** What each shown field displays: its text, or the label of the chosen option. */
function shown(extItem: unknown[], exData: unknown): Record<string, string | null> | null {
  const form = resultFormOf(setting(extItem), exData);
  // Passes "no form" on as null, which keeps it apart from a form without entries.
  if (!form) return null;
  // Keyed by title, so two fields with the same title would merge into one; the cases use distinct
  // titles.
  return Object.fromEntries(
    form.map((f) => {
      if (f.type === "picker") {
        const p = f as PickerField;
        // A picker's def holds positions in its list, not option ids. An undefined first position
        // means that nothing is selected and is reported as null.
        const at = p.def?.[0];
        // Each list entry is an object whose first key is the label. For grade with value 31 the
        // entry found must be the one keyed 优秀.
        return [p.title, at === undefined ? null : (Object.keys(p.list[at] ?? {})[0] ?? null)];
      }
      return [f.title, (f as InputField).def ?? null];
    }),
  );
}

describe("shown values of a result", () => {
  it.each([
    ["a unit follows the value", [count], [{ k: 7, v: 8 }], { 完成件数: "8件" }],
    ["no unit: the value alone", [plain], [{ k: 8, v: 8 }], { 返工次数: "8" }],
    [
      "k −1 takes no place",
      [count],
      [
        { k: -1, v: 9 },
        { k: 7, v: 3 },
      ],
      { 完成件数: "3件" },
    ],
    ["a missing value reads 无", [count, plain], [{ k: 7, v: 3 }], { 完成件数: "3件", 返工次数: "无" }],
    ["a choice by its id", [grade], [{ k: 12, v: 31 }], { 质检等级: "优秀" }],
    [
      "shared option ids look in their own field",
      [grade, box],
      [
        { k: 14, v: 31 },
        { k: 12, v: 31 },
      ],
      { 质检等级: "优秀", 包装规格: "小箱" },
    ],
    [
      "entries out of field order land under their own fields",
      [count, plain, grade],
      [
        { k: 12, v: 30 },
        { k: 8, v: 2 },
        { k: 7, v: 120 },
      ],
      { 完成件数: "120件", 返工次数: "2", 质检等级: "合格" },
    ],
    [
      "kind 3 is left out and its value skipped",
      [minutes, count],
      [
        { k: 13, v: 45 },
        { k: 7, v: 1 },
      ],
      { 完成件数: "1件" },
    ],
    [
      "a choice that is none of its options selects nothing",
      [grade, count],
      [
        { k: 12, v: 99 },
        { k: 7, v: 1 },
      ],
      { 质检等级: null, 完成件数: "1件" },
    ],
    [
      "an entry of no field is skipped",
      [count],
      [
        { k: 99, v: 5 },
        { k: 7, v: 2 },
      ],
      { 完成件数: "2件" },
    ],
    ["money shows its value and unit", [money], [{ k: 16, v: 1500 }], { 材料补贴: "1500元" }],
    ["a text value", [plain], [{ k: "8", v: "两次" }], { 返工次数: "两次" }],
  ])("%s", (_what, extItem, exData, expected) => {
    // toEqual ignores the order of keys, so these cases check which value lands under which title,
    // not the order of the fields on screen.
    expect(shown(extItem, exData)).toEqual(expected);
  });

  it.each([
    ["no exData", [count], undefined],
    ["an empty exData", [count], []],
    ["no field but kind 3", [minutes], [{ k: 13, v: 4 }]],
    ["no value shown", [count], [{ k: -1, v: 4 }]],
    ["exData that is not a list", [count], "7:3"],
  ])("no form with %s", (_what, extItem, exData) => {
    // A form that is present but empty would fail here, as the helper would give {} and not null.
    expect(shown(extItem, exData)).toBeNull();
  });

  it("a field of another kind shows an empty text", () => {
    const form = resultFormOf(setting([{ i: 20, n: "其他", t: 5 }, count]), [
      { k: 20, v: 1 },
      { k: 7, v: 1 },
    ]);
    // Looks at the form itself, because the helper would turn the undefined def into null and does
    // not show the hint. The second field, count, gives the form a value to show.
    expect(form?.[0]).toMatchObject({ title: "其他", def: undefined, hint: "" });
  });

  it("a field with a wrongly typed key is left out and the rest still show", () => {
    // Two bad entries at once: a field whose name is the number 5, and a bare string in place of a
    // field. Neither may stop count from showing 2件.
    expect(shown([{ i: 9, n: 5, t: 1 }, "x", count], [{ k: 7, v: 2 }])).toEqual({ 完成件数: "2件" });
  });
});

describe("review bar and comment input", () => {
  // Each of the two reviewing users has a bit of its own, 1 for the provider and 8 for the
  // company, and the other's bit gives no bar. The worker's 9 is 8 + 1, both bits set, which shows
  // that bits alone are not enough.
  it.each([
    ["provider, bit 1", PROVIDER, 1, true],
    ["provider, bit 8", PROVIDER, 8, false],
    ["company, bit 8", COMPANY, 8, true],
    ["company, bit 1", COMPANY, 1, false],
    ["enterprise (an ordinary user), bit 8", ENTERPRISE, 8, false],
    ["worker, bits 9", WORKER, 9, false],
  ])("%s: bar %s", (_w, user, auditState, bar) => {
    expect(canReviewResult({ auditState }, user)).toBe(bar);
  });

  it("no bar before the record has loaded, whatever the route", () => {
    // The provider would get the bar with bit 1, so the missing record is what makes this false.
    expect(canReviewResult(null, PROVIDER)).toBe(false);
  });

  // Both conditions are needed: mode 2 with the wrong user fails, and so does the right user in
  // mode 1.
  it.each([
    [2, PROVIDER, true],
    [2, COMPANY, true],
    [2, ENTERPRISE, false],
    [1, PROVIDER, false],
    [1, COMPANY, false],
  ])("mode %i: comment input %s", (mode, user, shown) => {
    expect(canComment(mode, user)).toBe(shown === true);
  });
});

describe("the result review body", () => {
  it("returns exData exactly as received, remark empty, projectId null when absent", () => {
    // Holds what a clean-up would be tempted to change: a k of -1, which the form skips, and a
    // numeric value kept as the string "31".
    const exData = [
      { k: -1, p: 0, v: 9 },
      { k: 14, p: 3, v: "31" },
    ];
    // Comparing the serialised text also pins the order of the keys and the type of each value,
    // which toEqual would not do for the order.
    expect(JSON.stringify(confirmResultBody({ exData }, { msgCountId: 201, projectId: 9001 }, 1))).toBe(
      JSON.stringify({ exData, msgCountId: 201, projectId: 9001, remark: "", state: 1 }),
    );
    // The id arrives as the string "201" and must leave as the number 201; the absent exData and
    // projectId must be sent as null.
    expect(confirmResultBody({}, { msgCountId: "201" }, 2)).toEqual({
      exData: null,
      msgCountId: 201,
      projectId: null,
      remark: "",
      state: 2,
    });
  });
});
