// The app's development build, where the debug output and React's development warnings are on:
// people log in on the real login page and walk their pages; no console line may hold a code,
// password, token or ticket, and the app may print no error and no warning.
import type { Page } from "@playwright/test";
import { type DevApp, startDevApp, watchQuiet } from "./devBuild";
import { backPast, layer, openRoute, ROUTE_HARNESS, type SeedName } from "./helpers";
import { expect, logIn, test as roadTest } from "./roads/road";

const test = roadTest.extend<{ quiet: string[][] }, { devApp: DevApp }>({
  devApp: [
    // biome-ignore lint/correctness/noEmptyPattern: a worker fixture that needs no other
    async ({}, use) => {
      const app = await startDevApp();
      await use(app);
      await app.stop();
    },
    { scope: "worker", timeout: 180_000 },
  ],
  baseURL: async ({ devApp }, use) => use(devApp.url),
  /** Console errors and warnings of every page the test watched; none may be left at its end. */
  // biome-ignore lint/correctness/noEmptyPattern: needs no other fixture
  quiet: async ({}, use) => {
    const all: string[][] = [];
    await use(all);
    expect(all.flat()).toEqual([]);
  },
});

/** A person logged in on the login page, then on the route harness of the same stored login. */
async function person(page: Page, who: SeedName, quiet: string[][]): Promise<void> {
  quiet.push(watchQuiet(page));
  await logIn(page, who);
  // The app starts again (another address, so the page loads anew) on the harness, with the
  // stored login.
  await page.goto(ROUTE_HARNESS.replace("./#", "./?again#"));
  await expect(layer(page, "__harness/RouteHarness")).toBeVisible();
}

const codeLabels = (page: Page, route: string) =>
  layer(page, route).getByRole("button", { name: /获取验证码|后重新获取/ });
const toast = (page: Page, text: string) => page.locator(".adm-toast-main").filter({ hasText: text });

test("the e-mail and phone changes print their bodies with no code in them", async ({
  personPage,
  watches,
  quiet,
}) => {
  const page = await personPage("provider");
  await person(page, "provider", quiet);

  await openRoute(page, "mine/email");
  const email = "mine/email";
  await codeLabels(page, email).nth(0).click();
  await expect(toast(page, "验证码已发送")).toBeVisible();
  const newBox = layer(page, email).getByPlaceholder("请输入新邮箱");
  // The platform refuses markup: the page shows its format message.
  await newBox.fill("<b>li</b>@yuanhang.cn");
  await codeLabels(page, email).nth(1).click();
  await expect(toast(page, "邮箱格式错误")).toBeVisible();
  await newBox.fill("li.new@yuanhang.cn");
  await codeLabels(page, email).nth(1).click();
  await expect(codeLabels(page, email).nth(1)).toHaveText(/后重新获取/);
  const codes = layer(page, email).getByPlaceholder("请输入验证码");
  await codes.nth(0).fill("1234");
  await codes.nth(1).fill("1234");
  await layer(page, email).getByRole("button", { name: "提交" }).click();
  await expect(layer(page, email)).toHaveCount(0);

  await openRoute(page, "mine/changePhone");
  const phone = "mine/changePhone";
  const boxes = layer(page, phone).locator("input");
  await codeLabels(page, phone).nth(0).click();
  await expect(codeLabels(page, phone).nth(0)).toHaveText(/后重新获取/);
  await boxes.nth(2).fill("13900001234");
  await codeLabels(page, phone).nth(1).click();
  await expect(codeLabels(page, phone).nth(1)).toHaveText(/后重新获取/);
  await boxes.nth(1).fill("1234");
  await boxes.nth(3).fill("1234");
  await layer(page, phone).getByRole("button", { name: "提交" }).click();
  await expect(layer(page, phone)).toHaveCount(0);

  const lines = watches.flatMap((w) => w.consoleLines);
  const sent = (path: string) => lines.filter((l) => l.startsWith("接口名称post") && l.includes(path));
  // The debug output is on, and shows the changes' bodies with every code masked.
  for (const path of ["/appAuth/updateCustomerContactInfoByApp", "/appAuth/updateSelfPhoneByApp"]) {
    expect(sent(path)).toHaveLength(1);
    expect(sent(path)[0]).toMatch(/nCode: \*\*\*, .*oCode: \*\*\*/);
  }
  expect(sent("/appAuth/updateCustomerContactInfoByApp")[0]).toContain("nEmail: li.new@yuanhang.cn");
  // The login on the login page printed its body, the password masked.
  expect(sent("/appAuth/loginForApp")).toEqual([expect.stringMatching(/passwd: \*\*\*/)]);
  for (const line of lines) expect(line).not.toMatch(/(?<![\d*])1234(?!\d)/);
});

