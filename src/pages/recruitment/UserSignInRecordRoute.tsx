/*
 * Shows one sign of a worker with its location, time and audit records, without any way to change
 * it. Two requests start together on the first load, one for the records and one for the sign, and
 * each fills its own state. The sign decides whether anything is drawn below the title bar, while
 * the records may arrive before or after it. The display values are derived from the raw detail by
 * the shared sign rules on each render.
 */
import "./attendance/attendance.css";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { parseTime } from "@/common/format";
import { quietly, readArgs, readInt } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { getParam } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqTagIcon } from "@/components/zqTagIcon";
import type { CheckRecord } from "@/models/CheckRecord";
import { AuditSection } from "./attendance/AuditSection";
import { AUDIT_INFO_PATH, auditNames, loadAuditRecords, settled } from "./attendance/requests";
import {
  rangeLabel,
  rangeOf,
  type SignMap,
  shownItemOf,
  signMessageOf,
  signSummary,
  submitTimeOf,
  textOf,
} from "./attendance/signRules";

/** One sign of a worker, read-only: where, how early or late, when, and its audit records. */
export default function UserSignInRecordRoute() {
  const ctx = usePageContext();
  const args = getParam<"UserSignIn">(ctx);
  // May be undefined when the argument is not a readable integer; the sign request then carries
  // null for it.
  const msgCountId = readInt(args.msgCountId);
  const [detail, setDetail] = useState<SignMap | null>(null);
  // Starts as an empty list, not null, because the audit section is drawn as soon as the sign is
  // there, possibly before the records.
  const [records, setRecords] = useState<CheckRecord[]>([]);

  useFirstLoad(() => {
    // Side by side: each part shows when its own answer is in.
    quietly(
      "audit records",
      loadAuditRecords(ctx, msgCountId, args.companyId).then((list) => {
        // Without a list the state stays empty and the sign is still shown.
        if (list) setRecords(list);
      }),
    );
    quietly(
      "sign",
      settled(httpGet(ctx, AUDIT_INFO_PATH, { msgCountId: msgCountId ?? null }), "sign").then((res) => {
        // A failed check leaves the detail null, so the page shows its title bar and an empty
        // body, even if the records did load.
        if (checkRes(ctx, res)) setDetail(readArgs(res?.data));
      }),
    );
  });

  // The empty map lets the markup below read its fields without a null check; while the detail is
  // missing the card that uses them is not drawn.
  const message = detail ? signMessageOf(shownItemOf(detail)) : {};
  // A detail with projectType 3 gets no sign summary line. The submit time is shown whatever the
  // type.
  return (
    <div className="zq-att-page">
      {ZqAppBar("签到记录")}
      <div className="zq-att-body">
        {detail && (
          <>
            <div className="zq-att-card">
              <div className="zq-att-line zq-att-head">
                <span className="zq-att-line" style={{ padding: 0 }}>
                  <img src="assets/images/Tchat/sign.png" alt="" />
                  <span className="zq-att-bold">{textOf(args.projectName)}</span>
                </span>
              </div>
              <div className="zq-att-line">
                <img src="assets/images/Tchat/poi.png" alt="" />
                <span className="zq-att-bold">定位信息</span>
                <span>{textOf(message.addressName)}</span>
                <ZqTagIcon color="#00B578" text={rangeLabel(rangeOf(message.inScope))} />
              </div>
              <div className="zq-att-address">{textOf(message.address)}</div>
              <div className="zq-att-box">
                {readInt(detail.projectType) !== 3 && (
                  <div>
                    <span className="zq-att-bold">签到信息</span> <span>{signSummary(detail)}</span>
                  </div>
                )}
                <div>
                  <span className="zq-att-bold">提交时间</span>{" "}
                  <span style={{ color: "#999999" }}>{parseTime(submitTimeOf(detail))}</span>
                </div>
              </div>
            </div>
            <AuditSection records={records} names={auditNames(args.projectInfo)} />
          </>
        )}
      </div>
    </div>
  );
}
