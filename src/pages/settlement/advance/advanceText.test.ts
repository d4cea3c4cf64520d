/*
 * Checks the pure functions behind the advance pages, mostly as tables of input and expected text.
 * The first groups follow an amount's path: the credit sets the length bound, the bound limits the
 * typed text, and the cleaned text becomes fen. The later groups cover the state label, the review
 * step built on it, the reviewer line and the history with its total. Amounts in the server maps
 * are in fen, while the expected texts are in yuan.
 */
import { describe, expect, it } from "vitest";
import {
  amountFen,
  borrowStateLabel,
  cleanAmountText,
  creditView,
  historyRows,
  reviewerLine,
  reviewStep,
} from "./advanceText";

// 2024-03-05 08:30 and 2024-03-06 09:45 in the test's local time.
const T1 = new Date(2024, 2, 5, 8, 30).getTime();
const T2 = new Date(2024, 2, 6, 9, 45).getTime();

describe("the remaining credit and the amount field's bound", () => {
  // Per month: 100000 - 30000 = 70000 fen, shown as "700.00"; its 6 characters less 2 give a bound
  // of 4, and the project figure 99 must not count. Per project: 500000 - 200000 + 50000 = 350000
  // fen, and "3,500.00" gives 6, the comma included. An overdrawn credit keeps its minus sign,
  // which also counts towards the length. A type of "1" as text is not the number 1, so it falls
  // to the project rule.
  it.each([
    {
      name: "per month",
      pre: { debitType: 1, debitMoney: 100000, borrowMoneyForMonth: 30000, borrowMoneyForProject: 99 },
      monthly: true,
      remaining: "700.00",
      figures: [{ label: "本月已借金额", value: "300.00" }],
      max: 4,
    },
    {
      name: "per project",
      pre: { debitType: 2, debitMoney: 500000, borrowMoneyForProject: 200000, repayMoneyForProject: 50000 },
      monthly: false,
      remaining: "3,500.00",
      figures: [
        { label: "项目已借金额", value: "2,000.00" },
        { label: "项目已还金额", value: "500.00" },
      ],
      max: 6,
    },
    {
      name: "no type and missing amounts",
      pre: { debitMoney: 0 },
      monthly: false,
      remaining: "0.00",
      figures: [
        { label: "项目已借金额", value: "0.00" },
        { label: "项目已还金额", value: "0.00" },
      ],
      max: 2,
    },
    {
      name: "overdrawn",
      pre: { debitType: 1, debitMoney: 10000, borrowMoneyForMonth: 25000 },
      monthly: true,
      remaining: "-150.00",
      figures: [{ label: "本月已借金额", value: "250.00" }],
      max: 5,
    },
    {
      name: "amounts that are not numbers",
      pre: { debitType: "1", debitMoney: "500000", borrowMoneyForProject: null },
      monthly: false,
      remaining: "0.00",
      figures: [
        { label: "项目已借金额", value: "0.00" },
        { label: "项目已还金额", value: "0.00" },
      ],
      max: 2,
    },
  ])("$name", ({ pre, monthly, remaining, figures, max }) => {
    expect(creditView(pre)).toEqual({ monthly, remaining, figures, maxLength: max });
  });

  // With null the labels are there but their values are empty, and `remaining` is null and not
  // "0.00", which is how the page tells an unloaded credit from a used-up one.
  it("shows no figure and takes no input before the data", () => {
    const v = creditView(null);
    expect(v.remaining).toBeNull();
    expect(v.maxLength).toBe(0);
    expect(v.figures.map((f) => f.value)).toEqual(["", ""]);
    // A bound of 0 cuts the text to nothing.
    expect(cleanAmountText("12", v.maxLength)).toBe("");
  });
});

