/*
 * Loads one wage advance by the id in the route arguments, shows its money, history, reviewer and
 * attachment, and sends the provider's decision on it. The load fills the advance and its history
 * together, and the drawing reads from those two. Approval and refusal share one guard that lets a
 * single request run at a time. An accepted decision shows the server's message, announces a list
 * refresh and leaves the page; the advance list listens for that event and reloads.
 */
import { Toast } from "antd-mobile";
import { UserOutline } from "antd-mobile-icons";
import { useRef, useState } from "react";
import { fenText } from "@/common/money";
import "./advance/advance.css";
import { usePageContext } from "@/app/pageContext";
import { openRemarkDialog } from "@/common/dialogs";
import { EventBrowingListRefresh, eventBus } from "@/common/event_bus";
import { parseTime } from "@/common/format";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { httpGet, httpPost } from "@/common/http";
import { back, getParam } from "@/common/navigation";
import { getOssImg } from "@/common/ossImg";
import { photoView } from "@/common/permissions";
import { useFirstLoad } from "@/common/useFirstLoad";
import { DetailItems, type DetailRow } from "@/components/detailItems";
import { BottomCheckBottons, easyText, MaterialColors, StatusRecordWidget } from "@/components/easyWidget";
import { ZqAppBar } from "@/components/zqAppBar";
import { StatusRecord } from "@/models/StatusRecord";
import { AdvanceAttachment } from "./advance/AdvanceAttachment";
import { borrowStateLabel, historyRows, reviewerLine } from "./advance/advanceText";
import { passes } from "./advance/answers";

/** The provider's review of one wage advance: approve, or refuse with a reason, while it waits. */
export default function BorrowCheckDetailRoute() {
  const ctx = usePageContext();
  // Read once in the state initialiser, so the load and both decisions use the same id across
  // redraws.
  const [borrowId] = useState(() => readInt(getParam<"BorrowCheckDetail">(ctx).borrowId));
  const [advance, setAdvance] = useState<Record<string, unknown> | null>(null);
  // null keeps the history block away until the load; an empty list is truthy and still draws it.
  const [history, setHistory] = useState<DetailRow[] | null>(null);
  // A ref rather than state, because it changes at once: a second tap before the next redraw
  // already sees it.
  const busy = useRef(false);

  useFirstLoad(() => {
    // Without an id the advance stays null, so the decision bar never appears and no decision can
    // be sent without one.
    if (borrowId === undefined) return;
    quietly(
      "advance detail",
      (async () => {
        const answer = await httpGet(ctx, "/app/projectBorrow/info", { borrowId });
        // Both checks come before either state is set, so a refused answer or data that is no map
        // leaves the page empty rather than half filled.
        if (!passes(ctx, answer) || !isMap(answer?.data)) return;
        setAdvance(answer.data);
        setHistory(historyRows(answer.data.historyList));
      })(),
    );
  });

  // Called only after an answer has passed; a missing or empty msg shows no toast, but the refresh
  // event still goes out.
  const done = (answer: Record<string, unknown>) => {
    const msg = readText(answer.msg);
    if (msg) Toast.show({ content: msg });
    eventBus.fire(new EventBrowingListRefresh());
  };

  // A call made while another runs is dropped, not queued. `finally` frees the guard after a
  // failure too, so the provider can try again.
  const once = (what: string, work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    quietly(
      what,
      work().finally(() => {
        busy.current = false;
      }),
    );
  };

  const agree = () =>
    once("advance approval", async () => {
      // The decision requests name the advance `id`, whereas the detail request names it
      // `borrowId`.
      const answer = await httpPost(ctx, "/app/projectBorrow/agree", { id: borrowId, remark: "" });
      if (!passes(ctx, answer)) return;
      done(answer!);
      back(ctx);
    });

  // Opening the dialog doesn't take the guard; only sending does. After a refused answer `close`
  // isn't reached, so the dialog stays open for another attempt.
  const refuse = () =>
    openRemarkDialog(ctx, "请输入拒绝说明", (text, close) =>
      once("advance refusal", async () => {
        const answer = await httpPost(ctx, "/app/projectBorrow/refuse", { id: borrowId, remark: text });
        if (!passes(ctx, answer)) return;
        done(answer!);
        close();
        back(ctx);
      }),
    );

  // The empty object lets the drawing read fields before the load; the amounts test `advance`
  // itself, so no figure shows for data that isn't there yet.
  const a = advance ?? {};
  const label = advance ? borrowStateLabel(a.state) : "";
  // Kept raw because the line's presence depends on null or undefined alone: a remark that is an
  // empty text still gets its line.
  const remark = a.remark;
  // Used as the attachment's path, not as prose; without it the whole attachment block is left
  // out.
  const description = readText(a.description);
  // The decision bar needs state to be the number 1, the value the list's "待处理" tab asks for; a
  // text "1" wouldn't show it.
  return (
    <div className="adv-page">
      {ZqAppBar("借支详情")}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ background: "#FFFFFF", padding: 15, marginBottom: 10 }}>
          <div className="adv-row">
            <UserOutline style={{ fontSize: 20, color: "#F75D36", flex: "none", marginRight: 8 }} />
            <span className="adv-bold adv-grow">{readText(a.userName) ?? ""}</span>
            <span className="adv-grey" style={{ fontSize: 13 }}>
              {parseTime(a.addTime as number)}
            </span>
          </div>
          <div style={{ textAlign: "center", marginTop: 10 }}>
            <div className="adv-grey">{readText(a.projectName) ?? ""}</div>
            <div className="adv-bold" style={{ fontSize: 26, margin: "8px 0" }} data-testid="advance-money">
              {advance ? fenText(a.money) : ""}
            </div>
            <div>借支金额</div>
            <div style={{ marginTop: 6 }}>
              可借额度 <span className="adv-grey">{advance ? fenText(a.debitMoney) : ""}</span>
            </div>
            {remark !== undefined && remark !== null && (
              <div style={{ marginTop: 6 }} data-testid="advance-remark">
                备注 <span className="adv-grey">{readText(remark) ?? ""}</span>
              </div>
            )}
          </div>
          <div className="adv-divider" style={{ margin: "15px 0 0" }} />
          {history && (
            <DetailItems title="项目借款记录" rows={history} lastItemColor={MaterialColors.red} divide={80} />
          )}
        </div>
        <div style={{ background: "#FFFFFF", padding: 15 }}>
          <div className="adv-row">
            <img src="assets/leave/1.png" alt="" style={{ width: 20, height: 20, marginRight: 8 }} />
            <span className="adv-grow" style={{ fontWeight: 600 }}>
              审核信息
            </span>
            <span style={{ color: MaterialColors.deepOrange }} data-testid="advance-state">
              {label}
            </span>
          </div>
          {advance && (
            <StatusRecordWidget
              title="审核记录"
              records={[
                new StatusRecord({
                  title: label,
                  confirmUserName: reviewerLine(a),
                  time: parseTime(a.addTime as number),
                }),
              ]}
            />
          )}
        </div>
        {description && (
          <div style={{ background: "#FFFFFF", padding: "10px 0" }}>
            <div className="adv-pad">{easyText("相关附件", { isBold: true, isRequire: true })}</div>
            <AdvanceAttachment path={description} onOpen={() => photoView(ctx, [getOssImg(description)])} />
          </div>
        )}
      </div>
      {advance && a.state === 1 && (
        <div className="adv-bar">
          <BottomCheckBottons labels={["拒绝借支", "审核通过"]} onLeft={refuse} onRight={agree} />
        </div>
      )}
    </div>
  );
}
