/*
 * Checks the page stack through a harness page: pushing with arguments, returning a result,
 * keeping covered pages alive and closing dialogs with back. Pages are opened by buttons and
 * closed either by their own buttons or by the browser's back, and the harness prints the result
 * it received. The tests wait for a layer to go before they look at the one below.
 */
import { expect, type Page, test } from "@playwright/test";

const HARNESS = "./#/__harness/NavHarness";

async function openHarness(page: Page) {
  await page.goto(HARNESS);
  await expect(page.getByRole("heading", { name: "导航测试" })).toBeVisible();
}

/**
 * Matches the target pages at whatever depth they are open, so a count of 0 means that none is
 * left on the stack.
 */
const target = (page: Page) => page.locator('[data-route="__harness/NavTarget"]');

test("a pushed page gets the argument map as pushed and comes back with a result", async ({ page }) => {
  await openHarness(page);
  await page.getByRole("button", { name: "打开目标页", exact: true }).click();
  await expect(page.getByRole("heading", { name: "目标页 1" })).toBeVisible();
  // The empty memo must be there as an empty string, not left out of the map.
  await expect(page.getByTestId("target-args")).toHaveText('{"from":"harness","n":7,"memo":""}');
  // Equal JSON could also come from a copy, so the identity of the argument object is checked
  // separately.
  await expect(page.getByTestId("same-args")).toHaveText("同一参数对象");
  await page.getByLabel("目标页输入").fill("回传");
  await page.getByRole("button", { name: "带结果返回", exact: true }).click();
  await expect(target(page)).toHaveCount(0);
  await expect(page.getByTestId("result")).toHaveText('返回结果：{"ok":true,"n":7,"text":"回传"}');

  // Opened again because the first result is still on the screen: only a new completion with null
  // can replace it.
  await page.getByRole("button", { name: "打开目标页", exact: true }).click();
  await page.getByRole("button", { name: "不带结果返回", exact: true }).click();
  await expect(page.getByTestId("result")).toHaveText("返回结果：null");
});

test("covered pages keep their state: type, push a page, go back, the text is still there", async ({
  page,
}) => {
  await openHarness(page);
  const memo = page.getByLabel("备注");
  await memo.fill("还在这里");
  await page.getByRole("button", { name: "打开目标页", exact: true }).click();
  await expect(page.getByTestId("target-args")).toContainText('"memo":"还在这里"');
  await page.getByLabel("目标页输入").fill("第一层");
  await page.getByRole("button", { name: "再打开一层", exact: true }).click();
  await expect(page.getByRole("heading", { name: "目标页 2" })).toBeVisible();
  // The covered pages are hidden, not gone.
  await expect(memo).toBeHidden();

  await page.goBack();
  // Both target pages have an input with the same label. The upper one must be gone first, or the
  // locator below would match two elements and fail.
  await expect(page.getByRole("heading", { name: "目标页 2" })).toHaveCount(0);
  await expect(page.getByLabel("目标页输入")).toHaveValue("第一层");
  await page.goBack();
  await expect(memo).toBeVisible();
  await expect(memo).toHaveValue("还在这里");
  // Browser back without a result completes the route with null.
  await expect(page.getByTestId("result")).toHaveText("返回结果：null");
});

test("the browser back closes a dialog before the page under it", async ({ page }) => {
  await openHarness(page);
  await page.getByRole("button", { name: "打开目标页", exact: true }).click();
  await page.getByRole("button", { name: "目标页确认框", exact: true }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("在目标页上打开的对话框");

  // The first back may only take the dialog. The page under it needs a second one.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "目标页 1" })).toBeVisible();

  await page.goBack();
  await expect(target(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "导航测试" })).toBeVisible();
});

test("a confirm callback that closes its dialog with back leaves the page in place", async ({ page }) => {
  await openHarness(page);
  await page.getByRole("button", { name: "打开目标页", exact: true }).click();
  await page.getByRole("button", { name: "目标页确认框", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "确认", exact: true }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // If the confirm button's back were counted twice, the target page would be closed along with
  // the dialog.
  await expect(page.getByRole("heading", { name: "目标页 1" })).toBeVisible();
});
