import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import { eventBus, refreshLeaveList } from "@/common/event_bus";
import { saveStorage } from "@/common/storage";
import { installPageTests, mountStack, settle, toasts } from "@/test/page";
import { standIn } from "../../../mock-api/node";
import LeaveDetailRoute from "./LeaveDetailRoute";

installPageTests();

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the log at the time of the call, so it counts the requests made up to that point.
 */
const sent = (path: string) => standIn.log.filter((r) => r.path === path);

/** The detail page over a list page, as the provider 1002. */
async function open(mode: 1 | 2, args: unknown) {
  // The token has to be stored before mounting, because the page sends its first request as soon
  // as it appears.
  await saveStorage("tk", standIn.issueToken(1002));
  // The page beneath is a bare paragraph: it only has to exist, so that closing the detail page
  // leaves something to find.
  const renderEntry = (entry: RouteEntry) =>
    entry.name === "leaveApplyList" ? (
      <p>list</p>
    ) : (
      <LeaveDetailRoute entry={entry} pageClass="LeaveDetailRoute" mode={mode} />
    );
  const { nav } = mountStack(renderEntry, [
    ["leaveApplyList"],
    [mode === 2 ? "leaveDetailCheck" : "leaveDetail", args],
  ]);
  await settle();
  // Returns a function, not a list, so a test sees the stack as it is after its clicks. Entries
  // that are not pages, such as dialogs, are filtered out.
  return () => nav.entries.filter((e) => e.kind === "page").map((e) => e.name);
}

describe("LeaveDetailRoute", () => {
  it("shows the record's rows and the state text it was given; read-only has no bar", async () => {
    await open(1, { leaveId: 3, stateDesc: "待审核" });
    const rows = screen.getByTestId("leave-detail-rows");
    // Label and value are sibling elements, so textContent joins them without a space.
    expect(rows.textContent).toContain("项目名称星河电子装配项目");
    expect(rows.textContent).toContain("请假类别调休");
    expect(rows.textContent).toContain("请假时长9.5小时");
    expect(rows.textContent).toContain("备注说明请假说明3");
    expect(screen.getByTestId("review-state").textContent).toBe("待审核");
    expect(screen.queryByText("审核通过")).toBeNull();
  });

  it.each([
    ["an id that is no integer", { leaveId: "abc" }, false],
    ["a failed load", { leaveId: 1 }, true],
  ])("%s: neither decision is sent", async (_w, args, fails) => {
    // The fault must be in place before open, which already performs the load.
    if (fails) standIn.addFault({ path: "/app/projectLeave/info", code: 0, msg: "请假记录不存在" });
    const names = await open(2, args);
    // The id "abc" stops before any request, while the failing load is asked for once and refused.
    expect(sent("/app/projectLeave/info")).toHaveLength(fails ? 1 : 0);
    expect(screen.getByTestId("leave-detail-rows").textContent).toBe("");
    await act(async () => fireEvent.click(screen.getByText("审核通过")));
    await act(async () => fireEvent.click(screen.getByText("拒绝申请")));
    await settle();
    expect(sent("/app/projectLeave/agree")).toEqual([]);
    // Refusing would open a dialog before sending anything, so the missing dialog is the proof
    // here.
    expect(screen.queryByText("请输入拒绝说明")).toBeNull();
    expect(names()).toEqual(["leaveApplyList", "leaveDetailCheck"]);
  });

  it("an approval toasts the answer's msg, tells the lists and closes the page once", async () => {
    const heard = vi.fn();
    const sub = eventBus.on(refreshLeaveList, (e) => heard(e.refresh));
    const names = await open(2, { leaveId: 1 });
    await act(async () => fireEvent.click(screen.getByText("审核通过")));
    await settle();
    sub.cancel();
    expect(toasts()).toEqual(["审核通过"]);
    expect(heard).toHaveBeenCalledWith(true);
    // One page remaining shows a single close; a second back would have reached the list as well.
    expect(names()).toEqual(["leaveApplyList"]);
  });

  it("an empty refusal reason is sent as it is, and closes the dialog and the page", async () => {
    const names = await open(2, { leaveId: 1 });
    await act(async () => fireEvent.click(screen.getByText("拒绝申请")));
    expect(screen.getByText("请输入拒绝说明")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("确定")));
    await settle();
    expect(sent("/app/projectLeave/refuse").map((r) => r.body)).toEqual([{ id: 1, remark: "" }]);
    // Two routes were closed, the dialog and the detail page, and the list is untouched.
    expect(names()).toEqual(["leaveApplyList"]);
    expect(screen.queryByText("请输入拒绝说明")).toBeNull();
  });
});
