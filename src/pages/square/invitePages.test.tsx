import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator, RouteEntry } from "@/app/navigator";
import { EventCompanyInviteListRefresh, EventCompanyListRefresh, eventBus } from "@/common/event_bus";
import { saveStorage } from "@/common/storage";
import { installPageTests, mountStack, settle, toasts } from "@/test/page";
import { standIn } from "../../../mock-api/node";
import { workerPartnersWorld } from "../../../mock-api/workerPartnersWorld";
import CompanyInviteInfo from "./CompanyInviteInfo";
import CompanyInviteList from "./CompanyInviteList";

installPageTests();

afterEach(() => vi.restoreAllMocks());

const sent = (path: string) => standIn.log.filter((r) => r.path === path);
/**
 * Takes off `kq`, leaving only the parameters that a case wants to compare.
 */
const queries = (path: string) => sent(path).map(({ query: { kq: _kq, ...own } }) => own);
/**
 * Listed from the bottom of the stack up, so ["under"] alone means that the page has closed.
 */
const names = (nav: Navigator) => nav.entries.map((e) => e.name);

/**
 * A name without an entry here, such as `under`, is drawn as its own name in a paragraph.
 */
const pages: Record<string, (entry: RouteEntry) => React.ReactNode> = {
  companyInviteList: (e) => <CompanyInviteList entry={e} pageClass="CompanyInviteList" />,
  "mine/companyInviteInfo": (e) => <CompanyInviteInfo entry={e} pageClass="CompanyInviteInfo" />,
};

async function open(name: string, args?: unknown) {
  // The token has to be stored before mounting, because a page may send its first request as soon
  // as it opens.
  await saveStorage("tk", standIn.issueToken(1001));
  const { nav } = mountStack((e) => pages[e.name]?.(e) ?? <p>{e.name}</p>, [["under"], [name, args ?? null]]);
  await settle();
  return nav;
}

