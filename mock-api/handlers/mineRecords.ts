import { http } from "msw";
import { advanceWorld } from "../advanceWorld";
import { attendanceWorld } from "../attendanceWorld";
import { fail, jsonBody, ok } from "../envelope";
import { mineRecordsWorld, type WorkRecord } from "../mineRecordsWorld";
import { intQuery, pageAfter } from "../query";
import { allow, type Caller, callerOf, NOT_LOGGED_IN_TEXT, PROJECT_PARTY, SERVICE_PROVIDER } from "../roles";
import { settlementWorld } from "../settlementWorld";

/**
 * Looked up at each call, so no handler keeps a reference to the data from one request to the
 * next.
 */
const w = () => mineRecordsWorld.data;

/**
 * Clamps the page size to 1 to 1000, with 10 when it is unset: pageSize=0 gives 1 and
 * pageSize=5000 gives 1000.
 */
const sizeOf = (url: URL) => Math.max(1, Math.min(intQuery(url, "pageSize") ?? 10, 1000));

/** Inside the chosen time range; an unset end is open. */
function inRange(url: URL, t: number, startKey: string): boolean {
  // Both ends are inclusive. The name of the start parameter differs between endpoints and is
  // passed in; the end is "endTime" for all of them.
  const from = intQuery(url, startKey);
  const to = intQuery(url, "endTime");
  return (from === undefined || t >= from) && (to === undefined || t <= to);
}

/**
 * An unset filter lets each value through, so callers can pass the query result on without testing
 * it first.
 */
const matches = (wanted: number | undefined, v: number) => wanted === undefined || wanted === v;

/**
 * The refusal is returned, not thrown, so a handler must test for Response before it touches the
 * caller.
 */
const readCaller = (request: Request): Caller | Response =>
  callerOf(request) ?? fail(request, NOT_LOGGED_IN_TEXT);

/**
 * Batches in which the caller's business is either the provider or the project side, with the
 * people's figures summed up per batch.
 */
function businessRows(caller: Caller, url: URL) {
  const { batches, people } = settlementWorld.data;
  const projectId = intQuery(url, "projectId");
  return batches
    .filter((b) => b.serverBusinessId === caller.businessId || b.projectBusinessId === caller.businessId)
    .filter((b) => matches(projectId, b.projectId) && inRange(url, b.addTime, "startTime"))
    .map((b) => {
      // The two figures count different people: with amounts 100, 200 and 300 in states 0, 1 and
      // 2, totalMoney is 600 but totalPeopleNum is 2. A batch with no entry in batchStates is
      // shown with state 1.
      const mine = people.filter((p) => p.settleId === b.settleId);
      return {
        settleId: b.settleId,
        totalMoney: mine.reduce((s, p) => s + p.totalMoney, 0),
        projectName: b.projectName,
        projectId: b.projectId,
        projectType: b.projectType,
        settleState: w().batchStates[b.settleId] ?? 1,
        settleDate: b.settleDate,
        addTime: b.addTime,
        totalPeopleNum: mine.filter((p) => p.state < 2).length,
      };
    });
}

/**
 * Builds one row per settled person from two sources, the settlement world and the extra rows of
 * the records world, in the same shape so that one filter and one cursor serve both.
 */
function userRows(caller: Caller, url: URL) {
  const { batches, people } = settlementWorld.data;
  const projectId = intQuery(url, "projectId");
  const own = people
    .filter((p) => p.userId === caller.user.userId)
    .map((p) => {
      // The batch may be missing; the row then stays with empty texts and addTime 0, which any
      // positive startTime filters out.
      const b = batches.find((x) => x.settleId === p.settleId);
      return {
        projectSettleId: p.projectSettleId,
        settleId: p.settleId,
        totalMoney: p.totalMoney,
        projectName: b?.projectName ?? "",
        projectId: p.projectId,
        projectType: p.projectType,
        settleState: p.state,
        settleDate: b?.settleDate ?? "",
        addTime: b?.addTime ?? 0,
      };
    });
  // userId only picks the rows here and is dropped, since the rows built above do not carry it
  // either.
  const extra = w()
    .extraUserSettles.filter((s) => s.userId === caller.user.userId)
    .map(({ userId: _u, ...row }) => row);
  return [...own, ...extra].filter(
    (r) => matches(projectId, r.projectId) && inRange(url, r.addTime, "startTime"),
  );
}

