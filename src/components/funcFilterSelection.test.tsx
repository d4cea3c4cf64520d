/*
 * Drives the job-function picker as a user would: each case opens it above a blank page through
 * `openFuncFilterSelection`, taps and types, then checks the drawn tags and tiles or the text the
 * picker's promise yields. `beforeEach` loads a small dictionary, an in-memory store and a
 * popular-list answer, and `open` starts the picker on top of them. The navigator, the store and
 * the pending promise are shared module variables, so `open` must run before `submit` or a back
 * key. The small query helpers read labels in screen order, which lets the cases assert ordering
 * as well as presence.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator } from "@/app/navigator";
import { dictIdle, initDict, resetDictForTest } from "@/common/dict";
import { resetHttpForTest } from "@/common/http";
import { logger } from "@/common/logger";
import { getStorage, resetStorageForTest, storageFlushed } from "@/common/storage";
import { resetConfigForTest, startConfig } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeNetwork, setNetworkService } from "@/platform/network";
import { recordToasts, toasts } from "@/test/toasts";
import { mockServer } from "../../mock-api/node";
import { openFuncFilterSelection } from "./funcFilterSelection";

// Two second-level functions with children under 普工, so the reverse order shows.
const ROWS = [
  { dictId: 1, dictPid: 0, dictName: "职位", dictCode: "func", enable: 1 },
  { dictId: 10, dictPid: 1, dictName: "普工", enable: 1, orderIndex: 2 },
  { dictId: 20, dictPid: 1, dictName: "技工", enable: 1, orderIndex: 1 },
  { dictId: 30, dictPid: 1, dictName: "餐饮", enable: 1, orderIndex: 0 },
  { dictId: 1001, dictPid: 10, dictName: "操作工", enable: 1, orderIndex: 3 },
  { dictId: 1002, dictPid: 10, dictName: "包装工", enable: 1, orderIndex: 2 },
  { dictId: 1003, dictPid: 10, dictName: "质检员", enable: 1, orderIndex: 1 },
  { dictId: 2001, dictPid: 20, dictName: "电工", enable: 1 },
  { dictId: 100101, dictPid: 1001, dictName: "装配工", enable: 1, orderIndex: 2 },
  { dictId: 100102, dictPid: 1001, dictName: "焊接工", enable: 1, orderIndex: 1 },
  { dictId: 100201, dictPid: 1002, dictName: "打包员", enable: 1 },
  { dictId: 200101, dictPid: 2001, dictName: "高压电工", enable: 1 },
];

let nav: Navigator;
let kv: ReturnType<typeof fakeKv>;
let result: Promise<string | null>;

// A request without a handler counts as an error, so each endpoint the picker calls needs one.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => mockServer.close());
afterEach(async () => {
  await storageFlushed();
  mockServer.resetHandlers();
});

// The dictionary must be loaded before a page opens, because the picker takes its tree once at
// mount and ignores later reloads.
beforeEach(async () => {
  resetConfigForTest();
  startConfig(2);
  kv = fakeKv({ dds: JSON.stringify(ROWS) });
  setKvService(kv);
  resetStorageForTest();
  resetDictForTest();
  resetHttpForTest();
  setNetworkService(fakeNetwork("wifi"));
  await initDict();
  await dictIdle();
  // Only the first two rows survive the picker's row check: "x" is no integer and null is no
  // object. The popular list therefore becomes 100201 and -2001.
  mockServer.use(
    http.get("*/square/task/getSquareFuncHot", () =>
      HttpResponse.json({
        code: 1,
        msg: "ok",
        data: [{ funcId: 100201 }, { funcId: -2001 }, { funcId: "x" }, null],
      }),
    ),
  );
});
recordToasts();

/**
 * A given `history` is put in the store before rendering, since the picker reads it only once on
 * mount. Leaving out `settings` exercises the defaults of `openFuncFilterSelection`.
 */
