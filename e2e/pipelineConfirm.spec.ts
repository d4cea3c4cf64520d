import { type APIRequestContext, type Browser, expect, type Page, test } from "@playwright/test";
import {
  API,
  clearRequestLog,
  layer,
  openRoute,
  pickFormOption,
  requestLog,
  resetStandIn,
  scriptFault,
  startAs,
} from "./helpers";

/**
 * The request behind the list pages. Its log entries tell whether a submit reloaded the list.
 */
const LIST = "/appserverproject/getProjectUserListByBusiness";
const WEB_HARNESS = "./#/__harness/WebHarness";

// A click inside a frame that is still sliding in can miss: the page's slide-in is switched off.
test.use({ reducedMotion: "reduce" });

const member = (page: Page, route: string, name: string) =>
  layer(page, route).locator(`[data-testid="member-row"][data-name="${name}"]`);
const dialog = (page: Page) => page.getByRole("dialog");
const bar = (page: Page, route: string) => layer(page, route).locator(".zq-bottom-check-btn");
const web = (page: Page) => page.frameLocator("iframe.zq-webview-frame");
const item = (page: Page, name: string) =>
  dialog(page).locator(`[data-testid="check-item"][data-name="${name}"]`);
/** The choice shown as made for an item. */
const chosen = (page: Page, name: string) => item(page, name).locator(".adm-radio-checked");
/**
 * The exact match is needed: 未通过 contains 通过, so a loose search for a pass would find both
 * choices.
 */
const choose = (page: Page, name: string, choice: "通过" | "未通过") =>
  item(page, name).getByText(choice, { exact: true }).click();

async function openList(page: Page, route: string, title: string): Promise<void> {
  await openRoute(page, route);
  await expect(layer(page, route).getByText(title, { exact: true })).toBeVisible();
}

