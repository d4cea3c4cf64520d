// One logger for the app: silent in production builds, and values under
// secret-looking keys never reach the console.
const SECRET_KEY =
  /(pass(word)?|pwd|code|token|^tk$|ticket|secret|idcard|idno|idnumber|cardno|bankno|bankcard|bankaccount|^ak$|signature|policy|accesskey|accessid)/i;

export const REDACTED = "***";

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof FormData) return "[FormData]";
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] =
      SECRET_KEY.test(k) && v !== null && v !== undefined && v !== "" ? REDACTED : redact(v, depth + 1);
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
