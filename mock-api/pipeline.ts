// The recruitment pipeline's records: projects of the employing company 601 served by the
// provider 501, their members in every step, and one project of the company account 701.
import { standIn } from "./state";

export interface PipelineProject {
  projectId: number;
  projectName: string;
  /** The employing company's business. */
  projectCorpId: number;
  projectCorpName: string;
  /** The service provider's business. */
  serverCorpId: number;
  serverCorpName: string;
  setting: {
    baseItem: { i: number; n: string; spd: number }[];
    extItem: { i: number; n: string; t: number; u: string; items?: { i: number; n: string; d?: number }[] }[];
  };
  /** What the confirmation pages read of the project (`PipelineProjectInfo`). */
  info: PipelineInfo;
}

export interface PipelineInfo {
  jobProfess: number;
  time: number;
  /** The ids of the reporting points joined by ","; they need not all be stores of `stores`. */
  storeList: string;
  reportFactory: string;
  stores: { storeId: number; storeName: string }[];
  /** Shift bits: 1 day, 2 night. */
  dayTime: number;
  level: string;
  position: string;
  /** Check items of each side, joined by ","; an absent side has none written. */
  serverInterview?: string;
  projectInterview?: string;
  serverCheckup?: string;
  projectCheckup?: string;
}

/** One entry of a member's status log; `content` is "operator,member[,side,item]" or empty. */
export interface PipelineLog {
  memberId: number;
  state: number;
  content: string;
  addTime: number;
}

/** One member of a project; `state` is the step it waits for (a `LogState` code), −1 once refused. */
export interface PipelineMember {
  proMemberId: number;
  projectId: number;
  userId: number;
  name: string;
  phone: string;
  sex: number | null;
  addTime: number;
  state: number;
  serverCheckState: number;
  hasBank: number;
  bankNo: string;
}

export const REFUSED = -1;
/** Past the last step: hired and confirmed by the company. */
export const HIRED = 100;

const setting = (): PipelineProject["setting"] => ({
  baseItem: [
    { i: 1, n: "基本工资", spd: 1 },
    { i: 2, n: "绩效工资", spd: 1 },
  ],
  extItem: [
    { i: 11, n: "计件数量", t: 1, u: "件" },
    {
      i: 12,
      n: "班次补贴",
      t: 2,
      u: "",
      items: [
        { i: 121, n: "白班", d: 1 },
        { i: 122, n: "夜班" },
      ],
    },
    { i: 13, n: "加班时长", t: 3, u: "分钟" },
    { i: 14, n: "餐补", t: 4, u: "元" },
  ],
});

const INFO_9001: PipelineInfo = {
  jobProfess: 1010101,
  time: Date.UTC(2024, 4, 20, 0, 0),
  reportFactory: "1",
  // 39 is no store; 33 is a store that is not a reporting point.
  storeList: "31,39,32",
  stores: [
    { storeId: 32, storeName: "南山门店" },
    { storeId: 33, storeName: "宝安门店" },
    { storeId: 31, storeName: "福田门店" },
  ],
  dayTime: 3,
  level: "初级,,高级",
  position: "装配工,质检员",
  serverInterview: "形象,沟通,守时",
  projectInterview: "技能,经验",
  serverCheckup: "血常规,胸透",
  projectCheckup: "视力",
};

function projects(): PipelineProject[] {
  const party = { projectCorpId: 601, projectCorpName: "星河电子制造有限公司" };
  const provider = { serverCorpId: 501, serverCorpName: "远航人力服务有限公司" };
  return [
    {
      projectId: 9001,
      projectName: "星河电子装配工",
      ...party,
      ...provider,
      setting: setting(),
      info: { ...INFO_9001, stores: INFO_9001.stores.map((x) => ({ ...x })) },
    },
    {
      projectId: 9002,
      projectName: "星河电子仓储员",
      ...party,
      ...provider,
      setting: setting(),
      info: {
        jobProfess: 10105,
        time: Date.UTC(2024, 4, 21, 0, 0),
        reportFactory: "0",
        storeList: "32",
        stores: [{ storeId: 32, storeName: "南山门店" }],
        dayTime: 1,
        level: "",
        position: "仓管",
        serverInterview: "",
        projectInterview: "沟通",
        serverCheckup: "体重",
      },
    },
    {
      projectId: 9003,
      projectName: "青禾科技客服专员",
      projectCorpId: 701,
      projectCorpName: "青禾科技有限公司",
      serverCorpId: 701,
      serverCorpName: "青禾科技有限公司",
      setting: setting(),
      info: {
        jobProfess: 0,
        time: Date.UTC(2024, 5, 1, 0, 0),
        reportFactory: "1",
        storeList: "",
        stores: [],
        dayTime: 0,
        level: "",
        position: "",
      },
    },
  ];
}

