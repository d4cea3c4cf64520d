import { EventCompanyInviteListRefresh } from "@/common/event_bus";
import type { PageProps } from "@/common/pageContext";
import { PartnerCompanyList } from "@/components/partnerCompanyList";

export const INVITE_LIST_PATH = "/AppPartner/apiUserGetNoPassPartnerList";

/** The companies that invite the worker and whose invitation is still open. */
export default function CompanyInviteList(_props: PageProps) {
  return (
    <PartnerCompanyList
      title="企业申请"
      url={INVITE_LIST_PATH}
      reloadOn={EventCompanyInviteListRefresh}
      mode={2}
    />
  );
}
