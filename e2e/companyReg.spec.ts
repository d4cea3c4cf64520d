import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { completeStepThree, fillRow, fillStepTwo } from "./companyRegSteps";
import {
  API,
  openRoute,
  ROUTE_HARNESS,
  requestLog,
  resetStandIn,
  scriptFault,
  seedConsent,
  setStandInValues,
  startAs,
} from "./helpers";

/**
 * PENDING is the path whose failure gets scripted; the other two are looked up in the request log,
 * so they must match the paths the app calls.
 */
const PENDING = "/app/business/isApplying";
const SUBMIT = "/app/business/submitNotAuthBusinessByYesToken";
const CERTIFY = "/app/business/addBusinessMsgByApp";

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
/**
 * Only the home's bar is meant here, and its presence serves as the sign that the home is showing.
 */
const tabBar = (page: Page) => page.locator(".zq-home-tabbar").last();

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * The project-party seed stored as logged in before the app loads: the home's start-up check
 * finds no business to work in and replaces every route by "chooseCompanyType" in logout mode.
 */
async function startAsParty(page: Page, request: APIRequestContext): Promise<Locator> {
  const r = await request.post(`${API}/__mock/session`, { data: { phone: "13800000006" } });
  const { user } = (await r.json()) as { user: Record<string, unknown> & { token: string } };
  // The token is stored twice: as _token inside the user and alone under zq:tk. Both copies must
  // agree.
  const { token, ...rest } = user;
  // An init script runs before the app's own code on every document load in this page. A reload
  // would therefore put the session back, so a test that logs out has to check storage without
  // reloading.
  await page.addInitScript(
    ([u, t]) => {
      localStorage.setItem("zq:loginuser", u);
      localStorage.setItem("zq:tk", t);
      localStorage.setItem("zq:agreeAg", "1");
    },
    [JSON.stringify({ ...rest, _token: token }), token] as const,
  );
  await page.goto("./");
  await expect(page.getByText("请注册企业/团队")).toBeVisible();
  const choose = layer(page, "chooseCompanyType");
  // This button tells that the page was opened in logout mode. What stands beside it depends on
  // the pending check, so that is left to the callers.
  await expect(choose.getByRole("button", { name: "退出登录" })).toBeVisible();
  return choose;
}

test("a visitor registers from step one to the code page with the resolved ids and a hidden password", async ({
  page,
}) => {
  await seedConsent(page);
  await page.goto(ROUTE_HARNESS);
  await openRoute(page, "companyReg");
  const one = layer(page, "companyReg");
  await one.getByLabel("姓名", { exact: true }).fill("张三");
  // This phone differs from the contact phone entered in step two, so the code page can show which
  // of them it took over.
  await one.getByLabel("手机号", { exact: true }).fill("13900000001");
  await one.getByLabel("密码", { exact: true }).fill("newpass88");
  await one.getByRole("button", { name: "下一步" }).click();

  const two = layer(page, "companyRegStepTwo");
  // A visitor has no user record to take a contact from, unlike the signed-in user in the next
  // test.
  await expect(two.getByPlaceholder("请输入联系人")).toHaveValue("");
  await fillStepTwo(two, "云杉物流有限公司", "云杉");
  await fillRow(two, "请输入联系人", "李四");
  await fillRow(two, "请输入联系电话", "13900000002");
  await two.getByText("人力服务商").click();
  await two.getByRole("checkbox", { name: "已阅读并同意" }).click();
  await two.getByRole("button", { name: "继续完善" }).click();

  const three = layer(page, "companyRegStepThree");
  await expect(three.getByRole("button", { name: "跳过" })).toBeVisible();
  await completeStepThree(page);
  await three.getByRole("button", { name: "提交" }).click();

  // The code page takes the record's phone; nothing went to the server before the code.
  const code = layer(page, "company/refWaitCode");
  await expect(code.getByLabel("手机号", { exact: true })).toHaveValue("13900000001");
  // The log has not been cleared since the reset before the test, so the empty list covers all
  // three steps.
  expect((await requestLog(page.request)).filter((r) => r.path.startsWith("/app/business/"))).toEqual([]);
});

