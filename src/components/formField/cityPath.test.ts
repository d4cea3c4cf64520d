/*
 * Holds the light province-and-city table and the full selector table together: a city's index
 * pair must agree in both directions, since the row starts from one and draws from the other.
 */
import { describe, expect, it } from "vitest";
import { getCityData } from "./CitySelect";
import { cityCodeAt, cityStartPath } from "./cityPath";

describe("the city row's starting path", () => {
  it("is the same for every city as the three-level table's position", () => {
    const { cityIdToPosition } = getCityData();
    const codes = Object.keys(cityIdToPosition);
    // Without this, an empty table would let the loop pass unchecked.
    expect(codes.length).toBeGreaterThan(300);
    for (const code of codes) {
      expect(cityStartPath(Number(code))?.join("_"), code).toBe(cityIdToPosition[code]);
    }
  });

  // Codes match as number or text; unknown and blank ones give no path.
  it.each<[unknown, unknown]>([
    [110100, [0, 0]],
    ["410100", [15, 0]],
    [999999, undefined],
    [undefined, undefined],
    ["", undefined],
    [null, undefined],
  ])("%j starts at %j", (def, path) => {
    expect(cityStartPath(def)).toEqual(path);
  });
});

it("a position key gives the city the form's own selector has at that position", () => {
  const { cityIdResultMap } = getCityData();
  for (const [key, code] of Object.entries(cityIdResultMap)) expect(cityCodeAt(key), key).toBe(code);
  expect(cityCodeAt("15_0")).toBe(410100);
  expect(cityCodeAt("99_0")).toBeUndefined();
  expect(cityCodeAt("")).toBeUndefined();
});
