/*
 * Mounts the market home, the provider detail and the listing form on a route stack and drives
 * them by taps and typing against the mock API. A case logs a user in if it needs one, opens its
 * routes, and then checks the drawn text, the logged requests, the toasts, the stack or the stored
 * user. The order matters: the login, preset values and faults must be in place before the step
 * that is to meet them. The listener list cbs is shared with the pages, so a case that adds a
 * listener takes it out again.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import { getLoginuser, getStorage, saveLoginuser, saveStorage } from "@/common/storage";
import { installPageTests, mountStack, settle, toasts } from "@/test/page";
import { setStandInValues } from "@/test/standIn";
import { standIn } from "../../../mock-api/node";
import HomePage from "./HomePage";
import ServerDetail from "./ServerDetail";
import SubmitInfo from "./SubmitInfo";
import { cbs } from "./shared/eventBus";

installPageTests();
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps the order of the log, so [0] is the first request to that path. Cases that prove nothing
 * was sent expect an empty list.
 */
const sent = (path: string) => standIn.log.filter((r) => r.path === path);

/**
 * Stores a user made from the mock API's own record and a token issued for it. The order of the
 * spread matters: over can replace a field of the record such as imUserId, but not the token,
 * which comes last.
 */
async function login(userId: number, over: Record<string, unknown> = {}) {
  const token = standIn.issueToken(userId);
  // The id must be in the mock API's table. For an unknown one the spread of undefined adds
  // nothing, and a user with little more than a token would be stored without an error.
  const user = standIn.users.find((u) => u.userId === userId)!;
  await saveLoginuser({ ...user, ...over, _token: token });
}

/**
 * A route that isn't listed here is drawn as a paragraph with its name, so a case can go there
 * without needing its page.
 */
const PAGES: Record<string, (e: RouteEntry) => ReactElement> = {
  "supermarket/homePage": (e) => <HomePage entry={e} pageClass="HomePage" />,
  "supermarket/serverDetail": (e) => <ServerDetail entry={e} pageClass="ServerDetail" />,
  "supermarket/submitInfo": (e) => <SubmitInfo entry={e} pageClass="SubmitInfo" />,
};

/** The routes given pushed in order over the home, the market pages drawn for real. */
async function open(...routes: [string, Record<string, unknown>?][]) {
  const { nav } = mountStack(
    (e) => PAGES[e.name]?.(e) ?? <p data-testid="other">{e.name}</p>,
    [["/"], ...routes],
  );
  // Cases query with getBy straight after open returns, and getBy doesn't wait, so the first loads
  // have to settle here.
  await settle();
  return nav;
}

/**
 * Takes the last match, as a route may be on the stack more than once. Without a match at(-1)
 * gives undefined, which the cast hides from the type checker, so a toBeTruthy on the result is a
 * real check.
 */
const layer = (name: string) =>
  Array.from(document.querySelectorAll(`[data-route="${name}"]`)).at(-1) as HTMLElement;

