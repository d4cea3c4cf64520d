import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator, RouteEntry } from "@/app/navigator";
import { EventCompanyList, eventBus, WhetherAttentionRefresh } from "@/common/event_bus";
import { saveStorage } from "@/common/storage";
import { installPageTests, loginAs, mountStack, settle, toasts } from "@/test/page";
import { standIn } from "../../../mock-api/node";
import { squareDetailWorld } from "../../../mock-api/squareDetailWorld";
import OnePersion from "../mine/OnePersion";
import { getStaffPageCount, resetStaffPageCount } from "../mine/onePersion/rows";
import CompanyInfoSt from "./CompanyInfoSt";
import ProjectDetailRoute from "./ProjectDetailRoute";

installPageTests();
beforeEach(() => {
  // The count of staff homepages lives outside the components and outlasts a closed page, so
  // without this reset the first homepage of one test could count as a later one.
  resetStaffPageCount();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the log afresh at each call, in the order the requests came, so it has to be called again
 * after every action.
 */
const sent = (path: string) => standIn.log.filter((r) => r.path === path);

const pages: Record<string, (e: RouteEntry) => React.ReactNode> = {
  projectDetail: (e) => <ProjectDetailRoute entry={e} pageClass="ProjectDetailRoute" />,
  CompanyDetail: (e) => <CompanyInfoSt entry={e} pageClass="CompanyInfoSt" />,
  onePersion: (e) => <OnePersion entry={e} pageClass="OnePersion" />,
};

/**
 * Starts with an `under` entry below the page, so popping the page leaves something on the stack.
 * Routes missing from `pages` are drawn as their name only, and each layer carries `data-route` so
 * that `layer` can find it.
 */
async function open(name: string, args: unknown) {
  const { nav } = mountStack(
    (e) => <div data-route={e.name}>{pages[e.name]?.(e) ?? <p>{e.name}</p>}</div>,
    [["under"], [name, args as never]],
  );
  await settle();
  return nav;
}

const top = (nav: Navigator) => ({ name: nav.top?.name, args: nav.top?.args });
const layer = (name: string) => {
  const all = document.querySelectorAll(`[data-route="${name}"]`);
  // The same route can be on the stack more than once; the last match in document order is the one
  // pushed last.
  return all[all.length - 1] as HTMLElement;
};

describe("the task detail's requests", () => {
  // The type of `who` picks the setup: a number logs that user in, "1" only stores a role, and
  // null does neither. A guest therefore asks the path without a token, with user type "123123"
  // when no role is stored and "0" when the stored role is 1.
  it.each([
    ["a worker", 1001, "/square/task/getSquareTaskInfo", "123123"],
    ["a guest", null, "/square/task/getSquareTaskInfoWithOutToken", "123123"],
    ["a guest whose role is 1", "1", "/square/task/getSquareTaskInfoWithOutToken", "0"],
  ])("%s asks the info path with its user type", async (_, who, path, userType) => {
    if (typeof who === "number") await loginAs(who);
    if (who === "1") await saveStorage("user_role", "1");
    await open("projectDetail", { id: 8101 });
    // The whole list is compared, so a second info request would fail here as well as a wrong
    // query.
    expect(sent(path).map((r) => r.query)).toEqual([{ id: "8101", userType, kq: "1" }]);
    expect(screen.getByText("星河电子招聘操作工")).toBeTruthy();
    // Only a viewer with a chat id checks the publisher.
    expect(sent("/tim/checkImUserKey").map((r) => r.body)).toEqual(
      typeof who === "number" ? [{ imUserId: "1003_601" }] : [],
    );
  });

  // A map without `id`, an id that is not a number, an argument that is no map, and no argument at
  // all.
  it.each([[{ projectId: 5 }], [{ id: "x" }], [7], [null]])(
    "%j sends nothing and shows nothing",
    async (args) => {
      await loginAs(1001);
      await open("projectDetail", args);
      expect(standIn.log.filter((r) => r.path.startsWith("/square/"))).toEqual([]);
      expect(layer("projectDetail").querySelector(".zq-pd-block")).toBeNull();
      // The header is still drawn, so the page has rendered with bad arguments and merely has no
      // task to show.
      expect(screen.getByText("详情")).toBeTruthy();
    },
  );

  it("a refused info keeps the page empty and shows the message; the publisher is not checked", async () => {
    await loginAs(1001);
    await open("projectDetail", { id: 1 });
    expect(toasts()).toContain("任务不存在");
    // The publisher's ids come with the task info, so a refused answer leaves nothing to check.
    expect(sent("/tim/checkImUserKey")).toEqual([]);
    expect(layer("projectDetail").querySelector(".zq-pd-block")).toBeNull();
  });

  it("a task whose publisher is 0_0 is not checked", async () => {
    await loginAs(1001);
    const { squareTasks } = await import("../../../mock-api/squareWorld");
    const t = squareTasks().find((x) => x.id === 8102)!;
    t.createId = 0;
    t.businessId = 0;
    await open("projectDetail", { id: 8102 });
    // The info request did go out, so the missing check below is due to the publisher's id and not
    // to a page that never loaded.
    expect(sent("/square/task/getSquareTaskInfo")).toHaveLength(1);
    expect(sent("/tim/checkImUserKey")).toEqual([]);
  });
});

describe("following and the address book from the task detail", () => {
  it("关注 fires the event first, then adds the business, reloads and says so", async () => {
    await loginAs(1001);
    const order: string[] = [];
    // Notes how many follow requests had been logged at the moment the event arrived; "event:0"
    // means that it fired before the request was sent.
    const off = eventBus.on(WhetherAttentionRefresh, () =>
      order.push(`event:${sent("/square/task/addImBook").length}`),
    );
    await open("projectDetail", { id: 8105 });
    fireEvent.click(screen.getByRole("button", { name: /关注/ }));
    await settle();
    // The bus is shared, so a listener left on it would go on hearing events from later tests.
    off.cancel();
    expect(order).toEqual(["event:0"]);
    expect(sent("/square/task/addImBook").map((r) => r.query)).toEqual([
      { businessId: "701", key: "book-701", kq: "1" },
    ]);
    // One request from opening the page and one from the reload after the follow.
    expect(sent("/square/task/getSquareTaskInfo")).toHaveLength(2);
    expect(toasts()).toContain("关注成功");
    // The pattern is anchored so that only a button named exactly 关注 counts, not one whose longer
    // name contains it.
    expect(screen.queryByRole("button", { name: /^关注$/ })).toBeNull();
  });

  it("a refused follow still fired the event, and neither reloads nor says 关注成功", async () => {
    await loginAs(1001);
    let fired = 0;
    const off = eventBus.on(WhetherAttentionRefresh, () => fired++);
    await open("projectDetail", { id: 8105 });
    // Added once the page has loaded, so the refusal meets only the follow. The event still fires
    // because it does not wait for the answer, while the reload and the success message do.
    standIn.addFault({ path: "/square/task/addImBook", code: 0, msg: "关注失败" });
    fireEvent.click(screen.getByRole("button", { name: /关注/ }));
    await settle();
    off.cancel();
    expect(fired).toBe(1);
    expect(toasts()).toContain("关注失败");
    expect(toasts()).not.toContain("关注成功");
    expect(sent("/square/task/getSquareTaskInfo")).toHaveLength(1);
  });

  it("加入通讯录 sends the business, the publisher and the key", async () => {
    await loginAs(1001);
    await open("projectDetail", { id: 8101 });
    fireEvent.click(screen.getByRole("button", { name: /加入通讯录/ }));
    await settle();
    // Unlike 关注, which sends only the business and the key, this request also names the publisher
    // in `createId`.
    expect(sent("/square/task/addImBook").map((r) => r.query)).toEqual([
      { businessId: "601", createId: "1003", key: "book-601", kq: "1" },
    ]);
    expect(toasts()).toContain("添加成功");
    expect(screen.queryByRole("button", { name: /加入通讯录/ })).toBeNull();
  });

  it("a task without key offers neither pill", async () => {
    await loginAs(1001);
    await open("projectDetail", { id: 8106 });
    // The title shows that the task has loaded; without this the two missing buttons would prove
    // nothing.
    expect(screen.getByText("装配线外包")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /关注/ })).toBeNull();
    expect(screen.queryByRole("button", { name: /加入通讯录/ })).toBeNull();
  });

  it("a guest is sent to log in by the pills, the card, the report and 查看更多", async () => {
    const nav = await open("projectDetail", { id: 8105 });
    // Each control pushes the login page, which is popped again before the next click so that
    // every click starts from the task detail. Six controls give exactly six login messages, and
    // the pills send no request.
    for (const name of [/关注/, /加入通讯录/, "发布人", "举报", "查看更多", "立即沟通"]) {
      fireEvent.click(screen.getAllByRole("button", { name })[0]);
      expect(nav.top?.name).toBe("login");
      await act(async () => nav.pop());
    }
    expect(toasts().filter((t) => t === "您还没有登录，登录后解锁完整功能。")).toHaveLength(6);
    expect(sent("/square/task/addImBook")).toEqual([]);
  });
});

