/*
 * Tests the checks a home runs at start, first as pure decisions on versions, identity and
 * real-name state, then as whole runs in a scripted world. That world fakes storage, network,
 * requests and navigation, passes them in as dependencies and records what the checks do with
 * them. Fake timers step through the delays: one second until the version check and the user
 * refresh, then 300 ms until the refreshed user is stored. Process-wide state is reset before each
 * test, so two worlds inside one test behave as two homes of the same process. The last group
 * mounts the real view on real timers.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { renderRoute } from "@/app/gate";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator, type PageContext } from "@/app/navigator";
import { EventRefreshUserInfo } from "@/common/event_bus";
import type { Envelope } from "@/common/http";
import { getLoginuser, getStorage, type LoginUser, resetStorageForTest, saveStorage } from "@/common/storage";
import { resetConfigForTest, startConfig } from "@/config";
import { fakeAppQuit, setAppQuitService } from "@/platform/appQuit";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeNetwork, type NetworkService } from "@/platform/network";
import {
  compareVersion,
  identityDecision,
  needsRealName,
  resetStartupForTest,
  type StartupDeps,
  type StartupHome,
  setStartupNavigatorForTest,
  startHomeChecks,
  versionDecision,
} from "./startupChecks";
import type { ConsentActions, UpdateActions, UpdateOffer } from "./startupTexts";

// Vitest hoists this above the imports, so a module that imports the dictionary gets functions
// that resolve at once and do nothing.
vi.mock("@/common/dict", () => ({
  initDict: vi.fn(async () => {}),
  _checkDictVersion: vi.fn(async () => {}),
}));

describe("compareVersion", () => {
  it.each([
    ["1.10", "1.9", 1],
    ["1.9", "1.10", -1],
    ["1.2", "1.2.0.0", 0],
    ["1.2.0.0", "1.2", 0],
    ["1.2", "1.2.1", -1],
    ["1.2.0.1", "1.2", 1],
    ["2.0.0", "2.0.0", 0],
    ["2.0.0", "10.0.0", -1],
    ["01.2", "1.2", 0],
  ])("%s against %s is %i", (a, b, r) => {
    expect(compareVersion(a, b)).toBe(r);
  });

  // A letter, an empty part or a minus sign is an error and not a 0, and it may stand in either
  // argument. Callers have to be ready for the throw.
  it.each([
    ["1.a", "1"],
    ["", "1"],
    ["1..2", "1.2"],
    ["1.2", "1.2.x"],
    ["-1", "1"],
  ])("refuses %j against %j", (a, b) => {
    expect(() => compareVersion(a, b)).toThrow(RangeError);
  });
});

describe("the version decision", () => {
  // The text reads as latest version, minimum version, notes. At 1.4.9 the app is under the
  // minimum 1.5.0, so the update is forced even if 2.0.0 was ignored. At 1.6.0 it is between the
  // two, so the update is optional and ignoring exactly 2.0.0 silences it. When the latest is
  // under the minimum, as in 1.0.0_1.5.0, the target is the minimum. Underscores after the second
  // belong to the notes.
  it.each([
    ["2.0.0_1.5.0_abc", "1.4.9", null, { kind: "forced", target: "2.0.0", notes: "abc" }],
    ["2.0.0_1.5.0_abc", "1.4.9", "2.0.0", { kind: "forced", target: "2.0.0", notes: "abc" }],
    ["2.0.0_1.5.0_abc", "1.6.0", null, { kind: "optional", target: "2.0.0", notes: "abc" }],
    ["2.0.0_1.5.0_abc", "1.6.0", "1.9.0", { kind: "optional", target: "2.0.0", notes: "abc" }],
    ["2.0.0_1.5.0_abc", "1.6.0", "2.0.0", { kind: "none" }],
    ["2.0.0_1.5.0_abc", "2.0.0", null, { kind: "none" }],
    ["2.0.0_1.5.0_abc", "2.1.0", null, { kind: "none" }],
    ["1.5.0_1.5.0_abc", "1.4.0", null, { kind: "forced", target: "1.5.0", notes: "abc" }],
    ["1.5.0_1.5.0_abc", "1.5.0", null, { kind: "none" }],
    ["1.0.0_1.5.0_abc", "1.2.0", null, { kind: "forced", target: "1.5.0", notes: "abc" }],
    ["1.2_1.2.0_abc", "1.2.0", null, { kind: "none" }],
    // The notes are optional: their absence neither hides nor breaks a dialog.
    ["2.0.0_1.5.0", "1.4.0", null, { kind: "forced", target: "2.0.0", notes: "" }],
    ["2.0.0_1.5.0", "1.6.0", null, { kind: "optional", target: "2.0.0", notes: "" }],
    ["2.0.0_1.5.0_修复_优化", "1.6.0", null, { kind: "optional", target: "2.0.0", notes: "修复_优化" }],
  ])("%s with the app at %s (ignored %s)", (data, installed, ignore, decision) => {
    expect(versionDecision(data, installed, ignore)).toEqual(decision);
  });

  // Data that is no text, lacks a second version or holds parts that are not numbers leads to no
  // dialog, and so does an installed version that cannot be compared. The errors of compareVersion
  // therefore must not escape from versionDecision.
  it.each([
    [null, "1.0.0"],
    [200, "1.0.0"],
    [{ v: "2.0.0_1.5.0" }, "1.0.0"],
    ["2.0.0", "1.0.0"],
    ["new_old_notes", "1.0.0"],
    ["2.0.0_1.5.0_abc", "dev-build"],
    ["", "1.0.0"],
  ])("asks nothing for %j with the app at %s", (data, installed) => {
    expect(versionDecision(data, installed, null)).toEqual({ kind: "none" });
  });
});

describe("the identity decision", () => {
  // The platform value tells the two kinds apart: a switch passes over 256 and accepts 128.
  const pp = (businessId: unknown) => ({ businessId, platform: 256, companyName: "甲方" });
  const sp = (businessId: unknown) => ({ businessId, platform: 128, companyName: "服务商" });
  // A cid of 0, "0" or null counts as having no business. In the list 602, 502, 503 the first is a
  // project party, so 502 is taken and 503 is not considered. The id is returned in the form the
  // list holds it, so the text "77" stays text. With no usable entry the answer is to register.
  it.each([
    ["nobody logged in", {}, { kind: "none" }],
    ["a service provider stays", { userId: 1, cid: 501, platform: 128 }, { kind: "none" }],
    ["a company account stays", { userId: 1, cid: 701, platform: 32 }, { kind: "none" }],
    [
      "cid 0 switches to the first business that is no project party",
      { userId: 1, cid: 0, platform: 256, blist: [pp(602), sp(502), sp(503)] },
      { kind: "switch", businessId: 502 },
    ],
    [
      "a project party switches too",
      { userId: 1, cid: 601, platform: 256, blist: [pp(601), { businessId: 9, platform: 1 }] },
      { kind: "switch", businessId: 9 },
    ],
    [
      "business 0, entries without an id and other shapes are skipped",
      { userId: 1, cid: "0", blist: [sp(0), sp(null), "x", null, sp("77")] },
      { kind: "switch", businessId: "77" },
    ],
    ["only project parties: register", { userId: 1, cid: null, blist: [pp(603)] }, { kind: "register" }],
    ["no businesses at all: register", { userId: 1, cid: null }, { kind: "register" }],
    ["a list that is not a list: register", { userId: 1, cid: 0, blist: { 0: sp(5) } }, { kind: "register" }],
  ])("%s", (_what, user, decision) => {
    expect(identityDecision(user as LoginUser)).toEqual(decision);
  });
});

describe("the real-name test", () => {
  // The redirect needs both a company id that is 0, null or absent and an auth of 0, as number or
  // text. A missing auth is not 0, so the empty user is left alone.
  it.each([
    [{ companyId: 0, auth: 0 }, true],
    [{ auth: 0 }, true],
    [{ companyId: null, auth: "0" }, true],
    [{ companyId: 5, auth: 0 }, false],
    [{ companyId: 0, auth: 1 }, false],
    [{}, false],
  ])("%j → %s", (user, redirect) => {
    expect(needsRealName(user)).toBe(redirect);
  });
});

// ---------------------------------------------------------------------------------------------

type Answer = Envelope | Error;

/** The scriptable world around one home. */
function world(store: Record<string, string>) {
  // The store is installed for the whole process, so a second world in a test replaces the first
  // one's data, and storage reads from then on see the new one.
  setKvService(fakeKv(store));
  resetStorageForTest();
  const nav = new Navigator();
  const entry = nav.push("/");
  const context: PageContext = nav.contextOf(entry);
  const answers = new Map<string, Answer>();
  const requests: { method: string; path: string; data: unknown }[] = [];
  // Serves as both get and post. The request is recorded before the answer is looked up, so failed
  // requests are counted too. Answers are keyed by the full path with its query; a path without
  // one succeeds with null data, and an Error is thrown as a broken connection would be.
  const reply = (method: string) => async (_c: unknown, path: string, data?: unknown) => {
    requests.push({ method, path, data: data ?? null });
    const a = answers.get(path) ?? { code: 1, msg: "", data: null };
    if (a instanceof Error) throw a;
    return a;
  };
  const net = fakeNetwork("wifi");
  // Counts the listeners still attached: subscribing adds one and the returned stop function takes
  // one off. The tests on a departing home use it to see that cancelling really unsubscribes.
  let listening = 0;
  const network: NetworkService = {
    getStatus: net.getStatus,
    onChange(l) {
      listening++;
      const stop = net.onChange(l);
      return () => {
        listening--;
        stop();
      };
    },
  };
  const calls: string[] = [];
  const consent: { actions?: ConsentActions; closed: boolean } = { closed: false };
  const updates: { offer: UpdateOffer; actions: UpdateActions }[] = [];
  const restarts: { name: string; args: unknown }[] = [];
  const pages: { name: string; args: unknown }[] = [];
  const toasts: string[] = [];
  const fired: object[] = [];
  const opened: string[] = [];
  let quits = 0;
  let selected: number[] = [];
  // Turned on by getUserInfo and read through userStateLoaded, which decides whether the real-name
  // redirect selects tab 3 or tab 4.
  let loaded = false;
  let hook: ((u: LoginUser) => Promise<void>) | null = null;

  const home: StartupHome = {
    // Passes the stored user to the hook registered through onUserRead and waits for it, so
    // whatever the hook selects or restarts is recorded by the time initInfo settles. Before a
    // hook is registered the read has no further effect.
    async initInfo() {
      calls.push("initInfo");
      const user = await getLoginuser();
      await hook?.(user);
    },
    async readRoleText() {
      calls.push("readRoleText");
    },
    async getUserInfo() {
      calls.push("getUserInfo");
      loaded = true;
    },
    async showPlusButton() {
      calls.push("showPlusButton");
    },
    selectTab: (i) => selected.push(i),
    userStateLoaded: () => loaded,
    onUserRead: (h) => {
      hook = h;
    },
  };
  const deps: StartupDeps = {
    get: reply("GET") as unknown as StartupDeps["get"],
    post: reply("POST") as unknown as StartupDeps["post"],
    network: () => network,
    // Fixed for every world, so a minimum of 1.7.0 in the server's text makes an update forced and
    // a minimum of 1.5.0 makes it optional.
    installedVersion: async () => "1.6.0",
    openUrl: async (url) => {
      opened.push(url);
      return true;
    },
    downloadUrl: () => "https://download.test/app",
    quit: async () => {
      quits++;
    },
    changeRole: async (bid) => {
      calls.push(`changeRole ${String(bid)}`);
    },
    // Missing arguments are recorded as null, which lets the expectations state their absence.
    exitAndGoPage: (_c, name, args) => restarts.push({ name, args: args ?? null }),
    goPage: (_c, name, args) => pages.push({ name, args: args ?? null }),
    toast: (t) => toasts.push(t),
    fire: (e) => fired.push(e),
    // Draws nothing: the handlers are kept so that a test can press a button by calling them, and
    // the returned handle notes whether the checks closed the dialog.
    showConsent: (_c, actions) => {
      consent.actions = actions;
      return {
        close: () => {
          consent.closed = true;
        },
      };
    },
    showUpdate: (_c, offer, actions) => updates.push({ offer, actions }),
  };
  // Nothing runs until a test calls this, which leaves room to script answers or change the stack
  // first.
  const start = () => startHomeChecks(context, home, deps);
  return {
    nav,
    entry,
    context,
    net,
    answers,
    requests,
    calls,
    consent,
    updates,
    restarts,
    pages,
    toasts,
    fired,
    opened,
    start,
    home,
    sent: (path: string) => requests.filter((r) => r.path === path),
    // Read through a function because the returned object would otherwise keep the 0 from the
    // moment it was built. The selected tabs need the same, as clearing them puts a new array in
    // place.
    quits: () => quits,
    selected: () => selected,
    clearSelected: () => {
      selected = [];
    },
    listening: () => listening,
  };
}

