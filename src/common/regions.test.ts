/*
 * Checks the region tables and the name lookups built on them, mostly against fixed codes, counts
 * and names. The helpers flatten a table or index it by code, and one parameterised suite applies
 * the same structural rules to all three tables. The suites after it pin what differs between the
 * tables: levels, naming, and which codes each one holds. Tests share the module-level tables,
 * which are frozen, so those that add nodes of their own to an index import a fresh module first.
 * The last suite reads source text instead of data, following imports to see which modules the
 * lookups pull in.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it, vi } from "vitest";
import { getSimpleCityData as getArea } from "./area";
import { gcnbic, getSimpleCityData as getAreac } from "./areac";
import { getOnlyCityData, onlyCityGcnbic } from "./onlyCityAreac";
import { getCityNameById, getOnlyCityNameById } from "./regionNames";
import type { RegionRecord } from "./regionRecord";

/**
 * This code does not begin with the 71 of its parent 710000 and sits out of numeric order among
 * its siblings, so the order and prefix checks leave it out.
 */
const TAIWAN_EXTRA = 900000;

/**
 * Puts each node ahead of its children, so siblings keep their table order and two flattened
 * tables can be compared code by code.
 */
function all(table: readonly RegionRecord[]): RegionRecord[] {
  return table.flatMap((node) => [node, ...all(node.c ?? [])]);
}

/**
 * A repeated code would silently keep just the later node; the uniqueness check in the shared
 * suite is what makes this index reliable.
 */
function byCode(table: readonly RegionRecord[]): Map<number, RegionRecord> {
  return new Map(all(table).map((node) => [node.i, node]));
}

/**
 * Filters on the stored `l`, not on real nesting; the parent-link test shows that the two agree.
 */
function atLevel(table: readonly RegionRecord[], level: number): RegionRecord[] {
  return all(table).filter((node) => node.l === level);
}

/**
 * A missing child list becomes an empty array, so a wrong table fails with a readable difference
 * in codes instead of a thrown error.
 */
const codes = (nodes: readonly RegionRecord[] | undefined) => (nodes ?? []).map((node) => node.i);

const MAIN_KEYS = ["p", "s", "n", "l", "if", "i", "f", "c"];
/**
 * Works because "c" is the last key: a node without children has the same keys in the same order,
 * minus that one.
 */
const LEAF_KEYS = MAIN_KEYS.slice(0, -1);

const tables = [
  {
    name: "area",
    get: getArea,
    depth: 3,
    pathName: (node: RegionRecord) => node.n,
    keys: (node: RegionRecord) => (node.l < 3 ? MAIN_KEYS : LEAF_KEYS),
  },
  {
    name: "areac",
    get: getAreac,
    depth: 2,
    pathName: (node: RegionRecord) => node.n,
    keys: (node: RegionRecord) => (node.l < 2 ? MAIN_KEYS : LEAF_KEYS),
  },
  {
    name: "onlyCityAreac",
    get: getOnlyCityData,
    depth: 2,
    // Here `f` joins short names while `n` holds the long one: 130100 has the path "中国,河北,石家庄" but
    // the name "石家庄市".
    pathName: (node: RegionRecord) => node.s,
    // This table has its own key order, with `c` in third place on provinces, so the shared key
    // lists don't apply.
    keys: (node: RegionRecord) =>
      node.l === 1 ? ["p", "s", "c", "f", "i", "l", "if", "n"] : ["p", "s", "f", "i", "l", "if", "n"],
  },
];

