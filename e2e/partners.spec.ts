/*
 * Tests the partner pages of an enterprise user: company applications under "cooperateCompany" and
 * personal partners under "cooperator". The pages are opened from the web view with "goPage", then
 * worked through their tabs, sheets, dialogs and forms. After a change the tests look at the
 * toast, at which layers closed or stayed, at the request that was sent and at how the list asked
 * for its rows again. The request log is cleared just before an action whose requests are to be
 * examined, so that earlier page loads don't mix in.
 */
import { expect, type Page, test } from "@playwright/test";
import { API, clearRequestLog, loginAs, requestLog, resetStandIn, scriptFault } from "./helpers";

const WEB_HARNESS = "./#/__harness/WebHarness";
const TEST_PAGE = "/web/qmr/bridge-test";
const ENTERPRISE = "13800000004";

test.use({ reducedMotion: "reduce" });

const web = (page: Page) => page.frameLocator("iframe.zq-webview-frame");
const dialog = (page: Page) => page.locator(".adm-dialog");
const sheet = (page: Page) => page.locator(".adm-action-sheet");
/**
 * No last() here: if a route were open twice, actions and visibility checks on the locator would
 * fail for matching two elements.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.beforeEach(async ({ page, request }) => {
  // The reset comes before the log-in, so the user signs in against the starting data.
  await resetStandIn(request);
  await loginAs(page, request, ENTERPRISE);
});

/** Opens a route as a web system's page does: "goPage" from the bridge test page. */
async function goPageFromWeb(page: Page, name: string) {
  await page.goto(WEB_HARNESS);
  await page.getByLabel("网页地址").fill(`${API}${TEST_PAGE}`);
  await page.getByRole("button", { name: "打开网页", exact: true }).click();
  await expect(web(page).getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  await web(page).getByLabel("类型").fill("goPage");
  await web(page).getByLabel("值").fill(name);
  await web(page).getByRole("button", { name: "发送", exact: true }).click();
  await expect(route(page, name)).toBeVisible();
}

test.describe("cooperateCompany", () => {
  async function openReceived(page: Page) {
    await goPageFromWeb(page, "cooperateCompany");
    const p = route(page, "cooperateCompany");
    await p.getByRole("tab", { name: "企业申请" }).click();
    // Waiting for the seventh row makes sure the first load has finished. Otherwise its request
    // could be taken for the reload that the tests look for after clearing the log.
    await expect(p.getByText("希望与贵司合作7")).toBeVisible();
    return p;
  }

  test("agreeing to a received application closes dialog and sheet and reloads the rows held", async ({
    page,
    request,
  }) => {
    const p = await openReceived(page);
    await expect(p.getByText("未知")).toBeVisible();
    await clearRequestLog(request);
    await p.getByText("希望与贵司合作1", { exact: true }).click();
    await expect(sheet(page).getByText("星河电子制造有限公司")).toBeVisible();
    await sheet(page).getByText("同意申请").click();
    await expect(dialog(page).getByText("是否同意【星河电子制造有限公司】的合作申请")).toBeVisible();
    await dialog(page).getByRole("button", { name: "确认" }).click();

    await expect(page.getByText("操作成功")).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    const posts = await requestLog(request, "/appcorppartner/modifyCorpPartnerCheck");
    // Comparing the whole mapped list proves that there was a single POST. Agreeing is sent as
    // state 1.
    expect(posts.map((r) => [r.method, r.body])).toEqual([["POST", { partnerApplyId: 4101, state: 1 }]]);
    // Seven rows and the end row: one request for all of them, from the first cursor.
    await expect
      .poll(async () => (await requestLog(request, "/appcorppartner/getCorpPartnerCheckList"))[0]?.query)
      .toMatchObject({ lastId: "0", pageSize: "8" });
    // Other rows may show the same state, so the first match is enough.
    await expect(p.getByText("通过").first()).toBeVisible();
  });

  test("a refused decision keeps dialog and sheet; cancelling the dialog leaves the sheet", async ({
    page,
    request,
  }) => {
    const p = await openReceived(page);
    // The fault answers one call with code 0 and a message, which the page must show as its toast.
    // With times at 1, a later decision would get through again.
    await scriptFault(request, {
      path: "/appcorppartner/modifyCorpPartnerCheck",
      code: 0,
      msg: "系统繁忙",
      times: 1,
    });
    await clearRequestLog(request);
    await p.getByText("希望与贵司合作2", { exact: true }).click();
    await sheet(page).getByText("拒绝申请").click();
    await expect(dialog(page).getByText("是否拒绝【远航人力服务有限公司】的合作申请")).toBeVisible();
    await dialog(page).getByRole("button", { name: "确认" }).click();
    await expect(page.getByText("系统繁忙")).toBeVisible();
    await expect(dialog(page)).toHaveCount(1);
    await expect(sheet(page)).toHaveCount(1);
    // No list request since the log was cleared: a refused decision must not reload the rows.
    expect(await requestLog(request, "/appcorppartner/getCorpPartnerCheckList")).toEqual([]);

    // Cancelling takes away only the upper layer. The sheet with the company's details is still
    // there for another choice.
    await dialog(page).getByRole("button", { name: "取消" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(sheet(page).getByText("企业详情")).toBeVisible();
  });

  test("applying with 渠道商 sends partnerType 3 and reloads the sent applications shown", async ({
    page,
    request,
  }) => {
    await goPageFromWeb(page, "cooperateCompany");
    const p = route(page, "cooperateCompany");
    await p.getByRole("tab", { name: "我的申请" }).click();
    await expect(p.getByText("我方申请合作1")).toBeVisible();
    // One application that can be cancelled and four that can be deleted make up the five rows
    // counted for the reload below.
    await expect(p.getByRole("button", { name: "取消申请" })).toHaveCount(1);
    await expect(p.getByRole("button", { name: "删除", exact: true })).toHaveCount(4);
    await p.getByRole("button", { name: "申请合作" }).click();

    const form = route(page, "applyCooperate");
    // Submitting the untouched form shows which check comes first: the company name, and only once
    // that is filled the message.
    await form.getByRole("button", { name: "提交" }).click();
    await expect(page.getByText("请输入企业名称")).toBeVisible();
    await form.getByPlaceholder("请输入企业名称").fill("海川建设集团");
    await form.locator(".adm-form-item", { hasText: "合作关系" }).click();
    const picker = page.locator(".adm-picker");
    // tap() sends touch events and needs a browser context with touch switched on; it throws
    // without one.
    await picker.locator(".adm-picker-view-column-item", { hasText: "渠道商" }).tap();
    // The column has to settle on the row before 完成 is pressed, or another relation could be taken
    // over.
    await expect(picker.locator('[data-selected="true"]')).toHaveText("渠道商");
    await picker.getByText("完成").click();
    await form.getByRole("button", { name: "提交" }).click();
    await expect(page.getByText("请输入合作留言")).toBeVisible();
    // Covers both refused submits above, as the log has not been cleared in between.
    expect(await requestLog(request, "/appcorppartner/addCorpPartnerApply")).toEqual([]);

    await clearRequestLog(request);
    await form.getByRole("textbox", { name: "合作留言" }).fill("期待合作");
    await form.getByRole("button", { name: "提交" }).click();
    await expect(page.getByText("申请成功")).toBeVisible();
    await expect(form).toHaveCount(0);
    const [sent] = await requestLog(request, "/appcorppartner/addCorpPartnerApply");
    // toEqual compares the whole body: checkCode goes out as an empty string although the form
    // never filled it, and 渠道商 becomes 3.
    expect(sent!.body).toEqual({
      companyName: "海川建设集团",
      checkCode: "",
      partnerType: 3,
      remark: "期待合作",
    });
    await expect(p.getByText("海川建设集团")).toBeVisible();
    // Five rows and the end row, asked for again from the first cursor.
    const [reload] = await requestLog(request, "/appcorppartner/getCorpPartnerApplyList");
    expect(reload!.query).toMatchObject({ lastId: "0", pageSize: "6" });
  });
});

test.describe("cooperator", () => {
  test("a chip drops the rows at once and asks for its state; ending a partnership sends the person", async ({
    page,
    request,
  }) => {
    await goPageFromWeb(page, "cooperator");
    const p = route(page, "cooperator");
    await expect(p.getByText("何七", { exact: true })).toBeVisible();
    await expect(p.getByText("朔禾未认证").first()).toBeVisible();
    const [first] = await requestLog(request, "/AppPartner/appGetPartnerList");
    // With no chip chosen the key is sent bare, without "=". The pattern accepts "state" between
    // separators but not "state=2".
    expect(first!.rawQuery).toMatch(/(^|&)state(&|$)/);

    await clearRequestLog(request);
    await p.getByRole("button", { name: "合作中" }).click();
    // This partner is not in the chosen state, so the row has to disappear when the chip is
    // pressed.
    await expect(p.getByText("何七", { exact: true })).toHaveCount(0);
    await expect(p.getByText("黄三", { exact: true })).toBeVisible();
    const [chip] = await requestLog(request, "/AppPartner/appGetPartnerList");
    expect(chip!.query).toMatchObject({ lastId: "0", pageSize: "10", state: "2" });

    await p.getByRole("button", { name: "取消合作" }).first().click();
    // The name is left open in the pattern, since the button belongs to whichever row comes first.
    await expect(dialog(page).getByText(/^是否取消与【.+】的合作关系$/)).toBeVisible();
    await dialog(page).getByRole("button", { name: "确认" }).click();
    await expect(page.getByText("操作成功")).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // The person's id travels under the key companyId.
    const [ended] = await requestLog(request, "/AppPartner/removePartner");
    // 曹十 (2110) is the newest partnership in force.
    expect(ended!.query.companyId).toBe("2110");
  });

  test("the invitation flow ends on the partner list, reloaded; 查询 for nobody shows 未找到合作者", async ({
    page,
    request,
  }) => {
    await goPageFromWeb(page, "cooperator");
    const p = route(page, "cooperator");
    await expect(p.getByText("何七", { exact: true })).toBeVisible();
    await p.getByRole("button", { name: "邀请", exact: true }).click();
    const look = route(page, "inviteCooperator");
    // A search with both fields empty is not stopped on the page: it goes out with two empty
    // strings, and the toast follows from finding nobody.
    await look.getByRole("button", { name: "查询" }).click();
    await expect(page.getByText("未找到合作者")).toBeVisible();
    const [empty] = await requestLog(request, "/AppPartner/appGetPartnerInfo");
    expect(empty!.query).toMatchObject({ name: "", phone: "" });

    await look.getByRole("textbox", { name: "手机号码" }).fill("13911112222");
    await look.getByRole("textbox", { name: "个人姓名" }).fill("苏小满");
    await look.getByRole("button", { name: "查询" }).click();
    const confirm = route(page, "inviteConfirm");
    await expect(confirm.getByText("苏小满")).toBeVisible();
    await clearRequestLog(request);
    await confirm.getByRole("button", { name: "立即邀请" }).click();
    await expect(page.getByText("邀请已发送，等待对方确认")).toBeVisible();
    // Both steps of the invitation must close together, so that the user lands on the list and not
    // on the search form.
    await expect(confirm).toHaveCount(0);
    await expect(look).toHaveCount(0);
    await expect(p.getByText("苏小满", { exact: true })).toBeVisible();
    const reload = await requestLog(request, "/AppPartner/appGetPartnerList");
    // One request for the rows held (at least the first page's ten and the end row).
    expect(reload.map((r) => r.query.lastId)).toEqual(["0"]);
    // Query values are text, hence the conversion. Ten rows and the end row make at least 11.
    expect(Number(reload[0]!.query.pageSize)).toBeGreaterThan(10);
    expect((await requestLog(request, "/AppPartner/appInvitePartner")).map((r) => r.query.userId)).toEqual([
      "2201",
    ]);
  });
});
