/*
 * Takes one sign-in and one work result of 陈小明 through both reviews, with the provider and the
 * company each on a page of their own. The provider must go first, since the company's pages are
 * then checked for the provider's entry in the review records. Each list is opened from the web
 * page with its arguments, and the road returns there before opening the next. At the end the
 * provider's sign-in list is opened again to see the company's decision.
 */
import type { Page } from "@playwright/test";
import { toast } from "../helpers";
import { backToWebPage, expect, fromWebPage, layer, logIn, test } from "./road";

/**
 * fromWebPage appends this object to the route name as JSON, so it has to stay serialisable.
 */
const SIGN_LIST = { title: "签到审核列表", projectId: 9001, msgType: 1 };
const RESULT_LIST = {
  projectId: 9001,
  projectInfo: {
    serverCorpName: "远航人力服务有限公司",
    projectCorpName: "星河电子制造有限公司",
    projectType: 1,
  },
};
/**
 * Matches by contained text, so the same locator finds the row before and after its state label
 * changes.
 */
const row = (page: Page, list: string, name: string) =>
  layer(page, list).getByRole("button").filter({ hasText: name });

test("a sign-in and a work result are reviewed by the provider, then by the company", async ({
  personPage,
}) => {
  const provider = await personPage("provider");
  await logIn(provider, "provider");
  await fromWebPage(provider, "SignInCheckList", SIGN_LIST);
  await row(provider, "SignInCheckList", "陈小明").click();
  await layer(provider, "TChat/SignCheck").getByRole("button", { name: "审核通过" }).click();
  await expect(toast(provider, "审核通过")).toBeVisible();
  // The review must have closed by itself before the road goes back; otherwise the next step would
  // start from the wrong layer.
  await expect(layer(provider, "TChat/SignCheck")).toHaveCount(0);
  await backToWebPage(provider);

  await fromWebPage(provider, "ResultCheckList", RESULT_LIST);
  await row(provider, "ResultCheckList", "陈小明").click();
  await layer(provider, "TChat/GainDetail").getByRole("button", { name: "审核通过" }).click();
  await expect(toast(provider, "审核通过")).toBeVisible();
  await expect(layer(provider, "TChat/GainDetail")).toHaveCount(0);

  const company = await personPage("company");
  await logIn(company, "company");
  await fromWebPage(company, "SignInCheckList", SIGN_LIST);
  await row(company, "SignInCheckList", "陈小明").click();
  const sign = layer(company, "TChat/SignCheck");
  // The provider's review is on the record the company reviews.
  await expect(sign.locator(".zq-check-records")).toContainText("审核通过");
  await sign.getByRole("button", { name: "审核通过" }).click();
  await expect(layer(company, "TChat/SignCheck")).toHaveCount(0);
  // The company approves second, and its own list shows the final state without being reopened.
  await expect(row(company, "SignInCheckList", "陈小明")).toContainText("已通过");
  await backToWebPage(company);

  await fromWebPage(company, "ResultCheckList", RESULT_LIST);
  await row(company, "ResultCheckList", "陈小明").click();
  const result = layer(company, "TChat/GainDetail");
  await expect(result.locator(".zq-check-records")).toContainText("审核通过");
  await result.getByRole("tab", { name: "点评记录" }).click();
  // The comment is sent while the result is still open for review, because approving closes the
  // layer.
  await result.getByLabel("评论").fill("质量不错");
  await result.getByRole("button", { name: "发送" }).click();
  await expect(result.getByText("质量不错")).toBeVisible();
  await result.getByRole("button", { name: "审核通过" }).click();
  await expect(layer(company, "TChat/GainDetail")).toHaveCount(0);
  await expect(row(company, "ResultCheckList", "陈小明")).toContainText("已通过");

  // Both reviews are done: the provider's rows say so as well.
  await backToWebPage(provider);
  await fromWebPage(provider, "SignInCheckList", SIGN_LIST);
  await expect(row(provider, "SignInCheckList", "陈小明")).toContainText("已通过");
});
