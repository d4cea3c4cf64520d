/*
 * Shows the person handed over as the page argument and sends the invitation to them on a tap. A
 * successful answer runs through a fixed chain: the server's text as a toast, an event telling
 * listeners to refresh people, then the removal of this page and of the look-up page below it. A
 * refused answer leaves the page open for another try.
 */
import { Toast } from "antd-mobile";
import { useRef } from "react";
import { usePageContext } from "@/app/pageContext";
import { EventPersonRefresh, eventBus } from "@/common/event_bus";
import { parseTime } from "@/common/format";
import { quietly } from "@/common/guards";
import { checkRes, httpGetOnce } from "@/common/http";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { assetUrl } from "@/components/assetUrl";
import { ZqAppBar } from "@/components/zqAppBar";
import { Cooperator, PHONE_ICON, sexIcon } from "./partners/cooperator";
import { textOf } from "./partners/partnerTexts";
import "./partners/partners.css";

/** The person found, and the invitation to them. */
export default function InviteConfirmRoute(_props: PageProps) {
  const ctx = usePageContext();
  // A ref, not state: it changes at once, so a second tap in the same frame already sees it, and
  // no redraw is needed.
  const sending = useRef(false);
  // Rebuilt from the page argument on each render; nothing is fetched here, so the card shows what
  // the look-up returned.
  const person = Cooperator.fromMapToModel(getParam<"inviteConfirm">(ctx));

  const invite = () => {
    if (sending.current) return;
    sending.current = true;
    quietly(
      "invite a partner",
      (async () => {
        try {
          const res = await httpGetOnce(ctx, "/AppPartner/appInvitePartner", { userId: person.userId });
          // Leaving here still passes through `finally`, so the button works again after a
          // refusal.
          if (!checkRes(ctx, res)) return;
          const text = textOf(res!.data);
          if (text !== "") Toast.show({ content: text });
          eventBus.fire(new EventPersonRefresh());
          // This page and the look-up under it go; the partner list shows again.
          const nav = ctx.navigator;
          nav.remove(ctx.entry);
          // Read after this page has been removed, so `top` is now the page that lay beneath. The
          // name is checked because this page may have been opened from elsewhere, and then that
          // page must stay.
          const below = nav.top;
          if (below?.kind === "page" && below.name === "inviteCooperator") nav.remove(below);
        } finally {
          // Runs on success, refusal and exception alike; without it one failed request would
          // block the button for as long as the page lives.
          sending.current = false;
        }
      })(),
    );
  };

  return (
    <div className="zq-partners-page">
      {ZqAppBar("邀请合作者")}
      <div style={{ flex: 1, overflow: "auto", padding: 12 }}>
        <div className="zq-partner-row" style={{ border: "1px solid #E8E8E8", borderRadius: 4 }}>
          <div className="zq-partner-line">
            <span className="zq-partner-name">{person.name}</span>
            <img src={assetUrl(sexIcon(person.sex ?? 1))} alt="" style={{ filter: "grayscale(1)" }} />
          </div>
          <div className="zq-partner-line">
            <img src={assetUrl(PHONE_ICON)} alt="" />
            <span>{person.phone}</span>
          </div>
          <div className="zq-partner-line">
            报名时间 {person.addTime === null ? "" : parseTime(person.addTime)}
          </div>
          <div className="zq-partner-line">
            <span>年龄 {person.age} </span>
            <span className="zq-partner-buttons">
              <button type="button" className="zq-pill" style={{ background: "#F44336" }} onClick={invite}>
                立即邀请
              </button>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}
