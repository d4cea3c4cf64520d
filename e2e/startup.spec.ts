import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { API, requestLog, resetStandIn, seedConsent } from "./helpers";

const VERSION = "/api/sysconfig/getConfigVal";
const USER_INFO = "/appAuth/getUserInfo";
const SWITCH = "/appAuth/changeBusinessByApp";
const CHECK_TOKEN = "/appAuth/checkUserToken";

// These tests start from a fresh install, without the consent the other tests begin with.
test.use({ storageState: { cookies: [], origins: [] } });

type Logged = { path: string; method: string; query: Record<string, string>; body: unknown };

const consent = (page: Page) => page.locator('[data-route="startup/consent"]');
const modal = (page: Page) => page.locator('[data-route="openModal"]');
const tabBar = (page: Page) => page.locator('[data-route="/"] .zq-home-tabbar');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`zq:${k}`), key);

async function setVersion(request: APIRequestContext, value: string): Promise<void> {
  await request.post(`${API}/__mock/app-version`, { data: { value } });
}

/** Writes a seed user into the store before the app loads; `patch` changes the stored copy only. */
async function storeUser(
  page: Page,
  request: APIRequestContext,
  phone: string,
  patch: Record<string, unknown> = {},
): Promise<string> {
  // Must be awaited before `page.goto`: the init script only affects documents loaded after it is
  // registered, and it runs in them ahead of the app's own scripts. It also runs again on a
  // reload, which would put the original user and token back.
  const r = await request.post(`${API}/__mock/session`, { data: { phone } });
  const { user } = (await r.json()) as { user: Record<string, unknown> & { token: string } };
  // The server calls the field `token`, while the stored user carries it as `_token`, with a
  // second copy under `zq:tk`. In the object built below, `patch` is spread over the server's
  // fields, and `_token` comes last, so a patch cannot change it.
  const { token, ...rest } = user;
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem("zq:loginuser", u);
      localStorage.setItem("zq:tk", t);
    },
    [JSON.stringify({ ...rest, ...patch, _token: token }), token] as const,
  );
  return token;
}

