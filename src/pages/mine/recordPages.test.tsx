import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import {
  EventBrowingListRefresh,
  EventRefreshPayment,
  eventBus,
  SettleRefreshEvent,
} from "@/common/event_bus";
import { saveStorage } from "@/common/storage";
import { installPageTests, mountStack, settle, toasts } from "@/test/page";
import { mineRecordsWorld } from "../../../mock-api/mineRecordsWorld";
import { standIn } from "../../../mock-api/node";
import Borrowing from "./Borrowing";
import Payment from "./Payment";
import PaymentInfo from "./PaymentInfo";
import TakeNotes from "./TakeNotes";

installPageTests();
afterEach(() => vi.restoreAllMocks());

/**
 * Requests come back in the order they were sent, which the index and `slice` checks below depend
 * on.
 */
const sent = (path: string) => standIn.log.filter((r) => r.path === path);
/** The page's own query values, without the request layer's `kq`. */
const queries = (path: string) => sent(path).map(({ query: { kq: _kq, ...own } }) => own);

/**
 * Four routes share TakeNotes and differ in `mode`: 1 lists income, 2 settlements and 3 work
 * records. `isSelf` turns the settlement list into the worker's own, which loads from a different
 * path.
 */
const pages: Record<string, (entry: RouteEntry) => React.ReactNode> = {
  "mine/takeNotes": (e) => <TakeNotes entry={e} pageClass="TakeNotes" mode={1} />,
  "mine/settleRecord": (e) => <TakeNotes entry={e} pageClass="TakeNotes" mode={2} />,
  "self/settleRecord": (e) => <TakeNotes entry={e} pageClass="TakeNotes" mode={2} isSelf={1} />,
  "mine/workRecord": (e) => <TakeNotes entry={e} pageClass="TakeNotes" mode={3} />,
  "mine/borrowing": (e) => <Borrowing entry={e} pageClass="Borrowing" />,
  "mine/payment": (e) => <Payment entry={e} pageClass="Payment" />,
  "mine/paymentInfo": (e) => <PaymentInfo entry={e} pageClass="PaymentInfo" />,
};

/** One route over a blank page, as the user `userId`. */
async function open(userId: number, name: string, args?: unknown) {
  // The user id decides which records the server answers with, so the token has to be stored
  // before the page mounts and loads.
  await saveStorage("tk", standIn.issueToken(userId));
  const renderEntry = (entry: RouteEntry) => pages[entry.name]?.(entry) ?? <p>{entry.name}</p>;
  const { nav } = mountStack(renderEntry, [["under"], [name, args ?? null]]);
  await settle();
  return nav;
}

