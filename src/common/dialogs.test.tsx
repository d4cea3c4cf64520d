/*
 * Drives the dialog and picker helpers through a real Navigator and NavigatorView, the way a page
 * would. Dialogs and sheets are entries of the page stack, so most tests read the names on the
 * stack to tell whether something is open, and mock callbacks to tell what was handed over. The
 * helpers differ in who closes them: some close themselves before calling back, others stay open
 * until the caller acts. Banners are not on the stack, so they are looked up by their alert role
 * and reset separately.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator, type PageContext } from "@/app/navigator";
import { BANNER_SHOW_MS, resetTopBannerForTest } from "@/components/topBanner";
import { fakeAppQuit, setAppQuitService } from "@/platform/appQuit";
import {
  bottomMsg,
  openInputDialog,
  openModal,
  openRemarkDialog,
  showSimpleConfirmDialog,
  topMsg,
} from "./dialogs";
import { back } from "./navigation";
import {
  Brn2RowDelegate,
  openPicker,
  selectedTimeMillis,
  selectTime,
  selectTimeBounds,
} from "./pickerDialogs";
import type { PickerTree } from "./treePicker";

let nav: Navigator;
let page: PageContext;
let quit: ReturnType<typeof fakeAppQuit>;

beforeEach(() => {
  nav = new Navigator();
  nav.push("/");
  page = nav.contextOf(nav.top!);
  // A new fake for each test starts the quit count at zero, so an expected 1 or 0 belongs to that
  // test alone.
  quit = fakeAppQuit();
  setAppQuitService(quit);
  render(<NavigatorView nav={nav} render={(e) => <p>page {e.name}</p>} />);
});
afterEach(() => {
  // The banner tests switch to fake timers; left on, they would stall later tests that wait for
  // real time, such as those turning a wheel.
  vi.useRealTimers();
  // A banner lives outside the navigator, so a new Navigator alone would not clear one left
  // showing.
  resetTopBannerForTest();
});

const names = () => nav.entries.map((e) => e.name);
const dialog = () => screen.getByRole("dialog");
/**
 * Takes the first mask in the document, so it suits tests with a single dialog open.
 */
const tapMask = () => fireEvent.click(document.querySelector(".adm-mask")!);
/**
 * The async act also lets pending promise steps finish before the next assertion. It waits for
 * whatever f returns, so a call whose promise settles only after a later tap must be prefixed with
 * void or put in a block, or the test would hang.
 */
const run = (f: () => void) => act(async () => f());
// The sheet hears a wheel's turn a moment later (a zero-delay debounce after the wheel settles),
// so wait until the wheel shows the row as chosen, then let the debounce run.
const turn = async (el: Element) => {
  // Read before the click, since the label is what the wait below looks for.
  const label = el.textContent ?? "";
  await act(async () => {
    fireEvent.click(el);
  });
  await waitFor(() => expect(document.querySelector(`[aria-label="当前选择的是：${label}"]`)).not.toBeNull());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
};