/**
 * A service provider with a business and a confirmed auth, so neither the identity check nor the
 * real-name redirect acts on it. The nickname tells the stored user from a refreshed one.
 */
const worker: LoginUser = {
  userId: 1002,
  cid: 501,
  platform: 128,
  companyId: 501,
  auth: 1,
  nickName: "旧名字",
};
/**
 * The token is stored both inside the user and under tk. The stored agreement skips the consent
 * dialog, and the stored role keeps the first-use page away. Values in `more` are spread last and
 * win over these.
 */
const loggedIn = (user: LoginUser = worker, more: Record<string, string> = {}) => ({
  loginuser: JSON.stringify({ ...user, _token: "tok-a" }),
  tk: "tok-a",
  user_role: "2",
  agreeAg: "1",
  ...more,
});

let toastSpy: MockInstance<typeof Toast.show>;

// Timers are faked before any home starts, so its delays are under the test's control. The reset
// drops what the checks remember for the process, such as a token check already done.
beforeEach(() => {
  vi.useFakeTimers();
  resetStartupForTest();
  // The spy keeps toasts off the screen and records their content for the version tests.
  toastSpy = vi.spyOn(Toast, "show").mockImplementation(() => ({ close() {} }));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("a fresh installation", () => {
  it("asks for consent first; agreeing stores it, closes the dialog and checks the version a second later", async () => {
    const w = world({});
    const run = w.start();
    // The run settles while the dialog is still open. Five seconds without a request then show
    // that the remaining steps wait for the answer and not for a timer.
    await run.done;
    expect(w.consent.actions).toBeDefined();
    expect(w.calls).toEqual(["initInfo", "readRoleText"]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.requests).toEqual([]);

    w.consent.actions!.agree();
    // A second press must not repeat the steps after consent; getUserInfo is counted below to
    // prove it.
    w.consent.actions!.agree();
    // Advancing by 0 lets pending promises settle without reaching the one-second delay, so the
    // version request must still be absent after it.
    await vi.advanceTimersByTimeAsync(0);
    expect(await getStorage("agreeAg")).toBe("1");
    expect(w.consent.closed).toBe(true);
    expect(w.calls.filter((c) => c === "getUserInfo")).toHaveLength(1);
    expect(w.calls).toContain("showPlusButton");
    expect(w.sent("/api/sysconfig/getConfigVal?key=app_version")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.sent("/api/sysconfig/getConfigVal?key=app_version")).toEqual([
      { method: "POST", path: "/api/sysconfig/getConfigVal?key=app_version", data: {} },
    ]);
    // No user_role is stored, yet the first-use check does not run on this path.
    expect(w.pages).toEqual([]);
  });

  it("refusing quits the app", async () => {
    const w = world({});
    await w.start().done;
    w.consent.actions!.refuse();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.quits()).toBe(1);
    expect(await getStorage("agreeAg")).toBeNull();
  });

  // The rows show key 17 carrying the terms and key 16 the policy. If the wanted key is absent or
  // the answer is no map, the link opens the packaged page instead, fwtk for the terms and yszc
  // for the policy.
  it.each([
    [
      "the terms",
      "openTerms",
      { "16": "<p>p</p>", "17": "<p>t</p>" },
      { name: "myHtml", args: { html: "<p>t</p>" } },
    ],
    [
      "the policy",
      "openPrivacy",
      { "16": "<p>p</p>", "17": "<p>t</p>" },
      { name: "myHtml", args: { html: "<p>p</p>" } },
    ],
    [
      "the packaged terms without the server's text",
      "openTerms",
      { "16": "<p>p</p>" },
      { name: "fwtk", args: null },
    ],
    ["the packaged policy when the answer is no map", "openPrivacy", "x", { name: "yszc", args: null }],
  ] as const)("a link opens %s", async (_what, action, data, page) => {
    const w = world({});
    w.answers.set("/manage/agreement/appGetLoginAgreement", { code: 1, msg: "", data });
    await w.start().done;
    w.consent.actions![action]();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.sent("/manage/agreement/appGetLoginAgreement")).toHaveLength(1);
    expect(w.pages).toEqual([page]);
  });

  it("a link whose request fails falls back to the packaged document", async () => {
    const w = world({});
    // An Error in the answers is thrown by the fake request, so this takes the path of a failed
    // call.
    w.answers.set("/manage/agreement/appGetLoginAgreement", new Error("down"));
    await w.start().done;
    w.consent.actions!.openTerms();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.pages).toEqual([{ name: "fwtk", args: null }]);
  });
});