async function open(selected: string, history?: string, settings?: [boolean, boolean]) {
  if (history !== undefined) {
    kv.data.set("funcHistory", history);
    resetStorageForTest();
  }
  nav = new Navigator();
  nav.push("/");
  render(<NavigatorView nav={nav} render={(e) => <p>page {e.name}</p>} />);
  await act(async () => {
    // The promise is kept, not awaited: it settles only when the dialog closes, so waiting here
    // would hang.
    result = settings
      ? openFuncFilterSelection(nav.contextOf(nav.top!), selected, ...settings)
      : openFuncFilterSelection(nav.contextOf(nav.top!), selected);
  });
  await screen.findByText("选择职位");
}

const tap = (text: string) => fireEvent.click(screen.getByRole("button", { name: text }));
/**
 * Restricted to the right column because the same label can also stand in the popular list, the
 * history or the chosen row, and `getByRole` throws on more than one match.
 */
const tapTile = (text: string) =>
  fireEvent.click(within(screen.getByTestId("func-right")).getByRole("button", { name: text }));
/**
 * The picker reads the stored history before it closes, so the result arrives some time after the
 * tap; returning the promise makes the caller wait for it.
 */
const submit = async () => {
  tap("提交");
  return result;
};
const chosenRow = () => within(screen.getByTestId("func-chosen"));
/**
 * The clear button sits in the same row as the tags, so it is filtered out by its label.
 */
const chosen = () =>
  chosenRow()
    .queryAllByRole("button")
    .map((b) => b.textContent)
    .filter((t) => t !== "清空");
const right = () => screen.getByTestId("func-right");
const headings = () =>
  within(right())
    .queryAllByRole("heading")
    .map((h) => h.textContent);
const tiles = () =>
  within(right())
    .queryAllByRole("button")
    .map((b) => b.textContent);
/**
 * Null means the column is not drawn at all; an empty list means it is drawn without entries. The
 * search cases depend on this difference.
 */
const left = () =>
  screen.queryByTestId("func-left") === null
    ? null
    : within(screen.getByTestId("func-left"))
        .queryAllByRole("button")
        .map((b) => b.textContent);
const searchBox = () => screen.getByPlaceholderText("搜索职位");
const typeSearch = (text: string) => fireEvent.change(searchBox(), { target: { value: text } });

describe("opening and submitting", () => {
  it("the text 1,2,3 comes back as 3,2,1 when submitted at once", async () => {
    await open("1,2,3");
    await expect(submit()).resolves.toBe("3,2,1");
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
  });

  // Parsing is all or nothing: one bad part such as "x" or "1.5" drops the whole text, while
  // spaces and signs are accepted.
  it.each([
    ["a repeated id stays repeated", "5,5,7", "7,5,5", 3],
    ["spaces around parts", " 1, -2 ", "-2,1", 2],
    ["a part that is no integer leaves it empty", "5,x,7", "", 0],
    ["a decimal part leaves it empty", "5,1.5", "", 0],
  ])("the caller's text: %s (%j → %j)", async (_what, selected, back, count) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    await open(selected);
    expect(chosenRow().getByText(`已选${count}:`)).toBeInTheDocument();
    await expect(submit()).resolves.toBe(back);
  });

  it("is made with the two settings its caller passes; other values are logged", async () => {
    const warn = vi.spyOn(logger, "warn");
    await open("1", undefined, [true, false]);
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining("settings"), true, false);
    // Submitting closes the first picker; otherwise the second `open` would find two titles and
    // fail.
    await expect(submit()).resolves.toBe("1");
    await open("1", undefined, [false, true]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("settings"), false, true);
  });

  it("the back key closes it without a value", async () => {
    await open("1001");
    act(() => nav.backKey());
    // Closing without a string yields null, which keeps going back distinct from submitting an
    // empty choice, which yields "".
    await expect(result).resolves.toBeNull();
  });

  it("empty text: 已选0: and no 清空; one choice shows 清空, which empties the selection", async () => {
    await open("");
    expect(chosenRow().getByText("已选0:")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "清空" })).toBeNull();
    tapTile("装配工");
    expect(chosenRow().getByText("已选1:")).toBeInTheDocument();
    tap("清空");
    expect(chosen()).toEqual([]);
    await expect(submit()).resolves.toBe("");
  });
});