describe("the market home", () => {
  it("a listed provider sees the edit card; a closed home hears no more notify", async () => {
    await login(1002);
    const nav = await open(["supermarket/homePage"]);
    expect(screen.getByText("服务商超市")).toBeTruthy();
    expect(screen.getByText("修改朔禾灵活用工服务商信息")).toBeTruthy();
    // The open home accounts for the single listener. Once it is closed the list must be empty, or
    // a page that is gone would still be called.
    expect(cbs).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText("立即修改")));
    expect(nav.top?.name).toBe("supermarket/submitInfo");
    expect(nav.top?.args).toEqual({ update: 1 });
    // Takes off the form and the home below it in one go, down to the root.
    act(() => nav.popUntil((e) => e.name === "/"));
    await settle();
    expect(cbs).toHaveLength(0);
  });

  // No page answers to "BaiduMapOld": the route table shows the home there.
  it("the map card opens BaiduMapOld without an argument", async () => {
    await login(1002);
    const nav = await open(["supermarket/homePage"]);
    await act(async () => fireEvent.click(screen.getByText("朔禾地图模式")));
    expect(nav.top?.name).toBe("BaiduMapOld");
    expect(nav.top?.args).toBeNull();
  });

  it("a refused status answer leaves the body empty", async () => {
    // Must be set before open, because the home asks for the status as it loads. The fault answers
    // one request with code 0 and is then used up.
    standIn.addFault({ path: "/market/checkHasMarketInformation", code: 0, msg: "服务繁忙", times: 1 });
    await open(["supermarket/homePage"]);
    expect(toasts()).toContain("服务繁忙");
    expect(screen.queryByText("朔禾地图模式")).toBeNull();
  });

  // Both users tap the same label, and only the platform bit decides the target, as in
  // entryAction. A new listing opens with null arguments, whereas editing passes { update: 1 }.
  it.each<[string, number, string]>([
    ["bit 2", 1340, "supermarket/submitInfo"],
    ["no bit 2", 1341, "supermarket/addSupermarket"],
  ])("a provider without a listing and with %s goes to %s", async (_, userId, target) => {
    await login(userId);
    const nav = await open(["supermarket/homePage"]);
    await act(async () => fireEvent.click(screen.getByText("立即入驻")));
    expect(nav.top?.name).toBe(target);
    expect(nav.top?.args).toBeNull();
  });

  it("draws each row's fallbacks", async () => {
    await open(["supermarket/homePage"]);
    // Waits until the list is drawn; the reads below don't wait.
    await screen.findByText("北辰灵工服务有限公司");
    const card = (name: string) => screen.getByText(name).closest(".zq-market-card") as HTMLElement;
    const logo = (el: HTMLElement) => el.querySelector(".zq-market-card-logo")!.getAttribute("src");
    // "string" and "logo" are no picture on a row.
    expect(logo(card("北辰灵工服务有限公司"))).toMatch(/assets\/otherImgs\/companyLogo\.png$/);
    expect(logo(card("南岭人力外包有限公司"))).toMatch(/assets\/otherImgs\/companyLogo\.png$/);
    expect(logo(card("远航人力服务有限公司"))).toMatch(/\/oss\/market\/logo\.png$/);
    expect(within(card("北辰灵工服务有限公司")).getByText("朔禾认证")).toBeTruthy();
    const south = card("南岭人力外包有限公司");
    // Compared through textContent because getByText trims the text it finds by default, and the
    // two trailing spaces would be lost.
    expect(south.querySelector(".zq-market-sign")!.textContent).toBe("未认证  ");
    // A row leaves the telephone out only when openPhone reads as 0, and has no chips when neither
    // mode bit is set in userTax.
    expect(within(south).queryByAltText("电话")).toBeNull();
    expect(south.querySelectorAll(".zq-market-chip")).toHaveLength(0);
    expect(within(south).getByText("杭州市")).toBeTruthy();
    const chips = Array.from(card("远航人力服务有限公司").querySelectorAll(".zq-market-chip")).map(
      (c) => c.textContent,
    );
    expect(chips).toEqual(["个人承揽模式", "机构总包模式"]);
  });
});

