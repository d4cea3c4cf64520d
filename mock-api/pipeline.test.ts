// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { pipeline, REFUSED } from "./pipeline";
import { type RunningStandIn, startStandIn } from "./server";
import { standIn } from "./state";

let s: RunningStandIn;
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
beforeEach(() => standIn.reset());

async function call(userId: number, path: string, body?: unknown) {
  const headers = { "accept-language": `${standIn.issueToken(userId)};1;zh-CN,zh` };
  const r =
    body === undefined
      ? await fetch(`${s.url}${path}`, { headers })
      : await fetch(`${s.url}${path}`, { method: "POST", headers, body: JSON.stringify(body) });
  return (await r.json()) as { code: number; msg: string; data: any };
}
const stateOf = (id: number) => pipeline.data.members.find((m) => m.proMemberId === id)!.state;

describe("the pipeline stand-in", () => {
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
    const before = pipeline.data.members.map((m) => m.state);
    expect(await call(user, path, body)).toMatchObject({ code, msg });
    expect(pipeline.data.members.map((m) => m.state)).toEqual(before);
  });

  it("accepted steps move members on, and the reset brings them back", async () => {
    expect(
      await call(1002, "/appserverproject/batchUpCarByServer", { projectId: 9001, ids: "5006,5008" }),
    ).toMatchObject({ code: 1 });
    expect([stateOf(5006), stateOf(5008), stateOf(5007)]).toEqual([2, 2, 1]);
    await call(1002, "/appserverproject/batchArriveByServer", { projectId: 9001, ids: "5006" });
    await call(1003, "/appserverproject/batchCancelByProject", { projectId: 9001, ids: "5008" });
    expect([stateOf(5006), stateOf(5008)]).toEqual([3, REFUSED]);
    standIn.reset();
    expect([stateOf(5006), stateOf(5008)]).toEqual([1, 1]);
  });

  it("lists each business's own members of one step, by keyword", async () => {
    const names = async (user: number, q: string) =>
      (await call(user, `${"/appserverproject/getProjectUserListByBusiness"}?${q}`)).data.map(
        (r: any) => r.name,
      );
    expect(await names(1004, "state=0&lastId=0&pageSize=200&keyword=")).toEqual(["李晓燕", "钱多多"]);
    expect(await names(1001, "state=0&lastId=0&pageSize=200&keyword=")).toEqual([]);
    expect(await names(1003, "state=0&lastId=0&pageSize=200&keyword=%E5%BC%A0")).toEqual(["张工人"]);
    expect(await names(1002, "state=0&pageSize=200&keyword=13800000001")).toEqual(["张工人"]);
  });
});
