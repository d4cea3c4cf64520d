import { expect, type Page, test } from "@playwright/test";
import { API, backPast, clearRequestLog, openRoute, requestLog, resetStandIn, startAs } from "./helpers";

test.use({ reducedMotion: "reduce" });

/**
 * Takes the last match in document order, because Playwright's strict mode fails an action on a
 * locator that matches several elements.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const web = (page: Page) => page.frameLocator("iframe.zq-webview-frame");

/** Opens the stand-in's bridge test page in the web view and sends "goPage" from it, as a web page does. */
async function goPageFromWeb(page: Page, name: string) {
  await openRoute(page, "__harness/WebHarness", { url: `${API}/web/qmr/bridge-test` });
  await expect(web(page).getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  await web(page).getByLabel("类型").fill("goPage");
  await web(page).getByLabel("值").fill(name);
  // Without `exact`, the name would match any button whose label merely contains 发送.
  await web(page).getByRole("button", { name: "发送", exact: true }).click();
  await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(1);
}

/**
 * The sizes come from the query string, so they compare as text: "5", not 5.
 */
const pageSizes = async (request: Parameters<typeof requestLog>[0], path: string) =>
  (await requestLog(request, path)).map((c) => c.query.pageSize);

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await startAs(page, request, "worker");
  await goPageFromWeb(page, "mine/cjv");
  // Waiting for a seeded partner means the first load has been answered, so it can't slip into a
  // log that a test clears later.
  await expect(route(page, "mine/cjv").getByText("星河电子制造有限公司")).toBeVisible();
});

test("agreeing to an invitation closes it and reloads both lists as long as they were", async ({
  page,
  request,
}) => {
  await route(page, "mine/cjv").getByRole("button", { name: "合作申请" }).click();
  const invites = route(page, "companyInviteList");
  await expect(invites.getByText("远航人力服务有限公司")).toBeVisible();
  await expect(invites.getByText("渠道商")).toBeVisible();
  // Both lists have loaded by now, so the page sizes found below can only come from reloads after
  // the agreement.
  await clearRequestLog(request);

  await invites.getByText("远航人力服务有限公司").click();
  const info = route(page, "mine/companyInviteInfo");
  await expect(info.getByText("“远航人力服务有限公司”邀请您建立合作关系")).toBeVisible();
  await expect(info.getByText("申请时间 2024-06-03 09:30")).toBeVisible();
  await info.getByRole("button", { name: "同意申请" }).click();
  await expect(page.getByText("是否通过【远航人力服务有限公司】的合作申请")).toBeVisible();
  await page.getByRole("button", { name: "确认" }).click();

  await expect(page.getByText("操作成功")).toBeVisible();
  await expect(page.locator('[data-route="mine/companyInviteInfo"]')).toHaveCount(0);
  const agreed = await requestLog(request, "/AppPartner/apiUserAgreePartner");
  // Comparing the whole list also proves that the request went out once; a repeated one would give
  // two ids.
  expect(agreed.map((c) => c.query.partnerId)).toEqual(["9101"]);
  // Four invitations and three partners were held: each list asks for its rows and its end row.
  await expect.poll(() => pageSizes(request, "/AppPartner/apiUserGetNoPassPartnerList")).toContain("5");
  // Polled, as the reload may reach the log after the detail page has closed.
  await expect.poll(() => pageSizes(request, "/AppPartner/userGetPartner")).toContain("4");
  await expect(invites.getByText("远航人力服务有限公司")).toHaveCount(0);
  await page.goBack();
  await expect(route(page, "mine/cjv").getByText("远航人力服务有限公司", { exact: true })).toBeVisible();
});

