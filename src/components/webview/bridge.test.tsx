/*
 * Drives the web view's message bridge from the page's side and checks what the app does in
 * answer. Before each test the platform services are replaced with fakes and an event recorder is
 * attached; a test then mounts the web view above plain pages, waits for its channel, and
 * dispatches message events on the app window as the frame would. Results are read from the texts
 * posted back into the frame, the route stack, the toasts, the fired events and the fakes' own
 * records. The variables below are shared, so a test has to mount before it sends, and change a
 * fake before the step that uses it.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { Navigator, RouteEntry } from "@/app/navigator";
import { eventBus, goTab } from "@/common/event_bus";
import { resetHttpForTest } from "@/common/http";
import { logger } from "@/common/logger";
import { resetNavigationGuardForTest } from "@/common/navigation";
import { getStorage, resetStorageForTest, storageFlushed } from "@/common/storage";
import { config, resetConfigForTest, startConfig } from "@/config";
import { memoryFiles, setFilesService } from "@/platform/files";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeLauncher, setLauncherService } from "@/platform/launcher";
import { fakeLifecycle, setLifecycleService } from "@/platform/lifecycle";
import { fakeLocation, setLocationService } from "@/platform/location";
import { type FakeMedia, fakeMedia, setMediaService } from "@/platform/media";
import { fakeNetwork, setNetworkService } from "@/platform/network";
import { type FakePermissions, fakePermissions, setPermissionsService } from "@/platform/permissions";
import { fakeShare, setShareService } from "@/platform/share";
import { fakeWebSurface, setWebSurfaceService } from "@/platform/webSurface";
import { type FakeWeChat, fakeWeChat, setWeChatService } from "@/platform/wechat";
import { mountStack, recordToasts, toasts } from "@/test/page";
import { serveStandIn } from "@/test/standIn";
import { standIn } from "../../../mock-api/node";
import { WebViewContainer } from "./WebViewContainer";

/**
 * The token is issued for this user, and the expected ticket ends with it: app 7 gives
 * "ticket-7-1001".
 */
const USER_ID = 1001;
/**
 * Holds double quotes, a line break and a backslash, so a reply that escaped or trimmed the stored
 * text would not match.
 */
const STORED_NOTE = '他说"你好"\n\\ 完';

/**
 * The first four of these are set by mount(), the others by beforeEach; nothing carries a useful
 * value over from an earlier test.
 */
let nav: Navigator;
let web: RouteEntry;
let frame: HTMLIFrameElement;
let posted: MockInstance<Window["postMessage"]>;
let kv: ReturnType<typeof fakeKv>;
let token: string;
let launcher: ReturnType<typeof fakeLauncher>;
let perms: FakePermissions;
let wx: FakeWeChat;
let gallery: FakeMedia;
let files: ReturnType<typeof memoryFiles>;
let shared: ReturnType<typeof fakeShare>;
let surface: ReturnType<typeof fakeWebSurface>;
let fired: string[];

/**
 * A function, not a constant: the configuration is reset and started in beforeEach, after this
 * line has run.
 */
const allowed = () => new URL(config.qmrIframeUrl).origin;
const page = () => `${config.qmrIframeUrl}/bridge-test`;
/**
 * Route names from the bottom of the stack to the top, so the last one is the page on screen.
 */
const names = () => nav.entries.map((e) => e.name);
/** The reply texts posted into the page, each with the origin it was addressed to. */
const replies = () => posted.mock.calls.filter((c) => typeof c[0] === "string").map((c) => [c[0], c[1]]);
/**
 * FileReader reports through a callback; the promise lets a test await the bytes and compare them
 * as numbers.
 */
const bytesOf = (b: Blob) =>
  new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(b);
  });
