import { Toast } from "antd-mobile";
import { z } from "zod";
import { showSimpleConfirmDialog } from "@/common/dialogs";
import {
  changeManager,
  deleteRoleList,
  EventRefreshHomeList,
  EventRefreshUserInfo,
  EventRefreshWorkSpance,
  eventBus,
  goTab,
} from "@/common/event_bus";
import { checkRes, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { back, deleteUntilLast, exitSys, goPage, readRoute } from "@/common/navigation";
import type { PageContext } from "@/common/pageContext";
import {
  callPhone,
  requestCameraAndMicrophone,
  requestGalleryAndCamera,
  requestLocationPermission,
} from "@/common/permissions";
import { getStorage, getToken, saveStorage, WEBVIEW_GUIDE_KEYS } from "@/common/storage";
import { openWxPay, shareImgToWeixin, shareToWeixin } from "@/common/wechat";
import { config } from "@/config";
import { files, fromBase64 } from "@/platform/files";
import { dialNumber, isWebAddress, launcher } from "@/platform/launcher";
import { location as deviceLocation } from "@/platform/location";
import { media } from "@/platform/media";
import { permissions } from "@/platform/permissions";
import { share } from "@/platform/share";
import { BRIDGE_HANDLER, originOf } from "@/platform/webSurface";
import { isPlainMap, parseGoPage } from "./bridgeRoutes";

/** One message of a web page: its type and its argument text ("" where the type takes none). */
export interface BridgeMessage {
  type: string;
  value: string;
}

/** What the bridge needs of the web view that received the message. */
export interface BridgeHost {
  /** The route the web view stands on. */
  context: PageContext;
  /** Posts a reply text back to the page that sent the message. */
  reply(text: string): void;
  /** Switches the web view's edit mode on (it changes the back rule). */
  setEditMode(): void;
  /** The "urlList" test: whether the page has an in-page history to go back in. */
  pageHasHistory(): Promise<boolean>;
  /** Asks the page to go one step back in its own history. */
  zqBack(): void;
}

export const GO_PAGE_EMPTY_TEXT = "请传入需要跳转的页面";
export const CALL_PHONE_EMPTY_TEXT = "请传入需要拨打的号码";
export const RELOGIN_TEXT = "请重新登录后访问";
export const SHARE_DONE_TEXT = "分享成功！";
export const SAVE_FAILED_TEXT = "保存失败";
export const SAVE_DONE_TEXT = "保存成功";
export const DOWNLOAD_EMPTY_TEXT = "需要下载的文件为空";
export const LOCATION_REFUSED_TITLE = "请先开启定位权限";
export const LOCATION_REFUSED_TEXT = "我们需要获取您相应的权限以保证应用程序的正常使用。";
export const NO_ADDRESS_TEXT = "无法获取，请替换方法";
export const TICKET_PATH = "/appAuth/getTicketByApp";
const SHARE_TOAST_DELAY_MS = 3000;

// ---- the message itself ---------------------------------------------------------------------

const messageSchema = z.object({
  handler: z.literal(BRIDGE_HANDLER).optional(),
  type: z.string(),
  value: z.string(),
});

/**
 * The message a page posted: the object `{handler: "zqApp", type, value}` or the JSON text of
 * `{type, value}`. Null for anything else, a message without a text "value" included.
 */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  let raw: unknown = data;
  if (typeof data === "string") {
    try {
      raw = JSON.parse(data);
    } catch {
      return null;
    }
  } else if (
    typeof data !== "object" ||
    data === null ||
    (data as { handler?: unknown }).handler !== BRIDGE_HANDLER
  ) {
    return null;
  }
  const r = messageSchema.safeParse(raw);
  return r.success ? { type: r.data.type, value: r.data.value } : null;
}

/** The JSON map a value holds, checked against `schema`; null when it is anything else. */
function jsonValue<T>(value: string, schema: z.ZodType<T>): T | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!isPlainMap(parsed)) return null;
  const r = schema.safeParse(parsed);
  return r.success ? r.data : null;
}

const anyMap = z.record(z.string(), z.unknown());
const goTabValue = z.object({
  index: z.union([
    z.number().int(),
    z
      .string()
      .regex(/^\s*[+-]?\d+\s*$/)
      .transform((s) => Number.parseInt(s, 10)),
  ]),
});
const sharePanelValue = z.object({ url: z.string() });
const shareToWeixinValue = z.object({
  url: z.string(),
  title: z.string(),
  desc: z.string(),
  shareToTimeLine: z.string().nullish(),
});
const storageValue = z.object({ key: z.string(), value: z.string() });
const ticketValue = z.object({ appId: z.union([z.string(), z.number(), z.boolean(), z.null()]) });
const wxPayValue = z.object({
  appid: z.string(),
  partnerid: z.string(),
  prepayid: z.string(),
  packageStr: z.string(),
  nonceStr: z.string(),
  timeStamp: z.union([z.string(), z.number()]),
  sign: z.string(),
});
const ticketAnswer = z.object({ ticket: z.string() });

