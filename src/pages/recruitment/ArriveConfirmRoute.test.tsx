/*
 * Tests the confirmation page in its three forms, arrival, interview and health check, for both a
 * provider and a company login. A test logs in, opens the route with a project and staff list,
 * waits for the staff rows and then works through the bottom bar and its dialog. The outcome is
 * read from the posted bodies, the toasts, the event count and the navigation stack. Waiting for
 * the rows matters, since the bar is there earlier but does nothing until the project has loaded.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { dialog, loginAs, mount, posts, settle, staffOf } from "@/test/confirmPages";
import { installPageTests, toasts } from "@/test/page";
import { standIn } from "../../../mock-api/node";

const INFO = "/appserverproject/getProjectInfoUserListByServer";

installPageTests();
/**
 * A no-op at first, so the hook below also works when a test fails before it has opened a page.
 */
let stop = () => {};
afterEach(() => stop());

function open(route: string, args: unknown) {
  const m = mount(route, args);
  stop = m.stop;
  return m;
}
const bar = () => document.querySelector<HTMLElement>(".zq-bottom-check-btn")!;
/**
 * Searches within the bar, so a button in an open dialog cannot be pressed by mistake.
 */
const press = (name: string) => act(async () => fireEvent.click(within(bar()).getByRole("button", { name })));
/**
 * getByTestId throws when several rows match, so this suits lists of one member; loadedAll serves
 * the longer ones.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId("staff-row")).toBeTruthy());
const loadedAll = () => waitFor(() => expect(screen.getAllByTestId("staff-row").length).toBeGreaterThan(0));
const item = (name: string) => screen.getAllByTestId("check-item").find((e) => e.dataset.name === name)!;
const choose = (name: string, choice: "通过" | "未通过") =>
  act(async () => fireEvent.click(within(item(name)).getByRole("radio", { name: choice })));
const inDialog = (text: string) => act(async () => fireEvent.click(within(dialog()).getByText(text)));

describe("ArriveConfirmRoute", () => {
  it("shows the bar from the start counting 0, and acts only once the project has loaded", async () => {
    await loginAs(1002);
    // The delay holds the page in its unloaded state long enough to press the button there.
    standIn.addFault({ path: INFO, delayMs: 300, times: 1 });
    open("ArriveConfirm", { projectId: 9001, staffList: staffOf(5016, 5017), waitProject: false });
    expect(bar()).toHaveTextContent("合计选中：0人");
    await press("确认到达");
    expect(screen.queryByRole("dialog")).toBeNull();
    await loadedAll();
    expect(standIn.log.find((r) => r.path === INFO)?.query).toMatchObject({ state: "2", projectId: "9001" });
    // The count moves from 0 to 2 with the load, although the staff list was known from the start.
    expect(bar()).toHaveTextContent("合计选中：2人");
    await press("确认到达");
    expect(dialog()).toHaveTextContent("是否确认到达？");
  });

  // The list is given as 5017, 5016 and must be posted in that order, not sorted.
  it("arrival: one POST with the ids in list order, then back twice", async () => {
    await loginAs(1003);
    const { nav, events } = open("ArriveConfirm", {
      projectId: "9001",
      staffList: staffOf(5017, 5016),
      waitProject: false,
    });
    await loadedAll();
    await press("确认到达");
    await inDialog("确定");
    await waitFor(() => expect(toasts()).toEqual(["提交成功"]));
    expect(posts("/appserverproject/batchSayByServer")).toEqual([{ projectId: "9001", ids: "5017,5016" }]);
    expect(events.count).toBe(1);
    // One step back closes the dialog and the second leaves the page, which uncovers the list.
    expect(nav.entries.map((e) => e.name)).toEqual(["RollInList"]);
  });

  it("the log shows only the page's members, in each content form", async () => {
    await loginAs(1002);
    open("ArriveConfirm", { projectId: 9001, staffList: staffOf(5016), waitProject: false });
    await loaded();
    const titles = [...document.querySelectorAll(".zq-status-record .zq-record-title")].map(
      (e) => e.textContent,
    );
    expect(titles).toEqual(["已到达", "已到达", "已到达", "已上车", "已报备", "已报名"]);
    const text = document.querySelector(".zq-status-records")!.textContent!;
    expect(text).toContain("李服务商（服务商）");
    expect(text).toMatch(/【李服务商】在\d{4}-\d\d-\d\d \d\d:\d\d通过了【罗琳】的【】/);
    expect(text).toMatch(/【李服务商】在\d{4}-\d\d-\d\d \d\d:\d\d将【】标记为已到达/);
    expect(text).toMatch(/【李服务商】在\d{4}-\d\d-\d\d \d\d:\d\d将【罗琳】标记为已上车/);
    // This name belongs to someone outside the staff list passed in, so the log entry must be
    // filtered out.
    expect(text).not.toContain("郑浩");
  });

  // The items stand as 形象, 沟通, 守时, numbered from 1 in ins. 沟通 is answered first, giving 2, and 形象
  // second, giving 1, so ins is "2,1" and not in list order.
  it("interview: answers stay across openings, a change keeps its place, and ins follows first answers", async () => {
    await loginAs(1002);
    const { events } = open("Interview", {
      projectId: 9001,
      staffList: staffOf(5021, 5023),
      waitProject: false,
    });
    await loadedAll();
    await press("提交结果");
    expect(dialog()).toHaveTextContent("提交面试结果");
    expect(screen.getAllByTestId("check-item").map((e) => e.dataset.name)).toEqual(["形象", "沟通", "守时"]);
    await inDialog("确认");
    expect(toasts()).toEqual(["请至少选择一项面试结果"]);
    // The empty submission is refused on the page and the dialog stays open for an answer.
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await choose("沟通", "通过");
    await choose("形象", "未通过");
    await inDialog("取消");
    expect(screen.queryByRole("dialog")).toBeNull();
    await press("提交结果");
    expect(within(item("沟通")).getByRole("radio", { name: "通过" })).toBeChecked();
    expect(within(item("形象")).getByRole("radio", { name: "未通过" })).toBeChecked();
    // Turns an earlier 未通过 into 通过: the sign of its number changes, while its second place in ins
    // stays.
    await choose("形象", "通过");

    standIn.addFault({
      path: "/appserverproject/batchHeadByServer",
      code: 0,
      msg: "结果暂不能提交",
      times: 1,
    });
    await inDialog("确认");
    await waitFor(() => expect(toasts()).toContain("结果暂不能提交"));
    expect(dialog()).toHaveTextContent("提交面试结果");
    expect(within(item("形象")).getByRole("radio", { name: "通过" })).toBeChecked();
    // A refused submission must not raise the event; it is counted once, after the retry succeeds.
    expect(events.count).toBe(0);

    await inDialog("确认");
    await waitFor(() => expect(toasts()).toContain("提交成功"));
    // Both posts are logged, the refused one and the retry, with equal bodies because the answers
    // were kept.
    expect(posts("/appserverproject/batchHeadByServer")).toEqual([
      { projectId: "9001", ids: "5021,5023", ins: "2,1" },
      { projectId: "9001", ids: "5021,5023", ins: "2,1" },
    ]);
    expect(events.count).toBe(1);
  });

  it("the company's health check lists its own items and goes to its own path", async () => {
    await loginAs(1003);
    open("healthQuery", { projectId: 9001, staffList: staffOf(5026), waitProject: false });
    await loaded();
    await press("提交结果");
    expect(dialog()).toHaveTextContent("提交体检结果");
    expect(screen.getAllByTestId("check-item").map((e) => e.dataset.name)).toEqual(["视力"]);
    await inDialog("确认");
    expect(toasts()).toEqual(["请至少选择一项体检结果"]);
    await choose("视力", "未通过");
    await inDialog("确认");
    await waitFor(() => expect(toasts()).toContain("提交成功"));
    // The only item is number 1 and it failed, so ins is "-1". The company's path ends in
    // ByProject, the provider's in ByServer.
    expect(posts("/appserverproject/batchTestByProject")).toEqual([
      { projectId: "9001", ids: "5026", ins: "-1" },
    ]);
    expect(posts("/appserverproject/batchTestByServer")).toEqual([]);
  });

  it("a provider's second submission of a member is refused by the server and shown", async () => {
    await loginAs(1002);
    open("Interview", { projectId: 9001, staffList: staffOf(5022), waitProject: false });
    await loaded();
    await press("提交结果");
    await choose("守时", "通过");
    await inDialog("确认");
    // The request does go out here; the refusal is the server's message, and the dialog remains
    // open.
    await waitFor(() => expect(toasts()).toEqual(["人员已提交，请等待用工企业审核"]));
    expect(dialog()).toHaveTextContent("提交面试结果");
  });

  it("waiting for the company, the button reads 等待用工企业操作 and does nothing", async () => {
    await loginAs(1002);
    open("Interview", { projectId: 9001, staffList: staffOf(5022), waitProject: true });
    await loaded();
    await press("等待用工企业操作");
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
