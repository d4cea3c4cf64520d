import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Navigator, RouteEntry } from "@/app/navigator";
import { saveStorage } from "@/common/storage";
import { installPageTests, mountStack, settle, toasts } from "@/test/page";
import { standIn } from "../../mock-api/node";
import { Item, type ItemProps } from "./partnerCompanyItem";

installPageTests();

afterEach(() => vi.restoreAllMocks());

const sent = (path: string) => standIn.log.filter((r) => r.path === path);

/** One row on a page of its own, as worker 1001. */
async function showRow(props: ItemProps) {
  await saveStorage("tk", standIn.issueToken(1001));
  // Other routes render only their name, so the tests can navigate without the real pages.
  const renderEntry = (e: RouteEntry) => (e.name === "mine/cjv" ? <Item {...props} /> : <p>{e.name}</p>);
  const { nav } = mountStack(renderEntry, [["mine/cjv"]]);
  return nav;
}
const names = (nav: Navigator) => nav.entries.map((e) => e.name);
const partner = { companyName: "星河电子制造有限公司", companyNick: "星河", businessId: 601, type: 1 };

describe("the partner-company row", () => {
  // A missing kind counts as 1 and the text "3" is read as a number, while 4 and non-numeric text
  // show neither icon nor label.
  it.each([
    [undefined, "assets/images/mine/fws.png", "用工企业"],
    [null, "assets/images/mine/fws.png", "用工企业"],
    [1, "assets/images/mine/fws.png", "用工企业"],
    [2, "assets/images/mine/xmf.png", "服务商"],
    ["3", "assets/images/mine/xmf.png", "渠道商"],
    [4, null, null],
    ["服务商", null, null],
  ])("type %s shows the icon %s and the label %s", async (type, icon, label) => {
    await showRow({ mode: 2, companyName: "远航人力服务有限公司", companyNick: "远航", type });
    const row = screen.getByRole("button");
    // The row's text is badge, full name and label run together, hence 远航 twice in a row.
    expect(row.textContent).toBe(`远航远航人力服务有限公司${label ?? ""}`);
    const img = row.querySelector("img");
    if (icon === null) expect(img).toBeNull();
    else expect(img?.getAttribute("src")).toMatch(new RegExp(`${icon}$`));
  });

  it("a row without its short name shows an empty badge", async () => {
    await showRow({ mode: 1, companyName: "启明劳务有限公司", businessId: 521 });
    expect(document.querySelector(".zq-partner-badge")?.textContent).toBe("");
  });

  it("an invitation row opens the invitation with its partnership and time", async () => {
    const nav = await showRow({
      mode: 2,
      companyName: "启明劳务有限公司",
      businessId: 521,
      partnerId: 9102,
      addTime: 5,
    });
    fireEvent.click(screen.getByRole("button"));
    expect(nav.top?.name).toBe("mine/companyInviteInfo");
    // The row adds pageState 1 itself, and the business id is not passed on.
    expect(nav.top?.args).toEqual({
      companyInfo: { companyName: "启明劳务有限公司", partnerId: 9102, addTime: 5, pageState: 1 },
    });
  });
});

describe("the partner sheet", () => {
  // The contract list opens without arguments; the other three get the row's business id as
  // companyId.
  it.each([
    ["签约合同", "mine/regList", null],
    ["合作内容", "mine/cooperate", { companyId: 601 }],
    ["工作记录", "mine/workRecord", { companyId: 601 }],
    ["收入记录", "mine/takeNotes", { companyId: 601 }],
  ])("%s closes the sheet and opens %s", async (choice, route, args) => {
    const nav = await showRow({ mode: 1, ...partner });
    fireEvent.click(screen.getByRole("button"));
    expect(
      await screen.findByText("星河电子制造有限公司", { selector: ".adm-action-sheet-extra" }),
    ).toBeTruthy();
    await act(async () => fireEvent.click(await screen.findByText(choice)));
    // The sheet's entry is closed before the route opens, so going back from there leads to the
    // row's page.
    expect(names(nav)).toEqual(["mine/cjv", route]);
    expect(nav.top?.args).toEqual(args);
  });

  async function openRemove(props: Partial<ItemProps> = {}) {
    const refList = vi.fn();
    const nav = await showRow({ mode: 1, ...partner, refList, ...props });
    // Matches the short name, which stays 星河 even when a test overrides the company name.
    fireEvent.click(screen.getByRole("button", { name: /星河/ }));
    await act(async () => fireEvent.click(await screen.findByText("解除合作关系")));
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog).getByText(`是否与【${props.companyName ?? "星河电子制造有限公司"}】解除合作关系`),
    ).toBeTruthy();
    // The sheet is opened to stay, so it remains in the stack beneath the dialog.
    expect(names(nav)).toEqual(["mine/cjv", "actionSheet", "openModal"]);
    return { nav, refList, dialog };
  }

  it("ending the partnership asks first, then reloads the list and closes dialog and sheet", async () => {
    const { nav, refList, dialog } = await openRemove();
    // A second tap while the first is on its way sends nothing more.
    const confirm = within(dialog).getByText("确认");
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle();
    // Exactly one entry shows the second tap was dropped. The id was passed as a number but is
    // logged as query text.
    expect(sent("/AppPartner/removePartner").map((r) => r.query.companyId)).toEqual(["601"]);
    expect(toasts()).toContain("解除成功");
    expect(refList).toHaveBeenCalledTimes(1);
    // Success closes two entries, the dialog first and then the sheet under it.
    expect(names(nav)).toEqual(["mine/cjv"]);
  });

  it("a cancelled dialog leaves the sheet open", async () => {
    const { nav, dialog } = await openRemove();
    fireEvent.click(within(dialog).getByText("取消"));
    expect(names(nav)).toEqual(["mine/cjv", "actionSheet"]);
    // The request is sent only from the confirm callback, so cancelling leaves the log empty.
    expect(sent("/AppPartner/removePartner")).toHaveLength(0);
  });

  it("a refused removal leaves dialog and sheet open and reloads nothing", async () => {
    const { nav, refList, dialog } = await openRemove({ businessId: 999, companyName: "无此企业" });
    fireEvent.click(within(dialog).getByText("确认"));
    await settle();
    expect(toasts()).toEqual(["合作关系不存在"]);
    expect(refList).not.toHaveBeenCalled();
    expect(names(nav)).toEqual(["mine/cjv", "actionSheet", "openModal"]);
  });
});
