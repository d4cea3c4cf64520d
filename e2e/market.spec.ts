import { expect, type Page, test } from "@playwright/test";
import {
  API,
  choosePickerRow,
  clearRequestLog,
  framesPassed,
  loginAs,
  pickerColumn,
  requestLog,
  resetStandIn,
  seedConsent,
} from "./helpers";

/**
 * The leading "./" keeps the base URL's directory, where a leading "/" would drop it.
 */
const WEB_HARNESS = "./#/__harness/WebHarness";
const HOME = "supermarket/homePage";
/**
 * This account is offered 立即入驻 on the market home; PROVIDER already has a listing there and gets
 * 立即修改 instead.
 */
const FLEXIBLE_PROVIDER = "13800001340";
const PROVIDER = "13800000002";

test.use({ reducedMotion: "reduce" });

/**
 * More than one page of the same route can be in the document, so the last one is taken. It
 * matches one element at most, which is why checks on the number of pages use the plain selector
 * instead.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/**
 * Locators made from the page do not reach into an iframe, so the web page's own controls are
 * looked up through this.
 */
const web = (page: Page) => page.frameLocator("iframe.zq-webview-frame");
/**
 * The title is matched against the row's label, not the whole row, so a value or option that
 * contains the same words does not select a wrong row. The match is on part of the text.
 */
const formRow = (page: Page, title: string) =>
  route(page, "supermarket/submitInfo")
    .locator(".adm-form-item")
    .filter({ has: page.locator(".adm-form-item-label", { hasText: title }) });

test.beforeEach(async ({ request }) => {
  // Several tests read the first logged request or expect none at all without clearing the log
  // themselves, so they rely on starting from an empty one.
  await resetStandIn(request);
});

/** The market home opened from a web system's page through the bridge's "goPage". */
async function openMarket(page: Page) {
  await page.goto(WEB_HARNESS);
  await page.getByLabel("网页地址").fill(`${API}/web/qmr/bridge-test`);
  await page.getByRole("button", { name: "打开网页", exact: true }).click();
  // The heading shows that the frame's page has loaded; its fields are filled after that.
  await expect(web(page).getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  await web(page).getByLabel("类型").fill("goPage");
  await web(page).getByLabel("值").fill(HOME);
  await web(page).getByRole("button", { name: "发送", exact: true }).click();
  // The locator is looked up anew at each use, so the returned home means the newest market page
  // even after another page was opened and closed.
  const home = route(page, HOME);
  // A visible card means that the list request has been answered, so callers can read that request
  // from the log at once.
  await expect(home.locator(".zq-market-card").first()).toBeVisible();
  return home;
}

test("a guest's 立即入驻 leads to the login", async ({ page }) => {
  await seedConsent(page);
  const home = await openMarket(page);
  await expect(home.getByText("立即入驻灵工服务商超市")).toBeVisible();
  // The exact match is needed because the banner's longer sentence also contains 立即入驻.
  await home.getByText("立即入驻", { exact: true }).click();
  await expect(page.getByText("您还没有登录，登录后解锁完整功能。")).toBeVisible();
  await expect(route(page, "login")).toBeVisible();
  await expect(page.locator('[data-route="supermarket/submitInfo"]')).toHaveCount(0);
});

test("a provider with flexible work publishes a listing from the market home", async ({
  page,
  request,
  context,
}) => {
  // Permission and position belong to the browser context and must be set before 定位 is tapped. The
  // same two numbers are expected in the submitted body.
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 34.7466, longitude: 113.6253 });
  await loginAs(page, request, FLEXIBLE_PROVIDER);
  // This runs on every document load, so it writes when the key is missing. An unconditional write
  // would restore the history after a reload and hide that the app had lost or changed it.
  await page.addInitScript(() => {
    if (!localStorage.getItem("zq:searchHistory")) localStorage.setItem("zq:searchHistory", '["焊工"]');
  });
  const home = await openMarket(page);
  await home.getByText("立即入驻", { exact: true }).click();
  const form = route(page, "supermarket/submitInfo");
  await expect(form.getByText("灵犀灵活用工服务有限公司")).toBeVisible();

  // The two modes are tapped in turn, and after the second tap the body must carry userTax 3.
  await formRow(page, "业务类型").getByText("机构总包模式").click();
  await formRow(page, "业务类型").getByText("个人承揽模式").click();
  // The city row's chunk loads after the form: tap it once it can open its sheet.
  await expect(formRow(page, "落地园区").locator(".zq-picker-value")).toBeAttached();
  await formRow(page, "落地园区").click();
  await choosePickerRow(pickerColumn(page, 0), "河南省");
  // Picking the province refills the second column. Waiting for its selected city keeps 完成 from
  // confirming an earlier one: 河南省 leads to 郑州市, which is sent as city 410100.
  await expect(pickerColumn(page, 1).locator('[data-selected="true"]')).toHaveText("郑州市");
  await page.locator(".adm-picker").getByText("完成").click();
  await form.getByPlaceholder("格式：*服务费*咨询服务费，请使用；分隔").fill("*服务费*咨询服务费");
  await form.getByPlaceholder("格式：机构总包模式 3%-5%，请使用；分隔").fill("机构总包模式 3%-5%");
  await form.getByRole("textbox", { name: "公司地址" }).fill("金水区花园路1号");
  await form.getByRole("button", { name: "定位" }).click();
  // Locating is asynchronous; submitting before the button changes could send the form without its
  // coordinates.
  await expect(form.getByRole("button", { name: "已定位" })).toBeVisible();
  await clearRequestLog(request);
  await form.getByRole("button", { name: "提交", exact: true }).click();
  await expect(page.getByText("提交成功")).toBeVisible();

  const [sent] = await requestLog(request, "/market/addMarketInformation");
  // Comparing the key list fixes the names and their order. Keys with a null value, such as logo
  // and msgId, must be present as well.
  expect(Object.keys(sent!.body as object)).toEqual([
    "address",
    "authLicenceImgs",
    "city",
    "environmentImgs",
    "introduction",
    "invoiceName",
    "logo",
    "serverMoney",
    "userTax",
    "latitude",
    "longitude",
    "msgId",
  ]);
  // A partial match: introduction is required by the key list above, but its value is left open
  // here.
  expect(sent!.body).toMatchObject({
    address: "金水区花园路1号",
    authLicenceImgs: [],
    city: 410100,
    environmentImgs: [],
    invoiceName: "*服务费*咨询服务费",
    logo: null,
    serverMoney: "机构总包模式 3%-5%",
    userTax: 3,
    latitude: 34.7466,
    longitude: 113.6253,
    msgId: null,
  });

  // A fresh market home replaces the old one and the form.
  await expect(page.locator('[data-route="supermarket/submitInfo"]')).toHaveCount(0);
  // Counted without the route helper, which would hide a second home left underneath.
  await expect(page.locator(`[data-route="${HOME}"]`)).toHaveCount(1);
  await expect(route(page, HOME).getByText("服务商超市", { exact: true })).toBeVisible();
  await expect(route(page, HOME).getByText("修改朔禾灵活用工服务商信息")).toBeVisible();
  const stored = await page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}"),
    history: localStorage.getItem("zq:searchHistory"),
  }));
  // The stored user gains haveMarketInfo while userId and the separate search history stay, so
  // publishing must update the store and not replace it.
  expect(stored.user.haveMarketInfo).toBe(1);
  expect(stored.user.userId).toBe(1340);
  expect(stored.history).toBe('["焊工"]');
});

