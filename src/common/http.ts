import { Toast } from "antd-mobile";
import { createElement } from "react";
import type { PageContext, RouteEntry } from "@/common/pageContext";
import { DialogRouter, LoadingDialog } from "@/components/loading/LoadingDialog";
import { config } from "@/config";
import { network } from "@/platform/network";
import { isMap } from "./guards";
import { logger } from "./logger";
import { exitSys } from "./navigation";
import { generateRandomString } from "./random";
import { getToken, saveLoginuser, saveStorage } from "./storage";

/** The platform's answer `{code, msg, data, tk?, time?}` as a string-keyed map. */
export type Envelope = Record<string, unknown>;
/** Shared by one call and the repeats it starts after "220" and "80". */
export type RetryCounter = { c: number };
/** The client options of one call; only the upload hands in its own. */
export interface ClientOptions {
  baseURL?: string;
  headers?: Record<string, string>;
  /** The answer is decoded as JSON (a body that is not JSON stays text). */
  responseType?: "json";
  /** Connect and receive time-out, each, in ms. */
  timeout?: number;
}
/** A POST body that writes itself: a model, whose `toJSON` gives the map sent. */
export type WritesItself = { toJSON(): Record<string, unknown> };
/** A GET's query map, or a POST's body (a map or a model sent as JSON, or the upload's form). */
export type HttpData = Record<string, unknown> | WritesItself | FormData;

/** The build value the server reads from every request. */
export const KQ: string = import.meta.env.VITE_KQ || "1";

export const TIMEOUT_MS = 30_000;
export const SPIN_LIMIT_MS = 20_000;
export const TOO_MANY_REPEATS: Readonly<Envelope> = Object.freeze({ code: 0, msg: "服务器异常哟～" });
export const OFFLINE_TEXT = "网络异常，请重试";
export const NETWORK_ERROR_TEXT = "网络错误";
export const REFRESH_PATH = "/appAuth/checkUserLoginInfo";

const REFRESH_GAP_MS = 10_000;
const MAX_CHAIN = 10;
const FAILURES_BEFORE_TOAST = 5;

// Calls that fail quietly: the start-up reads that a failure must not flood with toasts.
const EXEMPT_GET: ReadonlySet<string> = new Set([
  "/api/dict/GetAllList",
  "/square/task/getSquareTaskListWithOutToken",
]);
const EXEMPT_POST: ReadonlySet<string> = new Set([
  ...EXEMPT_GET,
  "/api/sysconfig/getConfigVal?key=app_version",
]);

// Process-wide, shared by every call.
let failureCount = 0;
let greatestTokenTime: number | undefined;
let lastRefresh: number | undefined;

/** Tests begin from a process that has made no call. */
export function resetHttpForTest(): void {
  failureCount = 0;
  greatestTokenTime = undefined;
  lastRefresh = undefined;
}

/** The failure count, for the tests that drive it. */
export function failureCountForTest(): number {
  return failureCount;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// An error that a call of this layer has already handled (retry, toast); the
// layer's own repeats pass it on without handling it a second time.
const handled = new WeakSet<object>();
function markHandled(e: unknown): void {
  if (e !== null && typeof e === "object") handled.add(e);
}
function isHandled(e: unknown): boolean {
  return e !== null && typeof e === "object" && handled.has(e);
}

/** Copies a decoded JSON object into a new map; anything else is an error. */
export function formatServerData(value: unknown): Envelope {
  if (!isMap(value)) throw new TypeError("the answer is not a JSON object");
  return { ...value };
}

/** The answer as received: status, headers and the decoded body. */
export interface TransportResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
}

/** A call that got no usable answer: a status outside 200–299, a time-out, or no connection. */
export class HttpError extends Error {
  constructor(
    readonly kind: "status" | "timeout" | "transport",
    message: string,
    readonly response?: TransportResponse,
  ) {
    super(message);
    this.name = "HttpError";
  }
}