describe("a later start", () => {
  it("runs the checks, then refreshes the stored user and tells the app once", async () => {
    const w = world(loggedIn());
    w.answers.set("/appAuth/getUserInfo", {
      code: 1,
      msg: "",
      data: { ...worker, nickName: "李服务商", imToken: "secret", _token: "other" },
    });
    await w.start().done;
    expect(w.consent.actions).toBeUndefined();
    expect(w.calls.slice(0, 3)).toEqual(["initInfo", "readRoleText", "getUserInfo"]);
    // The run settles before the refresh is sent; both it and the version check are due at one
    // second.
    expect(w.sent("/appAuth/getUserInfo")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.sent("/api/sysconfig/getConfigVal?key=app_version")).toHaveLength(1);
    expect(w.sent("/appAuth/getUserInfo")).toHaveLength(1);
    // The answer has arrived by now but is held for another 300 ms, so neither the store nor the
    // app has heard of it.
    expect(w.fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    const stored = await getLoginuser();
    // The new nickname is taken over, while the stored token stays tok-a despite the "other" in
    // the answer, and the answer's imToken is not kept.
    expect(stored).toMatchObject({ nickName: "李服务商", imToken: "", _token: "tok-a" });
    expect(await getStorage("agreeAg")).toBe("1");
    expect(w.fired).toHaveLength(1);
    expect(w.fired[0]).toBeInstanceOf(EventRefreshUserInfo);
    expect(w.pages).toEqual([]);
  });

  // The change falls into the 300 ms between the server's answer and its storing. If the refresh
  // wrote its answer regardless, it would put the old business back over the new one, or bring
  // back a user who has just logged out.
  it.each([
    [
      "a switch of business",
      { ...worker, cid: 502, companyId: 502, nickName: "新企业", _token: "tok-b" },
      "tok-b",
    ],
    ["a logout", null, null],
  ])("leaves the stored user to %s made while the refresh waits", async (_what, newer, newToken) => {
    const w = world(loggedIn());
    w.answers.set("/appAuth/getUserInfo", { code: 1, msg: "", data: { ...worker, nickName: "李服务商" } });
    await w.start().done;
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.sent("/appAuth/getUserInfo")).toHaveLength(1);
    if (newer) await saveStorage("loginuser", JSON.stringify(newer));
    else await saveStorage("loginuser", "");
    await saveStorage("tk", newToken ?? "");
    await vi.advanceTimersByTimeAsync(300);
    // Compared as raw text, so even a rewrite of the same user with other fields or another order
    // would fail.
    expect(await getStorage("loginuser")).toBe(newer ? JSON.stringify(newer) : "");
    expect(await getStorage("tk")).toBe(newToken ?? "");
    expect(w.fired).toEqual([]);
  });

  it("sends no refresh without a token, and opens the role choice on a first use", async () => {
    // With the agreement stored the consent step is skipped, so this start takes the path that
    // includes the first-use check. No role is stored, which opens the role choice.
    const w = world({ agreeAg: "1" });
    await w.start().done;
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.sent("/appAuth/getUserInfo")).toHaveLength(0);
    expect(w.pages).toEqual([{ name: "user/chooseRole", args: null }]);
  });

  it.each([
    ["a refused answer", { code: 0, msg: "登录已过期", data: null }],
    ["an answer without a user", { code: 1, msg: "", data: "x" }],
  ])("keeps the stored user after %s", async (_what, answer) => {
    const w = world(loggedIn());
    w.answers.set("/appAuth/getUserInfo", answer);
    await w.start().done;
    // Two seconds are more than the 1000 and 300 ms together, so a write that was going to happen
    // would have happened.
    await vi.advanceTimersByTimeAsync(2000);
    expect((await getLoginuser()).nickName).toBe("旧名字");
    expect(w.fired).toEqual([]);
  });
});