// ---- storage a web page may reach -------------------------------------------------------------

/** Keys the web pages own outright: the app reads them, but only the pages write them. */
export const PAGE_OWNED_KEYS: ReadonlySet<string> = new Set([...WEBVIEW_GUIDE_KEYS, "userLat", "userLng"]);
export const WEB_KEY_PREFIX = "web:";
// A task's contacted marker: "111_" + publisher id + "_" + business id + "_" + task id. The task
// detail reads it; only the pages write it.
const CONTACTED_MARKER = /^111_\d+_\d+_\d+$/;

/**
 * Where a page's key lives in the app's store. Any key but the page-owned ones and the contacted
 * markers goes under the pages' own prefix, so no page can read or overwrite the token, the stored
 * user or the app's markers.
 */
export function webStorageKey(key: string): string | null {
  if (key === "") return null;
  return PAGE_OWNED_KEYS.has(key) || CONTACTED_MARKER.test(key) ? key : WEB_KEY_PREFIX + key;
}

// ---- images ----------------------------------------------------------------------------------

const BASE64_MARK = "base64,";

/** The bytes of a data URL; null when it has no "base64," or the rest is not Base64. */
export function dataUrlBytes(value: string): Blob | null {
  const at = value.indexOf(BASE64_MARK);
  if (at < 0) return null;
  const text = value.slice(at + BASE64_MARK.length).replace(/\s/g, "");
  try {
    return fromBase64(text, "image/png");
  } catch {
    return null;
  }
}

/** Writes the image to "image.png" in the documents directory, replacing it; yields its path. */
async function writeSharedImage(image: Blob): Promise<string | null> {
  try {
    const dir = await files().documentsDir();
    const path = `${dir}/image.png`;
    await files().write(path, image);
    return path;
  } catch (e) {
    logger.warn("writing the shared image failed", String(e));
    Toast.show({ content: SAVE_FAILED_TEXT });
    return null;
  }
}

// ---- replies ---------------------------------------------------------------------------------

/** "coordinate," + latitude + " ," + longitude + two fixed texts, both numbers with 5 decimals. */
export function coordinateReply(latitude: number, longitude: number): string {
  return `coordinate,${latitude.toFixed(5)} ,${longitude.toFixed(5)},${NO_ADDRESS_TEXT},${NO_ADDRESS_TEXT}`;
}

function openSettings(): void {
  permissions()
    .openAppSettings()
    .catch((e: unknown) => logger.warn("open settings failed", String(e)));
}

// ---- the table of types ----------------------------------------------------------------------

type Action = (value: string, host: BridgeHost) => void | Promise<void>;

/** Closes `times` routes from the top; the web view's own route is the first of them. */
function backTimes(context: PageContext, times: number): void {
  if (!context.mounted) return;
  for (let i = 0; i < times; i++) context.navigator.pop();
}

const fire =
  (make: () => object): Action =>
  () =>
    eventBus.fire(make());

const nothing: Action = () => {};

