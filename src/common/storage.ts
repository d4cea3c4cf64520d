import { eventBus, refreshConv } from "@/common/event_bus";
import { logger } from "@/common/logger";
import { kv } from "@/platform/kv";

/**
 * The logged-in user as the server sent it, plus `_token`. The fields the app reads are typed;
 * every other field is kept as it came. A known field may be null where the server sends null,
 * and a number may come as its text (the pages read both).
 */
export interface LoginUser {
  userId?: number | string | null;
  uid?: number | string | null;
  /** The current business; null, 0, "0" or empty text: the personal identity. */
  cid?: number | string | null;
  platform?: number | string | null;
  userType?: number | string | null;
  companyId?: number | string | null;
  auth?: number | string | null;
  contractState?: number | string | null;
  name?: string | null;
  nickName?: string | null;
  headImg?: string | null;
  phone?: string | null;
  userPhone?: string | null;
  email?: string | null;
  companyName?: string | null;
  companyNick?: string | null;
  rolename?: string | null;
  businessAuth?: number | string | null;
  businessPublish?: number | string | null;
  isAdmin?: number | string | null;
  appPower?: number | string | null;
  rolePermissions?: number | string | null;
  haveMarketInfo?: number | string | null;
  /** The web systems of the business; each row is read where it is used. */
  allAppList?: unknown[] | null;
  /** The business identities; each row is read where it is used. */
  blist?: unknown[] | null;
  imUserId?: string | null;
  /** The access token that belongs to this user; only storage sets it. */
  _token?: string | null;
  imToken?: string | null;
  [key: string]: unknown;
}

type FieldKind = "text" | "numberOrText" | "list";

// The kind of every known field; a stored value of another kind reads as absent.
const FIELD_KINDS: Record<string, FieldKind> = {
  userId: "numberOrText",
  uid: "numberOrText",
  cid: "numberOrText",
  platform: "numberOrText",
  userType: "numberOrText",
  companyId: "numberOrText",
  auth: "numberOrText",
  contractState: "numberOrText",
  name: "text",
  nickName: "text",
  headImg: "text",
  phone: "text",
  userPhone: "text",
  email: "text",
  companyName: "text",
  companyNick: "text",
  rolename: "text",
  businessAuth: "numberOrText",
  businessPublish: "numberOrText",
  isAdmin: "numberOrText",
  appPower: "numberOrText",
  rolePermissions: "numberOrText",
  haveMarketInfo: "numberOrText",
  allAppList: "list",
  blist: "list",
  imUserId: "text",
  _token: "text",
  imToken: "text",
};

function ofKind(v: unknown, kind: FieldKind): boolean {
  if (v === null) return true;
  const num = typeof v === "number" && Number.isFinite(v);
  if (kind === "text") return typeof v === "string";
  if (kind === "numberOrText") return num || typeof v === "string";
  return Array.isArray(v);
}

/**
 * The stored user text as a `LoginUser`: undefined when it is not a JSON object; a known field
 * of the wrong kind is left out (a user without a usable `userId` is then nobody logged in).
 */
export function readLoginUser(text: string): LoginUser | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) return undefined;
  // A spread copies own fields only, "__proto__" included as a plain field.
  const user: LoginUser = { ...parsed };
  for (const [key, kind] of Object.entries(FIELD_KINDS)) {
    if (Object.hasOwn(user, key) && !ofKind(user[key], kind)) {
      logger.warn(`stored loginuser: ${key} of the wrong kind left out`);
      delete user[key];
    }
  }
  return user;
}

/** The markers of the six first-use guides of the embedded web pages. */
export const WEBVIEW_GUIDE_KEYS = [
  "webview_guide_1",
  "webview_guide_2",
  "webview_guide_3",
  "webview_guide_4",
  "webview_guide_5",
  "webview_guide_6",
] as const;

/** The first-use guide markers: the workbench's and the web pages'. */
export const GUIDE_MARKER_KEYS = ["guide_show_1", ...WEBVIEW_GUIDE_KEYS] as const;

// Kept across a reset, written back in this order.
const KEPT_KEYS = ["dds", "dict", "user_role", ...GUIDE_MARKER_KEYS] as const;

let memory: Map<string, string> | undefined;
let loading: Promise<Map<string, string>> | undefined;

/** Loads the whole store into memory once; every later read answers from that copy. */
export function initStorage(): Promise<Map<string, string>> {
  if (memory) return Promise.resolve(memory);
  loading ??= kv()
    .loadAll()
    .then((all) => {
      memory = new Map(Object.entries(all));
      return memory;
    })
    .catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
  return loading;
}

/** True once the store has been read (the page gate waits for it). */
export function storageReady(): boolean {
  return memory !== undefined;
}