describe("the version check", () => {
  // Starts a logged-in home whose version request is answered with `data` and returns at the
  // second mark, when the offer, if there is one, has been made.
  async function offered(data: unknown, more: Record<string, string> = {}) {
    const w = world(loggedIn(worker, more));
    w.answers.set("/api/sysconfig/getConfigVal?key=app_version", { code: 1, msg: "", data });
    await w.start().done;
    await vi.advanceTimersByTimeAsync(1000);
    return w;
  }

  it("offers a forced update whose button opens the download page", async () => {
    // The installed 1.6.0 is under the minimum 1.7.0, hence forced, and the dialog offers the
    // latest version 2.0.0.
    const w = await offered("2.0.0_1.7.0_必须更新");
    expect(w.updates.map((u) => u.offer)).toEqual([{ kind: "forced", target: "2.0.0", notes: "必须更新" }]);
    w.updates[0]!.actions.update();
    w.updates[0]!.actions.quit();
    await vi.advanceTimersByTimeAsync(0);
    expect(w.opened).toEqual(["https://download.test/app"]);
    expect(w.quits()).toBe(1);
  });

  it("stores an ignored optional version, which is then not offered again", async () => {
    const w = await offered("2.0.0_1.5.0_新功能");
    expect(w.updates.map((u) => u.offer.kind)).toEqual(["optional"]);
    w.updates[0]!.actions.ignore();
    await vi.advanceTimersByTimeAsync(0);
    expect(await getStorage("ignore")).toBe("2.0.0");
    // A new world brings a new store, so the ignored version is put in by hand to stand for the
    // next start.
    const again = await offered("2.0.0_1.5.0_新功能", { ignore: "2.0.0" });
    expect(again.updates).toEqual([]);
  });

  // A refusal by the server shows its message as a toast, while a request that throws shows
  // nothing. The refresh is counted as well, because it must not depend on how the version check
  // ends.
  it.each([
    ["a refused answer", { code: 0, msg: "配置不存在", data: null }, ["配置不存在"]],
    ["a failed request", new Error("offline"), []],
  ])("ends quietly after %s, and the user refresh still follows", async (_what, answer, shown) => {
    const w = world(loggedIn());
    w.answers.set("/api/sysconfig/getConfigVal?key=app_version", answer);
    await w.start().done;
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.updates).toEqual([]);
    expect(toastSpy.mock.calls.map((c) => (c[0] as { content: string }).content)).toEqual(shown);
    expect(w.sent("/appAuth/getUserInfo")).toHaveLength(1);
  });
});

