/*
 * Exercises the developer and sample pages through the navigation stack, each mounted over the
 * home under its route name. Most tests click something and then read the stack's top entry, the
 * collected toasts or the logger's output. Tables drive the menu, the page list and the image
 * types, so one body covers many entries. The paged-list test also replaces a server endpoint, in
 * order to follow the requests the page sends.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import { logger } from "@/common/logger";
import { installPageTests, mountStack, settle, toasts } from "@/test/page";
import { mockServer } from "../../../mock-api/node";
import BusinessNormalDetail from "./businessNormalDetail";
import DevListRoute from "./DevListRoute";
import GroupChat from "./GroupChat";
import ImagePage from "./ImagePage";
import LDemo from "./LDemo";
import ProjectGroupDetail from "./projectGroupDetail";
import RelatedGroupRoute from "./RelatedGroupRoute";
import SystemInfoRoute from "./SystemInfoRoute";

installPageTests();

afterEach(() => vi.restoreAllMocks());

/** `page` opened over the home under `name` with `args`; other routes show their name. */
async function open(name: string, page: (e: RouteEntry) => ReactElement, args?: unknown) {
  // The stack starts with two entries, so a page that closes itself uncovers the home. Omitted
  // arguments become null, which is why the stack checks below expect null and not undefined.
  const { nav } = mountStack(
    (e) => (e.name === name ? page(e) : <p>{`route ${e.name}`}</p>),
    [["/"], [name, args ?? null]],
  );
  await settle();
  return nav;
}

describe("the developer menu", () => {
  // The columns are position, label, route and argument. The position picks the item because
  // labels repeat: 结算记录 stands at 12 and again at 23, with different routes. Entries whose menu
  // record has no argument are expected to open with null.
  it.each<[number, string, string, unknown]>([
    [0, "（项目无关）系统消息测试", "systemInfo", null],
    [1, "（项目无关）企业普通群", "businessNormalGD", 0],
    [2, "（项目无关）项目普通群详情", "projectGD", 0],
    [3, "（项目无关）企业任务群详情", "projectGD", 0],
    [4, "（项目无关）项目群详情", "projectGD", 0],
    [5, "（项目无关）企业普通群-个人", "businessNormalGD", 1],
    [6, "（项目无关）项目普通群详情-个人", "projectGD", 1],
    [7, "（项目无关）企业任务群详情-个人", "projectGD", 1],
    [8, "（项目无关）项目群详情-个人", "projectGD", 1],
    [9, "代办事项", "todoList", null],
    [10, "（项目无关）保险列表", "Insurance", null],
    [11, "个人签到记录", "UserSignIn", null],
    [12, "结算记录", "mine/settleRecord", null],
    [13, "项目确认", "projectConfirm", null],
    [14, "结算详情", "TChat/PayDetails", null],
    [15, "结算清单", "CalculateList", null],
    [16, "成果记录", "TChat/Gain", null],
    [17, "代招详情", "HireDetail", null],
    [18, "增加缺口人员", "AddShortage", null],
    [19, "支付详情", "TChat/paymentList", null],
    [20, "服务商结算单", "ServerCal", null],
    [21, "项目结算单", "ProjectCal", null],
    [22, "（项目无关）接口请求demo", "HttpListViewDemo", null],
    [23, "结算记录", "", null],
  ])("entry %i %s opens %j with %j", async (index, label, route, arg) => {
    const nav = await open("group", (e) => <GroupChat entry={e} pageClass="GroupChat" />);
    // The page class limits the search to the menu, leaving out list items of any other page in
    // the document.
    const items = document.querySelectorAll('[data-page-class="GroupChat"] .adm-list-item');
    // The total guards the table: an entry added to the menu without a row here fails this check.
    expect(items).toHaveLength(24);
    expect(items[index]!.textContent).toBe(label);
    fireEvent.click(items[index]!);
    // Read directly after the click without settling, so the route has to be pushed within the
    // click handler itself.
    expect(nav.top?.name).toBe(route);
    expect(nav.top?.args).toEqual(arg);
  });

  it("the three dots open the project group without an argument", async () => {
    const nav = await open("group", (e) => <GroupChat entry={e} pageClass="GroupChat" />);
    expect(screen.getByText("群聊route")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "更多" }));
    expect(nav.top?.name).toBe("projectGD");
    expect(nav.top?.args).toBeNull();
  });
});

