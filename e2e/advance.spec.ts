import { fileURLToPath } from "node:url";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import {
  API,
  clearRequestLog,
  framesPassed,
  openRoute,
  requestLog,
  resetStandIn,
  SEED,
  scriptFault,
  startAs,
} from "./helpers";

const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const LIST = "/app/projectBorrow/listByServer";

/** The worker applies through the stand-in itself, as the application page would. */
async function workerApplies(request: APIRequestContext, money: number): Promise<number> {
  const session = await (
    await request.post(`${API}/__mock/session`, { data: { phone: SEED.worker.phone } })
  ).json();
  // The session token travels as the first part of the accept-language header, and nothing else in
  // the request tells who is applying.
  const r = await request.post(`${API}/app/projectBorrow/add`, {
    headers: { "accept-language": `${session.user.token};1;zh-CN,zh` },
    data: { description: "upload/app/x.png", money, projectId: 301, remark: "" },
  });
  // The id is assigned by the server, so it is handed back for the caller to compare with the
  // approval it sees later.
  return ((await r.json()) as { data: { borrowId: number } }).data.borrowId;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("the worker applies: amount with two decimals, a picture, integer fen, then one step back", async ({
  page,
  request,
}) => {
  await startAs(page, request, "worker");
  await clearRequestLog(request);
  await openRoute(page, "rentApply", {
    projectId: 301,
    projectName: "星河电子厂普工",
    serverCorpName: "远航人力服务有限公司",
  });
  const apply = route(page, "rentApply");
  // Project 301 has a monthly limit and is labelled that way; project 302 in the next test shows
  // the credit left for the project instead.
  await expect(apply.getByTestId("credit-line")).toHaveText("本月剩余可借额度3,000.00");
  // An array passed to toHaveText also fixes the number of elements, so this proves that there is
  // exactly one figure.
  await expect(apply.getByTestId("credit-figure")).toHaveText(["本月已借金额0.00"]);

  const amount = apply.getByLabel("借支金额");
  // Typed key by key so that the page's input filter sees each stage. The third decimal is dropped
  // and not rounded: 16.089 stays 16.08 and does not become 16.09.
  await amount.pressSequentially("16.089");
  await expect(amount).toHaveValue("16.08");

  // The amount is valid by now, so this attempt fails on the missing picture alone and must send
  // nothing.
  await apply.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("请选择图片")).toBeVisible();
  expect(await requestLog(request, "/app/projectBorrow/add")).toHaveLength(0);

  await apply.getByPlaceholder("请输入借支备注").fill("交房租");
  const chooser = page.waitForEvent("filechooser");
  await apply.getByRole("button", { name: "相关附件" }).click();
  await (await chooser).setFiles(fixture("red.png"));
  await expect(apply.getByRole("img", { name: "附件" })).toBeVisible();
  // The log entry holds the key under which the picture was stored, needed below to check the
  // application. One entry means the picture was uploaded once.
  const uploads = await requestLog(request, "/oss-upload");
  expect(uploads).toHaveLength(1);

  await apply.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("申请成功")).toBeVisible();
  await expect(route(page, "rentApply")).toHaveCount(0);
  await expect(route(page, "__harness/RouteHarness")).toBeVisible();

  const [sent] = await requestLog(request, "/app/projectBorrow/add");
  // Despite its name, description carries the key of the uploaded picture; the typed note goes out
  // as remark.
  const body = sent!.body as Record<string, unknown>;
  expect(body).toEqual({
    description: (uploads[0]!.body as { key: string }).key,
    money: 1608,
    projectId: 301,
    remark: "交房租",
  });
  // In floating point 16.08 * 100 gives 1607.9999999999998, so a plain multiplication without
  // rounding would fail here.
  expect(Number.isInteger(body.money)).toBe(true);
  expect(body.description).toMatch(/^upload\/app\/\w+\.png$/);
});