describe("the identity check", () => {
  // Has no current business, and its first listed one is a project party, so 502 is the first that
  // can be used.
  const multi = {
    userId: 1005,
    cid: 0,
    platform: 256,
    auth: 1,
    blist: [
      { businessId: 602, platform: 256 },
      { businessId: 502, platform: 128 },
    ],
  };

  it("switches a user without a usable identity to its first usable business, before anything else", async () => {
    const w = world(loggedIn(multi));
    await w.start().done;
    // Being first in the list means that the switch ran before initInfo read the user, so the home
    // does not load for the old identity.
    expect(w.calls[0]).toBe("changeRole 502");
    expect(w.restarts).toEqual([]);
  });

  it("sends a user with only project parties to register a business", async () => {
    // With 602 as the sole entry nothing is left to switch to, so the user gets the toast and a
    // restart at the registration page.
    const w = world(loggedIn({ ...multi, blist: [{ businessId: 602, platform: 256 }] }));
    await w.start().done;
    expect(w.toasts).toEqual(["请注册企业/团队"]);
    expect(w.restarts[0]).toEqual({ name: "chooseCompanyType", args: { type: "user" } });
  });
});

describe("the real-name redirect", () => {
  it("restarts at the real-name page from tab 3, or 4 once the user state is known, and selects 0 afterwards", async () => {
    // Company id 0 with auth 0 asks for the redirect, while cid 501 with platform 128 keeps the
    // identity check out of the way.
    const w = world(loggedIn({ ...worker, companyId: 0, auth: 0 }));
    const run = w.start();
    await run.done;
    await vi.advanceTimersByTimeAsync(0);
    expect(w.restarts[0]).toEqual({ name: "mine/auth", args: null });
    // The read before the user state, then the one that follows the consent steps.
    expect(w.selected()).toEqual([3, 4]);
    w.clearSelected();
    // The stored user now has a company and a confirmed auth. The first read afterwards selects
    // tab 0 and the second selects nothing, so a user who has moved to another tab is not pulled
    // back by later reads.
    await saveStorage("loginuser", JSON.stringify({ ...worker, _token: "tok-a" }));
    await w.home.initInfo();
    await w.home.initInfo();
    expect(w.selected()).toEqual([0]);
    // Ends the run so that its listener and timers do not outlast the test.
    run.cancel();
  });
});

