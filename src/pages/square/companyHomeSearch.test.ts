/*
 * Pins the title of the search results: project types 1 to 3 have fixed titles, others show the
 * term.
 */
import { describe, expect, it } from "vitest";
import { searchTitle } from "./CompanyHomeSearch";

describe("the search results' title", () => {
  it.each([
    ["电工", null, "搜索内容-电工"],
    ["", null, "搜索内容-"],
    ["电工", 1, "找项目"],
    ["电工", 2, "找客户"],
    ["电工", 3, "找渠道"],
    ["电工", 7, "搜索内容-电工"],
  ])("term %s, project type %s: %s", (term, type, title) => {
    expect(searchTitle(term, type)).toBe(title);
  });
});