describe("the amount field over typed and pasted texts", () => {
  // The order of the steps shows in the results: foreign characters go first, then the length is
  // cut, then dots and decimals are settled. So "700.001" with room for 4 becomes "700." and keeps
  // its dot, while ".." splits into three empty parts and leaves ".". Full-width digits are
  // dropped, not converted.
  it.each([
    ["12.345", 6, "12.34"],
    ["1.2.3", 6, "1.2"],
    ["1.2.3", 4, "1.2"],
    ["12a3元", 6, "123"],
    ["-5", 6, "5"],
    ["12.3456", 8, "12.34"],
    ["１２", 6, ""],
    ["1234567", 6, "123456"],
    ["700.001", 4, "700."],
    [".5", 6, ".5"],
    ["..", 6, "."],
    ["", 6, ""],
  ])("%j with room for %i → %j", (typed, max, shown) => {
    expect(cleanAmountText(typed, max)).toBe(shown);
  });
});

describe("the amount in fen", () => {
  // The half-typed forms the field lets through must convert too: "12." is 1200, ".5" is 50, and
  // "" or "." counts as 0.
  it.each([
    ["16.08", 1608],
    ["12.5", 1250],
    ["0.1", 10],
    ["4.35", 435],
    ["12.", 1200],
    [".5", 50],
    ["0", 0],
    ["0.00", 0],
    ["", 0],
    [".", 0],
  ])("%j → %i", (text, fen) => {
    const v = amountFen(text);
    expect(v).toBe(fen);
    // Guards against floating-point remains: 4.35 * 100 is 434.99999999999994 in binary
    // arithmetic, not 435.
    expect(Number.isInteger(v)).toBe(true);
  });
});

describe("state labels", () => {
  // 0 is a real state, refused, and must not be taken for a missing one; the text "1" does not
  // match the number 1.
  it.each([
    [1, "待处理"],
    [2, "待打款"],
    [3, "已打款"],
    [0, "拒绝"],
    [5, "未知"],
    [undefined, "未知"],
    ["1", "未知"],
  ])("%j reads %j", (state, label) => {
    expect(borrowStateLabel(state)).toBe(label);
  });
});

describe("the applicant's review step", () => {
  // Only an `auditTime` of exactly 0 falls back to the application's time. When it is missing the
  // time is empty, although `addTime` is set. The blank between time and remark stays even when
  // one or both are empty.
  it.each([
    {
      name: "waiting: the application's time",
      advance: { state: 1, auditTime: 0, addTime: T1 },
      title: "待处理  操作人:服务商",
      detail: "2024-03-05 08:30 ",
    },
    {
      name: "refused: the review time and remark",
      advance: { state: 0, auditTime: T2, addTime: T1, auditRemark: "超出额度" },
      title: "拒绝  操作人:服务商",
      detail: "2024-03-06 09:45 超出额度",
    },
    {
      name: "no review time at all",
      advance: { state: 7, addTime: T1 },
      title: "未知  操作人:服务商",
      detail: " ",
    },
  ])("$name", ({ advance, title, detail }) => {
    expect(reviewStep(advance)).toEqual({ title, detail });
  });
});

describe("the reviewer line", () => {
  // The name decides: without it the line is empty even if a provider is known, whereas a missing
  // provider still leaves the "@".
  it.each([
    [{ auditName: "A", serverName: "B" }, "A@B"],
    [{ auditName: "A" }, "A@"],
    [{ serverName: "B" }, ""],
  ])("%j → %j", (advance, line) => {
    expect(reviewerLine(advance)).toBe(line);
  });
});

describe("the history rows and their total", () => {
  it("one row per entry in order, the total last", () => {
    expect(
      historyRows([
        { payTime: T1, money: 10000 },
        { payTime: T2, money: 25000 },
      ]),
    ).toEqual([
      { title: "2024-03-05 08:30", value: "100.00" },
      { title: "2024-03-06 09:45", value: "250.00" },
      { title: "合计预支金额", value: "350.00" },
    ]);
  });

  // An empty list still yields the total row, but a missing list yields null. An empty map keeps
  // its row with 0.00, while "x" is no map and is skipped.
  it.each([
    ["an empty history", [], [{ title: "合计预支金额", value: "0.00" }]],
    [
      "an entry without money or time",
      [{}, "x", { money: 123456 }],
      [
        { title: "", value: "0.00" },
        { title: "", value: "1,234.56" },
        { title: "合计预支金额", value: "1,234.56" },
      ],
    ],
    ["no history", undefined, null],
  ])("%s", (_name, list, rows) => {
    expect(historyRows(list)).toEqual(rows);
  });
});
