// Settlement records of the stand-in: settlement batches of a project and the person settlements in
// them. Built by small record builders so that later pages of the family can add batches and rows.
import { standIn } from "./state";

/** The businesses of the seed users: the provider 远航 (501) and the project party 星河 (601). */
export const PROVIDER_BUSINESS = 501;
export const PROJECT_BUSINESS = 601;
export const WORKER_USER_ID = 1001;

/** A project's settlement and result items, as the platform keeps them. */
export const PROJECT_SETTING = {
  baseItem: [
    { i: 1, n: "基本工资", spd: 0 },
    // A base deduction: a negative amount of it is a deduction field on the edit page.
    { i: 2, n: "社保代扣", spd: 1 },
    // Shares its id with the extra item 7: the base item's name wins.
    { i: 7, n: "餐费补贴", spd: 0 },
  ],
  extItem: [
    { i: 7, n: "夜班补贴", t: 4, u: "元" },
    {
      i: 8,
      n: "岗位",
      t: 2,
      items: [
        { i: 81, n: "普工岗位费", d: 1 },
        { i: 82, n: "技工岗位费" },
      ],
    },
    { i: 9, n: "加班时长", t: 3, u: "分钟" },
    { i: 10, n: "计件", t: 1, u: "件" },
    { i: 11, n: "违纪罚款", t: 4, u: "元" },
    // Not in any row's items: the edit page shows it reading 0.0 and never sends it.
    { i: 12, n: "全勤奖", t: 4, u: "元" },
  ],
};

/** One value of a person settlement's items (`v` in fen, below 0 for a deduction). */
export interface SubsidyEntry {
  i: number;
  t: number;
  v: number;
  num: number;
  pid: number;
}

export interface PersonSettle {
  projectSettleId: number;
  settleId: number;
  projectId: number;
  userId: number;
  name: string;
  userName: string;
  idcard: string;
  phone: string;
  headImg: string;
  companyName: string;
  companyId: number;
  state: number;
  projectType: number;
  /** 1 monthly, 2 a reissue, 3 the final settlement of a resignation. */
  fromType: number;
  totalMoney: number;
  refundMoney: number;
  baseMoney: number;
  meritMoney: number;
  inductMoney: number;
  borrowDeductMoney: number;
  otherDebitMoney: number;
  modifyUserId: number;
  checkNum: number;
  subsidyInfo: SubsidyEntry[];
  setting: typeof PROJECT_SETTING;
}

/** A settlement batch: one project's sheet for one period. */
export interface SettleBatch {
  settleId: number;
  projectId: number;
  projectName: string;
  projectType: number;
  settleDate: string;
  /** The two sides of the project: the service provider and the employing company. */
  serverBusinessId: number;
  projectBusinessId: number;
  addTime: number;
}

export const item = (i: number, t: number, v: number, extra: Partial<SubsidyEntry> = {}): SubsidyEntry => ({
  i,
  t,
  v,
  num: 1,
  pid: 0,
  ...extra,
});

/** Items of every kind and both signs: base pay, a base deduction, a shared id, a sub-item, a fine. */
export const MIXED_ITEMS: SubsidyEntry[] = [
  item(1, 0, 300000),
  item(2, 0, -20000),
  item(7, 4, 5000),
  item(81, 2, 10000, { pid: 8 }),
  item(9, 3, 0, { num: 120 }),
  item(10, 1, 8000, { num: 40 }),
  item(11, 4, -3000),
];

let nextId = 9000;

/** A person settlement with everything filled in; `over` sets what a case needs. */
export function personSettle(over: Partial<PersonSettle> & { projectSettleId?: number }): PersonSettle {
  const id = over.projectSettleId ?? nextId++;
  const name = over.name ?? `工人${id}`;
  return {
    projectSettleId: id,
    settleId: 301,
    projectId: 88,
    userId: 2000 + (id % 1000),
    name,
    userName: name,
    idcard: "330102199001011234",
    phone: "13900000000",
    headImg: "",
    companyName: "远航人力服务有限公司",
    companyId: PROVIDER_BUSINESS,
    state: 1,
    projectType: 1,
    fromType: 1,
    totalMoney: 0,
    refundMoney: 0,
    baseMoney: 0,
    meritMoney: 0,
    inductMoney: 0,
    borrowDeductMoney: 0,
    otherDebitMoney: 0,
    modifyUserId: 0,
    checkNum: 0,
    subsidyInfo: [],
    setting: structuredClone(PROJECT_SETTING),
    ...over,
  };
}

/** Net pay as the platform figures it: payments and items, less the two stored deductions. */
export function netPay(
  s: Pick<PersonSettle, "refundMoney" | "borrowDeductMoney" | "otherDebitMoney" | "subsidyInfo">,
) {
  return (
    s.refundMoney + s.subsidyInfo.reduce((sum, e) => sum + e.v, 0) - s.borrowDeductMoney - s.otherDebitMoney
  );
}

function withNet(s: PersonSettle): PersonSettle {
  return { ...s, totalMoney: netPay(s) };
}

/** A project as the settlement pages see it: who serves it and who employs. */
export interface SettleProject {
  projectId: number;
  projectName: string;
  projectType: number;
  serverBusinessId: number;
  projectBusinessId: number;
}

export interface SettlementData {
  batches: SettleBatch[];
  people: PersonSettle[];
  projects: SettleProject[];
  /** Project members with the settlement the platform worked out, not yet in any batch. */
  members: PersonSettle[];
}

/** The provider's project whose members wait for their settlement sheets. */
export const MEMBER_PROJECT_ID = 88;

