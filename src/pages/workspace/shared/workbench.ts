import { Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { isMap, readInt, readText } from "@/common/guards";
import { goPage, readRoute } from "@/common/navigation";
import type { TableRouteName } from "@/common/routeArgs";
import { getLoginuser, getToken, type LoginUser } from "@/common/storage";
import { getQMRAppId, goIframe, IFRAME_ROUTE, NO_RIGHTS_TEXT } from "@/common/webSystems";

/** One function entry of the server-configured workbench, as the server sends it. */
export type WorkbenchOption = Record<string, unknown>;
/** The `data` of "/appAuth/getWorkbenchList": `version`, `top`, `importantOptions`, `normalOptions`. */
export type WorkbenchConfig = Record<string, unknown>;
/** A group of tiles: `title` and `list`. */
export type WorkbenchOptionGroup = Record<string, unknown>;

export const NOT_OPENED_TEXT = "未开通当前功能，请联系管理员开通。";
export const COMING_SOON_TEXT = "即将上线，尽请期待。";
export const NOT_CONFIGURED_TEXT = "未配置当前功能，请联系朔禾平台";
export const FLEXIBLE_APP_ID = "100";
export const OWN_PAGES_APP_ID = "-1";

const PLACEHOLDER = "zq_userinfo_";
const PLACEHOLDER_PAIR = /([^&?]+)=zq_userinfo_([^_]+)_/g;

/** A version as text: the server may send it as a number or a text. */
export function versionText(v: unknown): string {
  return v === undefined || v === null ? "null" : String(v);
}

/**
 * Whether the configuration must be fetched: nothing usable stored, or the stored version text
 * differs from the server's.
 */
export function needsConfig(
  stored: WorkbenchConfig | null,
  storedVersion: string | null,
  serverVersion: string,
) {
  return stored === null || storedVersion !== serverVersion;
}

/** The stored configuration text as a map; anything unreadable counts as nothing stored. */
export function decodeStoredConfig(text: string | null): WorkbenchConfig | null {
  if (text === null || text === "") return null;
  try {
    const v: unknown = JSON.parse(text);
    return isMap(v) ? v : null;
  } catch {
    return null;
  }
}

/** The entries of a list the server sent, maps only. */
export function entriesOf(v: unknown): WorkbenchOption[] {
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** The groups of `normalOptions`, maps only. */
export function groupsOf(config: WorkbenchConfig | null | undefined): WorkbenchOptionGroup[] {
  return entriesOf(config?.normalOptions);
}

/** The frequent list: for each code in the server's order, the group entry of that code (the later one of a pair). */
export function resolveFrequent(config: WorkbenchConfig, codes: readonly unknown[]): WorkbenchOption[] {
  const byCode = new Map<string, WorkbenchOption>();
  for (const group of groupsOf(config))
    for (const entry of entriesOf(group.list)) {
      const code = readText(entry.code);
      if (code !== undefined) byCode.set(code, entry);
    }
  const out: WorkbenchOption[] = [];
  for (const c of codes) {
    const entry = byCode.get(readText(c) ?? "\u0000");
    if (entry) out.push(entry);
  }
  return out;
}

/**
 * Sets the badge counts of the count list on the group entries and the frequent entries (they
 * are mostly the same maps); a code the list omits, or names with a null count, keeps its `num`.
 * Answers shallow copies to apply.
 */
export function mergeCounts(
  config: WorkbenchConfig,
  frequent: readonly WorkbenchOption[],
  list: unknown,
): { config: WorkbenchConfig; frequent: WorkbenchOption[] } {
  const counts = new Map<string, unknown>();
  for (const row of entriesOf(list)) {
    const code = readText(row.code);
    if (code !== undefined) counts.set(code, row.num);
  }
  const set = (entry: WorkbenchOption) => {
    const num = counts.get(readText(entry.code) ?? "\u0000");
    if (num !== undefined && num !== null) entry.num = num;
  };
  for (const group of groupsOf(config)) entriesOf(group.list).forEach(set);
  frequent.forEach(set);
  return { config: { ...config }, frequent: [...frequent] };
}

/** Whether a tile shows its red dot. */
export function hasBadge(entry: WorkbenchOption): boolean {
  const n = Number(entry.num);
  return Number.isFinite(n) && n > 0;
}

export type ClickDecision =
  | { kind: "toast"; text: string }
  | { kind: "open"; system: number | undefined; url: string }
  | { kind: "none" };

/** What a tap on an entry does, by its `state` (read as an integer, also from text). */
export function clickDecision(entry: WorkbenchOption): ClickDecision {
  const url = readText(entry.url) ?? "";
  const system = readInt(entry.system);
  switch (readInt(entry.state)) {
    case 2:
      return { kind: "open", system, url };
    case 1:
      return { kind: "toast", text: NOT_OPENED_TEXT };
    case 0:
      return url === "" ? { kind: "toast", text: COMING_SOON_TEXT } : { kind: "open", system, url };
    default:
      return { kind: "none" };
  }
}

/** The user fields an address asks for: `F` of every "key=zq_userinfo_F_" pair. */
export function placeholderFields(url: string): string[] {
  if (!url.includes(PLACEHOLDER)) return [];
  return [...url.matchAll(PLACEHOLDER_PAIR)].map((m) => m[2]!);
}

function fieldText(user: LoginUser, field: string): string {
  const v: unknown = Object.hasOwn(user, field) ? user[field] : undefined;
  if (v === undefined || v === null) return "null";
  return typeof v === "object" ? JSON.stringify(v) : String(v);
}

/**
 * Fills the placeholders of `text` with the user's fields found in `url`. `encode` is for web
 * addresses: a value can then never end its pair or start another.
 */
export function fillPlaceholders(
  text: string,
  fields: readonly string[],
  user: LoginUser,
  encode: boolean,
): string {
  let out = text;
  for (const f of fields) {
    const value = fieldText(user, f);
    out = out.split(`${PLACEHOLDER}${f}_`).join(encode ? encodeURIComponent(value) : value);
  }
  return out;
}

/**
 * An in-app address: the route up to the first "?", then the pairs up to the next "?", split at
 * "&" and "=" as plain text; a later key wins and a pair without "=" is left out.
 */
export function parseRouteUrl(url: string): { route: string; args: Record<string, string> } {
  const q = url.indexOf("?");
  if (q < 0) return { route: url, args: {} };
  const query = url.slice(q + 1).split("?")[0]!;
  const pairs: [string, string][] = [];
  for (const pair of query.split("&")) {
    if (!pair.includes("=")) continue;
    const [key, value] = pair.split("=");
    pairs.push([key!, value!]);
  }
  // fromEntries defines own keys, so no key can reach the map's prototype.
  return { route: url.slice(0, q), args: Object.fromEntries(pairs) };
}

export type SystemTarget =
  | { kind: "toast"; text: string }
  | { kind: "route"; route: TableRouteName; args: Record<string, string> }
  | { kind: "web"; system: 2 | 3; path: string }
  | { kind: "own"; url: string }
  | { kind: "none" };

/** Where a target opens for this user; the web systems' own rights are `goIframe`'s. */
export function systemTarget(system: number | undefined, url: string, user: LoginUser): SystemTarget {
  if (url === "") return { kind: "toast", text: NOT_CONFIGURED_TEXT };
  const fields = placeholderFields(url);
  if ((readInt(user.rolePermissions) ?? 0) === 0) return { kind: "toast", text: NO_RIGHTS_TEXT };
  switch (system) {
    case 1: {
      // Parsed before filling, so a field's text can hold "&" or "=" and still arrive whole.
      const { route, args } = parseRouteUrl(url);
      const name = fillPlaceholders(route, fields, user, false);
      // The platform's own configuration may open any page of the app; the refusals of the
      // bridge are for web pages' messages, not for it.
      const fill = (t: string) => fillPlaceholders(t, fields, user, false);
      const filled = Object.fromEntries(Object.entries(args).map(([k, v]) => [fill(k), fill(v)]));
      const target = readRoute(name, filled);
      if (!target) return { kind: "toast", text: NOT_CONFIGURED_TEXT };
      return { kind: "route", route: target.name, args: filled };
    }
    case 2:
    case 3:
      return { kind: "web", system, path: fillPlaceholders(url, fields, user, true) };
    case 4:
      return { kind: "own", url: fillPlaceholders(url, fields, user, true) };
    default:
      return { kind: "none" };
  }
}

/** Opens a target of the workbench configuration. */
export async function _goSystemUrl(
  system: number | undefined,
  url: string,
  context: PageContext,
): Promise<void> {
  let user: LoginUser = {};
  try {
    user = await getLoginuser();
  } catch {
    user = {};
  }
  const target = systemTarget(system, url, user);
  switch (target.kind) {
    case "toast":
      Toast.show({ content: target.text });
      return;
    case "route":
      goPage(context, target.route, target.args);
      return;
    case "web":
      await goIframe(context, target.system === 2 ? await getQMRAppId() : FLEXIBLE_APP_ID, target.path);
      return;
    case "own":
      goPage(context, IFRAME_ROUTE, { ticket: await getToken(), appId: OWN_PAGES_APP_ID, url: target.url });
      return;
    case "none":
      return;
  }
}

/** Opens an entry (banner, card or tile) by its `state`. */
export async function _clickFunction(entry: WorkbenchOption, context: PageContext): Promise<void> {
  const d = clickDecision(isMap(entry) ? entry : {});
  if (d.kind === "toast") Toast.show({ content: d.text });
  else if (d.kind === "open") await _goSystemUrl(d.system, d.url, context);
}
