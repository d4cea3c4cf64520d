/*
 * Pins down how stored settlement records become titled rows, totals and a submit body, without
 * drawing a page. One base list, one extra list and one list of mixed items feed the generation,
 * final-settlement and statement cases, so the same input can be compared across the three.
 * Amounts go in as fen and come out as yuan text, for example 5000 as 50.00. The expected lists
 * are ordered, so a change of row order fails as well as a wrong amount.
 */
import { describe, expect, it } from "vitest";
import { ExtModel, readExtItems } from "@/models/ExtModel";
import {
  generateDetail,
  itemMapOf,
  leaveDetail,
  leaveSubmitModel,
  leaveTotals,
  type Selection,
  selectionTotals,
  statementRows,
  tick,
  tickedIds,
} from "./generateRows";

/**
 * Id 7 is in both lists under different names, which lets the tests see which list wins.
 */
const BASE = [
  { i: 1, n: "基本工资" },
  { i: 7, n: "餐费补贴" },
];
// As a web page passes them: plain JSON.
const EXT = [
  { i: 7, n: "夜班补贴", t: 4 },
  { i: 8, n: "岗位", t: 2, items: [{ i: 81, n: "普工岗位费" }] },
  { i: 9, n: "加班时长", t: 3, items: [{ i: 91, n: "不是选项" }] },
  { i: 11, n: "违纪罚款", t: 4 },
  { i: 12, n: "全勤奖", t: 4 },
];

describe("the item map of the route arguments", () => {
  // The choice under item 8 (t 2) is named by its own id 81, while 91 sits under an item with t 3
  // and stays out of the map.
  const names = itemMapOf(BASE, EXT);
  it.each([
    [7, "餐费补贴"], // a base item wins over an extra item of the same id
    [81, "普工岗位费"], // a sub-item of a choice
    [91, undefined], // only choices name their items
    [11, "违纪罚款"],
    [1, "基本工资"],
  ])("item %i reads %s", (id, name) => {
    expect(names.get(id)).toBe(name);
  });

  it("takes ExtModel records as well as JSON, and skips what is not an item", () => {
    // The record with the text id "6" is dropped along with null and 3, so an id has to be a
    // number already.
    const ext = readExtItems(
      [ExtModel.fromJson({ i: 5, n: "甲" }), { i: "6", n: "乙" }, null, 3, { i: 7, n: "丙" }],
      "leaveOut",
    );
    expect(ext.map((e) => e.n)).toEqual(["甲", "丙"]);
    // An argument that is no list counts as an empty one, even an object that looks like a single
    // item.
    expect(itemMapOf("not a list", { i: 1 }).size).toBe(0);
  });
});

/**
 * Shared by the generation and final-settlement details below; the statement builds its own map
 * from its record.
 */
const names = itemMapOf(BASE, EXT);
// Money items of every sign, an unknown id, and items that are not money.
const ITEMS = [
  { i: 1, t: 0, v: 300000 },
  { i: 7, t: 4, v: 5000 },
  { i: 12, t: 4, v: 0 },
  { i: 81, t: 4, v: 2000 },
  { i: 99, t: 4, v: 1500 },
  { i: 11, t: 4, v: -3000 },
  { i: 9, t: 3, v: 120 },
  { i: 10, t: 1, v: 8000 },
  { i: 13, t: "4", v: 100 },
];
/**
 * Joins title and value so a whole side compares as one list. An item without a known name has an
 * empty title and reads like "=15.00".
 */
const pairs = (rows: { title?: string; value?: string }[]) => rows.map((r) => `${r.title}=${r.value}`);

