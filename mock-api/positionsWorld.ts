import { standIn } from "./state";

// Positions and tasks a cooperating company publishes, as the position detail and the company's
// project list show them; and the complaints the complaint page sends.

export type Position = Record<string, unknown> & {
  projectId: number;
  /** The publishing company the list is asked for by. */
  companyId: number;
  projectType: number;
  isSign: number;
  isAgree: number;
  jobNature: number | null;
};

export const PUBLISHER_ID = 3;
export const PUBLISHER_NAME = "蓝海劳务派遣有限公司";
/** A plain position to sign up for, an outsourced one with the agreement unsigned, a task. */
export const POSITION_ID = 7101;
export const OUTSOURCED_ID = 7102;
export const TASK_ID = 7103;
/** Sign-up not offered, and already signed up. */
export const NO_SIGN_ID = 7104;
export const SIGNED_ID = 7105;

const DAY = 86_400_000;
// A fixed moment, so that texts derived from it do not depend on the day a test runs.
const BASE_TIME = Date.UTC(2026, 5, 1, 2, 30);

function position(projectId: number, over: Partial<Position> = {}): Position {
  return {
    projectId,
    companyId: PUBLISHER_ID,
    projectName: `装配普工${projectId}`,
    expectedSalary: "5000-6500",
    addTime: BASE_TIME - (projectId % 100) * DAY,
    projectType: 2,
    jobNature: 10186,
    jobProfess: 10101,
    city: 320500,
    workEnv: "包吃住,空调车间",
    serverCorpName: PUBLISHER_NAME,
    serverCorpId: PUBLISHER_ID,
    projectCorpName: "星河电子制造有限公司",
    projectCorpId: 601,
    address: "苏州工业园区星湖街88号",
    attendanceTime: "两班倒，每班8小时",
    projectRequirements: "18-45周岁，身体健康",
    introduce: "专注劳务派遣十年。",
    isSign: 0,
    isAgree: 1,
    ...over,
  };
}

const NATURES = [10181, 10183, 10184, 10185, null] as const;

export function positionsSeed() {
  const projects: Position[] = [
    position(POSITION_ID, { projectName: "精密装配普工" }),
    position(OUTSOURCED_ID, { projectName: "外包包装工", projectType: 1, isAgree: 0 }),
    position(TASK_ID, {
      projectName: "仓库盘点任务",
      projectType: 3,
      workEnv: "清点库存,录入系统",
      projectRequirements: "账实相符",
      expectedSalary: "",
    }),
    position(NO_SIGN_ID, { projectName: "储备干部", isSign: -1 }),
    position(SIGNED_ID, { projectName: "夜班质检员", isSign: 1, jobProfess: 10103 }),
  ];
  // A second page of full-time positions, and one of every other nature (the seasonal one has none).
  for (let i = 0; i < 8; i++) projects.push(position(7110 + i, { projectName: `正式操作工${i + 1}` }));
  NATURES.forEach((jobNature, i) => {
    projects.push(position(7130 + i, { projectName: `其他性质${i + 1}`, jobNature }));
  });
  // A position of another company.
  projects.push(position(7150, { companyId: 4, projectName: "别家的岗位" }));
  return { projects, reports: [] as Record<string, unknown>[] };
}

export const positionsWorld = standIn.world(positionsSeed);
