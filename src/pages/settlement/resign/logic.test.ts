import { describe, expect, it } from "vitest";
import { getOffTypeLabel } from "@/enum/offType";
import { UserType } from "@/enum/userType";
import { ExtModel, readExtItems } from "@/models/ExtModel";
import { LeaveDataModelSettlementInfo } from "@/models/LeaveDataModel";
import {
  applyRecords,
  mayReview,
  projectTypeLabel,
  readLeaveData,
  readSettleEntries,
  resignationStateText,
  reviewLabels,
  reviewRecords,
} from "./logic";

const ext = (list: unknown[]) => readExtItems(list) ?? [];
const EXT = ext([
  { i: 31, n: "加班", t: 3 },
  { i: 32, n: "夜班", t: 3, items: [{ i: 321, n: "个夜班" }, { i: 322 }] },
  {
    i: 21,
    n: "计件",
    t: 2,
    items: [
      { i: 211, n: "A" },
      { i: 212, n: "B" },
    ],
  },
  { i: 22, n: "无选项计件", t: 2 },
  { i: 11, n: "工装", t: 1, items: [{ i: 11, n: "套" }] },
  { i: 12, n: "无选项数量", t: 1 },
  { i: 41, n: "餐补", t: 4, items: [{ i: 411, n: "份" }] },
]);
const entries = (list: Record<string, number | undefined>[]) =>
  list.map((e) => new LeaveDataModelSettlementInfo(e));
const asList = (m: Map<string, string>) => [...m];

describe("the reviewer's unsettled records", () => {
  it.each([
    ["minutes of an item without choices", [{ i: 31, t: 3, num: 90 }], [["加班", "90分钟"]]],
    ["minutes without a number", [{ i: 31, t: 3 }], [["加班", "0分钟"]]],
    [
      "a later entry replaces the minutes",
      [
        { i: 31, t: 3, num: 90 },
        { i: 31, t: 3, num: 30 },
      ],
      [["加班", "30分钟"]],
    ],
    ["kind 2 without choices counts minutes too", [{ i: 22, t: 2, num: 5, v: 1 }], [["无选项计件", "5分钟"]]],
    [
      "repeated choices of kind 2 are listed in order",
      [
        { i: 21, t: 2, v: 211, num: 2 },
        { i: 21, t: 2, v: 212, num: 1 },
        { i: 21, t: 2, v: 211, num: 3 },
      ],
      [["计件", "A2、B1、A3"]],
    ],
    ["kind 2 without a number counts 0", [{ i: 21, t: 2, v: 212 }], [["计件", "B0"]]],
    ["kind 3 with a choice: the number first", [{ i: 32, t: 3, v: 321, num: 2 }], [["夜班", "2个夜班"]]],
    ["kind 3 with a choice and no number adds nothing", [{ i: 32, t: 3, v: 321 }], []],
    ["a choice without a name", [{ i: 32, t: 3, v: 322, num: 1 }], [["夜班", "1"]]],
    [
      "kind 1 and 4 with choices add nothing",
      [
        { i: 11, t: 1, v: 11, num: 1 },
        { i: 41, t: 4, v: 411, num: 1 },
      ],
      [],
    ],
    ["an unknown item is skipped", [{ i: 99, t: 2, v: 211, num: 1 }], []],
    ["the item must match in kind too", [{ i: 21, t: 3, v: 211, num: 1 }], []],
    ["an unknown choice is skipped", [{ i: 21, t: 2, v: 999, num: 1 }], []],
    [
      "names keep the order they first came in",
      [
        { i: 21, t: 2, v: 211, num: 1 },
        { i: 31, t: 3, num: 10 },
        { i: 21, t: 2, v: 212, num: 2 },
      ],
      [
        ["计件", "A1、B2"],
        ["加班", "10分钟"],
      ],
    ],
  ])("%s", (_name, list, expected) => {
    expect(asList(reviewRecords(entries(list), EXT))).toEqual(expected);
  });
});

describe("the applicant's unsettled records", () => {
  it.each([
    ["kind 3 is minutes in v", [{ i: 31, t: 3, v: 480, num: 9 }], [["加班", "480分钟"]]],
    ["kind 3 without v", [{ i: 31, t: 3 }], [["加班", "0分钟"]]],
    ["kind 3 ignores the choices", [{ i: 32, t: 3, v: 321, num: 2 }], [["夜班", "321分钟"]]],
    [
      "repeated choices of kind 2",
      [
        { i: 21, t: 2, v: 211, num: 2 },
        { i: 21, t: 2, v: 212, num: 1 },
      ],
      [["计件", "A2、B1"]],
    ],
    ["kind 2 without a number counts 0", [{ i: 21, t: 2, v: 211 }], [["计件", "A0"]]],
    ["kind 1 names its choice by its own id", [{ i: 11, t: 1, v: 5 }], [["工装", "5套"]]],
    ["kind 1 without v", [{ i: 11, t: 1 }], [["工装", "0套"]]],
    [
      "kind 1 replaces",
      [
        { i: 11, t: 1, v: 5 },
        { i: 11, t: 1, v: 2 },
      ],
      [["工装", "2套"]],
    ],
    [
      "an item without choices is skipped",
      [
        { i: 12, t: 1, v: 3 },
        { i: 22, t: 2, v: 1, num: 1 },
      ],
      [],
    ],
    ["kind 4 adds nothing", [{ i: 41, t: 4, v: 411, num: 1 }], []],
    [
      "an unknown item or choice is skipped",
      [
        { i: 99, t: 3, v: 1 },
        { i: 21, t: 2, v: 999, num: 1 },
      ],
      [],
    ],
  ])("%s", (_name, list, expected) => {
    expect(asList(applyRecords(entries(list), EXT))).toEqual(expected);
  });
});