/** Pages each person opens from the route harness and closes again. */
const WALK: Record<"provider" | "teamWorker" | "enterprise", readonly string[]> = {
  provider: [
    "mine/setting",
    "mine/singleInfo",
    "mine/auth",
    "mine/payment",
    "mine/paymentInfo",
    "mine/regList",
    "mine/cjv",
    "mine/takeNotes",
    "mine/settleRecord",
    "mine/workRecord",
    "mine/borrowing",
    "mine/blackList",
    "mine/email",
    "mine/changePhone",
    "companyInviteList",
    "publishedBusiness",
    "leaveApplyList",
    "todoList",
    "systemInfo",
    "deleteAccount",
    "search",
    "newFriend",
    "groupList",
    "companyList",
    "supermarket/homePage",
    "cooperation/persion",
    "cooperation/company",
    "workSpace/settingUsua",
    "mine/workSearchList",
    "mine/cooperate",
    "inviteCooperator",
    "cooperator",
    "cooperateCompany",
    "userLeaveList",
    "offList",
    "borrowCheck",
    "BorrowApply",
    "rentApply",
    "/aboutLumtorra",
    "/lumtorraReport",
    "loginForgetPwd",
    "payForgetPwd",
    "devList",
    "CompanyHomeSearch",
    "user/chooseRole",
  ],
  teamWorker: [
    "mine/regList",
    "mine/cjv",
    "mine/takeNotes",
    "mine/workRecord",
    "mine/settleRecord",
    "mine/borrowing",
    "mine/paymentInfo",
    "mine/email",
    "mine/changePhone",
    "mine/setting",
    "userLeaveList",
    "companyInviteList",
    "mine/singleInfo",
    "mine/auth",
    "mine/payment",
    "mine/blackList",
    "mine/workSearchList",
    "mine/cooperate",
    "search",
    "newFriend",
    "groupList",
    "supermarket/homePage",
    "todoList",
    "leaveApplyList",
    "offList",
    "systemInfo",
    "/aboutLumtorra",
    "loginForgetPwd",
    "payForgetPwd",
    "deleteAccount",
  ],
  enterprise: [
    "mine/setting",
    "mine/singleInfo",
    "mine/payment",
    "mine/email",
    "mine/changePhone",
    "mine/blackList",
    "cooperator",
    "cooperateCompany",
    "todoList",
    "systemInfo",
    "mine/auth",
    "mine/regList",
    "mine/cjv",
    "mine/takeNotes",
    "mine/settleRecord",
    "mine/workRecord",
    "mine/borrowing",
    "mine/paymentInfo",
    "companyInviteList",
    "publishedBusiness",
    "leaveApplyList",
    "search",
    "newFriend",
    "groupList",
    "companyList",
    "supermarket/homePage",
    "cooperation/persion",
    "cooperation/company",
    "workSpace/settingUsua",
    "inviteCooperator",
    "/aboutLumtorra",
    "devList",
    "deleteAccount",
  ],
};

// The role choice refuses the back key; it closes only through a choice.
async function chooseRoleToLeave(page: Page): Promise<void> {
  const choice = layer(page, "user/chooseRole");
  await page.goBack();
  await expect(choice.getByRole("button", { name: "我要找工作" })).toBeVisible();
  await choice.getByRole("button", { name: "我要找工作" }).click();
  await expect(page.locator('[data-route="user/chooseRole"]')).toHaveCount(0);
}

for (const [who, routes] of Object.entries(WALK) as [keyof typeof WALK, readonly string[]][]) {
  test(`${who}'s walk prints no error and no warning`, async ({ personPage, quiet }) => {
    const page = await personPage(who);
    await person(page, who, quiet);
    for (const route of routes) {
      await openRoute(page, route);
      await expect(layer(page, route)).toBeVisible();
      await expect(page.locator(".zq-loading-box")).toHaveCount(0);
      if (route === "user/chooseRole") await chooseRoleToLeave(page);
      else await backPast(page, route);
    }
  });
}
