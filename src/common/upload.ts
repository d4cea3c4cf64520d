import { Toast } from "antd-mobile";
import { z } from "zod";
import type { PageContext } from "@/common/pageContext";
import { config, getEnvironment } from "@/config";
import { standInBase } from "@/config/envTable";
import { uploadHosts } from "@/config/uploadHosts";
import { files, isInside } from "@/platform/files";
import { media, type PickedImage } from "@/platform/media";
import { eventBus, refreshConv } from "./event_bus";
import { httpGet, sendRequest } from "./http";
import { logger } from "./logger";
import { imageSelection } from "./permissions";
import { generateRandomString } from "./random";
import { getLoginuser, type LoginUser, saveLoginuser } from "./storage";

export { getOssImg, headImgSrc } from "./ossImg";
export { generateRandomString };

export const POLICY_PATH = "/api/imgupload/getImgPolicy";
export const UPLOAD_FAILED_TEXT = "上传失败";
/** The standard request options' time-out. */
export const UPLOAD_TIMEOUT_MS = 30_000;
/** How a picked image is re-encoded before it goes up. */
export const UPLOAD_ENCODING = { minWidth: 1920, minHeight: 1200, quality: 90 } as const;
/** The extensions an object key may end in: what the app itself uploads (images re-encoded, videos). */
export const UPLOAD_EXTENSIONS: readonly string[] = [
  "png",
  "jpg",
  "jpeg",
  "gif",
  "webp",
  "mp4",
  "mov",
  "webm",
];

export class UploadError extends Error {}

// Parts of an object key that the server hands out: never a way out of the policy's directory.
const noTraversal = (s: string) => !s.split("/").some((seg) => seg === "." || seg === "..");

const policySchema = z.object({
  filename: z
    .string()
    .min(1)
    .refine((s) => !s.includes("/") && !s.includes("\\") && !s.includes(".."), "bad filename"),
  dir: z.string().refine((s) => !s.startsWith("/") && !s.includes("\\") && noTraversal(s), "bad dir"),
  accessid: z.string().min(1),
  policy: z.string().min(1),
  signature: z.string().min(1),
  host: z.string().min(1),
});

/** The `data` of the policy answer: what the storage host needs to accept one upload. */
export type UploadPolicy = z.infer<typeof policySchema>;

/** A prepared file, ready for the form: its bytes, its own extension, and the temporary file behind it. */
export interface UploadFilePart {
  readonly blob: Blob;
  readonly filename: string;
  /** The extension of the bytes themselves ("png" after re-encoding). */
  readonly extension: string;
  /** Removed once the upload has ended; null when the part is the user's own file. */
  readonly tempPath: string | null;
}

/** The policy checked once here; a policy of any other shape fails the upload. */
export function parseUploadPolicy(data: unknown): UploadPolicy {
  const r = policySchema.safeParse(data);
  if (!r.success) throw new UploadError("the upload policy has the wrong shape");
  return r.data;
}

export async function getOssPolicy(context: PageContext): Promise<UploadPolicy> {
  const answer = await httpGet(context, POLICY_PATH, null, null, null, true);
  return parseUploadPolicy(answer?.data);
}

/**
 * Where the form may go: an https host of this deployment's list (the stand-in too in
 * development), never a host that the policy alone names.
 */
export function uploadTarget(host: string, environment: number = getEnvironment()): string {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    throw new UploadError("the upload host is not an address");
  }
  // Start-up turns an unchosen environment into production: the strictest list.
  const env = environment === 0 ? 1 : environment;
  const standIn = env === 2 && url.origin === new URL(standInBase).origin;
  const listed = (uploadHosts[env] ?? []).includes(url.origin);
  if (!listed || url.username !== "" || url.password !== "" || (url.protocol !== "https:" && !standIn))
    throw new UploadError(`upload host ${url.origin} is not allowed`);
  return `${url.origin}${url.pathname}`;
}

/**
 * The extension an object key gets, as given ("JPG" stays "JPG"); anything off the
 * short list, compared without case, fails the upload.
 */
export function uploadExtension(extension: string): string {
  const ext = typeof extension === "string" ? extension.trim() : "";
  if (!UPLOAD_EXTENSIONS.includes(ext.toLowerCase()))
    throw new UploadError(`extension ${JSON.stringify(extension)} is not allowed`);
  return ext;
}

/** The form's "key" (the object path) and "name". */
export function uploadKey(policy: Pick<UploadPolicy, "dir" | "filename">, extension: string) {
  const name = `${policy.filename}.${uploadExtension(extension)}`;
  return { key: `${policy.dir}${name}`, name };
}

async function removeTemp(path: string | null): Promise<void> {
  if (path !== null) await deleteFile(path);
}

