/*
 * Exercises the storage module against a fake device store, checking the in-memory copy that
 * answers reads and the queued device writes that trail behind it. Module state outlives a single
 * test, so setup installs a fresh fake and forgets the loaded copy before each case; a test that
 * needs stored data seeds another one before its first read. Expectations on the device come after
 * the write queue has drained, while those on memory can follow the awaited call directly. The
 * later cases cover how a stored user is parsed, how it stays in step with the stored token, and
 * what survives a reset.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus, refreshConv } from "@/common/event_bus";
import { logger } from "@/common/logger";
import { resetConfigForTest, startConfig } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import {
  deleteAllStorage,
  getLoginuser,
  getStorage,
  getToken,
  initStorage,
  isLoggedIn,
  keepUserToken,
  type LoginUser,
  patchLoginuser,
  readLoginUser,
  resetStorageForTest,
  saveLoginuser,
  saveStorage,
  setUserToken,
  storageFlushed,
} from "./storage";

let device: ReturnType<typeof fakeKv>;

/**
 * The reset makes the next read load from the new fake; without it, a copy already in memory would
 * go on answering and the seed would be ignored. It also starts a new write queue.
 */
function given(initial: Record<string, string>) {
  device = fakeKv(initial);
  setKvService(device);
  resetStorageForTest();
}

beforeEach(() => {
  resetConfigForTest();
  startConfig(2);
  given({});
});

