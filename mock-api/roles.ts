import { fail, tokenOf } from "./envelope";
import type { SeedUser } from "./seed";
import { standIn } from "./state";

/** The caller's role as the app derives it: 1 ordinary user, 2 project party, 3 service provider. */
export type RoleCode = 1 | 2 | 3;
export const ORDINARY: RoleCode = 1;
export const PROJECT_PARTY: RoleCode = 2;
export const SERVICE_PROVIDER: RoleCode = 3;

export function roleOf(user: SeedUser): RoleCode {
  const cid = user.cid;
  if (cid === null || cid === 0 || cid === "0" || cid === "") return ORDINARY;
  const platform = user.platform ?? 0;
  if (platform & 128) return SERVICE_PROVIDER;
  if (platform & 256) return PROJECT_PARTY;
  return ORDINARY;
}

export interface Caller {
  user: SeedUser;
  role: RoleCode;
  /** The business the caller acts for (its `cid` as a number). */
  businessId: number;
}

/** The logged-in caller of a request, from its token; undefined without a valid one. */
export function callerOf(request: Request): Caller | undefined {
  const user = standIn.userByToken(tokenOf(request));
  if (!user) return undefined;
  return { user, role: roleOf(user), businessId: Number(user.cid) || 0 };
}

export const NOT_LOGGED_IN_TEXT = "请先登录";
export const NO_RIGHT_TEXT = "无权操作";

/**
 * The caller when its role is one of `roles`; otherwise the refusal to answer with (code 0 and a
 * `msg`). Handlers: `const c = allow(request, [SERVICE_PROVIDER]); if (c instanceof Response) return c;`
 */
export function allow(request: Request, roles: readonly RoleCode[]): Caller | Response {
  const caller = callerOf(request);
  if (!caller) return fail(request, NOT_LOGGED_IN_TEXT);
  if (!roles.includes(caller.role)) return fail(request, NO_RIGHT_TEXT);
  return caller;
}