/**
 * A zero timer fires after the promise callbacks already queued, and act applies the React updates
 * they cause. Tests that expect nothing to happen need this wait, or they would pass before a late
 * effect shows.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

serveStandIn();

beforeEach(() => {
  resetConfigForTest();
  startConfig(2);
  token = standIn.issueToken(USER_ID);
  // A page's own key is stored with the prefix "web:", so "web:note" is what a page reads as
  // "note"; userLat is shared with the app and has no prefix.
  kv = fakeKv({ tk: token, "web:note": STORED_NOTE, userLat: "31.23" });
  setKvService(kv);
  // Comes after the new store is in place. Tests that edit kv.data by hand call it again before
  // mounting, so that the storage layer starts from the edited data.
  resetStorageForTest();
  resetHttpForTest();
  resetNavigationGuardForTest();
  setNetworkService(fakeNetwork("wifi"));
  launcher = fakeLauncher();
  setLauncherService(launcher);
  perms = fakePermissions();
  setPermissionsService(perms);
  setLocationService(fakeLocation({ latitude: 39.9042, longitude: 116.4074 }));
  wx = fakeWeChat();
  setWeChatService(wx);
  gallery = fakeMedia();
  setMediaService(gallery);
  files = memoryFiles();
  setFilesService(files);
  shared = fakeShare();
  setShareService(shared);
  surface = fakeWebSurface();
  setWebSurfaceService(surface);
  setLifecycleService(fakeLifecycle());
  fired = [];
  // Events are noted by class name, except goTab, which adds its index: a goTab event for tab 2 is
  // recorded as "goTab:2".
  const sub = eventBus.on((e) => fired.push(e instanceof goTab ? `goTab:${e.index}` : e.constructor.name));
  // Vitest runs a function returned from beforeEach after the test, so the listener does not go on
  // recording in later tests.
  return () => sub.cancel();
});

recordToasts();

/** The web view on its own route above `below`, connected to its frame. */
async function mount(below: string[] = []) {
  const url = page();
  // mount(["a", "b"]) builds "/", "a", "b", "web" from bottom to top; the pages other than "web"
  // are just a line of text.
  nav = mountStack(
    (e) => (e.name === "web" ? <WebViewContainer url={url} /> : <p>page {e.name}</p>),
    [["/"], ...below.map((n): [string] => [n]), ["web"]],
  ).nav;
  // Kept as an entry, so a test can remove the web page itself even when another route lies above
  // it.
  web = nav.top!;
  // The view connects only after it has read its cache marker and perhaps cleared the cache, both
  // asynchronous. A message posted before that would be lost, so no test may send until the
  // channel is open.
  await waitFor(() => expect(surface.open).toBe(1));
  frame = document.querySelector<HTMLIFrameElement>("iframe.zq-webview-frame")!;
  // Calls into the frame are recorded and go no further, so no page has to be loaded there. The
  // spy belongs to this frame's window; a new frame would need a new spy.
  posted = vi.spyOn(frame.contentWindow!, "postMessage").mockImplementation(() => {});
}

/**
 * Events are dispatched on the app's window, where messages from a frame arrive, with origin and
 * source set by hand. The defaults are read at each call, so they follow the current configuration
 * and frame.
 */
function post(data: unknown, origin = allowed(), source: MessageEventSource | null = frame.contentWindow) {
  window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
}

/**
 * An omitted origin or source reaches post() as undefined and takes its default there. A null
 * source does not, so null really arrives as null.
 */
async function send(type: string, value: string, origin?: string, source?: MessageEventSource | null) {
  await act(async () => post({ handler: "zqApp", type, value }, origin, source));
  await flush();
}

const WX_PAY =
  '{"appid":"wx1","partnerid":"p1","prepayid":"pp1","packageStr":"Sign=WXPay","nonceStr":"n1","timeStamp":"1700000000","sign":"s1"}';

