import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { API, requestLog, resetStandIn } from "./helpers";

const HARNESS = "./#/__harness/AccountHarness";
const LOGIN = "/appAuth/loginForApp";
const SWITCH = "/appAuth/changeBusinessByApp";
const SMS = "/api/checkCode/getPhoneCheckCode";

type Logged = { path: string; method: string; body: unknown };

/**
 * Takes the last match in document order, since more than one home may be mounted at a time.
 */
const tabBar = (page: Page) => page.locator(".zq-home-tabbar").last();
const loginPage = (page: Page) => page.locator('[data-route="login"]').last();
/**
 * Exact matching keeps a label such as 密码 from also matching longer labels that contain it.
 */
const loginField = (page: Page, label: string) => loginPage(page).getByLabel(label, { exact: true });

/** A visitor reaches the login page the way the app sends them: the workbench tab of the home. */
async function openLoginFromHome(page: Page): Promise<void> {
  // The tab bar shows that the app has started. Tapping the workbench leads to the login page just
  // for a visitor, so callers must not be logged in yet.
  await expect(tabBar(page)).toBeVisible();
  await tabBar(page).getByText("工作台").click();
  await expect(loginPage(page).getByRole("button", { name: "立即登录" })).toBeVisible();
}

/**
 * Expects the page in password mode with the agreement unticked: the click toggles the box, so a
 * second call on the same page would untick it.
 */
async function loginWithPassword(page: Page, phone: string, password: string): Promise<void> {
  await loginField(page, "手机号").fill(phone);
  await loginField(page, "密码").fill(password);
  await loginPage(page).getByRole("checkbox", { name: "已阅读并同意" }).click();
  await loginPage(page).getByRole("button", { name: "立即登录" }).click();
}

/** Starts the app logged in as a seed user, by writing the store before the app loads. */
async function startLoggedIn(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const r = await request.post(`${API}/__mock/session`, { data: { phone } });
  const { user } = (await r.json()) as { user: Record<string, unknown> & { token: string } };
  // The token is stored twice: by itself under zq:tk and inside the user as _token. The plain
  // token key is taken out of the user first.
  const { token, ...rest } = user;
  // Runs at each page load from here on, so it must be called before goto, and any load after a
  // logout would write the user back.
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem("zq:loginuser", u);
      localStorage.setItem("zq:tk", t);
    },
    [JSON.stringify({ ...rest, _token: token }), token] as const,
  );
}

async function expectHomeOf(page: Page): Promise<void> {
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
  // The 我的 tab tells the two homes apart: a visitor's has three tabs without it. Given an array,
  // toContainText needs one title with that text and lets the others be anything.
  await expect(tabBar(page).locator(".adm-tab-bar-item-title")).toContainText(["我的"]);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("a provider with its business logs in and lands on the home without a switch", async ({
  page,
  request,
}) => {
  await page.goto("./");
  await openLoginFromHome(page);
  await loginWithPassword(page, "13800000002", "provider123");
  await expectHomeOf(page);
  const logins = (await requestLog(request, LOGIN)) as Logged[];
  // Exactly one login is expected. The unused smsCode still goes along as an empty text.
  expect(logins.map((r) => r.body)).toEqual([
    { phone: "13800000002", smsCode: "", passwd: "provider123", loginType: 1 },
  ]);
  // This user already belongs to business 501, as the stored cid below shows, so no switch is
  // requested.
  expect(await requestLog(request, SWITCH)).toEqual([]);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}"));
  expect(stored).toMatchObject({ userId: 1002, cid: 501 });
  // Nothing of the credentials is left in the address or the history.
  expect(page.url()).not.toContain("provider123");
  // Router state lives in history.state, which is serialised whole to search it at any depth.
  expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain("provider123");
});

test("the user without a business is switched to its provider identity", async ({ page, request }) => {
  await page.goto("./");
  await openLoginFromHome(page);
  await loginWithPassword(page, "13800000005", "multi123");
  await expectHomeOf(page);
  const switches = (await requestLog(request, SWITCH)) as Logged[];
  // One switch is sent, naming business 502, the cid expected in both checks below.
  expect(switches.map((r) => r.body)).toEqual([{ bid: 502 }]);
  // Read after the home is reached, so this is the token that remains once the switch is done.
  const tk = await page.evaluate(() => localStorage.getItem("zq:tk"));
  expect(tk).toBeTruthy();
  // The token travels as the first part of Accept-Language. Asking the server with it proves that
  // the session itself now belongs to business 502, not just the user stored in the browser.
  const me = await request.get(`${API}/appAuth/getUserInfo`, {
    headers: { "Accept-Language": `${tk};1;zh-CN` },
  });
  expect(((await me.json()) as { data: unknown }).data).toMatchObject({ userId: 1005, cid: 502 });
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}"));
  // Comparing _token with zq:tk checks that both stored copies hold the same token after the
  // switch.
  expect(stored).toMatchObject({ userId: 1005, cid: 502, _token: tk });
});