/**
 * The caller's own sign-ins and results in the attendance world, as work records: the review
 * state the provider and the company left on them reaches the worker. Either side's business
 * id picks the project.
 */
function ownSubmissions(caller: Caller, companyId: number | undefined): WorkRecord[] {
  const { projects, submissions } = attendanceWorld.data;
  return submissions.flatMap((s) => {
    // A submission whose project is not found is left out, because both the names and the company
    // filter come from the project.
    const p = projects.find((x) => x.projectId === s.projectId);
    if (s.userId !== caller.user.userId || !p) return [];
    // With companyId 601 and serverId 501 on the project, a query for 501 keeps the submission
    // although its row carries 601. The filter therefore has to run here, and the finished rows
    // must not be filtered by companyId again.
    if (companyId !== undefined && companyId !== p.companyId && companyId !== p.serverId) return [];
    const row: WorkRecord = {
      msgCountId: s.msgCountId,
      userId: caller.user.userId,
      companyId: p.companyId,
      projectId: s.projectId,
      projectName: p.projectName,
      msgType: s.msgType,
      userName: s.name,
      auditState: s.auditState,
      updateTime: s.updateTime,
      city: 320500,
      ...(s.msgType === 1 ? { companyName: p.projectCorpName } : { serverName: p.serverCorpName }),
    };
    return [row];
  });
}

/**
 * Five to thirty letters, digits, "@" or "."; the anchors make the pattern cover the whole input.
 */
const ALIPAY = /^[A-Za-z0-9@.]{5,30}$/;
/**
 * Tested on a string, which keeps leading zeros and all 19 digits; a JavaScript number would lose
 * both.
 */
const BANK_NO = /^[0-9]{6,19}$/;

/** A worker's advances, newest first: the cursor pages downwards from the last id held. */
function advancesOf(caller: Caller, url: URL) {
  // The project filter applies to the list and to the totals, the cursor and page size only to the
  // list. The totals therefore stay the same while the caller pages.
  const projectId = intQuery(url, "projectId");
  const { advances, projects, repaid } = advanceWorld.data;
  const mine = advances.filter((a) => a.userId === caller.user.userId && matches(projectId, a.projectId));
  // Advances in state 0 are still listed in the result but add nothing to the sums.
  const counting = mine.filter((a) => a.state !== 0);
  const now = new Date();
  // Compares the year as well as the month, so the same month of last year does not count. Both
  // dates are read in the process's local time zone.
  const thisMonth = (t: number) => {
    const d = new Date(t);
    return d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth();
  };
  // Keys have the form "userId:projectId": "1332:9003" splits into 1332 and 9003. A key without a
  // project part becomes -1, so it counts when no project is chosen.
  const repaidSum = Object.entries(repaid)
    .filter(([k]) => {
      const [u, p] = k.split(":").map(Number);
      return u === caller.user.userId && matches(projectId, p ?? -1);
    })
    .reduce((s, [, v]) => s + v, 0);
  const all = counting.reduce((s, a) => s + a.money, 0);
  const lastId = intQuery(url, "lastId") ?? 0;
  // Of the ids 9, 7 and 4, lastId 7 leaves only 4, while 0 or no lastId starts at 9. filter makes
  // a new array, so the sort does not reorder the world's own advances.
  const result = mine
    .filter((a) => lastId === 0 || a.borrowId < lastId)
    .sort((a, b) => b.borrowId - a.borrowId)
    .slice(0, sizeOf(url))
    .map((a) => ({
      borrowId: a.borrowId,
      projectName: projects.find((p) => p.projectId === a.projectId)?.projectName ?? "",
      state: a.state,
      addTime: a.addTime,
      companyName: projects.find((p) => p.projectId === a.projectId)?.serverName ?? "",
      money: a.money,
    }));
  // The open amount stops at zero: 500 advanced and 600 repaid gives 0, not -100.
  return {
    borrowAllMoney: all,
    borrowMonthAllMoney: counting.filter((a) => thisMonth(a.addTime)).reduce((s, a) => s + a.money, 0),
    notRepayAllMoney: Math.max(0, all - repaidSum),
    result,
  };
}

/**
 * The personal records: income, settlements, work, the partner companies of the company
 * filter, the receiving account with its two kinds, and a worker's advances with totals.
 */
