/**
 * Small value guards for outside data (server rows, stored values, route arguments from web
 * pages). One home for them: pages and services import these instead of writing their own.
 */
import { logger } from "./logger";

/** A plain JSON object (not null, not a list). */
export function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

/** An integer, or a text holding only an integer ("12", "-3"); anything else is absent. */
export function readInt(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v === "string" && /^-?\d+$/.test(v.trim())) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/**
 * A record's id as it was given, for passing on to a request: an integer, or a text holding only
 * an integer (kept as text); anything else is absent, and the caller sends nothing.
 */
export function readId(v: unknown): number | string | undefined {
  return readInt(v) === undefined ? undefined : (v as number | string);
}

/** A list, or absent. */
export function readList<T = unknown>(v: unknown): T[] | undefined {
  return Array.isArray(v) ? (v as T[]) : undefined;
}

/** A text; a number is written as its text; anything else is absent. */
export function readText(v: unknown): string | undefined {
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return undefined;
}

/** The route argument as a map; anything else reads as an empty map. */
export function readArgs(v: unknown): Record<string, unknown> {
  return isMap(v) ? v : {};
}

/** Runs a promise whose failure must not escape into the page; logs it instead. */
export function quietly(what: string, p: Promise<unknown>): void {
  p.catch((e: unknown) => logger.warn(`${what} failed`, String(e)));
}

/** The maps of a list that `read` accepts, in order; a row it throws on is logged and left out. */
export function readableRows<T>(list: unknown, read: (row: Record<string, unknown>) => T, what: string): T[] {
  const out: T[] = [];
  for (const row of readList(list) ?? []) {
    if (!isMap(row)) continue;
    try {
      out.push(read(row));
    } catch (e) {
      logger.warn(`${what}: row left out`, String(e));
    }
  }
  return out;
}
