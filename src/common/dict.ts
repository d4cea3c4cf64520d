import { isMap } from "@/common/guards";
import type { PageContext } from "@/common/pageContext";
import { isZeroOrStringZero } from "./format";
import { checkRes, httpGet, httpPost } from "./http";
import { logger } from "./logger";
import { deleteStorage, getStorage, saveStorage } from "./storage";

/** One row of the platform's code tables, as "/api/dict/GetAllList" sends it. */
export interface DictRow {
  dictId: number;
  /** 0 for a root. */
  dictPid: number;
  dictName: string;
  /** Read for roots only, such as "func" or "industry". */
  dictCode?: string | null;
  /** 1 = enabled. */
  enable: number;
  /** Higher first among siblings; absent counts as -1. */
  orderIndex?: number | null;
}

/** The compact, stored form of a row; `cs` (the children) lives only in memory and in copies. */
export interface DictEntry {
  i: number;
  p: number;
  n: string;
  e: number;
  c?: string;
  cs?: DictEntry[];
}

interface DictIndex {
  /** Root code → root entry. */
  d: Map<string, DictEntry>;
  /** Id → entry, for every entry. */
  o: Map<number, DictEntry>;
}

const LIST_PATH = "/api/dict/GetAllList";
const VERSION_PATH = "/api/sysconfig/getConfigVal?key=dict_version";

let index: DictIndex | undefined;
// The stored `dict` text the index was built from: a reload of the same text would build the same index.
let builtFrom: string | undefined;
let fetching: Promise<void> | undefined;
const reloads = new Set<Promise<void>>();

// ---- reading stored and received values -------------------------------------------------

function parseList(text: string | null, key: string): unknown[] | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (Array.isArray(v)) return v;
  } catch {
    // reported below
  }
  logger.warn(`stored ${key} is not a JSON list; it is rebuilt`);
  return null;
}

/** The rows that can be indexed; a row without an integer id is left out. */
function toRows(list: readonly unknown[]): DictRow[] {
  const rows: DictRow[] = [];
  for (const r of list) {
    if (!isMap(r) || !Number.isInteger(r.dictId)) continue;
    rows.push({
      dictId: r.dictId as number,
      dictPid: Number.isInteger(r.dictPid) ? (r.dictPid as number) : 0,
      dictName: typeof r.dictName === "string" ? r.dictName : "",
      dictCode: typeof r.dictCode === "string" ? r.dictCode : null,
      enable: typeof r.enable === "number" ? r.enable : 0,
      orderIndex: typeof r.orderIndex === "number" ? r.orderIndex : null,
    });
  }
  if (rows.length < list.length)
    logger.warn(`dictionary: ${list.length - rows.length} unreadable rows left out`);
  return rows;
}

function toEntries(list: readonly unknown[]): DictEntry[] {
  const out: DictEntry[] = [];
  for (const v of list) {
    if (!isMap(v) || !Number.isInteger(v.i)) continue;
    const entry: DictEntry = {
      i: v.i as number,
      p: Number.isInteger(v.p) ? (v.p as number) : 0,
      n: typeof v.n === "string" ? v.n : "",
      e: typeof v.e === "number" ? v.e : 0,
    };
    if (typeof v.c === "string") entry.c = v.c;
    out.push(entry);
  }
  return out;
}

// ---- building the index ------------------------------------------------------------------

function _encodeDict(idx: DictIndex, entry: DictEntry | undefined): void {
  if (!entry) return;
  if (entry.p) {
    const parent = idx.o.get(entry.p);
    if (!parent) return;
    parent.cs ??= [];
    parent.cs.push(entry);
  } else if (entry.c) {
    idx.d.set(entry.c, entry);
  }
}

/** Descending parent id, then descending rank within a parent (absent rank = -1). */
function compareRows(a: DictRow, b: DictRow): number {
  if (a.dictPid === b.dictPid) return (b.orderIndex ?? -1) - (a.orderIndex ?? -1);
  return b.dictPid - a.dictPid;
}

function _formatDict(rows: DictRow[]): void {
  const idx: DictIndex = { d: new Map(), o: new Map() };
  rows.sort(compareRows);
  const list: DictEntry[] = [];
  for (const r of rows) {
    const entry: DictEntry = { i: r.dictId, p: r.dictPid, n: r.dictName, e: r.enable };
    if (r.dictPid === 0 && r.dictCode) entry.c = r.dictCode;
    idx.o.set(entry.i, entry);
    list.push(entry);
  }
  // Written before linking, so the stored form has no children lists.
  const text = JSON.stringify(list);
  saveStorage("dict", text).catch((e: unknown) => logger.warn("storing dict failed", String(e)));
  for (const r of rows) _encodeDict(idx, idx.o.get(r.dictId));
  index = idx;
  builtFrom = text;
}

async function _reload(): Promise<void> {
  const list = parseList(await getStorage("dds"), "dds");
  _formatDict(toRows(list ?? []));
}

