import type { CSSProperties, RefObject } from "react";
import { ChatMessage, ChatMessageType } from "@/models/ChatMessage";
import type { SingleItem } from "@/models/SingleItem";

/** Separators of `parseTime`; a key counts only when it holds a non-null value. */
export type TimeFormat = Partial<
  Record<"y-m" | "m-d" | "h-m" | "m-s" | "m-a", string | number | boolean | null>
>;

const DEFAULT_TIME_FORMAT: TimeFormat = { "y-m": "-", "m-d": "-", "h-m": ":" };

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * Milliseconds since the epoch as a local date text, "2024-03-05 08:30" by default.
 * A blank always follows the date part, even when there is no time part.
 */
export function parseTime(time: number | "" | null | undefined, formart?: TimeFormat | null): string {
  // Rows from the server are loosely typed: anything that is not a time shows as nothing.
  if (typeof time !== "number" || !Number.isFinite(time)) return "";
  const f = formart ?? DEFAULT_TIME_FORMAT;
  const has = (key: keyof TimeFormat) => f[key] !== undefined && f[key] !== null;
  const sep = (key: keyof TimeFormat) => String(f[key]);

  const d = new Date(time);
  const year = String(d.getFullYear());
  const month = pad2(d.getMonth() + 1);
  const day = pad2(d.getDate());
  const hour = pad2(d.getHours());
  const minute = pad2(d.getMinutes());
  const second = pad2(d.getSeconds());

  let date = "";
  if (has("y-m") && has("m-d")) date = year + sep("y-m") + month + sep("m-d") + day;
  else if (has("y-m")) date = year + sep("y-m") + month;
  else if (has("m-d")) date = month + sep("m-d") + day;

  let out = `${date} `;
  if (has("m-a")) out += `${d.getHours() < 12 ? "上午" : "下午"} `;

  if (has("h-m") && has("m-s")) out += hour + sep("h-m") + minute + sep("m-s") + second;
  else if (has("h-m")) out += hour + sep("h-m") + minute;
  else if (has("m-s")) out += minute + sep("m-s") + second;
  return out;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "3天前", "5小时前" or "12分钟前"; a time in the future gives its (non-positive) minutes. */
export function timeToBefore(time: number): string {
  const diff = Date.now() - time;
  const days = Math.trunc(diff / DAY);
  if (days > 0) return `${days}天前`;
  const hours = Math.trunc(diff / HOUR);
  if (hours < 1) return `${Math.trunc(diff / MINUTE)}分钟前`;
  return `${hours}小时前`;
}

// Money texts live in money.ts; `snum` stays exported here under its usual name.
export { snum } from "./money";

export function checkIsNumber(text: string): boolean {
  return /^-?[0-9.]+$/.test(text);
}

export function isZeroOrStringZero(value: unknown): boolean {
  return value === "0" || value === 0;
}

export function arrayMap<T, R>(list: readonly T[], callback: (item: T, index: number) => R): R[] {
  const length = list.length;
  const out: R[] = [];
  for (let i = 0; i < length; i++) out.push(callback(list[i] as T, i));
  return out;
}

/** Keeps an item only when the predicate returns exactly `true`, not merely a truthy value. */
export function arrayFilter<T>(list: readonly T[], predicate: (item: T, index: number) => unknown): T[] {
  const length = list.length;
  const out: T[] = [];
  for (let i = 0; i < length; i++) {
    const item = list[i] as T;
    if (predicate(item, i) === true) out.push(item);
  }
  return out;
}

/** An opaque colour: `value` is the 32-bit ARGB number, `css` the "#RRGGBB" text. */
export interface ZqColor {
  readonly value: number;
  readonly css: string;
}

/**
 * "#F75D36", "F75D36", "#80F75D36" or "80F75D36" as an opaque colour; a given alpha is ignored.
 * Throws when the text is not hexadecimal.
 */
export function zqHexToColor(text: string): ZqColor {
  const withAlpha = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  const hex = withAlpha.replace("#", "");
  if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`zqHexToColor: not a hexadecimal colour: "${text}"`);
  // Only the low 24 bits survive: the colour is 32 bits and its alpha is forced to full.
  const rgb = Number.parseInt(hex.slice(-6), 16);
  return {
    value: (0xff000000 | rgb) >>> 0,
    css: `#${rgb.toString(16).toUpperCase().padStart(6, "0")}`,
  };
}

/** The web app has no OS text scaling, so the scale factor is always 1. */
export function getZqFontSize(fontSize: number, _context?: unknown): number {
  return fontSize;
}

export function allBorder(): CSSProperties {
  return { borderRadius: 10 };
}

export const DEFAULT_HEAD_IMG = "assets/userImg/user_0.jpg";

/** What an `<img>` needs to show a bundled picture; spread it into the element. */
export interface AssetImageSource {
  readonly src: string;
}

export function getDefaultHeadImg(asPath: true): string;
export function getDefaultHeadImg(asPath?: false): AssetImageSource;
export function getDefaultHeadImg(asPath?: boolean): string | AssetImageSource;
export function getDefaultHeadImg(asPath = false): string | AssetImageSource {
  return asPath ? DEFAULT_HEAD_IMG : { src: DEFAULT_HEAD_IMG };
}

/**
 * Focuses the element 100 ms later, which on a phone also brings up the keyboard.
 * The delay lets a page finish sliding in first; a ref is read only then, once it is attached.
 */
export function requestFocus(
  node: HTMLElement | RefObject<HTMLElement | null> | null | undefined,
  _context?: unknown,
): void {
  const before = typeof document === "undefined" ? null : document.activeElement;
  setTimeout(() => {
    const el = node instanceof HTMLElement ? node : node?.current;
    const now = document.activeElement;
    // The user went on to another field meanwhile: taking the focus back would send what they
    // type there into this one.
    if (now && now !== before && now !== document.body && now !== el && !el?.contains(now)) return;
    el?.focus();
  }, 100);
}

/**
 * Base64 → UTF-8 → JSON object, as the QR payloads carry it.
 * Throws an Error on malformed input and a TypeError when the JSON is not an object.
 */
export function decodeBase64ByJson(text: string): Record<string, unknown> {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error("decodeBase64ByJson: not Base64");
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  let json: string;
  try {
    json = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new Error("decodeBase64ByJson: not UTF-8");
  }
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new Error("decodeBase64ByJson: not JSON");
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new TypeError("decodeBase64ByJson: JSON is not an object");
  }
  return value as Record<string, unknown>;
}

export function singleItemToChatMessage(list: readonly SingleItem[]): ChatMessage[] {
  return list.map(
    (item) =>
      new ChatMessage(
        item.content,
        item.contentType === 1 ? ChatMessageType.text : ChatMessageType.image,
        item.isSender === 1,
      ),
  );
}
