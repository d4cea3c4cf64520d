import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import {
  clearRequestLog,
  framesPassed,
  openRoute,
  requestLog,
  resetStandIn,
  scriptFault,
  startAs,
} from "./helpers";

const BY_SERVER = "/companyproject/getProjectInfoByServer";
const BY_PROJECT = "/companyproject/getProjectInfoByProject";
const WAITING = "/app/toDo/serverGetProjectList";
const GAPS = "/app/toDo/getProjectGapList";
const DECIDE = "/app/toDo/modifyProjectGapApply";
const PIPELINE = "/appserverproject/getProjectUserListByBusiness";
const TASK_INFO = "/square/task/getSquareTaskInfo";

const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** The value under a label on one of the summary's cards. */
const count = (page: Page, card: string, label: string) =>
  layer(page, "HireDetail")
    .getByRole("region", { name: card })
    .getByTestId("data-item")
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator(".zq-data-item-count");

/** Scrolls a paged list to its end until it says there is no more. */
async function scrollToEnd(page: Page, route: string): Promise<void> {
  const list = layer(page, route).getByTestId("refresh-list");
  // Each scroll may load another page and so move the end further down. The block is repeated
  // until the closing text shows, and the short timeout moves a failed look on to the next scroll.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(layer(page, route).getByText("没有更多了")).toBeVisible({ timeout: 500 });
  }).toPass();
}

