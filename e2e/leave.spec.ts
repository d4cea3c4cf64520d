import { expect, type Page, test } from "@playwright/test";
import {
  choosePickerRow as chooseRow,
  clearRequestLog,
  pickerColumn as column,
  openRoute,
  pickToday,
  requestLog,
  resetStandIn,
  scriptFault,
  startAs,
  toast,
} from "./helpers";

/**
 * Passed as the route's parameters; the application form later shows this same name, which proves
 * the list handed it on.
 */
const PROJECT = { projectId: 9001, projectName: "星河电子装配项目" };

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const rows = (page: Page, name: string) => route(page, name).locator(".leave-row");
/**
 * The text filter matches substrings anywhere in the row, so a state label or a kind can pick a
 * row. Locators resolve again at each use: once a row's label changes, the same locator may point
 * to another row.
 */
const rowOf = (page: Page, name: string, text: string) => rows(page, name).filter({ hasText: text });

/** Every toast text shown, in order, even when a newer one replaced it at once. */
async function recordToasts(page: Page) {
  // An init script runs before the page's own scripts on later loads, so this must be called
  // before the app is opened. Each load starts a new, empty array.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    // Observes the document itself because the body may not exist yet when an init script runs.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(".adm-toast-main")) {
        const text = el.textContent ?? "";
        // One toast can cause several mutations, so a text equal to the last one recorded is
        // skipped: A, A, B is kept as A, B. The same text shown twice in a row therefore counts
        // once.
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

/**
 * Splits without decoding, so a bare "leaveType" stays distinct from "leaveType="; URLSearchParams
 * would give an empty value for both.
 */
const rawKeys = (raw: string) => raw.split("&");

// Serial mode keeps the order and skips the remaining tests once one fails, which matters because
// each needs the application left by its predecessor.
test.describe
  .serial("leave: apply, review on both sides, see the outcome", () => {
    let start = 0;

    // Resetting before each test instead would delete the application that the later steps review.
    test.beforeAll(async ({ request }) => {
      await resetStandIn(request);
    });

    test("the worker applies from the list: the body carries the kind and epoch ms, and two routes close", async ({
      page,
      request,
    }) => {
      await startAs(page, request, "worker");
      await openRoute(page, "userLeaveList", PROJECT);
      await expect(rows(page, "userLeaveList")).toHaveCount(7);
      // Newest first; a kind code of 0 shows no kind.
      await expect(rows(page, "userLeaveList").first()).toContainText("通过");
      await expect(rows(page, "userLeaveList").first().locator("b")).toHaveText("");

      await route(page, "userLeaveList").getByRole("button", { name: "申请", exact: true }).click();
      const apply = route(page, "leaveApply");
      await expect(apply.getByText("请假申请")).toBeVisible();
      await expect(apply.getByTestId("leave-project")).toHaveText("星河电子装配项目");

      // Incomplete: nothing is sent.
      await apply.getByRole("button", { name: "提交" }).click();
      await expect(toast(page, "填写内容不完整")).toBeVisible();

      await apply.getByText("请选择事假类别").click();
      await page.locator(".adm-action-sheet").getByText("病假", { exact: true }).click();
      await expect(apply.getByText("病假", { exact: true })).toBeVisible();

      await apply.getByText("请选择开始时间").click();
      await pickToday(page, "08", "00");
      await apply.getByText("请选择结束时间").click();
      await pickToday(page, "16", "30");
      // From 08:00 to 16:30 is 8.5 hours.
      await expect(apply.getByTestId("leave-length")).toHaveText("8.5");

      await apply.getByPlaceholder("请输入备注内容").fill("家中有事");
      // A refusal keeps every entry for another try.
      await scriptFault(request, { path: "/app/projectLeave/submit", code: 0, msg: "项目已结束", times: 1 });
      await apply.getByRole("button", { name: "提交" }).click();
      await expect(toast(page, "项目已结束")).toBeVisible();
      await expect(apply.getByTestId("leave-length")).toHaveText("8.5");
      await expect(apply.getByPlaceholder("请输入备注内容")).toHaveValue("家中有事");
      await expect(apply.getByText("病假", { exact: true })).toBeVisible();
      await apply.getByRole("button", { name: "提交" }).click();
      // An accepted submit closes the form and also the list it was opened from.
      await expect(route(page, "leaveApply")).toHaveCount(0);
      await expect(route(page, "userLeaveList")).toHaveCount(0);

      // Computed inside the browser so that "today at 08:00" uses the same time zone as the form's
      // picker.
      start = await page.evaluate(() => {
        const d = new Date();
        return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 8, 0).getTime();
      });
      const sent = await requestLog(request, "/app/projectLeave/submit");
      // Two requests are the refused try and the accepted one; had the incomplete form been sent,
      // there would be three. Index 1 is thus the retry, whose body shows that nothing was lost by
      // the refusal.
      expect(sent).toHaveLength(2);
      // The end lies 8.5 × 3,600,000 = 30,600,000 ms after the start. Times and ids go as numbers,
      // and an extra key would fail the comparison.
      expect(sent[1]!.body).toEqual({
        endTime: start + 8.5 * 3_600_000,
        leaveType: 2,
        projectId: 9001,
        remark: "家中有事",
        startTime: start,
      });
    });

    test("the provider approves the new application; its label follows without a pull-down", async ({
      page,
      request,
    }) => {
      await startAs(page, request, "provider");
      await openRoute(page, "leaveApplyList", { projectId: 9001 });
      // The list is newest first, so the first row is the application made in the previous test.
      const fresh = rows(page, "leaveApplyList").first();
      await expect(fresh).toContainText("张工人");
      await expect(fresh).toContainText("待审核");
      await expect(fresh).toContainText("病假");

      // A state-1 application is the company's turn: read-only for the provider.
      await rowOf(page, "leaveApplyList", "审核中").filter({ hasText: "病假" }).click();
      await expect(route(page, "leaveDetail")).toHaveCount(1);
      // The page draws at once with its request's spinner above it, and a back closes the
      // spinner first: back once the application is shown.
      await expect(route(page, "leaveDetail").getByTestId("leave-detail-rows")).toContainText("病假");
      await expect(page.locator(".zq-loading-box")).toHaveCount(0);
      // Absence proves something just because the rows were awaited first; on a page still
      // loading, the button would be missing anyway.
      await expect(route(page, "leaveDetail").getByText("审核通过")).toHaveCount(0);
      await page.goBack();
      await expect(route(page, "leaveDetail")).toHaveCount(0);

      // A row awaiting this role opens leaveDetailCheck, the route with the review buttons, where
      // the row above opened leaveDetail.
      await fresh.click();
      const detail = route(page, "leaveDetailCheck");
      await expect(detail.getByTestId("leave-detail-rows")).toContainText("8.5小时");
      await expect(detail.getByTestId("leave-detail-rows")).toContainText("家中有事");
      // Opened from the review list: no state text.
      await expect(detail.getByTestId("review-state")).toHaveText("");
      // Drops the list's first load from the log, so the first listForBusiness entry read below is
      // the reload caused by the approval.
      await clearRequestLog(request);
      await detail.getByRole("button", { name: "审核通过" }).click();
      await expect(route(page, "leaveDetailCheck")).toHaveCount(0);
      await expect(toast(page, "审核通过")).toBeVisible();
      await expect(rows(page, "leaveApplyList").first()).toContainText("审核中");
      const [agree] = await requestLog(request, "/app/projectLeave/agree");
      // 101 is the id of the application the worker made in the first test. Approving without
      // typing a remark still sends the key, with an empty text.
      expect(agree!.body).toEqual({ id: 101, remark: "" });
      const [reload] = await requestLog(request, "/app/projectLeave/listForBusiness");
      // Logged query values are strings, unlike the numbers in a JSON body. A lastId of "0" means
      // the reload began at the first page.
      expect(reload!.query).toMatchObject({ projectId: "9001", lastId: "0" });
    });

    test("the company opens it in review and approves", async ({ page, request }) => {
      await startAs(page, request, "company");
      await openRoute(page, "leaveApplyList", { projectId: 9001 });
      const fresh = rows(page, "leaveApplyList").first();
      await expect(fresh).toContainText("审核中");
      await fresh.click();
      // The state label that gave the provider a read-only page opens the review page for the
      // company: the role and the state together decide the route.
      await route(page, "leaveDetailCheck").getByRole("button", { name: "审核通过" }).click();
      await expect(route(page, "leaveDetailCheck")).toHaveCount(0);
      // The earlier label 审核中 does not contain 通过, so this cannot pass before the row has changed.
      await expect(rows(page, "leaveApplyList").first()).toContainText("通过");
    });

    test("the worker sees the approval in the list and in its detail", async ({ page, request }) => {
      await startAs(page, request, "worker");
      await openRoute(page, "userLeaveList", PROJECT);
      const fresh = rows(page, "userLeaveList").first();
      await expect(fresh).toContainText("病假");
      await expect(fresh).toContainText("通过");
      await expect(fresh).toContainText("星河电子制造有限公司");
      await fresh.click();
      const detail = route(page, "leaveDetail");
      await expect(detail.getByTestId("review-state")).toHaveText("通过");
      // The array demands exactly three rows in this order, latest step first. A regular
      // expression sees the text with its spaces uncollapsed, so the widths of the gaps count; the
      // end is left open for whatever follows the name.
      await expect(detail.locator(".zq-review-row")).toHaveText([
        /^用工企业通过 {2}星河电子制造有限公司/,
        /^服务商通过 {3}远航人力服务有限公司/,
        /^提交 {2}张工人/,
      ]);
      await expect(detail.getByText("拒绝申请")).toHaveCount(0);
    });

    test("the provider refuses another application with a reason: the dialog and the page close", async ({
      page,
      request,
    }) => {
      await startAs(page, request, "provider");
      await openRoute(page, "leaveApplyList", { projectId: 9001 });
      const target = rowOf(page, "leaveApplyList", "待审核").first();
      await expect(target).toBeVisible();
      await target.click();
      const detail = route(page, "leaveDetailCheck");
      await expect(detail.getByTestId("leave-applicant")).toHaveText("张工人");
      // Takes the id from the page's own detail request instead of fixing it here. The log still
      // holds requests of earlier tests, hence the last entry, read after the applicant is shown.
      // Number is needed because the refusal sends a numeric id and toEqual tells 7 from "7".
      const leaveId = Number(
        new URLSearchParams((await requestLog(request, "/app/projectLeave/info")).at(-1)!.rawQuery).get(
          "leaveId",
        ),
      );
      await detail.getByRole("button", { name: "拒绝申请" }).click();
      const dialog = page.getByRole("dialog");
      await expect(dialog).toContainText("请输入拒绝说明");
      await dialog.getByPlaceholder("请输入备注内容").fill("人手不足");
      await dialog.getByRole("button", { name: "确定" }).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(route(page, "leaveDetailCheck")).toHaveCount(0);
      const refused = (await requestLog(request, "/app/projectLeave/refuse")).at(-1)!;
      expect(refused.body).toEqual({ id: leaveId, remark: "人手不足" });
      // allTextContents does not wait, so rows must be present first; an empty list would satisfy
      // the zero check below without proving anything.
      await expect(rows(page, "leaveApplyList")).not.toHaveCount(0);
      const labels = await rows(page, "leaveApplyList").allTextContents();
      // The new application was approved earlier in the series, so the one refused here was the
      // last still pending.
      expect(labels.filter((t) => t.includes("待审核"))).toHaveLength(0);
    });
  });