/** Money items for the generation page: a zero, an unknown id, a sub-item, a shared id, a fine. */
export const MEMBER_ITEMS: SubsidyEntry[] = [
  item(1, 0, 280000),
  item(7, 4, 5000),
  item(12, 4, 0),
  item(81, 4, 2000, { pid: 8 }),
  item(99, 4, 1500),
  item(11, 4, -3000),
  item(9, 3, 0, { num: 120 }),
];

function seedMembers(): PersonSettle[] {
  const member = (over: Partial<PersonSettle>) =>
    withNet(personSettle({ settleId: 0, projectId: MEMBER_PROJECT_ID, state: 1, ...over }));
  return [
    member({
      projectSettleId: 5101,
      userId: 3001,
      name: "李结算",
      phone: "13700000001",
      refundMoney: 30000,
      borrowDeductMoney: 10000,
      otherDebitMoney: 2000,
      subsidyInfo: structuredClone(MEMBER_ITEMS),
    }),
    member({
      projectSettleId: 5102,
      userId: 3002,
      name: "王结算",
      phone: "13700000002",
      headImg: "head/3002.png",
      refundMoney: 20000,
      subsidyInfo: [item(1, 0, 250000), item(7, 4, 3000)],
    }),
    member({
      projectSettleId: 5103,
      userId: 3003,
      name: "赵结算",
      phone: "13700000003",
      refundMoney: 10000,
      subsidyInfo: [item(1, 0, 200000)],
    }),
    // The seed worker's next period in the recruitment project: once the provider puts it in a
    // batch, the worker confirms it as their own sheet.
    member({
      projectSettleId: 5201,
      projectId: 89,
      projectType: 2,
      userId: WORKER_USER_ID,
      name: "张工人",
      idcard: "330102199001010011",
      phone: "13800000001",
      refundMoney: 30000,
      borrowDeductMoney: 20000,
      subsidyInfo: [item(1, 0, 260000), item(7, 4, 4000)],
    }),
    // The team worker 吴师傅 (a login of the seed), waiting for a sheet in the recruitment project.
    member({
      projectSettleId: 5104,
      projectId: 89,
      projectType: 2,
      userId: 1332,
      name: "吴师傅",
      phone: "13800001332",
      refundMoney: 15000,
      subsidyInfo: [item(1, 0, 320000)],
    }),
  ];
}

export function seedSettlement(): SettlementData {
  nextId = 9000;
  const batches: SettleBatch[] = [
    {
      settleId: 301,
      projectId: 88,
      projectName: "星河电子普工项目",
      projectType: 1,
      settleDate: "2024-05",
      serverBusinessId: PROVIDER_BUSINESS,
      projectBusinessId: PROJECT_BUSINESS,
      addTime: 1717171200000,
    },
    {
      settleId: 302,
      projectId: 89,
      projectName: "星河电子招聘项目",
      projectType: 2,
      settleDate: "2024-04",
      serverBusinessId: PROVIDER_BUSINESS,
      projectBusinessId: PROJECT_BUSINESS,
      addTime: 1714492800000,
    },
  ];
  const people: PersonSettle[] = [
    withNet(
      personSettle({
        projectSettleId: 4101,
        name: "张工人",
        userId: WORKER_USER_ID,
        idcard: "330102199001010011",
        phone: "13800000001",
        state: 1,
        refundMoney: 50000,
        baseMoney: 300000,
        meritMoney: 20000,
        inductMoney: 10000,
        borrowDeductMoney: 100000,
        otherDebitMoney: 5000,
        subsidyInfo: structuredClone(MIXED_ITEMS),
      }),
    ),
    withNet(
      personSettle({
        projectSettleId: 4102,
        name: "陈复核",
        idcard: "330102199202020022",
        phone: "13900000002",
        state: 0,
        checkNum: 1,
        refundMoney: 20000,
        baseMoney: 280000,
        borrowDeductMoney: 0,
        subsidyInfo: [item(1, 0, 280000), item(11, 4, -5000)],
        // Changed by hand by the provider: the item lines are for reference only.
        modifyUserId: 1002,
        fromType: 2,
      }),
    ),
    withNet(
      personSettle({
        projectSettleId: 4103,
        name: "刘已提交",
        idcard: "330102199303030033",
        phone: "13900000003",
        state: 2,
        refundMoney: 10000,
        subsidyInfo: [item(1, 0, 260000)],
      }),
    ),
    withNet(
      personSettle({
        projectSettleId: 4104,
        name: "赵作废",
        idcard: "330102199404040044",
        phone: "13900000004",
        state: -1,
        subsidyInfo: [item(1, 0, 100000)],
        fromType: 3,
      }),
    ),
    // A batch without open rows.
    withNet(
      personSettle({
        projectSettleId: 4201,
        settleId: 302,
        projectId: 89,
        projectType: 2,
        name: "孙已到账",
        state: 5,
        subsidyInfo: [item(1, 0, 200000)],
      }),
    ),
    withNet(
      personSettle({
        projectSettleId: 4202,
        settleId: 302,
        projectId: 89,
        projectType: 2,
        name: "周作废",
        state: -1,
        subsidyInfo: [item(1, 0, 150000)],
      }),
    ),
  ];
  const projects: SettleProject[] = batches.map((b) => ({
    projectId: b.projectId,
    projectName: b.projectName,
    projectType: b.projectType,
    serverBusinessId: b.serverBusinessId,
    projectBusinessId: b.projectBusinessId,
  }));
  return { batches, people, projects, members: seedMembers() };
}

export const settlementWorld = standIn.world(seedSettlement);