test("the project-party seed logs in, registers a company past a taken name and lands on the home", async ({
  page,
  request,
}) => {
  await seedConsent(page);
  await page.goto("./");
  await tabBar(page).getByText("工作台").click();
  const login = layer(page, "login");
  await expect(login.getByRole("button", { name: "立即登录" })).toBeVisible();
  await login.getByLabel("手机号", { exact: true }).fill("13800000006");
  await login.getByLabel("密码", { exact: true }).fill("party123");
  await expect(login.getByLabel("密码", { exact: true })).toHaveValue("party123");
  await login.getByRole("checkbox", { name: "已阅读并同意" }).click();
  await login.getByRole("button", { name: "立即登录" }).click();

  const choose = layer(page, "chooseCompanyType");
  await expect(choose.getByText("企业申请", { exact: true })).toBeVisible();
  await choose.getByText("企业认证", { exact: true }).click();
  const two = layer(page, "companyRegStepTwo");
  // Contact and phone come from the user who has just logged in, so only the company's own details
  // are filled in below.
  await expect(two.getByPlaceholder("请输入联系人")).toHaveValue("周甲方");
  await expect(two.getByPlaceholder("请输入联系电话")).toHaveValue("13800000006");
  await fillStepTwo(two, "海川新材料有限公司", "海川");
  await two.getByRole("checkbox", { name: "已阅读并同意" }).click();
  await two.getByRole("button", { name: "继续完善" }).click();
  // Kept for comparison, because a successful registration must replace the token received at
  // login.
  const loginToken = await page.evaluate(() => localStorage.getItem("zq:tk"));

  // Makes the coming submit meet a name already taken. It stays in force until it is set back to
  // null below.
  await setStandInValues(request, { exist: 1 });
  await completeStepThree(page);
  await layer(page, "companyRegStepThree").getByRole("button", { name: "提交" }).click();
  const dialog = page.locator(".zq-modal");
  await expect(dialog.getByText("公司名称已存在", { exact: true })).toBeVisible();
  await dialog.getByRole("button", { name: "找回企业" }).click();
  const recovery = layer(page, "register/forgetCompany");
  await expect(recovery.getByText("企业找回申请")).toBeVisible();
  // The recovery page receives the company name, contact and phone from the registration. A bare
  // readonly attribute has an empty string as its value, which is what gets compared.
  for (const value of ["海川新材料有限公司", "周甲方", "13800000006"])
    await expect(recovery.locator(`input[value="${value}"]`)).toHaveAttribute("readonly", "");
  await page.goBack();
  await expect(page.locator('[data-route="register/forgetCompany"]')).toHaveCount(0);
  // Going back must return to step three with its dialog still open, as the tap outside it needs
  // something to close.
  await expect(dialog.getByText("公司名称已存在", { exact: true })).toBeVisible();
  // A tap outside closes the dialog; the licence and the picks stay.
  await page
    .locator(".adm-mask")
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);

  // Lifts the taken name and submits again without filling anything in, which works only if step
  // three kept its data.
  await setStandInValues(request, { exist: null });
  await layer(page, "companyRegStepThree").getByRole("button", { name: "提交" }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.locator('[data-route="companyRegStepThree"]')).toHaveCount(0);
  const sent = await requestLog(request, SUBMIT);
  // One refused and one accepted submit. A count of one would mean the first never reached the
  // server.
  expect(sent).toHaveLength(2);
  const stored = await page.evaluate(() => ({
    tk: localStorage.getItem("zq:tk"),
    user: JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}"),
  }));
  // Both copies of the token must have been renewed together, and the user now carries the new
  // company's name.
  expect(stored.tk).toBe(stored.user._token);
  expect(stored.tk).not.toBe(loginToken);
  expect(stored.user).toMatchObject({ userId: 1006, platform: 32, companyName: "海川新材料有限公司" });
  // With a company in place, the home no longer sends the user off to register.
  await expect(page.getByText("请注册企业/团队")).toHaveCount(0);
});

