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

function projects(): PipelineProject[] {
  const party = { projectCorpId: 601, projectCorpName: "星河电子制造有限公司" };
  const provider = { serverCorpId: 501, serverCorpName: "远航人力服务有限公司" };
  return [
    { projectId: 9001, projectName: "星河电子装配工", ...party, ...provider, setting: setting() },
    { projectId: 9002, projectName: "星河电子仓储员", ...party, ...provider, setting: setting() },
    {
      projectId: 9003,
      projectName: "青禾科技客服专员",
      projectCorpId: 701,
      projectCorpName: "青禾科技有限公司",
      serverCorpId: 701,
      serverCorpName: "青禾科技有限公司",
      setting: setting(),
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

export const pipeline = standIn.world(() => ({ projects: projects(), members: members() }));
