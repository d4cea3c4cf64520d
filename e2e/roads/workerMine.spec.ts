/*
 * Plays three people in turn on data they share: the provider passes a work result and makes a
 * settlement sheet, the company passes the same result with a comment, and the worker then reads
 * both outcomes. The order matters, because the worker's pages are checked for what the two
 * businesses did before. Both businesses go through passResult, which ends on the web page again
 * so that the next fromWebPage call can start there.
 */
import type { Page } from "@playwright/test";
import { toast } from "../helpers";
import { backToWebPage, expect, fromWebPage, layer, logIn, test } from "./road";

/**
 * Both sides open the result list with this same object, so they review the same project. The
 * settlement below belongs to another one, 89 instead of 9003.
 */
const RESULT_LIST = {
  projectId: 9003,
  projectInfo: {
    serverCorpName: "远航人力服务有限公司",
    projectCorpName: "星河电子制造有限公司",
    projectType: 1,
  },
};
// The recruitment project's setting, as its web page hands it to the generation page.
const SETTLE_ARGS = {
  projectId: 89,
  projectName: "星河电子招聘项目",
  baseItem: [{ i: 1, n: "基本工资" }],
  extItems: [],
};
const dialog = (page: Page) => page.getByRole("dialog");

/** One side passes 吴师傅's work result from the project's result list. */
async function passResult(page: Page, comment?: string): Promise<void> {
  await fromWebPage(page, "ResultCheckList", RESULT_LIST);
  await layer(page, "ResultCheckList").getByRole("button").filter({ hasText: "吴师傅" }).click();
  const detail = layer(page, "TChat/GainDetail");
  // Only undefined skips the comment. It is sent before the approval because the detail page
  // closes once the result is passed, which the count of zero below confirms.
  if (comment !== undefined) {
    await detail.getByRole("tab", { name: "点评记录" }).click();
    await detail.getByLabel("评论").fill(comment);
    await detail.getByRole("button", { name: "发送" }).click();
    await expect(detail.getByText(comment)).toBeVisible();
  }
  await detail.getByRole("button", { name: "审核通过" }).click();
  await expect(toast(page, "审核通过")).toBeVisible();
  await expect(layer(page, "TChat/GainDetail")).toHaveCount(0);
  // Leaves the page where both callers expect it: the provider goes on to the settlement page from
  // here.
  await backToWebPage(page);
}

test("the worker's mine page leads to the work result both sides passed and the sheet the provider made", async ({
  personPage,
}) => {
  const provider = await personPage("provider");
  await logIn(provider, "provider");
  await passResult(provider);

  // The provider's settlement sheet of the recruitment project, for 吴师傅 alone.
  await fromWebPage(provider, "TChat/SettleList", SETTLE_ARGS);
  const gen = layer(provider, "TChat/SettleList");
  await gen.getByRole("checkbox", { name: "选择吴师傅" }).check();
  await gen.getByRole("button", { name: "提交" }).click();
  await expect(dialog(provider)).toContainText("是否确认生成结算单");
  await dialog(provider).getByRole("button", { name: "确认", exact: true }).click();
  // Waiting for the records page ensures the sheet has been made before the worker looks for it
  // further down.
  await expect(layer(provider, "mine/settleRecord").getByText("结算记录")).toBeVisible();

  const company = await personPage("company");
  await logIn(company, "company");
  // This comment is looked up word for word on the worker's result page at the end.
  await passResult(company, "贴得平整");

  const worker = await personPage("teamWorker");
  await logIn(worker, "teamWorker");
  await worker.locator(".zq-home-tabbar .adm-tab-bar-item").filter({ hasText: "我的" }).click();
  const mine = layer(worker, "/").locator('[data-page-class="NormalMine"]');
  await expect(mine.getByText("吴师傅", { exact: true })).toBeVisible();

  // The partner companies are a page of the platform's web pages; a row's sheet holds the records.
  await fromWebPage(worker, "mine/cjv");
  await layer(worker, "mine/cjv").getByRole("button").filter({ hasText: "星河电子制造有限公司" }).click();
  await worker.locator(".adm-action-sheet").getByText("工作记录", { exact: true }).click();
  const work = layer(worker, "mine/workRecord").getByTestId("work-record-item");
  // The count comes before the texts, so that the checks and the click below refer to a single
  // record.
  await expect(work).toHaveCount(1);
  await expect(work).toContainText("星河电子装配二期");
  await expect(work).toContainText("成果");
  await expect(work.getByTestId("work-status")).toHaveText("已通过");

  // The result itself: both reviews and the company's comment.
  await work.click();
  const result = layer(worker, "TChat/Gain");
  await expect(result.getByText("今日贴砖二十平方米")).toBeVisible();
  await expect(result.locator(".zq-check-records")).toContainText("审核通过");
  // The words 审核通过 do appear in the review records just checked, so the absence is tested on
  // buttons alone: the worker can read the reviews but not give one.
  await expect(result.getByRole("button", { name: /审核通过|成果无效/ })).toHaveCount(0);
  await result.getByRole("tab", { name: "点评记录" }).click();
  await expect(result.getByText("贴得平整")).toBeVisible();

  // The worker's own settlements, a page of the web pages as well.
  await backToWebPage(worker);
  await fromWebPage(worker, "self/settleRecord");
  const sheet = layer(worker, "self/settleRecord").getByTestId("take-note-item");
  // One record in all: the sheet the provider made above, which the amount, project and period
  // then identify.
  await expect(sheet).toHaveCount(1);
  await expect(sheet).toContainText("¥3,350.00");
  await expect(sheet).toContainText("星河电子招聘项目");
  await expect(sheet).toContainText("账期:2024-06");
});
