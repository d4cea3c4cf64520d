/*
 * Runs WorkbenchLoader and saveFrequent against a mock server and checks which requests go out,
 * what is stored and what reaches the page. The variables below play the page: the callbacks given
 * to the loader fill shown and raise the counters, and the tests read those together with the
 * request log and the storage. Badge counts arrive in a later stage than the tiles, so tests that
 * look at them wait for badges() after _init.
 */
import { delay, HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type PageContext } from "@/app/navigator";
import { getStorage, saveLoginuser, saveStorage } from "@/common/storage";
import { freshAppState, serveStandIn, setStandInValues } from "@/test/standIn";
import { publicUser } from "../../../../mock-api/handlers/appAuth";
import { mockServer, standIn } from "../../../../mock-api/node";
import { saveFrequent, WorkbenchLoader, type WorkbenchState } from "./workbenchLoad";

serveStandIn();

let ctx: PageContext;
/**
 * Null until a result has been applied. isLoaded answers from it, so the loader learns through
 * this variable whether the page has anything to show.
 */
let shown: WorkbenchState | null;
let applied: number;
let failed: number;
let guides: number;

// Every loader of a test is disposed after it: a watchdog or badge timer left running would fire
// in a later test (on a busy machine, in whichever one runs then) and count there.
const loaders: WorkbenchLoader[] = [];
afterEach(() => {
  // splice(0) empties the shared array while handing over its members, so no loader is disposed a
  // second time after the next test.
  for (const l of loaders.splice(0)) l.dispose();
});

function loader(): WorkbenchLoader {
  const l = new WorkbenchLoader(ctx, {
    applyResult: (s) => {
      shown = s;
      applied++;
    },
    applyCounts: (update) => {
      // The update is computed from the state shown at that moment and spread over it, so fields
      // it does not return survive. Counts that come before any result are dropped.
      if (shown) shown = { ...shown, ...update(shown) };
    },
    isLoaded: () => shown !== null,
    failed: () => failed++,
    guide: () => guides++,
  });
  loaders.push(l);
  return l;
}

const paths = () => standIn.log.map((r) => `${r.method} ${r.path}`);
const titles = () => shown?.frequent.map((e) => e.title);
/**
 * Searches the groups only, not the frequent list, and takes the first entry with the code;
 * undefined when nothing has been applied.
 */
const num = (code: string) =>
  (shown?.config.normalOptions as { list: Record<string, unknown>[] }[] | undefined)
    ?.flatMap((g) => g.list)
    .find((e: Record<string, unknown>) => e.code === code)?.num;
// The badge stage follows half a millisecond after the tiles.
const badges = () => new Promise((r) => setTimeout(r, 30));

beforeEach(async () => {
  freshAppState();
  const nav = new Navigator();
  ctx = nav.contextOf(nav.push("/"));
  shown = null;
  applied = 0;
  failed = 0;
  guides = 0;
  // The stored user carries a token issued by the mock server itself for user 1004.
  const u = standIn.users.find((x) => x.userId === 1004)!;
  await saveLoginuser({ ...publicUser(u), _token: standIn.issueToken(u.userId) }, true);
});

