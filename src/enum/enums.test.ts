/*
 * Checks the server-code enumerations against tables written out by hand. One shared suite runs
 * over every entry of the enumerations list, comparing member order, labels, codes, text form and
 * lookup. Separate suites then cover what differs between them: fallbacks for unknown codes, the
 * lists of codes, labels for combined flags, and dictionary ids. A change to a member's order,
 * label or code has to be made in its table here too.
 */
import { describe, expect, it } from "vitest";
import { BorrowingState, getBorrowingStateEnmu } from "./borrowingState";
import { CalculateState, getCalculateStateEnmu } from "./calcullateState";
import { CorpPartnerApplyState, getCorpPartnerApplyStateEnum } from "./corpPartnerApplyState";
import type { EnumMember } from "./enumMember";
import { FromBusinessType, getFromBusinessTypeEnmu } from "./formBusinessType";
import { getLeaveTypeEnmu, LeaveType } from "./leaveType";
import { getLogStateEnmu, LogState } from "./logState";
import { getOffTypeEnmu, getOffTypeIndexList, getOffTypeLabel, OffType } from "./offType";
import { getProjectDayTimeEnmu, getProjectDayTimeIndexList, ProjectDayTime } from "./projectDayTime";
import { getProjectStateEnmu, ProjectState } from "./projectState";
import { UserType } from "./userType";
import { getWorkDictIdByEnum, getWorkTypeEnmu, WorkType } from "./workType";

/**
 * The row's position in its table is the member's expected index.
 */
type Row = readonly [name: string, displayText: string, serverCode: number];

const userTypeTable: Row[] = [
  ["DEFAULT", "普通用户", 1],
  ["PROJECTPARTY", "用工企业", 2],
  ["SERVICEPROVIDER", "服务商", 3],
];

const logStateTable: Row[] = [
  ["EndSign", "已报名", -1],
  ["EndReport", "已报备", 0],
  ["EndCar", "已上车", 1],
  ["EndArrive", "已到达", 2],
  ["EndSay", "已报道", 3],
  ["EndHead", "已面试", 4],
  ["EndTest", "已体检", 5],
  ["EndFinish", "已入职", 6],
  ["Refunce", "拒绝/无效", 7],
  ["Error", "错误的状态", -100],
];

/**
 * The codes from 1 up are single bits, so several can be combined in one number; 3 is therefore
 * not a member. The trailing space in the second label is part of the expected text.
 */
const offTypeTable: Row[] = [
  ["ONCHECK", "待审核", 0],
  ["SERVERPASS", "服务商通过 ", 1],
  ["PROJECTPASS", "用工企业通过", 2],
  ["SERVERFAIL", "服务商拒绝", 4],
  ["PROJECTFAIL", "用工企业拒绝", 8],
];

const borrowingStateTable: Row[] = [
  ["ToBeProcessed", "待处理", 1],
  ["PendingPayment", "待打款", 2],
  ["Paid", "已打款", 3],
  ["Refuse", "拒绝", 0],
  ["Unknow", "未知", -100],
];

/**
 * Order and code are independent: Check stands second although its code is 0, so rows must not be
 * sorted by code.
 */
const calculateStateTable: Row[] = [
  ["Wait", "待处理", 1],
  ["Check", "复核中", 0],
  ["WaitTarget", "等待对方确认", 2],
  ["WaitPay", "等待支付", 3],
  ["Payment", "支付中", 4],
  ["Finish", "已到账", 5],
  ["Delete", "作废", -1],
  ["Error", "错误", -100],
];

const corpPartnerApplyStateTable: Row[] = [
  ["Doing", "待处理", 0],
  ["Pass", "通过", 1],
  ["Refuse", "拒绝", 2],
  ["OutTime", "超时", 3],
  ["Delete", "删除", -1],
  ["Unknow", "未知", -100],
];

const fromBusinessTypeTable: Row[] = [
  ["Project", "用工企业结算", 1],
  ["Server", "服务商结算", 2],
  ["Borrow", "借支", 3],
  ["ERROR", "错误", -100],
];

/**
 * There is no member for an unknown code here, so the lookup falls back to the first one, STUFF.
 */
const leaveTypeTable: Row[] = [
  ["STUFF", "事假", 1],
  ["SICK", "病假", 2],
  ["TX", "调休", 3],
  ["OTHER", "其他", 4],
];

