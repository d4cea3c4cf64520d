/*
 * Checks the stored search history as plain text in and out: how a new term is merged, and which
 * chips result.
 */
import { describe, expect, it } from "vitest";
import { historyChips, nextHistory, parseHistory } from "./searchHistory";

/**
 * Exactly at the limit: t1 to t11. One more term makes twelve, and keeping the last eleven drops
 * t1.
 */
const eleven = Array.from({ length: 11 }, (_, i) => `t${i + 1}`).join(",");

describe("the search history", () => {
  it.each([
    ["a first search", null, "电工", "电工"],
    ["a new term goes last", "焊工,普工", "电工", "焊工,普工,电工"],
    ["a known term moves to the end, no copy", "电工,焊工,电工,普工", "电工", "焊工,普工,电工"],
    ["empty entries go", ",焊工,,", "电工", "焊工,电工"],
    ["at 11 terms the oldest goes", eleven, "new", `${eleven.split(",").slice(1).join(",")},new`],
    ["a term holding a comma is stored as it is", "焊工", "a,b", "焊工,a,b"],
  ])("%s", (_n, stored, term, next) => {
    expect(nextHistory(stored, term)).toBe(next);
  });

  it("chips are the non-empty terms, newest first; a stored comma splits a term", () => {
    // The text splits into 焊工, an empty entry, a and b; the empty one goes and the rest is
    // reversed.
    expect(historyChips(parseHistory("焊工,,a,b"))).toEqual(["b", "a", "焊工"]);
    expect(historyChips(parseHistory(null))).toEqual([]);
  });
});
