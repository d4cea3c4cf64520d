import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import { pickToday, toast } from "../helpers";
import { backToWebPage, expect, fromWebPage, layer, logIn, test } from "./road";

/**
 * The worker's pages get the whole object, while the review lists below are opened with its
 * projectId alone.
 */
const ADVANCE_PROJECT = {
  projectId: 301,
  projectName: "星河电子厂普工",
  serverCorpName: "远航人力服务有限公司",
};
const LEAVE_PROJECT = { projectId: 9001, projectName: "星河电子装配项目" };
const RESIGN_PROJECT = {
  projectId: 9101,
  projectName: "星河电子装配项目",
  serverCorpName: "远航人力服务有限公司",
  extitems: [{ i: 31, n: "加班", t: 3 }],
};

/**
 * Resolved from this module's own location, so the working directory of the run does not matter.
 */
const picture = fileURLToPath(new URL("../fixtures/red.png", import.meta.url));
// The leave is taken today, in the phone's time zone.
const today = new Intl.DateTimeFormat("sv-SE", { timeZone: "Asia/Shanghai" }).format(new Date());

/**
 * The worker types 500 and the lists show 500.00, which is the text that singles out the new
 * advance.
 */
const newAdvance = (page: Page, route: string, testId: string) =>
  layer(page, route).getByTestId(testId).filter({ hasText: "500.00" });
/**
 * Both the day and the hour have to match: the leave entered below starts today at 09:00.
 */
const newLeave = (page: Page, route: string) =>
  layer(page, route)
    .locator(".leave-row")
    .filter({ hasText: `${today} 09:00` });
const resignation = (page: Page) => layer(page, "offList").locator('[data-name="张工人"]');

/** A business reviews the worker's leave and resignation, each the first step its side takes. */
async function approveLeaveAndResignation(page: Page, leaveAfter: string, resignAfter: string) {
  // Must start and end on the web page. The order of the two callers is fixed as well: the
  // provider's approval leaves the leave at 审核中, and the company's turns it into 通过.
  await fromWebPage(page, "leaveApplyList", { projectId: LEAVE_PROJECT.projectId });
  await newLeave(page, "leaveApplyList").click();
  await layer(page, "leaveDetailCheck").getByRole("button", { name: "审核通过" }).click();
  await expect(toast(page, "审核通过")).toBeVisible();
  await expect(layer(page, "leaveDetailCheck")).toHaveCount(0);
  // Read after the detail has closed, so it checks that the list beneath shows the new state.
  await expect(newLeave(page, "leaveApplyList")).toContainText(leaveAfter);
  await backToWebPage(page);

  await fromWebPage(page, "offList", { projectId: RESIGN_PROJECT.projectId });
  await resignation(page).click();
  await layer(page, "offApply").getByRole("button", { name: "审核通过" }).click();
  await expect(toast(page, "审核成功")).toBeVisible();
  await expect(layer(page, "offApply")).toHaveCount(0);
  await expect(resignation(page).getByTestId("resign-state")).toHaveText(resignAfter);
  await backToWebPage(page);
}