describe("extra items and entries as they arrive", () => {
  it("model records pass unchanged; JSON maps are read", () => {
    const model = new ExtModel({ i: 1, n: "甲", t: 3 });
    const read = readExtItems([model, { i: 2, n: "乙", t: 2, items: [{ i: 5, n: "丙" }] }]);
    expect(read?.[0]).toBe(model);
    expect(read?.[1]).toBeInstanceOf(ExtModel);
    expect(read?.[1]?.items?.[0]?.n).toBe("丙");
  });

  it.each([
    ["not a list", { i: 1 }],
    ["an entry that is not a map", [{ i: 1, n: "甲", t: 3 }, "乙"]],
    ["an entry of the wrong types", [{ i: "1", n: "甲", t: 3 }]],
    ["nothing", undefined],
  ])("%s counts as absent", (_name, value) => {
    expect(readExtItems(value)).toBeUndefined();
  });

  it("a malformed settlement entry is left out, the rest kept", () => {
    const list = readSettleEntries([
      { i: 1, t: 3, v: 10 },
      { i: 2.5, t: 3 },
      "x",
      { i: 3, t: 2, v: 4, num: 1 },
    ]);
    expect(list.map((e) => e.i)).toEqual([1, 3]);
    expect(readSettleEntries(null)).toEqual([]);
  });

  it("pre-information with a malformed field still reads the rest", () => {
    const model = readLeaveData({ borrowMoney: 500, companyName: 7, settlementInfo: [{ i: 1, t: 3, v: 1 }] });
    expect(model.borrowMoney).toBe(500);
    expect(model.settlementInfo?.length).toBe(1);
    expect(readLeaveData(null).borrowMoney).toBeNull();
  });
});

describe("labels over every flag combination", () => {
  // Flags: 1 provider passed, 2 company passed, 4 provider refused, 8 company refused.
  const listLabel = [
    "待审核",
    "服务商通过 ",
    "用工企业通过",
    "用工企业通过",
    "服务商拒绝",
    "服务商拒绝",
    "服务商拒绝",
    "服务商拒绝",
    "用工企业拒绝",
    "用工企业拒绝",
    "用工企业拒绝",
    "用工企业拒绝",
    "用工企业拒绝",
    "用工企业拒绝",
    "用工企业拒绝",
    "用工企业拒绝",
  ];
  const cardText = [
    "待审核",
    "待审核",
    "待审核",
    "通过",
    "拒绝",
    "拒绝",
    "拒绝",
    "通过",
    "拒绝",
    "拒绝",
    "拒绝",
    "通过",
    "拒绝",
    "拒绝",
    "拒绝",
    "通过",
  ];
  it.each(listLabel.map((label, state) => [state, label, cardText[state]]))(
    "state %i: list %j, review card %j",
    (state, label, text) => {
      expect(getOffTypeLabel(state)).toBe(label);
      expect(resignationStateText(state)).toBe(text);
    },
  );

  it.each([
    [0, "待审核"],
    [1, "待审核"],
    [3, "通过"],
    [7, "通过"],
    [4, "拒绝"],
    [9, "拒绝"],
    ["3", "待审核"],
  ])("resignation bits %j read %s", (bits, text) => {
    expect(resignationStateText(bits)).toBe(text);
  });
});

describe("the review right", () => {
  const { DEFAULT, PROJECTPARTY, SERVICEPROVIDER } = UserType;
  it.each([
    [0, [true, true, true]],
    [1, [false, true, true]],
    [2, [true, false, false]],
    [3, [false, false, false]],
    [4, [false, false, false]],
    [5, [false, false, false]],
    [6, [false, false, false]],
    [8, [false, false, false]],
    [9, [false, false, false]],
    [undefined, [false, false, false]],
  ] as const)("state %j: provider, company, ordinary user %j", (state, rights) => {
    expect([SERVICEPROVIDER, PROJECTPARTY, DEFAULT].map((t) => mayReview(state, t))).toEqual(rights);
  });

  it("a company only approves; others refuse or approve", () => {
    expect(reviewLabels(PROJECTPARTY)).toEqual(["", "审核通过"]);
    expect(reviewLabels(SERVICEPROVIDER)).toEqual(["拒绝申请", "审核通过"]);
    expect(reviewLabels(DEFAULT)).toEqual(["拒绝申请", "审核通过"]);
  });

  it.each([
    [1, "项目"],
    [2, "招聘"],
    [3, "任务"],
    [undefined, "项目"],
    [7, ""],
  ])("project type %j reads %j", (type, label) => {
    expect(projectTypeLabel(type)).toBe(label);
  });
});
