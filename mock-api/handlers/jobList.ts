/*
 * Serves a business's payroll projects from rows seeded once into a shared world: list, sign-tax
 * check, archive and rename. Every handler first asks `allow` for the caller and hands back a
 * Response from it unchanged. Rows belong to a business through `ownerId`, and the list, archive
 * and rename compare it with the caller's `businessId`. Archive and rename change the shared rows,
 * so the next list shows the result. When the list handler returns undefined, msw goes on to the
 * next matching handler, which makes the registration order matter.
 */
import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { COMPANY_BUSINESS, type JobRow, PROVIDER_BUSINESS, seedJobList } from "../jobListWorld";
import { allow, ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER } from "../roles";
import { standIn } from "../state";

const world = standIn.world(seedJobList);

/** Per-test values (`POST /__mock/values`) that this family reads. */
export const JOB_LIST_VALUES = {
  /** `checkCount` of every "/workbench/getJobList" page (any scalar); absent unless set. */
  checkCount: "jobList.checkCount",
  /** `signTax` of "/workbench/isSignTax" (any JSON value, so a text "1" can be tried); 0 unless set. */
  signTax: "jobList.signTax",
} as const;

const ANYONE = [ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER];
/**
 * Gates the list only; archive and rename rely on the owner check in `ownRow` instead.
 */
const JOB_OWNERS = new Set([COMPANY_BUSINESS, PROVIDER_BUSINESS]);
const MAX_PAGE = 1000;

/**
 * The query as sent: a bare key ("type") reads as null, "type=" as an empty text; a key that is
 * not there is undefined.
 */
export function rawParams(url: URL): Map<string, string | null> {
  const out = new Map<string, string | null>();
  for (const part of url.search.replace(/^\?/, "").split("&")) {
    if (part === "") continue;
    // Only the first "=" separates, so "name=a=b" keeps "a=b" as its value. A repeated key keeps
    // its last value.
    const i = part.indexOf("=");
    // The plus signs become spaces before percent-decoding; the other way round, an encoded "%2B"
    // would end up as a space too.
    const dec = (t: string) => decodeURIComponent(t.replace(/\+/g, " "));
    if (i < 0) out.set(dec(part), null);
    else out.set(dec(part.slice(0, i)), dec(part.slice(i + 1)));
  }
  return out;
}

/**
 * Null means "not given", whether the key is missing, bare, empty or not a number. Fractions pass
 * ("1.5" gives 1.5), so a caller needing a whole number has to check for it.
 */
function intParam(p: Map<string, string | null>, key: string): number | null {
  const v = p.get(key);
  if (v === undefined || v === null || v === "") return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

function matches(row: JobRow, p: Map<string, string | null>): boolean {
  const type = intParam(p, "type");
  if (type !== null && row.taskType !== type) return false;
  const name = p.get("name");
  if (name) {
    if (typeof row.taskName !== "string" || !row.taskName.includes(name)) return false;
  }
  const start = intParam(p, "startTime");
  const end = intParam(p, "endTime");
  // A row without a numeric start time is listed while no time bound is set, and drops out as soon
  // as either one is. A bound of 0 counts as set.
  const t = typeof row.startTime === "number" ? row.startTime : null;
  if ((start !== null || end !== null) && t === null) return false;
  // Both bounds are inclusive: with 100 to 200, rows starting at 100 and at 200 stay.
  if (start !== null && t !== null && t < start) return false;
  if (end !== null && t !== null && t > end) return false;
  return true;
}

/**
 * The id comes as text from a query and possibly as a number from a body, so "12" and 12 find the
 * same row. Another business's job reads as not found.
 */
function ownRow(businessId: number, jobId: unknown): JobRow | undefined {
  const id = typeof jobId === "string" ? Number(jobId) : jobId;
  return world.data.rows.find((r) => r.ownerId === businessId && r.jobId === id);
}

const isScalar = (v: unknown): v is string | number => typeof v === "string" || typeof v === "number";
const anyValue = (_v: unknown): _v is unknown => true;

/** The workspace's payroll projects: the paged list, the flexible-employment check, archive, rename. */
export const jobListHandlers = [
  http.get("*/workbench/getJobList", ({ request }) => {
    const c = allow(request, ANYONE);
    if (c instanceof Response) return c;
    // Callers this family holds no projects for are left to the older workspace's job list.
    if (!JOB_OWNERS.has(c.businessId)) return undefined;
    const url = new URL(request.url);
    const p = rawParams(url);
    const lastId = intParam(p, "lastId") ?? 0;
    const size = intParam(p, "pageSize") ?? 10;
    // Zero, negative and fractional sizes fall back to 10, while 5000 is cut to 1000.
    const pageSize = Number.isInteger(size) && size > 0 ? Math.min(size, MAX_PAGE) : 10;
    // The rows are not sorted here, so paging by `lastId` relies on them being stored in ascending
    // `jobId` order.
    const list = world.data.rows
      .filter((r) => r.ownerId === c.businessId && r.jobId > lastId && matches(r, p))
      .slice(0, pageSize)
      .map(({ ownerId: _o, ...row }) => row);
    const checkCount = standIn.value<string | number | undefined>(
      JOB_LIST_VALUES.checkCount,
      undefined,
      isScalar,
    );
    return ok(request, checkCount === undefined ? { list } : { list, checkCount });
  }),

  http.get("*/workbench/isSignTax", ({ request }) => {
    const c = allow(request, ANYONE);
    if (c instanceof Response) return c;
    return ok(request, { signTax: standIn.value<unknown>(JOB_LIST_VALUES.signTax, 0, anyValue) });
  }),

  http.get("*/workbench/addWkProjectArchive", ({ request }) => {
    const c = allow(request, ANYONE);
    if (c instanceof Response) return c;
    const row = ownRow(c.businessId, new URL(request.url).searchParams.get("jobId"));
    if (!row) return fail(request, "项目不存在");
    // Archiving removes the row, so a second call with the same id is refused.
    world.data.rows = world.data.rows.filter((r) => r !== row);
    return ok(request, null);
  }),

  http.post("*/workbench/editWkProjectName", async ({ request }) => {
    const c = allow(request, ANYONE);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const name = body.projectName;
    // Trimming serves only the blank test: the length is measured, and the name stored, with its
    // outer spaces. 20 characters pass, 21 do not.
    if (typeof name !== "string" || name.trim() === "" || name.length > 20)
      return fail(request, "项目名称不正确");
    const row = ownRow(c.businessId, body.jobId);
    if (!row) return fail(request, "项目不存在");
    row.taskName = name;
    return ok(request, null);
  }),
];
