/*
 * Checks how a stored user becomes a tab bar and a stack of pages. A helper runs the same chain of
 * derivations for each sample user and returns labels, icons and pages as plain lists, which are
 * compared whole, order included. Further tests call the layout functions directly for cases the
 * sample users do not reach, such as a visitor with a project-party type, and for selected indexes
 * outside the stack.
 */
import { describe, expect, it } from "vitest";
import { isLoggedIn } from "@/common/storage";
import { isCompanyUser, UserType, userTypeOfUser } from "@/enum/userType";
import { chooseLayout, clampTab, stackPages, tabItems } from "./layout";

/**
 * A loose record, so that rows can hold a cid or platform as text or leave fields out.
 */
type User = Record<string, unknown>;

// The home's three facts about a user, as its state derives them from the stored user.
function homeOf(user: User, roleText = "2") {
  // The three facts come from the user separately, then the layout from the facts, then items and
  // pages from the layout. Icon paths are cut down to the number of their pair: icon_8_1.png
  // becomes "8".
  const guest = !isLoggedIn(user);
  const company = isCompanyUser(user);
  const userType = userTypeOfUser(user);
  const layout = chooseLayout(guest, company, userType);
  const items = tabItems(layout, company);
  return {
    layout,
    labels: items.map((i) => i.label),
    icons: items.map((i) => i.icon.replace(/^.*\/icon_(\d)_1\.png$/, "$1")),
    pages: stackPages(layout, userType, company, guest, roleText).map((p) =>
      p.kind === "mine" ? "mine" : p.page,
    ),
  };
}

describe("the layout by role and platform bits", () => {
  // Platform values are sums of bits: 640 is 512 + 128 and 1280 is 1024 + 256. The project-party
  // type is tested first in chooseLayout, so 256 + 32 keeps the five-tab bar and the company bit
  // changes just its first page and last item. The last row shows that 256 does not count under
  // business 0.
  it.each<[string, User, ReturnType<typeof homeOf>]>([
    [
      "a visitor",
      {},
      {
        layout: "company",
        labels: ["首页", "工作台", "企业"],
        icons: ["2", "8", "4"],
        pages: ["WorkSpace", "WorkSpaceServer", "NewMine"],
      },
    ],
    [
      "a worker without a business",
      { userId: 1, cid: null, platform: 1 },
      {
        layout: "person",
        labels: ["首页", "工作台", "我的"],
        icons: ["2", "8", "4"],
        pages: ["PersonHomeRoute", "OldWorkSpace", "mine"],
      },
    ],
    [
      "a service provider (128 with 512)",
      { userId: 2, cid: 501, platform: 640 },
      {
        layout: "person",
        labels: ["首页", "工作台", "我的"],
        icons: ["2", "8", "4"],
        pages: ["PersonHomeRoute", "WorkSpace", "mine"],
      },
    ],
    [
      "a company account (32)",
      { userId: 4, cid: 701, platform: 32 },
      {
        layout: "company",
        labels: ["首页", "工作台", "企业"],
        icons: ["2", "8", "9"],
        pages: ["WorkSpace", "WorkSpaceServer", "NewMine"],
      },
    ],
    [
      "a service provider that is a company account (2048 with 128)",
      { userId: 5, cid: 9, platform: 2048 + 128 },
      {
        layout: "company",
        labels: ["首页", "工作台", "企业"],
        icons: ["2", "8", "9"],
        pages: ["WorkSpace", "WorkSpaceServer", "NewMine"],
      },
    ],
    [
      "a project party (256 with 1024)",
      { userId: 3, cid: 601, platform: 1280 },
      {
        layout: "projectParty",
        labels: ["首页", "消息", "工作台", "通讯录", "我的"],
        icons: ["2", "1", "8", "3", "4"],
        pages: ["PersonHomeRoute", "MessageTab", "OldWorkSpace", "ContactsTab", "mine"],
      },
    ],
    [
      "a project party that is a company account",
      { userId: 6, cid: 603, platform: 256 + 32 },
      {
        layout: "projectParty",
        labels: ["首页", "消息", "工作台", "通讯录", "企业"],
        icons: ["2", "1", "8", "3", "9"],
        pages: ["CompanyHome", "MessageTab", "OldWorkSpace", "ContactsTab", "mine"],
      },
    ],
    [
      "bits sent as text",
      { userId: 2, cid: "501", platform: "128" },
      {
        layout: "person",
        labels: ["首页", "工作台", "我的"],
        icons: ["2", "8", "4"],
        pages: ["PersonHomeRoute", "WorkSpace", "mine"],
      },
    ],
    [
      "a project-party bit under business 0",
      { userId: 7, cid: "0", platform: 256 },
      {
        layout: "person",
        labels: ["首页", "工作台", "我的"],
        icons: ["2", "8", "4"],
        pages: ["PersonHomeRoute", "OldWorkSpace", "mine"],
      },
    ],
  ])("%s", (_, user, want) => {
    expect(homeOf(user)).toEqual(want);
  });

  // tabItems and stackPages hold separate switches over the layout, so a tab added to one alone
  // would leave an item without its page. The three rows reach the company, person and
  // projectParty layouts in that order.
  it("every layout has a page under each of its items", () => {
    for (const [guest, company, type] of [
      [true, false, UserType.DEFAULT],
      [false, false, UserType.SERVICEPROVIDER],
      [false, true, UserType.PROJECTPARTY],
    ] as const) {
      const layout = chooseLayout(guest, company, type);
      expect(stackPages(layout, type, company, guest, "2")).toHaveLength(tabItems(layout, company).length);
    }
  });

  // With company false and guest true, the choice of the first page rests on the role text alone.
  it("a visitor under a project-party type gets the company home only with role text 2", () => {
    const first = (role: string) => stackPages("projectParty", UserType.PROJECTPARTY, false, true, role)[0];
    expect(first("2")).toEqual({ kind: "page", page: "CompanyHome" });
    expect(first("1")).toEqual({ kind: "page", page: "PersonHomeRoute" });
  });

  it("the first item's icon is 20 high, as is the project party's second; the others 25", () => {
    // item() gives 25 unless a height is passed, so a 20 here comes from an explicit argument in
    // tabItems.
    expect(tabItems("projectParty", false).map((i) => i.iconHeight)).toEqual([20, 20, 25, 25, 25]);
    expect(tabItems("person", false).map((i) => i.iconHeight)).toEqual([20, 25, 25]);
  });
});

describe("clampTab", () => {
  // The last valid index is count - 1, so tab 4 of 3 pages gives min(4, 2) = 2. Negative,
  // fractional and NaN indexes fail the integer or range test first and give 0.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [4, 3, 2],
    [3, 3, 2],
    [4, 5, 4],
    [-1, 3, 0],
    [1.5, 3, 0],
    [Number.NaN, 3, 0],
  ])("tab %s of %s pages shows %s", (index, count, shown) => {
    expect(clampTab(index, count)).toBe(shown);
  });
});
