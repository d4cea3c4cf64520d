import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { eventBus, offListRefresh, type Subscription } from "@/common/event_bus";
import { parseTime } from "@/common/format";
import { saveStorage } from "@/common/storage";
import { ExtModel } from "@/models/ExtModel";
import { installAccountTestEnv, layer, mountStack, sent, settle, standIn, toasts } from "@/test/page";
import { resignWorld } from "../../../mock-api/resignWorld";
import OffApply from "./OffApply";
import OffApplyRoute from "./OffApplyRoute";
import OffListRoute from "./OffListRoute";

installAccountTestEnv();

const subscriptions: Subscription[] = [];
afterEach(() => {
  for (const s of subscriptions.splice(0)) s.cancel();
});

const WORKER = 1001;
const PROVIDER = 1002;
const COMPANY = 1003;
const ENTERPRISE = 1004;
const PAGES = { offList: OffListRoute, offApply: OffApplyRoute, UserOffApply: OffApply };

async function loginAs(userId: number) {
  const u = standIn.users.find((x) => x.userId === userId)!;
  const token = standIn.issueToken(userId);
  await saveStorage("tk", token);
  await saveStorage("loginuser", JSON.stringify({ userId, cid: u.cid, platform: u.platform, _token: token }));
}

function listenForRefresh() {
  const fired: offListRefresh[] = [];
  subscriptions.push(eventBus.on(offListRefresh, (e) => fired.push(e)));
  return fired;
}

function fault(f: Record<string, unknown>) {
  standIn.addFault({ path: "", ...f } as never);
}

const SETTING_EXT = [
  { i: 31, n: "加班", t: 3, u: "分钟" },
  {
    i: 21,
    n: "产品计件",
    t: 2,
    items: [
      { i: 211, n: "A件" },
      { i: 212, n: "B件" },
    ],
  },
];

const rowTexts = () =>
  Array.from(document.querySelectorAll(".zq-review-row .adm-step-title")).map((e) => e.textContent);
const records = () =>
  screen.queryAllByTestId("unsettled-record").map((el) =>
    Array.from(el.querySelectorAll("span"))
      .map((s) => s.textContent)
      .filter(Boolean),
  );

