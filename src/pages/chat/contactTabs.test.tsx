/*
 * Checks the two chat tabs against a fresh in-memory database, from stored rows to what a tap
 * opens. Rows are written straight into the conversation and friend tables, then the tab is
 * mounted as the home of a navigation stack and its rendered text is read. Taps are judged by the
 * entry left on top of the stack and by its arguments. Rows inserted before the mount test the
 * first load, while the reload test inserts afterwards and fires the conversation event.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import { db } from "@/common/DB_Manager";
import { eventBus, refreshConv } from "@/common/event_bus";
import { ListItem } from "@/models/ListItem";
import { mountStack, settle } from "@/test/page";
import { freshMemoryDatabase } from "@/test/sqlite";
import { freshAppState } from "@/test/standIn";
import ContactsTab from "./ContactsTab";
import MessageTab, { conversationTime } from "./MessageTab";

// Every test starts on its own database, so rows inserted by one cannot reach the next. The
// empty-state tests and the exact row lists below depend on this.
beforeEach(() => {
  freshAppState();
  freshMemoryDatabase();
});

/** The tab page over the home, as the home's stack shows it. */
async function open(tab: "MessageTab" | "ContactsTab") {
  // Only the home entry draws the real tab. A pushed route appears as a bare paragraph with its
  // name, so opening a chat needs none of the chat page's own set-up.
  const renderEntry = (entry: RouteEntry) =>
    entry.name === "/" ? (
      tab === "MessageTab" ? (
        <MessageTab entry={entry} pageClass="MessageTab" />
      ) : (
        <ContactsTab entry={entry} pageClass="ContactsTab" />
      )
    ) : (
      <p>{entry.name}</p>
    );
  const { nav } = mountStack(renderEntry, [["/"]]);
  await settle();
  return nav;
}

const rowTexts = (id: string) => screen.queryAllByTestId(id).map((r) => r.textContent);

describe("the 消息 tab", () => {
  it("shows the empty state when no conversation is kept", async () => {
    await open("MessageTab");
    expect(await screen.findByText("暂无消息")).toBeTruthy();
    expect(rowTexts("conversation")).toEqual([]);
  });

  // Insertion order is 7, 8, 9 with ages of three days, zero and one day, so the expected order 8,
  // 9, 7 can come only from sorting by time.
  it("lists the kept conversations, the latest first, and a tap opens the single chat with its row", async () => {
    const now = Date.now();
    await db.insertData(db.listTable, {
      userId: 7,
      name: "老王",
      lastMessage: "明天见",
      image: "",
      time: now - 3 * 86_400_000,
    });
    await db.insertData(db.listTable, { userId: 8, name: "小李", lastMessage: "收到", image: "", time: now });
    // A contact added without a nickname keeps the database's placeholder name.
    await db.insertData(db.listTable, { ...new ListItem({ userId: "9" }).toMap(), time: now - 86_400_000 });
    const nav = await open("MessageTab");
    const rows = await screen.findAllByTestId("conversation");
    // Reads just the first child of the row's main content, which holds the name. The text of the
    // whole row also carries the last message, as the check for 收到 shows.
    expect(rows.map((r) => r.querySelector(".adm-list-item-content-main")?.firstChild?.textContent)).toEqual([
      "小李",
      "9",
      "老王",
    ]);
    expect(rows[0]?.textContent).toContain("收到");
    expect(screen.queryByText("暂无消息")).toBeNull();
    expect(screen.queryByText("nickNameNull")).toBeNull();

    // The third row is user 7, the oldest. Its id went in as the number 7 and arrives as the text
    // "7", because readConversation turns the id into a string.
    fireEvent.click(rows[2]!);
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "single"]);
    const arg = nav.top?.args;
    expect(arg).toBeInstanceOf(ListItem);
    expect(arg).toMatchObject({ userId: "7", name: "老王", lastMessage: "明天见" });
  });

  it("reloads when the conversations change", async () => {
    await open("MessageTab");
    await screen.findByText("暂无消息");
    await db.insertData(db.listTable, {
      userId: 7,
      name: "老王",
      lastMessage: "",
      image: "",
      time: Date.now(),
    });
    // The event is fired inside act so that React applies the state updates it triggers; the query
    // behind the reload is asynchronous, hence the waitFor after it.
    act(() => eventBus.fire(new refreshConv()));
    await waitFor(() => expect(rowTexts("conversation")).toHaveLength(1));
  });

  // Months count from zero, so 2 is March, and "now" is fixed at noon on 5 March. The second time
  // lies only 12 hours and 1 minute back yet shows its date: the calendar day decides, not a span
  // of 24 hours.
  it.each([
    ["today shows the clock", new Date(2024, 2, 5, 8, 30).getTime(), "08:30"],
    ["another day shows the date", new Date(2024, 2, 4, 23, 59).getTime(), "03-04"],
    ["no time shows nothing", null, ""],
  ])("its time: %s", (_what, time, text) => {
    expect(conversationTime(time, new Date(2024, 2, 5, 12, 0).getTime())).toBe(text);
  });
});

describe("the 通讯录 tab", () => {
  it.each([
    ["新的朋友", "newFriend"],
    ["群聊", "groupList"],
    ["企业通讯录", "CompanyConnection"],
  ])("%s opens %s", async (label, route) => {
    const nav = await open("ContactsTab");
    fireEvent.click(screen.getByText(label));
    await settle();
    expect(nav.entries.map((e) => e.name)).toEqual(["/", route]);
  });

  it("shows no friends section without kept friends", async () => {
    await open("ContactsTab");
    await settle();
    expect(screen.queryByText("我的好友")).toBeNull();
  });

  // User 7 is stored twice on purpose. loadFriends reads by ascending row id and skips a user id
  // it has already seen, which leaves 老王 and then 阿梅.
  it("lists each kept friend once, and a tap opens the chat with the friend's conversation", async () => {
    await db.insertData(db.listTable, { userId: 7, name: "老王", lastMessage: "明天见", image: "", time: 1 });
    await db.insertData(db.userTable, { nickName: "老王", userId: 7, headImg: "" });
    await db.insertData(db.userTable, { nickName: "老王", userId: 7, headImg: "" });
    await db.insertData(db.userTable, { nickName: "阿梅", userId: 12, headImg: "" });
    const nav = await open("ContactsTab");
    expect(await screen.findByText("我的好友")).toBeTruthy();
    expect(rowTexts("friend")).toEqual(["老王", "阿梅"]);

    fireEvent.click(screen.getByText("老王"));
    await settle();
    expect(nav.top?.name).toBe("single");
    expect(nav.top?.args).toMatchObject({ userId: "7", lastMessage: "明天见" });

    // Returns to the home first, so that the second chat is opened from the tab and not on top of
    // the first chat.
    nav.pop();
    await settle();
    fireEvent.click(screen.getByText("阿梅"));
    await settle();
    // A friend without a conversation row gets one built from the contact.
    expect(nav.top?.args).toMatchObject({ userId: "12", name: "阿梅", lastMessage: "" });
  });
});