describe("messages with a reply", () => {
  // Each row is type, value and expected reply, with an optional step that plays the user or the
  // other app once the message is sent. TOKEN is a placeholder, because the table is built before
  // beforeEach has issued a token.
  it.each<[string, string, string, (() => Promise<void>)?]>([
    ["getToken", "", "token=TOKEN"],
    ["readAppStorage", "note", `storage=${STORED_NOTE}`],
    ["readAppStorage", "absent", "storage="],
    ["readAppStorage", "userLat", "storage=31.23"],
    ["getLocation", "", "coordinate,39.90420 ,116.40740,无法获取，请替换方法,无法获取，请替换方法"],
    ["reloadTicket", '{"appId":"7"}', `ticket=ticket-7-${USER_ID}`],
    [
      "wxPay",
      WX_PAY,
      "payState=1",
      async () => {
        // The payment request is made asynchronously, and the answer has to carry its request id,
        // so the test waits for the id first. Result code 0 becomes "payState=1".
        await waitFor(() => expect(wx.lastRequestId("pay")).toBeDefined());
        act(() => wx.respond({ kind: "pay", requestId: wx.lastRequestId("pay")!, errCode: 0 }));
      },
    ],
    [
      "wxPay",
      WX_PAY,
      "payState=2",
      async () => {
        // Same path with result code -2, which the page receives as "payState=2".
        await waitFor(() => expect(wx.lastRequestId("pay")).toBeDefined());
        act(() => wx.respond({ kind: "pay", requestId: wx.lastRequestId("pay")!, errCode: -2 }));
      },
    ],
    [
      "uoloadVideoGetOssUrl",
      "",
      "url=video/2024/a.mp4",
      async () => {
        // The reply comes from the route's result: the recorder page closes with a value, and that
        // value is sent after "url=".
        await waitFor(() => expect(nav.top?.name).toBe("videoRecording"));
        act(() => nav.pop("video/2024/a.mp4"));
      },
    ],
  ])("%s %s replies %s to the page's own origin", async (type, value, reply, then) => {
    await mount();
    await send(type, value);
    await then?.();
    const expected = reply.replace("TOKEN", token);
    // Comparing the whole list checks the text, the target origin and that there is one reply, not
    // several.
    await waitFor(() => expect(replies()).toEqual([[expected, allowed()]]));
  });

  it("the JSON text form of a message is answered the same way", async () => {
    await mount();
    // The text form carries no handler name. The object form needs it: the same two fields posted
    // as an object are among the malformed messages further down.
    await act(async () => post(JSON.stringify({ type: "getToken", value: "" })));
    await waitFor(() => expect(replies()).toEqual([[`token=${token}`, allowed()]]));
  });

  it("getToken with nobody logged in replies token=", async () => {
    kv.data.delete("tk");
    // Must follow the deletion and precede mount(), so that the token is looked up afresh and
    // found absent.
    resetStorageForTest();
    await mount();
    await send("getToken", "");
    await waitFor(() => expect(replies()).toEqual([["token=", allowed()]]));
  });

  it("getLocation refused replies false, then offers the settings", async () => {
    perms.states.location = "denied";
    // Both are set: the permission is not held, and asking for it is refused too.
    perms.answers.location = "denied";
    await mount();
    await send("getLocation", "");
    // The page gets its "false" while the dialog is still waiting, so it does not depend on what
    // the user picks there.
    await waitFor(() => expect(replies()).toEqual([["false", allowed()]]));
    expect(await screen.findByText("请先开启定位权限")).toBeInTheDocument();
    fireEvent.click(screen.getByText("前往打开"));
    await waitFor(() => expect(perms.settingsOpened).toBe(1));
  });

  // Each row has a step before mounting, which prepares the failure, and one after it, which sends
  // the message and waits for a sign that the failure was reached.
  it.each<[string, () => void, () => Promise<void>]>([
    [
      "a failed position",
      () => setLocationService(fakeLocation(null)),
      async () => {
        const log = vi.spyOn(logger, "debug").mockImplementation(() => {});
        const printed = vi.spyOn(console, "log").mockImplementation(() => {});
        await send("getLocation", "");
        await waitFor(() => expect(log).toHaveBeenCalledWith("失败了", expect.anything()));
        // A failed position is reported through the logger alone; nothing goes straight to the
        // console.
        expect(printed).not.toHaveBeenCalled();
      },
    ],
    [
      "a recorder closed without a value",
      () => {},
      async () => {
        await send("uoloadVideoGetOssUrl", "");
        await waitFor(() => expect(nav.top?.name).toBe("videoRecording"));
        // Closing the recorder without a value is how a user cancels, and the page is then told
        // nothing.
        act(() => nav.pop());
      },
    ],
    [
      "a refused ticket",
      () => standIn.tokens.clear(),
      async () => {
        await send("reloadTicket", '{"appId":"7"}');
        await waitFor(() => expect(toasts()).toContain("请先登录"));
      },
    ],
  ])("%s gives no reply", async (_what, arrange, run) => {
    arrange();
    await mount();
    await run();
    // Gives a late reply the chance to arrive before the list is checked for being empty.
    await flush();
    expect(replies()).toEqual([]);
  });
});

