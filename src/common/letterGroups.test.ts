import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { pinyin } from "pinyin-pro";
import { beforeAll, describe, expect, it } from "vitest";
import type { InitialOf } from "./letterGroups";
import { groupByLetter, initialLetter, loadInitials } from "./letterGroups";

let initialOf: InitialOf;
beforeAll(async () => {
  initialOf = await loadInitials();
});

describe("the group letter of a name", () => {
  it.each([
    ["工人", "G"],
    ["张三", "Z"],
    ["Alice", "A"],
    ["bob", "B"],
    ["123", "#"],
    ["", "#"],
    [".net", "."],
    ["-x", "#"],
    ["龍門", "L"],
    ["張", "Z"],
    ["區", "Q"],
    ["あい", "#"],
    ["😀", "#"],
    // A word reads its first character otherwise than alone.
    ["重", "Z"],
    ["重庆小妹", "C"],
    ["弹丸", "D"],
    ["弹丸脱手", "T"],
    // Characters outside the main block that have a reading, and one that has none.
    ["〇", "L"],
    ["㐀", "#"],
  ])("%j falls under %j", (name, letter) => {
    expect(initialLetter(name, initialOf)).toBe(letter);
  });

  it("orders the groups by character code and keeps the rows' order inside a group", () => {
    const names = ["王五", "Alice", "", "魏六", ".dot", "李四", "123", "阿明"];
    const groups = groupByLetter(names, (n) => n, initialOf);
    expect(groups).toEqual([
      { letter: "#", rows: ["", "123"] },
      { letter: ".", rows: [".dot"] },
      { letter: "A", rows: ["Alice", "阿明"] },
      { letter: "L", rows: ["李四"] },
      { letter: "W", rows: ["王五", "魏六"] },
    ]);
  });

  it("an empty list has no group at all", () => {
    expect(groupByLetter([], String, initialOf)).toEqual([]);
  });
});

describe("the table of first letters", () => {
  const full = (s: string) => pinyin(s, { toneType: "none", separator: "", nonZh: "consecutive" });

  it("gives the letter the whole converter gives, for its phrase words and for drawn names", async () => {
    const dataDir = join(dirname(createRequire(import.meta.url).resolve("pinyin-pro")), "esm", "data");
    const words: string[] = [];
    for (const n of [2, 3, 4, 5])
      words.push(...Object.keys((await import(pathToFileURL(join(dataDir, `dict${n}.mjs`)).href)).default));
    expect(words.length).toBeGreaterThan(4000);
    let seed = 7;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const han = () => String.fromCodePoint(0x4e00 + Math.floor(next() * 20902));
    const names = ["〇号", "Tom张", " 张", "1张"];
    for (const w of words) names.push(w, w + han(), w.charAt(0) + han() + han());
    for (let i = 0; i < 20_000; i++) names.push(han() + han() + (next() < 0.5 ? han() : ""));
    const differ = names.filter((n) => initialLetter(n, initialOf) !== initialLetter(n, full));
    expect(differ).toEqual([]);
  }, 60_000);
});
