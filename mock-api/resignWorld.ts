// Resignation applications of the stand-in: the provider's project with applications in each
// review state, its setting, and what the worker still has open there. Amounts in fen.
import { standIn } from "./state";

export interface ResignSettleEntry {
  i?: number;
  num?: number;
  pid?: number;
  t?: number;
  v?: number;
}

export interface ResignProject {
  projectId: number;
  projectName: string;
  projectType: number;
  jobNature: number;
  serverCorpId: number;
  serverName: string;
  projectCorpId: number;
  companyName: string;
  setting: { baseItem: unknown[]; extItem: unknown[] };
}

export interface ResignApplication {
  resignId: number;
  projectId: number;
  userId: number;
  name: string;
  createName?: string;
  remark?: string;
  /**
   * Bits, not a sequence: 1 and 4 are the provider's approval and refusal, 2 and 8 the company's.
   * So 3 is approved by both, and 9 is approved by the provider and refused by the company.
   */
  state: number;
  addTime: number;
  /**
   * 0 as long as this side has not decided.
   */
  serverAuditTime: number;
  projectAuditTime: number;
  /** The review of this application is between these two businesses. */
  serverCorpId: number;
  projectCorpId: number;
  refuseRemark?: string;
  projectPersonSettle?: Record<string, number>;
  projectSettleInfo: ResignSettleEntry[];
}

/** What a worker still has open in a project before resigning. */
export interface ResignPreInfo {
  userId: number;
  projectId: number;
  borrowMoney?: number;
  companyName: string;
  debitMoney: number;
  debitType: number;
  settlementInfo: ResignSettleEntry[];
}

export interface ResignWorld {
  projects: ResignProject[];
  applications: ResignApplication[];
  preInfo: ResignPreInfo[];
  /**
   * Starts at 8101, above the seeded ids 8001 to 8007, so that new applications do not collide
   * with them.
   */
  nextResignId: number;
}

export const RESIGN_PROJECT_ID = 9101;

const T0 = Date.UTC(2024, 4, 6, 1, 30);
const HOUR = 3_600_000;

/** Items with and without choices, of every kind. */
function setting(): ResignProject["setting"] {
  return {
    baseItem: [{ i: 1, n: "基本工时", spd: 1 }],
    extItem: [
      { i: 31, n: "加班", t: 3, u: "分钟" },
      {
        i: 32,
        n: "夜班",
        t: 3,
        items: [
          { i: 321, n: "个夜班", d: 1 },
          { i: 322, n: "个大夜班" },
        ],
      },
      {
        i: 21,
        n: "产品计件",
        t: 2,
        items: [
          { i: 211, n: "A件" },
          { i: 212, n: "B件" },
        ],
      },
      { i: 11, n: "工装", t: 1, u: "套", items: [{ i: 11, n: "套工装" }] },
      { i: 41, n: "餐补", t: 4, u: "元" },
    ],
  };
}

/** Entries of every kind: repeated choices, a missing number, an unknown item and choice. */
function entries(): ResignSettleEntry[] {
  // Item 21 has choice 211 twice, with 2 and 3, so a reader that keeps one row per choice loses a
  // count. The row for 322 has no `num`, item 99 is not in the setting, and 999 is no choice of
  // item 21. For item 11, `v` is 5 although its only choice is 11, so `v` is not a choice id in
  // every row.
  return [
    { i: 31, t: 3, num: 90, v: 480 },
    { i: 32, t: 3, v: 321, num: 2 },
    { i: 21, t: 2, v: 211, num: 2 },
    { i: 21, t: 2, v: 212, num: 1 },
    { i: 21, t: 2, v: 211, num: 3 },
    { i: 11, t: 1, v: 5 },
    { i: 32, t: 3, v: 322 },
    { i: 99, t: 2, v: 1, num: 1 },
    { i: 21, t: 2, v: 999, num: 4 },
  ];
}

/**
 * The total is stored as passed, not computed from the parts, so changing a part here leaves it as
 * it was.
 */
const settle = (total: number, borrow: number) => ({
  refundMoney: 20000,
  baseMoney: 300000,
  meritMoney: 15050,
  inductMoney: 10000,
  borrowDeductMoney: borrow,
  otherDebitMoney: 2500,
  totalMoney: total,
});

function application(
  resignId: number,
  name: string,
  state: number,
  extra: Partial<ResignApplication> = {},
): ResignApplication {
  // Gives a time two hours after the application if any of the side's bits is set, otherwise 0.
  // For 8006 with state 9, 9 & 5 is 1 and 9 & 10 is 8, so both sides get T0 plus 8 hours. For 8002
  // with state 1, only the provider does.
  const decided = (bits: number) => (state & bits ? T0 + (resignId % 10) * HOUR + 2 * HOUR : 0);
  // `extra` is spread last, so a key given as undefined also replaces its default; 8007 relies on
  // this to drop its remark and amounts. Subtracting the id gives each application its own total:
  // 334549 for 8001.
  return {
    resignId,
    projectId: RESIGN_PROJECT_ID,
    userId: 3000 + resignId,
    name,
    createName: "李服务商",
    remark: "家中有事，申请离职",
    state,
    addTime: T0 + (resignId % 10) * HOUR,
    serverAuditTime: decided(5),
    projectAuditTime: decided(10),
    serverCorpId: 501,
    projectCorpId: 601,
    projectPersonSettle: settle(342550 - resignId, 50000),
    projectSettleInfo: entries(),
    ...extra,
  };
}

export function seedResignWorld(): ResignWorld {
  return {
    projects: [
      {
        projectId: RESIGN_PROJECT_ID,
        projectName: "星河电子装配项目",
        projectType: 2,
        jobNature: 10186,
        serverCorpId: 501,
        serverName: "远航人力服务有限公司",
        projectCorpId: 601,
        companyName: "星河电子制造有限公司",
        setting: setting(),
      },
    ],
    applications: [
      application(8001, "陈待审", 0),
      application(8002, "刘服务通过", 1),
      application(8003, "杨企业通过", 2),
      application(8004, "黄都通过", 3),
      application(8005, "吴服务拒绝", 4),
      application(8006, "郑企业拒绝", 9),
      // Provider and company are one business here: the card shows no decisions.
      application(8007, "钱同企业", 0, {
        projectCorpId: 501,
        createName: undefined,
        remark: undefined,
        projectPersonSettle: undefined,
        projectSettleInfo: [],
      }),
    ],
    preInfo: [
      {
        userId: 1001,
        projectId: RESIGN_PROJECT_ID,
        borrowMoney: 123456,
        companyName: "远航人力服务有限公司",
        debitMoney: 500000,
        debitType: 1,
        settlementInfo: entries(),
      },
    ],
    nextResignId: 8101,
  };
}

/**
 * Passes the seed function, not its result, so the records can be built afresh.
 */
export const resignWorld = standIn.world(seedResignWorld);
