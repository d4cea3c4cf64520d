/*
 * Runs maskContact over a table of values and compares each masked text exactly.
 */
import { describe, expect, it } from "vitest";
import { maskContact } from "./mask";

describe("maskContact", () => {
  // The last row has eight characters of two UTF-16 units each; slicing the string by index would
  // show other characters.
  it.each([
    ["a 13-character address", "abcdefg@hi.cn", "abc****@hi.cn"],
    ["an 11-digit number", "13900001234", "139****1234"],
    ["7 characters", "1234567", "123****"],
    ["6 characters", "abcdef", "abc****"],
    ["3 characters", "abc", "abc****"],
    ["1 character", "a", "a****"],
    ["0 characters", "", "****"],
    ["a number value", 13900001234, "139****1234"],
    ["nothing", undefined, "****"],
    ["characters beyond the basic plane", "𠀀𠀁𠀂𠀃𠀄𠀅𠀆𠀇", "𠀀𠀁𠀂****𠀇"],
  ])("masks %s", (_what, value, shown) => {
    expect(maskContact(value)).toBe(shown);
  });
});
