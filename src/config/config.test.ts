/*
 * Exercises the start-up configuration, the input filters and the cached screen width. The
 * configuration lives in module-level state (environment number, tables, copied values), so cases
 * reset it first, then choose a number, then start up, and only then read values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { zqInputPattern } from "@/common/zqInputPattern";
import {
  AppConst,
  config,
  getEnvironment,
  initConfig,
  resetConfigForTest,
  setEnvironment,
  startConfig,
} from ".";
import { zq_config } from "./zq_config";
import { zq_dev_config } from "./zq_dev_config";

// Clears the copied values, the tables and the environment number, so nothing carries over into
// the next case.
afterEach(() => resetConfigForTest());

describe("environment selection", () => {
  it("a fresh process reads the production table and the number becomes 1", async () => {
    // The reset leaves the number at 0, which initConfig turns into 1 before it picks a table.
    resetConfigForTest();
    let called = 0;
    await initConfig(undefined, () => called++);
    expect(getEnvironment()).toBe(1);
    expect(config.httpUrl).toBe(zq_config.httpUrl);
    expect(config.jxappIframeUrl).toBe(zq_config.jxapp);
    expect(called).toBe(1);
  });

  it("a second initConfig keeps the number and copies the same values", async () => {
    resetConfigForTest();
    setEnvironment(2);
    await initConfig();
    // Spreading calls every getter, so this is a plain snapshot of the values that the second
    // start-up cannot change.
    const first = { ...config };
    await initConfig();
    expect(getEnvironment()).toBe(2);
    expect({ ...config }).toEqual(first);
    expect(config.httpUrl).toBe(zq_dev_config.httpUrl);
  });

  it("globalimg is the same in every environment", () => {
    // Collects the value from all four tables; a set of size 1 means they agree.
    const seen = new Set<string>();
    for (const n of [1, 2, 3, 4]) {
      resetConfigForTest();
      startConfig(n);
      seen.add(config.globalimg);
    }
    expect(seen.size).toBe(1);
  });

  it("reading a value before start-up fails", () => {
    resetConfigForTest();
    expect(() => config.httpUrl).toThrow(/before start-up/);
  });

  it("a number without a table fails and leaves everything unset", async () => {
    resetConfigForTest();
    setEnvironment(5);
    // The table lookup fails before the first value is stored, and because initConfig is async the
    // error arrives as a rejection.
    await expect(initConfig()).rejects.toThrow(/no environment table 5/);
    expect(() => config.oss).toThrow();
  });

  it.each([
    ["a missing key", { ...zq_config, qjApi: undefined }, "qjApi"],
    ["a number where text belongs", { ...zq_config, qjApi: 7 }, "qjApi"],
    ["a text sdkAppID", { ...zq_config, sdkAppID: "1400000001" }, "sdkAppID"],
    ["a non-text AK", { ...zq_config, AK: 12 }, "AK"],
  ])("%s stops at that key, keeping what was read before", (_name, table, key) => {
    // The given map replaces the built-in tables, so number 1 now leads to the broken one.
    resetConfigForTest(new Map([[1, table]]));
    expect(() => startConfig(1)).toThrow(new RegExp(key));
    // Values are copied in a fixed order: oss and httpUrl come before every key broken here, so
    // they stay set, while wxAppId comes last and is never reached.
    expect(config.oss).toBe(zq_config.oss);
    expect(config.httpUrl).toBe(zq_config.httpUrl);
    expect(() => config.wxAppId).toThrow();
  });

  it("every table has the same 19 keys, the fourth with AK before miniAppUrl", async () => {
    const { zq_test_config } = await import("./zq_test_config");
    const { zq_x_config } = await import("./zq_x_config");
    const keys = Object.keys(zq_config);
    expect(keys).toHaveLength(19);
    expect(Object.keys(zq_dev_config)).toEqual(keys);
    expect(Object.keys(zq_test_config)).toEqual(keys);
    const x = Object.keys(zq_x_config);
    // Key order is checked first; the sorted comparison below then shows that only the order
    // differs, not the set of keys.
    expect(x.indexOf("AK")).toBe(x.indexOf("miniAppUrl") - 1);
    expect([...x].sort()).toEqual([...keys].sort());
  });
});

describe("input filters", () => {
  // Space, hyphen, tilde and the Chinese character are dropped, while the listed punctuation is
  // kept.
  it.each([
    ["aZ09_$", "aZ09_$"],
    ["a b-c~d中e", "abcde"],
    ["_^%&.+@!#*,;=?'$", "_^%&.+@!#*,;=?'$"],
  ])("onlyLetterAndNumber(%j) keeps %j", (input, kept) => {
    expect(zqInputPattern.onlyLetterAndNumber(input)).toBe(kept);
  });

  // The plus sign goes but the country code's digits stay, so the second result has 13 digits, not
  // 11.
  it.each([
    ["138-0013 8000", "13800138000"],
    ["+86 139 0000 1111", "8613900001111"],
    ["", ""],
  ])("onlyNumber(%j) keeps the digits in order", (input, kept) => {
    expect(zqInputPattern.onlyNumber(input)).toBe(kept);
  });
});

describe("AppConst", () => {
  it("keeps the first width it read", () => {
    const first = AppConst.screenWidth;
    // Widening the window after the first read separates the two getters: screenWidth keeps its
    // stored number, _mediaQueryData measures again.
    window.innerWidth = first + 100;
    expect(AppConst.screenWidth).toBe(first);
    expect(AppConst._mediaQueryData.width).toBe(first + 100);
  });
});
