/*
 * These tests cover the project list on the home's workspace tab: paging, filters, renaming,
 * archiving, the links into the HR pages and what a guest sees. Most open the workspace, let its
 * start-up reload finish, clear the request log and then act, so that the next list request
 * belongs to the action under test. Where a request is expected the log is polled; where none is
 * expected, the page is first given time to send one. The guest test stands outside the group
 * because the group's hook signs a company in.
 */
import { expect, type Page, test } from "@playwright/test";
import {
  clearRequestLog,
  framesPassed,
  openRoute,
  requestLog,
  resetStandIn,
  seedConsent,
  setStandInValues,
  startAs,
  toast,
  userRefreshStored,
} from "./helpers";

const LIST = "/workbench/getJobList";
const workspace = (page: Page) => page.locator('[data-route="/"] [data-page-class="WorkSpace"]');
/**
 * Both kinds of card are matched by one locator, so counts cover the whole list whichever kind a
 * project is drawn as.
 */
const cards = (page: Page) =>
  workspace(page).locator('[data-testid="payroll-card"], [data-testid="general-card"]');
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
/** The HR system's page as the launcher shows it; the stand-in's page prints the address it got. */
const hrPage = (page: Page) =>
  page.locator('[data-route="router/iframe"]').last().frameLocator("iframe.zq-webview-frame");

/** The company seed on the home's first tab, the first page of its projects drawn. */
async function openWorkspace(page: Page): Promise<void> {
  await page.goto("./");
  await expect(card(page, "城东仓储打卡项目")).toBeVisible();
  // Its reload comes before the tests' filters, not among them.
  await userRefreshStored(page);
  await framesPassed(page);
}

/** The list requests since the log was last cleared, once the expected number has arrived. */
async function listCalls(request: Parameters<typeof requestLog>[0], atLeast = 1) {
  // The answer may hold more requests than asked for. As at least one is awaited, this cannot show
  // that nothing was sent; tests for that read the log directly.
  await expect.poll(async () => (await requestLog(request, LIST)).length).toBeGreaterThanOrEqual(atLeast);
  return requestLog(request, LIST);
}

