import { getUserTypeEnmu, UserType } from "@/enum/userType";

/** What the login does about the user's working business after it has stored the user. */
export type IdentityChoice =
  | { readonly kind: "keep" }
  | { readonly kind: "switch"; readonly businessId: number | string }
  | { readonly kind: "none" };

function noBusiness(id: unknown): boolean {
  return id === null || id === undefined || id === 0 || id === "" || id === "0";
}

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/**
 * A user without a business, or working as a project party, is moved to the first identity
 * of `blist` that is not a project party; without one there is nothing to work under.
 */
export function pickBusinessIdentity(user: Record<string, unknown>): IdentityChoice {
  const { cid, platform } = user;
  const needed = noBusiness(cid) || getUserTypeEnmu(cid, platform) === UserType.PROJECTPARTY;
  if (!needed) return { kind: "keep" };
  const list: unknown[] = Array.isArray(user.blist) ? user.blist : [];
  for (const entry of list) {
    if (!isMap(entry)) continue;
    const id = entry.businessId;
    if (noBusiness(id) || (typeof id !== "number" && typeof id !== "string")) continue;
    if (getUserTypeEnmu(id, entry.platform) !== UserType.PROJECTPARTY)
      return { kind: "switch", businessId: id };
  }
  return { kind: "none" };
}
