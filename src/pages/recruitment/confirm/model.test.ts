/*
 * Checks the rules behind the confirm pages: what may be picked, how answers are encoded, how log
 * entries read, and when the action button acts. Inputs are loosely typed on purpose, with numbers
 * sent as text, absent keys and malformed entries, because the functions take data as received.
 * Option lists come back as `labels` and `values` matched by position, and a picked index is later
 * turned into the value to send. The cases are independent and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { parseTime } from "@/common/format";
import { UserType } from "@/enum/userType";
import {
  actionButton,
  checkItems,
  encodeIns,
  hireOptions,
  logRecords,
  pickedValue,
  readConfirmArgs,
  reportPoints,
  staffIds,
} from "./model";

/**
 * Ids are `unknown` so that a row can give a store id as a number or as text.
 */
const stores = (...list: [unknown, string][]) => ({
  data: list.map(([storeId, storeName]) => ({ storeId, storeName })),
});

describe("reporting points", () => {
  // Value 0 stands for the company and comes first. The listed ids only filter: "7,9,5" still
  // yields 5 before "7", the order of the stores, and 9 matches no store. An id keeps its received
  // type, so "7" stays text. A store without a name keeps its place with an empty label, while
  // entries that are no maps are dropped.
  it.each([
    ["the company alone", { reportFactory: "1", storeList: "", storeData: stores() }, ["用工企业"], [0]],
    [
      "the company as a number",
      { reportFactory: 1, storeList: "5", storeData: stores([5, "东门"]) },
      ["用工企业", "东门"],
      [0, 5],
    ],
    [
      "not the company",
      { reportFactory: "0", storeList: "5", storeData: stores([5, "东门"]) },
      ["东门"],
      [5],
    ],
    [
      "stores in the order received, only listed ones; listed ids without a store add nothing",
      { reportFactory: "1", storeList: "7,9,5", storeData: stores([5, "东门"], [6, "西门"], ["7", "北门"]) },
      ["用工企业", "东门", "北门"],
      [0, 5, "7"],
    ],
    ["no storeList", { storeData: stores([5, "东门"]) }, [], []],
    ["no storeData", { reportFactory: "1", storeList: "5" }, ["用工企业"], [0]],
    [
      "a malformed storeData",
      { storeList: "5", storeData: { data: [null, "x", { storeId: 5 }] } },
      [""],
      [5],
    ],
  ])("%s", (_, info, labels, values) => {
    expect(reportPoints(info)).toEqual({ labels, values });
  });
});

describe("hire options", () => {
  // `dayTime` acts as a sum: 1 for day, 2 for night, 3 for both. The text "3" counts like the
  // number, and 0 or an absent value offers nothing.
  it.each([
    [3, ["白班", "夜班"], [1, 2]],
    [1, ["白班"], [1]],
    [2, ["夜班"], [2]],
    [0, [], []],
    ["3", ["白班", "夜班"], [1, 2]],
    [undefined, [], []],
  ])("dayTime %j offers %j", (dayTime, labels, values) => {
    expect(hireOptions({ dayTime }).shifts).toEqual({ labels, values });
  });

  // An empty piece between two commas stays as an option, so later positions do not shift. A
  // wholly empty text gives no options instead of one empty option.
  it.each([
    ["初级,中级", ["初级", "中级"]],
    ["初级,,高级", ["初级", "", "高级"]],
    ["", []],
    [undefined, []],
    [null, []],
  ])("level %j offers %j, and position the same", (text, labels) => {
    const { levels, positions } = hireOptions({ level: text, position: text });
    expect(levels).toEqual({ labels, values: labels });
    expect(positions).toEqual({ labels, values: labels });
  });

  // A pick is a list of indexes and its first one counts. With two levels, index 2 is past the end
  // and gives null, as do an empty list and a value that is not a list.
  it.each([
    [[1], "中级"],
    [[0, 0], "初级"],
    [[2], null],
    [[], null],
    [undefined, null],
    ["1", null],
  ])("the picked position %j sends %j", (picked, value) => {
    expect(pickedValue(hireOptions({ level: "初级,中级" }).levels, picked)).toBe(value);
  });
});

