import { type ReactNode, useState } from "react";
import { type EventClass, useEventBus } from "@/common/event_bus";
import { Item } from "@/components/partnerCompanyItem";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";

export interface PartnerCompanyListProps {
  title: string;
  /** The header's actions, right of the title. */
  actions?: ReactNode[];
  url: string;
  /** The event that reloads the list. */
  reloadOn: EventClass;
  /** The rows' mode (`Item`): 1 a partner company, 2 an invitation. */
  mode: number;
}

/**
 * The worker's partner-company lists ("mine/cjv" and the open invitations): one frame, one
 * `Item` per company; the pages differ only in these props.
 */
export function PartnerCompanyList({ title, actions, url, reloadOn, mode }: PartnerCompanyListProps) {
  const [methods] = useState<RefreshListMethods>(() => ({}));
  useEventBus(reloadOn, () => void methods.refList?.());
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {ZqAppBar(title, actions)}
      <div style={{ height: 5, background: "#F2F2F2", flex: "none" }} />
      <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
        <RefreshListView
          url={url}
          idKey="businessId"
          methods={methods}
          hideDivider
          itemBuilder={(row) => (
            <Item
              mode={mode}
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