test("a user with only project parties is sent to register a business", async ({ page, request }) => {
  await page.goto("./");
  await openLoginFromHome(page);
  await loginWithPassword(page, "13800000006", "party123");
  await expect(page.getByText("请注册企业/团队")).toBeVisible();
  await expect(
    page.locator('[data-route="chooseCompanyType"]').getByText("企业申请", { exact: true }),
  ).toBeVisible();
  // With no business to switch to, the login ends here without a changeBusinessByApp request.
  expect(await requestLog(request, SWITCH)).toEqual([]);
  // The page draws at once and then asks for a waiting application under a spinner, which a back
  // closes first: back once the choice is shown and the spinner gone.
  await expect(
    page.locator('[data-route="chooseCompanyType"]').getByRole("button", { name: /企业认证/ }),
  ).toBeVisible();
  await expect(page.locator(".zq-loading-box")).toHaveCount(0);
  // The login page stays beneath: back returns to it.
  await page.goBack();
  await expect(loginPage(page).getByRole("button", { name: "立即登录" })).toBeVisible();
});

test("the SMS control sends once and counts down; presses meanwhile send nothing", async ({
  page,
  request,
}) => {
  // Installed before the app loads, so its timers are the ones runFor drives and the minute passes
  // without real waiting.
  await page.clock.install();
  await page.goto("./");
  await openLoginFromHome(page);
  await loginPage(page).getByRole("button", { name: "验证码登录" }).click();
  await loginField(page, "手机号").fill("13800000002");
  // The pattern covers both labels, so the same locator keeps finding the button while its text
  // changes.
  const chip = loginPage(page).getByRole("button", { name: /获取验证码|后重新获取/ });
  await expect(chip).toHaveText("获取验证码");
  await chip.click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  // Within the first second the label has not moved, yet a press does nothing.
  await chip.click();
  // One second gives 59, another 58 seconds give 1, and the last second restores the first label:
  // 60 seconds in all.
  await page.clock.runFor(1000);
  await expect(chip).toHaveText("59后重新获取");
  await chip.click();
  await page.clock.runFor(58_000);
  await expect(chip).toHaveText("1后重新获取");
  await page.clock.runFor(1000);
  await expect(chip).toHaveText("获取验证码");
  const sent = (await requestLog(request, SMS)) as Logged[];
  // Three presses led to one request. The login page asks with type 1, while the registration test
  // further down expects type 4.
  expect(sent.map((r) => r.body)).toEqual([{ phone: "13800000002", type: 1 }]);

  // The stand-in's code logs the user in.
  await loginField(page, "验证码").fill("1234");
  await loginPage(page).getByRole("checkbox", { name: "已阅读并同意" }).click();
  await loginPage(page).getByRole("button", { name: "立即登录" }).click();
  await expectHomeOf(page);
});

test("a recovered password returns to the login page in password mode with the phone", async ({ page }) => {
  await page.goto("./");
  await openLoginFromHome(page);
  // Leaves password mode on purpose, so that finding it again after the recovery shows that the
  // page was switched back.
  await loginPage(page).getByRole("button", { name: "验证码登录" }).click();
  await loginPage(page).getByRole("button", { name: "忘记密码" }).click();
  const forget = page.locator('[data-route="forget"]');
  await expect(forget.getByText("找回密码")).toBeVisible();
  await forget.getByLabel("手机号", { exact: true }).fill("13800000003");
  await forget.getByLabel("验证码", { exact: true }).fill("1234");
  await forget.getByLabel("密码", { exact: true }).fill("fresh6");
  await forget.getByRole("button", { name: "立即找回" }).click();
  await expect(page.getByText("找回成功")).toBeVisible();
  await expect(forget).toHaveCount(0);
  // Nothing was typed into this field during the test, so the number can have come just from the
  // recovery page.
  await expect(loginField(page, "手机号")).toHaveValue("13800000003");
  await expect(loginField(page, "密码")).toBeVisible();
  // This button offers the other mode, so its presence confirms password mode.
  await expect(loginPage(page).getByRole("button", { name: "验证码登录" })).toBeVisible();

  // The new password works (a project party: it is sent on to register a business).
  await loginField(page, "密码").fill("fresh6");
  await loginPage(page).getByRole("checkbox", { name: "已阅读并同意" }).click();
  await loginPage(page).getByRole("button", { name: "立即登录" }).click();
  await expect(page.getByText("请注册企业/团队")).toBeVisible();
});

