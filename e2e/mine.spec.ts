import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import {
  API,
  answerOf,
  clearRequestLog,
  framesPassed,
  loginAs,
  requestLog,
  resetStandIn,
  scriptFault,
  setStandInValues,
} from "./helpers";

test.use({ reducedMotion: "reduce" });

const ADMIN = "13800001330";
const MEMBER = "13800001331";
const WORKER = "13800001332";

const home = (page: Page) => page.locator('[data-route="/"]');
const tab = (page: Page, label: string) =>
  page.locator(".zq-home-tabbar .adm-tab-bar-item").filter({ hasText: label });
/**
 * Both mine pages live inside the home, so the page class tells them apart.
 */
const company = (page: Page) => home(page).locator('[data-page-class="NewMine"]');
const worker = (page: Page) => home(page).locator('[data-page-class="NormalMine"]');
const sheet = (page: Page) => page.locator(".adm-action-sheet");
/**
 * Resolved against this module and not the working directory, so the pictures are found wherever
 * the run is started.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
/**
 * Counts include requests that were answered with a refusal, since the log holds what was sent.
 */
const count = async (request: Parameters<typeof requestLog>[0], path: string) =>
  (await requestLog(request, path)).length;

/**
 * Opens the company "mine" tab as the given seed, the home's own user refresh held back so that
 * it comes after the tab has loaded its wallet.
 */
