import { expect, test } from "@playwright/test";
import { requestLog, resetStandIn, scriptFault } from "./helpers";

const ECHO = "/api/echo";

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.goto("./#/__harness/HttpHarness");
  await expect(page.getByRole("button", { name: "发送GET" })).toBeVisible();
});

test("the loading dialog covers the page during a slow answer and goes with it", async ({
  page,
  request,
}) => {
  await scriptFault(request, { path: ECHO, delayMs: 2500, times: 1 });
  await page.getByRole("button", { name: "发送GET" }).click();
  await expect(page.getByText("加载中")).toBeVisible();
  const dim = page.locator(".zq-dialog-router");
  await expect(dim).toHaveCSS("background-color", "rgba(0, 0, 0, 0.54)");
  // A tap on the dim area neither closes the dialog nor reaches the page.
  await dim.click({ position: { x: 20, y: 200 } });
  await expect(page.getByText("加载中")).toBeVisible();
  await expect(page.getByTestId("result")).toContainText('"code":1', { timeout: 10_000 });
  await expect(page.getByText("加载中")).toBeHidden();
  const log = (await requestLog(request, ECHO)) as unknown as {
    method: string;
    query: Record<string, string>;
  }[];
  expect(log).toHaveLength(1);
  expect(log[0]!.query).toEqual({ q: "1", kq: "1" });
});

test("offline: the toast after the second look, and nothing is sent", async ({ page, context, request }) => {
  await context.setOffline(true);
  await page.getByRole("button", { name: "发送GET" }).click();
  await expect(page.getByText("网络异常，请重试")).toBeVisible({ timeout: 6000 });
  await expect(page.getByTestId("result")).toHaveText("null");
  await context.setOffline(false);
  expect(await requestLog(request, ECHO)).toHaveLength(0);
});

test("a failing GET is tried 7 times before 网络错误; a failing POST is sent once", async ({
  page,
  request,
}) => {
  await scriptFault(request, { path: ECHO, method: "GET", status: 500 });
  await page.getByRole("button", { name: "发送GET" }).click();
  await expect(page.getByTestId("result")).toContainText("失败");
  await expect(page.getByText("网络错误/api/echo")).toBeVisible({ timeout: 15_000 });
  expect((await requestLog(request, ECHO)).filter((r) => r.method === "GET")).toHaveLength(7);

  await scriptFault(request, { path: ECHO, method: "POST", status: 500 });
  await page.getByRole("button", { name: "发送POST" }).click();
  await expect(page.getByTestId("result")).toContainText("失败");
  // Given time for a re-send that must not come.
  await page.waitForTimeout(2000);
  expect((await requestLog(request, ECHO)).filter((r) => r.method === "POST")).toHaveLength(1);
});