describe("the provider detail", () => {
  // Listing 8001 belongs to user 1002, so the same viewer gets the bar on 8002 and not on 8001.
  // The empty imUserId counts as logged in here, although homeLoggedIn takes it for a guest.
  it.each<[string, number | null, Record<string, unknown>, number, boolean]>([
    ["another business's viewer", 1002, {}, 8002, true],
    ["a viewer with an empty imUserId", 1002, { imUserId: "" }, 8002, true],
    ["the owner", 1002, {}, 8001, false],
    ["a guest", null, {}, 8002, false],
  ])("%s: bar %s", async (_, userId, over, msgId, bar) => {
    if (userId !== null) await login(userId, over);
    await open(["supermarket/serverDetail", { msgId }]);
    // This heading is drawn for any loaded listing. Waiting for it keeps the cases without a bar
    // from passing on a page that is still empty.
    await screen.findByText("业务类型");
    expect(screen.queryByRole("button", { name: "申请合作" }) !== null).toBe(bar);
  });

  it("keeps the detail's own fallbacks and splits the sections", async () => {
    await open(["supermarket/serverDetail", { msgId: 8002 }]);
    await screen.findByText("北辰灵工服务有限公司");
    // The logo has an empty alt and no class of its own, so the addresses of the pictures are
    // searched together.
    const imgs = Array.from(document.querySelectorAll("img")).map((i) => i.getAttribute("src") ?? "");
    // "string" is a picture here; contract 2 is not certified here.
    expect(imgs.some((s) => s.endsWith("/oss/string"))).toBe(true);
    expect(screen.getByAltText("未认证").getAttribute("src")).toMatch(
      /assets\/images\/supermarket\/notRenzheng\.png$/,
    );
    expect(screen.queryByRole("region", { name: "资质证书" })).toBeNull();
    expect(screen.queryByRole("region", { name: "公司介绍" })).toBeNull();
  });

  it("the owner's full listing: two lines per split text and both picture sections", async () => {
    await open(["supermarket/serverDetail", { msgId: 8001 }]);
    // A section element has the region role only while it has an accessible name, so these lookups
    // depend on the aria-label that ProviderSections sets.
    const rates = await screen.findByRole("region", { name: "预估服务费率" });
    expect(within(rates).getByText("个人承揽模式 1%-3%")).toBeTruthy();
    expect(within(rates).getByText("机构总包模式 3%-5%")).toBeTruthy();
    expect(screen.getByAltText("已认证")).toBeTruthy();
    // Each thumbnail is a button, so the count is that of the certificate pictures.
    expect(within(screen.getByRole("region", { name: "资质证书" })).getAllByRole("button")).toHaveLength(2);
    expect(
      within(screen.getByRole("region", { name: "公司介绍" })).getByText("专注灵活用工十年"),
    ).toBeTruthy();
  });

  it("a refused cooperation request keeps the sheet and the bar", async () => {
    await login(1002);
    await open(["supermarket/serverDetail", { msgId: 8002 }]);
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "申请合作" })));
    // Set after the tap that opens the sheet and before the submit, which is the request meant to
    // use it up.
    standIn.addFault({ path: "/market/partnerApply", code: 0, msg: "已申请过", times: 1 });
    // A function, because the sheet is mounted only after the tap and the field has to be looked
    // up afresh. The selector passes over a textarea marked aria-hidden, which is not the one to
    // type into.
    const remark = () =>
      document.querySelector(".zq-market-apply textarea:not([aria-hidden])") as HTMLTextAreaElement;
    await waitFor(() => expect(remark()).toBeTruthy());
    fireEvent.change(remark(), { target: { value: "想合作" } });
    await act(async () =>
      fireEvent.click(within(document.querySelector(".zq-market-apply") as HTMLElement).getByText("提交")),
    );
    await settle();
    expect(toasts()).toContain("已申请过");
    expect(screen.getByText("合作申请")).toBeTruthy();
    expect(remark().value).toBe("想合作");
    // These values travel in the query, where the id is logged as text. The form's save below is
    // checked on its body, where the id stays a number.
    expect(sent("/market/partnerApply")[0]!.query).toMatchObject({ msgId: "8002", content: "想合作" });
    expect(screen.getByRole("button", { name: "申请合作" })).toBeTruthy();
  });

  it("without a listing id sends nothing and stays empty", async () => {
    await open(["supermarket/serverDetail", { msgId: "abc" }]);
    // An empty page alone could also mean a failed load; the log shows that no request went out
    // for an id that is no number.
    expect(sent("/market/getMarketInformationInfo")).toHaveLength(0);
    expect(screen.queryByText("业务类型")).toBeNull();
  });
});

