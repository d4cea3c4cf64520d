// @vitest-environment node
import { describe, expect, it } from "vitest";
import { resignSettleWorld } from "./resignSettleWorld";
import { settlementWorld } from "./settlementWorld";
import { serveStandInOverHttp } from "./testCaller";

const call = serveStandInOverHttp();

/**
 * These are user ids, not business ids: 1002 acts for business 501 and 1003 for business 601.
 */
const PROVIDER = 1002;
const COMPANY = 1003;
const MEMBERS = "/appProjectSettle/getProjectSettleMemberList";
const GENERATE = "/appProjectSettle/generateServerSettle";
const PRE = "/app/projectResign/preResginInfoList";
const SUBMIT = "/app/projectResign/resginSubmitForServer";

describe("generating settlement sheets in the stand-in", () => {
  // The company's GENERATE row has a body that would otherwise be valid, so its role alone causes
  // the refusal. Project 77 is in no seeded batch, 3001 sent twice is a duplicate, and 4444 is not
  // a member.
  it.each([
    [COMPANY, `${MEMBERS}?projectId=88`, undefined, "无权操作"],
    [PROVIDER, `${MEMBERS}?projectId=77`, undefined, "项目不存在"],
    [COMPANY, GENERATE, { projectId: 88, userList: [3001] }, "无权操作"],
    [PROVIDER, GENERATE, { projectId: 88, userList: [] }, "参数错误"],
    [PROVIDER, GENERATE, { projectId: 88, userList: [3001, 3001] }, "参数错误"],
    [PROVIDER, GENERATE, { projectId: 88, userList: [4444] }, "参数错误"],
  ])("refuses %i on %s", async (user, path, body, msg) => {
    const r = await call(user, path, body);
    expect([r.code, r.msg]).toEqual([0, msg]);
  });

  it("makes an open batch of the members in the order given; they leave the member list", async () => {
    // The seed has five waiting members, but two belong to project 89, so project 88 lists three.
    expect((await call(PROVIDER, `${MEMBERS}?projectId=88`)).data.map((m: any) => m.userId)).toEqual([
      3001, 3002, 3003,
    ]);
    const r = await call(PROVIDER, GENERATE, { projectId: 88, userList: [3002, 3001] });
    expect(r.code).toBe(1);
    // Reads the records in the same process, so the order checked is the stored one: 3002 before
    // 3001, as sent and not as seeded.
    const made = settlementWorld.data.people.filter((p) => p.settleId === r.data.settleId);
    expect(made.map((p) => [p.userId, p.state])).toEqual([
      [3002, 1],
      [3001, 1],
    ]);
    expect((await call(PROVIDER, `${MEMBERS}?projectId=88`)).data.map((m: any) => m.userId)).toEqual([3003]);
  });

  it("puts the worker's sheet of a new batch in the worker's records and both sides' lists", async () => {
    const WORKER = 1001;
    const r = await call(PROVIDER, GENERATE, { projectId: 89, userList: [WORKER] });
    expect(r.code).toBe(1);
    // The worker also has a seeded sheet in batch 301, so the new one is picked by its settleId.
    const own = (await call(WORKER, "/appProjectSettle/getUserSettleList?lastId=0&pageSize=10")).data.find(
      (s: any) => s.settleId === r.data.settleId,
    );
    // Net pay from the seeded member: 30000 refund + 260000 + 4000 items - 20000 borrowed =
    // 274000.
    expect(own).toMatchObject({ settleState: 1, totalMoney: 274000, settleDate: "2024-06" });
    for (const business of [PROVIDER, COMPANY]) {
      const batches = (await call(business, "/appProjectSettle/getBusinessSettleList?lastId=0")).data;
      expect(batches.map((b: any) => b.settleId)).toContain(r.data.settleId);
    }

    // Confirming takes the ids of person sheets, not the id of the batch.
    const confirmed = await call(WORKER, "/appProjectSettle/finalUserConfirmSettle", {
      projectSettleId: [own.projectSettleId],
    });
    expect(confirmed.code).toBe(1);
    const rows = await call(COMPANY, `/appProjectSettle/getSettleListBySettleId?settleId=${r.data.settleId}`);
    // The sheet moves from state 1 to 2. It is also the batch's only row: user 1332 waits in the
    // same project but was not in userList.
    expect(rows.data.map((p: any) => [p.userId, p.state])).toEqual([[WORKER, 2]]);
  });
});

/**
 * Builds a submit entry from the stored figures, which go by other names there: exMoney is sent as
 * performanceMoney, borrowMoney as repayMoney. Values in over are spread last and win. The user
 * must be a seeded leaver, otherwise the lookup throws.
 */
const entry = (userId: number, over: Record<string, unknown> = {}) => {
  const m = resignSettleWorld.data.leavers.find((l) => l.row.userId === userId)!.row.settlementInfo.money;
  return {
    basicMoney: m.baseMoney,
    monthReturn: m.monthRefund,
    otherDeduction: 0,
    performanceMoney: m.exMoney,
    repayMoney: m.borrowMoney,
    userId,
    ...over,
  };
};

describe("leavers' final settlements in the stand-in", () => {
  it("answers the asked members in the order asked, the provider only", async () => {
    const r = await call(PROVIDER, PRE, { projectId: 88, userIdList: [3102, 9999, 3101] });
    // The unknown 9999 is left out without an error, and the names follow the order asked, not the
    // order of the ids.
    expect(r.data.map((x: any) => x.userName)).toEqual(["孙离职", "钱离职"]);
    expect((await call(COMPANY, PRE, { projectId: 88, userIdList: [3101] })).msg).toBe("无权操作");
  });

  // The table is built while tests are collected, so entry needs the seeded leavers at that point.
  // The unknown member is a copy of 3102 with its id replaced, because entry(5) would find no
  // leaver and throw.
  it.each([
    ["another deduction", [entry(3101, { otherDeduction: 100 })], "参数错误"],
    ["figures not the server's", [entry(3101, { repayMoney: 0 })], "结算数据已变更，请刷新后重试"],
    ["an unknown member", [entry(3101), { ...entry(3102), userId: 5 }], "参数错误"],
    ["nobody", [], "参数错误"],
  ])("refuses %s and resigns nobody", async (_, list, msg) => {
    const r = await call(PROVIDER, SUBMIT, { projectId: 88, settlementInfoVoList: list });
    expect([r.code, r.msg]).toEqual([0, msg]);
    // The unknown-member row also sends a valid 3101, so this shows that one bad entry stops the
    // whole list.
    expect(resignSettleWorld.data.leavers.some((l) => l.resigned)).toBe(false);
  });

  it("completes the resignation of the members sent", async () => {
    const r = await call(PROVIDER, SUBMIT, {
      projectId: 88,
      settlementInfoVoList: [entry(3101), entry(3103)],
    });
    expect(r.code).toBe(1);
    // All three are asked for, but those whose resignation is complete are no longer answered,
    // which leaves the unsent 3102.
    const left = await call(PROVIDER, PRE, { projectId: 88, userIdList: [3101, 3102, 3103] });
    expect(left.data.map((x: any) => x.userId)).toEqual([3102]);
  });
});
