import { routeTable } from "@/common/routeTable";

/**
 * Pages a web page must never open by itself: account recovery, the phone-number change and the
 * account deletion. The user reaches them from the app's own settings. The password pages
 * "loginForgetPwd" and "payForgetPwd" are not among them: no page of the app opens them, a web
 * page does, through "goPage", and the user still proves the account with a code there.
 */
export const REFUSED_BRIDGE_ROUTES: ReadonlySet<string> = new Set([
  "forget",
  "register/forgetCompany",
  "mine/changePhone",
  "deleteAccount",
]);

/** The route names that "goPage" may open: the route table's, less the refused ones. */
export const BRIDGE_ROUTES: ReadonlySet<string> = new Set(
  routeTable.map((r) => r.name).filter((name) => !REFUSED_BRIDGE_ROUTES.has(name)),
);

export function isBridgeRoute(name: string): boolean {
  return BRIDGE_ROUTES.has(name);
}

const MAX_DEPTH = 16;
// Keys that would reach an object's prototype once the arguments are copied or spread.
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

/** Plain JSON data only: texts, finite numbers, booleans, null, lists and maps of the same. */
export function isPlainData(v: unknown, depth = 0): boolean {
  if (depth > MAX_DEPTH) return false;
  if (v === null || typeof v === "string" || typeof v === "boolean") return true;
  if (typeof v === "number") return Number.isFinite(v);
  if (Array.isArray(v)) return v.every((x) => isPlainData(x, depth + 1));
  if (typeof v !== "object" || Object.getPrototypeOf(v) !== Object.prototype) return false;
  return Object.entries(v).every(([k, x]) => !UNSAFE_KEYS.has(k) && isPlainData(x, depth + 1));
}

/** A map of plain data (what a web page may pass to an app page). */
export function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) && isPlainData(v);
}

export const ROUTE_PARAM_MARK = "ZQParam_";

export type GoPageTarget = { route: string; args: Record<string, unknown> };

/**
 * Reads a "goPage" value: a route name, or a route name, "ZQParam_" and the JSON text of a map.
 * Null when the route is not one a web page may open or the arguments are not a map of plain data.
 */
export function parseGoPage(value: string): GoPageTarget | null {
  const at = value.indexOf(ROUTE_PARAM_MARK);
  const route = at < 0 ? value : value.slice(0, at);
  if (!isBridgeRoute(route)) return null;
  if (at < 0) return { route, args: {} };
  let args: unknown;
  try {
    args = JSON.parse(value.slice(at + ROUTE_PARAM_MARK.length));
  } catch {
    return null;
  }
  return isPlainMap(args) ? { route, args } : null;
}
