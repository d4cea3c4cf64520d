import { expect, type Page, test } from "@playwright/test";
import {
  clearRequestLog,
  framesPassed,
  openRoute,
  requestLog,
  resetStandIn,
  scriptFault,
  startAs,
} from "./helpers";

const MEMBERS = "/appProjectSettle/getProjectSettleMemberList";
const GENERATE = "/appProjectSettle/generateServerSettle";
const PRE = "/app/projectResign/preResginInfoList";
const SUBMIT = "/app/projectResign/resginSubmitForServer";

// The project's setting as a web page passes it: plain JSON.
const SETTING_ARGS = {
  baseItem: [
    { i: 1, n: "基本工资" },
    { i: 7, n: "餐费补贴" },
  ],
  extItems: [
    { i: 7, n: "夜班补贴", t: 4, u: "元" },
    { i: 8, n: "岗位", t: 2, items: [{ i: 81, n: "普工岗位费", d: 1 }] },
    { i: 9, n: "加班时长", t: 3, u: "分钟" },
    { i: 11, n: "违纪罚款", t: 4 },
    { i: 12, n: "全勤奖", t: 4 },
  ],
};

const top = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const dialog = (page: Page) => page.getByRole("dialog");
const harnesses = (page: Page) => page.locator('[data-route="__harness/RouteHarness"]');
const card = (scope: ReturnType<typeof top>, title: string) =>
  scope.locator(".zq-detail-items").filter({ hasText: title });

async function confirmDialog(page: Page, title: string, message: string) {
  await expect(dialog(page)).toContainText(title);
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole("button", { name: "确认", exact: true }).click();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("the provider ticks members out of order, the totals follow, and the batch is made in tick order", async ({
  page,
  request,
}) => {
  await startAs(page, request, "provider");
  await clearRequestLog(request);
  await openRoute(page, "TChat/SettleList", {
    projectId: 88,
    projectName: "星河电子普工项目",
    ...SETTING_ARGS,
  });
  const gen = top(page, "TChat/SettleList");
  await expect(gen.getByText("生成结算单")).toBeVisible();
  await expect(gen.getByText("星河电子普工项目")).toBeVisible();
  await expect(gen.getByRole("button", { name: /李结算/ })).toContainText("¥3,035.00");
  expect((await requestLog(request, MEMBERS)).map((r) => r.query.projectId)).toEqual(["88"]);

  // Nothing ticked yet.
  await gen.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("请至少选择一条需要生成的结算单")).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);

  // The detail: money items only, a zero paid, a sub-item and a shared id named, a fine deducted.
  await gen.getByRole("button", { name: /李结算/ }).click();
  const pay = card(gen, "发款项");
  await expect(pay).toContainText("月返");
  await expect(pay).toContainText("餐费补贴");
  await expect(pay).toContainText("全勤奖");
  await expect(pay).toContainText("普工岗位费");
  await expect(pay).not.toContainText("夜班补贴");
  await expect(pay).not.toContainText("基本工资");
  await expect(card(gen, "扣款项")).toContainText("违纪罚款");
  await expect(card(gen, "扣款项")).toContainText("-30.00");
  await expect(gen.getByText("合计应发")).toBeVisible();

  const bar = gen.locator(".zq-gen-bar");
  await expect(bar).toContainText("合计人数 0 人");
  await gen.getByRole("checkbox", { name: "选择赵结算" }).check();
  await gen.getByRole("checkbox", { name: "选择王结算" }).check();
  await expect(bar).toContainText("合计人数 2 人");
  await expect(bar).toContainText("合计金额 ¥4,830.00");
  await gen.getByRole("checkbox", { name: "选择赵结算" }).uncheck();
  await expect(bar).toContainText("合计人数 1 人");
  await expect(bar).toContainText("合计金额 ¥2,730.00");
  await gen.getByRole("checkbox", { name: "选择赵结算" }).check();
  await expect(bar).toContainText("合计金额 ¥4,830.00");

  await gen.getByRole("button", { name: "提交" }).click();
  await confirmDialog(page, "生成结算单", "是否确认生成结算单");
  await expect(page.locator('[data-route="TChat/SettleList"]')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  await expect(top(page, "mine/settleRecord").getByText("结算记录")).toBeVisible();
  await expect
    .poll(async () => (await requestLog(request, "/appProjectSettle/getBusinessSettleList"))[0]?.query.state)
    .toBe("1");
  expect((await requestLog(request, GENERATE)).map((r) => r.body)).toEqual([
    { projectId: 88, userList: [3003, 3002] },
  ]);
});

