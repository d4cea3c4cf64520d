/*
 * Exercises a form harness: a required field, a two-wheel city row, a one-wheel picker and the SMS
 * code button. What was submitted is read from the `result` element as JSON, while SMS requests
 * are counted in the mock server's log, which is why the server is reset before each test.
 */
import { expect, type Page, test } from "@playwright/test";
import { openCityRow, requestLog, resetStandIn } from "./helpers";

const HARNESS = "./#/__harness/FormHarness";
const SMS_PATH = "/app/user/getSMSCode";

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Finds a form item by its label, so a title that turns up in another row's value does not match.
 */
const row = (page: Page, title: string) =>
  page.locator(".adm-form-item").filter({ has: page.locator(".adm-form-item-label", { hasText: title }) });

test("submitting with an empty required name asks for it", async ({ page }) => {
  await page.goto(HARNESS);
  await page.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("请输入姓名", { exact: true })).toBeVisible();
  // An empty result shows that the form was not handed on.
  await expect(page.getByTestId("result")).toHaveText("");
});

test("the city row opens two wheels and shows the province and city chosen", async ({ page }) => {
  await page.goto(HARNESS);
  await openCityRow(row(page, "所在城市"));
  const sheet = page.locator(".adm-picker");
  await expect(sheet).toBeVisible();
  const wheels = sheet.locator(".adm-picker-view-column");
  await expect(wheels).toHaveCount(2);
  // Rows far down a wheel are off screen; a tap on a row is what the wheel answers to.
  await wheels.nth(0).locator(".adm-picker-view-column-item", { hasText: "河南省" }).dispatchEvent("click");
  // Choosing the province selects the second wheel's first city without a tap on it.
  await expect(wheels.nth(1).locator('[data-selected="true"]')).toHaveText("郑州市");
  await sheet.getByText("完成").click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, "所在城市")).toContainText("河南省,郑州市");

  await page.getByPlaceholder("请输入姓名").fill("张三");
  await page.getByRole("button", { name: "提交" }).click();
  const result = JSON.parse((await page.getByTestId("result").textContent()) ?? "{}") as Record<
    string,
    unknown
  >;
  expect(result.name).toBe("张三");
  // The city is submitted as row indices: the province may be any number, and 0 is 郑州市, the first
  // row under 河南省.
  expect(result.city).toEqual([expect.any(Number), 0]);
});

test("a one-level picker shows one wheel and the choice", async ({ page }) => {
  await page.goto(HARNESS);
  await row(page, "请假类型").click();
  const sheet = page.locator(".adm-picker");
  await expect(sheet.locator(".adm-picker-view-column")).toHaveCount(1);
  await sheet.locator(".adm-picker-view-column-item", { hasText: "病假" }).tap();
  await expect(sheet.locator('[data-selected="true"]')).toHaveText("病假");
  await sheet.getByText("完成").click();
  await expect(row(page, "请假类型")).toContainText("病假");
});

test("the code row sends one SMS and counts down, however often it is pressed", async ({ page, request }) => {
  // The fake clock goes in before the page loads, so that the countdown's timers are created on it
  // and `runFor` can move them.
  await page.clock.install();
  await page.goto(HARNESS);
  await page.getByPlaceholder("请输入手机号").fill("13800000000");
  const button = row(page, "验证码").getByRole("button");
  await expect(button).toHaveText("获取验证码");
  await button.click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  await page.clock.runFor(1000);
  await expect(button).toHaveText("59后重新获取");
  await button.click();
  // One second has passed, so 57 more make 58 and leave 2 of the 60. The label returns to its
  // first text when the last two have run.
  await page.clock.runFor(57_000);
  await expect(button).toHaveText("2后重新获取");
  await button.click();
  await page.clock.runFor(1000);
  await expect(button).toHaveText("1后重新获取");
  await page.clock.runFor(1000);
  await expect(button).toHaveText("获取验证码");

  const log = await requestLog(request, SMS_PATH);
  // The button was pressed three times, at the start and with 59 and 2 seconds left; the later
  // presses must send nothing.
  expect(log).toHaveLength(1);
  expect(log[0]).toMatchObject({ method: "GET", query: { phone: "13800000000", type: "5" } });
});

test("a wrong phone number gets a toast and no SMS", async ({ page, request }) => {
  await page.goto(HARNESS);
  await page.getByPlaceholder("请输入手机号").fill("1380000");
  await row(page, "验证码").getByRole("button").click();
  await expect(page.getByText("请输入正确的手机号码")).toBeVisible();
  // Read after the toast has shown, when the press has already been dealt with.
  expect(await requestLog(request, SMS_PATH)).toHaveLength(0);
});
