import { isLoggedIn, type LoginUser } from "@/common/storage";
import { isCompanyUser, UserType, userTypeOfUser } from "@/enum/userType";

/** Which tab bar and pages the home shows. */
export type HomeLayout = "company" | "person" | "projectParty";

export function chooseLayout(guest: boolean, company: boolean, userType: UserType): HomeLayout {
  if (userType === UserType.PROJECTPARTY) return "projectParty";
  if (!guest && !company) return "person";
  return "company";
}

export interface TabItemSpec {
  readonly label: string;
  /** Shown while the item is not selected. */
  readonly icon: string;
  readonly activeIcon: string;
  readonly iconHeight: number;
}

const ICONS = "assets/icons/navbar/";

function item(label: string, pair: number, iconHeight = 25): TabItemSpec {
  return { label, icon: `${ICONS}icon_${pair}_1.png`, activeIcon: `${ICONS}icon_${pair}_2.png`, iconHeight };
}

export function tabItems(layout: HomeLayout, company: boolean): TabItemSpec[] {
  const first = item("首页", 2, 20);
  switch (layout) {
    case "company":
      return [first, item("工作台", 8), item("企业", company ? 9 : 4)];
    case "person":
      return [first, item("工作台", 8), item("我的", 4)];
    case "projectParty":
      return [
        first,
        item("消息", 1, 20),
        item("工作台", 8),
        item("通讯录", 3),
        company ? item("企业", 9) : item("我的", 4),
      ];
  }
}

/** A page of the stack: a page class, or the "mine" page that the company test picks when first shown. */
export type TabPageSpec = { readonly kind: "page"; readonly page: string } | { readonly kind: "mine" };

const page = (p: string): TabPageSpec => ({ kind: "page", page: p });
const MINE: TabPageSpec = { kind: "mine" };

/**
 * The pages under the tab items, one per item. The project-party bar has five items: the message
 * and contacts tabs get pages of their own, and the workbench and "mine" pages stand under their
 * own labels.
 */
export function stackPages(
  layout: HomeLayout,
  userType: UserType,
  company: boolean,
  guest: boolean,
  roleText: string,
): TabPageSpec[] {
  switch (layout) {
    case "company":
      return [page("WorkSpace"), page("WorkSpaceServer"), page("NewMine")];
    case "person":
      return [
        page("PersonHomeRoute"),
        page(userType === UserType.SERVICEPROVIDER ? "WorkSpace" : "OldWorkSpace"),
        MINE,
      ];
    case "projectParty": {
      const companyHome = company || (guest && roleText === "2");
      return [
        page(companyHome ? "CompanyHome" : "PersonHomeRoute"),
        page("MessageTab"),
        page("OldWorkSpace"),
        page("ContactsTab"),
        MINE,
      ];
    }
  }
}

/** A selected index the stack has no page for shows the nearest page that exists. */
export function clampTab(index: number, count: number): number {
  if (!Number.isInteger(index) || index < 0 || count <= 0) return 0;
  return Math.min(index, count - 1);
}

/** The header of the project-party layout exists on these tabs only. */
export function headerTitle(index: number): string | null {
  if (index === 1) return "消息";
  if (index === 3) return "通讯录";
  return null;
}

/**
 * The page of the first tab the home shows a stored user at start (null for the "mine" page).
 * The home reads the user and its role in one go, so a company account's first frame is already
 * the company layout. Nobody logged in gets the visitor's layout.
 */
export function startTabPage(user: LoginUser | null): string | null {
  const guest = user === null || !isLoggedIn(user);
  const company = user !== null && isCompanyUser(user);
  const userType = user === null ? UserType.DEFAULT : userTypeOfUser(user);
  const first = stackPages(chooseLayout(guest, company, userType), userType, company, guest, "")[0];
  return first?.kind === "page" ? first.page : null;
}
