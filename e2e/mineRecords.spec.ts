import { expect, type Page, test } from "@playwright/test";
import {
  API,
  choosePickerRow as chooseRow,
  clearRequestLog,
  pickerColumn as column,
  openRoute,
  pickToday,
  requestLog,
  resetStandIn,
  startAs,
} from "./helpers";

// A click inside a frame that is still sliding in can miss: the page's slide-in is switched off.
test.use({ reducedMotion: "reduce" });

/**
 * Pages stay in the DOM while others cover them, so a route name may match more than once; the
 * last match in document order is used.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
const web = (page: Page) => page.frameLocator("iframe.zq-webview-frame");

/** Opens the stand-in's bridge test page in the web view and sends "goPage" from it, as a web page does. */
async function goPageFromWeb(page: Page, name: string, args?: unknown) {
  await openRoute(page, "__harness/WebHarness", { url: `${API}/web/qmr/bridge-test` });
  await expect(web(page).getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  await web(page).getByLabel("类型").fill("goPage");
  // Without args the value is the bare route name. With them the JSON follows a marker, for
  // example mine/takeNotesZQParam_{"companyId":601}.
  await web(page)
    .getByLabel("值")
    .fill(args === undefined ? name : `${name}ZQParam_${JSON.stringify(args)}`);
  await web(page).getByRole("button", { name: "发送", exact: true }).click();
  await expect(page.locator(`[data-route="${name}"]`)).toHaveCount(1);
}

test.beforeEach(async ({ request }) => {
  // Tests here change stored data, such as the saved bank card, while others expect the starting
  // rows, so the reset has to come before each of them.
  await resetStandIn(request);
});

test("income records: the caller's company is sent; another pick drops the rows and sends its id", async ({
  page,
  request,
}) => {
  await startAs(page, request, "worker");
  // Drops whatever was logged while starting up, so the entry read below comes from opening this
  // page.
  await clearRequestLog(request);
  await goPageFromWeb(page, "mine/takeNotes", { companyId: 601 });
  const notes = route(page, "mine/takeNotes");
  await expect(notes.getByText("收入记录")).toBeVisible();
  // An array given to toHaveText checks the number of rows and their order as well as the text, so
  // a surplus row fails too.
  await expect(notes.getByTestId("settle-item")).toHaveText([
    "星河电子制造有限公司2024-05-01 10:00用工企业结算¥3,500.00",
  ]);
  const [first] = await requestLog(request, "/AppProject/getUserMoneyLogList");
  expect(first!.query).toMatchObject({ companyId: "601", lastId: "0", pageSize: "10" });

  await clearRequestLog(request);
  await notes.getByRole("button", { name: "企业名称" }).click();
  await expect(page.locator(".adm-picker-header")).toContainText("企业名称");
  // The picker column can still be moving when a row is clicked. The block is repeated until the
  // wanted row is the selected one; the short inner timeout ends a missed attempt after a second
  // instead of using up the default wait.
  await expect(async () => {
    await chooseRow(column(page, 0), "海川建设集团");
    await expect(page.locator(".adm-picker-view-column-item[data-selected=true]")).toHaveText(
      "海川建设集团",
      {
        timeout: 1000,
      },
    );
  }).toPass();
  await page.getByRole("button", { name: "完成", exact: true }).click();
  await expect(notes.getByTestId("record-filters")).toContainText("海川建设集团");
  // Exactly two rows, so the row of company 601 must be gone. The patterns skip the dates in the
  // middle.
  await expect(notes.getByTestId("settle-item")).toHaveText([
    /^海川建设集团.*用工企业结算¥888\.00$/,
    /错误¥10\.00$/,
  ]);
  const sent = await requestLog(request, "/AppProject/getUserMoneyLogList");
  expect(sent[0]!.query).toMatchObject({ companyId: "603", lastId: "0" });
});

test("an end before the chosen start shows its toast and sends nothing", async ({ page, request }) => {
  await startAs(page, request, "worker");
  await goPageFromWeb(page, "mine/workRecord");
  const work = route(page, "mine/workRecord");
  await expect(work.getByTestId("work-record-item")).toHaveCount(5);

  await work.getByRole("button", { name: "开始时间" }).click();
  await pickToday(page, "10", "00");
  await expect(work.getByTestId("record-filters")).toContainText(" 10:00");
  // The filter label can change before the request is logged, so the newest entry is polled.
  // beginTime must be digits only, whatever today's date is.
  await expect
    .poll(async () => (await requestLog(request, "/app/proMsgCount/getUserWorkListForApp")).at(-1)?.query)
    .toMatchObject({ lastId: "0", beginTime: expect.stringMatching(/^\d+$/) });
  // Counted after the poll, so the request for the start time is already included and any further
  // one would raise the number.
  const before = (await requestLog(request, "/app/proMsgCount/getUserWorkListForApp")).length;

  await work.getByRole("button", { name: "结束时间" }).click();
  // 09:00 on the same day lies before the 10:00 start, so the pick must be refused.
  await pickToday(page, "09", "00");
  await expect(page.getByText("结束时间不能小于开始时间")).toBeVisible();
  // The filter still shows its own name, which means that the refused time was not taken over.
  await expect(work.getByTestId("record-filters")).toContainText("结束时间");
  expect(await requestLog(request, "/app/proMsgCount/getUserWorkListForApp")).toHaveLength(before);
});

test("a settlement row opens its batch sheet with the seven keys", async ({ page, request }) => {
  await startAs(page, request, "provider");
  await goPageFromWeb(page, "mine/settleRecord", { state: 1 });
  const records = route(page, "mine/settleRecord");
  await expect(records.getByText("结算记录")).toBeVisible();
  await expect(records.getByTestId("record-filters")).not.toContainText("企业名称");
  const [list] = await requestLog(request, "/appProjectSettle/getBusinessSettleList");
  // Splitting the raw query finds a key sent bare, without "=", which would be a piece reading
  // exactly companyId.
  expect(list!.rawQuery.split("&")).not.toContain("companyId");
  await clearRequestLog(request);
  await records.getByTestId("take-note-item").filter({ hasText: "账期:2024-05" }).click();
  const sheet = route(page, "ProjectCal");
  await expect(sheet.getByText("星河电子普工项目")).toBeVisible();
  await expect(sheet.getByText("账期:2024-05")).toBeVisible();
  const [asked] = await requestLog(request, "/appProjectSettle/getSettleListBySettleId");
  expect(asked!.query).toMatchObject({ settleId: "301", state: "1" });
});

test("a worker saves a bank card and the open overview shows it", async ({ page, request }) => {
  await startAs(page, request, "worker");
  await goPageFromWeb(page, "mine/payment");
  const overview = route(page, "mine/payment");
  await expect(overview.getByText("暂无收款信息")).toBeVisible();
  await overview.getByRole("button", { name: "添加收款信息" }).click();
  const edit = route(page, "mine/paymentInfo");
  await edit.getByRole("radio", { name: "银行卡" }).check();
  const card = edit.getByPlaceholder(/银行卡账号/);
  // Five digits are one short of the lower limit of 6, so the toast must come and no update may be
  // sent.
  await card.fill("12345");
  await edit.getByRole("button", { name: "保存收款信息" }).click();
  await expect(page.getByText("银行卡限制为6-19位数字，请输入正确的银行卡号")).toBeVisible();
  expect(await requestLog(request, "/appAuth/updateBankMsg")).toHaveLength(0);

  // Nineteen digits, the longest number the rule accepts.
  await card.fill("6222021234567890123");
  await edit.getByRole("button", { name: "保存收款信息" }).click();
  await expect(page.getByText("修改成功")).toBeVisible();
  await expect(page.locator('[data-route="mine/paymentInfo"]')).toHaveCount(0);
  // The overview was open under the form all along, so the new number shows that it refreshes
  // without being opened again.
  await expect(overview.getByTestId("payment-account")).toHaveText("银行卡6222021234567890123");
  await expect(overview.getByRole("button", { name: "编辑" })).toBeVisible();
  const [saved] = await requestLog(request, "/appAuth/updateBankMsg");
  expect(saved!.body).toEqual({ bankNo: "6222021234567890123" });
});

test("advance records show the totals and the rows; 申请 hands on its three values", async ({
  page,
  request,
}) => {
  await startAs(page, request, "worker");
  await goPageFromWeb(page, "mine/borrowing", {
    projectId: 302,
    projectName: "海川工地小工",
    serverCorpName: "远航人力服务有限公司",
  });
  const borrowing = route(page, "mine/borrowing");
  await expect(borrowing.getByTestId("borrowing-all")).toHaveText("累计借支 ¥800.00");
  await expect(borrowing.getByTestId("borrowing-top")).toContainText("累计未还600.00");
  // The two rows add up to the total above: 300.00 + 500.00 = 800.00.
  await expect(borrowing.getByTestId("borrowing-item")).toHaveText([
    /^海川工地小工待打款.*¥300\.00$/,
    /^海川工地小工已打款.*¥500\.00$/,
  ]);
  await borrowing.getByRole("button", { name: "申请" }).click();
  const apply = route(page, "rentApply");
  await expect(apply.getByTestId("credit-line")).toBeVisible();
  await expect(apply).toContainText("海川工地小工");
  await expect(apply).toContainText("远航人力服务有限公司");
  // The number 302 given to the first page arrives here as text, having passed through both pages.
  const [pre] = await requestLog(request, "/app/projectBorrow/preInfo");
  expect(pre!.query).toMatchObject({ projectId: "302" });
});
