import { expect, type Page, test } from "@playwright/test";
import { API, backPast, openRoute, requestLog, resetStandIn, startAs } from "./helpers";

// A tap on a page that is still sliding in can miss: the slide-in is switched off.
test.use({ reducedMotion: "reduce" });

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Uncaught errors and console errors of the page (a picture that fails to load is not one). */
function watchErrors(page: Page): string[] {
  // The caller gets this same array and it keeps filling while the test runs. Listening starts
  // with the call, so what the page printed during beforeEach is not in it.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`uncaught: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error" && !m.text().startsWith("Failed to load resource")) errors.push(m.text());
  });
  return errors;
}

/**
 * The order is part of the check: a row's index here is the position that gets tapped. Labels
 * cannot serve for that, since 结算记录 stands both at 12 and at 23 with different routes. A row
 * inserted in between also shifts the fixed positions 0, 1, 5 and 10 used by the tests below.
 */
const MENU: ReadonlyArray<readonly [label: string, route: string]> = [
  ["（项目无关）系统消息测试", "systemInfo"],
  ["（项目无关）企业普通群", "businessNormalGD"],
  ["（项目无关）项目普通群详情", "projectGD"],
  ["（项目无关）企业任务群详情", "projectGD"],
  ["（项目无关）项目群详情", "projectGD"],
  ["（项目无关）企业普通群-个人", "businessNormalGD"],
  ["（项目无关）项目普通群详情-个人", "projectGD"],
  ["（项目无关）企业任务群详情-个人", "projectGD"],
  ["（项目无关）项目群详情-个人", "projectGD"],
  ["代办事项", "todoList"],
  ["（项目无关）保险列表", "Insurance"],
  ["个人签到记录", "UserSignIn"],
  ["结算记录", "mine/settleRecord"],
  ["项目确认", "projectConfirm"],
  ["结算详情", "TChat/PayDetails"],
  ["结算清单", "CalculateList"],
  ["成果记录", "TChat/Gain"],
  ["代招详情", "HireDetail"],
  ["增加缺口人员", "AddShortage"],
  ["支付详情", "TChat/paymentList"],
  ["服务商结算单", "ServerCal"],
  ["项目结算单", "ProjectCal"],
  ["（项目无关）接口请求demo", "HttpListViewDemo"],
  ["结算记录", ""],
];
/**
 * These two entries are expected to show the home inside their layer; for the others the home
 * there is a failure.
 */
const SHOW_HOME = new Set(["ServerCal", ""]);

const menuItems = (page: Page) => layer(page, "group").locator(".adm-list-item");

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await startAs(page, request, "provider");
});

test("every entry of the developer menu opens its route without an error", async ({ page }) => {
  // One test walks through all 24 entries, opening and closing each, hence the longer limit.
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await openRoute(page, "group");
  await expect(layer(page, "group").getByText("群聊route")).toBeVisible();
  // Given a list, this compares the number of rows, their order and their full texts, so the
  // positions used in the loop are known to fit the table.
  await expect(menuItems(page)).toHaveText(MENU.map(([label]) => label));
  for (const [index, [label, route]] of MENU.entries()) {
    await test.step(`${index} ${label}`, async () => {
      await menuItems(page).nth(index).click();
      const opened = layer(page, route);
      if (SHOW_HOME.has(route)) await expect(opened.locator('[data-testid="home"]')).toBeVisible();
      else {
        await expect(opened).toBeVisible();
        await expect(opened).not.toBeEmpty();
        // A home shown in place of the page would also be visible and not empty, so its absence
        // needs a check of its own.
        await expect(opened.locator('[data-testid="home"]')).toHaveCount(0);
      }
      await expect(page.locator("vite-error-overlay")).toHaveCount(0);
      await backPast(page, route);
      // The menu must be back before the next round taps it.
      await expect(menuItems(page).nth(index)).toBeVisible();
      // Checked within each step although the array covers the whole walk: the first error then
      // fails under the entry that caused it.
      expect(errors).toEqual([]);
    });
  }
});

test("the ordinary group shows three settings rows for entry 1 and one for entry 5", async ({ page }) => {
  await openRoute(page, "group");
  // Both entries open the same route, so the difference in rows comes from what the menu entry
  // passes along.
  for (const [index, rows] of [
    [1, ["置顶群聊", "修改群名称", "转让群"]],
    [5, ["置顶群聊"]],
  ] as const) {
    await menuItems(page).nth(index).click();
    const group = layer(page, "businessNormalGD");
    await expect(group.getByText("企业普通群")).toBeVisible();
    // The full list is compared, so for entry 5 a visible 修改群名称 or 转让群 would fail.
    await expect(group.locator(".zq-group-row > span:first-child")).toHaveText([...rows]);
    await backPast(page, "businessNormalGD");
  }
});

