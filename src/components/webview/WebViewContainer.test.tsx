/*
 * Mounts the web view on a stack of the home route and "web", with fake storage, lifecycle and web
 * surface, and checks leaving, loading and HTML display. `mount` comes first in a test: it sets
 * the shared navigator, route entry, frame and message spy that the other helpers read. `post`
 * then speaks as the framed page, `loaded` fires the frame's load event by hand, and `commands`
 * reads what the app sent into the frame. The page's history is played by `urlList`, which a test
 * sets before the app asks for it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import type { Navigator, RouteEntry } from "@/app/navigator";
import { editFunction, eventBus } from "@/common/event_bus";
import { deleteStorage, getStorage, resetStorageForTest, storageFlushed } from "@/common/storage";
import { config, resetConfigForTest, startConfig } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeLifecycle, setLifecycleService } from "@/platform/lifecycle";
import { fakeWebSurface, setWebSurfaceService } from "@/platform/webSurface";
import { mountStack } from "@/test/page";
import { WebViewContainer } from "./WebViewContainer";
import WebViewPage from "./WebViewPage";

let nav: Navigator;
let web: RouteEntry;
let surface: ReturnType<typeof fakeWebSurface>;
let life: ReturnType<typeof fakeLifecycle>;
let frame: HTMLIFrameElement;
/**
 * Replaces the frame window's own `postMessage`, so it records what the app sends and no real page
 * receives it.
 */
let posted: MockInstance<Window["postMessage"]>;
let edits: boolean[];
/** What the page answers when asked for its "urlList"; undefined: it does not answer. */
let urlList: { value: unknown; origin?: string } | undefined;

const allowed = () => new URL(config.qmrIframeUrl).origin;
const page = (path = "bridge-test") => `${config.qmrIframeUrl}/${path}`;
const names = () => nav.entries.map((e) => e.name);
/**
 * Keeps only messages with a `call`: a question such as `{ ask: "urlList", id }` is dropped, `{
 * handler: "zqApp", call: "zqBack" }` stays.
 */
const commands = () => posted.mock.calls.map((c) => c[0]).filter((m) => (m as { call?: string })?.call);
const masked = () => screen.queryByText("页面加载中，请稍候...") !== null;
/** The progress bar's fill, or null without a bar. */
const bar = () => document.querySelector<HTMLElement>(".zq-webview-progress > div")?.style.width ?? null;

beforeEach(() => {
  resetConfigForTest();
  startConfig(2);
  setKvService(fakeKv({}));
  resetStorageForTest();
  surface = fakeWebSurface();
  setWebSurfaceService(surface);
  life = fakeLifecycle();
  setLifecycleService(life);
  urlList = undefined;
  edits = [];
  // Vitest runs the function returned below after the test, so a subscription does not go on
  // collecting events during later tests.
  const sub = eventBus.on(editFunction, (e) => edits.push(e.isEdit));
  return () => sub.cancel();
});

function post(data: unknown, origin = allowed()) {
  // Both `origin` and `source` are set by hand, so the event looks sent by the current frame; a
  // test can pass another origin to play a foreign sender.
  window.dispatchEvent(new MessageEvent("message", { data, origin, source: frame.contentWindow }));
}

/** Shows `content` on the route "web" above the home; with a frame, waits until the app hears it. */
async function mount(
  content: ReactNode,
  { frameExpected = true, args }: { frameExpected?: boolean; args?: unknown } = {},
) {
  // One web page at a time: the previous one goes first.
  cleanup();
  nav = mountStack((e) => (e.name === "web" ? content : <p>page {e.name}</p>), [["/"], ["web", args]]).nav;
  web = nav.top!;
  // Without an expected frame, `frame` and `posted` are left as they were, so `post`, `loaded` and
  // `commands` are of no use after such a mount.
  if (!frameExpected) return;
  // The cleanup above matters here: a connection still open from the previous page would satisfy
  // this count before the new frame is connected.
  await waitFor(() => expect(surface.open).toBe(1));
  frame = document.querySelector<HTMLIFrameElement>("iframe.zq-webview-frame")!;
  posted = vi.spyOn(frame.contentWindow!, "postMessage").mockImplementation((message: unknown) => {
    const m = message as { ask?: string; id?: number };
    // Taken when the question arrives, so changing `urlList` afterwards does not alter an answer
    // already on its way.
    const answer = urlList;
    // The reply carries the question's id and comes in a later task, as from a real frame. An
    // undefined `origin` falls back to the allowed one through the default of `post`.
    if (m?.ask === "urlList" && answer)
      setTimeout(() => post({ handler: "zqApp", answer: m.id, value: answer.value }, answer.origin));
  });
}

const flushTimers = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const loaded = () => act(() => fireEvent.load(frame));
const backKey = async () => {
  await act(async () => nav.backKey());
};

