import { type APIRequestContext, type Browser, expect, type Page, test } from "@playwright/test";
import {
  backPast,
  clearRequestLog,
  openRoute,
  requestLog,
  resetStandIn,
  type SeedName,
  scriptFault,
  startAs,
  toast,
} from "./helpers";

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

// The stand-in's day: 2024-05-20 09:00 in Asia/Shanghai; the leave sign 9.5 hours later.
const ARRIVE_AT = Date.UTC(2024, 4, 20, 1, 0);
/**
 * Date.UTC counts months from 0, so 4 is May, and 01:00 UTC is 09:00 in Shanghai. Adding 9.5 hours
 * in milliseconds gives 18:30 there.
 */
const LEAVE_AT = ARRIVE_AT + 9.5 * 3_600_000;
/**
 * The arguments the list route is opened with. The msgType 1 selects sign-ins; the work result
 * list asks for 2.
 */
const SIGN_LIST = { title: "签到审核列表", projectId: 9001, msgType: 1 };
const PROJECT_INFO = {
  serverCorpName: "远航人力服务有限公司",
  projectCorpName: "星河电子制造有限公司",
  projectType: 1,
};

const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Matches by substring within one list layer, so a name has to be unique among the rows of that
 * list.
 */
const row = (page: Page, list: string, name: string) =>
  layer(page, list).getByRole("button").filter({ hasText: name });

/**
 * A new context has its own storage, so two users can be signed in side by side. The test that
 * asks for it also closes it, through page.context().
 */
async function asUser(browser: Browser, request: APIRequestContext, who: SeedName): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await startAs(page, request, who);
  return page;
}

/**
 * Waiting for all seven rows makes sure the list has finished loading before a test clicks on one.
 */
async function openSignList(page: Page) {
  await openRoute(page, "SignInCheckList", SIGN_LIST);
  await expect(layer(page, "SignInCheckList").getByText("签到记录")).toHaveCount(7);
}

