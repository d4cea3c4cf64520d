/*
 * Exercises the web-system functions against a real navigator and a fake key-value store. A case
 * stores a login user, calls a function, then reads what happened from the navigator's top entry
 * and the recorded toasts. The groups build on each other: the rights rule of goIframe comes
 * first, then the choice of application id, then the to-do and project jumps that use both. The
 * navigator and context are shared variables renewed before each test, while a test that depends
 * on the user stores its own.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type PageContext } from "@/app/navigator";
import { fakeKv, setKvService } from "@/platform/kv";
import { recordToasts, toasts } from "@/test/toasts";
import { resetStorageForTest } from "./storage";
import {
  getImgFuc,
  getJxappAppId,
  getQJAppId,
  getQMRAppId,
  goIframe,
  goSystemProjectInfo,
  systemProjectPath,
  waitListJump,
  waitListPath,
} from "./webSystems";

let nav: Navigator;
let ctx: PageContext;

/**
 * The user is kept as JSON text under the key loginuser. Null writes no such key, which stands for
 * nobody logged in.
 */
function storeUser(user: Record<string, unknown> | null) {
  setKvService(fakeKv(user ? { loginuser: JSON.stringify(user) } : {}));
  resetStorageForTest();
}

beforeEach(() => {
  nav = new Navigator();
  // The start page is the first entry, so a longer entry list means the code under test opened
  // something.
  ctx = nav.contextOf(nav.push("/"));
});
recordToasts();

/** What the last call opened: the route and its arguments, or nothing. */
const opened = () => (nav.entries.length > 1 ? { name: nav.top!.name, args: nav.top!.args } : null);

/**
 * The rights rule tells the two identities apart by the text after the underscore in imUserId: "0"
 * is personal, "701" is not.
 */
const company = { cid: 701, platform: 32, imUserId: "1004_701" };
const personal = { cid: 0, platform: 1, imUserId: "1001_0" };

// In appPower, bit 2 grants the HR system and bit 4 the channel system, so 6 grants both. An
// administrator skips the permission and HR checks but not the channel one, which leads to the
// settling-in page instead of a refusal.
describe("goIframe's rights", () => {
  it.each([
    ["an administrator without permissions opens the HR system", { ...company, isAdmin: 1 }, "7", "p", "p"],
    [
      "an administrator without the channel power lands on settling in",
      { ...company, isAdmin: 1 },
      "12",
      "p",
      "settleIn/index",
    ],
    [
      "a personal identity needs no power for the HR system",
      { ...personal, rolePermissions: 3 },
      "8",
      "p",
      "p",
    ],
    [
      "a personal identity needs no power for the channel system",
      { ...personal, rolePermissions: 3 },
      "13",
      "p",
      "p",
    ],
    ["the HR power opens the HR system", { ...company, appPower: 2, rolePermissions: 1 }, "7", "p", "p"],
    [
      "the channel power opens the channel system",
      { ...company, appPower: 4, rolePermissions: 1 },
      "12",
      "p",
      "p",
    ],
    [
      "numeric text counts as its number",
      { ...company, appPower: "6", rolePermissions: "1" },
      "13",
      "p",
      "p",
    ],
    [
      "the flexible-employment system needs permissions only",
      { ...company, rolePermissions: 1 },
      "100",
      "p",
      "p",
    ],
    ["the app's own pages need permissions only", { ...company, rolePermissions: 1 }, "-1", null, null],
  ])("%s", async (_what, user, appId, path, url) => {
    storeUser(user);
    await goIframe(ctx, appId, path);
    // The id and path reach the route unchanged unless settling in replaces the path; a null path
    // stays null.
    expect(opened()).toEqual({ name: "router/iframe", args: { appId, url } });
    expect(toasts()).toEqual([]);
  });

  // Rights that are neither whole numbers nor numeric text count as 0, so the list ["1"] grants
  // nothing. A missing imUserId makes the identity non-personal, and the power bit is then
  // required. With no stored user the permissions are 0 as well.
  it.each([
    ["without permissions", { ...personal, rolePermissions: 0 }, "8"],
    ["without permissions, even for the app's own pages", { ...company, appPower: 6 }, "-1"],
    ["permissions that are not a number", { ...company, appPower: 6, rolePermissions: ["1"] }, "7"],
    ["a company identity without the HR power", { ...company, appPower: 4, rolePermissions: 1 }, "7"],
    [
      "a company identity with only the HR power asking for the channel system",
      { ...company, appPower: 2, rolePermissions: 1 },
      "13",
    ],
    ["an identity without an imUserId counts as a company one", { appPower: 0, rolePermissions: 1 }, "12"],
    ["nobody logged in", null, "100"],
  ])("refuses %s, with one toast", async (_what, user, appId) => {
    storeUser(user);
    await goIframe(ctx, appId, "p");
    expect(opened()).toBeNull();
    expect(toasts()).toEqual(["企业没有开通/您没有权限，请联系企业管理员开通/授权。"]);
  });

  // The numeric id 100 becomes the text "100" in the route arguments.
  it("hands the web page's closing value to the callback", async () => {
    storeUser({ ...company, isAdmin: 1 });
    const seen: unknown[] = [];
    await goIframe(ctx, 100, "/x", (r) => seen.push(r));
    expect(nav.top!.args).toEqual({ appId: "100", url: "/x" });
    nav.pop({ done: true });
    // The callback may run in a later microtask than the pop, so two turns pass before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual([{ done: true }]);
  });
});

