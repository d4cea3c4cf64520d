import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { initDict } from "@/common/dict";
import { resetStorageForTest } from "@/common/storage";
import { resetConfigForTest, startConfig } from "@/config";
import { fakeKv, type KvService, setKvService } from "@/platform/kv";
import { renderRoute, routeObserver } from "./gate";
import { NavigatorView } from "./NavigatorView";
import { Navigator } from "./navigator";
import { routeTable } from "./routes";

// A mode page drawn as its class and mode, so the test sees what the gate handed it.
vi.mock("@/pages/settlement/LeaveDetailRoute.tsx", () => ({
  default: (p: { pageClass: string; mode?: number }) => (
    <div data-page-class={p.pageClass} data-mode={p.mode} />
  ),
}));

// A loading-time route of the test's own, opening a page that loads its data itself.
const EARLY = "__loadingTimeTest";
vi.mock("./routes", async (importOriginal) => {
  const routes = await importOriginal<typeof import("./routes")>();
  return {
    ...routes,
    routeFor: (name: unknown) =>
      name === EARLY ? { kind: "page", page: "MessageTab", fields: {} } : routes.routeFor(name),
    loadingPageFor: (name: string) => (name === EARLY ? "MessageTab" : routes.loadingPageFor(name)),
  };
});

vi.mock("@/common/dict", () => ({
  initDict: vi.fn(async () => {}),
  _checkDictVersion: vi.fn(async () => {}),
}));

/** A store whose first read waits until the test lets it end. */
function slowKv(data: Record<string, string> = {}): KvService & { finish(): void } {
  const inner = fakeKv(data);
  let finish!: () => void;
  const gate = new Promise<void>((r) => {
    finish = r;
  });
  return {
    ...inner,
    loadAll: async () => {
      await gate;
      return inner.loadAll();
    },
    finish: () => finish(),
  };
}

let nav: Navigator;

function open(kv: KvService, name: string, args?: unknown) {
  setKvService(kv);
  resetStorageForTest();
  nav = new Navigator();
  nav.push("/");
  const entry = nav.push(name, args);
  render(<NavigatorView nav={nav} render={renderRoute} />);
  return entry;
}

const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
const pageIn = (name: string) => layer(name)?.querySelector("[data-page-class]") as HTMLElement | null;

beforeEach(() => {
  resetConfigForTest();
  startConfig(2);
  vi.mocked(initDict).mockClear();
});

describe("the page gate", () => {
  it("shows a loading-time page at once and keeps that very page when the user arrives", async () => {
    const kv = slowKv();
    open(kv, EARLY);
    await waitFor(() => expect(pageIn(EARLY)?.dataset.pageClass).toBe("MessageTab"));
    const early = pageIn(EARLY);
    expect(layer(EARLY).querySelector("[data-gate]")!.getAttribute("data-gate")).toBe("loading");
    await act(async () => kv.finish());
    await waitFor(() => expect(layer(EARLY).querySelector('[data-gate="ready"]')).toBeTruthy());
    expect(pageIn(EARLY)).toBe(early);
  });

  it("shows the home for any other name until the user arrives, then the page in its mode", async () => {
    const row = routeTable.find((r) => r.name === "leaveDetailCheck")!;
    expect(row.mode).toBe(2);
    const kv = slowKv();
    open(kv, row.name);
    await waitFor(() => expect(layer(row.name).querySelector('[data-testid="home"]')).toBeTruthy());
    expect(pageIn(row.name)).toBeNull();
    await act(async () => kv.finish());
    await waitFor(() => expect(pageIn(row.name)?.dataset.pageClass).toBe(row.page));
    expect(pageIn(row.name)!.dataset.mode).toBe(String(row.mode));
    expect(layer(row.name).querySelector('[data-testid="home"]')).toBeNull();
  });

  it("starts the dictionary load while waiting and again when the user arrives", async () => {
    const kv = slowKv();
    open(kv, "login");
    await waitFor(() => expect(initDict).toHaveBeenCalled());
    const calls = vi.mocked(initDict).mock.calls.length;
    await act(async () => kv.finish());
    await waitFor(() => expect(vi.mocked(initDict).mock.calls.length).toBeGreaterThan(calls));
    expect(vi.mocked(initDict).mock.calls.every(([c]) => c?.navigator === nav)).toBe(true);
  });

  it.each<[string, () => KvService]>([
    [
      "a store that cannot be read",
      () => ({ ...fakeKv(), loadAll: () => Promise.reject(new Error("store broken")) }),
    ],
    ["a stored user that is not JSON", () => fakeKv({ loginuser: "{not json" })],
  ])("%s counts as a visitor: the page shows", async (_, make) => {
    open(make(), "mine/setting");
    await waitFor(() => expect(pageIn("mine/setting")?.dataset.pageClass).toBe("Setting"));
    // The home beneath, too, reads the visitor's layout.
    await waitFor(() => expect(layer("/").querySelector('[data-layout="company"]')).toBeTruthy());
  });

  it("a name outside the table shows the home and keeps its name and argument on the route", async () => {
    const args = { from: "menu" };
    const entry = open(fakeKv(), "createNormalGroup", args);
    await waitFor(() =>
      expect(layer("createNormalGroup").querySelector('[data-testid="home"]')).toBeTruthy(),
    );
    expect(nav.top).toBe(entry);
    expect(entry.args).toBe(args);
  });

  it("an argument that cannot be written out does not break the page it opens", async () => {
    const row: Record<string, unknown> = { userId: "7", name: "王五" };
    row.self = row;
    open(fakeKv(), "single", row);
    await waitFor(() => expect(layer("single").querySelector(".single-title")?.textContent).toBe("王五"));
  });

  it("a swipe from the left edge closes the page; one from the middle does not", async () => {
    open(fakeKv(), "mine/setting");
    await waitFor(() => expect(pageIn("mine/setting")).toBeTruthy());
    const frame = layer("mine/setting").querySelector("[data-gate]")!;
    const swipe = (from: number, to: number) => {
      fireEvent.touchStart(frame, { touches: [{ clientX: from, clientY: 300 }] });
      fireEvent.touchEnd(frame, { changedTouches: [{ clientX: to, clientY: 305 }] });
    };
    act(() => swipe(150, 300));
    expect(nav.top?.name).toBe("mine/setting");
    act(() => swipe(5, 200));
    expect(nav.top?.name).toBe("/");
  });
});

describe("routeObserver", () => {
  it("tells a route when a route above it opens and when that one closes", () => {
    const n = new Navigator();
    const below = n.contextOf(n.push("mine"));
    const heard: string[] = [];
    const stop = routeObserver.subscribe(below, {
      didPushNext: () => heard.push("pushNext"),
      didPopNext: () => heard.push("popNext"),
    });
    n.push("mine/setting");
    n.pop();
    n.pushDialog(() => null);
    n.pop();
    stop();
    n.push("again");
    n.pop();
    expect(heard).toEqual(["pushNext", "popNext", "pushNext", "popNext"]);
  });
});
