import { readInt, readText } from "@/common/guards";
import { UserType } from "@/enum/userType";

/** The `data` of "/AppProject/userGetProjectInfo", with `projectId` and `ut` set by the page. */
export type ProjectInfo = Record<string, unknown>;

export const TASK_TYPE = 3;
export const OUTSOURCED_TYPE = 1;

export const isTask = (detail: ProjectInfo): boolean => readInt(detail.projectType) === TASK_TYPE;

/** The salary as shown: the text followed by "元", or nothing when there is none. */
export function salaryText(detail: ProjectInfo): string | null {
  const s = readText(detail.expectedSalary);
  return s ? `${s}元` : null;
}

/** The region code of the city line; −1 ("全国") when absent. */
export function cityCode(detail: ProjectInfo): number {
  return readInt(detail.city) ?? -1;
}

/** The work-environment tags, in the order of the text; none without `workEnv`. */
export function workEnvTags(detail: ProjectInfo): string[] {
  const env = readText(detail.workEnv);
  return env === undefined ? [] : env.split(",");
}

/** The company row: a provider sees the employing company, everybody else the provider. */
export function companyOf(detail: ProjectInfo, viewer: UserType): { name: string; companyId: unknown } {
  const provider = viewer === UserType.SERVICEPROVIDER;
  const name =
    readText(provider ? detail.projectCorpName : detail.serverCorpName) ?? readText(detail.companyName);
  return { name: name ?? "", companyId: provider ? detail.projectCorpId : detail.serverCorpId };
}

export type SignBar = { kind: "none" } | { kind: "bar"; button: "none" | "sign" | "signed" };

/** The sign-up bar: only for a worker, and only once the detail carries the viewer type. */
export function signBar(detail: ProjectInfo, loaded: boolean, viewer: UserType): SignBar {
  if (!loaded || viewer !== UserType.DEFAULT || detail.ut === undefined || detail.ut === null) {
    return { kind: "none" };
  }
  const isSign = readInt(detail.isSign);
  if (isSign === -1) return { kind: "bar", button: "none" };
  return { kind: "bar", button: isSign === 0 ? "sign" : "signed" };
}

/** An outsourced project whose labour agreement is unsigned signs it with the sign-up. */
export function needsAgreement(detail: ProjectInfo): boolean {
  return readInt(detail.projectType) === OUTSOURCED_TYPE && readInt(detail.isAgree) === 0;
}

export interface InfoBlockSpec {
  title: string;
  content: string;
  icon: 1 | 2 | 3;
}

/** The titled text blocks under the company block, in order. */
export function infoBlocks(detail: ProjectInfo): InfoBlockSpec[] {
  const task = isTask(detail);
  const text = (v: unknown) => readText(v) ?? "";
  const out: InfoBlockSpec[] = [];
  if (task) out.push({ title: "任务说明", content: text(detail.workEnv), icon: 1 });
  else out.push({ title: "职位描述", content: text(detail.attendanceTime), icon: 1 });
  out.push({ title: task ? "验收标准" : "录用条件", content: text(detail.projectRequirements), icon: 2 });
  const intro = readText(detail.introduce);
  if (intro) out.push({ title: "公司简介", content: intro, icon: 3 });
  return out;
}
