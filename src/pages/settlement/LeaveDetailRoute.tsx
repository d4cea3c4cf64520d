/*
 * Fetches one leave application by id, shows its details, and in review mode offers to approve or
 * refuse it. Both decisions post the id of the record that was loaded, and both end in the same
 * two helpers. An accepted decision toasts the message, fires the refresh event that list pages
 * listen for and closes the routes; a rejected one leaves everything open and may show a further
 * text. The state text comes from the opening page's arguments, not from the fetched record.
 */
import { Toast } from "antd-mobile";
import { type CSSProperties, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openRemarkDialog } from "@/common/dialogs";
import { eventBus, refreshLeaveList } from "@/common/event_bus";
import { parseTime } from "@/common/format";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { checkRes, type Envelope, httpGet, httpPost } from "@/common/http";
import { back, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { asText, bottomCheckBottons, checkInfoCard2 } from "@/components/easyWidget";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqSimpleWidget } from "@/components/zqSimpleWidget";
import { kindLabel } from "./leave/leaveRules";

type LeaveRecord = Record<string, unknown>;

// The server's further text waits this long, so its `msg` can be read before it is replaced.
export const ERRORMSG_DELAY_MS = 1000;

/** After a refused review: the server's further text, when it sent one, follows its `msg`. */
function showErrormsg(answer: Envelope | null) {
  // A null answer or an empty text gives nothing to show, and no timer is started.
  const extra = isMap(answer) ? readText(answer.errormsg) : undefined;
  if (extra) setTimeout(() => Toast.show({ content: extra }), ERRORMSG_DELAY_MS);
}

/** A decision taken: its message, the lists told, then `steps` routes closed. */
function decided(ctx: PageContext, answer: Envelope | null, steps: number) {
  const msg = isMap(answer) ? readText(answer.msg) : undefined;
  if (msg) Toast.show({ content: msg });
  // Fired before the routes close, so list pages beneath hear of the change while this page is
  // still on the stack.
  eventBus.fire(new refreshLeaveList(true));
  for (let i = 0; i < steps; i++) back(ctx);
}

function Row({ label, value, shaded }: { label: string; value: string; shaded: boolean }) {
  const style: CSSProperties = {
    display: "flex",
    gap: 12,
    padding: "12px 15px",
    background: shaded ? "#F8F8F8" : "#FFFFFF",
    fontSize: 15,
  };
  return (
    <div style={style} className="leave-detail-row">
      <b style={{ flex: "none", width: 72 }}>{label}</b>
      <span style={{ flex: 1, minWidth: 0, color: shaded ? "#999999" : "#000000", overflowWrap: "anywhere" }}>
        {value}
      </span>
    </div>
  );
}

/** One leave application, read-only (mode 1) or for review with its decision bar (mode 2). */
export default function LeaveDetailRoute({ mode }: PageProps) {
  const ctx = usePageContext();
  const args = getParam<"leaveDetail" | "leaveDetailCheck">(ctx);
  // Text such as "abc" gives undefined, which stops the load and with it both decisions.
  const leaveId = readInt(args.leaveId);
  const stateDesc = readText(args.stateDesc) ?? "";
  const [record, setRecord] = useState<LeaveRecord | null>(null);

  useFirstLoad(() => {
    // Without an integer id there is nothing to ask for.
    if (leaveId === undefined) return;
    quietly(
      "leave info",
      httpGet(ctx, "/app/projectLeave/info", { leaveId }).then((answer) => {
        // A failed or malformed answer leaves record null: the rows stay empty and the buttons do
        // nothing.
        if (checkRes(ctx, answer) && isMap(answer?.data)) setRecord(answer.data);
      }),
    );
  });

  // Decisions act on the application shown: none before it loaded, and always its own id.
  const loadedId = record ? readInt(record.leaveId) : undefined;

  const agree = async (id: number) => {
    const answer = await httpPost(
      ctx,
      "/app/projectLeave/agree",
      { id, remark: "" },
      null,
      null,
      null,
      "提交中",
    );
    // Only an accepted approval closes the page; otherwise it stays, and the decision can be made
    // again.
    if (checkRes(ctx, answer)) decided(ctx, answer, 1);
    else showErrormsg(answer);
  };

  // Opening the dialog sends nothing. The request starts when the dialog hands over the reason,
  // which may be empty and is sent unchanged.
  const refuse = (id: number) =>
    openRemarkDialog(ctx, "请输入拒绝说明", (reason) => {
      quietly(
        "leave refuse",
        httpPost(ctx, "/app/projectLeave/refuse", { id, remark: reason }, null, null, null, "提交中").then(
          (answer) => {
            // Refused: the dialog stays with the reason typed.
            if (checkRes(ctx, answer)) decided(ctx, answer, 2);
            else showErrormsg(answer);
          },
        ),
      );
    });

  // The order matters: the drawing code shades rows from index 2 on, so period, length and remark
  // are shaded while project and kind are not. A row inserted near the top would shift that.
  // Labels also serve as React keys and must stay distinct.
  const rows = record
    ? [
        ["项目名称", asText(record.projectName)],
        ["请假类别", kindLabel(record.leaveType)],
        ["请假时段", `${parseTime(record.startTime as number)}至${parseTime(record.endTime as number)}`],
        ["请假时长", `${asText(record.leaveHour)}小时`],
        ["备注说明", asText(record.remark)],
      ]
    : [];

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F5F5F5" }}>
      {ZqAppBar("请假详情")}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ background: "#FFFFFF" }}>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              padding: "14px 15px",
              borderBottom: "1px solid #EEEEEE",
            }}
          >
            {ZqSimpleWidget.assetsImage("assets/leave/0.png", 24)}
            <span data-testid="leave-applicant" style={{ fontSize: 17, fontWeight: 600 }}>
              {asText(record?.name)}
            </span>
          </div>
          <div data-testid="leave-detail-rows">
            {rows.map(([label, value], i) => (
              <Row key={label} label={label ?? ""} value={value ?? ""} shaded={i >= 2} />
            ))}
          </div>
          <div style={{ height: 10, background: "#F5F5F5" }} />
          {record ? (
            <div style={{ padding: "15px" }}>{checkInfoCard2({ data: record, stateDesc })}</div>
          ) : null}
        </div>
      </div>
      {mode !== 1
        ? bottomCheckBottons({
            labels: ["拒绝申请", "审核通过"],
            // Compares with undefined rather than testing truthiness, so an id of 0 would still
            // count as loaded. refuse wraps its own request in quietly, whereas agree returns a
            // promise and is wrapped here.
            onLeft: () => loadedId !== undefined && refuse(loadedId),
            onRight: () => loadedId !== undefined && quietly("leave agree", agree(loadedId)),
          })
        : null}
    </div>
  );
}
