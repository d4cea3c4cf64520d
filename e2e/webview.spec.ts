import { expect, type Page, test } from "@playwright/test";
import { API, backPast, FOREIGN, resetStandIn, scriptFault } from "./helpers";

const HARNESS = "./#/__harness/WebHarness";
const TEST_PAGE = "/web/qmr/bridge-test";
// A service provider: the home's start-up checks leave the page stack alone for this user.
const PHONE = "13800000002";
/**
 * Filled again by beforeEach for the test about to run; the replies are compared with it, so it is
 * read inside tests and not while they are being declared.
 */
let TOKEN = "";

// A click inside a frame that is still sliding in can miss: the page's slide-in is switched off.
test.use({ reducedMotion: "reduce" });

const web = (page: Page) => page.frameLocator("iframe.zq-webview-frame");
const replies = (page: Page) =>
  web(page)
    .locator("#log li")
    .filter({ hasText: /^回复：/ });
const harnessHeading = (page: Page) => page.getByRole("heading", { name: "网页测试" });
// The harness logs every bus event, and the start-up's user refresh can land at any moment:
// a check reads the last line of its own kind, not the last line.
const lastNote = (page: Page, kind: string) =>
  page.getByTestId("log").locator("li").filter({ hasText: kind }).last();

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  const r = await request.post(`${API}/__mock/session`, { data: { phone: PHONE } });
  const { user } = (await r.json()) as { user: Record<string, unknown> & { token: string } };
  // The token is taken out of the user and stored twice: under its own key, and in the user record
  // as _token, not as token.
  const { token, ...rest } = user;
  TOKEN = token;
  // The app starts logged in; the web pages' own frames are left alone.
  await page.addInitScript(
    ([u, t]) => {
      if (window.top !== window) return;
      // Written at each load of the top window, before the app's own scripts run, so a reload also
      // starts with this user.
      localStorage.setItem("zq:loginuser", u);
      localStorage.setItem("zq:tk", t);
      localStorage.setItem("zq:agreeAg", "1");
    },
    [JSON.stringify({ ...rest, _token: token }), token] as const,
  );
});

