import { Toast } from "antd-mobile";
import type { PageContext } from "@/common/pageContext";
import { PhotoPreview } from "@/components/photoPreview";
import { device } from "@/platform/device";
import { launcher } from "@/platform/launcher";
import { media, type PickedImage } from "@/platform/media";
import {
  type PermissionName,
  type PermissionState,
  type PermissionStates,
  permissions,
} from "@/platform/permissions";
import { openModal, showMessageSnackBar, showSimpleConfirmDialog, topMsg } from "./dialogs";
import { logger } from "./logger";

export const PHOTO_EXPLAIN = "我们需要访问您的相册，用于上传个性化的图片。";
export const PHOTO_REFUSED_TITLE = "请先授权相册权限";
export const CAMERA_MIC_EXPLAIN = "我们需要获取您的麦克风/相机权限以方便您上传必要信息。";
export const CAMERA_MIC_REFUSED = "请先授权开启麦克风/相机权限";
export const GALLERY_CAMERA_EXPLAIN = "我们需要获取您的相机/相册权限以方便您上传必要信息。";
export const GALLERY_CAMERA_REFUSED = "请先授权开启相机/相册权限";
export const CAMERA_STORAGE_EXPLAIN = "我们需要获取您的相机权限和存储权限以保证应用程序的正常使用。";
export const CAMERA_STORAGE_REFUSED_TITLE = "请先授权开启相机和存储权限";
export const LOCATION_EXPLAIN = "我们需要获取您相应的权限以保证应用程序的正常使用。";
export const CALL_FAILED_TEXT = "唤起拨号失败，请手动拨号。";
export const PICK_FAILED_TEXT = "选择图片失败，请重试";
export const GO_SETTINGS_TEXT = "前往打开";

/** Android 13 (API 33) split the gallery off the storage permission. */
export const PHOTOS_API_LEVEL = 33;

const isRefused = (s: PermissionState | undefined) => s === "denied" || s === "permanentlyDenied";

async function hasPhotosPermission(): Promise<boolean> {
  try {
    return ((await device().androidApiLevel()) ?? 0) >= PHOTOS_API_LEVEL;
  } catch (e) {
    logger.warn("device info failed", String(e));
    return false;
  }
}

// A platform error is read as "not granted", so the user is asked rather than the page failing.
async function query(name: PermissionName): Promise<PermissionState> {
  try {
    return await permissions().query(name);
  } catch (e) {
    logger.warn("permission query failed", name, String(e));
    return "denied";
  }
}

async function request(names: PermissionName[]): Promise<PermissionStates> {
  try {
    return await permissions().request(names);
  } catch (e) {
    logger.warn("permission request failed", names.join(","), String(e));
    return {};
  }
}

function openSettings(): void {
  permissions()
    .openAppSettings()
    .catch((e: unknown) => logger.warn("open settings failed", String(e)));
}

function settingsDialog(context: PageContext, title: string, content: string): void {
  void showSimpleConfirmDialog(context, content, null, openSettings, title);
}

/** True when the gallery may be read; a refusal shows its dialog and yields false at once. */
export async function requestPhoto(context: PageContext): Promise<boolean> {
  const newer = await hasPhotosPermission();
  const name: PermissionName = newer ? "photos" : "storage";
  if (!isRefused(await query(name))) return true;
  showMessageSnackBar(context, PHOTO_EXPLAIN);
  if ((await request([name]))[name] === "granted") return true;
  if (newer) settingsDialog(context, PHOTO_REFUSED_TITLE, PHOTO_EXPLAIN);
  // The older dialog stays open after "前往打开", so the user can come back and close it.
  else openModal(context, PHOTO_REFUSED_TITLE, PHOTO_EXPLAIN, openSettings, null, GO_SETTINGS_TEXT, "取消");
  return false;
}

export async function requestCameraAndMicrophone(context: PageContext): Promise<boolean> {
  const mic = await query("microphone");
  const camera = await query("camera");
  if (!isRefused(mic) && !isRefused(camera)) return true;
  showMessageSnackBar(context, CAMERA_MIC_EXPLAIN);
  const answer = await request(["microphone", "camera"]);
  if (answer.microphone === "granted" && answer.camera === "granted") return true;
  Toast.show({ content: CAMERA_MIC_REFUSED });
  settingsDialog(context, CAMERA_MIC_REFUSED, CAMERA_MIC_EXPLAIN);
  return false;
}

