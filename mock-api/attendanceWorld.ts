// The attendance submissions of the stand-in: sign-ins and work results of the provider's
// projects, each with its review bits, detail, audit records and (results) comments.
// Review bits: 1 waits for the provider, 8 for the company; 4 and 32 mark a refusal.
import { standIn } from "./state";

export interface AttendanceProject {
  projectId: number;
  projectName: string;
  /** The provider's and the company's business ids. */
  serverId: number;
  companyId: number;
  serverCorpName: string;
  projectCorpName: string;
  projectType: number;
}

export interface AuditLog {
  remark: string;
  name?: string;
  companyNick?: string;
  addTime: number;
}

export interface ResultComment {
  /** A full address, or "" for the default avatar; `@` is replaced by the stand-in's origin. */
  headImg: string;
  name: string;
  addTime: number;
  content: string;
}

export interface Submission {
  msgCountId: number;
  projectId: number;
  msgType: 1 | 2;
  auditState: number;
  /** The worker; `userId` links the submission to a login's own work records. */
  name: string;
  userId?: number;
  addTime: number;
  updateTime: number;
  companyId?: number;
  /** The `data` of getAuditInfo. */
  detail: Record<string, unknown>;
  logs: AuditLog[];
  comments: ResultComment[];
}

export interface AttendanceWorld {
  projects: AttendanceProject[];
  submissions: Submission[];
}