function decode(text: string): unknown {
  if (text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * One request on the platform's fetch, with a time-out for the answer's head and another for
 * its body. Resolves only for a status of 200–299.
 */
export async function sendRequest(
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: BodyInit },
  timeoutMs: number = TIMEOUT_MS,
): Promise<TransportResponse> {
  const abort = new AbortController();
  let timedOut = false;
  const arm = () =>
    setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
  let timer = arm();
  try {
    const res = await fetch(url, { ...init, signal: abort.signal });
    clearTimeout(timer);
    timer = arm();
    const data = decode(await res.text());
    const response: TransportResponse = {
      status: res.status,
      statusText: res.statusText,
      headers: Object.fromEntries(res.headers),
      data,
    };
    if (res.status < 200 || res.status > 299) throw new HttpError("status", `status ${res.status}`, response);
    return response;
  } catch (e) {
    if (e instanceof HttpError) throw e;
    if (timedOut) throw new HttpError("timeout", `no answer within ${timeoutMs} ms`);
    throw new HttpError("transport", e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
  }
}

const formEncode = (s: string) => new URLSearchParams([[s, ""]]).toString().slice(0, -1);

function queryText(v: unknown): string {
  if (v instanceof Date) return v.toISOString();
  if (v !== null && typeof v === "object") return JSON.stringify(v);
  return String(v);
}

/**
 * A query map as address text: a null value is the bare key (no "="), an undefined one is left
 * out, everything else form-encoded; a list repeats its key.
 */
export function writeQuery(query: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue;
    if (v === null) {
      parts.push(formEncode(k));
      continue;
    }
    for (const x of Array.isArray(v) ? v : [v])
      if (x !== undefined)
        parts.push(x === null ? formEncode(k) : `${formEncode(k)}=${formEncode(queryText(x))}`);
  }
  return parts.join("&");
}

/** The base and the path joined as the old client did; a full address stays as it is. */
function address(base: string | undefined, path: string, query: Record<string, unknown>): string {
  let url =
    /^[a-z][a-z\d+\-.]*:\/\//i.test(path) || !base
      ? path
      : `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
  const text = writeQuery(query);
  if (text !== "") url += (url.includes("?") ? "&" : "?") + text;
  return url;
}

export async function getOptions(baseUrl?: string | null): Promise<ClientOptions> {
  const token = await getToken();
  return {
    baseURL: baseUrl || config.httpUrl,
    headers: {
      "Accept-Language": [token, "1", "zh-CN,zh"].join(";"),
      "Content-Type": "application/json;charset=UTF-8",
    },
    responseType: "json",
    timeout: TIMEOUT_MS,
  };
}

/**
 * Shows the loading dialog above the page; returns its entry, which the opener
 * removes (and only that entry). It closes itself after 20 s.
 */
export function openSpin(
  context: PageContext | null | undefined,
  _ignored?: unknown,
  text?: string | null,
): RouteEntry | null {
  if (!context?.mounted) return null;
  const name = generateRandomString();
  const nav = context.navigator;
  const entry = nav.pushDialog(
    () => createElement(DialogRouter, { name }, createElement(LoadingDialog, { text })),
    name,
  );
  setTimeout(() => {
    if (nav.entries.indexOf(entry) > 0) nav.remove(entry);
  }, SPIN_LIMIT_MS);
  return entry;
}

/** True while the device has a network; a second look after 2 s before saying no. */
export async function checkCon(_context?: PageContext | null): Promise<boolean> {
  const offline = async () => {
    try {
      return (await network().getStatus()).connectionType === "none";
    } catch (e) {
      // Unknown state: let the request go and report its own failure.
      logger.warn("network status failed", String(e));
      return false;
    }
  };
  if (!(await offline())) return true;
  await sleep(2000);
  if (!(await offline())) return true;
  Toast.show({ content: OFFLINE_TEXT });
  return false;
}

/** True only for the integer code 1; otherwise shows the server's message. */
export function checkRes(
  context: PageContext | null | undefined,
  envelope: Envelope | null | undefined,
): boolean {
  if (!isMap(envelope)) return false;
  if (envelope.code === 1) return true;
  if (!context?.mounted) return false;
  const msg: unknown = envelope.msg;
  if (msg === "请重新登录后访问！") logger.debug(msg);
  if (msg !== undefined && msg !== null && msg !== "") Toast.show({ content: String(msg) });
  return false;
}

/**
 * Token rotation and forced logout. `fromPlatform` is false for answers of any
 * other base than the platform's own: those never replace the token.
 */
export async function checkHttpCode(
  context: PageContext | null | undefined,
  envelope: Envelope,
  path: string,
  _token: string,
  fromPlatform = true,
): Promise<void> {
  const { tk, time } = envelope;
  if (
    fromPlatform &&
    typeof tk === "string" &&
    tk !== "" &&
    typeof time === "number" &&
    Number.isInteger(time) &&
    (greatestTokenTime === undefined || time > greatestTokenTime)
  ) {
    greatestTokenTime = time;
    await saveStorage("tk", tk);
    logger.debug("接口名称 ", path, "========请求后的token");
  }
  if (String(envelope.code) === "110") {
    logger.debug("掉线的接口", path, "=========");
    setTimeout(() => {
      if (context?.mounted) void exitSys(context);
    }, 1000);
  }
}

type Method = "get" | "post";

interface CallArgs {
  context: PageContext | null | undefined;
  path: string;
  data: HttpData | null | undefined;
  options: ClientOptions | null | undefined;
  raw: boolean | null | undefined;
  noSpinner: boolean | null | undefined;
  spinnerText: string | null | undefined;
  baseUrl: string | null | undefined;
  retryCounter: RetryCounter | null | undefined;
  /** A GET that changes data: never sent again by this layer (no retry, no "80" repeat). */
  once?: boolean;
}

async function call(method: Method, args: CallArgs): Promise<Envelope | null> {
  const { context, path } = args;
  if (!context?.mounted) return {};
  const spin =
    args.noSpinner === true
      ? null
      : openSpin(context, null, args.spinnerText || (method === "post" ? "提交中" : null));
  const closeSpin = () => {
    if (spin) context.navigator.remove(spin);
  };
  const counter = args.retryCounter ?? { c: 1 };
  counter.c += 1;
  if (counter.c > MAX_CHAIN) {
    closeSpin();
    return { ...TOO_MANY_REPEATS };
  }
  try {
    if (!(await checkCon(context))) {
      closeSpin();
      return null;
    }
    const options = args.options ?? (await getOptions(args.baseUrl));
    const fromPlatform = !args.options && (!args.baseUrl || args.baseUrl === config.httpUrl);
    let response: TransportResponse;
    let sent: unknown;
    const headers = { ...options.headers };
    if (method === "get") {
      const query = (args.data ?? {}) as Record<string, unknown>;
      query.kq = KQ;
      sent = query;
      delete headers["Content-Type"];
      response = await sendRequest(
        address(options.baseURL, path, query),
        { method: "GET", headers },
        options.timeout,
      );
    } else {
      sent = args.data ?? null;
      let body: BodyInit | undefined;
      if (args.data instanceof FormData) {
        // The form sets its own multipart type and boundary.
        delete headers["Content-Type"];
        body = args.data;
      } else if (args.data !== null && args.data !== undefined) {
        body = JSON.stringify(args.data);
      }
      response = await sendRequest(
        address(options.baseURL, path, { kq: KQ }),
        { method: "POST", headers, body },
        options.timeout,
      );
    }
    const token = await getToken();
    logger.request(`接口名称${method}--------`, options.baseURL ?? "", "--------", path, "=====", sent);
    if (args.raw === true) {
      closeSpin();
      return response as unknown as Envelope;
    }
    let envelope: Envelope | null = formatServerData(response.data);
    if (!context.mounted) {
      closeSpin();
      return {};
    }
    const codes = checkHttpCode(context, envelope, path, token, fromPlatform);
    // A POST stores a rotated token before its caller goes on; a GET does not wait.
    if (method === "post") await codes;
    else codes.catch((e: unknown) => logger.warn("token check failed", String(e)));
    closeSpin();
    if (String(envelope.code) === "220") envelope = await refreshAndRepeat(method, args, counter, token);
    if (method === "get" && !args.once && envelope && String(envelope.code) === "80")
      envelope = await call(method, { ...args, retryCounter: counter });
    failureCount = 0;
    return envelope;
  } catch (e) {
    if (isHandled(e)) throw e;
    return failed(method, args, e, closeSpin);
  }
}

async function refreshAndRepeat(
  method: Method,
  args: CallArgs,
  counter: RetryCounter,
  token: string,
): Promise<Envelope | null> {
  const context = args.context!;
  const now = Date.now();
  if (lastRefresh !== undefined && now - lastRefresh < REFRESH_GAP_MS) {
    // Another call refreshed a moment ago: repeat with whatever token is stored by now.
    await sleep(1000);
  } else {
    lastRefresh = now;
    const answer = await httpPost(context, REFRESH_PATH, { tokenStr: token }, null, null, true);
    if (!checkRes(context, answer)) return {};
    const inner: unknown = answer!.data;
    if (!isMap(inner) || inner.state !== 1) {
      setTimeout(() => {
        if (context.mounted) void exitSys(context);
      }, 1000);
      return {};
    }
    const user: unknown = inner.data;
    if (!isMap(user) || typeof user._token !== "string" || user._token === "") {
      // No token to go on with: a refusal like any other.
      logger.warn("token refresh answered without a user token");
      setTimeout(() => {
        if (context.mounted) void exitSys(context);
      }, 1000);
      return {};
    }
    // Keep the rest of the store (search history, caches): only the user and its token change.
    await saveLoginuser({ ...user }, true, true);
    await saveStorage("tk", user._token);
    logger.debug("=======token时间：", answer!.time ?? inner.time ?? null);
  }
  return call(method, { ...args, retryCounter: counter });
}

function failed(method: Method, args: CallArgs, error: unknown, closeSpin: () => void): Envelope {
  const { context, path } = args;
  closeSpin();
  // The page is gone: nobody is waiting for this answer.
  if (!context?.mounted) return {};
  if (method === "get") logger.debug("错误的接口地址：", path);
  const exempt = (method === "get" ? EXEMPT_GET : EXEMPT_POST).has(path);
  if (!exempt) {
    if (method === "post" || args.once) {
      // A write (or a GET that changes data) is never sent again by itself: the server may have
      // acted on it, so there is no retry to wait for and the user hears of it at once.
      failureCount += 1;
      Toast.show({ content: `${NETWORK_ERROR_TEXT}${path}` });
    } else if (failureCount > FAILURES_BEFORE_TOAST) {
      Toast.show({ content: `${NETWORK_ERROR_TEXT}${path}` });
    } else {
      setTimeout(() => {
        failureCount += 1;
        call(method, args).catch(() => {
          // The retry handles its own failure; nobody waits for it.
        });
      }, 1000);
    }
  }
  markHandled(error);
  throw error;
}

/**
 * A GET of `path` under the platform's base address. Yields the envelope, an
 * empty map (page gone, refresh failed), null (offline) or the `code` 0 envelope
 * (too many repeats); with `raw` the transport response. A failed call rejects.
 */
export function httpGet(
  context: PageContext | null | undefined,
  path: string,
  data?: Record<string, unknown> | null,
  options?: ClientOptions | null,
  raw?: boolean | null,
  noSpinner?: boolean | null,
  spinnerText?: string | null,
  baseUrl?: string | null,
  retryCounter?: RetryCounter | null,
): Promise<Envelope | null> {
  return call("get", { context, path, data, options, raw, noSpinner, spinnerText, baseUrl, retryCounter });
}

/** A POST of `data` as the body; the same results as `httpGet`. A failed POST is never re-sent. */
export function httpPost(
  context: PageContext | null | undefined,
  path: string,
  data?: HttpData | null,
  options?: ClientOptions | null,
  raw?: boolean | null,
  noSpinner?: boolean | null,
  spinnerText?: string | null,
  baseUrl?: string | null,
  retryCounter?: RetryCounter | null,
): Promise<Envelope | null> {
  return call("post", { context, path, data, options, raw, noSpinner, spinnerText, baseUrl, retryCounter });
}

/**
 * A GET that changes data on the server, sent once whatever happens: a failure is not retried and
 * an "80" answer is not repeated, as a POST is never re-sent. Otherwise the same as `httpGet`.
 */
export function httpGetOnce(
  context: PageContext | null | undefined,
  path: string,
  data?: Record<string, unknown> | null,
  noSpinner?: boolean | null,
  spinnerText?: string | null,
): Promise<Envelope | null> {
  return call("get", {
    context,
    path,
    data,
    options: null,
    raw: null,
    noSpinner,
    spinnerText,
    baseUrl: null,
    retryCounter: null,
    once: true,
  });
}
