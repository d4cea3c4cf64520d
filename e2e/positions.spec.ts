import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import {
  clearRequestLog,
  openRoute,
  requestLog,
  resetStandIn,
  scriptFault,
  slidIn,
  startAs,
} from "./helpers";

/**
 * Several layers may carry the same route, and the last in the document is taken. The locator is
 * resolved anew at each use, so a count of 0 on it means no layer of that route is left.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
/**
 * Resolved against this module's own URL, so the fixture is found whatever directory the run
 * starts in.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe("as the worker", () => {
  test.beforeEach(async ({ page, request }) => {
    await startAs(page, request, "worker");
    await clearRequestLog(request);
  });

  test("a company's full-time positions, a card's detail and a plain sign-up", async ({ page, request }) => {
    await openRoute(page, "mine/cooperate", { companyId: 3, workType: 5 });
    const list = layer(page, "mine/cooperate");
    await expect(list.locator(".zq-appbar-title")).toHaveText("正式工");
    await expect(list.getByTestId("work-item").first()).toBeVisible();
    const asked = await requestLog(request, "/AppProject/userGetProjectList");
    // The route's workType 5 goes out as jobNature "10186". Query values are compared as strings,
    // and toMatchObject lets further parameters pass.
    expect(asked[0]?.query).toMatchObject({
      companyId: "3",
      jobNature: "10186",
      lastId: "0",
      pageSize: "10",
    });

    await list.getByTestId("work-item").filter({ hasText: "精密装配普工" }).click();
    const detail = layer(page, "workDetails");
    await expect(detail.getByText("企业名称：蓝海劳务派遣有限公司")).toBeVisible();
    await detail.getByRole("button", { name: "立即报名" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("是否报名项目【精密装配普工】")).toBeVisible();
    await dialog.getByText("确认").click();
    await expect(page.getByText("报名成功")).toBeVisible();
    await expect(detail.getByRole("button", { name: "已报名" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    const signed = await requestLog(request, "/AppProject/signProject");
    // The whole list of ids is compared, so a sign-up sent twice would fail here as ["7101",
    // "7101"].
    expect(signed.map((r) => r.query.projectId)).toEqual(["7101"]);
  });

  test("the agreement's link opens above the dialog; 同意 signs it with the sign-up", async ({
    page,
    request,
  }) => {
    await openRoute(page, "workDetails", { projectId: 7102 });
    const detail = layer(page, "workDetails");
    await detail.getByRole("button", { name: "立即报名" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("签约并报名")).toBeVisible();
    await expect(dialog.getByText(/您是否同意签署.*《劳务协议》.*并报名项目【外包包装工】/)).toBeVisible();
    await dialog.getByRole("button", { name: "《劳务协议》" }).click();
    await expect(layer(page, "lwxyLocal")).toBeVisible();
    // The agreement page stands above the dialog's entry.
    const order = await page
      .locator(".zq-navigator > [data-route]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-route")));
    // Document order is stacking order here, and only the top two entries matter; whatever lies
    // beneath them is left out of the comparison.
    expect(order.slice(-2)).toEqual(["openModal", "lwxyLocal"]);
    // Going back must take away the agreement page alone, because the next click needs the dialog
    // still open.
    await page.goBack();
    await expect(layer(page, "lwxyLocal")).toHaveCount(0);
    await dialog.getByRole("button", { name: "同意", exact: true }).click();
    await expect(detail.getByRole("button", { name: "已报名" })).toBeVisible();
    const agreed = await requestLog(request, "/AppProject/agreeProject");
    expect(agreed.map((r) => r.query.projectId)).toEqual(["7102"]);
    // With an agreement, agreeProject carries the sign-up by itself; the plain signProject request
    // must not follow it.
    expect(await requestLog(request, "/AppProject/signProject")).toEqual([]);
  });
});

test.describe("as the company seed", () => {
  const workbench = (page: Page) => page.getByTestId("workbench");
  const frequent = (page: Page) => workbench(page).locator(".zq-wb-block").first();
  const editor = (page: Page) => layer(page, "workSpace/settingUsua");
  // The .zq-su-card block is excluded so that a code also present there cannot match as a second
  // tile, which would make the click ambiguous.
  const addTile = (page: Page, code: string) =>
    editor(page).locator(`.zq-wb-block:not(.zq-su-card) [data-code="${code}"]`);
  const cells = (page: Page) => editor(page).getByTestId("usua-cell");

  test.beforeEach(async ({ page, request }) => {
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // ahead of the navigation it is meant to affect.
    await page.addInitScript(() => localStorage.setItem("zq:guide_show_1", "1"));
    await startAs(page, request, "enterprise");
    await page.goto("./");
    await page.locator(".zq-home-tabbar .adm-tab-bar-item").filter({ hasText: "工作台" }).click();
    // This is the starting point for the tests below: two tiles followed by the add button.
    // Waiting for it also keeps the clear that follows from running before the workbench is drawn.
    await expect(frequent(page).locator(".zq-wb-caption")).toHaveText(["审批管理", "无卡发薪", "添加常用"]);
    await clearRequestLog(request);
    await frequent(page).getByRole("button", { name: "添加常用" }).click();
    await expect(editor(page).getByText("（长按拖拽可调整应用位置）")).toBeVisible();
    // The page slides in with its tiles drawn: where they are is read once it stands still.
    await slidIn(editor(page));
  });

  test("two added, one removed: going back saves the codes in order and the workbench shows them", async ({
    page,
    request,
  }) => {
    await addTile(page, "option_4").click();
    await addTile(page, "option_6").click();
    await expect(cells(page)).toHaveText(["审批管理", "无卡发薪", "预支工资", "发薪账单"]);
    // The list starts as option_18, option_1; the two additions make it 18, 1, 4, 6, and removing
    // the first leaves 1, 4, 6, the order expected in the save.
    await cells(page).first().getByLabel("删除").click();
    await expect(cells(page)).toHaveText(["无卡发薪", "预支工资", "发薪账单"]);
    // Leaving the page is what saves; nothing else is pressed. The log is read only after the
    // workbench shows the new captions, and it must hold one save for all three changes.
    await page.goBack();
    await expect(frequent(page).locator(".zq-wb-caption")).toHaveText([
      "无卡发薪",
      "预支工资",
      "发薪账单",
      "添加常用",
    ]);
    const saves = await requestLog(request, "/appAuth/saveFrequentModelFunc");
    expect(saves.map((r) => r.body)).toEqual([{ codes: ["option_1", "option_4", "option_6"] }]);
  });

  test("a long press and a drop swap two tiles", async ({ page, request }) => {
    // Both positions are measured before the press, while the tiles are at rest. boundingBox gives
    // null for an element that is not visible, hence the assertions below.
    const from = await cells(page).nth(0).boundingBox();
    const to = await cells(page).nth(1).boundingBox();
    await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
    await page.mouse.down();
    // The button stays down until the dragging tile appears, so the test follows the page's own
    // long-press delay instead of a fixed wait.
    await expect(editor(page).getByTestId("usua-dragging")).toBeVisible();
    // Five intermediate moves are sent rather than one jump, so the drag passes over the space
    // between the tiles.
    await page.mouse.move(to!.x + to!.width / 2, to!.y + to!.height / 2, { steps: 5 });
    // The drop waits until the second cell reacts; letting go earlier could end the drag before
    // the swap has taken place.
    await expect(cells(page).nth(1)).toHaveClass(/zq-su-shake/);
    await page.mouse.up();
    await expect(cells(page)).toHaveText(["无卡发薪", "审批管理"]);
    await page.goBack();
    await expect(frequent(page).locator(".zq-wb-caption")).toHaveText(["无卡发薪", "审批管理", "添加常用"]);
    const saves = await requestLog(request, "/appAuth/saveFrequentModelFunc");
    expect(saves.map((r) => r.body)).toEqual([{ codes: ["option_1", "option_18"] }]);
  });

  test("a refused save keeps the old list", async ({ page, request }) => {
    // Only the next save is refused, since times is 1. The fault is set before the edit because
    // the save leaves as soon as the page is left.
    await scriptFault(request, {
      path: "/appAuth/saveFrequentModelFunc",
      code: 0,
      msg: "保存失败",
      times: 1,
    });
    await addTile(page, "option_4").click();
    await expect(cells(page)).toHaveText(["审批管理", "无卡发薪", "预支工资"]);
    await page.goBack();
    await expect(page.getByText("保存失败")).toBeVisible();
    // The editor had already shown three tiles, yet the workbench keeps the two it had: an unsaved
    // choice does not reach it.
    await expect(frequent(page).locator(".zq-wb-caption")).toHaveText(["审批管理", "无卡发薪", "添加常用"]);
  });
});

test.describe("the complaint page", () => {
  test.beforeEach(async ({ page, request }) => {
    await startAs(page, request, "provider");
    await openRoute(page, "/lumtorraReport", { type: 2, name: "仓库盘点任务" });
    await clearRequestLog(request);
  });

  const report = (page: Page) => layer(page, "/lumtorraReport");

  async function pick(page: Page) {
    // The wait starts before the click and is awaited after it. Awaiting it first would block the
    // click that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await report(page).getByText("图片证明").click();
    await (await chooser).setFiles(fixture("blue.png"));
    // Callers go on only once the page offers to replace the picture, so a submit cannot overtake
    // the choice of file.
    await expect(report(page).getByText("重新上传")).toBeVisible();
  }

  test("names the kind, refuses an empty reason, and sends the picture's path", async ({ page, request }) => {
    await expect(report(page).getByText("企业")).toBeVisible();
    await expect(report(page).getByText("项目名称")).toBeVisible();
    await expect(report(page).getByText("仓库盘点任务")).toBeVisible();
    await expect(report(page).getByText("点击上传图片")).toBeVisible();
    await report(page).getByRole("button", { name: "提交投诉" }).click();
    await expect(page.getByText("请填写投诉原因")).toBeVisible();
    // Read after the message has appeared, when the click has been dealt with; an empty log then
    // means the refusal happened in the page.
    expect(await requestLog(request, "/app/report/submit")).toEqual([]);

    await report(page).getByPlaceholder("请输入投诉原因").fill("虚假招聘");
    await pick(page);
    await expect(report(page).getByAltText("图片证明")).toBeVisible();
    await report(page).getByRole("button", { name: "提交投诉" }).click();
    await expect(page.getByText("投诉成功，我们将尽快核实并处理违规行为!")).toBeVisible();
    await expect(layer(page, "/lumtorraReport")).toHaveCount(0);
    const sent = await requestLog(request, "/app/report/submit");
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body as Record<string, unknown>;
    // The keys are compared in full, so the project name shown on the page must not be sent along.
    // Sorting makes the check independent of their order.
    expect(Object.keys(body).sort()).toEqual(["reportContent", "reportImg", "type"]);
    expect(body.type).toBe(2);
    expect(body.reportContent).toBe("虚假招聘");
    expect(body.reportImg).toMatch(/\.png$/);
  });

  test("the cancel icon removes the picture: the path sent is empty", async ({ page, request }) => {
    // A single space passes the check that stopped the untouched field, and the request carries it
    // untrimmed.
    await report(page).getByPlaceholder("请输入投诉原因").fill(" ");
    await pick(page);
    await report(page).getByRole("button", { name: "删除图片" }).click();
    await expect(report(page).getByText("点击上传图片")).toBeVisible();
    await report(page).getByRole("button", { name: "提交投诉" }).click();
    await expect(page.getByText("投诉成功，我们将尽快核实并处理违规行为!")).toBeVisible();
    const sent = await requestLog(request, "/app/report/submit");
    expect(sent.map((r) => r.body)).toEqual([{ type: 2, reportContent: " ", reportImg: "" }]);
  });
});
