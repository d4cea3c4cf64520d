import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type PageContext } from "@/app/navigator";
import { config, resetConfigForTest, startConfig } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeNetwork, setNetworkService } from "@/platform/network";
import { serveStandIn } from "@/test/standIn";
import { runUntilSettled } from "@/test/timers";
import { clearToasts, recordToasts, toasts } from "@/test/toasts";
import { publicUser } from "../../mock-api/handlers/appAuth";
import { mockServer, standIn } from "../../mock-api/node";
import {
  checkRes,
  type Envelope,
  failureCountForTest,
  formatServerData,
  getOptions,
  httpGet,
  httpGetOnce,
  httpPost,
  KQ,
  resetHttpForTest,
} from "./http";
import { logger } from "./logger";
import { resetNavigationGuardForTest } from "./navigation";
import {
  getLoginuser,
  getStorage,
  getToken,
  resetStorageForTest,
  saveLoginuser,
  saveStorage,
} from "./storage";

const ECHO = "/api/echo";
const REFRESH = "/appAuth/checkUserLoginInfo";

let nav: Navigator;
let ctx: PageContext;
/**
 * Kept at file level so that a test can change the network state while a call is waiting.
 */
let net: ReturnType<typeof fakeNetwork>;
/**
 * One element per log line, holding that line's arguments; element 0 is the label the tests search
 * by.
 */
let logged: unknown[][];

serveStandIn();
afterEach(() => {
  vi.useRealTimers();
});

beforeEach(() => {
  vi.useFakeTimers();
  resetConfigForTest();
  startConfig(2);
  setKvService(fakeKv());
  resetStorageForTest();
  resetHttpForTest();
  resetNavigationGuardForTest();
  net = fakeNetwork("wifi");
  setNetworkService(net);
  nav = new Navigator();
  // "/" lies below "page" so that a logout has something to fall back to: the logout tests expect
  // the entries to shrink to "/" alone.
  nav.push("/");
  ctx = nav.contextOf(nav.push("page"));
  logged = [];
  logger.configure({ enabled: true, sink: (...args) => logged.push(args) });
});
recordToasts();

/**
 * For calls that wait on timers before they settle. A plain await would leave the fake clock
 * standing still, and the promise would stay pending.
 */
const run = <T>(p: Promise<T>, limitMs = 60_000) => runUntilSettled(p, limitMs);

/**
 * Small slices let work started by one timer run before the clock has gone far, so a chain of
 * retries keeps its spacing in standIn.log. A length that is not a multiple of 10 is rounded up.
 */
async function advance(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 10) await vi.advanceTimersByTimeAsync(10);
}

/**
 * Compares with the logged path, which has no query; a caller holding "path?key=value" has to cut
 * the query off first.
 */
const sent = (path = ECHO, method?: string) =>
  standIn.log.filter((r) => r.path === path && (!method || r.method === method));

/** Logs a seed user in the way the login page does; yields the token. */
async function login(): Promise<string> {
  const u = standIn.users.find((x) => x.userId === 1002)!;
  const token = standIn.issueToken(u.userId);
  await saveLoginuser({ ...publicUser(u), _token: token }, true);
  return token;
}

