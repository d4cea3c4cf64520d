import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import { db } from "@/common/DB_Manager";
import { eventBus, SelfSocketEvent, SocketTextEvent } from "@/common/event_bus";
import { logger } from "@/common/logger";
import { saveStorage } from "@/common/storage";
import { ListItem } from "@/models/ListItem";
import { SingleItem } from "@/models/SingleItem";
import { installPageTests, mountStack, settle, toasts } from "@/test/page";
import { setStandInValues } from "@/test/standIn";
import { standIn } from "../../../mock-api/node";
import GroupList from "./GroupList";
import SearchUserInfo from "./SearchUserInfo";
import SingleChat from "./SingleChat";

installPageTests();

let logged: unknown[][];
beforeEach(() => {
  // A fresh array for each test, filled with the full argument list of every log call.
  logged = [];
  logger.configure({ enabled: true, sink: (...args) => logged.push(args) });
});
afterEach(() => {
  // Hands logging back to the console, switched off, so later tests do not write into this array.
  logger.configure({ enabled: false, sink: (...args) => console.log(...args) });
  vi.restoreAllMocks();
});

/**
 * Maps a route name to the page under test; other names fall through to a plain paragraph in open.
 */
const pages: Record<string, (entry: RouteEntry) => React.ReactNode> = {
  single: (e) => <SingleChat entry={e} pageClass="SingleChat" />,
  searchUserInfo: (e) => <SearchUserInfo entry={e} pageClass="SearchUserInfo" />,
  groupList: (e) => <GroupList entry={e} pageClass="GroupList" />,
};

async function open(name: string, args: unknown, userId = 1004) {
  // Token and user are stored before mounting, so the page is signed in from its first render.
  await saveStorage("tk", standIn.issueToken(userId));
  await saveStorage("loginuser", JSON.stringify(standIn.users.find((u) => u.userId === userId)));
  // addInfo lies beneath the tested page, so a test can tell going back one step from returning to
  // the home.
  const { nav } = mountStack(
    (e) => pages[e.name]?.(e) ?? <p>{e.name}</p>,
    [["/"], ["addInfo"], [name, args]],
  );
  await settle();
  return nav;
}

/**
 * Limited to the single route's own messages and returned in document order, which for this list
 * runs from newest to oldest.
 */
const bubbles = () =>
  [...document.querySelectorAll('[data-route="single"] [data-testid="chat-message"]')].map(
    (m) => m.textContent,
  );

describe("the single chat", () => {
  it("shows the stored rows newest at the bottom, under the greeting", async () => {
    const history = vi
      .spyOn(db, "getSingleHistory")
      .mockResolvedValue([
        new SingleItem(1, "第三条", 1),
        new SingleItem(0, "第二条", 1),
        new SingleItem(0, "第一条", 1),
      ]);
    await open("single", new ListItem({ userId: "2001", name: "刘同事" }));
    // The argument carries the id as a string; the database is asked with the number 2001.
    expect(history).toHaveBeenCalledWith(2001);
    expect(screen.getByText("刘同事")).toBeInTheDocument();
    // Newest first: the list is drawn bottom-up (the browser test checks the positions).
    expect(bubbles()).toEqual([
      "第三条",
      "第二条",
      "第一条",
      "我通过了你的朋友验证请求，现在我们可以开始聊天了",
    ]);
  });

  // None of these is made of digits alone. "12a" shows that a leading number is not enough, and
  // "1.5" and "-5" that a sign or a point rules the id out.
  it.each([["abc"], ["12a"], [""], ["-5"], ["1.5"]])(
    "a peer id %j gives the greeting alone and asks the database nothing",
    async (userId) => {
      const history = vi.spyOn(db, "getSingleHistory");
      await open("single", { userId, name: "网页" });
      expect(history).not.toHaveBeenCalled();
      expect(bubbles()).toEqual(["我通过了你的朋友验证请求，现在我们可以开始聊天了"]);
    },
  );

  it("a database that fails still shows the greeting", async () => {
    // The rejection must not reach the user: the page falls back to the same view as an empty
    // history.
    vi.spyOn(db, "getSingleHistory").mockRejectedValue(new Error("no wasm"));
    await open("single", { userId: "7", name: "王五" });
    expect(bubbles()).toEqual(["我通过了你的朋友验证请求，现在我们可以开始聊天了"]);
  });

  it('" 发送 " writes the text message to the console in key order, tells the bus and clears the field', async () => {
    vi.spyOn(db, "getSingleHistory").mockResolvedValue([new SingleItem(0, "在吗", 1)]);
    await open("single", new ListItem({ userId: "2001", name: "刘同事" }));
    const fired: unknown[] = [];
    // Subscribed before the click, since the event is fired while the message is being sent.
    const sub = eventBus.on(SelfSocketEvent, (e) => fired.push(e));
    const field = screen.getByLabelText("聊天输入");
    // The trailing space is deliberate: the expected JSON below contains it, so the text is not
    // trimmed.
    fireEvent.change(field, { target: { value: "你好 " } });
    fireEvent.click(screen.getByRole("button", { name: "发送" }));
    await settle();
    sub.cancel();
    // Keeps only the entries whose first argument is a JSON object and ignores other log lines.
    // The comparison is on the string, so a changed key order fails as well.
    const sentJson = logged.map(([label]) => label).filter((l) => typeof l === "string" && l.startsWith("{"));
    expect(sentJson).toEqual([
      '{"contentType":"1","type":"CHAT_MESSAGE","conversationType":"1","targetId":"2001","content":"你好 ","msgId":"999"}',
    ]);
    expect(fired).toHaveLength(1);
    expect(field).toHaveValue("");
    // Sending adds no bubble by itself; the list still shows just the row the mocked database
    // returns.
    expect(bubbles()).toEqual(["在吗", "我通过了你的朋友验证请求，现在我们可以开始聊天了"]);

    // An empty field sends nothing.
    fireEvent.click(screen.getByRole("button", { name: "发送" }));
    await settle();
    // The array still holds the first message, so a count of 1 means that the second click added
    // nothing.
    expect(logged.filter(([l]) => typeof l === "string" && l.startsWith("{"))).toHaveLength(1);
  });

  // "位置" and "签到" name routes without a page of their own: the route table shows the home there.
  it.each([
    ["位置", "map"],
    ["签到", "checkIn"],
    ["成果", "result"],
  ])("the attachment sheet's %s closes the sheet and opens %s with no argument", async (label, route) => {
    vi.spyOn(db, "getSingleHistory").mockResolvedValue([]);
    const nav = await open("single", new ListItem({ userId: "2001", name: "刘同事" }));
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    fireEvent.click(screen.getByRole("button", { name: label }));
    await settle();
    // The chat stays beneath the new route, and the sheet leaves no entry of its own.
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "addInfo", "single", route]);
    expect(nav.top?.args).toBeNull();
  });

  it("reloads its history when a message arrives", async () => {
    const history = vi.spyOn(db, "getSingleHistory").mockResolvedValue([]);
    await open("single", { userId: "2001", name: "刘同事" });
    // Changed only after the page has loaded its empty history, so the new bubble can come only
    // from a second read.
    history.mockResolvedValue([new SingleItem(0, "新消息", 1)]);
    eventBus.fire(new SocketTextEvent());
    await settle();
    expect(bubbles()).toEqual(["新消息", "我通过了你的朋友验证请求，现在我们可以开始聊天了"]);
  });
});