const actions: Readonly<Record<string, Action>> = {
  flashWorkSpace: fire(() => new EventRefreshWorkSpance()),
  flashHomePage: fire(() => new EventRefreshHomeList()),
  flashUserInfo(value) {
    if (jsonValue(value, anyMap)) eventBus.fire(new EventRefreshUserInfo());
  },
  deleteRoleList: fire(() => new deleteRoleList()),
  changeManager: fire(() => new changeManager()),
  goTab(value, { context }) {
    const v = jsonValue(value, goTabValue);
    if (!v) return;
    eventBus.fire(new goTab(v.index));
    back(context);
  },
  msg(value) {
    if (value !== "") Toast.show({ content: value });
  },
  goPage(value, { context }) {
    if (value === "") {
      Toast.show({ content: GO_PAGE_EMPTY_TEXT });
      return;
    }
    const parsed = parseGoPage(value);
    const target = parsed && readRoute(parsed.route, parsed.args);
    if (!target) {
      logger.warn("bridge goPage refused", value.slice(0, 80));
      return;
    }
    goPage(context, target.name, target.args);
  },
  back: (_v, { context }) => backTimes(context, 1),
  back2: (_v, { context }) => backTimes(context, 2),
  backToHome: (_v, { context }) => backTimes(context, 3),
  async backWebview(_v, host) {
    if (await host.pageHasHistory()) host.zqBack();
    else back(host.context);
  },
  deleteUntilLast: (_v, { context }) => deleteUntilLast(context),
  editFunction: (_v, host) => host.setEditMode(),
  async outLoginByApp(_v, { context }) {
    Toast.show({ content: RELOGIN_TEXT });
    await exitSys(context);
  },
  async openUrl(value) {
    if (!isWebAddress(value)) return;
    await launcher().openUrl(value);
  },
  async callPhone(value, { context }) {
    if (value === "") {
      Toast.show({ content: CALL_PHONE_EMPTY_TEXT });
      return;
    }
    const number = dialNumber(value);
    if (number !== null) await callPhone(context, `tel:${number}`);
  },
  async sharePanel(value) {
    const v = jsonValue(value, sharePanelValue);
    if (v) await share().shareText(v.url);
  },
  async shareToWeixin(value, { context }) {
    const v = jsonValue(value, shareToWeixinValue);
    if (!v) return;
    const address = `${config.qmrIframeUrl}/${v.url}`;
    // The shared link must stay a page of the web system it was built on.
    if (originOf(address) === null || originOf(address) !== originOf(config.qmrIframeUrl)) return;
    const ok = await shareToWeixin(address, v.title, v.desc, v.shareToTimeLine ?? null);
    if (ok)
      setTimeout(() => {
        if (context.mounted) Toast.show({ content: SHARE_DONE_TEXT });
      }, SHARE_TOAST_DELAY_MS);
  },
  async shareImgToWx(value) {
    const image = dataUrlBytes(value);
    if (!image) return;
    const path = await writeSharedImage(image);
    if (path) void shareImgToWeixin(path);
  },
  async downloadBase64Image(value) {
    if (value === "") {
      Toast.show({ content: DOWNLOAD_EMPTY_TEXT });
      return;
    }
    const image = dataUrlBytes(value);
    if (!image) return;
    let saved = false;
    try {
      saved = await media().saveToGallery(image, `lumtorraAPP-${Date.now()}`);
    } catch (e) {
      logger.warn("saving to the gallery failed", String(e));
    }
    Toast.show({ content: saved ? SAVE_DONE_TEXT : SAVE_FAILED_TEXT });
  },
  async downloadImageAndShare(value, { context }) {
    const image = dataUrlBytes(value);
    if (!image) return;
    const path = await writeSharedImage(image);
    if (path && context.mounted) goPage(context, "shareChat", { filePath: path, isShare: 1 });
  },
  shareAndOpenChat(value, { context }) {
    const v = jsonValue(value, anyMap);
    if (v) goPage(context, "shareChat", v);
  },
  openChat: nothing,
  openGroupChat: nothing,
  onlyOpenChat: nothing,
  sendPersonAndOpenChat: nothing,
  async saveAppStorage(value) {
    const v = jsonValue(value, storageValue);
    const key = v ? webStorageKey(v.key) : null;
    if (v && key) await saveStorage(key, v.value);
  },
  async readAppStorage(value, host) {
    const key = webStorageKey(value);
    const stored = key ? await getStorage(key) : null;
    host.reply(`storage=${stored ?? ""}`);
  },
  async getToken(_v, host) {
    host.reply(`token=${await getToken()}`);
  },
  async reloadTicket(value, host) {
    const v = jsonValue(value, ticketValue);
    if (!v) return;
    const res = await httpGet(host.context, TICKET_PATH, { appId: v.appId }, null, null, true);
    if (!checkRes(host.context, res)) return;
    const data = ticketAnswer.safeParse(res?.data);
    if (data.success) host.reply(`ticket=${data.data.ticket}`);
  },
  getPhotoPermission: (_v, { context }) => requestGalleryAndCamera(context),
  async uoloadVideoGetOssUrl(_v, host) {
    if (!(await requestCameraAndMicrophone(host.context))) return;
    if (!host.context.mounted) return;
    const result = await host.context.navigator.push("videoRecording").completion;
    if (typeof result === "string") host.reply(`url=${result}`);
  },
  async getLocation(_v, host) {
    if (!(await requestLocationPermission(host.context))) {
      host.reply("false");
      await showSimpleConfirmDialog(
        host.context,
        LOCATION_REFUSED_TEXT,
        null,
        openSettings,
        LOCATION_REFUSED_TITLE,
      );
      return;
    }
    let position: { latitude: number; longitude: number };
    try {
      position = await deviceLocation().currentPosition();
    } catch (e) {
      logger.debug("失败了", String(e));
      return;
    }
    host.reply(coordinateReply(position.latitude, position.longitude));
  },
  async wxPay(value, host) {
    const v = jsonValue(value, wxPayValue);
    if (!v) return;
    await openWxPay(
      host.context,
      v.appid,
      v.partnerid,
      v.prepayid,
      v.packageStr,
      v.nonceStr,
      v.timeStamp,
      v.sign,
      (paid) => host.reply(paid ? "payState=1" : "payState=2"),
    );
  },
};

/** The message types the bridge acts on. */
export const BRIDGE_TYPES: readonly string[] = Object.keys(actions);

/** Acts on one checked message. Never rejects: a page's bad message must not break the app. */
export async function dispatchBridgeMessage(message: BridgeMessage, host: BridgeHost): Promise<void> {
  if (!host.context.mounted || !Object.hasOwn(actions, message.type)) return;
  logger.debug("bridge message", message.type);
  try {
    await actions[message.type]!(message.value, host);
  } catch (e) {
    logger.warn(`bridge ${message.type} failed`, String(e));
  }
}