describe("the review list", () => {
  it("shows each application with its amounts, time and the label of its highest flag", async () => {
    await loginAs(PROVIDER);
    const seeded = resignWorld.data.applications.find((a) => a.resignId === 8002)!;
    resignWorld.data.applications.push({
      ...seeded,
      resignId: 8050,
      name: "无结算",
      projectPersonSettle: undefined,
    });
    mountStack(PAGES, [["/"], ["offList", { projectId: 9101 }]]);
    await settle();
    expect(sent("/app/projectResign/listForApp")).toHaveLength(1);
    expect(standIn.log.find((r) => r.path === "/app/projectResign/listForApp")?.query).toMatchObject({
      projectId: "9101",
      lastId: "0",
      pageSize: "10",
    });
    const rows = screen.getAllByTestId("resign-row");
    const byName = (name: string) => rows.find((r) => r.textContent?.includes(name))!;
    expect(within(byName("刘服务通过")).getByTestId("resign-state").textContent).toBe("服务商通过 ");
    expect(within(byName("黄都通过")).getByTestId("resign-state").textContent).toBe("用工企业通过");
    expect(within(byName("郑企业拒绝")).getByTestId("resign-state").textContent).toBe("用工企业拒绝");
    expect(within(byName("陈待审")).getByTestId("resign-state").textContent).toBe("待审核");
    const first = byName("陈待审");
    expect(first.textContent).toContain("借支：500.00");
    expect(first.textContent).toContain(`结算金额 ${"3,345.49"}`);
    expect(first.textContent).toContain(
      parseTime(resignWorld.data.applications[0]!.addTime, { "m-d": "-", "h-m": ":" }),
    );
    expect(first.textContent).toContain("远航人力服务有限公司");
    expect(byName("无结算").textContent).toContain("借支：0.00");
    expect(byName("无结算").textContent).toContain("结算金额 0.00");
  });

  it("a tap asks for the setting each time and opens the review with the loaded items", async () => {
    await loginAs(PROVIDER);
    const { nav } = mountStack({ offList: OffListRoute }, [["/"], ["offList", { projectId: 9101 }]]);
    await settle();
    const row = screen.getAllByTestId("resign-row").find((r) => r.textContent?.includes("刘服务通过"))!;
    fireEvent.click(row);
    await settle();
    expect(
      standIn.log.filter((r) => r.path === "/app/proMsgCount/getProjectSetting").map((r) => r.query),
    ).toEqual([{ projectId: "9101", kq: "1" }]);
    const top = nav.entries[nav.entries.length - 1]!;
    expect(top.name).toBe("offApply");
    const args = top.args as Record<string, unknown>;
    expect(args.resignId).toBe(8002);
    expect(args.state).toBe(1);
    expect((args.extItems as ExtModel[]).map((e) => e.n)).toEqual([
      "加班",
      "夜班",
      "产品计件",
      "工装",
      "餐补",
    ]);
    expect((args.extItems as unknown[])[0]).toBeInstanceOf(ExtModel);

    // A failed second request keeps the row's items from the first.
    nav.pop();
    fault({ path: "/app/proMsgCount/getProjectSetting", code: 0, msg: "设置读取失败", times: 1 });
    fireEvent.click(row);
    await settle();
    expect(sent("/app/proMsgCount/getProjectSetting")).toHaveLength(2);
    expect(toasts()).toContain("设置读取失败");
    expect(((nav.top!.args as Record<string, unknown>).extItems as ExtModel[]).length).toBe(5);
  });

  it("given items (as JSON) go on whatever the setting says; a failed first setting opens with none", async () => {
    await loginAs(PROVIDER);
    const { nav } = mountStack({ offList: OffListRoute }, [
      ["/"],
      ["offList", { projectId: 9101, extItems: SETTING_EXT }],
    ]);
    await settle();
    fireEvent.click(screen.getAllByTestId("resign-row")[0]!);
    await settle();
    const items = (nav.top!.args as Record<string, unknown>).extItems as ExtModel[];
    expect(items.map((e) => e.n)).toEqual(["加班", "产品计件"]);
    expect(items[1]).toBeInstanceOf(ExtModel);

    nav.pop();
    nav.pop();
    nav.push("offList", { projectId: 9101, extItems: [{ i: "bad" }] });
    await settle();
    fault({ path: "/app/proMsgCount/getProjectSetting", code: 0, msg: "设置读取失败", times: 1 });
    fireEvent.click(within(layer("offList")).getAllByTestId("resign-row")[0]!);
    await settle();
    expect(nav.top!.name).toBe("offApply");
    expect((nav.top!.args as Record<string, unknown>).extItems).toEqual([]);
  });

  it("reloads the rows it holds when told to", async () => {
    await loginAs(PROVIDER);
    mountStack({ offList: OffListRoute }, [["/"], ["offList", { projectId: 9101 }]]);
    await settle();
    resignWorld.data.applications.find((a) => a.resignId === 8001)!.state = 1;
    await act(async () => eventBus.fire(new offListRefresh()));
    await settle();
    const calls = standIn.log.filter(
      (r) => r.path === "/app/projectResign/listForApp" && r.query.lastId === "0",
    );
    expect(calls.map((c) => c.query.pageSize)).toEqual(["10", "8"]);
    const row = screen.getAllByTestId("resign-row").find((r) => r.textContent?.includes("陈待审"))!;
    expect(within(row).getByTestId("resign-state").textContent).toBe("服务商通过 ");
  });
});

const reviewArgs = (resignId: number, state: number, extItems: unknown = SETTING_EXT) => ({
  resignId,
  state,
  extItems: (extItems as Record<string, unknown>[]).map((e) => ExtModel.fromJson(e)),
});

async function openReview(userId: number, resignId: number, state: number, extItems?: unknown) {
  await loginAs(userId);
  const mounted = mountStack(PAGES, [
    ["/"],
    ["offList", { projectId: 9101 }],
    ["offApply", reviewArgs(resignId, state, extItems)],
  ]);
  await settle();
  return mounted;
}

const bar = () => ({
  left: screen.queryByRole("button", { name: "拒绝申请" }),
  right: screen.queryByRole("button", { name: "审核通过" }),
});