// Device writes run one after another behind the in-memory copy, so a clear never
// overtakes a later write; a failure there is logged, not thrown into a page that moved on.
let deviceQueue: Promise<void> = Promise.resolve();
function persist(what: string, op: () => Promise<void>): void {
  deviceQueue = deviceQueue.then(op).catch((e: unknown) => logger.warn(`storage ${what} failed`, String(e)));
}

/** Resolves once every device write queued so far has ended. */
export function storageFlushed(): Promise<void> {
  return deviceQueue;
}

function write(mem: Map<string, string>, key: string, value: string): void {
  mem.set(key, value);
  persist(`set ${key}`, () => kv().set(key, value));
}

export async function saveStorage(key: string, value: string): Promise<void> {
  const mem = await initStorage();
  if (key === "tk") {
    const user = await getLoginuser();
    if (Object.keys(user).length > 0) {
      user._token = value;
      await saveLoginuser(user, true, true);
    }
  }
  write(mem, key, value);
}

export async function getStorage(key: string): Promise<string | null> {
  const mem = await initStorage();
  return mem.get(key) ?? null;
}

export async function deleteStorage(key: string): Promise<void> {
  const mem = await initStorage();
  mem.delete(key);
  persist(`remove ${key}`, () => kv().remove(key));
}

export async function reSaveStorage(): Promise<void> {
  const mem = await initStorage();
  write(mem, "agreeAg", "1");
  write(mem, "isFirstLaunch", "1");
}

export async function deleteAllStorage(): Promise<void> {
  const mem = await initStorage();
  const kept = KEPT_KEYS.map((k) => [k, mem.get(k) ?? ""] as const);
  mem.clear();
  persist("clear", () => kv().clear());
  await reSaveStorage();
  for (const [k, v] of kept) write(mem, k, v);
}

export async function saveLoginuser(
  user: LoginUser,
  keepToken?: boolean | null,
  keepStorage?: boolean | null,
): Promise<void> {
  const mem = await initStorage();
  const dds = mem.get("dds") ?? "";
  const dict = mem.get("dict") ?? "";
  const token = await getToken();
  if (token !== "" && keepToken !== true) user._token = token;
  if (keepStorage !== true) await deleteAllStorage();
  write(mem, "user_role", user.cid === null || user.cid === undefined ? "1" : "2");
  // Loaded on demand: the WeChat layer stays off the first screen.
  void import("@/common/wechat").then((m) => m.registerWeChat()).catch(() => {});
  if (keepStorage !== true) await saveStorage("tk", typeof user._token === "string" ? user._token : "");
  write(mem, "loginuser", JSON.stringify(user));
  write(mem, "imUserId", typeof user.imUserId === "string" ? user.imUserId : "");
  write(mem, "dds", dds);
  write(mem, "dict", dict);
  eventBus.fire(new refreshConv());
}

/**
 * A new copy of the stored user from memory, for a first render; null while the store has not
 * been read. An unreadable user reads as nobody (`getLoginuser` removes it).
 */
export function loginuserNow(): LoginUser | null {
  if (!memory) return null;
  const text = memory.get("loginuser");
  return (text ? readLoginUser(text) : undefined) ?? {};
}

/** A new copy of the stored user; an empty map when nobody is logged in. */
export async function getLoginuser(): Promise<LoginUser> {
  const mem = await initStorage();
  const text = mem.get("loginuser");
  if (!text) return {};
  const user = readLoginUser(text);
  if (user) return user;
  // An unreadable user must not break every page that asks: it reads as logged out.
  logger.warn("stored loginuser is not a JSON object; removed");
  await deleteStorage("loginuser");
  return {};
}

/** `user` takes `token` as its own token; an empty token leaves the user's as it is. */
export function setUserToken(user: LoginUser, token: string): void {
  if (token !== "") user._token = token;
}

/** `user` keeps its own token; one without a token (absent or empty text) takes `token`. */
export function keepUserToken(user: LoginUser, token: string | null | undefined): void {
  if (typeof user._token !== "string" || user._token === "") user._token = token;
}

/**
 * Changes fields of the stored user and stores it again with the current token as its own;
 * the rest of the store is kept. Gives the user as stored.
 */
export async function patchLoginuser(patch: LoginUser): Promise<LoginUser> {
  const user: LoginUser = { ...(await getLoginuser()), ...patch };
  user._token = await getToken();
  await saveLoginuser(user, true, true);
  return user;
}

export async function getToken(): Promise<string> {
  return (await getStorage("tk")) ?? "";
}

/** Nobody is logged in while the stored user is empty or has no `userId`. */
export function isLoggedIn(user: LoginUser): boolean {
  return user.userId !== undefined && user.userId !== null;
}

/** Tests begin from a store that has not been read yet. */
export function resetStorageForTest(): void {
  memory = undefined;
  loading = undefined;
  deviceQueue = Promise.resolve();
}
