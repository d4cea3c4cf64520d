/*
 * Runs the service market on a shared world of listings and partner requests. Guests can browse,
 * while applying and managing a listing go through `business`, which yields either a caller with a
 * business or a ready refusal. A business holds one listing, found by `mine`; adding refuses a
 * second, and deleting also removes the requests made to it. Save bodies pass through `fromBody`,
 * which limits what a client can set. The logo handler stands apart and uses no stored data.
 */
import { HttpResponse, http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { type Listing, marketWorld } from "../marketWorld";
import { type Caller, callerOf, NO_RIGHT_TEXT, NOT_LOGGED_IN_TEXT } from "../roles";
import { standIn } from "../state";

/**
 * Looks the data up on each call, so no handler holds on to an object from an earlier state of the
 * world.
 */
const w = () => marketWorld.data;

export const NO_LISTING_TEXT = "信息不存在";
export const LISTED_TEXT = "已入驻，请勿重复提交";

/**
 * Callers must test the result with `instanceof Response` and return it as it is. A `businessId`
 * of 0 or below means the user acts for no business.
 */
function business(request: Request): Caller | Response {
  const c = callerOf(request);
  if (!c) return fail(request, NOT_LOGGED_IN_TEXT);
  if (c.businessId <= 0) return fail(request, NO_RIGHT_TEXT);
  return c;
}

// The app writes an unset filter as the bare key: "" here, like an absent one.
function param(q: URLSearchParams, key: string): number | null {
  const v = q.get(key);
  if (v === null || v === "") return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

const mine = (c: Caller) => w().listings.find((l) => l.businessId === c.businessId);

/** The viewer may apply unless a request of their business to this listing is open. */
function canApply(l: Listing, c: Caller | undefined): number {
  // Guests are shown 1 as well, though `partnerApply` will refuse them until they log in.
  if (!c) return 1;
  return w().applies.some((a) => a.msgId === l.msgId && a.fromBusinessId === c.businessId) ? 0 : 1;
}

function text(v: unknown): string | null {
  return typeof v === "string" ? v : null;
}
/**
 * Anything but an array gives an empty list, and entries that are empty or not text are dropped.
 */
function paths(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((p): p is string => typeof p === "string" && p !== "") : [];
}
/**
 * Coordinates are stored as text: 30.5 becomes "30.5", text passes unchanged and anything else
 * becomes null.
 */
const numberText = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? String(v) : text(v));

/** The listing fields of a save body; the city name follows the code as the server's table has it. */
function fromBody(b: Record<string, unknown>): Partial<Listing> {
  // Every key is present whatever the body holds, so an update replaces all these fields: one left
  // out is reset to null, 0 or an empty list rather than kept.
  return {
    address: text(b.address),
    authLicence: paths(b.authLicenceImgs),
    environment: paths(b.environmentImgs),
    city: typeof b.city === "number" ? b.city : null,
    introduction: text(b.introduction),
    invoiceName: text(b.invoiceName),
    logo: text(b.logo),
    serverMoney: text(b.serverMoney),
    userTax: typeof b.userTax === "number" ? b.userTax : 0,
    latitude: numberText(b.latitude),
    longitude: numberText(b.longitude),
  };
}

export const marketHandlers = [
  // Guests see the market too: for them the business has no listing.
  http.get("*/market/checkHasMarketInformation", ({ request }) => {
    const c = callerOf(request);
    const listed = c && c.businessId > 0 && mine(c);
    return ok(request, listed ? "1" : "0");
  }),

  http.get("*/market/getMarketInformationList", ({ request }) => {
    const q = new URL(request.url).searchParams;
    const lastId = param(q, "lastId") ?? 0;
    const size = param(q, "pageSize") ?? 10;
    const city = param(q, "city");
    const contract = param(q, "contract");
    const userTax = param(q, "userTax");
    // `contract` works as a switch: any number sent keeps the listings whose contract is not 0.
    // `userTax` is a bit mask: a filter of 2 keeps a listing with 6 (6 & 2 = 2) and drops one with
    // 4. The cursor excludes its own id, and newer listings come first.
    const rows = w()
      .listings.filter((l) => l.enable !== 0)
      .filter((l) => city === null || l.city === city)
      .filter((l) => contract === null || l.contract !== 0)
      .filter((l) => userTax === null || (l.userTax & userTax) !== 0)
      .filter((l) => lastId <= 0 || l.msgId < lastId)
      .sort((a, b) => b.msgId - a.msgId)
      .slice(0, size)
      .map(({ state: _s, enable: _e, ...row }) => row);
    return ok(request, rows);
  }),

  http.get("*/market/getMarketInformationInfo", ({ request }) => {
    const id = param(new URL(request.url).searchParams, "msgId");
    const l = w().listings.find((x) => x.msgId === id);
    if (!l) return fail(request, NO_LISTING_TEXT);
    // The review fields are left out for viewers; only the owner's own endpoint shows them.
    const { state: _s, enable: _e, ...info } = l;
    return ok(request, { ...info, canApply: canApply(l, callerOf(request)) });
  }),

  http.get("*/market/partnerApply", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const q = new URL(request.url).searchParams;
    const l = w().listings.find((x) => x.msgId === param(q, "msgId"));
    if (!l) return fail(request, NO_LISTING_TEXT);
    // A business cannot apply to its own listing.
    if (l.businessId === c.businessId) return fail(request, NO_RIGHT_TEXT);
    // From here on `canApply` gives 0 for this business and listing, until the listing is deleted.
    w().applies.push({ msgId: l.msgId, fromBusinessId: c.businessId, content: q.get("content") ?? "" });
    return ok(request);
  }),

  // The own listing; "market.state" and "market.enable" override its review state for a test.
  http.get("*/market/myMarketInformationInfo", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const l = mine(c);
    // Having no listing is a normal answer here, whereas update and delete refuse it.
    if (!l) return ok(request, null);
    // The overrides go onto a copy, so the stored review state stays as it was.
    return ok(request, {
      ...l,
      state: standIn.value("market.state", l.state),
      enable: standIn.value("market.enable", l.enable),
    });
  }),

  http.post("*/market/addMarketInformation", async ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    if (mine(c)) return fail(request, LISTED_TEXT);
    const b = await jsonBody(request);
    const company = c.user.blist.find((x) => x.businessId === c.businessId)?.companyName ?? null;
    const data = w();
    const fields = fromBody(b);
    // Order matters: the blanks satisfy the full type, the body's fields replace them, and the
    // values set by the server come last.
    data.listings.push({
      address: null,
      authLicence: [],
      environment: [],
      city: null,
      introduction: null,
      invoiceName: null,
      logo: null,
      serverMoney: null,
      userTax: 0,
      latitude: null,
      longitude: null,
      ...fields,
      msgId: data.nextId++,
      businessId: c.businessId,
      businessName: company,
      contract: 0,
      openPhone: 1,
      phone: c.user.phone,
      cityName: null,
      totalInvoiceNum: 0,
      state: 1,
      enable: 1,
    });
    return ok(request);
  }),

  http.post("*/market/updateMarketInformation", async ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const l = mine(c);
    const b = await jsonBody(request);
    // The comparison is strict, so the id must be sent as a number; the text form of the right id
    // is refused.
    if (!l || b.msgId !== l.msgId) return fail(request, NO_LISTING_TEXT);
    // Changes the stored listing in place, leaving its id, owner and review state alone. The city
    // name is cleared because it may belong to the previous city code.
    Object.assign(l, fromBody(b), { cityName: null });
    return ok(request);
  }),

  http.get("*/market/deleteMarketInformation", ({ request }) => {
    const c = business(request);
    if (c instanceof Response) return c;
    const l = mine(c);
    if (!l) return fail(request, NO_LISTING_TEXT);
    const data = w();
    data.listings = data.listings.filter((x) => x !== l);
    // Requests to the removed listing go with it, so none points at a missing id; those this
    // business made to others stay.
    data.applies = data.applies.filter((a) => a.msgId !== l.msgId);
    return ok(request);
  }),
];

/** The listings' logos on file ("market/logo.png"); ahead of the uploaded objects' catch-all. */
export const marketPictureHandlers = [
  http.get("*/oss/market/:name", ({ params }) => {
    // One run of letters, digits or underscores before ".png" is accepted, and each such name gets
    // the same picture.
    if (!/^\w+\.png$/.test(String(params.name))) return new HttpResponse(null, { status: 404 });
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">' +
      '<rect width="60" height="60" rx="8" fill="#3A7BF7"/></svg>';
    // The body is SVG despite the name, so the content type has to say so for an image to display.
    return new HttpResponse(svg, { headers: { "content-type": "image/svg+xml" } });
  }),
];