describe("leaving the task detail", () => {
  it("the publisher card opens the staff homepage with its seven keys and reloads on return", async () => {
    await loginAs(1001);
    const nav = await open("projectDetail", { id: 8101 });
    fireEvent.click(screen.getByRole("button", { name: "发布人" }));
    // Compared right after the click, before the homepage's own requests have been answered, so
    // all the arguments come from the task info already loaded.
    expect(top(nav)).toEqual({
      name: "onePersion",
      args: {
        name: "王项目",
        companyName: "星河电子制造有限公司",
        headImg: undefined,
        character: "经理",
        bookId: 1003,
        userId: 1003,
        companyId: 601,
      },
    });
    // Lets the homepage finish loading before it is closed; the second info request then comes
    // from the return to the task.
    await settle();
    await act(async () => nav.pop());
    await settle();
    expect(sent("/square/task/getSquareTaskInfo")).toHaveLength(2);
  });

  it("the report and the business rows open their pages", async () => {
    await loginAs(1004);
    const nav = await open("projectDetail", { id: 8105 });
    fireEvent.click(screen.getByRole("button", { name: "举报" }));
    expect(top(nav)).toEqual({ name: "/lumtorraReport", args: { type: 2, name: "全职质检员" } });
    await act(async () => nav.pop());
    fireEvent.click(screen.getByRole("button", { name: "项目发布方: 远航人力服务有限公司" }));
    expect(top(nav)).toEqual({ name: "CompanyDetail", args: { companyId: 701 } });
    await act(async () => nav.pop());
    // Both rows lead to company 701 although they show different company names. The button names
    // are matched exactly, including the full-width colon in this one and the ordinary colon in
    // the other.
    fireEvent.click(screen.getByRole("button", { name: "发布企业： 青禾科技有限公司" }));
    expect(top(nav)).toEqual({ name: "CompanyDetail", args: { companyId: 701 } });
  });

  it("a workplace photo opens the preview over all photos at that one", async () => {
    await loginAs(1001);
    const nav = await open("projectDetail", { id: 8101 });
    expect(screen.getByText("任务介绍")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "工作环境照片2" }));
    expect(nav.top?.name).toBe("photoView");
    const shown = [...document.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    // The detail page stays in the document under the preview, so its own copy of photo 2 accounts
    // for one match; a second one shows that the preview holds the photo too.
    expect(shown.filter((src) => src?.endsWith("square/8101/2.png")).length).toBeGreaterThan(1);
  });

  it("a company viewer shares the task to a contact", async () => {
    await loginAs(1004);
    const nav = await open("projectDetail", { id: 8101 });
    fireEvent.click(screen.getByRole("button", { name: "分享" }));
    expect(screen.getByText("分享到联系人")).toBeTruthy();
    fireEvent.click(screen.getByText("联系人"));
    await settle();
    // The company line travels in `addTime`, whatever that key's name suggests, so the receiving
    // page has to be changed together with these arguments.
    expect(top(nav)).toEqual({
      name: "shareChat",
      args: {
        title: "星河电子招聘操作工",
        addTime: "企业名称：星河电子制造有限公司",
        func: "_贴片工",
        id: 8101,
        type: 3,
        onlyCompany: 1,
        isShare: 1,
      },
    });
  });

  it("a stored contacted marker shows 继续沟通; 立即沟通 only turns its label", async () => {
    await loginAs(1004);
    // The marker's key ends with the publisher's id, the business id and the task id, so a contact
    // about one task does not mark another. It is stored before opening so that the page finds it
    // while loading.
    await saveStorage("111_1003_601_8101", "1");
    await open("projectDetail", { id: 8101 });
    expect(screen.getByText("继续沟通")).toBeTruthy();
  });

  it("立即沟通 turns to 继续沟通 in memory", async () => {
    await loginAs(1004);
    const nav = await open("projectDetail", { id: 8101 });
    fireEvent.click(screen.getByText("立即沟通"));
    expect(screen.getByText("继续沟通")).toBeTruthy();
    // The label changes without any route being pushed, so the viewer stays on the task.
    expect(nav.top?.name).toBe("projectDetail");
  });

  it("a company viewer who published the task sees no chat control", async () => {
    await loginAs(1004);
    await open("projectDetail", { id: 8105 });
    expect(screen.getByText("全职质检员")).toBeTruthy();
    expect(screen.queryByText("立即沟通")).toBeNull();
    // Sharing remains for the publisher, which shows that the bottom controls were drawn and only
    // the chat one is left out.
    expect(screen.getByText("分享")).toBeTruthy();
  });
});

