import { expect, type Page, test } from "@playwright/test";
import { API, backPast, loginAs, requestLog, resetStandIn, SEED, scriptFault } from "./helpers";

// A click inside a frame that is still sliding in can miss: the page's slide-in is switched off.
test.use({ reducedMotion: "reduce" });

// The login only registers a script that runs when a page loads, so it has to come before the
// first "goto" in goPageFromWeb. The tests compare the whole list of saves, so a save left in the
// log by an earlier test would fail them.
test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await loginAs(page, request, SEED.provider.phone);
});

/** Opens a route from the stand-in's bridge test page with "goPage", as the web systems do. */
async function goPageFromWeb(page: Page, value: string) {
  await page.goto("./#/__harness/WebHarness");
  await expect(page.getByRole("heading", { name: "网页测试" })).toBeVisible();
  await page.getByRole("button", { name: "打开网页", exact: true }).click();
  const web = page.frameLocator('[data-route="__harness/WebHarness"] iframe.zq-webview-frame').last();
  await expect(web.getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  await expect(page.getByText("页面加载中，请稍候...")).toHaveCount(0);
  await web.getByLabel("类型").fill("goPage");
  // The value is a route name, then "ZQParam_", then the route's arguments as JSON.
  await web.getByLabel("值").fill(value);
  await web.getByRole("button", { name: "发送", exact: true }).click();
}

const groupPage = (page: Page) => page.locator('[data-route="groupFunction"]');
const settings = (page: Page) => page.frameLocator('[data-route="router/iframe"] iframe.zq-webview-frame');
const saves = async (request: Parameters<typeof requestLog>[0]) =>
  (await requestLog(request, "/tim/setGroupFunc")).map((c) => c.body);

test.describe("the group functions page", () => {
  const open = (page: Page) =>
    goPageFromWeb(page, 'groupFunctionZQParam_{"groupId":9001,"projectId":5,"currentMap":{}}');

  test("switching an option on saves the new bits and opens its settings; backing out unedited switches it off again", async ({
    page,
    request,
  }) => {
    await open(page);
    const piece = groupPage(page).getByRole("switch", { name: "计件记录" });
    await expect(groupPage(page).getByRole("switch", { name: "借支" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await expect(piece).toHaveAttribute("aria-checked", "false");
    await piece.click();
    await expect(settings(page).getByRole("heading", { name: "功能设置" })).toBeVisible();
    await expect(settings(page).locator("#address")).toHaveText(
      `${API}/web/qmr?appId=0&url=/funcSetting/index?projectFunc=14&projectId=5#/funcSetting/index?projectFunc=14&projectId=5`,
    );
    // The number is a sum of bits: 14 is 8+4+2, and the 12 saved on backing out is 8+4. This
    // option is therefore the bit worth 2, and the other bits must survive both saves.
    expect(await saves(request)).toEqual([{ func: 14, groupId: 9001 }]);

    await backPast(page, "router/iframe");
    await expect(piece).toHaveAttribute("aria-checked", "false");
    // Polled, because the switch may already show off before the second save has reached the log.
    await expect
      .poll(() => saves(request))
      .toEqual([
        { func: 14, groupId: 9001 },
        { func: 12, groupId: 9001 },
      ]);
  });

  test("an option whose settings were edited stays on after backing out", async ({ page, request }) => {
    await open(page);
    const piece = groupPage(page).getByRole("switch", { name: "计件记录" });
    await piece.click();
    await settings(page).getByRole("button", { name: "修改设置" }).click();
    await expect(settings(page).getByText("已修改")).toBeVisible();
    await backPast(page, "router/iframe");
    await expect(piece).toHaveAttribute("aria-checked", "true");
    expect(await saves(request)).toEqual([{ func: 14, groupId: 9001 }]);
  });

  test("a refused save leaves the switch off and opens nothing", async ({ page, request }) => {
    // The fault answers one save with code 0 and has to be in place before the click that sends
    // it.
    await scriptFault(request, { path: "/tim/setGroupFunc", code: 0, msg: "保存失败", times: 1 });
    await open(page);
    const piece = groupPage(page).getByRole("switch", { name: "计件记录" });
    await expect(piece).toBeEnabled();
    await piece.click();
    await expect(page.getByText("保存失败")).toBeVisible();
    await expect(piece).toHaveAttribute("aria-checked", "false");
    // A count of zero passes at once, so it is checked after the message, when the refusal has
    // been handled.
    await expect(page.locator('[data-route="router/iframe"]')).toHaveCount(0);
  });
});

test("the group member list shows the last member first and opens a member's profile", async ({ page }) => {
  await goPageFromWeb(page, 'Profile_MoreUsersZQParam_{"groupId":9001,"userRole":0}');
  const layer = page.locator('[data-route="Profile_MoreUsers"]');
  await expect(layer.getByTestId("group-member")).toHaveText([
    "赵工人",
    "张群主@远航人力群主",
    "李驻厂@星河电子驻厂",
    "王渠道企业",
  ]);
  // userRole 0: a member without a company opens nothing.
  await layer.getByText("赵工人").click();
  await layer.getByText("张群主@远航人力").click();
  const web = page.frameLocator('[data-route="router/iframe"] iframe.zq-webview-frame');
  await expect(web.locator("#address")).toHaveText(
    `${API}/web/qmr?appId=0&url=/user/info?hasBack=0&userId=1002&companyId=501#/user/info?hasBack=0&userId=1002&companyId=501`,
  );
  // One step back must leave no web page open, which also shows that the tap on the member without
  // a company had not opened one underneath.
  await page.goBack();
  await expect(page.locator('[data-route="router/iframe"]')).toHaveCount(0);
});
