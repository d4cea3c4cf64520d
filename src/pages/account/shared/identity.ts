import { isMap } from "@/common/guards";
import { getUserTypeEnmu, UserType } from "@/enum/userType";

/** What the login does about the user's working business after it has stored the user. */
export type IdentityChoice =
  | { readonly kind: "keep" }
  | { readonly kind: "switch"; readonly businessId: number | string }
  | { readonly kind: "none" };

/**
 * Only an absent `cid` or the number 0 is "no business" here. The texts "0"
 * and "" are `getUserTypeEnmu`'s question, which classes them DEFAULT, so such a
 * user is kept, not switched.
 */
function noBusiness(id: unknown): boolean {
  return id === null || id === undefined || id === 0;
}

/**
 * A user without a business, or working as a project party, is moved to the first identity
 * of `blist` that is not a project party; without one there is nothing to work under. An entry
 * whose `businessId` is the number 0 is passed over, and so is one without an id to switch to.
 */
export function pickBusinessIdentity(user: Record<string, unknown>): IdentityChoice {
  const { cid, platform } = user;
  const needed = noBusiness(cid) || getUserTypeEnmu(cid, platform) === UserType.PROJECTPARTY;
  if (!needed) return { kind: "keep" };
  const list: unknown[] = Array.isArray(user.blist) ? user.blist : [];
  for (const entry of list) {
    if (!isMap(entry)) continue;
    const id = entry.businessId;
    if (id === 0 || (typeof id !== "number" && typeof id !== "string")) continue;
    if (getUserTypeEnmu(id, entry.platform) !== UserType.PROJECTPARTY)
      return { kind: "switch", businessId: id };
  }
  return { kind: "none" };
}
