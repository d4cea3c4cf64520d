/*
 * Moves hiring candidates through the pipeline's lists as the provider, then checks and completes
 * the work as the company. Three members end at different points: 黄伟 is reported, boarded and
 * brought to arrival, 刘芳 is reported and goes no further, and 董杰 is hired, which takes a
 * confirmation from each side. A step's effect is read from the lists: a member leaves one and
 * turns up in the next. The provider's page stays open throughout and is used again at the end.
 */
import type { Page } from "@playwright/test";
import { pickFormOption } from "../helpers";
import { backToWebPage, expect, fromWebPage, layer, logIn, test } from "./road";

/**
 * Finds the row by its data-name attribute, so the text and buttons inside it can change without
 * losing it.
 */
const member = (page: Page, route: string, name: string) =>
  layer(page, route).locator(`[data-testid="member-row"][data-name="${name}"]`);
const dialog = (page: Page) => page.getByRole("dialog");
const bar = (page: Page, route: string) => layer(page, route).locator(".zq-bottom-check-btn");

/** One member's step on a list with one request: the row's button, the question, "确定". */
async function step(page: Page, route: string, name: string, button: string, question: string) {
  // Expects the web page to be on top and leaves it there again, so calls can follow one another
  // directly.
  await fromWebPage(page, route);
  await member(page, route, name).getByRole("button", { name: button }).click();
  await expect(dialog(page)).toContainText(question);
  await dialog(page).getByText("确定").click();
  await expect(page.getByText("操作成功")).toBeVisible();
  // The member must leave the list before going back; the next list depends on this step having
  // taken effect.
  await expect(member(page, route, name)).toHaveCount(0);
  await backToWebPage(page);
}

test("the provider reports, boards and brings members; the company confirms the hire; each side sees the new state", async ({
  personPage,
}) => {
  const provider = await personPage("provider");
  await logIn(provider, "provider");

  // Reported at a reporting point…
  await fromWebPage(provider, "RollInList");
  // Both are ticked for one report, but only 黄伟 is moved on afterwards. 刘芳 stays behind so that
  // the company has someone to find on onCarList.
  await layer(provider, "RollInList").getByLabel("选择黄伟").check();
  await layer(provider, "RollInList").getByLabel("选择刘芳").check();
  await layer(provider, "RollInList").getByRole("button", { name: "批量报备" }).click();
  await pickFormOption(provider, "RollInConfirm", "报备点", "福田门店");
  await bar(provider, "RollInConfirm").getByRole("button", { name: "批量报备" }).click();
  await expect(dialog(provider)).toContainText("是否确认报备？");
  await dialog(provider).getByText("确定").click();
  await expect(provider.getByText("提交成功")).toBeVisible();
  await expect(member(provider, "RollInList", "黄伟")).toHaveCount(0);
  await backToWebPage(provider);

  // …on the bus, then arrived.
  await step(provider, "onCarList", "黄伟", "上车", "是否要代上车【黄伟】？");
  // This has to follow the boarding step, and it puts 黄伟 on the registerList the company opens
  // later.
  await step(provider, "arriveList", "黄伟", "到达", "是否要代到达【黄伟】？");

  // The provider hires a member who passed the health check; the company must confirm it.
  await fromWebPage(provider, "entryList");
  await member(provider, "entryList", "董杰").getByRole("button", { name: "入职" }).click();
  await pickFormOption(provider, "entryConfirm", "人员排班", "夜班");
  await pickFormOption(provider, "entryConfirm", "人员岗位", "质检员");
  await pickFormOption(provider, "entryConfirm", "岗位级别", "高级");
  await bar(provider, "entryConfirm").getByRole("button", { name: "确认入职" }).click();
  await dialog(provider).getByText("确定").click();
  await expect(provider.getByText("提交成功")).toBeVisible();
  // The row stays, unlike in the steps above: its button now names the company's pending review,
  // so the hire is only half done.
  await expect(
    member(provider, "entryList", "董杰").getByRole("button", { name: "待用工企业审核" }),
  ).toBeVisible();

  const company = await personPage("company");
  await logIn(company, "company");
  // What the provider did is the company's to see: 黄伟 arrived and waits for registration,
  // 刘芳 is on her way, 董杰 waits for the company's hire confirmation.
  await fromWebPage(company, "registerList");
  await expect(member(company, "registerList", "黄伟")).toBeVisible();
  await backToWebPage(company);
  await fromWebPage(company, "onCarList");
  await expect(member(company, "onCarList", "刘芳")).toBeVisible();
  // Being absent here and present on registerList shows that 黄伟 moved on and was not merely
  // copied.
  await expect(member(company, "onCarList", "黄伟")).toHaveCount(0);
  await backToWebPage(company);

  await fromWebPage(company, "entryList");
  await member(company, "entryList", "董杰").getByRole("button", { name: "入职" }).click();
  // The company chooses shift, post and level in its own form, with the same values as the
  // provider.
  await pickFormOption(company, "entryConfirm", "人员排班", "夜班");
  await pickFormOption(company, "entryConfirm", "人员岗位", "质检员");
  await pickFormOption(company, "entryConfirm", "岗位级别", "高级");
  await bar(company, "entryConfirm").getByRole("button", { name: "确认入职" }).click();
  await dialog(company).getByText("确定").click();
  await expect(company.getByText("提交成功")).toBeVisible();
  // With the second confirmation the row disappears, where after the provider's it was still
  // listed.
  await expect(member(company, "entryList", "董杰")).toHaveCount(0);

  // The hire is done on the provider's side too.
  await backToWebPage(provider);
  await fromWebPage(provider, "entryList");
  await expect(member(provider, "entryList", "董杰")).toHaveCount(0);
});
