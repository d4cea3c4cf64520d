/*
 * Answers the worker's partnership and agreement requests from the shared `workerPartnersWorld`.
 * Agreeing moves an invitation into the partners, refusing just drops it, and removing a partner
 * deletes that row, so later list requests reflect earlier answers. Rows are matched on the
 * caller's user id, which keeps one worker's data apart from another's. The lists leave `userId`
 * out of what they send.
 */
import { http } from "msw";
import { fail, ok } from "../envelope";
import { intQuery, pageAfter } from "../query";
import { type Caller, callerOf, NOT_LOGGED_IN_TEXT } from "../roles";
import { type Invitation, workerPartnersWorld } from "../workerPartnersWorld";

/**
 * Looks the data up on each call instead of holding a reference, so handlers follow
 * `workerPartnersWorld.data` if it is replaced.
 */
const w = () => workerPartnersWorld.data;

/**
 * Yields either the caller or a ready failure reply, so a handler must test for Response before it
 * touches `user`.
 */
const readCaller = (request: Request): Caller | Response =>
  callerOf(request) ?? fail(request, NOT_LOGGED_IN_TEXT);

/** A user without a business: the worker side of a partnership. */
const isWorker = (c: Caller | undefined): c is Caller => c !== undefined && c.businessId === 0;

/**
 * Turns an invitation into a partnership. `inv` must be the very object in the list, as
 * `ownInvitation` returns it: `indexOf` compares by identity, and a copy would give -1, making
 * `splice` remove the last invitation.
 */
function agree(c: Caller, inv: Invitation): void {
  const { invitations, partners } = w();
  invitations.splice(invitations.indexOf(inv), 1);
  // Agreeing with a company that is already a partner uses up the invitation but adds no second
  // row.
  if (!partners.some((p) => p.userId === c.user.userId && p.businessId === inv.businessId)) {
    // Drops the fields that belong to the invitation alone; `userId` stays, since the partner list
    // and the removal match on it.
    const { partnerId: _p, addTime: _a, ...company } = inv;
    partners.push(company);
  }
}

/**
 * The user check comes with the condition, so another worker's invitation counts as not found even
 * when its id is right.
 */
const ownInvitation = (c: Caller, find: (i: Invitation) => boolean) =>
  w().invitations.find((i) => i.userId === c.user.userId && find(i));

/**
 * The worker's side of partnerships: the companies inviting the worker and the answers to them,
 * the partner companies and ending one, and the worker's signed agreements with their contracts.
 */
export const workerPartnersHandlers = [
  http.get("*/AppPartner/apiUserGetNoPassPartnerList", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const rows = w().invitations.filter((i) => i.userId === c.user.userId);
    return ok(
      request,
      pageAfter(new URL(request.url), rows, (i) => i.businessId).map(({ userId: _u, ...row }) => row),
    );
  }),

  http.get("*/AppPartner/apiUserAgreePartner", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const partnerId = intQuery(new URL(request.url), "partnerId");
    const inv = ownInvitation(c, (i) => i.partnerId === partnerId);
    if (!inv) return fail(request, "合作申请不存在");
    agree(c, inv);
    return ok(request);
  }),

  http.get("*/AppPartner/apiUserRefusePartner", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const partnerId = intQuery(new URL(request.url), "partnerId");
    const inv = ownInvitation(c, (i) => i.partnerId === partnerId);
    if (!inv) return fail(request, "合作申请不存在");
    w().invitations.splice(w().invitations.indexOf(inv), 1);
    return ok(request);
  }),

  http.get("*/common/agree", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const companyId = intQuery(new URL(request.url), "companyId");
    // Here the company's id picks the invitation, not `partnerId`; with several from one company,
    // the first in the list is answered.
    const inv = ownInvitation(c, (i) => i.businessId === companyId);
    if (!inv) return fail(request, "合作申请不存在");
    agree(c, inv);
    return ok(request);
  }),

  http.get("*/AppPartner/userGetPartner", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const rows = w().partners.filter((p) => p.userId === c.user.userId);
    return ok(
      request,
      pageAfter(new URL(request.url), rows, (p) => p.businessId).map(({ userId: _u, ...row }) => row),
    );
  }),

  // Shared with the company side: only a worker caller is answered here, anyone else falls through.
  http.get("*/AppPartner/removePartner", ({ request }) => {
    const c = callerOf(request);
    // Returning undefined makes msw try the next matching handler. A request without a caller
    // takes this way too, so no login failure is sent from here.
    if (!isWorker(c)) return undefined;
    const companyId = intQuery(new URL(request.url), "companyId");
    const { partners } = w();
    const i = partners.findIndex((p) => p.userId === c.user.userId && p.businessId === companyId);
    // Has to come before the `splice`, where an index of -1 would delete the last partner.
    if (i < 0) return fail(request, "合作关系不存在");
    partners.splice(i, 1);
    return ok(request);
  }),

  http.get("*/manage/agreement/appGetSignInfo", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    return ok(
      request,
      w()
        .agreements.filter((a) => a.userId === c.user.userId)
        .map(({ agreementId, companyName, agreementName, state, signTime }) => ({
          agreementId,
          companyName,
          agreementName,
          state,
          signTime,
        })),
    );
  }),

  http.get("*/manage/agreement/appGetAgreement", ({ request }) => {
    const c = readCaller(request);
    if (c instanceof Response) return c;
    const url = new URL(request.url);
    const id = intQuery(url, "agreementId");
    const a = w().agreements.find((x) => x.userId === c.user.userId && x.agreementId === id);
    if (!a) return fail(request, "合同不存在");
    // A stored `infoLink` wins; otherwise `infoPath` is put behind the origin the request came to,
    // so the link works on whatever host and port serve the mock. A missing or empty path is
    // passed on unchanged.
    return ok(request, {
      infoLink: a.infoLink ?? (a.infoPath ? `${url.origin}${a.infoPath}` : a.infoPath),
      downLink: a.downLink,
      agreementInfo: a.agreementInfo,
    });
  }),
];
