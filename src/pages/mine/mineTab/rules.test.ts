/*
 * Checks the decisions behind the "mine" pages without rendering a page or sending a request. The
 * plain rules are called directly, largely from tables of inputs and expected results.
 * WalletPoller runs on Vitest's fake clock with a callback that only records the marks of each
 * load, so a test plays the server by handing over the next answer itself. The mark constants at
 * the top are shared by the wallet tests and compared by value.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LoginUser } from "@/common/storage";
import { realNameConfirmed } from "./account";
import { companyIdentityChoices, workerIdentityChoices } from "./identities";
import {
  accountText,
  applyOpeningMarks,
  eachPayInfo,
  hasWalletRights,
  isCertified,
  type OpeningMarks,
  payCardState,
  tileAction,
  vipPath,
  WalletPoller,
} from "./wallet";

/**
 * A set of marks with nothing in it is not the same as null: as a pending value, `none` means a
 * re-poll is waiting without marks, while null means none is waiting.
 */
const none: OpeningMarks = { wx: false, ali: false };
const wxMark: OpeningMarks = { wx: true, ali: false };
const aliMark: OpeningMarks = { wx: false, ali: true };

describe("the wallet's re-poll", () => {
  // The columns are the title, the pending marks, the marks of the load, the answer, whether the
  // page is alive, and then the expected pending marks and whether to schedule. A false at the end
  // has two meanings: with null pending nothing is to be polled, with marks or `none` a timer
  // already waits. For example, pending `aliMark` plus a `wxMark` load, both states 2, merges to
  // both marks without a second timer.
  it.each<[string, OpeningMarks | null, OpeningMarks, unknown, boolean, OpeningMarks | null, boolean]>([
    ["nothing opened: no re-poll", null, none, { wxState: 0, alipayState: 0 }, true, null, false],
    ["WeChat open: a re-poll without marks", null, none, { wxState: 1, alipayState: 0 }, true, none, true],
    ["Alipay opening: its mark", null, none, { wxState: 0, alipayState: 2 }, true, aliMark, true],
    ["both opening", null, none, { wxState: 2, alipayState: 2 }, true, { wx: true, ali: true }, true],
    ["text states are not integers", null, none, { wxState: "1", alipayState: 0 }, true, null, false],
    ["a state missing", null, none, { wxState: 1 }, true, null, false],
    ["no data", null, none, null, true, null, false],
    ["one pending: no second", none, none, { wxState: 1, alipayState: 1 }, true, none, false],
    [
      "one pending: an opening load adds its mark",
      none,
      wxMark,
      { wxState: 2, alipayState: 1 },
      true,
      wxMark,
      false,
    ],
    [
      "pending marks are kept",
      aliMark,
      wxMark,
      { wxState: 2, alipayState: 2 },
      true,
      { wx: true, ali: true },
      false,
    ],
    ["a page gone schedules nothing", null, none, { wxState: 1, alipayState: 1 }, false, null, false],
  ])("%s", (_what, pending, load, data, alive, nextPending, schedule) => {
    expect(eachPayInfo(pending, load, data, alive)).toEqual({ pending: nextPending, schedule });
  });

  // A mark lifts only its own account from 0 to 2. A 1 from the server wins over the mark, so an
  // account that is open is never shown as opening again.
  it.each<[string, Record<string, unknown>, OpeningMarks, Record<string, unknown>]>([
    [
      "an asked-for opening shows as opening",
      { wxState: 0, alipayState: 0 },
      wxMark,
      { wxState: 2, alipayState: 0 },
    ],
    ["until the server says open", { wxState: 1, alipayState: 0 }, wxMark, { wxState: 1, alipayState: 0 }],
    ["Alipay alike", { wxState: 0, alipayState: 0 }, aliMark, { wxState: 0, alipayState: 2 }],
    ["no marks change nothing", { wxState: 0, alipayState: 1 }, none, { wxState: 0, alipayState: 1 }],
  ])("%s", (_what, data, marks, shown) => {
    expect(applyOpeningMarks(data, marks)).toEqual(shown);
  });

  describe("under a fake clock", () => {
    // Runs after a failed test too, so a fake clock does not leak into the tests that follow.
    afterEach(() => vi.useRealTimers());

    it("reloads every 30 s while an account is open, one cycle whatever loads come between", () => {
      // The fake clock has to be in place before the poller sets a timer; otherwise that timer
      // would run on the real clock and advanceTimersByTime would not reach it.
      vi.useFakeTimers();
      const loads: OpeningMarks[] = [];
      // The callback does not answer, so no cycle continues on its own: after each recorded load
      // the test must call `answered` for another to be scheduled.
      const p = new WalletPoller((m) => loads.push(m));
      const open = { wxState: 0, alipayState: 1 };
      p.answered(none, open);
      // Three refresh events' loads while one re-poll waits.
      p.answered(none, open);
      p.answered(none, open);
      // One millisecond short of the interval nothing has been requested; the next millisecond
      // brings exactly one load, although three answers came in.
      vi.advanceTimersByTime(29_999);
      expect(loads).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(loads).toEqual([none]);
      // The fired re-poll is no longer pending, so this answer starts a new cycle of 30 s.
      p.answered(none, open);
      vi.advanceTimersByTime(30_000);
      expect(loads).toHaveLength(2);
      // Once nothing is opening or open, polling ends.
      p.answered(none, { wxState: 0, alipayState: 0 });
      // Four intervals long, so a timer left over from an earlier answer would show up as a third
      // load.
      vi.advanceTimersByTime(120_000);
      expect(loads).toHaveLength(2);
    });

    it("an opening asked for while a re-poll waits travels with it until the server reports it open", () => {
      vi.useFakeTimers();
      const loads: OpeningMarks[] = [];
      const p = new WalletPoller((m) => loads.push(m));
      p.answered(none, { wxState: 0, alipayState: 1 });
      // The answer goes through applyOpeningMarks first, which turns wxState 0 into 2. The poller
      // therefore sees an opening account and adds the WeChat mark to the re-poll that already
      // waits, which still fires once, at 30 s.
      p.answered(wxMark, applyOpeningMarks({ wxState: 0, alipayState: 1 }, wxMark));
      vi.advanceTimersByTime(30_000);
      expect(loads).toEqual([wxMark]);
      // The server still says 0: the load shows 2 and keeps the mark.
      p.answered(wxMark, applyOpeningMarks({ wxState: 0, alipayState: 1 }, wxMark));
      vi.advanceTimersByTime(30_000);
      expect(loads).toEqual([wxMark, wxMark]);
      // Now open: the next cycle carries no mark.
      p.answered(wxMark, applyOpeningMarks({ wxState: 1, alipayState: 1 }, wxMark));
      // wxState is now 1, so the mark is dropped although this load itself carried it. alipayState
      // 1 keeps the polling going, hence a third load with `none`.
      vi.advanceTimersByTime(30_000);
      expect(loads).toEqual([wxMark, wxMark, none]);
    });

    it("an accepted opening shows as opening in every load, marked or not, until the server says open", () => {
      vi.useFakeTimers();
      const loads: OpeningMarks[] = [];
      const p = new WalletPoller((m) => loads.push(m));
      // `take` returns the wallet as it should be shown; toMatchObject compares the one field in
      // question and ignores the rest. Before any request, the server's 0 passes through
      // unchanged.
      expect(p.take(none, { wxState: 1, alipayState: 0 })).toMatchObject({ alipayState: 0 });
      // From here on the poller itself remembers the opening, which is why the later `take` with
      // `none` shows 2 as well.
      p.requestOpening(aliMark);
      expect(p.take(aliMark, { wxState: 1, alipayState: 0 })).toMatchObject({ alipayState: 2 });
      // A refresh event's load carries no marks of its own.
      expect(p.take(none, { wxState: 1, alipayState: 0 })).toMatchObject({ alipayState: 2 });
      // The test never calls `answered`: the `take` and `requestOpening` calls alone lead to the
      // single re-poll, and it carries the Alipay mark.
      vi.advanceTimersByTime(30_000);
      expect(loads).toEqual([aliMark]);
      expect(p.take(aliMark, { wxState: 1, alipayState: 1, alipayMoney: 5 })).toMatchObject({
        alipayState: 1,
      });
      // The 1 in the answer before ended the remembered opening. A later 0 is therefore shown as 0
      // and not lifted to 2 again.
      expect(p.take(none, { wxState: 1, alipayState: 0 })).toMatchObject({ alipayState: 0 });
    });

    it("a page gone makes a due re-poll request nothing", () => {
      vi.useFakeTimers();
      const loads: OpeningMarks[] = [];
      const p = new WalletPoller((m) => loads.push(m));
      p.answered(none, { wxState: 1, alipayState: 0 });
      // Two things are covered: the re-poll already waiting requests nothing once its time comes,
      // and an answer arriving after the stop does not start a new cycle.
      p.stop();
      vi.advanceTimersByTime(60_000);
      p.answered(none, { wxState: 1, alipayState: 0 });
      vi.advanceTimersByTime(60_000);
      expect(loads).toEqual([]);
    });
  });
});

