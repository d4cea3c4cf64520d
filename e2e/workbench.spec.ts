import { expect, type Page, test } from "@playwright/test";
import {
  clearRequestLog,
  openRoute,
  ROUTE_HARNESS,
  requestLog,
  resetStandIn,
  scriptFault,
  seedConsent,
  startAs,
  toast,
  userRefreshStored,
} from "./helpers";

const FOUR_GETS = [
  "/appAuth/getVersion",
  "/appAuth/getWorkbenchList",
  "/appAuth/frequentModelFuncList",
  "/appAuth/ssgCountList",
];

const tab = (page: Page, label: string) =>
  page.locator(".zq-home-tabbar .adm-tab-bar-item").filter({ hasText: label });
const workbench = (page: Page) => page.getByTestId("workbench");
const tile = (page: Page, code: string) =>
  workbench(page).locator(`.zq-wb-block [data-code="${code}"]`).last();

/**
 * The company seed (13800000004) on the home, the guide already seen, then the workbench tab.
 * The tab is opened once the start-up's user refresh is stored: its event reloads the workbench.
 */
async function openWorkbench(page: Page): Promise<void> {
  await page.goto("./");
  await userRefreshStored(page);
  await tab(page, "工作台").click();
  await expect(workbench(page).getByText("常用功能")).toBeVisible();
}

test.describe("as the company seed", () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandIn(request);
    await page.addInitScript(() => localStorage.setItem("zq:guide_show_1", "1"));
    await startAs(page, request, "enterprise");
    await clearRequestLog(request);
  });

  test("the four GETs in order; a second visit with the same version skips the configuration", async ({
    page,
    request,
  }) => {
    await openWorkbench(page);
    await expect(tile(page, "option_18").getByTestId("badge")).toBeVisible();
    const order = (await requestLog(request)).map((r) => r.path).filter((p) => FOUR_GETS.includes(p));
    expect(order).toEqual(FOUR_GETS);
    // The frequent block: the banner-only and the unknown codes are dropped.
    const frequent = workbench(page).locator(".zq-wb-block").first();
    await expect(frequent.locator(".zq-wb-caption")).toHaveText(["审批管理", "无卡发薪", "添加常用"]);
    // A null count keeps the configured one; a 0 shows no dot.
    await expect(tile(page, "option_4").getByTestId("badge")).toBeVisible();
    await expect(tile(page, "option_1").getByTestId("badge")).toHaveCount(0);
    await expect(workbench(page).getByTestId("company-name")).toHaveText("青禾科技有限公司");

    await clearRequestLog(request);
    await page.reload();
    await userRefreshStored(page);
    await tab(page, "工作台").click();
    await expect(tile(page, "option_18").getByTestId("badge")).toBeVisible();
    const again = (await requestLog(request)).map((r) => r.path).filter((p) => FOUR_GETS.includes(p));
    expect(again).toEqual(["/appAuth/getVersion", "/appAuth/frequentModelFuncList", "/appAuth/ssgCountList"]);
  });

  test("a version answer 6 s late shows the failure view; 重新加载 loads", async ({ page, request }) => {
    // A load the home's own user refresh starts meanwhile is just as late. The load's 5 s
    // watchdog runs on the page's clock: moved on at once, the answers held back 3 s come more
    // than 6 s late by the page's time.
    await scriptFault(request, { path: "/appAuth/getVersion", delayMs: 3000, times: 2 });
    await page.clock.install();
    await page.goto("./");
    await tab(page, "工作台").click();
    await expect(workbench(page).getByText("工作台加载中，请稍候...")).toBeVisible();
    // The user refresh has stored its user and started its load.
    await userRefreshStored(page);
    await page.clock.runFor(5000);
    await expect(workbench(page).getByText("工作台加载失败")).toBeVisible();
    await workbench(page).getByRole("button", { name: "重新加载" }).click();
    await expect(workbench(page).getByText("常用功能")).toBeVisible({ timeout: 10_000 });
    await expect(workbench(page).getByText("工作台加载失败")).toHaveCount(0);
  });

  test("tiles refuse, open the web systems with the filled address, and open in-app routes", async ({
    page,
  }) => {
    await openWorkbench(page);
    await tile(page, "option_7").click();
    await expect(toast(page, "未开通当前功能，请联系管理员开通。")).toBeVisible();

    await tile(page, "option_1").click();
    // The launcher shows the stand-in's page of the system, which prints the address it got.
    const web = page.locator('[data-route="router/iframe"]').last().frameLocator("iframe.zq-webview-frame");
    await expect(web.getByRole("heading", { name: "网页系统 fq" })).toBeVisible();
    await expect(web.locator("#address")).toContainText("appId=100");
    await expect(web.locator("#address")).toContainText("url=salary/noCard?companyId=701&from=app");
    await page.goBack();
    await expect(page.locator('[data-route="router/iframe"]')).toHaveCount(0);

    const token = await page.evaluate(() => localStorage.getItem("zq:tk"));
    await tile(page, "option_6").click();
    const own = page.locator('[data-route="router/iframe"]').last();
    const ownWeb = own.frameLocator("iframe.zq-webview-frame");
    await expect(ownWeb.getByRole("heading", { name: "网页系统 jxapp" })).toBeVisible();
    expect(token).toBeTruthy();
    // The app's own web pages get the stored token in the address, and only there.
    await expect(ownWeb.locator("#address")).toHaveText(
      new RegExp(`/web/jxapp#/bill/index\\?name=${encodeURIComponent("赵企业")}&ticket=${token}$`),
    );
    await expect(own).not.toContainText(token!);
    await page.goBack();

    await tile(page, "option_18").click();
    // The to-do list is a page of its own now: it opens, and lists the to-dos.
    const todo = page.locator('[data-route="todoList"]').last();
    await expect(todo.getByText("待办事项", { exact: true })).toBeVisible();
    await expect(todo.locator(".ows-todo").first()).toBeVisible();
  });

  test("the switcher lists the businesses but the project party, and a switch shows the new company", async ({
    page,
    request,
  }) => {
    await openWorkbench(page);
    // A switch before the start-up's user store would be overwritten with the old company.
    await userRefreshStored(page);
    await workbench(page).getByTestId("company-name").click();
    const sheet = page.locator('[data-route="companySwitcher"]');
    await expect(sheet.getByText("我所在的企业/团队")).toBeVisible();
    await expect(sheet.getByText("切换企业/团队后，将展示切换企业的信息。")).toBeVisible();
    await expect(sheet.locator(".zq-wb-identity-name")).toHaveText([
      "青禾科技有限公司",
      "青禾人力资源有限公司",
    ]);
    await expect(sheet.locator(".zq-wb-identity").first()).toContainText("当前我的企业身份");

    // The current row neither switches nor closes the sheet.
    await sheet.locator(".zq-wb-identity").first().click();
    await expect(sheet.getByText("我所在的企业/团队")).toBeVisible();

    await sheet.getByText("青禾人力资源有限公司").click();
    await expect(toast(page, "切换成功")).toBeVisible();
    await expect(page.locator('[data-route="companySwitcher"]')).toHaveCount(0);
    await expect(workbench(page).getByTestId("company-name")).toHaveText("青禾人力资源有限公司");
    const sent = await requestLog(request, "/appAuth/changeBusinessByApp");
    expect(sent.map((r) => r.body)).toEqual([{ bid: 702 }]);
  });

  test("管理团队 opens the team page of the app's own web pages above the sheet", async ({ page }) => {
    await openWorkbench(page);
    await workbench(page).getByTestId("company-name").click();
    await page.locator('[data-route="companySwitcher"]').getByRole("button", { name: "管理团队" }).click();
    const web = page.locator('[data-route="router/iframe"]').last().frameLocator("iframe.zq-webview-frame");
    await expect(web.locator("#address")).toHaveText(/\/web\/jxapp#\/employeeManagement\/index\?ticket=.+$/);
    await page.goBack();
    await expect(page.locator('[data-route="companySwitcher"]').getByText("我所在的企业/团队")).toBeVisible();
  });
});

