// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type RunningStandIn, startStandIn } from "./server";
import { standIn } from "./state";

let s: RunningStandIn;
// One server on a free port serves all the tests here. It runs in this process, so the reset
// before each test reaches its state directly, without a request.
beforeAll(async () => {
  s = await startStandIn(0);
});
afterAll(() => s.close());
beforeEach(() => standIn.reset());

/**
 * Opens a session by phone number alone, with no password, and returns the token to put first in
 * the accept-language header. The phone must be one of the seed users'.
 */
async function login(phone: string): Promise<string> {
  const r = await fetch(`${s.url}/__mock/session`, { method: "POST", body: JSON.stringify({ phone }) });
  return ((await r.json()) as { user: { token: string } }).user.token;
}

describe("the stand-in over HTTP", () => {
  it("answers a preflight with CORS headers that allow the token header", async () => {
    const r = await fetch(`${s.url}/appAuth/getUserInfo`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:5173", "access-control-request-headers": "accept-language" },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
    // The server sends a fixed list of allowed headers and doesn't echo the requested ones, so the
    // token header has to be in that list or a browser would block the real request.
    expect(r.headers.get("access-control-allow-headers")).toMatch(/Accept-Language/);
  });

  it("answers with the envelope and logs what it received, never the control paths", async () => {
    const token = await login("13800000002");
    const r = await fetch(`${s.url}/appAuth/getUserInfo?kq=1`, {
      headers: { "accept-language": `${token};1;zh-CN,zh` },
    });
    const body = (await r.json()) as { code: number; data: { cid: number; password?: string } };
    expect(body.code).toBe(1);
    expect(body.data.cid).toBe(501);
    // The seed record carries a password, so this checks that the user is not answered as stored.
    expect(body.data.password).toBeUndefined();
    const log = (await (await fetch(`${s.url}/__mock/log`)).json()) as { path: string; query: object }[];
    // The whole log is compared, so the login and the log request itself would fail the test if
    // they were recorded.
    expect(log).toEqual([expect.objectContaining({ path: "/appAuth/getUserInfo", query: { kq: "1" } })]);
  });

  // Each row's fault is merged into the posted body next to the path and times: 1. The row's check
  // then reads the first answer, and the second request must already get the ordinary one.
  it.each([
    ["an HTTP status", { status: 503 }, async (r: Response) => expect(r.status).toBe(503)],
    [
      "an envelope code",
      { code: "220", msg: "token 过期" },
      async (r: Response) => expect(await r.json()).toMatchObject({ code: "220" }),
    ],
    [
      "a token rotation",
      { tk: "new-token", time: 99 },
      async (r: Response) => expect(await r.json()).toMatchObject({ code: "110", tk: "new-token", time: 99 }),
    ],
  ])("scripts %s for a path, for as many requests as asked", async (_name, fault, check) => {
    await fetch(`${s.url}/__mock/faults`, {
      method: "POST",
      body: JSON.stringify({ path: "/appAuth/getUserInfo", times: 1, ...fault }),
    });
    await check(await fetch(`${s.url}/appAuth/getUserInfo`));
    const after = (await (await fetch(`${s.url}/appAuth/getUserInfo`)).json()) as {
      code: string;
      tk?: string;
    };
    // No token is sent, so the ordinary answer is code 110 as well. The rotation row uses the same
    // code, and only the missing tk shows that its fault is used up.
    expect(after).toMatchObject({ code: "110" });
    expect(after.tk).toBeUndefined();
  });

  it("logs the query as sent, and a scripted refusal carries its errormsg", async () => {
    await fetch(`${s.url}/__mock/faults`, {
      method: "POST",
      body: JSON.stringify({
        path: "/appAuth/getUserInfo",
        code: 0,
        msg: "不行",
        errormsg: "原因",
        times: 1,
      }),
    });
    // Three forms that parsing changes: a key without "=", an empty value, and an escaped "&". The
    // raw query must keep them as sent, while the parsed one gives "", "" and "a&b".
    const r = await fetch(`${s.url}/appAuth/getUserInfo?flag&empty=&k=a%26b`);
    expect(await r.json()).toEqual({ code: 0, msg: "不行", errormsg: "原因", data: null });
    const log = (await (await fetch(`${s.url}/__mock/log`)).json()) as { rawQuery: string; query: object }[];
    expect(log[0]).toMatchObject({
      rawQuery: "flag&empty=&k=a%26b",
      query: { flag: "", empty: "", k: "a&b" },
    });
  });

  it("drops the connection when told to", async () => {
    await fetch(`${s.url}/__mock/faults`, {
      method: "POST",
      body: JSON.stringify({ path: "/appAuth/getUserInfo", drop: true }),
    });
    // A dropped connection has no status to check: fetch rejects, whereas an HTTP error status
    // would still resolve.
    await expect(fetch(`${s.url}/appAuth/getUserInfo`)).rejects.toThrow();
  });

  it("delays an answer", async () => {
    await fetch(`${s.url}/__mock/faults`, {
      method: "POST",
      body: JSON.stringify({ path: "/appAuth/getUserInfo", delayMs: 300, times: 1 }),
    });
    const t = Date.now();
    await fetch(`${s.url}/appAuth/getUserInfo`);
    // The bound is 280 for a delay of 300, leaving 20 ms for timer and clock rounding.
    expect(Date.now() - t).toBeGreaterThanOrEqual(280);
  });
});
