// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serveStandInOverHttp } from "./testCaller";

/**
 * Checks over HTTP who may read the project summaries and to-do lists, how the lists page, and
 * what a decision on a gap request does. The tests see the records only through replies, so a
 * change is confirmed by reading the list again.
 */
const call = serveStandInOverHttp();

const DECIDE = "/app/toDo/modifyProjectGapApply";
const GAPS = "/app/toDo/getProjectGapList?lastId=0&pageSize=100";
const ids = async (userId: number) =>
  ((await call(userId, GAPS)).data as any[]).map((r) => r.projectGapApplyId);

describe("the project to-do stand-in", () => {
  // Each side's summary path refuses the other side, and an unknown project is refused too.
  it.each([
    [1002, "/companyproject/getProjectInfoByServer?projectId=9001", 1],
    [1003, "/companyproject/getProjectInfoByServer?projectId=9001", 0],
    [1003, "/companyproject/getProjectInfoByProject?projectId=9001", 1],
    [1002, "/companyproject/getProjectInfoByProject?projectId=9001", 0],
    [1002, "/companyproject/getProjectInfoByServer?projectId=1", 0],
    [1003, "/app/toDo/serverGetProjectList?lastId=0&pageSize=10", 0],
    [1001, GAPS, 0],
  ])("%i on %s answers code %i", async (user, path, code) => {
    expect((await call(user, path)).code).toBe(code);
  });

  it("pages the waiting projects after the cursor", async () => {
    const first = await call(1002, "/app/toDo/serverGetProjectList?lastId=0&pageSize=10");
    // The cursor is exclusive: after 4010 the page starts at 4011 and ends with the last of the 13
    // seeded rows.
    const rest = await call(1002, "/app/toDo/serverGetProjectList?lastId=4010&pageSize=10");
    expect(first.data.map((r: any) => r.projectId)).toEqual([
      4001, 4002, 4003, 4004, 4005, 4006, 4007, 4008, 4009, 4010,
    ]);
    expect(rest.data.map((r: any) => r.projectId)).toEqual([4011, 4012, 4013]);
  });

  it("a business user's decision takes the request off both sides' lists; others are refused", async () => {
    expect(await call(1001, DECIDE, { applyId: 5001, state: 1 })).toMatchObject({ code: 0, msg: "无权操作" });
    expect(await call(1004, DECIDE, { applyId: 5001, state: 1 })).toMatchObject({ code: 0, msg: "无权操作" });
    // The refused calls must leave 5001 waiting, or the acceptance on the next line would fail.
    expect(await call(1002, DECIDE, { applyId: 5001, state: 3 })).toMatchObject({ code: 0 });
    expect(await call(1002, DECIDE, { applyId: 5001, state: 1 })).toMatchObject({ code: 1, msg: "已同意" });
    expect(await call(1003, DECIDE, { applyId: 5002, state: 2 })).toMatchObject({ code: 1, msg: "已拒绝" });
    // A decided request cannot be decided again, even with the other answer.
    expect(await call(1002, DECIDE, { applyId: 5001, state: 2 })).toMatchObject({ code: 0 });
    for (const user of [1002, 1003]) expect(await ids(user)).not.toContain(5001);
    // 5002 is gone as well, though the company decided it, so the provider's list starts at 5003.
    expect((await ids(1002)).slice(0, 2)).toEqual([5003, 5004]);
  });
});
