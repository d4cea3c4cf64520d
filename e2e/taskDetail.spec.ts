/*
 * Follows taps on the task detail, the staff homepages and the company detail through to the
 * requests they send. Tests either open a route directly with `startAs` and `openRoute`, or log in
 * and arrive through the home or a web page. Opened routes pile up as `data-route` layers in one
 * document, so the tests address the topmost layer of a name and count layers to see what was
 * closed. Logged requests are mostly compared as whole lists, which makes an extra call fail as
 * well.
 */
import { expect, type Page, test } from "@playwright/test";
import { API, clearRequestLog, loginAs, openRoute, requestLog, resetStandIn, SEED, startAs } from "./helpers";

// A click inside a page that is still sliding in can miss: the slide-in is switched off.
test.use({ reducedMotion: "reduce" });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * The same route can be open twice, and the last match is the one on top. Locators are resolved
 * anew at each use, so a variable such as `first` below would point at the second homepage once
 * that is open.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
/**
 * Used between a page's text appearing and the next click, so that the click does not race a
 * loading box that is still up.
 */
const idle = (page: Page) => expect(page.locator(".zq-loading-box")).toHaveCount(0);
/** A card of the task square, the home's first tab. */
const squareRow = (page: Page, title: string) =>
  page
    .locator('[data-route="/"] [data-page-class="PersonHomeRoute"]')
    .getByTestId("square-task")
    .filter({ hasText: title });

test.describe("the task detail", () => {
  test("a worker taps a square row: the info with user type 123123, then the publisher check", async ({
    page,
    request,
  }) => {
    // A team worker: a worker without a business of their own is kept from the home at start-up.
    await loginAs(page, request, SEED.teamWorker.phone);
    await page.goto("./");
    await expect(squareRow(page, "星河电子招聘操作工")).toBeVisible();
    // Cleared once the square has drawn, so the requests checked below come from the tap and not
    // from start-up.
    await clearRequestLog(request);
    await squareRow(page, "星河电子招聘操作工").click();
    const detail = layer(page, "projectDetail");
    await expect(detail.getByText("星河电子招聘操作工")).toBeVisible();
    await expect(detail.getByText("项目", { exact: true })).toBeVisible();
    await expect(detail.getByText("操作工", { exact: true })).toBeVisible();
    await expect(detail.getByText("贴片工", { exact: true })).toBeVisible();
    const info = await requestLog(request, "/square/task/getSquareTaskInfo");
    expect(info.map((r) => r.query)).toEqual([{ id: "8101", userType: "123123", kq: "1" }]);
    // Polled because the visible detail does not tell whether this later request has been sent
    // yet.
    await expect
      .poll(async () => (await requestLog(request, "/tim/checkImUserKey")).map((r) => r.body))
      .toEqual([{ imUserId: "1003_601" }]);
  });

  test("关注 says 关注成功 and the pill goes", async ({ page, request }) => {
    await startAs(page, request, "worker");
    await openRoute(page, "projectDetail", { id: 8105 });
    const detail = layer(page, "projectDetail");
    await detail.getByRole("button", { name: "关注" }).click();
    await expect(page.getByText("关注成功")).toBeVisible();
    await expect(detail.getByRole("button", { name: "关注" })).toHaveCount(0);
    // Shows that the page itself is still there; a closed or blank detail would have no 关注 button
    // either.
    await expect(detail.getByText("全职质检员")).toBeVisible();
    const sent = await requestLog(request, "/square/task/addImBook");
    expect(sent.map((r) => r.query)).toEqual([{ businessId: "701", key: "book-701", kq: "1" }]);
  });

  test("查看更多 opens the task's page in the HR system", async ({ page, request }) => {
    await startAs(page, request, "worker");
    await openRoute(page, "projectDetail", { id: 8101 });
    await expect(layer(page, "projectDetail").getByText("星河电子招聘操作工")).toBeVisible();
    await idle(page);
    await layer(page, "projectDetail").getByRole("button", { name: "查看更多" }).click();
    const web = page.frameLocator('[data-route="router/iframe"] iframe.zq-webview-frame');
    const path = "details/cacheProjectDetails/1/8101?back=1";
    // The path appears twice, as the `url` parameter and after `#`. It is not percent-encoded, so
    // its own `?back=1` stands unchanged inside the outer query.
    await expect(web.locator("#address")).toHaveText(`${API}/web/qmr?appId=7&url=${path}#${path}`);
  });

  test("a contacted marker saved by a web page shows 继续沟通 to a company account", async ({
    page,
    request,
  }) => {
    await loginAs(page, request, SEED.enterprise.phone);
    await page.goto("./#/__harness/WebHarness");
    await expect(page.getByRole("heading", { name: "网页测试" })).toBeVisible();
    await page.getByRole("button", { name: "打开网页", exact: true }).click();
    const web = page.frameLocator('[data-route="__harness/WebHarness"] iframe.zq-webview-frame').last();
    await expect(web.getByRole("heading", { name: "桥接测试页" })).toBeVisible();
    await expect(page.getByText("页面加载中，请稍候...")).toHaveCount(0);
    const send = async (type: string, value: string) => {
      await web.getByLabel("类型").fill(type);
      await web.getByLabel("值").fill(value);
      await web.getByRole("button", { name: "发送", exact: true }).click();
    };
    // After its prefix the key holds `1003_601`, the id the first test sees sent to
    // `checkImUserKey`, and then the task id 8101. The app adds `zq:` when it stores the key.
    await send("saveAppStorage", '{"key":"111_1003_601_8101","value":"1"}');
    // The message is handled some time after the click returns, so the test waits for the marker
    // to be stored before it opens the detail that should reflect it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("zq:111_1003_601_8101"))).toBe("1");
    // One string carries both the route name and its JSON arguments, and the message must end on
    // `projectDetail` for task 8101.
    await send("goPage", 'projectDetailZQParam_{"id":8101}');
    const detail = layer(page, "projectDetail");
    await expect(detail.getByText("星河电子招聘操作工")).toBeVisible();
    await expect(detail.getByText("继续沟通")).toBeVisible();
    await expect(detail.getByText("立即沟通")).toHaveCount(0);
    await expect(detail.getByText("发布企业： 星河电子制造有限公司")).toBeVisible();
  });
});