describe.each(tables)("$name table", ({ get, depth, pathName, keys }) => {
  it("links every node to its parent through p, l, if and f", () => {
    // Mismatches are collected and compared with an empty list, so one run reports every bad node
    // rather than stopping at the first.
    const problems: string[] = [];
    const visit = (nodes: readonly RegionRecord[], parent?: RegionRecord, grandparent?: RegionRecord) => {
      for (const node of nodes) {
        // The root's missing ancestors are filled in by level. Province 410000 expects
        // "0/100000/410000", its child 419000 expects "100000/410000/419000", and 419001 below
        // that expects "410000/419000/419001".
        const expected = {
          p: parent ? parent.i : 100000,
          l: parent ? parent.l + 1 : 1,
          if: `${grandparent ? grandparent.i : parent ? 100000 : 0}/${parent ? parent.i : 100000}/${node.i}`,
          f: `${parent ? parent.f : "中国"},${pathName(node)}`,
        };
        const actual = { p: node.p, l: node.l, if: node.if, f: node.f };
        // Comparing the serialised text is sound because both literals list their keys in the same
        // order.
        if (JSON.stringify(actual) !== JSON.stringify(expected)) problems.push(JSON.stringify(node));
        if (node.c) visit(node.c, node, parent);
      }
    };
    visit(get());
    expect(problems).toEqual([]);
  });

  it("keeps the key order of each level and has children only above the lowest level", () => {
    // Object.keys returns these names in insertion order, so the joined text differs on a missing,
    // extra or moved key alike.
    const wrong = all(get()).filter((node) => Object.keys(node).join() !== keys(node).join());
    expect(wrong).toEqual([]);
    expect(atLevel(get(), depth).every((node) => node.c === undefined)).toBe(true);
    expect(all(get()).every((node) => node.l <= depth)).toBe(true);
  });

  it("lists siblings in ascending code order, codes unique, each under its province's digits", () => {
    const unordered: number[] = [];
    const visit = (nodes: readonly RegionRecord[]) => {
      const ordered = codes(nodes).filter((code) => code !== TAIWAN_EXTRA);
      ordered.forEach((code, k) => {
        // Using >= also reports two equal neighbours, not just a descending pair.
        if (k > 0 && ordered[k - 1] >= code) unordered.push(code);
      });
      for (const node of nodes) visit(node.c ?? []);
    };
    visit(get());
    expect(unordered).toEqual([]);

    // Uniqueness is checked across all levels together, since a lookup by code has no level to
    // tell two nodes apart.
    const everyCode = codes(all(get()));
    expect(new Set(everyCode).size).toBe(everyCode.length);
    // Comparing the first two digits as text works for six-digit and nine-digit codes: 441900003
    // and 440000 both start with "44".
    const strays = get().flatMap((province) =>
      all(province.c ?? []).filter(
        (node) => node.i !== TAIWAN_EXTRA && String(node.i).slice(0, 2) !== String(province.i).slice(0, 2),
      ),
    );
    expect(strays).toEqual([]);
  });

  it("is built once, shared and never written to", () => {
    const table = get();
    // toBe compares identity, so a getter that rebuilt an equal table on each call would fail
    // here.
    expect(get()).toBe(table);
    const city = table[0].c![0];
    expect(Object.isFrozen(table) && Object.isFrozen(city) && Object.isFrozen(table[0].c)).toBe(true);
    // Module code runs in strict mode, where writing to a frozen property throws; the cast merely
    // gets the write past the readonly type.
    expect(() => {
      (city as { n: string }).n = "改名";
    }).toThrow(TypeError);
  });
});