// Within a business's list 8 wins over 7 and 13 over 12, whatever their order. Without a match a
// company account falls back to 7 and 12, a personal one to 0 and empty text. Entries that are
// null or lack an appId are skipped.
describe("the application ids of the user's business", () => {
  it.each([
    [[{ appId: 7 }, { appId: 8 }], company, "8", "12"],
    [[{ appId: 7 }, { appId: 13 }, { appId: 12 }], personal, "7", "13"],
    [[], company, "7", "12"],
    [[], personal, "0", ""],
    [undefined, personal, "0", ""],
    ["not a list", company, "7", "12"],
    [[null, { appName: "x" }, { appId: "12" }], personal, "0", "12"],
  ])("list %j, identity %j: HR %s, channel %s", async (allAppList, identity, qmr, qj) => {
    // JSON drops a property that is undefined, so that row stores a user without any allAppList.
    storeUser({ ...identity, allAppList });
    expect(await getQMRAppId()).toBe(qmr);
    expect(await getQJAppId()).toBe(qj);
    expect(await getJxappAppId()).toBe("-1");
  });
});

describe("waitListJump", () => {
  // An item type without a case gives null, and so does a value that is no map, since its type
  // becomes NaN. Type 706 chooses its page by whether itemId is present, while a missing projectId
  // is written as the text "null".
  it.each([
    [{ itemType: 700 }, "/cooperationCompany/index?pageCode=1"],
    [{ itemType: 701, itemId: "a1" }, "/itemDetail/index?type=1&type2=1&projectId=a1"],
    [{ itemType: 702, projectId: 9 }, "/enroll/enroll?type=1&projectId=9"],
    [{ itemType: 704 }, "/otherPage/examine?type=1"],
    [{ itemType: 705, projectId: 9 }, "/checkIn/personalPayment?projectId=9"],
    [{ itemType: 706, itemId: "33" }, "/leave/application?type=2&groupType=0&userRole=null&leaveId=33"],
    [{ itemType: 706, itemId: null }, "/otherPage/examine?type=2"],
    [{ itemType: 706 }, "/otherPage/examine?type=2"],
    [{ itemType: 707 }, "/otherPage/examine?type=3&tempState=1"],
    [{ itemType: 708 }, "/cooperationCompany/index?pageCode=1"],
    [{ itemType: 710 }, "/otherPage/examine?type=4"],
    [{ itemType: 713 }, "/otherPage/revenueRecords"],
    [{ itemType: 714, projectId: 9 }, "/enroll/enroll?type=2&projectId=9"],
    [{ itemType: 715, projectId: 9 }, "/enroll/enroll?type=3&projectId=9"],
    [{ itemType: 726, projectId: 9 }, "/enroll/enroll?type=4&isWait=1&projectId=9"],
    [
      { itemType: 727, proMemberId: 5, projectId: 9 },
      "/interview/index?type=2&proMemberId=5&projectId=9&state=0",
    ],
    [
      { itemType: 728, proMemberId: 5, projectId: 9 },
      "/interview/index?type=2&proMemberId=5&projectId=9&state=-1",
    ],
    [{ itemType: 702 }, "/enroll/enroll?type=1&projectId=null"],
    [{ itemType: 711 }, null],
    [{ itemType: 716 }, null],
    [{}, null],
    ["not a map", null],
  ])("%j → %s", (jump, path) => {
    expect(waitListPath(jump)).toBe(path);
  });

  it("keeps a server value inside its query value", () => {
    const path = waitListPath({ itemType: 727, proMemberId: "5&state=9#x", projectId: "../../admin?y=1" })!;
    // Splitting at "?" keeps the whole query in the second part, because the question mark inside
    // projectId is encoded as %3F.
    const query = new URLSearchParams(path.split("?")[1]);
    expect(path.startsWith("/interview/index?")).toBe(true);
    expect(query.get("proMemberId")).toBe("5&state=9#x");
    expect(query.get("projectId")).toBe("../../admin?y=1");
    // Unencoded, the "&state=9" inside proMemberId would show up here as a second state.
    expect(query.getAll("state")).toEqual(["0"]);
  });

  // Power 2 passes the HR check, and the listed id 8 is the one getQMRAppId picks.
  const hr = { ...company, appPower: 2, rolePermissions: 1, allAppList: [{ appId: 8 }] };

  // The hasBack parameter is joined with "&" when the path already has a query and with "?" when
  // it has none, as for type 713.
  it.each([
    [
      { itemType: 727, proMemberId: 5, projectId: 9 },
      "/interview/index?type=2&proMemberId=5&projectId=9&state=0&hasBack=0",
    ],
    [{ itemType: 700 }, "/cooperationCompany/index?pageCode=1&hasBack=0"],
    [{ itemType: 704 }, "/otherPage/examine?type=1&hasBack=0"],
    [{ itemType: 713 }, "/otherPage/revenueRecords?hasBack=0"],
  ])("opens %j in the user's HR system at %s", async (jump, url) => {
    storeUser(hr);
    await waitListJump(jump, ctx);
    expect(opened()).toEqual({ name: "router/iframe", args: { appId: "8", url } });
  });

  // Type 711 is handled before the path lookup and goes to a page of the app without passing the
  // rights rule. Type 716 finds no path and ends in the toast.
  it("sends an item without a page of its own to the PC, and 711 to the receiving account", async () => {
    storeUser(hr);
    await waitListJump({ itemType: 716 }, ctx);
    expect(toasts()).toEqual(["请到PC处理"]);
    expect(opened()).toBeNull();
    await waitListJump({ itemType: 711 }, ctx);
    expect(opened()).toEqual({ name: "mine/paymentInfo", args: null });
  });

  // The id 7 comes from the list, but power 0 lacks the HR bit, so goIframe refuses after the path
  // has been built.
  it("still applies the rights rule", async () => {
    storeUser({ ...company, appPower: 0, rolePermissions: 1, allAppList: [{ appId: 7 }] });
    await waitListJump({ itemType: 704 }, ctx);
    expect(opened()).toBeNull();
    expect(toasts()).toEqual(["企业没有开通/您没有权限，请联系企业管理员开通/授权。"]);
  });
});