describe("what every request carries", () => {
  it("a bare GET sends exactly one query parameter, kq", async () => {
    // By position the arguments after the path are the map, the client options, raw and noSpinner;
    // dialog text and base address can follow. noSpinner is true in many tests here to keep dialog
    // entries out of nav.
    await httpGet(ctx, ECHO, null, null, null, true);
    expect(sent()).toHaveLength(1);
    // Compares the whole map, so one extra parameter would fail the test.
    expect(sent()[0]!.query).toEqual({ kq: KQ });
    expect(KQ).toBe("1");
  });

  it("a GET adds kq to the caller's own map and keeps the path's own query", async () => {
    const query: Record<string, unknown> = { page: 2 };
    await httpGet(ctx, `${ECHO}?key=app_version`, query, null, null, true);
    // kq is written into the caller's own object. A map reused for a second call therefore already
    // holds it.
    expect(query).toEqual({ page: 2, kq: "1" });
    expect(sent()[0]!.query).toEqual({ key: "app_version", page: "2", kq: "1" });
  });

  it("writes null as the bare key, leaves undefined out and encodes the rest", async () => {
    let raw = "";
    mockServer.use(
      http.get(`*${ECHO}`, ({ request }) => {
        raw = new URL(request.url).search;
        return undefined;
      }),
    );
    await httpGet(
      ctx,
      ECHO,
      { keyword: "张&三#=1", flag: null, gone: undefined, n: 0, sp: "a b+c" },
      null,
      null,
      true,
    );
    // Pairs keep the order of the map, with kq last. A space becomes + and a real + becomes %2B,
    // so the two remain distinct after decoding.
    expect(raw).toBe("?keyword=%E5%BC%A0%26%E4%B8%89%23%3D1&flag&n=0&sp=a+b%2Bc&kq=1");
    // Once decoded, the bare key reads as an empty text, which is why the raw address is checked
    // separately above.
    expect(sent()[0]!.query).toEqual({ keyword: "张&三#=1", flag: "", n: "0", sp: "a b+c", kq: "1" });
  });

  it("a POST sends its map as JSON and kq in the query", async () => {
    let contentType: string | null = null;
    mockServer.use(
      http.post(`*${ECHO}`, ({ request }) => {
        contentType = request.headers.get("content-type");
        return undefined;
      }),
    );
    const body = { name: "张三", n: 1 };
    const r = await httpPost(ctx, ECHO, body, null, null, true);
    expect(r).toMatchObject({ code: 1, data: { body: { name: "张三", n: 1 } } });
    expect(sent()[0]).toMatchObject({ method: "POST", query: { kq: "1" }, body });
    // Unlike a GET's map, the body is left untouched: kq goes only into the address.
    expect(body).toEqual({ name: "张三", n: 1 });
    expect(contentType).toBe("application/json;charset=UTF-8");
  });

  // Without a token the header still begins with the separator, so the two fields after it keep
  // their positions.
  it.each([
    ["with a stored token", "tok-abc", "tok-abc;1;zh-CN,zh"],
    ["without a token", null, ";1;zh-CN,zh"],
  ])("sends Accept-Language %s", async (_name, token, header) => {
    if (token) await saveStorage("tk", token);
    await httpGet(ctx, ECHO, null, null, null, true);
    expect(sent()[0]!.acceptLanguage).toBe(header);
  });

  it("builds the client options for the chosen base with 30 s time-outs", async () => {
    expect(await getOptions()).toMatchObject({ baseURL: config.httpUrl, timeout: 30_000 });
    expect((await getOptions(config.qjApi)).baseURL).toBe(config.qjApi);
    await httpGet(ctx, ECHO, null, null, null, true, null, config.qjApi);
    // The second base adds its own prefix to the logged path, so sent() with the default path
    // would not find this request.
    expect(sent("/qjapi/api/echo")).toHaveLength(1);
  });

  it("sends nothing and yields an empty map when the page is absent or gone", async () => {
    // ctx still exists but its entry has left the navigator, which is the state after a page
    // closes. The result is then an empty map, not the null of an offline call.
    nav.remove(ctx.entry);
    expect(await httpGet(ctx, ECHO)).toEqual({});
    expect(await httpPost(null, ECHO, { a: 1 })).toEqual({});
    expect(standIn.log).toHaveLength(0);
  });

  it("yields the transport response as received when raw", async () => {
    const r = await httpGet(ctx, ECHO, null, null, true, true);
    expect(r).toMatchObject({ status: 200, data: { code: 1 } });
  });
});

