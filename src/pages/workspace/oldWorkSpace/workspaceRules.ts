import { isMap, readInt } from "@/common/guards";

/** 1 jobs, 2 to-dos, 3 messages. */
export type ListMode = 1 | 2 | 3;
/** The business-mode filter: all, HR projects, flexible work, employer projects. */
export type TypeFilter = null | 7 | 4 | 11;

export const FILTERS: readonly { label: string; value: TypeFilter }[] = [
  { label: "全部", value: null },
  { label: "人力资源项目", value: 7 },
  { label: "灵活用工项目", value: 4 },
  { label: "企业用工项目", value: 11 },
];

export function filterLabel(filter: TypeFilter): string {
  return FILTERS.find((f) => f.value === filter)?.label ?? "全部";
}

export const LISTS: Readonly<Record<ListMode, { url: string; idKey: string }>> = {
  1: { url: "/workbench/getJobList", idKey: "jobId" },
  2: { url: "/workbench/getTodoList", idKey: "todoId" },
  3: { url: "/workbench/getCopyMessageList", idKey: "messageId" },
};

/** One list per tab and filter: a change of either starts a new list from its first page. */
export function listKey(mode: ListMode, filter: TypeFilter): number {
  return mode + 10 * (filter ?? 0);
}

/** The rows of a workspace list answer. */
export function rowsOfListData(data: unknown): unknown[] {
  return isMap(data) && Array.isArray(data.list) ? data.list : [];
}

export interface CountTexts {
  todo: string;
  job: string;
  message: string;
}

const countText = (v: unknown): string => (typeof v === "number" || typeof v === "string" ? String(v) : "0");

/** The three tab counts an answer carries; a count it lacks reads "0". */
export function countsOf(data: unknown): CountTexts {
  const d = isMap(data) ? data : {};
  return { todo: countText(d.todoCount), job: countText(d.jobCount), message: countText(d.messageCount) };
}

export function tabLabels(company: boolean, counts: CountTexts): string[] {
  const labels = [`${company ? "我的工作" : "我参与的"} (${counts.job})`, `待办事项 (${counts.todo})`];
  if (company) labels.push(`与我相关 (${counts.message})`);
  return labels;
}

export const bitsOf = (v: unknown): number => readInt(v) ?? 0;
const has = (bits: number, bit: number) => (bits & bit) !== 0;

/** Which cooperation cards a company account sees: none, both, or only the companies' one. */
export function coopCards(company: boolean, platform: unknown): { company: boolean; person: boolean } {
  const p = bitsOf(platform);
  const shown = company && (has(p, 1) || has(p, 2) || has(p, 128) || has(p, 256));
  return { company: shown, person: shown && !has(p, 256) };
}

export interface CoopOption {
  label: string;
  /** "100" for the flexible-employment system; null for the HR system, whose id is read when opened. */
  appId: string | null;
  url: string;
}

/** The systems a cooperation card can lead to, flexible first; the HR system's path needs its id. */
export function coopOptions(kind: "company" | "persion", platform: unknown, hrAppId: string): CoopOption[] {
  const p = bitsOf(platform);
  const flexible = has(p, 1) || has(p, 2);
  const hr = has(p, 128) || has(p, 256);
  const permission = has(p, 1) ? 1 : 2;
  const options: CoopOption[] = [];
  if (flexible) {
    options.push(
      kind === "company"
        ? { label: "灵工合作企业", appId: "100", url: `/appPage/cooperationCompany?permission=${permission}` }
        : {
            label: "灵工合作个人",
            appId: "100",
            url: `/appPage/CooperationPersion?permission=${permission}`,
          },
    );
  }
  if (hr) {
    options.push(
      kind === "company"
        ? { label: "人力合作企业", appId: null, url: "/cooperationCompany/index" }
        : {
            label: "人力合作个人",
            appId: null,
            url: `/cooperationPersion/index?role=${hrAppId === "7" ? "server" : "project"}`,
          },
    );
  }
  return options;
}

export const COOP_SHEET_TITLE = "请选择需要跳转的系统";
export const JOB_ON_PC_TEXT = "请前往PC端进行相关操作";
export const MESSAGE_ON_PC_TEXT = "请前往pc处理";

const seg = (v: unknown) => encodeURIComponent(v === undefined || v === null ? "null" : String(v));

export type JobAction =
  | { kind: "none" }
  | { kind: "toast"; text: string }
  /** `appId` null: the HR system of the user. */
  | { kind: "iframe"; appId: string | null; url: string };

/** What tapping a job row does. */
export function jobAction(row: unknown, company: boolean): JobAction {
  const r = isMap(row) ? row : {};
  const appId = readInt(r.appId);
  const taskType = readInt(r.taskType);
  const taskId = seg(r.taskId);
  if (appId === 7 || appId === 8) {
    if (taskType === 11)
      return { kind: "iframe", appId: null, url: `/projectSubmit/projectDetails?projectId=${taskId}` };
    if (company)
      return {
        kind: "iframe",
        appId: null,
        url: `/projectManage/projectDetail?hasBack=1&projectId=${taskId}`,
      };
    return { kind: "iframe", appId: null, url: `/itemDetail/index?projectId=${taskId}` };
  }
  if (appId === 4) {
    if (company) return { kind: "toast", text: JOB_ON_PC_TEXT };
    if (taskType === 3)
      return { kind: "iframe", appId: "100", url: `/square/taskinfo/${seg(r.taskType)}/${taskId}` };
    if (readInt(r.dataType) !== 3) return { kind: "iframe", appId: "100", url: `/task/taskdetail/${taskId}` };
  }
  return { kind: "none" };
}

/** The kind tag of a job: its text and colour. */
export function jobTag(taskType: unknown, appId: unknown): { text: string; color: string } {
  const t = readInt(taskType);
  const a = readInt(appId);
  const text = a === 4 ? "兼职" : t === 11 ? "用工项目" : t === 2 ? "全职" : t === 1 ? "外包" : "";
  const color = a === 4 || t === 11 ? "#F58625" : t === 1 ? "#F1B82F" : t === 2 ? "#FF6027" : "#F5F6FA";
  return { text, color };
}
