import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import type { PageProps } from "@/app/routes";
import { EventCompanyListRefresh, useEventBus } from "@/common/event_bus";
import { goPage } from "@/common/navigation";
import { Item } from "@/components/partnerCompanyItem";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";

export const PARTNER_LIST_PATH = "/AppPartner/userGetPartner";

/** The worker's partner companies; each row's sheet leads to what the worker has with it. */
export default function Cjv(_props: PageProps) {
  const ctx = usePageContext();
  const [methods] = useState<RefreshListMethods>(() => ({}));
  useEventBus(EventCompanyListRefresh, () => void methods.refList?.());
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
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {ZqAppBar("合作企业", [invites])}
      <div style={{ height: 5, background: "#F2F2F2", flex: "none" }} />
      <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
        <RefreshListView
          url={PARTNER_LIST_PATH}
          idKey="businessId"
          methods={methods}
          hideDivider
          itemBuilder={(row) => (
            <Item
              mode={1}
              companyNick={row.companyNick}
              businessId={row.businessId}
              companyName={row.companyName}
              refList={() => methods.refList?.()}
              type={row.type}
            />
          )}
        />
      </div>
      <div style={{ height: 10, background: "#F2F2F2", flex: "none" }} />
    </div>
  );
}
