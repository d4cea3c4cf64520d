// Money on the settlement, advance and resignation pages: amounts travel in integer fen.
// Yuan texts are read as exact decimal text, never through a double (4.35 × 100 is 434.999…).
import { isMap } from "./guards";

/**
 * Fen as yuan with "#,##0.00". Works on the integer so large amounts stay exact
 * (a float detour would lose cents above 2^53 / 100).
 */
export function snum(fen: number): string {
  const whole = Math.round(fen);
  const negative = whole < 0;
  const abs = Math.abs(whole);
  const cents = abs % 100;
  const yuan = String((abs - cents) / 100).replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return `${negative ? "-" : ""}${yuan}.${String(cents).padStart(2, "0")}`;
}

/**
 * An amount in fen from the server, rounded to the nearest fen (1250.7 → 1251). Anything that is
 * not a finite number (a text, null, a missing value) counts as 0. Every page reads fen through this.
 */
export function fenOf(v: unknown): number {
  return typeof v === "number" && Number.isFinite(v) ? Math.round(v) || 0 : 0;
}

/** An amount in fen from the server as the shown yuan text, "#,##0.00" (1250.7 → "12.51"). */
export function fenText(v: unknown): string {
  return snum(fenOf(v));
}

/**
 * Yuan text ("-12.345", "4.35", "7", "7.") to integer fen, digits after the second decimal cut off.
 * Anything that is not an optional "-", digits, an optional point and digits gives null.
 */
export function yuanToFen(text: string): number | null {
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!m) return null;
  const [, sign, whole = "", frac = ""] = m;
  if (whole === "" && frac === "") return null;
  const fen = Number(whole || "0") * 100 + Number(`${frac}00`.slice(0, 2));
  if (!Number.isSafeInteger(fen)) return null;
  return sign === "-" && fen !== 0 ? -fen : fen;
}

/**
 * Fen as the shortest yuan text with at least one decimal: 12345 → "123.45", 10000 → "100.0",
 * 5 → "0.05", -5000 → "-50.0". The amount is read as `fenOf` reads it.
 */
export function fenToYuanText(fen: unknown): string {
  const n = fenOf(fen);
  const abs = Math.abs(n);
  const cents = abs % 100;
  const yuan = (abs - cents) / 100;
  const frac = cents === 0 ? "0" : cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, "0");
  return `${n < 0 ? "-" : ""}${yuan}.${frac}`;
}

/** A settlement or result item of a project's setting. */
export interface SettingItem {
  i: number;
  n: string;
  t?: number;
  spd?: number;
  u?: string;
  items?: { i: number; n: string }[];
}

function readItems(list: unknown): SettingItem[] {
  if (!Array.isArray(list)) return [];
  const out: SettingItem[] = [];
  for (const e of list) {
    if (!isMap(e) || typeof e.i !== "number") continue;
    out.push({ ...e, i: e.i, n: typeof e.n === "string" ? e.n : "" } as SettingItem);
  }
  return out;
}

/** The base and extra items of a project's setting; missing or malformed lists read as empty. */
export function readProjectSetting(setting: unknown): { baseItem: SettingItem[]; extItem: SettingItem[] } {
  const s = isMap(setting) ? setting : {};
  return { baseItem: readItems(s.baseItem), extItem: readItems(s.extItem) };
}

/**
 * Item id → name: the extra items (with the sub-items of choice items) first, the base items
 * after them, so a base item's name wins for a shared id.
 */
export function buildItemMap(setting: unknown): Map<number, string> {
  const { baseItem, extItem } = readProjectSetting(setting);
  const map = new Map<number, string>();
  for (const item of extItem) {
    map.set(item.i, item.n);
    if (item.t === 2) for (const sub of readItems(item.items)) map.set(sub.i, sub.n);
  }
  for (const item of baseItem) map.set(item.i, item.n);
  return map;
}