/** The task ids the task detail asked for, once it is on top. */
async function detailIds(page: Page, request: APIRequestContext): Promise<string[]> {
  await expect(layer(page, "projectDetail")).toBeVisible();
  await expect.poll(async () => (await requestLog(request, TASK_INFO)).length).toBeGreaterThan(0);
  // This returns each task request since the log was last cleared, so callers clear it before
  // opening their page. Ids become strings to give them one form for comparison.
  return (await requestLog(request, TASK_INFO)).map((c) => String(c.query.id));
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe("HireDetail", () => {
  test("the provider's summary: its own path once, missing counts as 0, and the project link", async ({
    page,
    request,
  }) => {
    await startAs(page, request, "provider");
    // Cleared before the page opens, so that its very first load is counted below.
    await clearRequestLog(request);
    await openRoute(page, "HireDetail", { projectId: 9001 });
    const detail = layer(page, "HireDetail");
    await expect(detail.getByText("星河电子装配工")).toBeVisible();
    await expect(detail.getByText("操作工")).toBeVisible();
    await expect(detail.getByText("2024-03-01 09:30")).toBeVisible();
    await expect(count(page, "待办事项", "待报备")).toHaveText("4");
    await expect(count(page, "待办事项", "待上车")).toHaveText("0");
    await expect(count(page, "数据总览", "已报名")).toHaveText("30");
    await expect(count(page, "数据总览", "已报道")).toHaveText("15");
    await expect(count(page, "数据总览", "无效")).toHaveText("0");
    const quota = detail.getByRole("region", { name: "代招数据" });
    await expect(quota).toContainText("40代招名额(可扩充)");
    await expect(quota).toContainText("12空缺名额");
    // The counts drawn are the answer's: a second load would have left with the first.
    const calls = await requestLog(request, BY_SERVER);
    // The pattern accepts projectId=9001 anywhere among the parameters but not 90010 or a longer
    // key ending in projectId. The one-element list demands a single request.
    expect(calls.map((c) => c.rawQuery)).toEqual([expect.stringMatching(/(^|&)projectId=9001(&|$)/)]);
    expect(await requestLog(request, BY_PROJECT)).toHaveLength(0);

    await detail.getByRole("button", { name: "查看详情" }).click();
    expect(await detailIds(page, request)).toEqual(["9001"]);
  });

  test("the company's summary without dataTotal shows 0 for its six states", async ({ page, request }) => {
    await startAs(page, request, "company");
    await clearRequestLog(request);
    await openRoute(page, "HireDetail", { projectId: 9001 });
    const detail = layer(page, "HireDetail");
    await expect(detail.getByText("自定义职位")).toBeVisible();
    await expect(count(page, "待办事项", "待上车")).toHaveText("2");
    // The to-do card above still shows its 2, so a missing total must empty only this card's
    // figures and not stop the page from drawing.
    for (const label of ["已报名", "已报备", "已上车", "已报道", "已入职", "无效"]) {
      await expect(count(page, "数据总览", label)).toHaveText("0");
    }
    // The counts drawn are the answer's: a second load would have left with the first.
    expect(await requestLog(request, BY_PROJECT)).toHaveLength(1);
    expect(await requestLog(request, BY_SERVER)).toHaveLength(0);
  });

  test("a user without a business side gets the white body and no request", async ({ page, request }) => {
    await startAs(page, request, "enterprise");
    await clearRequestLog(request);
    await openRoute(page, "HireDetail", { projectId: 9001 });
    await expect(layer(page, "HireDetail").getByTestId("hire-detail-blank")).toBeVisible();
    // A request could still leave shortly after the blank body is drawn; these frames give it the
    // chance before the log is read.
    await framesPassed(page);
    expect(await requestLog(request, BY_SERVER)).toHaveLength(0);
    expect(await requestLog(request, BY_PROJECT)).toHaveLength(0);
    await expect(layer(page, "HireDetail").getByText("待办事项")).toHaveCount(0);
  });
});

test("projectConfirm pages by projectId and a row opens the project with id", async ({ page, request }) => {
  await startAs(page, request, "provider");
  await clearRequestLog(request);
  await openRoute(page, "projectConfirm");
  const list = layer(page, "projectConfirm");
  // The exact match matters here: 待确认项目1 is also the beginning of 待确认项目13. A row published without
  // a time shows 08:00 and not midnight because 0 ms is read at UTC+8.
  const project = (name: string) =>
    list.getByTestId("project-row").filter({ has: page.getByText(name, { exact: true }) });
  await expect(list.getByText("待确认项目1", { exact: true })).toBeVisible();
  // The project published without a time shows the time of 0 ms.
  await expect(project("待确认项目2").getByText("1970-01-01 08:00")).toBeVisible();
  await expect(project("待确认项目3")).toContainText("外包");
  await expect(project("待确认项目1")).toContainText("代招企业缺口 11人");
  await scrollToEnd(page, "projectConfirm");
  await expect(list.getByText("待确认项目13", { exact: true })).toBeVisible();
  // The second page starts after row id 4010, and project 13, id 4013, arrives with it. Repeated
  // scrolling at the end must not add a third request.
  const pages = (await requestLog(request, WAITING)).map((c) => [c.query.lastId, c.query.pageSize]);
  expect(pages).toEqual([
    ["0", "10"],
    ["4010", "10"],
  ]);
  await project("待确认项目13").click();
  expect(await detailIds(page, request)).toEqual(["4013"]);
});

test.describe("ShortageApply", () => {
  // A row is known by its number of applicants, which also leads to its id in the rows decided
  // below: 12 belongs to applyId 5012 and 11 to 5011.
  const row = (page: Page, applied: number) =>
    layer(page, "ShortageApply")
      .getByTestId("gap-row")
      .filter({ has: page.getByText(`申请人数${applied}人`, { exact: true }) });

  test("agreeing and refusing send the request's id and state, toast, and reload what the list held", async ({
    page,
    request,
  }) => {
    await startAs(page, request, "provider");
    await clearRequestLog(request);
    await openRoute(page, "ShortageApply");
    // The remaining number may be negative and is shown with its sign, not cut off at 0.
    await expect(row(page, 2)).toContainText("剩余-3人");
    await scrollToEnd(page, "ShortageApply");
    await expect(row(page, 12)).toBeVisible();
    expect((await requestLog(request, GAPS)).map((c) => c.query.lastId)).toEqual(["0", "5010"]);
    await clearRequestLog(request);

    await row(page, 12).getByRole("button", { name: "同意" }).click();
    await expect(page.getByText("已同意")).toBeVisible();
    await expect(row(page, 12)).toHaveCount(0);
    // State 1 agrees and state 2, used further down, refuses. One entry in the list means one
    // click sent one decision.
    expect((await requestLog(request, DECIDE)).map((c) => c.body)).toEqual([{ applyId: 5012, state: 1 }]);
    // Twelve rows and the end row were held.
    const reload = await requestLog(request, GAPS);
    // The reload fetches everything held in one request from the start, 12 rows + 1 end row = 13,
    // so the user does not fall back to the first ten.
    expect([reload[0]?.query.lastId, reload[0]?.query.pageSize]).toEqual(["0", "13"]);
    await clearRequestLog(request);

    await row(page, 11).getByRole("button", { name: "拒绝" }).click();
    await expect(page.getByText("已拒绝")).toBeVisible();
    await expect(row(page, 11)).toHaveCount(0);
    expect((await requestLog(request, DECIDE)).map((c) => c.body)).toEqual([{ applyId: 5011, state: 2 }]);
    await expect(row(page, 10)).toBeVisible();
  });

  test("a pipeline list open beneath reloads on a decision", async ({ page, request }) => {
    await startAs(page, request, "provider");
    await openRoute(page, "RollInList");
    await expect(layer(page, "RollInList").getByText("报备列表", { exact: true })).toBeVisible();
    // The route harness, covered by the list now, pushes the gap requests on top of it.
    const harness = page.locator('[data-route="__harness/RouteHarness"]');
    await harness.locator('input[aria-label="路由名"]').evaluate((el: HTMLInputElement) => {
      // The prototype's setter writes past a value property placed on the element itself, as React
      // does for its inputs; a plain assignment could leave the following input event unnoticed as
      // a change.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(el, "ShortageApply");
      el.dispatchEvent(new Event("input", { bubbles: true }));
    });
    // The event is dispatched directly because a normal click needs the button to be reachable at
    // its position, and here another page covers it.
    await harness.locator("button", { hasText: "打开" }).dispatchEvent("click");
    await expect(row(page, 1)).toBeVisible();
    // The covered list's own load is in before the log is cleared.
    await expect.poll(async () => (await requestLog(request, PIPELINE)).length).toBeGreaterThan(0);
    await clearRequestLog(request);
    await row(page, 1).getByRole("button", { name: "同意" }).click();
    await expect(page.getByText("已同意")).toBeVisible();
    // The decision is made on the upper page, yet the covered list must ask again, once.
    await expect.poll(async () => (await requestLog(request, PIPELINE)).length).toBe(1);
    // Still one layer: the list was reloaded in place, not pushed a second time.
    await expect(page.locator('[data-route="RollInList"]')).toHaveCount(1);
  });

  test("a refused decision shows the server's message and changes nothing", async ({ page, request }) => {
    await startAs(page, request, "provider");
    await openRoute(page, "ShortageApply");
    await expect(row(page, 1)).toBeVisible();
    // The fault applies to one POST on the decision's path, so loading the list is not affected.
    await scriptFault(request, { path: DECIDE, method: "POST", code: 0, msg: "该申请已被处理", times: 1 });
    await clearRequestLog(request);
    await row(page, 1).getByRole("button", { name: "同意" }).click();
    await expect(page.getByText("该申请已被处理")).toBeVisible();
    await framesPassed(page);
    // A successful decision reloads the list, so the absence of a list request shows that the
    // refusal stopped before that step.
    expect(await requestLog(request, GAPS)).toHaveLength(0);
    await expect(row(page, 1)).toBeVisible();
  });
});

test("AddShortage's dialog closes on 取消 and on 提交 without a request", async ({ page, request }) => {
  await startAs(page, request, "provider");
  await openRoute(page, "AddShortage");
  const screen = layer(page, "AddShortage");
  await expect(screen.getByText("营销推广项目名称")).toBeVisible();
  await expect(screen.getByText("已拒绝")).toHaveCount(2);
  await clearRequestLog(request);
  // Both buttons must end the same way. The dialog is opened afresh in each round, so it has to be
  // gone before the next card is clicked.
  for (const button of ["取消", "提交"]) {
    await screen.getByTestId("shortage-card").first().click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("增加确认数量")).toBeVisible();
    // Playwright normalises whitespace when matching text, so the two spaces here match a single
    // one as well.
    await expect(dialog.getByText("总名额  30")).toHaveCount(3);
    await expect(dialog.getByPlaceholder("请输入增加缺口数量")).toBeVisible();
    await dialog.getByRole("button", { name: button }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  }
  // The home's own start-up checks may still be under way; nothing else may be asked.
  const startUp = new Set(["/api/sysconfig/getConfigVal", "/appAuth/getUserInfo"]);
  // Without a path the whole log is returned, so a request to an address nobody thought of would
  // also show up here.
  expect((await requestLog(request)).filter((c) => !startUp.has(c.path))).toEqual([]);
});
