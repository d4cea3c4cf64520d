import { http } from "msw";
import { fail, jsonBody, ok, tokenOf } from "../envelope";
import { standIn } from "../state";
import { publicUser } from "./appAuth";

const PROJECT_PARTY = 256;

export const homeHandlers = [
  /** Switches the caller to one of its own business identities; answers the user under it, with its token. */
  http.post("*/appAuth/changeBusinessByApp", async ({ request }) => {
    const token = tokenOf(request);
    const user = standIn.userByToken(token);
    if (!user) return fail(request, "登录已过期", "110");
    const { bid } = await jsonBody(request);
    const business = user.blist.find((b) => String(b.businessId) === String(bid));
    if (!business) return fail(request, "无权切换到该企业");
    user.cid = business.businessId;
    user.companyId = business.businessId;
    user.platform = business.platform;
    user.companyName = business.companyName;
    user.userType =
      (business.platform & PROJECT_PARTY) === PROJECT_PARTY ? 2 : (business.platform & 128) === 128 ? 3 : 1;
    return ok(request, { ...publicUser(user), _token: token });
  }),

  /**
   * The real-name record: state 1 once the contract is signed, -1 before; the per-test value
   * "realName.state" confirms (or refuses) on demand.
   */
  http.get("*/appAuth/findRealNameInfoByApp", ({ request }) => {
    const user = standIn.userByToken(tokenOf(request));
    if (!user) return fail(request, "登录已过期", "110");
    const state = standIn.value("realName.state", user.contractState === 1 ? 1 : -1);
    return ok(request, { state, name: user.nickName });
  }),
];
