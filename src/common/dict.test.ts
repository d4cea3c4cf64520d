/*
 * Tests how the dictionary tables are fetched, stored, indexed and looked up, with a fake
 * key-value store and a mock server in place of the device and the backend. The tables are kept in
 * two stored forms: the raw rows under "dds" and a compact flat list under "dict", with the
 * version text under "dict_version". Most tests fill the store through `given`, call the
 * dictionary functions, then check the names, the stored text and the number of logged requests. A
 * lookup answers at once from memory and may start a reload in the background, so tests await
 * `dictIdle` before checking what the reload produced.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { Navigator, type PageContext } from "@/app/navigator";
import { resetConfigForTest, startConfig } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeNetwork, setNetworkService } from "@/platform/network";
import { serveStandIn } from "@/test/standIn";
import { DICT_VERSION, type DictFixtureRow, dictRows } from "../../mock-api/fixtures/dict";
import { mockServer, standIn } from "../../mock-api/node";
import {
  _checkDictVersion,
  type DictEntry,
  dictIdle,
  getDictListByCode,
  getDictNameById,
  initDict,
  resetDictForTest,
} from "./dict";
import { resetHttpForTest } from "./http";
import { deleteAllStorage, getStorage, resetStorageForTest, saveStorage } from "./storage";

const LIST = "/api/dict/GetAllList";
const VERSION = "/api/sysconfig/getConfigVal";

let ctx: PageContext;
/**
 * Kept outside `given` so that a test can make the current store fail on purpose.
 */
let device: ReturnType<typeof fakeKv>;

/**
 * Replaces the whole store and resets the storage module with it. A test that calls this in its
 * body discards the empty store set up by `beforeEach`, so it has to do so before the first
 * dictionary call.
 */
function given(stored: Record<string, string>) {
  device = fakeKv(stored);
  setKvService(device);
  resetStorageForTest();
}

/**
 * Matches on the path alone, so the query and method don't matter. The log accumulates during a
 * test: a count that is still 1 after a second call means the second call sent nothing.
 */
const requests = (path: string) => standIn.log.filter((r) => r.path === path);

// An override answers in front of the stand-in's request log, so it logs the request itself.
function answer(request: Request, data: unknown): Response {
  const url = new URL(request.url);
  standIn.log.push({
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    rawQuery: url.search.replace(/^\?/, ""),
    body: null,
    acceptLanguage: request.headers.get("accept-language"),
    at: Date.now(),
  });
  // Code 1 marks an accepted answer; the refusal cases below use code 0.
  return HttpResponse.json({ code: 1, msg: "", data });
}

/** Answers the dictionary request with these rows instead of the fixture. */
function serveRows(rows: unknown) {
  // The leading `*` matches any origin. The handler goes in front of the existing ones and stays
  // until the handlers are reset.
  mockServer.use(http.get(`*${LIST}`, ({ request }) => answer(request, rows)));
}

function serveVersion(data: unknown) {
  mockServer.use(http.post(`*${VERSION}`, ({ request }) => answer(request, data)));
}

/** Names and children only, for comparing trees. */
function shape(list: DictEntry[]): unknown[] {
  // For example, an entry named 电工 with one child 高压电工 becomes `{ 电工: ["高压电工"] }`, while a leaf
  // becomes its bare name. An empty `cs` array is truthy, so it would show up as `{ name: [] }`
  // and fail a comparison with a leaf.
  return list.map((e) => (e.cs ? { [e.n]: shape(e.cs) } : e.n));
}

serveStandIn();

// Module state outlives a single test, so configuration, HTTP, network, dictionary and store are
// all set up afresh here. Nested `beforeEach` hooks run after this one and can rely on `ctx`.
beforeEach(() => {
  resetConfigForTest();
  startConfig(2);
  resetHttpForTest();
  setNetworkService(fakeNetwork("wifi"));
  resetDictForTest();
  given({});
  const nav = new Navigator();
  ctx = nav.contextOf(nav.push("/"));
});

