/*
 * Renders `Block` under a real navigator context and observes it from outside: the drawn tiles,
 * the toasts, the events on the bus and the top entry of the navigation stack. The cases cover
 * plain display, add mode and the way into the editor.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "@/app/navigator";
import { PageContextReact } from "@/app/pageContext";
import { changeMenuOptions, eventBus, type Subscription } from "@/common/event_bus";
import { recordToasts, settle, toasts } from "@/test/page";
import { Block } from "./Block";

let nav: Navigator;
let events: changeMenuOptions[];
let sub: Subscription;

// A page must be pushed before drawing, because `draw` builds its context from the top entry. The
// event list is emptied here too, so counts start from zero.
beforeEach(() => {
  nav = new Navigator();
  nav.push("/");
  events = [];
  sub = eventBus.on(changeMenuOptions, (e) => events.push(e));
});
// Without this, listeners of earlier tests would stay on the shared bus and record one event
// several times.
afterEach(() => sub.cancel());
recordToasts();

/**
 * The counts 3, 1 and 0 should give two dots, one of them on the dimmed state-0 entry.
 */
const group = {
  title: "薪酬管理",
  list: [
    { code: "option_1", title: "无卡发薪", state: 2, num: 3 },
    { code: "option_8", title: "考勤统计", state: 0, num: 1 },
    { code: "option_6", title: "发薪账单", state: "2", num: 0 },
  ],
};
const draw = (el: React.ReactNode) =>
  render(<PageContextReact.Provider value={nav.contextOf(nav.top!)}>{el}</PageContextReact.Provider>);
/**
 * The text sits inside the button, while the opacity and guide key being checked are on the button
 * itself.
 */
const tile = (title: string) => screen.getByText(title).closest("button")!;

describe("Block", () => {
  it("shows dots for counts above 0, dims state 0, and puts the guide keys on their codes only", () => {
    draw(<Block header={group} blockKey="k1" blockKey4="k4" />);
    expect(screen.getByText("薪酬管理")).toBeTruthy();
    expect(screen.getAllByTestId("badge")).toHaveLength(2);
    expect(tile("考勤统计").style.opacity).toBe("0.3");
    expect(tile("无卡发薪").dataset.guideKey).toBe("k1");
    expect(tile("发薪账单").dataset.guideKey).toBe("k4");
    expect(tile("考勤统计").dataset.guideKey).toBeUndefined();
  });

  it("in add mode shows no dots and no guide keys; a state-0 entry is refused, any other is added", async () => {
    draw(<Block header={group} hasAdd blockKey="k1" />);
    expect(screen.queryAllByTestId("badge")).toHaveLength(0);
    expect(tile("无卡发薪").dataset.guideKey).toBeUndefined();
    fireEvent.click(tile("考勤统计"));
    fireEvent.click(screen.getAllByLabelText("添加")[0]!);
    await settle();
    expect(toasts()).toEqual(["即将上线，尽请期待。"]);
    // Two clicks but one event: the state-0 entry produced only the toast.
    expect(events.map((e) => [e.action, (e.option as { code: string }).code])).toEqual([[1, "option_1"]]);
  });

  it("the frequent block opens the editor with the list and the builder", () => {
    const getBlock = () => [];
    const list = group.list.slice(0, 1);
    draw(<Block header={{ title: "常用功能" }} dlist={list} usuaList={list} isUsua getBlock={getBlock} />);
    fireEvent.click(tile("添加常用"));
    expect(nav.top?.name).toBe("workSpace/settingUsua");
    // Functions compare by identity here, so the very same builder has to arrive in the route
    // arguments.
    expect(nav.top?.args).toEqual({ usua: list, getBlock });
  });
});
