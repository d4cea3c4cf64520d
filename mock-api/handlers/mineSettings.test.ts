// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { mockServer, standIn } from "../node";

/**
 * The fetches to this address are answered by mockServer; one that no handler matches is an error,
 * so a mistyped path fails its test.
 */
const HOST = "http://127.0.0.1:4999";
beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
afterAll(() => mockServer.close());
beforeEach(() => standIn.reset());

/**
 * Issues a token on each call and puts it in the first field of the accept-language header, before
 * the first semicolon.
 */
const as = (userId: number) => ({ "accept-language": `${standIn.issueToken(userId)};1;zh-CN,zh` });
const PROVIDER = 1002;

/**
 * Without a userId no token is sent, which is how the ticket login below is called.
 */
const get = async (path: string, userId?: number) =>
  (await fetch(`${HOST}${path}`, { headers: userId ? as(userId) : {} })).json();

describe("the settings stand-in", () => {
  it("a ticket of the caller's own business logs in to the resource site once", async () => {
    // Business 601 is not the one the provider acts for, so no ticket is issued.
    expect(await get("/appAuth/getTicket?appId=8&businessId=601", PROVIDER)).toMatchObject({ code: 0 });
    const first = await get("/appAuth/getTicket?appId=8&businessId=501", PROVIDER);
    const second = await get("/appAuth/getTicket?appId=8&businessId=501", PROVIDER);
    expect(first.data.ticket).not.toBe(second.data.ticket);
    // The ticket alone identifies user and business: 1002 and 501 come back inside the token.
    const login = await get(`/qjapi/loginByApp?ticket=${first.data.ticket}`);
    expect(login).toMatchObject({ code: 1, data: { token: expect.stringMatching(/^qj-1002-501-/) } });
    expect(await get(`/qjapi/loginByApp?ticket=${first.data.ticket}`)).toMatchObject({
      code: 0,
      msg: "ticket无效或已使用",
    });
  });

  it("pages the black list of the caller's business by blackId", async () => {
    const first = (await get("/app/blackList/list?lastId=0&pageSize=10", PROVIDER)).data;
    expect(first).toHaveLength(10);
    // The first page holds 8012 down to 8003; the cursor 8003 then leaves 8002 and 8001.
    const next = (await get(`/app/blackList/list?lastId=${first[9].blackId}&pageSize=10`, PROVIDER)).data;
    expect(next.map((r: { name: string }) => r.name)).toEqual(["黑名单用户2", "黑名单用户1"]);
  });

  it("web-system pages answer under every base, the bridge page stays", async () => {
    for (const base of ["qmr", "fq", "qj", "jxapp", "site", "qjsite"]) {
      const text = await (await fetch(`${HOST}/web/${base}?appId=7&url=/`)).text();
      expect(text).toContain(`网页系统 ${base}`);
    }
    // This path lies under the qmr base, so the check shows that the general page does not answer
    // in its place.
    expect(await (await fetch(`${HOST}/web/qmr/bridge-test`)).text()).toContain("桥接测试页");
  });
});