describe("check items", () => {
  const info = {
    serverInterview: "形象,沟通",
    projectInterview: "技能",
    serverCheckup: "血常规",
    projectCheckup: "",
  };
  // The user type chooses the text: the provider reads the `server` one, the company the `project`
  // one. An empty text still gives one item with an empty name, unlike the hire options, and a
  // default user gets none.
  it.each([
    ["interview", UserType.SERVICEPROVIDER, ["形象", "沟通"]],
    ["interview", UserType.PROJECTPARTY, ["技能"]],
    ["health", UserType.SERVICEPROVIDER, ["血常规"]],
    ["health", UserType.PROJECTPARTY, [""]],
    ["interview", UserType.DEFAULT, []],
  ] as const)("%s for %s: %j", (kind, user, names) => {
    const items = checkItems(info, kind, user);
    expect(items.map((i) => i.value)).toEqual(names);
    // Ids are positions from 0; the encoding of answers builds on them.
    expect(items.map((i) => i.id)).toEqual(names.map((_, i) => i));
  });

  it("an absent text gives one unnamed item", () => {
    expect(checkItems({}, "health", UserType.SERVICEPROVIDER)).toEqual([{ id: 0, value: "" }]);
  });
});

describe("ins", () => {
  // A `Map` keeps a key at its first insertion place when it is set again, and the expected order
  // of the encoded answers rests on that.
  const answer = (steps: [number, boolean][]) => {
    const results = new Map<number, boolean>();
    for (const [id, passed] of steps) results.set(id, passed);
    return encodeIns(results);
  };
  // An id is sent as id + 1, negative when not passed; counting from 1 is needed because 0 could
  // not carry a sign. In the fourth row id 2 is answered first and ends as not passed, giving -3,
  // then id 1 passed gives 2.
  it.each([
    [
      "second passed, then first not",
      [
        [1, true],
        [0, false],
      ],
      "2,-1",
    ],
    ["only the third not passed", [[2, false]], "-3"],
    [
      "a changed answer keeps its place",
      [
        [0, true],
        [2, true],
        [0, false],
      ],
      "-1,3",
    ],
    [
      "changed back and forth",
      [
        [2, false],
        [1, true],
        [2, true],
        [2, false],
      ],
      "-3,2",
    ],
    ["the one unnamed item", [[0, true]], "1"],
    ["nothing answered", [], ""],
  ] as [string, [number, boolean][], string][])("%s: %s", (_, steps, ins) => {
    expect(answer(steps)).toBe(ins);
  });
});

describe("status log", () => {
  const at = Date.UTC(2024, 4, 6, 2, 5);
  // Formatted with the same function the records are expected to use, so the cases do not depend
  // on the machine's time zone.
  const t = parseTime(at);
  const members = [{ proMemberId: 5 }, { proMemberId: "6" }];
  // State defaults to 2, the arrived state, which is why the content rows share one title.
  const one = (content: unknown, state: unknown = 2) =>
    logRecords([{ memberId: 5, state, content, addTime: at }], members).map((r) => r.toJson());

  // The number of comma-separated pieces picks the sentence. One or two pieces describe a status
  // mark, with an empty name when the second is absent. From three on it describes a passed check:
  // the third piece names the role, 1 for the provider and 2 for the company, the fourth names the
  // item, and a fifth is ignored. Without content `time` holds the bare time.
  it.each([
    ["empty", "", { title: "已到达", confirmUserName: null, time: t }],
    ["absent", undefined, { title: "已到达", confirmUserName: null, time: t }],
    [
      "one piece",
      "李四",
      { title: "已到达", confirmUserName: "李四", time: `【李四】在${t}将【】标记为已到达` },
    ],
    [
      "two pieces",
      "李四,张三",
      { title: "已到达", confirmUserName: "李四", time: `【李四】在${t}将【张三】标记为已到达` },
    ],
    [
      "three pieces",
      "李四,张三,1",
      { title: "已到达", confirmUserName: "李四（服务商）", time: `【李四】在${t}通过了【张三】的【】` },
    ],
    [
      "four pieces, the provider",
      "李四,张三,1,形象",
      { title: "已到达", confirmUserName: "李四（服务商）", time: `【李四】在${t}通过了【张三】的【形象】` },
    ],
    [
      "five pieces, the company",
      "王五,张三,2,视力,多余",
      {
        title: "已到达",
        confirmUserName: "王五（用工企业）",
        time: `【王五】在${t}通过了【张三】的【视力】`,
      },
    ],
  ])("content %s", (_, content, record) => {
    expect(one(content)).toEqual([{ confirmUser: null, ...record }]);
  });

  // States are matched by type as well as value: the number 2 reads as arrived, but the text "2"
  // gets the wrong-state title.
  it.each([
    [4, "已面试"],
    [-1, "已报名"],
    [99, "错误的状态"],
    ["2", "错误的状态"],
  ])("state %j reads %s", (state, title) => {
    expect(one("", state)[0]?.title).toBe(title);
  });

  it("keeps the page's members' entries in the order received and skips what is not an entry", () => {
    // Members are matched across types: entry 6 meets member "6" and entry "5" meets member 5.
    // Entry 7 belongs to nobody on the page and is left out. A time that cannot be read gives an
    // empty text but keeps its entry.
    const logs = [
      { memberId: 6, state: 1, content: "", addTime: at },
      { memberId: 7, state: 1, content: "", addTime: at },
      null,
      "x",
      { memberId: "5", state: 0, content: "", addTime: "soon" },
    ];
    expect(logRecords(logs, members).map((r) => [r.title, r.time])).toEqual([
      ["已上车", t],
      ["已报备", ""],
    ]);
    expect(logRecords(undefined, members)).toEqual([]);
  });
});

