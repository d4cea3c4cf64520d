// The personal records of the stand-in: income records, work records, partner companies,
// receiving accounts and the settlement states of the batches the settlement world holds.
// Rebuilt on every reset.
import { standIn } from "./state";

const DAY = 86_400_000;
// 2024-05-01 10:00 in Asia/Shanghai.
export const RECORDS_BASE = Date.UTC(2024, 4, 1, 2, 0);

export interface MoneyLog {
  paymentId: number;
  userId: number;
  companyId: number;
  companyName: string;
  projectId: number;
  addTime: number;
  totalMoney: number;
  fromBusinessType: number;
  fromBusinessId: number;
}

/**
 * `state` and `auditState` are both optional, and the seeds cover the combinations: 501 has only
 * an audit state, 503 has both, 505 has neither.
 */
export interface WorkRecord {
  msgCountId: number;
  userId: number;
  companyId: number;
  projectId: number;
  projectName: string;
  msgType: 1 | 2;
  companyName?: string;
  serverName?: string;
  userName: string;
  state?: number;
  auditState?: number;
  updateTime: number;
  city: number;
}

/**
 * In the seeds the type goes with the number that is filled: 1 with `bankNo`, 2 with `alipayNo`.
 */
export interface ReceivingAccount {
  accountType: number;
  bankNo?: string;
  alipayNo?: string;
}

/** A worker's own settlement that the settlement world does not hold. */
export interface ExtraUserSettle {
  projectSettleId: number;
  /**
   * Refers to a batch in `batchStates`: the seeded row points at 302, whose state 5 equals its own
   * `settleState`.
   */
  settleId: number;
  userId: number;
  projectId: number;
  projectName: string;
  projectType: number;
  settleState: number;
  settleDate: string;
  totalMoney: number;
  /**
   * Milliseconds since the epoch; the seeded value lies ten hours before `RECORDS_BASE`.
   */
  addTime: number;
}

/**
 * Money logs, work records and extra settlements carry a `userId` to filter by. `partners` has
 * none, so its rows are not tied to a particular user.
 */
export interface MineRecordsWorld {
  partners: { businessId: number; companyName: string }[];
  moneyLogs: MoneyLog[];
  workRecords: WorkRecord[];
  /** By userId. */
  accounts: Record<number, ReceivingAccount>;
  /** The holder's verified name, by userId: only those have passed identity authentication. */
  realNames: Record<number, string>;
  /** The settlement state of each batch of the settlement world, by settleId. */
  batchStates: Record<number, number>;
  extraUserSettles: ExtraUserSettle[];
}

/**
 * Owner of the seeded logs, work records and extra settlement. This user has a verified name but
 * no entry in `accounts`, so the seeds include someone authenticated without a receiving account.
 */
const WORKER = 1001;

/**
 * Creates everything inside the function, so each run gives arrays and records of its own that can
 * be changed freely.
 */
function seedMineRecords(): MineRecordsWorld {
  // `day` is the number of whole days after `RECORDS_BASE`: payment 5, with day 4, is dated 5 May
  // at 10:00 in Shanghai. User and project are the same for these rows.
  const log = (
    paymentId: number,
    companyId: number,
    companyName: string,
    day: number,
    totalMoney: number,
    fromBusinessType: number,
    fromBusinessId: number,
  ): MoneyLog => ({
    paymentId,
    userId: WORKER,
    companyId,
    companyName,
    projectId: 88,
    addTime: RECORDS_BASE + day * DAY,
    totalMoney,
    fromBusinessType,
    fromBusinessId,
  });
  // `extra` overrides the defaults, as in 503, which moves to company 603. Neither `companyName`
  // nor `serverName` has a default, so a row that doesn't pass them goes without, as 503 to 505
  // do.
  const work = (msgCountId: number, msgType: 1 | 2, day: number, extra: Partial<WorkRecord>): WorkRecord => ({
    msgCountId,
    userId: WORKER,
    companyId: 601,
    projectId: 9001,
    projectName: "电子装配一期",
    msgType,
    userName: "张工人",
    updateTime: RECORDS_BASE + day * DAY,
    city: 320500,
    ...extra,
  });
  return {
    partners: [
      { businessId: 601, companyName: "星河电子制造有限公司" },
      { businessId: 603, companyName: "海川建设集团" },
      { businessId: 701, companyName: "青禾科技有限公司" },
    ],
    moneyLogs: [
      log(1, 601, "星河电子制造有限公司", 0, 350000, 1, 4101),
      log(2, 501, "远航人力服务有限公司", 1, 120050, 2, 4102),
      log(3, 501, "远航人力服务有限公司", 2, 50000, 3, 1),
      log(4, 603, "海川建设集团", 3, 88800, 1, 4201),
      log(5, 603, "海川建设集团", 4, 1000, 9, 4202),
    ],
    workRecords: [
      work(501, 1, 0, { companyName: "星河电子制造有限公司", auditState: 8 }),
      work(502, 2, 1, { serverName: "远航人力服务有限公司", auditState: 32 }),
      work(503, 1, 2, { companyId: 603, projectName: "海川工地小工", state: 2, auditState: 1 }),
      work(504, 2, 3, { companyId: 603, projectName: "海川工地小工", auditState: 0 }),
      work(505, 1, 4, { projectName: "仓库盘点任务", projectId: 9002 }),
    ],
    accounts: {
      1002: { accountType: 2, alipayNo: "lifw@example.com" },
      1003: { accountType: 1, bankNo: "6222020200112233445" },
    },
    realNames: { 1001: "张工人", 1002: "李服务商", 1003: "王项目" },
    batchStates: { 301: 1, 302: 5 },
    extraUserSettles: [
      {
        projectSettleId: 4901,
        settleId: 302,
        userId: WORKER,
        projectId: 89,
        projectName: "星河电子招聘项目",
        projectType: 2,
        settleState: 5,
        settleDate: "2024-04",
        totalMoney: 260000,
        addTime: 1714492800000,
      },
    ],
  };
}

/**
 * The function is passed, not its result, so the world can run it again for a reset.
 */
export const mineRecordsWorld = standIn.world(seedMineRecords);
