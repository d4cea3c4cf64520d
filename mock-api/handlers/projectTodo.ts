/*
 * Serves the project summaries, the provider's waiting list and the labour-gap requests, and lets
 * either side of a gap request accept or refuse it. Each handler checks the caller's role first
 * and then works on one shared data set. The two lists page by the last id the client holds. The
 * gap list and the decision draw on the same set of open requests, so a decided request leaves the
 * list and cannot be decided again.
 */
import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { seedProjectTodo } from "../projectTodoWorld";
import { allow, type Caller, PROJECT_PARTY, SERVICE_PROVIDER } from "../roles";
import { standIn } from "../state";

const world = standIn.world(seedProjectTodo);

const MAX_PAGE = 1000;

/** `lastId` and `pageSize` of a cursor-paged request; out-of-range values fall back. */
function cursorOf(url: URL): { lastId: number; pageSize: number } {
  // Number() yields NaN for text such as "abc", which fails the integer test below and falls back
  // to the default. A pageSize of 5000 is cut to 1000, while 0 or -5 becomes 10.
  const lastId = Number(url.searchParams.get("lastId") ?? 0);
  const pageSize = Number(url.searchParams.get("pageSize") ?? 10);
  return {
    lastId: Number.isInteger(lastId) && lastId > 0 ? lastId : 0,
    pageSize: Number.isInteger(pageSize) && pageSize > 0 ? Math.min(pageSize, MAX_PAGE) : 10,
  };
}

/** Rows after the cursor (ascending ids; 0 starts at the first). */
function page<T>(rows: T[], id: (row: T) => number, url: URL): T[] {
  // Nothing is sorted here, so the rows must already be in ascending id order. With ids 10, 20, 30
  // and lastId 10, a page of one gives 20, and lastId 20 then gives 30.
  const { lastId, pageSize } = cursorOf(url);
  return rows.filter((r) => id(r) > lastId).slice(0, pageSize);
}

function ownsApply(caller: Caller, a: { providerId: number; companyId: number }): boolean {
  return caller.businessId === a.providerId || caller.businessId === a.companyId;
}

/**
 * Requests still undecided (state 0) in which the caller's business is the provider or the
 * company.
 */
function openApplies(caller: Caller) {
  return world.data.gapApplies.filter((a) => a.state === 0 && ownsApply(caller, a));
}

/** The summary of the hire project as each side sees it; other projects are unknown. */
function summary(request: Request, which: "summaryByServer" | "summaryByProject"): Response {
  // The id is compared as text, so only its exact decimal form matches; an empty projectId is not
  // null and is refused.
  const raw = new URL(request.url).searchParams.get("projectId");
  const data = world.data[which];
  // Opened without an id (the developer menu), the server answers its default project.
  if (raw !== null && raw !== String(data.projectId)) return fail(request, "项目不存在");
  return ok(request, data);
}

/** The project summary, the provider's confirmation list and the labour-gap requests. */
export const projectTodoHandlers = [
  http.get("*/companyproject/getProjectInfoByServer", ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER]);
    if (c instanceof Response) return c;
    return summary(request, "summaryByServer");
  }),
  http.get("*/companyproject/getProjectInfoByProject", ({ request }) => {
    const c = allow(request, [PROJECT_PARTY]);
    if (c instanceof Response) return c;
    return summary(request, "summaryByProject");
  }),
  http.get("*/app/toDo/serverGetProjectList", ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER]);
    if (c instanceof Response) return c;
    return ok(
      request,
      page(world.data.waiting, (r) => Number(r.projectId), new URL(request.url)),
    );
  }),
  http.get("*/app/toDo/getProjectGapList", ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER, PROJECT_PARTY]);
    if (c instanceof Response) return c;
    const rows = page(openApplies(c), (a) => a.projectGapApplyId, new URL(request.url)).map(
      ({ state: _s, providerId: _p, companyId: _c, projectId: _i, ...row }) => row,
    );
    return ok(request, rows);
  }),
  http.post("*/app/toDo/modifyProjectGapApply", async ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER, PROJECT_PARTY]);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const state = body.state;
    // Only the numbers 1 (agree) and 2 (refuse) pass; the string "1" does not.
    if (state !== 1 && state !== 2) return fail(request, "参数错误");
    // The search covers the caller's own open requests only, so a foreign, unknown or already
    // decided id gets the same refusal.
    const apply = openApplies(c).find((a) => a.projectGapApplyId === body.applyId);
    if (!apply) return fail(request, "申请不存在或已处理");
    apply.state = state;
    return ok(request, null, state === 1 ? "已同意" : "已拒绝");
  }),
];
