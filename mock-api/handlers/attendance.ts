/*
 * Serves the review of sign-ins (msgType 1) and work results (msgType 2) by a project's provider
 * and then its company, with the lists, details, logs, comments and pictures around it. The
 * handlers share one world of submissions, and the bits in a submission's auditState say whose
 * turn it is or how it ended. Both confirming handlers check the role and the body first and then
 * call the common review step, which alone moves the bits and writes the log. Reads need a login,
 * and the project's result list also needs a party to the project.
 */
import { HttpResponse, http } from "msw";
import { type AttendanceProject, attendanceWorld, type Submission } from "../attendanceWorld";
import { fail, jsonBody, ok } from "../envelope";
import {
  allow,
  type Caller,
  callerOf,
  NO_RIGHT_TEXT,
  NOT_LOGGED_IN_TEXT,
  PROJECT_PARTY,
  SERVICE_PROVIDER,
} from "../roles";

export const NOT_FOUND_TEXT = "记录不存在";
export const NOT_YOUR_TURN_TEXT = "当前状态无需您审核";
export const BAD_REVIEW_TEXT = "审核参数错误";
export const EMPTY_COMMENT_TEXT = "评论内容不能为空";

/**
 * A set turn bit means that the submission waits for that side. The values are separate bits of
 * auditState, so they can be tested and cleared one at a time.
 */
const PROVIDER_BIT = 1;
const COMPANY_BIT = 8;
const PROVIDER_REFUSED = 4;
const COMPANY_REFUSED = 32;
const COMMENT_MAX = 50;

const world = () => attendanceWorld.data;

function intOf(v: unknown): number | undefined {
  // Accepts a number or a string of digits, since ids come from both JSON bodies and query
  // strings. "101" gives 101, while "", "1.5", "12a" and null give undefined, as do integers too
  // large to be exact.
  const n = typeof v === "string" && /^-?\d+$/.test(v) ? Number(v) : v;
  return typeof n === "number" && Number.isSafeInteger(n) ? n : undefined;
}

const queryInt = (request: Request, key: string) => intOf(new URL(request.url).searchParams.get(key));

function submission(id: unknown): Submission | undefined {
  const n = intOf(id);
  // A malformed id is treated like an unknown one, so callers have a single case to refuse.
  return n === undefined ? undefined : world().submissions.find((s) => s.msgCountId === n);
}

function projectOf(s: Submission): AttendanceProject | undefined {
  return world().projects.find((p) => p.projectId === s.projectId);
}

/** Whether the caller is the provider or the company of the submission's project. */
function isParty(caller: Caller, s: Submission): boolean {
  const p = projectOf(s);
  // A submission whose project is not found has no parties, so nobody can review it or comment on
  // it.
  if (!p) return false;
  // Every role other than the provider's is compared with the company, so callers must have
  // limited the roles beforehand.
  return caller.role === SERVICE_PROVIDER
    ? caller.businessId === p.serverId
    : caller.businessId === p.companyId;
}

/** Rows in id order after the cursor, one page long. */
function page(request: Request, rows: Submission[]): Submission[] {
  const lastId = queryInt(request, "lastId") ?? 0;
  // Absent or malformed gives 10, and the result is kept within 1 to 1000: 0 becomes 1 and 5000
  // becomes 1000.
  const size = Math.max(1, Math.min(queryInt(request, "pageSize") ?? 10, 1000));
  // Filtering first gives a new array, so sorting leaves the world's order alone. The cursor is
  // exclusive: after 103 the page starts at the next higher id.
  return rows
    .filter((s) => s.msgCountId > lastId)
    .sort((a, b) => a.msgCountId - b.msgCountId)
    .slice(0, size);
}

function listed(request: Request): Submission[] {
  const projectId = queryInt(request, "projectId");
  const msgType = queryInt(request, "msgType");
  // Both values are required in effect: a missing one is undefined and equals no row's number, so
  // the list comes back empty and not unfiltered.
  return world().submissions.filter((s) => s.projectId === projectId && s.msgType === msgType);
}

/**
 * A review by one side: its bit must be set. A pass hands the provider's turn to the company
 * (1 → 8) and ends the company's; an invalid review marks that side's refusal.
 */
