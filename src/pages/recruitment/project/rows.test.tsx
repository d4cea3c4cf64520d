/*
 * Pins the texts of the summary cards and of the two row kinds, mostly by calling the pure text
 * functions with plain objects. Only the decision buttons are rendered and clicked, since their
 * codes exist nowhere but in the component. The cases lean on incomplete rows, where each function
 * has its own default.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { GapApplyRow, gapRowTexts } from "./gapRow";
import { projectRowTexts } from "./projectRow";
import { todoItems, totalItems } from "./summaryCards";

/**
 * Joins name and count into one string, so a failing case shows at once which label got which
 * number, and the order of the cards is checked too.
 */
const asPairs = (items: { name: string; count: string }[]) => items.map((i) => `${i.name}:${i.count}`);

describe("the project summary's cards", () => {
  // A real 0, a null and an absent key must all end as the text "0", so the full row of seven
  // cards stays in place whatever the summary lacks.
  it.each([
    [
      "all counts present",
      { notReport: 4, notCar: 3, notArrive: 2, notSay: 1, notHead: 5, notTest: 0, notFinish: 7 },
      ["待报备:4", "待上车:3", "待到达:2", "待报道:1", "待面试:5", "待体检:0", "待入职:7"],
    ],
    [
      "notCar missing and one null",
      { notReport: 4, notArrive: 2, notSay: null, notHead: 5, notTest: 0, notFinish: 7 },
      ["待报备:4", "待上车:0", "待到达:2", "待报道:0", "待面试:5", "待体检:0", "待入职:7"],
    ],
    [
      "no counts at all",
      {},
      ["待报备:0", "待上车:0", "待到达:0", "待报道:0", "待面试:0", "待体检:0", "待入职:0"],
    ],
  ])("待办事项 with %s", (_what, summary, expected) => {
    expect(asPairs(todoItems(summary))).toEqual(expected);
  });

  // The list case matters because its indexes look like state codes: read as an object, [1, 2, 3]
  // would show 已报备:1 and 已上车:2. The expected zeros pin that a list counts as no totals.
  it.each([
    [
      "every state, 2, 4 and 5 left out",
      { dataTotal: { "-1": 30, "0": 21, "1": 18, "2": 17, "3": 15, "4": 14, "5": 13, "6": 9, "7": 2 } },
      ["已报名:30", "已报备:21", "已上车:18", "已报道:15", "已入职:9", "无效:2"],
    ],
    [
      "a missing state",
      { dataTotal: { "-1": 30, "0": 21, "1": 18, "3": 15, "6": 9 } },
      ["已报名:30", "已报备:21", "已上车:18", "已报道:15", "已入职:9", "无效:0"],
    ],
    ["no dataTotal", {}, ["已报名:0", "已报备:0", "已上车:0", "已报道:0", "已入职:0", "无效:0"]],
    [
      "a dataTotal that is a list",
      { dataTotal: [1, 2, 3] },
      ["已报名:0", "已报备:0", "已上车:0", "已报道:0", "已入职:0", "无效:0"],
    ],
  ])("数据总览 with %s", (_what, summary, expected) => {
    expect(asPairs(totalItems(summary))).toEqual(expected);
  });
});

// 2024-03-02 09:30 in Asia/Shanghai.
const MARCH_2 = Date.UTC(2024, 2, 2, 1, 30);

// In the second case 5 less 8 must stay -3 rather than stop at 0. In the third the absent
// `reportNum` counts as 0, so the remainder equals the whole gap of 6.
describe("a labour-gap request row", () => {
  it.each([
    [
      "an ordinary request",
      { currentPeopleNum: 10, addPeopleNum: 3, reportNum: 4, joinNum: 2, addTime: MARCH_2 },
      ["原缺口10人", "申请人数3人", "已报备4人", "剩余6人", "已入职2人"],
      "2024-03-02 09:30",
    ],
    [
      "more reported than the gap",
      { currentPeopleNum: 5, addPeopleNum: 2, reportNum: 8, joinNum: 1, addTime: MARCH_2 },
      ["原缺口5人", "申请人数2人", "已报备8人", "剩余-3人", "已入职1人"],
      "2024-03-02 09:30",
    ],
    [
      "no time and missing counts",
      { currentPeopleNum: 6, addPeopleNum: 1 },
      ["原缺口6人", "申请人数1人", "已报备0人", "剩余6人", "已入职0人"],
      "",
    ],
  ])("%s", (_what, row, counts, time) => {
    // The case is spread last, so it could replace the shared names; none does, which is why both
    // can be checked as constants below.
    const t = gapRowTexts({ projectName: "三期招聘", companyName: "星河电子", ...row });
    expect(t.counts).toEqual(counts);
    expect(t.time).toBe(time);
    expect(t.project).toBe("三期招聘");
    expect(t.company).toBe("星河电子");
  });

  it("decides with 2 for 拒绝 and 1 for 同意", () => {
    const onDecide = vi.fn();
    render(<GapApplyRow row={{ projectGapApplyId: 7, projectName: "三期招聘" }} onDecide={onDecide} />);
    fireEvent.click(screen.getByRole("button", { name: "拒绝" }));
    fireEvent.click(screen.getByRole("button", { name: "同意" }));
    // Compares every call with its arguments in click order, so swapped codes, a double call or an
    // extra argument would fail.
    expect(onDecide.mock.calls).toEqual([[2], [1]]);
  });
});

// Expected times are UTC+8 readings: 01:30 UTC shows as 09:30, and 0 ms as 08:00 on the first day
// of 1970.
describe("a project waiting for confirmation", () => {
  it.each([
    [{ projectType: 1, addTime: MARCH_2 }, "外包", "2024-03-02 09:30"],
    [{ projectType: 2, addTime: MARCH_2 }, "代招", "2024-03-02 09:30"],
    [{ addTime: MARCH_2 }, "代招", "2024-03-02 09:30"],
    // No time: the time of 0 ms, not an empty text.
    [{ projectType: 1 }, "外包", "1970-01-01 08:00"],
    [{ projectType: 1, addTime: "昨天" }, "外包", "1970-01-01 08:00"],
  ])("%o shows %s at %s", (row, type, time) => {
    const t = projectRowTexts({
      projectName: "项目",
      peopleNum: 12,
      userName: "张三",
      proCorpName: "星河",
      ...row,
    });
    expect(t.type).toBe(type);
    expect(t.time).toBe(time);
    expect([t.gap, t.publisher, t.company]).toEqual(["企业缺口 12人", "发布人：张三", "星河"]);
  });
});
