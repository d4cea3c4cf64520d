/*
 * Checks the list page as mounted under its seven route names, running against the mock API. A
 * small page switch renders the list for known names and a plain paragraph for all others, so
 * navigation can be judged by the entry on top and its arguments. The tests cover the first load,
 * batches with nothing ticked, what a batch or a single row hands to the next page, and one
 * arrival from dialog to reload.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import { EventRollinRefesh, eventBus } from "@/common/event_bus";
import { installPageTests, loginAs, mountStack, settle, toasts } from "@/test/page";
import { standIn } from "../../../mock-api/node";
import RollInListRoute from "./RollInListRoute";

const LIST = "/appserverproject/getProjectUserListByBusiness";
/**
 * Each route name maps to the mode the page expects; the key set also tells the switch below which
 * entries are lists.
 */
const MODES: Record<string, number> = {
  RollInList: 1,
  onCarList: 2,
  arriveList: 3,
  registerList: 4,
  interviewList: 5,
  healthCareList: 6,
  entryList: 7,
};

installPageTests();

const page = (e: RouteEntry) =>
  e.name in MODES ? (
    <RollInListRoute entry={e} pageClass="RollInListRoute" mode={MODES[e.name]} />
  ) : (
    <p>{e.name}</p>
  );
/** A list route over a blank page. */
const mount = (route: string, strict = false) =>
  mountStack(page, [["__harness/RouteHarness"], [route]], { strict }).nav;

/**
 * Counts requests for the list alone, so other calls in the log do not disturb the load checks.
 */
const loads = () => standIn.log.filter((r) => r.path === LIST);
/**
 * The non-null assertion is for the types only: loaded relies on getting null until the row is
 * drawn.
 */
const rowOf = (name: string) => document.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
const loaded = (name: string) => waitFor(() => expect(rowOf(name)).not.toBeNull());
const tap = (name: string, within_: HTMLElement = document.body) =>
  act(async () => fireEvent.click(within(within_).getByRole("button", { name })));

describe("RollInListRoute", () => {
  it("is blank until the first accepted load, which strict mode does not double", async () => {
    await loginAs(1002);
    // Only the first load is refused, so the event fired later in the test meets a normal answer.
    standIn.addFault({ path: LIST, code: 0, msg: "稍后再试", times: 1 });
    mount("onCarList", true);
    await waitFor(() => expect(toasts()).toEqual(["稍后再试"]));
    await settle();
    // Strict mode runs effects twice in development, yet a single request is logged.
    expect(loads()).toHaveLength(1);
    expect(screen.queryByText("上车列表")).toBeNull();
    // The refresh event works even though nothing has loaded: the page subscribes before its first
    // accepted load and can recover from a refusal this way.
    await act(async () => eventBus.fire(new EventRollinRefesh()));
    await loaded("吴静");
    expect(screen.getByText("上车列表")).toBeInTheDocument();
    expect(loads()).toHaveLength(2);
  });

  // Six lists are tried with their own batch button. The arrive list appears a second time for
  // "批量拒绝", whose hint does not depend on the list.
  it.each([
    ["RollInList", "批量报备", "请选择报备人"],
    ["onCarList", "批量上车", "请选择代上车人"],
    ["arriveList", "批量到达", "请选择代到达人"],
    ["registerList", "批量到达", "请选择代报道人"],
    ["interviewList", "批量面试", "请选择面试人"],
    ["healthCareList", "批量体检", "请选择代体检人"],
    ["entryList", "批量入职", "请选择代入职人"],
    ["arriveList", "批量拒绝", "请选择拒绝人"],
  ])("%s: %s with nothing ticked toasts %s and sends nothing", async (route, button, text) => {
    await loginAs(1002);
    const nav = mount(route);
    await waitFor(() => expect(document.querySelector("[data-testid=member-row]")).not.toBeNull());
    // Taken after the list has loaded, so any request caused by the button would raise the count.
    const before = standIn.log.length;
    await tap(button);
    expect(toasts()).toEqual([text]);
    expect(nav.entries.map((e) => e.name)).toEqual(["__harness/RouteHarness", route]);
    expect(standIn.log.length).toBe(before);
  });

  it("a batch opens its page with the ticked rows in tick order and never waits; a submitted row waits", async () => {
    await loginAs(1002);
    const nav = mount("interviewList");
    await loaded("唐亮");
    // 韩冰 stands above 唐亮 in the list; the tick order wins.
    fireEvent.click(within(rowOf("唐亮")).getByRole("checkbox"));
    // Ticked second though it stands first, so a batch built in list order would fail the name
    // check below.
    fireEvent.click(within(rowOf("韩冰")).getByRole("checkbox"));
    await tap("批量面试");
    // The arguments of the page now on top are exactly what the batch handed over.
    const batch = nav.top!.args as Record<string, any>;
    expect(nav.top!.name).toBe("Interview");
    expect(batch.projectId).toBe(9001);
    expect(batch.waitProject).toBe(false);
    expect(batch.staffList.map((r: any) => r.name)).toEqual(["唐亮", "韩冰"]);
    // Returns to the list, which is still mounted underneath, for the second half of the test.
    await act(async () => nav.pop());
    // 许颖 was submitted by the provider: locked, and its page opens waiting.
    expect(within(rowOf("许颖")).queryByRole("checkbox")).toBeNull();
    // Unlike the batch, a single row takes waitProject from its own state: true here for a
    // submitted row.
    await tap("查看详情", rowOf("许颖"));
    expect(nav.top!.args).toMatchObject({ projectId: 9001, waitProject: true });
  });

  it("a row's arrival: the dialog closes at 确定, then the request, the toast and a reload", async () => {
    await loginAs(1002);
    mount("arriveList");
    await loaded("何涛");
    await tap("到达", rowOf("何涛"));
    expect(screen.getByRole("dialog")).toHaveTextContent("是否要代到达【何涛】？");
    await act(async () => fireEvent.click(within(screen.getByRole("dialog")).getByText("确定")));
    // Checked straight after the click, before the toast is awaited, so the dialog has closed
    // without waiting for the success message.
    expect(screen.queryByText("是否要代到达【何涛】？")).toBeNull();
    await waitFor(() => expect(toasts()).toEqual(["操作成功"]));
    // The page never removes a row by itself, so its disappearance shows that the list was read
    // again.
    await waitFor(() => expect(document.querySelector('[data-name="何涛"]')).toBeNull());
    // One request for one member: the id goes as text, while the project id keeps the row's
    // number.
    expect(
      standIn.log.filter((r) => r.path === "/appserverproject/batchArriveByServer").map((r) => r.body),
    ).toEqual([{ projectId: 9001, ids: "5013" }]);
  });
});
