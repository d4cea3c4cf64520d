/*
 * Exercises the home's work tab and the separate to-do list: their tabs, filter, paging, and the
 * web pages that rows and shortcuts open. A test gets there by opening the route from the harness,
 * or by logging in through the login page when the home would refuse the user. Links out of the
 * app are checked by the address that the opened web page prints in its frame, while the filter
 * and paging are checked by the queries in the request log.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { backPast, clearRequestLog, openRoute, requestLog, resetStandIn, startAs, toast } from "./helpers";

const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const home = (page: Page) => layer(page, "/");
const workspace = (page: Page) => home(page).getByTestId("old-workspace");
/**
 * Takes a pattern because the labels end in a count, as in 待办事项 (11); callers match the fixed
 * beginning.
 */
const tab = (page: Page, name: RegExp) => workspace(page).getByRole("tab", { name });
const todo = (page: Page, title: string) => page.locator(".ows-todo").filter({ hasText: title });

/** The address the web-page launcher opened, as the stand-in's web page prints it. */
function launcherAddress(page: Page): Locator {
  return layer(page, "router/iframe").frameLocator("iframe.zq-webview-frame").locator("#address");
}

/** The home opened from the route harness (no start-up checks), on its work tab. */
async function openWorkTab(page: Page) {
  await openRoute(page, "/");
  await home(page).locator(".zq-home-tabbar .adm-tab-bar-item").filter({ hasText: "工作台" }).click();
  await expect(workspace(page)).toBeVisible();
}

/** A seed user whose business the home's identity check refuses: logged in on "login", back past the registration. */
async function loginThroughPage(page: Page, phone: string, password: string) {
  // Consent is stored before the first load, so that its dialog does not come up over the login
  // form.
  await page.addInitScript(() => localStorage.setItem("zq:agreeAg", "1"));
  await page.goto("./#/__harness/RouteHarness");
  await openRoute(page, "login");
  const login = layer(page, "login");
  await login.getByLabel("手机号", { exact: true }).fill(phone);
  await login.getByLabel("密码", { exact: true }).fill(password);
  await login.getByRole("checkbox", { name: "已阅读并同意" }).click();
  await login.getByRole("button", { name: "立即登录" }).click();
  await expect(page.locator('[data-route="chooseCompanyType"]')).toHaveCount(1);
  // The layers are left from the top down: the registration page lies over the login page, so it
  // has to go first.
  await backPast(page, "chooseCompanyType");
  await backPast(page, "login");
}

/**
 * The anchors demand the whole label, since `hasText` with a plain string would also accept longer
 * ones. The text goes into the pattern unescaped, so it must hold no special characters.
 * `dispatchEvent` skips the visibility and position checks of a real click, so a row outside the
 * wheel's window can be chosen too.
 */
