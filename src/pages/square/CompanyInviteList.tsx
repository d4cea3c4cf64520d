import { useState } from "react";
import type { PageProps } from "@/app/routes";
import { EventCompanyInviteListRefresh, useEventBus } from "@/common/event_bus";
import { Item } from "@/components/partnerCompanyItem";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";

export const INVITE_LIST_PATH = "/AppPartner/apiUserGetNoPassPartnerList";

/** The companies that invite the worker and whose invitation is still open. */
export default function CompanyInviteList(_props: PageProps) {
  const [methods] = useState<RefreshListMethods>(() => ({}));
  useEventBus(EventCompanyInviteListRefresh, () => void methods.refList?.());
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {ZqAppBar("企业申请")}
      <div style={{ height: 5, background: "#F2F2F2", flex: "none" }} />
      <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
        <RefreshListView
          url={INVITE_LIST_PATH}
          idKey="businessId"
          methods={methods}
          hideDivider
          itemBuilder={(row) => (
            <Item
              mode={2}
              companyNick={row.companyNick}
              businessId={row.businessId}
              companyName={row.companyName}
              refList={() => methods.refList?.()}
              type={row.type}
              partnerId={row.partnerId}
              addTime={row.addTime}
            />
          )}
        />
      </div>
      <div style={{ height: 10, background: "#F2F2F2", flex: "none" }} />
    </div>
  );
}