describe("a member's detail on the generation page", () => {
  it("pays zero and positive money items, deducts negative ones, lists nothing else", () => {
    // Only the number 4 in t marks a money item: ids 1, 9 and 10 have another kind, and id 13 has
    // the text "4", so none of them appears. Id 99 is in no list but is still paid, with an empty
    // title.
    const d = generateDetail(
      { refundMoney: 30000, borrowDeductMoney: 10000, otherDebitMoney: 2000, subsidyInfo: ITEMS },
      names,
    );
    expect(pairs(d.payments)).toEqual([
      "月返=300.00",
      "餐费补贴=50.00",
      "全勤奖=0.00",
      "普工岗位费=20.00",
      "=15.00",
    ]);
    // A deducted item keeps its minus sign, -3000 giving -30.00, while the fixed deductions are
    // stored and shown as positive amounts.
    expect(pairs(d.deductions)).toEqual(["预支还款=100.00", "其它扣款=20.00", "违纪罚款=-30.00"]);
  });

  it.each([
    ["missing", undefined],
    ["not a list", "x"],
    ["of no maps", [1, null]],
  ])("with items %s shows the fixed rows, amounts missing as 0.00", (_, subsidyInfo) => {
    const d = generateDetail({ subsidyInfo }, names);
    expect(pairs(d.payments)).toEqual(["月返=0.00"]);
    expect(pairs(d.deductions)).toEqual(["预支还款=0.00", "其它扣款=0.00"]);
  });
});

describe("the selection of the generation page", () => {
  // Replays ticks from an empty map. tick returns a new map, so the result must be carried from
  // step to step.
  const steps = (list: [number, boolean, number][]): Selection =>
    list.reduce<Selection>((s, [id, v, money]) => tick(s, id, v, money), new Map());

  // Unticking keeps the entry with value false, and setting an existing key does not move it in a
  // Map. That is why 1 stays ahead of 2 after being unticked and ticked again.
  it.each([
    [
      "two ticked in reverse order",
      [
        [2, true, 80050],
        [1, true, 150000],
      ],
      [2, 1],
      2,
      230050,
    ],
    [
      "ticked and unticked",
      [
        [1, true, 150000],
        [1, false, 150000],
      ],
      [],
      0,
      0,
    ],
    [
      "unticked and ticked again keeps first place",
      [
        [1, true, 100],
        [2, true, 200],
        [1, false, 100],
        [1, true, 100],
      ],
      [1, 2],
      2,
      300,
    ],
    [
      "money noted at each tick",
      [
        [1, true, 100],
        [1, true, 999],
      ],
      [1],
      1,
      999,
    ],
  ] as const)("%s", (_, list, ids, count, money) => {
    // The cast is needed because `as const` makes the table's tuples readonly, which steps does
    // not accept.
    const sel = steps(list as unknown as [number, boolean, number][]);
    expect(tickedIds(sel)).toEqual(ids);
    expect(selectionTotals(sel)).toEqual({ count, money });
  });

  // The amount arrives as text, so it adds nothing, but the member is still counted.
  it("counts a broken amount as 0", () => {
    expect(selectionTotals(tick(new Map(), 1, true, "12"))).toEqual({ count: 1, money: 0 });
  });
});

/**
 * totalMoney is not what the other figures add up to (20000 + 150000 + 10000 - 30000 - 5000 =
 * 145000), so a total that was recomputed rather than read would show.
 */
const LEAVER = {
  userId: 3101,
  userName: "钱离职",
  settlementInfo: {
    money: {
      monthRefund: 20000,
      baseMoney: 150000,
      exMoney: 10000,
      borrowMoney: 30000,
      debitMoney: 5000,
      totalMoney: 150000,
    },
  },
  subsidyInfo: ITEMS,
};

