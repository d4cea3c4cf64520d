// Picture addresses of stored objects, apart from the upload code, so that a page that only shows
// pictures loads no upload, permission or schema code with them.
import { config } from "@/config";
import { getDefaultHeadImg } from "./format";

/** A text that begins with "http://" or "https://" is already an address; anything else is an object path. */
export function getOssImg(path: string): string {
  const text = typeof path === "string" ? path : "";
  return /^https?:\/\//i.test(text) ? text : `${config.oss}${text}`;
}

/**
 * A person's head picture: an empty or blank path is the default avatar, never the bare storage
 * address, which shows a broken picture.
 */
export function headImgSrc(path: unknown): string {
  const text = typeof path === "string" ? path.trim() : "";
  return text === "" ? getDefaultHeadImg(true) : getOssImg(text);
}
