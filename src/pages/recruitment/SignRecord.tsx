import "./attendance/attendance.css";
import { Toast } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { openActionSheet } from "@/common/actionSheet";
import { openRemarkDialog } from "@/common/dialogs";
import { eventBus, refreshSignList } from "@/common/event_bus";
import { isMap, quietly, readArgs, readInt } from "@/common/guards";
import { checkRes, httpGet, httpPost } from "@/common/http";
import { back, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { selectTime } from "@/common/pickerDialogs";
import { useFirstLoad } from "@/common/useFirstLoad";
import { BottomCheckBottons } from "@/components/easyWidget";
import { ZqAppBar } from "@/components/zqAppBar";
import type { CheckRecord } from "@/models/CheckRecord";
import { AuditSection } from "./attendance/AuditSection";
import { AUDIT_INFO_PATH, auditNames, loadAuditRecords, settled, showErrormsg } from "./attendance/requests";
import { RangeLine, SignCard } from "./attendance/SignCard";
import { SignReviewForm } from "./attendance/SignReviewForm";
import {
  checkLeavePick,
  leavePickerBounds,
  leaveTimeOf,
  minutesOf,
  NO_LEAVE_TIME_TEXT,
  rangeOf,
  readMinutesText,
  type SignMap,
  signConfirmBody,
  signMessageOf,
  TOO_MANY_MINUTES_TEXT,
  textOf,
} from "./attendance/signRules";

export const CONFIRM_SIGN_PATH = "/app/proMsgCount/confirmSignCount";
export const INVALID_TITLE = "请输入无效说明";
export const NO_REASON_TEXT = "请填写拒绝原因";

interface Loaded {
  detail: SignMap;
  arrival: SignMap;
  leave: SignMap | null;
  arrivalMessage: SignMap;
  leaveMessage: SignMap;
}

/** One working day's sign-in; in mode 2 the reviewer corrects it and passes or invalidates it. */
export default function SignRecord({ mode }: PageProps) {
  const reviewMode = mode === 2 ? 2 : 1;
  const ctx = usePageContext();
  const args = getParam<"TChat/SignRecord" | "TChat/SignCheck">(ctx);
  const msgCountId = readInt(args.msgCountId);
  const [data, setData] = useState<Loaded | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [records, setRecords] = useState<CheckRecord[] | null>(null);
  const [leaveTime, setLeaveTime] = useState<number | null>(null);
  const [work, setWork] = useState({ held: 0, text: "0" });
  const [exWork, setExWork] = useState({ held: 0, text: "0" });
  const [range, setRange] = useState<1 | 2>(1);
  const [arriveValid, setArriveValid] = useState(true);

  useFirstLoad(() =>
    quietly(
      "sign-in record",
      (async () => {
        const list = await loadAuditRecords(ctx, msgCountId, args.companyId);
        if (list) setRecords(list);
        const res = await settled(
          httpGet(ctx, AUDIT_INFO_PATH, { msgCountId: msgCountId ?? null }),
          "sign-in",
        );
        const detail = isMap(res) && res.code === 1 && isMap(res.data) ? res.data : null;
        if (detail) {
          const arrival = readArgs(detail.arrival);
          const leave = isMap(detail.leave) ? detail.leave : null;
          const arrivalMessage = signMessageOf(arrival);
          const leaveMessage = leave ? signMessageOf(leave) : {};
          setData({ detail, arrival, leave, arrivalMessage, leaveMessage });
          setLeaveTime(leave ? leaveTimeOf(leaveMessage) : null);
          const w = minutesOf(detail.workTime);
          const x = minutesOf(detail.exWorkTime);
          setWork({ held: w, text: String(w) });
          setExWork({ held: x, text: String(x) });
          // What is shown is what is sent: the range starts as the worker signed.
          setRange(rangeOf(arrival.inScope));
        }
        setLoaded(true);
      })(),
    ),
  );

  const arrivalTime = data ? (readInt(data.arrival.addTime) ?? null) : null;
  const hasLeave = data?.leave != null;

  // A refused text gives way to the value held, so the input always shows what would be sent.
  const minutesInput = (cur: typeof work, set: typeof setWork, dropPoint: boolean) => (text: string) => {
    const r = readMinutesText(text, dropPoint);
    if ("taken" in r) {
      set({ held: r.taken, text });
      return;
    }
    if (r.refused === "tooMany") Toast.show({ content: TOO_MANY_MINUTES_TEXT });
    set({ held: cur.held, text: String(cur.held) });
  };

  const pickLeave = () => {
    const b = leavePickerBounds(leaveTime, arrivalTime);
    void selectTime(
      ctx,
      (picked) => {
        const refusal = checkLeavePick(picked, arrivalTime);
        if (refusal) Toast.show({ content: refusal });
        else setLeaveTime(picked);
      },
      b.initial,
      b.earliest,
      b.latest,
    );
  };

  const send = async (state: 1 | 2, remark?: string): Promise<boolean> => {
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
    const res = await settled(httpPost(ctx, CONFIRM_SIGN_PATH, body), "sign-in review");
    if (!checkRes(ctx, res)) {
      showErrormsg(res);
      return false;
    }
    eventBus.fire(new refreshSignList());
    return true;
  };

  const pass = () => {
    if (leaveTime === null) {
      Toast.show({ content: NO_LEAVE_TIME_TEXT });
      return;
    }
    quietly(
      "pass",
      send(1).then((ok) => {
        if (!ok) return;
        Toast.show({ content: "审核通过" });
        back(ctx);
      }),
    );
  };

  const invalid = () =>
    openRemarkDialog(ctx, INVALID_TITLE, (text, close) => {
      if (text === "") {
        Toast.show({ content: NO_REASON_TEXT });
        return;
      }
      quietly(
        "invalid",
        send(2, text).then((ok) => {
          if (!ok) return;
          close();
          back(ctx);
        }),
      );
    });

  const review =
    reviewMode === 2 && data ? (
      <>
        <RangeLine
          editable={hasLeave}
          range={range}
          arrivalRange={rangeOf(data.arrival.inScope)}
          onChoose={setRange}
        />
        <SignReviewForm
          editable={hasLeave}
          arrivalTime={arrivalTime}
          arriveValid={arriveValid}
          onArrive={() => openActionSheet(ctx, ["时间有效", "时间无效"], (i) => setArriveValid(i === 0))}
          leaveTime={leaveTime}
          onLeave={pickLeave}
          workText={work.text}
          onWork={minutesInput(work, setWork, true)}
          exWorkText={exWork.text}
          onExWork={minutesInput(exWork, setExWork, false)}
        />
      </>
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