export const mineRecordsHandlers = [
  http.get("*/appcorppartner/appGetPartnerListByQuery", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    // Sends a deep copy, detached from the world's own partner list.
    return ok(request, structuredClone(w().partners));
  }),

  http.get("*/AppProject/getUserMoneyLogList", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const url = new URL(request.url);
    const companyId = intQuery(url, "companyId");
    const projectId = intQuery(url, "projectId");
    const rows = w().moneyLogs.filter(
      (m) =>
        m.userId === c.user.userId &&
        matches(companyId, m.companyId) &&
        matches(projectId, m.projectId) &&
        inRange(url, m.addTime, "startTime"),
    );
    // Paging comes first because the cursor reads paymentId from the full rows; the owner, company
    // and project ids are removed from the page afterwards.
    return ok(
      request,
      pageAfter(url, rows, (m) => m.paymentId).map(
        ({ userId: _u, companyId: _c, projectId: _p, ...row }) => row,
      ),
    );
  }),

  http.get("*/appProjectSettle/getUserSettleList", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const url = new URL(request.url);
    return ok(
      request,
      pageAfter(url, userRows(c, url), (r) => r.projectSettleId),
    );
  }),

  http.get("*/appProjectSettle/getBusinessSettleList", ({ request }) => {
    // Unlike the personal lists, this one is open to two roles only; allow gives back either the
    // caller or the refusal.
    const c = allow(request, [SERVICE_PROVIDER, PROJECT_PARTY]);
    if (c instanceof Response) return c;
    const url = new URL(request.url);
    return ok(
      request,
      pageAfter(url, businessRows(c, url), (r) => r.settleId),
    );
  }),

  http.get("*/app/proMsgCount/getUserWorkListForApp", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const url = new URL(request.url);
    const companyId = intQuery(url, "companyId");
    const projectId = intQuery(url, "projectId");
    // companyId is applied to each source separately, since a submission may match by its provider
    // too. Project and time are common to both, and here the start parameter is "beginTime", not
    // "startTime".
    const rows = [
      ...w().workRecords.filter((r) => r.userId === c.user.userId && matches(companyId, r.companyId)),
      ...ownSubmissions(c, companyId),
    ].filter((r) => matches(projectId, r.projectId) && inRange(url, r.updateTime, "beginTime"));
    return ok(
      request,
      pageAfter(url, rows, (r) => r.msgCountId).map(({ userId: _u, companyId: _c, ...row }) => row),
    );
  }),

  http.get("*/app/user/accountInfo", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const a = w().accounts[c.user.userId];
    // No account gives null as a whole; an account without a verified name gives an empty name.
    return ok(request, a ? { ...a, name: w().realNames[c.user.userId] ?? "" } : null);
  }),

  http.post("*/appAuth/getUserBankNoInfo", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const name = w().realNames[c.user.userId];
    const a = w().accounts[c.user.userId];
    // Here missing parts are left out instead: with neither account nor name the answer is an
    // empty object, and a name alone is sent without account fields.
    return ok(request, { ...(a ?? {}), ...(name === undefined ? {} : { name }) });
  }),

  http.post("*/appAuth/addAlipay", async ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    // Must precede the name comparison: with no verified name and no name in the body, both would
    // be undefined and compare as equal.
    if (w().realNames[c.user.userId] === undefined) return fail(request, "请先进行实名认证");
    if (typeof body.alipay !== "string" || !ALIPAY.test(body.alipay))
      return fail(request, "支付宝账号格式错误");
    if (body.name !== w().realNames[c.user.userId]) return fail(request, "支付宝账户与实名信息不一致");
    // Replaces the whole entry, so a bank number saved before is gone; a user holds one receiving
    // account at a time.
    w().accounts[c.user.userId] = { accountType: 2, alipayNo: body.alipay };
    return ok(request, null, "修改成功");
  }),

  http.post("*/appAuth/updateBankMsg", async ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    if (w().realNames[c.user.userId] === undefined) return fail(request, "请先进行实名认证");
    if (typeof body.bankNo !== "string" || !BANK_NO.test(body.bankNo))
      return fail(request, "银行卡号格式错误");
    // The reverse switch: accountType becomes 1 and an earlier alipayNo is dropped with the old
    // entry.
    w().accounts[c.user.userId] = { accountType: 1, bankNo: body.bankNo };
    return ok(request, null, "修改成功");
  }),

  http.get("*/app/projectBorrow/listByUser", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    // advancesOf does its own paging, because the totals need the rows that the cursor cuts off.
    return ok(request, advancesOf(c, new URL(request.url)));
  }),
];