describe("the review", () => {
  it("shows the application, its unsettled records, settlement and review history", async () => {
    await openReview(PROVIDER, 8002, 1);
    expect(sent("/app/projectResign/info")).toHaveLength(1);
    expect(standIn.log.find((r) => r.path === "/app/projectResign/info")?.query.resignId).toBe("8002");
    const page = layer("offApply");
    expect(page.textContent).toContain("星河电子装配项目");
    expect(page.textContent).toContain("招聘");
    expect(page.textContent).toContain("李服务商@远航人力服务有限公司");
    expect(page.textContent).toContain("家中有事，申请离职");
    expect(page.textContent).toContain("未结算记录");
    expect(records()).toEqual([
      ["加班", "90分钟"],
      ["产品计件", "A件2、B件1、A件3"],
    ]);
    const settlement = screen.getByTestId("settlement-card").textContent ?? "";
    for (const part of [
      "月返",
      "200.00",
      "基本报酬",
      "3,000.00",
      "绩效",
      "150.50",
      "入职费",
      "100.00",
      "借支",
      "500.00",
      "其他扣款",
      "25.00",
    ]) {
      expect(settlement).toContain(part);
    }
    expect(screen.getByTestId("settlement-total").textContent).toBe("合计应发3,345.48");
    expect(screen.getByTestId("review-state").textContent).toBe("待审核");
    expect(rowTexts()).toEqual(["服务商通过   远航人力服务有限公司", "提交  刘服务通过"]);
  });

  it("one business on both sides: only the submission; no reason, creator or settlement", async () => {
    await openReview(PROVIDER, 8007, 0);
    const page = layer("offApply");
    expect(rowTexts()).toEqual(["提交  钱同企业"]);
    expect(page.textContent).not.toContain("离职原因");
    expect(page.textContent).not.toContain("@");
    expect(page.textContent).not.toContain("未结算记录");
    expect(page.textContent).not.toContain("月返");
    expect(screen.getByTestId("settlement-total").textContent).toBe("合计应发0.00");
  });

  it.each([
    ["provider", PROVIDER, 0, [true, true]],
    ["company", COMPANY, 0, [false, true]],
    ["ordinary company account", ENTERPRISE, 0, [true, true]],
    ["provider", PROVIDER, 1, [false, false]],
    ["company", COMPANY, 1, [false, true]],
    ["provider", PROVIDER, 2, [true, true]],
    ["company", COMPANY, 2, [false, false]],
    ["provider", PROVIDER, 3, [false, false]],
    ["provider", PROVIDER, 4, [false, false]],
  ] as const)(
    "%s (%i) at state %i: refuse and approve shown %j",
    async (_who, userId, state, [left, right]) => {
      // 1004's business is no side of the seeded applications: give it one.
      if (userId === ENTERPRISE)
        resignWorld.data.applications.find((a) => a.resignId === 8001)!.serverCorpId = 701;
      await openReview(userId, 8001, state);
      expect(screen.getByText("合计应发")).toBeInTheDocument();
      expect(bar().left !== null).toBe(left);
      expect(bar().right !== null).toBe(right);
    },
  );

  it("a failed info request leaves empty cards and no bar", async () => {
    fault({ path: "/app/projectResign/info", code: 0, msg: "申请不存在" });
    await openReview(PROVIDER, 8001, 0);
    expect(toasts()).toEqual(["申请不存在"]);
    expect(bar().right).toBeNull();
    expect(screen.queryByTestId("review-state")).toBeNull();
  });

  it("approval: toast, the list is told, the page closes", async () => {
    const fired = listenForRefresh();
    const { names } = await openReview(PROVIDER, 8001, 0);
    fireEvent.click(bar().right!);
    await settle();
    expect(sent("/app/projectResign/agree")).toEqual([{ id: 8001 }]);
    expect(toasts()).toContain("审核成功");
    expect(fired).toHaveLength(1);
    expect(names()).toEqual(["/", "offList"]);
    expect(resignWorld.data.applications.find((a) => a.resignId === 8001)?.state).toBe(1);
  });

  it("a refused approval shows msg then errormsg and stays", async () => {
    const fired = listenForRefresh();
    fault({
      path: "/app/projectResign/agree",
      code: 0,
      msg: "审核未通过",
      errormsg: "请先处理结算",
      times: 1,
    });
    const { names } = await openReview(PROVIDER, 8001, 0);
    fireEvent.click(bar().right!);
    await settle();
    expect(toasts()).toEqual(["审核未通过", "请先处理结算"]);
    expect(fired).toHaveLength(0);
    expect(names()).toEqual(["/", "offList", "offApply"]);
  });

  it("refusal: the dialog keeps text typed before; a failure keeps it; success closes two and tells the list", async () => {
    const fired = listenForRefresh();
    const { names, nav } = await openReview(PROVIDER, 8001, 0);
    fireEvent.click(bar().left!);
    await act(async () => {});
    const field = () => screen.getByRole("textbox", { name: "请输入拒绝说明" }) as HTMLTextAreaElement;
    expect(field().placeholder).toBe("请输入备注内容");
    fireEvent.change(field(), { target: { value: "资料不全" } });
    fireEvent.click(screen.getByText("取消"));
    await act(async () => {});
    expect(nav.entries.some((e) => e.kind === "dialog")).toBe(false);

    fireEvent.click(bar().left!);
    await act(async () => {});
    expect(field().value).toBe("资料不全");
    fault({ path: "/app/projectResign/refuse", code: 0, msg: "服务繁忙", times: 1 });
    fireEvent.click(screen.getByText("确定"));
    await settle();
    expect(toasts()).toEqual(["服务繁忙", "审核失败"]);
    expect(field().value).toBe("资料不全");
    expect(fired).toHaveLength(0);

    fireEvent.click(screen.getByText("确定"));
    await settle();
    expect(sent("/app/projectResign/refuse")).toEqual([
      { id: 8001, remark: "资料不全" },
      { id: 8001, remark: "资料不全" },
    ]);
    expect(toasts()).toContain("已拒绝");
    expect(names()).toEqual(["/", "offList"]);
    expect(nav.entries.some((e) => e.kind === "dialog")).toBe(false);
    expect(fired).toHaveLength(1);
  });

  it("an empty refusal reason is sent as it is", async () => {
    await openReview(PROVIDER, 8001, 0);
    fireEvent.click(bar().left!);
    await act(async () => {});
    fireEvent.click(screen.getByText("确定"));
    await settle();
    expect(sent("/app/projectResign/refuse")).toEqual([{ id: 8001, remark: "" }]);
  });
});