test("a refused application shows the server's reason and keeps what was entered", async ({
  page,
  request,
}) => {
  await startAs(page, request, "worker");
  // The answer carries two different texts, and the page has to show errormsg: the toast expected
  // below is 超出可借额度 and not 提交失败.
  await scriptFault(request, {
    path: "/app/projectBorrow/add",
    code: 0,
    msg: "提交失败",
    errormsg: "超出可借额度",
    times: 1,
  });
  await openRoute(page, "rentApply", { projectId: 302, projectName: "海川工地小工", serverCorpName: "远航" });
  const apply = route(page, "rentApply");
  await expect(apply.getByTestId("credit-line")).toHaveText("项目剩余可借额度4,400.00");
  await apply.getByLabel("借支金额").pressSequentially("50");
  const chooser = page.waitForEvent("filechooser");
  await apply.getByRole("button", { name: "相关附件" }).click();
  await (await chooser).setFiles(fixture("red.png"));
  await expect(apply.getByRole("img", { name: "附件" })).toBeVisible();
  await apply.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("超出可借额度")).toBeVisible();
  // The amount and the picture must both survive the refusal, because the second submit below
  // enters nothing again.
  await expect(apply.getByLabel("借支金额")).toHaveValue("50");
  await expect(apply.getByRole("img", { name: "附件" })).toBeVisible();
  // The refusal was scripted once: the same page sends again.
  await apply.getByRole("button", { name: "提交" }).click();
  await expect(route(page, "rentApply")).toHaveCount(0);
  // The refused request is logged too, so the refusal and the repeat make two.
  expect(await requestLog(request, "/app/projectBorrow/add")).toHaveLength(2);
});

test("without the credit the amount takes nothing and the credit line shows no figure", async ({
  page,
  request,
}) => {
  await startAs(page, request, "worker");
  // This request supplies the credit. It has to be scripted before the page opens, because the
  // page asks for it on loading.
  await scriptFault(request, { path: "/app/projectBorrow/preInfo", code: 0, msg: "项目已结束", times: 1 });
  await openRoute(page, "rentApply", {
    projectId: 301,
    projectName: "星河电子厂普工",
    serverCorpName: "远航",
  });
  const apply = route(page, "rentApply");
  await expect(page.getByText("项目已结束")).toBeVisible();
  await expect(apply.getByLabel("借支金额")).toBeDisabled();
  // A string in toHaveText must match the whole text, so this also proves that no amount follows
  // the label.
  await expect(apply.getByTestId("credit-line")).toHaveText("项目剩余可借额度");
  // Without an answer the page falls back to the project wording with two figures, although
  // project 301 shows the monthly wording and a single figure once its credit has loaded.
  await expect(apply.getByTestId("credit-figure")).toHaveText(["项目已借金额", "项目已还金额"]);
  await apply.getByRole("button", { name: "提交" }).click();
  // Amount and picture are both missing here, and the amount is the one reported, so it is checked
  // first.
  await expect(page.getByText("输入金额有误")).toBeVisible();
});