describe("the payroll card", () => {
  // 2031-06-30 and 2030-12-31 at noon in Shanghai.
  const advanced = Date.UTC(2031, 5, 30, 4);
  // Months count from 0 in Date.UTC, so 11 is December and the 5 above is June. At 04:00 UTC the
  // calendar day is the same for offsets from UTC-4 to UTC+14, so the expected dates hold in those
  // zones.
  const basic = Date.UTC(2030, 11, 31, 4);

  // The comparison is exact, including the space after each date. An endTime that is no number
  // counts as absent, and with no baseEndTime either the contact text remains.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "the advanced edition's date wins",
      { endTime: advanced, baseEndTime: basic },
      "无卡发薪高阶版到期时间2031-06-30 ",
    ],
    ["the basic edition", { baseEndTime: basic }, "无卡发薪基础版到期时间2030-12-31 "],
    ["neither", {}, "联系朔禾客服启用"],
    ["a time that is no number", { endTime: "soon" }, "联系朔禾客服启用"],
  ])("%s", (_what, wallet, shown) => {
    expect(payCardState(wallet)).toBe(shown);
  });

  // Amounts are in fen, so 1234567 becomes 12,345.67. States 0 and 2 hide the amount even when
  // there is one; the other states tried, undefined and 7 included, show it, and absent money
  // reads as 0.00.
  it.each<[unknown, unknown, string]>([
    [0, 500, "未开通"],
    [2, 500, "开通中"],
    [1, 1234567, "¥ 12,345.67"],
    [1, undefined, "¥ 0.00"],
    [undefined, 5, "¥ 0.05"],
    [7, 100, "¥ 1.00"],
  ])("a tile in state %s with %s fen shows %s", (state, money, shown) => {
    expect(accountText(state, money)).toBe(shown);
  });

  // An undefined state means "apply" here, whereas accountText shows an amount for it, so the two
  // rules must not be merged into one. The text "1" is not the integer 1 and does not open the
  // account either.
  it.each<[unknown, string]>([
    [2, "toast"],
    [1, "open"],
    [0, "apply"],
    [undefined, "apply"],
    ["1", "apply"],
  ])("a tile in state %s taps to %s", (state, action) => {
    expect(tileAction(state)).toBe(action);
  });

  // Only state 1 leads to type=2; 0 and a missing state share type=1.
  it.each<[unknown, string]>([
    [1, "/cardlesspayroll/vip?type=2"],
    [0, "/cardlesspayroll/vip?type=1"],
    [undefined, "/cardlesspayroll/vip?type=1"],
  ])("edition %s opens %s", (state, path) => {
    expect(vipPath({ state })).toBe(path);
  });

  // Permissions are tested bit by bit: 1 and 2 each suffice, while 4 (binary 100) shares no bit
  // with them. An administrator needs no role bits, and a user that is still null has no rights.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ["an administrator", { isAdmin: 1, rolePermissions: 0 }, true],
    ["role bit 1", { isAdmin: 0, rolePermissions: 1 }, true],
    ["role bit 2", { isAdmin: 0, rolePermissions: 2 }, true],
    ["other role bits", { isAdmin: 0, rolePermissions: 4 }, false],
    ["no role at all", { isAdmin: 0 }, false],
    ["nobody yet", null, false],
  ])("wallet rights: %s", (_what, user, rights) => {
    expect(hasWalletRights(user)).toBe(rights);
  });

  // Either condition is enough by itself: the second row has no 2048 in its platform and is
  // certified through businessAuth alone.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["platform bit 2048", { platform: 2048 }, true],
    ["businessAuth 2", { platform: 32, businessAuth: 2 }, true],
    ["neither", { platform: 32, businessAuth: 1 }, false],
  ])("certified: %s", (_what, user, certified) => {
    expect(isCertified(user)).toBe(certified);
  });
});

