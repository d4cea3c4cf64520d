import { expect, type Page, test } from "@playwright/test";
import {
  clearRequestLog,
  layer,
  loginAs,
  openRoute,
  requestLog,
  resetStandIn,
  scriptFault,
  slidIn,
  startAs,
  toast,
} from "./helpers";

test.beforeEach(async ({ request }) => {
  // The log is compared with exact lists and lengths below, so requests of an earlier test must
  // not remain in it.
  await resetStandIn(request);
});

/**
 * Scoped to one page's layer, so a bar on a page underneath is not tapped by mistake.
 */
const bar = (page: Page, route: string) => layer(page, route).locator(".zq-bottom-check-buttons");

test.describe("a decision bar acts only on the record it loaded", () => {
  test("the worker's sheet: a refused load, or no arguments, confirms nothing", async ({ page, request }) => {
    await startAs(page, request, "worker");
    // Code 0 makes the answer a refusal, and its msg is what the page shows as a toast.
    await scriptFault(request, { path: "/appProjectSettle/getSettleInfo", code: 0, msg: "结算单不存在" });
    await openRoute(page, "CalculateList", { projectSettleId: 4101 });
    await expect(toast(page, "结算单不存在")).toBeVisible();
    // Both buttons are still there after the refused load, but a tap must not even open the
    // confirmation.
    for (const label of ["确认结算", "申请复核"]) {
      await bar(page, "CalculateList").getByRole("button", { name: label }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
    await page.goBack();
    // The same page is opened again next, so the first must be gone or the lookup could find the
    // old layer.
    await expect(layer(page, "CalculateList")).toHaveCount(0);

    await openRoute(page, "CalculateList");
    await bar(page, "CalculateList").getByRole("button", { name: "确认结算" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The one request comes from the first opening; opening without arguments must not ask for a
    // sheet at all.
    expect(await requestLog(request, "/appProjectSettle/getSettleInfo")).toHaveLength(1);
    expect(await requestLog(request, "/appProjectSettle/finalUserConfirmSettle")).toEqual([]);
    expect(await requestLog(request, "/appProjectSettle/reApplyUserCheck")).toEqual([]);
  });

  test("the worker's sheet, once loaded, confirms with the sheet's own id", async ({ page, request }) => {
    await startAs(page, request, "worker");
    // The id goes in as text, but the confirmation below must send the number 4101. That shows
    // that the id is taken from the loaded sheet and not from the arguments.
    await openRoute(page, "CalculateList", { projectSettleId: "4101" });
    // Waits for the sheet's content, because before it has loaded the buttons confirm nothing.
    await expect(layer(page, "CalculateList").getByText("发款项")).toBeVisible();
    await bar(page, "CalculateList").getByRole("button", { name: "确认结算" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "确认" }).click();
    await expect(toast(page, "操作成功")).toBeVisible();
    const sent = await requestLog(request, "/appProjectSettle/finalUserConfirmSettle");
    expect(sent.map((r) => r.body)).toEqual([{ projectSettleId: [4101] }]);
  });

  test("a leave whose record failed to load is neither approved nor refused", async ({ page, request }) => {
    await startAs(page, request, "provider");
    await scriptFault(request, { path: "/app/projectLeave/info", code: 0, msg: "请假记录不存在" });
    await openRoute(page, "leaveDetailCheck", { leaveId: 1, stateDesc: "待审核" });
    await expect(toast(page, "请假记录不存在")).toBeVisible();
    // Drops what opening the page has logged, leaving just what the two taps cause.
    await clearRequestLog(request);
    await bar(page, "leaveDetailCheck").getByText("审核通过").click();
    await bar(page, "leaveDetailCheck").getByText("拒绝申请").click();
    // Refusing normally asks for a reason first; without a record even that prompt must stay away.
    await expect(page.getByText("请输入拒绝说明")).toHaveCount(0);
    await expect(layer(page, "leaveDetailCheck")).toBeVisible();
    expect(await requestLog(request, "/app/projectLeave/agree")).toEqual([]);
    expect(await requestLog(request, "/app/projectLeave/refuse")).toEqual([]);
  });
});

test("the workbench opens a configured page that web pages may not open", async ({ page, request }) => {
  // Set by an init script so that the flag is in storage before the app's own code runs.
  await page.addInitScript(() => localStorage.setItem("zq:guide_show_1", "1"));
  await startAs(page, request, "enterprise");
  await page.goto("./");
  await page.locator(".zq-home-tabbar .adm-tab-bar-item").filter({ hasText: "工作台" }).click();
  const workbench = page.getByTestId("workbench");
  // The same code can stand in more than one block, so the last one is tapped.
  await workbench.locator('.zq-wb-block [data-code="option_11"]').last().click();
  await expect(layer(page, "mine/changePhone")).toBeVisible();
  await expect(toast(page, "未配置当前功能，请联系朔禾平台")).toHaveCount(0);
});

test("the pipeline list's picture lies behind its header, as on the advance list", async ({
  page,
  request,
}) => {
  await startAs(page, request, "provider");
  await openRoute(page, "RollInList");
  const list = layer(page, "RollInList");
  await expect(list.locator('[data-testid="member-row"]').first()).toBeVisible();
  // The boxes are measured against the viewport, so the three can be compared directly.
  const picture = await list.locator(".zq-rollin-bg").boundingBox();
  const bar = await list.locator(".zq-appbar").first().boundingBox();
  const page0 = await list.boundingBox();
  expect(await list.locator(".zq-rollin-bg").evaluate((e) => getComputedStyle(e).position)).toBe("absolute");
  // The picture starts at the page's top, and the app bar lies on it, not under it.
  expect(picture!.y).toBe(page0!.y);
  // The bar's top must lie above the picture's bottom edge. A picture from 0 to 200 with a bar at
  // 44 passes; a bar placed after the picture would start at 200 and fail.
  expect(bar!.y).toBeLessThan(picture!.y + picture!.height);
});

const LONG_NAME = "长".repeat(10_000);
/**
 * Nine characters repeated 20 times give 180, far more than a card's line can hold.
 */
const LONG_CITY = "很长的落地园区名称".repeat(20);

test("long names ellipsize in the market card; labels keep their width; long words wrap in a task", async ({
  page,
  request,
}) => {
  // The listings as the platform might send them: a huge business name, a long city text.
  await page.route("**/market/getMarketInformationList*", async (route) => {
    // The real request still goes to the server and just the named fields change, so the rest of
    // the row stays as the page expects it. The pattern's closing asterisk lets it match with a
    // query string.
    const answer = await route.fetch();
    const body = await answer.json();
    // An answer without data passes through unchanged instead of throwing here.
    for (const row of body.data ?? []) {
      row.businessName = LONG_NAME;
      row.city = null;
      row.cityName = LONG_CITY;
    }
    // Passing the fetched answer keeps its status and headers; json replaces the body.
    await route.fulfill({ response: answer, json: body });
  });
  await page.route("**/square/task/getSquareTaskInfo*", async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // 400 letters without a space offer no natural place to break, so the text fits only if the
    // page may break inside a word. The closing characters show that it was not cut off.
    body.data.introduction = `开头${"a".repeat(400)}结尾`;
    await route.fulfill({ response: answer, json: body });
  });
  await startAs(page, request, "provider");
  await openRoute(page, "supermarket/homePage");
  const card = layer(page, "supermarket/homePage").locator(".zq-market-card").first();
  await expect(card).toBeVisible();
  const cardBox = (await card.boundingBox())!;
  const sign = (await card.locator(".zq-market-sign").boundingBox())!;
  // With zero digits the width may differ from 70 by less than 0.5, which rules out a badge
  // squeezed by the long name.
  expect(sign.width).toBeCloseTo(70, 0);
  expect(sign.x + sign.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  // The name is one line beside the badge.
  const name = (await card.locator(".zq-market-card-name > span").first().boundingBox())!;
  expect(name.height).toBeLessThan(30);
  // Compares vertical centres. A name at 10 with height 20 has its centre at 20 and a badge at 11
  // with height 22 has it at 22: a distance of 2, within the limit.
  expect(Math.abs(name.y + name.height / 2 - (sign.y + sign.height / 2))).toBeLessThan(3);
  const place = card.locator(".zq-market-itv").first();
  await expect(place.locator("span").first()).toHaveText("落地园区");
  const label = (await place.locator("span").first().boundingBox())!;
  // Four characters of 12 px on one line.
  expect(label.height).toBeLessThan(20);
  // Four characters of 12 px take about 48, so a width above 40 means that the long value has not
  // squeezed the label.
  expect(label.width).toBeGreaterThan(40);
  const value = (await place.locator("span").last().boundingBox())!;
  expect(value.x + value.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  await page.goBack();

  await openRoute(page, "projectDetail", { id: 8101 });
  const intro = layer(page, "projectDetail").locator(".zq-pd-intro");
  await expect(intro).toContainText("结尾");
  // A page still sliding in is shifted sideways, which would falsify the x measured next.
  await slidIn(layer(page, "projectDetail"));
  const box = (await intro.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(390);
  // The box can end inside the screen while its text runs out of it; comparing scroll width with
  // client width catches that.
  expect(await intro.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
});

test("an agreement's HTML reaches its frame without its script: nothing is blocked, nothing is missing", async ({
  page,
  request,
}) => {
  const lines: string[] = [];
  const missing: string[] = [];
  // Both listeners are attached before the app starts, so messages and missing files from the
  // start itself are caught too.
  page.on("console", (m) => lines.push(m.text()));
  page.on("response", (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await startAs(page, request, "provider");
  // The script would replace the paragraph's text if it ran, so the original text below shows that
  // it did not.
  await openRoute(page, "myHtml", {
    html: '<h1>服务协议</h1><p id="mark">协议正文</p><script>document.getElementById("mark").textContent="脚本已运行"</script>',
  });
  const frame = layer(page, "myHtml").frameLocator('[data-testid="my-html"]');
  await expect(frame.locator("#mark")).toHaveText("协议正文");
  await expect(frame.locator("script")).toHaveCount(0);
  expect(await layer(page, "myHtml").getByTestId("my-html").getAttribute("sandbox")).toBe("");
  // The browser logs this when a sandboxed frame contains a script it may not run. The script must
  // therefore be taken out before the HTML reaches the frame; blocking it there is not enough.
  expect(lines.filter((l) => l.includes("Blocked script execution"))).toEqual([]);
  // The start asks for the app's icon, and gets it.
  expect(missing).toEqual([]);
});

test("the company administrator's certification mark opens step three with the business on file", async ({
  page,
  request,
}) => {
  await loginAs(page, request, "13800001330");
  await page.goto("./");
  await page.locator(".zq-home-tabbar .adm-tab-bar-item").filter({ hasText: "企业" }).click();
  await page.locator('[data-page-class="NewMine"]').getByRole("button", { name: "企业认证" }).click();
  const step = layer(page, "companyRegStepThree");
  await expect(step.getByRole("button", { name: "上传营业执照" })).toBeVisible();
  await expect(step.getByRole("textbox").first()).toHaveValue("青峦供应链管理有限公司");
  await expect(toast(page, "未找到企业信息")).toHaveCount(0);
  // Exactly one lookup: the mark and the page it opens must not both ask for the business.
  expect((await requestLog(request, "/app/business/getNotAuthBusinessInfo")).length).toBe(1);
});

test("a comment goes only to a work result that loaded, with its id", async ({ page, request }) => {
  await startAs(page, request, "provider");
  const info = {
    projectId: 9001,
    projectInfo: {
      serverCorpName: "远航人力服务有限公司",
      projectCorpName: "星河电子制造有限公司",
      projectType: 1,
    },
  };
  // Without an id, and with a result that failed to load: the comment box sends nothing.
  await scriptFault(request, { path: "/app/proMsgCount/getAuditInfo", code: 0, msg: "记录不存在", times: 1 });
  // The order matters: the opening with an id comes first and uses up the fault; the second has no
  // msgCountId.
  for (const args of [{ ...info, msgCountId: 201 }, info]) {
    await openRoute(page, "TChat/GainDetail", args);
    const detail = layer(page, "TChat/GainDetail");
    await detail.getByRole("tab", { name: "点评记录" }).click();
    await detail.getByLabel("评论").fill("辛苦了");
    await detail.getByRole("button", { name: "发送" }).click();
    // The text staying in the box is the sign that nothing was sent; after a successful send the
    // box is emptied.
    await expect(detail.getByLabel("评论")).toHaveValue("辛苦了");
    await page.goBack();
    await expect(layer(page, "TChat/GainDetail")).toHaveCount(0);
  }
  expect(await requestLog(request, "/proMsgCountComment/add")).toEqual([]);

  await openRoute(page, "TChat/GainDetail", { ...info, msgCountId: 201 });
  const detail = layer(page, "TChat/GainDetail");
  await expect(detail.getByText("今日完成装配120件")).toBeVisible();
  await detail.getByRole("tab", { name: "点评记录" }).click();
  await detail.getByLabel("评论").fill("辛苦了");
  await detail.getByRole("button", { name: "发送" }).click();
  await expect(detail.getByLabel("评论")).toHaveValue("");
  const sent = await requestLog(request, "/proMsgCountComment/add");
  // One comment in all, carrying the id of the result that loaded.
  expect(sent.map((r) => r.body)).toEqual([{ content: "辛苦了", msgCountId: 201 }]);
});
