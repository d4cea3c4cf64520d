import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator } from "@/app/navigator";
import { initStorage, saveLoginuser } from "@/common/storage";
import { freshAppState, serveStandIn } from "@/test/standIn";
import { standIn } from "../../../mock-api/node";
import PersonHomeRoute from "./PersonHomeRoute";

serveStandIn();

const FEED = "/square/task/getSquareTaskList";

// Each test starts from fresh app state, so a login or a fault left by one does not reach the
// next. The toast is stubbed with a handle that has `close()`, because callers may close what they
// opened.
beforeEach(() => {
  freshAppState();
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Real time passes inside `act`, so state updates caused by answers arriving within those 50 ms
 * are flushed before the next assertion.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

/** The provider 1002 logged in, the square drawn as the home's first tab. */
async function openSquare() {
  const user = standIn.users.find((u) => u.userId === 1002)!;
  // The token is issued for the same id as the stored user, so the server sees the viewer the page
  // believes in.
  await saveLoginuser({ ...user, _token: standIn.issueToken(1002) });
  // Storage must be ready before `render`: the page takes its user from memory in its first
  // render, and without one it draws an empty page, which would break the check for the header
  // straight after opening.
  await initStorage();
  const nav = new Navigator();
  nav.push("/");
  render(
    <NavigatorView nav={nav} render={(e) => <PersonHomeRoute entry={e} pageClass="PersonHomeRoute" />} />,
  );
  return nav;
}

const header = () => document.querySelector(".zq-ph-header");
const cards = () => screen.queryAllByTestId("square-task");

describe("the task square's header", () => {
  // No page answers to "BaiduMap": the route table shows the home there.
  it("its banner opens BaiduMap with isFromHome 1", async () => {
    const nav = await openSquare();
    fireEvent.click(document.querySelector(".zq-ph-banner")!);
    await settle();
    expect(nav.entries.map((e) => [e.name, e.args])).toEqual([
      ["/", null],
      ["BaiduMap", { isFromHome: "1" }],
    ]);
  });

  it("is drawn in the first render, before the feed answers", async () => {
    // No settling between opening and the first two checks; waiting here would let the feed answer
    // and prove nothing about the first render.
    await openSquare();
    expect(header()).not.toBeNull();
    expect(screen.getByText("职位筛选")).toBeInTheDocument();
    await settle();
    expect(cards().length).toBeGreaterThan(0);
    // The first task card, not the header, carries the first card's look.
    expect(cards()[0]).toHaveClass("zq-ph-card-first");
    expect(document.querySelectorAll(".zq-ph-card-first")).toHaveLength(1);
  });

  it("stays with its search and filters when the first page fails, the retry row under it", async () => {
    standIn.addFault({ path: FEED, status: 500 });
    await openSquare();
    // `waitFor` gives up after one second by default; the failing load may take longer to show its
    // retry row. The test's own limit of 15 seconds leaves room for these 8 and the retry after
    // them.
    await waitFor(
      () => expect(screen.getByRole("button", { name: "加载失败，点击重试" })).toBeInTheDocument(),
      {
        timeout: 8000,
      },
    );
    const retry = screen.getByRole("button", { name: "加载失败，点击重试" });
    expect(header()).not.toBeNull();
    expect(screen.getByText("职位筛选")).toBeInTheDocument();
    // Below the header in the document.
    expect(header()!.compareDocumentPosition(retry) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(retry).toHaveClass("zq-rlv-retry");
    expect(cards()).toHaveLength(0);

    standIn.faults.length = 0;
    fireEvent.click(retry);
    await settle();
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(header()).not.toBeNull();
  }, 15_000);
});
