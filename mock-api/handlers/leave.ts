/*
 * Keeps leave applications in a shared seeded world and moves them through a two-sided review. A
 * submitted record starts at state 0, and the provider and the company then each add one bit to
 * it: 1 or 4 for the provider's pass or refusal, 2 or 8 for the company's. Both review endpoints
 * run through `review`, which checks visibility first and then asks `reviewFlag` whether it is the
 * caller's turn. Lists filter the records and leave the cursor, order and page size to `page`.
 */
import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { type LeaveRecord, leaveHours, leaveSeed } from "../leaveWorld";
import { allow, type Caller, ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER } from "../roles";
import { standIn } from "../state";

const world = standIn.world(leaveSeed);

export const LEAVE_NOT_FOUND_TEXT = "请假记录不存在";
export const LEAVE_NOT_YOUR_TURN_TEXT = "当前状态不可审核";
export const LEAVE_BAD_FORM_TEXT = "请假信息不完整";

/** An integer query value; a bare key, an empty or a non-integer value counts as absent. */
function intQuery(url: URL, name: string): number | undefined {
  const raw = url.searchParams.get(name);
  if (raw === null || !/^-?\d+$/.test(raw)) return undefined;
  return Number(raw);
}

/**
 * The body counterpart of `intQuery`: 5 and "5" both give 5, while 5.5, null and other text give
 * undefined.
 */
const intOf = (v: unknown): number | undefined =>
  typeof v === "number" && Number.isSafeInteger(v)
    ? v
    : typeof v === "string" && /^-?\d+$/.test(v)
      ? Number(v)
      : undefined;

/** Newest first, from after the cursor `lastId` (0: the start). */
function page(url: URL, rows: LeaveRecord[]): LeaveRecord[] {
  const lastId = intQuery(url, "lastId") ?? 0;
  // A missing size gives 10, 0 is raised to 1 and 5000 is cut to 1000.
  const size = Math.min(Math.max(intQuery(url, "pageSize") ?? 10, 1), 1000);
  // Filtering yields a new array, so the sort never reorders the caller's rows.
  return rows
    .filter((r) => lastId <= 0 || r.leaveId < lastId)
    .sort((a, b) => b.leaveId - a.leaveId)
    .slice(0, size);
}

const ofBusiness = (caller: Caller, r: LeaveRecord) =>
  caller.role === SERVICE_PROVIDER
    ? r.serverCorpId === caller.businessId
    : r.companyCorpId === caller.businessId;

const visibleTo = (caller: Caller, r: LeaveRecord) =>
  r.userId === caller.user.userId || ofBusiness(caller, r);

/** The provider reviews an untouched application or one the company passed; the company one the provider passed. */
function reviewFlag(caller: Caller, r: LeaveRecord, pass: boolean): number | undefined {
  // In states 0 and 2 neither provider bit is set yet, so the provider can decide only once.
  if (
    caller.role === SERVICE_PROVIDER &&
    r.serverCorpId === caller.businessId &&
    (r.state === 0 || r.state === 2)
  )
    return pass ? 1 : 4;
  // Exactly 1 means passed by the provider and undecided by the company; at 0 the company still
  // has to wait.
  if (caller.role === PROJECT_PARTY && r.companyCorpId === caller.businessId && r.state === 1)
    return pass ? 2 : 8;
  return undefined;
}

async function review(request: Request, pass: boolean): Promise<Response> {
  const caller = allow(request, [ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER]);
  if (caller instanceof Response) return caller;
  const body = await jsonBody(request);
  const id = intOf(body.id);
  const r = world.data.records.find((x) => x.leaveId === id);
  // Visibility comes before the turn check, so an outsider gets the same answer as for an id that
  // does not exist.
  if (!r || !visibleTo(caller, r)) return fail(request, LEAVE_NOT_FOUND_TEXT);
  const flag = reviewFlag(caller, r, pass);
  if (flag === undefined) return fail(request, LEAVE_NOT_YOUR_TURN_TEXT);
  // OR keeps the other side's decision: 1 | 2 = 3 is passed by both, 1 | 8 = 9 is passed by the
  // provider and refused by the company.
  r.state |= flag;
  // Flags 1 and 4 come only from the provider branch, so each side stamps its own time.
  if (flag === 1 || flag === 4) r.serverAuditTime = Date.now();
  else r.projectAuditTime = Date.now();
  // Both sides share this one field, so a later review replaces the earlier remark, with an empty
  // text if none was sent.
  r.auditRemark = typeof body.remark === "string" ? body.remark : "";
  return ok(request, null, pass ? "审核通过" : "已拒绝");
}

