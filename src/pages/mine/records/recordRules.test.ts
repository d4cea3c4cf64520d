/*
 * Pins the decisions behind the records pages without rendering anything: which list and
 * parameters each kind uses, when a time filter is refused, what a row shows and where it leads,
 * and how a receiving account is checked. Most cases are tables of input and expected output, so a
 * new kind, state or bit is covered by adding a row. The expected Chinese texts are compared
 * literally, so a change of wording in the rules must be made here too.
 */
import { describe, expect, it } from "vitest";
import { endRefusal, filterEndBounds, filterStartBounds, startRefusal } from "@/common/timeFilter";
import { UserType } from "@/enum/userType";
import { accountRefusal, kindOfAccount, shownAccount } from "./paymentRules";
import {
  checkAuditState,
  companyOptions,
  gainTarget,
  recordList,
  recordParams,
  recordTitle,
  settleItemTag,
  settleItemTarget,
  signInRoute,
  takeNoteTarget,
  workCompanyName,
  workStatusText,
} from "./recordRules";

// Kind 2 appears twice because isSelf switches its endpoint and its id key: settleId for business
// batches, projectSettleId for the worker's own list. Both share one title and one row view.
describe("the list of each route", () => {
  it.each([
    [
      "mine/takeNotes",
      1,
      undefined,
      "收入记录",
      "/AppProject/getUserMoneyLogList",
      "paymentId",
      "SettleItems",
    ],
    [
      "mine/settleRecord",
      2,
      undefined,
      "结算记录",
      "/appProjectSettle/getBusinessSettleList",
      "settleId",
      "TakeNoteItems",
    ],
    [
      "self/settleRecord",
      2,
      1,
      "结算记录",
      "/appProjectSettle/getUserSettleList",
      "projectSettleId",
      "TakeNoteItems",
    ],
    [
      "mine/workRecord",
      3,
      undefined,
      "工作记录",
      "/app/proMsgCount/getUserWorkListForApp",
      "msgCountId",
      "WorkRecordItem",
    ],
    [
      "company/workRecord",
      4,
      undefined,
      "工作记录",
      "/AppProject/getProjectLogList",
      "msgCountId",
      "WorkRecordItem",
    ],
  ] as const)("%s", (_route, kind, isSelf, title, url, idKey, row) => {
    expect(recordTitle(kind)).toBe(title);
    // toMatchObject compares the three named keys only, so the extra source of kind 2 does not
    // fail here; the next test checks it.
    expect(recordList(kind, isSelf)).toMatchObject({ url, idKey, row });
  });

  it("kind 2 rows carry source 1 for the worker's own list and 2 for a business", () => {
    expect(recordList(2, 1).source).toBe(1);
    expect(recordList(2, undefined).source).toBe(2);
  });

  // No filter chosen: the company then falls back to the route arguments, and both times are sent
  // as null.
  const none = { companyId: null, start: null, end: null };
  // The cases fix the order of precedence: a chosen company 9 beats the argument 7, and 7 is used
  // when nothing is chosen. Kind 3 names its start beginTime. Kind 2 sends state and no companyId,
  // even when both sources have one. The string "5" is read as 5, while "abc" and an object become
  // null.
  it.each([
    [1, { companyId: 7, projectId: 3 }, none, { projectId: 3, companyId: 7, startTime: null, endTime: null }],
    [
      1,
      { companyId: 7 },
      { companyId: 9, start: 10, end: 20 },
      { projectId: null, companyId: 9, startTime: 10, endTime: 20 },
    ],
    [
      3,
      {},
      { companyId: null, start: 10, end: null },
      { projectId: null, companyId: null, beginTime: 10, endTime: null },
    ],
    [4, { companyId: "5" }, none, { projectId: null, companyId: 5, startTime: null, endTime: null }],
    [
      2,
      { companyId: 7, state: 1, projectId: 88 },
      { companyId: 9, start: 1, end: 2 },
      { state: 1, projectId: 88, startTime: 1, endTime: 2 },
    ],
    [
      1,
      { companyId: "abc", projectId: { x: 1 } },
      none,
      { projectId: null, companyId: null, startTime: null, endTime: null },
    ],
  ] as const)("kind %i with %j and choice %j sends %j", (kind, args, choice, expected) => {
    expect(recordParams(kind, args, choice)).toEqual(expected);
  });

  // A map with unusable fields still becomes an entry: the id "bad" turns into null and the number
  // 3 into the text "3". Only "x" and null are dropped, so four inputs give two entries.
  it("the partner rows become picker entries in order; rows that are no maps are skipped", () => {
    expect(
      companyOptions([
        { businessId: 601, companyName: "星河" },
        "x",
        null,
        { businessId: "bad", companyName: 3 },
      ]),
    ).toEqual([
      { companyId: 601, companyName: "星河" },
      { companyId: null, companyName: "3" },
    ]);
    // The rows must be the array itself; an object wrapping them gives an empty list.
    expect(companyOptions({ rows: [] })).toEqual([]);
  });
});

