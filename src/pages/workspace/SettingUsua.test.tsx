/*
 * Exercises the page where favourite shortcuts are added, removed and reordered. Its result is not
 * returned but announced as an event when the page closes, so the tests subscribe to that event,
 * act on the grid, pop the page and compare the lists received. Dragging is simulated with pointer
 * events over cells of known size.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import { ChangeWorkSpaceInfo, eventBus, type Subscription } from "@/common/event_bus";
import { mountStack, recordToasts, settle, toasts } from "@/test/page";
import SettingUsua from "./SettingUsua";
import { Block } from "./shared/Block";

/**
 * One inner array of codes for each event received, so both the number of saves and the order
 * within each can be checked.
 */
let saved: string[][];
let sub: Subscription;
beforeEach(() => {
  saved = [];
  sub = eventBus.on(ChangeWorkSpaceInfo, (e) => saved.push(e.list.map((x) => String(x.code))));
});
afterEach(() => {
  // The bus is shared by all tests here, so a subscription left open would go on recording during
  // the next one.
  sub.cancel();
  vi.restoreAllMocks();
});
recordToasts();

const e = (code: string, title: string, state = 2) => ({ code, title, state });
/**
 * Two entries share the title "无卡发薪" under different codes, which sets up the duplicate case, and
 * "考勤统计" has state 0, an entry that cannot be added yet.
 */
const group = {
  title: "薪酬管理",
  list: [
    e("option_1", "无卡发薪"),
    e("option_4", "预支工资"),
    e("option_8", "考勤统计", 0),
    e("option_9", "无卡发薪"),
  ],
};
/**
 * The page calls this to draw the groups below the card and passes hasAdd itself, so the blocks
 * are built with whatever it asks for.
 */
const getBlock = (hasAdd?: boolean) => [<Block key="g" header={group} hasAdd={hasAdd} />];

async function open(args: unknown) {
  const page = (entry: RouteEntry) =>
    entry.name === "workSpace/settingUsua" ? <SettingUsua key={entry.key} /> : <p>{entry.name}</p>;
  // The page lies on top of "/", so popping it really closes it and triggers the save.
  const { nav } = mountStack(page, [["/"], ["workSpace/settingUsua", args]]);
  await settle();
  return nav;
}

const grid = () => screen.getByTestId("usua-card");
const captions = () => [...grid().querySelectorAll(".zq-wb-caption")].map((c) => c.textContent);
/**
 * Tiles inside the favourites card are excluded, as the same title can appear in both places. With
 * equal titles the first match wins, so "无卡发薪" means option_1 here.
 */
const addTile = (title: string) =>
  [...document.querySelectorAll<HTMLElement>(".zq-wb-block:not(.zq-su-card) .zq-wb-tile")].find(
    (t) => t.textContent === title,
  )!;

