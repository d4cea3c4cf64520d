import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { clearRequestLog, openRoute, requestLog, resetStandIn, scriptFault, startAs, toast } from "./helpers";

const LIST = "/appProjectSettle/getSettleListBySettleId";
const INFO = "/appProjectSettle/getSettleInfo";
const UPDATE = "/appProjectSettle/updatePersonSettleData";
const CANCEL = "/appProjectSettle/cancelUserSettle";
const BATCH = "/appProjectSettle/batchConfirmSettle";
const RE_CHECK = "/appProjectSettle/reApplyUserCheck";
const USER_CONFIRM = "/appProjectSettle/finalUserConfirmSettle";

const BATCH_ARGS = { settleId: 301, state: 1, projectName: "星河电子普工项目", settleDate: "2024-05" };

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const dialog = (page: Page) => page.getByRole("dialog");
const rowHead = (page: Page, name: string) =>
  top(page, "ProjectCal").getByRole("button", { name: new RegExp(`^${name}\\(`) });

async function confirmDialog(page: Page, title: string, message: string) {
  await expect(dialog(page)).toContainText(title);
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole("button", { name: "确认", exact: true }).click();
}

async function stored(request: APIRequestContext, path: string) {
  return (await requestLog(request, path)).length;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("the provider edits a row: exact fen, null base and merit pay, the sheet reloads; then submits", async ({
  page,
  request,
}) => {
  await startAs(page, request, "provider");
  await clearRequestLog(request);
  await openRoute(page, "ProjectCal", BATCH_ARGS);
  const sheet = top(page, "ProjectCal");
  await expect(sheet.getByText("项目结算单")).toBeVisible();
  await expect(sheet.getByText("账期:2024-05")).toBeVisible();
  await expect(sheet.getByText("项目", { exact: true })).toBeVisible();
  await expect(rowHead(page, "张工人")).toContainText("张工人(待处理)");
  await expect(rowHead(page, "陈复核")).toContainText(
    "该结算单已由结算方手动修改结算金额，以下小项仅供参考。",
  );
  await expect(rowHead(page, "张工人")).not.toContainText("仅供参考");

  await rowHead(page, "张工人").click();
  await expect(sheet.getByText("¥2,450.00")).toBeVisible();
  await expect(sheet.getByText("-1,000.00")).toBeVisible();
  await sheet.getByRole("button", { name: "编辑" }).first().click();
  const edit = top(page, "editCalculate");
  await expect(edit.getByText("修改结算单")).toBeVisible();
  await expect(edit.getByText("收款项")).toBeVisible();
  const loaded = (await requestLog(request, INFO)).at(-1)!;
  expect(loaded.query.projectSettleId).toBe("4101");

  await edit.getByPlaceholder("请输入月返").fill("4.35");
  await edit.getByRole("button", { name: "提交" }).click();
  await confirmDialog(page, "确认结算单", "是否确认修改结算单");
  await expect(page.getByText("修改成功")).toBeVisible();
  await expect(page.locator('[data-route="editCalculate"]')).toHaveCount(0);

  const saved = (await requestLog(request, UPDATE)) as { body: Record<string, unknown> }[];
  expect(saved).toHaveLength(1);
  const body = saved[0]!.body;
  expect(body).toMatchObject({
    refundMoney: 435,
    baseMoney: null,
    meritMoney: null,
    borrowDeductMoney: 100000,
  });
  // Every other key as the stand-in sent it.
  const { refundMoney: _r, baseMoney: _b, meritMoney: _m, ...rest } = body;
  expect(rest).toMatchObject({ projectSettleId: 4101, name: "张工人", otherDebitMoney: 5000, state: 1 });
  expect((rest.subsidyInfo as { i: number; v: number }[]).map((e) => [e.i, e.v])).toEqual([
    [1, 300000],
    [2, -20000],
    [7, 5000],
    [81, 10000],
    [9, 0],
    [10, 8000],
    [11, -3000],
  ]);

  // The sheet reloaded by itself and shows the saved amounts.
  await expect.poll(() => stored(request, LIST)).toBe(2);
  await expect(rowHead(page, "张工人")).toContainText("仅供参考");

  await clearRequestLog(request);
  await sheet.getByRole("button", { name: "提交确认" }).click();
  await confirmDialog(page, "确认结算项", "是否确认结算");
  await expect(page.getByText("结算成功")).toBeVisible();
  await expect(page.locator('[data-route="ProjectCal"]')).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const sent = await requestLog(request, BATCH);
  expect(sent.map((r) => r.body)).toEqual([
    { projectSettleIds: [{ projectSettleId: 4101 }, { projectSettleId: 4102 }] },
  ]);
});

test("the company removes an open row once, and a dropped connection is not tried again", async ({
  page,
  request,
}) => {
  await startAs(page, request, "company");
  await openRoute(page, "ProjectCal", BATCH_ARGS);
  const sheet = top(page, "ProjectCal");
  await expect(sheet.getByText("请前往网页端确认结算单")).toBeVisible();
  await expect(sheet.getByRole("button", { name: "提交确认" })).toHaveCount(0);

  // Icons: none at state 2, still there at -1.
  await rowHead(page, "刘已提交").click();
  await rowHead(page, "赵作废").click();
  const cards = sheet.locator(".zq-service-list");
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0).getByRole("button", { name: "编辑" })).toHaveCount(0);
  await expect(cards.nth(0).getByRole("button", { name: "删除" })).toHaveCount(0);
  await expect(cards.nth(1).getByRole("button", { name: "编辑" })).toHaveCount(1);
  await expect(cards.nth(1).getByRole("button", { name: "删除" })).toHaveCount(1);

  await rowHead(page, "陈复核").click();
  await scriptFault(request, { path: CANCEL, drop: true, times: 1 });
  await clearRequestLog(request);
  await cards.nth(0).getByRole("button", { name: "删除" }).click();
  await confirmDialog(page, "移除结算项", "是否移除【陈复核】的结算项");
  // A dropped change is never sent again: the failure is told at once.
  await expect(toast(page, `网络错误${CANCEL}`)).toBeVisible();
  expect(await stored(request, CANCEL)).toBe(1);
  await expect(dialog(page)).toBeVisible();

  await clearRequestLog(request);
  await dialog(page).getByRole("button", { name: "确认", exact: true }).click();
  await expect(page.getByText("操作成功")).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  expect((await requestLog(request, CANCEL)).map((r) => r.query.projectSettleId)).toEqual(["4102"]);
  await expect.poll(() => stored(request, LIST)).toBe(1);
  await expect(rowHead(page, "陈复核")).toHaveCount(0);
  await expect(top(page, "ProjectCal")).toBeVisible();
});