test.describe("sign-in review", () => {
  test("the provider passes a sign-in outside the range; the company then marks it invalid", async ({
    page,
    request,
    browser,
  }) => {
    await startAs(page, request, "provider");
    await openSignList(page);
    await row(page, "SignInCheckList", "陈小明").click();
    const check = layer(page, "TChat/SignCheck");
    await expect(check.getByText("签到审核")).toBeVisible();
    // The worker signed inside the range: that is what the page starts with.
    await expect(check.getByRole("button", { name: "范围内" })).toHaveAttribute("aria-pressed", "true");
    await check.getByRole("button", { name: "范围外" }).click();
    await check.getByLabel("工时").fill("450");
    // A day has 24 * 60 = 1440 minutes, so 1441 is the smallest value over the limit. The box must
    // not keep it and goes to 60.
    await check.getByLabel("加班").fill("1441");
    await expect(toast(page, "超过24小时")).toBeVisible();
    await expect(check.getByLabel("加班")).toHaveValue("60");
    await check.getByLabel("加班").fill("20");
    // Cleared just before the review, so that index 0 of the logs read below belongs to the review
    // and to the list reload after it.
    await clearRequestLog(request);
    await check.getByRole("button", { name: "审核通过" }).click();

    await expect(toast(page, "审核通过")).toBeVisible();
    await expect(layer(page, "TChat/SignCheck")).toHaveCount(0);
    const [sent] = await requestLog(request, "/app/proMsgCount/confirmSignCount");
    // Builds one expected sign with its keys in the order the body must have. JSON.stringify keeps
    // insertion order, so moving a line here changes the expected string. The range is passed as 2
    // for both signs because the one button pressed above applies to arrival and leave alike.
    const sign = (inScope: number, projectId: number | null, signTime: number, signType: number | null) => ({
      address: null,
      addressName: null,
      coordinate: null,
      exData: null,
      hasModified: null,
      inScope,
      locationInfo: null,
      msgCountId: 101,
      projectId,
      signTime,
      signType,
    });
    // Key order and nulls as the platform reads the body.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({
        arrival: sign(2, null, ARRIVE_AT, 1),
        exWorkMinutes: 20,
        hasModify: 1,
        leave: sign(2, 9001, LEAVE_AT, null),
        state: 1,
        workMinutes: 450,
      }),
    );
    // Back on the list: one reload from the first row for the seven rows and the end row.
    await expect
      .poll(async () => (await requestLog(request, "/app/proMsgCount/getAuditList"))[0]?.query)
      .toEqual({ projectId: "9001", msgType: "1", lastId: "0", pageSize: "8", kq: "1" });
    // The same row now leads to the read-only record, because after the provider's pass it is the
    // company's turn.
    await row(page, "SignInCheckList", "陈小明").click();
    const record = layer(page, "TChat/SignRecord");
    await expect(record.getByText("到达", { exact: true })).toBeVisible();
    await expect(record.getByRole("button", { name: "审核通过" })).toHaveCount(0);
    await expect(record.getByLabel("工时")).toHaveCount(0);

    // Signed in only after the provider's review was stored, so the company opens the record in
    // its new state.
    const company = await asUser(browser, request, "company");
    await openSignList(company);
    await row(company, "SignInCheckList", "陈小明").click();
    const review = layer(company, "TChat/SignCheck");
    await review.getByRole("button", { name: "签到无效" }).click();
    const dialog = company.locator(".zq-input-dialog");
    await expect(dialog.getByText("请输入无效说明")).toBeVisible();
    await clearRequestLog(request);
    // Marking a sign-in invalid needs a reason. The empty dialog is stopped in the page, which the
    // empty log confirms.
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(toast(company, "请填写拒绝原因")).toBeVisible();
    expect(await requestLog(request, "/app/proMsgCount/confirmSignCount")).toHaveLength(0);
    await dialog.getByLabel("请输入无效说明").fill("定位不在厂区");
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(layer(company, "TChat/SignCheck")).toHaveCount(0);
    await expect(company.locator(".zq-input-dialog")).toHaveCount(0);
    await expect(row(company, "SignInCheckList", "陈小明")).toContainText("已拒绝");
    const [invalid] = await requestLog(request, "/app/proMsgCount/confirmSignCount");
    // The company did not touch the hours, so 450 and 20 are the values the provider saved, read
    // back from the server and sent on. Only the listed fields are compared.
    expect(invalid?.body).toMatchObject({
      state: 2,
      remark: "定位不在厂区",
      workMinutes: 450,
      exWorkMinutes: 20,
    });
    // Closes the whole context, since it was created by hand and does not belong to the test's own
    // page.
    await company.context().close();
  });

  test("the provider opening a row that waits for the company gets the record without form or bar", async ({
    page,
    request,
  }) => {
    await startAs(page, request, "provider");
    await openSignList(page);
    await row(page, "SignInCheckList", "刘芳").click();
    const record = layer(page, "TChat/SignRecord");
    await expect(record.getByText("签到记录", { exact: true })).toBeVisible();
    // The hours are present as plain text here, while the missing labelled input further down
    // shows that they cannot be edited.
    await expect(record.getByText("工时", { exact: true })).toBeVisible();
    // The worker signed outside the range.
    await expect(record.locator(".zq-tag-icon")).toHaveText("范围外");
    await expect(record.getByRole("button", { name: /审核通过|签到无效/ })).toHaveCount(0);
    await expect(record.getByLabel("工时")).toHaveCount(0);
    // The text of neighbouring elements is joined without a gap, hence the role and the company
    // name in one word.
    await expect(record.locator(".zq-check-records")).toContainText("服务商远航人力服务有限公司");
    await expect(record.locator(".zq-check-records")).toContainText("用工企业星河电子制造有限公司");
    await expect(record.getByText("提交签到")).toBeVisible();
  });

  test("a refused review shows the server's words and no success; a failed project lookup opens nothing", async ({
    page,
    request,
  }) => {
    await startAs(page, request, "provider");
    await openSignList(page);
    // Scripted once the list is open, so it hits the lookup made by the click on the row. It is
    // used up by that click, and the second click opens the page.
    await scriptFault(request, {
      path: "/AppProject/userGetProjectInfo",
      code: 0,
      msg: "项目不存在",
      times: 1,
    });
    await row(page, "SignInCheckList", "陈小明").click();
    await expect(toast(page, "项目不存在")).toBeVisible();
    await expect(layer(page, "TChat/SignCheck")).toHaveCount(0);
    await row(page, "SignInCheckList", "陈小明").click();
    const check = layer(page, "TChat/SignCheck");
    await expect(check.getByRole("button", { name: "审核通过" })).toBeVisible();

    // Again two texts in one answer: errormsg is the one to be shown, msg is not.
    await scriptFault(request, {
      path: "/app/proMsgCount/confirmSignCount",
      code: 0,
      msg: "审核失败，请重试",
      errormsg: "记录已被修改",
      times: 1,
    });
    await check.getByRole("button", { name: "审核通过" }).click();
    await expect(toast(page, "记录已被修改")).toBeVisible();
    // Checked after the error toast is visible, when the answer has been handled and a success
    // message would have had its chance to appear.
    await expect(toast(page, "审核通过")).toHaveCount(0);
    // The review page must stay open after a refusal so that the work done on it is not lost.
    await expect(layer(page, "TChat/SignCheck")).toHaveCount(1);
  });

  test("a leave sign without a time must be picked before a pass, and sends null when invalid", async ({
    page,
    request,
  }) => {
    await startAs(page, request, "provider");
    await openSignList(page);
    await row(page, "SignInCheckList", "周敏").click();
    const check = layer(page, "TChat/SignCheck");
    await expect(check.getByRole("button", { name: "离开" })).toContainText("请选择");
    await expect(check.getByRole("button", { name: "范围外" })).toHaveAttribute("aria-pressed", "true");
    // A pass needs a leave time, so the page stops here and sends nothing.
    await check.getByRole("button", { name: "审核通过" }).click();
    await expect(toast(page, "请选择离开时间")).toBeVisible();
    expect(await requestLog(request, "/app/proMsgCount/confirmSignCount")).toHaveLength(0);

    // The arrival time is opened from its own button, and the sheet offers 时间无效 as a choice
    // besides picking a time.
    await check.getByRole("button", { name: "到达" }).click();
    await page.locator(".adm-action-sheet").getByText("时间无效").click();
    await expect(check.getByRole("button", { name: "到达" })).toContainText("时间无效");

    // Unlike a pass, this goes ahead with the leave time still unset.
    await check.getByRole("button", { name: "签到无效" }).click();
    await page.locator(".zq-input-dialog").getByLabel("请输入无效说明").fill("未签退");
    await page.locator(".zq-input-dialog").getByRole("button", { name: "确定" }).click();
    await expect(layer(page, "TChat/SignCheck")).toHaveCount(0);
    const [sent] = await requestLog(request, "/app/proMsgCount/confirmSignCount");
    // The unset time has to arrive as an explicit null: toMatchObject would not accept a body in
    // which signTime is missing. Nested objects are compared by the listed fields only.
    expect(sent?.body).toMatchObject({
      state: 2,
      leave: { signTime: null, inScope: 2 },
      arrival: { inScope: 2 },
    });
  });

  test("a sign-in without a leave item: the fixed range button, nothing to change, no bar", async ({
    page,
    request,
  }) => {
    await startAs(page, request, "provider");
    await openSignList(page);
    await row(page, "SignInCheckList", "孙杰").click();
    const check = layer(page, "TChat/SignCheck");
    // With no leave item the range is a single fixed chip and not a pair of buttons to choose
    // from.
    await expect(check.locator(".zq-att-chip")).toHaveText("范围内");
    await expect(check.getByRole("button", { name: "离开" })).toBeDisabled();
    // For a boolean attribute the empty string is the value it has when present, so this means
    // that the box is read-only.
    await expect(check.getByLabel("工时")).toHaveAttribute("readonly", "");
    await expect(check.getByRole("button", { name: /审核通过|签到无效/ })).toHaveCount(0);
  });
});

