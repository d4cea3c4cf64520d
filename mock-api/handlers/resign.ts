/*
 * Runs a resignation from the worker's application to its review by the provider and the company.
 * The state is a set of bits: 1 for the provider's approval, 2 for the company's, 4 for the
 * provider's refusal, so 3 means both have approved. Applying needs the worker's pre-information
 * for that project, whose figures are copied into the new application. Reviewers reach only
 * applications in which their business is one of the two sides, and the same stored records feed
 * the list, the details and the reviews.
 */
import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { type ResignApplication, type ResignProject, resignWorld } from "../resignWorld";
import { allow, type Caller, ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER } from "../roles";

// A company account that is neither provider nor project party reviews on the company's side.
const REVIEWERS = [SERVICE_PROVIDER, PROJECT_PARTY, ORDINARY];
const DEFAULT_PAGE_SIZE = 10;

/**
 * Accepts numbers and numeric strings, since ids come from both query strings and JSON bodies.
 * Blank text, null and fractions give undefined; blank text is tested first because Number("")
 * would be 0.
 */
const intOf = (v: unknown): number | undefined => {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) ? n : undefined;
};

export const projectOf = (projectId: number | undefined): ResignProject | undefined =>
  resignWorld.data.projects.find((p) => p.projectId === projectId);

export const applicationOf = (resignId: number | undefined): ResignApplication | undefined =>
  resignWorld.data.applications.find((a) => a.resignId === resignId);

/** Whether the caller's business is one of the two sides of the application. */
const reviews = (caller: Caller, a: ResignApplication) =>
  caller.businessId !== 0 && (caller.businessId === a.serverCorpId || caller.businessId === a.projectCorpId);

/** An application as the list and the info request send it. */
function recordOf(a: ResignApplication, full: boolean): Record<string, unknown> {
  // An application whose project is not found still produces a record; its project fields are then
  // undefined.
  const p = projectOf(a.projectId);
  const settle = a.projectPersonSettle;
  const row: Record<string, unknown> = {
    resignId: a.resignId,
    projectId: a.projectId,
    name: a.name,
    projectName: p?.projectName,
    serverName: p?.serverName,
    companyName: p?.companyName,
    state: a.state,
    addTime: a.addTime,
    settlementInfo: settle
      ? { borrowDeductMoney: settle.borrowDeductMoney, totalMoney: settle.totalMoney }
      : undefined,
  };
  // The list needs only the short row. The info request adds the audit times, both business ids
  // and the complete settlement.
  if (!full) return row;
  return {
    ...row,
    jobNature: p?.jobNature,
    projectType: p?.projectType,
    createName: a.createName,
    remark: a.remark,
    projectCorpId: a.projectCorpId,
    serverCorpId: a.serverCorpId,
    serverAuditTime: a.serverAuditTime,
    projectAuditTime: a.projectAuditTime,
    projectPersonSettle: settle,
    projectSettleInfo: a.projectSettleInfo,
  };
}

/**
 * The resignation family: the reviewers' list, one application, its approval and refusal, the
 * worker's pre-information and application; and a project's setting.
 */