const APPLY_ARGS = {
  projectId: 9101,
  projectName: "星河电子装配项目",
  serverCorpName: "远航人力服务有限公司",
  extitems: [
    { i: 31, n: "加班", t: 3 },
    {
      i: 21,
      n: "产品计件",
      t: 2,
      items: [
        { i: 211, n: "A件" },
        { i: 212, n: "B件" },
      ],
    },
    { i: 11, n: "工装", t: 1, items: [{ i: 11, n: "套工装" }] },
  ],
};

describe("the application", () => {
  it("shows the unsettled records, the advance owed and the reviewer", async () => {
    await loginAs(WORKER);
    mountStack(PAGES, [["/"], ["UserOffApply", APPLY_ARGS]]);
    await settle();
    expect(standIn.log.find((r) => r.path === "/app/projectResign/preInfo")?.query.projectId).toBe("9101");
    expect(records()).toEqual([
      ["加班", "480分钟"],
      ["产品计件", "A件2、B件1、A件3"],
      ["工装", "5套工装"],
    ]);
    expect(screen.getByTestId("value-未还借支").textContent).toBe("1,234.56");
    expect(screen.getByTestId("value-审核对象").textContent).toBe("远航人力服务有限公司");
    expect(screen.getByRole("textbox", { name: "离职说明" })).toHaveAttribute("maxlength", "200");
  });

  it("missing advance reads 0.00; a failed pre-information leaves nothing to submit", async () => {
    await loginAs(WORKER);
    delete resignWorld.data.preInfo[0]!.borrowMoney;
    mountStack(PAGES, [["/"], ["UserOffApply", APPLY_ARGS]]);
    await settle();
    expect(screen.getByTestId("value-未还借支").textContent).toBe("0.00");

    mountStack(PAGES, [["/"], ["UserOffApply", { ...APPLY_ARGS, projectId: 1 }]]);
    await settle();
    expect(toasts()).toEqual(["您不在该项目中"]);
    expect(screen.getAllByRole("button", { name: "提交" })).toHaveLength(1);
  });

  it("a refused application keeps the page and the reason; the next one is sent and closes", async () => {
    await loginAs(WORKER);
    const { names } = mountStack(PAGES, [["/"], ["UserOffApply", APPLY_ARGS]]);
    await settle();
    fireEvent.change(screen.getByRole("textbox", { name: "离职说明" }), { target: { value: "回老家" } });
    fault({ path: "/app/projectResign/apply", code: 0, msg: "提交失败", errormsg: "请稍后再试", times: 1 });
    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    await settle();
    expect(toasts()).toEqual(["提交失败", "请稍后再试"]);
    expect(names()).toEqual(["/", "UserOffApply"]);
    expect((screen.getByRole("textbox", { name: "离职说明" }) as HTMLTextAreaElement).value).toBe("回老家");

    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    await settle();
    expect(sent("/app/projectResign/apply")).toEqual([
      { projectId: 9101, remark: "回老家" },
      { projectId: 9101, remark: "回老家" },
    ]);
    expect(toasts()).toContain("提交成功");
    expect(names()).toEqual(["/"]);
    expect(resignWorld.data.applications.at(-1)).toMatchObject({
      name: "张工人",
      state: 0,
      remark: "回老家",
    });
  });

  it("an empty reason is sent empty", async () => {
    await loginAs(WORKER);
    mountStack(PAGES, [["/"], ["UserOffApply", APPLY_ARGS]]);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "提交" }));
    await settle();
    expect(sent("/app/projectResign/apply")).toEqual([{ projectId: 9101, remark: "" }]);
  });
});
