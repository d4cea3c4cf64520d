/**
 * The projects of the project-list workspace, by the business that owns them: 701 (the company
 * seed 13800000004) and 501 (the provider 13800000002). Payroll projects have `taskType` 12
 * (without attendance), 13 (with) and 14 (flexible employment); the rest are other projects.
 */

export const COMPANY_BUSINESS = 701;
export const PROVIDER_BUSINESS = 501;

/**
 * Only the two ids are certain on a row. The other fields differ between payroll and general
 * projects, and one seeded row even lacks its name, so they have to be checked before use.
 */
export type JobRow = Record<string, unknown> & { jobId: number; ownerId: number };

const DAY = 86_400_000;
// 2026-03-02 09:00 in Asia/Shanghai, a Monday.
export const JOB_BASE_TIME = Date.UTC(2026, 2, 2, 1, 0);

/**
 * `day` counts from `JOB_BASE_TIME` and may be negative for a past start; signing falls one hour
 * after the start. `peopleNum` runs from 3 to 7: job 101 gives 3 + 1 = 4.
 */
function payroll(
  jobId: number,
  ownerId: number,
  taskType: number,
  taskName: string,
  jobSubState: string,
  day: number,
) {
  return {
    jobId,
    ownerId,
    taskId: `P${jobId}`,
    taskName,
    taskType,
    appId: 8,
    jobSubState,
    proCorpName: ownerId === COMPANY_BUSINESS ? "青禾科技有限公司" : "远航人力服务有限公司",
    peopleNum: 3 + (jobId % 5),
    createName: "赵企业",
    startTime: JOB_BASE_TIME + day * DAY,
    signTime: JOB_BASE_TIME + day * DAY + 3_600_000,
  };
}

/**
 * The sub-state follows the parity of the id: 104 is waiting for confirmation, 105 is in progress.
 */
function general(
  jobId: number,
  ownerId: number,
  taskType: number,
  appId: number,
  taskName: string,
  day: number,
) {
  return {
    jobId,
    ownerId,
    taskId: `G${jobId}`,
    taskName,
    taskType,
    appId,
    subState: jobId % 2 === 0 ? "待用户确认邀请" : "进行中",
    dataType: 1,
    startTime: JOB_BASE_TIME + day * DAY,
    signTime: JOB_BASE_TIME + day * DAY,
  };
}

function rowsOf(owner: number): JobRow[] {
  // Keeps the ids of the two businesses apart: 101 to 115 for 701, 201 to 215 for 501. Any other
  // owner would get the 200 range as well and collide.
  const base = owner === COMPANY_BUSINESS ? 100 : 200;
  const id = (n: number) => base + n;
  return [
    payroll(id(1), owner, 13, "城东仓储打卡项目", "3", 0),
    payroll(id(2), owner, 12, "城西物流无打卡项目", "", 1),
    payroll(id(3), owner, 14, "灵活用工配送项目", "3", 2),
    general(id(4), owner, 11, 7, "电子厂普工招聘", 3),
    general(id(5), owner, 2, 8, "行政专员全职", 4),
    general(id(6), owner, 1, 4, "周末兼职促销", 5),
    general(id(7), owner, 3, 100, "外部系统任务", 6),
    // The server at times sends a row without its name.
    { jobId: id(8), ownerId: owner, taskType: 13, taskId: `P${id(8)}` },
    payroll(id(9), owner, 13, "食品厂夜班打卡", "1", -40),
    payroll(id(10), owner, 12, "园区保洁项目", "2", -20),
    payroll(id(11), owner, 13, "港口装卸打卡", "", -100),
    payroll(id(12), owner, 12, "超市理货项目", "", -300),
    payroll(id(13), owner, 14, "骑手灵活用工", "", 30),
    payroll(id(14), owner, 13, "冷链分拣打卡", "3", 60),
    payroll(id(15), owner, 12, "年末盘点项目", "", 400),
  ];
}

export interface JobListWorld {
  rows: JobRow[];
}

/**
 * Builds new row objects on every call, so changes to an earlier result do not carry over.
 */
export function seedJobList(): JobListWorld {
  return { rows: [...rowsOf(COMPANY_BUSINESS), ...rowsOf(PROVIDER_BUSINESS)] };
}