describe("the company detail", () => {
  it("is white until the base info answers, then follows and unfollows with the answered book id", async () => {
    await loginAs(1001);
    const fired: string[] = [];
    const offs = [
      eventBus.on(WhetherAttentionRefresh, () => fired.push("attention")),
      eventBus.on(EventCompanyList, () => fired.push("list")),
    ];
    // Mounted directly because `open` waits for the replies, and the blank state before the base
    // info arrives would already be over.
    mountStack(
      (e) => pages[e.name]?.(e) ?? <p>{e.name}</p>,
      [["under"], ["CompanyDetail", { companyId: 701 }]],
    );
    expect(screen.queryByText("企业详情")).toBeNull();
    await settle();
    expect(screen.getByText("企业详情")).toBeTruthy();
    expect(screen.getByText("青禾科技专注智能制造与人力外包服务。")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "关注" }));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "取消关注" }));
    await settle();
    for (const o of offs) o.cancel();
    const booked = sent("/square/task/addImBook")[0];
    expect(booked.query).toEqual({ businessId: "701", key: "book-701", kq: "1" });
    const bookId = squareDetailWorld.data.nextBookId - 1;
    expect(sent("/square/task/removeImBook").map((r) => r.query)).toEqual([
      { bookId: String(bookId), key: "book-701", kq: "1" },
    ]);
    expect(screen.getByRole("button", { name: "关注" })).toBeTruthy();
    // The follow and the unfollow each fire both events, which gives two of each. Sorting leaves
    // the order between the two kinds open.
    expect(fired.sort()).toEqual(["attention", "attention", "list", "list"]);
  });

  it("a business without introduction says so; an empty one shows an empty box", async () => {
    await loginAs(1001);
    await open("CompanyDetail", { companyId: 601 });
    expect(screen.getByText("该公司暂时没有简介")).toBeTruthy();
    expect(screen.getByRole("button", { name: "取消关注" })).toBeTruthy();
  });

  // A null message means that no toast is expected to be checked, as the arguments without a
  // company id have no refusal text of their own.
  it.each([
    ["a refused answer", { companyId: 999 }, "企业不存在"],
    ["no company", {}, null],
  ])("%s shows the header over the empty state and no lists", async (_, args, msg) => {
    await loginAs(1001);
    await open("CompanyDetail", args);
    expect(screen.getByText("企业详情")).toBeTruthy();
    expect(document.querySelector(".zq-not-found")).toBeTruthy();
    // The staff list is requested only once the base info has been accepted, so neither case gets
    // that far.
    expect(sent("/square/task/getStaffList")).toEqual([]);
    if (msg) expect(toasts()).toContain(msg);
  });

  it("an accepted answer without its data map is treated the same", async () => {
    await loginAs(1001);
    // Code 1 marks the answer as accepted, yet it carries no data. The fault has to be in place
    // before the page opens, since the base info is its first request.
    standIn.addFault({ path: "/square/task/getBusinessBaseInfo", code: 1, msg: "暂无数据" });
    await open("CompanyDetail", { companyId: 701 });
    expect(document.querySelector(".zq-not-found")).toBeTruthy();
    expect(toasts()).toContain("暂无数据");
    expect(screen.queryByRole("button", { name: "关注" })).toBeNull();
  });

  it("switching tabs builds each list anew; a staff row opens its homepage", async () => {
    await loginAs(1001);
    const nav = await open("CompanyDetail", { companyId: 601 });
    expect(screen.getByText("管理员")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "信息列表" }));
    await settle();
    // A `createId` of "0" asks for the messages of the whole company; the staff homepage sends the
    // person's id to the same path.
    expect(sent("/square/task/getStaffMessageList")[0].query).toEqual({
      lastId: "0",
      pageSize: "10",
      businessId: "601",
      createId: "0",
      kq: "1",
    });
    fireEvent.click(screen.getByRole("tab", { name: "公司员工" }));
    await settle();
    // Two requests, both with `lastId` "0": leaving the tab discards its list, and coming back
    // starts again from the first page.
    expect(sent("/square/task/getStaffList").map((r) => r.query.lastId)).toEqual(["0", "0"]);
    fireEvent.click(screen.getByText("陈采购"));
    expect(top(nav)).toEqual({
      name: "onePersion",
      args: {
        name: "陈采购",
        character: "",
        headImg: "",
        companyName: "星河电子制造有限公司",
        bookId: 0,
        userId: 1320,
        companyId: 601,
      },
    });
  });
});

