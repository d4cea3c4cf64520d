/*
 * Configures the shared partner list for the worker: which address it loads, which event makes it
 * reload, and a button in its actions that opens the invitations page. Loading and drawing the
 * rows is left to PartnerCompanyList.
 */
import { usePageContext } from "@/app/pageContext";
import { EventCompanyListRefresh } from "@/common/event_bus";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { PartnerCompanyList } from "@/components/partnerCompanyList";

/**
 * Exported, so other modules may rely on it; changing it moves more than this page's list.
 */
export const PARTNER_LIST_PATH = "/AppPartner/userGetPartner";

/** The worker's partner companies; each row's sheet leads to what the worker has with it. */
export default function Cjv(_props: PageProps) {
  const ctx = usePageContext();
  const invites = (
    <button
      type="button"
      onClick={() => goPage(ctx, "companyInviteList")}
      style={{ background: "none", border: "none", padding: "0 12px", font: "inherit", color: "#333333" }}
    >
      合作申请
    </button>
  );
  return (
    <PartnerCompanyList
      title="合作企业"
      actions={[invites]}
      url={PARTNER_LIST_PATH}
      reloadOn={EventCompanyListRefresh}
      mode={1}
    />
  );
}
