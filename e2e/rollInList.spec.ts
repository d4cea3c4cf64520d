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

const LIST = "/appserverproject/getProjectUserListByBusiness";

/**
 * If a route is in the document more than once, the last one is used.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const member = (page: Page, route: string, name: string) =>
  layer(page, route).locator(`[data-name="${name}"]`);
/**
 * Returns the names in the order the rows stand on the page. It reads once and does not retry, so
 * a check made right after a change wraps it in expect.poll.
 */
const names = (page: Page, route: string) =>
  layer(page, route)
    .getByTestId("member-row")
    .evaluateAll((rows) => rows.map((r) => r.getAttribute("data-name")));
const dialog = (page: Page) => page.getByRole("dialog");

/**
 * Returns only when the title is visible inside the route's own layer, so the same words elsewhere
 * on the page don't count.
 */
async function openList(page: Page, route: string, title: string): Promise<void> {
  await openRoute(page, route);
  await expect(layer(page, route).getByText(title, { exact: true })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test("the provider boards ticked members of one project in tick order; they move on to arrive", async ({
  page,
  request,
}) => {
  await startAs(page, request, "provider");
  await clearRequestLog(request);
  await openList(page, "onCarList", "上车列表");
  expect(await names(page, "onCarList")).toEqual(["朱婷", "马超", "孙悦", "徐磊", "吴静"]);
  // The log was cleared just before the list opened, so its first entry is this page's own load.
  // Query values are compared as strings, numbers included.
  const [load] = await requestLog(request, LIST);
  expect(load?.query).toEqual({ state: "1", lastId: "0", pageSize: "200", keyword: "", kq: "1" });

  // 吴静 is ticked first although 孙悦 stands above her in the list. The request must therefore carry
  // 5006,5008; ids sent in list order would come out as 5008,5006.
  await layer(page, "onCarList").getByLabel("选择吴静").check();
  await layer(page, "onCarList").getByLabel("选择孙悦").check();
  // The other project's rows lock while one project is ticked.
  for (const name of ["朱婷", "马超"]) {
    await expect(member(page, "onCarList", name).getByAltText("不可选")).toBeVisible();
  }
  await expect(layer(page, "onCarList").getByTestId("ticked-count")).toHaveText("2");
  await layer(page, "onCarList").getByRole("button", { name: "批量上车" }).click();
  await expect(dialog(page)).toContainText("是否要批量代上车？");
  await dialog(page).getByText("确定").click();
  await expect(page.getByText("操作成功")).toBeVisible();
  // The rows leave only after the list has been refreshed, so the names are read repeatedly until
  // both boarded members are gone.
  await expect.poll(() => names(page, "onCarList")).toEqual(["朱婷", "马超", "徐磊"]);
  const boards = await requestLog(request, "/appserverproject/batchUpCarByServer");
  expect(boards.map((r) => [r.method, r.body])).toEqual([["POST", { projectId: 9001, ids: "5006,5008" }]]);
  // With nothing ticked any more the lock on the other project is lifted, and 朱婷 has a checkbox
  // again in place of the image.
  await expect(member(page, "onCarList", "朱婷").getByRole("checkbox")).toBeVisible();

  await page.goBack();
  await openList(page, "arriveList", "到达列表");
  await expect(member(page, "arriveList", "吴静")).toBeVisible();
  await expect(member(page, "arriveList", "孙悦")).toBeVisible();
});

test("the company's batch reject goes to its own path and the rows leave; it cannot board", async ({
  page,
  request,
}) => {
  await startAs(page, request, "company");
  await openList(page, "registerList", "报到列表");
  await layer(page, "registerList").getByLabel("选择郑浩").check();
  await layer(page, "registerList").getByLabel("选择罗琳").check();
  await layer(page, "registerList").getByRole("button", { name: "批量拒绝" }).click();
  await expect(dialog(page)).toContainText("是否要批量拒绝报备申请？");
  await dialog(page).getByText("确定").click();
  await expect(page.getByText("拒绝成功")).toBeVisible();
  await expect(member(page, "registerList", "罗琳")).toHaveCount(0);
  await expect(member(page, "registerList", "郑浩")).toHaveCount(0);
  const cancels = await requestLog(request, "/appserverproject/batchCancelByProject");
  expect(cancels.map((r) => r.body)).toEqual([{ projectId: 9001, ids: "5017,5016" }]);
  // Both sides have the same button, so the log has to show that the company's click used the
  // project path and left the provider's untouched.
  expect(await requestLog(request, "/appserverproject/batchCancelByServer")).toEqual([]);

  await page.goBack();
  await openList(page, "onCarList", "上车列表");
  await member(page, "onCarList", "吴静").getByRole("button", { name: "上车" }).click();
  await expect(dialog(page)).toContainText("是否要代上车【吴静】？");
  await dialog(page).getByText("确定").click();
  await expect(page.getByText("用工企业不能处理待上车")).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // The refusal comes after the confirmation but before any request: the dialog closes, the
  // message shows, and the boarding path has no entry.
  expect(await requestLog(request, "/appserverproject/batchUpCarByServer")).toEqual([]);
});

test("a search with & arrives whole; clearing the box does not reload", async ({ page, request }) => {
  await startAs(page, request, "provider");
  await openList(page, "RollInList", "报备列表");
  await clearRequestLog(request);
  const box = layer(page, "RollInList").getByPlaceholder("请输入姓名/手机号");
  await box.fill("张&工");
  await layer(page, "RollInList").getByRole("button", { name: "查询" }).click();
  // The log was emptied after the list had opened, so the one call expected here is the search
  // itself.
  await expect.poll(async () => (await requestLog(request, LIST)).length).toBe(1);
  const [call] = await requestLog(request, LIST);
  expect(call?.query.keyword).toBe("张&工");
  // The raw query is checked too, because the ampersand must travel as %26. Unescaped, it would
  // end the keyword after 张 and begin another parameter.
  expect(call?.rawQuery).toContain("keyword=%E5%BC%A0%26%E5%B7%A5");
  await expect(layer(page, "RollInList").getByTestId("member-row")).toHaveCount(0);
  // The clock is replaced after the search has finished and before the box is cleared, so a
  // delayed reload would be set on it. Installed later, it would not control a timer that was
  // already running.
  await page.clock.install();
  await layer(page, "RollInList").locator(".adm-search-bar-input-box .adm-input-clear").click();
  await expect(box).toHaveValue("");
  // Past any reload the clearing could have set off, on the page's clock.
  await page.clock.runFor(2000);
  await framesPassed(page);
  // Still the single call of the search above; a reload caused by clearing would make it two.
  expect(await requestLog(request, LIST)).toHaveLength(1);
});

test("去报备 opens the report confirmation with the member, its project and waitProject", async ({
  page,
  request,
}) => {
  await startAs(page, request, "provider");
  await openList(page, "RollInList", "报备列表");
  await clearRequestLog(request);
  await member(page, "RollInList", "张工人").getByRole("button", { name: "去报备" }).click();
  const confirm = layer(page, "RollInConfirm");
  await expect(confirm.getByTestId("staff-row")).toHaveText([/张工人.*13800000001/]);
  await expect(confirm.getByText("星河电子装配工")).toBeVisible();
  // Not waiting: the report button acts.
  await expect(
    confirm.locator(".zq-bottom-check-btn").getByRole("button", { name: "批量报备" }),
  ).toBeEnabled();
  // Opening the confirmation loads the members of the row's project, so the id in this query shows
  // that the project was handed over with the member. Other query fields are left open.
  const [load] = await requestLog(request, "/appserverproject/getProjectInfoUserListByServer");
  expect(load?.query).toMatchObject({ projectId: "9001", state: "0" });
});

test("on the hire list the bank number dialog keeps its text when refused and closes on success", async ({
  page,
  request,
}) => {
  await startAs(page, request, "provider");
  await openList(page, "entryList", "入职列表");
  const row = member(page, "entryList", "潘宇");
  await expect(row.getByAltText("不可选")).toBeVisible();
  await expect(row.getByRole("button", { name: "取消" })).toHaveCount(0);
  await expect(member(page, "entryList", "袁媛").getByRole("button", { name: "待用工企业审核" })).toHaveCount(
    2,
  );
  await row.getByRole("button", { name: "代填银行卡号" }).click();
  const field = dialog(page).getByLabel("请输入银行卡号");
  await field.fill("6222020000001234567");
  // Set for one call only: the first 确定 is refused and the second goes through, without the test
  // having to remove the fault.
  await scriptFault(request, {
    path: "/serverproject/updateProMemberBankInfo",
    code: 0,
    msg: "银行卡校验失败",
    times: 1,
  });
  await dialog(page).getByText("确定").click();
  await expect(page.getByText("银行卡校验失败")).toBeVisible();
  // The field must still hold the number, since the second click sends it without typing it again.
  await expect(field).toHaveValue("6222020000001234567");
  await dialog(page).getByText("确定").click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(row.getByRole("button", { name: "入职" })).toBeVisible();
  const sent = await requestLog(request, "/serverproject/updateProMemberBankInfo");
  // The log holds the refused attempt as well as the accepted one, and equal bodies prove that the
  // retry sent the same number.
  expect(sent.map((r) => r.body)).toEqual([
    { proMemberId: 5033, bankNo: "6222020000001234567" },
    { proMemberId: 5033, bankNo: "6222020000001234567" },
  ]);
  await member(page, "entryList", "蒋欣").getByRole("button", { name: "提醒填写银行卡" }).click();
  await expect(page.getByText("已提醒填写银行卡")).toBeVisible();
});

test("1004, neither provider nor company, sees the list read-only", async ({ page, request }) => {
  await startAs(page, request, "enterprise");
  await openList(page, "RollInList", "报备列表");
  // The rows are checked before the absences below, because a list that had not loaded would have
  // no checkboxes or buttons either.
  expect(await names(page, "RollInList")).toEqual(["李晓燕", "钱多多"]);
  await expect(layer(page, "RollInList").getByRole("checkbox")).toHaveCount(0);
  await expect(layer(page, "RollInList").getByRole("button", { name: /去报备|取消|批量/ })).toHaveCount(0);
});

test("a refused reload keeps the rows and the ticks", async ({ page, request }) => {
  await startAs(page, request, "provider");
  await openList(page, "arriveList", "到达列表");
  await layer(page, "arriveList").getByLabel("选择何涛").check();
  // Set after the list has opened, so it hits the reload started by 查询 and not the first load,
  // which uses the same path.
  await scriptFault(request, { path: LIST, code: 0, msg: "列表暂不可用", times: 1 });
  await layer(page, "arriveList").getByRole("button", { name: "查询" }).click();
  await expect(page.getByText("列表暂不可用")).toBeVisible();
  await expect(layer(page, "arriveList").getByLabel("选择何涛")).toBeChecked();
  // All five rows are still there, so the refused answer neither emptied nor shortened the list.
  expect(await names(page, "arriveList")).toHaveLength(5);
});
