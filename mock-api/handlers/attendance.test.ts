// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { attendanceWorld } from "../attendanceWorld";
import { mockServer, standIn } from "../node";

beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => mockServer.close());
// Submission 101 is moved to 8 or 4 by some tests and expected at 1 by others, so each needs the
// seeded state back.
beforeEach(() => standIn.reset());

const BASE = "http://127.0.0.1:4999";

/**
 * Sends the data as a query string for GET and as a JSON body for POST. The cast only satisfies
 * the type checker: URLSearchParams turns values into text, so null would arrive as "null".
 */
async function call(userId: number, method: "GET" | "POST", path: string, data: Record<string, unknown>) {
  const headers = { "accept-language": `${standIn.issueToken(userId)};1;zh-CN,zh` };
  const r =
    method === "GET"
      ? await fetch(`${BASE}${path}?${new URLSearchParams(data as Record<string, string>)}`, { headers })
      : await fetch(`${BASE}${path}`, { method, headers, body: JSON.stringify(data) });
  return (await r.json()) as { code: number; msg: string; data: any };
}

/**
 * Reads the review state straight from the world, so a test can check what was stored and not just
 * what was answered.
 */
const bits = (id: number) => attendanceWorld.data.submissions.find((s) => s.msgCountId === id)?.auditState;

/**
 * Valid for a pass as it stands: the leave time is a number and both minute counts lie within 0 to
 * 1440.
 */
const signBody = (id: number, state: number) => ({
  arrival: { msgCountId: id, inScope: 1, signTime: 1, signType: 1 },
  leave: { msgCountId: id, inScope: 1, signTime: 2 },
  exWorkMinutes: 0,
  hasModify: 1,
  state,
  workMinutes: 480,
});
const resultBody = (id: number, state: number) => ({
  exData: [],
  msgCountId: id,
  projectId: 9001,
  remark: "",
  state,
});

describe("two-sided review of the stand-in", () => {
  it.each([
    ["sign-in", "/app/proMsgCount/confirmSignCount", 101, signBody],
    ["work result", "/app/proMsgCount/confirmWorkResult", 201, resultBody],
  ] as const)(
    "%s: the provider's pass hands it to the company, whose pass ends it",
    async (_k, path, id, body) => {
      // The submission starts at 1, the provider's turn, so the company is turned away although it
      // is a party to the project.
      expect((await call(1003, "POST", path, body(id, 1))).msg).toBe("当前状态无需您审核");
      expect((await call(1002, "POST", path, body(id, 1))).code).toBe(1);
      // The pass cleared 1 and set 8, the company's turn.
      expect(bits(id)).toBe(8);
      // The provider's bit is gone now, so a second pass by the same side is refused.
      expect((await call(1002, "POST", path, body(id, 1))).code).toBe(0);
      expect((await call(1003, "POST", path, body(id, 1))).code).toBe(1);
      // 16 marks the end: neither side's turn bit is set any more.
      expect(bits(id)).toBe(16);
    },
  );

  // Submission 101 waits for the provider and 102 for the company, so each row refuses on its own
  // side's turn: 1 becomes 4, and 8 becomes 32.
  it.each([
    [1002, 101, 4],
    [1003, 102, 32],
  ])("an invalid review by %i marks its side's refusal", async (user, id, refused) => {
    // Code 1 says the review was accepted, even though its verdict is "invalid".
    expect((await call(user, "POST", "/app/proMsgCount/confirmSignCount", signBody(id, 2))).code).toBe(1);
    expect(bits(id)).toBe(refused);
  });

  it("an ordinary user may not review; a pass without a leave time is refused", async () => {
    // This text comes from the role check. A caller with a reviewing role but the wrong project
    // would be told that it is not their turn.
    expect((await call(1004, "POST", "/app/proMsgCount/confirmWorkResult", resultBody(201, 1))).msg).toBe(
      "无权操作",
    );
    const noLeave = { ...signBody(101, 1), leave: { msgCountId: 101, inScope: 1, signTime: null } };
    // The leave time is checked before the state is touched, so 101 must still be at 1 afterwards.
    expect((await call(1002, "POST", "/app/proMsgCount/confirmSignCount", noLeave)).code).toBe(0);
    expect(bits(101)).toBe(1);
  });

  it("lists page by cursor, and comments from either side are listed with the stand-in's own pictures", async () => {
    const first = await call(1002, "GET", "/app/proMsgCount/getAuditList", {
      projectId: "9001",
      msgType: "1",
      lastId: "0",
      pageSize: "3",
    });
    expect(first.data.map((r: { msgCountId: number }) => r.msgCountId)).toEqual([101, 102, 103]);
    // The cursor 103 is the last id received and is not repeated. Unlike the list of advances,
    // this one runs upwards.
    const next = await call(1002, "GET", "/app/proMsgCount/getAuditList", {
      projectId: "9001",
      msgType: "1",
      lastId: "103",
      pageSize: "3",
    });
    expect(next.data.map((r: { msgCountId: number }) => r.msgCountId)).toEqual([104, 105, 106]);
    // Two spaces count as content, since only the empty string is refused; the list below shows
    // them stored untrimmed.
    expect(
      (await call(1003, "POST", "/proMsgCountComment/add", { content: "  ", msgCountId: 201 })).code,
    ).toBe(1);
    const list = await call(1002, "GET", "/proMsgCountComment/list", { msgCountId: "201" });
    expect(list.data.map((c: { content: string }) => c.content)).toEqual(["辛苦了", "继续保持", "  "]);
    // The stored picture path begins with "@", which the handler replaces with the origin of the
    // request.
    expect(list.data[0].headImg).toBe(`${BASE}/oss/attendance/head-1.svg`);
    expect((await fetch(`${BASE}/oss/attendance/result-201-a.svg`)).headers.get("content-type")).toBe(
      "image/svg+xml",
    );
  });
});

