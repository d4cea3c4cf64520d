/*
 * Pins down the settlement-sheet helpers through two shared fixtures, SETTING for the item names
 * and RECORD for one settlement. Amounts go in as fen and are expected back as yuan text, so 50000
 * reads "500.00" on the sheet and "500.0" in an edit field. The worker's sheet and the batch rows
 * are tested straight from records. The edit check needs two steps: editFields builds the fields,
 * then their default texts, with some replaced, go to checkEdit as form values.
 */
import { describe, expect, it } from "vitest";
import { checkEdit, confirmBody, editFields, projectTypeTag, sheetFigures, workerSheet } from "./settleRows";

/**
 * Id 7 stands in both lists on purpose: the worker's sheet has to settle on one name for it, while
 * the edit page makes a field from each list. Item 8 carries the sub-item 81, which has a name for
 * the sheet but gets no edit field.
 */
const SETTING = {
  baseItem: [
    { i: 1, n: "基本工资", spd: 0 },
    { i: 2, n: "社保代扣", spd: 1 },
    { i: 7, n: "餐费补贴", spd: 0 },
  ],
  extItem: [
    { i: 7, n: "夜班补贴", t: 4 },
    { i: 8, n: "岗位", t: 2, items: [{ i: 81, n: "普工岗位费" }] },
    { i: 11, n: "违纪罚款", t: 4 },
    { i: 12, n: "全勤奖", t: 4 },
  ],
};

/**
 * Items 8 and 12 have no entry here, so their edit fields fall back to 0. Entry 81 is the chosen
 * sub-item, tied to item 8 by its pid.
 */
const RECORD = {
  projectSettleId: 4101,
  name: "张工人",
  refundMoney: 50000,
  baseMoney: 300000,
  meritMoney: 20000,
  borrowDeductMoney: 100000,
  otherDebitMoney: 5000,
  subsidyInfo: [
    { i: 1, t: 0, v: 300000, num: 1, pid: 0 },
    { i: 2, t: 0, v: -20000, num: 1, pid: 0 },
    { i: 7, t: 4, v: 5000, num: 1, pid: 0 },
    { i: 81, t: 2, v: 10000, num: 1, pid: 8 },
    { i: 11, t: 4, v: -3000, num: 1, pid: 0 },
  ],
  setting: SETTING,
};

const titles = (fs: { title: string }[]) => fs.map((f) => f.title);

describe("worker's sheet rows", () => {
  it("puts items by sign, names sub-items and shared ids, and sums deductions by size", () => {
    // The added entry has an id that SETTING doesn't know and an amount of 0, so it tests two
    // edges at once: an unknown id gives an empty title, and zero counts as a payment.
    const s = workerSheet({ ...RECORD, subsidyInfo: [...RECORD.subsidyInfo, { i: 99, v: 0 }] });
    expect(s.payments).toEqual([
      { title: "月返", value: "500.00" },
      { title: "基本工资", value: "3,000.00" },
      { title: "餐费补贴", value: "50.00" },
      { title: "普工岗位费", value: "100.00" },
      { title: "", value: "0.00" },
    ]);
    expect(s.deductions).toEqual([
      { title: "预支还款", value: "1,000.00" },
      { title: "其它扣款", value: "50.00" },
      { title: "社保代扣", value: "-200.00" },
      { title: "违纪罚款", value: "-30.00" },
    ]);
    // 365000 fen. The 300000 is item 1's amount, not the record's baseMoney; neither baseMoney nor
    // meritMoney is added, or base pay would count twice.
    expect(s.paymentsTotal).toBe(50000 + 300000 + 5000 + 10000);
    // 128000 fen: the items of -20000 and -3000 enter by size, although their rows keep the minus
    // sign.
    expect(s.deductionsTotal).toBe(100000 + 5000 + 20000 + 3000);
  });

  it("an empty record still has the fixed rows at zero", () => {
    const s = workerSheet({});
    expect(s.payments).toEqual([{ title: "月返", value: "0.00" }]);
    expect(s.deductions.map((r) => r.title)).toEqual(["预支还款", "其它扣款"]);
    expect([s.paymentsTotal, s.deductionsTotal]).toEqual([0, 0]);
  });
});

describe("batch rows", () => {
  it("shows the two stored deductions negated on the card", () => {
    // baseMoney, meritMoney and inductMoney are left out of the row and must still show as "0.00".
    // The 5 fen deduction checks that amounts below one yuan keep their leading zero: "-0.05".
    expect(sheetFigures({ refundMoney: 100, borrowDeductMoney: 10000, otherDebitMoney: 5 })).toEqual([
      { firstLabel: "月返", firstValue: "1.00", secondLabel: "借支还款", secondValue: "-100.00" },
      { firstLabel: "基本报酬", firstValue: "0.00", secondLabel: "其他扣款", secondValue: "-0.05" },
      { firstLabel: "绩效", firstValue: "0.00" },
      { firstLabel: "入职费", firstValue: "0.00" },
    ]);
  });

  it("submits only rows in state 1 or 0, in order, as one-key maps", () => {
    // The ids run from 10 to 16 by position, so the expected 10, 12 and 16 are the states 1, 0 and
    // the last 1. Id 15 holds the text "1", which stateOf doesn't accept as an integer.
    const rows = [1, 2, 0, -1, 3, "1", 1].map((state, i) => ({ projectSettleId: 10 + i, state }));
    expect(confirmBody(rows)).toEqual({
      projectSettleIds: [{ projectSettleId: 10 }, { projectSettleId: 12 }, { projectSettleId: 16 }],
    });
  });

  it.each([
    [1, { text: "项目", color: "#F75D36" }],
    [2, { text: "招聘", color: "#FF9800" }],
    [3, { text: "任务", color: "#FF9800" }],
    [4, null],
    [undefined, null],
  ])("project type %s gives the tag %j", (projectType, tag) => {
    // The second row always has type 1, so the null cases prove that only the first row decides
    // and that nothing falls through to the next one.
    expect(projectTypeTag([{ projectType }, { projectType: 1 }])).toEqual(tag);
  });
});

