/*
 * Checks how workbench entries open, how user fields are filled into addresses, when a stored
 * configuration is still usable, how the frequent list and its badges are worked out, and how
 * blocks are cut into rows. The opening tests run _clickFunction against a real Navigator and a
 * stored login user, then look at the recorded toasts and the top navigation entry; most of the
 * others call plain functions directly. Each test starts with a single root entry on the
 * navigator, so a length of 1 means nothing was opened.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Navigator, type PageContext } from "@/app/navigator";
import { type LoginUser, saveLoginuser } from "@/common/storage";
import { freshAppState } from "@/test/standIn";
import { recordToasts, toasts } from "@/test/toasts";
import { blockRows } from "./blockRows";
import {
  _clickFunction,
  decodeStoredConfig,
  fillPlaceholders,
  mergeCounts,
  needsConfig,
  parseRouteUrl,
  placeholderFields,
  resolveFrequent,
  versionText,
} from "./workbench";

let nav: Navigator;
let ctx: PageContext;

/**
 * The nickName holds & and =, which would break an address if put in unencoded. rolePermissions
 * must be non-zero, or systemTarget answers with the no-rights toast before it looks at the
 * system.
 */
const user = {
  userId: 1004,
  cid: 701,
  platform: 32,
  companyId: 701,
  nickName: "赵&企=业",
  rolePermissions: 1,
  isAdmin: 1,
  imUserId: "im1004",
  _token: "tok-secret",
};

beforeEach(async () => {
  freshAppState();
  nav = new Navigator();
  ctx = nav.contextOf(nav.push("/"));
  // _goSystemUrl reads the user back through getLoginuser. With no user stored it could not see
  // any rolePermissions, and the opening tests would end in the no-rights toast.
  await saveLoginuser(user, true);
});
recordToasts();

const top = () => ({ name: nav.top!.name, args: nav.top!.args });

describe("opening an entry", () => {
  // The state is judged first: 1 gives its toast whatever the url, 0 gives one only when the url
  // is empty, and 2 goes on to systemTarget. There an empty url and a route that readRoute does
  // not know lead to the same not-configured text.
  it.each([
    ["state 1", { state: 1, system: 1, url: "todoList" }, "未开通当前功能，请联系管理员开通。"],
    ["state 0 without a url", { state: 0, system: 1, url: "" }, "即将上线，尽请期待。"],
    ["state 0 with no url at all", { state: 0, system: 3 }, "即将上线，尽请期待。"],
    ["state 2 with an empty url", { state: 2, system: 3, url: "" }, "未配置当前功能，请联系朔禾平台"],
    [
      "a route that does not exist",
      { state: 2, system: 1, url: "noSuchPage?a=1" },
      "未配置当前功能，请联系朔禾平台",
    ],
  ])("%s shows a toast and opens nothing", async (_, entry, text) => {
    await _clickFunction(entry, ctx);
    expect(toasts()).toEqual([text]);
    expect(nav.entries).toHaveLength(1);
  });

  // Two different places end in silence here: state 3 and the text "open" fall to the default of
  // clickDecision, while system 5 passes the state and rights checks and falls to the default of
  // systemTarget.
  it.each([
    ["an unknown state", { state: 3, system: 1, url: "todoList" }],
    ["an unknown system", { state: 2, system: 5, url: "todoList" }],
    ["a state that is not a number", { state: "open", system: 1, url: "todoList" }],
  ])("%s does nothing", async (_, entry) => {
    await _clickFunction(entry, ctx);
    expect(toasts()).toEqual([]);
    expect(nav.entries).toHaveLength(1);
  });

  // Arguments from an address stay text, so type arrives as "1". System 2 takes its appId from
  // getQMRAppId, system 3 uses the constant "100", and system 4 uses "-1" and adds the login token
  // as ticket.
  it.each([
    [
      "system 1",
      { state: 2, system: 1, url: "todoList?type=1&from=wb" },
      "todoList",
      { type: "1", from: "wb" },
    ],
    ["state and system as text", { state: "2", system: "1", url: "todoList" }, "todoList", {}],
    ["state 0 with a url", { state: 0, system: 1, url: "workSpace/checkIn" }, "workSpace/checkIn", {}],
    [
      "system 2 (the HR system of a company)",
      { state: 2, system: 2, url: "/staff" },
      "router/iframe",
      { appId: "7", url: "/staff" },
    ],
    [
      "system 3",
      { state: 2, system: 3, url: "pay/index" },
      "router/iframe",
      { appId: "100", url: "pay/index" },
    ],
    [
      "system 4",
      { state: 2, system: 4, url: "bill/index" },
      "router/iframe",
      { ticket: "tok-secret", appId: "-1", url: "bill/index" },
    ],
  ])("%s opens its target", async (_, entry, name, args) => {
    await _clickFunction(entry, ctx);
    expect(toasts()).toEqual([]);
    expect(top()).toEqual({ name, args });
  });

  // Pages a web page may not open by "goPage" are the platform's to configure here.
  it.each(["mine/changePhone", "deleteAccount", "forget", "register/forgetCompany"])(
    "the configured page %s opens",
    async (route) => {
      await _clickFunction({ state: 2, system: 1, url: route }, ctx);
      expect(toasts()).toEqual([]);
      expect(top()).toEqual({ name: route, args: {} });
    },
  );

  // None of these values reads as a non-zero integer, so systemTarget refuses before its switch on
  // the system. The user's isAdmin stays 1 and is not consulted.
  it.each([
    ["no rolePermissions, even as an administrator", { rolePermissions: undefined }],
    ["rolePermissions 0", { rolePermissions: 0 }],
    ["rolePermissions as an empty list", { rolePermissions: [] }],
  ])("%s: every system is refused, in-app routes too", async (_, change) => {
    await saveLoginuser({ ...user, ...change } as LoginUser, true);
    for (const system of [1, 2, 3, 4]) await _clickFunction({ state: 2, system, url: "todoList" }, ctx);
    expect(toasts()).toEqual(Array(4).fill("企业没有开通/您没有权限，请联系企业管理员开通/授权。"));
    expect(nav.entries).toHaveLength(1);
  });
});

