// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serveStandInOverHttp } from "../testCaller";

/**
 * One server and one world serve the calls below, so a review made earlier in a test shows in the
 * reads that follow.
 */
const call = serveStandInOverHttp();
const WORK = "/app/proMsgCount/getUserWorkListForApp";
const TEAM_WORKER = 1332;
const PROVIDER = 1002;
const COMPANY = 1003;

/**
 * Both sides send this same body for submission 206; only the calling user differs, and that
 * decides which state results.
 */
const review = (userId: number) =>
  call(userId, "/app/proMsgCount/confirmWorkResult", { msgCountId: 206, state: 1, exData: [], remark: "" });

describe("a worker's own work records", () => {
  it("carry the review state both sides left on the worker's result", async () => {
    const before = await call(TEAM_WORKER, WORK);
    expect(before.data).toEqual([
      expect.objectContaining({
        msgCountId: 206,
        msgType: 2,
        projectId: 9003,
        projectName: "星河电子装配二期",
        serverName: "远航人力服务有限公司",
        userName: "吴师傅",
        auditState: 1,
      }),
    ]);
    // The order matters: the provider's review moves auditState from 1 to 8, and the company's
    // review after it moves 8 to 16.
    expect((await review(PROVIDER)).code).toBe(1);
    expect((await call(TEAM_WORKER, WORK)).data[0].auditState).toBe(8);
    expect((await review(COMPANY)).code).toBe(1);
    expect((await call(TEAM_WORKER, WORK)).data[0].auditState).toBe(16);
  });

  // Either side's business id must find submission 206, while 603 is neither side and so gives an
  // empty list, not an error.
  it.each([
    ["the employing company", "?companyId=601", [206]],
    ["the provider", "?companyId=501", [206]],
    ["another company", "?companyId=603", []],
    ["another project", "?projectId=9001", []],
  ])("are filtered by %s", async (_, query, ids) => {
    const rows = (await call(TEAM_WORKER, `${WORK}${query}`)).data;
    expect(rows.map((r: { msgCountId: number }) => r.msgCountId)).toEqual(ids);
  });

  it("never show another worker's submissions", async () => {
    const rows = (await call(1001, WORK)).data;
    // toEqual also checks the order, so the ids must come back ascending.
    expect(rows.map((r: { msgCountId: number }) => r.msgCountId)).toEqual([501, 502, 503, 504, 505]);
  });
});
