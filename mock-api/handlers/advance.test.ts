// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { mockServer, standIn } from "../node";

/**
 * The handlers match any origin, so this address only has to be well formed; the mock server
 * answers before a connection is made.
 */
const HOST = "http://127.0.0.1:4999";
// With "error", a request that no handler matches fails the test instead of going out to the
// network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => mockServer.close());
// The tests name fixed ids and states, and some of them add or review advances. Without the reset,
// the added advance would turn up in the paging test's list.
beforeEach(() => standIn.reset());

const as = (userId: number) => ({ "accept-language": `${standIn.issueToken(userId)};1;zh-CN,zh` });
const WORKER = 1001;
const PROVIDER = 1002;
const COMPANY = 1003;

async function get(userId: number, path: string) {
  return (await fetch(`${HOST}/app/projectBorrow/${path}`, { headers: as(userId) })).json();
}
async function post(userId: number, path: string, body: unknown) {
  return (
    await fetch(`${HOST}/app/projectBorrow/${path}`, {
      method: "POST",
      headers: { ...as(userId), "content-type": "application/json" },
      body: JSON.stringify(body),
    })
  ).json();
}

describe("the advance stand-in", () => {
  it("answers the credit of both kinds to the worker", async () => {
    expect((await get(WORKER, "preInfo?projectId=301")).data).toMatchObject({
      debitType: 1,
      debitMoney: 300000,
    });
    // An exact match, unlike the one for 301: 80000 borrowed in the project but 0 this month means
    // the counted advances there all date from earlier months.
    expect((await get(WORKER, "preInfo?projectId=302")).data).toEqual({
      debitType: 2,
      debitMoney: 500000,
      borrowMoneyForMonth: 0,
      borrowMoneyForProject: 80000,
      repayMoneyForProject: 20000,
    });
    expect(await get(PROVIDER, "preInfo?projectId=301")).toMatchObject({ code: 0, msg: "无权操作" });
  });

  it("takes an application in integer fen only and lists it first for the provider", async () => {
    const app = { description: "upload/app/x.png", projectId: 301, remark: "" };
    // This is what floating-point arithmetic gives for 16.08 * 100, so an amount converted to fen
    // without rounding is refused.
    expect(await post(WORKER, "add", { ...app, money: 1607.9999999999998 })).toMatchObject({ code: 0 });
    expect(await post(WORKER, "add", { ...app, money: 1608 })).toMatchObject({ code: 1 });
    const month = (await get(WORKER, "preInfo?projectId=301")).data;
    // Exactly 1608 also shows that the refused request above stored nothing.
    expect(month.borrowMoneyForMonth).toBe(1608);
    // The bare "projectId" sets no project filter, and the encoded name is 张, which matches 张工人 as
    // a substring.
    const rows = (await get(PROVIDER, "listByServer?projectId&state=1&name=%E5%BC%A0&lastId=0&pageSize=10"))
      .data;
    expect(rows).toEqual([expect.objectContaining({ name: "张工人", money: 1608, state: 1 })]);
  });

  it("pages by cursor, newest first, filters by state and search, and keeps other providers' rows out", async () => {
    const first = (await get(PROVIDER, "listByServer?projectId&state&name&lastId=0&pageSize=10")).data;
    expect(first.map((r: { borrowId: number }) => r.borrowId)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    // The cursor is the last id of the page before and is itself left out, so 3 leaves 2 and 1.
    const next = (await get(PROVIDER, "listByServer?projectId&state&name&lastId=3&pageSize=10")).data;
    expect(next.map((r: { borrowId: number }) => r.borrowId)).toEqual([2, 1]);
    // State 0 must filter for refused advances and not be mistaken for an absent value.
    const refused = (await get(PROVIDER, "listByServer?state=0&lastId=0&pageSize=10")).data;
    expect(refused.map((r: { state: number }) => r.state)).toEqual([0, 0]);
    const byCompany = (
      await get(PROVIDER, `listByServer?name=${encodeURIComponent("海川")}&lastId=0&pageSize=10`)
    ).data;
    expect(byCompany).toHaveLength(6);
  });

  it("lets only the provider review, once, from state 1", async () => {
    // Neither refusal touches advance 4, so it is still in state 1 when the provider agrees to it
    // below.
    expect(await post(COMPANY, "agree", { id: 4, remark: "" })).toMatchObject({ code: 0 });
    expect(await post(WORKER, "refuse", { id: 4, remark: "x" })).toMatchObject({ code: 0 });
    // Advance 13 is missing from this provider's list, and it gets the answer an unknown id would
    // get.
    expect(await post(PROVIDER, "agree", { id: 13, remark: "" })).toMatchObject({
      code: 0,
      msg: "借支不存在",
    });
    expect(await post(PROVIDER, "agree", { id: 4, remark: "" })).toMatchObject({ code: 1 });
    expect(await post(PROVIDER, "refuse", { id: 4, remark: "" })).toMatchObject({
      code: 0,
      msg: "该借支已处理",
    });
    expect(await post(PROVIDER, "refuse", { id: 5, remark: "额度不足" })).toMatchObject({ code: 1 });
    expect((await get(PROVIDER, "info?borrowId=4")).data).toMatchObject({ state: 2, auditName: "李服务商" });
    expect((await get(PROVIDER, "info?borrowId=5")).data).toMatchObject({
      state: 0,
      auditRemark: "额度不足",
    });
  });

  it("shows an advance to its applicant and to its provider only", async () => {
    const own = (await get(WORKER, "info?borrowId=1")).data;
    // An array inside toMatchObject must have the same length, so this asserts exactly one paid
    // advance in the history.
    expect(own).toMatchObject({ userName: "张工人", state: 3, historyList: [{ money: 50000 }] });
    // Advance 4 exists, as the review test shows, but it has another applicant.
    expect(await get(WORKER, "info?borrowId=4")).toMatchObject({ code: 0 });
    expect(await get(PROVIDER, "info?borrowId=13")).toMatchObject({ code: 0 });
  });
});
