/*
 * Checks the route table from two sides: names with no row must fall through to the home, and
 * names arriving as outside text must be refused unless the table holds them and their argument is
 * a map or absent. The first group goes through `routeFor`, the second through `readRoute`.
 */
import { describe, expect, it } from "vitest";
import { routeFor } from "@/app/routes";
import { readRoute } from "./navigation";
import { isTableRouteName } from "./routeTable";

describe("names pages push on purpose without a page of their own", () => {
  it.each([
    ["the home's plus menu, 发起群聊", "createNormalGroup"],
    ["the related groups' 创建群", "createRelated"],
    ["the single chat's 位置", "map"],
    ["the single chat's 签到", "checkIn"],
    ["the square's banner", "BaiduMap"],
    ["the market's map card", "BaiduMapOld"],
    ["a web page's or the task detail's share", "shareChat"],
    ["the developer menu's 服务商结算单", "ServerCal"],
    ["the developer menu's last row", ""],
    ["the developer list's 渠道群", "channelGroups"],
    ["the developer list's 个人首页", "personHome"],
  ])("%s (%j) opens the home", (_, name) => {
    // Both halves matter: a row added for one of these names would break the first check, even if
    // that row opened the home page.
    expect(isTableRouteName(name)).toBe(false);
    expect(routeFor(name)).toEqual({ kind: "home" });
  });
});

describe("a route named by outside text", () => {
  const args = { projectId: "9101" };

  it.each<[string, string, unknown, unknown]>([
    ["a table name with a map", "UserOffApply", args, { name: "UserOffApply", args }],
    ["a table name without an argument", "mine/setting", undefined, { name: "mine/setting", args: {} }],
    ["a table name with null", "mine/setting", null, { name: "mine/setting", args: {} }],
    ["a table name with a list", "UserOffApply", [9101], null],
    ["a table name with a text", "UserOffApply", "9101", null],
    ["a name in another case", "userOffApply", args, null],
    ["a name that opens the home", "shareChat", args, null],
    ["an object's own key", "__proto__", args, null],
    ["an inherited key", "toString", args, null],
  ])("%s reads as %j", (_, name, given, want) => {
    expect(readRoute(name, given)).toEqual(want);
  });

  it("keeps the very map it was given", () => {
    // `toBe` compares identity, so a copy with equal fields would fail here although the table
    // above accepts it.
    expect(readRoute("UserOffApply", args)?.args).toBe(args);
  });
});