describe("checkRes and formatServerData", () => {
  // Success is the number 1 alone: the text "1" is a failure and its message is toasted. A missing
  // message or a null envelope also gives false, but silently.
  it.each<[string, Envelope | null, boolean, string[]]>([
    ["the integer 1", { code: 1, msg: "操作成功" }, true, []],
    ["the text 1", { code: "1", msg: "失败了" }, false, ["失败了"]],
    ["code 0 with a message", { code: 0, msg: "服务器异常哟～" }, false, ["服务器异常哟～"]],
    ["code 0 without a message", { code: 0 }, false, []],
    ["no envelope (offline)", null, false, []],
  ])("%s", (_name, envelope, result, shown) => {
    expect(checkRes(ctx, envelope)).toBe(result);
    expect(toasts()).toEqual(shown);
  });

  it("stays silent for a page that is gone", () => {
    nav.remove(ctx.entry);
    // The result is the same as for a page still shown; only the toast depends on the page.
    expect(checkRes(ctx, { code: 0, msg: "失败了" })).toBe(false);
    expect(checkRes(null, { code: 0, msg: "失败了" })).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it("copies a JSON object and refuses anything else", () => {
    const src = { code: 1, data: [1] };
    const copy = formatServerData(src);
    expect(copy).toEqual(src);
    expect(copy).not.toBe(src);
    // An HTML error page, a list, a number or null throws instead of passing as an envelope. The
    // failed-call tests for bodies that are not JSON expect this same TypeError.
    for (const bad of [null, [1], "<html>", 3]) expect(() => formatServerData(bad)).toThrow(TypeError);
  });
});

describe("repeats after 220 and 80", () => {
  // The code must work in both forms, unlike the success code, which counts only as a number.
  it.each([["text", "220"] as const, ["number", 220] as const])(
    "220 as %s refreshes the token once, keeps the store and repeats the call",
    async (_kind, code) => {
      const old = await login();
      // An unrelated key, written before the refresh, shows that storing the new token does not
      // clear the rest of the store.
      await saveStorage("searchHistory", '["焊工"]');
      standIn.addFault({ path: ECHO, code, times: 1 });
      const r = await run(httpGet(ctx, ECHO, null, null, null, true));
      expect(r).toMatchObject({ code: 1 });
      const refreshes = sent(REFRESH);
      expect(refreshes).toHaveLength(1);
      expect(refreshes[0]!.body).toEqual({ tokenStr: old });
      const fresh = await getToken();
      expect(fresh).not.toBe(old);
      expect(standIn.userByToken(fresh)?.userId).toBe(1002);
      expect((await getLoginuser())._token).toBe(fresh);
      expect(await getStorage("searchHistory")).toBe('["焊工"]');
      // The header is built anew for the repeat: the first request carries the old token and the
      // second the fresh one.
      expect(sent().map((x) => x.acceptLanguage)).toEqual([`${old};1;zh-CN,zh`, `${fresh};1;zh-CN,zh`]);
    },
  );

  it("two 220 answers 5 s apart cause one refresh; the second waits 1 s and repeats", async () => {
    await login();
    standIn.addFault({ path: ECHO, code: "220", times: 1 });
    await run(httpGet(ctx, ECHO, null, null, null, true));
    await advance(5000);
    standIn.addFault({ path: ECHO, code: "220", times: 1 });
    const r = await run(httpGet(ctx, ECHO, null, null, null, true));
    expect(r).toMatchObject({ code: 1 });
    expect(sent(REFRESH)).toHaveLength(1);
    const echoes = sent();
    // Each round logs a first try and its repeat, so indexes 0 and 1 belong to the first round and
    // 2 and 3 to the second. The 1 s wait is the gap between 2 and 3.
    expect(echoes).toHaveLength(4);
    expect(echoes[3]!.at - echoes[2]!.at).toBeGreaterThanOrEqual(1000);
    expect(echoes[3]!.at - echoes[2]!.at).toBeLessThan(1500);
  });

  it("a refused refresh yields an empty map and logs out after 1 s", async () => {
    await saveStorage("tk", "unknown-token");
    await saveStorage("loginuser", JSON.stringify({ userId: 9, _token: "unknown-token" }));
    standIn.addFault({ path: ECHO, code: "220", times: 1 });
    expect(await run(httpGet(ctx, ECHO, null, null, null, true))).toEqual({});
    expect(sent()).toHaveLength(1);
    // The call has already settled, yet the page is still there: the logout runs on its own timer
    // and does not hold up the caller.
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "page"]);
    await advance(1100);
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
    expect(await getStorage("loginuser")).toBeNull();
  });

  // In each row both code and state report success, so neither is proof of a refresh. Only a user
  // with a non-empty _token is accepted.
  it.each([
    ["no user", { state: 1 }],
    ["a user without _token", { state: 1, data: { userId: 1002 } }],
    ["an empty _token", { state: 1, data: { userId: 1002, _token: "" } }],
  ])("a refresh answered state 1 with %s is refused: no repeat, logout after 1 s", async (_n, data) => {
    await login();
    standIn.addFault({ path: ECHO, code: "220", times: 1 });
    mockServer.use(http.post(`*${REFRESH}`, () => HttpResponse.json({ code: 1, msg: "", data })));
    expect(await run(httpGet(ctx, ECHO, null, null, null, true))).toEqual({});
    expect(sent()).toHaveLength(1);
    // 900 ms and then 200 ms more bracket the 1 s delay, so a logout that comes too early fails as
    // well as one that is missing.
    await advance(900);
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "page"]);
    await advance(200);
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
    expect(await getStorage("loginuser")).toBeNull();
  });

  // The second column lists the requests expected on other paths. 80 repeats without a refresh;
  // 220 refreshes once, and the later repeats of the chain cause no further refresh.
  it.each([
    ["80", []],
    ["220", [REFRESH]],
  ])("a chain of %s answers sends 9 requests, then yields code 0", async (code, extra) => {
    await login();
    // Without times the fault answers every repeat, so only the chain limit can end the run.
    standIn.addFault({ path: ECHO, code });
    const r = await run(httpGet(ctx, ECHO));
    expect(r).toEqual({ code: 0, msg: "服务器异常哟～" });
    // Nine and not ten, because the tenth call of a chain returns its envelope without sending
    // anything.
    expect(sent()).toHaveLength(9);
    expect(standIn.log.filter((x) => x.path !== ECHO).map((x) => x.path)).toEqual(extra);
    // Every loading dialog of the chain is closed again.
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "page"]);
  });

  it("a POST answered with 80 goes back to the caller unchanged", async () => {
    standIn.addFault({ path: ECHO, code: "80", msg: "请重试" });
    // Code 80 makes httpGet repeat but not httpPost, where a repeat could submit the same data
    // twice.
    expect(await httpPost(ctx, ECHO, {}, null, null, true)).toEqual({
      code: "80",
      msg: "请重试",
      data: null,
    });
    expect(sent()).toHaveLength(1);
  });
});