describe("the company ordinary group", () => {
  // The title is the row's first child. The full text would join the description to it, giving
  // 修改群名称工友闲聊群 for the second row.
  const rowTitles = () =>
    [...document.querySelectorAll(".zq-group-row")].map((r) => r.firstChild?.textContent);

  // Only the bare integer 0 gives the three rows. A map holding 0 is not an integer itself, so
  // businessNormalRows falls back to the pin alone, as it does for null and for 1.
  it.each<[string, unknown, string[]]>([
    ["0", 0, ["置顶群聊", "修改群名称", "转让群"]],
    ["1", 1, ["置顶群聊"]],
    ["no argument", null, ["置顶群聊"]],
    ["an empty map", {}, ["置顶群聊"]],
    ["a map holding 0", { type: 0 }, ["置顶群聊"]],
  ])("argument %s gives its rows", async (_, arg, titles) => {
    await open(
      "businessNormalGD",
      (e) => <BusinessNormalDetail entry={e} pageClass="businessNormalDetail" />,
      arg,
    );
    expect(rowTitles()).toEqual(titles);
    expect(screen.getByText("企业普通群")).toBeTruthy();
    expect(screen.getByText("清空聊天记录")).toBeTruthy();
    expect(screen.getByText("退出群聊")).toBeTruthy();
  });

  it("a row toasts text; its switch toasts its new state and not the row's text", async () => {
    await open(
      "businessNormalGD",
      (e) => <BusinessNormalDetail entry={e} pageClass="businessNormalDetail" />,
      0,
    );
    fireEvent.click(screen.getByText("修改群名称"));
    expect(toasts()).toEqual(["text"]);
    // The switch starts on, so the first tap reports false and the second true. ListRow stops the
    // click from reaching the row around the switch; without that, each tap would add another
    // "text" to the list.
    const pin = screen.getByRole("switch", { name: "置顶群聊" });
    fireEvent.click(pin);
    fireEvent.click(pin);
    expect(toasts()).toEqual(["text", "false", "true"]);
  });
});

describe("the project group detail", () => {
  it("members toast ddddd, functions write object to the console, settings rows toast text", async () => {
    const lines: unknown[][] = [];
    // Sends log calls into an array, each kept as its list of arguments. Logging is switched on
    // explicitly so that the debug call of a function icon reaches the sink.
    logger.configure({ enabled: true, sink: (...a: unknown[]) => lines.push(a) });
    await open("projectGD", (e) => <ProjectGroupDetail entry={e} pageClass="projectGroupDetail" />, 1);
    fireEvent.click(screen.getByText("用户7"));
    expect(toasts()).toEqual(["ddddd"]);
    fireEvent.click(screen.getByText("成员离职"));
    expect(lines.at(-1)).toEqual(["object"]);
    // Takes the whole text of each row, so title and description run together: 工作记录 followed by
    // 查看工作记录. Rows with an empty description show the title alone.
    const rows = [...document.querySelectorAll(".zq-group-row")].map((r) => r.textContent);
    expect(rows).toEqual([
      "工作记录查看工作记录",
      "用工企业用工企业详情",
      "关联群",
      "创建关联群",
      "保险详情查看保险详情",
    ]);
    fireEvent.click(screen.getByText("创建关联群"));
    expect(toasts()).toEqual(["ddddd", "text"]);
  });
});

describe("the related groups", () => {
  // No page answers to "createRelated": the route table shows the home there.
  it("创建群 opens createRelated without an argument", async () => {
    const nav = await open("relatedGroup", (e) => (
      <RelatedGroupRoute entry={e} pageClass="RelatedGroupRoute" />
    ));
    expect(screen.getByText("关联群")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "创建群" }));
    // Compares the entire stack, which proves that the new entry was pushed on top of the page and
    // did not replace it.
    expect(nav.entries.map((e) => [e.name, e.args])).toEqual([
      ["/", null],
      ["relatedGroup", null],
      ["createRelated", null],
    ]);
  });
});

describe("the system notices", () => {
  it("show three notices aged 0 minutes; 提交 toasts and closes", async () => {
    const nav = await open("systemInfo", (e) => <SystemInfoRoute entry={e} pageClass="SystemInfoRoute" />);
    expect(screen.getAllByText("现场记录")).toHaveLength(3);
    expect(screen.getAllByText("0分钟前")).toHaveLength(3);
    // One press has two effects: the toast is shown and the page leaves the stack, so the home is
    // on top again.
    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    expect(toasts()).toEqual(["提交"]);
    expect(nav.top?.name).toBe("/");
  });
});

