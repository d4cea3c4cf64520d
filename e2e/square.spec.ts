import { expect, type Page, test } from "@playwright/test";
import {
  API,
  choosePickerRows,
  clearRequestLog,
  framesPassed,
  loginAs,
  openRoute,
  pickerColumn,
  ROUTE_HARNESS,
  requestLog,
  resetStandIn,
  SEED,
} from "./helpers";

test.use({ reducedMotion: "reduce" });

const FEED = "/square/task/getSquareTaskList";
const GUEST_FEED = "/square/task/getSquareTaskListWithOutToken";
const CHANNEL = "/square/task/getSquareTaskListNew";

const home = (page: Page) => page.locator('[data-route="/"] [data-tab="0"]');
const square = (page: Page) => home(page).locator('[data-page-class="PersonHomeRoute"]');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The home of a provider: the person layout, whose first tab is the task square. */
async function openSquare(
  page: Page,
  request: Parameters<typeof loginAs>[1],
  phone: string = SEED.provider.phone,
) {
  await loginAs(page, request, phone);
  await page.goto("./");
  await expect(square(page).getByText("热门推荐")).toBeVisible();
  // The header draws before the feed is asked for; a test counting later requests starts after it.
  await expect
    .poll(
      async () => (await requestLog(request, FEED)).length + (await requestLog(request, GUEST_FEED)).length,
    )
    .toBeGreaterThan(0);
}

test("the feed's first query, the header and the cards", async ({ page, request }) => {
  await openSquare(page, request);
  const [first] = await requestLog(request, FEED);
  // A none value travels as the request layer writes it: a bare key, never the text "null".
  expect(first!.query).toEqual({
    pageNum: "1",
    pageSize: "10",
    lat: "",
    lng: "",
    taskName: "",
    sort: "1",
    newTaskType: "",
    city: "",
    funcIds: "",
    userType: "0",
    kq: expect.any(String),
  });
  expect(first!.rawQuery).not.toContain("null");
  await expect(square(page).getByText("选择城市")).toBeVisible();
  await expect(square(page).getByText("搜索您需要的标题名称")).toBeVisible();
  await expect(square(page).locator(".zq-ph-chip")).toHaveText([
    "全部",
    "日结",
    "月结",
    "本地",
    "外地",
    "兼职",
  ]);
  await expect(square(page).getByText("职位筛选")).toBeVisible();
  const card = square(page).getByTestId("square-task").filter({ hasText: "星河电子招聘操作工" });
  await expect(card).toContainText("¥6000-8000");
  await expect(card).toContainText("距您距离3.1km");
  await expect(card).toContainText("日结");
  await expect(card).toContainText("项目");
  await expect(card).toContainText("深圳市");
  await expect(square(page).getByTestId("square-task").filter({ hasText: "电工承包商机" })).toContainText(
    "已完招",
  );
});

