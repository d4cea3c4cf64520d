/*
 * Shows three lists behind tabs: partner companies, applications received and applications sent.
 * Actions on an application go through a confirmation, then a request, and on success fire
 * EventCompanySubmit. The page listens for that same event and reloads the mounted list through a
 * shared methods object, so the actions never touch a list directly. Received applications are
 * decided from an action sheet that stays open under the confirmation, while sent ones are
 * withdrawn from their row.
 */
import { Toast } from "antd-mobile";
import { DeleteOutline } from "antd-mobile-icons";
import { type ReactNode, useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openActionSheet } from "@/common/actionSheet";
import { EventCompanySubmit, eventBus, useEventBus } from "@/common/event_bus";
import { httpGetOnce, httpPost } from "@/common/http";
import { goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { type ListRow, type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { CorpPartnerRow, ReceivedApplyRow, SentApplyRow } from "./partners/CorpRows";
import { confirmRequest } from "./partners/confirmRequest";
import { textOf } from "./partners/partnerTexts";
import "./partners/partners.css";

/**
 * The position in this array is the tab number that the event listener and the list selection
 * below test, so reordering the titles means changing those too.
 */
const TABS = ["合作企业", "企业申请", "我的申请"] as const;

/**
 * Shared success step for withdrawing and clearing; the event is what makes the sent list reload.
 */
function done(): void {
  Toast.show({ content: "操作成功" });
  eventBus.fire(new EventCompanySubmit());
}

function openDecisionSheet(ctx: PageContext, row: ListRow): void {
  const name = textOf(row.companyName);
  // Builds both answers to an application, which differ in wording and in state: 1 agrees, 2
  // refuses. The sheet is closed only in the success callback, so until a decision succeeds it
  // remains available for another choice.
  const decide = (title: string, verb: string, state: number, closeSheet: () => void) =>
    confirmRequest(
      ctx,
      title,
      `是否${verb}【${name}】的合作申请`,
      () =>
        httpPost(ctx, "/appcorppartner/modifyCorpPartnerCheck", {
          partnerApplyId: row.partnerApplyId,
          state,
        }),
      () => {
        eventBus.fire(new EventCompanySubmit());
        closeSheet();
        Toast.show({ content: "操作成功" });
      },
    );
  openActionSheet(
    ctx,
    ["企业详情", "同意申请", "拒绝申请"],
    (index, close) => {
      // The close function may be absent, so a no-op stands in and the branches can call it
      // without checking.
      const closeSheet = close ?? (() => {});
      if (index === 0) {
        // The sheet is opened with keepOpen, so it has to be closed by hand before moving to the
        // detail page.
        closeSheet();
        goPage(ctx, "CompanyIntro", { companyId: row.companyId });
      } else if (index === 1) {
        decide("同意申请", "同意", 1, closeSheet);
      } else {
        // Every index other than 0 and 1 ends here as a refusal, so a new entry in the sheet needs
        // its own branch above.
        decide("拒绝申请", "拒绝", 2, closeSheet);
      }
    },
    { title: name, keepOpen: true },
  );
}

/** The business's partner companies, the applications it received and those it sent. */
export default function CooperateCompanyRoute(_props: PageProps) {
  const ctx = usePageContext();
  const [tab, setTab] = useState(0);
  // Mirrors the tab on every render, so the event handler reads the current tab whichever render
  // created it.
  const tabRef = useRef(tab);
  tabRef.current = tab;
  // One object kept for the page's lifetime and handed to the received and sent lists, which are
  // never mounted together. The partner list does not get it.
  const methods = useRef<RefreshListMethods>({}).current;

  useEventBus(EventCompanySubmit, () => {
    // The partner list changes only through a pull or a tab switch.
    if (tabRef.current === 1 || tabRef.current === 2) void methods.refList?.();
  });

  // The label comes from the tapped row and becomes the title of the confirmation.
  const withdraw = (row: ListRow, label: string) =>
    confirmRequest(
      ctx,
      label,
      `是否取消与【${textOf(row.companyName)}】的合作申请`,
      // The row's own state goes back; the server tells a cancellation from a deletion by it.
      () =>
        httpPost(ctx, "/appcorppartner/modifyCorpPartnerApply", {
          partnerApplyId: row.partnerApplyId,
          state: row.state,
        }),
      done,
    );
  const clearHistory = () =>
    confirmRequest(
      ctx,
      "清除历史数据",
      "是否清除历史数据",
      () => httpGetOnce(ctx, "/appcorppartner/deleteCorpPartnerApply"),
      done,
    );

  // The keys matter: the first two tabs put the same component in the same place, and without
  // distinct keys React would keep one instance and its state across the switch.
  let list: ReactNode;
  if (tab === 0) {
    list = (
      <RefreshListView
        key="partners"
        url="/AppPartner/appGetCorpPartnerList"
        idKey="partnerId"
        itemBuilder={(row) => (
          <CorpPartnerRow row={row} onTap={() => goPage(ctx, "CompanyIntro", { companyId: row.companyId })} />
        )}
      />
    );
  } else if (tab === 1) {
    list = (
      <RefreshListView
        key="received"
        url="/appcorppartner/getCorpPartnerCheckList"
        idKey="partnerApplyId"
        methods={methods}
        itemBuilder={(row) => <ReceivedApplyRow row={row} onTap={() => openDecisionSheet(ctx, row)} />}
      />
    );
  } else {
    list = (
      <>
        <button type="button" className="zq-clear-history" onClick={clearHistory}>
          <DeleteOutline /> 清除历史数据
        </button>
        <RefreshListView
          key="sent"
          url="/appcorppartner/getCorpPartnerApplyList"
          idKey="partnerApplyId"
          methods={methods}
          itemBuilder={(row) => <SentApplyRow row={row} onAction={(label) => withdraw(row, label)} />}
        />
      </>
    );
  }

  return (
    <div className="zq-partners-page">
      {ZqAppBar("合作企业", [
        <button
          key="apply"
          type="button"
          className="zq-partners-action"
          onClick={() => goPage(ctx, "applyCooperate")}
        >
          申请合作
        </button>,
      ])}
      <div className="zq-partners-tabs" role="tablist">
        {TABS.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="zq-partners-tab"
            onClick={() => setTab(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="zq-partners-body">{list}</div>
    </div>
  );
}
