import { expect, type Page, test } from "@playwright/test";
import { requestLog, resetStandIn, scriptFault } from "./helpers";

const LOGIN = "/appAuth/loginForApp";

const loginPage = (page: Page) => page.locator('[data-route="login"]').last();
const loginField = (page: Page, label: string) => loginPage(page).getByLabel(label, { exact: true });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// A connection dropped before any answer may be opened again by the browser itself, so only the
// refused answer counts the requests.
for (const [what, fault, sends] of [
  ["a server error", { status: 502 }, 1],
  ["a dropped connection", { drop: true }, null],
] as const) {
  test(`a login failing with ${what} says 网络错误 and the path at once`, async ({ page, request }) => {
    await scriptFault(request, { path: LOGIN, method: "POST", ...fault });
    await page.clock.install();
    await page.goto("./");
    await page.locator(".zq-home-tabbar").getByText("工作台").click();
    await loginField(page, "手机号").fill("13800000002");
    await loginField(page, "密码").fill("provider123");
    await loginPage(page).getByRole("checkbox", { name: "已阅读并同意" }).click();
    await loginPage(page).getByRole("button", { name: "立即登录" }).click();
    await expect(page.getByText(`网络错误${LOGIN}`)).toBeVisible();
    await expect(loginPage(page).getByRole("button", { name: "立即登录" })).toBeVisible();
    if (sends === null) return;
    expect(await requestLog(request, LOGIN)).toHaveLength(sends);
    // Past the time a re-send by the app would wait, on the page's clock; then a second tap,
    // which reaches the stand-in after any such re-send.
    await page.clock.runFor(5000);
    await expect(page.getByText(`网络错误${LOGIN}`)).toHaveCount(0);
    await loginPage(page).getByRole("button", { name: "立即登录" }).click();
    await expect(page.getByText(`网络错误${LOGIN}`)).toBeVisible();
    expect(await requestLog(request, LOGIN)).toHaveLength(sends + 1);
  });
}
