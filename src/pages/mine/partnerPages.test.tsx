import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator, RouteEntry } from "@/app/navigator";
import { EventCompanyListRefresh, eventBus } from "@/common/event_bus";
import { saveStorage } from "@/common/storage";
import { config } from "@/config";
import { fakeLauncher, setLauncherService } from "@/platform/launcher";
import { installPageTests, mountStack, settle, toasts } from "@/test/page";
import { standIn } from "../../../mock-api/node";
import { workerPartnersWorld } from "../../../mock-api/workerPartnersWorld";
import Cjv from "./Cjv";
import RegList, { contractTarget } from "./RegList";

installPageTests();

let launcher: ReturnType<typeof fakeLauncher>;
// A new launcher for each test keeps `opened` free of earlier addresses; the length and emptiness
// checks below rely on that.
beforeEach(() => {
  launcher = fakeLauncher();
  setLauncherService(launcher);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the log's order, so index 0 is the first load and index 1 the reload. The path must match
 * exactly.
 */
const sent = (path: string) => standIn.log.filter((r) => r.path === path);
const names = (nav: Navigator) => nav.entries.map((e) => e.name);

/**
 * A route missing from this table renders as its bare name, so a test can land on "myHtml" or
 * "companyInviteList" without mounting the real page.
 */
const pages: Record<string, (entry: RouteEntry) => React.ReactNode> = {
  "mine/regList": (e) => <RegList entry={e} pageClass="RegList" />,
  "mine/cjv": (e) => <Cjv entry={e} pageClass="Cjv" />,
};

/**
 * The token is saved before mounting so that the page's first load already finds it. The "under"
 * entry lies below the page, so a push or a close shows up in the stack's names.
 */
async function open(name: string) {
  await saveStorage("tk", standIn.issueToken(1001));
  const { nav } = mountStack((e) => pages[e.name]?.(e) ?? <p>{e.name}</p>, [["under"], [name]]);
  await settle();
  return nav;
}

// The cases fix the order of choice: `infoLink`, then `downLink`, then the HTML text. An empty or
// null link counts as absent, and a relative `downLink` gets the configured file base in front.
describe("where a contract opens", () => {
  it.each([
    [
      { infoLink: "https://h.example/c/1", downLink: "c/1.pdf", agreementInfo: "<p>x</p>" },
      { url: "https://h.example/c/1" },
    ],
    [{ infoLink: "", downLink: "c/1.pdf", agreementInfo: "<p>x</p>" }, { url: "OSS/c/1.pdf" }],
    [{ downLink: "https://files.example/c/1.pdf" }, { url: "https://files.example/c/1.pdf" }],
    [{ infoLink: "", downLink: "", agreementInfo: "<p>x</p>" }, { html: "<p>x</p>" }],
    [{ infoLink: null, downLink: 7 }, { url: "OSS/7" }],
    [{}, { html: undefined }],
  ])("%j opens %j", (detail, target) => {
    // "OSS/" in the table is a placeholder for `config.oss`: "OSS/c/1.pdf" becomes that base
    // followed by "c/1.pdf". Absolute addresses do not start with it and stay as written.
    const want = "url" in target ? { url: target.url.replace(/^OSS\//, config.oss) } : target;
    expect(contractTarget(detail)).toEqual(want);
  });
});

describe("the signed agreements", () => {
  it("loads once with unset times and shows each agreement's texts", async () => {
    await open("mine/regList");
    // The raw query is compared because unset times travel as bare names without "=", which the
    // text of the query shows directly.
    expect(sent("/manage/agreement/appGetSignInfo").map((r) => r.rawQuery)).toEqual([
      "startTime&endTime&kq=1",
    ]);
    expect(screen.getByText("《星河电子劳务派遣协议》")).toBeTruthy();
    // Renewal marker only on the agreement being renewed; no name reads as the labour agreement.
    expect(screen.getAllByText("续约中")).toHaveLength(1);
    // Reading the parent's text ties the marker to its own company; the count above only shows
    // that there is one.
    expect(screen.getByText("续约中").parentElement?.textContent).toBe("远航人力服务有限公司 续约中");
    expect(screen.getByText("《劳务协议》")).toBeTruthy();
    // This is the Unix epoch at UTC+8: midnight plus eight hours.
    expect(screen.getByText("1970-01-01 08:00")).toBeTruthy();
    expect(screen.getByText("2024-06-03 09:30")).toBeTruthy();
  });

  it.each([
    [0, "/web/site/contract/3001"],
    [1, "contract/3002.pdf"],
  ])("查看合同 on row %s opens %s outside the app", async (i, where) => {
    const nav = await open("mine/regList");
    // The button reacts to the press itself, so the test sends `pointerDown` and no click.
    fireEvent.pointerDown(screen.getAllByText("查看合同")[i]!, { button: 0 });
    await settle();
    expect(launcher.opened).toHaveLength(1);
    // Only the end of the address is compared, with its dots escaped, because the base in front
    // comes from configuration. The next check makes sure that it is a full web address.
    expect(launcher.opened[0]).toMatch(new RegExp(`${where.replace(/\./g, "\\.")}$`));
    expect(launcher.opened[0]).toMatch(/^https?:\/\//);
    expect(names(nav)).toEqual(["under", "mine/regList"]);
  });

  it("an HTML-only contract opens myHtml with its text", async () => {
    const nav = await open("mine/regList");
    fireEvent.pointerDown(screen.getAllByText("查看合同")[2]!, { button: 0 });
    await settle();
    expect(launcher.opened).toEqual([]);
    expect(nav.top?.name).toBe("myHtml");
    expect(String((nav.top?.args as { html?: string } | undefined)?.html)).toContain(
      "<h1>青禾科技服务协议</h1>",
    );
  });

  it("a link that is no web address opens nothing and says so", async () => {
    // Changed before `open`, since the page fetches its agreements on mount. `infoLink` outranks
    // `downLink`, so this value replaces the PDF that row 1 opens in the test above.
    workerPartnersWorld.data.agreements[1]!.infoLink = "javascript:alert(1)";
    const nav = await open("mine/regList");
    fireEvent.pointerDown(screen.getAllByText("查看合同")[1]!, { button: 0 });
    await settle();
    expect(launcher.opened).toEqual([]);
    expect(toasts()).toEqual(["合同地址无法打开"]);
    expect(names(nav)).toEqual(["under", "mine/regList"]);
  });

  it("a refused load shows the server's message over the empty picture", async () => {
    // Code 0 marks the answer as refused. The exact toast list also shows that the message appears
    // just once.
    standIn.addFault({ path: "/manage/agreement/appGetSignInfo", code: 0, msg: "查询失败" });
    await open("mine/regList");
    expect(toasts()).toEqual(["查询失败"]);
    expect(document.querySelector(".zq-not-found")).not.toBeNull();
  });
});

describe("the partner companies", () => {
  it("合作申请 opens the invitations; the list reloads as many rows as it holds on its event", async () => {
    const nav = await open("mine/cjv");
    expect(screen.getByText("星河电子制造有限公司")).toBeTruthy();
    expect(sent("/AppPartner/userGetPartner")[0]?.query).toEqual({ lastId: "0", pageSize: "10", kq: "1" });
    await act(async () => eventBus.fire(new EventCompanyListRefresh()));
    await settle();
    // The reload starts again from `lastId` 0 but asks for 4 rows, the number held, where the
    // first load asked for a page of 10.
    expect(sent("/AppPartner/userGetPartner")[1]?.query).toEqual({ lastId: "0", pageSize: "4", kq: "1" });
    fireEvent.click(screen.getByText("合作申请"));
    expect(nav.top?.name).toBe("companyInviteList");
    // `?? null` treats undefined and null alike: the route must open without arguments.
    expect(nav.top?.args ?? null).toBeNull();
  });
});
