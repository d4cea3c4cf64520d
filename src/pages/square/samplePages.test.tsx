import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import { saveLoginuser } from "@/common/storage";
import { mountStack } from "@/test/page";
import { freshAppState, serveStandIn } from "@/test/standIn";
import { standIn } from "../../../mock-api/node";
import CooperationCompany from "./CooperationCompany";
import CooperationPersion from "./CooperationPersion";
import InsuranceDetail from "./InsuranceDetail";
import InsuranceRoute from "./InsuranceRoute";
import ProjectDetail from "./ProjectDetail";

serveStandIn();

let toasts: string[] = [];
beforeEach(() => {
  freshAppState();
  toasts = [];
  // Toasts arrive as a bare string or as an options object; both are reduced to their text, so a
  // test can compare wording and order. The returned `close` keeps callers that close their toast
  // working.
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    toasts.push(String(typeof p === "string" ? p : p.content));
    return { close() {} };
  });
});
afterEach(() => vi.restoreAllMocks());

async function open(name: string, page: (e: RouteEntry) => ReactElement) {
  // The root entry lies under the page, and every route other than `name` is drawn as a plain
  // paragraph, so a click can push a route without its real page being needed.
  const { nav } = mountStack(
    (e) => (e.name === name ? page(e) : <p>{`route ${e.name}`}</p>),
    [["/"], [name]],
  );
  // Real time passes inside `act`, so replies that arrive within 30 ms are already rendered when
  // `open` returns; slower ones need `waitFor` in the test.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
  return nav;
}

describe("the company project sample", () => {
  // The platform is read as bits: 640 is 128 + 512 and contains 128, while 1280 is 256 + 1024 and
  // does not.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ["a provider (128 + 512)", { userId: 1002, platform: 640 }, true],
    ["a provider's bit alone", { userId: 1, platform: 128 }, true],
    ["a project party", { userId: 1003, platform: 256 + 1024 }, false],
    ["a user without platform", { userId: 1 }, false],
    ["a platform as text", { userId: 1, platform: "oops" }, false],
    ["nobody", null, false],
  ])("%s sees 转化项目: %s", async (_, user, shown) => {
    if (user) await saveLoginuser({ ...user, _token: "t" });
    await open("company/projectDetail", (e) => <ProjectDetail entry={e} pageClass="ProjectDetail" />);
    // Expected for every user, so a count of 0 below cannot come from a page that drew nothing.
    expect(screen.getByText("虚拟项目假的数据")).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByText("转化项目")).toHaveLength(shown ? 1 : 0));
  });

  it("the fourth image opens the preview at the fourth of six", async () => {
    const nav = await open("company/projectDetail", (e) => (
      <ProjectDetail entry={e} pageClass="ProjectDetail" />
    ));
    fireEvent.click(screen.getByRole("button", { name: "项目图片4" }));
    expect(nav.top?.name).toBe("photoView");
    await waitFor(() => expect(screen.getByText("4/6")).toBeTruthy());
  });
});

describe("the cooperation placeholders", () => {
  it("the company list shows hello world once per server row, then the end", async () => {
    await open("cooperation/company", (e) => <CooperationCompany entry={e} pageClass="CooperationCompany" />);
    await waitFor(() => expect(screen.getByText("没有更多了")).toBeTruthy());
    expect(screen.getAllByText("hello world")).toHaveLength(3);
    // The log keeps query values as text, hence "0" and "10" for the first page.
    const sent = standIn.log.filter((r) => r.path === "/partner/getServerProsServerMoneyByApp");
    expect(sent[0]?.query).toMatchObject({ lastId: "0", pageSize: "10" });
    expect(document.querySelector(".zq-container-st")).not.toBeNull();
  });

  it("the person list echoes a search and its cancel, and searches nothing", async () => {
    await open("cooperation/persion", (e) => <CooperationPersion entry={e} pageClass="CooperationPersion" />);
    await waitFor(() => expect(screen.getAllByText("name")).toHaveLength(4));
    const box = screen.getByRole("searchbox");
    expect(document.activeElement).toBe(box);
    fireEvent.change(box, { target: { value: "王" } });
    fireEvent.keyDown(box, { key: "Enter", code: "Enter", keyCode: 13 });
    fireEvent.click(screen.getByText("取消"));
    expect(toasts).toEqual(["提交内容 : 王", "取消"]);
    // The single request is the list's own first load; neither the search nor the cancel added
    // another.
    expect(standIn.log.filter((r) => r.path === "/partner/getSignedListByApp")).toHaveLength(1);
  });
});

describe("the insurance samples", () => {
  it("the list has five rows, each opening the detail", async () => {
    const nav = await open("Insurance", (e) => <InsuranceRoute entry={e} pageClass="InsuranceRoute" />);
    const rows = document.querySelectorAll(".zq-insurance-row");
    expect(rows).toHaveLength(5);
    expect(rows[2]!.textContent).toContain("按年 | 2022-12-12 至 2022-12-12");
    fireEvent.click(rows[4]!);
    expect(nav.top?.name).toBe("insuranceDetail");
  });

  it("the detail shows its four rows, 方案说明 empty", async () => {
    await open("insuranceDetail", (e) => <InsuranceDetail entry={e} pageClass="InsuranceDetail" />);
    // Each row becomes the list of its children's texts, so the comparison fixes the row order and
    // also requires the empty second cell of 方案说明.
    const rows = [...document.querySelectorAll(".zq-insurance-item")].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    expect(rows).toEqual([
      ["保费金额", "¥1200"],
      ["保险期限", "按年"],
      ["保险时段", "2022-12-12 至 2022-12-12"],
      ["方案说明", ""],
    ]);
    expect(screen.getByText("保险详情")).toBeTruthy();
  });
});
