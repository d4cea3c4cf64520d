import { act, fireEvent, render, screen } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { delay, HttpResponse, http } from "msw";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type PageContext } from "@/app/navigator";
import { PageContextReact } from "@/app/pageContext";
import { resetHttpForTest } from "@/common/http";
import { logger } from "@/common/logger";
import { resetStorageForTest } from "@/common/storage";
import { resetConfigForTest, startConfig } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeNetwork, setNetworkService } from "@/platform/network";
import { serveStandIn } from "@/test/standIn";
import { runUntilSettled } from "@/test/timers";
import { mockServer, standIn } from "../../mock-api/node";
import {
  isWidgetRow,
  type ListRow,
  PagedList,
  type PagedListOptions,
  type RefreshListMethods,
  RefreshListView,
} from "./refreshListView";

const DEMO = "/api/demo/rows";
const TEST = "/test/rows";

let nav: Navigator;
let ctx: PageContext;
let net: ReturnType<typeof fakeNetwork>;
let toasts: string[];
let logged: unknown[][];

serveStandIn();
afterEach(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  // Comes before the resets and the new services, so a timer started by any of them is already on
  // the faked clock.
  vi.useFakeTimers();
  resetConfigForTest();
  startConfig(2);
  setKvService(fakeKv({}));
  resetStorageForTest();
  resetHttpForTest();
  net = fakeNetwork("wifi");
  setNetworkService(net);
  nav = new Navigator();
  nav.push("/");
  ctx = nav.contextOf(nav.push("list"));
  toasts = [];
  // Declared further down, which is fine: this callback runs only after the whole module has been
  // evaluated.
  testLog = [];
  // Records the text instead of drawing a toast; callers may pass a plain string or an options
  // object, and still get a handle with `close`.
  vi.spyOn(Toast, "show").mockImplementation((p) => {
    toasts.push(typeof p === "string" ? p : String(p.content));
    return { close() {} };
  });
  logged = [];
  logger.configure({ enabled: true, sink: (...args) => logged.push(args) });
});

const run = <T,>(p: Promise<T>, limitMs = 10_000) => runUntilSettled(p, limitMs);

// Test-only handlers answer before the stand-in's own log sees the request: they keep their own.
let testLog: Record<string, string>[] = [];
const queries = (path = DEMO) =>
  path === TEST ? testLog : standIn.log.filter((r) => r.path === path).map((r) => r.query);
/** The query without the build value every request carries. */
const paging = (path = DEMO) => queries(path).map(({ kq: _kq, ...q }) => q);
/**
 * `entries` also holds widget rows such as the header, so tests that compare data take those out
 * first.
 */
const dataRows = (list: PagedList) => list.entries.filter((e) => !isWidgetRow(e)) as ListRow[];
const ids = (list: PagedList) => dataRows(list).map((r) => r.id);

/**
 * The list takes getters for context and options; here both return the same object for the whole
 * test.
 */
function makeList(opts: Partial<PagedListOptions> = {}): PagedList {
  const options: PagedListOptions = { url: DEMO, idKey: "id", ...opts };
  return new PagedList(
    () => ctx,
    () => options,
  );
}

/** Loads pages the way scrolling to the end does, until the list stops. */
async function drain(list: PagedList, limit = 50): Promise<void> {
  // The limit keeps a list that never ends from hanging the test, and lets a test stop after an
  // exact number of pages, such as 2.
  for (let i = 0; i < limit && list.status === "loading"; i++) await run(list.loadMore());
}

