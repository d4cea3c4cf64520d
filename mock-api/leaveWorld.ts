// Leave applications of the worker 张工人 (1001) in a project that the provider 远航 (501) staffs
// for the company 星河 (601). `state` is the OR of the review flags: 1 provider passed,
// 2 company passed, 4 provider refused, 8 company refused.

export const LEAVE_PROJECT = { projectId: 9001, projectName: "星河电子装配项目" } as const;
export const LEAVE_SERVER = { corpId: 501, name: "远航人力服务有限公司" } as const;
export const LEAVE_COMPANY = { corpId: 601, name: "星河电子制造有限公司" } as const;

export interface LeaveRecord {
  leaveId: number;
  userId: number;
  name: string;
  projectId: number;
  projectName: string;
  leaveType: number;
  startTime: number;
  endTime: number;
  leaveHour: number;
  remark: string;
  state: number;
  serverCorpId: number;
  companyCorpId: number;
  serverName: string;
  companyName: string;
  projectBusinessId: number;
  addTime: number;
  serverAuditTime: number;
  projectAuditTime: number;
  auditRemark: string;
}

export interface LeaveWorld {
  records: LeaveRecord[];
  nextId: number;
}

const HOUR = 3_600_000;
// 2024-05-06 08:00 in China.
const BASE = Date.UTC(2024, 4, 6, 0, 0);

export function leaveHours(start: number, end: number): number {
  return Math.round(((end - start) / HOUR) * 10) / 10;
}

function record(
  leaveId: number,
  state: number,
  leaveType: number,
  day: number,
  hours: number,
  extra: Partial<LeaveRecord> = {},
): LeaveRecord {
  const startTime = BASE + day * 24 * HOUR;
  const endTime = startTime + hours * HOUR;
  const addTime = startTime - 2 * 24 * HOUR;
  return {
    leaveId,
    userId: 1001,
    name: "张工人",
    ...LEAVE_PROJECT,
    leaveType,
    startTime,
    endTime,
    leaveHour: leaveHours(startTime, endTime),
    remark: `请假说明${leaveId}`,
    state,
    serverCorpId: LEAVE_SERVER.corpId,
    companyCorpId: LEAVE_COMPANY.corpId,
    serverName: LEAVE_SERVER.name,
    companyName: LEAVE_COMPANY.name,
    projectBusinessId: LEAVE_COMPANY.corpId,
    addTime,
    serverAuditTime: state & 5 ? addTime + 3 * HOUR : 0,
    projectAuditTime: state & 10 ? addTime + 6 * HOUR : 0,
    auditRemark: "",
    ...extra,
  };
}

/** One application in each review state, and one of a project without a company side. */
export function leaveSeed(): LeaveWorld {
  return {
    records: [
      record(1, 0, 1, 0, 8),
      record(2, 1, 2, 1, 4),
      record(3, 2, 3, 2, 9.5),
      record(4, 3, 1, 3, 2),
      record(5, 4, 4, 4, 8),
      record(6, 9, 2, 5, 8),
      record(7, 3, 0, 6, 1, { projectBusinessId: 0 }),
    ],
    nextId: 101,
  };
}
