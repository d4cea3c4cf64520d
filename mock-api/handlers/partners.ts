/*
 * Keeps the partnerships of a business in memory, both with other businesses and with individuals,
 * and moves them through their states. Nearly all handlers start with the same check for a caller
 * who acts for a business, then look up a record that belongs to that business and is in a state
 * the step allows, so a foreign id gets the same answer as an unknown one. Applications, business
 * partners and persons draw their ids from one shared counter, which the cursor paging relies on
 * to put newer records first.
 */
import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { type CorpApply, partnersWorld } from "../partnersWorld";
import { type Caller, callerOf, NO_RIGHT_TEXT, NOT_LOGGED_IN_TEXT } from "../roles";

const w = () => partnersWorld.data;

export const DECIDED_TEXT = "该申请已处理";
export const STATE_CHANGED_TEXT = "申请状态已变化，请刷新";
export const NO_PARTNER_TEXT = "合作关系不存在";
export const NO_APPLY_TEXT = "申请不存在";
export const ALREADY_INVITED_TEXT = "已邀请过该合作者";
export const NO_USER_TEXT = "用户不存在";
export const INVITED_TEXT = "邀请已发送，等待对方确认";

/** The caller acting for a business, or the refusal to answer. */
function business(request: Request): Caller | Response {
  const c = callerOf(request);
  if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
  // A logged-in user with a business id of zero or below acts for no business. The handlers rely
  // on a positive id after this check.
  if (c.businessId <= 0) return fail(request, NO_RIGHT_TEXT);
  return c;
}

/** A company account (platform bit 32 or 2048): the side that ends an individual's partnership. */
function isCompanyAccount(c: Caller): boolean {
  // One of the two bits is enough: platform 33 contains 32 and passes, platform 3 has neither. An
  // unset platform counts as 0 and fails.
  return ((c.user.platform ?? 0) & (32 | 2048)) !== 0;
}