describe("failed calls", () => {
  it("a failing GET is tried 7 times 1 s apart, then shows the toast", async () => {
    standIn.addFault({ path: "/app/projectLeave/list", status: 500 });
    // The promise rejects on the first failure, before the clock has moved. The retries run
    // afterwards, so their outcome does not reach this caller.
    await expect(httpGet(ctx, "/app/projectLeave/list", null, null, null, true)).rejects.toThrow();
    // Six retries 1 s apart need a little over 6 s; the remaining time would reveal an eighth try.
    await advance(8000);
    const tries = sent("/app/projectLeave/list");
    expect(tries).toHaveLength(7);
    for (let i = 1; i < tries.length; i++) {
      expect(tries[i]!.at - tries[i - 1]!.at).toBeGreaterThanOrEqual(1000);
      expect(tries[i]!.at - tries[i - 1]!.at).toBeLessThan(1500);
    }
    expect(toasts()).toEqual(["网络错误/app/projectLeave/list"]);
    // Seven tries leave the count at 6: the first six raise it, and the seventh finds it above 5
    // and toasts without adding to it.
    expect(failureCountForTest()).toBe(6);

    // While the count stays above 5, a failure toasts at once and is not retried.
    await expect(httpGet(ctx, "/app/projectLeave/list", null, null, null, true)).rejects.toThrow();
    await advance(3000);
    // Seven earlier tries plus this single one.
    expect(sent("/app/projectLeave/list")).toHaveLength(8);
    expect(toasts()).toHaveLength(2);

    // One success anywhere resets it: the next failure is retried again.
    await httpGet(ctx, ECHO, null, null, null, true);
    expect(failureCountForTest()).toBe(0);
    await expect(httpGet(ctx, "/app/projectLeave/list", null, null, null, true)).rejects.toThrow();
    await advance(1100);
    // Eight so far, plus the new first try and its retry after 1 s.
    expect(sent("/app/projectLeave/list")).toHaveLength(10);
  });

  it("a body that is not a JSON object is a failed call", async () => {
    let hits = 0;
    mockServer.use(
      http.get(`*${ECHO}`, () => {
        hits += 1;
        return hits === 1 ? HttpResponse.text("<html>维护中</html>") : undefined;
      }),
    );
    // The status is 200, so it is the body check that turns this answer into a failure.
    await expect(httpGet(ctx, ECHO, null, null, null, true)).rejects.toThrow(TypeError);
    await advance(1100);
    expect(hits).toBe(2);
  });

  it.each([
    ["a bad status", { status: 502 }],
    ["a dropped connection", { drop: true }],
  ])(
    "a POST failing with %s is sent once, rejects and shows 网络错误 with its path at once",
    async (_n, fault) => {
      standIn.addFault({ path: "/app/projectLeave/submit", ...fault });
      // Two rounds show that each failed POST raises the count by one and toasts straight away,
      // while a GET stays quiet until the count is above 5.
      for (let i = 1; i <= 2; i++) {
        await expect(
          httpPost(ctx, "/app/projectLeave/submit", { id: 1 }, null, null, true),
        ).rejects.toThrow();
        expect(failureCountForTest()).toBe(i);
        expect(toasts()).toHaveLength(i);
      }
      // Three times the retry delay of a GET, so a POST that was tried again would show up in the
      // log.
      await advance(3000);
      expect(sent("/app/projectLeave/submit")).toHaveLength(2);
      expect(toasts()).toEqual(["网络错误/app/projectLeave/submit", "网络错误/app/projectLeave/submit"]);
    },
  );

  it("a POST whose answer is not JSON is a failure shown at once", async () => {
    mockServer.use(http.post(`*${ECHO}`, () => HttpResponse.text("<html>502</html>")));
    await expect(httpPost(ctx, ECHO, {}, null, null, true)).rejects.toThrow(TypeError);
    // The clock has not moved since the rejection, so the toast cannot depend on a timer.
    expect(toasts()).toEqual(["网络错误/api/echo"]);
  });

  it("an answer that does not come within 30 s is a failed call", async () => {
    standIn.addFault({ path: ECHO, delayMs: 31_000, times: 1 });
    const p = httpPost(ctx, ECHO, {}, null, null, true);
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during advance() with no handler on it, and the runner would report an unhandled rejection.
    const outcome = expect(p).rejects.toMatchObject({ kind: "timeout" });
    await advance(29_000);
    expect(toasts()).toEqual([]);
    // 29,000 + 1,100 = 30,100 ms: past the 30 s limit but before the delayed answer at 31,000 ms.
    await advance(1_100);
    await outcome;
    expect(toasts()).toEqual(["网络错误/api/echo"]);
  });

  it.each([
    ["GET", "/api/dict/GetAllList"],
    ["GET", "/square/task/getSquareTaskListWithOutToken"],
    ["POST", "/api/sysconfig/getConfigVal?key=app_version"],
  ])("an exempt %s of %s is tried once and never toasted", async (method, path) => {
    // The fault and the log go by the bare path, while the call itself keeps its query.
    const pathname = path.split("?")[0]!;
    // Raise the count above 5 first, where any other path would toast.
    standIn.addFault({ path: "/x/fail", status: 500 });
    // A failed POST adds one to the shared count and is not retried, so six of them bring it to 6
    // without moving the clock. Their own toasts are cleared before the exempt call.
    for (let i = 0; i < 6; i++)
      await expect(httpPost(ctx, "/x/fail", {}, null, null, true)).rejects.toThrow();
    clearToasts();
    standIn.addFault({ path: pathname, status: 500 });
    // Both functions take the same first six arguments, so one call form serves either method.
    const call = method === "GET" ? httpGet : httpPost;
    await expect(call(ctx, path, null, null, null, true)).rejects.toThrow();
    await advance(3000);
    expect(sent(pathname)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it("a GET of the version path is not exempt (the list is per method)", async () => {
    let hits = 0;
    mockServer.use(
      http.get("*/api/sysconfig/getConfigVal", () => {
        hits += 1;
        // The first hit fails and the second succeeds. Two hits prove a retry, which the same path
        // does not get as an exempt POST.
        return hits === 1
          ? new HttpResponse(null, { status: 500 })
          : HttpResponse.json({ code: 1, msg: "", data: "1" });
      }),
    );
    await expect(
      httpGet(ctx, "/api/sysconfig/getConfigVal?key=app_version", null, null, null, true),
    ).rejects.toThrow();
    await advance(1100);
    expect(hits).toBe(2);
  });

  it("a page closed during its call gets an empty map, no toast and no retry", async () => {
    standIn.addFault({ path: ECHO, delayMs: 500, code: 0, msg: "失败了", times: 1 });
    standIn.addFault({ path: "/x/fail", delayMs: 500, status: 500 });
    // Above 5 failures, where a failure of a page still shown would toast.
    standIn.addFault({ path: "/x/post", status: 500 });
    for (let i = 0; i < 6; i++)
      await expect(httpPost(ctx, "/x/post", {}, null, null, true)).rejects.toThrow();
    clearToasts();
    const answer = httpGet(ctx, ECHO);
    const failure = httpGet(ctx, "/x/fail");
    // At 100 ms both calls are under way with their answers due at 500 ms, so the page is removed
    // between request and answer.
    await advance(100);
    nav.remove(ctx.entry);
    expect(await run(answer)).toEqual({});
    // A failure is turned into an empty map as well, so code that outlives its page sees no
    // rejection.
    expect(await run(failure)).toEqual({});
    await advance(3000);
    expect(sent("/x/fail")).toHaveLength(1);
    expect(toasts()).toEqual([]);
    // Both calls ran with a loading dialog, so this also shows that neither dialog stays behind.
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
  });

  it("offline: a second look after 2 s, then the toast; nothing is sent and the call yields null", async () => {
    net.set("none");
    // null marks an offline call, as opposed to the empty map for a closed page. checkRes is
    // silent on null, so the network toast does not get a second one on top.
    expect(await run(httpGet(ctx, ECHO))).toBeNull();
    expect(toasts()).toEqual(["网络异常，请重试"]);
    expect(standIn.log).toHaveLength(0);
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "page"]);

    // Back within the 2 s: the call goes ahead.
    const p = httpGet(ctx, ECHO, null, null, null, true);
    // Halfway through the 2 s wait, so the second look already finds the new state.
    await advance(1000);
    net.set("cellular");
    expect(await run(p)).toMatchObject({ code: 1 });
    expect(standIn.log).toHaveLength(1);
    // Still the one toast from the first half: the recovered call adds none.
    expect(toasts()).toHaveLength(1);
  });

  it("goes ahead when the platform cannot tell the network state", async () => {
    // Makes the next look at the network fail. Not knowing the state is treated as being online,
    // so the request is sent.
    net.failNext();
    expect(await httpGet(ctx, ECHO, null, null, null, true)).toMatchObject({ code: 1 });
    expect(standIn.log).toHaveLength(1);
  });
});

describe("token rotation and forced logout", () => {
  // Has one answer carry the new token and then makes the call. The extra 50 ms lets a token write
  // finish that goes on after the call has returned; the POST test below manages without it.
  async function rotate(path: string, call: () => Promise<unknown>, rotation: { tk: string; time?: number }) {
    standIn.addFault({ path, ...rotation, times: 1 });
    await call();
    await advance(50);
  }

  // The comparison starts from tk-100 stored at time 100. Time 200 replaces it, while an equal or
  // missing time does not. The last two rows carry the newer time 300 and still keep tk-100,
  // because a call to the second base or with the caller's own options takes no part in rotation.
  it.each<[string, () => Promise<unknown>, string, { tk: string; time?: number }, string]>([
    [
      "a newer time",
      () => httpGet(ctx, ECHO, null, null, null, true),
      ECHO,
      { tk: "tk-new", time: 200 },
      "tk-new",
    ],
    [
      "an equal time",
      () => httpGet(ctx, ECHO, null, null, null, true),
      ECHO,
      { tk: "tk-new", time: 100 },
      "tk-100",
    ],
    ["no time", () => httpGet(ctx, ECHO, null, null, null, true), ECHO, { tk: "tk-new" }, "tk-100"],
    [
      "the second API base",
      () => httpGet(ctx, ECHO, null, null, null, true, null, config.qjApi),
      "/qjapi/api/echo",
      { tk: "tk-new", time: 300 },
      "tk-100",
    ],
    [
      "caller options",
      async () => httpGet(ctx, ECHO, null, await getOptions(), null, true),
      ECHO,
      { tk: "tk-new", time: 300 },
      "tk-100",
    ],
  ])("a tk with %s", async (_name, call, path, rotation, expected) => {
    await login();
    // Sets the starting token and time through a real rotation, so that the stored time is 100
    // when the row's own call runs.
    await rotate(ECHO, () => httpGet(ctx, ECHO, null, null, null, true), { tk: "tk-100", time: 100 });
    expect(await getToken()).toBe("tk-100");
    await rotate(path, call, rotation);
    expect(await getToken()).toBe(expected);
    // The token is kept in two places, its own key and the stored user, and the two must agree.
    expect((await getLoginuser())._token).toBe(expected);
  });

  it("a POST stores the rotated token before its caller goes on", async () => {
    standIn.addFault({ path: ECHO, tk: "tk-post", time: 5, times: 1 });
    await httpPost(ctx, ECHO, {}, null, null, true);
    // Read directly after the await, without moving the clock. Time 5 is enough because no earlier
    // time is stored in this test.
    expect(await getToken()).toBe("tk-post");
  });

  it("110 hands the envelope to the caller and logs out 1 s later", async () => {
    await login();
    standIn.addFault({ path: ECHO, code: "110", msg: "登录已过期" });
    const r = await httpGet(ctx, ECHO, null, null, null, true);
    expect(r).toEqual({ code: "110", msg: "登录已过期", data: null });
    expect(checkRes(ctx, r)).toBe(false);
    // One toast only: the message comes from the caller's checkRes, not from the request layer as
    // well.
    expect(toasts()).toEqual(["登录已过期"]);
    await advance(900);
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "page"]);
    await advance(200);
    expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
    expect(await getStorage("loginuser")).toBeNull();
  });

  it("110 does not log out once the page has gone", async () => {
    await login();
    standIn.addFault({ path: ECHO, code: 110 });
    await httpGet(ctx, ECHO, null, null, null, true);
    // The second page keeps the navigator in use after "page" goes. A logout would cut the entries
    // back to "/", so its absence can be seen.
    nav.push("other");
    nav.remove(ctx.entry);
    await advance(1500);
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "other"]);
    expect(await getStorage("loginuser")).not.toBeNull();
  });
});

