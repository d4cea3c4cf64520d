/*
 * Shows one invitation handed over as a page parameter and lets the user agree to it or refuse it.
 * A press is first turned into a decision by a pure function, which picks the endpoint and query
 * from the invitation's pageState. The decision then goes to a confirmation dialog, closes the
 * page at once, or is dropped. Only a confirmed and accepted request fires refresh events, shows
 * the toast and leaves the page.
 */
import { Toast } from "antd-mobile";
import { useEffect, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { EventCompanyInviteListRefresh, EventCompanyListRefresh, eventBus } from "@/common/event_bus";
import { parseTime } from "@/common/format";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGetOnce } from "@/common/http";
import { back, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { assetUrl } from "@/components/assetUrl";
import { onTouchDown } from "@/components/press";
import { ZqAppBar } from "@/components/zqAppBar";
import "./companyInviteInfo.css";

export const AGREE_PATH = "/AppPartner/apiUserAgreePartner";
export const REFUSE_PATH = "/AppPartner/apiUserRefusePartner";
export const COMMON_AGREE_PATH = "/common/agree";

/**
 * A request ready to send. The agree flag travels with it because the dialog's wording and the
 * events fired afterwards depend on it.
 */
type Decision = { path: string; query: Record<string, unknown>; agree: boolean };

/** What a button sends for the invitation; null sends nothing, "close" only closes the page. */
export function decisionOf(info: Record<string, unknown>, agree: boolean): Decision | "close" | null {
  const pageState = readInt(info.pageState);
  if (pageState === 1) {
    // The invitation's own id; without an integer there is nothing to decide on.
    const partnerId = readInt(info.partnerId);
    return partnerId === undefined
      ? null
      : { path: agree ? AGREE_PATH : REFUSE_PATH, query: { partnerId }, agree };
  }
  if (pageState === 2) {
    // Refusing in this state has no request of its own. It is tested before companyId is read, so
    // closing works even without a usable id.
    if (!agree) return "close";
    // The inviting business's id, its sign dropped; without an integer there is nothing to send.
    const companyId = readInt(info.companyId);
    // With pageState 2 and companyId -15, agreeing sends companyId 15 to COMMON_AGREE_PATH.
    return companyId === undefined
      ? null
      : { path: COMMON_AGREE_PATH, query: { companyId: Math.abs(companyId) }, agree };
  }
  // Any other pageState, or an unreadable one, makes both buttons do nothing.
  return null;
}

/**
 * Asks for confirmation, then sends the decision. The busy flag belongs to this call, so each
 * opened dialog starts with its own.
 */
function confirmDecision(ctx: PageContext, name: string, decision: Decision) {
  let busy = false;
  const title = decision.agree ? "同意申请" : "拒绝申请";
  const text = decision.agree ? `是否通过【${name}】的合作申请` : `是否拒绝【${name}】的合作申请`;
  openModal(ctx, title, text, () => {
    // One decision per dialog: a second tap while the first is on its way sends nothing.
    if (busy) return;
    busy = true;
    quietly(
      "invitation decision",
      (async () => {
        try {
          const res = await httpGetOnce(ctx, decision.path, decision.query);
          // A refused answer stops here: no event, no toast, and the dialog is not left, so the
          // user can confirm again.
          if (!checkRes(ctx, res)) return;
          // Agreeing also changes the company list; the invitation list is refreshed after either
          // answer.
          if (decision.agree) eventBus.fire(new EventCompanyListRefresh());
          eventBus.fire(new EventCompanyInviteListRefresh());
          Toast.show({ content: "操作成功" });
          // Two steps back, where the plain close in press takes one, because the confirmation
          // dialog was opened on top of this page.
          back(ctx);
          back(ctx);
        } finally {
          // Reset on every outcome, so a failed or refused request does not block another try.
          busy = false;
        }
      })(),
    );
  });
}

/** One company's invitation to the worker, with the worker's two answers. */
export default function CompanyInviteInfo(_props: PageProps) {
  const ctx = usePageContext();
  const [info, setInfo] = useState<Record<string, unknown> | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    const t = setTimeout(() => {
      const given = getParam<"mine/companyInviteInfo">(ctx).companyInfo;
      setInfo(isMap(given) ? given : null);
      setLoaded(true);
    }, 0);
    // Cancelling the timer keeps a page that has already gone from setting state.
    return () => clearTimeout(t);
  }, [ctx]);

  const press = (agree: boolean) => {
    if (!info) return;
    const decision = decisionOf(info, agree);
    // A null decision matches neither branch, so the tap has no effect.
    if (decision === "close") back(ctx);
    else if (decision) confirmDecision(ctx, readText(info.companyName) ?? "", decision);
  };

  const name = readText(info?.companyName) ?? "";
  return (
    <div className="zq-invite-page">
      {ZqAppBar("合作申请")}
      {loaded && info && (
        <>
          <div className="zq-invite-body">
            <div style={{ height: 5, background: "#F1F1F1" }} />
            <div className="zq-invite-head">
              <img src={assetUrl("assets/images/mine/xmf.png")} alt="" style={{ height: 20 }} />
              <div>
                <div className="zq-invite-title">待审核合作申请</div>
                <div className="zq-invite-time">{`申请时间 ${parseTime(readInt(info.addTime) ?? 0)}`}</div>
              </div>
            </div>
            <div className="zq-invite-panel">{`“${name}”邀请您建立合作关系`}</div>
          </div>
          <div className="zq-invite-bar">
            <button type="button" className="zq-invite-agree" {...onTouchDown(() => press(true))}>
              同意申请
            </button>
            <button type="button" className="zq-invite-refuse" {...onTouchDown(() => press(false))}>
              拒绝申请
            </button>
          </div>
        </>
      )}
    </div>
  );
}