describe("the time filters", () => {
  // A fixed instant keeps the expected bounds independent of the clock. Date.UTC counts months
  // from 0, so 4 is May.
  const now = Date.UTC(2024, 4, 1);
  // Each case holds a function, so the rule runs inside the test body and not while the table is
  // built. Both rules take the value being picked first and the other bound second; equal times
  // are accepted, and so is a missing other bound.
  it.each([
    ["a start after the end", () => startRefusal(200, 100), "开始时间不能大于结束时间"],
    ["a start equal to the end", () => startRefusal(100, 100), null],
    ["a start without an end", () => startRefusal(100, null), null],
    ["an end before the start", () => endRefusal(100, 200), "结束时间不能小于开始时间"],
    ["an end equal to the start", () => endRefusal(100, 100), null],
    ["an end without a start", () => endRefusal(100, null), null],
  ])("%s", (_case, decide, toast) => {
    expect(decide()).toBe(toast);
  });

  // An existing choice is the initial value, otherwise now. A chosen start of 5 limits the end
  // picker through earliest but does not move its initial value, which is still now. The start
  // picker gets no limits.
  it("the start picker keeps its own range; the end picker starts at the chosen start", () => {
    expect(filterStartBounds(null, now)).toEqual({ initial: now, earliest: null, latest: null });
    expect(filterStartBounds(5, now)).toEqual({ initial: 5, earliest: null, latest: null });
    expect(filterEndBounds(5, null, now)).toEqual({ initial: now, earliest: 5, latest: null });
    expect(filterEndBounds(null, 9, now)).toEqual({ initial: 9, earliest: null, latest: null });
  });
});

describe("the rows", () => {
  // Types 0 and 7 stand for values without a label of their own: they show the error text in the
  // default colour and open the settlement statement. Only type 3 changes the colour, the page and
  // the name of the id argument.
  it.each([
    [1, "用工企业结算", "#F8AD2A", "TChat/PayDetails", { settleId: 44 }],
    [2, "服务商结算", "#F8AD2A", "TChat/PayDetails", { settleId: 44 }],
    [3, "借支", "#F85D41", "borrowDetail", { borrowId: 44 }],
    [0, "错误", "#F8AD2A", "TChat/PayDetails", { settleId: 44 }],
    [7, "错误", "#F8AD2A", "TChat/PayDetails", { settleId: 44 }],
  ])("an income row of type %i shows %s and opens %s", (type, text, color, name, args) => {
    expect(settleItemTag(type)).toEqual({ text, color });
    expect(settleItemTarget(type, 44)).toEqual({ name, args });
  });

  // Carries both ids, so the cases can tell which one a page receives: settleId 301 or
  // projectSettleId 4101.
  const sheet = {
    settleId: 301,
    projectSettleId: 4101,
    projectName: "星河电子普工项目",
    projectId: 88,
    addTime: "2024-06-01 00:00",
    settleDate: "2024-05",
    state: null,
  };
  // The seven fields that ProjectCal and CalInfo receive. Setting projectSettleId to undefined
  // removes it from the expectation once the value has gone through JSON.
  const seven = (settleState: number) => ({ ...sheet, settleState, projectSettleId: undefined });
  // State is tested before source: from 2 on, both sources open CalInfo. Below 2, −1 and 0
  // included, source 1 opens CalculateList with its single id and source 2 opens ProjectCal.
  it.each([
    [1, 1, "CalculateList", { projectSettleId: 4101 }],
    [0, 1, "CalculateList", { projectSettleId: 4101 }],
    [-1, 1, "CalculateList", { projectSettleId: 4101 }],
    [1, 2, "ProjectCal", seven(1)],
    [-1, 2, "ProjectCal", seven(-1)],
    [2, 1, "CalInfo", seven(2)],
    [5, 2, "CalInfo", seven(5)],
  ] as const)("a settlement in state %i of source %i opens %s", (settleState, source, name, args) => {
    const t = takeNoteTarget({ ...sheet, settleState, source });
    expect(t.name).toBe(name);
    // The JSON round trip drops the undefined key but keeps state as null, so an unwanted
    // projectSettleId in the real arguments would fail the comparison.
    expect(t.args).toEqual(JSON.parse(JSON.stringify(args)));
  });

  // The first case has both fields and shows that state wins over auditState. State 0 counts as
  // present, since the rule tests for null and undefined and not for truthiness. An unknown state
  // 9 shows the same text as 0, and a row with neither field shows nothing.
  it.each([
    [{ state: 2, auditState: 8 }, "执行中"],
    [{ state: 0 }, "草稿"],
    [{ state: 3 }, "完成"],
    [{ state: 9 }, "草稿"],
    [{ auditState: 8 }, "审核中"],
    [{ auditState: 1 }, "审核中"],
    [{ auditState: 32 }, "已拒绝"],
    [{ auditState: 4 }, "已拒绝"],
    [{ auditState: 0 }, "已通过"],
    [{ auditState: 16 }, "已通过"],
    [{}, ""],
  ])("a work row %j shows %s", (row, text) => {
    expect(workStatusText(row)).toBe(text);
  });

  // The values are sums of bits: 9 is 8 + 1 and 33 is 32 + 1, both with a pending bit; 36 is 32 +
  // 4 and 20 is 16 + 4, refused without a pending bit; 0 has no bit set and reads as passed.
  it("checkAuditState: pending beats refused, refused beats passed", () => {
    expect([9, 33, 36, 20, 0].map(checkAuditState)).toEqual([
      "审核中",
      "审核中",
      "已拒绝",
      "已拒绝",
      "已通过",
    ]);
  });

  // An empty companyName is passed over like a missing one, so serverName is next and
  // projectCompanyName last. A userName alone gives no company line.
  it("the company line takes the first name present", () => {
    expect(workCompanyName({ companyName: "", serverName: "远航", projectCompanyName: "星河" })).toBe("远航");
    expect(workCompanyName({ projectCompanyName: "星河" })).toBe("星河");
    expect(workCompanyName({ userName: "张" })).toBeNull();
  });

  // Each reviewing role looks at its own bit only: a provider with 8 gets 8 & 1 = 0 and therefore
  // the read-only record. The default role never reviews, whichever bit is set, and missing bits
  // count as 0.
  it.each([
    [UserType.SERVICEPROVIDER, 1, "TChat/SignCheck"],
    [UserType.SERVICEPROVIDER, 8, "TChat/SignRecord"],
    [UserType.PROJECTPARTY, 8, "TChat/SignCheck"],
    [UserType.PROJECTPARTY, 1, "TChat/SignRecord"],
    [UserType.DEFAULT, 8, "TChat/SignRecord"],
    [UserType.DEFAULT, 1, "TChat/SignRecord"],
    [UserType.PROJECTPARTY, undefined, "TChat/SignRecord"],
  ])("a sign-in tapped by %s with bits %s opens %s", (who, bits, route) => {
    expect(signInRoute(who, bits)).toBe(route);
  });

  // msgType is in the row but not in the expected arguments. A missing project info must arrive as
  // null, since toEqual tells null from undefined.
  it("a result opens its page with the row's project and the page's project info, null without one", () => {
    const row = { msgCountId: 201, projectName: "电子装配一期", projectId: 9001, msgType: 2 };
    expect(gainTarget(row, undefined)).toEqual({
      name: "TChat/Gain",
      args: { msgCountId: 201, projectName: "电子装配一期", projectId: 9001, projectInfo: null },
    });
    expect(gainTarget(row, { projectId: 9001 }).args.projectInfo).toEqual({ projectId: 9001 });
  });
});

