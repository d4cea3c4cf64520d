/*
 * Checks that the first tab's card or frame enters the document in the same batch of DOM changes
 * as the tab bar, for a visitor and two logged-in accounts. `watch` has to come before `goto`,
 * because its init script must be in place ahead of the app's own scripts. Each test then waits
 * for visible content and reads the recorded batches back from `window`.
 */
import { expect, type Page, test } from "@playwright/test";
import { loginAs, resetStandIn, SEED } from "./helpers";

// Notes the batch of DOM changes that first holds each selector; a selector met in the same
// batch as the tab bar was drawn in the same commit.
async function watch(page: Page, content: string): Promise<void> {
  // The function is serialised and run inside the page, where it cannot reach variables of this
  // file, so the selector travels as an argument.
  await page.addInitScript((sel) => {
    const seen: string[][] = [];
    (window as unknown as { __batches: string[][] }).__batches = seen;
    const found = new Set<string>();
    // An observer's callback runs after the current script has finished its changes, so one call
    // sees a whole synchronous commit. A bar drawn ahead of its content would give [["tabBar"],
    // ["content"]].
    new MutationObserver(() => {
      const batch: string[] = [];
      for (const [name, s] of [
        ["tabBar", ".zq-home-tabbar"],
        ["content", sel],
      ] as const)
        if (!found.has(name) && document.querySelector(s)) {
          found.add(name);
          batch.push(name);
        }
      if (batch.length > 0) seen.push(batch);
    }).observe(document, { childList: true, subtree: true });
  }, content);
}

const batches = (page: Page) =>
  page.evaluate(() => (window as unknown as { __batches: string[][] }).__batches);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("a visitor's first tab draws its guest card with the tab bar", async ({ page }) => {
  await watch(page, '.zq-home-tab-page[data-tab="0"] .zq-ws-guest-card');
  await page.goto("./");
  await expect(page.locator(".zq-ws-guest-card")).toBeVisible();
  expect((await batches(page))[0]).toEqual(["tabBar", "content"]);
});

test("the provider's square draws its header and list frame with the tab bar, before the feed", async ({
  page,
  request,
}) => {
  await loginAs(page, request, SEED.provider.phone);
  await watch(page, '.zq-home-tab-page[data-tab="0"] [data-testid="refresh-list"] .zq-ph-header');
  await page.goto("./");
  await expect(page.getByTestId("square-task").first()).toBeVisible();
  expect((await batches(page))[0]).toEqual(["tabBar", "content"]);
});

test("a company account's workspace draws its list frame with the tab bar, before the list", async ({
  page,
  request,
}) => {
  await loginAs(page, request, SEED.enterprise.phone);
  await watch(
    page,
    '.zq-home-tab-page[data-tab="0"] [data-page-class="WorkSpace"] [data-testid="refresh-list"]',
  );
  await page.goto("./");
  await expect(page.getByTestId("payroll-card").first()).toBeVisible();
  expect((await batches(page))[0]).toEqual(["tabBar", "content"]);
});
