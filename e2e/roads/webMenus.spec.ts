import type { Page } from "@playwright/test";
import { backPast, SEED } from "../helpers";
import { API, expect, fillLogin, layer, logIn, test } from "./road";

// The stand-in's web-system pages are menus of "goPage" entries: a user reaches the pages web
// systems open by tapping, from the login on, with no route typed anywhere.

const system = (page: Page) => layer(page, "router/iframe").frameLocator("iframe.zq-webview-frame");
const member = (page: Page, route: string, name: string) =>
  layer(page, route).locator(`[data-testid="member-row"][data-name="${name}"]`);

/** Back to the web system's page, which must then be on top. */
async function backToMenu(page: Page, route: string) {
  await page.goBack();
  await expect(layer(page, route)).toHaveCount(0);
  await expect(page.locator("[data-route]").last()).toHaveAttribute("data-route", "router/iframe");
}

test("the provider logs in, opens the HR system from the home and taps through its menu", async ({
  personPage,
}) => {
  const page = await personPage("provider");
  await logIn(page, "provider");
  // The provider's workspace: its payroll card opens the HR system.
  await page.locator(".zq-home-tabbar .adm-tab-bar-item").filter({ hasText: "工作台" }).click();
  await page
    .getByTestId("workspace-header")
    .getByRole("button", { name: /无卡发薪/ })
    .click();
  await expect(system(page).getByRole("heading", { name: "网页系统 qmr" })).toBeVisible();

  // The pipeline: the members waiting for their report.
  await system(page).getByRole("button", { name: "待报备", exact: true }).click();
  await expect(member(page, "RollInList", "黄伟")).toBeVisible();
  await backToMenu(page, "RollInList");

  // The leave applications of project 9001, with their review states.
  await system(page).getByRole("button", { name: "请假审核（项目 9001）" }).click();
  await expect(layer(page, "leaveApplyList").locator(".leave-row").first()).toBeVisible();
  await backToMenu(page, "leaveApplyList");

  // A sign-in review opened from the menu's list.
  await system(page).getByRole("button", { name: "签到审核" }).click();
  await layer(page, "SignInCheckList").getByRole("button").filter({ hasText: "陈小明" }).first().click();
  await expect(layer(page, "TChat/SignCheck").getByRole("button", { name: "审核通过" })).toBeVisible();
});

test("the worker opens the individual's web system, logs in from its menu and opens its own leave", async ({
  personPage,
}) => {
  const page = await personPage("worker");
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem("zq:agreeAg", "1");
  });
  // A worker never reaches the home before a business is registered: the web view of the
  // development build opens the web system's address.
  await page.goto("./#/__harness/WebHarness");
  await page.getByLabel("网页地址").fill(`${API}/web/jxapp`);
  await page.getByRole("button", { name: "打开网页", exact: true }).click();
  const web = layer(page, "__harness/WebHarness").frameLocator("iframe.zq-webview-frame");
  await expect(web.getByRole("heading", { name: "网页系统 jxapp" })).toBeVisible();

  await web.getByRole("button", { name: "登录", exact: true }).click();
  await fillLogin(page, SEED.worker.phone, SEED.worker.password);
  await expect(layer(page, "chooseCompanyType")).toBeVisible();
  await backPast(page, "chooseCompanyType");
  await backPast(page, "login");

  await web.getByRole("button", { name: "我的请假（项目 9001）" }).click();
  await expect(layer(page, "userLeaveList").locator(".leave-row")).toHaveCount(7);
});