describe("initDict", () => {
  it("fetches the tables once, stores them in both forms and indexes them", async () => {
    await initDict(ctx);
    expect(requests(LIST)).toHaveLength(1);
    expect(await getStorage("dds")).toBe(JSON.stringify(dictRows()));
    const compact = JSON.parse((await getStorage("dict")) ?? "") as DictEntry[];
    expect(compact).toHaveLength(dictRows().length);
    // The stored compact form is flat: `cs` exists only in the trees handed out by lookups, and
    // `p` carries the parent link.
    expect(compact.some((e) => "cs" in e)).toBe(false);
    expect(compact.find((e) => e.i === 1)).toEqual({ i: 1, p: 0, n: "职位", e: 1, c: "func" });
    // A row without a code must have no `c` key at all, which the key list proves.
    expect(Object.keys(compact.find((e) => e.i === 10181)!)).toEqual(["i", "p", "n", "e"]);
    expect(getDictNameById(10183)).toBe("小时工");

    await initDict(ctx);
    expect(requests(LIST)).toHaveLength(1);
  });

  it("sends one request for many pages starting at once", async () => {
    // All five calls start before the first answer arrives, so they have to share one request.
    await Promise.all(Array.from({ length: 5 }, () => initDict(ctx)));
    expect(requests(LIST)).toHaveLength(1);
    expect(getDictNameById(102)).toBe("技工");
  });

  it.each<[string, (() => void) | null]>([
    ["a refused answer", () => standIn.addFault({ path: LIST, code: 0, msg: "字典不可用", times: 1 })],
    ["a dropped connection", () => standIn.addFault({ path: LIST, drop: true, times: 1 })],
    ["an answer without a list", () => serveRows({ rows: [] })],
  ])("after %s stores nothing, resolves, and the next call tries again", async (_, script) => {
    script?.();
    await expect(initDict(ctx)).resolves.toBeUndefined();
    expect(await getStorage("dds")).toBeNull();
    expect(getDictListByCode("func")).toEqual([]);
    // Removes the handler added by `serveRows`; the two faults end by themselves through `times:
    // 1`. The total of 2 below is the failed request plus the retry.
    mockServer.resetHandlers();
    await initDict(ctx);
    expect(requests(LIST)).toHaveLength(2);
    expect(getDictNameById(201)).toBe("制造业");
  });

  it("resolves when the store cannot be read, and loads on the next call", async () => {
    device.failNext("loadAll");
    await expect(initDict(ctx)).resolves.toBeUndefined();
    await expect(_checkDictVersion(ctx)).resolves.toBeUndefined();
    await initDict(ctx);
    expect(getDictNameById(10185)).toBe("暑假工");
  });

  it.each<[string, Record<string, string>, number]>([
    // Any non-empty stored text is present.
    ["an empty list", { dds: "[]" }, 0],
    ["not JSON", { dds: "{oops" }, 0],
    ["not a list", { dds: '{"a":1}' }, 0],
    ["empty text", { dds: "" }, 1],
    ["absent", {}, 1],
  ])("with stored rows %s (%j) it fetches %i times", async (_, stored, fetches) => {
    given(stored);
    await initDict(ctx);
    // Waits for background work too, so that a late request would still be counted.
    await dictIdle();
    expect(requests(LIST)).toHaveLength(fetches);
    if (fetches) expect(getDictNameById(10186)).toBe("正式工");
  });

  it("fetches an empty answer once, not again on every page", async () => {
    serveRows([]);
    await initDict(ctx);
    expect(await getStorage("dds")).toBe("[]");
    // The stored text "[]" counts as present although it holds no rows, so these three further
    // calls must not fetch.
    for (let page = 0; page < 3; page++) await initDict(ctx);
    await dictIdle();
    expect(requests(LIST)).toHaveLength(1);
    expect(getDictListByCode("func")).toEqual([]);
  });

  it("builds from freshly fetched rows even when an older compact form is stored", async () => {
    // The blank "dds" forces a fetch while the outdated compact form is still stored.
    given({ dds: "", dict: JSON.stringify([{ i: 10181, p: 3, n: "旧名称", e: 1 }]) });
    await initDict(ctx);
    expect(getDictNameById(10181)).toBe("日结工");
    // The lookup above can start a reload from the store. Checking again after it ends shows that
    // the old compact form was replaced and cannot bring 旧名称 back.
    await dictIdle();
    expect(getDictNameById(10181)).toBe("日结工");
  });

  it("indexes stored tables without a request", async () => {
    given({ dds: JSON.stringify([{ dictId: 7, dictPid: 0, dictName: "本地", dictCode: "x", enable: 1 }]) });
    await initDict(ctx);
    expect(requests(LIST)).toHaveLength(0);
    expect(getDictNameById(7)).toBe("本地");
  });
});

describe("getDictNameById", () => {
  beforeEach(async () => {
    await initDict(ctx);
  });

  // Zero, as number or text, gives the default or 自定义职位. Text that is not a number comes back
  // unchanged, numeric text is looked up like a number, and an id without an entry gives an empty
  // string.
  it.each<[unknown, string | undefined, string]>([
    [0, undefined, "自定义职位"],
    ["0", undefined, "自定义职位"],
    [0.0, undefined, "自定义职位"],
    ["0", "其他", "其他"],
    ["焊工师傅", undefined, "焊工师傅"],
    ["12abc", undefined, "12abc"],
    ["10184", undefined, "实习工"],
    [10185, undefined, "暑假工"],
    [10182, undefined, ""],
    [null, undefined, ""],
    [10181.5, undefined, ""],
    // Its parent is missing, but it is still named.
    [9001, undefined, "无上级"],
    // Disabled rows keep their names.
    [103, undefined, "餐饮"],
  ])("%j (default %j) gives %j", (id, def, expected) => {
    expect(getDictNameById(id, def)).toBe(expected);
  });
});