/** A second user in a browser of its own. */
async function asCompany(browser: Browser, request: APIRequestContext): Promise<Page> {
  // A separate context has its own storage, so the company can sign in while the provider stays
  // signed in on the first page. The caller has to close it.
  const context = await browser.newContext({ reducedMotion: "reduce" });
  const page = await context.newPage();
  await startAs(page, request, "company");
  return page;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("a web page opens the report list; the provider reports two members, who then wait to board", async ({
  page,
  request,
}) => {
  await startAs(page, request, "provider");
  // A full load of the web harness, not a change of the route harness's hash.
  await page.goto("about:blank");
  await page.goto(WEB_HARNESS);
  await page.getByLabel("网页地址").fill(`${API}/web/qmr/bridge-test`);
  await page.getByRole("button", { name: "打开网页", exact: true }).click();
  await expect(web(page).getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  // Sends from the web page that is already open and does not wait for the route, so the caller
  // checks for the layer itself. It works only while no other page covers the web view.
  const goPage = async (route: string) => {
    await web(page).getByLabel("类型").fill("goPage");
    await web(page).getByLabel("值").fill(route);
    await web(page).getByRole("button", { name: "发送", exact: true }).click();
  };
  await goPage("RollInList");
  await expect(layer(page, "RollInList").getByText("报备列表", { exact: true })).toBeVisible();
  // The order of ticking matters below: 黄伟 first, then 刘芳, in the confirm rows.
  await layer(page, "RollInList").getByLabel("选择黄伟").check();
  await layer(page, "RollInList").getByLabel("选择刘芳").check();
  await clearRequestLog(request);
  await layer(page, "RollInList").getByRole("button", { name: "批量报备" }).click();

  const confirm = layer(page, "RollInConfirm");
  await expect(confirm.getByText("报备确认", { exact: true })).toBeVisible();
  await expect(confirm.getByText("星河电子装配工")).toBeVisible();
  await expect(bar(page, "RollInConfirm")).toContainText("合计选中：2人");
  await expect(confirm.getByTestId("staff-row")).toHaveText([/黄伟/, /刘芳/]);
  // Opened once just to compare the complete list of report points, then cancelled, so that
  // pickFormOption starts from a closed picker.
  await confirm.locator(".adm-form-item", { hasText: "报备点" }).click();
  await expect(page.locator(".adm-picker .adm-picker-view-column-item")).toHaveText([
    "用工企业",
    "南山门店",
    "福田门店",
  ]);
  await page.locator(".adm-picker").getByText("取消").click();
  await pickFormOption(page, "RollInConfirm", "报备点", "福田门店");
  await bar(page, "RollInConfirm").getByRole("button", { name: "批量报备" }).click();
  await expect(dialog(page)).toContainText("是否确认报备？");
  await dialog(page).getByText("确定").click();
  await expect(page.getByText("提交成功")).toBeVisible();
  await expect(page.locator('[data-route="RollInConfirm"]')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);

  // One POST carries both members. The ids are joined with a comma and not sorted by number, and
  // the chosen store is sent as its id 31.
  const reports = await requestLog(request, "/companyproject/batchReportByServer");
  expect(reports.map((r) => [r.method, r.body])).toEqual([
    ["POST", { projectId: "9001", storeId: 31, ids: "5003,5002" }],
  ]);
  await expect(member(page, "RollInList", "黄伟")).toHaveCount(0);
  await expect(member(page, "RollInList", "刘芳")).toHaveCount(0);
  // One entry in the array means one reload since the log was cleared, still for state 0.
  expect((await requestLog(request, LIST)).map((r) => r.query.state)).toEqual(["0"]);

  // Closing the list uncovers the web page, which is needed to send the next "goPage".
  await page.goBack();
  await expect(page.locator('[data-route="RollInList"]')).toHaveCount(0);
  await goPage("onCarList");
  await expect(member(page, "onCarList", "黄伟")).toBeVisible();
  await expect(member(page, "onCarList", "刘芳")).toBeVisible();
});

test("the provider hires with shift, position and level; the company confirms and the member leaves", async ({
  page,
  request,
  browser,
}) => {
  await startAs(page, request, "provider");
  await openList(page, "entryList", "入职列表");
  await member(page, "entryList", "董杰").getByRole("button", { name: "入职" }).click();
  const confirm = layer(page, "entryConfirm");
  await expect(confirm.getByText("入职确认", { exact: true })).toBeVisible();
  // Confirming with nothing picked must stop at the missing shift, before any dialog opens.
  await bar(page, "entryConfirm").getByRole("button", { name: "确认入职" }).click();
  await expect(page.getByText("请选择人员排班")).toBeVisible();
  await pickFormOption(page, "entryConfirm", "人员排班", "夜班");
  await pickFormOption(page, "entryConfirm", "人员岗位", "质检员");
  await pickFormOption(page, "entryConfirm", "岗位级别", "高级");
  await bar(page, "entryConfirm").getByRole("button", { name: "确认入职" }).click();
  await expect(dialog(page)).toContainText("是否确认入职？");
  await dialog(page).getByText("确定").click();
  await expect(page.getByText("提交成功")).toBeVisible();
  const hires = await requestLog(request, "/appserverproject/batchFinishByServer");
  // The level and the position are sent as their text, but the shift as a number: 夜班 becomes 2.
  expect(hires.map((r) => r.body)).toEqual([
    { projectId: "9001", ids: "5031", level: "高级", position: "质检员", dayTime: 2 },
  ]);
  // The provider's hire is not final. The row stays in the list and its button now says that the
  // company's check is awaited.
  await expect(
    member(page, "entryList", "董杰").getByRole("button", { name: "待用工企业审核" }),
  ).toBeVisible();

  const company = await asCompany(browser, request);
  await openList(company, "entryList", "入职列表");
  await member(company, "entryList", "董杰").getByRole("button", { name: "入职" }).click();
  await pickFormOption(company, "entryConfirm", "人员排班", "夜班");
  await pickFormOption(company, "entryConfirm", "人员岗位", "质检员");
  await pickFormOption(company, "entryConfirm", "岗位级别", "高级");
  await bar(company, "entryConfirm").getByRole("button", { name: "确认入职" }).click();
  await dialog(company).getByText("确定").click();
  await expect(company.getByText("提交成功")).toBeVisible();
  // The company sends the same body to a different path, and only this step removes the member
  // from the list.
  expect((await requestLog(request, "/appserverproject/batchFinishByProject")).map((r) => r.body)).toEqual([
    { projectId: "9001", ids: "5031", level: "高级", position: "质检员", dayTime: 2 },
  ]);
  await expect(member(company, "entryList", "董杰")).toHaveCount(0);
  // The context was made by hand, so it is closed by hand; the browser itself is shared with other
  // tests.
  await company.context().close();
});

test("interview results keep their first-answer order; a refusal keeps the dialog; the company has its own items", async ({
  page,
  request,
  browser,
}) => {
  await startAs(page, request, "provider");
  await openList(page, "interviewList", "面试列表");
  await member(page, "interviewList", "唐亮").getByRole("button", { name: "提交结果" }).click();
  const bottom = bar(page, "Interview");
  await expect(bottom).toContainText("合计选中：1人");
  await expect(layer(page, "Interview").getByText("状态记录")).toBeVisible();
  await bottom.getByRole("button", { name: "提交结果" }).click();
  await expect(dialog(page)).toContainText("提交面试结果");
  await expect(dialog(page).getByTestId("check-item")).toHaveText([/形象/, /沟通/, /守时/]);
  // 形象 is left unanswered on purpose. 沟通 is answered before 守时, and that order is expected in the
  // request.
  await choose(page, "沟通", "通过");
  await choose(page, "守时", "未通过");
  await dialog(page).getByText("取消").click();
  await expect(dialog(page)).toHaveCount(0);

  // Cancelling closed the dialog but must not lose the answers: both are expected again when it
  // opens.
  await bottom.getByRole("button", { name: "提交结果" }).click();
  await expect(chosen(page, "沟通")).toHaveText("通过");
  await expect(chosen(page, "守时")).toHaveText("未通过");
  // Changing an answer must keep its place. Moving it to the end would send "-3,-2" instead of
  // "-2,-3".
  await choose(page, "沟通", "未通过");
  await clearRequestLog(request);
  // Set up for a single call, so the first confirm is refused and the second one, with nothing
  // changed, goes through.
  await scriptFault(request, {
    path: "/appserverproject/batchHeadByServer",
    code: 0,
    msg: "面试结果暂不能提交",
    times: 1,
  });
  await dialog(page).getByText("确认").click();
  await expect(page.getByText("面试结果暂不能提交")).toBeVisible();
  await expect(dialog(page)).toContainText("提交面试结果");
  await expect(chosen(page, "沟通")).toHaveText("未通过");
  expect(await requestLog(request, LIST)).toEqual([]);

  await dialog(page).getByText("确认").click();
  await expect(page.getByText("提交成功")).toBeVisible();
  const sent = await requestLog(request, "/appserverproject/batchHeadByServer");
  // The refused attempt is logged as well, hence two equal bodies. 沟通 is 2 and 守时 is 3, the minus
  // stands for 未通过, and the unanswered item is left out.
  expect(sent.map((r) => r.body)).toEqual([
    { projectId: "9001", ids: "5021", ins: "-2,-3" },
    { projectId: "9001", ids: "5021", ins: "-2,-3" },
  ]);
  await expect(member(page, "interviewList", "唐亮").getByRole("button", { name: "查看详情" })).toBeVisible();

  const company = await asCompany(browser, request);
  await openList(company, "interviewList", "面试列表");
  await member(company, "interviewList", "唐亮").getByRole("button", { name: "提交结果" }).click();
  await bar(company, "Interview").getByRole("button", { name: "提交结果" }).click();
  // The company gets its own items for the same member, not the three the provider answered.
  await expect(dialog(company).getByTestId("check-item")).toHaveText([/技能/, /经验/]);
  await company.context().close();
});

test("查看详情 opens the position detail with the project id as text", async ({ page, request }) => {
  await startAs(page, request, "provider");
  // Opens the confirm page directly with its arguments, without going through a list. The project
  // id is a number here.
  await openRoute(page, "ArriveConfirm", {
    projectId: 9001,
    staffList: [{ proMemberId: 5016, projectId: 9001, name: "罗琳", sex: 2 }],
    waitProject: false,
  });
  const confirm = layer(page, "ArriveConfirm");
  await expect(confirm.getByText("星河电子装配工")).toBeVisible();
  await expect(confirm.getByText(/【李服务商】在.*将【罗琳】标记为已上车/)).toBeVisible();
  // The confirm page may have asked for the project too, so only requests after the click are to
  // count.
  await clearRequestLog(request);
  await confirm.getByRole("button", { name: "查看详情" }).click();
  await expect(layer(page, "workDetails").getByText("岗位详情")).toBeVisible();
  await expect(layer(page, "workDetails").getByText("电子装配一期")).toBeVisible();
  const asked = await requestLog(request, "/AppProject/userGetProjectInfo");
  // Exactly one request, with the number 9001 now in the query as text.
  expect(asked.map((r) => r.query.projectId)).toEqual(["9001"]);
});