/**
 * Posts the file straight to the storage host under a fresh policy and yields its object path.
 * The storage host gets the form alone: no token, no build value, on a client of its own.
 * Any failure shows "上传失败" and rejects.
 */
export async function uploadFile(
  context: PageContext,
  file: UploadFilePart,
  extension: string,
): Promise<string> {
  try {
    const ext = uploadExtension(extension);
    const policy = await getOssPolicy(context);
    const target = uploadTarget(policy.host);
    const { key, name } = uploadKey(policy, ext);
    const form = new FormData();
    form.append("key", key);
    form.append("name", name);
    form.append("OSSAccessKeyId", policy.accessid);
    form.append("policy", policy.policy);
    form.append("signature", policy.signature);
    form.append("file", file.blob, name);
    await sendRequest(target, { method: "POST", body: form }, UPLOAD_TIMEOUT_MS);
    return key;
  } catch (e) {
    // The error's text names the step, never the policy's values.
    logger.warn("upload failed", e instanceof Error ? `${e.name}: ${e.message}` : "unknown error");
    if (context.mounted) Toast.show({ content: UPLOAD_FAILED_TEXT });
    throw e;
  } finally {
    await removeTemp(file.tempPath);
  }
}

let tempSeq = 0;
function tempImageName(): string {
  tempSeq += 1;
  return `image_${Date.now()}_${tempSeq.toString(36)}${generateRandomString()}.png`;
}

/**
 * The part to upload: the file unchanged with `noCompress` (videos), otherwise its PNG
 * re-encoding, written to a temporary file of its own.
 */
export async function getUploadFileByFile(file: PickedImage, noCompress?: boolean): Promise<UploadFilePart> {
  if (noCompress === true) {
    return {
      blob: await file.read(),
      filename: file.name,
      extension: getFileTypeByFileName(file.name),
      tempPath: null,
    };
  }
  const bytes = await media().encodePng(file, UPLOAD_ENCODING);
  const name = tempImageName();
  const path = `${await files().tempDir()}/${name}`;
  await files().write(path, bytes);
  return { blob: bytes, filename: name, extension: "png", tempPath: path };
}

export function getUploadFileByXFile(picked: PickedImage): Promise<UploadFilePart> {
  return getUploadFileByFile(picked);
}

/** The text after the last "." (the whole name when it has none). */
export function getFileTypeByFileName(name: string): string {
  const text = typeof name === "string" ? name : "";
  return text.slice(text.lastIndexOf(".") + 1);
}

/**
 * Re-encodes a picked image and uploads it; the key ends in the bytes' own extension, never
 * in what the picked file's name claims. Failures show "上传失败" and reject.
 */
export async function uploadPickedImage(context: PageContext, picked: PickedImage): Promise<string> {
  let part: UploadFilePart;
  try {
    part = await getUploadFileByXFile(picked);
  } catch (e) {
    logger.warn("image preparation failed", e instanceof Error ? `${e.name}: ${e.message}` : "unknown error");
    if (context.mounted) Toast.show({ content: UPLOAD_FAILED_TEXT });
    throw e;
  }
  return uploadFile(context, part, part.extension);
}

/** One image from the gallery, uploaded: its object path, or null when nothing was picked. */
export async function selectionAndUploadFiles(context: PageContext): Promise<string | null> {
  const picked = await imageSelection(context);
  if (!picked) return null;
  return uploadPickedImage(context, picked);
}

/** Deletes a file of the app's temporary area; any other path is left alone. Never rejects. */
export async function deleteFile(path: string): Promise<void> {
  try {
    const fs = files();
    if (!isInside(await fs.tempDir(), path)) {
      logger.warn("只删除临时文件", path);
      return;
    }
    if (await fs.exists(path)) {
      await fs.remove(path);
      logger.debug(`文件删除成功${path}`);
    } else {
      logger.debug(`文件不存在${path}`);
    }
  } catch (e) {
    logger.warn("deleteFile failed", path, String(e));
  }
}

function ossBase(): string | undefined {
  try {
    return config.oss;
  } catch {
    return undefined;
  }
}

/**
 * Copies a new head image from a user map the server sent into the stored user, keeping the
 * rest of the store; the conversation list redraws in every case.
 */
export async function updateImage(user: LoginUser, keepToken?: boolean | null): Promise<void> {
  const img: unknown = user?.headImg;
  if (typeof img === "string" && img !== "" && img !== ossBase()) {
    const stored = await getLoginuser();
    // Nobody logged in: a head image alone must not become a stored user.
    if (Object.keys(stored).length > 0) {
      stored.headImg = img;
      await saveLoginuser(stored, keepToken, true);
    }
  }
  eventBus.fire(new refreshConv());
}