test("the provider finds the new advance, approves it and refuses another: the labels follow", async ({
  page,
  request,
}) => {
  // Applied before the provider signs in, so the list's first load already contains the row.
  const newId = await workerApplies(request, 1608);
  await startAs(page, request, "provider");
  // Drops what setup and sign-in logged, so that the first list entry read below comes from this
  // page.
  await clearRequestLog(request);
  await openRoute(page, "borrowCheck", { projectId: 301 });
  const list = route(page, "borrowCheck");
  const rows = list.getByTestId("advance-row");
  await expect(rows.first()).toBeVisible();
  const [first] = await requestLog(request, LIST);
  // Looks at the raw query because a filter that was never set goes out as a bare key without an
  // equals sign. For instance projectId=301&state&name matches here, while state= would not.
  expect(first!.rawQuery).toMatch(/(^|&)state(&|$)/);
  expect(first!.rawQuery).toMatch(/(^|&)name(&|$)/);
  expect(first!.query).toMatchObject({ projectId: "301", lastId: "0", pageSize: "10" });

  // A term typed but not applied changes nothing.
  await list.getByPlaceholder("请输入项目名称/个人名称/用工企业").fill("张工人");
  await list.locator(".adm-tabs-tab", { hasText: "待处理" }).click();
  // Polls the newest entry, as the tab change sends its request some time after the click.
  await expect.poll(async () => (await requestLog(request, LIST)).at(-1)?.query.state).toBe("1");
  expect((await requestLog(request, LIST)).at(-1)?.rawQuery).toMatch(/(^|&)name(&|$)/);
  // The row of another person is still listed, which confirms that the typed name has not been
  // used as a filter yet.
  await expect(rows.filter({ hasText: "刘小明" })).toHaveCount(1);
  await list.getByRole("button", { name: "查询" }).click();
  await expect(rows).toHaveCount(1);
  // The search button applies the typed name on top of the chosen tab, so both filters travel
  // together.
  expect((await requestLog(request, LIST)).at(-1)?.query).toMatchObject({ state: "1", name: "张工人" });
  await expect(rows.first()).toContainText("张工人");
  await expect(rows.first()).toContainText("16.08");
  await expect(rows.first().getByTestId("advance-state")).toHaveText("待处理");

  await list.locator(".adm-tabs-tab", { hasText: "全部" }).click();
  await expect(rows).toHaveCount(2);
  // A locator is evaluated anew on each use. It means whichever row is first at that moment, so it
  // can read the changed label after the approval as long as the new advance stays on top.
  const mine = rows.first();
  await expect(mine.getByTestId("advance-state")).toHaveText("待处理");
  await mine.click();
  const detail = route(page, "BorrowCheckDetail");
  await expect(detail.getByTestId("advance-money")).toHaveText("16.08");
  await detail.getByRole("button", { name: "审核通过" }).click();
  await expect(route(page, "BorrowCheckDetail")).toHaveCount(0);
  // The label changes on the list that was already open; nothing reloads it by hand.
  await expect(mine.getByTestId("advance-state")).toHaveText("待打款");
  const [agreed] = await requestLog(request, "/app/projectBorrow/agree");
  expect(agreed!.body).toEqual({ id: newId, remark: "" });

  // Another one, refused with a reason.
  await list.locator(".adm-input-clear").click();
  await list.getByRole("button", { name: "查询" }).click();
  // A name that was applied and then cleared is sent as an empty value with an equals sign, unlike
  // the bare key of a filter that was never used.
  await expect
    .poll(async () => (await requestLog(request, LIST)).at(-1)?.rawQuery ?? "")
    .toMatch(/(^|&)name=(&|$)/);
  const other = rows.filter({ hasText: "刘小明" });
  await expect(other.getByTestId("advance-state")).toHaveText("待处理");
  await other.click();
  await route(page, "BorrowCheckDetail").getByRole("button", { name: "拒绝借支" }).click();
  await expect(page.getByText("请输入拒绝说明")).toBeVisible();
  await page.getByLabel("请输入拒绝说明").fill("额度不足");
  await page.getByRole("button", { name: "确定" }).click();
  await expect(route(page, "BorrowCheckDetail")).toHaveCount(0);
  await expect(page.getByText("请输入拒绝说明")).toHaveCount(0);
  await expect(other.getByTestId("advance-state")).toHaveText("拒绝");
  const [refused] = await requestLog(request, "/app/projectBorrow/refuse");
  // The id belongs to the seeded advance in this row. The reason typed into the dialog arrives as
  // remark, the field that an approval sends empty.
  expect(refused!.body).toEqual({ id: 4, remark: "额度不足" });
});