test.describe("the staff homepages", () => {
  test("from a publisher to a post's task and its publisher: the second homepage offers 返回首页", async ({
    page,
    request,
  }) => {
    await startAs(page, request, "worker");
    await openRoute(page, "projectDetail", { id: 8101 });
    await layer(page, "projectDetail").getByRole("button", { name: "发布人" }).click();
    const first = layer(page, "onePersion");
    await expect(first.getByText("@星河电子")).toBeVisible();
    await expect(first.getByText("项目经理")).toBeVisible();
    await expect(first.getByText("返回首页")).toHaveCount(0);
    await first.getByText("周末兼职包装工").click();
    const task = layer(page, "projectDetail");
    await expect(task.getByText("周末兼职包装工")).toBeVisible();
    await idle(page);
    await task.getByRole("button", { name: "发布人" }).click();
    // Needed before `layer` is used again: with one homepage open, the last match would still be
    // the first one, and the text check after this would pass on the wrong page.
    await expect(page.locator('[data-route="onePersion"]')).toHaveCount(2);
    const second = layer(page, "onePersion");
    await expect(second.getByText("@星河电子")).toBeVisible();
    await second.getByRole("button", { name: "返回首页" }).click();
    await expect(page.locator('[data-route="onePersion"]')).toHaveCount(0);
    await expect(page.locator('[data-route="/"]')).toHaveCount(1);
    // Counts every layer, whatever its name, so the task details between the two homepages must be
    // gone too and only the home may remain.
    await expect(page.locator("[data-route]")).toHaveCount(1);

    // The count starts again: the next staff homepage offers none.
    await squareRow(page, "周末兼职包装工").click();
    await expect(layer(page, "projectDetail").getByText("周末兼职包装工")).toBeVisible();
    await idle(page);
    await layer(page, "projectDetail").getByRole("button", { name: "发布人" }).click();
    const third = layer(page, "onePersion");
    await expect(third.getByText("@星河电子")).toBeVisible();
    // The absence check that follows means something only once the page has drawn its content; on
    // an empty page it would pass at once.
    await expect(third.getByText("周末兼职包装工")).toBeVisible();
    await expect(third.getByText("返回首页")).toHaveCount(0);
  });
});

test.describe("the company detail", () => {
  test("follow then unfollow sends the answered book id; a tab switch reloads the staff from the start", async ({
    page,
    request,
  }) => {
    await startAs(page, request, "worker");
    await openRoute(page, "CompanyDetail", { companyId: 701 });
    const company = layer(page, "CompanyDetail");
    await expect(company.getByText("企业详情")).toBeVisible();
    await expect(company.getByText("青禾科技专注智能制造与人力外包服务。")).toBeVisible();
    await expect(company.getByText("管理员")).toBeVisible();
    // `exact` matters because names match by substring otherwise, and 取消关注 contains 关注.
    await company.getByRole("button", { name: "关注", exact: true }).click();
    await expect(company.getByRole("button", { name: "取消关注" })).toBeVisible();
    await idle(page);
    await company.getByRole("button", { name: "取消关注" }).click();
    await expect(company.getByRole("button", { name: "关注", exact: true })).toBeVisible();
    const add = await requestLog(request, "/square/task/addImBook");
    const remove = await requestLog(request, "/square/task/removeImBook");
    expect(add).toHaveLength(1);
    // The stand-in numbers new book entries from 9600.
    expect(remove.map((r) => r.query)).toEqual([{ bookId: "9600", key: "book-701", kq: "1" }]);

    await company.getByRole("tab", { name: "信息列表" }).click();
    await expect(company.getByText("电工承包商机")).toBeVisible();
    await company.getByRole("tab", { name: "公司员工" }).click();
    await expect(company.getByText("赵企业")).toBeVisible();
    const staff = await requestLog(request, "/square/task/getStaffList");
    expect(staff.map((r) => r.query.lastId)[0]).toBe("0");
    // One request from the start belongs to opening the page and the other to coming back to the
    // staff tab. Requests for further pages carry another `lastId` and are left out, so paging
    // does not upset the count.
    expect(staff.filter((r) => r.query.lastId === "0")).toHaveLength(2);
  });
});
