/*
 * Runs a table of texts through the validator: both accepted lengths, the check character and
 * malformed input.
 */
import { describe, expect, it } from "vitest";
import { validateIDCard } from "./validateIDCard";

describe("validateIDCard", () => {
  // The first 17 digits ending in 101 sum to 253, remainder 0, so the check character is 1; ending
  // in 102 they sum to 255, remainder 2, hence X.
  it.each([
    ["15 digits, the old form", "440304880512102", true],
    ["a correct digit as the check character", "440304198805121011", true],
    ["a correct upper-case X", "44030419880512102X", true],
    ["a correct lower-case x", "44030419880512102x", true],
    ["a wrong check digit", "440304198805121012", false],
    ["X where a digit belongs", "44030419880512101X", false],
    ["a letter among the first 17", "4403041988A5121011", false],
    ["16 characters", "4403041988051210", false],
    ["17 characters", "44030419880512101", false],
    ["15 characters with a letter", "44030488051210X", false],
    ["empty", "", false],
    ["blanks around a good number", " 440304198805121011", false],
  ])("%s: %s → %s", (_name, text, valid) => {
    expect(validateIDCard(text)).toBe(valid);
  });
});
