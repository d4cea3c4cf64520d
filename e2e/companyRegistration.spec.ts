import { expect, type Page, test } from "@playwright/test";
import { completeStepThree, fillRow, fillStepTwo, RED, wheel } from "./companyRegSteps";
import {
  openCityRow,
  openRoute,
  ROUTE_HARNESS,
  requestLog,
  resetStandIn,
  seedConsent,
  setStandInValues,
  startAs,
} from "./helpers";

/**
 * The last match in document order is taken, so a route that is present twice still gives one
 * element and the locator does not fail as ambiguous.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const tabBar = (page: Page) => page.locator(".zq-home-tabbar").last();

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The code page: a code requested for the shown phone, then "完成注册". */
async function verifyAndFinish(page: Page, phone: string) {
  // Callers must be on the code page already. The phone is filled over whatever stands in the
  // field, so a check of a prefilled number has to come before this call.
  const code = layer(page, "company/refWaitCode");
  await expect(code.getByText("即将开始您的朔禾之旅，请完成手机验证")).toBeVisible();
  await code.getByLabel("手机号", { exact: true }).fill(phone);
  await code.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  // The whole log is compared, not just its last entry: a second code request in the same test
  // would fail here, so this helper works once per test.
  expect((await requestLog(page.request, "/api/checkCode/getPhoneCheckCode")).map((c) => c.body)).toEqual([
    { phone, type: 4 },
  ]);
  await code.getByLabel("验证码", { exact: true }).fill("1234");
  await code.getByRole("button", { name: "完成注册" }).click();
}

async function pickFile(page: Page, tile: ReturnType<Page["locator"]>, file: string | null) {
  // The wait is set up before the tap, because a chooser that opened before someone listened would
  // be missed. A null file stands for a user who closes the chooser without a choice.
  const chooser = page.waitForEvent("filechooser");
  await tile.click();
  const c = await chooser;
  if (file !== null) await c.setFiles(file);
  else await page.locator("input[data-zq-picker]").dispatchEvent("cancel");
}

test("a visitor registers a company from step one through the SMS code and lands on the home", async ({
  page,
  request,
}) => {
  await seedConsent(page);
  await page.goto(ROUTE_HARNESS);
  await openRoute(page, "companyReg");
  const one = layer(page, "companyReg");
  await one.getByLabel("姓名", { exact: true }).fill("王五");
  await one.getByLabel("手机号", { exact: true }).fill("13900001305");
  await one.getByLabel("密码", { exact: true }).fill("newpass88");
  await one.getByRole("button", { name: "下一步" }).click();
  const two = layer(page, "companyRegStepTwo");
  await fillStepTwo(two, "松柏物流有限公司", "松柏");
  await fillRow(two, "请输入联系人", "王五");
  // This number differs from the one in step one on purpose of the body check below: 13900001305
  // must arrive as regPhone and 13900001302 as receiptPhone, so a mix-up of the two shows.
  await fillRow(two, "请输入联系电话", "13900001302");
  await two.getByRole("checkbox", { name: "已阅读并同意" }).click();
  await two.getByRole("button", { name: "继续完善" }).click();
  await completeStepThree(page);
  await layer(page, "companyRegStepThree").getByRole("button", { name: "提交" }).click();

  // The number from step one must already stand in the field. It is checked here because
  // verifyAndFinish fills the field itself and would hide a lost value.
  await expect(layer(page, "company/refWaitCode").getByLabel("手机号", { exact: true })).toHaveValue(
    "13900001305",
  );
  await verifyAndFinish(page, "13900001305");
  await expect(tabBar(page)).toBeVisible();

  const sent = await requestLog(request, "/app/business/submitAllBusinessByAppNotToken");
  expect(sent).toHaveLength(1);
  // The picks of step three arrive as codes: 制造业 and 汽车制造 as 201 and 20102, and 河南省,郑州市 as the
  // single 410100. The licence is matched by its ending only, and fields not listed here may be
  // present.
  expect(sent[0]!.body).toMatchObject({
    regName: "王五",
    regPhone: "13900001305",
    regSmsCode: "1234",
    regPassword: "newpass88",
    companyName: "松柏物流有限公司",
    companyNick: "松柏",
    businessType: 1,
    isCancel: false,
    industry: 201,
    secondIndustry: 20102,
    city: 410100,
    license: expect.stringMatching(/\.png$/),
    receiptName: "王五",
    receiptPhone: "13900001302",
  });
  // The fallback to an empty object lets a missing login fail at an expectation below instead of
  // on reading _token from null.
  const stored = await page.evaluate(() => ({
    tk: localStorage.getItem("zq:tk"),
    user: JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}"),
  }));
  expect(stored.tk).toBeTruthy();
  expect(stored.tk).toBe(stored.user._token);
  expect(stored.user).toMatchObject({ phone: "13900001305", platform: 32, companyName: "松柏物流有限公司" });
  await expect(page.getByText("请注册企业/团队")).toHaveCount(0);
});

