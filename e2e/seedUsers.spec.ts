import { expect, test } from "@playwright/test";
import { clearRequestLog, openRoute, requestLog, resetStandIn, type SeedName, startAs } from "./helpers";

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

for (const [who, cid] of [
  ["provider", 501],
  ["enterprise", 701],
  ["worker", null],
  ["company", 601],
] as [SeedName, number | null][]) {
  test(`${who} starts logged in on the route harness and opens a route with JSON arguments`, async ({
    page,
    request,
  }) => {
    await startAs(page, request, who);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}"));
    expect(stored.cid ?? null).toBe(cid);
    await clearRequestLog(request);
    const args = { projectId: 7, staffList: [{ proMemberId: 3, name: "甲 & 乙" }], waitProject: false };
    await openRoute(page, "addGroup", args);
    // The page takes no arguments: it shows, and asks for the favourites with the user's own token.
    const shown = page.locator('[data-route="addGroup"]');
    await expect(shown.getByText("发起群聊")).toBeVisible();
    await expect(shown.getByTestId("address-row").first()).toBeVisible();
    expect(await requestLog(request, "/app/favorite/list")).toHaveLength(1);
  });
}

test("the request log keeps the query as sent", async ({ page, request }) => {
  await startAs(page, request, "provider");
  await page.evaluate(
    async (api) => {
      await fetch(`${api}/api/dict/GetAllList?flag&k=a%26b`);
    },
    `http://127.0.0.1:${process.env.MOCK_API_PORT ?? 4010}`,
  );
  const [call] = await requestLog(request, "/api/dict/GetAllList").then((l) => l.slice(-1));
  expect(call).toMatchObject({ method: "GET", rawQuery: "flag&k=a%26b", query: { flag: "", k: "a&b" } });
});