test.describe("single sign-in record", () => {
  const args = { msgCountId: 107, companyId: 501, projectName: "电子装配一期", projectInfo: PROJECT_INFO };

  // The page puts two answers together. Each request is held back in turn, so both orders of
  // arrival are covered and the later answer must not wipe out what the earlier one brought.
  for (const slow of ["/app/proMsgCount/getMsgCountLog", "/app/proMsgCount/getAuditInfo"]) {
    // The last path segment names the test, for instance getAuditInfo, which keeps the two titles
    // distinct.
    test(`shows the summary and the audit records when ${slow.split("/").pop()} answers last`, async ({
      page,
      request,
    }) => {
      await startAs(page, request, "provider");
      // Set before the page opens, as both requests belong to its loading. The delay of 1.5
      // seconds puts the chosen answer behind the other one.
      await scriptFault(request, { path: slow, delayMs: 1500, times: 1 });
      await openRoute(page, "UserSignIn", args);
      const view = layer(page, "UserSignIn");
      await expect(view.getByText("离开 / 早退0.8小时")).toBeVisible();
      await expect(view.getByText("提交签到")).toBeVisible();
      await expect(view.getByText("自动确认")).toBeVisible();
      await expect(view.locator(".zq-tag-icon")).toHaveText("范围外");
      await expect(view.locator(".zq-att-box")).toContainText("提交时间 2024-05-23 18:30");
      await expect(view.getByText("星河电子制造有限公司")).toBeVisible();
      const [log] = await requestLog(request, "/app/proMsgCount/getMsgCountLog");
      expect(log?.query).toMatchObject({ msgCountId: "107", companyId: "501" });
    });
  }

  test("a task project hides the sign-in line and its company; the arrival gives the range", async ({
    page,
    request,
  }) => {
    await startAs(page, request, "provider");
    // Opened without a companyId and with projectType 3 in place of the 1 that the other tests
    // use.
    await openRoute(page, "UserSignIn", {
      msgCountId: 108,
      projectName: "仓库盘点任务",
      projectInfo: { ...PROJECT_INFO, projectType: 3 },
    });
    const view = layer(page, "UserSignIn");
    // Waits for loaded content first; the two checks for absence below would also pass on a page
    // that is still empty.
    await expect(view.getByText("提交时间")).toBeVisible();
    await expect(view.getByText("签到信息")).toHaveCount(0);
    await expect(view.getByText("星河电子制造有限公司")).toHaveCount(0);
    const [log] = await requestLog(request, "/app/proMsgCount/getMsgCountLog");
    // A missing companyId is sent as 0 and is not left out of the query.
    expect(log?.query.companyId).toBe("0");
  });
});