describe("three-level table", () => {
  const area = getArea();
  const nodes = byCode(area);
  // The four counts add up to the 82 towns expected below. Object.keys yields these codes as
  // strings, hence the Number() conversions.
  const TOWN_CITIES = { 441900: 36, 442000: 23, 460400: 18, 620200: 5 };

  it("holds 31 provinces, 342 cities and 3,056 districts, 82 of them towns with nine-digit codes", () => {
    expect(area).toHaveLength(31);
    expect(codes(area)[0]).toBe(110000);
    expect(codes(area).at(-1)).toBe(650000);
    expect(atLevel(area, 2)).toHaveLength(342);
    expect(atLevel(area, 3)).toHaveLength(3056);

    // Six-digit codes end at 999999, so anything larger is a town; the 1e9 bound below then limits
    // them to nine digits.
    const towns = atLevel(area, 3).filter((node) => node.i > 999999);
    expect(towns).toHaveLength(82);
    expect(towns.every((node) => node.i < 1e9)).toBe(true);
    const perCity = Object.fromEntries(
      Object.keys(TOWN_CITIES).map((code) => [code, towns.filter((t) => t.p === Number(code)).length]),
    );
    expect(perCity).toEqual(TOWN_CITIES);
    // Those cities have nothing but towns below them.
    for (const code of Object.keys(TOWN_CITIES)) {
      expect(nodes.get(Number(code))!.c!.every((node) => node.i > 999999)).toBe(true);
    }
  });

  it.each([
    [110100, { n: "市辖区", p: 110000 }],
    [120100, { n: "市辖区", p: 120000 }],
    [310100, { n: "市辖区", p: 310000 }],
    [500100, { n: "市辖区", p: 500000 }],
    [500200, { n: "县", s: "县", f: "中国,重庆市,县" }],
    [419000, { n: "省直辖县级行政区划", l: 2 }],
    [419001, { n: "济源市", l: 3, if: "410000/419000/419001" }],
    [429021, { n: "神农架林区", p: 429000 }],
    [469030, { n: "琼中黎族苗族自治县", p: 469000 }],
    [659000, { n: "自治区直辖县级行政区划", f: "中国,新疆维吾尔自治区,自治区直辖县级行政区划" }],
    [540600, { n: "那曲市", l: 2 }],
    [441900003, { n: "东城街道", p: 441900, l: 3, if: "440000/441900/441900003" }],
    [442000001, { f: "中国,广东省,中山市,石岐街道" }],
    [460400100, { n: "那大镇", p: 460400 }],
    [620201001, { n: "雄关街道", p: 620200, if: "620000/620200/620201001" }],
  ])("%i is %o", (code, expected) => {
    expect(nodes.get(code)).toMatchObject(expected);
  });

  it("has one city below each of 北京, 天津, 上海 and two below 重庆", () => {
    expect(codes(nodes.get(110000)!.c)).toEqual([110100]);
    expect(codes(nodes.get(120000)!.c)).toEqual([120100]);
    expect(codes(nodes.get(310000)!.c)).toEqual([310100]);
    expect(codes(nodes.get(500000)!.c)).toEqual([500100, 500200]);
  });

  // The short-name table does hold these codes, so the two tables cannot stand in for each other.
  it.each([542400, 331200, 371200, 611100, 710000, 810000, 820000])("does not hold %i", (code) => {
    expect(nodes.has(code)).toBe(false);
  });
});

describe("two-level table with prefixed lookups", () => {
  const areac = getAreac();
  const nodes = byCode(areac);

  it("holds the same provinces and cities as the three-level table", () => {
    const area = getArea();
    expect(codes(areac)).toEqual(codes(area));
    expect(codes(atLevel(areac, 2))).toEqual(codes(atLevel(area, 2)));
  });

  it.each([
    [110100, "北京市辖区"],
    [120100, "天津市辖区"],
    [310100, "上海市辖区"],
    [500100, "重庆市辖区"],
    [500200, "重庆市县"],
    [419000, "省直辖县级行政区划"],
    [659000, "自治区直辖县级行政区划"],
    [540600, "那曲市"],
    [410100, "郑州市"],
  ])("names %i %s", (code, name) => {
    // The table's own names already tell the municipalities apart ("北京市辖区"), where the three-level
    // table has plain "市辖区" for 110100.
    expect(nodes.get(code)).toMatchObject({ n: name, s: name });
  });

  it("keeps the table's own names after a lookup has prefixed the indexed copies", () => {
    // The lookup must come before the table is inspected: it returns the prefixed name, and the
    // lines after it show that the prefix did not reach the table.
    expect(gcnbic(410100)).toBe("河南省郑州市");
    const henan = getAreac().find((node) => node.i === 410000)!;
    expect(henan.c![0]).toMatchObject({ i: 410100, n: "郑州市", f: "中国,河南省,郑州市" });
    expect(getAreac()).toBe(areac);
  });
});