/** A test endpoint that answers from a function of the query. */
function serve(answer: (q: URLSearchParams) => unknown, path = TEST, wait = 0) {
  // A handler added later is matched first, so a second `serve` on the same path replaces the
  // answer of the first.
  mockServer.use(
    http.get(`*${path}`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // Logged before the wait, so a request whose answer the list later drops still counts as
      // asked.
      testLog.push(Object.fromEntries(query));
      if (wait) await delay(wait);
      const body = answer(query);
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}
const okRows = (rows: unknown) => ({ code: 1, msg: "ok", data: rows });
/**
 * Both ends are included: `range(9, 12)` gives the four ids 9, 10, 11 and 12.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, name: `第${from + i}行` }));

describe("paging", () => {
  it.each([
    {
      name: "cursor mode, 25 rows",
      opts: { extraParams: { total: 25 } },
      asked: [
        { lastId: "0", pageSize: "10" },
        { lastId: "10", pageSize: "10" },
        { lastId: "20", pageSize: "10" },
      ],
      rows: 25,
    },
    {
      name: "page mode, 25 rows",
      opts: { usePageNum: true, extraParams: { total: 25 } },
      asked: [
        { pageNum: "1", pageSize: "10" },
        { pageNum: "2", pageSize: "10" },
        { pageNum: "3", pageSize: "10" },
      ],
      rows: 25,
    },
    {
      name: "page mode, 20 rows: the third page is empty and ends the list",
      opts: { usePageNum: true, extraParams: { total: 20 } },
      asked: [
        { pageNum: "1", pageSize: "10" },
        { pageNum: "2", pageSize: "10" },
        { pageNum: "3", pageSize: "10" },
      ],
      rows: 20,
    },
    {
      name: "extraParams.pageSize overrides the list's own size",
      opts: { extraParams: { total: 25, pageSize: 20 } },
      asked: [
        { lastId: "0", pageSize: "20" },
        { lastId: "20", pageSize: "20" },
      ],
      rows: 25,
    },
  ])("$name", async ({ opts, asked, rows }) => {
    const list = makeList(opts);
    // A page shorter than its size ends the list: 25 rows in tens come as 10, 10 and 5, and with
    // `pageSize` 20 as 20 and 5, so that case needs only two requests. 20 rows in tens fill both
    // pages, so a third, empty one is needed to find the end.
    await drain(list);
    expect(list.status).toBe("exhausted");
    // Extra parameters travel with every page request, and query values arrive as strings, hence
    // `String`.
    expect(paging()).toEqual(asked.map((q) => ({ ...q, total: String(opts.extraParams.total) })));
    expect(ids(list)).toEqual(range(1, rows).map((r) => r.id));
  });

  it.each([
    { mode: "page", opts: { usePageNum: true }, next: { pageNum: "2", pageSize: "10" } },
    { mode: "cursor", opts: {}, next: { lastId: "10", pageSize: "10" } },
  ])("after a refresh, $mode mode asks for the second page", async ({ opts, next }) => {
    const list = makeList({ ...opts, extraParams: { total: 40 } });
    // Two pages bring ids 1 to 20, so the position stands at page 3 or cursor 20. The refresh must
    // wind it back to page 2 or cursor 10, or rows 11 to 20 would be skipped.
    await drain(list, 2);
    await run(list.refresh());
    expect(ids(list)).toEqual(range(1, 10).map((r) => r.id));
    standIn.log = [];
    await run(list.loadMore());
    expect(paging()).toEqual([{ ...next, total: "40" }]);
  });

  it.each([
    {
      name: "refList() in cursor mode asks for every entry held",
      all: undefined,
      page: false,
      asked: { lastId: "0", pageSize: "22" },
    },
    {
      name: "refList(true) asks the first page of 10",
      all: true,
      page: false,
      asked: { lastId: "0", pageSize: "10" },
    },
    {
      name: "refList() in page mode asks page 1 of 10",
      all: undefined,
      page: true,
      asked: { pageNum: "1", pageSize: "10" },
    },
  ])("$name", async ({ all, page, asked }) => {
    const list = makeList({ usePageNum: page, headerWidget: <b>头部</b>, extraParams: { total: 100 } });
    await drain(list, 2);
    // Header row, 20 data rows and the end row.
    expect(list.entries).toHaveLength(21);
    standIn.log = [];
    await run(list.refList(all));
    // In cursor mode the plain call asks for one large page in place of the two loaded: the 21
    // entries counted above plus one give 22. Page mode and `refList(true)` fall back to a first
    // page of 10.
    expect(paging()).toEqual([{ ...asked, total: "100" }]);
    expect(isWidgetRow(list.entries[0])).toBe(true);
    // The refresh replaces the rows, and the header must neither vanish nor be added a second
    // time.
    expect(list.entries.filter(isWidgetRow)).toHaveLength(1);
  });
});

describe("rows", () => {
  it.each([
    {
      name: "equal ids inside a page: the later row stays, in its place",
      page: [
        { id: 1, v: "a" },
        { id: 2, v: "b" },
        { id: 1, v: "c" },
      ],
      kept: ["b", "c"],
    },
    {
      name: "rows without the id field share one key: only the last stays",
      page: [{ v: "x" }, { id: 5, v: "y" }, { v: "z" }],
      kept: ["y", "z"],
    },
    {
      name: "a string id and the same number count as equal",
      page: [
        { id: "7", v: "s" },
        { id: 7, v: "n" },
      ],
      kept: ["n"],
    },
    {
      name: "entries that are not maps are left out",
      page: [1, null, "x", [3], { id: 3, v: "ok" }],
      kept: ["ok"],
    },
  ])("$name", async ({ page, kept }) => {
    serve(() => okRows(page));
    const list = makeList({ url: TEST });
    await run(list.loadMore());
    // In the first case id 1 comes twice, as "a" and "c"; the earlier one goes, leaving "b", "c".
    // Rows with no id collide with each other in the same way, so "x" gives way to "z".
    expect(dataRows(list).map((r) => r.v)).toEqual(kept);
  });

  it("a page partly held already adds only the new rows, at the end, in the page's order", async () => {
    serve((q) => {
      const last = Number(q.get("lastId"));
      // The second page has ten rows, but 9, 10, 5 and 6 are already held, so only 11, 12 and 13
      // to 16 are added.
      return okRows(
        last === 0 ? range(1, 10) : last === 10 ? [...range(9, 12), ...range(5, 6), ...range(13, 16)] : [],
      );
    });
    const list = makeList({ url: TEST });
    await run(list.loadMore());
    await run(list.loadMore());
    expect(ids(list)).toEqual(range(1, 16).map((r) => r.id));
    // Six new rows out of a full page of ten still mean more may follow; only a page that adds
    // nothing or comes short ends the list.
    expect(list.status).toBe("loading");
    await run(list.loadMore());
    // The third request continues from 16, the id of the page's last row.
    expect(paging(TEST).map((q) => q.lastId)).toEqual(["0", "10", "16"]);
  });

  it.each([
    { name: "data that is a map", data: { list: range(1, 3) }, handler: undefined, rows: 0 },
    {
      name: "a dataHandler that picks the rows",
      data: { list: range(1, 3) },
      handler: (d: any) => d.list,
      rows: 3,
    },
    {
      name: "a dataHandler that throws",
      data: null,
      // With null data this throws inside the list; the error must stay there and count as no
      // rows, not reject the load.
      handler: (d: any) => d.list,
      rows: 0,
    },
  ])("$name: the list does not break", async ({ data, handler, rows }) => {
    serve(() => okRows(data));
    const list = makeList({ url: TEST, dataHandler: handler });
    await drain(list);
    expect(dataRows(list)).toHaveLength(rows);
    expect(list.status).toBe("exhausted");
  });
});

describe("end and empty states", () => {
  it("an endpoint with no rows: exhausted and empty, after one request", async () => {
    const list = makeList({ extraParams: { total: 0 } });
    await drain(list);
    expect(list.status).toBe("exhausted");
    expect(list.empty).toBe(true);
    // An empty first page already proves the end, so no second request confirms it.
    expect(queries()).toHaveLength(1);
  });

  it("a refresh with exactly one row shows it as the end and asks nothing more", async () => {
    const list = makeList({ extraParams: { total: 1 } });
    await run(list.refresh());
    expect(ids(list)).toEqual([1]);
    expect(list.status).toBe("exhausted");
    expect(list.empty).toBe(false);
    // Once exhausted, a load-more returns without asking, so the log stays at the refresh's single
    // request.
    await run(list.loadMore());
    expect(queries()).toHaveLength(1);
  });

  it("a rejected answer counts as empty, shows the server's message and places no header", async () => {
    // Code 0 is a refusal by the server, unlike code 1 in `okRows`. The list ends here instead of
    // offering a retry, whereas an HTTP 500 leaves it failed.
    serve(() => ({ code: 0, msg: "无权查看", data: null }));
    const list = makeList({ url: TEST, headerWidget: <b>头部</b> });
    await run(list.loadMore());
    expect(list.status).toBe("exhausted");
    expect(list.entries).toHaveLength(0);
    expect(toasts).toContain("无权查看");
    // The next refresh places it.
    serve(() => okRows(range(1, 3)));
    // A refresh asks again even though the list is exhausted, and this first accepted answer
    // brings the header in with the rows.
    await run(list.refresh());
    expect(isWidgetRow(list.entries[0])).toBe(true);
    expect(ids(list)).toEqual([1, 2, 3]);
  });

  it.each([
    { name: "cursor mode", usePageNum: false },
    { name: "page mode", usePageNum: true },
  ])(
    "$name: a server that repeats the same page ends the list on the page that adds nothing",
    async ({ usePageNum }) => {
      // Ignores the query, so the second request gets ids 1 to 10 again. All are held already, the
      // page adds nothing, and the list stops after two requests instead of looping.
      serve(() => okRows(range(1, 10)));
      const list = makeList({ url: TEST, usePageNum });
      await drain(list);
      expect(list.status).toBe("exhausted");
      expect(queries(TEST)).toHaveLength(2);
      expect(ids(list)).toEqual(range(1, 10).map((r) => r.id));
    },
  );

  it("in cursor mode a full page whose last row has no id ends the list, keeping its rows", async () => {
    // The page is full, so its size alone would ask for more; but the next cursor is the last
    // row's id, and without one there is nothing to continue from.
    serve(() => okRows([...range(1, 9), { name: "无编号" }]));
    const list = makeList({ url: TEST });
    await drain(list);
    expect(list.status).toBe("exhausted");
    expect(dataRows(list)).toHaveLength(10);
    expect(queries(TEST)).toHaveLength(1);
  });
});

describe("requests in flight", () => {
  it("one load-more at a time, however often the end is reached", async () => {
    serve((q) => okRows(range(Number(q.get("lastId")) + 1, Number(q.get("lastId")) + 10)), TEST, 300);
    const list = makeList({ url: TEST });
    const calls = [list.loadMore(), list.loadMore(), list.loadMore()];
    // The list is busy as soon as the first call is made, which is what makes the two calls after
    // it return without a request.
    expect(list.busy).toBe(true);
    await run(Promise.all(calls));
    expect(paging(TEST).map((q) => q.lastId)).toEqual(["0"]);
    expect(ids(list)).toHaveLength(10);
  });

  it("a refresh drops the answer of a load-more that was still on its way", async () => {
    serve(
      (q) => {
        const last = Number(q.get("lastId"));
        return okRows(last === 0 ? range(1, 10) : range(last + 1, last + 10));
      },
      TEST,
      300,
    );
    const list = makeList({ url: TEST });
    await run(list.loadMore());
    const stale = list.loadMore();
    const fresh = list.refresh();
    // No load-more starts while the refresh runs.
    void list.loadMore();
    await run(Promise.all([stale, fresh]));
    // The stale request would have added ids 11 to 20; only the refresh's ids 1 to 10 may remain.
    expect(ids(list)).toEqual(range(1, 10).map((r) => r.id));
    // The load-more made during the refresh left no trace: one first page, the stale request from
    // 10, and the refresh from 0.
    expect(paging(TEST).map((q) => q.lastId)).toEqual(["0", "10", "0"]);
  });
});

describe("failures", () => {
  it.each([
    {
      name: "a server error",
      // The fault is used up by one request, so this case needs no healing; the no-network case
      // has to switch the network back on.
      fail: () => standIn.addFault({ path: DEMO, status: 500, times: 1 }),
      heal: () => {},
    },
    {
      name: "no network",
      fail: () => net.set("none"),
      heal: () => net.set("wifi"),
    },
  ])("$name on load-more shows the retry state; retry loads the page", async ({ fail, heal }) => {
    const list = makeList({ extraParams: { total: 25 } });
    await run(list.loadMore());
    fail();
    await run(list.loadMore());
    expect(list.status).toBe("failed");
    expect(ids(list)).toHaveLength(10);
    // Time passes (the request layer's own retry); the list still waits for the tap.
    await run(new Promise((r) => setTimeout(r, 3000)));
    await run(list.loadMore());
    // In the server-error case the fault is already spent, so a request here would have succeeded.
    // Staying failed shows that reaching the end again does not ask; only `retry` does.
    expect(list.status).toBe("failed");
    heal();
    await run(list.retry());
    expect(list.status).toBe("loading");
    expect(ids(list)).toEqual(range(1, 20).map((r) => r.id));
    // The retry asks from the same cursor, 10, so the failed page is neither skipped nor loaded
    // twice.
    expect(paging().at(-1)).toEqual({ lastId: "10", pageSize: "10", total: "25" });
  });

  it("a failed refresh keeps the rows; retry runs the refresh again", async () => {
    const list = makeList({ extraParams: { total: 25 } });
    await drain(list);
    standIn.addFault({ path: DEMO, status: 500, times: 1 });
    await run(list.refList());
    expect(list.status).toBe("failed");
    expect(ids(list)).toHaveLength(25);
    standIn.log = [];
    await run(list.retry());
    // The retry repeats the refresh, not a load-more: from 0, with the 25 rows kept plus one as
    // the size. No header is set here, so 26 is the whole count.
    expect(paging()).toEqual([{ lastId: "0", pageSize: "26", total: "25" }]);
  });
});

describe("controller operations", () => {
  it("setData replaces the rows and drops an answer still on its way", async () => {
    serve(() => okRows(range(1, 10)), TEST, 300);
    const list = makeList({ url: TEST });
    const pending = list.loadMore();
    // Without a `dataHandler` nothing is returned, and the string is left out like any entry that
    // is not a map.
    expect(list.setData([{ id: 99 }, "bad", { id: 98 }])).toBeUndefined();
    await run(pending);
    // The load answers after 300 ms with ids 1 to 10; those must not overwrite or join the rows
    // set by hand.
    expect(ids(list)).toEqual([99, 98]);
  });

  it("setData with a dataHandler passes the value through it and returns the result", () => {
    const list = makeList({ dataHandler: (d: any) => d?.result });
    expect(list.setData({ result: [{ id: 4 }] })).toEqual([{ id: 4 }]);
    expect(ids(list)).toEqual([4]);
  });
});

it("the console gets the path and the row count, never the rows", async () => {
  serve(() =>
    okRows([{ id: 1, phone: "13912345678", idCard: "110101199001011234", bankNo: "6222020000000000" }]),
  );
  const list = makeList({ url: TEST });
  await run(list.loadMore());
  const text = JSON.stringify(logged);
  expect(text).not.toContain("13912345678");
  expect(text).not.toContain("110101199001011234");
  expect(text).not.toContain("6222020000000000");
  // The trailing 1 is the number of rows in the answer, so the log stays useful without their
  // content.
  expect(logged).toContainEqual(["列表请求接口完整信息", "接口名称", TEST, 1]);
});

describe("RefreshListView", () => {
  function onPage(node: ReactNode) {
    return render(<PageContextReact.Provider value={ctx}>{node}</PageContextReact.Provider>);
  }
  // Prints the index the builder receives, so the tests can see how rows are counted, not just
  // which are drawn.
  const rowOf = (row: ListRow, index: number) => (
    <div data-testid="row">
      {index}:{String(row.name)}
    </div>
  );
  /** Lets requests and redraws finish. */
  const settle = () => act(() => run(new Promise((r) => setTimeout(r, 200))));

  it("draws the header once, above the rows, and the end row after the last page", async () => {
    onPage(
      <RefreshListView
        url={DEMO}
        idKey="id"
        extraParams={{ total: 3 }}
        itemBuilder={rowOf}
        headerWidget={<h4>列表头部</h4>}
      />,
    );
    // Before the first answer: the spinner, no header.
    expect(screen.queryByText("列表头部")).toBeNull();
    await settle();
    expect(screen.getAllByText("列表头部")).toHaveLength(1);
    // The indices start at 1 because the header takes entry 0; a list without a header starts at
    // 0.
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["1:第1行", "2:第2行", "3:第3行"]);
    expect(screen.getByText("没有更多了")).toBeInTheDocument();
    // The picture belongs to the empty state, so a list with rows must not draw it.
    expect(document.querySelector("img")).toBeNull();
  });

  it("an empty list shows the picture and the end text on the empty colour", async () => {
    onPage(
      <RefreshListView
        url={DEMO}
        idKey="id"
        extraParams={{ total: 0 }}
        itemBuilder={rowOf}
        emptyColor="#FF9800"
      />,
    );
    await settle();
    expect(document.querySelector("img")).toHaveAttribute("src", "assets/otherImgs/error2.png");
    const end = screen.getByText("没有更多了").parentElement!;
    expect(end).toHaveStyle({ background: "#FF9800", paddingBottom: "100px" });
  });

  it("a failed page shows the retry row; a tap loads the page", async () => {
    standIn.addFault({ path: DEMO, status: 500, times: 1 });
    onPage(<RefreshListView url={DEMO} idKey="id" extraParams={{ total: 3 }} itemBuilder={rowOf} />);
    await settle();
    // The fault hit the first page, so the retry row stands alone until this tap; the single fault
    // is spent and the second request succeeds.
    fireEvent.click(screen.getByRole("button", { name: "加载失败，点击重试" }));
    await settle();
    expect(screen.getAllByTestId("row")).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "加载失败，点击重试" })).toBeNull();
    expect(screen.getByText("没有更多了")).toBeInTheDocument();
  });

  it("fills the controller map: setData, setNeverScroll and refList act on the list", async () => {
    const methods: RefreshListMethods = {};
    onPage(
      <RefreshListView
        url={DEMO}
        idKey="id"
        extraParams={{ total: 2 }}
        itemBuilder={rowOf}
        methods={methods}
      />,
    );
    await settle();
    // The caller passes an empty object and the view fills it; sorting keeps the order of
    // assignment out of the check.
    expect(Object.keys(methods).sort()).toEqual(["refList", "setData", "setNeverScroll"]);
    act(() => {
      methods.setData?.([{ id: 7, name: "手动" }]);
    });
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["0:手动"]);
    act(() => methods.setNeverScroll?.(true));
    expect(screen.getByTestId("refresh-list")).toHaveClass("zq-rlv-locked");
    act(() => methods.setNeverScroll?.(false));
    expect(screen.getByTestId("refresh-list")).not.toHaveClass("zq-rlv-locked");
    // Asks the server again, so the row set by hand gives way to the endpoint's two rows.
    await act(() => run(methods.refList!(true)));
    expect(screen.getAllByTestId("row").map((r) => r.textContent)).toEqual(["0:第1行", "1:第2行"]);
  });

  it("header slivers sit above the body inside the scroller; itemMargin and hideDivider shape the rows", async () => {
    onPage(
      <RefreshListView
        url={DEMO}
        idKey="id"
        extraParams={{ total: 2 }}
        itemBuilder={rowOf}
        headerSlivers={[<h5 key="s">筛选条件</h5>]}
        topPadding={12}
        itemMargin={{ left: 8, top: 4 }}
        hideDivider
      />,
    );
    await settle();
    const scroller = screen.getByTestId("refresh-list");
    const sliver = screen.getByText("筛选条件");
    const firstRow = screen.getAllByTestId("row")[0]!;
    expect(scroller).toContainElement(sliver);
    // The result is a bit mask: the FOLLOWING bit is set when the row comes after the sliver in
    // the document.
    expect(sliver.compareDocumentPosition(firstRow) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Sides that are not given count as 0, in the order top, right, bottom, left.
    expect(firstRow.parentElement).toHaveStyle({ margin: "4px 0px 0px 8px" });
    expect(document.querySelector(".zq-rlv-divided")).toBeNull();
  });

  it("of 5,000 rows only a window is drawn", async () => {
    const methods: RefreshListMethods = {};
    onPage(
      <RefreshListView
        url={DEMO}
        idKey="id"
        extraParams={{ total: 0 }}
        itemBuilder={rowOf}
        methods={methods}
      />,
    );
    await settle();
    act(() => {
      methods.setData?.(range(1, 5000));
    });
    const drawn = document.querySelectorAll(".zq-rlv-row").length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
    // With nothing scrolled, the drawn window has to begin at the first row.
    expect(screen.getAllByTestId("row")[0]).toHaveTextContent("0:第1行");
  });
});
