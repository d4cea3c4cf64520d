// One logger for the app: silent in production builds, and values under
// secret-looking keys never reach the console.
import { isSecretKey, type KeyPlace } from "./secretKeys";

export const REDACTED = "***";
/** Nesting deeper than this is not printed at all. */
export const REDACT_DEPTH = 6;

/** `value` with every secret key's value replaced, at any depth; `place` tells how `code` reads. */
export function redact(value: unknown, place: KeyPlace = "answer", depth = 0): unknown {
  if (value === null || typeof value !== "object") return value;
  // Below the limit nothing is looked at, so nothing is shown.
  if (depth > REDACT_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => redact(v, place, depth + 1));
  if (value instanceof FormData) return "[FormData]";
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] =
      isSecretKey(k, place) && v !== null && v !== undefined && v !== ""
        ? REDACTED
        : redact(v, place, depth + 1);
  }
  return out;
}

/** Replaces secrets inside a free text such as a header value "token;1;zh-CN,zh". */
export function redactHeaderToken(acceptLanguage: string): string {
  const parts = acceptLanguage.split(";");
  if (parts.length >= 3 && parts[0] !== "") parts[0] = REDACTED;
  return parts.join(";");
}

type Sink = (...args: unknown[]) => void;

let enabled = !import.meta.env.PROD;
let sink: Sink = (...args) => console.log(...args);

export const logger = {
  debug(label: string, ...values: unknown[]) {
    if (!enabled) return;
    sink(label, ...values.map((v) => redact(v)));
  },
  /** A request's line: its body or query is read as sent, where a bare `code` is a texted code. */
  request(label: string, ...values: unknown[]) {
    if (!enabled) return;
    sink(label, ...values.map((v) => redact(v, "sent")));
  },
  warn(label: string, ...values: unknown[]) {
    if (!enabled) return;
    console.warn(label, ...values.map((v) => redact(v)));
  },
  /** Tests route the output to a spy, or switch the logger on and off. */
  configure(opts: { enabled?: boolean; sink?: Sink }) {
    if (opts.enabled !== undefined) enabled = opts.enabled;
    if (opts.sink) sink = opts.sink;
  },
};