describe("SettingUsua", () => {
  it("adds from the groups, refuses a taken title, removes, and hands the list over when it closes", async () => {
    const nav = await open({ usua: [e("option_18", "审批管理")], getBlock });
    expect(screen.getByText("（长按拖拽可调整应用位置）")).toBeTruthy();
    fireEvent.click(addTile("预支工资"));
    fireEvent.click(addTile("无卡发薪"));
    await settle();
    // The fourth add button belongs to option_9. Its code is new, but its title is already taken
    // by option_1, so the grid refuses it.
    fireEvent.click(screen.getAllByLabelText("添加")[3]!);
    fireEvent.click(addTile("考勤统计"));
    await settle();
    expect(captions()).toEqual(["审批管理", "预支工资", "无卡发薪"]);
    // The refusal of a state-0 entry is the tile's own, at once; the duplicate is the grid's.
    expect(toasts()).toEqual(["即将上线，尽请期待。", "该功能已添加"]);
    // A tap on a tile inside the card removes it; here that is "审批管理", the one the page was opened
    // with.
    fireEvent.click(grid().querySelectorAll<HTMLElement>(".zq-wb-tile")[0]!);
    await settle();
    expect(captions()).toEqual(["预支工资", "无卡发薪"]);
    // Three changes have been made by now and none has been announced: the list goes out once, on
    // closing.
    expect(saved).toEqual([]);
    act(() => void nav.pop());
    await settle();
    expect(saved).toEqual([["option_4", "option_1"]]);
  });

  it("saves the same list again when it closes without a change; removing the last one shows the hint", async () => {
    const nav = await open({ usua: [e("option_18", "审批管理")], getBlock });
    fireEvent.click(screen.getByLabelText("删除"));
    await settle();
    expect(screen.getByText("请在下方添加常用功能")).toBeTruthy();
    act(() => void nav.pop());
    await settle();
    // An emptied list is still saved, as one event with no entries, which differs from no event at
    // all.
    expect(saved).toEqual([[]]);
    const again = await open({ usua: [e("option_18", "审批管理")], getBlock });
    act(() => void again.pop());
    await settle();
    expect(saved).toEqual([[], ["option_18"]]);
  });

  // Without getBlock the page has nothing to choose from. It then ignores even a given list, and
  // saving nothing keeps it from overwriting the user's favourites with an empty one.
  it.each<[string, unknown]>([
    ["without arguments", undefined],
    ["with a web page's list only", { usua: [e("option_1", "无卡发薪")] }],
  ])("opened by name %s shows the empty card and saves nothing", async (_what, args) => {
    const nav = await open(args);
    expect(screen.getByText("请在下方添加常用功能")).toBeTruthy();
    expect(document.querySelectorAll(".zq-wb-block")).toHaveLength(1);
    act(() => void nav.pop());
    await settle();
    expect(saved).toEqual([]);
  });

  it("a long press lifts a tile; it shakes the cell it is over and swaps on the drop, without a tap", async () => {
    const nav = await open({
      usua: [e("option_1", "同名"), e("option_4", "预支工资"), e("option_9", "同名")],
      getBlock,
    });
    const cells = () => [...grid().querySelectorAll<HTMLElement>("[data-cell-index]")];
    // Gives the cells fixed boxes 90 wide, one every 100: cell 0 spans 0 to 90, cell 1 spans 100
    // to 190, cell 2 spans 200 to 290. So x 245 lies in the third cell and x 45 in the first.
    cells().forEach((cell, i) => {
      cell.getBoundingClientRect = () =>
        ({ left: i * 100, right: i * 100 + 90, top: 0, bottom: 100, width: 90, height: 100 }) as DOMRect;
    });
    // The third tile (the second "同名") onto the first.
    fireEvent.pointerDown(cells()[2]!, { button: 0, clientX: 245, clientY: 50 });
    // Waits in real time, long enough for the press to count as a long one and lift the tile.
    await act(async () => new Promise((r) => setTimeout(r, 550)));
    expect(screen.getByTestId("usua-dragging")).toBeTruthy();
    // Moves and the release go to the window, since during a drag the pointer is no longer over
    // the cell it started on.
    fireEvent.pointerMove(window, { clientX: 45, clientY: 50 });
    expect(cells()[0]!.className).toContain("zq-su-shake");
    expect(cells()[1]!.className).not.toContain("zq-su-shake");
    fireEvent.pointerUp(window, { clientX: 45, clientY: 50 });
    // Imitates the click that can follow a release. If it counted as a tap it would remove the
    // tile, and the saved list would be one short.
    fireEvent.click(cells()[0]!.querySelector(".zq-wb-tile")!);
    await settle();
    expect(screen.queryByTestId("usua-dragging")).toBeNull();
    act(() => void nav.pop());
    await settle();
    // The two tiles trade places and the middle one stays. Inserting the tile instead would give
    // option_9, option_1, option_4. The equal titles also show that tiles are told apart by code.
    expect(saved).toEqual([["option_9", "option_4", "option_1"]]);
  });

  it("a short press is a tap, and a drop outside every cell changes nothing", async () => {
    const nav = await open({ usua: [e("option_1", "无卡发薪"), e("option_4", "预支工资")], getBlock });
    const cells = () => [...grid().querySelectorAll<HTMLElement>("[data-cell-index]")];
    cells().forEach((cell, i) => {
      cell.getBoundingClientRect = () =>
        ({ left: i * 100, right: i * 100 + 90, top: 0, bottom: 100, width: 90, height: 100 }) as DOMRect;
    });
    fireEvent.pointerDown(cells()[0]!, { button: 0, clientX: 45, clientY: 50 });
    await act(async () => new Promise((r) => setTimeout(r, 550)));
    // At y 400 the pointer is far below the cells, which end at 100, so the drop has no target.
    fireEvent.pointerMove(window, { clientX: 45, clientY: 400 });
    fireEvent.pointerUp(window, { clientX: 45, clientY: 400 });
    await settle();
    expect(captions()).toEqual(["无卡发薪", "预支工资"]);
    fireEvent.pointerDown(cells()[1]!, { button: 0, clientX: 145, clientY: 50 });
    fireEvent.pointerUp(window, { clientX: 145, clientY: 50 });
    // This press ended at once, so nothing was lifted, and the click after the pause acts as an
    // ordinary tap that removes option_4.
    await act(async () => new Promise((r) => setTimeout(r, 450)));
    fireEvent.click(cells()[1]!.querySelector(".zq-wb-tile")!);
    await settle();
    expect(captions()).toEqual(["无卡发薪"]);
    act(() => void nav.pop());
    await settle();
    expect(saved).toEqual([["option_1"]]);
  });
});
