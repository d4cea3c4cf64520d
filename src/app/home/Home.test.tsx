import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { renderRoute } from "@/app/gate";
import { NavigatorView } from "@/app/NavigatorView";
import { Navigator } from "@/app/navigator";
import {
  EventRefreshNewWorkSpaceState,
  EventRefreshUserInfo,
  eventBus,
  goTab,
  goTab2Work,
  isRealStateRefresh,
} from "@/common/event_bus";
import { resetHttpForTest } from "@/common/http";
import { getLoginuser, getStorage, getToken, resetStorageForTest, saveLoginuser } from "@/common/storage";
import { resetConfigForTest, startConfig } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeNetwork, setNetworkService } from "@/platform/network";
import { serveStandIn } from "@/test/standIn";
import { recordToasts, toasts } from "@/test/toasts";
import { publicUser } from "../../../mock-api/handlers/appAuth";
import { standIn } from "../../../mock-api/node";
import { startTabPage } from "./layout";

// The first tab's cards name job functions through the dictionary's readers.
// The page classes the home's tabs ask the route table for.
const asked = vi.hoisted(() => new Set<string>());
vi.mock("@/app/routes", async (importOriginal) => {
  const routes = await importOriginal<typeof import("@/app/routes")>();
  return {
    ...routes,
    pageComponent: (pageClass: string) => {
      asked.add(pageClass);
      return routes.pageComponent(pageClass);
    },
  };
});

vi.mock("@/common/dict", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/common/dict")>()),
  initDict: vi.fn(async () => {}),
  _checkDictVersion: vi.fn(async () => {}),
}));

let nav: Navigator;

serveStandIn();

beforeEach(() => {
  resetConfigForTest();
  startConfig(2);
  resetHttpForTest();
  setNetworkService(fakeNetwork("wifi"));
});
recordToasts();

/** Stores a seed user (by id) as logged in, with a token the stand-in knows. */
// The tab pages these tests wait for are loaded on first use. Loaded here once, so that a slow
// machine's first transform of them does not fall inside a wait.
beforeAll(async () => {
  await Promise.all([
    import("@/pages/mine/NormalMine"),
    import("@/pages/mine/NewMine"),
    import("@/pages/workspace/OldWorkSpace"),
  ]);
});

function loggedIn(userId: number, patch: Record<string, unknown> = {}) {
  const u = standIn.users.find((x) => x.userId === userId)!;
  const token = standIn.issueToken(userId);
  const user = { ...publicUser(u), ...patch, _token: token };
  return { loginuser: JSON.stringify(user), tk: token, user_role: "2" };
}

async function openHome(store: Record<string, string> = {}) {
  setKvService(fakeKv(store));
  resetStorageForTest();
  nav = new Navigator();
  nav.push("/");
  const view = render(<NavigatorView nav={nav} render={renderRoute} />);
  await screen.findByText("首页");
  return view;
}

const item = (label: string) => screen.getByText(label).closest(".adm-tab-bar-item") as HTMLElement;
const isActive = (label: string) => item(label).classList.contains("adm-tab-bar-item-active");
const tabPage = (i: number) => document.querySelector(`[data-tab="${i}"]`) as HTMLElement | null;
const tap = (label: string) => act(async () => void fireEvent.click(item(label)));

function record<T extends object>(type: abstract new (...a: any[]) => T): T[] {
  const seen: T[] = [];
  const sub = eventBus.on(type, (e) => seen.push(e));
  afterEach(() => sub.cancel());
  return seen;
}

describe("the home of a visitor", () => {
  it("shows the company layout and sends a tap on any tab but the first to the login", async () => {
    await openHome();
    expect(screen.getByText("工作台")).toBeInTheDocument();
    expect(screen.getByText("企业")).toBeInTheDocument();
    await tap("工作台");
    expect(toasts()).toEqual(["您还没有登录，登录后解锁完整功能。"]);
    expect(nav.top?.name).toBe("login");
    expect(isActive("首页")).toBe(true);
    expect(tabPage(1)).toBeNull();
  });
});

