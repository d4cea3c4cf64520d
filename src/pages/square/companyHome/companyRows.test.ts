/*
 * Pins the text rules of the channel card: what the introduction filter keeps, which tag a type
 * gets, when the fee tag shows, and how the fee text and detail path are built.
 */
import { describe, expect, it } from "vitest";
import {
  channelDetailPath,
  channelFeeText,
  channelTypeTag,
  filterIntroduction,
  hasFuncs,
  introductionText,
} from "./companyRows";

describe("the channel card", () => {
  // In the second case trimming comes first, then \r and \n each become a blank, which leaves two
  // blanks in the middle, and the filter finally drops the full-width stop.
  it.each([
    ["the example", "你好😀，world!\n(2)", "你好world! (2)"],
    ["carriage returns and outer blanks", "  长期\r\n灵活用工。  ", "长期  灵活用工"],
    ["the kept ASCII marks", "a.b,c;d:e!f?g(h)[i]{j}+k-l=m", "a.b,c;d:e!f?g(h)[i]{j}+k-l=m"],
    ["other ASCII marks and full-width ones", "50%@#￥，。、", "50"],
    ["the ends of the common CJK block", "\u4E00\u9FA5\u9FA6", "\u4E00\u9FA5"],
    ["empty", "", ""],
  ])("the introduction filter: %s", (_n, text, shown) => {
    expect(introductionText(text)).toBe(shown);
  });

  // Each half of the pair is tested alone, and neither falls in a kept range.
  it("drops both halves of a surrogate pair, one unit at a time", () => {
    expect(filterIntroduction("a\uD83D\uDE00b")).toBe("ab");
    expect(introductionText(undefined)).toBe("");
  });

  // An unknown type and a missing one share the default tag.
  it.each([
    [8, "招聘项目", "#F1B82F"],
    [9, "灵工招募", "#FF6027"],
    [5, "-", "#F5F6FA"],
    [undefined, "-", "#F5F6FA"],
  ])("type %s is %s on %s", (type, text, color) => {
    expect(channelTypeTag(type)).toEqual({ text, color });
  });

  // One non-null key is enough, and a null counts like a missing key.
  it.each([
    [{ funcs: "10101" }, true],
    [{ ontTypeId: 101 }, true],
    [{ twoTypeId: 10201 }, true],
    [{ funcs: null }, false],
    [{}, false],
  ])("the fee tag for %o: %s", (row, shown) => {
    expect(hasFuncs(row)).toBe(shown);
  });

  it("the fee text and the HR page's path", () => {
    expect(channelFeeText("每人300元")).toBe("渠道费：每人300元");
    expect(channelFeeText("")).toBe("");
    expect(channelFeeText(undefined)).toBe("");
    expect(channelDetailPath(8201)).toBe("/recruit/details?projectId=8201&isHome=1");
  });
});