describe("the back rule", () => {
  // The page stays only for JSON text holding a non-empty array from the allowed origin. `["a"]`
  // keeps it and sends `zqBack`; the same text from the foreign origin counts for nothing, and the
  // page is left.
  it.each<[string, unknown, string | undefined, boolean]>([
    ["no urlList", null, undefined, true],
    ["an empty array", "[]", undefined, true],
    ["an array of one entry", '["a"]', undefined, false],
    ["an array of two entries", '["a","b"]', undefined, false],
    ["a JSON object", '{"a":1}', undefined, true],
    ["text that is not JSON", "[a", undefined, true],
    ["a number instead of text", 3, undefined, true],
    ["an answer from a foreign origin", '["a"]', "http://127.0.0.1:4012", true],
  ])("%s (%j from %s): leaves the page %s", async (_what, value, origin, leaves) => {
    urlList = { value, origin };
    await mount(<WebViewContainer url={page()} />);
    await loaded();
    await backKey();
    // Two seconds instead of the default one leaves room for a container that waits for an answer
    // before giving up.
    await waitFor(() => expect(names()).toEqual(leaves ? ["/"] : ["/", "web"]), { timeout: 2000 });
    expect(commands()).toEqual(leaves ? [] : [{ handler: "zqApp", call: "zqBack" }]);
  });

  // `urlList` stays undefined, so the spy receives the question and sends nothing back.
  it("a page that never answers is left", async () => {
    await mount(<WebViewContainer url={page()} />);
    await loaded();
    await backKey();
    await waitFor(() => expect(names()).toEqual(["/"]), { timeout: 2000 });
  });

  it.each<[string, unknown, boolean]>([
    ["history", '["a"]', false],
    ["no history", "[]", true],
  ])("a page still loading with %s follows the urlList rule too", async (_what, value, leaves) => {
    urlList = { value };
    await mount(<WebViewContainer url={page()} />);
    // No load event has been fired, so the back key arrives while the mask is still up.
    expect(masked()).toBe(true);
    await backKey();
    await waitFor(() => expect(names()).toEqual(leaves ? ["/"] : ["/", "web"]), { timeout: 2000 });
    expect(commands()).toEqual(leaves ? [] : [{ handler: "zqApp", call: "zqBack" }]);
  });

  it("on a funcSetting page: fires editFunction(false) and leaves, until the page asked for edit mode", async () => {
    urlList = { value: '["a"]' };
    await mount(<WebViewContainer url={page("funcSetting?x=1")} />);
    await loaded();
    await backKey();
    // Checked without waiting: the history `["a"]` would have kept the page, so this shows that
    // the urlList rule was not applied.
    expect(names()).toEqual(["/"]);
    await waitFor(() => expect(edits).toEqual([false]));

    await mount(<WebViewContainer url={page("funcSetting?x=1")} />);
    await loaded();
    // After this message the same address falls under the urlList rule, and the history of one
    // entry leads to `zqBack`.
    await act(async () => post({ handler: "zqApp", type: "editFunction", value: "" }));
    await backKey();
    await waitFor(() => expect(commands()).toHaveLength(1));
    expect(names()).toEqual(["/", "web"]);
    // `edits` spans both mounts, so a single false means the second back fired no event.
    expect(edits).toEqual([false]);
  });

  it("backWebview runs the urlList test: zqBack while there is history, else one route back", async () => {
    urlList = { value: '["a"]' };
    await mount(<WebViewContainer url={page()} />);
    await loaded();
    await act(async () => post({ handler: "zqApp", type: "backWebview", value: "" }));
    // The stack reads the same before the app has decided, so the command is awaited first; only
    // then does the next check show that the page stayed.
    await waitFor(() => expect(commands()).toHaveLength(1));
    expect(names()).toEqual(["/", "web"]);
    urlList = { value: "[]" };
    await act(async () => post({ handler: "zqApp", type: "backWebview", value: "" }));
    await waitFor(() => expect(names()).toEqual(["/"]));
  });

  it("a dialog above the web page closes first, and the page keeps its place", async () => {
    // An empty history would make the web page leave, so its staying shows that the dialog alone
    // took the back key.
    urlList = { value: "[]" };
    await mount(<WebViewContainer url={page()} />);
    await loaded();
    act(() => {
      nav.pushDialog(() => <p>对话框</p>, "dialog");
    });
    await backKey();
    expect(names()).toEqual(["/", "web"]);
  });

  it("the web page's app bar arrow goes through the same rule", async () => {
    urlList = { value: '["a"]' };
    // `WebViewPage` gets no props here; its address and title come from the route's arguments.
    await mount(<WebViewPage />, { args: { url: page(), title: "标题" } });
    await loaded();
    expect(screen.getByText("标题")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(commands()).toHaveLength(1));
    expect(names()).toEqual(["/", "web"]);
    // Null is still an answer, unlike an undefined `urlList`, which leaves the question open.
    urlList = { value: null };
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await waitFor(() => expect(names()).toEqual(["/"]));
  });
});