describe("short-name table", () => {
  const table = getOnlyCityData();
  const nodes = byCode(table);

  it("holds the 31 provinces, then 台湾, 香港 and 澳门, with 398 cities", () => {
    expect(codes(table)).toEqual([...codes(getArea()), 710000, 810000, 820000]);
    expect(atLevel(table, 2)).toHaveLength(398);
  });

  it.each([
    [110000, { s: "北京", n: "北京", f: "中国,北京" }],
    [500000, { s: "重庆", n: "重庆" }],
    [130000, { s: "河北", n: "河北省", f: "中国,河北" }],
    [450000, { s: "广西", n: "广西壮族自治区" }],
    [110100, { s: "北京", n: "北京市", f: "中国,北京,北京" }],
    [310100, { s: "上海", n: "上海市" }],
    [500100, { s: "重庆", n: "重庆市", f: "中国,重庆,重庆" }],
    [130100, { s: "石家庄", n: "石家庄市", f: "中国,河北,石家庄" }],
    [419001, { s: "济源", n: "济源市", p: 410000, l: 2, if: "100000/410000/419001" }],
    [429021, { s: "神农架", n: "神农架林区" }],
    [469025, { s: "白沙", n: "白沙黎族自治县", p: 460000 }],
    [659001, { s: "石河子", p: 650000 }],
    [542400, { s: "那曲", n: "那曲地区" }],
    [331200, { n: "舟山群岛新区", p: 330000 }],
    [371200, { n: "莱芜市", p: 370000 }],
    [611100, { n: "西咸新区", p: 610000 }],
    [710000, { s: "台湾", n: "台湾", f: "中国,台湾" }],
    [TAIWAN_EXTRA, { p: 710000, l: 2, if: "100000/710000/900000", f: "中国,台湾,钓鱼岛" }],
    [810000, { s: "香港", n: "香港特别行政区" }],
    [820000, { s: "澳门", n: "澳门特别行政区" }],
  ])("%i is %o", (code, expected) => {
    expect(nodes.get(code)).toMatchObject(expected);
  });

  it("makes each province-governed unit a city and has no container for them", () => {
    for (const code of [419000, 429000, 469000, 659000, 540600, 500200]) expect(nodes.has(code)).toBe(false);
    // Ordinary cities end in 00, so the remainder picks out the directly governed units: 410100
    // gives 0 and is dropped, 419001 gives 1 and stays.
    const units = (province: number) =>
      codes(nodes.get(province)!.c).filter((code) => code % 100 !== 0 && code !== TAIWAN_EXTRA);
    expect(units(410000)).toEqual([419001]);
    expect(units(420000)).toEqual([429004, 429005, 429006, 429021]);
    expect(units(460000)).toHaveLength(15);
    expect(units(650000)).toEqual([659001, 659002, 659003, 659004, 659005, 659006, 659007, 659008, 659009]);
  });

  it("gives 北京, 天津, 上海 and 重庆 one city each", () => {
    for (const code of [110000, 120000, 310000, 500000])
      expect(codes(nodes.get(code)!.c)).toEqual([code + 100]);
  });

  it("lists 23 cities of 台湾 with 900000 between 713500 and 713600, and three each for 香港 and 澳门", () => {
    const taiwan = codes(nodes.get(710000)!.c);
    expect(taiwan).toHaveLength(23);
    expect([taiwan[0], taiwan.at(-1)]).toEqual([710100, 713800]);
    const at = taiwan.indexOf(TAIWAN_EXTRA);
    // The slice takes the entry with one neighbour on each side, which pins its exact place in the
    // list.
    expect(taiwan.slice(at - 1, at + 2)).toEqual([713500, TAIWAN_EXTRA, 713600]);
    expect(codes(nodes.get(810000)!.c)).toEqual([810100, 810200, 810300]);
    expect(codes(nodes.get(820000)!.c)).toEqual([820100, 820200, 820300]);
  });
});

describe("region names by code", () => {
  it.each([
    [-1, "全国", "全国"],
    [110000, "北京市", "北京"],
    [110100, "北京市北京市辖区", "北京市"],
    [500200, "重庆市重庆市县", "-"],
    [130000, "河北省", "河北省"],
    [130100, "河北省石家庄市", "石家庄市"],
    [410100, "河南省郑州市", "郑州市"],
    [110101, "-", "-"],
    [441900003, "-", "-"],
    [999999, "-", "-"],
    [0, "-", "-"],
    [419000, "河南省省直辖县级行政区划", "-"],
    [419001, "-", "济源市"],
    [659000, "新疆维吾尔自治区自治区直辖县级行政区划", "-"],
    [540600, "西藏自治区那曲市", "-"],
    [542400, "-", "那曲地区"],
    [371200, "-", "莱芜市"],
    [710000, "-", "台湾"],
    [710100, "-", "台北市"],
    [TAIWAN_EXTRA, "-", "钓鱼岛"],
    [810000, "-", "香港特别行政区"],
    [810300, "-", "新界"],
    [820000, "-", "澳门特别行政区"],
    [820100, "-", "澳门半岛"],
  ])("%i: %s, %s", (code, withProvince, byItself) => {
    // The two lookups use different tables, so a code may be known to one alone: 419000 has a name
    // here and "-" below, and 419001 the reverse.
    expect(getCityNameById(code)).toBe(withProvince);
    expect(getOnlyCityNameById(code)).toBe(byItself);
  });

  it("answers 全国 only in the named lookups, not in the index lookups", () => {
    // -1 is no region code; getOnlyCityNameById handles it before it reaches the index, so a
    // direct index lookup treats it as unknown.
    expect([gcnbic(-1), onlyCityGcnbic(-1)]).toEqual(["-", "-"]);
  });
});

