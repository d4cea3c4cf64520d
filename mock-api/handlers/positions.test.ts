// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { mockServer, standIn } from "../node";
import { positionsWorld } from "../positionsWorld";

// With "error", a request that no handler matches fails the test instead of going out to the
// network.
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => mockServer.close());
// Sign-ups and complaints write to data shared by the whole file, so each case has to start from a
// fresh state; the complaint case, for one, expects exactly one report.
beforeEach(() => standIn.reset());

const BASE = "http://127.0.0.1:4999";
const WORKER = 1001;
const PROVIDER = 1002;

/**
 * Sends one request as the given user. The token goes in as the first ";" part of the
 * accept-language header; data becomes the query string of a GET or the JSON body of a POST.
 * URLSearchParams turns numbers into strings, so the cast only satisfies the type checker.
 */
async function call(userId: number, method: "GET" | "POST", path: string, data: Record<string, unknown>) {
  const headers = { "accept-language": `${standIn.issueToken(userId)};1;zh-CN,zh` };
  const r =
    method === "GET"
      ? await fetch(`${BASE}${path}?${new URLSearchParams(data as Record<string, string>)}`, { headers })
      : await fetch(`${BASE}${path}`, { method, headers, body: JSON.stringify(data) });
  return (await r.json()) as { code: number; msg: string; data: any };
}

describe("positions of the stand-in", () => {
  it("answers its own details and leaves the attendance projects to their family", async () => {
    const own = await call(PROVIDER, "GET", "/AppProject/userGetProjectInfo", { projectId: 7101 });
    expect(own.data.projectName).toBe("精密装配普工");
    // 9001 is not among the positions, so that handler passes the request on and a later one has
    // to answer it.
    const attendance = await call(PROVIDER, "GET", "/AppProject/userGetProjectInfo", { projectId: 9001 });
    expect(attendance.code).toBe(1);
    expect(attendance.data.projectId).toBe(9001);
  });

  it.each<[string, number, string, number, string | null]>([
    ["a plain sign-up", 7101, "/AppProject/signProject", 1, null],
    ["the agreement with the sign-up", 7102, "/AppProject/agreeProject", 1, null],
    ["a plain sign-up of an unsigned agreement", 7102, "/AppProject/signProject", 0, "请先签署劳务协议"],
    ["a second sign-up", 7105, "/AppProject/signProject", 0, "您已报名该项目"],
    ["a project without sign-up", 7104, "/AppProject/signProject", 0, "该项目暂不开放报名"],
  ])("%s", async (_what, projectId, path, code, msg) => {
    const r = await call(WORKER, "GET", path, { projectId });
    expect(r.code).toBe(code);
    // A null message in the table means that the row checks the code alone.
    if (msg) expect(r.msg).toBe(msg);
    const p = positionsWorld.data.projects.find((x) => x.projectId === projectId)!;
    if (code === 1) expect(p.isSign).toBe(1);
  });

  it("signs up workers only", async () => {
    expect((await call(PROVIDER, "GET", "/AppProject/signProject", { projectId: 7101 })).msg).toBe(
      "无权操作",
    );
  });

  it("pages a company's projects by the cursor, narrowed by job nature; a bare key is no filter", async () => {
    const first = await call(WORKER, "GET", "/AppProject/userGetProjectList", {
      companyId: 3,
      jobNature: 10186,
      lastId: 0,
      pageSize: 10,
    });
    expect(first.data).toHaveLength(10);
    // The cursor is the id of the tenth row. The second page holds only three rows, so 13 projects
    // of company 3 have this job nature.
    const next = await call(WORKER, "GET", "/AppProject/userGetProjectList", {
      companyId: 3,
      jobNature: 10186,
      lastId: first.data[9].projectId,
      pageSize: 10,
    });
    expect(next.data.map((p: any) => p.jobNature)).toEqual([10186, 10186, 10186]);
    // An empty jobNature is not read as an integer, so the filter drops out, and the missing
    // lastId counts as 0. One page of up to 100 then holds all 18 projects of the company.
    const all = await call(WORKER, "GET", "/AppProject/userGetProjectList", {
      companyId: 3,
      jobNature: "",
      pageSize: 100,
    });
    expect(all.data).toHaveLength(18);
    expect(all.data.some((p: any) => p.projectName === "别家的岗位")).toBe(false);
  });

  it("keeps a complaint with its three keys and refuses one without a reason", async () => {
    // The reason is a single space on purpose: the handler refuses only the exact empty string and
    // stores the text untrimmed.
    const body = { type: 2, reportContent: " ", reportImg: "" };
    expect((await call(WORKER, "POST", "/app/report/submit", body)).code).toBe(1);
    expect(positionsWorld.data.reports).toEqual([{ userId: WORKER, ...body }]);
    expect((await call(WORKER, "POST", "/app/report/submit", { ...body, reportContent: "" })).code).toBe(0);
  });
});
