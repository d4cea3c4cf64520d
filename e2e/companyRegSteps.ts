import { fileURLToPath } from "node:url";
import { expect, type Locator, type Page } from "@playwright/test";
import { openCityRow } from "./helpers";

// The registration chain's steps as a user fills them, for the browser tests of the chain.

export const RED = fileURLToPath(new URL("./fixtures/red.png", import.meta.url));

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/**
 * A form row takes the focus again 100 ms after it gets it: the next row is filled only once
 * that has passed, so no text lands in the row before. The second focus of a row that has it
 * fires no event to wait for, hence the fixed wait.
 */
export async function fillRow(step: Locator, hint: string, text: string) {
  const box = step.getByPlaceholder(hint);
  await box.fill(text);
  await expect(box).toBeFocused();
  await step.page().waitForTimeout(200);
  await expect(box).toHaveValue(text);
}

export async function fillStepTwo(step: Locator, name: string, nick: string) {
  await fillRow(step, "请输入企业名称", name);
  await fillRow(step, "请输入企业简称", nick);
}

export async function wheel(page: Page, column: number, label: string) {
  const sheet = page.locator(".adm-picker");
  await sheet
    .locator(".adm-picker-view-column")
    .nth(column)
    .locator(".adm-picker-view-column-item", { hasText: label })
    .dispatchEvent("click");
  await expect(
    sheet.locator(".adm-picker-view-column").nth(column).locator('[data-selected="true"]'),
  ).toHaveText(label);
}

/** The licence through the file chooser, 河南省,郑州市 and 制造业,汽车制造. */
export async function completeStepThree(page: Page) {
  const step = layer(page, "companyRegStepThree");
  const chooser = page.waitForEvent("filechooser");
  await step.getByRole("button", { name: "上传营业执照" }).click();
  await (await chooser).setFiles(RED);
  await expect(step.getByRole("img", { name: "营业执照" })).toBeVisible();
  await openCityRow(step.locator(".adm-form-item", { hasText: "所在城市" }));
  await wheel(page, 0, "河南省");
  await page.locator(".adm-picker").getByText("完成").click();
  await expect(step.locator(".adm-form-item", { hasText: "所在城市" })).toContainText("河南省,郑州市");
  await step.locator(".adm-form-item", { hasText: "行业名称" }).click();
  await wheel(page, 0, "制造业");
  await wheel(page, 1, "汽车制造");
  await page.locator(".adm-picker").getByText("完成").click();
  await expect(step.locator(".adm-form-item", { hasText: "行业名称" })).toContainText("制造业,汽车制造");
}
