import { Toast } from "antd-mobile";
import { logger } from "@/common/logger";
import type { PageContext } from "@/common/pageContext";
import { config } from "@/config";
import { type WeChatResponse, type WeChatService, wechat } from "@/platform/wechat";

export const WX_NOT_INSTALLED_TEXT = "请先安装微信";
export const WX_PAY_SUCCESS_TEXT = "支付成功";
export const WX_PAY_FAILED_TEXT = "支付失败";
export const WX_PAY_CANCELLED_TEXT = "用户取消支付";

/** The app's logo that shared web pages carry as their thumbnail. */
export function wxShareLogoUrl(): string {
  return `${config.globalimg}app_logo.png`;
}

function universalLink(): string {
  const site = config.zqWebsite;
  return site.endsWith("/") ? site : `${site}/`;
}

type ResponseListener = (r: WeChatResponse) => void;

let nextRequest = 1;
function newRequestId(kind: string): string {
  return `${kind}-${Date.now().toString(36)}-${nextRequest++}`;
}

/**
 * The app's one WeChat client. It hears every response WeChat sends back and hands each to the
 * listener waiting for that kind and that request alone, so concurrent requests never mix.
 */
export class WeChatClient {
  private readonly waiting = new Map<string, { kind: WeChatResponse["kind"]; listener: ResponseListener }>();

  constructor(readonly service: WeChatService) {
    service.onResponse((r) => this.dispatch(r));
  }

  private dispatch(r: WeChatResponse): void {
    const w = r.requestId === null ? undefined : this.waiting.get(r.requestId);
    if (!w || w.kind !== r.kind) {
      logger.debug("wechat response without a waiting request", r);
      return;
    }
    this.waiting.delete(r.requestId!);
    w.listener(r);
  }

  /** Waits for the one response to `requestId` of `kind`; the returned function stops waiting. */
  listen(requestId: string, kind: WeChatResponse["kind"], listener: ResponseListener): () => void {
    this.waiting.set(requestId, { kind, listener });
    return () => {
      this.waiting.delete(requestId);
    };
  }

  get pendingCount(): number {
    return this.waiting.size;
  }
}

const clients = new WeakMap<WeChatService, WeChatClient>();
function clientFor(service: WeChatService): WeChatClient {
  let c = clients.get(service);
  if (!c) {
    c = new WeChatClient(service);
    clients.set(service, c);
  }
  return c;
}

/** Registers the app id with WeChat; without WeChat (a browser) it reports false. */
export async function registerWeChat(): Promise<boolean> {
  try {
    return await wechat().register(config.wxAppId, universalLink());
  } catch (e) {
    logger.warn("wechat register failed", String(e));
    return false;
  }
}

/** Registers again (it is cheap and WeChat may have been reinstalled) and gives the app's client. */
export async function _initWeChatSdk(): Promise<WeChatClient> {
  const client = clientFor(wechat());
  await registerWeChat();
  return client;
}

/** Shares a web page: scene "1" to the timeline, anything else to a chat. */
export async function shareToWeixin(
  url: string,
  title: string,
  description: string,
  scene?: string | null,
): Promise<boolean> {
  const client = await _initWeChatSdk();
  let answer = false;
  try {
    answer = await client.service.shareWebPage({
      requestId: newRequestId("share"),
      url,
      title,
      description,
      scene: scene === "1" ? "timeline" : "session",
      thumbUrl: wxShareLogoUrl(),
      compressThumb: true,
    });
  } catch (e) {
    logger.warn("wechat share failed", String(e));
  }
  logger.debug("shareToWeixin", answer);
  return answer;
}

function suffixOf(path: string): string {
  const name = path.split(/[\\/]/).pop() ?? "";
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(dot) : "";
}

/** Shares an image file to a chat; the answer is whether WeChat took the request. */
export async function shareImgToWeixin(file: string | { path: string }): Promise<boolean> {
  const path = typeof file === "string" ? file : file?.path;
  if (typeof path !== "string" || path === "") return false;
  try {
    const client = await _initWeChatSdk();
    const answer = await client.service.shareImage({
      requestId: newRequestId("share"),
      path,
      suffix: suffixOf(path),
      scene: "session",
      thumbPath: path,
      compressThumb: true,
    });
    logger.debug("shareImgToWeixin", answer);
    return answer;
  } catch (e) {
    logger.warn("wechat image share failed", String(e));
    return false;
  }
}

/** How a payment response reads: whether it was paid and the toast it shows (none for odd codes). */
export function wxPayOutcome(r: Pick<WeChatResponse, "kind" | "errCode">): {
  paid: boolean;
  toast: string | null;
} {
  if (r.kind !== "pay") return { paid: false, toast: WX_PAY_FAILED_TEXT };
  if (r.errCode === 0) return { paid: true, toast: WX_PAY_SUCCESS_TEXT };
  if (r.errCode === -1) return { paid: false, toast: WX_PAY_FAILED_TEXT };
  if (r.errCode === -2) return { paid: false, toast: WX_PAY_CANCELLED_TEXT };
  return { paid: false, toast: null };
}

/** The server's time stamp as an integer: an integer, or the text of a decimal integer. */
export function wxTimeStamp(v: unknown): number | null {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : null;
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) {
    const n = Number.parseInt(v.trim(), 10);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Starts a WeChat payment; `callback` hears the outcome of this payment only. A request with a bad
 * field goes no further and the callback is not called.
 */
export async function openWxPay(
  _context: PageContext | null,
  appId: string,
  partnerId: string,
  prepayId: string,
  packageValue: string,
  nonceStr: string,
  timeStamp: number | string,
  sign: string,
  callback: (paid: boolean) => void,
): Promise<void> {
  const client = await _initWeChatSdk();
  const texts = [appId, partnerId, prepayId, packageValue, nonceStr, sign];
  const stamp = wxTimeStamp(timeStamp);
  if (texts.some((t) => typeof t !== "string") || stamp === null) {
    logger.warn("wechat pay request is malformed", { timeStamp });
    return;
  }
  const requestId = newRequestId("pay");
  const stop = client.listen(requestId, "pay", (r) => {
    const { paid, toast } = wxPayOutcome(r);
    if (toast) Toast.show({ content: toast });
    callback(paid);
  });
  let installed = false;
  try {
    installed = await client.service.isInstalled();
  } catch (e) {
    logger.warn("wechat isInstalled failed", String(e));
  }
  if (!installed) {
    stop();
    Toast.show({ content: WX_NOT_INSTALLED_TEXT });
    return;
  }
  let started = false;
  try {
    started = await client.service.pay({
      requestId,
      appId,
      partnerId,
      prepayId,
      packageValue,
      nonceStr,
      timeStamp: stamp,
      sign,
    });
  } catch (e) {
    logger.warn("wechat pay failed to start", String(e));
  }
  // WeChat never answers a request it did not take, so the caller hears the failure now.
  if (!started) {
    stop();
    Toast.show({ content: WX_PAY_FAILED_TEXT });
    callback(false);
  }
}