test.describe("work results", () => {
  const RESULT_LIST = { projectId: 9001, projectInfo: PROJECT_INFO };
  // The entries an approval must send back. Their k values run -1, 14, 11, 13, 12, 15, which is
  // not sorted, and the body is compared as a string, so the page may neither reorder them nor
  // drop one that it does not display.
  const FULL_EX_DATA = [
    { k: -1, p: 0, v: 9 },
    { k: 14, p: 0, v: 31 },
    { k: 11, p: 0, v: 120 },
    { k: 13, p: 0, v: 45 },
    { k: 12, p: 0, v: 31 },
    { k: 15, p: 0, v: 2 },
  ];

  // The same precaution as for the sign-in list: five rows must be there before a test picks one.
  async function openResultList(page: Page) {
    await openRoute(page, "ResultCheckList", RESULT_LIST);
    await expect(layer(page, "ResultCheckList").getByText("成果记录")).toHaveCount(5);
  }

  // Finds a field by its title, so the value checks do not depend on the position of the rows.
  const formRow = (view: ReturnType<typeof layer>, title: string) =>
    view.locator(".adm-form-item").filter({ hasText: title });

  test("the provider approves a result; the company comments on it and declares it invalid", async ({
    page,
    request,
    browser,
  }) => {
    await startAs(page, request, "provider");
    await openResultList(page);
    await row(page, "ResultCheckList", "陈小明").click();
    const detail = layer(page, "TChat/GainDetail");
    await expect(detail.getByText("成果详情")).toBeVisible();
    await expect(detail.getByText("今日完成装配120件")).toBeVisible();
    // Each value under its own field, whatever the order of the entries.
    await expect(formRow(detail, "完成件数").locator("input")).toHaveValue("120件");
    await expect(formRow(detail, "返工次数").locator("input")).toHaveValue("2");
    await expect(formRow(detail, "材料补贴").locator("input")).toHaveValue("无");
    await expect(formRow(detail, "质检等级")).toContainText("合格");
    await expect(formRow(detail, "包装规格")).toContainText("大箱");
    // This field must not appear in the form at all, although the approval further down still
    // returns the complete data.
    await expect(detail.getByText("加班分钟")).toHaveCount(0);
    const pictures = detail.getByRole("img", { name: "成果附件" });
    await expect(pictures).toHaveCount(2);
    expect(await pictures.first().getAttribute("src")).toMatch(/\/oss\/attendance\/result-201-a\.svg$/);
    // naturalWidth is 0 until the image data has loaded, so this proves that the picture arrives
    // and not merely that an img element exists.
    await expect.poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(100);

    await clearRequestLog(request);
    await detail.getByRole("button", { name: "审核通过" }).click();
    await expect(toast(page, "审核通过")).toBeVisible();
    await expect(layer(page, "TChat/GainDetail")).toHaveCount(0);
    const [sent] = await requestLog(request, "/app/proMsgCount/confirmWorkResult");
    // Compared as a string in order to check the key order too. An approval carries an empty
    // remark.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({ exData: FULL_EX_DATA, msgCountId: 201, projectId: 9001, remark: "", state: 1 }),
    );
    await expect
      .poll(async () => (await requestLog(request, "/AppProject/getProjectLogList"))[0]?.query)
      .toEqual({ projectId: "9001", msgType: "2", lastId: "0", pageSize: "6", kq: "1" });
    // After the approval the row opens the plain record under another route, without the review
    // buttons.
    await row(page, "ResultCheckList", "陈小明").click();
    await expect(layer(page, "TChat/Gain").getByText("成果记录", { exact: true })).toBeVisible();
    await expect(layer(page, "TChat/Gain").getByRole("button", { name: "审核通过" })).toHaveCount(0);

    const company = await asUser(browser, request, "company");
    await openResultList(company);
    await row(company, "ResultCheckList", "陈小明").click();
    const review = layer(company, "TChat/GainDetail");
    // The provider's approval, made in the other context, shows up here among the audit records.
    await expect(review.locator(".zq-check-records")).toContainText("审核通过");
    await review.getByRole("tab", { name: "点评记录" }).click();
    await expect(review.getByText("辛苦了")).toBeVisible();
    // Cleared after the tab has loaded its comments, so the single list request counted below is
    // the refresh that follows the new comment.
    await clearRequestLog(request);
    await review.getByLabel("评论").fill("质量不错");
    await review.getByRole("button", { name: "发送" }).click();
    await expect(review.getByText("质量不错")).toBeVisible();
    // The box is emptied once the comment is sent, so a second tap cannot post the same text
    // again.
    await expect(review.getByLabel("评论")).toHaveValue("");
    const [comment] = await requestLog(request, "/proMsgCountComment/add");
    expect(comment?.body).toEqual({ content: "质量不错", msgCountId: 201 });
    expect(await requestLog(request, "/proMsgCountComment/list")).toHaveLength(1);

    // A result is declared invalid at once, without the dialog for a reason that sign-ins have;
    // hence the empty remark in the body.
    await review.getByRole("button", { name: "成果无效" }).click();
    await expect(layer(company, "TChat/GainDetail")).toHaveCount(0);
    await expect(row(company, "ResultCheckList", "陈小明")).toContainText("已拒绝");
    const [invalid] = await requestLog(request, "/app/proMsgCount/confirmWorkResult");
    expect(invalid?.body).toMatchObject({ state: 2, remark: "", projectId: 9001 });
    await company.context().close();
  });

  test("a row waiting for the company: the provider reads it, an ordinary company account may neither comment nor review", async ({
    page,
    request,
    browser,
  }) => {
    await startAs(page, request, "provider");
    await openResultList(page);
    // This row is waiting for the company, so the provider is led to the record and not to the
    // review page.
    await row(page, "ResultCheckList", "刘芳").click();
    await expect(layer(page, "TChat/Gain")).toHaveCount(1);

    // The list is its provider's and its company's only; the record itself opens read-only.
    const other = await asUser(browser, request, "enterprise");
    await openRoute(other, "ResultCheckList", RESULT_LIST);
    await expect(toast(other, "无权操作")).toBeVisible();
    await expect(row(other, "ResultCheckList", "刘芳")).toHaveCount(0);
    // Leaves the refused list before the record is opened directly.
    await backPast(other, "ResultCheckList");
    // Opened with its arguments and not from a row, since this account gets no rows to click.
    await openRoute(other, "TChat/GainDetail", {
      msgCountId: 202,
      projectId: 9001,
      msgType: 2,
      auditState: 8,
      userName: "刘芳",
    });
    const view = layer(other, "TChat/GainDetail");
    await expect(view.getByText("成果详情")).toBeVisible();
    await view.getByRole("tab", { name: "点评记录" }).click();
    // The empty notice shows that the comments have been loaded, which gives the two checks for
    // absence below their meaning.
    await expect(view.locator(".zq-not-found")).toBeVisible();
    await expect(view.getByLabel("评论")).toHaveCount(0);
    await expect(view.getByRole("button", { name: /审核通过|成果无效/ })).toHaveCount(0);
    await other.context().close();
  });

  test("a draft comment stays with its page; blanks are sent as typed; no projectId goes as null", async ({
    page,
    request,
  }) => {
    await startAs(page, request, "provider");
    await openResultList(page);
    await row(page, "ResultCheckList", "陈小明").click();
    const first = layer(page, "TChat/GainDetail");
    await first.getByRole("tab", { name: "点评记录" }).click();
    // Typed but never sent: the draft has to vanish together with its page.
    await first.getByLabel("评论").fill("还没写完");
    await first.getByRole("button", { name: "返回" }).click();
    // The first page must be gone from the document, otherwise the locator for the second one
    // would match two layers.
    await expect(layer(page, "TChat/GainDetail")).toHaveCount(0);
    await row(page, "ResultCheckList", "孙杰").click();
    const second = layer(page, "TChat/GainDetail");
    await second.getByRole("tab", { name: "点评记录" }).click();
    // Another record's page starts with an empty box, so the draft is held by the page and not
    // shared between records.
    await expect(second.getByLabel("评论")).toHaveValue("");
    await second.getByRole("button", { name: "发送" }).click();
    await expect(toast(page, "不能发布空的点评哦～")).toBeVisible();
    expect(await requestLog(request, "/proMsgCountComment/add")).toHaveLength(0);
    // Two blanks pass where an empty box was refused: the text is neither trimmed before the check
    // nor before it is sent.
    await second.getByLabel("评论").fill("  ");
    await second.getByRole("button", { name: "发送" }).click();
    await expect
      .poll(async () => (await requestLog(request, "/proMsgCountComment/add"))[0]?.body)
      .toEqual({
        content: "  ",
        msgCountId: 205,
      });
    // An empty exData: no result form.
    await expect(second.locator(".zq-form")).toHaveCount(0);
    // Goes back twice, out of the record and out of the list, so that the route opened next is the
    // only layer of its kind.
    await second.getByRole("button", { name: "返回" }).click();
    await layer(page, "ResultCheckList").getByRole("button", { name: "返回" }).click();
    await expect(layer(page, "ResultCheckList")).toHaveCount(0);

    // As the personal centre opens it: no projectId, no projectInfo.
    await openRoute(page, "TChat/GainDetail", { msgCountId: 205, msgType: 2 });
    await clearRequestLog(request);
    await layer(page, "TChat/GainDetail").getByRole("button", { name: "审核通过" }).click();
    await expect(layer(page, "TChat/GainDetail")).toHaveCount(0);
    const [sent] = await requestLog(request, "/app/proMsgCount/confirmWorkResult");
    // With no projectId to pass on, the body carries null. toEqual would let an undefined key
    // stand for a missing one, but null has to be there. The empty exData goes out as an empty
    // list.
    expect(sent?.body).toEqual({ exData: [], msgCountId: 205, projectId: null, remark: "", state: 1 });
  });
});