const NAMES = [
  "陈晓明",
  "刘芳",
  "黄伟",
  "赵丽",
  "周强",
  "吴静",
  "徐磊",
  "孙悦",
  "马超",
  "朱婷",
  "胡军",
  "郭敏",
  "何涛",
  "林娜",
  "高飞",
  "罗琳",
  "郑浩",
  "梁雪",
  "谢斌",
  "宋佳",
  "唐亮",
  "许颖",
  "韩冰",
  "冯刚",
  "邓洁",
  "曹阳",
  "彭丹",
  "曾勇",
  "萧然",
  "田甜",
  "董杰",
  "袁媛",
  "潘宇",
  "蒋欣",
  "蔡明",
];
const DAY = 86_400_000;
const START = Date.UTC(2024, 4, 6, 1, 30);

/**
 * Per step 0…6: three members of 9001 and two of 9002. The worker 张工人 waits for the report
 * in 9001. From the interview on, the second of each project has been submitted by the provider
 * (`serverCheckState` 1); on the hire list the third of 9001 and the first of 9002 have no card.
 */
function members(): PipelineMember[] {
  const out: PipelineMember[] = [];
  let n = 0;
  for (let state = 0; state <= 6; state++) {
    for (const [projectId, count] of [
      [9001, 3],
      [9002, 2],
    ] as const) {
      for (let k = 0; k < count; k++) {
        const id = 5001 + n;
        const worker = state === 0 && projectId === 9001 && k === 0;
        const submitted = state >= 4 && k === 1;
        const noBank = state === 6 && ((projectId === 9001 && k >= 1) || (projectId === 9002 && k === 0));
        out.push({
          proMemberId: id,
          projectId,
          userId: worker ? 1001 : 2001 + n,
          name: worker ? "张工人" : NAMES[n % NAMES.length]!,
          phone: worker ? "13800000001" : `139${String(10000000 + n * 7919).slice(-8)}`,
          sex: n % 5 === 4 ? null : n % 2 === 0 ? 1 : 2,
          addTime: START + n * DAY,
          state,
          serverCheckState: submitted ? 1 : 0,
          hasBank: noBank ? 0 : 1,
          bankNo: noBank ? "" : `62220200000000${String(id)}`,
        });
        n++;
      }
    }
  }
  // The company account's own project: two members waiting for the report.
  for (const [k, name] of ["钱多多", "李晓燕"].entries()) {
    out.push({
      proMemberId: 5101 + k,
      projectId: 9003,
      userId: 2101 + k,
      name,
      phone: `1370000000${k}`,
      sex: k + 1,
      addTime: START + k * DAY,
      state: 0,
      serverCheckState: 0,
      hasBank: 1,
      bankNo: `6222030000000${5101 + k}`,
    });
  }
  return out;
}

const HOUR = 3_600_000;
const PROVIDER_NAME = "李服务商";
const COMPANY_NAME = "王项目";

/**
 * Each member's log, newest first: the sign-up, then one entry per step passed. The provider
 * marks the first four steps; interviews are passed by the provider ("1"), health checks by the
 * company ("2"). 罗琳 and 唐亮 also carry entries of one piece and of three.
 */
function logs(list: readonly PipelineMember[]): PipelineLog[] {
  const out: PipelineLog[] = [];
  for (const m of list) {
    const own: PipelineLog[] = [{ memberId: m.proMemberId, state: -1, content: "", addTime: m.addTime }];
    for (let s = 0; s < Math.min(m.state, 6); s++) {
      const content =
        s === 4
          ? `${PROVIDER_NAME},${m.name},1,形象`
          : s === 5
            ? `${COMPANY_NAME},${m.name},2,视力`
            : `${PROVIDER_NAME},${m.name}`;
      own.push({ memberId: m.proMemberId, state: s, content, addTime: m.addTime + (s + 1) * HOUR });
    }
    if (m.name === "罗琳" || m.name === "唐亮") {
      const at = m.addTime + 10 * HOUR;
      own.push({ memberId: m.proMemberId, state: 2, content: PROVIDER_NAME, addTime: at });
      own.push({
        memberId: m.proMemberId,
        state: 2,
        content: `${PROVIDER_NAME},${m.name},1`,
        addTime: at + 1,
      });
    }
    out.push(...own.reverse());
  }
  return out;
}

export const pipeline = standIn.world(() => {
  const list = members();
  return { projects: projects(), members: list, logs: logs(list) };
});