describe("the tree", () => {
  it("starts on the first first-level entry; blocks and tiles in reverse order, custom tile last", async () => {
    await open("");
    expect(left()).toEqual(["普工", "技工", "餐饮"]);
    // 质检员 has no children, so it gets no block. The other two second-level entries appear in
    // reverse of their dictionary order.
    expect(headings()).toEqual(["包装工", "操作工"]);
    expect(tiles()).toEqual(["打包员", "包装工-自定义职位", "焊接工", "装配工", "操作工-自定义职位"]);
    tap("技工");
    expect(tiles()).toEqual(["高压电工", "电工-自定义职位"]);
    tap("餐饮");
    expect(within(right()).getByText("没有符合条件的职位")).toBeInTheDocument();
  });

  it("a custom-position tile adds the negative id, shown as its name and -自定义职位", async () => {
    await open("");
    tapTile("操作工-自定义职位");
    expect(chosen()).toEqual(["操作工-自定义职位"]);
    expect(screen.getByRole("button", { name: "操作工-自定义职位", pressed: true })).toBeInTheDocument();
    tapTile("装配工");
    await expect(submit()).resolves.toBe("-1001,100101");
  });

  it("holds at most 10: an eleventh shows the toast, a chosen tile still goes", async () => {
    // Read in reverse: 装配工 (100101) is the last of the ten.
    await open("100101,100102,200101,-1001,-1002,-2001,5,6,7,8");
    tapTile("打包员");
    expect(toasts()).toEqual(["最多只能选择10个职位"]);
    expect(chosen()).toHaveLength(10);
    // Removing 100101 leaves nine, so the next tap on 打包员 is accepted and appends 100201 at the
    // end without a second toast.
    tapTile("装配工");
    expect(chosen()).toHaveLength(9);
    tapTile("打包员");
    expect(toasts()).toHaveLength(1);
    await expect(submit()).resolves.toBe("8,7,6,5,-2001,-1002,-1001,200101,100102,100201");
  });

  it("a chosen tag is removed by a tap", async () => {
    await open("100101,-2001");
    expect(chosen()).toEqual(["电工-自定义职位", "装配工"]);
    fireEvent.click(chosenRow().getByRole("button", { name: "电工-自定义职位" }));
    expect(chosen()).toEqual(["装配工"]);
  });
});