describe("goSystemProjectInfo", () => {
  // For type 4 the sign of the id selects the page and is then dropped: -12 gives /3/12 and 12
  // gives /1/12. Zero is not above 0, so it takes 3. Text that is no number gives null.
  it.each([
    ["1", 40, "details/cacheProjectDetails/1/40?back=1"],
    ["3", 40, "details/cacheProjectDetails/2/40?back=1"],
    ["2", 40, "details/opportiDetails/40?back=1"],
    ["4", -12, "/square/taskinfo/3/12"],
    ["4", 12, "/square/taskinfo/1/12"],
    ["4", "7", "/square/taskinfo/1/7"],
    ["4", 0, "/square/taskinfo/3/0"],
    ["4", "abc", null],
    ["5", 40, "/itemDetail/index?projectId=40&add=0&fromApp=1"],
    ["6", 40, "/itemDetail/index?projectId=40&add=0&fromApp=1"],
    ["7", 40, "/projectSubmit/projectDetailTwo?projectId=40&add=0&fromApp=1"],
    [9, 40, null],
    ["1", "40/../../x?y=1", "details/cacheProjectDetails/1/40%2F..%2F..%2Fx%3Fy%3D1?back=1"],
  ])("type %j, id %j → %s", (type, id, path) => {
    expect(systemProjectPath(type, id)).toBe(path);
  });

  // Has both power bits and a permission, so in the cases below a missing system, not missing
  // rights, is what stops a jump.
  const provider = { cid: 502, platform: 128, imUserId: "1_502", rolePermissions: 1, appPower: 6 };

  // The missing path is noticed before pathOnly is looked at, so type 9 answers empty text even
  // without that flag.
  it("answers the path only, or empty text with a toast for a type without a page", async () => {
    storeUser(provider);
    expect(await goSystemProjectInfo(ctx, "3", 40, "100", true)).toBe(
      "details/cacheProjectDetails/2/40?back=1",
    );
    expect(await goSystemProjectInfo(ctx, 9, 40, "100")).toBe("");
    expect(toasts()).toEqual(["跳转子系统的地址是空的!!!"]);
    expect(opened()).toBeNull();
  });

  // An id of the HR or channel pair is replaced by the one the business holds, so 7 becomes 8
  // here. Ids 4 and -1 belong to neither pair and pass the system check even with an empty list.
  it.each([
    ["a project of the HR system opens in the HR system the business holds", [{ appId: 8 }], "7", "8"],
    ["a channel project opens in the channel system the business holds", [{ appId: 12 }], "13", "12"],
    ["id 4 stands for the flexible-employment system", [], "4", "100"],
    ["other ids stay", [], "-1", "-1"],
  ])("%s", async (_what, allAppList, appId, opensIn) => {
    storeUser({ ...provider, allAppList });
    expect(await goSystemProjectInfo(ctx, "5", 40, appId)).toBeUndefined();
    // The page is opened without being awaited, so the function can return before the navigator
    // has the new entry.
    await vi.waitFor(() => expect(opened()).not.toBeNull());
    expect(opened()).toEqual({
      name: "router/iframe",
      args: { appId: opensIn, url: "/itemDetail/index?projectId=40&add=0&fromApp=1" },
    });
  });

  // Holding 100 alone satisfies neither pair, and the function returns before any path is built.
  it.each([
    ["12", "请先开通渠道系统"],
    ["7", "请先开通人力系统"],
  ])("asks a business without the system %s to open it first", async (appId, text) => {
    storeUser({ ...provider, allAppList: [{ appId: 100 }] });
    expect(await goSystemProjectInfo(ctx, "5", 40, appId)).toBeUndefined();
    expect(toasts()).toEqual([text]);
    expect(opened()).toBeNull();
  });

  // With no list a personal identity's own channel id is empty text, which is not in the channel
  // pair, so the requested 12 is kept. The rights rule then asks a personal identity for no
  // channel power.
  it("lets a DEFAULT identity through to the rights rule without the system check", async () => {
    storeUser({ ...personal, rolePermissions: 1 });
    await goSystemProjectInfo(ctx, "5", 40, "12");
    await vi.waitFor(() => expect(opened()).not.toBeNull());
    expect(opened()!.args).toEqual({ appId: "12", url: "/itemDetail/index?projectId=40&add=0&fromApp=1" });
  });
});

it("getImgFuc gives the labour-supermarket picture paths", () => {
  expect(getImgFuc()("banner.png")).toBe("assets/images/supermarket/banner.png");
});
