import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouteEntry } from "@/app/navigator";
import { EventCompanySubmit, eventBus } from "@/common/event_bus";
import { saveLoginuser } from "@/common/storage";
import { installPageTests, mountStack, settle, toasts } from "@/test/page";
import { standIn } from "../../../mock-api/node";
import CooperateCompanyRoute from "./CooperateCompanyRoute";
import CooperatorRoute from "./CooperatorRoute";

installPageTests();
afterEach(() => vi.restoreAllMocks());

/**
 * Filters the log afresh on each call, so a length saved before an action stays fixed while a
 * later call sees the new requests.
 */
const sent = (path: string) => standIn.log.filter((r) => r.path === path);

/** The company account 1004 logged in, `page` opened over the home. */
async function open(name: string, page: (e: RouteEntry) => ReactElement) {
  // The login is saved before the mount, so that requests the page makes as soon as it is drawn
  // already find the user and token.
  const token = standIn.issueToken(1004);
  const user = standIn.users.find((u) => u.userId === 1004)!;
  await saveLoginuser({ ...user, _token: token });
  // Any route other than the tested one, the home included, is drawn as its bare name, so no other
  // page adds requests to the log.
  const { nav } = mountStack((e) => (e.name === name ? page(e) : <p>{e.name}</p>), [["/"], [name]]);
  await settle();
  return nav;
}

/**
 * Queried anew each time: after a confirm closes the dialog this gives null, which the tests
 * assert on.
 */
const dialog = () => document.querySelector(".adm-dialog") as HTMLElement | null;
const confirmDialog = async () => {
  // A text `name` must match in full, so "确认" does not pick a button called "代确认"; with no dialog
  // open the lookup throws and the test fails.
  await act(async () => fireEvent.click(within(dialog()!).getByRole("button", { name: "确认" })));
  await settle();
};

describe("CooperateCompanyRoute, the sent applications", () => {
  const page = (e: RouteEntry) => <CooperateCompanyRoute entry={e} pageClass="CooperateCompanyRoute" />;
  const openSent = async () => {
    const nav = await open("cooperateCompany", page);
    await act(async () => fireEvent.click(screen.getByRole("tab", { name: "我的申请" })));
    await settle();
    return nav;
  };

  // Both buttons post to the same path and differ in the state they echo: 4201 carries 0 and is
  // labelled 取消申请, 4202 carries 1 and is labelled 删除.
  it.each<[string, number, number]>([
    ["取消申请", 4201, 0],
    ["删除", 4202, 1],
  ])("%s sends the row's own state back and reloads the list", async (label, id, state) => {
    await openSent();
    // The remark finds the row, and the click is then searched for inside that row alone, since
    // other rows may hold a button with the same label.
    const row = screen.getByText(id === 4201 ? "我方申请合作1" : "我方申请合作2").closest(".zq-corp-row")!;
    await act(async () => fireEvent.click(within(row as HTMLElement).getByRole("button", { name: label })));
    expect(within(dialog()!).getByText(label)).toBeTruthy();
    const name = id === 4201 ? "北辰物流有限公司" : "南岭渠道服务中心";
    expect(within(dialog()!).getByText(`是否取消与【${name}】的合作申请`)).toBeTruthy();
    const before = sent("/appcorppartner/getCorpPartnerApplyList").length;
    await confirmDialog();
    // Comparing the whole list of bodies also proves that exactly one request went out.
    expect(sent("/appcorppartner/modifyCorpPartnerApply").map((r) => r.body)).toEqual([
      { partnerApplyId: id, state },
    ]);
    expect(dialog()).toBeNull();
    expect(toasts()).toContain("操作成功");
    expect(sent("/appcorppartner/getCorpPartnerApplyList").length).toBeGreaterThan(before);
  });

  it("清除历史数据 asks first, then clears and reloads", async () => {
    await openSent();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: /清除历史数据/ })));
    expect(within(dialog()!).getByText("是否清除历史数据")).toBeTruthy();
    await confirmDialog();
    expect(sent("/appcorppartner/deleteCorpPartnerApply")).toHaveLength(1);
    expect(toasts()).toContain("操作成功");
    // The reload redraws later, hence the wait. Application 2, in state 1, is gone, while
    // application 1, still in state 0, survives the clearing.
    await waitFor(() => expect(screen.queryByText("我方申请合作2")).toBeNull());
    expect(screen.getByText("我方申请合作1")).toBeTruthy();
  });

  it("reloads a shown tab 2 on EventCompanySubmit, never tab 0", async () => {
    const nav = await open("cooperateCompany", page);
    expect(nav.top?.name).toBe("cooperateCompany");
    // First half: the event arrives while the opening tab is shown, and the partner list must not
    // be fetched again.
    const partners = sent("/AppPartner/appGetCorpPartnerList").length;
    await act(async () => eventBus.fire(new EventCompanySubmit()));
    await settle();
    expect(sent("/AppPartner/appGetCorpPartnerList")).toHaveLength(partners);

    await act(async () => fireEvent.click(screen.getByRole("tab", { name: "我的申请" })));
    await settle();
    const mine = sent("/appcorppartner/getCorpPartnerApplyList").length;
    await act(async () => eventBus.fire(new EventCompanySubmit()));
    await settle();
    expect(sent("/appcorppartner/getCorpPartnerApplyList").length).toBeGreaterThan(mine);
  });
});

describe("CooperatorRoute", () => {
  const page = (e: RouteEntry) => <CooperatorRoute entry={e} pageClass="CooperatorRoute" />;

  it("a double tap on confirm sends one request; a refusal keeps the dialog and reloads nothing", async () => {
    await open("cooperator", page);
    // The fault answers one request only, so the first confirm is refused and the next one gets
    // the normal answer.
    standIn.addFault({ path: "/AppPartner/appSurePartnerApply", code: 0, msg: "对方已处理", times: 1 });
    const row = screen.getByText("彭十一").closest(".zq-partner-row") as HTMLElement;
    await act(async () => fireEvent.click(within(row).getByRole("button", { name: "代确认" })));
    expect(within(dialog()!).getByText("是否代确认【彭十一】的合作申请")).toBeTruthy();
    const lists = sent("/AppPartner/appGetPartnerList").length;
    // Both clicks hit the same button in one synchronous run, so the second lands before any
    // answer to the first can arrive.
    await act(async () => {
      const ok = within(dialog()!).getByRole("button", { name: "确认" });
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    await settle();
    expect(sent("/AppPartner/appSurePartnerApply")).toHaveLength(1);
    // An exact match, where `toContain` would let a success toast beside the refusal pass.
    expect(toasts()).toEqual(["对方已处理"]);
    expect(dialog()).not.toBeNull();
    expect(sent("/AppPartner/appGetPartnerList")).toHaveLength(lists);

    // Confirming again in the dialog that stayed open shows that a refusal frees it for another
    // try.
    await confirmDialog();
    // Two entries in total, the refused one and the accepted one; the log holds query values as
    // text, hence "5111" in quotes.
    expect(sent("/AppPartner/appSurePartnerApply").map((r) => r.query)).toEqual([
      expect.objectContaining({ partnerId: "5111" }),
      expect.objectContaining({ partnerId: "5111" }),
    ]);
    expect(dialog()).toBeNull();
    expect(toasts()).toEqual(["对方已处理", "操作成功"]);
    expect(sent("/AppPartner/appGetPartnerList").length).toBeGreaterThan(lists);
  });
});
