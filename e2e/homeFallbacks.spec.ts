/*
 * Table-driven tests that tap a control whose target route has no page of its own and expect the
 * home in its place. Each row gives the title text, the start route with its arguments, the tap
 * and the target name; the loop turns each row into one test.
 */
import { expect, type Page, test } from "@playwright/test";
import { layer, openRoute, resetStandIn, startAs } from "./helpers";

const PEER = { userId: "2001", name: "刘同事" };
/**
 * Takes the label first and returns the tap, so that two rows can share it. The entries appear
 * only after 更多 is pressed.
 */
const attachment = (label: string) => async (page: Page) => {
  await layer(page, "single").getByRole("button", { name: "更多" }).click();
  await page.getByRole("button", { name: label }).click();
};

// These controls open names that no page answers to; the home shows above the page, and the back
// key returns to it.
const CASES: [string, string, unknown, (page: Page) => Promise<void>, string][] = [
  [
    "the related groups' 创建群",
    "relatedGroup",
    undefined,
    (page) => layer(page, "relatedGroup").getByRole("button", { name: "创建群" }).click(),
    "createRelated",
  ],
  ["the single chat's 位置", "single", PEER, attachment("位置"), "map"],
  ["the single chat's 签到", "single", PEER, attachment("签到"), "checkIn"],
  [
    "the market's map card",
    "supermarket/homePage",
    undefined,
    (page) => layer(page, "supermarket/homePage").getByText("朔禾地图模式").click(),
    "BaiduMapOld",
  ],
];

test.beforeEach(async ({ request }) => resetStandIn(request));

for (const [what, from, args, tap, target] of CASES) {
  test(`${what} opens ${target}, which shows the home`, async ({ page, request }) => {
    await startAs(page, request, "provider");
    await openRoute(page, from, args);
    await expect(layer(page, from)).toBeVisible();
    await tap(page);
    // The home is looked for inside the target's layer, because a home elsewhere in the page would
    // prove nothing.
    await expect(layer(page, target).locator('[data-testid="home"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator(`[data-route="${target}"]`)).toHaveCount(0);
    await expect(layer(page, from)).toBeVisible();
  });
}