describe("the token check on reconnecting", () => {
  it("checks once per home on the first change to a connected state, and at most once per process", async () => {
    const w = world(loggedIn());
    w.answers.set("/appAuth/checkUserToken", { code: 1, msg: "", data: { state: 1, tk: "tok-b" } });
    await w.start().done;
    // A change to "none" is no reconnection and must not use up the check. The change to wifi then
    // sends it, and the one to cellular straight after sends no second request.
    w.net.set("none");
    expect(w.sent("/appAuth/checkUserToken")).toHaveLength(0);
    w.net.set("wifi");
    w.net.set("cellular");
    await vi.advanceTimersByTimeAsync(0);
    expect(w.sent("/appAuth/checkUserToken")).toEqual([
      { method: "POST", path: "/appAuth/checkUserToken", data: { tokenStr: "tok-a" } },
    ]);
    // State 1 together with a new token replaces the stored one.
    expect(await getStorage("tk")).toBe("tok-b");

    // Stands for a later home in the same process. The mark left by the first check is not cleared
    // between the two, so this home sends nothing.
    const next = world(loggedIn());
    await next.start().done;
    next.net.set("wifi");
    await vi.advanceTimersByTimeAsync(0);
    expect(next.sent("/appAuth/checkUserToken")).toHaveLength(0);
  });

  // After the store and the server's data, the columns give the number of requests expected and
  // the token stored at the end.
  it.each([
    ["an empty token sends nothing", { agreeAg: "1" }, { state: 1, tk: "tok-b" }, 0, null],
    ["a state other than 1 changes nothing", loggedIn(), { state: 0 }, 1, "tok-a"],
    ["a confirmation without a new token keeps the token", loggedIn(), { state: 1 }, 1, "tok-a"],
  ])("%s", async (_what, store, data, sent, tk) => {
    const w = world(store);
    w.answers.set("/appAuth/checkUserToken", { code: 1, msg: "", data });
    await w.start().done;
    w.net.set("wifi");
    await vi.advanceTimersByTimeAsync(0);
    expect(w.sent("/appAuth/checkUserToken")).toHaveLength(sent);
    expect(await getStorage("tk")).toBe(tk);
  });

  it("a failed check may run again in a later home", async () => {
    const w = world(loggedIn());
    // State 0 is no confirmation, so it leaves the process-wide check open and the next home sends
    // a request of its own.
    w.answers.set("/appAuth/checkUserToken", { code: 1, msg: "", data: { state: 0 } });
    await w.start().done;
    w.net.set("wifi");
    await vi.advanceTimersByTimeAsync(0);
    const next = world(loggedIn());
    await next.start().done;
    next.net.set("wifi");
    await vi.advanceTimersByTimeAsync(0);
    expect(next.sent("/appAuth/checkUserToken")).toHaveLength(1);
  });
});

