// Wage advances of the stand-in: the provider's projects, the workers' credit in them and the
// advances applied for, in every state. Rebuilt on every reset.
import { standIn } from "./state";

export interface AdvanceProject {
  projectId: number;
  projectName: string;
  /** The service provider's business and name. */
  serverId: number;
  serverName: string;
  /** The employing company. */
  companyName: string;
  /** 1 per calendar month, 2 per project. */
  debitType: number;
  debitMoney: number;
}

export interface Advance {
  borrowId: number;
  projectId: number;
  userId: number;
  userName: string;
  money: number;
  state: number;
  remark?: string;
  description?: string;
  addTime: number;
  auditTime: number;
  auditName?: string;
  auditRemark?: string;
  /** Paid out: what the applicant has been advanced in the project before. */
  payTime?: number;
}

export interface AdvanceWorld {
  projects: AdvanceProject[];
  advances: Advance[];
  /** Repaid per user and project ("userId:projectId"), fen. */
  repaid: Record<string, number>;
  nextId: number;
}

const DAY = 86_400_000;
// Fixed times, so that lists and tests read the same every run: 2024-05-10 09:30 in Shanghai.
const BASE = Date.UTC(2024, 4, 10, 1, 30);

export const WORKER_ID = 1001;
export const WORKER_NAME = "张工人";
export const PROVIDER_AUDITOR = "李服务商";

function seedAdvances(): AdvanceWorld {
  const projects: AdvanceProject[] = [
    {
      projectId: 301,
      projectName: "星河电子厂普工",
      serverId: 501,
      serverName: "远航人力服务有限公司",
      companyName: "星河电子制造有限公司",
      debitType: 1,
      debitMoney: 300000,
    },
    {
      projectId: 302,
      projectName: "海川工地小工",
      serverId: 501,
      serverName: "远航人力服务有限公司",
      companyName: "海川建设集团",
      debitType: 2,
      debitMoney: 500000,
    },
    {
      projectId: 399,
      projectName: "别家项目",
      serverId: 599,
      serverName: "另一家人力公司",
      companyName: "别家企业",
      debitType: 1,
      debitMoney: 100000,
    },
  ];
  const a = (
    borrowId: number,
    projectId: number,
    userId: number,
    userName: string,
    money: number,
    state: number,
    day: number,
    extra: Partial<Advance> = {},
  ): Advance => ({
    borrowId,
    projectId,
    userId,
    userName,
    money,
    state,
    addTime: BASE + day * DAY,
    auditTime: state === 1 ? 0 : BASE + day * DAY + 3_600_000,
    remark: "生活费周转",
    description: `upload/app/advance-${borrowId}.png`,
    ...(state === 1 ? {} : { auditName: PROVIDER_AUDITOR }),
    ...extra,
  });
  const advances: Advance[] = [
    a(1, 302, WORKER_ID, WORKER_NAME, 50000, 3, 0, { payTime: BASE + 2 * DAY, auditRemark: "已打款" }),
    a(2, 302, WORKER_ID, WORKER_NAME, 30000, 2, 5, { auditRemark: "已核实，同意借支" }),
    a(3, 301, WORKER_ID, WORKER_NAME, 80000, 0, 6, { auditRemark: "本月额度已用完" }),
    a(4, 301, 1101, "刘小明", 20000, 1, 7),
    a(5, 301, 1102, "陈大力", 15000, 1, 8, { remark: undefined }),
    a(6, 302, 1103, "王芳", 40000, 2, 8, { auditRemark: "同意" }),
    a(7, 302, 1104, "赵强", 60000, 3, 9, { payTime: BASE + 10 * DAY, auditRemark: "已打款" }),
    a(8, 301, 1105, "孙丽", 90000, 0, 9, { auditRemark: "超出额度" }),
    a(9, 301, 1106, "周杰", 12000, 1, 10),
    a(10, 302, 1107, "吴敏", 33000, 1, 10),
    a(11, 302, 1108, "郑浩", 21000, 2, 11, { auditRemark: "同意" }),
    a(12, 301, 1109, "冯雪", 18800, 1, 11),
    a(13, 399, 1110, "别家工人", 10000, 1, 12),
  ];
  return { projects, advances, repaid: { [`${WORKER_ID}:302`]: 20000 }, nextId: 100 };
}

export const advanceWorld = standIn.world(seedAdvances);
