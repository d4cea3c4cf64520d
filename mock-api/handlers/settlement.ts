/*
 * Mock endpoints for settlement batches, all working on the one mutable store behind `data()`.
 * Every handler starts with `allow`, then looks up its project, batch or row and checks that the
 * caller may touch it, and the writing ones change the store only after their checks have passed.
 * A sheet starts in state 1 when a provider turns picked members into a batch, may drop to 0 when
 * the worker asks for another check, and becomes 2 on confirmation by either side. From state 2
 * on, editing, removal and confirmation are refused.
 */
import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { allow, type Caller, ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER } from "../roles";
import { netPay, type PersonSettle, type SettleBatch, settlementWorld } from "../settlementWorld";

const ALL_ROLES = [ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER] as const;
const BUSINESSES = [PROJECT_PARTY, SERVICE_PROVIDER] as const;

export const NOT_FOUND_TEXT = "结算单不存在";
export const NOT_OPEN_TEXT = "结算单已不可修改";
export const BAD_BODY_TEXT = "参数错误";
export const PROJECT_NOT_FOUND_TEXT = "项目不存在";

/**
 * Looks the object up on each call instead of holding it, so handlers keep working on the current
 * data if the store's object is replaced.
 */
const data = () => settlementWorld.data;

/**
 * Query values arrive as text and body values as numbers or text, so both are accepted: 12 and
 * "12" give 12, "-3" gives -3, while "1.5", "" and null give undefined.
 */
function intOf(v: unknown): number | undefined {
  if (typeof v === "number" && Number.isSafeInteger(v)) return v;
  if (typeof v === "string" && /^-?\d+$/.test(v)) return Number(v);
  return undefined;
}

const query = (request: Request, name: string) => new URL(request.url).searchParams.get(name);

function batchOf(s: PersonSettle): SettleBatch | undefined {
  return data().batches.find((b) => b.settleId === s.settleId);
}

/** A business may see and change the rows of the batches of its own projects. */
function isSideOf(caller: Caller, batch: SettleBatch | undefined): boolean {
  // A row whose batch cannot be found belongs to no business, so access is denied.
  if (!batch) return false;
  return caller.businessId === batch.serverBusinessId || caller.businessId === batch.projectBusinessId;
}

/**
 * A worker is matched by user id on the row itself; a business is matched through the row's batch,
 * on either the provider or the project side.
 */
function canRead(caller: Caller, s: PersonSettle): boolean {
  if (caller.role === ORDINARY) return s.userId === caller.user.userId;
  return isSideOf(caller, batchOf(s));
}

/**
 * State 1 is a fresh sheet and 0 one sent back for another check; both can still be confirmed.
 */
const isOpen = (s: PersonSettle) => s.state === 1 || s.state === 0;

function findPerson(id: unknown): PersonSettle | undefined {
  const n = intOf(id);
  return n === undefined ? undefined : data().people.find((p) => p.projectSettleId === n);
}

/** The project when the caller is the provider serving it. */
function servedProject(caller: Caller, projectId: unknown) {
  // A missing project and one served by another provider both end as undefined, so callers give
  // the same answer for the two.
  const id = intOf(projectId);
  const p = data().projects.find((x) => x.projectId === id);
  return p && p.serverBusinessId === caller.businessId ? p : undefined;
}

const AMOUNT_KEYS = ["refundMoney", "borrowDeductMoney", "otherDebitMoney"] as const;