/**
 * The error member's code is positive 100, unlike the -100 used in other tables.
 */
const projectDayTimeTable: Row[] = [
  ["DAY", "白班", 1],
  ["NIGHT", "夜班", 2],
  ["ERROR", "错误状态", 100],
];

const projectStateTable: Row[] = [
  ["DRADR", "草稿", 0],
  ["DEVELOPING", "开发中", 1],
  ["RUNNING", "执行中", 2],
  ["FINISH", "完成", 3],
];

const workTypeTable: Row[] = [
  ["DayWork", "日结工", 1],
  ["HourWork", "小时工", 2],
  ["TestWork", "实习工", 3],
  ["SunDayWork", "暑假工", 4],
  ["EnWork", "正式工", 5],
  ["SeasonalWork", "季节工", 6],
  ["Unknow", "未知", -100],
];

type AnyEnum = { readonly values: readonly EnumMember[] };
/**
 * Null marks an enumeration that is tested without a lookup.
 */
type Lookup = ((code: unknown) => EnumMember) | null;

/**
 * Text form built from the label; the unused first parameter keeps the signature the same as that
 * of the dotted form.
 */
const resultText = (_: string, text: string) => `The enum result is ${text}`;
/**
 * The usual text form, such as "LogState.EndSign", which is built from the member's name and
 * ignores the label.
 */
const dotted = (enumName: string) => (name: string) => `${enumName}.${name}`;

/**
 * Each entry holds the name, the enumeration, its lookup or null, the expected rows and the
 * expected text form. A new enumeration joins the shared suite by being added here.
 */
const enumerations: [string, AnyEnum, Lookup, Row[], (name: string, text: string) => string][] = [
  ["UserType", UserType, null, userTypeTable, resultText],
  ["LogState", LogState, getLogStateEnmu, logStateTable, dotted("LogState")],
  ["OffType", OffType, getOffTypeEnmu, offTypeTable, dotted("OffType")],
  ["BorrowingState", BorrowingState, getBorrowingStateEnmu, borrowingStateTable, dotted("BorrowingState")],
  ["CalculateState", CalculateState, getCalculateStateEnmu, calculateStateTable, dotted("CalculateState")],
  [
    "CorpPartnerApplyState",
    CorpPartnerApplyState,
    getCorpPartnerApplyStateEnum,
    corpPartnerApplyStateTable,
    dotted("CorpPartnerApplyState"),
  ],
  [
    "FromBusinessType",
    FromBusinessType,
    getFromBusinessTypeEnmu,
    fromBusinessTypeTable,
    dotted("FromBusinessType"),
  ],
  ["LeaveType", LeaveType, getLeaveTypeEnmu, leaveTypeTable, dotted("LeaveType")],
  ["ProjectDayTime", ProjectDayTime, getProjectDayTimeEnmu, projectDayTimeTable, dotted("ProjectDayTime")],
  ["ProjectState", ProjectState, getProjectStateEnmu, projectStateTable, dotted("ProjectState")],
  ["WorkType", WorkType, getWorkTypeEnmu, workTypeTable, resultText],
];

describe.each(enumerations)("%s", (_, enumeration, lookup, table, textOf) => {
  it("holds its members in order", () => {
    expect(enumeration.values.map((member) => member.name)).toEqual(table.map(([name]) => name));
  });

  // The index is appended to each row so that the case can compare it with the member's own.
  it.each(table.map((row, index) => [...row, index] as const))(
    "%s is %j with code %i",
    (name, displayText, serverCode, index) => {
      // Members are reached by name through a cast, because the shared type exposes only the
      // values list.
      const member = (enumeration as unknown as Record<string, EnumMember>)[name];
      expect(member).toMatchObject({ name, index, displayText, serverCode });
      // String() goes through the member's toString, so this checks the text form rather than the
      // label.
      expect(String(member)).toBe(textOf(name, displayText));
      // The lookup must return the very same object, not an equal copy, since members can then be
      // compared by identity.
      if (lookup) expect(lookup(serverCode)).toBe(member);
    },
  );
});