describe("a home that goes away", () => {
  it("cancels the version check, the user refresh and the reconnect listener", async () => {
    const w = world(loggedIn());
    const run = w.start();
    await run.done.then(() => {});
    // Lets the run attach its network listener without reaching the one-second timer, so the
    // cancel below meets both while they are pending.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.listening()).toBe(1);
    run.cancel();
    expect(w.listening()).toBe(0);
    // Goes well past both delays, and the network change after it would wake a listener that was
    // still attached.
    await vi.advanceTimersByTimeAsync(5000);
    w.net.set("wifi");
    await vi.advanceTimersByTimeAsync(0);
    expect(w.requests).toEqual([]);
    expect(w.fired).toEqual([]);
  });

  it("does nothing once its route has left the stack: no switch, no restart, no dialog", async () => {
    const w = world({ ...loggedIn({ userId: 1, cid: null }), agreeAg: "" });
    // Replaces the home's route before the checks start. A user without a business or a list would
    // otherwise be sent to register, so the empty records below show that the run looks at the
    // stack before it acts.
    w.nav.reset("login");
    await w.start().done;
    await vi.advanceTimersByTimeAsync(5000);
    expect(w.calls.filter((c) => c.startsWith("changeRole"))).toEqual([]);
    expect(w.restarts).toEqual([]);
    expect(w.toasts).toEqual([]);
    expect(w.consent.actions).toBeUndefined();
    expect(w.listening()).toBe(0);
  });

  it("a consent given after the home has gone stores nothing", async () => {
    const w = world({});
    const run = w.start();
    await run.done;
    run.cancel();
    // The handler can still be called after the cancel, so it has to check for itself that the
    // home is there before it stores the agreement or goes on.
    w.consent.actions!.agree();
    await vi.advanceTimersByTimeAsync(2000);
    expect(await getStorage("agreeAg")).toBeNull();
    expect(w.requests).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------

describe("the home runs the checks", () => {
  beforeEach(() => {
    // The file-wide setup has already faked the timers by this point. The mounted view and the
    // waits in these tests need real time, so they are restored here.
    vi.useRealTimers();
    resetConfigForTest();
    startConfig(2);
  });
  // Without this a later test would inherit a registered navigator; the next test relies on there
  // being none.
  afterEach(() => setStartupNavigatorForTest(null));

  function mount(store: Record<string, string>) {
    setKvService(fakeKv(store));
    resetStorageForTest();
    const nav = new Navigator();
    // Marks this navigator as the one that started the app, before the view renders, since that is
    // what lets its root home run the checks.
    setStartupNavigatorForTest(nav);
    nav.push("/");
    render(<NavigatorView nav={nav} render={renderRoute} />);
    return nav;
  }

  it("for the root home only, with the consent dialog that quits on refusal and on the back key", async () => {
    const quit = fakeAppQuit();
    setAppQuitService(quit);
    const nav = mount({});
    await screen.findByText("隐私政策和服务协议");
    expect(screen.getByText("《朔禾服务条款》")).toBeInTheDocument();
    // A home opened by a name the table does not hold asks nothing.
    act(() => void nav.push("no/such/route"));
    await waitFor(() =>
      expect(document.querySelectorAll('[data-route="no/such/route"] [data-testid="home"]')).toHaveLength(1),
    );
    // The absence of a second dialog cannot be waited for, so the extra home gets a short stretch
    // of real time in which it could open one.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getAllByText("隐私政策和服务协议")).toHaveLength(1);
    // Takes the extra home off again, so that the back key below meets the consent dialog on top.
    act(() => nav.pop());

    act(() => nav.backKey());
    await waitFor(() => expect(quit.calls).toBe(1));
    // The back key asks the app to quit but leaves the dialog in place. As the fake does not
    // really quit, the refuse button can still be pressed and brings the count to 2.
    expect(nav.top!.name).toBe("startup/consent");
    await act(async () => void fireEvent.click(screen.getByText("拒绝")));
    await waitFor(() => expect(quit.calls).toBe(2));
  });

  it("not for a home on a navigator that did not start the app", async () => {
    // Same store and route as in mount, but the navigator is not registered, which is the one
    // difference that has to keep the checks from running.
    setKvService(fakeKv({}));
    resetStorageForTest();
    const nav = new Navigator();
    nav.push("/");
    render(<NavigatorView nav={nav} render={renderRoute} />);
    await screen.findByText("首页");
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText("隐私政策和服务协议")).toBeNull();
    // The dialog would be an entry of its own, so a single entry shows that none was pushed,
    // whether drawn or not.
    expect(nav.entries).toHaveLength(1);
  });
});
