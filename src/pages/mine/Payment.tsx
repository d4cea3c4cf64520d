/*
 * Shows the stored receiving account, or a button to add one, and leaves the editing to the
 * "mine/paymentInfo" route. The account is loaded on first show and again whenever
 * EventRefreshPayment arrives, which the edit page fires after a successful save. Each good answer
 * replaces the whole state, and that state alone selects between the blank, the empty and the
 * account view.
 */
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { EventRefreshPayment, useEventBus } from "@/common/event_bus";
import { isMap, quietly } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqAppBar } from "@/components/zqAppBar";
import { shownAccount } from "./records/paymentRules";

/**
 * The outer null means no good answer yet, the inner null an answer without an account. Keeping
 * them apart stops the invitation from flashing up while the first request is under way.
 */
type Loaded = { account: Record<string, unknown> | null } | null;

function NotPaymentInfo({ onAdd }: { onAdd: () => void }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 80 }}>
      <img src="assets/images/mine/notBank.png" alt="" style={{ width: 160 }} />
      <div style={{ color: "#999999", margin: "16px 0 24px" }}>暂无收款信息</div>
      <button
        type="button"
        onClick={onAdd}
        style={{ border: 0, borderRadius: 20, background: "#F8AD2A", color: "#FFFFFF", padding: "10px 40px" }}
      >
        添加收款信息
      </button>
    </div>
  );
}

/**
 * Prints only what shownAccount returns, so the wording of the kind and the form of the number are
 * settled there and not in this markup.
 */
function HasPaymentInfo({ account }: { account: Record<string, unknown> }) {
  const shown = shownAccount(account);
  return (
    <div style={{ margin: 12, padding: 12, background: "#FFFFFF", borderRadius: 8 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 6, marginBottom: 10 }}>
        <img src="assets/images/mine/bankCard.png" alt="" style={{ width: 20 }} />
        <span style={{ fontWeight: "bold" }}>银行卡信息</span>
      </div>
      <div
        data-testid="payment-account"
        style={{
          display: "flex",
          alignItems: "center",
          gap: 10,
          padding: "24px 16px",
          borderRadius: 8,
          color: "#FFFFFF",
          background: "#F58C27 url(assets/images/mine/bank_block.png) no-repeat center / cover",
        }}
      >
        <img src="assets/images/mine/bank_icon.png" alt="" style={{ width: 32 }} />
        <span>{shown.kind}</span>
        <span style={{ marginLeft: "auto", letterSpacing: 1 }}>{shown.number}</span>
      </div>
    </div>
  );
}

/** The account the worker is paid to, or an invitation to add one. */
export default function Payment(_props: PageProps) {
  const ctx = usePageContext();
  const [loaded, setLoaded] = useState<Loaded>(null);

  // A missing or refused answer leaves the state alone: the page stays blank on first load and
  // keeps the earlier account on a refresh. Only an accepted answer whose data is not a map leads
  // to the invitation.
  const load = async () => {
    const res = await httpGet(ctx, "/app/user/accountInfo", {});
    if (!res || !checkRes(ctx, res)) return;
    setLoaded({ account: isMap(res.data) ? res.data : null });
  };
  useFirstLoad(() => quietly("receiving account", load()));
  useEventBus(EventRefreshPayment, () => quietly("receiving account", load()));

  // Merges both null cases for the edit button, which therefore appears only with an account to
  // edit. The same map travels to the edit page as its route arguments.
  const account = loaded?.account ?? null;
  const edit = (
    <button
      type="button"
      onClick={() => goPage(ctx, "mine/paymentInfo", account)}
      style={{ border: 0, background: "transparent", fontSize: 15, padding: "0 12px" }}
    >
      编辑
    </button>
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F5F5F5" }}>
      {ZqAppBar("收款信息", account ? [edit] : [])}
      {loaded === null ? (
        <div style={{ flex: 1, background: "#FFFFFF" }} />
      ) : account === null ? (
        <NotPaymentInfo onAdd={() => goPage(ctx, "mine/paymentInfo")} />
      ) : (
        <HasPaymentInfo account={account} />
      )}
    </div>
  );
}