function review(caller: Caller, s: Submission, pass: boolean, remark: string): string | null {
  const mine = caller.role === SERVICE_PROVIDER ? PROVIDER_BIT : COMPANY_BIT;
  // Checked before anything is written. With auditState 8 the provider's test is 8 & 1 = 0, so the
  // provider is refused while the company, with 8 & 8 = 8, may go on.
  if (!isParty(caller, s) || (s.auditState & mine) === 0) return NOT_YOUR_TURN_TEXT;
  // Clears only this side's bit and then sets the outcome. A provider's pass goes 1 → 0 → 8 and a
  // company's pass 8 → 0 → 16; an invalid review ends at 4 or 32, where neither side has a turn
  // left.
  let next = s.auditState & ~mine;
  if (pass) next |= mine === PROVIDER_BIT ? COMPANY_BIT : 16;
  else next |= mine === PROVIDER_BIT ? PROVIDER_REFUSED : COMPANY_REFUSED;
  s.auditState = next;
  // The detail of a work result holds its own copy of the state, which the detail request sends
  // out; without this line it would lag behind the lists.
  if (s.msgType === 2) s.detail.auditState = next;
  s.logs.push({ remark, name: caller.user.nickName, addTime: Date.now() });
  // Null means success; otherwise the text returned is the refusal for the caller to send.
  return null;
}

/**
 * Whole minutes, from none up to the 1440 of a full day.
 */
const isMinutes = (v: unknown) => typeof v === "number" && Number.isInteger(v) && v >= 0 && v <= 1440;
const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && !Array.isArray(v);

function svg(name: string): string {
  // The order matters: a name containing "head" gets the first colour even if it also ends in
  // "b.svg".
  const colour = name.includes("head") ? "#5B8FF9" : name.endsWith("b.svg") ? "#61DDAA" : "#F6BD16";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100"><rect width="100" height="100" fill="${colour}"/><circle cx="50" cy="50" r="24" fill="#FFFFFF"/></svg>`;
}

/**
 * Admits any logged-in user and otherwise gives the finished refusal, so handlers tell the two
 * apart with instanceof Response.
 */
const readCaller = (request: Request) => callerOf(request) ?? fail(request, NOT_LOGGED_IN_TEXT);

