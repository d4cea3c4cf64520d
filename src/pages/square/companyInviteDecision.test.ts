/*
 * Checks the decision for pageState 1: either answer sends the partner id as an integer, and
 * without a usable id there is no decision at all.
 */
import { describe, expect, it } from "vitest";
import { decisionOf } from "./CompanyInviteInfo";

describe("the invitation's decision", () => {
  it.each([
    ["an invitation with its id", { pageState: 1, partnerId: 9101 }, true, { partnerId: 9101 }],
    ["the id as text", { pageState: 1, partnerId: "9102" }, false, { partnerId: 9102 }],
  ])("%s sends that id", (_w, info, agree, query) => {
    const d = decisionOf(info, agree);
    expect(d).not.toBeNull();
    // A decision can also be the string "close", which has no query; comparing it directly makes
    // such a case fail clearly.
    expect(d === "close" ? d : d!.query).toEqual(query);
  });

  it.each([
    ["no id", { pageState: 1 }],
    ["an id that is no integer", { pageState: 1, partnerId: "x" }],
    ["a null id", { pageState: 1, partnerId: null }],
  ])("%s sends nothing, either way", (_w, info) => {
    expect(decisionOf(info, true)).toBeNull();
    expect(decisionOf(info, false)).toBeNull();
  });
});