describe("a leaving member's final settlement", () => {
  it("shows the server's figures, '其他扣款项' as 0, and money items by sign", () => {
    const d = leaveDetail(LEAVER, names);
    expect(pairs(d.payments)).toEqual([
      "月返=200.00",
      "基本报酬=1,500.00",
      "绩效=100.00",
      "餐费补贴=50.00",
      "全勤奖=0.00",
      "普工岗位费=20.00",
      "=15.00",
    ]);
    // "其他扣款项" is the fixed text "0", not a formatted amount, hence no decimals.
    expect(pairs(d.deductions)).toEqual([
      "借支还款=300.00",
      "未还借支=50.00",
      "其他扣款项=0",
      "违纪罚款=-30.00",
    ]);
  });

  // A null settlementInfo must not throw; the figures are read from an empty map instead.
  it("reads a row without its money map as zeros", () => {
    expect(pairs(leaveDetail({ settlementInfo: null }, names).payments)).toEqual([
      "月返=0.00",
      "基本报酬=0.00",
      "绩效=0.00",
    ]);
  });

  // The last case adds 150000, 0 for the row with no figures and 2 for the rounded 1.5, giving
  // 150002; the empty row still counts as a member.
  it.each([
    [[], 0, 0],
    [[LEAVER, { settlementInfo: { money: { totalMoney: 80050 } } }], 2, 230050],
    // 1.5 fen is read as the nearest fen, as every page reads it.
    [[LEAVER, {}, { settlementInfo: { money: { totalMoney: 1.5 } } }], 3, 150002],
  ])("totals over %#", (rows, count, money) => {
    expect(leaveTotals(rows)).toEqual({ count, money });
  });

  // Unlike the display, which shows a broken amount as 0.00, the body carries null for it: the
  // text "5", the null and the absent borrowMoney all end up as null. The project id is more
  // lenient, and "88" becomes 88.
  it("maps each row to the body in row order; otherDeduction 0; nothing recomputed or made up", () => {
    // The round trip through JSON compares what would go over the wire. A key holding undefined
    // would vanish there and fail against the expected null.
    const body = JSON.parse(
      JSON.stringify(
        leaveSubmitModel("88", [
          LEAVER,
          { userId: 3102, settlementInfo: { money: { baseMoney: 80050, monthRefund: "5", exMoney: null } } },
        ]),
      ),
    );
    expect(body).toEqual({
      projectId: 88,
      settlementInfoVoList: [
        {
          basicMoney: 150000,
          monthReturn: 20000,
          otherDeduction: 0,
          performanceMoney: 10000,
          repayMoney: 30000,
          userId: 3101,
        },
        {
          basicMoney: 80050,
          monthReturn: null,
          otherDeduction: 0,
          performanceMoney: null,
          repayMoney: null,
          userId: 3102,
        },
      ],
    });
  });
});

describe("the settlement statement's rows", () => {
  // otherDebitMoney is negative on purpose: fixed amounts stay on their side whatever their sign,
  // so it is still a deduction, shown as -5.00.
  const record = {
    meritMoney: 20000,
    refundMoney: 50000,
    borrowDeductMoney: 100000,
    otherDebitMoney: -500,
    inductMoney: 10000,
    // Only the base items name entries here: 11 and 81 are extra items.
    setting: { baseItem: BASE, extItem: EXT },
    subsidyInfo: ITEMS,
  };

  it("pays money items above 0, deducts 0 and below, then the fixed rows as stored", () => {
    // Here the item of 0 (id 12) moves to the deductions, and the items come before the fixed
    // rows, the reverse of the two details above. Ids 81, 12 and 11 lose their titles because
    // extItem is not consulted.
    const r = statementRows(record);
    expect(pairs(r.payments)).toEqual(["餐费补贴=50.00", "=20.00", "=15.00", "绩效=200.00", "返费=500.00"]);
    expect(pairs(r.deductions)).toEqual([
      "=0.00",
      "=-30.00",
      "借支还款=1,000.00",
      "其它扣款=-5.00",
      "入职费=100.00",
    ]);
  });

  it("without a setting or items shows the fixed rows in order", () => {
    // 123456 fen also shows the grouping of thousands, 1,234.56.
    const r = statementRows({ meritMoney: 123456 });
    expect(pairs(r.payments)).toEqual(["绩效=1,234.56", "返费=0.00"]);
    expect(pairs(r.deductions)).toEqual(["借支还款=0.00", "其它扣款=0.00", "入职费=0.00"]);
  });
});