describe("messages that act", () => {
  // The last column lists the events in order. flashUserInfo fires only for a value that parses as
  // an object, so "not an object" gives an empty list.
  it.each([
    ["flashWorkSpace", "", ["EventRefreshWorkSpance"]],
    ["flashHomePage", "", ["EventRefreshHomeList"]],
    ["flashUserInfo", '{"a":1}', ["EventRefreshUserInfo"]],
    ["flashUserInfo", "not an object", []],
    ["deleteRoleList", "x", ["deleteRoleList"]],
    ["changeManager", "", ["changeManager"]],
  ])("%s %s fires %j", async (type, value, events) => {
    await mount();
    await send(type, value);
    expect(fired).toEqual(events);
    expect(names()).toEqual(["/", "web"]);
  });

  // The index may come as a number or as numeric text; '{"index":"2"}' and '{"index":3}' both
  // work.
  it.each([
    ['{"index":"2"}', "goTab:2"],
    ['{"index":3}', "goTab:3"],
  ])("goTab %s fires %s and closes the web page", async (value, event) => {
    await mount();
    await send("goTab", value);
    expect(fired).toEqual([event]);
    expect(names()).toEqual(["/"]);
  });

  // The value is a route name, optionally followed by "ZQParam_" and a JSON object:
  // 'mine/takeNotesZQParam_{"id":3}' opens "mine/takeNotes" with { id: 3 }. A null route means
  // nothing opens, as for unknown names, a name with a trailing space, and parameters that are
  // broken, an array or a number.
  it.each<[string, string | null, unknown, string[]]>([
    ['mine/takeNotesZQParam_{"id":3}', "mine/takeNotes", { id: 3 }, []],
    ["mine/setting", "mine/setting", {}, []],
    ['search ZQParam_{"a":{"b":[1,"x",true,null]}}', null, null, []],
    ['searchZQParam_{"a":{"b":[1,"x",true,null]}}', "search", { a: { b: [1, "x", true, null] } }, []],
    ["", null, null, ["请传入需要跳转的页面"]],
    ["deleteAccount", null, null, []],
    // The password pages are reached only from a web page.
    ["loginForgetPwd", "loginForgetPwd", {}, []],
    ["payForgetPwd", "payForgetPwd", {}, []],
    ['loginForgetPwdZQParam_{"type":1}', "loginForgetPwd", { type: 1 }, []],
    ["mine/changePhone", null, null, []],
    ["no/such/route", null, null, []],
    ["__harness/NavHarness", null, null, []],
    ["mine/takeNotesZQParam_[1,2]", null, null, []],
    ["mine/takeNotesZQParam_3", null, null, []],
    ["mine/takeNotesZQParam_{broken", null, null, []],
    ['mine/takeNotesZQParam_{"__proto__":{"admin":true}}', null, null, []],
  ])("goPage %j opens %s with %j", async (value, route, args, shownToasts) => {
    await mount();
    await send("goPage", value);
    expect(names()).toEqual(route ? ["/", "web", route] : ["/", "web"]);
    // A route opened without parameters gets an empty object, not null.
    if (route) expect(nav.top!.args).toEqual(args);
    expect(toasts()).toEqual(shownToasts);
  });

  // The web page itself counts as the first route closed: "back2" on "/", "a", "b", "web" removes
  // "web" and "b".
  it.each([
    ["back", ["a", "b"], ["/", "a", "b"]],
    ["back2", ["a", "b"], ["/", "a"]],
    ["backToHome", ["a", "b"], ["/"]],
    ["deleteUntilLast", ["a", "b"], ["/"]],
  ])("%s closes routes from the top: %j + web → %j", async (type, below, left) => {
    await mount(below);
    await send(type, "");
    expect(names()).toEqual(left);
  });

  it("msg shows its text; outLoginByApp says so and logs out", async () => {
    await mount(["a"]);
    await send("msg", "来自网页");
    expect(toasts()).toEqual(["来自网页"]);
    await send("outLoginByApp", "");
    expect(toasts()).toEqual(["来自网页", "请重新登录后访问"]);
    // Logging out is asynchronous, so the test waits for the stack to shrink to the root before it
    // looks for the token.
    await waitFor(() => expect(names()).toEqual(["/"]));
    expect(await getStorage("tk")).toBeNull();
  });

  // Only http and https addresses reach the launcher; the other schemes are dropped without a
  // toast.
  it.each([
    ["https://www.example.com/a?b=1", ["https://www.example.com/a?b=1"]],
    ["http://www.example.com/", ["http://www.example.com/"]],
    ["javascript:alert(1)", []],
    ["file:///etc/hosts", []],
    ["intent://scan/#Intent;scheme=zxing;end", []],
  ])("openUrl %s opens %j", async (value, opened) => {
    await mount();
    await send("openUrl", value);
    expect(launcher.opened).toEqual(opened);
  });

  // Spaces are taken out and a leading plus is kept before dialling. An empty value gets a toast,
  // while text that is not a phone number is dropped silently.
  it.each([
    ["13800000001", ["tel:13800000001"], []],
    ["+86 138 0000 0001", ["tel:+8613800000001"], []],
    ["", [], ["请传入需要拨打的号码"]],
    ["javascript:alert(1)", [], []],
    ["https://www.example.com", [], []],
  ])("callPhone %j dials %j", async (value, opened, shownToasts) => {
    await mount();
    await send("callPhone", value);
    expect(launcher.opened).toEqual(opened);
    expect(toasts()).toEqual(shownToasts);
  });

  it("sharePanel hands the text to the share sheet; shareToWeixin shares a page of the HR system", async () => {
    await mount();
    await send("sharePanel", '{"url":"快来看看 https://www.example.com"}');
    // The "url" field is passed on as it stands, so it may be a sentence with an address in it.
    expect(shared.shared).toEqual(["快来看看 https://www.example.com"]);
    await send("shareToWeixin", '{"url":"task/1","title":"标题","desc":"描述","shareToTimeLine":"1"}');
    // The page sends a relative path, which is joined to the configured system address;
    // shareToTimeLine "1" selects the timeline scene.
    await waitFor(() =>
      expect(wx.calls.find((c) => c.method === "shareWebPage")?.arg).toMatchObject({
        url: `${config.qmrIframeUrl}/task/1`,
        title: "标题",
        description: "描述",
        scene: "timeline",
      }),
    );
    // Its "分享成功！" comes 3 s later, for a page still open: close this one, so the toast
    // cannot land in a later case.
    act(() => nav.remove(web));
  });

  // A data address whose payload is the eight bytes that the next test expects in the written
  // file.
  const PNG = "data:image/png;base64,iVBORw0KGgo=";

  it("shareImgToWx writes image.png to the documents and shares that file", async () => {
    await mount();
    await send("shareImgToWx", PNG);
    const file = files.data.get("mem://documents/image.png");
    expect(await bytesOf(file!)).toEqual(new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]));
    await waitFor(() =>
      expect(wx.calls.find((c) => c.method === "shareImage")?.arg).toMatchObject({
        path: "mem://documents/image.png",
      }),
    );
  });

  it("downloadBase64Image saves to the gallery under a time-stamped name", async () => {
    await mount();
    await send("downloadBase64Image", PNG);
    // The thirteen digits are the length of a current time in milliseconds.
    expect(gallery.saved.map((s) => s.name)).toEqual([expect.stringMatching(/^lumtorraAPP-\d{13}$/)]);
    expect(toasts()).toEqual(["保存成功"]);
    await send("downloadBase64Image", "");
    // Replacing the method on this fake needs no undoing, since beforeEach makes a new one. The
    // toast list keeps growing, so the last check shows all three outcomes in order.
    gallery.saveToGallery = async () => false;
    await send("downloadBase64Image", PNG);
    expect(toasts()).toEqual(["保存成功", "需要下载的文件为空", "保存失败"]);
  });

  it("downloadImageAndShare opens shareChat with the written file; a failed write says 保存失败", async () => {
    await mount();
    await send("downloadImageAndShare", PNG);
    expect(names()).toEqual(["/", "web", "shareChat"]);
    expect(nav.top!.args).toEqual({ filePath: "mem://documents/image.png", isShare: 1 });
    // Returns to the web page first, so the unchanged stack after the failed write shows that no
    // second shareChat was opened.
    act(() => nav.pop());
    files.write = async () => {
      throw new Error("disk full");
    };
    await send("downloadImageAndShare", PNG);
    expect(toasts()).toEqual(["保存失败"]);
    expect(names()).toEqual(["/", "web"]);
  });

  it("shareAndOpenChat opens shareChat with the page's map; the chat types do nothing", async () => {
    await mount();
    for (const type of ["openChat", "openGroupChat", "onlyOpenChat", "sendPersonAndOpenChat"])
      await send(type, "{}");
    expect(names()).toEqual(["/", "web"]);
    await send("shareAndOpenChat", '{"groupId":"g1","n":2}');
    expect(nav.top!.name).toBe("shareChat");
    expect(nav.top!.args).toEqual({ groupId: "g1", n: 2 });
  });

  it("getPhotoPermission asks for the camera and the gallery", async () => {
    // Starts without the camera, as a permission already held might not be requested at all.
    perms.states.camera = "denied";
    perms.answers.camera = "granted";
    await mount();
    await send("getPhotoPermission", "");
    await waitFor(() => expect(perms.requests.flat()).toContain("camera"));
  });
});

