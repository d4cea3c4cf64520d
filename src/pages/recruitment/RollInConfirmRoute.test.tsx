/*
 * Drives the confirmation page in both its modes against the mock API, from the project load to
 * the submitted body. Each test logs in, opens a route through the local helper and waits for the
 * bottom button, which appears only after a successful load. Outcomes are read from the toasts,
 * the request log, the fired events and the navigation entries. The helper records how to stop the
 * mounted page, and the cleanup after each test calls it.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { dialog, loginAs, mount, posts, settle, staffOf, tap } from "@/test/confirmPages";
import { installPageTests, toasts } from "@/test/page";
import { standIn } from "../../../mock-api/node";
import { pipeline } from "../../../mock-api/pipeline";

const INFO = "/appserverproject/getProjectInfoUserListByServer";

installPageTests();
/**
 * Starts as a no-op so the cleanup also works for a test that fails before it mounts a page.
 */
let stop = () => {};
afterEach(() => stop());

function open(route: string, args: unknown) {
  const m = mount(route, args);
  stop = m.stop;
  return m;
}
/**
 * The page draws its bar only when the project info is in state, so the bar marks the end of
 * loading.
 */
const loaded = () => waitFor(() => expect(document.querySelector(".zq-bottom-check-btn")).not.toBeNull());
const button = (name: string) =>
  within(document.querySelector<HTMLElement>(".zq-bottom-check-btn")!).getByRole("button", { name });

describe("RollInConfirmRoute", () => {
  it("loads the project by its id as text, shows the card and each member's own sex", async () => {
    await loginAs(1002);
    open("RollInConfirm", { projectId: 9001, staffList: staffOf(5001, 5002), waitProject: false });
    await loaded();
    // The page passes numbers and no kq; the log shows what reached the server, where all values
    // are text and kq has been added on the way.
    expect(standIn.log.filter((r) => r.path === INFO).map((r) => r.query)).toEqual([
      { state: "0", lastId: "0", pageSize: "0", projectId: "9001", kq: "1" },
    ]);
    expect(screen.getByText("报备确认")).toBeInTheDocument();
    expect(screen.getByText("星河电子装配工")).toBeInTheDocument();
    expect(screen.getByText("星河电子制造有限公司")).toBeInTheDocument();
    expect(screen.getByText("报备点")).toBeInTheDocument();
    // Two members with different icons show that the picture follows each row and is not shared by
    // the list.
    const sexes = screen.getAllByTestId("staff-row").map((r) => r.querySelector("img")?.getAttribute("src"));
    expect(sexes).toEqual(["assets/rollInList/1.png", "assets/rollInList/2.png"]);
    expect(screen.getByText("合计选中：2人")).toBeInTheDocument();
  });

  it("a refused load leaves the title alone, with no bar", async () => {
    await loginAs(1002);
    // The fault applies once, to the project load, so the page keeps its unloaded form: the title
    // and nothing else.
    standIn.addFault({ path: INFO, code: 0, msg: "项目已关闭", times: 1 });
    open("entryConfirm", { projectId: 9001, staffList: staffOf(5031), waitProject: false });
    await waitFor(() => expect(toasts()).toEqual(["项目已关闭"]));
    // Waits on after the toast, since a bar drawn late would otherwise slip past the check for its
    // absence.
    await settle();
    expect(screen.getByText("入职确认")).toBeInTheDocument();
    expect(document.querySelector(".zq-bottom-check-btn")).toBeNull();
  });

  it("without a reporting point picked it asks for one and opens nothing", async () => {
    await loginAs(1002);
    open("RollInConfirm", { projectId: "9001", staffList: staffOf(5001), waitProject: false });
    await loaded();
    // The search is limited to the bar by its second argument.
    await tap("批量报备", document.querySelector<HTMLElement>(".zq-bottom-check-btn")!);
    expect(toasts()).toEqual(["请选择报备点"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a hire with no options sends nulls, then tells the lists and closes dialog and page", async () => {
    await loginAs(1002);
    // Empties the three settings of the second project, so the hire has no options: no picker is
    // drawn and no choice can be missing.
    Object.assign(pipeline.data.projects[1]!.info, { dayTime: 0, level: "", position: "" });
    const { nav, events } = open("entryConfirm", {
      projectId: 9002,
      staffList: staffOf(5034),
      waitProject: false,
    });
    await loaded();
    expect(screen.queryByText("人员排班")).toBeNull();
    await act(async () => fireEvent.click(button("确认入职")));
    expect(dialog()).toHaveTextContent("是否确认入职？");
    await act(async () => fireEvent.click(within(dialog()).getByText("确定")));
    await waitFor(() => expect(toasts()).toEqual(["提交成功"]));
    // The three choices go out as explicit nulls, not as absent keys, and both the project id and
    // the single member id are text.
    expect(posts("/appserverproject/batchFinishByServer")).toEqual([
      { projectId: "9002", ids: "5034", level: null, position: null, dayTime: null },
    ]);
    // The submit fires one event, however many lists may be listening for it.
    expect(events.count).toBe(1);
    // Just the list underneath remains, so both the dialog and the confirmation page have been
    // popped.
    expect(nav.entries.map((e) => e.name)).toEqual(["RollInList"]);
  });

  it("with shift options the hire names the first missing choice", async () => {
    await loginAs(1003);
    open("entryConfirm", { projectId: 9001, staffList: staffOf(5031), waitProject: false });
    await loaded();
    expect(["人员排班", "人员岗位", "岗位级别"].map((t) => screen.queryByText(t) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    // Nothing is picked in any of the three pickers, yet only the shift is named, as it comes
    // first in the order of checks.
    await act(async () => fireEvent.click(button("确认入职")));
    expect(toasts()).toEqual(["请选择人员排班"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The button is disabled for two separate reasons: waitProject is set, in either mode, or the
  // account may not act even though waitProject is false. The title still differs, so a waiting
  // hire names whom it waits for while a waiting report keeps its usual label.
  it.each([
    ["a waiting hire", 1002, "entryConfirm", true, "等待用工企业操作"],
    ["a waiting report", 1002, "RollInConfirm", true, "批量报备"],
    ["an ordinary company account", 1004, "entryConfirm", false, "确认入职"],
  ])("%s: the button reads %s and does nothing", async (_, user, route, waitProject, title) => {
    await loginAs(user);
    // Account 1004 is given a project and member of its own; the other two cases share 9001 and
    // 5031.
    const projectId = user === 1004 ? 9003 : 9001;
    open(route, { projectId, staffList: staffOf(user === 1004 ? 5101 : 5031), waitProject });
    await loaded();
    const b = button(title);
    expect(b).toBeDisabled();
    // Clicked although disabled, to show that neither a dialog nor a toast follows.
    await act(async () => fireEvent.click(b));
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(toasts()).toEqual([]);
  });
});
