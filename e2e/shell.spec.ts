import { expect, test } from "@playwright/test";

test("the app opens at phone size on its home, with its title in Chinese", async ({ page }) => {
  await page.goto("./");
  await expect(page).toHaveTitle("朔禾APP");
  await expect(page.locator('[data-route="/"] .zq-home-tabbar').getByText("首页")).toBeVisible();
  // With a CJK font every character draws its own glyph; without one, all draw the same box.
  const distinct = await page.evaluate(() => {
    const draw = (ch: string) => {
      const c = document.createElement("canvas");
      c.width = 40;
      c.height = 40;
      const g = c.getContext("2d")!;
      g.font = `32px ${getComputedStyle(document.body).fontFamily}`;
      g.fillText(ch, 2, 32);
      return c.toDataURL();
    };
    return new Set(["朔", "禾", "企", "业"].map(draw)).size;
  });
  expect(distinct).toBe(4);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe("zh");
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});