describe("the pages' storage", () => {
  // Left is the key the page gives, right the key that is written. The guide markers, userLng and
  // keys made of 111 and three more whole numbers keep their names; others get "web:". So
  // "111_1004_701_8101" stays, while three or five parts, a letter, a minus sign or a trailing
  // line break lead to the prefix.
  it.each([
    ["note", "web:note"],
    ["webview_guide_1", "webview_guide_1"],
    ["webview_guide_6", "webview_guide_6"],
    ["userLng", "userLng"],
    ["tk", "web:tk"],
    ["loginuser", "web:loginuser"],
    ["user_role", "web:user_role"],
    ["agreeAg", "web:agreeAg"],
    ["ignore", "web:ignore"],
    ["111_1004_701_8101", "111_1004_701_8101"],
    ["111_1_2", "web:111_1_2"],
    ["111_1_2_3_4", "web:111_1_2_3_4"],
    ["111_a_2_3", "web:111_a_2_3"],
    ["111_-1_2_3", "web:111_-1_2_3"],
    ["x111_1_2_3", "web:x111_1_2_3"],
    ["111_1_2_3\n", "web:111_1_2_3\n"],
  ])("saveAppStorage of %s writes %s only", async (key, stored) => {
    await mount();
    // Taken after mounting, because the view stores its own cache marker while it connects, and
    // that would otherwise count as a change.
    const before = new Map(kv.data);
    await send("saveAppStorage", JSON.stringify({ key, value: "网页写的" }));
    expect(await getStorage(stored)).toBe("网页写的");
    // Saved values reach the store later than getStorage can return them, so the comparison waits
    // for the pending writes.
    await storageFlushed();
    const changed = [...kv.data.keys()].filter((k) => kv.data.get(k) !== before.get(k));
    expect(changed).toEqual([stored]);
  });

  it("a page cannot read the token, the user or the app's markers through readAppStorage", async () => {
    kv.data.set("loginuser", '{"userId":1001}');
    kv.data.set("user_role", "2");
    resetStorageForTest();
    await mount();
    // The keys go one at a time, so the four replies stand in the order asked. Each is an empty
    // "storage=", the same as for a key that was never saved, so the page can't tell that the app
    // holds a value.
    for (const key of ["tk", "loginuser", "user_role", ""]) await send("readAppStorage", key);
    expect(replies().map((r) => r[0])).toEqual(["storage=", "storage=", "storage=", "storage="]);
  });

  it("what a page saved, it reads back unchanged", async () => {
    await mount();
    const value = 'a "quoted" \\ line\nnext';
    await send("saveAppStorage", JSON.stringify({ key: "k", value }));
    await send("readAppStorage", "k");
    expect(replies()).toEqual([[`storage=${value}`, allowed()]]);
  });

  // In turn: no value, a key that is not text, an empty key, an array, and text that is not JSON.
  it.each(['{"key":"k"}', '{"key":1,"value":"v"}', '{"key":"","value":"v"}', '["k","v"]', "k=v"])(
    "saveAppStorage %s stores nothing",
    async (value) => {
      await mount();
      const before = new Map(kv.data);
      await send("saveAppStorage", value);
      await storageFlushed();
      // The whole store is compared with its earlier copy, so an added, changed or removed key
      // would each fail the test.
      expect(kv.data).toEqual(before);
    },
  );
});