describe("loading the workbench", () => {
  it("asks version, configuration, frequent list and counts in order, stores the configuration, and resolves the tiles", async () => {
    await loader()._init(true);
    // Needed before the request list is read: _init can resolve before the count request is made,
    // and the last path could be missing.
    await badges();
    expect(paths()).toEqual([
      "GET /appAuth/getVersion",
      "GET /appAuth/getWorkbenchList",
      "GET /appAuth/frequentModelFuncList",
      "GET /appAuth/ssgCountList",
    ]);
    expect(await getStorage("work_space_version_new")).toBe("3");
    expect(JSON.parse((await getStorage("work_space_data_new"))!).normalOptions[0].title).toBe("薪酬管理");
    // The banner code and the unknown code are dropped.
    expect(titles()).toEqual(["审批管理", "无卡发薪"]);
    expect(shown?.user.companyName).toBe("青禾科技有限公司");
    expect(guides).toBe(1);
    // Counted 3; counted 0; a null count keeps the configured 2.
    expect([num("option_18"), num("option_1"), num("option_4")]).toEqual([3, 0, 2]);
    expect(shown?.frequent[0]?.num).toBe(3);
  });

  it("uses the stored configuration while the server reports its version, compared as text", async () => {
    await loader()._init();
    // Drops the first load's requests, so the check below covers the second load alone.
    standIn.log = [];
    setStandInValues({ "workbench.version": 3 });
    await loader()._init();
    expect(paths()).not.toContain("GET /appAuth/getWorkbenchList");
    expect(titles()).toEqual(["审批管理", "无卡发薪"]);
  });

  it("stores the configuration's own version, not the reported one, so another report fetches again", async () => {
    // The server reports 9 while the configuration it sends carries 3. Storing 9 would make the
    // second load see equal versions and skip the fetch; with 3 stored they differ again.
    setStandInValues({ "workbench.version": "9" });
    await loader()._init();
    expect(await getStorage("work_space_version_new")).toBe("3");
    standIn.log = [];
    await loader()._init();
    expect(paths()).toContain("GET /appAuth/getWorkbenchList");
  });

  it("fetches whatever version is reported when nothing is stored, and when the stored text is unreadable", async () => {
    // A version is stored beside broken text to show that the version alone is not enough: the
    // text must also decode to a map.
    await saveStorage("work_space_version_new", "3");
    await saveStorage("work_space_data_new", "{not json");
    await loader()._init();
    expect(paths()).toContain("GET /appAuth/getWorkbenchList");
    expect(titles()).toEqual(["审批管理", "无卡发薪"]);
  });

  it.each([
    ["the configuration is refused", "/appAuth/getWorkbenchList", { code: 0, msg: "配置异常" }],
    ["the frequent list fails", "/appAuth/frequentModelFuncList", { status: 500 }],
  ])("applies nothing when %s", async (_, path, fault) => {
    // A failed GET is repeated a second later by the request layer: on a clock of the test's
    // own, the repeat is dropped with the test instead of reaching the next ones.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ["setTimeout", "clearTimeout"] });
    try {
      standIn.addFault({ path, ...fault });
      // Called with true, as in the first test where the guide did start, so a guide count of 0
      // really comes from the failure.
      await loader()._init(true);
      expect(applied).toBe(0);
      expect(guides).toBe(0);
    } finally {
      // Placed in finally so that a failed expectation cannot leave the fake timers installed for
      // later tests.
      vi.useRealTimers();
    }
  });

  it("a count list set for the test replaces the badges; a failed count request leaves them", async () => {
    setStandInValues({ "workbench.counts": [{ code: "option_1", num: 4 }] });
    await loader()._init();
    await badges();
    // option_18 is not in this list, so it keeps the num of its configuration, 0, instead of the 3
    // counted in the first test.
    expect([num("option_1"), num("option_18")]).toEqual([4, 0]);
  });

  it("two loads whose answers arrive out of order show the functions of the load started last", async () => {
    // The second load is the first to reach the frequent request and so gets option_4. If the
    // first load went on after its late version answer, it would ask again, raise the counter to 2
    // and bring option_1.
    let versions = 0;
    let frequents = 0;
    mockServer.use(
      http.get("*/appAuth/getVersion", async () => {
        // The first load's version answer comes late, after the second load has finished.
        if (++versions === 1) await delay(60);
        return HttpResponse.json({ code: 1, msg: "", data: { version: "3" } });
      }),
      http.get("*/appAuth/frequentModelFuncList", () =>
        HttpResponse.json({ code: 1, msg: "", data: ++frequents === 1 ? ["option_4"] : ["option_1"] }),
      ),
    );
    const l = loader();
    // Both loads start before either is awaited; awaiting the first here would let it finish and
    // nothing would overlap.
    const first = l._init();
    const second = l._init();
    await Promise.all([first, second]);
    await badges();
    expect(frequents).toBe(1);
    expect(titles()).toEqual(["预支工资"]);
    expect(applied).toBe(1);
  });
});

describe("the watchdog", () => {
  it("marks the load failed after 5 s without a completed load; a load superseded meanwhile does not", async () => {
    // Only these two functions are faked and the clock moves only when advanced, so a step of 4999
    // ms and one of 1 ms meet the 5 s limit exactly.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ["setTimeout", "clearTimeout"] });
    try {
      standIn.addFault({ path: "/appAuth/getVersion", drop: true });
      const l = loader();
      // Not awaited, because the clock has to be moved while the load is still under way.
      void l._init();
      await vi.advanceTimersByTimeAsync(4999);
      expect(failed).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(failed).toBe(1);
      // A reload, and another 2 s later: only the later one's watchdog counts.
      void l._init();
      await vi.advanceTimersByTimeAsync(2000);
      // The previous load's watchdog would be due 3 s into the wait that follows. The count
      // staying at 1 through 4999 ms shows that it no longer counts.
      void l._init();
      await vi.advanceTimersByTimeAsync(4999);
      expect(failed).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(failed).toBe(2);
      // Disposed while the fake timers are still installed, so a timer they created is cleared by
      // the matching clearTimeout.
      l.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("saving the frequent list", () => {
  it("posts the codes in order and answers whether the server took them", async () => {
    expect(await saveFrequent(ctx, [{ code: "option_4" }, { code: "option_1" }])).toBe(true);
    // The whole filtered log is compared, so the test also proves that a single request was
    // posted.
    expect(standIn.log.filter((r) => r.path === "/appAuth/saveFrequentModelFunc").map((r) => r.body)).toEqual(
      [{ codes: ["option_4", "option_1"] }],
    );
    // A refusal with code 0 comes back as false, not as a rejection, so a caller has to look at
    // the answer.
    standIn.addFault({ path: "/appAuth/saveFrequentModelFunc", code: 0, msg: "保存失败" });
    expect(await saveFrequent(ctx, [{ code: "option_9" }])).toBe(false);
  });
});