const chooseWheelRow = (col: Locator, text: string) =>
  col
    .locator(".adm-picker-view-column-item")
    .filter({ hasText: new RegExp(`^${text}$`) })
    .dispatchEvent("click");

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe("the worker's workspace", () => {
  test.beforeEach(async ({ page, request }) => {
    await startAs(page, request, "worker");
    await openWorkTab(page);
  });

  test("two tabs; the to-dos open their web page or give their toast", async ({ page }) => {
    await expect(workspace(page).getByRole("tab")).toHaveText(["我参与的 (3)", "待办事项 (11)"]);
    await tab(page, /^待办事项/).click();
    await expect(todo(page, "灵工邀请消息")).toBeVisible();
    await expect(todo(page, "面试待确认")).toBeVisible();
    await todo(page, "兼职系统待办").click();
    await expect(toast(page, "请到PC端处理")).toBeVisible();
    // This to-do comes after the one that only gives a toast, because the web page it opens is a
    // new layer over the workspace.
    await todo(page, "灵工邀请消息").click();
    await expect(launcherAddress(page)).toHaveText(
      /\/web\/fq\?appId=100&url=\/message\/msginvdetail\/42\/13#\/message\/msginvdetail\/42\/13$/,
    );
  });

  test("更新简历 opens the app's own resume page with the ticket", async ({ page }) => {
    await workspace(page).getByRole("button", { name: "快捷操作" }).click();
    const dialog = page.getByTestId("quick-dialog");
    await expect(dialog.locator(".ows-dialog-group")).toHaveText(["完善简历"]);
    await dialog.getByText("更新简历").click();
    await expect(dialog).toHaveCount(0);
    // The app's own pages get the stored token after "#", and nothing of it is on the app's screen.
    const token = await page.evaluate(() => localStorage.getItem("zq:tk"));
    // Without this check, a missing token would turn into the word "null" in the pattern below.
    expect(token).toBeTruthy();
    await expect(launcherAddress(page)).toHaveText(new RegExp(`/web/jxapp#/mine/resume\\?ticket=${token}$`));
    // Text inside an iframe belongs to another document and is not counted here, so the token may
    // appear in the printed address but not in the app's own layer.
    await expect(layer(page, "router/iframe")).not.toContainText(token!);
  });

  test("the business mode chosen on the jobs tab is sent with the to-dos", async ({ page, request }) => {
    await workspace(page).getByRole("button", { name: "全部" }).click();
    await expect(page.getByText("业务模式", { exact: true })).toBeVisible();
    const col = page.locator(".adm-picker-view-column").first();
    const selected = page.locator(".adm-picker-view-column-item[data-selected=true]");
    // Click and check are repeated together, as a single click on the wheel may not take. The
    // short inner timeout ends a failed try after a second, so that the next click comes soon.
    await expect(async () => {
      await chooseWheelRow(col, "灵活用工项目");
      await expect(selected).toHaveText(["灵活用工项目"], { timeout: 1000 });
    }).toPass();
    await page.getByRole("button", { name: "完成" }).click();
    await expect(workspace(page).getByRole("button", { name: "灵活用工项目" })).toBeVisible();
    const jobs = await requestLog(request, "/workbench/getJobList");
    // The tab had already loaded its jobs before the filter was set, so the request that counts is
    // the last one.
    expect(jobs.at(-1)?.query).toMatchObject({ type: "4", version: "1", lastId: "0" });
    await clearRequestLog(request);
    await tab(page, /^待办事项/).click();
    await expect(todo(page, "面试待确认")).toBeVisible();
    const todos = await requestLog(request, "/workbench/getTodoList");
    expect(todos[0]?.query).toMatchObject({ type: "4", version: "1", lastId: "0" });
  });
});

test("todoList pages on with lastId from todoId", async ({ page, request }) => {
  await startAs(page, request, "worker");
  await clearRequestLog(request);
  await openRoute(page, "todoList");
  const list = layer(page, "todoList");
  await expect(list.getByText("待办事项", { exact: true })).toBeVisible();
  await expect(list.locator(".ows-todo").first()).toBeVisible();
  await list.getByTestId("refresh-list").evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.getByText("没有更多了")).toBeVisible();
  const asked = await requestLog(request, "/workbench/getTodoList");
  // Exact equality allows two requests: one from 0, and one from 102 after the scroll. Asking
  // again once the end is reached would fail.
  expect(asked.map((c) => c.query.lastId)).toEqual(["0", "102"]);
  expect(asked.every((c) => c.query.version === "1" && c.query.pageSize === "10")).toBe(true);
});

test("the company project party reaches the HR system's cooperating companies", async ({ page }) => {
  await loginThroughPage(page, "13800001281", "party1281");
  await openWorkTab(page);
  // Waits for the tab's label with its count, so that the missing 合作个人 below is not just a
  // workspace still loading.
  await expect(tab(page, /^与我相关 \(/)).toBeVisible();
  await expect(workspace(page).getByText("合作个人")).toHaveCount(0);
  await workspace(page).getByText("合作企业").click();
  await expect(page.getByText("请选择需要跳转的系统")).toBeVisible();
  await page.getByText("人力合作企业").click();
  await expect(launcherAddress(page)).toHaveText(
    /\/web\/qmr\?appId=8&url=\/cooperationCompany\/index#\/cooperationCompany\/index$/,
  );
});
