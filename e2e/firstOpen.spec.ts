/*
 * Checks how a page whose code is a separate chunk gets onto the navigator's stack: drawn on
 * entry, cancelled by an early back, replaced by a toast when loading fails, or fetched ahead of
 * need. Where layers are recorded, `watchLayers` is installed before `startAs` so that it sees
 * them from the start, and `layersOf` reads the record once the page has settled. Two tests
 * intercept the chunk's request to hold it or make it fail.
 */
import { expect, type Page, test } from "@playwright/test";
import { layer, openRoute, resetStandIn, startAs, toast } from "./helpers";

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// Records, for every page layer the navigator adds, whether its gate already held the page when
// the layer entered the document (a suspended page enters empty and fills a beat later).
function watchLayers() {
  const seen: { route: string; filled: boolean }[] = [];
  (window as unknown as { __layers: typeof seen }).__layers = seen;
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n instanceof HTMLElement && n.matches(".zq-route.zq-page"))
          seen.push({
            route: n.dataset.route ?? "",
            filled: (n.querySelector("[data-gate]")?.childElementCount ?? 0) > 0,
          });
  }).observe(document, { childList: true, subtree: true });
}

const layersOf = (page: Page, route: string) =>
  page.evaluate(
    (r) =>
      (window as unknown as { __layers: { route: string; filled: boolean }[] }).__layers.filter(
        (l) => l.route === r,
      ),
    route,
  );

test.describe("a page's first open", () => {
  for (const [route, args] of [
    ["SignInCheckList", { title: "签到审核列表", projectId: 9001, msgType: 1 }],
    ["CompanyConnection", null],
    ["mine/setting", null],
  ] as const) {
    test(`"${route}" enters the stack with its page drawn`, async ({ page, request }) => {
      await page.addInitScript(watchLayers);
      await startAs(page, request, "provider");
      // `null` in the table means no arguments and is turned into `undefined` for the call.
      await openRoute(page, route, args ?? undefined);
      await expect(layer(page, route)).toHaveCount(1);
      // Comparing the full list also rules out an empty layer that entered first and was then
      // replaced by a drawn one.
      expect(await layersOf(page, route)).toEqual([{ route, filled: true }]);
    });
  }

  test("a back while the page's module is on its way cancels the open: the page beneath stays, the page never shows", async ({
    page,
    request,
  }) => {
    await page.addInitScript(watchLayers);
    await startAs(page, request, "provider");
    const chunk = /\/assets\/SignInCheckList-[^/]*\.js$/;
    let release!: () => void;
    // `held` resolves once the browser has asked for the chunk. The handler then waits on an inner
    // promise whose resolver becomes `release`; that is set in the same run as `asked()`, so it is
    // ready when the test goes on.
    const held = new Promise<void>((asked) => {
      void page.route(chunk, async (r) => {
        asked();
        await new Promise<void>((go) => {
          release = go;
        });
        await r.continue();
      });
    });
    const args = { title: "签到审核列表", projectId: 9001, msgType: 1 };
    await openRoute(page, "SignInCheckList", args);
    await held;
    await page.goBack();
    // The wait is set up before the release, or the response could pass unnoticed, and it is not
    // awaited yet because nothing arrives until `release()` runs.
    const arrived = page.waitForResponse(chunk);
    release();
    // Waits for the whole body, so the stack is examined after the late module has come in.
    await (await arrived).finished();
    await expect(page.locator(".zq-route.zq-page").last()).toHaveAttribute(
      "data-route",
      "__harness/RouteHarness",
    );

    // Opened again, with its module in: it shows once, and the held open never added a layer.
    await openRoute(page, "SignInCheckList", args);
    await expect(layer(page, "SignInCheckList").getByText("签到记录")).toHaveCount(7);
    await page.goBack();
    await expect(page.locator('[data-route="SignInCheckList"]')).toHaveCount(0);
    // Two opens but one entry: the cancelled one left no trace, even after its module arrived.
    expect(await layersOf(page, "SignInCheckList")).toEqual([{ route: "SignInCheckList", filled: true }]);
  });

  test("a page whose module does not load shows the network toast and pushes nothing", async ({
    page,
    request,
  }) => {
    await startAs(page, request, "provider");
    await page.route(/\/assets\/SignInCheckList-[^/]*\.js$/, (r) => r.abort());
    await openRoute(page, "SignInCheckList", { title: "签到审核列表", projectId: 9001, msgType: 1 });
    await expect(toast(page, "网络错误")).toBeVisible();
    await expect(page.locator('[data-route="SignInCheckList"]')).toHaveCount(0);
    await expect(page.locator(".zq-route.zq-page").last()).toHaveAttribute(
      "data-route",
      "__harness/RouteHarness",
    );

    // The next open loads it.
    await page.unroute(/\/assets\/SignInCheckList-[^/]*\.js$/);
    await openRoute(page, "SignInCheckList", { title: "签到审核列表", projectId: 9001, msgType: 1 });
    await expect(layer(page, "SignInCheckList").getByText("签到记录")).toHaveCount(7);
  });

  test("once the app has been touched, the page on top has its likely next page fetched, which then enters drawn", async ({
    page,
    request,
  }) => {
    await page.addInitScript(watchLayers);
    await startAs(page, request, "provider");
    const detail = /\/assets\/BorrowCheckDetailRoute-[^/]*\.js$/;
    // Listening starts before the list opens, since the fetch may follow at once. It is awaited
    // before a row is tapped, so the request cannot be owed to that tap.
    const fetched = page.waitForResponse(detail);
    // The open's tap is the app's first touch; the harness beneath has no likely next page.
    await openRoute(page, "borrowCheck", { projectId: 301 });
    await expect(layer(page, "borrowCheck").locator("[data-list-row]").first()).toBeVisible();
    // Fetched while the list is on screen, before any row is tapped.
    await fetched;

    await layer(page, "borrowCheck").locator("[data-list-row]").first().click();
    await expect(layer(page, "BorrowCheckDetail")).toHaveCount(1);
    expect(await layersOf(page, "BorrowCheckDetail")).toEqual([{ route: "BorrowCheckDetail", filled: true }]);
  });
});