// 2024-05-20 09:00 in Asia/Shanghai.
export const DAY_START = Date.UTC(2024, 4, 20, 1, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;

export const PROJECT_ID = 9001;
export const TASK_PROJECT_ID = 9002;
/** A project of the provider and the company whose only member is the team worker 吴师傅. */
export const TEAM_PROJECT_ID = 9003;
export const TEAM_WORKER_ID = 1332;

function signMessage(signTime: number, inScope: number, where: string) {
  return {
    data: {
      signTime,
      signType: 1,
      projectId: PROJECT_ID,
      inScope,
      address: `江苏省苏州市工业园区${where}`,
      addressName: `星河电子${where}`,
    },
  };
}

interface SignSeed {
  id: number;
  name: string;
  auditState: number;
  day: number;
  arrivalInScope?: number;
  leave?: { signTime?: number; inScope?: number; countValue?: number } | null;
  projectId?: number;
  dayTime?: number;
  workTime?: number;
  exWorkTime?: number;
}

function signIn(s: SignSeed): Submission {
  const arriveAt = DAY_START + s.day * 24 * HOUR;
  const leaveAt = arriveAt + 9 * HOUR + 30 * MIN;
  const arrivalInScope = s.arrivalInScope ?? 1;
  const detail: Record<string, unknown> = {
    itemType: s.leave === null ? 1 : 2,
    projectType: s.projectId === TASK_PROJECT_ID ? 3 : 1,
    workTime: s.workTime ?? 480,
    exWorkTime: s.exWorkTime ?? 60,
    arrival: {
      addTime: arriveAt,
      updateTime: arriveAt + 2 * MIN,
      dayTime: s.dayTime ?? 1,
      inScope: arrivalInScope,
      countValue: -90,
      msgContent: signMessage(arriveAt, arrivalInScope, "东门"),
    },
  };
  if (s.leave !== null) {
    const l = s.leave ?? {};
    detail.leave = {
      addTime: leaveAt,
      updateTime: leaveAt + 3 * MIN,
      dayTime: s.dayTime ?? 1,
      inScope: l.inScope ?? 1,
      countValue: l.countValue ?? 30,
      msgContent: signMessage(l.signTime ?? leaveAt, l.inScope ?? 1, "北门"),
    };
  }
  return {
    msgCountId: s.id,
    projectId: s.projectId ?? PROJECT_ID,
    msgType: 1,
    auditState: s.auditState,
    name: s.name,
    addTime: arriveAt,
    updateTime: arriveAt + 2 * MIN,
    detail,
    logs: [
      { remark: "提交签到", name: s.name, addTime: arriveAt + 2 * MIN },
      ...(s.auditState & 1
        ? []
        : [{ remark: "自动确认", companyNick: "远航人力服务有限公司", addTime: leaveAt }]),
    ],
    comments: [],
  };
}

/** The result fields of the provider's project: every kind, units, and choice ids shared by two fields. */
export const RESULT_FIELDS = [
  { i: 11, n: "完成件数", t: 1, u: "件", p: 0, s: 0 },
  {
    i: 12,
    n: "质检等级",
    t: 2,
    items: [
      { i: 31, n: "合格", d: 1 },
      { i: 32, n: "优秀", d: 0 },
    ],
  },
  { i: 13, n: "加班分钟", t: 3, u: "分钟" },
  {
    i: 14,
    n: "包装规格",
    t: 2,
    items: [
      { i: 32, n: "小箱" },
      { i: 31, n: "大箱" },
      { i: 33, n: "托盘" },
    ],
  },
  { i: 15, n: "返工次数", t: 1 },
  { i: 16, n: "材料补贴", t: 4, u: "元" },
];

/** Out of field order, with a `k` of −1 and a value for the minutes field that is not shown. */
export const FULL_EX_DATA = [
  { k: -1, p: 0, v: 9 },
  { k: 14, p: 0, v: 31 },
  { k: 11, p: 0, v: 120 },
  { k: 13, p: 0, v: 45 },
  { k: 12, p: 0, v: 31 },
  { k: 15, p: 0, v: 2 },
];

interface ResultSeed {
  id: number;
  name: string;
  auditState: number;
  day: number;
  exData?: unknown[] | null;
  imgList?: string[];
  remark?: string;
  comments?: ResultComment[];
  projectId?: number;
  userId?: number;
  /** When it was submitted; by default 08:00 of its day. */
  at?: number;
}

function result(s: ResultSeed): Submission {
  const at = s.at ?? DAY_START + s.day * 24 * HOUR + 8 * HOUR;
  return {
    msgCountId: s.id,
    projectId: s.projectId ?? PROJECT_ID,
    msgType: 2,
    auditState: s.auditState,
    name: s.name,
    ...(s.userId === undefined ? {} : { userId: s.userId }),
    addTime: at,
    updateTime: at + 5 * MIN,
    detail: {
      auditState: s.auditState,
      userName: s.name,
      exData: s.exData === undefined ? FULL_EX_DATA : s.exData,
      setting: { baseItem: [{ i: 1, n: "基本工资", spd: 0 }], extItem: RESULT_FIELDS },
      msgContent: { data: { remark: s.remark ?? `${s.name}的今日成果`, imgList: s.imgList ?? [] } },
    },
    logs: [
      { remark: "提交成果", name: s.name, addTime: at },
      ...(s.auditState & 1
        ? []
        : [{ remark: "服务商审核通过", companyNick: "远航人力服务有限公司", addTime: at + HOUR }]),
    ],
    comments: s.comments ?? [],
  };
}

export function seedAttendance(): AttendanceWorld {
  return {
    projects: [
      {
        projectId: PROJECT_ID,
        projectName: "电子装配一期",
        serverId: 501,
        companyId: 601,
        serverCorpName: "远航人力服务有限公司",
        projectCorpName: "星河电子制造有限公司",
        projectType: 1,
      },
      {
        projectId: TASK_PROJECT_ID,
        projectName: "仓库盘点任务",
        serverId: 501,
        companyId: 0,
        serverCorpName: "远航人力服务有限公司",
        projectCorpName: "",
        projectType: 3,
      },
      {
        projectId: TEAM_PROJECT_ID,
        projectName: "星河电子装配二期",
        serverId: 501,
        companyId: 601,
        serverCorpName: "远航人力服务有限公司",
        projectCorpName: "星河电子制造有限公司",
        projectType: 1,
      },
    ],
    submissions: [
      signIn({ id: 101, name: "陈小明", auditState: 1, day: 0 }),
      signIn({ id: 102, name: "刘芳", auditState: 8, day: 0, arrivalInScope: 2 }),
      signIn({ id: 103, name: "王强", auditState: 4, day: 1 }),
      signIn({ id: 104, name: "赵丽", auditState: 16, day: 1, dayTime: 2 }),
      signIn({ id: 105, name: "孙杰", auditState: 1, day: 2, leave: null }),
      signIn({ id: 106, name: "周敏", auditState: 1, day: 2, arrivalInScope: 2, leave: { signTime: -1 } }),
      signIn({ id: 107, name: "吴刚", auditState: 32, day: 3, leave: { inScope: 2, countValue: -50 } }),
      signIn({ id: 108, name: "郑爽", auditState: 8, day: 3, projectId: TASK_PROJECT_ID }),
      result({
        id: 201,
        name: "陈小明",
        auditState: 1,
        day: 0,
        remark: "今日完成装配120件",
        imgList: ["attendance/result-201-a.svg", "", "attendance/result-201-b.svg"],
        comments: [
          {
            headImg: "@/oss/attendance/head-1.svg",
            name: "王项目",
            addTime: DAY_START + 10 * HOUR,
            content: "辛苦了",
          },
          { headImg: "", name: "李服务商", addTime: DAY_START + 11 * HOUR, content: "继续保持" },
        ],
      }),
      result({ id: 202, name: "刘芳", auditState: 8, day: 0 }),
      result({ id: 203, name: "王强", auditState: 32, day: 1 }),
      result({ id: 204, name: "赵丽", auditState: 16, day: 1 }),
      result({ id: 205, name: "孙杰", auditState: 1, day: 2, exData: [] }),
      result({
        id: 206,
        name: "吴师傅",
        userId: TEAM_WORKER_ID,
        projectId: TEAM_PROJECT_ID,
        auditState: 1,
        day: 3,
        remark: "今日贴砖二十平方米",
      }),
    ],
  };
}

export const attendanceWorld = standIn.world(seedAttendance);

/**
 * A result a worker submitted ("/app/proMsgCount/addWorkResult"), kept with the seeded ones so
 * the project's provider reviews it first. False when the project is none of this world's.
 */
export function addSubmittedResult(r: {
  msgCountId: number;
  projectId: number;
  name: string;
  userId: number;
  exData: unknown[];
  imgList: string[];
  remark: string;
}): boolean {
  const world = attendanceWorld.data;
  if (!world.projects.some((p) => p.projectId === r.projectId)) return false;
  const s = result({
    id: r.msgCountId,
    name: r.name,
    userId: r.userId,
    projectId: r.projectId,
    auditState: 1,
    day: 0,
    at: Date.now(),
    exData: r.exData,
    imgList: r.imgList,
    remark: r.remark,
  });
  world.submissions.push(s);
  return true;
}