describe("popular list and history", () => {
  it("the popular list comes from the server, its custom ids shown as custom positions", async () => {
    await open("");
    const hot = await screen.findByTestId("func-hot");
    expect(within(hot).getByText("热门搜索")).toBeInTheDocument();
    expect(
      within(hot)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["打包员", "电工-自定义职位"]);
    fireEvent.click(within(hot).getByRole("button", { name: "电工-自定义职位" }));
    expect(chosen()).toEqual(["电工-自定义职位"]);
  });

  it("a refused popular list leaves its block hidden", async () => {
    // A handler added later takes precedence over the one from `beforeEach`; `afterEach` removes
    // both.
    mockServer.use(
      http.get("*/square/task/getSquareFuncHot", () =>
        HttpResponse.json({ code: 0, msg: "暂无数据", data: null }),
      ),
    );
    await open("");
    await waitFor(() => expect(toasts()).toEqual(["暂无数据"]));
    expect(screen.queryByText("热门搜索")).toBeNull();
  });

  it.each([
    ["100101,-1001", ["装配工", "操作工-自定义职位"]],
    ["100101,x", null],
  ])("stored history %s shows %j", async (stored, tags) => {
    await open("", stored);
    if (tags === null) {
      // The history is absent at first in any case, so the check waits for the popular block to
      // give the stored text time to be read.
      await screen.findByTestId("func-hot");
      expect(screen.queryByText("最近搜索")).toBeNull();
      return;
    }
    const block = await screen.findByTestId("func-history");
    expect(
      within(block)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(tags);
  });

  it("a stored function and a custom position under 3 show as two tags", async () => {
    await storageFlushed();
    kv.data.set("dds", JSON.stringify([...ROWS, { dictId: 3, dictPid: 20, dictName: "焊工", enable: 1 }]));
    kv.data.delete("dict");
    resetStorageForTest();
    resetDictForTest();
    await initDict();
    await dictIdle();
    // The minus belongs to the id: "200101,-3" splits into 200101 and -3, and -3 is labelled with
    // the name of entry 3 plus the custom suffix.
    await open("", "200101,-3");
    const block = await screen.findByTestId("func-history");
    expect(
      within(block)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["高压电工", "焊工-自定义职位"]);
  });

  // In the first row the text is reversed to 100101, 100102; the stored 200101 follows and the
  // stored 100101 is dropped as a duplicate. In the second, seven reversed ids are cut after the
  // fifth, giving 7 to 3.
  it.each([
    [
      "the chosen ids first, then the stored ones, each once",
      "100102,100101",
      "200101,100101",
      "100101,100102,200101",
    ],
    ["at most 5 of 7 chosen", "1,2,3,4,5,6,7", null, "7,6,5,4,3"],
    ["nothing chosen keeps the stored ones", "", "5,6", "5,6"],
  ])("submit stores the history: %s", async (_what, selected, stored, expected) => {
    await open(selected, stored ?? undefined);
    await submit();
    expect(await getStorage("funcHistory")).toBe(expected);
  });
});

describe("search", () => {
  it("narrows the tree to the matching third-level names, with the custom tile beside them", async () => {
    await open("");
    typeSearch("装配");
    tap("搜索");
    expect(left()).toEqual(["普工"]);
    expect(headings()).toEqual(["操作工"]);
    // 焊接工 is filtered out, but the custom tile is drawn for each visible block whatever the
    // filter.
    expect(tiles()).toEqual(["装配工", "操作工-自定义职位"]);
  });

  it("the keyboard's submit searches the box's text and may move to another entry", async () => {
    await open("");
    typeSearch("电");
    fireEvent.keyDown(searchBox(), { key: "Enter", code: "Enter" });
    // Nothing under 普工 contains 电, so the search moves the current entry to 技工, the first one with
    // a match.
    expect(left()).toEqual(["技工"]);
    expect(tiles()).toEqual(["高压电工", "电工-自定义职位"]);
  });

  it("a match on a second-level name only makes its entry current but shows no block", async () => {
    await open("");
    tap("技工");
    typeSearch("包装");
    tap("搜索");
    // The search accepts second-level names, so 包装工 makes 普工 current and the column stays drawn.
    // The column's own filter looks only at first- and third-level names, and 打包员 does not contain
    // 包装, so it is empty.
    expect(left()).toEqual([]);
    expect(within(right()).getByText("没有符合条件的职位")).toBeInTheDocument();
    // Emptying the box removes the filter: 普工, found by the search, is current.
    typeSearch("");
    // An emptied box clears the filter alone and leaves the current entry as the search set it, so
    // 技工 does not come back.
    expect(headings()).toEqual(["包装工", "操作工"]);
  });

  it("no match hides the left column until the clear icon, which returns to the unfiltered tree", async () => {
    await open("");
    tap("技工");
    typeSearch("厨师");
    tap("搜索");
    expect(left()).toBeNull();
    expect(within(right()).getByText("没有符合条件的职位")).toBeInTheDocument();
    // Typing changes only the box's text; the failed search stays in force until another search or
    // a clear.
    typeSearch("厨");
    expect(left()).toBeNull();
    fireEvent.click(document.querySelector(".adm-input-clear")!);
    expect(searchBox()).toHaveValue("");
    expect(left()).toEqual(["普工", "技工", "餐饮"]);
    // Clearing searches for the empty text, which every name contains, so the first entry becomes
    // current and not 技工, tapped earlier.
    expect(headings()).toEqual(["包装工", "操作工"]);
  });
});
