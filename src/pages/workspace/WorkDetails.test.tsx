import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import { EventWorkListRefresh, eventBus } from "@/common/event_bus";
import { installPageTests, loginAs, mountStack, settle, toasts } from "@/test/page";
import { standIn } from "../../../mock-api/node";
import WorkDetails from "./WorkDetails";

installPageTests();

const sent = (path: string) => standIn.log.filter((r) => r.path === path);

/**
 * Logs in before mounting, because the page reads the user type from storage during its first
 * load. Routes other than workDetails draw just their name, which is enough to check where a tap
 * leads.
 */
async function open(userId: number, args: unknown) {
  await loginAs(userId);
  const page = (e: RouteEntry) => (e.name === "workDetails" ? <WorkDetails key={e.key} /> : <p>{e.name}</p>);
  const { nav } = mountStack(page, [["__harness/RouteHarness"], ["workDetails", args]]);
  await settle();
  return nav;
}

const button = (name: string) => screen.getByRole("button", { name });

describe("WorkDetails", () => {
  it("a worker signs up once through the plain dialog; the bar turns to 已报名", async () => {
    const refreshed: unknown[] = [];
    const sub = eventBus.on(EventWorkListRefresh, (e) => refreshed.push(e));
    const nav = await open(1001, { projectId: 7101 });
    expect(screen.getByText("精密装配普工")).toBeTruthy();
    expect(screen.getByText("5000-6500元")).toBeTruthy();
    expect(screen.getByText("企业名称：蓝海劳务派遣有限公司")).toBeTruthy();
    fireEvent.click(button("立即报名"));
    expect(screen.getByText("是否报名项目【精密装配普工】")).toBeTruthy();
    fireEvent.click(screen.getByText("确认"));
    await settle();
    await waitFor(() => expect(screen.getByText("已报名")).toBeTruthy());
    // The log holds the query as sent, so the number 7101 comes back as text.
    expect(sent("/AppProject/signProject").map((r) => r.query)).toEqual([{ projectId: "7101", kq: "1" }]);
    expect(toasts()).toContain("报名成功");
    expect(nav.entries.filter((e) => e.kind === "dialog")).toHaveLength(0);
    // One sign-up must fire one refresh event; a second would reload the listening lists twice.
    expect(refreshed).toHaveLength(1);
    sub.cancel();
  });

  it("a refused agreement keeps the dialog and the button; 同意 again signs", async () => {
    // With `times: 1` the first 同意 is refused and the second reaches the normal answer, so one
    // case covers both.
    standIn.addFault({ path: "/AppProject/agreeProject", code: 0, msg: "协议签署失败", times: 1 });
    const nav = await open(1001, { projectId: 7102 });
    fireEvent.click(button("立即报名"));
    expect(screen.getByText("签约并报名")).toBeTruthy();
    expect(screen.getByText(/并报名项目【外包包装工】/)).toBeTruthy();
    fireEvent.click(screen.getByText("同意"));
    await settle();
    expect(toasts()).toContain("协议签署失败");
    // The refused dialog must still be on the stack, since the second 同意 is tapped in it without
    // opening it again.
    expect(nav.entries.filter((e) => e.kind === "dialog")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "立即报名" })).toBeTruthy();
    fireEvent.pointerDown(screen.getByText("《劳务协议》"), { button: 0 });
    expect(nav.top?.name).toBe("lwxyLocal");
    // Popping the agreement page uncovers the dialog that stayed beneath it.
    act(() => void nav.pop());
    fireEvent.click(screen.getByText("同意"));
    await settle();
    await waitFor(() => expect(screen.getByText("已报名")).toBeTruthy());
    expect(sent("/AppProject/agreeProject")).toHaveLength(2);
    // For this project the agreement request signs up by itself; a plain signProject call next to
    // it would be a second sign-up.
    expect(sent("/AppProject/signProject")).toHaveLength(0);
  });

  it("a sign-up whose answer is lost is not sent again", async () => {
    await open(1001, { projectId: 7101 });
    // Five drops leave room for resends: if the request were repeated, the log would show more
    // than one entry.
    standIn.addFault({ path: "/AppProject/signProject", drop: true, times: 5 });
    fireEvent.click(button("立即报名"));
    fireEvent.click(screen.getByText("确认"));
    // Real time has to pass here, or a delayed resend would go unnoticed.
    await act(async () => new Promise((r) => setTimeout(r, 1500)));
    expect(sent("/AppProject/signProject")).toHaveLength(1);
    expect(screen.getByText("是否报名项目【精密装配普工】")).toBeTruthy();
  });

  // Columns: case name, user, project, titles that must show, titles that must be absent.
  it.each<[string, number, number, string[], string[]]>([
    ["a task, for a worker", 1001, 7103, ["任务说明", "验收标准", "公司简介"], ["职位描述", "录用条件"]],
    [
      "a position, for a provider",
      1002,
      7101,
      ["职位描述", "录用条件", "公司简介"],
      ["任务说明", "验收标准"],
    ],
  ])("%s", async (_what, userId, projectId, shown, hidden) => {
    const nav = await open(userId, { projectId });
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    // The provider's row also checks that the company name opens its introduction and that there
    // is no sign-up bar; the worker's row checks which work fields a task leaves out.
    if (userId === 1002) {
      fireEvent.pointerDown(screen.getByText("企业名称：星河电子制造有限公司"), { button: 0 });
      expect([nav.top?.name, nav.top?.args]).toEqual(["CompanyIntro", { companyId: 601 }]);
      expect(screen.queryByTestId("sign-bar")).toBeNull();
    } else {
      expect(screen.queryByTestId("work-city")).toBeNull();
      expect(screen.queryByTestId("work-address")).toBeNull();
      expect(screen.getByTestId("work-env").textContent).toBe("清点库存录入系统");
    }
  });

  it("a detail without an answer offers 重新加载, which loads it", async () => {
    standIn.addFault({ path: "/AppProject/userGetProjectInfo", drop: true, times: 1 });
    await open(1001, { projectId: 7101 });
    expect(screen.getByText("加载失败")).toBeTruthy();
    // The failed state must outlast this pause: the button is looked up only afterwards, and the
    // lookup throws if it is gone.
    await act(async () => new Promise((r) => setTimeout(r, 1200)));
    fireEvent.click(button("重新加载"));
    await settle();
    await waitFor(() => expect(screen.getByText("精密装配普工")).toBeTruthy());
  });

  it("a refused detail shows the server's message under an empty page", async () => {
    await open(1001, { projectId: 1 });
    expect(toasts()).toContain("项目不存在");
    // A refusal is an answer, so the page offers no reload, unlike a request that got none.
    expect(screen.queryByText("加载失败")).toBeNull();
    expect(screen.queryByTestId("sign-bar")).toBeNull();
  });
});