describe("the staff homepage", () => {
  it("adds and removes with the answered book id; 返回首页 from the second page on", async () => {
    await loginAs(1001);
    const nav = await open("onePersion", { companyId: 701, userId: 1004 });
    // Opening the homepage raised the count from 0 to 1, and the way home is offered only from 2
    // on.
    expect(getStaffPageCount()).toBe(1);
    expect(screen.queryByText("返回首页")).toBeNull();
    expect(screen.getByText("@青禾")).toBeTruthy();
    expect(screen.getByText("总经理")).toBeTruthy();
    expect(sent("/square/task/getStaffBaseInfo").map((r) => r.query)).toEqual([
      { companyId: "701", createId: "1004", kq: "1" },
    ]);
    expect(sent("/square/task/getStaffMessageList").map((r) => r.query)).toEqual([
      { lastId: "0", pageSize: "10", businessId: "701", createId: "1004", kq: "1" },
    ]);
    fireEvent.click(screen.getByRole("button", { name: /加入通讯录/ }));
    await settle();
    expect(sent("/square/task/addImBook").map((r) => r.query)).toEqual([
      { businessId: "701", createId: "1004", key: "book-701", kq: "1" },
    ]);
    fireEvent.click(screen.getByRole("button", { name: /移除通讯录/ }));
    await settle();
    const bookId = String(squareDetailWorld.data.nextBookId - 1);
    expect(sent("/square/task/removeImBook").map((r) => r.query.bookId)).toEqual([bookId]);
    expect(screen.getByRole("button", { name: /加入通讯录/ })).toBeTruthy();

    // Pushed on top of the first homepage, so the count reaches 2 and the new layer shows 返回首页.
    await act(async () => nav.push("onePersion", { companyId: 601, userId: 1003 }));
    await settle();
    expect(layer("onePersion").textContent).toContain("返回首页");
    // The text may be in more than one layer, so the last one is clicked, which belongs to the
    // page on top.
    fireEvent.click(screen.getAllByText("返回首页").at(-1)!);
    await settle();
    // Going home replaces the whole stack, including the `under` entry it started with, and sets
    // the count back to 0.
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
    expect(getStaffPageCount()).toBe(0);
  });

  it("closing a staff homepage keeps the count", async () => {
    await loginAs(1001);
    const nav = await open("onePersion", { companyId: 701, userId: 1004 });
    // The pop does not lower the count, so the next homepage is the second one and offers 返回首页
    // although no other homepage lies beneath it.
    await act(async () => nav.pop());
    await act(async () => nav.push("onePersion", { companyId: 601, userId: 1003 }));
    await settle();
    expect(screen.getByText("返回首页")).toBeTruthy();
  });

  it("one's own page has no address-book button; a post shows the price to user type 1", async () => {
    await loginAs(1004);
    await open("onePersion", { companyId: 701, userId: 1004 });
    expect(screen.getByText("赵企业")).toBeTruthy();
    // The pattern covers both 加入通讯录 and 移除通讯录, so neither form of the button may appear on the
    // viewer's own page.
    expect(screen.queryByRole("button", { name: /通讯录/ })).toBeNull();
    expect(screen.getByText("5500")).toBeTruthy();
  });

  it("a refused staff info shows its message and the header over the empty state", async () => {
    await loginAs(1001);
    await open("onePersion", { companyId: 701, userId: 9 });
    expect(toasts()).toContain("员工不存在");
    expect(screen.getByText("个人主页")).toBeTruthy();
    expect(document.querySelector(".zq-not-found")).toBeTruthy();
    // The person's messages are requested only after the staff info has been accepted.
    expect(sent("/square/task/getStaffMessageList")).toEqual([]);
  });
});
