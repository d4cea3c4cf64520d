/*
 * Takes one page from a fresh install to a registered account: consent, a task seen without a
 * login, the login prompt, the registration steps with their code, then logging out and in again.
 * Every step builds on the one before, on the same page. The constants for phone and password tie
 * the ends together: what the registration form is given is what the last login types, so that
 * login can only succeed if the sign-up really stored the account.
 */
import type { Page } from "@playwright/test";
import { completeStepThree, fillRow, fillStepTwo } from "../companyRegSteps";
import { backPast } from "../helpers";
import { expect, fillLogin, fromWebPage, layer, test } from "./road";

const NOT_LOGIN = "您还没有登录，登录后解锁完整功能。";
const PHONE = "13900001380";
const PASSWORD = "visitor1380";
const tab = (page: Page, label: string) =>
  page.locator(".zq-home-tabbar .adm-tab-bar-item").filter({ hasText: label });

// A fresh install: not even the privacy consent is stored.
test.use({ storageState: { cookies: [], origins: [] } });

test("a visitor opens a task, is asked to log in, signs up with a new phone and logs in with it", async ({
  personPage,
}) => {
  // Only the page is taken here; no logIn follows, so the person stays a visitor until the
  // registration completes.
  const page = await personPage("worker");
  await page.goto("./");
  const consent = page.locator('[data-route="startup/consent"]');
  await expect(consent.getByText("隐私政策和服务协议")).toBeVisible();
  await consent.getByText("同意", { exact: true }).click();
  await expect(consent).toHaveCount(0);
  // A visitor's home is the workspace, which holds nothing without a login.
  await expect(layer(page, "/").getByText("没有更多了")).toBeVisible();

  // A task of the square, as the platform's web page opens it.
  await fromWebPage(page, "projectDetail", { id: 8102 });
  const task = layer(page, "projectDetail");
  await expect(task.getByText("电工承包商机")).toBeVisible();
  await task.getByRole("button", { name: "查看更多" }).click();
  await expect(page.getByText(NOT_LOGIN)).toBeVisible();
  await expect(layer(page, "login").getByRole("button", { name: "立即登录" })).toBeVisible();

  // No account yet: the platform's sign-up opens the registration.
  await backPast(page, "login");
  // The login layer opened over the task, so it is left first and the task second, before the next
  // page is opened.
  await backPast(page, "projectDetail");
  await fromWebPage(page, "companyReg");
  const one = layer(page, "companyReg");
  await one.getByLabel("姓名", { exact: true }).fill("林访客");
  await one.getByLabel("手机号", { exact: true }).fill(PHONE);
  await one.getByLabel("密码", { exact: true }).fill(PASSWORD);
  await one.getByRole("button", { name: "下一步" }).click();
  const two = layer(page, "companyRegStepTwo");
  await fillStepTwo(two, "林溪人力资源有限公司", "林溪");
  await fillRow(two, "请输入联系人", "林访客");
  await fillRow(two, "请输入联系电话", PHONE);
  await two.getByRole("checkbox", { name: "已阅读并同意" }).click();
  await two.getByRole("button", { name: "继续完善" }).click();
  await completeStepThree(page);
  await layer(page, "companyRegStepThree").getByRole("button", { name: "提交" }).click();
  const code = layer(page, "company/refWaitCode");
  // The number is not typed again on this page: it has to arrive from the earlier steps, and the
  // code is then requested for it.
  await expect(code.getByLabel("手机号", { exact: true })).toHaveValue(PHONE);
  await code.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  await code.getByLabel("验证码", { exact: true }).fill("1234");
  await code.getByRole("button", { name: "完成注册" }).click();
  await expect(tab(page, "工作台")).toBeVisible();
  await expect(page.locator('[data-route="company/refWaitCode"]')).toHaveCount(0);

  // Out again, then in with the new phone and its password.
  await fromWebPage(page, "mine/setting");
  await layer(page, "mine/setting").getByText("退出登录").click();
  await page.getByRole("button", { name: "确定" }).click();
  await tab(page, "工作台").click();
  // The prompt's return shows that the logout took effect, and the login filled in next is the one
  // it brings up.
  await expect(page.getByText(NOT_LOGIN)).toBeVisible();
  await fillLogin(page, PHONE, PASSWORD);
  await expect(page.locator('[data-route="login"]')).toHaveCount(0);
  await tab(page, "工作台").click();
  await expect(page.getByText(NOT_LOGIN)).toHaveCount(0);
  // A missing entry falls back to an empty object, so the match below then fails on the absent
  // phone and company name. Further stored fields are allowed.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}"));
  expect(stored).toMatchObject({ phone: PHONE, companyName: "林溪人力资源有限公司" });
});