describe("loading", () => {
  it("shows the mask and the bar until the page has loaded; the close text leaves the page", async () => {
    await mount(<WebViewContainer url={page()} />);
    expect(masked()).toBe(true);
    expect(bar()).toBe("10%");
    await loaded();
    expect(masked()).toBe(false);
    // The load is seen to complete: the bar fills, then goes.
    expect(bar()).toBe("100%");
    await waitFor(() => expect(bar()).toBeNull());

    await mount(<WebViewContainer url={page()} />);
    fireEvent.click(screen.getByText("长时间没有反应？点击关闭"));
    expect(names()).toEqual(["/"]);
  });

  it("clears the web cache for the first web page of a run only", async () => {
    await mount(<WebViewContainer url={page()} />);
    expect(surface.cleared).toBe(1);
    // The marker may still be on its way to storage, so pending writes are awaited before it is
    // read back.
    await storageFlushed();
    expect(await getStorage("loginSystem")).toBe("1");
    await mount(<WebViewContainer url={page()} />);
    expect(surface.cleared).toBe(1);
    // A new run: start-up removes the marker.
    await deleteStorage("loginSystem");
    await mount(<WebViewContainer url={page()} />);
    expect(surface.cleared).toBe(2);
  });

  it("back in the foreground: a page still loading loads once more per return; a loaded one does not", async () => {
    await mount(<WebViewContainer url={page()} />);
    const first = frame;
    act(() => life.resume());
    // Nothing has loaded yet, so returning to the foreground replaces the frame: a second
    // connection, a new element, the same address.
    expect(masked()).toBe(true);
    await waitFor(() => expect(surface.connects).toBe(2));
    const second = document.querySelector<HTMLIFrameElement>("iframe.zq-webview-frame")!;
    expect(second).not.toBe(first);
    expect(second.getAttribute("src")).toBe(page());
    expect(document.querySelectorAll("iframe")).toHaveLength(1);
    act(() => life.resume());
    await waitFor(() => expect(surface.connects).toBe(3));
    // `loaded` fires on the shared variable, which still points at the first, replaced frame; it
    // must be moved to the current one.
    frame = document.querySelector<HTMLIFrameElement>("iframe.zq-webview-frame")!;
    await loaded();
    expect(masked()).toBe(false);
    act(() => life.resume());
    // Gives a reload that should not happen the chance to show itself before the count is checked.
    await flushTimers();
    expect(surface.connects).toBe(3);
    // Three connects but one open: each replaced frame gave up its connection.
    expect(surface.open).toBe(1);
    expect(masked()).toBe(false);
  });

  it("stops listening to the lifecycle and the frame when it goes", async () => {
    await mount(<WebViewContainer url={page()} />);
    expect(life.listeners).toBe(1);
    // Removing the route entry unmounts the container, which has to release both subscriptions.
    act(() => nav.remove(web));
    expect(life.listeners).toBe(0);
    expect(surface.open).toBe(0);
  });

  it.each(["javascript:alert(document.cookie)", "data:text/html,<script>1</script>", "file:///etc/hosts"])(
    "does not load %s",
    async (url) => {
      await mount(<WebViewContainer url={url} />, { frameExpected: false });
      expect(document.querySelector("iframe")).toBeNull();
      // With no frame there is no load event to lift a mask, so none may be shown.
      expect(masked()).toBe(false);
    },
  );
});

describe("HTML text", () => {
  it("is shown filtered in a frame that runs no scripts, with no mask and no bridge", async () => {
    // The script would ask for the token if it ran, which makes the frame's restrictions matter in
    // this case.
    const html =
      '<p>条款</p><script>parent.postMessage({handler:"zqApp",type:"getToken",value:""},"*")</script>';
    await mount(<WebViewContainer url={html} isHtml htmlFilter={(t) => t.replace("条款", "服务条款")} />, {
      frameExpected: false,
    });
    const shown = document.querySelector<HTMLIFrameElement>("iframe.zq-webview-frame")!;
    // A present but empty `sandbox` applies every restriction, the ban on scripts included; a
    // missing attribute would apply none.
    expect(shown.getAttribute("sandbox")).toBe("");
    // The filter runs before the text reaches the frame: 条款 has become 服务条款.
    expect(shown.getAttribute("srcdoc")).toContain("<p>服务条款</p>");
    expect(shown.hasAttribute("src")).toBe(false);
    expect(masked()).toBe(false);
    // No connection is opened, so messages from this frame have no bridge to arrive at.
    expect(surface.open).toBe(0);
    expect(surface.cleared).toBe(0);
  });

  it("the web page shows an {html} argument as HTML text", async () => {
    // Both arguments are given, and `html` wins: the text ends up in `srcdoc`, wrapped in a
    // minimal document, and the address is not loaded.
    await mount(<WebViewPage />, { frameExpected: false, args: { html: "<b>协议</b>", url: page() } });
    const shown = document.querySelector<HTMLIFrameElement>("iframe.zq-webview-frame")!;
    expect(shown.getAttribute("srcdoc")).toBe("<html><head></head><body><b>协议</b></body></html>");
    expect(shown.getAttribute("sandbox")).toBe("");
  });
});
