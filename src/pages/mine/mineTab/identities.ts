import { isMap, readList, readText } from "@/common/guards";
import type { LoginUser } from "@/common/storage";
import { getUserTypeEnmu, UserType } from "@/enum/userType";

/** One row of the identity sheet: its text and the business it switches to (null: personal). */
export interface IdentityChoice {
  label: string;
  businessId: unknown;
  current: boolean;
}

/** The text of the user's `cid`; "0" when the user has none. */
export function currentIdentity(user: LoginUser | null | undefined): string {
  const cid: unknown = user?.cid;
  if (cid === undefined || cid === null || cid === "") return "0";
  return readText(cid) ?? "0";
}

function cut(name: string, max: number): string {
  const chars = [...name];
  return chars.length > max ? `${chars.slice(0, max).join("")}...` : name;
}

function identities(list: unknown): Record<string, unknown>[] {
  return (readList(list) ?? []).filter(isMap);
}

const nameOf = (b: Record<string, unknown>) => readText(b.companyName) ?? "";
const idText = (b: Record<string, unknown>) => readText(b.businessId) ?? "";

/** The company page's sheet: from `blist`; project parties only when current. */
export function companyIdentityChoices(user: LoginUser | null | undefined): IdentityChoice[] {
  const current = currentIdentity(user);
  const out: IdentityChoice[] = [];
  for (const b of identities(user?.blist)) {
    if (idText(b) === current) {
      out.push({ label: `${cut(nameOf(b), 6)}（当前身份）`, businessId: b.businessId, current: true });
    } else if (getUserTypeEnmu(b.businessId, b.platform) !== UserType.PROJECTPARTY) {
      out.push({ label: nameOf(b), businessId: b.businessId, current: false });
    }
  }
  return out;
}

/** The worker page's sheet: "个人" first, then every identity of the server's list. */
export function workerIdentityChoices(user: LoginUser | null | undefined, list: unknown): IdentityChoice[] {
  const current = currentIdentity(user);
  const out: IdentityChoice[] = [
    { label: current === "0" ? "个人(当前身份)" : "个人", businessId: null, current: current === "0" },
  ];
  for (const b of identities(list)) {
    const mine = idText(b) === current;
    out.push({
      label: mine ? `${cut(nameOf(b), 10)}(当前身份)` : nameOf(b),
      businessId: b.businessId,
      current: mine,
    });
  }
  return out;
}
