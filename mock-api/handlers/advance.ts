/*
 * Answers the wage-advance requests from one shared list of advances and their projects. The
 * handlers settle the caller's role or login first, then find the project or advance, and return a
 * refusal as soon as a step fails. An application enters the list in state 1, and a review moves
 * it once, to 2 or 0. Credit figures, lists and details are worked out from those same records on
 * each request, so a new application or a decision shows in the next answer.
 */
import { http } from "msw";
import { type Advance, type AdvanceProject, advanceWorld } from "../advanceWorld";
import { fail, jsonBody, ok } from "../envelope";
import { allow, type Caller, callerOf, ORDINARY, SERVICE_PROVIDER } from "../roles";

const BASE = "*/app/projectBorrow";

/**
 * Looks the data up at each use, so a world that was replaced between requests is not missed
 * through an old reference.
 */
const w = () => advanceWorld.data;
const projectOf = (id: number) => w().projects.find((p) => p.projectId === id);

/** A query value as an integer; absent, bare ("state") or empty ("state=") is undefined. */
function intQuery(url: URL, name: string): number | undefined {
  const raw = url.searchParams.get(name);
  if (raw === null || raw.trim() === "") return undefined;
  const n = Number(raw);
  // NaN keeps a malformed value apart from an absent one. It equals nothing, so "state=abc" lists
  // no rows, where "state=" would list them in every state.
  return Number.isInteger(n) ? n : Number.NaN;
}

function sum(list: Advance[]): number {
  return list.reduce((s, a) => s + a.money, 0);
}

/** Advances that count against the credit: all but refused ones. */
const counting = (a: Advance) => a.state !== 0;

/**
 * Compares in the local time zone of the process. The year is checked too, so that the same month
 * a year ago does not count.
 */
