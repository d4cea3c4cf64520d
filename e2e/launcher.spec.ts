import { expect, type Page, test } from "@playwright/test";
import { API, loginAs, requestLog, resetStandIn, SEED, scriptFault } from "./helpers";

// A click inside a frame that is still sliding in can miss: the page's slide-in is switched off.
test.use({ reducedMotion: "reduce" });

/**
 * Set anew before each test; a test that reads it relies on the login made for that same test.
 */
let TOKEN = "";

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  TOKEN = await loginAs(page, request, SEED.provider.phone);
});

const bridgePage = (page: Page) =>
  page.frameLocator('[data-route="__harness/WebHarness"] iframe.zq-webview-frame');
const frameOf = (page: Page, route: string) =>
  page.frameLocator(`[data-route="${route}"] iframe.zq-webview-frame`);

/** The stand-in's bridge test page in the web view, sending "goPage" with `value`. */
async function goPageFromWeb(page: Page, value: string) {
  await page.goto("./#/__harness/WebHarness");
  await expect(page.getByRole("heading", { name: "网页测试" })).toBeVisible();
  await page.getByRole("button", { name: "打开网页", exact: true }).click();
  const web = bridgePage(page).last();
  await expect(web.getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  // The loading notice has to be gone before the form in the frame is used.
  await expect(page.getByText("页面加载中，请稍候...")).toHaveCount(0);
  await web.getByLabel("类型").fill("goPage");
  // With arguments the value is the route name, "ZQParam_" and JSON; a bare name such as
  // "mine/setting" opens the page without any.
  await web.getByLabel("值").fill(value);
  await web.getByRole("button", { name: "发送", exact: true }).click();
}

test.describe("the web-app launcher", () => {
  test("an HR-system path opens the HR page with the path on both sides of the hash", async ({ page }) => {
    await goPageFromWeb(
      page,
      'router/iframeZQParam_{"appId":"7","url":"/itemDetail/index?add=0&projectId=5"}',
    );
    const web = frameOf(page, "router/iframe");
    await expect(web.getByRole("heading", { name: "网页系统 qmr" })).toBeVisible();
    // The path stands once in the query and once after the hash, and its own "?" and "&" arrive
    // unescaped in both places.
    await expect(web.locator("#address")).toHaveText(
      `${API}/web/qmr?appId=7&url=/itemDetail/index?add=0&projectId=5#/itemDetail/index?add=0&projectId=5`,
    );
  });

  test("the app's own web page gets the stored token after the hash and no referrer", async ({ page }) => {
    await goPageFromWeb(page, 'router/iframeZQParam_{"appId":"-1","url":"mine/resume","ticket":"x"}');
    const web = frameOf(page, "router/iframe");
    await expect(web.getByRole("heading", { name: "网页系统 jxapp" })).toBeVisible();
    // The "x" given as ticket must not arrive: the stored token takes its place. The path also
    // gains a leading slash after the hash.
    await expect(web.locator("#address")).toHaveText(`${API}/web/jxapp#/mine/resume?ticket=${TOKEN}`);
    await expect(web.locator("#referrer")).toHaveText("");
  });
});

test("the business-opportunity page logs in to the resource site afresh and shows it", async ({
  page,
  request,
}) => {
  // Only the answer is delayed, by 1.5 seconds and for one call; the page has to wait for the
  // login before it can show the site with a token.
  await scriptFault(request, { path: "/qjapi/loginByApp", delayMs: 1500, times: 1 });
  await goPageFromWeb(page, "publishedBusiness");
  const layer = page.locator('[data-route="publishedBusiness"]');
  await expect(layer.getByText("商机发布")).toBeVisible();
  const web = frameOf(page, "publishedBusiness");
  await expect(web.getByRole("heading", { name: "网页系统 qjsite" })).toBeVisible();
  // The dots of the address are escaped so that they match only dots. In the token, 1002 is the
  // provider's user id and 501 the business id sent for the ticket; the digits at the end vary, so
  // a pattern is used.
  await expect(web.locator("#address")).toHaveText(
    new RegExp(`^${API.replace(/\./g, "\\.")}/web/qjsite/#/index/home\\?token=qj-1002-501-\\d+$`),
  );
  const [ticket] = await requestLog(request, "/appAuth/getTicket");
  expect(ticket?.query).toMatchObject({ appId: "8", businessId: "501" });
  const logins = await requestLog(request, "/qjapi/loginByApp");
  // The array of one also proves that there was a single login, made with a ticket for the same
  // user and business.
  expect(logins.map((l) => l.query.ticket)).toEqual([expect.stringMatching(/^qjt-1002-501-/)]);
  await expect(web.locator("#referrer")).toHaveText("");
});

test.describe("the settings page", () => {
  test("用户协议 shows the agreement without running its script", async ({ page }) => {
    await goPageFromWeb(page, "mine/setting");
    await page.locator('[data-route="mine/setting"]').getByText("用户协议").click();
    const shown = page.frameLocator('[data-route="myHtml"] iframe');
    await expect(shown.locator("h3")).toHaveText("服务条款");
    // An empty sandbox attribute applies every restriction, scripts included; adding a value such
    // as "allow-scripts" would lift one.
    await expect(page.locator('[data-route="myHtml"] iframe')).toHaveAttribute("sandbox", "");
    // Playwright can still evaluate in the frame although the document's own scripts are blocked.
    // A title of "ran" would show that the script had been executed.
    expect(await shown.locator("body").evaluate(() => document.title)).not.toBe("ran");
  });

  test("取消 keeps the login; 确定 logs out to the guest home keeping dds and agreeAg", async ({ page }) => {
    await goPageFromWeb(page, "mine/setting");
    const settings = page.locator('[data-route="mine/setting"]');
    const dds = await page.evaluate(() => localStorage.getItem("zq:dds"));
    // Makes sure there is something to keep: if the entry were missing, comparing null with null
    // after the logout would pass.
    expect(dds).toContain("dictId");
    await settings.getByText("退出登录").click();
    await expect(page.getByText("是否要退出登录？")).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();
    await expect(page.getByText("是否要退出登录？")).toHaveCount(0);
    await expect(settings).toBeVisible();
    // The dialog closing is not enough, so the stored token is compared too.
    expect(await page.evaluate(() => localStorage.getItem("zq:tk"))).toBe(TOKEN);

    await settings.getByText("退出登录").click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(page.locator('[data-route="/"] [data-layout="company"]')).toBeVisible();
    await expect(settings).toHaveCount(0);
    // Read after the guest home is shown. The login script would write the token and user again on
    // a full page load, so the nulls below also depend on the logout happening without one.
    const store = await page.evaluate(() => ({
      tk: localStorage.getItem("zq:tk"),
      user: localStorage.getItem("zq:loginuser"),
      dds: localStorage.getItem("zq:dds"),
      agreeAg: localStorage.getItem("zq:agreeAg"),
    }));
    expect(store).toEqual({ tk: null, user: null, dds, agreeAg: "1" });
  });
});

test("a valid feedback posts its body, shows the snack bar and empties the form", async ({
  page,
  request,
}) => {
  await goPageFromWeb(page, "company/opinion");
  const form = page.locator('[data-route="company/opinion"]');
  await form.getByLabel("手机号码").fill("13912345678");
  await form.getByLabel("反馈意见").fill("希望增加夜班筛选");
  // The counter follows the text typed above, which is 8 characters long.
  await expect(form.getByText("8/200")).toBeVisible();
  await form.getByRole("button", { name: "提交反馈" }).click();
  await expect(page.getByText("反馈提交成功！")).toBeVisible();
  await expect(page.getByText("意见: 希望增加夜班筛选")).toBeVisible();
  await expect(form.getByText("0/200")).toBeVisible();
  await expect(form.getByLabel("手机号码")).toHaveValue("");
  const posts = await requestLog(request, "/user/appoint/addAppointMent2");
  // "toEqual" treats an undefined property as absent, so this matches a body without "companyName"
  // but not one that sends null. The phone is the one typed into the form, not the provider's
  // login number.
  expect(posts.map((p) => p.body)).toEqual([
    {
      relation: 2048,
      phone: "13912345678",
      remark: "希望增加夜班筛选",
      // The stored user's own name and company go with it; the provider seed has no company name.
      name: "李服务商",
      companyName: undefined,
    },
  ]);
});
