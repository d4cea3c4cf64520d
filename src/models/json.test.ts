/*
 * Pins the contract of the strict JSON readers: null for an absent or null key, the value itself
 * when its type fits, and otherwise an error whose message holds the path of the bad value.
 */
import { describe, expect, it } from "vitest";
import { readAny, readInt, readList, readNum, readText, requireInt } from "./json";

describe("JSON readers", () => {
  it.each([
    ["readNum", readNum, 1.5, "7"],
    ["readInt", readInt, 7, 7.5],
    ["readText", readText, "a", 7],
  ] as const)(
    "%s keeps a value of its type, gives null for absent or null, and names a wrong key",
    (_, read, good, bad) => {
      expect(read({ k: good }, "k")).toBe(good);
      expect(read({}, "k")).toBeNull();
      expect(read({ k: null }, "k")).toBeNull();
      expect(() => read({ k: bad }, "k")).toThrow(TypeError);
      expect(() => read({ k: bad }, "k")).toThrow(/"k"/);
    },
  );

  it("takes an integral number as an integer whatever its JSON spelling", () => {
    // `JSON.parse` turns 3.0 into the same number as 3, so the integer check cannot tell them
    // apart.
    expect(readInt(JSON.parse('{"k": 3.0}'), "k")).toBe(3);
  });

  it("readAny passes any value and turns absent into null", () => {
    const list = [1];
    // `toBe` compares identity, so a copied list would fail.
    expect(readAny({ k: list }, "k")).toBe(list);
    expect(readAny({}, "k")).toBeNull();
  });

  it("readList reads maps in order and names the failing element", () => {
    const read = (m: Record<string, unknown>) => readText(m, "n");
    expect(readList({ l: [{ n: "b" }, { n: "a" }] }, "l", read)).toEqual(["b", "a"]);
    expect(readList({}, "l", read)).toBeNull();
    expect(() => readList({ l: { n: "a" } }, "l", read)).toThrow(/"l": expected a list/);
    expect(() => readList({ l: [{ n: "a" }, "x"] }, "l", read)).toThrow(/"l\[1\]": expected a map/);
    // `typeof [1]` is "object" too, so this case holds the array exclusion in `isJsonMap`.
    expect(() => readList({ l: [{ n: "a" }, [1]] }, "l", read)).toThrow(/"l\[1\]": expected a map/);
    expect(() => readList({ l: [{ n: "a" }, { n: 2 }] }, "l", read)).toThrow(/"l\[1\]\.n": expected a text/);
  });

  it("requireInt fails on an absent value", () => {
    expect(() => requireInt({}, "k")).toThrow(TypeError);
    // Zero counts as present; a truthiness test in `requireInt` would reject it.
    expect(requireInt({ k: 0 }, "k")).toBe(0);
  });
});
