/*
 * Loads one sign-in with its audit records and shows it as a card, either read-only or with a
 * review form. The loaded detail seeds separate state for leave time, minutes and range, which the
 * reviewer then edits without altering the detail itself. Both review buttons go through one send
 * function, which builds the body from that state and reports whether the server took it. The page
 * goes back only after such a success.
 */
import "./attendance/attendance.css";
import { Toast } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { openActionSheet } from "@/common/actionSheet";
import { openRemarkDialog } from "@/common/dialogs";
import { quietly, readInt } from "@/common/guards";
import { httpGet } from "@/common/http";
import { back, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { BottomCheckBottons } from "@/components/easyWidget";
import { ZqAppBar } from "@/components/zqAppBar";
import type { CheckRecord } from "@/models/CheckRecord";
import { AuditSection } from "./attendance/AuditSection";
import { AUDIT_INFO_PATH, auditNames, confirmSign, loadAuditRecords, settled } from "./attendance/requests";
import { SignCard } from "./attendance/SignCard";
import { pickLeaveTime, SignReview } from "./attendance/SignReview";
import {
  NO_LEAVE_TIME_TEXT,
  rangeOf,
  readSignDetail,
  type SignDetail,
  signConfirmBody,
  textOf,
} from "./attendance/signRules";
import { useMinutesField } from "./attendance/useMinutesField";

export { CONFIRM_SIGN_PATH } from "./attendance/requests";
export const INVALID_TITLE = "请输入无效说明";
export const NO_REASON_TEXT = "请填写拒绝原因";

/** One working day's sign-in; in mode 2 the reviewer corrects it and passes or invalidates it. */
export default function SignRecord({ mode }: PageProps) {
  // Any mode but 2, a missing one included, falls back to the read-only record.
  const reviewMode = mode === 2 ? 2 : 1;
  const ctx = usePageContext();
  const args = getParam<"TChat/SignRecord" | "TChat/SignCheck">(ctx);
  const msgCountId = readInt(args.msgCountId);
  const [data, setData] = useState<SignDetail | null>(null);
  const [loaded, setLoaded] = useState(false);
  // Stays null when the records could not be loaded; the card is then shown without the audit
  // section.
  const [records, setRecords] = useState<CheckRecord[] | null>(null);
  const [leaveTime, setLeaveTime] = useState<number | null>(null);
  // Each minutes field has two sides: text is what the input shows, held is the number that the
  // card displays and the request sends.
  const work = useMinutesField(true);
  const exWork = useMinutesField(false);
  const [range, setRange] = useState<1 | 2>(1);
  const [arriveValid, setArriveValid] = useState(true);

  useFirstLoad(() =>
    quietly(
      "sign-in record",
      (async () => {
        // The records are awaited before the detail is requested, so the card appears after both
        // answers are in.
        const list = await loadAuditRecords(ctx, msgCountId, args.companyId);
        if (list) setRecords(list);
        const d = readSignDetail(
          await settled(httpGet(ctx, AUDIT_INFO_PATH, { msgCountId: msgCountId ?? null }), "sign-in"),
        );
        // The editable state is seeded together with the detail. Were one of these left out, a
        // review sent without edits would carry the initial value, such as range 1, in place of
        // the recorded one.
        if (d) {
          setData(d);
          setLeaveTime(d.leaveTime);
          work.reset(d.workMinutes);
          exWork.reset(d.exWorkMinutes);
          setRange(d.range);
        }
        // Set even when no detail could be read. The body then stays empty and, as there is no
        // leave item, the buttons stay away too.
        setLoaded(true);
      })(),
    ),
  );

  const arrivalTime = data ? (readInt(data.arrival.addTime) ?? null) : null;
  // The loose comparison covers both cases without a leave item: detail not loaded (undefined) and
  // leave null. It unlocks the form and shows the buttons.
  const hasLeave = data?.leave != null;

  const pickLeave = () => pickLeaveTime(ctx, leaveTime, arrivalTime, setLeaveTime);

  const send = async (state: 1 | 2, remark?: string): Promise<boolean> => {
    // Without a detail or a readable id nothing is sent; false tells the callers to stay on the
    // page.
    if (!data || msgCountId === undefined) return false;
    const body = signConfirmBody({
      msgCountId,
      arrivalMessage: data.arrivalMessage,
      range,
      // An invalid sign-in keeps no leave time the reviewer has not picked.
      leaveTime,
      workMinutes: work.held,
      exWorkMinutes: exWork.held,
      state,
      remark,
    });
    return confirmSign(ctx, body);
  };

  const pass = () => {
    // Passing requires a leave time, and the check runs before any request. Invalidating has no
    // such check, so send can get a null leave time from there.
    if (leaveTime === null) {
      Toast.show({ content: NO_LEAVE_TIME_TEXT });
      return;
    }
    quietly(
      "pass",
      send(1).then((ok) => {
        // On failure the page and the reviewer's edits stay, so the review can be sent again.
        if (!ok) return;
        Toast.show({ content: "审核通过" });
        back(ctx);
      }),
    );
  };

  const invalid = () =>
    openRemarkDialog(ctx, INVALID_TITLE, (text, close) => {
      // Just the exact empty string is refused here; a text of blanks goes through as it is.
      if (text === "") {
        Toast.show({ content: NO_REASON_TEXT });
        return;
      }
      quietly(
        "invalid",
        send(2, text).then((ok) => {
          if (!ok) return;
          // The dialog is closed before the page is left. After an empty reason or a failed send
          // close is not called, so the typed reason is not thrown away.
          close();
          back(ctx);
        }),
      );
    });

  // Null in record mode, which is the sign for the card to draw the recorded times in place of the
  // form.
  const review =
    reviewMode === 2 && data ? (
      <SignReview
        editable={hasLeave}
        range={range}
        arrivalRange={rangeOf(data.arrival.inScope)}
        onChoose={setRange}
        arrivalTime={arrivalTime}
        arriveValid={arriveValid}
        onArrive={() => openActionSheet(ctx, ["时间有效", "时间无效"], (i) => setArriveValid(i === 0))}
        leaveTime={leaveTime}
        onLeave={pickLeave}
        workText={work.text}
        onWork={work.onText}
        exWorkText={exWork.text}
        onExWork={exWork.onText}
      />
    ) : null;

  return (
    <div className="zq-att-page">
      {ZqAppBar(reviewMode === 2 ? "签到审核" : "签到记录")}
      <div className="zq-att-body">
        {loaded && data && (
          <>
            <SignCard
              name={textOf(args.name)}
              projectName={textOf(args.projectName)}
              projectType={data.detail.projectType}
              arrival={data.arrival}
              leave={data.leave}
              leaveMessage={data.leaveMessage}
              review={review}
              recordRange={rangeOf(data.arrival.inScope)}
              workMinutes={work.held}
              exWorkMinutes={exWork.held}
            />
            {records && <AuditSection records={records} names={auditNames(args.projectInfo)} />}
          </>
        )}
      </div>
      {reviewMode === 2 && loaded && hasLeave && (
        <BottomCheckBottons labels={["签到无效", "审核通过"]} onLeft={invalid} onRight={pass} />
      )}
    </div>
  );
}