test("a login right after a logout still lands on the home", async ({ page, request }) => {
  // Comes before goto because the stored user must be in place when the app starts.
  await startLoggedIn(page, request, "13800000002");
  await page.goto(HARNESS);
  await page.getByRole("button", { name: "退出登录" }).click();
  await expect(page.locator('[data-route="__harness/AccountHarness"]')).toHaveCount(0);
  // Given an array, toHaveText compares the whole list, so a leftover 我的 tab would fail here.
  await expect(tabBar(page).locator(".adm-tab-bar-item-title")).toHaveText(["首页", "工作台", "企业"]);
  // getItem gives null for a missing key, so the entry must be removed, not just emptied.
  expect(await page.evaluate(() => localStorage.getItem("zq:loginuser"))).toBeNull();
  // No page load happens between logout and login: a load would run the init script and restore
  // the old user. State left in memory by the logout is thus part of what is tested.
  await openLoginFromHome(page);
  await loginWithPassword(page, "13800000002", "provider123");
  await expectHomeOf(page);
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}"))).toMatchObject({
    userId: 1002,
  });
});

test("a registration hands its number to a fresh login page", async ({ page, request }) => {
  await page.goto(HARNESS);
  await page.getByRole("button", { name: "个人注册" }).click();
  await page.getByLabel("姓名", { exact: true }).fill("陈新");
  await page.getByLabel("手机号", { exact: true }).fill("13900000009");
  await page.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  await page.getByLabel("验证码", { exact: true }).fill("1234");
  await page.getByLabel("密码", { exact: true }).fill("newpass88");
  await page.getByRole("checkbox", { name: "已阅读并同意" }).click();
  await page.getByRole("button", { name: "立即注册" }).click();
  await expect(page.getByText("注册成功")).toBeVisible();
  // The login page was not opened before in this test, so the number must come from the
  // registration.
  await expect(loginField(page, "手机号")).toHaveValue("13900000009");
  // A single match means the login page is not stacked on another page of this kind.
  await expect(page.locator(".zq-route.zq-page")).toHaveCount(1);
  const sent = (await requestLog(request, SMS)) as Logged[];
  expect(sent.map((r) => r.body)).toEqual([{ phone: "13900000009", type: 4 }]);
});

test("the agreement links open the server's text", async ({ page }) => {
  await page.goto("./");
  await openLoginFromHome(page);
  await loginPage(page).getByRole("button", { name: "《隐私政策》" }).click();
  await expect(page.locator('[data-route="myHtml"]')).toBeVisible();
});

// Makes one test per document. The frame's title and the heading inside the document are separate
// values: the first two entries differ between them, the third uses the same text for both.
for (const [route, title, heading] of [
  ["fwtk", "服务条款", "朔禾APP服务条款"],
  ["yszc", "隐私政策", "朔禾APP隐私政策"],
  ["lwxyLocal", "劳务协议", "劳务协议"],
] as const) {
  test(`"${route}" shows its packaged document without a request`, async ({ page, request }) => {
    await page.goto(HARNESS);
    await page.getByRole("button", { name: `打开 ${route}` }).click();
    const frame = page.locator(`[data-route="${route}"] iframe`);
    await expect(frame).toHaveAttribute("sandbox", "");
    await expect(frame).toHaveAttribute("title", title);
    // The heading lies in the frame's own document, which page locators do not enter, hence
    // frameLocator. Waiting for it also gives a request time to reach the log before the check
    // below.
    await expect(
      page.frameLocator(`[data-route="${route}"] iframe`).getByRole("heading", { name: heading }),
    ).toBeVisible();
    // Called without a path, so the entire log is searched for any address that contains
    // "agreement".
    const log = await requestLog(request);
    expect(log.filter((r) => r.path.includes("agreement"))).toEqual([]);
  });
}

test("the role choice stores the role and refuses the back key", async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByRole("button", { name: "打开 user/chooseRole" }).click();
  const choose = page.locator('[data-route="user/chooseRole"]');
  await expect(choose.getByText("我是个人")).toBeVisible();
  await page.goBack();
  await expect(choose).toBeVisible();
  // Making a choice closes the page that the back key could not.
  await choose.getByRole("button", { name: "我要找人" }).click();
  await expect(choose).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
  // Local storage keeps strings, so the role is compared as "2", not as a number.
  expect(await page.evaluate(() => localStorage.getItem("zq:user_role"))).toBe("2");
});