describe("confirming a friend", () => {
  // The user as the search page would pass it on; the id is a number here.
  const hit = { nickName: "陈新友", headImg: "", phone: "13800001350", userId: 1350 };

  it("stores the contact row and the user row, says 添加成功 and goes back to the home", async () => {
    const insert = vi.spyOn(db, "insertData").mockResolvedValue(1);
    const nav = await open("searchUserInfo", hit);
    expect(screen.getByText("手机号:13800001350")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "确认添加" }));
    await settle();
    expect(standIn.log.filter((r) => r.path === "/friend/addFriend").map((r) => r.query)).toEqual([
      expect.objectContaining({ userId: "1350" }),
    ]);
    // The contact row is written before the user row, and the checks below rely on that order.
    expect(insert.mock.calls.map(([table]) => table)).toEqual(["listTable", "userTable"]);
    // This row holds the id as the string "1350", while the user row keeps the number 1350.
    expect(insert.mock.calls[0]?.[1]).toMatchObject({
      name: "陈新友",
      lastMessage: "",
      image: "",
      userId: "1350",
      groupId: 0,
    });
    expect(insert.mock.calls[1]?.[1]).toEqual({ nickName: "陈新友", userId: 1350, headImg: "" });
    expect(toasts()).toContain("添加成功");
    // Both the confirmation page and addInfo have been closed.
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it("a user without a nickname is stored as nickNameNull", async () => {
    const insert = vi.spyOn(db, "insertData").mockResolvedValue(1);
    // Without a nickname both rows must get the same placeholder. The contact row keeps it under
    // name and the user row under nickName, so the check takes whichever is present.
    await open("searchUserInfo", { phone: "13800001350", userId: 1350 });
    fireEvent.click(screen.getByRole("button", { name: "确认添加" }));
    await settle();
    expect(
      insert.mock.calls.map(
        ([, row]) => (row as Record<string, unknown>).name ?? (row as Record<string, unknown>).nickName,
      ),
    ).toEqual(["nickNameNull", "nickNameNull"]);
  });

  it("a failed write keeps the page and shows no toast", async () => {
    // Even the first insert fails, so neither the toast nor the return to the home may follow.
    vi.spyOn(db, "insertData").mockRejectedValue(new Error("disk full"));
    const nav = await open("searchUserInfo", hit);
    fireEvent.click(screen.getByRole("button", { name: "确认添加" }));
    await settle();
    expect(toasts()).not.toContain("添加成功");
    expect(nav.top?.name).toBe("searchUserInfo");
  });
});

describe("the group list", () => {
  it("filters by a case-sensitive part of the name and keeps counting every group", async () => {
    await open("groupList", null);
    // A function, because the rows change after each edit of the search box.
    const names = () => screen.queryAllByTestId("group-row").map((r) => r.textContent);
    expect(names()).toEqual(["星河电子夜班组", "远航人力项目群", "Night shift"]);
    expect(screen.getByTestId("group-count")).toHaveTextContent("3个群聊");
    const box = screen.getByLabelText("搜索");
    fireEvent.change(box, { target: { value: "夜班" } });
    expect(names()).toEqual(["星河电子夜班组"]);
    // The lower-case text does not match "Night shift", so the list is empty while the count stays
    // at 3.
    fireEvent.change(box, { target: { value: "night" } });
    expect(names()).toEqual([]);
    expect(screen.getByText("暂无相关群聊")).toBeInTheDocument();
    expect(screen.getByTestId("group-count")).toHaveTextContent("3个群聊");
  });

  it("no groups: the empty text and a count of 0; a damaged row is left out", async () => {
    // The only group lacks the fields a valid row has. It is dropped before counting, which gives
    // 0 and not 1.
    setStandInValues({ "contacts.groups": [{ chatGroupId: 5, groupName: "坏行" }] });
    await open("groupList", null);
    expect(screen.getByText("暂无相关群聊")).toBeInTheDocument();
    expect(screen.getByTestId("group-count")).toHaveTextContent("0个群聊");
  });
});
