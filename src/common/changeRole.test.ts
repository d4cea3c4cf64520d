/*
 * Runs changeRole against the mock server with a real Navigator, in-memory storage and a fake
 * network. Each test starts with a logged-in user whose cid is 0 and a stack of home,
 * workSpaceServer and the switcher sheet. It then checks four traces of a switch: the stored user
 * and token, the stack entries, the events fired and the toasts. Failure tests expect the stored
 * user to stay as it was.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { Navigator, type PageContext, type RouteEntry } from "@/app/navigator";
import { resetConfigForTest, startConfig } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeNetwork, setNetworkService } from "@/platform/network";
import { recordToasts, settle, toasts } from "@/test/page";
import { serveStandIn } from "@/test/standIn";
import { publicUser } from "../../mock-api/handlers/appAuth";
import { mockServer, standIn } from "../../mock-api/node";
import { changeRole } from "./changeRole";
import { EventRefreshNewWorkSpaceState, EventRefreshUserInfo, eventBus } from "./event_bus";
import { resetHttpForTest } from "./http";
import {
  getLoginuser,
  getStorage,
  getToken,
  resetStorageForTest,
  saveLoginuser,
  saveStorage,
} from "./storage";

let nav: Navigator;
let ctx: PageContext;
let sheet: RouteEntry;
let fired: string[];
let token: string;

serveStandIn();

beforeEach(async () => {
  resetConfigForTest();
  startConfig(2);
  setKvService(fakeKv());
  resetStorageForTest();
  resetHttpForTest();
  setNetworkService(fakeNetwork("wifi"));
  nav = new Navigator();
  nav.push("/");
  ctx = nav.contextOf(nav.push("workSpaceServer"));
  // The entry itself is kept, because changeRole removes the exact entry it is given and not
  // whatever is on top.
  sheet = nav.pushDialog(() => null, "switcher");
  fired = [];
  eventBus.on(EventRefreshUserInfo, () => fired.push("EventRefreshUserInfo"));
  eventBus.on(EventRefreshNewWorkSpaceState, () => fired.push("EventRefreshNewWorkSpaceState"));
  // The user with two businesses, logged in under neither.
  const u = standIn.users.find((x) => x.userId === 1005)!;
  token = standIn.issueToken(u.userId);
  await saveLoginuser({ ...publicUser(u), _token: token }, true);
  // This has to follow saveLoginuser: saving with true resets the store, so a value written
  // earlier would be lost before the test began.
  await saveStorage("ignore", "2.0.0");
});
recordToasts();

describe("changeRole", () => {
  it("stores the user of the new identity with its token, closes the sheet it was given and tells the pages", async () => {
    await changeRole(502, ctx, sheet);
    await settle();
    const sent = standIn.log.filter((r) => r.path === "/appAuth/changeBusinessByApp");
    // Comparing the whole list also proves that one request was sent and that its body holds
    // nothing but bid.
    expect(sent.map((r) => r.body)).toEqual([{ bid: 502 }]);
    const user = await getLoginuser();
    expect(user).toMatchObject({ userId: 1005, cid: 502, platform: 128, _token: token });
    expect(await getToken()).toBe(token);
    // The save reset the store: the ignored version is gone.
    expect(await getStorage("ignore")).toBeNull();
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "workSpaceServer"]);
    // The order matters: both events fire after the new user is stored, so a page that reloads on
    // either one reads the new identity.
    expect(fired).toEqual(["EventRefreshUserInfo", "EventRefreshNewWorkSpaceState"]);
    expect(toasts()).toContain("切换成功");
  });

  it("closes nothing where no route can be closed, and still switches", async () => {
    const solo = new Navigator();
    const home = solo.contextOf(solo.push("/"));
    // With no third argument the navigator is not touched, so the single home entry survives.
    await changeRole(502, home);
    expect(solo.entries.map((e) => e.name)).toEqual(["/"]);
    expect((await getLoginuser()).cid).toBe(502);
  });

  it.each([
    ["no sheet (the home's start-up)", null, ["/", "workSpaceServer", "switcher", "consent"]],
    ["the sheet beneath another dialog", "sheet", ["/", "workSpaceServer", "consent"]],
  ] as const)("with %s, a dialog on top stays open", async (_, give, left) => {
    // The consent dialog lies above the switcher, so closing the top entry would remove the wrong
    // one. With the sheet given, only "switcher" leaves the middle of the stack; with null all
    // four entries stay.
    nav.pushDialog(() => null, "consent");
    await changeRole(502, ctx, give === "sheet" ? sheet : null);
    expect(nav.entries.map((e) => e.name)).toEqual(left);
    expect((await getLoginuser()).cid).toBe(502);
    await settle();
    expect(toasts()).toContain("切换成功");
  });

  it("a refusal shows the server's message and changes nothing", async () => {
    await changeRole(999, ctx, sheet);
    await settle();
    expect(toasts()).toEqual(["无权切换到该企业"]);
    expect((await getLoginuser()).cid).toBe(0);
    expect(await getStorage("ignore")).toBe("2.0.0");
    // The refusal returns before the sheet is removed, so the user can choose again from the same
    // switcher.
    expect(nav.entries).toHaveLength(3);
    expect(fired).toEqual([]);
  });

  // Both answers carry code 1 and so pass checkRes; only the check on data stops them. The list
  // needs its own case because typeof reports an array as an object too.
  it.each([
    ["no user", null],
    ["a list", [1, 2]],
  ])("an accepted answer with %s stores nothing and says the switch failed", async (_, data) => {
    mockServer.use(
      http.post(`*/appAuth/changeBusinessByApp`, () => HttpResponse.json({ code: 1, msg: "ok", data })),
    );
    await changeRole(502, ctx);
    await settle();
    expect((await getLoginuser()).cid).toBe(0);
    expect(await getToken()).toBe(token);
    expect(fired).toEqual([]);
    expect(toasts()).toEqual(["切换失败"]);
  });

  it("an answer whose user has no token keeps the stored one, so the user stays logged in", async () => {
    const u = standIn.users.find((x) => x.userId === 1005)!;
    mockServer.use(
      http.post(`*/appAuth/changeBusinessByApp`, () =>
        HttpResponse.json({ code: 1, msg: "ok", data: { ...publicUser(u), cid: 502, platform: 128 } }),
      ),
    );
    await changeRole(502, ctx);
    // The stored token is copied into the new user before the save.
    expect(await getToken()).toBe(token);
    expect((await getLoginuser())._token).toBe(token);
  });

  it("a dropped connection rejects nothing and changes nothing", async () => {
    mockServer.use(http.post(`*/appAuth/changeBusinessByApp`, () => HttpResponse.error()));
    // A rejected promise would fail here, so this pins that changeRole handles a failed request
    // itself.
    await expect(changeRole(502, ctx)).resolves.toBeUndefined();
    expect((await getLoginuser()).cid).toBe(0);
  });
});