describe("indexing given nodes", () => {
  // A function rather than a constant, so each test gets new nodes that no other test has touched.
  const fixture = (): RegionRecord[] => [
    {
      p: 100000,
      s: "测试省",
      n: "测试省",
      l: 1,
      if: "0/100000/980000",
      i: 980000,
      f: "中国,测试省",
      c: [
        {
          p: 980000,
          s: "测试市",
          n: "测试市",
          l: 2,
          if: "100000/980000/980100",
          i: 980100,
          f: "中国,测试省,测试市",
          c: [{ p: 980100, s: "甲区", n: "甲区", l: 3, if: "980000/980100/980101", i: 980101, f: "x" }],
        },
      ],
    },
  ];

  // A fresh module each time, so that the fixture never reaches the shared index.
  it("prefixes each copy with its parent copy's name, a null prefix counting as empty", async () => {
    // Clears the module cache so that the import below creates a new instance with its own index;
    // the copies imported at the top keep theirs.
    vi.resetModules();
    const areac = await import("./areac");
    expect(areac.gcnbic(110000)).toBe("北京市");
    const nodes = fixture();
    // A deep copy taken before indexing, so the final comparison would reveal a prefix written
    // into the given nodes.
    const before = structuredClone(nodes);
    areac.getCityObj(nodes, null);
    // Indexes the district alone under a new code with an explicit prefix, giving "前缀甲区"; through
    // its parents the same district becomes "测试省测试市甲区".
    areac.getCityObj([{ ...nodes[0].c![0].c![0], i: 980200 }], "前缀");
    expect([980000, 980100, 980101, 980200].map(areac.gcnbic)).toEqual([
      "测试省",
      "测试省测试市",
      "测试省测试市甲区",
      "前缀甲区",
    ]);
    expect(nodes).toEqual(before);
  });

  it("keeps the names as they are in the short-name index", async () => {
    vi.resetModules();
    const onlyCity = await import("./onlyCityAreac");
    expect(onlyCity.onlyCityGcnbic(130000)).toBe("河北省");
    onlyCity.onlyCityGetCityObj(fixture());
    expect([980000, 980100, 980101].map(onlyCity.onlyCityGcnbic)).toEqual(["测试省", "测试市", "甲区"]);
  });
});

describe("bundle boundary", () => {
  // The lookups run on the first screen; the three-level table must stay in
  // the lazily loaded picker chunks.
  function runtimeImports(file: URL, seen = new Set<string>()): Set<string> {
    // The set is shared by the whole recursion: it ends import cycles, reads each file once and
    // doubles as the result.
    if (seen.has(file.href)) return seen;
    seen.add(file.href);
    // A JSON file is recorded as reached but has no imports to follow.
    if (!file.pathname.endsWith(".ts")) return seen;
    const source = readFileSync(file, "utf8");
    // Matches static imports and re-exports of relative paths at the start of a line, including
    // lists that span lines. Statements starting with `import type` or `export type` are skipped
    // because they load nothing at run time; dynamic import() calls don't match either, which
    // suits lazily loaded chunks.
    for (const [, specifier] of source.matchAll(
      /^(?:import|export) (?!type )(?:[^;"]*? from )?"(\.[^"]+)"/gm,
    )) {
      const target = new URL(specifier.endsWith(".json") ? specifier : `${specifier}.ts`, file);
      runtimeImports(target, seen);
    }
    return seen;
  }

  it.each(["./regionNames.ts", "./areac.ts", "./onlyCityAreac.ts"])(
    "%s does not load the three-level table",
    (entry) => {
      const reached = [...runtimeImports(new URL(entry, import.meta.url))].map(
        (href) => href.split("/common/")[1],
      );
      // Shows that the walk really followed imports; without it, a pattern that matched nothing
      // would let the two negative checks pass.
      expect(reached).toContain("regionRecord.ts");
      expect(reached).not.toContain("area.ts");
      expect(reached).not.toContain("data/area.json");
    },
  );
});