describe("the records page", () => {
  it.each([
    ["self/settleRecord", 1001, "/appProjectSettle/getUserSettleList", true],
    ["mine/settleRecord", 1002, "/appProjectSettle/getBusinessSettleList", true],
    ["mine/takeNotes", 1001, "/AppProject/getUserMoneyLogList", false],
    ["mine/workRecord", 1001, "/app/proMsgCount/getUserWorkListForApp", false],
  ])("%s: SettleRefreshEvent reloads the list: %s", async (name, user, path, reloads) => {
    await open(user, name);
    // Exactly one request before the event makes index 1 below the reload and not a late part of
    // the first load.
    expect(sent(path)).toHaveLength(1);
    await act(async () => eventBus.fire(new SettleRefreshEvent()));
    await settle();
    // The reload may go on to the next page; without a reload nothing more is asked.
    if (reloads) expect(sent(path)[1]?.query.lastId).toBe("0");
    else expect(sent(path)).toHaveLength(1);
  });

  it("a settlement row shows its texts and opens the batch sheet with the seven keys", async () => {
    const nav = await open(1002, "mine/settleRecord", { state: 1 });
    const rows = screen.getAllByTestId("take-note-item");
    // `textContent` joins the pieces without separators: amount, kind, period, project, then the
    // number of people waiting.
    expect(rows.map((r) => r.textContent)).toEqual([
      "¥9,100.00项目账期:2024-05星河电子普工项目待结算人数：3",
      "¥3,500.00招聘账期:2024-04星河电子招聘项目待结算人数：1",
    ]);
    fireEvent.click(rows[0]!);
    const top = nav.entries[nav.entries.length - 1]!;
    expect(top.name).toBe("ProjectCal");
    // `toEqual` compares the whole object, so a further key with a value would fail here, as would
    // a missing one.
    expect(top.args).toEqual({
      settleState: 1,
      settleId: 301,
      projectName: "星河电子普工项目",
      projectId: 88,
      addTime: "2024-06-01 00:00",
      settleDate: "2024-05",
      state: 1,
    });
  });

  it("income rows show their type and open their origin", async () => {
    const nav = await open(1001, "mine/takeNotes");
    const rows = screen.getAllByTestId("settle-item");
    expect(rows.map((r) => r.textContent)).toEqual([
      "星河电子制造有限公司2024-05-01 10:00用工企业结算¥3,500.00",
      "远航人力服务有限公司2024-05-02 10:00服务商结算¥1,200.50",
      "远航人力服务有限公司2024-05-03 10:00借支¥500.00",
      "海川建设集团2024-05-04 10:00用工企业结算¥888.00",
      "海川建设集团2024-05-05 10:00错误¥10.00",
    ]);
    // The third row is the advance (借支), so it leads to the advance's own page, with the id of
    // that advance and not of the income row.
    fireEvent.click(rows[2]!);
    expect(nav.entries.at(-1)).toMatchObject({ name: "borrowDetail", args: { borrowId: 1 } });
  });

  it("a sign-in opens the record for a worker after the project load, a result its page", async () => {
    const nav = await open(1001, "mine/workRecord", { projectInfo: { projectId: 9001 } });
    const rows = screen.getAllByTestId("work-record-item");
    // The fifth row has an empty status but still renders its element, which is why five texts
    // come back.
    expect(screen.getAllByTestId("work-status").map((s) => s.textContent)).toEqual([
      "审核中",
      "已拒绝",
      "执行中",
      "已通过",
      "",
    ]);
    // This tap first asks the server for the project and navigates after the answer, hence the
    // async `act` and the wait.
    await act(async () => fireEvent.click(rows[0]!));
    await settle();
    // One request in all, with the id as text, because query values are strings.
    expect(queries("/AppProject/userGetProjectInfo")).toEqual([{ projectId: "9001" }]);
    const sign = nav.entries.at(-1)!;
    expect(sign.name).toBe("TChat/SignRecord");
    expect(sign.args).toMatchObject({ msgCountId: 501, projectName: "电子装配一期", projectId: 9001 });
    expect((sign.args as Record<string, unknown>).projectInfo).toMatchObject({ projectId: 9001 });
    // Going back uncovers the list again. The rows are looked up afresh afterwards, so the next
    // tap does not depend on elements found before the push.
    nav.pop();
    await settle();
    fireEvent.click(screen.getAllByTestId("work-record-item")[1]!);
    // Checked right after the click with no wait: a result row opens without loading the project
    // first and passes on the `projectInfo` that the page was given.
    expect(nav.entries.at(-1)).toMatchObject({
      name: "TChat/Gain",
      args: {
        msgCountId: 502,
        projectName: "电子装配一期",
        projectId: 9001,
        projectInfo: { projectId: 9001 },
      },
    });
  });
});

describe("the advance records", () => {
  it("EventBrowingListRefresh reloads the rows and leaves the totals as loaded", async () => {
    await open(1001, "mine/borrowing", {
      projectId: 302,
      projectName: "海川工地小工",
      serverCorpName: "远航",
    });
    // Two requests with different jobs: the first, with `pageSize` 1 and no `lastId`, brings the
    // totals; the second fetches the first page of rows.
    expect(queries("/app/projectBorrow/listByUser")).toEqual([
      { pageSize: "1", projectId: "302" },
      { lastId: "0", pageSize: "10", projectId: "302" },
    ]);
    // The total equals the two rows below, 300 + 500.
    expect(screen.getByTestId("borrowing-all").textContent).toBe("累计借支 ¥800.00");
    expect(screen.getAllByTestId("borrowing-item").map((r) => r.textContent)).toEqual([
      "海川工地小工待打款2024-05-15 09:30远航人力服务有限公司¥300.00",
      "海川工地小工已打款2024-05-10 09:30远航人力服务有限公司¥500.00",
    ]);
    await act(async () => eventBus.fire(new EventBrowingListRefresh()));
    await settle();
    // Drops the two requests of the first load, leaving what the event caused.
    const after = queries("/app/projectBorrow/listByUser").slice(2);
    expect(after[0]).toMatchObject({ lastId: "0", projectId: "302" });
    // `pageSize` 1 identifies the totals request, so an empty result proves that the totals were
    // not asked for again.
    expect(after.filter((q) => q.pageSize === "1")).toEqual([]);
    expect(screen.getByTestId("borrowing-all").textContent).toBe("累计借支 ¥800.00");
  });

  it("a refused totals load shows its message, no list and no 申请", async () => {
    // With `times: 1` only the first request is refused, and that is the totals load. A list
    // request would have succeeded, so the single log entry below shows that it was never sent.
    standIn.faults.push({ path: "/app/projectBorrow/listByUser", code: 0, msg: "项目不存在", times: 1 });
    await open(1001, "mine/borrowing", { projectId: 302 });
    expect(toasts()).toContain("项目不存在");
    expect(sent("/app/projectBorrow/listByUser")).toHaveLength(1);
    expect(screen.queryByText("申请")).toBeNull();
    expect(screen.getByTestId("borrowing-all").textContent).toBe("累计借支 ¥0.00");
  });
});