describe("the store", () => {
  it("reads absent keys as null and a missing token as empty text", async () => {
    expect(await getStorage("nothing")).toBeNull();
    expect(await getToken()).toBe("");
  });

  it("answers a read from memory right after a write and persists behind it", async () => {
    // The await ends once memory holds the value and the device write is queued, not once that
    // write is done, hence the flush before looking at the device.
    await saveStorage("ignore", "2.0.0");
    expect(await getStorage("ignore")).toBe("2.0.0");
    await storageFlushed();
    expect(device.data.get("ignore")).toBe("2.0.0");
  });

  it("loads the device store only once", async () => {
    const spy = vi.spyOn(device, "loadAll");
    // The three calls start before any load has finished, so they must share one pending load
    // promise; the loaded copy alone would not prevent a second load.
    await Promise.all([getStorage("a"), getStorage("b"), initStorage()]);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("a failing device write keeps the in-memory value and is logged", async () => {
    const warn = vi.fn();
    logger.configure({ enabled: true });
    vi.spyOn(console, "warn").mockImplementation(warn);
    // Loads the store first, so the failure armed next meets a store already in memory.
    await getStorage("x");
    device.failNext("set");
    await saveStorage("k", "v");
    await storageFlushed();
    expect(await getStorage("k")).toBe("v");
    expect(warn).toHaveBeenCalled();
  });
});

describe("deleteAllStorage", () => {
  it("keeps the fixed keys, writes absent ones back as empty text, and sets the markers", async () => {
    given({
      tk: "t",
      loginuser: '{"userId":1}',
      funcHistory: "[]",
      ignore: "1.2",
      dds: "[1]",
      user_role: "1",
      webview_guide_3: "1",
    });
    await deleteAllStorage();
    const expected: Record<string, string | null> = {
      dds: "[1]",
      dict: "",
      user_role: "1",
      guide_show_1: "",
      webview_guide_3: "1",
      webview_guide_6: "",
      agreeAg: "1",
      isFirstLaunch: "1",
      tk: null,
      loginuser: null,
      funcHistory: null,
      ignore: null,
    };
    for (const [k, v] of Object.entries(expected)) expect(await getStorage(k), k).toBe(v);
    await storageFlushed();
    for (const [k, v] of Object.entries(expected)) expect(device.data.get(k) ?? null, `device ${k}`).toBe(v);
    // Ten kept keys (dds, dict, user_role and seven guide markers) plus agreeAg and isFirstLaunch
    // make 12. The table above names just three of the seven markers, so the size accounts for the
    // other four and shows that nothing else survived the clear.
    expect(device.data.size).toBe(12);
  });
});

describe("saveLoginuser", () => {
  // The role depends on whether cid is present, not on its value: null and undefined give "1",
  // while 0, "0" and empty text give "2".
  it.each([
    ["cid 0", 0, "2"],
    ["cid '0'", "0", "2"],
    ["cid ''", "", "2"],
    ["no cid", undefined, "1"],
    ["cid null", null, "1"],
  ])("%s writes user_role", async (_n, cid, role) => {
    // The reset inside this call writes user_role back as empty text, so the role has to be
    // written after it.
    await saveLoginuser({ userId: 1, cid });
    expect(await getStorage("user_role")).toBe(role);
  });

  it("without keepToken the stored token replaces the user's own and becomes tk", async () => {
    given({ tk: "stored" });
    const user: Record<string, unknown> = { userId: 1, _token: "own" };
    // The stored token is read before the reset wipes tk, then set on the caller's own object,
    // which is why the object passed in changes too.
    await saveLoginuser(user);
    expect(user._token).toBe("stored");
    expect(await getToken()).toBe("stored");
    expect((await getLoginuser())._token).toBe("stored");
  });

  it("with keepToken the user's own token is written", async () => {
    given({ tk: "stored" });
    await saveLoginuser({ userId: 1, _token: "own" }, true);
    expect(await getToken()).toBe("own");
  });

  it("with neither a stored token nor its own, tk becomes empty text", async () => {
    await saveLoginuser({ userId: 1 });
    expect(await getStorage("tk")).toBe("");
  });

  it("a fresh login resets the store but keeps the dictionary", async () => {
    given({ dds: "[rows]", dict: "[compact]", searchHistory: "a", ignore: "3.0" });
    await saveLoginuser({ userId: 7, imUserId: "7_0" });
    // Keys outside the kept list are gone after the reset, while imUserId is written afterwards
    // from the user being saved.
    expect(await getStorage("searchHistory")).toBeNull();
    expect(await getStorage("ignore")).toBeNull();
    expect(await getStorage("dds")).toBe("[rows]");
    expect(await getStorage("dict")).toBe("[compact]");
    expect(await getStorage("imUserId")).toBe("7_0");
  });

  it("with keepStorage it rewrites only the user and what comes from it", async () => {
    given({ tk: "t1", ignore: "3.0", funcHistory: "[1]", loginuser: '{"userId":1}' });
    // With keepStorage true the tk write is skipped, so "t1" below is the value already stored.
    // imUserId is still rewritten, and becomes empty text because this user has none.
    await saveLoginuser({ userId: 1, _token: "t1", nickName: "新" }, true, true);
    expect(await getStorage("tk")).toBe("t1");
    expect(await getStorage("ignore")).toBe("3.0");
    expect(await getStorage("funcHistory")).toBe("[1]");
    expect((await getLoginuser()).nickName).toBe("新");
    expect(await getStorage("imUserId")).toBe("");
  });

  it("fires refreshConv", async () => {
    const heard = vi.fn();
    const sub = eventBus.on(refreshConv, heard);
    await saveLoginuser({ userId: 1 });
    await Promise.resolve();
    expect(heard).toHaveBeenCalledTimes(1);
    // Ends the subscription so that saves in later tests do not reach this listener.
    sub.cancel();
  });
});

describe("the tk rule and the stored user", () => {
  it("saving tk with a user stored makes the user's _token follow", async () => {
    given({ loginuser: JSON.stringify({ userId: 3, _token: "old" }), tk: "old" });
    // The user is saved with keepToken true while tk still holds "old"; otherwise that old token
    // would overwrite "new" on the user. tk itself is written last.
    await saveStorage("tk", "new");
    expect(await getToken()).toBe("new");
    expect((await getLoginuser())._token).toBe("new");
  });

  it("saving tk with nobody stored writes only tk", async () => {
    await saveStorage("tk", "t");
    expect(await getStorage("loginuser")).toBeNull();
  });

  // Both cases return before any parsing, so empty text is not treated as an unreadable user and
  // its key is not removed.
  it.each([
    ["absent", undefined],
    ["empty text", ""],
  ])("a %s loginuser reads as an empty map", async (_n, v) => {
    given(v === undefined ? {} : { loginuser: v });
    expect(await getLoginuser()).toEqual({});
  });

  // The first text fails to parse; the others are valid JSON but an array, a string, null and a
  // number, none of which can hold user fields.
  it.each([["{not json"], ["[1,2]"], ['"text"'], ["null"], ["5"]])(
    "an unreadable loginuser %s reads as logged out and is removed",
    async (v) => {
      given({ loginuser: v });
      expect(await getLoginuser()).toEqual({});
      expect(await getStorage("loginuser")).toBeNull();
    },
  );

  // Memory holds the user as text and each call parses it again, so a change reaches the store
  // only through a save.
  it("getLoginuser gives a copy the caller may change", async () => {
    given({ loginuser: '{"userId":1,"nickName":"a"}' });
    const u = await getLoginuser();
    u.nickName = "changed";
    expect((await getLoginuser()).nickName).toBe("a");
  });
});

describe("reading the stored user", () => {
  // Kinds are checked without converting: cid stays the text "701", null passes for a field of any
  // kind, and neither list rows nor unknown fields are looked into.
  it("keeps the known fields, nulls and numbers sent as text, and unknown fields as they came", () => {
    const text = JSON.stringify({
      userId: 1004,
      cid: "701",
      companyId: null,
      auth: "0",
      platform: 32,
      nickName: "赵企业",
      blist: [{ businessId: 701 }],
      _token: "t",
      extra: { deep: [1, "x"] },
    });
    expect(readLoginUser(text)).toEqual(JSON.parse(text));
  });

  // Only the offending field is dropped; its valid neighbours stay, as auth "1" does beside a
  // rejected isAdmin.
  it.each<[string, Record<string, unknown>, LoginUser]>([
    ["an id that is a map", { userId: { id: 1 }, nickName: "a" }, { nickName: "a" }],
    ["a cid that is true", { userId: 1, cid: true }, { userId: 1 }],
    ["a name that is a number", { userId: 1, nickName: 5, name: ["x"] }, { userId: 1 }],
    ["bits that are not numbers", { userId: 1, platform: false, appPower: {} }, { userId: 1 }],
    ["lists that are not lists", { userId: 1, blist: "x", allAppList: { 0: {} } }, { userId: 1 }],
    ["a token that is a number", { userId: 1, _token: 42 }, { userId: 1 }],
    ["a state that is true", { userId: 1, auth: "1", isAdmin: true }, { userId: 1, auth: "1" }],
  ])("%s reads as absent", (_what, stored, read) => {
    expect(readLoginUser(JSON.stringify(stored))).toEqual(read);
  });

  it("a field named __proto__ stays a plain field and changes no prototype", () => {
    // JSON.parse creates "__proto__" as an own property and the spread copies it as one. Copying
    // by plain assignment would instead run the prototype setter and make "polluted" readable on
    // the user.
    const user = readLoginUser('{"userId":1,"__proto__":{"polluted":true}}')!;
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
    expect(user.polluted).toBeUndefined();
    expect(Object.hasOwn(user, "__proto__")).toBe(true);
  });

  it("a user whose id is of the wrong kind is nobody logged in, and the rest stays stored", async () => {
    const text = JSON.stringify({ userId: [1002], nickName: "李服务商" });
    given({ loginuser: text });
    const user = await getLoginuser();
    expect(user).toEqual({ nickName: "李服务商" });
    expect(isLoggedIn(user)).toBe(false);
    // The text is a JSON object, so it is not removed; the bad userId is left out of the returned
    // copy while the stored text keeps it.
    expect(await getStorage("loginuser")).toBe(text);
  });
});

describe("the user's token", () => {
  it("a patch keeps the current token as the user's and the rest of the store", async () => {
    given({
      loginuser: JSON.stringify({ userId: 7, contractState: 0, _token: "stale" }),
      tk: "current",
      ignore: "2.0.0",
      searchHistory: "[]",
    });
    // The token comes from tk and is set after the patch is merged, so "current" replaces "stale",
    // and would also replace a _token given in the patch.
    expect(await patchLoginuser({ contractState: 1 })).toEqual({
      userId: 7,
      contractState: 1,
      _token: "current",
    });
    expect(await getLoginuser()).toEqual({ userId: 7, contractState: 1, _token: "current" });
    expect(await getToken()).toBe("current");
    expect(await getStorage("ignore")).toBe("2.0.0");
    expect(await getStorage("searchHistory")).toBe("[]");
  });

  // Columns are the case, the user, the offered token and the user afterwards. The offered token
  // is a fallback, taken when the user's own is empty or not a string.
  it.each<[string, LoginUser, string | undefined, LoginUser]>([
    ["its own token stays", { _token: "own" }, "other", { _token: "own" }],
    ["an empty token is filled", { _token: "" }, "other", { _token: "other" }],
    ["an absent token is filled", {}, "other", { _token: "other" }],
    ["a token of the wrong kind is filled", { _token: null }, "other", { _token: "other" }],
  ])("keeping the user's token: %s", (_what, user, token, after) => {
    keepUserToken(user, token);
    expect(user).toEqual(after);
  });

  // Here the preference is reversed: the given token wins unless it is empty, so an empty one
  // cannot erase the token the user already has.
  it.each<[string, LoginUser, string, LoginUser]>([
    ["a token replaces the user's", { _token: "own" }, "new", { _token: "new" }],
    ["an empty token leaves it", { _token: "own" }, "", { _token: "own" }],
  ])("setting the user's token: %s", (_what, user, token, after) => {
    setUserToken(user, token);
    expect(user).toEqual(after);
  });
});