describe("the action button", () => {
  const { SERVICEPROVIDER: P, PROJECTPARTY: C, DEFAULT: D } = UserType;
  // Waiting disables the button in all kinds, but the title changes to the waiting text for hire,
  // interview and health alone; report and arrive keep theirs. When nothing is waited for, the
  // provider and the company may act, while a default user or one not yet loaded may not.
  it.each([
    // kind, waitProject, user (null: not loaded), title, enabled
    ["report", false, P, "批量报备", true],
    ["report", false, C, "批量报备", true],
    ["report", true, C, "批量报备", false],
    ["report", false, D, "批量报备", false],
    ["hire", false, P, "确认入职", true],
    ["hire", true, P, "等待用工企业操作", false],
    ["hire", false, D, "确认入职", false],
    ["arrive", false, null, "确认到达", false],
    ["arrive", false, C, "确认到达", true],
    ["arrive", true, P, "确认到达", false],
    ["interview", false, null, "提交结果", false],
    ["interview", false, P, "提交结果", true],
    ["interview", true, P, "等待用工企业操作", false],
    ["health", false, C, "提交结果", true],
    ["health", true, D, "等待用工企业操作", false],
    ["health", false, D, "提交结果", false],
  ] as const)("%s, waiting %s, %s: %s, acts %s", (kind, wait, user, title, enabled) => {
    expect(actionButton(kind, wait, user)).toEqual({ title, enabled });
  });
});

describe("arguments", () => {
  // A numeric project id becomes text, and an object gives an empty one. Staff entries that are no
  // maps are dropped, so three entries count as 1. The text "true" counts as waiting, "no" does
  // not.
  it.each([
    [{ projectId: 9001, staffList: [{ proMemberId: 1 }, null, 3], waitProject: false }, "9001", 1, false],
    [{ projectId: "9001", staffList: "x", waitProject: "true" }, "9001", 0, true],
    [{ projectId: { id: 1 }, waitProject: "no" }, "", 0, false],
    [null, "", 0, false],
  ])("%j", (args, projectId, count, wait) => {
    const a = readConfirmArgs(args);
    expect([a.projectId, a.staffList.length, a.waitProject]).toEqual([projectId, count, wait]);
  });

  it("ids follow the list's order", () => {
    // The ids are not sorted, and a text id joins in the same form as a number.
    expect(staffIds([{ proMemberId: 3 }, { proMemberId: 1 }, { proMemberId: "2" }])).toBe("3,1,2");
    expect(staffIds([{ proMemberId: 3 }])).toBe("3");
  });
});
