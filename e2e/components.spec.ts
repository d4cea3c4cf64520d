/*
 * Checks shared controls on two harness pages: the app bar and tabs on the gallery, the guide and
 * the carousel on GuideSwiper. The guide tests run in real time, clicking through or skipping and
 * then reading a completion counter. The carousel test instead takes over the page's clock, moves
 * it in small steps and reads the active dot and the picture's position after each move, so the
 * turning interval can be measured without real waiting.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";

async function activeDot(swiper: Locator): Promise<number> {
  // Reads the dots once, without retrying, and gives -1 when none is active. Callers must let the
  // page finish rendering first.
  return swiper
    .locator(".zq-swiper-dot")
    .evaluateAll((dots) => dots.findIndex((d) => d.hasAttribute("data-active")));
}

/** How far an item stands from the carousel's left edge; 0 means it is the one shown. */
async function offset(page: Page, swiper: string, item: string): Promise<number> {
  const frame = await page.getByTestId(swiper).boundingBox();
  const shown = await page.getByTestId(swiper).getByTestId(item).first().boundingBox();
  // An item without a box gives NaN, which equals no number, so a picture that is not laid out
  // cannot pass as being at 0.
  return Math.round((shown?.x ?? Number.NaN) - (frame?.x ?? 0));
}

test("the gallery shows the app bar with its title and a back arrow that closes the page", async ({
  page,
}) => {
  await page.goto("./#/__harness/Gallery");
  const bar = page.locator(".zq-appbar").first();
  await expect(bar.getByText("控件一览", { exact: true })).toBeVisible();
  const arrow = bar.getByRole("button", { name: "返回" });
  await expect(arrow).toBeVisible();
  // A header given an empty leading control has no arrow.
  await expect(
    page.locator(".zq-appbar", { hasText: "无返回" }).getByRole("button", { name: "返回" }),
  ).toHaveCount(0);
  await page.getByRole("tab", { name: "已通过" }).click();
  await expect(page.getByTestId("tab-index")).toHaveText("当前标签：2");
  await arrow.click();
  await expect(page.locator('[data-route="__harness/Gallery"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/"]')).toBeVisible();
});

test("a three-step guide is clicked through to 关闭指引 and completes once", async ({ page }) => {
  await page.goto("./#/__harness/GuideSwiper");
  await page.getByRole("button", { name: "开始引导" }).click();
  const card = page.getByTestId("guide-card");
  const expected = [
    ["这里查看待办", "下一步 1/3", "待办"],
    ["这里发起审批", "下一步 2/3", "审批"],
    ["这里管理项目", "关闭指引", "项目"],
  ] as const;
  for (const [message, label, target] of expected) {
    await expect(card).toContainText(message);
    // Waiting for this step's own button comes first, because the boxes below are measured once
    // and not retried.
    await expect(card.getByRole("button", { name: label })).toBeVisible();
    // The white frame reaches 10 beyond the target at the sides and is flush with its top.
    const t = (await page.getByRole("button", { name: target, exact: true }).boundingBox())!;
    const f = (await page.getByTestId("guide-frame").boundingBox())!;
    expect(Math.round(f.x)).toBe(Math.round(t.x - 10));
    expect(Math.round(f.y)).toBe(Math.round(t.y));
    // The width grows by both side margins: a target at x 100 that is 60 wide needs a frame at x
    // 90 that is 80 wide.
    expect(Math.round(f.width)).toBe(Math.round(t.width + 20));
    await card.getByRole("button", { name: label }).click();
  }
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId("guide-done")).toHaveText("完成次数：1");
});

test("跳过引导 ends a guide at once; a tap on the darkened screen moves on", async ({ page }) => {
  await page.goto("./#/__harness/GuideSwiper");
  await page.getByRole("button", { name: "开始引导" }).click();
  const card = page.getByTestId("guide-card");
  await expect(card.getByRole("button", { name: "下一步 1/3" })).toBeVisible();
  // A raw mouse click lands on whatever lies at that point, so it has to stay inside the viewport
  // and clear of the guide card.
  await page.mouse.click(380, 830);
  await expect(card.getByRole("button", { name: "下一步 2/3" })).toBeVisible();
  await card.getByRole("button", { name: "跳过引导" }).click();
  await expect(card).toHaveCount(0);
  // Skipping reports completion just as the last step does, and only once.
  await expect(page.getByTestId("guide-done")).toHaveText("完成次数：1");
});

/** Lets the page finish rendering what the last clock step started; the paused clock does not move. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Message events are not driven by the installed clock, so they still arrive while it is
    // paused. Three rounds give work that queues further work a chance to run too.
    for (let i = 0; i < 3; i++) {
      await new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    }
  });
}

async function run(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await settle(page);
}

test("the carousel turns every 3 s and loops; a single picture stays and has no dots", async ({ page }) => {
  // Installed before the page loads, so the carousel's timer is created on this clock and not on
  // the real one.
  await page.clock.install();
  await page.goto("./#/__harness/GuideSwiper");
  const three = page.getByTestId("swiper-three");
  await expect(three.getByTestId("banner-1").first()).toBeVisible();
  // The clock can only be paused at a time still ahead of it; the extra 100 ms leave room for the
  // call to arrive.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await settle(page);
  await expect(three.locator(".zq-swiper")).toHaveCSS("height", "140px");
  await expect(page.getByTestId("swiper-one").locator(".zq-swiper")).toHaveCSS("height", "140px");

  // Step to the first turn; the page has been up for less than 3 s of the clock.
  const first = await activeDot(three);
  let steps = 0;
  // A turn seen on the 30th step ends the loop with steps at 30. Without a turn by then, one more
  // step makes it 31 and the expectation below fails instead of looping on.
  while ((await activeDot(three)) === first && steps <= 30) {
    await run(page, 100);
    steps++;
  }
  expect(steps).toBeLessThanOrEqual(30);
  const second = (first + 1) % 3;
  expect(await activeDot(three)).toBe(second);
  // Gives the slide time to come to rest before its position is read. Dots count from 0 and
  // banners from 1: after dot 2 comes dot 0, which belongs to banner-1.
  await run(page, 1000);
  expect(await offset(page, "swiper-three", `banner-${second + 1}`)).toBe(0);

  // The next turn comes 3 s after the last one, not before.
  await run(page, 1800);
  expect(await activeDot(three)).toBe(second);
  await run(page, 200);
  expect(await activeDot(three)).toBe((second + 1) % 3);
  await run(page, 3000);
  expect(await activeDot(three)).toBe((second + 2) % 3);
  await run(page, 3000);
  expect(await activeDot(three)).toBe(second);

  const one = page.getByTestId("swiper-one");
  await expect(one.locator(".zq-swiper-dot")).toHaveCount(0);
  expect(await offset(page, "swiper-one", "banner-1")).toBe(0);
  // Long enough for three turns at the usual interval, so a single picture that moved at all would
  // have had its chance.
  await run(page, 9000);
  expect(await offset(page, "swiper-one", "banner-1")).toBe(0);
});