async function galleryAndCamera(context: PageContext): Promise<void> {
  if (await hasPhotosPermission()) {
    const photos = await query("photos");
    const camera = await query("camera");
    if (!isRefused(photos) && !isRefused(camera)) return;
    showMessageSnackBar(context, GALLERY_CAMERA_EXPLAIN);
    const answer = await request(["photos", "camera"]);
    if (answer.photos === "granted" && answer.camera === "granted") return;
    Toast.show({ content: GALLERY_CAMERA_REFUSED });
    settingsDialog(context, GALLERY_CAMERA_REFUSED, GALLERY_CAMERA_EXPLAIN);
    return;
  }
  const storage = await query("storage");
  const camera = await query("camera");
  if (storage === "granted" && camera === "granted") return;
  showMessageSnackBar(context, CAMERA_STORAGE_EXPLAIN);
  const answer = await request(["camera", "storage"]);
  if (!isRefused(answer.camera) && !isRefused(answer.storage)) return;
  settingsDialog(context, CAMERA_STORAGE_REFUSED_TITLE, CAMERA_STORAGE_EXPLAIN);
}

/** Returns at once; the request runs on by itself and tells the caller nothing. */
export function requestGalleryAndCamera(context: PageContext): void {
  galleryAndCamera(context).catch((e: unknown) =>
    logger.warn("gallery and camera request failed", String(e)),
  );
}

/** True when the location may be read; the caller shows its own refusal. */
export async function requestLocationPermission(context: PageContext): Promise<boolean> {
  if ((await query("location")) === "granted") return true;
  showMessageSnackBar(context, LOCATION_EXPLAIN);
  return (await request(["location"])).location === "granted";
}

async function pick(multiple: boolean, quality?: number): Promise<PickedImage[] | null> {
  try {
    return await media().pickImages({ multiple, quality });
  } catch (e) {
    logger.warn("image pick failed", String(e));
    Toast.show({ content: PICK_FAILED_TEXT });
    return null;
  }
}

/** One image from the gallery, as it is; null when refused or cancelled. */
export async function imageSelection(context: PageContext): Promise<PickedImage | null> {
  if (!(await requestPhoto(context))) return null;
  const picked = await pick(false);
  return picked?.[0] ?? null;
}

/** One image re-compressed at `quality`, for pages that ask for no permission first; null when cancelled. */
export async function pickOneImage(quality: number): Promise<PickedImage | null> {
  const picked = await pick(false, quality);
  return picked?.[0] ?? null;
}

/** Several images (empty when none were picked); null when refused or when more than `max` were picked. */
export async function multiImageSelection(max: number, context: PageContext): Promise<PickedImage[] | null> {
  if (!(await requestPhoto(context))) return null;
  const picked = await pick(true, 80);
  if (picked === null) return null;
  if (picked.length > max) {
    Toast.show({ content: `最多只能上传${max}张图片` });
    return null;
  }
  return picked;
}

/** Opens the dialler for a "tel:" address (or the browser for a web one); says so when it cannot. */
export async function callPhone(context: PageContext, address: string): Promise<void> {
  let opened = false;
  try {
    const text = typeof address === "string" ? address.trim() : "";
    opened = /^tel:/i.test(text)
      ? await launcher().dial(decodeURIComponent(text.slice(4)))
      : await launcher().openUrl(text);
  } catch (e) {
    logger.warn("dial failed", String(e));
  }
  if (!opened) topMsg(context, CALL_FAILED_TEXT, "error");
}

/** The full-screen preview of `images`, starting on `index`; closing it is a tap or the back key. */
export function photoView(context: PageContext, images: readonly string[], index = 0): void {
  const list = (Array.isArray(images) ? images : []).filter((s): s is string => typeof s === "string");
  if (list.length === 0) return;
  const start = Number.isInteger(index) ? Math.min(Math.max(index, 0), list.length - 1) : 0;
  context.navigator.pushDialog(
    (close) => <PhotoPreview images={list} index={start} direction="horizontal" onClose={() => close()} />,
    "photoView",
  );
}