test.describe("as the company seed", () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandIn(request);
    await startAs(page, request, "enterprise");
    // Cleared after signing in, so requests made while setting up the session are not taken for
    // the page's own.
    await clearRequestLog(request);
  });

  test("the first page sends bare type and bounds with an empty name; the next starts after the last row", async ({
    page,
    request,
  }) => {
    await openWorkspace(page);
    const [first] = await listCalls(request);
    // The raw text is compared because a parsed query could hide the difference between a bare key
    // such as type and a key with an equals sign such as name=. It also fixes the order of the
    // parameters.
    expect(first!.rawQuery).toBe("lastId=0&pageSize=10&version=211&type&name=&startTime&endTime&kq=1");
    // The row without a name draws nothing; ten rows came, nine cards show.
    await expect(card(page, "港口装卸打卡")).toHaveCount(0);
    await clearRequestLog(request);
    // One jump to the end of the list is enough to ask for the next page.
    await workspace(page)
      .getByTestId("refresh-list")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(card(page, "港口装卸打卡")).toBeVisible();
    const [next] = await listCalls(request);
    // lastId is the id of the last row received and not an offset: 110, where counting the rows
    // would have given 10.
    expect(next!.query.lastId).toBe("110");
    await expect(workspace(page).getByText("没有更多了")).toBeVisible();
  });

  test("a type tab and a submitted name reload from the first page; typing alone does not", async ({
    page,
    request,
  }) => {
    await openWorkspace(page);
    await clearRequestLog(request);
    await workspace(page).getByRole("tab", { name: "需打卡" }).click();
    const [typed] = await listCalls(request);
    // The trailing ampersand pins the value to exactly 0. A new filter has to start over, not go
    // on from the last row already shown.
    expect(typed!.rawQuery).toContain("lastId=0&");
    expect(typed!.query.type).toBe("13");
    await expect(card(page, "城西物流无打卡项目")).toHaveCount(0);
    await expect(workspace(page).getByRole("tab", { name: "需打卡" })).toHaveAttribute(
      "aria-selected",
      "true",
    );

    await clearRequestLog(request);
    const search = workspace(page).getByPlaceholder("请输入项目名称");
    // The clock is installed before the typing, so a timer started by a keystroke runs on it and
    // two seconds can be passed at once.
    await page.clock.install();
    await search.fill("冷链");
    // Past any search the typing could have set off, on the page's clock.
    await page.clock.runFor(2000);
    await framesPassed(page);
    expect(await requestLog(request, LIST)).toHaveLength(0);
    await search.press("Enter");
    const [named] = await listCalls(request);
    // The name is added to the chosen tab and does not replace it: type is still 13.
    expect(named!.query).toMatchObject({ name: "冷链", type: "13", lastId: "0" });
    await expect(cards(page)).toHaveCount(1);
    await expect(card(page, "冷链分拣打卡")).toBeVisible();

    await clearRequestLog(request);
    // Emptying the field does send a request without Enter, unlike typing a name.
    await search.fill("");
    const [cleared] = await listCalls(request);
    expect(cleared!.rawQuery).toContain("&name=&");
  });

  test("本周 under a fixed clock sends the week's bounds; 取消 changes nothing", async ({
    page,
    request,
  }) => {
    // A Sunday afternoon in Asia/Shanghai.
    await page.clock.setFixedTime(new Date("2026-03-08T15:30:00+08:00"));
    await openWorkspace(page);
    await clearRequestLog(request);
    const label = workspace(page).getByTestId("time-label");
    await label.click();
    const sheet = page.getByTestId("time-sheet");
    await expect(sheet.getByText("筛选展示项目")).toBeVisible();
    await sheet.getByRole("button", { name: "本周" }).click();
    // The choice made in the sheet counts only once confirmed, so cancelling must leave both the
    // label and the list as they were.
    await sheet.getByRole("button", { name: "取消" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(label).toHaveText("全部");
    await framesPassed(page);
    expect(await requestLog(request, LIST)).toHaveLength(0);

    await label.click();
    await page.getByTestId("time-sheet").getByRole("button", { name: "本周" }).click();
    await page.getByTestId("time-sheet").getByRole("button", { name: "确认" }).click();
    const [week] = await listCalls(request);
    // The bounds are epoch milliseconds sent as strings, from Monday 00:00:00 to Sunday 23:59:59
    // at UTC+8; the end falls on a whole second, without a .999.
    expect(week!.query).toMatchObject({
      lastId: "0",
      startTime: String(Date.parse("2026-03-02T00:00:00+08:00")),
      endTime: String(Date.parse("2026-03-08T23:59:59+08:00")),
    });
    await expect(label).toHaveText("本周");
    // Projects of this week only.
    await expect(card(page, "城东仓储打卡项目")).toBeVisible();
    await expect(card(page, "食品厂夜班打卡")).toHaveCount(0);
  });

  test("renaming: a space is refused without a request; a new name is posted and the list reloads", async ({
    page,
    request,
  }) => {
    await openWorkspace(page);
    await card(page, "城东仓储打卡项目").getByRole("button", { name: "更多" }).click();
    await expect(page.getByText("更多选项")).toBeVisible();
    await page.getByText("修改名称").click();
    const dialog = page.locator(".adm-dialog").filter({ hasText: "修改项目名称" });
    const field = dialog.getByLabel("项目名称");
    await expect(field).toHaveValue("城东仓储打卡项目");
    // The letter after the space shows that a name is refused for containing a space, not just for
    // being blank.
    await field.fill(" a");
    await dialog.getByText("确认").click();
    await expect(toast(page, "项目名称不能包含空格")).toBeVisible();
    expect(await requestLog(request, "/workbench/editWkProjectName")).toHaveLength(0);

    await clearRequestLog(request);
    // The refusal left the dialog open, so the same field is filled again.
    await field.fill("新名");
    await dialog.getByText("确认").click();
    await expect(toast(page, "修改成功")).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const [post] = await requestLog(request, "/workbench/editWkProjectName");
    expect(post!.body).toEqual({ jobId: 101, projectName: "新名" });
    await expect(card(page, "新名")).toBeVisible();
    const calls = await listCalls(request);
    // The latest request is looked at, since more than one may have been logged; it must start
    // from the first row for the new name to show.
    expect(calls.at(-1)!.query.lastId).toBe("0");
  });

  test("archiving is sent once, shows the notice and the project is gone", async ({ page, request }) => {
    await openWorkspace(page);
    await card(page, "城西物流无打卡项目").getByRole("button", { name: "更多" }).click();
    // An exact match is needed because the confirmation text also begins with these words.
    await page.getByText("项目归档", { exact: true }).click();
    const dialog = page
      .locator(".adm-dialog")
      .filter({ hasText: "项目归档后不会影响其他项目或成员查看项目" });
    await dialog.getByText("确定归档").click();
    await expect(page.getByText("已归档，后续请前往“工作台-归档项目”中查看")).toBeVisible();
    const archived = await requestLog(request, "/workbench/addWkProjectArchive");
    // The id travels in the query, and comparing the whole list proves a single request.
    expect(archived.map((c) => c.query.jobId)).toEqual(["102"]);
    await page.getByRole("button", { name: "确定" }).click();
    await expect(card(page, "城西物流无打卡项目")).toHaveCount(0);
    await expect(card(page, "城东仓储打卡项目")).toBeVisible();
  });

  test("a card's buttons and its body open the HR pages of its project", async ({ page }) => {
    await openWorkspace(page);
    const flexible = card(page, "灵活用工配送项目");
    // Comparing with an array checks the number and the order of the buttons as well as their
    // texts.
    await expect(flexible.getByRole("button")).toHaveText(["更多", "发放报酬", "快捷邀请"]);
    await expect(flexible.getByTestId("state-icon")).toHaveCount(0);
    await expect(card(page, "城东仓储打卡项目").getByTestId("state-icon")).toHaveCount(2);
    // The click lands on plain text of the card, not on one of its buttons; the address below must
    // carry this project's own id, P103.
    await flexible.getByText("企业：").click();
    const web = hrPage(page);
    await expect(web.getByRole("heading", { name: "网页系统 qmr" })).toBeVisible();
    await expect(web.locator("#address")).toContainText(
      "appId=7&url=/cardlesspayroll/invite?projectId=P103&lh=true",
    );
  });

  test("灵活用工 shows only for signTax 1; the badge shows checkCount", async ({ page, request }) => {
    // The string "1" must not count as the number 1, so the fourth tab stays away. The count 12345
    // is over the badge's limit and is drawn as 99+.
    await setStandInValues(request, { "jobList.signTax": "1", "jobList.checkCount": 12345 });
    await openWorkspace(page);
    // The tab's absence proves something only after the page has asked about it; without this wait
    // the check could pass on the first drawing.
    await expect
      .poll(async () => (await requestLog(request, "/workbench/isSignTax")).length)
      .toBeGreaterThan(0);
    await expect(workspace(page).getByRole("tab")).toHaveText(["全部", "需打卡", "无打卡"]);
    await expect(workspace(page).getByTestId("approval-badge")).toHaveText("99+");

    await setStandInValues(request, { "jobList.signTax": 1, "jobList.checkCount": "5" });
    await page.reload();
    await expect(workspace(page).getByRole("tab")).toHaveText(["全部", "需打卡", "无打卡", "灵活用工"]);
    await expect(workspace(page).getByTestId("approval-badge")).toHaveText("5");
    await workspace(page).getByRole("tab", { name: "灵活用工" }).click();
    await expect(cards(page)).toHaveCount(2);
    // The log was not cleared in this test, so the tab's request is the last one; the two cards
    // above show that its answer has arrived.
    expect((await requestLog(request, LIST)).at(-1)!.query.type).toBe("14");
  });

  test("workSpace/checkIn opens the HR system's check-in list", async ({ page }) => {
    await openRoute(page, "workSpace/checkIn");
    const chooser = page.locator('[data-route="workSpace/checkIn"]');
    await expect(chooser.getByText("请选择前往考勤打卡的项目")).toBeVisible();
    await chooser.getByRole("button", { name: "进入考勤打卡" }).click();
    const web = hrPage(page);
    await expect(web.getByRole("heading", { name: "网页系统 qmr" })).toBeVisible();
    await expect(web.locator("#address")).toHaveText(
      /\/web\/qmr\?appId=7&url=\/checkIn\/list#\/checkIn\/list$/,
    );
  });
});

test("a guest sees the header, the filter bar and 没有更多了; a card leads to the login", async ({
  page,
  request,
}) => {
  await resetStandIn(request);
  await seedConsent(page);
  await page.goto("./");
  await expect(workspace(page).getByText("没有更多了")).toBeVisible();
  await expect(workspace(page).getByPlaceholder("请输入项目名称")).toBeVisible();
  // The end-of-list text is drawn without asking the server, and it has been waited for, so the
  // first drawing is over when the log is read.
  expect(await requestLog(request, LIST)).toHaveLength(0);
  await workspace(page).getByText("无卡发薪").click();
  await expect(page.getByText("您还没有登录，登录后解锁完整功能。")).toBeVisible();
  // The count has to be exactly one: a single click must not stack two login pages.
  await expect(page.locator('[data-route="login"]')).toHaveCount(1);
});
