import { expect, type Locator, type Page, test } from "@playwright/test";
import { requestLog, resetStandIn, scriptFault } from "./helpers";

const ROWS = "/api/demo/rows";

type Logged = { query: Record<string, string> };
const asked = async (request: Parameters<typeof requestLog>[0]) =>
  ((await requestLog(request, ROWS)) as unknown as Logged[]).map((r) => r.query);

// The home stays alive under the harness page, with lists of its own: look only at the harness.
const layer = (page: Page) => page.locator('[data-route="__harness/ListHarness"]');
const list = (page: Page) => layer(page).getByTestId("refresh-list");

async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** A finger on the list's top, pulled down and let go. */
async function pullDown(page: Page, scroller: Locator): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let dy = 10; dy <= 250; dy += 10) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: y + dy }] });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await page.goto("./#/__harness/ListHarness");
  await expect(layer(page).getByTestId("list-settings")).toHaveText("25/cursor");
});

test("25 rows by cursor: three requests to the end, and a pull goes back to the first page", async ({
  page,
  request,
}) => {
  const scroller = list(page);
  await expect(layer(page).getByText("第1行", { exact: true })).toBeVisible();
  await expect(layer(page).getByTestId("list-header")).toHaveCount(1);
  await expect.poll(async () => (await asked(request)).length).toBe(1);

  await scrollToEnd(scroller);
  await expect.poll(async () => (await asked(request)).length).toBe(2);
  await expect(layer(page).getByText("第11行", { exact: true })).toBeAttached();
  await scrollToEnd(scroller);
  await expect(layer(page).getByText("没有更多了")).toBeVisible();
  await expect(layer(page).getByText("第25行", { exact: true })).toBeVisible();
  const pages = await asked(request);
  expect(pages.map((q) => [q.lastId, q.pageSize])).toEqual([
    ["0", "10"],
    ["10", "10"],
    ["20", "10"],
  ]);
  // No empty picture under a list that has rows.
  await expect(layer(page).locator('img[src*="error2.png"]')).toHaveCount(0);

  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(layer(page).getByTestId("list-header")).toBeVisible();
  await pullDown(page, scroller);
  await expect.poll(async () => (await asked(request)).length).toBe(4);
  expect((await asked(request))[3]).toMatchObject({ lastId: "0", pageSize: "10" });
  // Back to the first page: the later rows are gone and the end row waits for a scroll again.
  await expect(layer(page).getByText("第21行", { exact: true })).toHaveCount(0);
  await expect(layer(page).getByText("第1行", { exact: true })).toBeVisible();
  await expect(layer(page).getByTestId("list-header")).toHaveCount(1);
  await expect(layer(page).getByText("没有更多了")).toHaveCount(0);
});

test("a failed page shows the retry row; a tap loads it", async ({ page, request }) => {
  const scroller = list(page);
  await expect(layer(page).getByText("第10行", { exact: true })).toBeAttached();
  await scriptFault(request, { path: ROWS, status: 500, times: 1 });
  await scrollToEnd(scroller);
  const retry = layer(page).getByRole("button", { name: "加载失败，点击重试" });
  await expect(retry).toBeVisible();
  await expect(layer(page).getByText("第11行", { exact: true })).toHaveCount(0);
  // The rows already shown stay.
  await expect(layer(page).getByText("第10行", { exact: true })).toBeVisible();

  await retry.click();
  await expect(layer(page).getByText("第11行", { exact: true })).toBeAttached();
  await expect(retry).toHaveCount(0);
  const last = (await asked(request)).at(-1)!;
  expect(last).toMatchObject({ lastId: "10", pageSize: "10" });
});