test("after a login on the login page the guide runs once; a skip stores its marker", async ({
  page,
  request,
}) => {
  await resetStandIn(request);
  await seedConsent(page);
  await page.goto(ROUTE_HARNESS);
  // Shown on an earlier login: the login forgets it.
  await page.evaluate(() => localStorage.setItem("zq:guide_show_1", "1"));
  await openRoute(page, "login");
  const login = page.locator('[data-route="login"]').last();
  await login.getByLabel("手机号", { exact: true }).fill("13800000004");
  await login.getByLabel("密码", { exact: true }).fill("company123");
  await login.getByRole("checkbox", { name: "已阅读并同意" }).click();
  await login.getByRole("button", { name: "立即登录" }).click();
  await tab(page, "工作台").click();
  const card = page.getByTestId("guide-card");
  await expect(card).toContainText("点击无卡发薪，发布发薪项目");
  await card.getByRole("button", { name: "跳过引导" }).click();
  await expect(card).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem("zq:guide_show_1"))).toBe("1");

  await page.clock.install();
  await page.goto("./");
  await tab(page, "工作台").click();
  await expect(workbench(page).getByText("常用功能")).toBeVisible();
  // Past the guide's 500 ms delay, on the page's clock.
  await page.clock.runFor(1000);
  await page.clock.runFor(1000);
  await expect(page.getByTestId("guide-card")).toHaveCount(0);
});
