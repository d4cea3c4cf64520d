/*
 * Drives the work tab and the to-do page against the mock server, checking both what is drawn and
 * which requests were sent. Each test logs in as a particular user, puts one route on the stack
 * and waits for the first rows. The requests are then read back from the server's log, which is
 * how paging, filters and reloads are checked.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import { EventRefreshWorkSpance, eventBus } from "@/common/event_bus";
import { installPageTests, loginAs, mountStack, toasts } from "@/test/page";
import { standIn } from "../../../mock-api/node";
import OldWorkSpace from "./OldWorkSpace";
import WiatList from "./WiatList";

installPageTests();

/**
 * Routes other than the two pages under test draw just their name, so a test can follow a
 * navigation without the real target page.
 */
const page = (e: RouteEntry) =>
  e.name === "work" ? (
    <OldWorkSpace entry={e} pageClass="OldWorkSpace" />
  ) : e.name === "todoList" ? (
    <WiatList entry={e} pageClass="WiatList" />
  ) : (
    <p>{e.name}</p>
  );
/** The route alone on the stack. */
const mount = (route: string) => mountStack(page, [[route]]).nav;

/**
 * Filters the log anew at each call. A length saved before an action is therefore a fixed number
 * to compare with afterwards.
 */
const calls = (path: string) => standIn.log.filter((r) => r.path === path);
/**
 * The tabs react to pointerdown, which a synthetic click does not send, so the event is fired
 * directly.
 */
const touch = (name: RegExp | string) =>
  act(async () => fireEvent.pointerDown(screen.getByRole("tab", { name }), { button: 0 }));

describe("OldWorkSpace", () => {
  it("a worker: two tabs with the counts of every page, switched on touch-down, the filter still sent", async () => {
    await loginAs(1001);
    mount("work");
    // The counts come with the first page of the list, so the tab captions have to be waited for.
    await waitFor(() => expect(screen.getByRole("tab", { name: "我参与的 (3)" })).toBeInTheDocument());
    // The to-do count is already known while the jobs tab is open, because a page of any tab
    // brings the counts of all tabs.
    expect(screen.getByRole("tab", { name: "待办事项 (11)" })).toBeInTheDocument();
    expect(screen.queryByText(/与我相关/)).toBeNull();
    expect(screen.queryByText("合作企业")).toBeNull();
    expect(screen.getByText("星河电子装配项目")).toBeInTheDocument();
    expect(screen.getByTestId("quick-band")).toBeInTheDocument();

    // The filter row belongs to the jobs tab; its choice stays for the others.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "全部" })));
    expect(screen.getByText("业务模式")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText("取消")));
    await touch(/^待办事项/);
    expect(screen.queryByRole("button", { name: "全部" })).toBeNull();
    await waitFor(() => expect(screen.getByText("面试待确认")).toBeInTheDocument());
    // 全部 is sent as the bare key.
    expect(calls("/workbench/getTodoList")[0]?.rawQuery).toMatch(/(^|&)type(&|$)/);
    // Query values are strings in the log. A lastId of "0" asks for the first page.
    expect(calls("/workbench/getTodoList")[0]?.query).toMatchObject({ version: "1", lastId: "0" });
    // Touching the current tab does nothing.
    const before = calls("/workbench/getTodoList").length;
    // The list is keyed by tab and filter. Touching the open tab changes neither, so it is not
    // mounted again and the number of requests stays the same.
    await touch(/^待办事项/);
    expect(calls("/workbench/getTodoList")).toHaveLength(before);
  });

  it("reloads the list from its first page on the workspace event", async () => {
    await loginAs(1001);
    mount("work");
    await waitFor(() => expect(screen.getByText("星河电子装配项目")).toBeInTheDocument());
    const before = calls("/workbench/getJobList").length;
    await act(async () => eventBus.fire(new EventRefreshWorkSpance()));
    await waitFor(() => expect(calls("/workbench/getJobList")).toHaveLength(before + 1));
    // The extra request alone could also be the next page being loaded; lastId "0" shows that the
    // list really started over.
    expect(calls("/workbench/getJobList").at(-1)?.query.lastId).toBe("0");
  });

  it("a company project party: three tabs and the cooperation card for companies only", async () => {
    await loginAs(1281);
    mount("work");
    await waitFor(() => expect(screen.getByRole("tab", { name: "与我相关 (2)" })).toBeInTheDocument());
    // For this user the jobs tab is captioned "我的工作", where the worker above sees "我参与的".
    expect(screen.getByRole("tab", { name: "我的工作 (3)" })).toBeInTheDocument();
    expect(screen.getByText("合作企业")).toBeInTheDocument();
    expect(screen.queryByText("合作个人")).toBeNull();
    await touch(/^与我相关/);
    await waitFor(() => expect(screen.getByText("结算单抄送")).toBeInTheDocument());
    expect(screen.getByText("抄送消息")).toBeInTheDocument();
    expect(screen.getByText("审批消息")).toBeInTheDocument();
    // This row is not handled in the app: the tap gives only a toast pointing to the PC.
    await act(async () => fireEvent.click(screen.getByText("请假审批")));
    expect(toasts()).toEqual(["请前往pc处理"]);
  });

  it("the shortcut dialog closes before its entry acts", async () => {
    // The token is kept because the web page opened at the end must receive this same value as its
    // ticket.
    const token = await loginAs(1001);
    const nav = mount("work");
    await waitFor(() => expect(screen.getByRole("tab", { name: /^我参与的/ })).toBeInTheDocument());
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "快捷操作" })));
    const dialog = screen.getByTestId("quick-dialog");
    expect(within(dialog).getByText("完善简历")).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByText("更新面试视频")));
    await waitFor(() => expect(nav.top?.name).toBe("router/iframe"));
    // The whole stack is compared, not only its top, so an entry left behind between the two pages
    // would fail the test.
    expect(nav.entries.map((e) => e.name)).toEqual(["work", "router/iframe"]);
    expect(nav.top?.args).toEqual({ ticket: token, appId: "-1", url: "mine/resume?onlyVideo=1" });
  });
});

describe("WiatList", () => {
  it("pages on by todoId, draws no row without a title and no footer for app 4", async () => {
    await loginAs(1001);
    mount("todoList");
    await waitFor(() => expect(screen.getByText("其他系统待办")).toBeInTheDocument());
    expect(screen.getByText("待办事项")).toBeInTheDocument();
    await waitFor(() => expect(calls("/workbench/getTodoList")).toHaveLength(2));
    expect(calls("/workbench/getTodoList").map((c) => c.query.lastId)).toEqual(["0", "102"]);
    expect(calls("/workbench/getTodoList")[0]?.query.version).toBe("1");
    // Row 101 has no title. It must be missing from the page, yet the rows after it are still
    // drawn.
    expect(document.querySelector('[data-todo-id="101"]')).toBeNull();
    const pcOnly = document.querySelector<HTMLElement>('[data-todo-id="103"]')!;
    // Rows 103 and 104 are a pair: the first has no "立即处理" footer and answers a tap with a toast,
    // the second does have the footer.
    expect(within(pcOnly).queryByText(/立即处理/)).toBeNull();
    const card = document.querySelector<HTMLElement>('[data-todo-id="104"]')!;
    expect(within(card).getByText(/立即处理/)).toBeInTheDocument();
    await act(async () => fireEvent.click(pcOnly));
    expect(toasts()).toEqual(["请到PC端处理"]);
  });
});