async function openCompanyMine(
  page: Page,
  request: Parameters<typeof requestLog>[0],
  phone: string,
  opts: { refreshDelayMs?: number; clock?: boolean } = {},
) {
  // Compared with undefined so that a delay of 0 would still be scripted. It has to be in place
  // before the login and the start, which may trigger the refresh; with times 1 later refreshes
  // are not held back.
  if (opts.refreshDelayMs !== undefined) {
    await scriptFault(request, { path: "/appAuth/getUserInfo", delayMs: opts.refreshDelayMs, times: 1 });
  }
  // Installed before the app loads, so that the timers it starts run on the clock that the test
  // can move.
  if (opts.clock) await page.clock.install();
  await loginAs(page, request, phone);
  await page.goto("./");
  await tab(page, "企业").click();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe("the company-side mine page", () => {
  test("shows the open WeChat account's amount and reloads the wallet every 30 s in one cycle", async ({
    page,
    request,
  }) => {
    await openCompanyMine(page, request, ADMIN, { refreshDelayMs: 3000, clock: true });
    const mine = company(page);
    await expect(mine.getByTestId("tile-wx")).toHaveText("¥ 12,345.67");
    await expect(mine.getByTestId("tile-ali")).toHaveText("未开通");
    await expect(mine.getByText("无卡发薪高阶版到期时间2031-06-30")).toBeVisible();
    await expect(mine.getByRole("button", { name: "发薪续费" })).toBeVisible();
    await expect(mine.getByText("陈管理", { exact: true })).toBeVisible();

    await expect.poll(() => count(request, "/appAuth/getUserInfo")).toBe(1);
    // One request comes from opening the tab and the second from the delayed user refresh. Waiting
    // for both gives the cycle a known starting count.
    await expect.poll(() => count(request, "/business/getBusinessBalance")).toBe(2);
    await page.clock.runFor(30_000);
    // Thirty seconds add exactly one request, from 2 to 3. Had the refresh started a second timer
    // beside the first, the count would reach 4.
    await expect.poll(() => count(request, "/business/getBusinessBalance")).toBe(3);
    // Gives a surplus request time to arrive before the count is checked once more, this time
    // without polling.
    await framesPassed(page);
    expect(await count(request, "/business/getBusinessBalance")).toBe(3);
    await page.clock.runFor(30_000);
    await expect.poll(() => count(request, "/business/getBusinessBalance")).toBe(4);
  });

  test("an opening keeps showing 开通中 over re-polls until the stand-in reports it open", async ({
    page,
    request,
  }) => {
    await openCompanyMine(page, request, ADMIN, { refreshDelayMs: 1500, clock: true });
    const mine = company(page);
    await expect(mine.getByTestId("tile-ali")).toHaveText("未开通");
    // The home's refresh event has come and gone.
    await expect.poll(() => count(request, "/business/getBusinessBalance")).toBe(2);
    // A pattern is used because the tile's accessible name may hold more than the account's name,
    // such as its state.
    await mine.getByRole("button", { name: /企业支付宝/ }).click();
    const dialog = page.locator(".adm-dialog");
    await expect(dialog.getByText("开通企业支付宝", { exact: true })).toBeVisible();
    await expect(dialog.getByText("是否申请开通企业支付宝，开通后可进行支付宝支付。")).toBeVisible();
    await dialog.getByRole("button", { name: "确定开通" }).click();
    await expect(page.getByText("开通申请提交成功，请等待朔禾客服与您联系。")).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(await count(request, "/business/openALipay")).toBe(1);
    await expect(mine.getByTestId("tile-ali")).toHaveText("开通中");

    // Opening: a tap only tells.
    await mine.getByRole("button", { name: /企业支付宝/ }).click();
    await expect(page.locator(".adm-dialog")).toHaveCount(0);

    // Taken as a base because the opening itself may have reloaded the wallet; what counts is that
    // the next period adds one.
    const before = await count(request, "/business/getBusinessBalance");
    await page.clock.runFor(30_000);
    await expect.poll(() => count(request, "/business/getBusinessBalance")).toBe(before + 1);
    await expect(mine.getByTestId("tile-ali")).toHaveText("开通中");

    // The amount is in hundredths: 88800 shows as ¥ 888.00. The page learns of it with the next
    // periodic reload.
    await setStandInValues(request, { wallet: { alipayState: 1, alipayMoney: 88800 } });
    await page.clock.runFor(30_000);
    await expect(mine.getByTestId("tile-ali")).toHaveText("¥ 888.00");

    // Open: the account's page in the HR system.
    await mine.getByRole("button", { name: /微信商户/ }).click();
    await expect(page.locator('[data-route="router/iframe"]')).toHaveCount(1);
  });

  test("an identity switch posts the chosen business, says so and reloads the wallet", async ({
    page,
    request,
  }) => {
    await openCompanyMine(page, request, ADMIN, { refreshDelayMs: 1500 });
    const mine = company(page);
    await expect(mine.getByTestId("tile-wx")).toHaveText("¥ 12,345.67");
    await expect.poll(() => count(request, "/business/getBusinessBalance")).toBe(2);
    // Cleared after both starting requests, so the wallet request counted at the end belongs to
    // the time after the switch.
    await clearRequestLog(request);
    await mine.getByRole("button", { name: "切换身份" }).click();
    await expect(sheet(page).getByText("切换身份")).toBeVisible();
    // The list fixes the number and order of the buttons. The current business is cut to six
    // characters and dots; the four-character name stays whole.
    await expect(sheet(page).locator(".adm-action-sheet-button-item-name")).toHaveText([
      "青峦供应链管...（当前身份）",
      "青峦人力",
      "取消",
    ]);
    await sheet(page).getByText("青峦人力", { exact: true }).click();
    await expect(page.getByText("切换成功")).toBeVisible();
    const posts = await requestLog(request, "/appAuth/changeBusinessByApp");
    expect(posts.map((p) => p.body)).toEqual([{ bid: 802 }]);
    await expect(mine.getByTestId("tile-wx")).toHaveText("未开通");
    await expect(mine.getByText("无卡发薪基础版到期时间2030-12-31")).toBeVisible();
    await expect(mine.getByText("青峦人力", { exact: true })).toBeVisible();
    // At least one, not exactly one, because a periodic reload may fall into the same time.
    expect(await count(request, "/business/getBusinessBalance")).toBeGreaterThanOrEqual(1);
  });

  test("a new avatar reaches the stand-in with the storage address; a refusal keeps the old one", async ({
    page,
    request,
  }) => {
    await openCompanyMine(page, request, ADMIN, { refreshDelayMs: 1500 });
    const mine = company(page);
    const avatar = mine.getByRole("img", { name: "头像" });
    await expect(mine.getByTestId("tile-wx")).toHaveText("¥ 12,345.67");
    // The home's own user refresh has come and gone.
    await expect.poll(() => count(request, "/business/getBusinessBalance")).toBe(2);
    // Remembered before the first attempt, to prove that a refused save leaves the picture alone.
    const old = await avatar.getAttribute("src");

    // Refuses the first save only; the second attempt goes through.
    await scriptFault(request, { path: "/appAuth/editHeadImg", code: 0, msg: "头像保存失败", times: 1 });
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // chooser that opens at once.
    let chooser = page.waitForEvent("filechooser");
    await mine.getByRole("button", { name: "头像" }).click();
    await (await chooser).setFiles(fixture("red.png"));
    await expect(page.getByText("头像保存失败")).toBeVisible();
    await expect(avatar).toHaveAttribute("src", old ?? "");

    chooser = page.waitForEvent("filechooser");
    await mine.getByRole("button", { name: "头像" }).click();
    await (await chooser).setFiles(fixture("blue.png"));
    await expect(page.getByText("修改成功")).toBeVisible();
    const edits = await requestLog(request, "/appAuth/editHeadImg");
    // The refused save is logged as well, so the accepted one is the second entry.
    expect(edits).toHaveLength(2);
    const sent = (edits[1]!.body as { headimg: string }).headimg;
    // The dots of the address are escaped to match literally, while the file name after "sf" is
    // generated and left open.
    expect(sent).toMatch(new RegExp(`^${API.replace(/\./g, "\\.")}/oss/upload/app/sf\\w+\\.png$`));
    await expect(avatar).toHaveAttribute("src", sent);
    // The stand-in serves the very bytes: the picture shows.
    await expect.poll(() => avatar.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(12);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}"));
    // Storage keeps the path below "/oss/", such as "upload/app/sf1a.png", while the request
    // carries the full address; put together, the two must agree.
    expect(`${API}/oss/${stored.headImg}`).toBe(sent);
  });

  test("a member without wallet rights sees the card without tiles", async ({ page, request }) => {
    await openCompanyMine(page, request, MEMBER);
    const mine = company(page);
    // Waiting for the name first matters: the tiles would also be absent from a page that has not
    // drawn yet.
    await expect(mine.getByText("林成员", { exact: true })).toBeVisible();
    await expect(mine.getByRole("button", { name: "发薪升级" })).toBeVisible();
    await expect(mine.getByText("联系朔禾客服启用")).toBeVisible();
    await expect(mine.getByTestId("tile-wx")).toHaveCount(0);
    await expect(mine.getByRole("button", { name: "企业认证" })).toHaveCount(0);
    await mine.getByRole("button", { name: /系统设置/ }).click();
    await expect(page.locator('[data-route="mine/setting"]')).toHaveCount(1);
  });
});

test.describe("the worker-side mine page", () => {
  test("leaving a page checks the real name 1 s later; only a confirmation shows 收款信息", async ({
    page,
    request,
  }) => {
    // Written only when missing, so that the later checks see what the app left in storage and not
    // a value put back by a reload.
    await page.addInitScript(() => {
      if (!localStorage.getItem("zq:searchHistory")) localStorage.setItem("zq:searchHistory", "电工,焊工");
    });
    await loginAs(page, request, WORKER);
    await page.goto("./");
    await tab(page, "我的").click();
    const mine = worker(page);
    const menu = mine.getByTestId("mine-menu").locator(".zq-mine-item-title");
    await expect(mine.getByText("吴师傅", { exact: true })).toBeVisible();
    await expect(menu).toHaveText(["个体户信息", "签约信息", "电子邮箱", "黑名单", "账户设置"]);
    // The tab's own user refresh keeps the rest of the store.
    await expect.poll(() => count(request, "/appAuth/getUserInfo")).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem("zq:searchHistory"))).toBe("电工,焊工");

    // Clears the log while the settings are still open, so counts after it cover what the return
    // sets off. It ends as soon as the page is gone, before the delayed check is due.
    const leaveSettings = async () => {
      await mine.getByRole("button", { name: /账户设置/ }).click();
      await expect(page.locator('[data-route="mine/setting"]')).toHaveCount(1);
      await clearRequestLog(request);
      await page.goBack();
      await expect(page.locator('[data-route="mine/setting"]')).toHaveCount(0);
    };

    // Starts listening before the page is left, so the answer cannot slip by; each round needs a
    // new promise.
    let checked = answerOf(page, "/appAuth/findRealNameInfoByApp");
    await leaveSettings();
    // Read right after the return, within the one second of delay, so the check must not have been
    // sent yet.
    expect(await count(request, "/appAuth/findRealNameInfoByApp")).toBe(0);
    await expect.poll(() => count(request, "/appAuth/findRealNameInfoByApp")).toBe(1);
    await checked;
    // After the answer the menu gets some frames to redraw; an unwanted sixth entry would show by
    // then.
    await framesPassed(page);
    await expect(menu).toHaveCount(5);

    // An answer without data confirms nothing.
    await scriptFault(request, { path: "/appAuth/findRealNameInfoByApp", code: 1, times: 1 });
    checked = answerOf(page, "/appAuth/findRealNameInfoByApp");
    await leaveSettings();
    await expect.poll(() => count(request, "/appAuth/findRealNameInfoByApp")).toBe(1);
    await checked;
    await framesPassed(page);
    await expect(menu).toHaveCount(5);

    await setStandInValues(request, { "realName.state": 1 });
    await leaveSettings();
    // The new entry comes second, not at the end, so the whole order is compared.
    await expect(menu).toHaveText(["个体户信息", "收款信息", "签约信息", "电子邮箱", "黑名单", "账户设置"]);
    // Polled because the menu and the stored user need not change at the same moment.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}").contractState))
      .toBe(1);
    expect(await page.evaluate(() => localStorage.getItem("zq:searchHistory"))).toBe("电工,焊工");

    // Confirmed: no more checks, past the check's 1 s on the page's clock.
    await page.clock.install();
    await leaveSettings();
    await page.clock.runFor(2000);
    await framesPassed(page);
    expect(await count(request, "/appAuth/findRealNameInfoByApp")).toBe(0);

    await mine.getByRole("button", { name: /黑名单/ }).click();
    await expect(page.locator('[data-route="mine/blackList"]')).toHaveCount(1);
  });

  test("the identity sheet lists 个人 first; 个人 closes it without a switch", async ({ page, request }) => {
    await loginAs(page, request, WORKER);
    await page.goto("./");
    await tab(page, "我的").click();
    const mine = worker(page);
    // Lets the home's and the tab's user refresh both finish before the sheet is opened.
    await expect.poll(() => count(request, "/appAuth/getUserInfo")).toBe(2);
    await mine.getByRole("button", { name: /切换身份/ }).click();
    // Unlike the company sheet, this one puts 个人 first, shows ten characters before the dots and
    // marks the current identity with half-width brackets.
    await expect(sheet(page).locator(".adm-action-sheet-button-item-name")).toHaveText([
      "个人",
      "吴师傅装修服务工作室...(当前身份)",
      "晨光建设",
      "取消",
    ]);
    expect(await count(request, "/appAuth/getChangeBusinessListByApp")).toBe(1);
    await sheet(page).getByText("个人", { exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The sheet closes first, so a wrongly sent switch gets time to reach the log before it is
    // counted.
    await framesPassed(page);
    expect(await count(request, "/appAuth/changeBusinessByApp")).toBe(0);
  });
});
