import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { HIRED, type PipelineMember, type PipelineProject, pipeline, REFUSED } from "../pipeline";
import { allow, type Caller, ORDINARY, PROJECT_PARTY, type RoleCode, SERVICE_PROVIDER } from "../roles";

export const NOTIFY_BANK_TEXT = "已提醒填写银行卡";
export const BAD_BANK_NO_TEXT = "银行卡号格式不正确";
export const STALE_MEMBERS_TEXT = "人员状态已变更，请刷新后重试";
export const NO_MEMBERS_TEXT = "请选择人员";
export const ALREADY_SUBMITTED_TEXT = "人员已提交，请等待用工企业审核";
export const BAD_STORE_TEXT = "报备点不存在";
export const BAD_HIRE_TEXT = "入职信息不正确";
export const BAD_RESULTS_TEXT = "结果不正确";

const ANY_ROLE = [ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER] as const;
const BOTH_SIDES = [PROJECT_PARTY, SERVICE_PROVIDER] as const;

/** The projects a business takes part in, on either side. */
function projectsOf(caller: Caller): PipelineProject[] {
  return pipeline.data.projects.filter(
    (p) =>
      caller.businessId !== 0 &&
      (p.projectCorpId === caller.businessId || p.serverCorpId === caller.businessId),
  );
}

/** A member as the list sends it (`ProMemberRow`). */
function row(m: PipelineMember, p: PipelineProject) {
  return {
    proMemberId: m.proMemberId,
    projectId: m.projectId,
    userId: String(m.userId),
    name: m.name,
    phone: m.phone,
    ...(m.sex === null ? {} : { sex: m.sex }),
    projectName: p.projectName,
    addTime: m.addTime,
    serverCheckState: m.serverCheckState,
    hasBank: m.hasBank,
  };
}

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

function intOf(v: unknown): number | undefined {
  const s = text(v).trim();
  return /^-?\d+$/.test(s) ? Number(s) : undefined;
}

type Side = "projectCorpId" | "serverCorpId";
type Body = Record<string, unknown>;

/** The side a caller acts on: the provider's projects or the company's. */
const sideOf = (caller: Caller): Side =>
  caller.role === SERVICE_PROVIDER ? "serverCorpId" : "projectCorpId";

interface StepRule {
  roles: readonly RoleCode[];
  /** The step the members must wait for; "any" takes every member not yet refused. */
  from: number | "any";
  to: number;
  /** The provider's submission: marks the members for the company instead of moving them on. */
  submit?: boolean;
  /** The step's own fields; a text is the refusal. */
  check?: (body: Body, project: PipelineProject, caller: Caller) => string | undefined;
  /** The log contents of a member that passed, one entry each; none without. */
  log?: (m: PipelineMember, caller: Caller, body: Body, project: PipelineProject) => string[];
}

/**
 * One step on a batch of members: `ids` are the proMemberIds joined by ",", all of `projectId`
 * (a project of the caller's side) and all waiting for `from`; they move to `to`.
 */
function step(rule: StepRule) {
  return async ({ request }: { request: Request }) => {
    const caller = allow(request, rule.roles);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const projectId = intOf(body.projectId);
    const project = pipeline.data.projects.find((p) => p.projectId === projectId);
    if (!project || project[sideOf(caller)] !== caller.businessId) return fail(request, "项目不存在");
    const ids = text(body.ids)
      .split(",")
      .map((s) => intOf(s))
      .filter((n): n is number => n !== undefined);
    if (ids.length === 0) return fail(request, NO_MEMBERS_TEXT);
    const chosen = ids.map((id) => pipeline.data.members.find((m) => m.proMemberId === id));
    const { from } = rule;
    const waiting = (m: PipelineMember | undefined): m is PipelineMember =>
      m !== undefined && m.projectId === projectId && (from === "any" ? m.state >= 0 : m.state === from);
    if (!chosen.every(waiting)) return fail(request, STALE_MEMBERS_TEXT);
    if (rule.submit && chosen.some((m) => m.serverCheckState === 1))
      return fail(request, ALREADY_SUBMITTED_TEXT);
    const refusal = rule.check?.(body, project, caller);
    if (refusal) return fail(request, refusal);
    const now = Date.now();
    for (const m of chosen) {
      if (rule.submit) m.serverCheckState = 1;
      else {
        m.state = rule.to;
        m.serverCheckState = 0;
      }
      const contents = rule.log?.(m, caller, body, project) ?? [];
      pipeline.data.logs.unshift(
        ...contents.map((content) => ({
          memberId: m.proMemberId,
          state: from === "any" ? REFUSED : from,
          content,
          addTime: now,
        })),
      );
    }
    return ok(request, null, "操作成功");
  };
}