test("a refusal answered with an errormsg shows it and keeps the dialog open", async ({ page, request }) => {
  await startAs(page, request, "provider");
  await scriptFault(request, {
    path: "/app/projectBorrow/refuse",
    code: 0,
    msg: "操作失败",
    errormsg: "该借支已被他人处理",
    times: 1,
  });
  await openRoute(page, "BorrowCheckDetail", { borrowId: 9, state: 1 });
  const detail = route(page, "BorrowCheckDetail");
  await detail.getByRole("button", { name: "拒绝借支" }).click();
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("该借支已被他人处理")).toBeVisible();
  // The dialog stays open over the detail page after the failure, so the provider can send the
  // refusal again.
  await expect(page.getByText("请输入拒绝说明")).toBeVisible();
  await expect(detail).toHaveCount(1);
  const [sent] = await requestLog(request, "/app/projectBorrow/refuse");
  // A refusal may go out without a reason: the empty box is sent as an empty string and is not
  // stopped by the page.
  expect(sent!.body).toEqual({ id: 9, remark: "" });
});

test("an advance waiting for payment shows its history and no bar, whatever state it was opened with", async ({
  page,
  request,
}) => {
  await startAs(page, request, "provider");
  // The state passed in is the one the list filters by for 待处理, but the advance itself already
  // waits for payment. The page has to go by what it loads, otherwise the two review buttons would
  // appear.
  await openRoute(page, "BorrowCheckDetail", { borrowId: 2, state: 1 });
  const detail = route(page, "BorrowCheckDetail");
  await expect(detail.getByTestId("advance-state")).toHaveText("待打款");
  await expect(detail.getByText("项目借款记录")).toBeVisible();
  await expect(detail.getByText("合计预支金额")).toBeVisible();
  await expect(detail.locator(".zq-detail-value").last()).toHaveText("500.00");
  await expect(detail.getByText("李服务商@远航人力服务有限公司")).toBeVisible();
  await expect(detail.getByRole("button", { name: "审核通过" })).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "拒绝借支" })).toHaveCount(0);
  await detail.getByRole("button", { name: "查看附件" }).click();
  await expect(page.locator('[data-route="photoView"]')).toHaveCount(1);
});

test("the worker's own advance shows the review step with its remark", async ({ page, request }) => {
  await startAs(page, request, "worker");
  await openRoute(page, "borrowDetail", { borrowId: 3 });
  const detail = route(page, "borrowDetail");
  await expect(detail.getByText("￥800.00")).toBeVisible();
  // Playwright collapses runs of whitespace when it compares with a string, so the two spaces in
  // the expected text count as one.
  await expect(detail.getByTestId("review-step-title")).toHaveText("拒绝  操作人:服务商");
  await expect(detail.getByTestId("review-step-detail")).toHaveText("2024-05-16 10:30 本月额度已用完");
  await expect(detail.getByText("申  请  人")).toBeVisible();
  await expect(detail.getByText("张工人")).toBeVisible();
  await expect(detail.getByText("2024-05-16 09:30")).toBeVisible();
  await expect(detail.getByText("生活费周转")).toBeVisible();
  await expect(detail.getByRole("img", { name: "附件" })).toBeVisible();
});

test("the sample list opens an empty review page without a request", async ({ page, request }) => {
  await startAs(page, request, "provider");
  await openRoute(page, "BorrowApply");
  const sample = route(page, "BorrowApply");
  await expect(sample.getByTestId("sample-row")).toHaveCount(5);
  await expect(sample.getByText("￥2300")).toHaveCount(5);
  // The batch button leads nowhere: the sample list must still be the page on show.
  await sample.getByRole("button", { name: "批量操作" }).click();
  await expect(route(page, "BorrowApply")).toHaveCount(1);
  await clearRequestLog(request);
  // Any of the sample rows would do, as they carry no stored advance to look up.
  await sample.getByTestId("sample-row").nth(2).click();
  const detail = route(page, "BorrowCheckDetail");
  await expect(detail.getByText("借支详情")).toBeVisible();
  await expect(detail.getByText("借支金额")).toBeVisible();
  await expect(detail.getByRole("button", { name: "审核通过" })).toHaveCount(0);
  // A request that never comes cannot be awaited, so a few frames are let pass to give the page
  // the chance to send one before the log is read.
  await framesPassed(page);
  expect(await requestLog(request, "/app/projectBorrow/info")).toHaveLength(0);
});
