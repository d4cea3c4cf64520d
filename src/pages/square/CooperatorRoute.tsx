/*
 * Lists the business's individual partners and filters them by state with a row of chips. Each row
 * offers actions that describe themselves with label, message, path, query and toast, so this page
 * only confirms them, sends them and reloads the list. The same reload also runs when
 * EventPersonRefresh is fired elsewhere.
 */
import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { EventPersonRefresh, useEventBus } from "@/common/event_bus";
import { httpGetOnce } from "@/common/http";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { confirmRequest } from "./partners/confirmRequest";
import { PartnerRow } from "./partners/PartnerRow";
import "./partners/partners.css";

/**
 * In display order, not numeric order. The number serves as the React key, the selected value and
 * the state sent to the server, except that 0 stands for no filter and is sent as null: 合作中 sends
 * 2, 全部 sends null.
 */
const CHIPS = [
  { i: 0, n: "全部" },
  { i: 2, n: "合作中" },
  { i: 1, n: "申请中" },
] as const;

/** The business's individual partners by partnership state. */
export default function CooperatorRoute(_props: PageProps) {
  const ctx = usePageContext();
  const [selected, setSelected] = useState(0);
  // The same object on every render, so the event handler and the row actions reach the reload
  // function of the list it was handed to.
  const methods = useRef<RefreshListMethods>({}).current;

  // The optional call makes an event harmless while no reload function has been set.
  useEventBus(EventPersonRefresh, () => void methods.refList?.());

  return (
    <div className="zq-partners-page">
      {ZqAppBar("合作个人", [
        <button
          key="invite"
          type="button"
          className="zq-partners-action"
          onClick={() => goPage(ctx, "inviteCooperator")}
        >
          邀请
        </button>,
      ])}
      <div className="zq-chips">
        {CHIPS.map((c) => (
          <button
            key={c.i}
            type="button"
            className="zq-chip"
            aria-pressed={selected === c.i}
            onClick={() => setSelected(c.i)}
          >
            {c.n}
          </button>
        ))}
      </div>
      <div className="zq-partners-body">
        {/* A new filter starts the list over, so no row of the old filter stays. */}
        <RefreshListView
          key={selected}
          url="/AppPartner/appGetPartnerList"
          idKey="partnerId"
          methods={methods}
          extraParams={{ state: selected === 0 ? null : selected }}
          itemBuilder={(row) => (
            <PartnerRow
              row={row}
              onAction={(a) =>
                confirmRequest(
                  ctx,
                  a.label,
                  a.message,
                  () => httpGetOnce(ctx, a.path, a.query),
                  () => {
                    Toast.show({ content: a.toast });
                    // Reloads under the chip still selected, so a partner whose state has changed
                    // is fetched again by that filter.
                    void methods.refList?.();
                  },
                )
              }
            />
          )}
        />
      </div>
    </div>
  );
}