test("the first list request sends the untyped keyword as a bare key", async ({ page, request }) => {
  await startAs(page, request, "provider");
  await clearRequestLog(request);
  await openRoute(page, "ProjectCal", BATCH_ARGS);
  await expect(rowHead(page, "张工人")).toBeVisible();
  const first = (await requestLog(request, LIST))[0]!;
  expect(first.rawQuery.split("&")).toEqual(expect.arrayContaining(["settleId=301", "state=1", "keyWord"]));
});

test("a batch without open rows has no bar; typing does not reload, 查询 sends the keyword", async ({
  page,
  request,
}) => {
  await startAs(page, request, "provider");
  await openRoute(page, "CalInfo", { ...BATCH_ARGS, settleId: 302 });
  const sheet = top(page, "CalInfo");
  await expect(sheet.getByText("结算单详情")).toBeVisible();
  await expect(sheet.getByText("招聘", { exact: true })).toBeVisible();
  await expect(sheet.getByRole("button", { name: /^孙已到账\(已到账\)/ })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "提交确认" })).toHaveCount(0);
  await expect(sheet.getByText("请前往网页端确认结算单")).toHaveCount(0);

  await clearRequestLog(request);
  await page.clock.install();
  await sheet.getByPlaceholder("请输入姓名、身份证、手机号").fill("孙");
  // Past any reload the typing could have set off, on the page's clock: such a reload would
  // reach the stand-in before the one 查询 sends.
  await page.clock.runFor(2000);
  expect(await stored(request, LIST)).toBe(0);
  await sheet.getByRole("button", { name: "查询" }).click();
  await expect
    .poll(async () => (await requestLog(request, LIST)).map((r) => r.query.keyWord))
    .toEqual(["孙"]);
  await expect(sheet.getByRole("button", { name: /^周作废/ })).toHaveCount(0);
  expect((await requestLog(request, LIST)).map((r) => r.query.keyWord)).toEqual(["孙"]);
});

test("the worker confirms their sheet; a review asked for is sent once even when answered 80", async ({
  page,
  request,
}) => {
  await startAs(page, request, "worker");
  await openRoute(page, "CalculateList", { projectSettleId: 4101 });
  const sheet = top(page, "CalculateList");
  await expect(sheet.getByText("实发工资（元）")).toBeVisible();
  await expect(sheet.getByText("¥2,450.00")).toBeVisible();
  await expect(sheet.getByText("普工岗位费")).toBeVisible();
  // Deductions: 1,000.00 + 50.00 + 200.00 + 30.00, shown positive.
  await expect(sheet.locator(".zq-detail-items").nth(1)).toContainText("1,280.00");

  await scriptFault(request, { path: RE_CHECK, code: "80", msg: "请稍后再试", times: 1 });
  await clearRequestLog(request);
  await sheet.getByRole("button", { name: "申请复核" }).click();
  await confirmDialog(page, "申请复核", "确认结算单是否有误？并发起结算单复核申请。");
  // The message comes from the answer the call ended with: a repeat would have come before it.
  await expect(page.getByText("请稍后再试")).toBeVisible();
  expect(await stored(request, RE_CHECK)).toBe(1);
  await dialog(page).getByRole("button", { name: "取消" }).click();
  await expect(dialog(page)).toHaveCount(0);

  await sheet.getByRole("button", { name: "确认结算" }).click();
  await confirmDialog(page, "确认结算项", "是否确认结算单");
  await expect(page.getByText("操作成功")).toBeVisible();
  await expect(page.locator('[data-route="CalculateList"]')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  expect((await requestLog(request, USER_CONFIRM)).map((r) => r.body)).toEqual([{ projectSettleId: [4101] }]);
  expect(await stored(request, RE_CHECK)).toBe(1);
});