describe("the first tabs loaded before the first frame", () => {
  // Each start draws only the first tab the start loads ahead: another one would draw a
  // suspended frame first.
  it.each<[string, number | null, string]>([
    ["a visitor", null, "WorkSpace"],
    ["a worker", 1001, "PersonHomeRoute"],
    ["a service provider", 1002, "PersonHomeRoute"],
    ["a company account", 1004, "WorkSpace"],
    ["a project party", 1003, "PersonHomeRoute"],
    ["a project party's company account", 1281, "CompanyHome"],
  ])("%s", async (_who, userId, page) => {
    const store: Record<string, string> = userId === null ? {} : loggedIn(userId);
    expect(startTabPage(userId === null ? null : JSON.parse(store.loginuser!))).toBe(page);
    asked.clear();
    await openHome(store);
    await waitFor(() => expect(tabPage(0)?.querySelector(`[data-page-class="${page}"]`)).toBeTruthy());
    expect([...asked]).toEqual([page]);
  });
});

describe("tab switching", () => {
  it("builds a page the first time its tab shows and keeps every shown page alive", async () => {
    await openHome(loggedIn(1001));
    await waitFor(() => expect(tabPage(0)?.querySelector("[data-page-class]")).toBeTruthy());
    const first = tabPage(0)!;
    expect(first.querySelector("[data-page-class]")!.getAttribute("data-page-class")).toBe("PersonHomeRoute");
    expect(tabPage(1)).toBeNull();
    await tap("工作台");
    await waitFor(() => expect(tabPage(1)?.querySelector('[data-page-class="OldWorkSpace"]')).toBeTruthy());
    expect(first.hidden).toBe(true);
    await tap("首页");
    expect(tabPage(0)).toBe(first);
    expect(first.hidden).toBe(false);
    expect(tabPage(1)!.hidden).toBe(true);
  });

  it("fires the workbench refresh once on tab 1, and nothing on the tab already selected", async () => {
    const refresh = record(EventRefreshNewWorkSpaceState);
    await openHome(loggedIn(1001));
    await tap("首页");
    await tap("工作台");
    await tap("工作台");
    await waitFor(() => expect(refresh).toHaveLength(1));
    expect(isActive("工作台")).toBe(true);
  });

  it("a goTab event selects its tab and is followed by exactly one goTab2Work", async () => {
    const work = record(goTab2Work);
    const heardAt: number[] = [];
    const sub = eventBus.on(goTab2Work, () => heardAt.push(Date.now()));
    await openHome(loggedIn(1002));
    const firedAt = Date.now();
    act(() => eventBus.fire(new goTab(1)));
    await waitFor(() => expect(isActive("工作台")).toBe(true));
    await waitFor(() => expect(work).toHaveLength(1));
    sub.cancel();
    // It comes 50 ms after the switch (a timer never fires early, however busy the machine).
    expect(heardAt[0]! - firedAt).toBeGreaterThanOrEqual(49);
    await new Promise((r) => setTimeout(r, 100));
    expect(work).toHaveLength(1);
  });

  it("an index the stack has no page for shows the last page instead of a blank", async () => {
    await openHome(loggedIn(1002));
    act(() => eventBus.fire(new goTab(7)));
    await waitFor(() => expect(isActive("我的")).toBe(true));
    await waitFor(() => expect(tabPage(2)?.querySelector('[data-page-class="NormalMine"]')).toBeTruthy());
  });

  it("a change of identity rebuilds the pages and keeps the selected tab", async () => {
    await openHome(loggedIn(1001));
    await tap("工作台");
    await waitFor(() => expect(tabPage(1)?.querySelector('[data-page-class="OldWorkSpace"]')).toBeTruthy());
    const before = tabPage(1);
    const sp = standIn.users.find((x) => x.userId === 1002)!;
    await act(async () => {
      await saveLoginuser({ ...publicUser(sp), _token: "t" }, true);
      eventBus.fire(new EventRefreshUserInfo());
    });
    await waitFor(() => expect(tabPage(1)?.querySelector('[data-page-class="WorkSpace"]')).toBeTruthy());
    expect(tabPage(1)).not.toBe(before);
    expect(tabPage(0)).toBeNull();
    expect(isActive("工作台")).toBe(true);
  });
});

