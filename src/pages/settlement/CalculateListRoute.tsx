/*
 * Shows a worker one settlement sheet with its payments, deductions and net pay, and lets them
 * accept it or have it checked again. The sheet is loaded once by the id in the route arguments,
 * and the lines and section totals are derived from it on each draw. Both actions ask in a dialog
 * before they send anything. They share one ending, which on an accepted answer leaves the page,
 * announces a settlement refresh and shows a toast.
 */
import { Toast } from "antd-mobile";
import { useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { eventBus, SettleRefreshEvent } from "@/common/event_bus";
import { snum } from "@/common/format";
import { isMap, quietly, readInt } from "@/common/guards";
import { checkRes, type Envelope, httpGet, httpGetOnce, httpPost } from "@/common/http";
import { fenText } from "@/common/money";
import { back, getParam } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { DetailItems } from "@/components/detailItems";
import { asText, BottomCheckBottons } from "@/components/easyWidget";
import { ZqAppBar } from "@/components/zqAppBar";
import { HAND_NOTE, type SettleRecord, showsHandNote, workerSheet } from "./settleSheet/settleRows";
import "./settleSheet/settleSheet.css";

export const SETTLE_INFO_PATH = "/appProjectSettle/getSettleInfo";
export const RE_CHECK_PATH = "/appProjectSettle/reApplyUserCheck";
export const USER_CONFIRM_PATH = "/appProjectSettle/finalUserConfirmSettle";

/** A worker's own open settlement sheet: what it is made of, then confirm it or ask for a review. */
export default function CalculateListRoute() {
  const ctx = usePageContext();
  // null until the load succeeds; meanwhile the panel is empty and both buttons do nothing.
  const [record, setRecord] = useState<SettleRecord | null>(null);

  useFirstLoad(() => {
    const asked = readInt(getParam<"CalculateList">(ctx).projectSettleId);
    // Without an id there is no sheet to ask for, nor to confirm.
    if (asked === undefined) return;
    quietly(
      "worker settlement",
      (async () => {
        const res = await httpGet(ctx, SETTLE_INFO_PATH, { projectSettleId: asked });
        // A refused answer or data that is no map leaves the record null, so there is no id to act
        // on.
        if (checkRes(ctx, res) && isMap(res!.data)) setRecord(res!.data);
      })(),
    );
  });

  // The bar acts on the sheet the worker sees: nothing before it loaded, and its own id.
  const id = record ? readInt(record.projectSettleId) : undefined;
  // The id is sent as a list of one: sheet 7 goes out as `projectSettleId: [7]`. The request
  // starts only when the dialog is confirmed.
  const confirm = () => {
    if (id === undefined) return;
    openModal(ctx, "确认结算项", "是否确认结算单", () =>
      quietly("confirm settlement", done(ctx, httpPost(ctx, USER_CONFIRM_PATH, { projectSettleId: [id] }))),
    );
  };
  // Unlike the confirmation, this sends the bare number, under the name `projectPersonSettleId`,
  // and as a GET.
  const reCheck = () => {
    if (id === undefined) return;
    openModal(ctx, "申请复核", "确认结算单是否有误？并发起结算单复核申请。", () =>
      quietly("ask for a review", done(ctx, httpGetOnce(ctx, RE_CHECK_PATH, { projectPersonSettleId: id }))),
    );
  };

  const sheet = record ? workerSheet(record) : null;
  // The bar stands from the first frame; only a loaded checkNum of 1 takes the review away.
  const canReCheck = record?.checkNum !== 1;
  // The amount at the top and the one closing the panel both come from `totalMoney`, so they
  // agree; the two section totals come from `workerSheet`. When no review is offered, the left
  // label is passed as an empty text.
  return (
    <div className="zq-worker-sheet" style={{ backgroundImage: "url(assets/calculateList/banner.png)" }}>
      {ZqAppBar(asText(record?.companyName))}
      <div className="zq-worker-net">
        <div className="zq-worker-net-amount">{fenText(record?.totalMoney)}</div>
        <div>实发工资（元）</div>
      </div>
      <div className="zq-worker-panel">
        {record && sheet && (
          <>
            {showsHandNote(record) && <div className="zq-worker-note">{HAND_NOTE}</div>}
            <DetailItems title="发款项" rows={sheet.payments} titleRight={snum(sheet.paymentsTotal)} />
            <DetailItems title="扣款项" rows={sheet.deductions} titleRight={snum(sheet.deductionsTotal)} />
            <div className="zq-worker-total">
              <span>合计应发</span>
              <span className="zq-worker-total-amount">¥{fenText(record.totalMoney)}</span>
            </div>
          </>
        )}
      </div>
      <BottomCheckBottons
        labels={[canReCheck ? "申请复核" : "", "确认结算"]}
        onLeft={reCheck}
        onRight={confirm}
      />
    </div>
  );
}

/**
 * The request is already under way when it is passed in, so this only awaits its answer. A refused
 * answer returns before any navigation, and the worker stays on the sheet.
 */
async function done(ctx: PageContext, request: Promise<Envelope | null>): Promise<void> {
  const res = await request;
  if (!checkRes(ctx, res)) return;
  // Two steps back, not one, and both come before the refresh event and the toast.
  back(ctx);
  back(ctx);
  eventBus.fire(new SettleRefreshEvent());
  Toast.show({ content: "操作成功" });
}