/** Opens the web view from the harness on `address` and waits for the test page. */
async function openWeb(page: Page, address = `${API}${TEST_PAGE}`) {
  // Only the app's own test page, or one with the same heading, can be opened with this: a page
  // without 桥接测试页 would make the wait fail. The foreign page passes because the same path is
  // served there.
  await page.goto(HARNESS);
  await expect(harnessHeading(page)).toBeVisible();
  await page.getByLabel("网页地址").fill(address);
  await page.getByRole("button", { name: "打开网页", exact: true }).click();
  await expect(web(page).getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  await expect(page.getByText("页面加载中，请稍候...")).toHaveCount(0);
}

const preset = (page: Page, type: string) =>
  web(page).locator("#presets").getByRole("button", { name: type, exact: true }).click();

async function sendFromPage(page: Page, type: string, value: string) {
  await web(page).getByLabel("类型").fill(type);
  await web(page).getByLabel("值").fill(value);
  await web(page).getByRole("button", { name: "发送", exact: true }).click();
}

test.describe("a page of a web system", () => {
  test("gets the token and keeps its own storage, never the app's", async ({ page }) => {
    await openWeb(page);
    await preset(page, "getToken");
    await expect(replies(page)).toHaveText([`回复：token=${TOKEN}`]);

    await preset(page, "saveAppStorage");
    await preset(page, "readAppStorage");
    // A save adds no reply line: the token's answer has index 0, this read index 1 and the next
    // read index 2. The quotation marks in the value check that it survives the trip through the
    // message and the storage.
    await expect(replies(page).nth(1)).toHaveText('回复：storage=他说"你好"');
    expect(await page.evaluate(() => localStorage.getItem("zq:web:note"))).toBe('他说"你好"');

    // The page picks the very name the app uses for its token. Page keys get the prefix zq:web:,
    // as note did above, so the page reads back its own value while zq:tk keeps the app's.
    await sendFromPage(page, "saveAppStorage", '{"key":"tk","value":"stolen"}');
    await sendFromPage(page, "readAppStorage", "tk");
    await expect(replies(page).nth(2)).toHaveText("回复：storage=stolen");
    expect(await page.evaluate(() => localStorage.getItem("zq:tk"))).toBe(TOKEN);
  });

  test("the text form of a message is answered too", async ({ page }) => {
    await openWeb(page);
    // Switches the test page to sending its messages as text, so the same preset now tests the
    // other form.
    await web(page).getByLabel("以文本发送").check();
    await preset(page, "getToken");
    await expect(replies(page)).toHaveText([`回复：token=${TOKEN}`]);
  });

  test("goPage opens an app page with its arguments, and back returns to the web page as it was", async ({
    page,
  }) => {
    await openWeb(page);
    await preset(page, "goPage");
    const notes = page.locator('[data-route="mine/takeNotes"]');
    // The records page reads no "id"; the arguments themselves are checked with the bridge's parsing.
    await expect(notes.getByText("收入记录")).toBeVisible();
    // Back closes a loading dialog first: go back once the records have loaded.
    await backPast(page, "mine/takeNotes");
    // The log still holds its one line. A page that had been loaded again would have started with
    // an empty log.
    await expect(web(page).locator("#log li")).toHaveText(["已发送：goPage"]);

    // deleteAccount is sent first and the empty value second. Messages from one window arrive in
    // order, so once the hint for the empty value is up, the earlier request has been received,
    // and the missing page is not just a matter of looking too soon.
    await sendFromPage(page, "goPage", "deleteAccount");
    await sendFromPage(page, "goPage", "");
    await expect(page.getByText("请传入需要跳转的页面")).toBeVisible();
    await expect(page.locator('[data-route="deleteAccount"]')).toHaveCount(0);
  });

  test("goPage opens the password pages, which no page of the app opens", async ({ page }) => {
    await openWeb(page);
    await sendFromPage(page, "goPage", "loginForgetPwd");
    const pwd = page.locator('[data-route="loginForgetPwd"]');
    await expect(pwd).toBeVisible();
    // Back leads to the web page, which must still be there to send the second goPage.
    await page.goBack();
    await expect(pwd).toHaveCount(0);

    await sendFromPage(page, "goPage", "payForgetPwd");
    await expect(page.locator('[data-route="payForgetPwd"]')).toBeVisible();
  });

  test("goTab tells the home which tab and closes the web page", async ({ page }) => {
    await openWeb(page);
    await preset(page, "goTab");
    // The harness heading shows that the web view has closed; the log line then shows that the tab
    // number was delivered as well.
    await expect(harnessHeading(page)).toBeVisible();
    await expect(lastNote(page, "goTab：")).toHaveText("goTab：2");
  });

  test("back goes through the page's own history first, by the back key and by the app bar", async ({
    page,
  }) => {
    await openWeb(page);
    // Two steps into the page give it two levels of its own history. The browser's back takes 2 to
    // 1, the app bar's button 1 to 0, and the page logs what remains each time. At 0 the next back
    // closes the web view.
    await web(page).getByRole("button", { name: "进入子页" }).click();
    await web(page).getByRole("button", { name: "进入子页" }).click();
    await expect(web(page).locator("#depth")).toHaveText("2");

    await page.goBack();
    await expect(web(page).locator("#depth")).toHaveText("1");
    await page.getByRole("button", { name: "返回" }).click();
    await expect(web(page).locator("#depth")).toHaveText("0");
    await expect(web(page).locator("#log li")).toHaveText(["zqBack：剩余1", "zqBack：剩余0"]);

    await page.goBack();
    await expect(harnessHeading(page)).toBeVisible();
  });

  test("an in-page history that is not a list does not keep the user on the page", async ({ page }) => {
    await openWeb(page);
    // Puts something other than a list where the page keeps its history. One press of back must
    // then leave, not wait for levels that cannot be counted.
    await web(page).getByRole("button", { name: "子页记录非数组" }).click();
    await page.getByRole("button", { name: "返回" }).click();
    await expect(harnessHeading(page)).toBeVisible();
  });
});

test.describe("a page of a foreign origin", () => {
  test("gets no reply and moves nothing, and cannot hold the back key", async ({ page }) => {
    await openWeb(page, `${FOREIGN}${TEST_PAGE}`);
    // Confirms that the page really runs under the other origin; otherwise the missing replies
    // below would prove nothing.
    await expect(web(page).locator("#origin")).toHaveText(FOREIGN);
    await preset(page, "getToken");
    await preset(page, "readAppStorage");
    await preset(page, "msg");
    await preset(page, "goPage");
    // The app has seen all four messages by now; any answer would have been posted with them.
    await expect(page.getByTestId("seen-messages")).toHaveText("4");
    // The exact list shows that the four sends were made and that nothing the app posted was added
    // to the log.
    await expect(web(page).locator("#log li")).toHaveText([
      "已发送：getToken",
      "已发送：readAppStorage",
      "已发送：msg",
      "已发送：goPage",
    ]);
    await expect(replies(page)).toHaveCount(0);
    await expect(page.getByText("来自网页的消息")).toHaveCount(0);
    await expect(page.locator('[data-route="mine/takeNotes"]')).toHaveCount(0);

    // The page now has a level of its own, which for the allowed origin would use up one back.
    // Here a single back already returns to the harness.
    await web(page).getByRole("button", { name: "进入子页" }).click();
    await page.goBack();
    await expect(harnessHeading(page)).toBeVisible();
  });

  // Runs the same preset from the app's own web origin and gets one reply, so the silence in the
  // test above comes from the origin and not from a broken page or button.
  test("the same page from the allowed origin is answered, for comparison", async ({ page }) => {
    await openWeb(page);
    await preset(page, "getToken");
    await expect(page.getByTestId("seen-messages")).toHaveText("1");
    await expect(replies(page)).toHaveCount(1);
  });
});

test.describe("the container", () => {
  test("shows the loading mask while the page loads; its close text leaves", async ({ page, request }) => {
    // The first request for the page is held for 20 s, so the mask is still up when its close text
    // is clicked. The address field is left as the harness fills it, and its path has to match the
    // one given here.
    await scriptFault(request, { path: TEST_PAGE, delayMs: 20_000, times: 1 });
    await page.goto(HARNESS);
    await page.getByRole("button", { name: "打开网页", exact: true }).click();
    await expect(page.getByText("页面加载中，请稍候...")).toBeVisible();
    await page.getByText("长时间没有反应？点击关闭").click();
    await expect(harnessHeading(page)).toBeVisible();
  });

  test("a page still loading when the app returns to the foreground is loaded again", async ({
    page,
    request,
  }) => {
    // Only one request is delayed. The load started by the return to the foreground is answered at
    // once, which is why the heading can appear while the first answer is still held back.
    await scriptFault(request, { path: TEST_PAGE, delayMs: 20_000, times: 1 });
    await page.goto(HARNESS);
    await page.getByRole("button", { name: "打开网页", exact: true }).click();
    await expect(page.getByText("页面加载中，请稍候...")).toBeVisible();
    // The event is dispatched by hand and the document stays visible, so the app sees a return to
    // the foreground without a real switch of windows.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect(web(page).getByRole("heading", { name: "桥接测试页" })).toBeVisible();
    await expect(page.getByText("页面加载中，请稍候...")).toHaveCount(0);
    // Checks that the bridge works with the page loaded the second time, not only that the page is
    // shown.
    await preset(page, "getToken");
    await expect(replies(page)).toHaveText([`回复：token=${TOKEN}`]);
  });

  test("HTML text is shown without running its scripts", async ({ page }) => {
    await page.goto(HARNESS);
    await page.getByRole("button", { name: "打开HTML", exact: true }).click();
    await expect(web(page).getByRole("heading", { name: "服务条款" })).toBeVisible();
    // The element still carries the text saying that the script has not run, so the HTML is
    // displayed while its script stays off.
    await expect(web(page).locator("#s")).toHaveText("脚本未运行");
    await expect(page.getByText("页面加载中，请稍候...")).toHaveCount(0);
  });
});

test.describe("the job-function picker", () => {
  const picker = (page: Page) => page.getByTestId("func-filter");
  // The clear button 清空 sits in the same area as the chosen items, so it is filtered out to leave
  // just the choices.
  const chosen = (page: Page) =>
    page.getByTestId("func-chosen").getByRole("button").filter({ hasNotText: "清空" });

  test("chooses from the popular list and the tree, remembers the choice, searches", async ({ page }) => {
    await page.goto(HARNESS);
    await page.getByRole("button", { name: "选择职位", exact: true }).click();
    await expect(picker(page).getByText("选择职位")).toBeVisible();
    const hot = page.getByTestId("func-hot");
    await expect(hot.getByRole("button")).toHaveText(["装配工", "操作工-自定义职位", "高压电工"]);
    // Nothing has been submitted yet, so there is no recent list; it appears on the second
    // opening, after the first submit.
    await expect(page.getByText("最近搜索")).toHaveCount(0);
    await expect(page.getByTestId("func-left").getByRole("button")).toHaveText(["技工", "普工"]);
    await expect(page.getByTestId("func-chosen")).toContainText("已选0:");

    await hot.getByRole("button", { name: "装配工" }).click();
    await page.getByTestId("func-right").getByRole("button", { name: "电工-自定义职位" }).click();
    await expect(chosen(page)).toHaveText(["装配工", "电工-自定义职位"]);
    await page.getByRole("button", { name: "提交" }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(lastNote(page, "职位：")).toHaveText("职位：1010101,-10201");

    await page.getByRole("button", { name: "选择职位", exact: true }).click();
    // The earlier choice is selected again, but in the reverse of the order it was made in, while
    // the recent list keeps that order. Both lists are compared in order, so a change of sorting
    // in either one fails here.
    await expect(chosen(page)).toHaveText(["电工-自定义职位", "装配工"]);
    await expect(page.getByTestId("func-history").getByRole("button")).toHaveText([
      "装配工",
      "电工-自定义职位",
    ]);

    const box = page.getByPlaceholder("搜索职位");
    // The search narrows both columns: 技工 drops out on the left, while the right side also keeps
    // 操作工-自定义职位, which does not contain the searched text.
    await box.fill("装配");
    await page.getByRole("button", { name: "搜索", exact: true }).click();
    await expect(page.getByTestId("func-left").getByRole("button")).toHaveText(["普工"]);
    await expect(page.getByTestId("func-right").getByRole("button")).toHaveText([
      "装配工",
      "操作工-自定义职位",
    ]);
    // Sent with Enter this time, to cover the second way to start a search. Without a match the
    // message takes the place of the tree, so the left column is gone altogether.
    await box.fill("厨师");
    await box.press("Enter");
    await expect(page.getByText("没有符合条件的职位")).toBeVisible();
    await expect(page.getByTestId("func-left")).toHaveCount(0);

    // Leaving by back also reports to the harness, but as 职位：无 and not with the earlier choice, so
    // the log ends with exactly two lines of this kind.
    await page.goBack();
    await expect(picker(page)).toHaveCount(0);
    await expect(page.getByTestId("log").locator("li").filter({ hasText: "职位：" })).toHaveText([
      "职位：1010101,-10201",
      "职位：无",
    ]);
  });
});