function sameMonth(t: number, now: number): boolean {
  const a = new Date(t);
  const b = new Date(now);
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

function preInfo(userId: number, project: AdvanceProject) {
  // Advances still waiting for review are included, so an application adds to the borrowed sums as
  // soon as it is made, and a refusal takes it out again.
  const mine = w().advances.filter(
    (a) => a.userId === userId && a.projectId === project.projectId && counting(a),
  );
  // Taken once, so that all the advances are compared with the same month.
  const now = Date.now();
  // Amounts are in fen. Repayments are kept under a "user:project" key such as "1001:301", and a
  // missing key means nothing has been repaid.
  return {
    debitType: project.debitType,
    debitMoney: project.debitMoney,
    borrowMoneyForMonth: sum(mine.filter((a) => sameMonth(a.addTime, now))),
    borrowMoneyForProject: sum(mine),
    repayMoneyForProject: w().repaid[`${userId}:${project.projectId}`] ?? 0,
  };
}

function row(a: Advance) {
  const p = projectOf(a.projectId);
  return {
    borrowId: a.borrowId,
    name: a.userName,
    projectName: p?.projectName ?? "",
    addTime: a.addTime,
    state: a.state,
    money: a.money,
  };
}

function info(a: Advance) {
  const p = projectOf(a.projectId);
  // The history covers all paid advances of this applicant in this project, not just the one
  // shown; payTime marks an advance as paid.
  const history = w()
    .advances.filter((h) => h.userId === a.userId && h.projectId === a.projectId && h.payTime !== undefined)
    .map((h) => ({ payTime: h.payTime, money: h.money }));
  // The reviewer's name and the provider's name are present only once auditName has been set by a
  // review. Before that an application made here has auditTime 0 and an empty auditRemark.
  return {
    borrowId: a.borrowId,
    userName: a.userName,
    projectName: p?.projectName ?? "",
    addTime: a.addTime,
    money: a.money,
    state: a.state,
    debitMoney: p?.debitMoney ?? 0,
    ...(a.remark !== undefined ? { remark: a.remark } : {}),
    ...(a.description !== undefined ? { description: a.description } : {}),
    ...(a.auditName !== undefined ? { auditName: a.auditName, serverName: p?.serverName ?? "" } : {}),
    auditTime: a.auditTime,
    auditRemark: a.auditRemark ?? "",
    historyList: history,
  };
}

/** The provider's own advance, or the refusal to answer with. */
function providersAdvance(request: Request, caller: Caller, id: unknown): Advance | Response {
  // The comparison is strict, so an id sent as the string "4" finds nothing. Another provider's
  // advance gets the same text as an unknown id, which keeps its existence from showing.
  const a = w().advances.find((x) => x.borrowId === id);
  if (!a || projectOf(a.projectId)?.serverId !== caller.businessId) return fail(request, "借支不存在");
  return a;
}

async function review(request: Request, to: number): Promise<Response> {
  const caller = allow(request, [SERVICE_PROVIDER]);
  // The role check yields either the caller or a ready refusal, which is passed on unchanged.
  if (caller instanceof Response) return caller;
  const body = await jsonBody(request);
  const a = providersAdvance(request, caller, body.id);
  if (a instanceof Response) return a;
  // Only a waiting advance can be decided. Nothing is awaited between this check and the
  // assignment below, so of two overlapping reviews just one gets through.
  if (a.state !== 1) return fail(request, "该借支已处理");
  // The object found is the world's own record, so these assignments are the whole of the saving.
  a.state = to;
  a.auditTime = Date.now();
  a.auditName = caller.user.nickName;
  a.auditRemark = typeof body.remark === "string" ? body.remark : "";
  return ok(request, null, to === 2 ? "审核通过" : "已拒绝");
}

/**
 * Wage advances: the worker's credit and application, the provider's list of its projects'
 * advances with approval (1 → 2) and refusal (1 → 0), and one advance's detail for either side.
 */
export const advanceHandlers = [
  http.get(`${BASE}/preInfo`, ({ request }) => {
    const caller = allow(request, [ORDINARY]);
    if (caller instanceof Response) return caller;
    // An absent projectId becomes -1 and a malformed one stays NaN; both are meant to match no
    // project and end in the refusal below.
    const project = projectOf(intQuery(new URL(request.url), "projectId") ?? -1);
    if (!project) return fail(request, "项目不存在");
    return ok(request, preInfo(caller.user.userId, project));
  }),

  http.post(`${BASE}/add`, async ({ request }) => {
    const caller = allow(request, [ORDINARY]);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const project = typeof body.projectId === "number" ? projectOf(body.projectId) : undefined;
    if (!project) return fail(request, "项目不存在");
    const money = body.money;
    // Amounts are whole fen above zero: 1608 passes, while 0, -5, "1608" and 1607.9999999999998 do
    // not.
    if (typeof money !== "number" || !Number.isInteger(money) || money <= 0)
      return fail(request, "借支金额有误");
    // The description carries the path of the uploaded picture, hence a refusal that asks for an
    // attachment.
    if (typeof body.description !== "string" || body.description === "") return fail(request, "请上传附件");
    const world = w();
    // The id is drawn after all the checks, so a refused application uses none up. Ids rise with
    // each application, and the provider's list relies on that to put the newest first.
    const advance: Advance = {
      borrowId: world.nextId++,
      projectId: project.projectId,
      userId: caller.user.userId,
      userName: caller.user.nickName,
      money,
      state: 1,
      remark: typeof body.remark === "string" ? body.remark : "",
      description: body.description,
      addTime: Date.now(),
      auditTime: 0,
    };
    world.advances.push(advance);
    return ok(request, { borrowId: advance.borrowId }, "申请成功");
  }),

  http.get(`${BASE}/listByServer`, ({ request }) => {
    const caller = allow(request, [SERVICE_PROVIDER]);
    if (caller instanceof Response) return caller;
    const url = new URL(request.url);
    const projectId = intQuery(url, "projectId");
    const state = intQuery(url, "state");
    const lastId = intQuery(url, "lastId") ?? 0;
    // Absent gives 10, and the rest is held within 1 to 100: 0 becomes 1 and 500 becomes 100.
    const size = Math.min(Math.max(intQuery(url, "pageSize") ?? 10, 1), 100);
    const name = (url.searchParams.get("name") ?? "").trim();
    // The filter returns a new array, so the sort after it does not reorder the stored advances.
    // Cutting to size must come last, or the page would hold the wrong rows.
    const rows = w()
      .advances.filter((a) => {
        const p = projectOf(a.projectId);
        if (!p || p.serverId !== caller.businessId) return false;
        if (projectId !== undefined && a.projectId !== projectId) return false;
        if (state !== undefined && a.state !== state) return false;
        // The search text may occur in the applicant's, the project's or the company's name,
        // although the rows sent back do not include the company.
        if (name !== "" && ![a.userName, p.projectName, p.companyName].some((t) => t.includes(name)))
          return false;
        // The cursor is the smallest id already received: 0 starts at the top, and 3 continues
        // with 2.
        return lastId <= 0 || a.borrowId < lastId;
      })
      .sort((x, y) => y.borrowId - x.borrowId)
      .slice(0, size)
      .map(row);
    return ok(request, rows);
  }),

  http.get(`${BASE}/info`, ({ request }) => {
    const caller = callerOf(request);
    if (!caller) return fail(request, "请先登录");
    const id = intQuery(new URL(request.url), "borrowId");
    const a = w().advances.find((x) => x.borrowId === id);
    // A provider is judged by the project the advance belongs to, and any other role by being the
    // applicant.
    const mayRead =
      a !== undefined &&
      (caller.role === SERVICE_PROVIDER
        ? projectOf(a.projectId)?.serverId === caller.businessId
        : a.userId === caller.user.userId);
    if (!a || !mayRead) return fail(request, "借支不存在");
    return ok(request, info(a));
  }),

  http.post(`${BASE}/agree`, ({ request }) => review(request, 2)),
  http.post(`${BASE}/refuse`, ({ request }) => review(request, 0)),
];