describe("the listing form", () => {
  it.each<[unknown, unknown, string]>([
    [0, 1, "审核中"],
    [1, 0, "被锁定"],
  ])("state %j and enable %j: %s, and a tap sends nothing", async (state, enable, label) => {
    await login(1002);
    // Set before open, so the form loads the listing already in this state.
    setStandInValues({ "market.state": state, "market.enable": enable });
    await open(["supermarket/submitInfo", { update: 1 }]);
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: label })));
    await settle();
    // Looked up after settle, so that a save sent with a delay would be caught too.
    expect(sent("/market/updateMarketInformation")).toHaveLength(0);
  });

  it("an update keeps the marker, notifies nobody and leaves one fresh market home", async () => {
    await login(1002);
    const heard = vi.fn();
    cbs.push(heard);
    try {
      const nav = await open(["supermarket/homePage"], ["other"], ["supermarket/submitInfo", { update: 1 }]);
      // Opening the pages may already have called the listener; from here on only calls caused by
      // the save count.
      heard.mockClear();
      await act(async () => fireEvent.click(await screen.findByRole("button", { name: "更新" })));
      await settle();
      expect(toasts()).toContain("更新成功");
      // Nothing was edited, so this checks the round trip: userTax 3 becomes two ticks and is
      // summed to 3 again, and the city row's positions lead back to 410100.
      expect(sent("/market/updateMarketInformation")[0]!.body).toMatchObject({
        msgId: 8001,
        userTax: 3,
        city: 410100,
        address: "郑州市金水区花园路1号",
        authLicenceImgs: ["market/licence1.png", "market/licence2.png"],
      });
      expect(heard).not.toHaveBeenCalled();
      expect((await getLoginuser()).haveMarketInfo).toBeUndefined();
      // The home, an unrelated route and the form lay above the root; after the save a single home
      // is left, not just the stack without the form.
      expect(nav.entries.map((e) => e.name)).toEqual(["/", "supermarket/homePage"]);
    } finally {
      // In a finally block, so a failed expectation doesn't leave the listener in the shared list
      // for later cases.
      cbs.splice(cbs.indexOf(heard), 1);
    }
  });

  it("a listing gone meanwhile: the toast, marker 2 with the store kept, notify and close", async () => {
    // This user has no listing, as the home's cases show, so opening the form in edit mode meets a
    // listing that no longer exists.
    await login(1340);
    // An unrelated entry, there to show that marking the user doesn't clear the rest of the store.
    await saveStorage("searchHistory", '["焊工"]');
    const heard = vi.fn();
    cbs.push(heard);
    try {
      const nav = await open(["supermarket/submitInfo", { update: 1 }]);
      expect(toasts()).toContain("信息被删除，请重新入驻");
      // No tap comes before this: opening the form is enough to call the listeners, once, and to
      // close the form.
      expect(heard).toHaveBeenCalledTimes(1);
      expect(nav.top?.name).toBe("/");
      const user = await getLoginuser();
      expect(user.haveMarketInfo).toBe(2);
      expect(user._token).toBeTruthy();
      expect(await getStorage("searchHistory")).toBe('["焊工"]');
    } finally {
      cbs.splice(cbs.indexOf(heard), 1);
    }
  });

  it("a refused save keeps the form as typed", async () => {
    await login(1002);
    await open(["supermarket/submitInfo", { update: 1 }]);
    const box = (await screen.findByRole("textbox", { name: "公司地址" })) as HTMLInputElement;
    fireEvent.change(box, { target: { value: "新地址" } });
    // Set after the form has loaded and only for the save's path, so the loading itself isn't
    // refused.
    standIn.addFault({ path: "/market/updateMarketInformation", code: 0, msg: "审核未通过", times: 1 });
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "更新" })));
    await settle();
    expect(toasts()).toContain("审核未通过");
    expect(box.value).toBe("新地址");
    // A save that succeeds takes the form off the stack, so finding its layer shows that the
    // refusal left it open.
    expect(layer("supermarket/submitInfo")).toBeTruthy();
  });
});
