import { logger } from "@/common/logger";
import { isJsonMap, type JsonMap, JsonRecord, type ModelInit, readList, readNum, readText } from "./json";

/** One choice of an extra item; `d` 1 marks the default (the last such choice wins). */
export class ExtModelItems extends JsonRecord {
  d: number | null;
  i: number | null;
  n: string | null;
  p: number | null;
  s: number | null;

  constructor(init: ModelInit<ExtModelItems> = {}) {
    super();
    this.d = init.d ?? null;
    this.i = init.i ?? null;
    this.n = init.n ?? null;
    this.p = init.p ?? null;
    this.s = init.s ?? null;
  }

  static fromJson(json: JsonMap): ExtModelItems {
    return new ExtModelItems({
      d: readNum(json, "d"),
      i: readNum(json, "i"),
      n: readText(json, "n"),
      p: readNum(json, "p"),
      s: readNum(json, "s"),
    });
  }

  toJson(): JsonMap {
    return { d: this.d, i: this.i, n: this.n, p: this.p, s: this.s };
  }
}

/**
 * One extra item of a project's settings. `t` is its kind: 2 a choice among
 * `items`, 3 minutes, any other kind a value in the unit `u`.
 */
export class ExtModel extends JsonRecord {
  items: ExtModelItems[] | null;
  n: string | null;
  p: number | null;
  s: number | null;
  t: number | null;
  u: string | null;
  i: number | null;

  constructor(init: ModelInit<ExtModel> = {}) {
    super();
    this.items = init.items ?? null;
    this.n = init.n ?? null;
    this.p = init.p ?? null;
    this.s = init.s ?? null;
    this.t = init.t ?? null;
    this.u = init.u ?? null;
    this.i = init.i ?? null;
  }

  static fromJson(json: JsonMap): ExtModel {
    return new ExtModel({
      items: readList(json, "items", ExtModelItems.fromJson),
      n: readText(json, "n"),
      p: readNum(json, "p"),
      s: readNum(json, "s"),
      t: readNum(json, "t"),
      u: readText(json, "u"),
      i: readNum(json, "i"),
    });
  }

  toJson(): JsonMap {
    return { items: this.items, n: this.n, p: this.p, s: this.s, t: this.t, u: this.u, i: this.i };
  }
}

/**
 * Extra items as they arrive (a route argument, a web page's JSON, an answer): model records pass
 * unchanged, JSON maps are read with `ExtModel.fromJson`. Anything that is not a list is absent.
 * An entry that does not read makes the whole list absent, so that the caller asks the server
 * instead; with "leaveOut" it is left out and the rest kept (a non-list then reads as empty).
 */
export function readExtItems(value: unknown): ExtModel[] | undefined;
export function readExtItems(value: unknown, unreadable: "leaveOut"): ExtModel[];
export function readExtItems(value: unknown, unreadable?: "leaveOut"): ExtModel[] | undefined {
  const leaveOut = unreadable === "leaveOut";
  if (!Array.isArray(value)) return leaveOut ? [] : undefined;
  const out: ExtModel[] = [];
  for (const entry of value) {
    const item = readExtEntry(entry);
    if (item) out.push(item);
    else if (!leaveOut) return undefined;
  }
  return out;
}

function readExtEntry(entry: unknown): ExtModel | null {
  if (entry instanceof ExtModel) return entry;
  if (!isJsonMap(entry)) return null;
  try {
    return ExtModel.fromJson(entry);
  } catch (e) {
    logger.warn("extra item unreadable", String(e));
    return null;
  }
}