describe("the index before and after it is built", () => {
  it("answers empty until the started reload ends, then from the stored tables", async () => {
    given({ dds: JSON.stringify(dictRows()) });
    // This first lookup finds no index, answers empty and starts the reload that `dictIdle` waits
    // for.
    expect(getDictNameById(10181)).toBe("");
    expect(getDictListByCode("nature")).toEqual([]);
    await dictIdle();
    expect(getDictNameById(10181)).toBe("日结工");
    expect(getDictListByCode("nature").map((e) => e.i)).toEqual([10181, 10183, 10184, 10185, 10186]);
  });

  it.each([
    ["[]", "[]"],
    ["not JSON", "[{broken"],
  ])("rebuilds from the raw rows when the compact form is %s", async (_, dict) => {
    given({ dds: JSON.stringify(dictRows()), dict });
    // Called only for its side effect of starting a reload; the result is ignored.
    getDictNameById(1);
    await dictIdle();
    expect(getDictNameById(201)).toBe("制造业");
    expect(JSON.parse((await getStorage("dict")) ?? "")).toHaveLength(dictRows().length);
    expect(requests(LIST)).toHaveLength(0);
  });

  it("becomes empty with nothing stored, and stores an empty compact form", async () => {
    getDictNameById(1);
    await dictIdle();
    expect(getDictListByCode("func")).toEqual([]);
    expect(await getStorage("dict")).toBe("[]");
  });

  it("picks up changed stored tables after a lookup", async () => {
    await initDict(ctx);
    await saveStorage("dict", JSON.stringify([{ i: 10181, p: 3, n: "新名称", e: 1 }]));
    // The lookup still answers from the old index and starts the reload. The new name then comes
    // from "dict", although "dds" still holds the old one, so a readable compact form takes
    // precedence.
    expect(getDictNameById(10181)).toBe("日结工");
    await dictIdle();
    expect(getDictNameById(10181)).toBe("新名称");
  });

  it("leaves out unreadable rows and keeps the rest", async () => {
    given({
      dds: JSON.stringify([null, "x", { dictId: "5" }, { dictId: 8, dictPid: 0, dictName: "好", enable: 1 }]),
    });
    getDictNameById(8);
    await dictIdle();
    expect(getDictNameById(8)).toBe("好");
  });
});

describe("ordering", () => {
  it("puts siblings in descending rank, an absent rank below 0, and roots last", async () => {
    const rows: DictFixtureRow[] = [
      { dictId: 1, dictPid: 0, dictName: "根", dictCode: "r", enable: 1 },
      { dictId: 11, dictPid: 1, dictName: "无", enable: 1 },
      { dictId: 12, dictPid: 1, dictName: "零", enable: 1, orderIndex: 0 },
      { dictId: 13, dictPid: 1, dictName: "五", enable: 1, orderIndex: 5 },
      { dictId: 121, dictPid: 12, dictName: "下级", enable: 1 },
    ];
    serveRows(rows);
    await initDict(ctx);
    // Ranks 5, 0 and none give the order 13, 12, 11.
    expect(getDictListByCode("r").map((e) => e.n)).toEqual(["五", "零", "无"]);
    const stored = JSON.parse((await getStorage("dict")) ?? "") as DictEntry[];
    // The parents of these ids read 12, 1, 1, 1, 0, so the grandchild comes first and the root
    // last.
    expect(stored.map((e) => e.i)).toEqual([121, 13, 12, 11, 1]);
  });

  it("keeps tied siblings together between their neighbours", async () => {
    await initDict(ctx);
    const general = getDictListByCode("func").find((e) => e.i === 101)!;
    const ids = general.cs!.map((e) => e.i);
    // The first two are compared as a set because their order among themselves is not fixed; only
    // their place ahead of 10105 and 10103 is.
    expect(new Set(ids.slice(0, 2))).toEqual(new Set([10101, 10102]));
    expect(ids.slice(2)).toEqual([10105, 10103]);
  });
});

