import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { type PipelineMember, type PipelineProject, pipeline, REFUSED } from "../pipeline";
import { allow, type Caller, ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER } from "../roles";

export const NOTIFY_BANK_TEXT = "已提醒填写银行卡";
export const BAD_BANK_NO_TEXT = "银行卡号格式不正确";
export const STALE_MEMBERS_TEXT = "人员状态已变更，请刷新后重试";
export const NO_MEMBERS_TEXT = "请选择人员";

const ANY_ROLE = [ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER] as const;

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

/**
 * One step on a batch of members: `ids` are the proMemberIds joined by ",", all of `projectId`
 * (a project of the caller's side) and all waiting for `from`; they move to `to`.
 */
function step(roles: readonly (1 | 2 | 3)[], side: Side, from: number | "any", to: number) {
  return async ({ request }: { request: Request }) => {
    const caller = allow(request, roles);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const projectId = intOf(body.projectId);
    const project = pipeline.data.projects.find((p) => p.projectId === projectId);
    if (!project || project[side] !== caller.businessId) return fail(request, "项目不存在");
    const ids = text(body.ids)
      .split(",")
      .map((s) => intOf(s))
      .filter((n): n is number => n !== undefined);
    if (ids.length === 0) return fail(request, NO_MEMBERS_TEXT);
    const chosen = ids.map((id) => pipeline.data.members.find((m) => m.proMemberId === id));
    const waiting = (m: PipelineMember | undefined): m is PipelineMember =>
      m !== undefined && m.projectId === projectId && (from === "any" ? m.state >= 0 : m.state === from);
    if (!chosen.every(waiting)) return fail(request, STALE_MEMBERS_TEXT);
    for (const m of chosen as PipelineMember[]) {
      m.state = to;
      m.serverCheckState = 0;
    }
    return ok(request, null, "操作成功");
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
  http.post(
    "*/appserverproject/batchCancelByProject",
    step([PROJECT_PARTY], "projectCorpId", "any", REFUSED),
  ),
  http.post(
    "*/appserverproject/batchCancelByServer",
    step([SERVICE_PROVIDER], "serverCorpId", "any", REFUSED),
  ),
  http.post("*/appserverproject/batchUpCarByServer", step([SERVICE_PROVIDER], "serverCorpId", 1, 2)),
  http.post("*/appserverproject/batchArriveByServer", step([SERVICE_PROVIDER], "serverCorpId", 2, 3)),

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
