/*
 * Answers the requests for a position's details, a company's position list, signing up and filing
 * a complaint, all from one shared in-memory data set. Both sign-up routes run through the same
 * function and differ only in whether the labour agreement is accepted along with the sign-up. A
 * sign-up changes the stored position itself, so later detail and list answers show it. The detail
 * route gives way to later handlers for ids it does not hold, which makes the order of
 * registration matter.
 */
import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { type Position, positionsWorld } from "../positionsWorld";
import { allow, callerOf, NOT_LOGGED_IN_TEXT, ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER } from "../roles";

export const NOT_FOUND_TEXT = "项目不存在";
export const ALREADY_SIGNED_TEXT = "您已报名该项目";
export const NOT_OFFERED_TEXT = "该项目暂不开放报名";
export const AGREE_FIRST_TEXT = "请先签署劳务协议";
export const BAD_REPORT_TEXT = "投诉参数错误";

const ANYONE = [ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER];
/**
 * Looked up on each call, so a handler sees the current data even after the object has been
 * replaced.
 */
const world = () => positionsWorld.data;

/**
 * Takes plain decimal digits only: "12.5", "1e3" and "" all give undefined. Without the pattern,
 * Number("") would turn an empty parameter into 0.
 */
function intOf(v: string | null): number | undefined {
  if (v === null || !/^-?\d+$/.test(v.trim())) return undefined;
  const n = Number(v.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

const queryInt = (request: Request, key: string) => intOf(new URL(request.url).searchParams.get(key));
const find = (id: number | undefined) => world().projects.find((p) => p.projectId === id);

/** A position as the detail shows it: the publisher's key stays on the server. */
function shown(p: Position): Record<string, unknown> {
  const { companyId: _c, ...rest } = p;
  // The deep copy keeps the answer detached from the stored position.
  return structuredClone(rest);
}

/** Marks a project signed up for a worker, or answers the refusal. */
function signUp(request: Request, agree: boolean): Response {
  const c = allow(request, [ORDINARY]);
  if (c instanceof Response) return c;
  const p = find(queryInt(request, "projectId"));
  if (!p) return fail(request, NOT_FOUND_TEXT);
  // isSign is -1 where sign-up is not offered and 0 while it is open; other values count as
  // already signed up.
  if (p.isSign === -1) return fail(request, NOT_OFFERED_TEXT);
  if (p.isSign !== 0) return fail(request, ALREADY_SIGNED_TEXT);
  // Only projectType 1 with an unsigned agreement is held back here. The agreeing route skips this
  // check and sets both flags below.
  if (!agree && p.projectType === 1 && p.isAgree === 0) return fail(request, AGREE_FIRST_TEXT);
  if (agree) p.isAgree = 1;
  p.isSign = 1;
  return ok(request, null);
}

export const positionsHandlers = [
  // Registered before the attendance family, which answers the ids this one does not hold.
  http.get("*/AppProject/userGetProjectInfo", ({ request }) => {
    const p = find(queryInt(request, "projectId"));
    // Returning undefined lets msw try the next matching handler. This has to come before the
    // login check, or ids of the other family would be refused here.
    if (!p) return undefined;
    if (!callerOf(request)) return fail(request, NOT_LOGGED_IN_TEXT);
    return ok(request, shown(p));
  }),

  http.get("*/AppProject/signProject", ({ request }) => signUp(request, false)),
  http.get("*/AppProject/agreeProject", ({ request }) => signUp(request, true)),

  http.get("*/AppProject/userGetProjectList", ({ request }) => {
    const c = allow(request, ANYONE);
    if (c instanceof Response) return c;
    const companyId = queryInt(request, "companyId");
    // A null job nature arrives as the bare key: no filter.
    const nature = queryInt(request, "jobNature");
    const lastId = queryInt(request, "lastId") ?? 0;
    // Keeps the page between 1 and 100 rows: 0 becomes 1, 500 becomes 100, and a missing size
    // becomes 10.
    const size = Math.max(1, Math.min(queryInt(request, "pageSize") ?? 10, 100));
    const rows = world()
      .projects.filter((p) => p.companyId === companyId && (nature === undefined || p.jobNature === nature))
      .filter((p) => p.projectId > lastId)
      .sort((a, b) => a.projectId - b.projectId)
      .slice(0, size)
      .map(shown);
    return ok(request, rows);
  }),

  http.post("*/app/report/submit", async ({ request }) => {
    const c = allow(request, ANYONE);
    if (c instanceof Response) return c;
    const { type, reportContent, reportImg } = await jsonBody(request);
    if (
      typeof type !== "number" ||
      typeof reportContent !== "string" ||
      reportContent === "" ||
      typeof reportImg !== "string"
    )
      return fail(request, BAD_REPORT_TEXT);
    world().reports.push({ userId: c.user.userId, type, reportContent, reportImg });
    return ok(request, null);
  }),
];