describe("who may talk to the app", () => {
  // The entries vary the port, the scheme, the host name and a longer host that merely begins like
  // another. Matching has to be exact, not by prefix. "null" is how browsers write the origin of a
  // page that has none of its own.
  const FOREIGN_ORIGINS = [
    "http://127.0.0.1:4012",
    "https://127.0.0.1:4010",
    "http://localhost:4010",
    "http://127.0.0.1",
    "http://127.0.0.1:4010.evil.example",
    "null",
    "",
  ];

  // The four types stand for four kinds of effect: a reply, a toast, a page opened and a page
  // closed.
  it.each(FOREIGN_ORIGINS)("a page of origin %j gets nothing done", async (origin) => {
    await mount();
    await send("getToken", "", origin);
    await send("msg", "外部", origin);
    await send("goPage", "mine/setting", origin);
    await send("back", "", origin);
    expect(posted).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(names()).toEqual(["/", "web"]);
  });

  it("a message of the allowed origin from another window gets nothing done", async () => {
    await mount();
    const other = document.createElement("iframe");
    document.body.appendChild(other);
    // The origin is right each time, but the source is another frame, the app's own window or
    // nothing. Both have to match before a message is acted on.
    for (const source of [other.contentWindow, window, null]) {
      await send("getToken", "", allowed(), source);
      await send("msg", "别处", allowed(), source);
    }
    expect(posted).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // This frame was added by hand outside React, so unmounting the page would leave it in the
    // document for later tests.
    other.remove();
  });

  // The list goes from text and values of the wrong shape, through a wrong handler or field type,
  // to known types with unusable values. "toString", "__proto__" and "constructor" exist on
  // ordinary objects, so a plain property lookup would find something for them; they have to count
  // as unknown types.
  const MALFORMED: unknown[] = [
    "not json",
    '{"type":"getToken"}',
    '{"type":"getToken","value":null}',
    '"getToken"',
    "[]",
    null,
    42,
    [],
    { type: "getToken", value: "" },
    { handler: "other", type: "getToken", value: "" },
    { handler: "zqApp", type: "getToken" },
    { handler: "zqApp", type: "getToken", value: null },
    { handler: "zqApp", type: "getToken", value: 1 },
    { handler: "zqApp", type: 7, value: "" },
    { handler: "zqApp", type: "goTab", value: "[2]" },
    { handler: "zqApp", type: "goTab", value: '{"index":"two"}' },
    { handler: "zqApp", type: "goTab", value: '{"index":1.5}' },
    { handler: "zqApp", type: "wxPay", value: '{"appid":"wx"}' },
    { handler: "zqApp", type: "shareImgToWx", value: "data:image/png,abc" },
    { handler: "zqApp", type: "downloadBase64Image", value: "data:image/png;base64,***" },
    { handler: "zqApp", type: "noSuchType", value: "" },
    { handler: "zqApp", type: "toString", value: "" },
    { handler: "zqApp", type: "__proto__", value: "" },
    { handler: "zqApp", type: "constructor", value: "" },
    { handler: "zqApp", answer: 1, value: "[1]" },
  ];

  it("malformed messages do nothing, and the bridge still answers afterwards", async () => {
    await mount();
    for (const data of MALFORMED) await act(async () => post(data));
    await flush();
    expect(posted).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(fired).toEqual([]);
    expect(names()).toEqual(["/", "web"]);
    // No file and no gallery entry shows that the image messages were refused before anything was
    // written.
    expect(files.data.size).toBe(0);
    expect(gallery.saved).toEqual([]);
    await send("getToken", "");
    await waitFor(() => expect(replies()).toEqual([[`token=${token}`, allowed()]]));
  });

  it("replies never go to any origin but the sender's", async () => {
    await mount();
    await send("getToken", "");
    await send("readAppStorage", "note");
    await waitFor(() => expect(replies()).toHaveLength(2));
    // Looks at every call into the frame, including those replies() leaves out because their data
    // is not text.
    expect(posted.mock.calls.every((c) => c[1] === allowed())).toBe(true);
  });

  it("after the web page has closed, its frame is no longer heard", async () => {
    await mount(["a"]);
    // The window is taken while the frame is still in the document; once the frame is removed, its
    // contentWindow is null.
    const win = frame.contentWindow!;
    act(() => nav.remove(web));
    // Closing the channel is part of the view's unmount clean-up, so the message is sent only
    // after the count is back to 0.
    await waitFor(() => expect(surface.open).toBe(0));
    // Passes the saved window explicitly, so that the message differs from an accepted one only in
    // that the page has closed.
    await send("goPage", "mine/setting", allowed(), win);
    expect(names()).toEqual(["/", "a"]);
  });
});