test("the filters send the city, its name, the mode and the certification as chosen", async ({
  page,
  request,
}) => {
  await seedConsent(page);
  const home = await openMarket(page);
  // The latest list request is the one that reflects the newest filter. The log is not empty here
  // because openMarket has waited for a card.
  const lastQuery = async () => {
    const log = await requestLog(request, "/market/getMarketInformationList");
    return log.at(-1)!;
  };
  await expect.poll(async () => (await lastQuery()).rawQuery).toContain("lastId=0");
  // With no city chosen the key is sent bare, without an equals sign: "lastId=0&city&cityName"
  // matches, while "city=" or cityName alone does not.
  expect((await lastQuery()).rawQuery).toMatch(/(^|&)city(&|$)/);

  await home.getByRole("button", { name: "全国", exact: true }).click();
  await expect(page.getByText("选择城市", { exact: true })).toBeVisible();
  await choosePickerRow(pickerColumn(page, 0), "浙江省");
  await expect(pickerColumn(page, 1).locator('[data-selected="true"]')).toHaveText("杭州市");
  await page.locator(".adm-picker").getByText("完成").click();
  await expect(home.getByRole("button", { name: "杭州市", exact: true })).toBeVisible();
  // Polled because the request follows the tap with a delay. Query values are text, so the city is
  // "330100" and not a number.
  await expect
    .poll(async () => (await lastQuery()).query)
    .toMatchObject({ city: "330100", cityName: "杭州市" });
  await expect(home.getByText("服务商8004")).toHaveCount(0);

  await home.getByRole("button", { name: "业务模式" }).click();
  await choosePickerRow(pickerColumn(page, 0), "机构总包模式");
  await page.locator(".adm-picker").getByText("完成").click();
  await expect(home.getByRole("button", { name: "机构总包模式" })).toBeVisible();
  await expect.poll(async () => (await lastQuery()).query.userTax).toBe("2");

  await home.getByRole("checkbox", { name: "朔禾认证" }).click();
  await expect.poll(async () => (await lastQuery()).query.contract).toBe("1");
  // The filters add up: ticking the certification must keep the city and the mode chosen before
  // it.
  expect((await lastQuery()).query).toMatchObject({ city: "330100", cityName: "杭州市", userTax: "2" });

  // The button now carries the chosen mode as its name, so it is no longer found as 业务模式.
  await home.getByRole("button", { name: "机构总包模式" }).click();
  await choosePickerRow(pickerColumn(page, 0), "全部模式");
  await page.locator(".adm-picker").getByText("完成").click();
  // Going back to 全部模式 sends userTax as a bare key again, as city was at the start.
  await expect.poll(async () => (await lastQuery()).rawQuery).toMatch(/(^|&)userTax(&|$)/);
});

