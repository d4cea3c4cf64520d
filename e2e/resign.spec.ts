import { expect, type Page, test } from "@playwright/test";
import { clearRequestLog, openRoute, requestLog, resetStandIn, scriptFault, startAs } from "./helpers";

const SETTING = "/app/proMsgCount/getProjectSetting";
const PROJECT = 9101;

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const row = (page: Page, name: string) => layer(page, "offList").locator(`[data-name="${name}"]`);
/**
 * Reads the raw textContent once, without waiting, so callers wrap it in expect.poll. Unlike
 * toHaveText it keeps whitespace, which is why one expected value below ends in a space.
 */
const label = (page: Page, name: string) =>
  row(page, name)
    .getByTestId("resign-state")
    .evaluate((el) => el.textContent);
/**
 * A one-time read that gives an empty array when no record is rendered yet. Callers must first
 * wait for something else on the same layer, as openReview does with review-state.
 */
const records = (page: Page, route: string) =>
  layer(page, route)
    .getByTestId("unsettled-record")
    .evaluateAll((rows) => rows.map((r) => r.textContent));

async function openList(page: Page, extItems?: unknown): Promise<void> {
  await openRoute(page, "offList", extItems ? { projectId: PROJECT, extItems } : { projectId: PROJECT });
  await expect(layer(page, "offList").getByText("离职申请", { exact: true })).toBeVisible();
}

/**
 * Waiting for review-state matters: the tests read the records and the request log straight after
 * this, with checks that do not retry.
 */
async function openReview(page: Page, name: string): Promise<void> {
  await row(page, name).click();
  await expect(layer(page, "offApply").getByTestId("review-state")).toBeVisible();
}

