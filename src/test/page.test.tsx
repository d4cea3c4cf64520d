import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { getLoginuser } from "@/common/storage";
import { installPageTests, renderPage, settle, standIn } from "./page";

installPageTests();

describe("the page-test kit", () => {
  it("renderPage stores the user and mounts the route's page as the navigator does, above the home", async () => {
    const { names } = await renderPage("mine/borrowing", null, { user: 1001 });
    expect((await getLoginuser()).userId).toBe(1001);
    expect(await screen.findByText("借支记录")).toBeInTheDocument();
    expect(document.querySelector('[data-route="mine/borrowing"] [data-gate="ready"]')).not.toBeNull();
    expect(names()).toEqual(["/", "mine/borrowing"]);
    // The log and the loading box are checked only after this, once the page's requests have been
    // answered.
    await settle();
    expect(standIn.log.length).toBeGreaterThan(0);
    expect(document.querySelector(".zq-loading-box")).toBeNull();
    expect(screen.queryByText("mine/borrowing")).toBeNull();
  });

  it("renderPage waits for a page module that nothing imported yet, so the page draws at once", async () => {
    // The next check reads the DOM at once, without a retrying `findBy`, so a page still suspended
    // on its module would fail it.
    await renderPage("mine/blackList", null, { user: 1001 });
    expect(document.querySelector('[data-route="mine/blackList"]')).toHaveTextContent("黑名单");
  });
});
