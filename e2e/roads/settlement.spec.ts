import type { Page } from "@playwright/test";
import { SETTLE_PROJECT } from "../../mock-api/webSystemMenus";
import { backToWebPage, expect, fromWebPage, layer, logIn, test } from "./road";

const dialog = (page: Page) => page.getByRole("dialog");
/** The settlement record of the new period on a records page. */
const newPeriod = (page: Page, route: string) =>
  layer(page, route).getByTestId("take-note-item").filter({ hasText: "账期:2024-06" });
const sheetRow = (page: Page, route: string, name: string) =>
  layer(page, route).getByRole("button", { name: new RegExp(`^${name}\\(`) });

async function confirm(page: Page, title: string, message: string) {
  await expect(dialog(page)).toContainText(title);
  await expect(dialog(page)).toContainText(message);
  await dialog(page).getByRole("button", { name: "确认", exact: true }).click();
}

test("the provider builds a project's settlement sheet, the company sees it, the worker confirms their own", async ({
  personPage,
}) => {
  const provider = await personPage("provider");
  await logIn(provider, "provider");
  await fromWebPage(provider, "TChat/SettleList", SETTLE_PROJECT);
  const gen = layer(provider, "TChat/SettleList");
  await gen.getByRole("checkbox", { name: "选择张工人" }).check();
  await expect(gen.locator(".zq-gen-bar")).toContainText("合计金额 ¥2,740.00");
  await gen.getByRole("button", { name: "提交" }).click();
  await confirm(provider, "生成结算单", "是否确认生成结算单");
  // The generation page gives way to the business's settlement records, the new batch among them.
  await expect(provider.locator('[data-route="TChat/SettleList"]')).toHaveCount(0);
  await newPeriod(provider, "mine/settleRecord").click();
  await expect(sheetRow(provider, "ProjectCal", "张工人")).toContainText("张工人(待处理)");
  await expect(sheetRow(provider, "ProjectCal", "张工人")).toContainText("金额:2,740.00");

  const company = await personPage("company");
  await logIn(company, "company");
  await fromWebPage(company, "mine/settleRecord");
  await newPeriod(company, "mine/settleRecord").click();
  const companySheet = layer(company, "ProjectCal");
  await expect(sheetRow(company, "ProjectCal", "张工人")).toContainText("张工人(待处理)");
  // The company confirms a sheet in the web system, not here.
  await expect(companySheet.getByText("请前往网页端确认结算单")).toBeVisible();
  await expect(companySheet.getByRole("button", { name: "提交确认" })).toHaveCount(0);

  const worker = await personPage("worker");
  await logIn(worker, "worker");
  await fromWebPage(worker, "self/settleRecord");
  await newPeriod(worker, "self/settleRecord").click();
  const own = layer(worker, "CalculateList");
  await expect(own.getByText("¥2,740.00")).toBeVisible();
  // The sheet names its items from the project's setting: the base item's name wins.
  await expect(own.getByText("餐费补贴")).toBeVisible();
  await own.getByRole("button", { name: "确认结算" }).click();
  await confirm(worker, "确认结算项", "是否确认结算单");
  await expect(worker.getByText("操作成功")).toBeVisible();
  await expect(worker.locator('[data-route="CalculateList"]')).toHaveCount(0);
  // Confirmed: the same record now opens read-only.
  await newPeriod(worker, "self/settleRecord").click();
  await expect(sheetRow(worker, "CalInfo", "张工人")).toContainText("张工人(等待对方确认)");

  // Both businesses see the worker's confirmation; nothing is left open for the company.
  await backToWebPage(company);
  await fromWebPage(company, "mine/settleRecord");
  await newPeriod(company, "mine/settleRecord").click();
  await expect(sheetRow(company, "ProjectCal", "张工人")).toContainText("张工人(等待对方确认)");
  await expect(layer(company, "ProjectCal").getByText("请前往网页端确认结算单")).toHaveCount(0);
  await backToWebPage(provider);
  await fromWebPage(provider, "mine/settleRecord");
  await newPeriod(provider, "mine/settleRecord").click();
  await expect(sheetRow(provider, "ProjectCal", "张工人")).toContainText("张工人(等待对方确认)");
});