test("the provider takes one leaver out, a refusal keeps the dialog, and the rest resign", async ({
  page,
  request,
}) => {
  await startAs(page, request, "provider");
  // A page beneath, which the success closes too.
  await openRoute(page, "__harness/RouteHarness");
  await expect(harnesses(page)).toHaveCount(2);
  const upper = harnesses(page).last();
  await upper.getByLabel("路由名").fill("SettleListFromLeave");
  await upper.getByLabel("参数").fill(
    JSON.stringify({
      projectId: 88,
      projectName: "星河电子普工项目",
      userIdList: [3101, 3102, 3103],
      ...SETTING_ARGS,
    }),
  );
  await clearRequestLog(request);
  await upper.getByRole("button", { name: "打开" }).click();

  const leave = top(page, "SettleListFromLeave");
  await expect(leave.getByText("确认结算单")).toBeVisible();
  const bar = leave.locator(".zq-gen-bar");
  await expect(bar).toContainText("合计人数 3 人");
  await expect(bar).toContainText("合计金额 ¥2,600.50");
  expect((await requestLog(request, PRE)).map((r) => r.body)).toEqual([
    { projectId: 88, userIdList: [3101, 3102, 3103] },
  ]);

  await leave.getByRole("button", { name: /钱离职/ }).click();
  const pay = card(leave, "发款项");
  for (const t of ["月返", "基本报酬", "1,500.00", "绩效", "餐费补贴", "普工岗位费"])
    await expect(pay).toContainText(t);
  const cut = card(leave, "扣款项");
  for (const t of ["借支还款", "未还借支", "其他扣款项", "违纪罚款", "-20.00"])
    await expect(cut).toContainText(t);

  await leave.getByRole("button", { name: /吴离职/ }).click();
  await leave.getByRole("button", { name: "移除" }).last().click();
  await confirmDialog(page, "移除结算项", "是否移除【吴离职】的结算项");
  await expect(dialog(page)).toHaveCount(0);
  await expect(leave.getByRole("button", { name: /吴离职/ })).toHaveCount(0);
  await expect(bar).toContainText("合计人数 2 人");
  await expect(bar).toContainText("合计金额 ¥2,300.50");

  await scriptFault(request, { path: SUBMIT, code: 0, msg: "结算数据已变更，请刷新后重试", times: 1 });
  await leave.getByRole("button", { name: "提交为已确认" }).click();
  await confirmDialog(page, "成员离职确认", "操作不可撤回，请谨慎操作");
  await expect(page.getByText("结算数据已变更，请刷新后重试")).toBeVisible();
  await expect(dialog(page)).toBeVisible();
  await expect(leave.getByRole("button", { name: /钱离职|孙离职/ })).toHaveCount(2);

  await dialog(page).getByRole("button", { name: "确认", exact: true }).click();
  await expect(page.getByText("成员离职成功")).toBeVisible();
  await expect(page.locator('[data-route="SettleListFromLeave"]')).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
  await expect(harnesses(page)).toHaveCount(1);
  const sent = (await requestLog(request, SUBMIT)).map((r) => r.body);
  expect(sent.at(-1)).toEqual({
    projectId: 88,
    settlementInfoVoList: [
      {
        basicMoney: 150000,
        monthReturn: 20000,
        otherDeduction: 0,
        performanceMoney: 10000,
        repayMoney: 30000,
        userId: 3101,
      },
      {
        basicMoney: 80050,
        monthReturn: 0,
        otherDeduction: 0,
        performanceMoney: 0,
        repayMoney: 0,
        userId: 3102,
      },
    ],
  });
});