describe("edit fields", () => {
  it("places base items by sign and spd, extra items by sign, and skips sub-items", () => {
    const f = editFields(RECORD);
    // Id 7 yields two receipts here, 餐费补贴 from the base items and 夜班补贴 from the extra ones. 岗位
    // appears as item 8 itself, and its sub-item 81 doesn't.
    expect(titles(f.receipts)).toEqual(["月返", "基本工资", "餐费补贴", "夜班补贴", "岗位", "全勤奖"]);
    expect(titles(f.deductions)).toEqual(["预支还款", "其它扣款", "社保代扣", "违纪罚款"]);
    // Both fields of id 7 show 50.0 because they look up the same stored 5000. 岗位 and 全勤奖 have no
    // entry and start at 0.0.
    expect(f.receipts.map((x) => x.def)).toEqual(["500.0", "3000.0", "50.0", "50.0", "0.0", "0.0"]);
    expect(f.deductions.map((x) => x.def)).toEqual(["1000.0", "50.0", "-200.0", "-30.0"]);
    expect(f.receipts.every((x) => x.isRequire === true)).toBe(true);
  });

  it("a negative base item with spd 0 stays a receipts field", () => {
    // The deductions side needs both a negative amount and an spd above 0; item 1 has -100 but spd
    // 0.
    const f = editFields({ ...RECORD, subsidyInfo: [{ i: 1, v: -100 }] });
    expect(titles(f.receipts)).toContain("基本工资");
  });
});

/** The form values as loaded, with changes by field title. */
function values(changes: Record<string, string> = {}) {
  const f = editFields(RECORD);
  // Changes are looked up by title, but the result is keyed by field name, as checkEdit expects.
  // The two fields named "7" collapse into one key, and the later one, 夜班补贴, supplies its value.
  const pick = (list: typeof f.receipts) =>
    Object.fromEntries(list.map((x) => [x.name, changes[x.title] ?? (x.def as string)]));
  return { f, receipts: pick(f.receipts), deductions: pick(f.deductions) };
}

describe("edit check", () => {
  it.each([
    ["letters as 月返", { 月返: "abc" }, ["请输入正确的月返"]],
    ["-1 as 月返", { 月返: "-1" }, ["月返的值不能小于0"]],
    ["a second point", { 基本工资: "1.2.3" }, ["请输入正确的基本工资"]],
    [
      "two bad receipts, each named",
      { 月返: "x", 全勤奖: "-0.5" },
      ["请输入正确的月返", "全勤奖的值不能小于0"],
    ],
    ["receipts before deductions", { 月返: "-1", 其它扣款: "x" }, ["月返的值不能小于0"]],
    ["a deduction that is no number", { 其它扣款: "五十" }, ["请输入正确的其它扣款"]],
    ["a negative advance repayment", { 预支还款: "-1" }, ["预支还款金额不能小于0"]],
    ["more than the stored repayment", { 预支还款: "1000.01" }, ["预支还款金额不能大于1,000.00"]],
    ["a negative other deduction", { 其它扣款: "-5" }, ["其它扣款金额不能小于0"]],
    ["the repayment is checked first", { 预支还款: "-1", 其它扣款: "-5" }, ["预支还款金额不能小于0"]],
  ])("%s", (_w, changes, messages) => {
    const { f, receipts, deductions } = values(changes);
    // The comparison is exact, so it also shows where checking stops: all bad receipts are
    // reported together, but a bad receipt hides any fault among the deductions.
    expect(checkEdit(RECORD, f, receipts, deductions)).toEqual({ ok: false, messages });
  });

  it("sends exact fen, null base and merit pay, replaced item values and every other key", () => {
    // 4.35, 16.08 and 0.29 are amounts that binary floating point gets wrong: 4.35 * 100 is just
    // under 435, so cutting it would lose a fen. 12.345 shows that a third decimal is dropped,
    // giving 1234. The repayment of 1000 equals the stored amount, which is still allowed.
    const { f, receipts, deductions } = values({
      月返: "4.35",
      预支还款: "1000",
      其它扣款: "12.345",
      基本工资: "16.08",
      违纪罚款: "0.29",
    });
    const r = checkEdit(RECORD, f, receipts, deductions);
    expect(r.ok).toBe(true);
    // Narrows the union for the compiler, which the expect above can't do; r.body exists only on
    // the ok branch.
    if (!r.ok) return;
    // Entry 81 keeps its 10000 because no form value has its id as a key. Spreading RECORD covers
    // the keys that must pass through untouched, such as name and setting.
    expect(r.body).toEqual({
      ...RECORD,
      refundMoney: 435,
      borrowDeductMoney: 100000,
      otherDebitMoney: 1234,
      baseMoney: null,
      meritMoney: null,
      subsidyInfo: [
        { i: 1, t: 0, v: 1608, num: 1, pid: 0 },
        { i: 2, t: 0, v: -20000, num: 1, pid: 0 },
        { i: 7, t: 4, v: 5000, num: 1, pid: 0 },
        { i: 81, t: 2, v: 10000, num: 1, pid: 8 },
        { i: 11, t: 4, v: 29, num: 1, pid: 0 },
      ],
    });
    // The key has to be present with null in it: JSON keeps a null but drops an undefined value.
    expect(Object.hasOwn(r.body, "baseMoney")).toBe(true);
    // The loaded record itself is left as it was.
    expect(RECORD.refundMoney).toBe(50000);
  });
});