describe("the developer page list", () => {
  // A null route means that the row opens nothing. 渠道群 appears twice, at 1 without a target and at
  // 7 with one, so the position and not the label tells the rows apart.
  it.each<[number, string, string | null]>([
    [0, "群成员身份管理", null],
    [1, "渠道群", null],
    [5, "群功能组件", null],
    [6, "个人介绍", "UserProfile"],
    [7, "渠道群", "channelGroups"],
    [8, "个人首页", "personHome"],
  ])("row %i %s opens %j", async (index, label, route) => {
    const nav = await open("devList", (e) => <DevListRoute entry={e} pageClass="DevListRoute" />);
    const items = document.querySelectorAll('[data-page-class="DevListRoute"] .adm-list-item');
    expect(items).toHaveLength(9);
    expect(items[index]!.textContent).toBe(label);
    fireEvent.click(items[index]!);
    // For a row without a route, the page itself must still be on top after the click.
    expect(nav.top?.name).toBe(route ?? "devList");
  });
});

describe("the image page", () => {
  // The number 3 and the text "3" must reach the same page, although imagePageOf looks its pages
  // up by text.
  it.each<[unknown, string]>([
    ["1", "灵工业务管理"],
    ["2", "用工咨询"],
    ["3", "朔禾VR"],
    [3, "朔禾VR"],
    ["4", "远程面试"],
    [5, "用工培训"],
  ])("type %j shows %s with its picture", async (type, title) => {
    await open("imagePages/imagePage", (e) => <ImagePage entry={e} pageClass="ImagePage" />, { type });
    const page = document.querySelector('[data-page-class="ImagePage"]') as HTMLElement;
    expect(page.querySelector(".zq-appbar-title")?.textContent).toBe(title);
    expect(within(page).getByRole("img", { name: title })).toBeTruthy();
  });

  // "3.0" equals 3 as a number but is not a key of the page table. The list is the subtle case:
  // String(["3"]) is "3", so converting the argument without checking its type would show the 朔禾VR
  // page.
  it.each<[string, unknown]>([
    ["6", { type: "6" }],
    ["0", { type: 0 }],
    ["3.0", { type: "3.0" }],
    ["a list", { type: ["3"] }],
    ["no type", {}],
    ["no arguments", null],
  ])("type %s shows an empty header and body", async (_, args) => {
    await open("imagePages/imagePage", (e) => <ImagePage entry={e} pageClass="ImagePage" />, args);
    const page = document.querySelector('[data-page-class="ImagePage"]') as HTMLElement;
    expect(page.querySelector(".zq-appbar-title")?.textContent).toBe("");
    expect(page.querySelector("img")).toBeNull();
  });
});

describe("the paged-list demonstration", () => {
  it("draws one sample card per row, pages by projectId, and a card opens workDetails bare", async () => {
    // Twelve projects: a full first page, then the two after project 9010.
    const projects = Array.from({ length: 12 }, (_, i) => ({ projectId: 9001 + i, projectName: `项目${i}` }));
    // Keeps the cursor and page size of every request, so both the values and the number of calls
    // can be compared at the end.
    const sent: Array<[string | null, string | null]> = [];
    mockServer.use(
      http.get("*/AppProject/userGetProjectList", ({ request }) => {
        const q = new URL(request.url).searchParams;
        sent.push([q.get("lastId"), q.get("pageSize")]);
        const lastId = Number(q.get("lastId"));
        // Serves up to ten projects with an id above the cursor. Cursor 0 gives 9001 to 9010, and
        // cursor 9010 gives the remaining 9011 and 9012.
        return HttpResponse.json({
          code: 1,
          msg: "ok",
          data: projects.filter((p) => p.projectId > lastId).slice(0, 10),
        });
      }),
    );
    const nav = await open("HttpListViewDemo", (e) => <LDemo entry={e} pageClass="LDemo" />);
    // The end-of-list text appears once paging is over, so waiting for it makes the counts below
    // final.
    await waitFor(() => expect(screen.getByText("没有更多了")).toBeTruthy());
    expect(document.querySelectorAll(".zq-demo-card")).toHaveLength(12);
    // Two requests and no third: the second page holds two rows, fewer than the ten asked for, and
    // ends the paging. The second cursor is the projectId of the last row received, not a page
    // number.
    expect(sent).toEqual([
      ["0", "10"],
      ["9010", "10"],
    ]);
    // Any card would do, as none carries data of its row; the route therefore opens with null.
    fireEvent.click(document.querySelectorAll(".zq-demo-card")[3]!);
    expect(nav.top?.name).toBe("workDetails");
    expect(nav.top?.args).toBeNull();
  });
});