export const settlementHandlers = [
  // The members of a project with their calculated settlement, for the provider to pick from.
  http.get("*/appProjectSettle/getProjectSettleMemberList", ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER]);
    // `allow` returns either the caller or a finished refusal, which is passed on unchanged.
    if (c instanceof Response) return c;
    const p = servedProject(c, query(request, "projectId"));
    if (!p) return fail(request, PROJECT_NOT_FOUND_TEXT);
    return ok(
      request,
      data().members.filter((m) => m.projectId === p.projectId),
      "",
    );
  }),

  // Makes a new open batch of the members picked, in the order given; they leave the member list.
  http.post("*/appProjectSettle/generateServerSettle", async ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER]);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const p = servedProject(c, body.projectId);
    if (!p) return fail(request, PROJECT_NOT_FOUND_TEXT);
    const list = body.userList;
    if (!Array.isArray(list) || list.length === 0) return fail(request, BAD_BODY_TEXT);
    const picked: PersonSettle[] = [];
    // The whole list is checked before anything is stored. An unknown id or a repeat, such as [5,
    // 5], refuses the request and leaves members and batches as they were.
    for (const id of list) {
      const m = data().members.find((x) => x.projectId === p.projectId && x.userId === intOf(id));
      if (!m || picked.includes(m)) return fail(request, BAD_BODY_TEXT);
      picked.push(m);
    }
    // One above the highest id: batches 3 and 7 give 8. The 0 keeps the result at 1 when there are
    // no batches, where `Math.max` alone would return -Infinity.
    const settleId = Math.max(0, ...data().batches.map((b) => b.settleId)) + 1;
    data().batches.push({
      settleId,
      projectId: p.projectId,
      projectName: p.projectName,
      projectType: p.projectType,
      settleDate: "2024-06",
      serverBusinessId: p.serverBusinessId,
      projectBusinessId: p.projectBusinessId,
      addTime: Date.now(),
    });
    // Taken once before the rows are added, with the index supplying the rest: if the highest id
    // is 20, two picks become 21 and 22.
    const nextPersonId = Math.max(0, ...data().people.map((x) => x.projectSettleId)) + 1;
    picked.forEach((m, k) => {
      // The deep copy keeps later edits of the sheet off the member object. The overrides follow
      // the spread so that they win over the member's own values.
      data().people.push({ ...structuredClone(m), projectSettleId: nextPersonId + k, settleId, state: 1 });
    });
    // Works by object identity, since `picked` holds the same objects as the member list.
    data().members = data().members.filter((m) => !picked.includes(m));
    return ok(request, { settleId });
  }),

  // The rows of one batch; a worker sees only their own.
  http.get("*/appProjectSettle/getSettleListBySettleId", ({ request }) => {
    const c = allow(request, ALL_ROLES);
    if (c instanceof Response) return c;
    const settleId = intOf(query(request, "settleId"));
    const batch = data().batches.find((b) => b.settleId === settleId);
    if (!batch) return fail(request, NOT_FOUND_TEXT);
    // Workers skip this check and are limited by the row filter below, so a worker without a row
    // in the batch gets an empty list, not an error.
    if (c.role !== ORDINARY && !isSideOf(c, batch)) return fail(request, NOT_FOUND_TEXT);
    const keyWord = query(request, "keyWord") ?? "";
    const rows = data().people.filter(
      (p) =>
        p.settleId === batch.settleId &&
        (c.role !== ORDINARY || p.userId === c.user.userId) &&
        (keyWord === "" || [p.name, p.idcard, p.phone].some((t) => t.includes(keyWord))),
    );
    return ok(request, rows, "");
  }),

  http.get("*/appProjectSettle/getSettleInfo", ({ request }) => {
    const c = allow(request, ALL_ROLES);
    if (c instanceof Response) return c;
    const s = findPerson(query(request, "projectSettleId"));
    // A hidden sheet is answered exactly like one that does not exist.
    if (!s || !canRead(c, s)) return fail(request, NOT_FOUND_TEXT);
    return ok(request, s, "");
  }),

  // Takes a row out of its batch.
  http.get("*/appProjectSettle/cancelUserSettle", ({ request }) => {
    const c = allow(request, BUSINESSES);
    if (c instanceof Response) return c;
    const s = findPerson(query(request, "projectSettleId"));
    if (!s || !canRead(c, s)) return fail(request, NOT_FOUND_TEXT);
    if (s.state > 1) return fail(request, NOT_OPEN_TEXT);
    // Only the row goes; its batch stays even when this was the last one.
    data().people = data().people.filter((p) => p !== s);
    return ok(request);
  }),

  // The provider submits the open rows for the other side's confirmation.
  http.post("*/appProjectSettle/batchConfirmSettle", async ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER]);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const list = body.projectSettleIds;
    if (!Array.isArray(list) || list.length === 0) return fail(request, BAD_BODY_TEXT);
    // Rows are collected first and changed after the loop, so one bad entry leaves all of them
    // untouched. An id listed twice passes, because its state is still open at the second check.
    const rows: PersonSettle[] = [];
    for (const e of list) {
      // Entries here are objects carrying `projectSettleId`, unlike the worker's confirmation,
      // which takes bare ids.
      const s =
        e && typeof e === "object" ? findPerson((e as Record<string, unknown>).projectSettleId) : undefined;
      if (!s || !canRead(c, s)) return fail(request, NOT_FOUND_TEXT);
      if (!isOpen(s)) return fail(request, NOT_OPEN_TEXT);
      rows.push(s);
    }
    for (const s of rows) s.state = 2;
    return ok(request);
  }),

  // The settling business changes one person's amounts by hand.
  http.post("*/appProjectSettle/updatePersonSettleData", async ({ request }) => {
    const c = allow(request, BUSINESSES);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const s = findPerson(body.projectSettleId);
    if (!s || !canRead(c, s)) return fail(request, NOT_FOUND_TEXT);
    if (s.state > 1) return fail(request, NOT_OPEN_TEXT);
    // Compared with undefined rather than tested for truth, so an amount of 0 is accepted. All
    // input is validated before the first assignment to the row.
    if (!AMOUNT_KEYS.every((k) => intOf(body[k]) !== undefined)) return fail(request, BAD_BODY_TEXT);
    const items = body.subsidyInfo;
    if (!Array.isArray(items) || !items.every((e) => e && typeof e === "object" && intOf(e.v) !== undefined))
      return fail(request, BAD_BODY_TEXT);
    // Maps item id to new amount; when an id is repeated the last one counts.
    const byId = new Map(items.map((e) => [intOf(e.i), intOf(e.v)!]));
    s.refundMoney = intOf(body.refundMoney)!;
    s.borrowDeductMoney = intOf(body.borrowDeductMoney)!;
    s.otherDebitMoney = intOf(body.otherDebitMoney)!;
    // Only items already on the sheet can change: sending i 2 with v 50 replaces the amount of
    // item 2, keeps the others, and ignores ids the sheet lacks.
    s.subsidyInfo = s.subsidyInfo.map((e) => (byId.has(e.i) ? { ...e, v: byId.get(e.i)! } : e));
    // Must follow the assignments above, as the total is worked out from the updated row.
    s.totalMoney = netPay(s);
    s.modifyUserId = c.user.userId;
    return ok(request);
  }),

  // The worker asks the settling business to check the sheet again (once).
  http.get("*/appProjectSettle/reApplyUserCheck", ({ request }) => {
    const c = allow(request, ALL_ROLES);
    if (c instanceof Response) return c;
    const s = findPerson(query(request, "projectPersonSettleId"));
    // Ownership is by user id whatever the role, so a business login reaches only a sheet of its
    // own user.
    if (!s || s.userId !== c.user.userId) return fail(request, NOT_FOUND_TEXT);
    // `checkNum` of 1 marks the request as used, so a second one is refused although state 0 is
    // still open.
    if (!isOpen(s) || s.checkNum === 1) return fail(request, NOT_OPEN_TEXT);
    s.state = 0;
    s.checkNum = 1;
    return ok(request);
  }),

  // The worker confirms their own sheet.
  http.post("*/appProjectSettle/finalUserConfirmSettle", async ({ request }) => {
    const c = allow(request, ALL_ROLES);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const ids = body.projectSettleId;
    if (!Array.isArray(ids) || ids.length === 0) return fail(request, BAD_BODY_TEXT);
    const rows = ids.map(findPerson);
    // Ownership of the whole list is checked before any state, and both before the update, so the
    // confirmation applies to all the sheets or to none.
    if (rows.some((s) => !s || s.userId !== c.user.userId)) return fail(request, NOT_FOUND_TEXT);
    if (rows.some((s) => !isOpen(s!))) return fail(request, NOT_OPEN_TEXT);
    for (const s of rows) s!.state = 2;
    return ok(request);
  }),
];