describe("getDictListByCode", () => {
  beforeEach(async () => {
    await initDict(ctx);
  });

  it("gives the enabled subtree, without disabled rows and everything below them", () => {
    const tree = getDictListByCode("func");
    expect(tree.map((e) => e.n)).toEqual(["技工", "普工"]);
    const [skilled, general] = tree;
    expect(shape([skilled!])).toEqual([{ 技工: [{ 电工: ["高压电工"] }] }]);
    const assembly = general!.cs!.find((e) => e.i === 10101)!;
    expect(shape([assembly])).toEqual([{ 操作工: ["装配工"] }]);
    // Searching the serialized tree catches a hidden name at any depth.
    const all = JSON.stringify(tree);
    for (const hidden of ["餐饮", "服务员", "搬运工", "焊接工"]) expect(all).not.toContain(hidden);
  });

  it("gives the enabled children of a disabled root", () => {
    expect(getDictListByCode("industry").map((e) => e.n)).toEqual(["制造业", "物流"]);
  });

  it.each(["nope", "", "0"])("gives an empty list for the code %j", (code) => {
    expect(getDictListByCode(code)).toEqual([]);
  });

  it("hands out copies that callers may change", () => {
    const first = getDictListByCode("func");
    // Changes a name, a nested list and the outer list in turn, so a copy that is shared at any of
    // these levels would show in the second call.
    first[0]!.n = "改了";
    first[0]!.cs!.push({ i: -1, p: 0, n: "加的", e: 1 });
    first[1]!.cs!.splice(0);
    first.pop();
    const again = getDictListByCode("func");
    expect(again.map((e) => e.n)).toEqual(["技工", "普工"]);
    expect(again[0]!.cs!.map((e) => e.n)).toEqual(["电工"]);
    expect(again[1]!.cs).toHaveLength(4);
    expect(getDictNameById(102)).toBe("技工");
  });
});

describe("_checkDictVersion", () => {
  // Holds a single row that differs from the fixture, so the stored "dds" text tells whether a
  // refetch took place.
  const oldTables = () => ({
    dds: JSON.stringify([{ dictId: 5, dictPid: 0, dictName: "旧", dictCode: "old", enable: 1 }]),
    dict: JSON.stringify([{ i: 5, p: 0, n: "旧", e: 1, c: "old" }]),
  });

  it.each<[string, Record<string, string>, unknown, boolean]>([
    ["an unchanged version keeps the tables", { dict_version: DICT_VERSION }, DICT_VERSION, false],
    ["a new version refetches them", { dict_version: "2" }, DICT_VERSION, true],
    ["no stored version refetches them", {}, DICT_VERSION, true],
    ["a numeric version equal to the stored text keeps them", { dict_version: "3" }, 3, false],
    ["a numeric version that differs refetches them", { dict_version: "3" }, 4, true],
  ])("%s", async (_, stored, served, refetched) => {
    given({ ...oldTables(), ...stored });
    if (served !== DICT_VERSION) serveVersion(served);
    await _checkDictVersion(ctx);
    expect(requests(VERSION)).toHaveLength(1);
    expect(requests(VERSION)[0]!.query.key).toBe("dict_version");
    expect(requests(LIST)).toHaveLength(refetched ? 1 : 0);
    expect(await getStorage("dds")).toBe(refetched ? JSON.stringify(dictRows()) : oldTables().dds);
    // The version is stored as text, so a served 3 matches a stored "3" and keeps the tables.
    expect(await getStorage("dict_version")).toBe(String(served));
  });

  it("does not refetch on the next start once a numeric version is stored", async () => {
    serveVersion(7);
    await _checkDictVersion(ctx);
    await _checkDictVersion(ctx);
    // The first call finds no version and fetches; the second compares 7 with the stored "7" and
    // adds no request.
    expect(requests(LIST)).toHaveLength(1);
    expect(await getStorage("dict_version")).toBe("7");
  });

  it("refetches after a store reset even when the version is unchanged", async () => {
    await _checkDictVersion(ctx);
    // Clears the version together with the tables, so the second check has nothing to match and
    // fetches again.
    await deleteAllStorage();
    await _checkDictVersion(ctx);
    expect(requests(LIST)).toHaveLength(2);
    expect(getDictNameById(10181)).toBe("日结工");
  });

  it.each<[string, () => void]>([
    ["refused", () => standIn.addFault({ path: VERSION, code: 0, msg: "no" })],
    ["dropped", () => standIn.addFault({ path: VERSION, drop: true })],
    ["answered without a version", () => serveVersion(null)],
  ])("changes nothing when the version request is %s", async (_, script) => {
    given({ ...oldTables(), dict_version: "1" });
    script();
    await expect(_checkDictVersion(ctx)).resolves.toBeUndefined();
    expect(requests(LIST)).toHaveLength(0);
    expect(await getStorage("dds")).toBe(oldTables().dds);
    // The old version must survive a failed check, and a null answer must not be stored as text.
    expect(await getStorage("dict_version")).toBe("1");
  });
});