test("the system notices are 0 minutes old and 提交 closes them", async ({ page }) => {
  await openRoute(page, "group");
  await menuItems(page).nth(0).click();
  const notices = layer(page, "systemInfo");
  await expect(notices.getByText("0分钟前")).toHaveCount(3);
  await expect(notices.getByText("现场记录")).toHaveCount(3);
  await notices.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("提交", { exact: true })).toBeVisible();
  await expect(page.locator('[data-route="systemInfo"]')).toHaveCount(0);
  await expect(layer(page, "group")).toBeVisible();
});

test("the image page shows each title by its type", async ({ page }) => {
  const errors = watchErrors(page);
  // Type 3 goes in as a number and the others as strings; the page must find the title for both
  // forms.
  for (const [type, title] of [
    ["1", "灵工业务管理"],
    ["2", "用工咨询"],
    [3, "朔禾VR"],
    ["4", "远程面试"],
    ["5", "用工培训"],
  ] as const) {
    await openRoute(page, "imagePages/imagePage", { type });
    const shown = layer(page, "imagePages/imagePage");
    await expect(shown.locator(".zq-appbar-title")).toHaveText(title);
    // The picture carries the same title as its accessible name, so the bar and the image are
    // checked against one value.
    await expect(shown.getByRole("img", { name: title })).toBeVisible();
    await backPast(page, "imagePages/imagePage");
  }
  expect(errors).toEqual([]);
});

test("the insurance detail shows its four rows", async ({ page }) => {
  await openRoute(page, "group");
  // Position 10 counts from 0 in MENU and is the insurance list; the row tapped there is the
  // third.
  await menuItems(page).nth(10).click();
  await layer(page, "Insurance").locator(".zq-insurance-row").nth(2).click();
  const detail = layer(page, "insuranceDetail");
  await expect(detail.getByText("保险详情")).toBeVisible();
  // Label and value follow each other without a space in the text of a row, and 方案说明 has no value
  // behind it.
  await expect(detail.locator(".zq-insurance-item")).toHaveText([
    "保费金额¥1200",
    "保险期限按年",
    "保险时段2022-12-12 至 2022-12-12",
    "方案说明",
  ]);
});

// The provider's seed holds no HR-system application, so the HR page gets application id 0.
test("a provider turns the sample project in the HR system", async ({ page }) => {
  await openRoute(page, "company/projectDetail");
  const detail = layer(page, "company/projectDetail");
  await expect(detail.getByText("虚拟项目假的数据")).toBeVisible();
  await detail.getByRole("button", { name: "转化项目" }).click();
  // The HR page lives in a frame inside the router/iframe layer, so it needs a frame locator; page
  // locators do not look into frames.
  const web = page.frameLocator('[data-route="router/iframe"] iframe.zq-webview-frame');
  await expect(web.getByRole("heading", { name: "网页系统 qmr" })).toBeVisible();
  // The framed page prints the address it was opened with. The inner path must be in it twice,
  // once as the url value and once after the #, with its own ?type=4 left unescaped.
  await expect(web.locator("#address")).toHaveText(
    `${API}/web/qmr?appId=0&url=/newSubmit/index?type=4#/newSubmit/index?type=4`,
  );
});

// The project list answers a company's projects; the demonstration names none, so it gets no rows.
test("the list demonstration asks for its first page and shows the list's end", async ({ page, request }) => {
  await openRoute(page, "HttpListViewDemo");
  const demo = layer(page, "HttpListViewDemo");
  // Waiting for the end text first matters: before the answer arrives there are no cards either,
  // and the count of 0 would prove nothing.
  await expect(demo.getByText("没有更多了")).toBeVisible();
  await expect(demo.locator(".zq-demo-card")).toHaveCount(0);
  const sent = await requestLog(request, "/AppProject/userGetProjectList");
  // The one-element list also proves that the empty answer led to no request for a second page.
  // Query values are compared as strings, and further parameters are allowed.
  expect(sent.map((r) => r.query)).toEqual([expect.objectContaining({ lastId: "0", pageSize: "10" })]);
});

test("the position detail its sample card opens shows without arguments", async ({ page }) => {
  const errors = watchErrors(page);
  await openRoute(page, "workDetails");
  const detail = layer(page, "workDetails");
  await expect(detail).toBeVisible();
  await expect(detail).not.toBeEmpty();
  // Waits for loading to end before the errors are read, so one raised while the answer is handled
  // still counts.
  await expect(page.locator(".zq-loading-box")).toHaveCount(0);
  expect(errors).toEqual([]);
});