export const attendanceHandlers = [
  http.get("*/app/proMsgCount/getAuditList", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    return ok(
      request,
      page(request, listed(request)).map((s) => ({
        msgCountId: s.msgCountId,
        projectId: s.projectId,
        projectName: projectOf(s)?.projectName ?? "",
        msgType: s.msgType,
        auditState: s.auditState,
        name: s.name,
        serverCompanyName: projectOf(s)?.serverCorpName ?? "",
        addTime: s.addTime,
        ...(s.companyId === undefined ? {} : { companyId: s.companyId }),
      })),
    );
  }),

  // The results of a project, for its provider and its company only.
  http.get("*/AppProject/getProjectLogList", ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER, PROJECT_PARTY]);
    if (c instanceof Response) return c;
    const project = world().projects.find((p) => p.projectId === queryInt(request, "projectId"));
    // The caller's role decides which side of the project its business must be.
    const party = project && (c.role === SERVICE_PROVIDER ? project.serverId : project.companyId);
    if (project && party !== c.businessId) return fail(request, NO_RIGHT_TEXT);
    return ok(
      request,
      page(request, listed(request)).map((s) => ({
        msgCountId: s.msgCountId,
        projectId: s.projectId,
        projectName: projectOf(s)?.projectName ?? "",
        msgType: s.msgType,
        auditState: s.auditState,
        userName: s.name,
        updateTime: s.updateTime,
      })),
    );
  }),

  http.get("*/AppProject/userGetProjectInfo", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const id = queryInt(request, "projectId");
    const p = world().projects.find((x) => x.projectId === id);
    if (!p) return fail(request, "项目不存在");
    return ok(request, { ...p });
  }),

  http.get("*/app/proMsgCount/getAuditInfo", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const s = submission(new URL(request.url).searchParams.get("msgCountId"));
    if (!s) return fail(request, NOT_FOUND_TEXT);
    // The copy keeps the answer separate from the stored detail, which a later review changes.
    return ok(request, structuredClone(s.detail));
  }),

  http.get("*/app/proMsgCount/getMsgCountLog", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const s = submission(new URL(request.url).searchParams.get("msgCountId"));
    if (!s) return fail(request, NOT_FOUND_TEXT);
    return ok(request, structuredClone(s.logs));
  }),

  http.post("*/app/proMsgCount/confirmSignCount", async ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER, PROJECT_PARTY]);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const arrival = body.arrival;
    const leave = body.leave;
    // The body may hold anything, so arrival must prove to be an object before its id is read.
    const s = isMap(arrival) ? submission(arrival.msgCountId) : undefined;
    // One test covers both an unknown id and a submission that is a work result.
    if (s?.msgType !== 1) return fail(request, NOT_FOUND_TEXT);
    const state = body.state;
    if (
      (state !== 1 && state !== 2) ||
      !isMinutes(body.workMinutes) ||
      !isMinutes(body.exWorkMinutes) ||
      !isMap(leave)
    ) {
      return fail(request, BAD_REVIEW_TEXT);
    }
    // Only a pass needs a leave time; a sign-in that was never completed can still be marked
    // invalid.
    if (state === 1 && typeof leave.signTime !== "number") return fail(request, BAD_REVIEW_TEXT);
    const explained = typeof body.remark === "string" && body.remark !== "" ? body.remark : "签到无效";
    // The review has to come before the minutes are stored, so that a caller whose turn it is not
    // leaves the working time as it was.
    const refused = review(c, s, state === 1, state === 1 ? "审核通过" : explained);
    if (refused) return fail(request, refused);
    s.detail.workTime = body.workMinutes;
    s.detail.exWorkTime = body.exWorkMinutes;
    return ok(request, null, "审核成功");
  }),

  http.post("*/app/proMsgCount/confirmWorkResult", async ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER, PROJECT_PARTY]);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const s = submission(body.msgCountId);
    if (s?.msgType !== 2) return fail(request, NOT_FOUND_TEXT);
    // exData must be given as null or an array; a body that leaves it out is refused before the
    // state changes.
    if ((body.state !== 1 && body.state !== 2) || !(body.exData === null || Array.isArray(body.exData))) {
      return fail(request, BAD_REVIEW_TEXT);
    }
    const refused = review(c, s, body.state === 1, body.state === 1 ? "审核通过" : "成果无效");
    if (refused) return fail(request, refused);
    return ok(request, null, body.state === 1 ? "审核通过" : "已标记为无效");
  }),

  http.get("*/proMsgCountComment/list", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const s = submission(new URL(request.url).searchParams.get("msgCountId"));
    if (!s) return fail(request, NOT_FOUND_TEXT);
    const origin = new URL(request.url).origin;
    // Each comment is copied with its picture made absolute, so "@/oss/…" follows whichever origin
    // was asked while the stored path keeps its "@".
    return ok(
      request,
      s.comments.map((m) => ({ ...m, headImg: m.headImg.replace(/^@/, origin) })),
    );
  }),

  http.post("*/proMsgCountComment/add", async ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER, PROJECT_PARTY]);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const s = submission(body.msgCountId);
    if (s?.msgType !== 2) return fail(request, NOT_FOUND_TEXT);
    if (!isParty(c, s)) return fail(request, "无权操作");
    const content = body.content;
    // No trimming takes place, so a comment of spaces alone is accepted.
    if (typeof content !== "string" || content === "") return fail(request, EMPTY_COMMENT_TEXT);
    // The length is counted in UTF-16 units, so an emoji usually takes two or more of the 50.
    if (content.length > COMMENT_MAX) return fail(request, "评论不能超过50个字");
    s.comments.push({ headImg: c.user.headImg, name: c.user.nickName, addTime: Date.now(), content });
    return ok(request, null, "评论成功");
  }),

  /** The pictures of the seeded results and comments. */
  http.get("*/oss/attendance/:name", ({ params }) => {
    const name = String(params.name);
    // Only a plain name of letters, digits, "_" or "-" with the .svg ending is served. Such a name
    // gets a drawn picture whether or not a record refers to it.
    if (!/^[\w-]+\.svg$/.test(name)) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg(name), { headers: { "content-type": "image/svg+xml" } });
  }),
];