test("5,000 rows: in the middle of the list fewer than 200 rows are in the page", async ({
  page,
  request,
}) => {
  await layer(page).getByRole("button", { name: "5000行" }).click();
  await expect(layer(page).getByTestId("list-settings")).toHaveText("5000/cursor");
  const scroller = list(page);
  await expect(layer(page).getByText("第1行", { exact: true })).toBeVisible();
  const end = layer(page).getByText("没有更多了");
  const length = () => scroller.evaluate((el) => el.scrollHeight);
  for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
    const before = (await asked(request)).length;
    const longBefore = await length();
    await scrollToEnd(scroller);
    await expect
      .poll(async () => (await end.isVisible()) || (await asked(request)).length > before)
      .toBe(true);
    // The page asked for is drawn before the next look at the end: a scroll while it is still
    // on its way asks for nothing, and its rows then push the end away.
    if (!(await end.isVisible())) await expect.poll(length).toBeGreaterThan(longBefore);
  }
  await expect(end).toBeVisible();
  expect((await asked(request)).filter((q) => q.total === "5000").map((q) => q.lastId)).toEqual([
    "0",
    "1000",
    "2000",
    "3000",
    "4000",
    "5000",
  ]);
  await expect(layer(page).getByText("第5000行", { exact: true })).toBeVisible();

  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
  });
  await expect
    .poll(async () => {
      const names = await layer(page).getByTestId("list-row").allInnerTexts();
      const id = Number(/第(\d+)行/.exec(names[0] ?? "")?.[1]);
      return id > 1500 && id < 3500;
    })
    .toBe(true);
  const drawn = await layer(page).locator(".zq-rlv-row").count();
  expect(drawn).toBeGreaterThan(5);
  expect(drawn).toBeLessThan(200);
  // The rows drawn are the ones on screen: one of them sits in the viewport.
  const box = (await scroller.boundingBox())!;
  const onScreen = await layer(page)
    .getByTestId("list-row")
    .evaluateAll(
      (els, b) =>
        els.filter((e) => {
          const r = e.getBoundingClientRect();
          return r.bottom > b.y && r.top < b.y + b.height;
        }).length,
      box,
    );
  expect(onScreen).toBeGreaterThan(3);
});

test.describe("rows of two heights (every seventh carries a note), 5,000 in one answer", () => {
  const bench = (page: Page) => page.locator('[data-route="__harness/ListBench"]');

  /** The drawn rows' names and edges, in order. */
  const drawnRows = (page: Page) =>
    bench(page)
      .locator("[data-list-row]")
      .evaluateAll((els) =>
        els
          .map((e) => {
            const r = e.getBoundingClientRect();
            return {
              id: Number(/第(\d+)行/.exec(e.textContent ?? "")?.[1]),
              top: r.top,
              bottom: r.bottom,
              height: r.height,
            };
          })
          .sort((a, b) => a.top - b.top),
      );

  test("sit edge to edge in order, at the top, in the middle and at the end", async ({ page }) => {
    // A new address (not only a new fragment), so the app starts again on the bench page.
    await page.goto("./?list=shared#/__harness/ListBench");
    const scroller = bench(page).getByTestId("refresh-list");
    await expect(bench(page).getByText("第1行", { exact: true })).toBeVisible();
    for (const at of [0, 0.5, 1]) {
      await scroller.evaluate((el, f) => {
        el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
      }, at);
      // Rows redraw for a while after a jump: order and heights are read from one look.
      // A row with a note is taller than its neighbours, and it is measured as such (its own
      // height, not bottom − top: edges at fractional offsets round apart).
      await expect
        .poll(async () => {
          const rows = await drawnRows(page);
          const inOrder = rows.every(
            (r, i) => i === 0 || (r.id === rows[i - 1]!.id + 1 && Math.abs(r.top - rows[i - 1]!.bottom) < 1),
          );
          return { inOrder, heights: new Set(rows.map((r) => r.height.toFixed(1))).size };
        })
        .toEqual({ inOrder: true, heights: 2 });
    }
    // Rows measured on the way change the length below them: the end is reached as a user
    // reaches it, by going to the end again until the last row shows.
    await expect(async () => {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(bench(page).getByText("第5000行", { exact: true })).toBeVisible({ timeout: 1000 });
    }).toPass();
  });
});
