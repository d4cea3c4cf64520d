// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { mockServer, standIn } from "../node";

// A request that no handler matches fails the test instead of going out to the network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => mockServer.close());
// The cases change records in place, and their expected states and ids hold only from the seeded
// start.
beforeEach(() => standIn.reset());

const WORKER = 1001;
const PROVIDER = 1002;
const COMPANY = 1003;

/**
 * Sends one request as the given user, with a fresh token as the first part of the accept-language
 * header. GET data goes into the query as text, POST data into a JSON body. The answer's `code` is
 * 1 on success and 0 on refusal.
 */
async function call(userId: number, method: "GET" | "POST", path: string, data?: Record<string, unknown>) {
  const headers = { "accept-language": `${standIn.issueToken(userId)};1;zh-CN,zh` };
  const url = new URL(`http://127.0.0.1/app/projectLeave/${path}`);
  if (method === "GET") for (const [k, v] of Object.entries(data ?? {})) url.searchParams.set(k, String(v));
  const r = await fetch(url, {
    method,
    headers: method === "POST" ? { ...headers, "content-type": "application/json" } : headers,
    body: method === "POST" ? JSON.stringify(data ?? {}) : undefined,
  });
  return (await r.json()) as { code: number; msg: string; data: any };
}

/**
 * Read as the worker, who may see these applications whatever their state, so the check does not
 * depend on the reviewer under test.
 */
const stateOf = async (leaveId: number) => (await call(WORKER, "GET", "info", { leaveId })).data.state;

describe("leave review in the stand-in", () => {
  // The states are bit sums: the company refusing state 1 gives 1 | 8 = 9, and the provider
  // passing state 2 gives 2 | 1 = 3. Where the answer code is 0, the state must stay as it was.
  it.each([
    // who, application (its state), agree or refuse, answer code, state after
    ["provider", PROVIDER, 1, 0, "agree", 1, 1],
    ["provider", PROVIDER, 1, 0, "refuse", 1, 4],
    ["provider", PROVIDER, 3, 2, "agree", 1, 3],
    ["provider", PROVIDER, 2, 1, "agree", 0, 1],
    ["company", COMPANY, 2, 1, "agree", 1, 3],
    ["company", COMPANY, 2, 1, "refuse", 1, 9],
    ["company", COMPANY, 1, 0, "agree", 0, 0],
    ["company", COMPANY, 3, 2, "refuse", 0, 2],
    ["worker", WORKER, 2, 1, "agree", 0, 1],
  ])("%s on state %#", async (_who, userId, leaveId, before, action, code, after) => {
    expect(await stateOf(leaveId)).toBe(before);
    const answer = await call(userId, "POST", action as string, { id: leaveId, remark: "" });
    expect(answer.code).toBe(code);
    expect(await stateOf(leaveId)).toBe(after);
  });

  it("sets each side's own audit time", async () => {
    // The provider has to pass first, because the company can review only state 1.
    await call(PROVIDER, "POST", "agree", { id: 1, remark: "" });
    const info = (await call(WORKER, "GET", "info", { leaveId: 1 })).data;
    expect(info.serverAuditTime).toBeGreaterThan(0);
    expect(info.projectAuditTime).toBe(0);
    await call(COMPANY, "POST", "refuse", { id: 1, remark: "人手不足" });
    const after = (await call(WORKER, "GET", "info", { leaveId: 1 })).data;
    expect(after).toMatchObject({ state: 9, auditRemark: "人手不足" });
    expect(after.projectAuditTime).toBeGreaterThan(0);
  });
});

describe("leave applications in the stand-in", () => {
  it("submit creates an untouched application with its length in hours", async () => {
    // Months count from zero, so this is 1 June 2024, 01:00 UTC.
    const startTime = Date.UTC(2024, 5, 1, 1, 0);
    const answer = await call(WORKER, "POST", "submit", {
      endTime: startTime + 8.5 * 3_600_000,
      leaveType: 2,
      projectId: 9001,
      remark: "",
      startTime,
    });
    expect(answer.code).toBe(1);
    const rows = (await call(WORKER, "GET", "mineList", { projectId: 9001, lastId: 0, pageSize: 10 })).data;
    // The list runs newest first, so the new application is at the top.
    expect(rows[0]).toMatchObject({ leaveId: 101, state: 0, leaveType: 2, leaveHour: 8.5, name: "张工人" });
    const business = (
      await call(PROVIDER, "GET", "listForBusiness", { projectId: 9001, lastId: 0, pageSize: 10 })
    ).data;
    expect(business[0].leaveId).toBe(101);
  });

  it.each([
    ["no kind", { leaveType: null }],
    ["an end before the start", { endTime: 0 }],
    ["an unknown project", { projectId: 1 }],
  ])("submit refuses %s", async (_what, change) => {
    // The base body passes every check by itself, so the one overridden field is what causes the
    // refusal. An end of 0 lies before the start of 1.
    const body = { endTime: 2, leaveType: 1, projectId: 9001, remark: "x", startTime: 1, ...change };
    expect((await call(WORKER, "POST", "submit", body)).code).toBe(0);
  });

  it("lists by kind and time, pages by cursor and keeps others out", async () => {
    const all = (await call(WORKER, "GET", "mineList", { projectId: 9001, lastId: 0, pageSize: 3 })).data;
    expect(all.map((r: any) => r.leaveId)).toEqual([7, 6, 5]);
    // The cursor is the last id of the previous page and is itself excluded.
    const next = (await call(WORKER, "GET", "mineList", { projectId: 9001, lastId: 5, pageSize: 3 })).data;
    expect(next.map((r: any) => r.leaveId)).toEqual([4, 3, 2]);
    const sick = (await call(WORKER, "GET", "mineList", { leaveType: 2, lastId: 0, pageSize: 10 })).data;
    expect(sick.map((r: any) => r.leaveId)).toEqual([6, 2]);
    // The company user has no applications of their own, which gives an empty success; the worker
    // is refused the business list because of their role.
    expect((await call(COMPANY, "GET", "mineList", { lastId: 0, pageSize: 10 })).data).toEqual([]);
    expect((await call(WORKER, "GET", "listForBusiness", { projectId: 9001 })).code).toBe(0);
  });
});
