import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { API, resetStandIn } from "./helpers";

const NOT_LOGIN = "您还没有登录，登录后解锁完整功能。";

/** Starts the app logged in as a seed user, by writing the store before the app loads. */
async function loginAs(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const r = await request.post(`${API}/__mock/session`, { data: { phone } });
  const { user } = (await r.json()) as { user: Record<string, unknown> & { token: string } };
  const { token, ...rest } = user;
  const stored = JSON.stringify({ ...rest, _token: token });
  // The script runs ahead of the app's own code on every load of the page, so this must be called
  // before "goto"; a later reload writes the same login again.
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem("zq:loginuser", u);
      localStorage.setItem("zq:tk", t);
      localStorage.setItem("zq:agreeAg", "1");
    },
    [stored, token] as const,
  );
}

const tabBar = (page: Page) => page.locator(".zq-home-tabbar");
const tabItem = (page: Page, label: string) =>
  tabBar(page).locator(".adm-tab-bar-item").filter({ hasText: label });
const homeLayer = (page: Page) => page.locator('[data-route="/"]');

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("a visitor sees the company tabs and is sent to the login from the workbench tab", async ({ page }) => {
  await page.goto("./");
  await expect(tabBar(page)).toBeVisible();
  // An array makes the check cover the number of tabs and their order as well as their labels.
  await expect(tabBar(page).locator(".adm-tab-bar-item-title")).toHaveText(["首页", "工作台", "企业"]);
  // The tab icons are real pictures.
  const icons = tabBar(page).locator("img");
  // "all()" does not wait for elements, so the count is settled first; otherwise the loop could
  // run over fewer icons and still pass.
  await expect(icons).toHaveCount(3);
  for (const img of await icons.all()) {
    // A picture's natural width is 0 until it has loaded and stays 0 if it is broken, hence the
    // polling.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  }
  await tabItem(page, "工作台").click();
  await expect(page.getByText(NOT_LOGIN)).toBeVisible();
  const login = page.locator('[data-route="login"]');
  await expect(login.getByText("立即登录")).toBeVisible();
  await page.goBack();
  await expect(login).toHaveCount(0);
  // The tap on 工作台 must not have selected that tab: after the way back from the login, 首页 is still
  // the active one.
  await expect(tabItem(page, "首页")).toHaveClass(/adm-tab-bar-item-active/);
});

test("a service provider sees 首页, 工作台 and 我的", async ({ page, request }) => {
  await loginAs(page, request, "13800000002");
  await page.goto("./");
  await expect(tabBar(page).locator(".adm-tab-bar-item-title")).toHaveText(["首页", "工作台", "我的"]);
  await tabItem(page, "工作台").click();
  await expect(homeLayer(page).locator('[data-page-class="WorkSpace"]')).toBeVisible();
  // Checked after the workbench is shown, since a missing message alone would also pass before the
  // tap had any effect.
  await expect(page.getByText(NOT_LOGIN)).toHaveCount(0);
});

// A project party holds no business the app can work in: the start-up check sends it to
// registration (the five-tab layout itself is covered by the layout's unit tests).
test("a user with only a project-party business is sent to register one", async ({ page, request }) => {
  await loginAs(page, request, "13800000003");
  await page.goto("./");
  await expect(page.getByText("请注册企业/团队")).toBeVisible();
  await expect(page.locator('[data-route="chooseCompanyType"]')).toBeVisible();
});

test("covered tab pages keep their state across tab switches", async ({ page, request }) => {
  await loginAs(page, request, "13800000002");
  await page.goto("./");
  const first = homeLayer(page).locator('[data-tab="0"]');
  await expect(first.locator('[data-page-class="PersonHomeRoute"]')).toBeVisible();
  // A mark on the page's own node survives only if the page is never rebuilt.
  await first.evaluate((el) => {
    (el as HTMLElement).dataset.mark = "kept";
  });
  await tabItem(page, "工作台").click();
  // Hidden, not removed: the mark set above lives on this node and would be lost if the tab page
  // were taken out of the document.
  await expect(first).toBeHidden();
  await tabItem(page, "首页").click();
  await expect(first).toBeVisible();
  await expect(first).toHaveAttribute("data-mark", "kept");
  // The same holds the other way round: the workbench page stays in the document after its tab is
  // left.
  await expect(homeLayer(page).locator('[data-tab="1"]')).toBeAttached();
});

test("a route opened by name shows its page; a name differing in case is none", async ({ page }) => {
  await page.goto("./#/__harness/RouteHarness");
  const field = page.getByLabel("路由名");
  await field.fill("newFriend");
  await page.getByLabel("参数").fill('{"projectId":12}');
  await page.getByRole("button", { name: "打开" }).click();
  const shown = page.locator('[data-route="newFriend"]');
  await expect(shown.getByText("添加朋友")).toBeVisible();
  await expect(shown.getByRole("button", { name: "账号/手机号" })).toBeVisible();
  await expect(shown.getByText("我的手机号:")).toBeVisible();
  await page.goBack();
  // The harness lies under the opened page, so its field is used again only once that page is
  // gone.
  await expect(shown).toHaveCount(0);

  // A name that differs only in case is no route of its own: it shows the home.
  await field.fill("newfriend");
  await page.getByRole("button", { name: "打开" }).click();
  // The layer carries the name as it was typed, even though no page answers to it; the home is
  // looked for inside this layer, not in the one at the bottom.
  const other = page.locator('[data-route="newfriend"]');
  await expect(other.locator('[data-testid="home"] .zq-home-tabbar')).toBeVisible();
  await expect(other.getByText("账号/手机号")).toHaveCount(0);
});

// A mode route opens its page with the row's mode: "mine/workSearchList" is the project list's
// second row and shows that list.
test("a mode route opens its own page", async ({ page }) => {
  await page.goto("./#/__harness/RouteHarness");
  await page.getByLabel("路由名").fill("mine/workSearchList");
  await page.getByLabel("参数").fill('{"companyId":3,"workType":5}');
  await page.getByRole("button", { name: "打开" }).click();
  await expect(page.locator('[data-route="mine/workSearchList"]').getByText("正式工")).toBeVisible();
});

test("a tap outside a field closes the keyboard; a tap on a button still acts", async ({ page }) => {
  await page.goto("./#/__harness/RouteHarness");
  const field = page.getByLabel("路由名");
  await field.click();
  await field.fill("mine/setting");
  // Without this check the later "not focused" could pass on a field that never had the focus.
  await expect(field).toBeFocused();
  await page.getByTestId("blank-area").click();
  await expect(field).not.toBeFocused();
  // The field takes the focus again so that the button is tapped with the keyboard open, the case
  // in which closing it could swallow the tap.
  await field.click();
  await page.getByRole("button", { name: "打开" }).click();
  await expect(page.locator('[data-route="mine/setting"] [data-page-class="Setting"]')).toBeVisible();
});

test("landscape keeps the portrait layout", async ({ page, request }) => {
  await loginAs(page, request, "13800000002");
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto("./");
  await expect(tabBar(page)).toBeVisible();
  // A bounding box is read once, without retries, and is null for an invisible element; the wait
  // for the tab bar above is what makes the "!" hold.
  const rootBox = (await page.locator("#root").boundingBox())!;
  expect(rootBox.width).toBeLessThanOrEqual(540);
  // The column is centred: at the full 540 it would start at (844 - 540) / 2 = 152. A precision of
  // 0 digits allows a difference of less than half a pixel.
  expect(rootBox.x).toBeCloseTo((844 - rootBox.width) / 2, 0);
  const bar = (await tabBar(page).boundingBox())!;
  expect(bar.width).toBeCloseTo(rootBox.width, 0);
  // The bar's lower edge must meet the bottom of the 390 pixel high window.
  expect(bar.y + bar.height).toBeCloseTo(390, 0);
  await expect(tabBar(page).locator(".adm-tab-bar-item-title")).toHaveText(["首页", "工作台", "我的"]);
});