describe("the receiving account", () => {
  it.each([
    [1, "", "支付宝未填"],
    [1, "ab c@x.com", "支付宝账号不能包含空格"],
    [1, " ", "支付宝账号不能包含空格"],
    [1, "abcd", "支付宝账号限制为5-30位字母、数字或特殊字符"],
    [1, "ab_cd@x.com", "支付宝账号限制为5-30位字母、数字或特殊字符"],
    [1, "a".repeat(31), "支付宝账号限制为5-30位字母、数字或特殊字符"],
    [1, "a@b.c", null],
    [1, "a".repeat(30), null],
    [2, "", "银行卡号未填"],
    [2, "12345", "银行卡限制为6-19位数字，请输入正确的银行卡号"],
    [2, "12345a", "银行卡限制为6-19位数字，请输入正确的银行卡号"],
    [2, "123 456", "银行卡限制为6-19位数字，请输入正确的银行卡号"],
    [2, "1".repeat(20), "银行卡限制为6-19位数字，请输入正确的银行卡号"],
    [2, "123456", null],
    [2, "1".repeat(19), null],
  ] as const)("kind %i: %j → %s", (kind, text, refusal) => {
    expect(accountRefusal(kind, text)).toBe(refusal);
  });

  // The stored type and the tile are numbered differently: stored 1 is tile 2, and stored 2 falls
  // to tile 1.
  it("a card (type 1) opens on the card tile; anything else, or no data, on Alipay", () => {
    expect([{ accountType: 1 }, { accountType: 0 }, { accountType: 2 }, {}, null].map(kindOfAccount)).toEqual(
      [2, 1, 1, 1, 1],
    );
  });

  it("the overview shows the account of its kind", () => {
    // Both numbers are present here, so the result proves that accountType chooses and not
    // whichever field is filled.
    expect(shownAccount({ accountType: 1, bankNo: "622202", alipayNo: "a@b.c" })).toEqual({
      kind: "银行卡",
      number: "622202",
    });
    expect(shownAccount({ accountType: 2, alipayNo: "a@b.c" })).toEqual({ kind: "支付宝", number: "a@b.c" });
    expect(shownAccount({ accountType: 1 })).toEqual({ kind: "银行卡", number: "" });
  });
});