test("日结 reloads with newTaskType 2 after 100 ms; the selected sort tab sends nothing", async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openSquare(page, request);
  await clearRequestLog(request);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 2000);
  await square(page).getByRole("button", { name: "热门推荐", exact: true }).click();
  await square(page).getByRole("button", { name: "日结", exact: true }).click();
  await expect(square(page).getByRole("button", { name: "日结", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await page.clock.runFor(90);
  expect(await requestLog(request, FEED)).toHaveLength(0);
  await page.clock.runFor(20);
  await expect
    .poll(async () => (await requestLog(request, FEED)).map((c) => c.query.newTaskType))
    .toEqual(["2"]);
  await page.clock.resume();
  await expect(square(page).getByTestId("square-task")).toHaveText([/星河电子招聘操作工/]);
});

test("本地 without a position does nothing", async ({ page, request }) => {
  await openSquare(page, request);
  await clearRequestLog(request);
  await square(page).getByRole("button", { name: "本地", exact: true }).click();
  await framesPassed(page);
  await expect(square(page).getByRole("button", { name: "本地", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await expect(square(page).getByText("选择城市")).toBeVisible();
  expect(await requestLog(request, FEED)).toHaveLength(0);
});

test("a city sends its code, 全国 sends none and shows 选择城市 again", async ({ page, request }) => {
  await openSquare(page, request);
  await clearRequestLog(request);
  await square(page).getByText("选择城市").click();
  await expect(page.getByText("选择城市").last()).toBeVisible();
  await choosePickerRows(page, ["广东省", "深圳市"]);
  await page.getByRole("button", { name: "完成" }).click();
  await expect(square(page).locator(".zq-ph-city")).toHaveText("深圳市");
  await expect
    .poll(async () => (await requestLog(request, FEED)).map((c) => c.query.city))
    .toEqual(["440300"]);

  // It opens at 全国 / 所有城市 again, not at the choice.
  await square(page).locator(".zq-ph-city").click();
  await expect(pickerColumn(page, 0).locator("[data-selected=true]")).toHaveText("全国");
  await expect(pickerColumn(page, 1).locator("[data-selected=true]")).toHaveText("所有城市");
  await page.getByRole("button", { name: "完成" }).click();
  await expect(square(page).getByText("选择城市")).toBeVisible();
  await expect.poll(async () => (await requestLog(request, FEED)).length).toBe(2);
  const [, second] = await requestLog(request, FEED);
  expect(second!.query.city).toBe("");
  expect(second!.rawQuery).not.toContain("null");
});

test("a user without a chat id gets the guest feed", async ({ page, request }) => {
  await openSquare(page, request, "13800001310");
  expect(await requestLog(request, FEED)).toHaveLength(0);
  expect((await requestLog(request, GUEST_FEED)).length).toBeGreaterThan(0);
  await expect(square(page).getByTestId("square-task").first()).toBeVisible();
});

test("search from the square to the results and back, the term first among the chips", async ({
  page,
  request,
}) => {
  await openSquare(page, request);
  await square(page).getByText("搜索您需要的标题名称").click();
  const search = page.locator('[data-route="search"]');
  await search.getByRole("button", { name: "搜索", exact: true }).click();
  await expect(page.getByText("请输入搜索内容")).toBeVisible();
  await search.getByPlaceholder("搜索您需要的标题名称").fill("焊工");
  await search.getByRole("button", { name: "搜索", exact: true }).click();
  await page.goBack();
  await search.getByPlaceholder("搜索您需要的标题名称").fill("操作工");
  await search.getByPlaceholder("搜索您需要的标题名称").press("Enter");
  const results = page.locator('[data-route="CompanyHomeSearch"]');
  await expect(results.getByText("搜索内容-操作工")).toBeVisible();
  await expect(results.getByTestId("channel-task")).toHaveText([/星河电子招聘操作工/]);
  // The first search's results may have asked too before the back closed them.
  const calls = (await requestLog(request, CHANNEL)).filter((c) => c.query.taskName === "操作工");
  expect(calls).toHaveLength(1);
  expect(calls[0]!.query).toMatchObject({ taskName: "操作工", pageNum: "1", pageSize: "10" });
  expect(calls[0]!.rawQuery).not.toContain("null");
  await page.goBack();
  await expect(results).toHaveCount(0);
  await expect(search.locator(".zq-search-chip")).toHaveText(["操作工", "焊工"]);
  await expect(search.getByPlaceholder("搜索您需要的标题名称")).toHaveValue("");
});

test("a company account opens 渠道广场 from a web page; a row opens its HR page", async ({
  page,
  request,
}) => {
  await loginAs(page, request, SEED.enterprise.phone);
  await page.goto("./#/__harness/WebHarness");
  await page.getByRole("button", { name: "打开网页", exact: true }).click();
  const web = page.frameLocator('[data-route="__harness/WebHarness"] iframe.zq-webview-frame').last();
  await expect(web.getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  await expect(page.getByText("页面加载中，请稍候...")).toHaveCount(0);
  await web.getByLabel("类型").fill("goPage");
  await web.getByLabel("值").fill("companyList");
  await web.getByRole("button", { name: "发送", exact: true }).click();
  const channel = page.locator('[data-route="companyList"]');
  await expect(channel.getByText("渠道广场")).toBeVisible();
  // The title shows before the list's first request is logged.
  await expect.poll(async () => (await requestLog(request, CHANNEL)).length).toBe(1);
  const [call] = await requestLog(request, CHANNEL);
  expect(call!.query).toMatchObject({ projectName: "", funcIds: "", userType: "1" });
  expect(call!.query.cityId).toBe("");
  const row = channel.getByTestId("channel-task").filter({ hasText: "星河电子产线招聘项目" });
  await expect(row).toContainText("招聘项目");
  await expect(row).toContainText("渠道费：一个人300");
  await expect(row).toContainText("你好world! (2)");
  await expect(row).toContainText("渠道费：每人300元");
  await row.click();
  const hr = page.frameLocator('[data-route="router/iframe"] iframe.zq-webview-frame');
  await expect(hr.locator("#address")).toHaveText(
    `${API}/web/qmr?appId=7&url=/recruit/details?projectId=8201&isHome=1#/recruit/details?projectId=8201&isHome=1`,
  );
});

test("a city chosen on the channel square reloads the task square below too", async ({ page, request }) => {
  // The home stays under the harness page, its task square loaded.
  await loginAs(page, request, SEED.provider.phone);
  await page.goto(ROUTE_HARNESS);
  await expect.poll(async () => (await requestLog(request, FEED)).length).toBe(1);
  // The home's user refresh resets the channel square's city: it has to be over first.
  await expect.poll(async () => (await requestLog(request, "/appAuth/getUserInfo")).length).toBe(1);
  await clearRequestLog(request);
  await openRoute(page, "companyList");
  const channel = page.locator('[data-route="companyList"]');
  await expect(channel.getByText("渠道广场")).toBeVisible();
  await channel.getByText("选择城市").click();
  await choosePickerRows(page, ["北京市", "北京市辖区"]);
  await page.getByRole("button", { name: "完成" }).click();
  await expect(channel.locator(".zq-ch-city")).toHaveText("北京市辖区");
  // A late user refresh may load the page once more before the choice: repeats count once.
  await expect
    .poll(async () =>
      (await requestLog(request, CHANNEL))
        .map((c) => c.query.cityId)
        .filter((id, i, ids) => i === 0 || id !== ids[i - 1]),
    )
    .toEqual(["", "110100"]);
  await expect.poll(async () => (await requestLog(request, FEED)).length).toBe(1);
  await expect(channel.getByTestId("channel-task")).toHaveText([/青禾灵工招募/]);
});

test("the notice moves and starts again from its beginning", async ({ page, request }) => {
  await page.clock.install();
  await openSquare(page, request);
  const notice = square(page).getByTestId("square-notice");
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1500);
  const at = () => notice.evaluate((el) => el.scrollLeft);
  const max = await notice.evaluate((el) => el.scrollWidth - el.clientWidth);
  expect(max).toBeGreaterThan(20);
  const before = await at();
  await page.clock.runFor(160);
  expect(await at()).toBe(before + 10);
  await page.clock.runFor((max - before - 10) * 16 + 16);
  expect(await at()).toBe(max);
  await page.clock.runFor(400);
  expect(await at()).toBe(max);
  await page.clock.runFor(200);
  expect(await at()).toBeLessThan(10);
});