describe("lookups of unknown codes", () => {
  // Covers numbers that no member has, and codes that are not numbers. The text "1" falls back
  // even where the number 1 is a member, because nothing is converted. Where an enumeration has no
  // unknown member, the fallback is an ordinary state: STUFF, ONCHECK or DRADR.
  it.each([
    ["getLogStateEnmu", getLogStateEnmu, 8, LogState.Error],
    ["getLogStateEnmu", getLogStateEnmu, "1", LogState.Error],
    ["getLogStateEnmu", getLogStateEnmu, null, LogState.Error],
    ["getBorrowingStateEnmu", getBorrowingStateEnmu, 4, BorrowingState.Unknow],
    ["getBorrowingStateEnmu", getBorrowingStateEnmu, "0", BorrowingState.Unknow],
    ["getCalculateStateEnmu", getCalculateStateEnmu, 6, CalculateState.Error],
    ["getCorpPartnerApplyStateEnum", getCorpPartnerApplyStateEnum, -2, CorpPartnerApplyState.Unknow],
    ["getLeaveTypeEnmu", getLeaveTypeEnmu, 9, LeaveType.STUFF],
    ["getLeaveTypeEnmu", getLeaveTypeEnmu, "2", LeaveType.STUFF],
    ["getProjectDayTimeEnmu", getProjectDayTimeEnmu, 3, ProjectDayTime.ERROR],
    ["getOffTypeEnmu", getOffTypeEnmu, 3, OffType.ONCHECK],
    ["getFromBusinessTypeEnmu", getFromBusinessTypeEnmu, 0, FromBusinessType.ERROR],
    ["getProjectStateEnmu", getProjectStateEnmu, 4, ProjectState.DRADR],
    ["getWorkTypeEnmu", getWorkTypeEnmu, "1", WorkType.Unknow],
    ["getWorkTypeEnmu", getWorkTypeEnmu, undefined, WorkType.Unknow],
  ] as const)("%s(%j) falls back to %s", (_, lookup, code, fallback) => {
    expect((lookup as (code: unknown) => EnumMember)(code)).toBe(fallback);
  });

  it("the shift fallback carries the positive code 100", () => {
    expect(getProjectDayTimeEnmu(3).serverCode).toBe(100);
  });
});

describe("code lists", () => {
  it("give the flag and shift codes, unharmed by a caller changing them", () => {
    // Both returned arrays are changed here and then fetched again; the second answers must be
    // intact, so a shared array may not be handed out.
    getOffTypeIndexList().reverse();
    getProjectDayTimeIndexList().pop();
    // Code 0 is left out, since it stands for no flag being set; the shift list likewise omits the
    // error code 100.
    expect(getOffTypeIndexList()).toEqual([1, 2, 4, 8]);
    expect(getProjectDayTimeIndexList()).toEqual([1, 2]);
  });
});

describe("getOffTypeLabel", () => {
  // The highest known flag decides the label: 3 is 1 + 2 and reads as 2, 6 is 2 + 4 and reads as
  // 4, 9 is 1 + 8 and reads as 8. 16 holds none of the four flags, so it reads like 0, as do text
  // and null.
  it.each([
    [0, "待审核"],
    [1, "服务商通过 "],
    [2, "用工企业通过"],
    [3, "用工企业通过"],
    [5, "服务商拒绝"],
    [6, "服务商拒绝"],
    [9, "用工企业拒绝"],
    [15, "用工企业拒绝"],
    [16, "待审核"],
    ["3", "待审核"],
    [null, "待审核"],
  ])("flags %j read as %j", (flags, label) => {
    expect(getOffTypeLabel(flags)).toBe(label);
  });

  it("answers the caller's text when no flag is set", () => {
    // The second argument replaces the default label only when no flag is set; an empty string
    // counts as a given text and must not be swapped for the default.
    expect(getOffTypeLabel(0, "")).toBe("");
    expect(getOffTypeLabel(2, "")).toBe("用工企业通过");
  });
});

describe("getWorkDictIdByEnum", () => {
  // The ids do not follow from the server codes: code 1 has 10181 but code 2 has 10183, so they
  // need an explicit mapping. SeasonalWork has no id of its own and gets -100, just as Unknow
  // does.
  it.each([
    [WorkType.DayWork, 10181],
    [WorkType.HourWork, 10183],
    [WorkType.TestWork, 10184],
    [WorkType.SunDayWork, 10185],
    [WorkType.EnWork, 10186],
    [WorkType.SeasonalWork, -100],
    [WorkType.Unknow, -100],
  ])("%s has the dictionary id %i", (type, id) => {
    expect(getWorkDictIdByEnum(type)).toBe(id);
  });
});
