import { expect, test } from "@playwright/test";
import { API, answerOf, framesPassed, requestLog, resetStandIn, scriptFault } from "./helpers";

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
  // The repeats come a second apart: once a failure is answered and handled, the page's clock is
  // moved on by that second (other timers of the app stay about where real time puts them).
  await page.clock.install();
  const sent = async (method: string) =>
    (await requestLog(request, ECHO)).filter((r) => r.method === method).length;
  // The start-up's app version check, a second after the start, is answered first: a success
  // within the chain would start the count of failures anew.
  await expect
    .poll(async () =>
      (await requestLog(request, "/api/sysconfig/getConfigVal")).some((r) => r.query.key === "app_version"),
    )
    .toBe(true);
  await framesPassed(page);
  await scriptFault(request, { path: ECHO, method: "GET", status: 500 });
  let answered = answerOf(page, ECHO);
  await page.getByRole("button", { name: "发送GET" }).click();
  await expect(page.getByTestId("result")).toContainText("失败");
  for (let n = 2; n <= 7; n++) {
    await answered;
    answered = answerOf(page, ECHO);
    await framesPassed(page);
    await page.clock.runFor(1000);
  }
  await answered;
  await expect(page.getByText("网络错误/api/echo")).toBeVisible();
  expect(await sent("GET")).toBe(7);

  await scriptFault(request, { path: ECHO, method: "POST", status: 500 });
  await page.getByRole("button", { name: "发送POST" }).click();
  await expect(page.getByTestId("result")).toContainText("失败");
  // Past the time a re-send would wait; then a GET that is answered, which the stand-in logs
  // after any re-send the clock set off.
  await page.clock.runFor(5000);
  await request.delete(`${API}/__mock/faults`);
  await page.getByRole("button", { name: "发送GET" }).click();
  await expect(page.getByTestId("result")).toContainText('"code":1');
  expect((await requestLog(request, ECHO)).map((r) => r.method)).toEqual([
    ...Array(7).fill("GET"),
    "POST",
    "GET",
  ]);
});