function query(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/** A cursor page of `rows` by `key`, newest (highest id) first. */
function page<T extends object>(request: Request, rows: T[], key: keyof T): T[] {
  const q = query(request);
  // Missing, zero and non-numeric values all fall back, so lastId=abc starts at the first page and
  // pageSize=0 gives 10 rows.
  const lastId = Number(q.get("lastId") ?? 0) || 0;
  const size = Number(q.get("pageSize") ?? 10) || 10;
  // The cursor is exclusive: with ids 12, 11 and 10 and lastId 11, only 10 is left. filter makes
  // the copy that sort then reorders, so the stored order stays as it was.
  return rows
    .filter((r) => lastId <= 0 || Number(r[key]) < lastId)
    .sort((a, b) => Number(b[key]) - Number(a[key]))
    .slice(0, size);
}

/**
 * An application as its receiver sees it: the company shown is the sender. The hidden mark is not
 * passed on.
 */
const received = (a: CorpApply) => ({
  partnerApplyId: a.partnerApplyId,
  companyId: a.fromId,
  companyName: a.fromName,
  partnerType: a.partnerType,
  remark: a.remark,
  state: a.state,
  addTime: a.addTime,
});
/**
 * The sender's view of the same record: the later fields override the company with the receiving
 * side, and the rest stays equal.
 */
const sent = (a: CorpApply) => ({ ...received(a), companyId: a.toId, companyName: a.toName });

/**
 * Anything unusable becomes NaN, which equals no id, so a lookup with it finds nothing. The empty
 * string needs its own test because Number("") is 0.
 */
const numberOf = (v: unknown) =>
  typeof v === "number" ? v : typeof v === "string" && v !== "" ? Number(v) : NaN;

export const partnersHandlers = [
  // --- partnerships between businesses ---
  http.get("*/AppPartner/appGetCorpPartnerList", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const mine = w().corpPartners.filter((p) => p.businessId === c.businessId);
    // businessId is removed after paging, as it only served to pick the caller's rows.
    return ok(
      request,
      page(request, mine, "partnerId").map(({ businessId: _b, ...row }) => row),
    );
  }),

  http.get("*/appcorppartner/getCorpPartnerCheckList", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    // The hidden mark is not looked at here: an application the sender has removed from its own
    // list stays in the receiver's.
    const rows = w()
      .applies.filter((a) => a.toId === c.businessId)
      .map(received);
    return ok(request, page(request, rows, "partnerApplyId"));
  }),

  http.get("*/appcorppartner/getCorpPartnerApplyList", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const rows = w()
      .applies.filter((a) => a.fromId === c.businessId && !a.hidden)
      .map(sent);
    return ok(request, page(request, rows, "partnerApplyId"));
  }),

  /** A decision on a received application: once, agreeing (1) or refusing (2). */
  http.post("*/appcorppartner/modifyCorpPartnerCheck", async ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    // The id is compared strictly, so one sent as a string finds nothing. Asking for toId as well
    // keeps a business from deciding an application meant for another.
    const a = w().applies.find((x) => x.partnerApplyId === body.partnerApplyId && x.toId === c.businessId);
    if (!a) return fail(request, NO_APPLY_TEXT);
    if (body.state !== 1 && body.state !== 2) return fail(request, "参数错误");
    // Only state 0 is open; this also stops a decision on an application the sender has cancelled
    // (-1).
    if (a.state !== 0) return fail(request, DECIDED_TEXT);
    a.state = body.state;
    // The new row belongs to the deciding business and names the sender as its partner. The check
    // above lets this run once per application, so no second row arises from a repeated request.
    if (a.state === 1) {
      w().corpPartners.push({
        partnerId: w().nextId++,
        businessId: c.businessId,
        companyId: a.fromId,
        companyName: a.fromName,
        partnerType: a.partnerType,
      });
    }
    return ok(request);
  }),

  /**
   * The sender's cancel or delete: the listed state comes back; a pending one (0) is cancelled
   * and shows as deleted, any other leaves the list.
   */
  http.post("*/appcorppartner/modifyCorpPartnerApply", async ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const a = w().applies.find(
      (x) => x.partnerApplyId === body.partnerApplyId && x.fromId === c.businessId && !x.hidden,
    );
    if (!a) return fail(request, NO_APPLY_TEXT);
    // Guards against an outdated list: if the sender still sees 0 but the receiver has refused
    // (2), the cancel is rejected and does not hide a decision the sender has not seen.
    if (body.state !== a.state) return fail(request, STATE_CHANGED_TEXT);
    // Full removal of a pending application takes two calls: the first, with state 0, sets -1; the
    // second, with state -1, hides it.
    if (a.state === 0) a.state = -1;
    else a.hidden = true;
    return ok(request);
  }),

  /** Clears the sender's history: every application of its own that is no longer pending. */
  http.get("*/appcorppartner/deleteCorpPartnerApply", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    // Marks the records instead of removing them, so the receiver's list keeps them. Pending ones
    // stay visible to the sender.
    for (const a of w().applies) if (a.fromId === c.businessId && a.state !== 0) a.hidden = true;
    return ok(request);
  }),

  http.post("*/appcorppartner/addCorpPartnerApply", async ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const body = await jsonBody(request);
    const name = typeof body.companyName === "string" ? body.companyName.trim() : "";
    if (name === "") return fail(request, "请输入企业名称");
    if (![1, 2, 3].includes(body.partnerType as number)) return fail(request, "请选择合作关系");
    if (typeof body.remark !== "string" || body.remark === "") return fail(request, "请输入合作留言");
    // Undefined when the caller's list lacks the business; the comparison below then matches no
    // name, and fromName is stored empty.
    const own = c.user.blist.find((b) => b.businessId === c.businessId)?.companyName;
    if (name === own) return fail(request, "不能向本企业申请合作");
    // Only a pending application to exactly this name blocks a new one; after a refusal or a
    // cancel the business may apply again.
    if (
      w().applies.some((a) => a.fromId === c.businessId && a.toName === name && a.state === 0 && !a.hidden)
    ) {
      return fail(request, "已申请，请等待对方处理");
    }
    // The receiver is known by name only, so toId is 0. No caller finds it among received
    // applications, since the business check demands an id above zero.
    w().applies.push({
      partnerApplyId: w().nextId++,
      fromId: c.businessId,
      fromName: own ?? "",
      toId: 0,
      toName: name,
      partnerType: body.partnerType as number,
      remark: body.remark,
      state: 0,
      addTime: Date.now(),
      hidden: false,
    });
    return ok(request);
  }),

  // --- partnerships with individuals ---
  http.get("*/AppPartner/appGetPartnerList", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    // A missing or unreadable state is NaN and means no filter, so persons in all states are
    // listed.
    const state = numberOf(query(request).get("state"));
    const rows = w().persons.filter(
      (p) => p.businessId === c.businessId && (Number.isNaN(state) || p.state === state),
    );
    return ok(
      request,
      page(request, rows, "partnerId").map(({ businessId: _b, ...row }) => row),
    );
  }),

  /**
   * A company account ending a person's partnership ({companyId: the person}). Any other caller
   * falls through to the worker's own handler of this path, which ends one with a business.
   */
  http.get("*/AppPartner/removePartner", ({ request }) => {
    const c = callerOf(request);
    // Returning undefined makes msw try the next matching handler, whereas a refusal would end the
    // request here. This handler must therefore be registered before the worker's, and callers who
    // are not logged in are passed on too.
    if (!c || !isCompanyAccount(c)) return undefined;
    const userId = numberOf(query(request).get("companyId"));
    // Only a partnership in state 2 can be ended; it moves to 6 and the row is kept, so a second
    // call finds nothing.
    const p = w().persons.find((x) => x.businessId === c.businessId && x.userId === userId && x.state === 2);
    if (!p) return fail(request, NO_PARTNER_TEXT);
    p.state = 6;
    return ok(request);
  }),

  /** The business confirms a pending application on the person's behalf. */
  http.get("*/AppPartner/appSurePartnerApply", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const id = numberOf(query(request).get("partnerId"));
    // Only state 1 qualifies, so confirming twice is answered as an unknown application.
    const p = w().persons.find((x) => x.businessId === c.businessId && x.partnerId === id && x.state === 1);
    if (!p) return fail(request, NO_APPLY_TEXT);
    p.state = 2;
    return ok(request);
  }),

  /** Withdraws a pending application or deletes a closed one. */
  http.get("*/AppPartner/delPartner", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const id = numberOf(query(request).get("partnerId"));
    // Deletable are states 1 and 8 only; a running partnership (2) is not found here.
    const i = w().persons.findIndex(
      (x) => x.businessId === c.businessId && x.partnerId === id && (x.state === 1 || x.state === 8),
    );
    // Must come before the splice: an index of -1 would remove the last person in the list.
    if (i < 0) return fail(request, NO_APPLY_TEXT);
    w().persons.splice(i, 1);
    return ok(request);
  }),

  http.get("*/AppPartner/appInvitationAgain", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const id = numberOf(query(request).get("partnerId"));
    // Reopens a row in state 3 or 7 under its old partnerId. The new addTime makes it a fresh
    // invitation, but its place in the list stays, as paging goes by id.
    const p = w().persons.find(
      (x) => x.businessId === c.businessId && x.partnerId === id && (x.state === 3 || x.state === 7),
    );
    if (!p) return fail(request, NO_PARTNER_TEXT);
    p.state = 1;
    p.addTime = Date.now();
    return ok(request);
  }),

  /** Finds one person by complete name and complete mobile number; `data` null for nobody. */
  http.get("*/AppPartner/appGetPartnerInfo", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const q = query(request);
    // Both values must match exactly. A parameter left out is null and equals no stored text, so
    // the answer is then null as well.
    const person = w().people.find((p) => p.name === q.get("name") && p.phone === q.get("phone"));
    return ok(request, person ? { ...person } : null);
  }),

  http.get("*/AppPartner/appInvitePartner", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const userId = numberOf(query(request).get("userId"));
    const person = w().people.find((p) => p.userId === userId);
    if (!person) return fail(request, NO_USER_TEXT);
    // States 1 and 2 block a second invitation. In any other state, such as 6, a new row is added
    // beside the old one, so a business can hold several rows for one person.
    if (
      w().persons.some(
        (x) => x.businessId === c.businessId && x.userId === userId && [1, 2].includes(x.state),
      )
    ) {
      return fail(request, ALREADY_INVITED_TEXT);
    }
    // The person's details are copied into the row and do not follow later changes in people. It
    // starts in state 1, from which it can be confirmed or withdrawn.
    w().persons.push({
      partnerId: w().nextId++,
      businessId: c.businessId,
      userId,
      name: person.name,
      sex: person.sex,
      phone: person.phone,
      age: person.age,
      addTime: Date.now(),
      state: 1,
      userState: 1,
    });
    return ok(request, INVITED_TEXT);
  }),
];
