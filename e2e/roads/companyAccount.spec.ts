/*
 * Follows one company account from login to logout on a single page. The company id in the
 * embedded web system's address shows which company is active: 701 at first, 702 after the switch.
 * Logging out must clear the stored login and bring back the visitor's home, so the order of the
 * steps matters.
 */
import type { Page } from "@playwright/test";
import { toast } from "../helpers";
import { expect, fromWebPage, layer, logIn, test } from "./road";

const tab = (page: Page, label: string) =>
  page.locator(".zq-home-tabbar .adm-tab-bar-item").filter({ hasText: label });
const workbench = (page: Page) => page.getByTestId("workbench");
/**
 * The same code may match in more than one block; last picks a single element, which click
 * requires.
 */
const tile = (page: Page, code: string) =>
  workbench(page).locator(`.zq-wb-block [data-code="${code}"]`).last();

test("a company account uses the workbench, opens a web system, switches company and logs out", async ({
  personPage,
}) => {
  const page = await personPage("enterprise");
  await logIn(page, "enterprise");
  await tab(page, "工作台").click();
  // The first workbench after a login shows the guide once.
  await page.getByTestId("guide-card").getByRole("button", { name: "跳过引导" }).click();
  await expect(workbench(page).getByText("常用功能")).toBeVisible();

  // A web system through the launcher, with the company's own id in its address.
  await tile(page, "option_1").click();
  // A frame locator is resolved again on each use, so this one also serves after the switch, when
  // the web system is opened a second time.
  const web = layer(page, "router/iframe").frameLocator("iframe.zq-webview-frame");
  await expect(web.getByRole("heading", { name: "网页系统 fq" })).toBeVisible();
  await expect(web.locator("#address")).toContainText("url=salary/noCard?companyId=701&from=app");
  await page.goBack();
  // The first web layer has to be gone, or the later address check could meet the old frame.
  await expect(page.locator('[data-route="router/iframe"]')).toHaveCount(0);

  await workbench(page).getByTestId("company-name").click();
  await layer(page, "companySwitcher").getByText("青禾人力资源有限公司").click();
  await expect(toast(page, "切换成功")).toBeVisible();
  await expect(workbench(page).getByTestId("company-name")).toHaveText("青禾人力资源有限公司");
  // The web systems now get the new company.
  await tile(page, "option_1").click();
  await expect(web.locator("#address")).toContainText("url=salary/noCard?companyId=702&from=app");

  await fromWebPage(page, "mine/setting");
  await layer(page, "mine/setting").getByText("退出登录").click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.locator('[data-route="/"] [data-layout="company"]')).toBeVisible();
  // getItem gives null for a missing key, so this proves both entries were removed, not just
  // emptied.
  expect(
    await page.evaluate(() => [localStorage.getItem("zq:tk"), localStorage.getItem("zq:loginuser")]),
  ).toEqual([null, null]);
  // A visitor again: the workbench tab asks for the login.
  await tab(page, "工作台").click();
  await expect(page.getByText("您还没有登录，登录后解锁完整功能。")).toBeVisible();
});
