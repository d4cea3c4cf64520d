/*
 * Checks the address and title built for each kind of application id, with and without a ticket.
 * Every case is a pure call: the token and the four bases are passed in, so no storage or
 * navigation is set up. The table compares whole results, which pins the order of the query
 * parameters and the place of the hash; two further tests cover the empty id and the empty token.
 */
import { describe, expect, it } from "vitest";
import { webAppAddress } from "./webSystems";

/**
 * Each base has its own host, so an expected address also shows which system was chosen.
 */
const BASES = {
  qmrIframeUrl: "https://qmr.test/app",
  fqIframeUrl: "https://fq.test/app",
  qjIframeUrl: "https://qj.test/app",
  jxappIframeUrl: "https://jx.test/app",
};
/**
 * Differs from the tickets in the table, so a mix-up of token and ticket would show in the
 * address.
 */
const TOKEN = "tok-9";

describe("the launcher's address of a web system", () => {
  it.each<[string, string, string, string | null | undefined, string, string]>([
    // what, appId, url, ticket, address, title
    [
      "-1 without a ticket",
      "-1",
      "mine/resume",
      undefined,
      "https://jx.test/app#/mine/resume",
      "人力资源系统",
    ],
    ['-1 with a ticket of ""', "-1", "mine/resume", "", "https://jx.test/app#/mine/resume", "人力资源系统"],
    [
      "-1 with a ticket carries the stored token",
      "-1",
      "mine/resume",
      "x",
      "https://jx.test/app#/mine/resume?ticket=tok-9",
      "人力资源系统",
    ],
    [
      "-1 with a ticket and a path with its own query",
      "-1",
      "mine/resume?onlyVideo=1",
      "x",
      "https://jx.test/app#/mine/resume?onlyVideo=1&ticket=tok-9",
      "人力资源系统",
    ],
    [
      "HR without a ticket, the path raw on both sides",
      "8",
      "/itemDetail/index?add=0&projectId=5",
      null,
      "https://qmr.test/app?appId=8&url=/itemDetail/index?add=0&projectId=5#/itemDetail/index?add=0&projectId=5",
      "人力资源系统",
    ],
    [
      "HR without a ticket and no path",
      "7",
      "",
      undefined,
      "https://qmr.test/app?appId=7&url=/#/",
      "人力资源系统",
    ],
    [
      'HR with a ticket of "" and no path',
      "7",
      "",
      "",
      "https://qmr.test/app?appId=7&url=/#/",
      "人力资源系统",
    ],
    [
      "HR with a ticket and no path",
      "7",
      "",
      "T1",
      "https://qmr.test/app?ticket=T1/#/from/app?ticket=T1&appId=7&url=",
      "人力资源系统",
    ],
    [
      "HR with a ticket",
      "0",
      "a/b?c=1",
      "T1",
      "https://qmr.test/app?ticket=T1/#/from/app?ticket=T1&appId=0&url=a/b?c=1",
      "人力资源系统",
    ],
    [
      "any other id takes the HR base",
      "55",
      "p",
      undefined,
      "https://qmr.test/app?appId=55&url=p#p",
      "人力资源系统",
    ],
    ["100 without a ticket", "100", "", undefined, "https://fq.test/app?appId=100&url=/#/", "澄野"],
    ["100 with a ticket", "100", "x/y", "T2", "https://fq.test/app?ticket=T2&appId=100&url=x/y", "澄野"],
    [
      "13 without a ticket",
      "13",
      "list",
      undefined,
      "https://qj.test/app?appId=13&url=list#list",
      "渠道系统",
    ],
    [
      "12 with a ticket",
      "12",
      "settleIn/index",
      "T3",
      "https://qj.test/app?ticket=T3&appId=12#/settleIn/index",
      "渠道系统",
    ],
    ["13 with a ticket and no path", "13", "", "T3", "https://qj.test/app?ticket=T3&appId=13#/", "渠道系统"],
  ])("%s", (_what, appId, url, ticket, address, title) => {
    expect(webAppAddress(appId, url, ticket, TOKEN, BASES)).toEqual({ address, title });
  });

  // The id is tested before the ticket and the path, so neither can turn an empty id into an
  // address.
  it("an empty application id has no address, whatever else is given", () => {
    expect(webAppAddress("", "mine/resume", "x", TOKEN, BASES)).toBeNull();
    expect(webAppAddress("", "", undefined, "", BASES)).toBeNull();
  });

  // For -1 the ticket "x" merely switches the parameter on, and its value comes from the token. An
  // empty token therefore leaves "ticket=" with nothing after it.
  it("-1 with a ticket and no token stored ends in an empty ticket", () => {
    expect(webAppAddress("-1", "a", "x", "", BASES)?.address).toBe("https://jx.test/app#/a?ticket=");
  });
});