describe("system-1 addresses", () => {
  it.each([
    ["no query", "todoList", "todoList", {}],
    ["a later key wins", "todoList?a=1&a=2", "todoList", { a: "2" }],
    ["a second ? ends the query", "todoList?a=1?b=2&c=3", "todoList", { a: "1" }],
    ["a pair without = is left out", "todoList?flag&a=1", "todoList", { a: "1" }],
    ["values stay plain text", "todoList?name=%E5%BC%A0&n=1", "todoList", { name: "%E5%BC%A0", n: "1" }],
    ["only the first two pieces of a pair", "todoList?a=1=2", "todoList", { a: "1" }],
  ])("%s", (_, url, route, args) => {
    expect(parseRouteUrl(url)).toEqual({ route, args });
  });
});

describe("placeholders", () => {
  // One plain field, one whose value needs encoding, and one the user does not have. A field name
  // runs up to the next underscore, so a name containing an underscore could not be asked for this
  // way.
  const url = "pay/index?cid=zq_userinfo_companyId_&name=zq_userinfo_nickName_&x=zq_userinfo_nothing_";
  it("finds the fields of the pairs that ask for them", () => {
    expect(placeholderFields(url)).toEqual(["companyId", "nickName", "nothing"]);
    expect(placeholderFields("pay/index?cid=701")).toEqual([]);
  });

  // Encoding turns & into %26 and = into %3D, which keeps the name inside its own pair. The absent
  // field becomes the word null, so its pair keeps a value.
  it("a web target gets the values encoded, an absent field as null", () => {
    expect(fillPlaceholders(url, placeholderFields(url), user, true)).toBe(
      "pay/index?cid=701&name=%E8%B5%B5%26%E4%BC%81%3D%E4%B8%9A&x=null",
    );
  });

  // This holds because systemTarget splits the address into pairs before filling them. Filled
  // first, the name would be cut at its & and who would arrive as "赵" alone.
  it("an in-app route gets the field's text itself, & and = included, as one argument", async () => {
    await _clickFunction(
      { state: 2, system: 1, url: "todoList?cid=zq_userinfo_companyId_&who=zq_userinfo_nickName_" },
      ctx,
    );
    expect(top()).toEqual({ name: "todoList", args: { cid: "701", who: "赵&企=业" } });
  });

  it("a web system gets an address of the same shape", async () => {
    await _clickFunction({ state: 2, system: 3, url: "pay/index?who=zq_userinfo_nickName_&t=1" }, ctx);
    expect(top()).toEqual({
      name: "router/iframe",
      args: { appId: "100", url: "pay/index?who=%E8%B5%B5%26%E4%BC%81%3D%E4%B8%9A&t=1" },
    });
  });
});