describe("the invitation page", () => {
  // Records events in the order they are fired; emptied in place before each case because the
  // listeners push into this same array.
  const heard: string[] = [];
  beforeEach(() => {
    heard.length = 0;
    const a = eventBus.on(EventCompanyListRefresh, () => heard.push("companyList"));
    const b = eventBus.on(EventCompanyInviteListRefresh, () => heard.push("inviteList"));
    // Vitest runs a function returned from beforeEach after the case, so no listener outlives its
    // test.
    return () => {
      a.cancel();
      b.cancel();
    };
  });

  // Each row gives the pageState, the button, the question asked, the path, the query and the
  // events expected in order. Only agreeing refreshes the company list, and it does so before the
  // invitation list.
  it.each([
    [
      1,
      "同意申请",
      "是否通过【远航人力服务有限公司】的合作申请",
      "/AppPartner/apiUserAgreePartner",
      { partnerId: "9101" },
      ["companyList", "inviteList"],
    ],
    [
      1,
      "拒绝申请",
      "是否拒绝【远航人力服务有限公司】的合作申请",
      "/AppPartner/apiUserRefusePartner",
      { partnerId: "9101" },
      ["inviteList"],
    ],
    [
      2,
      "同意申请",
      "是否通过【远航人力服务有限公司】的合作申请",
      "/common/agree",
      { companyId: "501" },
      ["companyList", "inviteList"],
    ],
  ])(
    "pageState %s, %s: asks, sends, tells the lists and closes",
    async (pageState, button, question, path, query, events) => {
      // Both ids are present in every case, which shows which one a pageState picks: 1 sends
      // partnerId 9101, while 2 sends companyId -501 without its sign, as 501.
      const nav = await open("mine/companyInviteInfo", {
        companyInfo: {
          companyName: "远航人力服务有限公司",
          partnerId: 9101,
          addTime: 0,
          pageState,
          companyId: -501,
        },
      });
      // The page's own buttons are driven by pointerDown, the dialog's by click.
      fireEvent.pointerDown(screen.getByText(button), { button: 0 });
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText(question)).toBeTruthy();
      const confirm = within(dialog).getByText("确认");
      fireEvent.click(confirm);
      // The second click comes before any answer to the first; the single logged query below
      // proves that it sends nothing more.
      fireEvent.click(confirm);
      await settle();
      expect(queries(path)).toEqual([query]);
      expect(heard).toEqual(events);
      expect(toasts()).toEqual(["操作成功"]);
      // Both the dialog and the page beneath it must be gone.
      expect(names(nav)).toEqual(["under"]);
    },
  );

  // None of these cases may reach the server; they differ in whether the page closes or stays.
  it.each([
    ["pageState 2 refusing only closes the page", { pageState: 2, companyId: 12 }, "拒绝申请", ["under"]],
    [
      "pageState 2 without an integer companyId sends nothing",
      { pageState: 2, companyId: "x" },
      "同意申请",
      ["under", "mine/companyInviteInfo"],
    ],
    [
      "another pageState does nothing",
      { pageState: 3, partnerId: 1 },
      "同意申请",
      ["under", "mine/companyInviteInfo"],
    ],
  ])("%s", async (_, info, button, stack) => {
    const nav = await open("mine/companyInviteInfo", { companyInfo: { companyName: "甲", ...info } });
    fireEvent.pointerDown(screen.getByText(button), { button: 0 });
    await settle();
    expect(names(nav)).toEqual(stack);
    // The dictionary load is the one request tolerated here; anything else in the log fails the
    // case.
    expect(standIn.log.filter((r) => r.path !== "/api/dict/GetAllList")).toEqual([]);
  });

  it("a refused decision leaves the dialog open and fires nothing", async () => {
    const nav = await open("mine/companyInviteInfo", {
      companyInfo: { companyName: "甲", partnerId: 1, pageState: 1 },
    });
    fireEvent.pointerDown(screen.getByText("同意申请"), { button: 0 });
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("确认"));
    await settle();
    expect(toasts()).toEqual(["合作申请不存在"]);
    expect(heard).toEqual([]);
    expect(names(nav)).toEqual(["under", "mine/companyInviteInfo", "openModal"]);
  });

  // 0 ms is midnight UTC on 1 January 1970, which reads 08:00 in the UTC+8 time shown.
  it("shows the invitation one turn after opening; an absent time is 0 ms", async () => {
    await open("mine/companyInviteInfo", { companyInfo: { companyName: "启明劳务有限公司", pageState: 1 } });
    expect(screen.getByText("待审核合作申请")).toBeTruthy();
    expect(screen.getByText("申请时间 1970-01-01 08:00")).toBeTruthy();
    expect(screen.getByText("“启明劳务有限公司”邀请您建立合作关系")).toBeTruthy();
  });

  // A plain string stands where the map belongs, so neither the invitation nor its buttons are
  // drawn.
  it("without its companyInfo map it shows the header over an empty body", async () => {
    await open("mine/companyInviteInfo", { companyInfo: "远航" });
    expect(screen.getByText("合作申请")).toBeTruthy();
    expect(screen.queryByText("待审核合作申请")).toBeNull();
    expect(screen.queryByText("同意申请")).toBeNull();
  });
});

describe("the invitation list", () => {
  it("shows the open invitations and reloads as many rows as it holds on its event", async () => {
    await open("companyInviteList");
    expect(queries("/AppPartner/apiUserGetNoPassPartnerList")[0]).toEqual({ lastId: "0", pageSize: "10" });
    expect(screen.getByText("启明劳务有限公司")).toBeTruthy();
    // Removes an invitation on the server side only; the mounted list learns of it through the
    // event.
    workerPartnersWorld.data.invitations.splice(0, 1);
    await act(async () => eventBus.fire(new EventCompanyInviteListRefresh()));
    await settle();
    // The page size is now the 5 rows held rather than the initial 10, and lastId 0 starts again
    // from the top, so the fresh rows replace the old ones.
    expect(queries("/AppPartner/apiUserGetNoPassPartnerList")[1]).toEqual({ lastId: "0", pageSize: "5" });
    expect(screen.queryByText("远航人力服务有限公司")).toBeNull();
    expect(screen.getAllByRole("button", { name: /有限公司|认证企业/ })).toHaveLength(3);
  });
});