/** The methods of the version requests so far (the same path also serves other keys). */
async function appVersionAsked(request: APIRequestContext): Promise<string[]> {
  const log = (await requestLog(request, VERSION)) as unknown as Logged[];
  return log.filter((r) => r.query.key === "app_version").map((r) => r.method);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("a fresh install asks for consent, shows both agreements, and checks the version a second after 同意", async ({
  page,
  request,
}) => {
  // The value has three parts joined by underscores. The first, 2.0.0, is what ends up under
  // `ignore` at the end of this test, and the third is the text shown after 更新说明. The middle part
  // is 1.0.0 here, where the dialog can be ignored, and 1.5.0 in the forced-update test.
  await setVersion(request, "2.0.0_1.0.0_新功能");
  // The fake clock has to be in place before the page loads, or the app would set its timers on
  // the real one. Until `pauseAt` it keeps running at normal speed, so loading and the agreement
  // pages behave as usual.
  await page.clock.install();
  await page.goto("./");
  const dialog = consent(page);
  await expect(dialog.getByText("隐私政策和服务协议")).toBeVisible();
  await expect(dialog).toContainText("欢迎使用《朔禾》，我们非常重视您的个人隐私和隐私保护");

  // The server's agreement shows in a frame that runs none of its scripts.
  await dialog.getByText("《朔禾服务条款》").click();
  const shown = page.frameLocator('[data-route="myHtml"] iframe');
  await expect(shown.locator("h3")).toHaveText("服务条款");
  // An empty `sandbox` value switches on every restriction, scripts included, so both dropping the
  // attribute and adding a permission to it would fail here.
  await expect(page.locator('[data-route="myHtml"] iframe')).toHaveAttribute("sandbox", "");
  expect(await shown.locator("body").evaluate(() => document.title)).not.toBe("ran");
  await page.goBack();
  await expect(page.locator('[data-route="myHtml"]')).toHaveCount(0);
  await dialog.getByText("《朔禾隐私政策》").click();
  await expect(shown.locator("h3")).toHaveText("隐私政策");
  await page.goBack();
  await expect(dialog).toBeVisible();

  // From here on time moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 60_000);
  await dialog.getByText("同意", { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  expect(await stored(page, "agreeAg")).toBe("1");
  // The second is run in two halves to pin the delay from both sides: after 500 ms nothing may
  // have been asked, and after 1000 ms the dialog must come from exactly one POST.
  await page.clock.runFor(500);
  expect(await appVersionAsked(request)).toEqual([]);
  await page.clock.runFor(500);
  await expect(modal(page).getByText("更新说明:新功能")).toBeVisible();
  expect(await appVersionAsked(request)).toEqual(["POST"]);

  await modal(page).getByText("忽略当前版本").click();
  await expect(modal(page)).toHaveCount(0);
  expect(await stored(page, "ignore")).toBe("2.0.0");
});

test("拒绝, the back key and a tap outside the consent dialog all close the app", async ({ page }) => {
  const quitBy = async (act: () => Promise<unknown>) => {
    await expect(consent(page).getByText("隐私政策和服务协议")).toBeVisible();
    await act();
    await expect(page.getByText("应用已退出")).toBeVisible();
    // Quitting stores no consent, so the reload is a fresh start again and the next way of closing
    // meets the same dialog.
    expect(await stored(page, "agreeAg")).toBeNull();
    await page.reload();
  };
  await page.goto("./");
  await quitBy(() => consent(page).getByText("拒绝", { exact: true }).click());
  await quitBy(() => page.goBack());
  await quitBy(() => page.mouse.click(8, 8));
});

test("a forced update cannot be dismissed: outside taps do nothing, back and 取消 close the app", async ({
  page,
  request,
}) => {
  await seedConsent(page);
  await setVersion(request, "2.0.0_1.5.0_必须更新");
  await page.goto("./");
  const forced = modal(page);
  await expect(forced.getByText("当前APP版本过低，请更新APP后使用。更新说明:必须更新")).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(forced).toBeVisible();

  // The wait is created before the click and awaited after it; a popup that opened before anyone
  // listened would be missed.
  const popup = page.waitForEvent("popup");
  await forced.getByText("确认").click();
  expect((await popup).url()).toMatch(/\/download$/);
  await expect(forced).toBeVisible();

  await page.goBack();
  await expect(page.getByText("应用已退出")).toBeVisible();

  // The version value is still set on the server, so the reload brings the forced dialog back and
  // the second way out can be tried.
  await page.reload();
  await modal(page).getByText("取消").click();
  await expect(page.getByText("应用已退出")).toBeVisible();
});

test("a user without a usable identity is switched to its service-provider business", async ({
  page,
  request,
}) => {
  await seedConsent(page);
  await storeUser(page, request, "13800000005");
  await page.goto("./");
  await expect(page.getByText("切换成功")).toBeVisible();
  const sent = (await requestLog(request, SWITCH)) as unknown as Logged[];
  // Comparing the whole list also rules out a second switch request. The same 502 must then appear
  // as `cid` in the stored user.
  expect(sent.map((r) => [r.method, r.body])).toEqual([["POST", { bid: 502 }]]);
  await expect(tabBar(page).locator(".adm-tab-bar-item-title")).toHaveText(["首页", "工作台", "我的"]);
  expect(JSON.parse((await stored(page, "loginuser"))!).cid).toBe(502);
});

test("a user with only project-party businesses is asked to register one", async ({ page, request }) => {
  await seedConsent(page);
  await storeUser(page, request, "13800000006");
  await page.goto("./");
  await expect(page.getByText("请注册企业/团队")).toBeVisible();
  await expect(page.locator('[data-route="chooseCompanyType"]')).toBeVisible();
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
});

test("a user without a company and without real-name authentication goes to the real-name page", async ({
  page,
  request,
}) => {
  await seedConsent(page);
  // Only the stored copy has these zeros; the server keeps its seed record. With no user-info
  // request logged below, the redirect must have been decided from the stored copy.
  await storeUser(page, request, "13800000002", { companyId: 0, auth: 0 });
  await page.goto("./");
  await expect(page.locator('[data-route="mine/auth"]')).toBeVisible();
  await expect(page.locator('[data-route="/"]')).toHaveCount(0);
  expect(await requestLog(request, USER_INFO)).toHaveLength(0);
  // The home it leaves never drew its first tab.
  expect(await requestLog(request, "/square/task/getSquareTaskList")).toHaveLength(0);
});

test("a later start refreshes the stored user from the server and asks for no consent", async ({
  page,
  request,
}) => {
  await seedConsent(page);
  // Both patched values differ from the server's, so seeing them replaced proves that the refresh
  // reached the store.
  const token = await storeUser(page, request, "13800000002", { nickName: "旧名字", imToken: "old" });
  await page.goto("./");
  await expect(tabBar(page)).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await stored(page, "loginuser")) ?? "{}").nickName)
    .toBe("李服务商");
  const user = JSON.parse((await stored(page, "loginuser"))!);
  expect(user.imToken).toBe("");
  // The refresh overwrites the profile fields but has to keep the session token, which the stored
  // user carries beside them.
  expect(user._token).toBe(token);
  expect(await requestLog(request, USER_INFO)).toHaveLength(1);
  expect(await appVersionAsked(request)).toEqual(["POST"]);
  await expect(consent(page)).toHaveCount(0);
  await expect(modal(page)).toHaveCount(0);
});

test("the first reconnect checks the token and stores the one the server hands back", async ({
  page,
  request,
}) => {
  await seedConsent(page);
  const token = await storeUser(page, request, "13800000002");
  await page.goto("./");
  // Start-up's own user request has to be out before the network is cut, so that the offline
  // switch does not get in its way.
  await expect.poll(async () => (await requestLog(request, USER_INFO)).length).toBe(1);
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect.poll(() => stored(page, "tk")).not.toBe(token);
  expect(await stored(page, "tk")).toMatch(/^tok-1002-/);
  // The token is stored twice, on its own and inside the user. Both copies must change together.
  expect(JSON.parse((await stored(page, "loginuser"))!)._token).toBe(await stored(page, "tk"));
  const sent = (await requestLog(request, CHECK_TOKEN)) as unknown as Logged[];
  // The one check sent must carry the old token, since the new one exists only in its answer.
  expect(sent.map((r) => r.body)).toEqual([{ tokenStr: token }]);
});

// None of these can be percent-decoded: `%ZZ` is not hexadecimal, a lone `%` has no digits, and
// `%E0%A4%A` breaks off inside a multi-byte character. `decodeURIComponent` throws a URIError on
// each, which would show up in `errors` if nothing caught it.
for (const fragment of ["#%ZZ", "#/%", "#/%E0%A4%A"]) {
  test(`a start at the malformed address ${fragment} shows the home`, async ({ page }) => {
    await seedConsent(page);
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`./${fragment}`);
    await expect(tabBar(page)).toBeVisible();
    expect(errors).toEqual([]);
  });
}