export const resignHandlers = [
  http.get("*/app/projectResign/listForApp", ({ request }) => {
    const caller = allow(request, REVIEWERS);
    if (caller instanceof Response) return caller;
    const url = new URL(request.url);
    const projectId = intOf(url.searchParams.get("projectId"));
    const lastId = intOf(url.searchParams.get("lastId")) ?? 0;
    // A size of 0 or less is raised to 1; there is no upper limit.
    const size = Math.max(1, intOf(url.searchParams.get("pageSize")) ?? DEFAULT_PAGE_SIZE);
    // Newest first; the cursor is the last id held.
    const rows = resignWorld.data.applications
      .filter((a) => a.projectId === projectId && reviews(caller, a) && (lastId === 0 || a.resignId < lastId))
      .sort((a, b) => b.resignId - a.resignId)
      .slice(0, size)
      .map((a) => recordOf(a, false));
    return ok(request, rows);
  }),

  http.get("*/app/projectResign/info", ({ request }) => {
    const caller = allow(request, REVIEWERS);
    if (caller instanceof Response) return caller;
    const a = applicationOf(intOf(new URL(request.url).searchParams.get("resignId")));
    // An application of another business gets the same answer as one that does not exist.
    if (!a || !reviews(caller, a)) return fail(request, "离职申请不存在");
    return ok(request, recordOf(a, true));
  }),

  http.post("*/app/projectResign/agree", async ({ request }) => {
    const caller = allow(request, REVIEWERS);
    if (caller instanceof Response) return caller;
    const a = applicationOf(intOf((await jsonBody(request)).id));
    if (!a || !reviews(caller, a)) return fail(request, "离职申请不存在");
    // The role decides which bit is set and which audit time is written; each role other than the
    // provider counts as the company's side.
    const provider = caller.role === SERVICE_PROVIDER;
    // Each side may approve first or second, but not twice. The provider starts from 0 or from 2
    // (company approved), the company from 0 or from 1 (provider approved). Refused states, 4 and
    // 6, are in neither list.
    if (!(provider ? [0, 2] : [0, 1]).includes(a.state)) return fail(request, "当前状态不可审核");
    if (provider) {
      // Setting the bit with OR keeps the other side's approval: 0 becomes 1, and 2 becomes 3.
      a.state |= 1;
      a.serverAuditTime = Date.now();
    } else {
      a.state |= 2;
      a.projectAuditTime = Date.now();
    }
    return ok(request, null, "审核成功");
  }),

  http.post("*/app/projectResign/refuse", async ({ request }) => {
    const caller = allow(request, [SERVICE_PROVIDER]);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const a = applicationOf(intOf(body.id));
    if (!a || !reviews(caller, a)) return fail(request, "离职申请不存在");
    // The provider can refuse only while its own decision is open, even if the company has already
    // approved.
    if (![0, 2].includes(a.state)) return fail(request, "当前状态不可审核");
    // 0 becomes 4, and 2 becomes 6, which still shows the company's approval. Neither result
    // passes the state checks above again.
    a.state |= 4;
    a.serverAuditTime = Date.now();
    a.refuseRemark = typeof body.remark === "string" ? body.remark : "";
    return ok(request, null, "已拒绝");
  }),

  http.get("*/app/projectResign/preInfo", ({ request }) => {
    const caller = allow(request, [ORDINARY]);
    if (caller instanceof Response) return caller;
    const projectId = intOf(new URL(request.url).searchParams.get("projectId"));
    const info = resignWorld.data.preInfo.find(
      (p) => p.userId === caller.user.userId && p.projectId === projectId,
    );
    if (!info) return fail(request, "您不在该项目中");
    // The two lookup keys are taken out, and the client gets the remaining fields.
    const { userId: _u, projectId: _p, ...data } = info;
    return ok(request, data);
  }),

  http.post("*/app/projectResign/apply", async ({ request }) => {
    const caller = allow(request, [ORDINARY]);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const projectId = intOf(body.projectId);
    const project = projectOf(projectId);
    // The pre-information entry is what ties the worker to the project; without it there are no
    // figures to settle with, and the application is refused below.
    const info = resignWorld.data.preInfo.find(
      (p) => p.userId === caller.user.userId && p.projectId === projectId,
    );
    if (!project || !info) return fail(request, "您不在该项目中");
    // States 0, 1 and 2 block a second application. Mask 12 covers bits 4 and 8, so a refused one
    // does not block (6 & 12 is 4), and neither does 3, which both sides have approved.
    const open = resignWorld.data.applications.some(
      (a) =>
        a.userId === caller.user.userId && a.projectId === projectId && (a.state & 12) === 0 && a.state !== 3,
    );
    if (open) return fail(request, "您已提交离职申请，请等待审核");
    // The id counter advances with each application, which is what makes descending ids mean
    // newest first in the list. The opening settlement holds only the worker's borrowings: 500
    // borrowed gives a borrowDeductMoney of 500 and a totalMoney of -500, and no borrowings count
    // as 0. The settlement entries are copied one by one, so the application does not share those
    // objects with the pre-information.
    resignWorld.data.applications.push({
      resignId: resignWorld.data.nextResignId++,
      projectId: project.projectId,
      userId: caller.user.userId,
      name: caller.user.nickName,
      remark: typeof body.remark === "string" && body.remark !== "" ? body.remark : undefined,
      state: 0,
      addTime: Date.now(),
      serverAuditTime: 0,
      projectAuditTime: 0,
      serverCorpId: project.serverCorpId,
      projectCorpId: project.projectCorpId,
      projectPersonSettle: {
        refundMoney: 0,
        baseMoney: 0,
        meritMoney: 0,
        inductMoney: 0,
        borrowDeductMoney: info.borrowMoney ?? 0,
        otherDebitMoney: 0,
        totalMoney: -(info.borrowMoney ?? 0),
      },
      projectSettleInfo: info.settlementInfo.map((e) => ({ ...e })),
    });
    return ok(request, null, "提交成功");
  }),

  http.get("*/app/proMsgCount/getProjectSetting", ({ request }) => {
    const caller = allow(request, [ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER]);
    if (caller instanceof Response) return caller;
    const project = projectOf(intOf(new URL(request.url).searchParams.get("projectId")));
    if (!project) return fail(request, "项目不存在");
    return ok(request, project.setting);
  }),
];