describe("openModal", () => {
  it("with four arguments: title, message, 取消 then 确认; confirm leaves it open", async () => {
    const onConfirm = vi.fn();
    await run(() => openModal(page, "提示", "确定提交吗？", onConfirm));
    expect(within(dialog()).getByText("提示")).toBeInTheDocument();
    expect(within(dialog()).getByText("确定提交吗？")).toBeInTheDocument();
    const buttons = within(dialog())
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(buttons).toEqual(["取消", "确认"]);
    // The confirm button's colour and size are part of the contract tested here, not only its
    // text.
    expect(within(dialog()).getByText("确认")).toHaveStyle({ color: "#FFAD2F", fontSize: "16px" });
    await run(() => fireEvent.click(within(dialog()).getByText("确认")));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming leaves the entry on the stack, so a caller can validate or send a request first
    // and must then close the dialog itself.
    expect(names()).toEqual(["/", "openModal"]);
    // The caller closes it, as pages do.
    await run(() => back(page));
    expect(names()).toEqual(["/"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("cancel without a callback closes it", async () => {
    const onConfirm = vi.fn();
    await run(() => openModal(page, "提示", "m", onConfirm));
    await run(() => fireEvent.click(screen.getByText("取消")));
    expect(names()).toEqual(["/"]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("cancel with a callback calls it and leaves the dialog open; custom texts show", async () => {
    const onCancel = vi.fn();
    // The confirm text comes before the cancel text in the arguments, although 取消 is drawn first
    // on screen.
    await run(() => openModal(page, "t", "m", () => {}, onCancel, "去更新", "以后再说"));
    await run(() => fireEvent.click(screen.getByText("以后再说")));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Passing a cancel callback moves the duty to close to the caller; without one, as in the test
    // above, 取消 closes the dialog by itself.
    expect(names()).toEqual(["/", "openModal"]);
    expect(screen.getByText("去更新")).toBeInTheDocument();
  });

  it("a tap outside closes it and calls nothing", async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    await run(() => openModal(page, "t", "m", onConfirm, onCancel));
    await run(tapMask);
    expect(names()).toEqual(["/"]);
    expect(onConfirm).not.toHaveBeenCalled();
    // Dismissing from outside is not a cancel: a caller that must react to every way out cannot
    // rely on onCancel alone.
    expect(onCancel).not.toHaveBeenCalled();
  });

  it("the back key closes the dialog before the page under it", async () => {
    nav.push("second");
    await run(() => openModal(nav.contextOf(nav.top!), "t", "m", () => {}));
    await run(() => nav.backKey());
    expect(names()).toEqual(["/", "second"]);
  });

  it("shows the message control under the message", async () => {
    await run(() => openModal(page, "t", "m", () => {}, null, null, null, <b>版本 2.0</b>));
    expect(within(dialog()).getByText("版本 2.0")).toBeInTheDocument();
  });

  // The last two arguments are barrierDismissible and the forced flag. The flag is given as 1 here
  // and as true in the next test, and both forms must work.
  it("forced and not barrier-dismissible: neither a tap outside nor back closes it; back quits", async () => {
    await run(() =>
      openModal(
        page,
        "发现新版本",
        "请更新",
        () => {},
        () => {},
        "更新",
        "退出",
        null,
        false,
        1,
      ),
    );
    await run(tapMask);
    await run(() => nav.backKey());
    expect(names()).toEqual(["/", "openModal"]);
    // The back key is taken over while the forced dialog shows: it asks the app to quit once and
    // leaves the stack untouched.
    expect(quit.calls).toBe(1);
    expect(screen.getByText("发现新版本")).toBeInTheDocument();
  });

  it("once a forced dialog is gone the back key works as before", async () => {
    nav.push("second");
    await run(() =>
      openModal(nav.contextOf(nav.top!), "t", "m", () => {}, null, null, null, null, false, true),
    );
    // No cancel callback was given, so this closes even a forced dialog. The back key must then
    // pop "second" and not ask to quit.
    await run(() => fireEvent.click(screen.getByText("取消")));
    await run(() => nav.backKey());
    expect(names()).toEqual(["/"]);
    expect(quit.calls).toBe(0);
  });
});

describe("showSimpleConfirmDialog", () => {
  it.each([
    ["取消", "cancel"],
    ["前往打开", "confirm"],
  ])("%s closes the dialog before its callback runs", async (text, which) => {
    const seen: string[][] = [];
    // Each callback records the stack at the moment it runs. A single ["/"] shows that the dialog
    // had already gone, so a callback may open another page or dialog at once.
    const onCancel = vi.fn(() => seen.push(names()));
    const onConfirm = vi.fn(() => seen.push(names()));
    let done = false;
    await run(() => {
      void showSimpleConfirmDialog(page, "需要使用相机", onCancel, onConfirm, "权限申请").then(() => {
        done = true;
      });
    });
    expect(screen.getByText("需要使用相机")).toBeInTheDocument();
    await run(tapMask);
    // Still two entries: a tap outside does not dismiss this dialog, so one of its two buttons has
    // to be chosen.
    expect(names()).toHaveLength(2);
    await run(() => fireEvent.click(screen.getByText(text)));
    expect((which === "cancel" ? onCancel : onConfirm).mock.calls).toHaveLength(1);
    expect((which === "cancel" ? onConfirm : onCancel).mock.calls).toHaveLength(0);
    expect(seen).toEqual([["/"]]);
    // The returned promise has settled by the time the button's callback has run.
    expect(done).toBe(true);
  });

  it("with empty content shows only the title and the two buttons", async () => {
    // Null callbacks are accepted.
    await run(() => void showSimpleConfirmDialog(page, "", null, null, "权限申请"));
    expect(dialog().querySelector(".adm-dialog-content-empty")).not.toBeNull();
    expect(within(dialog()).getByText("前往打开")).toHaveStyle({ color: "#F75D36" });
  });
});

describe("bottomMsg", () => {
  it("shows the archived notice; 确定 closes it", async () => {
    await run(() => bottomMsg(page));
    expect(screen.getByText("已归档，后续请前往“工作台-归档项目”中查看")).toBeInTheDocument();
    await run(() => fireEvent.click(screen.getByText("确定")));
    expect(names()).toEqual(["/"]);
  });
});

describe("topMsg", () => {
  // An unlisted kind is not an error: "warning" and the empty string both fall back to the info
  // look.
  it.each([
    ["success", "success"],
    ["error", "error"],
    ["warning", "info"],
    ["", "info"],
  ])("kind %j shows the %s look for 3 s", async (kind, look) => {
    vi.useFakeTimers();
    await run(() => topMsg(page, "已保存", kind));
    expect(screen.getByRole("alert")).toHaveAttribute("data-look", look);
    // The extra 500 ms goes past the showing time, so the banner has also left the page when it is
    // looked up.
    await act(async () => vi.advanceTimersByTime(BANNER_SHOW_MS + 500));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(names()).toEqual(["/"]);
  });

  it("a new banner replaces the one still showing, and a tap dismisses it", async () => {
    vi.useFakeTimers();
    await run(() => topMsg(page, "第一条", "success"));
    await run(() => topMsg(page, "第二条", "error"));
    // Exactly one alert remains: the second banner takes the first one's place and does not queue
    // behind it.
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(screen.getByRole("alert")).toHaveTextContent("第二条");
    await run(() => fireEvent.click(screen.getByRole("alert")));
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("selectTime", () => {
  // The clock time of the given day is dropped first. In the first row 17:45 on 5 March becomes
  // 00:00, then 8 h 30 min, or 30,600,000 ms, is added. Months count from 0, so 2 is March.
  it.each([
    ["2024-03-05 08:30", new Date(2024, 2, 5, 17, 45), 8, 30, new Date(2024, 2, 5, 8, 30).getTime()],
    ["midnight", new Date(2024, 0, 1, 0, 0), 0, 0, new Date(2024, 0, 1).getTime()],
    ["23:59", new Date(2024, 11, 31, 3, 3), 23, 59, new Date(2024, 11, 31, 23, 59).getTime()],
  ])("result %s is the day's local midnight plus hours and minutes", (_n, day, h, m, expected) => {
    expect(selectedTimeMillis(day, h, m)).toBe(expected);
  });

  it("defaults: now, 2020-01-01 and ten days from now", () => {
    const now = new Date(2024, 5, 1, 9, 15).getTime();
    const b = selectTimeBounds(null, null, null, now);
    expect(b.initial.getTime()).toBe(now);
    expect(b.min.getTime()).toBe(new Date(2020, 0, 1).getTime());
    // Ten days of 86,400,000 ms each, counted from the moment passed in and not from midnight.
    expect(b.max.getTime()).toBe(now + 864_000_000);
    // Given values come back unchanged, even with an initial value of 1 below the minimum of 2:
    // the function neither clamps nor reorders.
    const given = selectTimeBounds(1, 2, 3, now);
    expect([given.initial, given.min, given.max].map((d) => d.getTime())).toEqual([1, 2, 3]);
  });

  it("date then time: confirming both gives the callback the chosen moment", async () => {
    const cb = vi.fn();
    const initial = new Date(2024, 2, 5, 8, 30).getTime();
    let dateStepOver = false;
    await run(() => {
      void selectTime(
        page,
        cb,
        initial,
        new Date(2024, 0, 1).getTime(),
        new Date(2024, 11, 31).getTime(),
      ).then(() => {
        dateStepOver = true;
      });
    });
    expect(names()).toEqual(["/", "selectTime/date"]);
    await run(() => fireEvent.click(screen.getByText("确定")));
    // The promise settles once the date step is over, while the time step is still open. A caller
    // that needs the chosen moment must use the callback, not the promise.
    expect(dateStepOver).toBe(true);
    expect(names()).toEqual(["/", "selectTime/time"]);
    expect(screen.getByText("选择时间")).toBeInTheDocument();
    expect(cb).not.toHaveBeenCalled();
    await run(() => fireEvent.click(screen.getByText("确认")));
    // Neither wheel was turned, so local midnight of 5 March plus 8 h 30 min gives back the
    // initial moment.
    expect(cb.mock.calls).toEqual([[initial]]);
    expect(names()).toEqual(["/"]);
  });

  it.each([
    ["cancelling the date", "date"],
    ["cancelling the time", "time"],
  ])("%s calls nothing", async (_n, step) => {
    const cb = vi.fn();
    await run(() => void selectTime(page, cb, null, null, null));
    // The date sheet confirms with 确定 and the time dialog with 确认, so the label also shows which
    // step is being answered.
    if (step === "time") await run(() => fireEvent.click(screen.getByText("确定")));
    await run(() => fireEvent.click(screen.getByText("取消")));
    expect(names()).toEqual(["/"]);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe("openPicker", () => {
  // A tree is a list of one-key objects: the key is the row's text and its value the list of rows
  // below. An empty list ends the branch.
  const leave: PickerTree = [{ 事假: [] }, { 病假: [] }];
  const region: PickerTree = [
    { 广东: [{ 广州: [{ 天河: [] }, { 越秀: [] }] }, { 深圳: [{ 南山: [] }] }] },
    { 浙江: [{ 杭州: [{ 西湖: [] }, { 滨江: [] }] }] },
  ];
  // Reads the rows as drawn, one inner list for each column from left to right.
  const columns = () =>
    Array.from(document.querySelectorAll(".adm-picker-view-column")).map((col) =>
      Array.from(col.querySelectorAll(".adm-picker-view-column-item")).map((i) => i.textContent),
    );
  // Searches all columns and returns the first match, so a row's text must be unique across the
  // columns shown.
  const item = (text: string) =>
    Array.from(document.querySelectorAll(".adm-picker-view-column-item")).find(
      (i) => i.textContent === text,
    )!;

  it("a one-level tree: one column starting on its default; done hands its row", async () => {
    const cb = vi.fn();
    await run(() => openPicker(page, "请假类型", leave, [1], cb));
    expect(screen.getByText("请假类型")).toBeInTheDocument();
    expect(columns()).toEqual([["事假", "病假"]]);
    expect(item("病假")).toHaveAttribute("data-selected", "true");
    await run(() => fireEvent.click(screen.getByText("完成")));
    // The outer list holds the calls, the next one a call's arguments, and the innermost the
    // chosen row of each column: one call, one argument, row 1.
    expect(cb.mock.calls).toEqual([[[1]]]);
    expect(names()).toEqual(["/"]);
  });

  it("turning column 0 changes the rows below and moves them to their first row", async () => {
    const cb = vi.fn();
    // The defaults 0, 1, 0 pick 广东, then 深圳, then 南山, which is why the last column has a single
    // row.
    await run(() => openPicker(page, "地区", region, [0, 1, 0], cb));
    expect(columns()).toEqual([["广东", "浙江"], ["广州", "深圳"], ["南山"]]);
    // 浙江 has only one city, so the old row 1 of the middle column no longer exists there. Both
    // lower columns go back to row 0, and choosing 滨江 afterwards gives 1, 0, 1.
    await turn(item("浙江"));
    expect(columns()).toEqual([["广东", "浙江"], ["杭州"], ["西湖", "滨江"]]);
    await turn(item("滨江"));
    await run(() => fireEvent.click(screen.getByText("完成")));
    expect(cb.mock.calls).toEqual([[[1, 0, 1]]]);
  });

  // The back key is wrapped in a function because this table is built before beforeEach has
  // assigned nav.
  it.each([
    ["取消", () => fireEvent.click(screen.getByText("取消"))],
    ["a tap outside", tapMask],
    ["the back key", () => nav.backKey()],
  ])("%s closes the sheet and calls nothing", async (_n, how) => {
    const cb = vi.fn();
    await run(() => openPicker(page, "t", leave, [0], cb));
    await run(how);
    expect(names()).toEqual(["/"]);
    expect(cb).not.toHaveBeenCalled();
  });

  it("over a Brn2RowDelegate: two columns from its positions, done hands both rows", async () => {
    const cb = vi.fn();
    // The innermost lists hold a number or null in place of further rows, which the tree type does
    // not describe, hence the cast.
    const cities = [
      { 全国: [{ 所有城市: [null] }] },
      { 广东省: [{ 广州市: [440100] }, { 深圳市: [440300] }] },
    ] as unknown as PickerTree;
    await run(() => openPicker(page, "选择城市", new Brn2RowDelegate(0, 0, 0, cities), [1, 1], cb));
    // The second column belongs to 全国, row 0, although the defaults passed were 1 and 1: with a
    // delegate, its own positions decide where the wheels start.
    expect(columns()).toEqual([["全国", "广东省"], ["所有城市"]]);
    await turn(item("广东省"));
    expect(columns()).toEqual([
      ["全国", "广东省"],
      ["广州市", "深圳市"],
    ]);
    await turn(item("深圳市"));
    await run(() => fireEvent.click(screen.getByText("完成")));
    expect(cb.mock.calls).toEqual([[[1, 1]]]);
  });

  it("an empty tree has no columns; done hands an empty list", async () => {
    const cb = vi.fn();
    await run(() => openPicker(page, "t", [], [], cb));
    expect(columns()).toEqual([]);
    await run(() => fireEvent.click(screen.getByText("完成")));
    // One call with an empty list, which differs from no call at all: callers must expect a result
    // without any index.
    expect(cb.mock.calls).toEqual([[[]]]);
  });
});

describe("openInputDialog", () => {
  // Looked up again on every use, and by the title, which also serves as the field's accessible
  // label.
  const field = () => within(dialog()).getByLabelText("请输入银行卡号") as HTMLInputElement;
  const bank = (onConfirm: (text: string, close: () => void) => void) =>
    openInputDialog(
      page,
      { title: "请输入银行卡号", lines: 1, keyboard: "number", maxLength: 20, barrierDismissible: false },
      onConfirm,
    );

  it("a one-line number field of 20; 确定 hands the text over and stays open until the caller closes", async () => {
    const seen: string[] = [];
    let closeIt: () => void = () => {};
    await run(() =>
      bank((text, close) => {
        seen.push(text);
        // The close function handed to the callback is kept, so the test decides when the dialog
        // goes, as a caller would after checking the number.
        closeIt = close;
      }),
    );
    expect(within(dialog()).getByText("请输入银行卡号")).toBeInTheDocument();
    expect(field().tagName).toBe("INPUT");
    expect(field()).toHaveAttribute("inputmode", "numeric");
    expect(field()).toHaveAttribute("maxlength", "20");
    expect(
      within(dialog())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["取消", "确定"]);
    // The space comes through unchanged: the numeric keyboard is only a hint to the device, so a
    // caller that wants digits alone must strip or check the text.
    await run(() => fireEvent.change(field(), { target: { value: "6222 0001" } }));
    await run(() => fireEvent.click(within(dialog()).getByText("确定")));
    expect(seen).toEqual(["6222 0001"]);
    expect(names()).toEqual(["/", "openInputDialog"]);
    // The typed text survives a confirm, so a rejected entry can be corrected without typing it
    // again.
    expect(field().value).toBe("6222 0001");
    await run(() => closeIt());
    expect(names()).toEqual(["/"]);
  });

  it("取消 closes it without handing anything; not closable outside stays on a tap outside", async () => {
    const onConfirm = vi.fn();
    await run(() => bank(onConfirm));
    await run(tapMask);
    expect(names()).toEqual(["/", "openInputDialog"]);
    await run(() => fireEvent.click(within(dialog()).getByText("取消")));
    expect(names()).toEqual(["/"]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("an untouched field hands over its starting text", async () => {
    const seen: string[] = [];
    await run(() => openInputDialog(page, { title: "备注", text: "已有说明" }, (t) => seen.push(t)));
    await run(() => fireEvent.click(within(dialog()).getByText("确定")));
    expect(seen).toEqual(["已有说明"]);
  });

  it("the refusal-reason dialog: a two-line box of 1000 with its hint, closed by a tap outside", async () => {
    const onConfirm = vi.fn();
    await run(() => openRemarkDialog(page, "请输入拒绝说明", onConfirm, "上次的理由"));
    const box = within(dialog()).getByLabelText("请输入拒绝说明") as HTMLTextAreaElement;
    expect(box.tagName).toBe("TEXTAREA");
    expect(box).toHaveAttribute("rows", "2");
    expect(box).toHaveAttribute("maxlength", "1000");
    expect(box).toHaveAttribute("placeholder", "请输入备注内容");
    expect(box.value).toBe("上次的理由");
    await run(() => fireEvent.change(box, { target: { value: "" } }));
    await run(() => fireEvent.click(within(dialog()).getByText("确定")));
    // Clearing the box hands over an empty string and not the earlier reason, so the caller has to
    // decide whether an empty remark is acceptable.
    expect(onConfirm).toHaveBeenCalledWith("", expect.any(Function));
    // The dialog was still open after 确定, and unlike the bank card dialog it accepts a tap
    // outside.
    await run(tapMask);
    expect(names()).toEqual(["/"]);
  });
});
