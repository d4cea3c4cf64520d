/*
 * Lets a provider fetch the final settlement of leaving members and then confirm it. Both requests
 * first check that the caller's business serves the project, and both see only leavers who have
 * not resigned yet. The client must send back the figures it was given; a submission is compared
 * with the stored ones and marks the leavers as resigned only when every entry matches.
 */
import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { type Leaver, resignSettleWorld } from "../resignSettleWorld";
import { allow, type Caller, SERVICE_PROVIDER } from "../roles";

export const RESIGN_PROJECT_TEXT = "项目不存在";
export const RESIGN_BAD_BODY_TEXT = "参数错误";
export const RESIGN_CHANGED_TEXT = "结算数据已变更，请刷新后重试";

const data = () => resignSettleWorld.data;

/**
 * Accepts numbers only; the string "7" gives undefined, as isSafeInteger does not convert.
 */
const intOf = (v: unknown): number | undefined => (Number.isSafeInteger(v) ? (v as number) : undefined);

/**
 * Returns the id only if the caller's business serves that project, so unknown and foreign
 * projects get the same refusal.
 */
function served(caller: Caller, projectId: unknown): number | undefined {
  const id = intOf(projectId);
  return id !== undefined && data().servedBy[id] === caller.businessId ? id : undefined;
}

const pending = (projectId: number, userId: unknown) =>
  data().leavers.find((l) => l.projectId === projectId && !l.resigned && l.row.userId === userId);

/** Each entry must be the server's own figures for a pending leaver, with nothing else deducted. */
const ENTRY_KEYS = [
  ["basicMoney", "baseMoney"],
  ["monthReturn", "monthRefund"],
  ["performanceMoney", "exMoney"],
  ["repayMoney", "borrowMoney"],
] as const;

export const resignSettleHandlers = [
  // The final settlement worked out for each leaving member asked for, in the order asked.
  http.post("*/app/projectResign/preResginInfoList", async ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER]);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const projectId = served(c, body.projectId);
    if (projectId === undefined) return fail(request, RESIGN_PROJECT_TEXT);
    if (!Array.isArray(body.userIdList)) return fail(request, RESIGN_BAD_BODY_TEXT);
    // Ids without a pending leaver are left out silently, so the answer can be shorter than the
    // request.
    const rows = body.userIdList.flatMap((id) => {
      const l = pending(projectId, id);
      return l ? [structuredClone(l.row)] : [];
    });
    return ok(request, rows, "");
  }),

  // The provider confirms the final settlements; the members' resignation is then complete.
  http.post("*/app/projectResign/resginSubmitForServer", async ({ request }) => {
    const c = allow(request, [SERVICE_PROVIDER]);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const projectId = served(c, body.projectId);
    if (projectId === undefined) return fail(request, RESIGN_PROJECT_TEXT);
    const list = body.settlementInfoVoList;
    if (!Array.isArray(list) || list.length === 0) return fail(request, RESIGN_BAD_BODY_TEXT);
    // Collects the checked leavers without marking them, so a bad third entry leaves the first two
    // unchanged.
    const done: Leaver[] = [];
    for (const e of list) {
      if (!e || typeof e !== "object" || (e as Record<string, unknown>).otherDeduction !== 0)
        return fail(request, RESIGN_BAD_BODY_TEXT);
      const entry = e as Record<string, unknown>;
      const l = pending(projectId, entry.userId);
      // A leaver listed twice is still pending at this point, so only the look into the collected
      // ones catches the repeat.
      if (!l || done.includes(l)) return fail(request, RESIGN_BAD_BODY_TEXT);
      const money = l.row.settlementInfo.money;
      // The client and the stored row name the same amounts differently, and the pairs map one to
      // the other. The comparison is strict, so "100" does not match 100.
      if (ENTRY_KEYS.some(([sent, own]) => entry[sent] !== money[own]))
        return fail(request, RESIGN_CHANGED_TEXT);
      done.push(l);
    }
    for (const l of done) l.resigned = true;
    return ok(request);
  }),
];