// One story over one stand-in: the worker applies, the provider and the company review.
test.describe
  .serial("resignation", () => {
    // Runs once for the group, not before each test; a reset in between would remove the
    // application the later tests review.
    test.beforeAll(async ({ request }) => {
      await resetStandIn(request);
    });

    test("the worker sees what is open; a refused 提交 keeps the reason, the next one is sent", async ({
      page,
      request,
    }) => {
      await startAs(page, request, "worker");
      // The items give the records their names. The piecework item 21 has the sub-items 211 "A件"
      // and 212 "B件", and its record reads "A件2、B件1、A件3": entries keep their order, and the
      // repeated A件 is not summed to 5.
      await openRoute(page, "UserOffApply", {
        projectId: PROJECT,
        projectName: "星河电子装配项目",
        serverCorpName: "远航人力服务有限公司",
        extitems: [
          { i: 31, n: "加班", t: 3 },
          {
            i: 21,
            n: "产品计件",
            t: 2,
            items: [
              { i: 211, n: "A件" },
              { i: 212, n: "B件" },
            ],
          },
          { i: 11, n: "工装", t: 1, items: [{ i: 11, n: "套工装" }] },
        ],
      });
      const apply = layer(page, "UserOffApply");
      // Retries until the page has its data, so the one-time read of the records below does not
      // come too early.
      await expect(apply.getByTestId("value-未还借支")).toHaveText("1,234.56");
      await expect(apply.getByTestId("value-审核对象")).toHaveText("远航人力服务有限公司");
      expect(await records(page, "UserOffApply")).toEqual([
        "加班480分钟",
        "产品计件A件2、B件1、A件3",
        "工装5套工装",
      ]);

      // With times: 1 the fault answers just the first 提交, so the second tap goes through on the
      // same form. The page is expected to show errormsg, not msg.
      await scriptFault(request, {
        path: "/app/projectResign/apply",
        code: 0,
        msg: "提交失败",
        errormsg: "请稍后再试",
        times: 1,
      });
      await apply.getByRole("textbox", { name: "离职说明" }).fill("家里需要照顾");
      await apply.getByRole("button", { name: "提交" }).click();
      await expect(page.getByText("请稍后再试")).toBeVisible();
      await expect(layer(page, "UserOffApply")).toHaveCount(1);
      await expect(apply.getByRole("textbox", { name: "离职说明" })).toHaveValue("家里需要照顾");

      await apply.getByRole("button", { name: "提交" }).click();
      await expect(page.locator('[data-route="UserOffApply"]')).toHaveCount(0);
      // The refused request is logged too, hence two entries with the same body: the retry sends
      // the reason the form kept, without it being typed again.
      const sent = await requestLog(request, "/app/projectResign/apply");
      expect(sent.map((r) => [r.method, r.body])).toEqual([
        ["POST", { projectId: PROJECT, remark: "家里需要照顾" }],
        ["POST", { projectId: PROJECT, remark: "家里需要照顾" }],
      ]);
    });

    test("the provider opens the new application, asking for the setting on every tap, and approves it", async ({
      page,
      request,
    }) => {
      await startAs(page, request, "provider");
      await openList(page);
      // The list was opened without item names here; the row exists because the first test's
      // application was accepted.
      await expect.poll(() => label(page, "张工人")).toBe("待审核");
      // Empties the log so that the exact comparison after the tap counts no setting request made
      // while the list was loading.
      await clearRequestLog(request);
      await openReview(page, "张工人");
      // Query values arrive as text, so the numeric project id is compared as "9101".
      expect((await requestLog(request, SETTING)).map((r) => r.query)).toEqual([
        { projectId: String(PROJECT), kq: "1" },
      ]);
      expect(await records(page, "offApply")).toEqual([
        "加班90分钟",
        "夜班2个夜班",
        "产品计件A件2、B件1、A件3",
      ]);
      await expect(layer(page, "offApply").getByTestId("review-state")).toHaveText("待审核");

      await layer(page, "offApply").getByRole("button", { name: "返回" }).click();
      await expect(page.locator('[data-route="offApply"]')).toHaveCount(0);
      await openReview(page, "张工人");
      // Counted since the log was cleared: one request for the first tap and one for the second. A
      // setting kept from the first tap would leave the count at 1.
      expect(await requestLog(request, SETTING)).toHaveLength(2);

      await layer(page, "offApply").getByRole("button", { name: "审核通过" }).click();
      await expect(page.locator('[data-route="offApply"]')).toHaveCount(0);
      // The trailing space is part of the label, and toBe compares it exactly.
      await expect.poll(() => label(page, "张工人")).toBe("服务商通过 ");
      const agree = await requestLog(request, "/app/projectResign/agree");
      expect(agree.map((r) => r.body)).toEqual([{ id: 8101 }]);
    });

    test("the company sees only 审核通过; its approval shows on the row", async ({ page, request }) => {
      await startAs(page, request, "company");
      await openList(page);
      await openReview(page, "张工人");
      const review = layer(page, "offApply");
      await expect(review.getByRole("button", { name: "审核通过" })).toBeVisible();
      // Checked after 审核通过 is visible; on a page still drawing its buttons, an absence check would
      // pass without proving anything.
      await expect(review.getByRole("button", { name: "拒绝申请" })).toHaveCount(0);
      await review.getByRole("button", { name: "审核通过" }).click();
      await expect(page.locator('[data-route="offApply"]')).toHaveCount(0);
      await expect.poll(() => label(page, "张工人")).toBe("用工企业通过");
    });

    test("the provider refuses with a reason: dialog and review close, the row relabels at once", async ({
      page,
      request,
    }) => {
      await startAs(page, request, "provider");
      await openList(page);
      await openReview(page, "陈待审");
      await layer(page, "offApply").getByRole("button", { name: "拒绝申请" }).click();
      const dialog = page.getByRole("dialog");
      await dialog.getByRole("textbox", { name: "请输入拒绝说明" }).fill("离职手续不全");
      await dialog.getByText("确定").click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.locator('[data-route="offApply"]')).toHaveCount(0);
      await expect.poll(() => label(page, "陈待审")).toBe("服务商拒绝");
      const refused = await requestLog(request, "/app/projectResign/refuse");
      // The body carries the row's own id, 8001, and the text typed in the dialog as remark.
      expect(refused.map((r) => r.body)).toEqual([{ id: 8001, remark: "离职手续不全" }]);
    });

    test("at state 1 the provider gets no bar; items given as JSON name the records", async ({
      page,
      request,
    }) => {
      await startAs(page, request, "provider");
      // The names differ from those in the first test on purpose of the comparison below: item 31
      // is "加班时长" here, so its record must read "加班时长90分钟", and 211 and 212 turn into 甲 and 乙.
      await openList(page, [
        { i: 31, n: "加班时长", t: 3 },
        {
          i: 21,
          n: "计件产品",
          t: 2,
          items: [
            { i: 211, n: "甲" },
            { i: 212, n: "乙" },
          ],
        },
      ]);
      await openReview(page, "刘服务通过");
      const review = layer(page, "offApply");
      expect(await records(page, "offApply")).toEqual(["加班时长90分钟", "计件产品甲2、乙1、甲3"]);
      // The state still reads 待审核 for this row, so the text alone does not tell whether the
      // provider may act; the missing buttons do.
      await expect(review.getByTestId("review-state")).toHaveText("待审核");
      await expect(review.getByRole("button", { name: "审核通过" })).toHaveCount(0);
      await expect(review.getByRole("button", { name: "拒绝申请" })).toHaveCount(0);
    });
  });