test.describe("leave: refusals and filters", () => {
  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test("the worker's first request sends the unset filters as bare keys", async ({ page, request }) => {
    await startAs(page, request, "worker");
    // Cleared after the start and before the route opens, so the first mineList entry belongs to
    // this page.
    await clearRequestLog(request);
    await openRoute(page, "userLeaveList", PROJECT);
    await expect(rows(page, "userLeaveList")).toHaveCount(7);
    const [first] = await requestLog(request, "/app/projectLeave/mineList");
    expect(rawKeys(first!.rawQuery)).toEqual(
      expect.arrayContaining([
        "projectId=9001",
        "leaveType",
        "startTime",
        "endTime",
        "lastId=0",
        "pageSize=10",
      ]),
    );
  });

  test("a refused refusal shows msg, then errormsg, and keeps the reason in the dialog", async ({
    page,
    request,
  }) => {
    // Has to come before startAs, or the recorder would miss the page load.
    await recordToasts(page);
    await startAs(page, request, "provider");
    await openRoute(page, "leaveApplyList", { projectId: 9001 });
    await rowOf(page, "leaveApplyList", "待审核").first().click();
    const detail = route(page, "leaveDetailCheck");
    await expect(detail.getByTestId("leave-detail-rows")).toContainText("请假说明");
    await scriptFault(request, {
      path: "/app/projectLeave/refuse",
      code: 0,
      msg: "审核失败",
      errormsg: "该申请已被处理",
      times: 1,
    });
    await detail.getByRole("button", { name: "拒绝申请" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByPlaceholder("请输入备注内容").fill("人手不足");
    await dialog.getByRole("button", { name: "确定" }).click();
    // Waiting for the second toast comes first because the recorder is read once, without retries.
    // The first text may already be gone from the screen by then, so the recorder is what proves
    // it was shown.
    await expect(toast(page, "该申请已被处理")).toBeVisible();
    expect(await toasts(page)).toEqual(["审核失败", "该申请已被处理"]);
    await expect(dialog.getByPlaceholder("请输入备注内容")).toHaveValue("人手不足");
    await expect(route(page, "leaveDetailCheck")).toHaveCount(1);
  });

  test("a filter change sends its value and reloads from cursor 0", async ({ page, request }) => {
    await startAs(page, request, "worker");
    await openRoute(page, "userLeaveList", PROJECT);
    // The first load must finish before the log is cleared, or its request could be taken for the
    // filtered one.
    await expect(rows(page, "userLeaveList")).toHaveCount(7);
    await clearRequestLog(request);
    await route(page, "userLeaveList").getByRole("button", { name: "请假类别" }).click();
    await expect(page.locator(".adm-picker-header")).toContainText("请假类别");
    // Choosing a wheel row may not settle at the first try, so choice and check are repeated
    // together. The short inner timeout lets a missed try fail quickly and start again.
    await expect(async () => {
      await chooseRow(column(page, 0), "病假");
      await expect(page.locator(".adm-picker-view-column-item[data-selected=true]")).toHaveText("病假", {
        timeout: 1000,
      });
    }).toPass();
    await page.getByRole("button", { name: "完成", exact: true }).click();
    await expect(rows(page, "userLeaveList")).toHaveCount(2);
    const [sent] = await requestLog(request, "/app/projectLeave/mineList");
    // The kind picked here travels as "2" in the query, the same code that the submit body carried
    // as the number 2.
    expect(sent!.query).toMatchObject({ leaveType: "2", lastId: "0", projectId: "9001" });
    await expect(route(page, "userLeaveList").getByTestId("leave-filters")).toContainText("病假");
  });
});
