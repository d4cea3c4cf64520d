import { expect, type Page, test } from "@playwright/test";
import {
  clearRequestLog,
  layer,
  openRoute,
  requestLog,
  resetStandIn,
  scriptFault,
  startAs,
  toast,
} from "./helpers";

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

const bar = (page: Page, route: string) => layer(page, route).locator(".zq-bottom-check-buttons");

test.describe("a decision bar acts only on the record it loaded", () => {
  test("the worker's sheet: a refused load, or no arguments, confirms nothing", async ({ page, request }) => {
    await startAs(page, request, "worker");
    await scriptFault(request, { path: "/appProjectSettle/getSettleInfo", code: 0, msg: "结算单不存在" });
    await openRoute(page, "CalculateList", { projectSettleId: 4101 });
    await expect(toast(page, "结算单不存在")).toBeVisible();
    for (const label of ["确认结算", "申请复核"]) {
      await bar(page, "CalculateList").getByRole("button", { name: label }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
    }
    await page.goBack();
    await expect(layer(page, "CalculateList")).toHaveCount(0);

    await openRoute(page, "CalculateList");
    await bar(page, "CalculateList").getByRole("button", { name: "确认结算" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await requestLog(request, "/appProjectSettle/getSettleInfo")).toHaveLength(1);
    expect(await requestLog(request, "/appProjectSettle/finalUserConfirmSettle")).toEqual([]);
    expect(await requestLog(request, "/appProjectSettle/reApplyUserCheck")).toEqual([]);
  });

  test("the worker's sheet, once loaded, confirms with the sheet's own id", async ({ page, request }) => {
    await startAs(page, request, "worker");
    await openRoute(page, "CalculateList", { projectSettleId: "4101" });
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
    await clearRequestLog(request);
    await bar(page, "leaveDetailCheck").getByText("审核通过").click();
    await bar(page, "leaveDetailCheck").getByText("拒绝申请").click();
    await expect(page.getByText("请输入拒绝说明")).toHaveCount(0);
    await expect(layer(page, "leaveDetailCheck")).toBeVisible();
    expect(await requestLog(request, "/app/projectLeave/agree")).toEqual([]);
    expect(await requestLog(request, "/app/projectLeave/refuse")).toEqual([]);
  });
});

test("the workbench opens a configured page that web pages may not open", async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem("zq:guide_show_1", "1"));
  await startAs(page, request, "enterprise");
  await page.goto("./");
  await page.locator(".zq-home-tabbar .adm-tab-bar-item").filter({ hasText: "工作台" }).click();
  const workbench = page.getByTestId("workbench");
  await workbench.locator('.zq-wb-block [data-code="option_11"]').last().click();
  await expect(layer(page, "mine/changePhone")).toBeVisible();
  await expect(toast(page, "未配置当前功能，请联系朔禾平台")).toHaveCount(0);
});