test("ending a partnership asks first; a cancelled dialog leaves the sheet open", async ({
  page,
  request,
}) => {
  const cjv = route(page, "mine/cjv");
  await cjv.getByText("星河电子制造有限公司").click();
  const sheet = page.locator(".adm-action-sheet");
  await expect(sheet.getByText("星河电子制造有限公司")).toBeVisible();
  await sheet.getByText("解除合作关系").click();
  await expect(page.getByText("是否与【星河电子制造有限公司】解除合作关系")).toBeVisible();
  await page.getByRole("button", { name: "取消" }).last().click();
  // The log below is read once, without retrying, so the dialog has to be gone first.
  await expect(page.getByText("是否与【星河电子制造有限公司】解除合作关系")).toHaveCount(0);
  await expect(sheet.getByText("解除合作关系")).toBeVisible();
  expect(await requestLog(request, "/AppPartner/removePartner")).toEqual([]);

  // Drops the list's first load, which could otherwise satisfy the page size check after the
  // removal.
  await clearRequestLog(request);
  await sheet.getByText("解除合作关系").click();
  await page.getByRole("button", { name: "确认" }).click();
  await expect(page.getByText("解除成功")).toBeVisible();
  await expect(page.locator(".adm-action-sheet")).toHaveCount(0);
  expect((await requestLog(request, "/AppPartner/removePartner")).map((c) => c.query.companyId)).toEqual([
    "601",
  ]);
  // The size follows the rows held before the removal: three partners and the end row make 4,
  // though only two partners remain.
  await expect.poll(() => pageSizes(request, "/AppPartner/userGetPartner")).toContain("4");
  await expect(cjv.getByText("星河电子制造有限公司")).toHaveCount(0);
});

test("the sheet opens the income records with the company and the agreements without arguments", async ({
  page,
  request,
}) => {
  const cjv = route(page, "mine/cjv");
  await clearRequestLog(request);
  await cjv.getByText("星河电子制造有限公司").click();
  await page.locator(".adm-action-sheet").getByText("收入记录").click();
  await expect(route(page, "mine/takeNotes").getByText("收入记录")).toBeVisible();
  await expect(page.locator(".adm-action-sheet")).toHaveCount(0);
  // The page's title can show before its request is logged, hence the poll. It passes once the log
  // holds exactly one request, for company 601.
  await expect
    .poll(async () =>
      (await requestLog(request, "/AppProject/getUserMoneyLogList")).map((c) => c.query.companyId),
    )
    .toEqual(["601"]);
  // The page now draws at once, while its request's spinner may still take the first back.
  await backPast(page, "mine/takeNotes");
  await expect(page.locator('[data-route="mine/takeNotes"]')).toHaveCount(0);

  await cjv.getByText("星河电子制造有限公司").click();
  await page.locator(".adm-action-sheet").getByText("签约合同").click();
  await expect(route(page, "mine/regList").getByText("《星河电子劳务派遣协议》")).toBeVisible();
  const loads = await requestLog(request, "/manage/agreement/appGetSignInfo");
  // The raw query is compared because parsing would turn a bare `startTime` into an empty value,
  // the same as `startTime=`. It also shows that no company id is sent, although the page was
  // opened from a company's sheet.
  expect(loads.map((c) => c.rawQuery)).toEqual(["startTime&endTime&kq=1"]);
});

test("a linked contract opens in a new window; an HTML-only one opens myHtml without running its script", async ({
  page,
}) => {
  await route(page, "mine/cjv").getByText("星河电子制造有限公司").click();
  await page.locator(".adm-action-sheet").getByText("签约合同").click();
  const list = route(page, "mine/regList");
  await expect(list.getByText("远航人力服务有限公司 续约中")).toBeVisible();
  await expect(list.getByText("《劳务协议》")).toBeVisible();

  // Starts listening before the click and is awaited after it; a popup that opened before the
  // listener existed would be missed.
  const popup = page.waitForEvent("popup");
  await list.getByRole("button", { name: "查看合同" }).first().click();
  const opened = await popup;
  expect(opened.url()).toBe(`${API}/web/site/contract/3001`);
  await opened.close();

  // `nth` counts from zero, so this is the third contract button.
  await list.getByRole("button", { name: "查看合同" }).nth(2).click();
  const html = page.frameLocator('[data-route="myHtml"] iframe');
  await expect(html.getByRole("heading", { name: "青禾科技服务协议" })).toBeVisible();
  await expect(html.getByText("协议正文")).toBeVisible();
  // A count of zero also holds for a frame that is still empty, so this check means something only
  // after the heading and text above have appeared.
  await expect(html.getByText("脚本已运行")).toHaveCount(0);
});
