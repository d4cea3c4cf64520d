import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { EMPTY_WALLET, mineHomeWorld } from "../mineHomeWorld";
import { callerOf, NO_RIGHT_TEXT, NOT_LOGGED_IN_TEXT } from "../roles";
import type { SeedUser } from "../seed";
import { standIn } from "../state";

const WALLET_OVERRIDE = "wallet";

/** Wallet rights: an administrator, or role bit 1 or 2. */
function hasWalletRights(u: SeedUser): boolean {
  return u.isAdmin === 1 || (u.rolePermissions & 3) !== 0;
}

function isMapValue(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** Requests an opening; the account itself stays where it is. */
function opening(account: "wx" | "alipay") {
  return ({ request }: { request: Request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT, "110");
    if (!hasWalletRights(c.user)) return fail(request, NO_RIGHT_TEXT);
    mineHomeWorld.data.openings.push({ businessId: c.businessId, account });
    return ok(request, null, "申请成功");
  };
}

export const mineHomeHandlers = [
  /** The caller's business wallet; the per-test value "wallet" (a map) is laid over it. */
  http.get("*/business/getBusinessBalance", ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT, "110");
    const own = mineHomeWorld.data.wallets.get(c.businessId) ?? EMPTY_WALLET;
    const over = standIn.value<Record<string, unknown>>(WALLET_OVERRIDE, {}, isMapValue);
    return ok(request, { ...own, ...over });
  }),

  http.get("*/business/openWx", opening("wx")),
  http.get("*/business/openALipay", opening("alipay")),

  /** The identities the caller may switch to. */
  http.post("*/appAuth/getChangeBusinessListByApp", ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT, "110");
    return ok(request, { blist: c.user.blist });
  }),

  /** Stores a new avatar: only a full address of the object storage counts. */
  http.post("*/appAuth/editHeadImg", async ({ request }) => {
    const c = callerOf(request);
    if (!c) return fail(request, NOT_LOGGED_IN_TEXT, "110");
    const { headimg } = await jsonBody(request);
    if (typeof headimg !== "string" || !/^https?:\/\/[^/]+\/oss\/\S+$/.test(headimg))
      return fail(request, "头像地址不正确");
    c.user.headImg = headimg;
    return ok(request, null, "修改成功");
  }),
];
