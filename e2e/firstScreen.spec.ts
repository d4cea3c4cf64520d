/*
 * Checks that a cold start puts the tab bar and the first tab's page into the document in one
 * batch, both for a visitor and with a stored login. An init script sets up the observer before
 * the app runs, and the batches are read back once the page is visible.
 */
import { expect, type Page, test } from "@playwright/test";
import { API, resetStandIn } from "./helpers";

// Notes, in the order the DOM changed, each batch of changes the first time it holds the tab bar
// or the first tab's content. The two must arrive in one batch: one commit, one frame.
async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[][] = [];
    (window as unknown as { __firstScreen: string[][] }).__firstScreen = seen;
    const found = new Set<string>();
    const look = () => {
      const batch: string[] = [];
      for (const [name, sel] of [
        ["tabBar", ".zq-home-tabbar"],
        ["content", '.zq-home-tab-page[data-tab="0"] > *'],
      ] as const) {
        // `found` lets each name count once, so later redraws of the bar or the page add no
        // further batches.
        if (!found.has(name) && document.querySelector(sel)) {
          found.add(name);
          batch.push(name);
        }
      }
      if (batch.length > 0) seen.push(batch);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  });
}

const batches = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstScreen: string[][] }).__firstScreen);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("a cold start as a visitor paints the tab bar and the first tab's page together", async ({ page }) => {
  await watchFirstScreen(page);
  await page.goto("./");
  await expect(page.locator('.zq-home-tab-page[data-tab="0"] [data-page-class="WorkSpace"]')).toBeVisible();
  // The whole record is compared: two separate batches would have left room for a frame with the
  // bar alone.
  expect(await batches(page)).toEqual([["tabBar", "content"]]);
});

test("a cold start logged in paints the person layout's first tab with its tab bar", async ({
  page,
  request,
}) => {
  // The session comes from the mock server and is written to `localStorage` by an init script, so
  // it is there before the app starts.
  const r = await request.post(`${API}/__mock/session`, { data: { phone: "13800000002" } });
  const { user } = (await r.json()) as { user: Record<string, unknown> & { token: string } };
  // The token is taken out of the user and stored twice: inside the record as `_token`, and alone
  // under `zq:tk`.
  const { token, ...rest } = user;
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem("zq:loginuser", u);
      localStorage.setItem("zq:tk", t);
      localStorage.setItem("zq:agreeAg", "1");
    },
    [JSON.stringify({ ...rest, _token: token }), token] as const,
  );
  await watchFirstScreen(page);
  await page.goto("./");
  await expect(
    page.locator('.zq-home-tab-page[data-tab="0"] [data-page-class="PersonHomeRoute"]'),
  ).toBeVisible();
  expect((await batches(page))[0]).toEqual(["tabBar", "content"]);
});