test("a visitor's taken team name opens the team's recovery, whose uploads reach the visitor's endpoint", async ({
  page,
  request,
}) => {
  await seedConsent(page);
  await page.goto(ROUTE_HARNESS);
  await openRoute(page, "teamReg");
  const team = layer(page, "teamReg");
  await fillRow(team, "请输入团队名称", "青松施工队");
  await fillRow(team, "请输入团队简称", "青松");
  await fillRow(team, "请输入联系人", "王五");
  await fillRow(team, "请输入联系电话", "13900001302");
  await team.getByRole("checkbox", { name: "已阅读并同意" }).click();
  await team.getByRole("button", { name: "提交" }).click();

  // The team form asks for a contact phone only, and that number must not be carried over as the
  // registering one: the field starts empty.
  await expect(layer(page, "company/refWaitCode").getByLabel("手机号", { exact: true })).toHaveValue("");
  // Set before the code page is finished, since 完成注册 sends the submission and the answer to it
  // must already report the name as taken.
  await setStandInValues(request, { "busBaseInfo.exist": 1 });
  await verifyAndFinish(page, "13900001306");
  const [submitted] = await requestLog(request, "/app/business/loginAndSubmitBusinessInfo");
  expect(submitted!.body).toMatchObject({
    companyName: "青松施工队",
    businessType: 2,
    regPhone: "13900001306",
  });

  const dialog = page.locator(".zq-modal");
  await expect(dialog.getByText("公司名称已存在", { exact: true })).toBeVisible();
  await dialog.getByRole("button", { name: "找回企业" }).click();
  const recovery = layer(page, "register/forgetCompany");
  await expect(recovery.getByText("团队找回申请")).toBeVisible();
  // Submitted once without a licence to get the message. The single loginApplyGetBack call counted
  // at the end also proves that this first tap sent nothing there.
  await recovery.getByRole("button", { name: "提交申请" }).click();
  await expect(page.getByText("请上传营业执照")).toBeVisible();

  const licence = recovery.getByRole("button", { name: "上传营业执照" });
  await pickFile(page, licence, RED);
  const img = recovery.getByRole("img", { name: "营业执照" });
  await expect(img).toBeVisible();
  const first = await img.getAttribute("src");
  // A cancelled second choice must leave the first picture in place. Its src is compared after the
  // letter's upload, so that upload must not replace the licence either.
  await pickFile(page, licence, null);
  await pickFile(page, recovery.getByRole("button", { name: "上传申请函" }), RED);
  await expect(recovery.getByRole("img", { name: "申请函" })).toBeVisible();
  await expect(img).toHaveAttribute("src", first!);
  await recovery.getByRole("button", { name: "提交申请" }).click();

  await expect(page.getByText("提交成功，请保持电话畅通，方便朔禾客服与您联系。")).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  const calls = await requestLog(request, "/app/business/loginApplyGetBack");
  expect(calls).toHaveLength(1);
  const body = calls[0]!.body as Record<string, unknown>;
  // Compared in full, so a field beyond these five would fail. The company and contact values were
  // typed on the team form and must survive the way through the code page and the dialog.
  expect(body).toEqual({
    companyName: "青松施工队",
    concat: "王五",
    concatPhone: "13900001302",
    license: expect.stringMatching(/\.png$/),
    applyLetter: expect.stringMatching(/\.png$/),
  });
  // Ties the picture on the page to the request: the file name sent as the licence must be part of
  // the src shown since the first upload.
  expect(first).toContain(body.license as string);
});

test("SignCompany with a staff count of 1 shows that the material waits for review", async ({
  page,
  request,
}) => {
  await startAs(page, request, "enterprise");
  await setStandInValues(request, { staffCount: 1 });
  await openRoute(page, "SignCompany");
  const sign = layer(page, "SignCompany");
  await expect(sign.getByText("资料已提交等待朔禾审核")).toBeVisible();
  // Checked after the notice is visible, because a page that has not rendered yet has no button
  // either and would pass.
  await expect(sign.getByRole("button", { name: "提交" })).toHaveCount(0);
});

test("SignCompany with a staff count of 0 sends industry, city and licence, then closes", async ({
  page,
  request,
}) => {
  await startAs(page, request, "enterprise");
  await setStandInValues(request, { staffCount: 0 });
  await openRoute(page, "SignCompany");
  const sign = layer(page, "SignCompany");
  await expect(sign.locator('input[value="13800000004"]')).toHaveAttribute("readonly", "");

  // The agreement opens as HTML text whose script does not run.
  await sign.getByRole("button", { name: "《朔禾平台岚苑服务协议》" }).click();
  await expect(layer(page, "myHtml")).toBeVisible();
  await page.goBack();
  // Waits until the agreement is gone, so the taps that follow reach the form and not a layer
  // above it.
  await expect(page.locator('[data-route="myHtml"]')).toHaveCount(0);

  await sign.getByRole("checkbox", { name: "已阅读并同意" }).click();
  await pickFile(page, sign.getByRole("button", { name: "上传营业执照" }), RED);
  await expect(sign.getByRole("img", { name: "营业执照" })).toBeVisible();
  await sign.locator(".adm-form-item", { hasText: "行业名称" }).click();
  await wheel(page, 0, "制造业");
  await wheel(page, 1, "汽车制造");
  await page.locator(".adm-picker").getByText("完成").click();
  await openCityRow(sign.locator(".adm-form-item", { hasText: "所在城市" }));
  // Only the province is picked. The city column is left as it stands, and the 410100 expected
  // below shows that a city went out with it.
  await wheel(page, 0, "河南省");
  await page.locator(".adm-picker").getByText("完成").click();
  await sign.getByRole("button", { name: "提交" }).click();

  await expect(page.getByText("申请成功")).toBeVisible();
  await expect(page.locator('[data-route="SignCompany"]')).toHaveCount(0);
  const [call] = await requestLog(request, "/business/addBusinessMsgByApp");
  // An exact match: the read-only phone shown on the page must not be part of the body.
  expect(call!.body).toEqual({
    industry: 201,
    secondIndustry: 20102,
    city: 410100,
    license: expect.stringMatching(/\.png$/),
  });
});