test("a worker applies for an advance, for leave and to resign; the provider and the company review them", async ({
  personPage,
}) => {
  const worker = await personPage("worker");
  await logIn(worker, "worker");

  // A wage advance, from the worker's advance records of the project.
  await fromWebPage(worker, "mine/borrowing", ADVANCE_PROJECT);
  await layer(worker, "mine/borrowing").getByRole("button", { name: "申请", exact: true }).click();
  const advance = layer(worker, "rentApply");
  // The amount takes input once the credit has loaded.
  await expect(advance.getByTestId("credit-line")).toHaveText("本月剩余可借额度3,000.00");
  await advance.getByLabel("借支金额").pressSequentially("500");
  // The wait starts before the click, because a chooser that opens sooner than the listener would
  // be missed. It is awaited only after the click, which is what opens it.
  const chooser = worker.waitForEvent("filechooser");
  await advance.getByRole("button", { name: "相关附件" }).click();
  await (await chooser).setFiles(picture);
  await expect(advance.getByRole("img", { name: "附件" })).toBeVisible();
  await advance.getByRole("button", { name: "提交" }).click();
  await expect(toast(worker, "申请成功")).toBeVisible();
  await expect(newAdvance(worker, "mine/borrowing", "borrowing-item")).toContainText("待处理");
  await backToWebPage(worker);

  // Leave, from the worker's leave list of the project.
  await fromWebPage(worker, "userLeaveList", LEAVE_PROJECT);
  await layer(worker, "userLeaveList").getByRole("button", { name: "申请", exact: true }).click();
  const leave = layer(worker, "leaveApply");
  await leave.getByText("请选择事假类别").click();
  await worker.locator(".adm-action-sheet").getByText("调休", { exact: true }).click();
  await leave.getByText("请选择开始时间").click();
  await pickToday(worker, "09", "00");
  await leave.getByText("请选择结束时间").click();
  await pickToday(worker, "17", "30");
  // From 09:00 to 17:30 is eight hours and a half, so the page must work out 8.5 from the two
  // picked times.
  await expect(leave.getByTestId("leave-length")).toHaveText("8.5");
  await leave.getByPlaceholder("请输入备注内容").fill("孩子生病");
  await leave.getByRole("button", { name: "提交" }).click();
  // The application closes and the list beneath it with it.
  await expect(worker.locator('[data-route="leaveApply"], [data-route="userLeaveList"]')).toHaveCount(0);

  // The resignation, which the provider will review.
  await fromWebPage(worker, "UserOffApply", RESIGN_PROJECT);
  const off = layer(worker, "UserOffApply");
  await expect(off.getByTestId("value-审核对象")).toHaveText("远航人力服务有限公司");
  await off.getByRole("textbox", { name: "离职说明" }).fill("回老家发展");
  await off.getByRole("button", { name: "提交" }).click();
  await expect(toast(worker, "提交成功")).toBeVisible();
  await expect(worker.locator('[data-route="UserOffApply"]')).toHaveCount(0);

  // The provider approves the advance (the payout is not the app's) and passes the other two on.
  const provider = await personPage("provider");
  await logIn(provider, "provider");
  await fromWebPage(provider, "borrowCheck", { projectId: ADVANCE_PROJECT.projectId });
  // The amount alone could match another person's advance in this list, so the name narrows it
  // further. The locator is looked up again on each use and therefore reads the changed state
  // after the review.
  const row = newAdvance(provider, "borrowCheck", "advance-row").filter({ hasText: "张工人" });
  await expect(row.getByTestId("advance-state")).toHaveText("待处理");
  await row.click();
  await layer(provider, "BorrowCheckDetail").getByRole("button", { name: "审核通过" }).click();
  await expect(toast(provider, "审核通过")).toBeVisible();
  // Approval moves the advance to 待打款, not to a paid state, and the worker's checks at the end
  // expect the same label.
  await expect(row.getByTestId("advance-state")).toHaveText("待打款");
  await backToWebPage(provider);
  await approveLeaveAndResignation(provider, "审核中", "服务商通过");

  // The company's approval ends both.
  const company = await personPage("company");
  await logIn(company, "company");
  await approveLeaveAndResignation(company, "通过", "用工企业通过");

  // The worker sees where each request ended.
  await fromWebPage(worker, "userLeaveList", LEAVE_PROJECT);
  // 审核中 does not contain 通过, so this cannot pass on a leave that still waits for the company.
  await expect(newLeave(worker, "userLeaveList")).toContainText("通过");
  await backToWebPage(worker);
  await fromWebPage(worker, "mine/borrowing", ADVANCE_PROJECT);
  await expect(newAdvance(worker, "mine/borrowing", "borrowing-item")).toContainText("待打款");
  await newAdvance(worker, "mine/borrowing", "borrowing-item").click();
  // toHaveText folds runs of whitespace, so the double space in the expected title is not
  // significant.
  await expect(layer(worker, "borrowDetail").getByTestId("review-step-title")).toHaveText(
    "待打款  操作人:服务商",
  );
});
