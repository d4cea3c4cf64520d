/*
 * Shows the current company as a header button and, once opened, a sheet from the top with the
 * identities the user can switch to. openCompanySwitcher pushes the sheet as a dialog entry on the
 * page's navigator; the sheet builds its rows from the user through listedIdentities, and a tap on
 * another identity hands its business id, the page and the dialog entry to changeRole. The user is
 * passed in when the sheet opens and is not read again from storage here.
 */
import "./workbench.css";
import { Popup } from "antd-mobile";
import { CheckOutline, DownOutline, ShopbagOutline, UpOutline } from "antd-mobile-icons";
import { lazy, type ReactNode, Suspense } from "react";
import type { PageContext, RouteEntry } from "@/app/navigator";
import { changeRole } from "@/common/changeRole";
import { isMap, readText } from "@/common/guards";
import { goPage } from "@/common/navigation";
import { getToken, type LoginUser } from "@/common/storage";
import { IFRAME_ROUTE } from "@/common/webSystems";
import { getUserTypeEnmu, UserType } from "@/enum/userType";
import { OWN_PAGES_APP_ID } from "./workbench";

/**
 * Loaded when first rendered rather than with this module. React.lazy needs a default export, so
 * the named one is wrapped; the Suspense in HeaderAction shows nothing until it arrives.
 */
const RightButtonRouter = lazy(() =>
  import("@/app/home/RightButtonRouter").then((m) => ({ default: m.RightButtonRouter })),
);

export const MANAGE_TEAM_PATH = "employeeManagement/index";

/** The header's action: the "+" menu of tab 1, without the group chat. */
export function HeaderAction() {
  return (
    <Suspense fallback={null}>
      <RightButtonRouter index={1} groupChat={false} />
    </Suspense>
  );
}

/** The name of the user's current company, as the header and the sheet show it. */
export function CompanyName({ user, open, onTap }: { user: LoginUser; open: boolean; onTap: () => void }) {
  return (
    <button type="button" className="zq-wb-company" onClick={onTap} aria-expanded={open}>
      <span data-testid="company-name">{readText(user.companyName) ?? ""}</span>
      {open ? <UpOutline /> : <DownOutline />}
    </button>
  );
}

export interface Identity {
  /**
   * Kept as it stands in blist, because changeRole receives it; only the comparison with cid turns
   * it into text.
   */
  businessId: unknown;
  companyName: string;
  current: boolean;
}

/** The identities the switcher lists: `blist` without project parties; the current one is the `cid`'s. */
export function listedIdentities(user: LoginUser): Identity[] {
  const blist: unknown = user.blist;
  if (!Array.isArray(blist)) return [];
  // Both sides are compared as text, so a cid of 701 matches a businessId of "701". A missing cid
  // stays null and marks no row; turned into the text "undefined" it would match a row without a
  // businessId.
  const cid = user.cid === undefined || user.cid === null ? null : String(user.cid);
  return blist
    .filter(isMap)
    .filter((b) => getUserTypeEnmu(b.businessId, b.platform) !== UserType.PROJECTPARTY)
    .map((b) => ({
      businessId: b.businessId,
      companyName: readText(b.companyName) ?? "",
      current: cid !== null && String(b.businessId) === cid,
    }));
}

/**
 * The token is read first, so the page opens only after that has finished.
 */
async function manageTeam(context: PageContext): Promise<void> {
  goPage(context, IFRAME_ROUTE, { ticket: await getToken(), appId: OWN_PAGES_APP_ID, url: MANAGE_TEAM_PATH });
}

function Sheet({
  user,
  page,
  close,
  entry,
}: {
  user: LoginUser;
  page: PageContext;
  close: () => void;
  entry: () => RouteEntry;
}): ReactNode {
  const rows = listedIdentities(user);
  // The popup is permanently visible, so closing means removing the dialog entry, not hiding the
  // popup. A null getContainer makes antd-mobile render it in place instead of in a portal, which
  // keeps it inside that entry.
  return (
    <Popup visible position="top" getContainer={null} onMaskClick={close} bodyClassName="zq-wb-sheet">
      <div className="zq-wb-header" data-testid="switcher">
        <CompanyName user={user} open onTap={close} />
        <HeaderAction />
      </div>
      <div className="zq-wb-sheet-row">
        <span>我所在的企业/团队</span>
        <button type="button" className="zq-wb-link" onClick={() => void manageTeam(page)}>
          管理团队
        </button>
      </div>
      <div className="zq-wb-panel">
        <div className="zq-wb-notice">切换企业/团队后，将展示切换企业的信息。</div>
        {rows.map((row, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two identities may share a name
            key={i}
            type="button"
            className="zq-wb-identity"
            aria-current={row.current || undefined}
            onClick={() => {
              // A tap on the current identity does nothing. The entry is fetched only at the tap,
              // when pushDialog has long returned it.
              if (!row.current) void changeRole(row.businessId, page, entry());
            }}
          >
            <span className="zq-wb-identity-icon" aria-hidden="true">
              <ShopbagOutline />
            </span>
            <span className="zq-wb-identity-text">
              <span className="zq-wb-identity-name">{row.companyName}</span>
              {row.current ? <span className="zq-wb-identity-current">当前我的企业身份</span> : null}
            </span>
            {row.current ? <CheckOutline className="zq-wb-check" /> : null}
          </button>
        ))}
      </div>
    </Popup>
  );
}

/** Opens the company switcher over the page: a dialog entry, so the back key and a switch close it. */
export function openCompanySwitcher(page: PageContext, user: LoginUser): RouteEntry {
  // The sheet needs the very entry that pushDialog returns only after taking the builder, so it
  // gets a function that reads this variable later. Calling that function during the push would
  // still yield null.
  let sheet: RouteEntry | null = null;
  sheet = page.navigator.pushDialog(
    (close) => <Sheet user={user} page={page} close={() => close()} entry={() => sheet!} />,
    "companySwitcher",
  );
  return sheet;
}