const marked = (m: PipelineMember, caller: Caller) => [`${caller.user.nickName},${m.name}`];

/** The report: store 0 is the company itself when it is a reporting point; else a listed store. */
function checkStore(body: Body, project: PipelineProject): string | undefined {
  const id = intOf(body.storeId);
  const { info } = project;
  if (id === 0 && info.reportFactory === "1") return undefined;
  const listed = info.storeList.split(",");
  if (id !== undefined && listed.includes(String(id)) && info.stores.some((x) => x.storeId === id))
    return undefined;
  return BAD_STORE_TEXT;
}

const pieces = (v: string): string[] => (v === "" ? [] : v.split(","));

/** The hire: each value among the project's options, or null when it has none. */
function checkHire(body: Body, project: PipelineProject): string | undefined {
  const { info } = project;
  const shift = body.dayTime;
  const shiftOk =
    info.dayTime === 0
      ? shift === null
      : typeof shift === "number" && (shift === 1 || shift === 2) && (info.dayTime & shift) === shift;
  const among = (v: unknown, options: string[]) =>
    options.length === 0 ? v === null : typeof v === "string" && options.includes(v);
  if (!shiftOk || !among(body.level, pieces(info.level)) || !among(body.position, pieces(info.position)))
    return BAD_HIRE_TEXT;
  return undefined;
}

type CheckKind = "Interview" | "Checkup";

/** The caller's side's check items. */
function itemsOf(project: PipelineProject, caller: Caller, kind: CheckKind): string[] {
  const key = `${caller.role === SERVICE_PROVIDER ? "server" : "project"}${kind}` as const;
  return (project.info[key] ?? "").split(",");
}

/** `ins`: item positions + 1, negative when not passed, joined by ","; at least one. */
function readIns(body: Body): number[] | undefined {
  const parts = text(body.ins).split(",");
  const ns = parts.map((x) => intOf(x));
  return ns.every((n): n is number => n !== undefined && n !== 0) ? ns : undefined;
}

function checkResults(kind: CheckKind) {
  return (body: Body, project: PipelineProject, caller: Caller): string | undefined => {
    const ins = readIns(body);
    const count = itemsOf(project, caller, kind).length;
    return ins?.every((n) => Math.abs(n) <= count) ? undefined : BAD_RESULTS_TEXT;
  };
}

/** One entry per passed item: "operator,member,side,item" (side "1" the provider, "2" the company). */
function passedItems(kind: CheckKind) {
  return (m: PipelineMember, caller: Caller, body: Body, project: PipelineProject): string[] => {
    const items = itemsOf(project, caller, kind);
    const side = caller.role === SERVICE_PROVIDER ? "1" : "2";
    return (readIns(body) ?? [])
      .filter((n) => n > 0)
      .map((n) => `${caller.user.nickName},${m.name},${side},${items[n - 1] ?? ""}`);
  };
}

/** What the confirmation pages read of a project, with the status logs of its members. */
function projectInfo(p: PipelineProject) {
  const { stores, ...info } = p.info;
  const memberIds = new Set(
    pipeline.data.members.filter((m) => m.projectId === p.projectId).map((m) => m.proMemberId),
  );
  return {
    projectId: p.projectId,
    projectName: p.projectName,
    companyName: p.projectCorpName,
    ...info,
    storeData: { data: stores.map((x) => ({ ...x })) },
    logs: pipeline.data.logs.filter((l) => memberIds.has(l.memberId)).map((l) => ({ ...l })),
  };
}

