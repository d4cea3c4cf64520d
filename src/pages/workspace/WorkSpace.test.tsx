import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator } from "@/app/navigator";
import { EventRefreshUserInfo, EventRefreshWorkSpance, eventBus } from "@/common/event_bus";
import { saveStorage } from "@/common/storage";
import { freshAppState, serveStandIn, setStandInValues } from "@/test/standIn";
import { standIn } from "../../../mock-api/node";
import WorkSpace from "./WorkSpace";

serveStandIn();

// Each case starts from fresh app state, and toasts are replaced by a stub that draws nothing and
// still returns a `close`.
beforeEach(() => {
  freshAppState();
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
});
afterEach(() => vi.restoreAllMocks());

const sent = (path: string) => standIn.log.filter((r) => r.path === path);
const listQueries = () => sent("/workbench/getJobList").map((r) => r.query);

/**
 * Waits 40 ms of real time inside `act`, so answers that arrive meanwhile are rendered before the
 * next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
}

/** The page as the company seed 1004, with the stored user changed by `edit`. */
async function open(edit: (u: Record<string, unknown>) => void = () => {}) {
  const seed = standIn.users.find((u) => u.userId === 1004)!;
  // The seed's password is split off so that it does not end up in the stored user.
  const { password: _p, ...user } = seed as unknown as Record<string, unknown>;
  edit(user);
  const token = standIn.issueToken(1004);
  await saveStorage("tk", token);
  // The same token goes into both entries, so the stored user and the stored token agree.
  await saveStorage("loginuser", JSON.stringify({ ...user, _token: token }));
  const nav = new Navigator();
  nav.push("/");
  render(<NavigatorView nav={nav} render={() => <WorkSpace />} />);
  // The first case of a file pays for loading the page under a busy machine.
  await waitFor(() => expect(sent("/workbench/getJobList").length).toBeGreaterThan(0), { timeout: 5000 });
  await settle();
}

describe("the flexible-employment check", () => {
  // What counts is whether appPower is present, not whether it is truthy: 0 and an empty list both
  // lead to the request, a deleted field does not.
  it.each([
    ["without appPower: never asked", (u: Record<string, unknown>) => delete u.appPower, 0],
    ["appPower 0: asked", (u: Record<string, unknown>) => (u.appPower = 0), 1],
    ["appPower an empty list: asked", () => {}, 1],
  ])("%s", async (_name, edit, asked) => {
    // The server would grant the fourth tab in all three cases, so its absence in the first one
    // comes from not asking.
    setStandInValues({ "jobList.signTax": 1 });
    await open(edit);
    expect(sent("/workbench/isSignTax")).toHaveLength(asked);
    expect(screen.queryAllByRole("tab").map((t) => t.textContent)).toEqual(
      asked ? ["全部", "需打卡", "无打卡", "灵活用工"] : ["全部", "需打卡", "无打卡"],
    );
  });
});

describe("reloads", () => {
  it("a user change resets every filter and reloads without limits; a workspace change keeps them", async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByRole("tab", { name: "需打卡" })));
    const search = screen.getByPlaceholderText("请输入项目名称") as HTMLInputElement;
    await act(async () => fireEvent.change(search, { target: { value: "冷链" } }));
    await act(async () => fireEvent.keyDown(search, { key: "Enter", code: "Enter" }));
    await settle();
    // Picking 需打卡 sends type 13, and lastId 0 marks a load from the top of the list.
    expect(listQueries().at(-1)).toMatchObject({ type: "13", name: "冷链", lastId: "0" });

    // Emptying the log makes the first entry found below the one the event caused.
    standIn.log = [];
    await act(async () => eventBus.fire(new EventRefreshWorkSpance()));
    await settle();
    // jsdom lays nothing out, so the list may also ask for the page after the first.
    expect(listQueries()[0]).toMatchObject({ type: "13", name: "冷链", lastId: "0" });

    standIn.log = [];
    await act(async () => eventBus.fire(new EventRefreshUserInfo()));
    await settle();
    // Compared as raw text because `type` without an equals sign and `name=` with an empty value
    // differ on the wire, yet standard query parsing reads both as empty.
    expect(sent("/workbench/getJobList")[0]?.rawQuery).toBe(
      "lastId=0&pageSize=10&version=211&type&name=&startTime&endTime&kq=1",
    );
    // The controls must be reset along with the query, or the page would show limits that the list
    // no longer applies.
    expect(search.value).toBe("");
    expect(screen.getByRole("tab", { name: "全部" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByTestId("time-label").textContent).toBe("全部");
  });
});