describe("debug output", () => {
  it("prints its labels but never a token", async () => {
    const old = await login();
    standIn.addFault({ path: ECHO, code: "220", times: 1 });
    await run(httpGet(ctx, ECHO, null, null, null, true));
    standIn.addFault({ path: ECHO, tk: "tk-secret-rotated", time: 10, times: 1 });
    await httpPost(ctx, ECHO, { password: "hunter2", name: "张三" }, null, null, true);
    // The whole log becomes one text, so a value nested deep in an argument is found as well.
    const text = JSON.stringify(logged);
    const labels = logged.map((l) => l[0]);
    expect(labels).toEqual(
      expect.arrayContaining([
        "接口名称get--------",
        "接口名称post--------",
        "=======token时间：",
        "接口名称 ",
      ]),
    );
    for (const secret of [old, await getToken(), "tk-secret-rotated", "hunter2"])
      expect(text).not.toContain(secret);
    // An ordinary field must stay readable; a logger that hid the whole body would pass the loop
    // above but fail here.
    expect(text).toContain("张三");
  });

  it("the refresh line prints the new token's time, not the clock", async () => {
    await login();
    standIn.addFault({ path: ECHO, code: "220", times: 1 });
    // The answer carries a fixed time far from the current clock, so a line that printed the clock
    // instead could not match.
    mockServer.use(
      http.post(`*${REFRESH}`, () =>
        HttpResponse.json({
          code: 1,
          msg: "",
          time: 1_600_000_000_123,
          data: { state: 1, data: { userId: 1002, _token: "tok-refreshed" } },
        }),
      ),
    );
    await run(httpGet(ctx, ECHO, null, null, null, true));
    expect(logged.find((l) => l[0] === "=======token时间：")).toEqual([
      "=======token时间：",
      1_600_000_000_123,
    ]);
  });

  // Masking goes by key, inside nested lists too. areaCode has to stay readable, so hiding each
  // key that ends in "Code" would be too broad.
  it.each([
    ["post", httpPost],
    ["get", httpGet],
  ] as const)("a %s line masks every texted code it sends, at any depth", async (method, send) => {
    const path = "/appAuth/updateCustomerContactInfoByApp";
    const answer = () => HttpResponse.json({ code: 1, msg: "", data: null });
    // Both methods are routed, because the table sends the same map once as a body and once as a
    // query.
    mockServer.use(http.post(`*${path}`, answer), http.get(`*${path}`, answer));
    await send(
      ctx,
      path,
      {
        nEmail: "new@x.cn",
        nCode: "1234",
        oEmail: "li@yuanhang.cn",
        oCode: "5678",
        code: "2468",
        list: [{ regSmsCode: "1357", phoneCode: "9753", areaCode: "0571" }],
      },
      null,
      null,
      true,
    );
    const line = logged.find((l) => l[0] === `接口名称${method}--------`);
    // The map is the last argument of the line. A partial match is used because a GET's map also
    // gains kq.
    expect(line?.at(-1)).toMatchObject({
      nEmail: "new@x.cn",
      nCode: "***",
      oEmail: "li@yuanhang.cn",
      oCode: "***",
      code: "***",
      list: [{ regSmsCode: "***", phoneCode: "***", areaCode: "0571" }],
    });
    // Searches the complete log, since a code could also leak through another line, for instance
    // as part of an address.
    for (const code of ["1234", "5678", "2468", "1357", "9753"])
      expect(JSON.stringify(logged)).not.toContain(code);
  });

  it("prints nothing when the logger is off (production)", async () => {
    logger.configure({ enabled: false });
    // This path is exempt from GET retries, so the failure below is covered without leaving a
    // timer behind.
    standIn.addFault({ path: "/api/dict/GetAllList", status: 500 });
    await httpGet(ctx, ECHO, null, null, null, true);
    await expect(httpGet(ctx, "/api/dict/GetAllList", null, null, null, true)).rejects.toThrow();
    expect(logged).toEqual([]);
  });
});

describe("a GET sent once", () => {
  it.each([
    ["a failure", { status: 500 }],
    ["a dropped connection", { drop: true }],
  ])("is not tried again after %s", async (_what, fault) => {
    standIn.addFault({ path: ECHO, ...fault });
    // The fourth argument is noSpinner here: this function takes neither client options nor raw
    // before it.
    await expect(httpGetOnce(ctx, ECHO, { id: 1 }, true)).rejects.toThrow();
    // Long enough for several retries of a plain httpGet, which would come 1 s apart.
    await advance(3000);
    expect(sent()).toHaveLength(1);
  });

  it("hands an 80 answer back instead of repeating it", async () => {
    // The fault has no times limit, so a repeat would meet 80 again and show up as a further
    // request.
    standIn.addFault({ path: ECHO, code: "80", msg: "请重试" });
    expect(await run(httpGetOnce(ctx, ECHO, { id: 1 }, true))).toMatchObject({ code: "80" });
    expect(sent()).toHaveLength(1);
  });
});