export const pipelineHandlers = [
  /** The business's members waiting for one step (`state`), newest report first, at most `pageSize`. */
  http.get("*/appserverproject/getProjectUserListByBusiness", ({ request }) => {
    const caller = allow(request, ANY_ROLE);
    if (caller instanceof Response) return caller;
    const url = new URL(request.url);
    const state = intOf(url.searchParams.get("state"));
    if (state === undefined) return fail(request, "参数错误");
    const size = intOf(url.searchParams.get("pageSize")) ?? 10;
    const keyword = (url.searchParams.get("keyword") ?? "").trim();
    const projects = new Map(projectsOf(caller).map((p) => [p.projectId, p]));
    const rows = pipeline.data.members
      .filter((m) => m.state === state && projects.has(m.projectId))
      .filter((m) => keyword === "" || m.name.includes(keyword) || m.phone.includes(keyword))
      .sort((a, b) => b.addTime - a.addTime)
      .slice(0, size > 0 ? size : undefined)
      .map((m) => row(m, projects.get(m.projectId)!));
    return ok(request, rows);
  }),
  /** One project's pipeline data for the confirmation pages; either side may read it. */
  http.get("*/appserverproject/getProjectInfoUserListByServer", ({ request }) => {
    const caller = allow(request, ANY_ROLE);
    if (caller instanceof Response) return caller;
    const url = new URL(request.url);
    if (intOf(url.searchParams.get("state")) === undefined) return fail(request, "参数错误");
    const id = intOf(url.searchParams.get("projectId"));
    const project = projectsOf(caller).find((p) => p.projectId === id);
    if (!project) return fail(request, "项目不存在");
    return ok(request, projectInfo(project));
  }),
  http.post(
    "*/appserverproject/batchCancelByProject",
    step({ roles: [PROJECT_PARTY], from: "any", to: REFUSED }),
  ),
  http.post(
    "*/appserverproject/batchCancelByServer",
    step({ roles: [SERVICE_PROVIDER], from: "any", to: REFUSED }),
  ),
  http.post(
    "*/appserverproject/batchUpCarByServer",
    step({ roles: [SERVICE_PROVIDER], from: 1, to: 2, log: marked }),
  ),
  http.post(
    "*/appserverproject/batchArriveByServer",
    step({ roles: [SERVICE_PROVIDER], from: 2, to: 3, log: marked }),
  ),
  // Report and registration: either side, each on its own projects.
  http.post(
    "*/companyproject/batchReportByServer",
    step({ roles: BOTH_SIDES, from: 0, to: 1, check: checkStore, log: marked }),
  ),
  http.post("*/appserverproject/batchSayByServer", step({ roles: BOTH_SIDES, from: 3, to: 4, log: marked })),
  // Interview, health check and hire: the provider submits once, the company moves the member on.
  http.post(
    "*/appserverproject/batchHeadByServer",
    step({
      roles: [SERVICE_PROVIDER],
      from: 4,
      to: 4,
      submit: true,
      check: checkResults("Interview"),
      log: passedItems("Interview"),
    }),
  ),
  http.post(
    "*/appserverproject/batchHeadByProject",
    step({
      roles: [PROJECT_PARTY],
      from: 4,
      to: 5,
      check: checkResults("Interview"),
      log: passedItems("Interview"),
    }),
  ),
  http.post(
    "*/appserverproject/batchTestByServer",
    step({
      roles: [SERVICE_PROVIDER],
      from: 5,
      to: 5,
      submit: true,
      check: checkResults("Checkup"),
      log: passedItems("Checkup"),
    }),
  ),
  http.post(
    "*/appserverproject/batchTestByProject",
    step({
      roles: [PROJECT_PARTY],
      from: 5,
      to: 6,
      check: checkResults("Checkup"),
      log: passedItems("Checkup"),
    }),
  ),
  http.post(
    "*/appserverproject/batchFinishByServer",
    step({ roles: [SERVICE_PROVIDER], from: 6, to: 6, submit: true, check: checkHire, log: marked }),
  ),
  http.post(
    "*/appserverproject/batchFinishByProject",
    step({ roles: [PROJECT_PARTY], from: 6, to: HIRED, check: checkHire, log: marked }),
  ),

  /** Reminds members to enter a bank card; both sides may. */
  http.post("*/serverproject/notifyProMemberBankInfo", async ({ request }) => {
    const caller = allow(request, [SERVICE_PROVIDER, PROJECT_PARTY]);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    if (!Array.isArray(body.userIds) || body.userIds.length === 0) return fail(request, NO_MEMBERS_TEXT);
    return ok(request, null, NOTIFY_BANK_TEXT);
  }),

  /** Enters a member's bank card number on the member's behalf. */
  http.post("*/serverproject/updateProMemberBankInfo", async ({ request }) => {
    const caller = allow(request, [SERVICE_PROVIDER, PROJECT_PARTY]);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const id = intOf(body.proMemberId);
    const mine = new Set(projectsOf(caller).map((p) => p.projectId));
    const member = pipeline.data.members.find((m) => m.proMemberId === id && mine.has(m.projectId));
    if (!member) return fail(request, "人员不存在");
    const bankNo = text(body.bankNo);
    if (!/^\d{12,20}$/.test(bankNo)) return fail(request, BAD_BANK_NO_TEXT);
    member.bankNo = bankNo;
    member.hasBank = 1;
    return ok(request, null, "操作成功");
  }),
];
