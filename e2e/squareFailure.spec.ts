/*
 * Makes the square's task list answer with status 500 and checks what the home still draws: the
 * header's texts stay visible, and a retry button sits beneath them, wide, centred and grey. The
 * fault has to be scripted before the page is opened, because the home asks for its first page of
 * tasks while loading.
 */
import { expect, test } from "@playwright/test";
import { loginAs, resetStandIn, SEED, scriptFault } from "./helpers";

test.use({ reducedMotion: "reduce" });

const FEED = "/square/task/getSquareTaskList";

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("a failed first page of the square keeps its header, the retry row under it", async ({
  page,
  request,
}) => {
  await scriptFault(request, { path: FEED, status: 500 });
  await loginAs(page, request, SEED.provider.phone);
  await page.goto("./");
  const square = page.locator('[data-route="/"] [data-tab="0"] [data-page-class="PersonHomeRoute"]');
  const retry = square.getByRole("button", { name: "加载失败，点击重试" });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  for (const text of ["选择城市", "搜索您需要的标题名称", "热门推荐", "职位筛选"])
    await expect(square.getByText(text)).toBeVisible();

  // Under the header, across the width and centred in grey, as in every other list.
  const headerBox = (await square.locator(".zq-ph-header").boundingBox())!;
  const retryBox = (await retry.boundingBox())!;
  // One pixel of slack allows for fractional layout: if the header ends at 120.4, a row starting
  // at 119.4 still passes.
  expect(retryBox.y).toBeGreaterThanOrEqual(headerBox.y + headerBox.height - 1);
  expect(retryBox.width).toBeGreaterThan(300);
  await expect(retry).toHaveCSS("text-align", "center");
  await expect(retry).toHaveCSS("padding-top", "16px");
  await expect(retry).toHaveCSS("color", "rgb(158, 158, 158)");
});