describe("the cache decision", () => {
  // Both "[1]" and "{oops" decode to null, and null forces a fetch although the versions agree at
  // 3. An empty map still counts as a stored configuration. needsConfig compares strictly, so
  // versionText has to bring 3 and "3" to the same text beforehand.
  it.each([
    ["nothing stored", null, null, "3", true],
    ["the same version", "{}", "3", "3", false],
    ["a number and its text are the same version", "{}", versionText(3), versionText("3"), false],
    ["another version", "{}", "3", "4", true],
    ["a stored text that is not a configuration", "[1]", "3", "3", true],
    ["a stored text that is not JSON", "{oops", "3", "3", true],
  ])("%s", (_, text, storedVersion, serverVersion, fetch) => {
    expect(needsConfig(decodeStoredConfig(text), storedVersion, serverVersion)).toBe(fetch);
  });
});

describe("the frequent list and its badges", () => {
  // A function, not a constant, because mergeCounts writes num into the entries themselves and a
  // shared object would carry counts into the next test. option_1 stands in two groups on purpose
  // of the duplicate cases, and group C has no list, which entriesOf reads as empty.
  const config = () => ({
    top: [{ code: "banner_1", title: "横幅" }],
    importantOptions: [{ code: "card_1" }],
    normalOptions: [
      {
        title: "A",
        list: [
          { code: "option_1", title: "一", num: 0 },
          { code: "option_4", title: "四", num: 2 },
        ],
      },
      {
        title: "B",
        list: [
          { code: "option_1", title: "一（后）", num: 0 },
          { code: "option_9", title: "九" },
        ],
      },
      { title: "C" },
    ],
  });

  it("follows the server's order, drops banner, card and unknown codes, and a later duplicate wins", () => {
    const c = config();
    const list = resolveFrequent(c, ["option_9", "banner_1", "card_1", "option_1", "missing"]);
    expect(list.map((e) => e.title)).toEqual(["九", "一（后）"]);
    // Identity matters here: the frequent entry is the same map the group holds, so a count
    // written to one shows on the other.
    expect(list[1]).toBe(c.normalOptions[1]!.list![0]);
  });

  it("sets the counts on tiles and frequent entries; an omitted code or a null count keeps its num", () => {
    const c = config();
    // The second frequent entry shares only its code with the group's option_9, so it gets its 5
    // only because mergeCounts walks the frequent list as well as the groups.
    const frequent = [...resolveFrequent(c, ["option_4"]), { code: "option_9", title: "编辑器副本" }];
    const merged = mergeCounts(c, frequent, [
      { code: "option_9", num: 5 },
      { code: "option_4", num: null },
      { code: "option_1", num: 1 },
      { code: "option_1", num: 7 },
      { code: "banner_1", num: 9 },
    ]);
    const tiles = (merged.config.normalOptions as { list?: { num?: unknown }[] }[]).flatMap((g) =>
      (g.list ?? []).map((e) => e.num),
    );
    // The later row for option_1 wins, so 7 replaces 1 and lands on both of its tiles. The null
    // for option_4 leaves its 2, and option_9, which had no num, gains 5.
    expect(tiles).toEqual([7, 2, 7, 5]);
    expect(merged.frequent.map((e) => e.num)).toEqual([2, 5]);
    // mergeCounts walks only the groups and the frequent list, so the count sent for banner_1
    // reaches nothing.
    expect((merged.config.top as { num?: unknown }[])[0]!.num).toBeUndefined();
    // The entries change in place, but the outer object is new, so a check by identity, such as
    // React's on state, notices the update.
    expect(merged.config).not.toBe(c);
  });
});

describe("block rows", () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ code: `o${i}` }));
  const shape = (rows: ReturnType<typeof blockRows>) =>
    rows.map((r) => r.map((c) => (c.kind === "entry" ? String(c.entry.code) : c.kind)).join(" "));
  // Four entries in the frequent block make five cells, so the add tile opens a second row and
  // three placeholders fill it. Outside the frequent block four entries fill one row exactly, and
  // none give no rows, since there is no last row to pad.
  it.each([
    [0, true, ["add"]],
    [3, true, ["o0 o1 o2 add"]],
    [4, true, ["o0 o1 o2 o3", "add mock mock mock"]],
    [5, true, ["o0 o1 o2 o3", "o4 add mock mock"]],
    [0, false, []],
    [3, false, ["o0 o1 o2 mock"]],
    [4, false, ["o0 o1 o2 o3"]],
    [5, false, ["o0 o1 o2 o3", "o4 mock mock mock"]],
  ])("%i entries, frequent block %s", (n, usua, rows) => {
    expect(shape(blockRows(entries(n), usua))).toEqual(rows);
  });
});
