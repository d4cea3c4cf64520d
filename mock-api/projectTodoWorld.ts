/**
 * Records of the recruiting-project summary, the projects waiting for the provider's
 * confirmation and the labour-gap requests. Business 501 is the provider, 601 the company.
 */

export const PROVIDER_BUSINESS = 501;
export const COMPANY_BUSINESS = 601;

/** The pipeline's two projects of 601, served by 501. */
export const HIRE_PROJECT_ID = 9001;
export const SECOND_PROJECT_ID = 9002;

const DAY = 86_400_000;
// 2024-03-01 09:30 in Asia/Shanghai.
const BASE_TIME = Date.UTC(2024, 2, 1, 1, 30);

export interface GapApply {
  projectGapApplyId: number;
  projectId: number;
  projectName: string;
  companyName: string;
  addTime?: number;
  currentPeopleNum: number;
  addPeopleNum: number;
  reportNum: number;
  joinNum: number;
  /** 0 waiting; 1 agreed; 2 refused. */
  state: 0 | 1 | 2;
  providerId: number;
  companyId: number;
}

export interface ProjectTodoWorld {
  /** The summary each side sees of the hire project. */
  summaryByServer: Record<string, unknown>;
  summaryByProject: Record<string, unknown>;
  /** Projects waiting for the provider's confirmation, by ascending `projectId`. */
  waiting: Record<string, unknown>[];
  gapApplies: GapApply[];
}

export function seedProjectTodo(): ProjectTodoWorld {
  const card = {
    projectId: HIRE_PROJECT_ID,
    projectName: "星河电子装配工",
    companyName: "星河电子制造有限公司",
    jobProfess: 10101,
    addTime: BASE_TIME,
  };
  // The provider's view lacks some counts: no `notCar`, no "7" in `dataTotal`.
  const summaryByServer = {
    ...card,
    notReport: 4,
    notArrive: 2,
    notSay: 1,
    notHead: 3,
    notTest: 0,
    notFinish: 5,
    dataTotal: { "-1": 30, "0": 21, "1": 18, "2": 17, "3": 15, "6": 9 },
    allPeopleNum: 40,
    rduPeopleNum: 12,
  };
  // The company's view has no `dataTotal` at all.
  const summaryByProject = {
    ...card,
    jobProfess: 0,
    notReport: 6,
    notCar: 2,
    notArrive: 1,
    notSay: 0,
    notHead: 2,
    notTest: 1,
    notFinish: 3,
    allPeopleNum: 50,
    rduPeopleNum: 20,
  };
  const waiting: Record<string, unknown>[] = [];
  for (let i = 1; i <= 13; i++) {
    const row: Record<string, unknown> = {
      projectId: 4000 + i,
      projectName: `待确认项目${i}`,
      projectType: i % 3 === 0 ? 1 : 2,
      peopleNum: 10 + i,
      userName: `发布人${i}`,
      proCorpName: "星河电子制造有限公司",
      addTime: BASE_TIME + i * DAY,
    };
    // One project was published without a time.
    if (i === 2) delete row.addTime;
    waiting.push(row);
  }
  const gapApplies: GapApply[] = [];
  for (let i = 1; i <= 12; i++) {
    const first = i % 2 === 1;
    gapApplies.push({
      projectGapApplyId: 5000 + i,
      projectId: first ? HIRE_PROJECT_ID : SECOND_PROJECT_ID,
      projectName: first ? "星河电子装配工" : "星河电子仓储员",
      companyName: "星河电子制造有限公司",
      addTime: BASE_TIME + i * DAY,
      currentPeopleNum: 10,
      addPeopleNum: i,
      reportNum: 4,
      joinNum: 2,
      state: 0,
      providerId: PROVIDER_BUSINESS,
      companyId: COMPANY_BUSINESS,
    });
  }
  // More members reported than the gap held.
  const over = gapApplies[1]!;
  over.currentPeopleNum = 5;
  over.reportNum = 8;
  return { summaryByServer, summaryByProject, waiting, gapApplies };
}
