/*
 * Covers the small chat, status and contact records. Server writers are compared as encoded text,
 * which fixes key order and explicit nulls; local table rows have their own writer, `toMap`, which
 * fills in placeholders. The row readers differ in strictness: a stored message fails on any
 * damaged column, while a favourite contact tolerates absent texts.
 */
import { describe, expect, it } from "vitest";
import { AddressDesc } from "./AddressDesc";
import { ChatMessageType } from "./ChatMessage";
import { ChatUser } from "./ChatUser";
import { CheckRecord } from "./CheckRecord";
import { GroupDesc } from "./GroupDesc";
import { ListItem } from "./ListItem";
import { SingleItem } from "./SingleItem";
import { SocketModel } from "./SocketModel";
import { StatusRecord } from "./StatusRecord";
import { SystemInfoModel } from "./SystemInfoModel";

describe("record writers", () => {
  // Several records leave out nullable fields on purpose, so the expected text shows those keys
  // written as null.
  it.each([
    [
      "CheckRecord",
      new CheckRecord({ remark: "材料不全", time: "2024-03-01 09:30" }),
      '{"remark":"材料不全","confirmUserName":null,"time":"2024-03-01 09:30"}',
    ],
    [
      "StatusRecord",
      new StatusRecord({ title: "已到达", confirmUser: 42, confirmUserName: "王经理", time: "03-01 09:30" }),
      '{"title":"已到达","confirmUser":42,"confirmUserName":"王经理","time":"03-01 09:30"}',
    ],
    [
      "SystemInfoModel",
      new SystemInfoModel({ detail: "系统维护", infoType: 1, time: 1709256600000 }),
      '{"detail":"系统维护","infoType":1,"time":1709256600000}',
    ],
    [
      "ListItem",
      new ListItem({ userId: "1024", name: "李四", time: 1709256600000 }),
      '{"name":"李四","lastMessage":null,"image":null,"time":1709256600000,"userId":"1024","groupId":null}',
    ],
    [
      "ChatUser",
      new ChatUser({ userId: 1024, headImg: "head/1024.png" }),
      '{"nickName":null,"userId":1024,"headImg":"head/1024.png"}',
    ],
  ])("%s writes every key in order", (_, record, text) => {
    expect(JSON.stringify(record)).toBe(text);
  });
});

describe("table rows", () => {
  it("ListItem.toMap fills the placeholders and always writes groupId 0", () => {
    const row = new ListItem({ userId: "1024", groupId: 9 }).toMap();
    // Comparing entries instead of the object makes column order count. The given group id 9 is
    // dropped for 0, and the absent time becomes the text "17:30", while an absent image stays
    // null.
    expect(Object.entries(row)).toEqual([
      ["name", "nickNameNull"],
      ["lastMessage", ""],
      ["image", null],
      ["time", "17:30"],
      ["userId", "1024"],
      ["groupId", 0],
    ]);
  });

  it("ListItem.toMap keeps the values it has", () => {
    // `groupId` is left out here and 0 is still written, so the column does not depend on the
    // input.
    const item = new ListItem({ userId: "7", name: "张三", lastMessage: "你好", image: "a.png", time: 5 });
    expect(item.toMap()).toEqual({
      name: "张三",
      lastMessage: "你好",
      image: "a.png",
      time: 5,
      userId: "7",
      groupId: 0,
    });
  });

  it("ChatUser.toMap names a contact without a nick name", () => {
    // Only the name gets a placeholder; the missing head image stays null.
    expect(Object.entries(new ChatUser({ userId: 3 }).toMap())).toEqual([
      ["nickName", "nickNameNull"],
      ["userId", 3],
      ["headImg", null],
    ]);
    expect(new ChatUser({ nickName: "小王", userId: 3 }).toMap().nickName).toBe("小王");
  });
});