describe("the receiving account", () => {
  it("EventRefreshPayment reloads the overview, which then shows the new account", async () => {
    await open(1001, "mine/payment");
    expect(screen.getByText("暂无收款信息")).toBeTruthy();
    expect(screen.queryByText("编辑")).toBeNull();
    // Changed after the first load, so the new account can reach the screen only through a second
    // request.
    mineRecordsWorld.data.accounts[1001] = { accountType: 2, alipayNo: "zhang@example.com" };
    await act(async () => eventBus.fire(new EventRefreshPayment()));
    await settle();
    expect(sent("/app/user/accountInfo")).toHaveLength(2);
    expect(screen.getByTestId("payment-account").textContent).toBe("支付宝zhang@example.com");
    expect(screen.getByText("编辑")).toBeTruthy();
  });

  it("without a verified name there is no form", async () => {
    // Removed before `open`, because the page decides between the form and the notice from what it
    // loads.
    delete mineRecordsWorld.data.realNames[1001];
    await open(1001, "mine/paymentInfo");
    expect(screen.getByText("请先进行实名认证")).toBeTruthy();
    expect(screen.queryByText("保存收款信息")).toBeNull();
  });

  it("an Alipay save checks first, sends the holder's name, tells the overview and closes", async () => {
    const heard = vi.fn();
    // The overview is not mounted here, so this listener takes its place and counts the events.
    const sub = eventBus.on(EventRefreshPayment, heard);
    const nav = await open(1001, "mine/paymentInfo");
    // User 1001 starts without a stored account, and the form then opens on Alipay.
    expect((screen.getByRole("radio", { name: "支付宝" }) as HTMLInputElement).checked).toBe(true);
    const input = screen.getByPlaceholderText(/支付宝账户/) as HTMLInputElement;
    // A value with a space inside must stop at the form: one toast and no request.
    fireEvent.change(input, { target: { value: "ab cd" } });
    await act(async () => fireEvent.click(screen.getByText("保存收款信息")));
    expect(toasts()).toEqual(["支付宝账号不能包含空格"]);
    expect(sent("/appAuth/addAlipay")).toEqual([]);
    fireEvent.change(input, { target: { value: "zhang@example.com" } });
    await act(async () => fireEvent.click(screen.getByText("保存收款信息")));
    await settle();
    // The bus is shared across tests, so the listener is removed before the checks, where a
    // failure could skip it.
    sub.cancel();
    // The name is never typed in; the page adds the verified holder's name to the account.
    expect(sent("/appAuth/addAlipay").map((r) => r.body)).toEqual([
      { alipay: "zhang@example.com", name: "张工人" },
    ]);
    expect(toasts()).toContain("修改成功");
    expect(heard).toHaveBeenCalledTimes(1);
    // The page has closed itself, leaving only the blank entry below it.
    expect(nav.entries.map((e) => e.name)).toEqual(["under"]);
  });

  it("a stored card opens on the card tile with its number; the request carries only bankNo", async () => {
    // User 1003 has a stored bank card, which selects the other tile and fills in the number.
    await open(1003, "mine/paymentInfo");
    expect((screen.getByRole("radio", { name: "银行卡" }) as HTMLInputElement).checked).toBe(true);
    const input = screen.getByPlaceholderText(/银行卡账号/) as HTMLInputElement;
    expect(input.value).toBe("6222020200112233445");
    fireEvent.change(input, { target: { value: "622202" } });
    await act(async () => fireEvent.click(screen.getByText("保存收款信息")));
    await settle();
    // Unlike the Alipay save, no holder's name goes along; `toEqual` would fail on any further key
    // with a value.
    expect(sent("/appAuth/updateBankMsg").map((r) => r.body)).toEqual([{ bankNo: "622202" }]);
  });
});