describe("the project-party layout", () => {
  it("a project party's company account gets the channel square as its first tab", async () => {
    await openHome(loggedIn(1281));
    await waitFor(() => expect(tabPage(0)?.querySelector('[data-page-class="CompanyHome"]')).toBeTruthy());
    expect(await within(tabPage(0)!).findByText("渠道广场")).toBeInTheDocument();
    expect(screen.getByText("通讯录")).toBeInTheDocument();
  });

  it("has five tabs, each over a page, with the header on the message and contact tabs", async () => {
    await openHome(loggedIn(1003));
    await waitFor(() => expect(screen.getByText("通讯录")).toBeInTheDocument());
    const expectPage = async (label: string, index: number, page: string) => {
      await tap(label);
      await waitFor(() => expect(tabPage(index)?.querySelector(`[data-page-class="${page}"]`)).toBeTruthy());
    };
    await expectPage("消息", 1, "MessageTab");
    expect(document.querySelector(".zq-home-header")).toHaveTextContent("消息");
    expect(await screen.findByLabelText("更多")).toBeInTheDocument();
    await expectPage("工作台", 2, "OldWorkSpace");
    expect(document.querySelector(".zq-home-header")).toBeNull();
    await expectPage("通讯录", 3, "ContactsTab");
    expect(document.querySelector(".zq-home-header")).toHaveTextContent("通讯录");
    expect(screen.queryByLabelText("更多")).toBeNull();
    await expectPage("我的", 4, "NormalMine");
    expect(standIn.log.filter((r) => r.path === "/appAuth/findRealNameInfoByApp")).toHaveLength(0);
  });

  it("tab 4 without a signed contract asks the server, and a refusal keeps the tab", async () => {
    await openHome(loggedIn(1003, { contractState: 0 }));
    await waitFor(() => expect(screen.getByText("我的")).toBeInTheDocument());
    standIn.addFault({ path: "/appAuth/findRealNameInfoByApp", code: 0, msg: "实名信息查询失败", times: 1 });
    await tap("我的");
    await waitFor(() => expect(toasts()).toContain("实名信息查询失败"));
    expect(isActive("首页")).toBe(true);
  });

  it("tab 4 marks the stored user as signed when the server knows the real name", async () => {
    const real = record(isRealStateRefresh);
    await openHome(loggedIn(1003, { contractState: 0 }));
    await waitFor(() => expect(screen.getByText("我的")).toBeInTheDocument());
    await tap("我的");
    await waitFor(() => expect(isActive("我的")).toBe(true));
    expect(standIn.log.filter((r) => r.path === "/appAuth/findRealNameInfoByApp")).toHaveLength(1);
    const stored = await getLoginuser();
    expect(stored.contractState).toBe(1);
    expect(stored._token).toMatch(/^tok-1003-/);
    expect(real).toHaveLength(1);
  });

  it("the signed-user save keeps the rest of the store", async () => {
    const kept = {
      searchHistory: '["电工"]',
      jobFuncHistory: "[7]",
      ignore: "2.0.0",
      location: '{"lat":34.7}',
      webKey_a: "x",
    };
    await openHome({ ...loggedIn(1003, { contractState: 0 }), ...kept });
    await waitFor(() => expect(screen.getByText("我的")).toBeInTheDocument());
    await tap("我的");
    await waitFor(() => expect(isActive("我的")).toBe(true));
    await waitFor(async () => expect((await getLoginuser()).contractState).toBe(1));
    for (const [key, value] of Object.entries(kept)) expect(await getStorage(key), key).toBe(value);
    expect(await getToken()).toMatch(/^tok-1003-/);
  });

  it("a real name the server does not know leaves the stored user as it was and still switches", async () => {
    standIn.users.find((x) => x.userId === 1003)!.contractState = 0;
    await openHome(loggedIn(1003, { contractState: 0 }));
    await waitFor(() => expect(screen.getByText("我的")).toBeInTheDocument());
    await tap("我的");
    await waitFor(() => expect(isActive("我的")).toBe(true));
    expect((await getLoginuser()).contractState).toBe(0);
  });
});
