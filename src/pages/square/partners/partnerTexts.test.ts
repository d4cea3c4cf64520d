/*
 * Pins the tables that turn the server's codes into labels, icons, tags, actions and request
 * bodies. Each table lists the known codes together with unknown, absent or wrongly typed ones, so
 * the fallback is fixed as firmly as the named cases.
 */
import { describe, expect, it } from "vitest";
import {
  applicationBody,
  applyStateLabel,
  partnerActions,
  partnerTypeIcon,
  partnerTypeLabel,
  userStateTag,
} from "./partnerTexts";

describe("a partner company's kind", () => {
  // 7, null and the text "1" all end as 渠道: the comparison is strict, so a code sent as text is
  // not recognised. Only 1 has its own icon; 2 shares one with the channels.
  it.each<[unknown, string, string]>([
    [1, "用工企业", "assets/cooperator/channel.png"],
    [2, "服务商", "assets/cooperator/project.png"],
    [3, "渠道", "assets/cooperator/project.png"],
    [7, "渠道", "assets/cooperator/project.png"],
    [null, "渠道", "assets/cooperator/project.png"],
    ["1", "渠道", "assets/cooperator/project.png"],
  ])("partnerType %j: %s", (type, label, icon) => {
    expect(partnerTypeLabel(type)).toBe(label);
    expect(partnerTypeIcon(type)).toBe(icon);
  });
});

describe("an application's state label", () => {
  // The text "0" is 未知 and not 待处理, so the code has to arrive as a number.
  it.each<[unknown, string]>([
    [0, "待处理"],
    [1, "通过"],
    [2, "拒绝"],
    [3, "超时"],
    [-1, "删除"],
    [5, "未知"],
    [null, "未知"],
    ["0", "未知"],
  ])("%j → %s", (code, label) => expect(applyStateLabel(code)).toBe(label));
});

describe("a person's userState tag", () => {
  // 0 and 6 lie just outside the tagged codes and give null, which makes a row draw no tag.
  it.each<[unknown, { text: string; color: string; box: boolean } | null]>([
    [-1, { text: "朔禾未认证", color: "#FF0000", box: false }],
    [1, { text: "审核通过", color: "#4CAF50", box: true }],
    [2, { text: "审核中", color: "#F7A736", box: true }],
    [3, { text: "已拒绝", color: "#9E9E9E", box: true }],
    [4, { text: "空闲", color: "#F44336", box: true }],
    [5, { text: "工作中", color: "#F7A736", box: true }],
    [0, null],
    [6, null],
    [undefined, null],
  ])("%j", (state, tag) => expect(userStateTag(state)).toEqual(tag));
});

describe("a partner row's actions by state", () => {
  // The two ids differ, so a query that carried the wrong one would fail.
  const row = (state: unknown) => ({ partnerId: 51, userId: 2101, name: "陈一", state });
  // Flattens each action to a short list for the table; the button's colour is left out and so is
  // not checked here.
  const shown = (state: unknown) =>
    partnerActions(row(state)).map((a) => [a.label, a.message, a.path, a.query, a.toast]);

  // Order counts, as it is the order of the buttons. Only state 2 sends the person's id, 2101,
  // under `companyId`; the others send `partnerId` 51. State 8 and the second action of state 1
  // share a path but ask different questions, and 3 and 7 behave alike.
  it.each<[unknown, unknown[][]]>([
    [
      2,
      [
        [
          "取消合作",
          "是否取消与【陈一】的合作关系",
          "/AppPartner/removePartner",
          { companyId: 2101 },
          "操作成功",
        ],
      ],
    ],
    [
      1,
      [
        [
          "代确认",
          "是否代确认【陈一】的合作申请",
          "/AppPartner/appSurePartnerApply",
          { partnerId: 51 },
          "操作成功",
        ],
        ["取消申请", "是否取消【陈一】的合作申请", "/AppPartner/delPartner", { partnerId: 51 }, "操作成功"],
      ],
    ],
    [
      8,
      [["删除申请", "是否删除【陈一】的合作申请", "/AppPartner/delPartner", { partnerId: 51 }, "操作成功"]],
    ],
    [
      3,
      [["重新邀请", "是否重新邀请【陈一】", "/AppPartner/appInvitationAgain", { partnerId: 51 }, "邀请成功"]],
    ],
    [
      7,
      [["重新邀请", "是否重新邀请【陈一】", "/AppPartner/appInvitationAgain", { partnerId: 51 }, "邀请成功"]],
    ],
    [0, []],
    [4, []],
    [5, []],
    [6, []],
    [null, []],
  ])("state %j", (state, actions) => expect(shown(state)).toEqual(actions));

  // The brackets stay around the empty name, so the sentence keeps its shape.
  it("names an absent name as nothing in the dialog text", () => {
    expect(partnerActions({ partnerId: 1, state: 8 })[0]!.message).toBe("是否删除【】的合作申请");
  });
});

describe("the application body", () => {
  // The picker gives a list holding one zero-based index, and the server code is that index plus
  // one: `[2]` becomes 3.
  it.each<[number[], number]>([
    [[0], 1],
    [[1], 2],
    [[2], 3],
  ])("the option at %j sends partnerType %i, the message as typed", (path, code) => {
    // The two spaces come back untouched, so the message is not trimmed.
    expect(applicationBody({ companyName: "北辰物流", checkCode: "", partnerType: path }, "  ")).toEqual({
      companyName: "北辰物流",
      checkCode: "",
      partnerType: code,
      remark: "  ",
    });
  });

  // Here the key is missing from the values altogether; the body must still carry it, as undefined
  // would fail this check.
  it("names an untouched identification code as an empty text", () => {
    expect(applicationBody({ companyName: "北辰物流", partnerType: [0] }, "你好").checkCode).toBe("");
  });
});
