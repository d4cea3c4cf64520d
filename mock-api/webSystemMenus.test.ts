/*
 * Checks that each menu entry's goPage text comes back from the app's own parser with its route
 * and arguments intact, and that a web system's page shows its entries.
 */
import { describe, expect, it } from "vitest";
import { parseGoPage } from "@/components/webview/bridgeRoutes";
import { webSystemPage } from "./handlers/web";
import { goPageValue, WEB_SYSTEM_MENUS } from "./webSystemMenus";

describe("the web systems' menus", () => {
  const entries = Object.entries(WEB_SYSTEM_MENUS).flatMap(([system, groups]) =>
    groups.flatMap((g) => g.entries.map((e) => [system, e.label, e] as const)),
  );

  it.each(entries)("%s %s: the app accepts its goPage", (_s, _l, entry) => {
    // An entry without args, such as login, goes out as the bare route and must parse to empty
    // arguments.
    expect(parseGoPage(goPageValue(entry))).toEqual({ route: entry.route, args: entry.args ?? {} });
  });

  it("a page lists its system's entries and keeps its address line", () => {
    const html = webSystemPage("qmr");
    expect(html).toContain('<span id="address">');
    expect(html).toContain("待报备");
    expect(html).toContain("RollInList");
    expect(webSystemPage("site")).not.toContain("待报备");
  });
});