describe("one world for work results", () => {
  // The large page size matters: rows come in rising id order, so a freshly added result could
  // fall outside a default page of ten.
  const list = (userId: number) =>
    call(userId, "GET", "/AppProject/getProjectLogList", {
      projectId: "9001",
      msgType: "2",
      pageSize: "100",
    });

  it("a result the worker submits waits in the provider's list, and the provider passes it", async () => {
    const sent = await call(1001, "POST", "/app/proMsgCount/addWorkResult", {
      exData: [{ k: 11, p: 0, v: 30 }],
      imgList: [],
      msgCountId: null,
      projectId: 9001,
      remark: "装配三十件",
      state: null,
    });
    // The id is assigned on submission, so the later steps must take it from the answer.
    const id = sent.data.msgCountId;
    const row = (await list(1002)).data.find((r: { msgCountId: number }) => r.msgCountId === id);
    // State 1 puts the new result on the provider's turn, which the pass at the end of this test
    // depends on.
    expect(row).toMatchObject({ userName: "张工人", auditState: 1, projectId: 9001 });
    const info = await call(1002, "GET", "/app/proMsgCount/getAuditInfo", { msgCountId: String(id) });
    expect(info.data.msgContent.data.remark).toBe("装配三十件");
    expect((await call(1002, "POST", "/app/proMsgCount/confirmWorkResult", resultBody(id, 1))).code).toBe(1);
    expect(bits(id)).toBe(8);
  });

  // Holding an account is not enough: the list opens only to the provider and the company of
  // project 9001.
  it.each([
    ["a worker", 1001, 0],
    ["a company account that is no party", 1004, 0],
    ["the project's provider", 1002, 1],
    ["the project's company", 1003, 1],
  ])("the result list answers %s with code %i", async (_w, userId, code) => {
    const answer = await list(userId);
    expect(answer.code).toBe(code);
    if (code === 0) expect(answer.msg).toBe("无权操作");
  });
});
