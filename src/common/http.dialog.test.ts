import { act, fireEvent, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator, type PageContext } from "@/app/navigator";
import { resetConfigForTest, startConfig } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeNetwork, setNetworkService } from "@/platform/network";
import { serveStandIn } from "@/test/standIn";
import { standIn } from "../../mock-api/node";
import { httpGet, httpPost, openSpin, resetHttpForTest } from "./http";
import { logger } from "./logger";
import { resetStorageForTest } from "./storage";

const ECHO = "/api/echo";

let nav: Navigator;
let ctx: PageContext;

serveStandIn();
afterEach(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  vi.useFakeTimers();
  resetConfigForTest();
  startConfig(2);
  setKvService(fakeKv());
  resetStorageForTest();
  resetHttpForTest();
  setNetworkService(fakeNetwork("wifi"));
  logger.configure({ sink: () => {} });
  nav = new Navigator();
  nav.push("/");
  ctx = nav.contextOf(nav.push("page"));
  render(
    createElement(NavigatorView, {
      nav,
      render: (e) => createElement("div", { "data-testid": `page-${e.name}` }, e.name),
    }),
  );
});

/**
 * Each slice has its own act, so promise callbacks and React updates settle before the next one.
 * The last slice is always a whole one: 25 ms with step 10 moves the clock by 30.
 */
async function advance(ms: number, step = 10): Promise<void> {
  for (let t = 0; t < ms; t += step) await act(() => vi.advanceTimersByTimeAsync(step));
}

/**
 * Dialog entries are reduced to their kind, because a loading dialog's own name is a six-character
 * string known only by its pattern.
 */
const names = () => nav.entries.map((e) => (e.kind === "dialog" ? "dialog" : e.name));

describe("the loading dialog of a call", () => {
  it.each([
    ["a GET", () => httpGet(ctx, ECHO), "加载中"],
    ["a POST", () => httpPost(ctx, ECHO, {}), "提交中"],
    ["the caller's text", () => httpPost(ctx, ECHO, {}, null, null, null, "登录中"), "登录中"],
  ])("shows while %s runs and closes after the answer", async (_name, call, text) => {
    standIn.addFault({ path: ECHO, delayMs: 1000, times: 1 });
    const p = call();
    await advance(100);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(names()).toEqual(["/", "page", "dialog"]);
    await advance(1000);
    await act(() => p);
    expect(screen.queryByText(text)).not.toBeInTheDocument();
    expect(names()).toEqual(["/", "page"]);
  });

  it("shows nothing with noSpinner", async () => {
    standIn.addFault({ path: ECHO, delayMs: 500, times: 1 });
    const p = httpGet(ctx, ECHO, null, null, null, true);
    await advance(100);
    expect(names()).toEqual(["/", "page"]);
    await advance(500);
    await act(() => p);
  });

  it("closes itself after 20 s; the late answer closes nothing else", async () => {
    standIn.addFault({ path: ECHO, delayMs: 25_000, times: 1 });
    const p = httpGet(ctx, ECHO);
    await advance(19_500, 500);
    expect(screen.getByText("加载中")).toBeInTheDocument();
    // 19,500 + 600 = 20,100 ms, just past the 20 s limit, while the answer is not due before
    // 25,000 ms.
    await advance(600);
    expect(screen.queryByText("加载中")).not.toBeInTheDocument();
    nav.pushDialog(() => createElement("div", null, "别的对话框"), "other");
    // This reaches 25,100 ms, so the late answer arrives while the other dialog is on top. Code
    // that closed whatever is topmost would remove that one.
    await advance(5000, 500);
    await act(() => p);
    expect(names()).toEqual(["/", "page", "dialog"]);
    expect(screen.getByText("别的对话框")).toBeInTheDocument();
  });

  it("closes only its own entry when another dialog has opened above it", async () => {
    standIn.addFault({ path: ECHO, delayMs: 1000, times: 1 });
    const p = httpGet(ctx, ECHO);
    await advance(100);
    act(() => {
      nav.pushDialog(() => createElement("div", null, "选择器"), "picker");
    });
    await advance(1000);
    await act(() => p);
    // Compares real names instead of using names(), which would read "dialog" for either of the
    // two and could not tell which one is left.
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "page", "picker"]);
    expect(screen.queryByText("加载中")).not.toBeInTheDocument();
  });

  it("ignores a tap on the dim area and closes with the back key", async () => {
    standIn.addFault({ path: ECHO, delayMs: 3000, times: 1 });
    const p = httpGet(ctx, ECHO);
    await advance(100);
    fireEvent.click(document.querySelector(".zq-dialog-router")!);
    expect(names()).toEqual(["/", "page", "dialog"]);
    act(() => nav.backKey());
    expect(names()).toEqual(["/", "page"]);
    // The answer must not pop the page that the dialog had covered.
    await advance(3000);
    await act(() => p);
    expect(names()).toEqual(["/", "page"]);
  });

  it("the tenth call of a chain closes its dialog and sends nothing", async () => {
    const r = await act(() => httpGet(ctx, ECHO, null, null, null, null, null, null, { c: 10 }));
    expect(r).toEqual({ code: 0, msg: "服务器异常哟～" });
    expect(standIn.log).toHaveLength(0);
    expect(names()).toEqual(["/", "page"]);
  });
});

describe("openSpin", () => {
  it("names its route with 6 letters or digits and shows the given text", () => {
    // Starts as null because it is assigned inside the act callback, which has to finish before
    // the text can be found on screen.
    let entry: ReturnType<typeof openSpin> = null;
    act(() => {
      entry = openSpin(ctx, false, "上传中");
    });
    expect(entry!.name).toMatch(/^[a-z0-9]{6}$/);
    expect(screen.getByText("上传中")).toBeInTheDocument();
  });
});