describe("the identity sheets", () => {
  // The entries probe the filter: 703 (platform 256) is left out unless it is current, while 704,
  // with 256 + 128 = 384, stays listed. The bare string has to be dropped without an error.
  const blist = [
    { businessId: 701, platform: 32, companyName: "青禾科技有限公司" },
    { businessId: 702, platform: 2048, companyName: "青禾人力资" },
    { businessId: 703, platform: 256, companyName: "青禾建设工程有限公司" },
    { businessId: 704, platform: 256 + 128, companyName: "青禾服务" },
    "not an identity",
  ];

  // The ids are compared as text, so cid 701 and cid "702" both find their numeric businessId.
  // Only the current name is cut: the ten characters of 703 become six plus "...", while other
  // long names stay whole. Without a cid no entry is marked.
  it.each<[string, unknown, string[]]>([
    ["a long current name is cut to 6", 701, ["青禾科技有限...（当前身份）", "青禾人力资", "青禾服务"]],
    ["6 characters stay whole", "702", ["青禾科技有限公司", "青禾人力资（当前身份）", "青禾服务"]],
    [
      "a current project party is listed",
      703,
      ["青禾科技有限公司", "青禾人力资", "青禾建设工程...（当前身份）", "青禾服务"],
    ],
    ["no cid", undefined, ["青禾科技有限公司", "青禾人力资", "青禾服务"]],
  ])("company side: %s", (_what, cid, labels) => {
    expect(companyIdentityChoices({ cid, blist } as LoginUser).map((c) => c.label)).toEqual(labels);
  });

  it("company side without blist lists nothing", () => {
    expect(companyIdentityChoices({ cid: 1 })).toEqual([]);
    expect(companyIdentityChoices(null)).toEqual([]);
  });

  // The first two names have 10 and 11 characters, one on each side of the worker sheet's limit.
  // The third has platform 256 and is expected in every case, since this sheet does not filter by
  // platform.
  const list = [
    { businessId: 801, companyName: "一二三四五六七八九十" },
    { businessId: 802, companyName: "一二三四五六七八九十壹" },
    { businessId: 803, platform: 256, companyName: "甲方" },
  ];

  // The label here uses half-width brackets, unlike the full-width ones of the company sheet, and
  // the strings are compared exactly. The 11-character name is cut only while it is the current
  // identity.
  it.each<[string, unknown, string[]]>([
    [
      "personal is current without a cid",
      undefined,
      ["个人(当前身份)", list[0]!.companyName, list[1]!.companyName, "甲方"],
    ],
    [
      "cid null is personal too",
      null,
      ["个人(当前身份)", list[0]!.companyName, list[1]!.companyName, "甲方"],
    ],
    [
      "10 characters stay whole",
      801,
      ["个人", "一二三四五六七八九十(当前身份)", list[1]!.companyName, "甲方"],
    ],
    ["11 are cut to 10", "802", ["个人", list[0]!.companyName, "一二三四五六七八九十...(当前身份)", "甲方"]],
  ])("worker side: %s", (_what, cid, labels) => {
    expect(workerIdentityChoices({ cid } as LoginUser, list).map((c) => c.label)).toEqual(labels);
  });

  // The null businessId is what makes openIdentitySheet return without a role change when "个人" is
  // tapped.
  it("worker side: personal switches to nothing; a missing list leaves personal alone", () => {
    const [personal] = workerIdentityChoices({ cid: 801 }, list);
    expect(personal).toMatchObject({ label: "个人", businessId: null });
    expect(workerIdentityChoices({}, undefined).map((c) => c.label)).toEqual(["个人(当前身份)"]);
  });
});

describe("the real-name decision", () => {
  // State 0 confirms just like 1; among integers only -1 does not. The text "1" fails the integer
  // test, and an array fails the map test before its content is looked at.
  it.each<[string, unknown, boolean]>([
    ["state 1", { state: 1 }, true],
    ["state 0", { state: 0 }, true],
    ["state -1", { state: -1 }, false],
    ["no state", { name: "x" }, false],
    ["a text state", { state: "1" }, false],
    ["no data", null, false],
    ["data not a map", [1], false],
  ])("%s", (_what, data, confirmed) => {
    expect(realNameConfirmed(data)).toBe(confirmed);
  });
});