test("申请合作 with an empty remark sends content= and the bar shows 处理中", async ({ page, request }) => {
  await loginAs(page, request, PROVIDER);
  const home = await openMarket(page);
  await home.getByText("北辰灵工服务有限公司").click();
  const detail = route(page, "supermarket/serverDetail");
  await expect(detail.getByText("联系电话 :0371-65550000")).toBeVisible();
  await detail.getByRole("button", { name: "申请合作" }).click();
  await expect(page.getByText("合作申请", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "提交", exact: true }).click();
  await expect(page.getByText("提交成功")).toBeVisible();
  await expect(detail.getByText("处理中")).toBeVisible();
  const [sent] = await requestLog(request, "/market/partnerApply");
  // Here the equals sign is required: an empty remark is sent as "content=", unlike the bare keys
  // of an unset filter.
  expect(sent!.rawQuery).toMatch(/(^|&)content=(&|$)/);
  expect(sent!.query.msgId).toBe("8002");
});

test("删除 asks first: 取消 sends nothing, confirming deletes the listing", async ({ page, request }) => {
  await loginAs(page, request, PROVIDER);
  const home = await openMarket(page);
  await home.getByText("立即修改").click();
  const form = route(page, "supermarket/submitInfo");
  await expect(form.getByRole("button", { name: "更新" })).toBeVisible();
  await form.getByRole("button", { name: "删除", exact: true }).click();
  const dialog = page.locator(".adm-dialog");
  await expect(dialog.getByText("确定删除服务商信息吗？")).toBeVisible();
  await dialog.getByRole("button", { name: "取消" }).click();
  // Once the dialog has gone the cancel has been handled, so the empty log below speaks for the
  // finished cancel.
  await expect(dialog).toHaveCount(0);
  expect(await requestLog(request, "/market/deleteMarketInformation")).toHaveLength(0);

  await form.getByRole("button", { name: "删除", exact: true }).click();
  await dialog.getByRole("button", { name: "确认" }).click();
  await expect(page.getByText("删除成功")).toBeVisible();
  // The success message comes first, so the request is already logged. The count of one covers
  // both rounds of the dialog.
  expect(await requestLog(request, "/market/deleteMarketInformation")).toHaveLength(1);
  await expect(route(page, HOME).getByText("立即入驻灵工服务商超市")).toBeVisible();
});

test.describe("with the keyboard open", () => {
  test.beforeEach(async ({ page }) => {
    // The visual viewport reports a keyboard 300 high once the page has loaded.
    await page.addInitScript(() => {
      // Defining the function changes nothing yet; the height drops when a test calls it.
      (window as unknown as { openKeyboard: () => void }).openKeyboard = () => {
        const vv = window.visualViewport!;
        // An own property hides the viewport's built-in getter. With an innerHeight of 800 it
        // reports 500. It must be configurable because the test calls this twice in one document,
        // and redefining a fixed property would throw.
        Object.defineProperty(vv, "height", { configurable: true, get: () => window.innerHeight - 300 });
        // Overriding the property fires no event, so listeners are told by hand.
        vv.dispatchEvent(new Event("resize"));
      };
    });
  });
  const openKeyboard = (page: Page) =>
    page.evaluate(() => (window as unknown as { openKeyboard: () => void }).openKeyboard());

  test("the form's bar slides away and the detail's stays", async ({ page, request }) => {
    await loginAs(page, request, PROVIDER);
    const home = await openMarket(page);
    await home.getByText("北辰灵工服务有限公司").click();
    const detail = route(page, "supermarket/serverDetail");
    await expect(detail.getByRole("button", { name: "申请合作" })).toBeVisible();
    await openKeyboard(page);
    // The offset may be 0 before the keyboard opens, so frames are let pass to give a wrong move
    // time to show.
    await framesPassed(page);
    await expect(detail.locator(".zq-container-st-bar")).toHaveAttribute("data-offset", "0");
    await expect(detail.getByRole("button", { name: "申请合作" })).toBeInViewport();

    await page.goBack();
    await home.getByText("立即修改").click();
    const form = route(page, "supermarket/submitInfo");
    await expect(form.getByRole("button", { name: "更新" })).toBeVisible();
    // Called again once the form is showing, so that the form's bar gets a resize event of its
    // own.
    await openKeyboard(page);
    await expect(form.locator(".zq-container-st-bar")).toHaveAttribute("data-offset", "-100");
    await expect(form.getByRole("button", { name: "更新" })).not.toBeInViewport();
  });
});
