// @vitest-environment node
import { describe, expect, it } from "vitest";
import { HIRED, pipeline, REFUSED } from "./pipeline";
import { standIn } from "./state";
import { serveStandInOverHttp } from "./testCaller";

const call = serveStandInOverHttp();
/**
 * Searches `pipeline.data` anew on each call, so no record is held across `standIn.reset()`. An
 * unknown id throws instead of giving undefined.
 */
const stateOf = (id: number) => pipeline.data.members.find((m) => m.proMemberId === id)!.state;

describe("the pipeline stand-in", () => {
  // The first three rows fail on the user alone, since 5006 and 5001 wait at the right step.
  // Arrival needs step 2 but 5006 is at 1. 5009 is at step 1 but belongs to 9002, so naming 9001
  // gets the same message.
  it.each([
    // user, path, body, code, msg
    [1003, "/appserverproject/batchUpCarByServer", { projectId: 9001, ids: "5006" }, 0, "无权操作"],
    [1004, "/appserverproject/batchCancelByServer", { projectId: 9001, ids: "5001" }, 0, "无权操作"],
    [1002, "/appserverproject/batchCancelByProject", { projectId: 9001, ids: "5001" }, 0, "无权操作"],
    [
      1002,
      "/appserverproject/batchArriveByServer",
      { projectId: 9001, ids: "5006" },
      0,
      "人员状态已变更，请刷新后重试",
    ],
    [
      1002,
      "/appserverproject/batchUpCarByServer",
      { projectId: 9001, ids: "5009" },
      0,
      "人员状态已变更，请刷新后重试",
    ],
    [1002, "/appserverproject/batchUpCarByServer", { projectId: 9001, ids: "" }, 0, "请选择人员"],
    [
      1002,
      "/serverproject/updateProMemberBankInfo",
      { proMemberId: 5033, bankNo: "" },
      0,
      "银行卡号格式不正确",
    ],
  ])("%i on %s %j answers %i %s and moves nobody", async (user, path, body, code, msg) => {
    // `map` copies the numbers, so a handler changing a record in place cannot alter the snapshot
    // too.
    const before = pipeline.data.members.map((m) => m.state);
    expect(await call(user, path, body)).toMatchObject({ code, msg });
    expect(pipeline.data.members.map((m) => m.state)).toEqual(before);
  });

  it("accepted steps move members on, and the reset brings them back", async () => {
    expect(
      await call(1002, "/appserverproject/batchUpCarByServer", { projectId: 9001, ids: "5006,5008" }),
    ).toMatchObject({ code: 1 });
    // 5007 lies between the two ids sent and stays at 1: the ids are a list, not a range.
    expect([stateOf(5006), stateOf(5008), stateOf(5007)]).toEqual([2, 2, 1]);
    await call(1002, "/appserverproject/batchArriveByServer", { projectId: 9001, ids: "5006" });
    // 5008 is already at step 2 here, so the company can still refuse a member after boarding. The
    // reply is not checked; the states below show the outcome.
    await call(1003, "/appserverproject/batchCancelByProject", { projectId: 9001, ids: "5008" });
    expect([stateOf(5006), stateOf(5008)]).toEqual([3, REFUSED]);
    standIn.reset();
    expect([stateOf(5006), stateOf(5008)]).toEqual([1, 1]);
  });

  it("lists each business's own members of one step, by keyword", async () => {
    // `q` goes into the URL as it stands, so a keyword outside ASCII must arrive percent-encoded.
    const names = async (user: number, q: string) =>
      (await call(user, `${"/appserverproject/getProjectUserListByBusiness"}?${q}`)).data.map(
        (r: any) => r.name,
      );
    // 5102 comes before 5101, the reverse of the seeding order. Both id and `addTime` fall in that
    // order, so this does not tell which one sorts.
    expect(await names(1004, "state=0&lastId=0&pageSize=200&keyword=")).toEqual(["李晓燕", "钱多多"]);
    expect(await names(1001, "state=0&lastId=0&pageSize=200&keyword=")).toEqual([]);
    // The keyword is the encoded 张, which matches part of a name; the next call finds the same
    // worker by phone, from the provider's side and without a `lastId`.
    expect(await names(1003, "state=0&lastId=0&pageSize=200&keyword=%E5%BC%A0")).toEqual(["张工人"]);
    expect(await names(1002, "state=0&pageSize=200&keyword=13800000001")).toEqual(["张工人"]);
  });

  const checkOf = (id: number) => pipeline.data.members.find((m) => m.proMemberId === id)!.serverCheckState;
  // `projectId` is `unknown` so that an empty id can be sent as well. The `state=0` in the query
  // does not limit the logs: a later test reads a step 4 entry through it.
  const info = (user: number, projectId: unknown) =>
    call(
      user,
      `/appserverproject/getProjectInfoUserListByServer?state=0&lastId=0&pageSize=0&projectId=${projectId}`,
    );

  it("gives a project's confirmation data to either side, and its members' logs only", async () => {
    const { data } = await info(1003, "9001");
    // Arrays must match in length and order: `storeData` keeps the order of `stores`, while
    // `storeList` keeps its own order and the 39 that is no store.
    expect(data).toMatchObject({
      projectName: "星河电子装配工",
      companyName: "星河电子制造有限公司",
      reportFactory: "1",
      storeList: "31,39,32",
      dayTime: 3,
      level: "初级,,高级",
      storeData: { data: [{ storeId: 32 }, { storeId: 33 }, { storeId: 31 }] },
    });
    const ids = new Set(pipeline.data.members.filter((m) => m.projectId === 9001).map((m) => m.proMemberId));
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(data.logs.length).toBeGreaterThan(0);
    expect(data.logs.every((l: any) => ids.has(l.memberId))).toBe(true);
    expect((await info(1002, "9002")).data).not.toHaveProperty("projectCheckup");
    expect(await info(1004, "9001")).toMatchObject({ code: 0, msg: "项目不存在" });
    expect(await info(1002, "")).toMatchObject({ code: 0, msg: "项目不存在" });
  });

  // A reporting point must be both in `storeList` and in `stores`: 33 fails the first, 39 the
  // second. Store 0 fails for 9002, whose `reportFactory` is "0". Interview items count from 1
  // within the side's own list: the provider has three, so "4" fails; the company has two, so "3"
  // fails. 5022 is already submitted, and it holds back 5021 in the same batch. 中级 is not among
  // the levels of 9001, and 9002 has only shift bit 1, so `dayTime` 2 fails.
  it.each([
    // user, path, body, msg
    [
      1002,
      "/companyproject/batchReportByServer",
      { projectId: "9001", storeId: 33, ids: "5002" },
      "报备点不存在",
    ],
    [
      1002,
      "/companyproject/batchReportByServer",
      { projectId: "9001", storeId: 39, ids: "5002" },
      "报备点不存在",
    ],
    [
      1002,
      "/companyproject/batchReportByServer",
      { projectId: "9002", storeId: 0, ids: "5004" },
      "报备点不存在",
    ],
    [1002, "/appserverproject/batchHeadByServer", { projectId: "9001", ids: "5021", ins: "4" }, "结果不正确"],
    [1002, "/appserverproject/batchHeadByServer", { projectId: "9001", ids: "5021", ins: "" }, "结果不正确"],
    [
      1002,
      "/appserverproject/batchHeadByServer",
      { projectId: "9001", ids: "5021,5022", ins: "1" },
      "人员已提交，请等待用工企业审核",
    ],
    [
      1003,
      "/appserverproject/batchHeadByProject",
      { projectId: "9001", ids: "5021", ins: "3" },
      "结果不正确",
    ],
    [1003, "/appserverproject/batchHeadByServer", { projectId: "9001", ids: "5021", ins: "1" }, "无权操作"],
    [1004, "/appserverproject/batchSayByServer", { projectId: "9001", ids: "5016" }, "无权操作"],
    [
      1002,
      "/appserverproject/batchFinishByServer",
      { projectId: "9001", ids: "5031", dayTime: 1, position: "装配工", level: "中级" },
      "入职信息不正确",
    ],
    [
      1002,
      "/appserverproject/batchFinishByServer",
      { projectId: "9002", ids: "5035", dayTime: 1, position: "仓管", level: null },
      "人员已提交，请等待用工企业审核",
    ],
    [
      1002,
      "/appserverproject/batchFinishByServer",
      { projectId: "9002", ids: "5034", dayTime: 2, position: "仓管", level: null },
      "入职信息不正确",
    ],
  ])("%i on %s %j is refused with %s", async (user, path, body, msg) => {
    // `serverCheckState` is included because a provider's submission changes it while `state`
    // stays the same.
    const before = pipeline.data.members.map((m) => [m.state, m.serverCheckState]);
    expect(await call(user, path, body)).toMatchObject({ code: 0, msg });
    expect(pipeline.data.members.map((m) => [m.state, m.serverCheckState])).toEqual(before);
  });

  it("the report boards, a provider's submission waits for the company, whose confirmation moves on", async () => {
    const ok = (user: number, path: string, body: unknown) =>
      call(user, path, body).then((r) => expect(r).toMatchObject({ code: 1 }));
    // Store 0 passes here because 9001 has `reportFactory` "1".
    await ok(1002, "/companyproject/batchReportByServer", {
      projectId: "9001",
      storeId: 0,
      ids: "5002,5003",
    });
    await ok(1003, "/companyproject/batchReportByServer", { projectId: "9002", storeId: 32, ids: "5004" });
    expect([stateOf(5002), stateOf(5003), stateOf(5004)]).toEqual([1, 1, 1]);

    await ok(1002, "/appserverproject/batchHeadByServer", { projectId: "9001", ids: "5021", ins: "2,-1" });
    // The submission only sets the flag; the member stays at step 4 until the company confirms.
    expect([stateOf(5021), checkOf(5021)]).toEqual([4, 1]);
    const [passed] = (await info(1002, "9001")).data.logs;
    // Item 2 of 形象,沟通,守时 is 沟通; the -1 adds nothing to the text. The new entry comes first in the
    // logs.
    expect(passed).toMatchObject({ memberId: 5021, state: 4, content: "李服务商,唐亮,1,沟通" });
    await ok(1003, "/appserverproject/batchHeadByProject", { projectId: "9001", ids: "5021", ins: "1" });
    // Confirmation moves the member on and clears the flag, so step 5 starts unsubmitted.
    expect([stateOf(5021), checkOf(5021)]).toEqual([5, 0]);

    const hire = { projectId: "9002", ids: "5035", dayTime: 1, position: "仓管", level: null };
    // 5035 is seeded as already submitted, so the company can confirm without a provider call
    // first.
    await ok(1003, "/appserverproject/batchFinishByProject", hire);
    expect(stateOf(5035)).toBe(HIRED);
  });
});