test("a pending application shows the pending view", async ({ page, request }) => {
  // Has to come before the helper, since the app asks for the pending state while it loads.
  await setStandInValues(request, { apply: 2 });
  const choose = await startAsParty(page, request);
  await expect(choose.getByText("您的申请正在审核中，请耐心等待....")).toBeVisible();
  await expect(choose.getByText("提交成功")).toBeVisible();
  await expect(choose.getByText("企业认证", { exact: true })).toHaveCount(0);
});

test("a dropped pending check offers 重新加载, which loads the choice view", async ({ page, request }) => {
  // With times: 1 only the first check is dropped, so the retry below gets a normal answer.
  // Without that limit the reload button could fail as well.
  await scriptFault(request, { path: PENDING, drop: true, times: 1 });
  const choose = await startAsParty(page, request);
  await expect(choose.getByText("加载失败")).toBeVisible();
  await choose.getByRole("button", { name: "重新加载" }).click();
  await expect(choose.getByText("企业认证", { exact: true })).toBeVisible();
  await expect(choose.getByText("团队认证", { exact: true })).toBeVisible();
  // Logout mode: 退出登录 logs out and shows the home.
  await choose.getByRole("button", { name: "退出登录" }).click();
  await expect(tabBar(page)).toBeVisible();
  // getItem gives null for a missing key, so logging out must remove the entry and not just empty
  // it.
  expect(await page.evaluate(() => localStorage.getItem("zq:loginuser"))).toBeNull();
});

test("the company seed certifies from the personal centre's arguments and waits for review", async ({
  page,
  request,
}) => {
  await startAs(page, request, "enterprise");
  // With this value the certification ends in the waiting view asserted below.
  await setStandInValues(request, { businessAutoAudit: 0 });
  await openRoute(page, "companyRegStepThree", {
    companyName: "青禾科技有限公司",
    isSkip: 1,
    isFromMine: "1",
    businessType: "1",
    isHome: "1",
  });
  const three = layer(page, "companyRegStepThree");
  // The arguments carry only the company name; the short name, contact and phone are filled in by
  // the page. All four are locked.
  for (const value of ["青禾科技有限公司", "青禾", "赵企业", "13800000004"]) {
    await expect(three.locator(`input[value="${value}"]`)).toHaveAttribute("readonly", "");
  }
  // Opened with these arguments, the step offers 取消 where the visitor's registration offered 跳过.
  await expect(three.getByRole("button", { name: "取消" })).toBeVisible();
  await completeStepThree(page);
  await three.getByRole("button", { name: "提交" }).click();

  const choose = layer(page, "chooseCompanyType");
  await expect(choose.getByText("您的申请正在审核中，请耐心等待....")).toBeVisible();
  await expect(choose.getByText("提交成功")).toBeVisible();
  // Takes the first logged call. Had none been sent, reading its body on the next line would throw
  // and fail the test.
  const [call] = await requestLog(request, CERTIFY);
  const body = call!.body as Record<string, unknown>;
  // Both lists are sorted, so key order does not matter, but an extra or missing field fails.
  // toMatchObject below ignores additional keys and could not catch an extra one.
  expect(Object.keys(body).sort()).toEqual(
    [
      "city",
      "companyName",
      "companyNick",
      "industry",
      "license",
      "receiptName",
      "receiptPhone",
      "secondIndustry",
    ].sort(),
  );
  // City and second industry must arrive as numeric codes, not as the text picked on the page.
  expect(body).toMatchObject({
    companyName: "青禾科技有限公司",
    companyNick: "青禾",
    city: 410100,
    secondIndustry: 20102,
  });
});