describe("SingleItem.fromMapToModel", () => {
  // A complete row from which each failing case below spoils one key. The extra `id` column is
  // ignored by the reader.
  const row = { id: 1, userId: 1024, isSender: 1, content: "你好", contentType: 1, time: 1709256600000 };

  it("keeps the sender, the content and its kind", () => {
    // `userId` and `time` are checked while reading but do not reach the message, so equality
    // covers just three fields.
    expect(SingleItem.fromMapToModel(row)).toEqual(new SingleItem(1, "你好", 1));
  });

  // The readers convert nothing: the text "1024" is no integer and true does not stand for 1.
  it.each([
    ["userId", undefined],
    ["userId", "1024"],
    ["isSender", true],
    ["content", null],
    ["content", 5],
    ["contentType", 1.5],
    ["time", undefined],
  ])("fails when %s is %j", (key, value) => {
    const bad: Record<string, unknown> = { ...row, [key]: value };
    // The spread leaves the key present with the value undefined; deleting it makes the column
    // really absent.
    if (value === undefined) delete bad[key];
    // Matching the quoted key shows that the spoiled column was reported, not another one checked
    // earlier.
    expect(() => SingleItem.fromMapToModel(bad)).toThrow(new RegExp(`"${key}"`));
  });
});

describe("SocketModel", () => {
  // One peer id is a number and the other a text; both must arrive as the text "1024".
  it.each([
    ["text", SocketModel.text(1024, "你好"), "1", "你好", "999"],
    ["image", SocketModel.image("1024", "chat/1.png"), "2", "chat/1.png", "1000"],
  ])("a %s message travels as text", (_, model, contentType, content, msgId) => {
    expect(JSON.parse(JSON.stringify(model))).toEqual({
      contentType,
      type: "CHAT_MESSAGE",
      conversationType: "1",
      targetId: "1024",
      content,
      msgId,
    });
    // `toEqual` above ignores key order, so the order is checked separately.
    expect(Object.keys(model.toJson())).toEqual([
      "contentType",
      "type",
      "conversationType",
      "targetId",
      "content",
      "msgId",
    ]);
  });
});

describe("list rows", () => {
  it("ChatMessageType has text then image", () => {
    // A numeric enum would also list "0" and "1" among its keys, so this fixes text values as well
    // as the order.
    expect(Object.keys(ChatMessageType)).toEqual(["text", "image"]);
  });

  it("GroupDesc keeps the group name and insists on a text group id", () => {
    expect(GroupDesc.fromRow({ chatGroupId: "g1", groupName: "夜班组" }).name).toBe("夜班组");
    // A numeric group id is refused, not converted to "1".
    expect(() => GroupDesc.fromRow({ chatGroupId: 1, groupName: "夜班组" })).toThrow(/"chatGroupId"/);
  });

  it("AddressDesc from a favourite row turns absent texts into empty ones", () => {
    expect(AddressDesc.fromFavoriteRow({ favoriteId: "f9", name: "张三" })).toEqual({
      favoriteId: "f9",
      name: "张三",
      headImg: "",
      noHeadImg: true,
      userid: null,
    });
    // Neither id nor name is given and the read still succeeds; the flag turns false as soon as an
    // image path is present.
    expect(AddressDesc.fromFavoriteRow({ headImg: "h.png" }).noHeadImg).toBe(false);
  });

  it("AddressDesc from a company contact uses the user id as the favourite id", () => {
    // The number 77 is kept as `userid` and also turned into the text "77" for `favoriteId`.
    expect(AddressDesc.fromCompanyContactRow({ userid: 77, nick: "王五" })).toMatchObject({
      favoriteId: "77",
      name: "王五",
      userid: 77,
    });
    // The favourite id is built from `userid`, so a contact row without one fails, whereas a
    // favourite row may lack it.
    expect(() => AddressDesc.fromCompanyContactRow({ nick: "王五" })).toThrow(/"userid"/);
  });

  it.each([
    [{ userid: 77, nick: "王五", headImg: "staff/77.png" }, "staff/77.png", false],
    [{ userid: 78, nick: "赵六" }, "", true],
  ])("a company contact keeps its head image: %j", (row, headImg, noHeadImg) => {
    // The flag mirrors the path: "staff/77.png" gives false, an absent image gives "" and true.
    expect(AddressDesc.fromCompanyContactRow(row)).toMatchObject({ headImg, noHeadImg });
  });
});