test("a refused leaver request shows nobody, 0.00 and no buttons", async ({ page, request }) => {
  await startAs(page, request, "provider");
  await scriptFault(request, { path: PRE, code: 0, msg: "项目不存在", times: 1 });
  await openRoute(page, "SettleListFromLeave", { projectId: 88, projectName: "星河", userIdList: [3101] });
  const leave = top(page, "SettleListFromLeave");
  await expect(page.getByText("项目不存在")).toBeVisible();
  await expect(leave.locator(".zq-gen-bar")).toContainText("合计人数 0 人");
  await expect(leave.locator(".zq-gen-bar")).toContainText("合计金额 ¥0.00");
  await expect(leave.getByRole("button", { name: "提交为已确认" })).toHaveCount(0);
  await expect(leave.getByRole("button", { name: "取消" })).toHaveCount(0);
});

test("the statement shows both sections and opens the settling company", async ({ page, request }) => {
  // The employing company reads the provider's statement: the settling company is not its own.
  await startAs(page, request, "company");
  await openRoute(page, "TChat/PayDetails", { settleId: 4101 });
  const st = top(page, "TChat/PayDetails");
  await expect(st.getByText("结算清单")).toBeVisible();
  await expect(st.getByText("张工人")).toBeVisible();
  await expect(st.getByText("远航人力服务有限公司")).toBeVisible();
  const pay = card(st, "发款项");
  for (const t of ["餐费补贴", "50.00", "绩效", "200.00", "返费", "500.00"])
    await expect(pay).toContainText(t);
  const cut = card(st, "扣款项");
  for (const t of ["-30.00", "借支还款", "1,000.00", "其它扣款", "入职费"])
    await expect(cut).toContainText(t);
  await expect(st.getByText("¥2,450.00")).toBeVisible();
  await expect(st.locator(".zq-pay-line").filter({ hasText: "离职结算单" })).toContainText("否");

  await st.getByRole("button", { name: /查看详情/ }).click();
  await expect(top(page, "CompanyIntro")).toContainText("企业介绍");
  await expect(top(page, "CompanyIntro")).toContainText("远航人力服务有限公司");
  expect((await requestLog(request, "/appAuth/getBusinessDs")).map((r) => r.body)).toEqual([
    { companyId: 501 },
  ]);

  await page.goBack();
  await expect(page.locator('[data-route="CompanyIntro"]')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-route="TChat/PayDetails"]')).toHaveCount(0);
  await openRoute(page, "TChat/PayDetails", { settleId: 4104 });
  await expect(
    top(page, "TChat/PayDetails").locator(".zq-pay-line").filter({ hasText: "离职结算单" }),
  ).toContainText("是");
});

test("the payment list switches its choice and sends nothing on 立即支付", async ({ page, request }) => {
  await startAs(page, request, "company");
  await openRoute(page, "TChat/paymentList");
  const pl = top(page, "TChat/paymentList");
  await expect(pl.getByText("用工企业支付清单")).toBeVisible();
  await expect(pl.getByText("结算信息")).toBeVisible();
  const platform = pl.getByRole("radio", { name: /朔禾平台/ });
  const offline = pl.getByRole("radio", { name: /线下支付/ });
  await expect(platform).toBeChecked();
  await pl.getByText("上传转账凭证").click();
  await expect(offline).toBeChecked();
  await expect(platform).not.toBeChecked();
  await pl.getByText("朔禾平台").click();
  await expect(platform).toBeChecked();

  await clearRequestLog(request);
  await pl.getByRole("button", { name: "立即支付" }).click();
  await framesPassed(page);
  expect(await requestLog(request)).toEqual([]);
  await expect(pl).toBeVisible();
});