async function _init(): Promise<void> {
  const text = await getStorage("dict");
  const list = text && text.length >= 6 ? parseList(text, "dict") : null;
  if (!list) {
    track(_reload());
    return;
  }
  if (index && text === builtFrom) return;
  const entries = toEntries(list);
  const idx: DictIndex = { d: new Map(), o: new Map() };
  for (const e of entries) idx.o.set(e.i, e);
  for (const e of entries) _encodeDict(idx, e);
  index = idx;
  builtFrom = text ?? undefined;
}

/** Starts a rebuild that nobody waits for; its failure is logged, never thrown into a page. */
function track(p: Promise<void>): Promise<void> {
  const q = p.catch((e: unknown) => logger.warn("dictionary reload failed", String(e)));
  reloads.add(q);
  void q.finally(() => reloads.delete(q));
  return q;
}

function startInit(): Promise<void> {
  return track(_init());
}

// ---- loading -----------------------------------------------------------------------------

/** The rows from the server, or null when it gave none this time. */
async function fetchDictRows(context: PageContext | null | undefined): Promise<unknown[] | null> {
  const res = await httpGet(context, LIST_PATH, null, null, null, true);
  logger.debug("首次请求字典接口", res);
  if (!checkRes(context, res)) return null;
  if (!Array.isArray(res?.data)) {
    logger.warn("dictionary answer has no list of rows");
    return null;
  }
  return res.data;
}

async function loadFromServer(context: PageContext | null | undefined): Promise<void> {
  const list = await fetchDictRows(context);
  if (!list) return;
  await saveStorage("dds", JSON.stringify(list));
  // Build from these rows at once: a `dict` left from older tables must not win.
  _formatDict(toRows(list));
}

/**
 * Makes sure the code tables are stored and indexed. Fetches them only when none are
 * stored; callers that start it together share one request. Never rejects.
 */
export async function initDict(context?: PageContext | null): Promise<void> {
  try {
    if (fetching) return await fetching;
    // Any non-empty stored text counts as present, an empty list "[]" included:
    // the server's answer of no rows is kept, not fetched again on every page.
    const stored = await getStorage("dds");
    if (stored !== null && stored !== "") return await startInit();
    fetching ??= loadFromServer(context).finally(() => {
      fetching = undefined;
    });
    await fetching;
  } catch (e) {
    logger.warn("loading the dictionary failed", String(e));
  }
}

/** The version as text: the stored value is text, so a numeric version must compare as one. */
function versionText(data: unknown): string | null {
  if (typeof data === "string") return data;
  if (typeof data === "number" && Number.isFinite(data)) return String(data);
  return null;
}

/** At start-up: throws the stored tables away and fetches them again when the server's version changed. */
export async function _checkDictVersion(context?: PageContext | null): Promise<void> {
  try {
    await checkVersion(context);
  } catch (e) {
    logger.warn("dictionary version check failed", String(e));
  }
}

async function checkVersion(context: PageContext | null | undefined): Promise<void> {
  const res = await httpPost(context, VERSION_PATH, null, null, null, true);
  if (!checkRes(context, res)) return;
  const version = versionText(res?.data);
  if (version === null) {
    logger.warn("dictionary version is not a text");
    return;
  }
  if ((await getStorage("dict_version")) !== version) {
    await deleteStorage("dict");
    await deleteStorage("dds");
    await initDict(context);
  }
  await saveStorage("dict_version", version);
}

// ---- lookups -----------------------------------------------------------------------------

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

function _getItem(id: unknown): DictEntry | undefined {
  void startInit();
  const o = index?.o;
  if (!o) return undefined;
  const key = typeof id === "string" ? Number.parseInt(id, 10) : id;
  return typeof key === "number" ? o.get(key) : undefined;
}

/** The display name of a dictionary id; "自定义职位" (or `defaultName`) for 0, "" for an unknown id. */
export function getDictNameById(id: unknown, defaultName?: string | null): string {
  if (isZeroOrStringZero(id)) return defaultName ?? "自定义职位";
  if (typeof id === "string" && !INTEGER_TEXT.test(id)) return id;
  return _getItem(id)?.n ?? "";
}

function _splitEnableDictCs(entry: DictEntry, alreadyCopied = false): DictEntry {
  const e: DictEntry = alreadyCopied ? entry : (JSON.parse(JSON.stringify(entry)) as DictEntry);
  const kept: DictEntry[] = [];
  for (const child of e.cs ?? []) {
    if (child.e !== 1) continue;
    kept.push(child.cs ? _splitEnableDictCs(child, true) : child);
  }
  e.cs = kept;
  return e;
}

/** The enabled children of the root with `code`, each with its enabled subtree; a copy the caller may change. */
export function getDictListByCode(code: string): DictEntry[] {
  void startInit();
  const root = index?.d.get(code);
  return root ? (_splitEnableDictCs(root).cs ?? []) : [];
}

/** Resolves once every index rebuild started so far has ended. */
export async function dictIdle(): Promise<void> {
  while (reloads.size > 0) await Promise.all([...reloads]);
}

/** Tests begin without an index. */
export function resetDictForTest(): void {
  index = undefined;
  builtFrom = undefined;
  fetching = undefined;
  reloads.clear();
}