/** The leave applications: the worker's own list and application, the businesses' list and review. */
export const leaveHandlers = [
  http.get("*/app/projectLeave/mineList", ({ request }) => {
    const caller = allow(request, [ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER]);
    if (caller instanceof Response) return caller;
    const url = new URL(request.url);
    const projectId = intQuery(url, "projectId");
    const leaveType = intQuery(url, "leaveType");
    const from = intQuery(url, "startTime");
    const to = intQuery(url, "endTime");
    // The time filter keeps applications lying wholly inside the range: the start is held against
    // `from` and the end against `to`, both inclusive.
    const rows = world.data.records.filter(
      (r) =>
        r.userId === caller.user.userId &&
        (projectId === undefined || r.projectId === projectId) &&
        (leaveType === undefined || r.leaveType === leaveType) &&
        (from === undefined || r.startTime >= from) &&
        (to === undefined || r.endTime <= to),
    );
    return ok(request, page(url, rows));
  }),

  http.get("*/app/projectLeave/listForBusiness", ({ request }) => {
    const caller = allow(request, [PROJECT_PARTY, SERVICE_PROVIDER]);
    if (caller instanceof Response) return caller;
    const url = new URL(request.url);
    const projectId = intQuery(url, "projectId");
    const rows = world.data.records.filter(
      (r) => ofBusiness(caller, r) && (projectId === undefined || r.projectId === projectId),
    );
    return ok(request, page(url, rows));
  }),

  http.get("*/app/projectLeave/info", ({ request }) => {
    const caller = allow(request, [ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER]);
    if (caller instanceof Response) return caller;
    const id = intQuery(new URL(request.url), "leaveId");
    const r = world.data.records.find((x) => x.leaveId === id);
    if (!r || !visibleTo(caller, r)) return fail(request, LEAVE_NOT_FOUND_TEXT);
    return ok(request, r);
  }),

  http.post("*/app/projectLeave/submit", async ({ request }) => {
    const caller = allow(request, [ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER]);
    if (caller instanceof Response) return caller;
    const body = await jsonBody(request);
    const projectId = intOf(body.projectId);
    const leaveType = intOf(body.leaveType);
    const start = body.startTime;
    const end = body.endTime;
    // A project counts as known only if some leave record already names it; that record also
    // serves as the template below.
    const known = world.data.records.find((r) => r.projectId === projectId);
    // The kind must be 1 to 4. An end equal to the start passes, and the remark may be empty but
    // must be text.
    if (
      !known ||
      leaveType === undefined ||
      leaveType < 1 ||
      leaveType > 4 ||
      typeof start !== "number" ||
      typeof end !== "number" ||
      end < start ||
      typeof body.remark !== "string"
    ) {
      return fail(request, LEAVE_BAD_FORM_TEXT);
    }
    const now = Date.now();
    // The spread carries over the project and its two businesses; the fields after it replace what
    // belongs to the other applicant or to its review. A field added to `LeaveRecord` would be
    // copied from that record unless it is reset here too.
    world.data.records.push({
      ...known,
      leaveId: world.data.nextId++,
      userId: caller.user.userId,
      name: caller.user.nickName,
      leaveType,
      startTime: start,
      endTime: end,
      leaveHour: leaveHours(start, end),
      remark: body.remark,
      state: 0,
      projectBusinessId: known.companyCorpId,
      addTime: now,
      serverAuditTime: 0,
      projectAuditTime: 0,
      auditRemark: "",
    });
    return ok(request, null, "提交成功");
  }),

  http.post("*/app/projectLeave/agree", ({ request }) => review(request, true)),
  http.post("*/app/projectLeave/refuse", ({ request }) => review(request, false)),
];
