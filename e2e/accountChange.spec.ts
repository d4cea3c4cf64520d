import { expect, type Page, test } from "@playwright/test";
import { openRoute, requestLog, resetStandIn, scriptFault, startAs } from "./helpers";

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const boxes = (page: Page, name: string) => route(page, name).locator("input");
/**
 * Matches both the idle text and the countdown text, so nth(0) and nth(1) keep pointing at the
 * same two buttons while a countdown runs.
 */
const labels = (page: Page, name: string) =>
  route(page, name).getByRole("button", { name: /获取验证码|后重新获取/ });
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}"));

/** Every toast text shown, in order, even when a newer one replaced it at once. */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(".adm-toast-main")) {
        const text = el.textContent ?? "";
        // Only the newest entry is compared, because one toast can trigger several mutations. The
        // texts A, A, B, A are kept as A, B, A, so a toast that repeats the one before it adds
        // nothing.
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
/**
 * Returns a polling assertion that does nothing until a matcher is called on it and awaited.
 * Before the first toast the polled value is undefined.
 */
const lastToast = (page: Page) => expect.poll(async () => (await toasts(page)).at(-1));
/**
 * parseInt reads the digits that open the text; an idle label gives NaN, and since comparisons
 * with NaN are false a poll on it simply goes on.
 */
const seconds = async (page: Page, name: string) =>
  (await labels(page, name).allTextContents()).map((t) => Number.parseInt(t, 10));

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await recordToasts(page);
});

test("mine/changePhone: both codes, the change, the stored number real and shown masked", async ({
  page,
  request,
}) => {
  // A key that has nothing to do with the phone number, compared again after the change to see
  // that it is left alone.
  await page.addInitScript(() => localStorage.setItem("zq:searchHistory", '["焊工"]'));
  await startAs(page, request, "provider");
  await openRoute(page, "mine/changePhone");
  const p = "mine/changePhone";
  await expect(route(page, p).getByText("更换手机号")).toBeVisible();
  await expect(boxes(page, p).nth(0)).toHaveValue("138****0002");

  await labels(page, p).nth(0).click();
  await lastToast(page).toBe("验证码已发送");
  // The code for the old number is requested with an empty phone: the masked text in the box must
  // not be sent as if it were a number.
  expect((await requestLog(request, "/api/checkCode/getOldPhoneCheckCodeByApp")).map((r) => r.body)).toEqual([
    { phone: "", type: 5 },
  ]);

  // Ten digits, one short of the number used below. The empty log shows that the page refuses it
  // before any request.
  await boxes(page, p).nth(2).fill("1390000123");
  await labels(page, p).nth(1).click();
  await lastToast(page).toBe("请输入正确的手机号码");
  expect(await requestLog(request, "/api/checkCode/getPhoneCheckCode")).toEqual([]);
  await boxes(page, p).nth(2).fill("13900001234");
  await labels(page, p).nth(1).click();
  await expect(labels(page, p).nth(1)).toHaveText(/后重新获取/);
  expect((await requestLog(request, "/api/checkCode/getPhoneCheckCode")).map((r) => r.body)).toEqual([
    { phone: "13900001234", type: 5 },
  ]);

  await boxes(page, p).nth(1).fill("1234");
  await boxes(page, p).nth(3).fill("1234");
  await route(page, p).getByRole("button", { name: "提交" }).click();
  await expect(route(page, p)).toHaveCount(0);
  await lastToast(page).toBe("修改成功");
  expect((await requestLog(request, "/appAuth/updateSelfPhoneByApp")).map((r) => r.body)).toEqual([
    { nCode: "1234", oCode: "1234", nPhone: "13900001234" },
  ]);
  await expect.poll(async () => (await stored(page)).phone).toBe("13900001234");
  expect(await page.evaluate(() => localStorage.getItem("zq:searchHistory"))).toBe('["焊工"]');

  // Opened again so that the mask is built from the new number: 13900001234 keeps its first three
  // and last four digits and becomes 139****1234.
  await openRoute(page, "mine/changePhone");
  await expect(boxes(page, p).nth(0)).toHaveValue("139****1234");
});

test("mine/email: two codes counting apart, equal addresses refused, the format refusal, a failed send, the change", async ({
  page,
  request,
}) => {
  await startAs(page, request, "provider");
  await openRoute(page, "mine/email");
  const p = "mine/email";
  await expect(route(page, p).getByText("更换电子邮箱")).toBeVisible();
  await expect(boxes(page, p).nth(0)).toHaveValue("li@****hang.cn");

  await labels(page, p).nth(0).click();
  await lastToast(page).toBe("验证码已发送");
  expect((await requestLog(request, "/appAuth/getOldEmailCheckCodeByApp")).map((r) => r.body)).toEqual([
    { email: "li@yuanhang.cn" },
  ]);
  await expect(labels(page, p).nth(0)).toHaveText(/后重新获取/);
  await expect(labels(page, p).nth(1)).toHaveText("获取验证码");

  const newBox = route(page, p).getByPlaceholder("请输入新邮箱");
  await newBox.fill("bad-address");
  await labels(page, p).nth(1).click();
  await lastToast(page).toBe("邮箱格式错误");
  // A refused address must not start the countdown, or the user would have to wait before trying
  // again.
  await expect(labels(page, p).nth(1)).toHaveText("获取验证码");

  const codes = route(page, p).getByPlaceholder("请输入验证码");
  await newBox.fill("li@yuanhang.cn");
  // Both codes are filled in, which leaves the equal addresses as the only ground for refusal.
  await codes.nth(0).fill("1234");
  await codes.nth(1).fill("1234");
  await route(page, p).getByRole("button", { name: "提交" }).click();
  await lastToast(page).toBe("新旧邮箱不能相同");
  expect(await requestLog(request, "/appAuth/updateCustomerContactInfoByApp")).toEqual([]);

  await newBox.fill("li.new@yuanhang.cn");
  // The drop applies to one request: the first click fails, and the second goes through without
  // further setup.
  await scriptFault(request, { path: "/appAuth/getEmailCheckCodeByApp", drop: true, times: 1 });
  await labels(page, p).nth(1).click();
  await lastToast(page).toContain("网络错误");
  await expect(labels(page, p).nth(1)).toHaveText("获取验证码");
  await labels(page, p).nth(1).click();
  await lastToast(page).toBe("验证码已发送");
  await expect(labels(page, p).nth(1)).toHaveText(/后重新获取/);
  // The old label started earlier: it stands lower.
  await expect
    .poll(async () => {
      const [old, fresh] = await seconds(page, p);
      return old! < fresh!;
    })
    .toBe(true);

  // The codes typed before the refusal are still in their boxes, so nothing is filled in again
  // here.
  await route(page, p).getByRole("button", { name: "提交" }).click();
  await expect(route(page, p)).toHaveCount(0);
  await lastToast(page).toBe("修改成功");
  expect((await requestLog(request, "/appAuth/updateCustomerContactInfoByApp")).map((r) => r.body)).toEqual([
    { nEmail: "li.new@yuanhang.cn", nCode: "1234", oEmail: "li@yuanhang.cn", oCode: "1234" },
  ]);
  expect((await stored(page)).email).toBe("li.new@yuanhang.cn");
});
