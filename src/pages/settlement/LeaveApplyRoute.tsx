/*
 * Collects kind, start, end and remark for one leave application and posts them once all are
 * filled. Both times go through one helper, which opens the picker within limits and checks the
 * result against the other time before storing it. The length shown is derived from the two times
 * on every render and is not sent. A successful submit closes two pages through the navigator.
 */
import { Button, List, TextArea, Toast } from "antd-mobile";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { openActionSheet } from "@/common/actionSheet";
import { parseTime } from "@/common/format";
import { quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { back, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { selectTime } from "@/common/pickerDialogs";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqSimpleWidget } from "@/components/zqSimpleWidget";
import {
  APPLY_KINDS,
  applyEndBounds,
  applyStartBounds,
  endRefusal,
  INCOMPLETE_TEXT,
  isComplete,
  lengthText,
  type Millis,
  startRefusal,
} from "./leave/leaveRules";

/**
 * One element shared by several labels, which works because React elements are immutable.
 */
const required = <span style={{ color: "#F44336" }}>* </span>;

/**
 * An empty value is the sign for "not chosen": it alone switches the row to the grey hint, so
 * callers must pass "" for an unset field.
 */
function SelectRow({
  title,
  hint,
  value,
  onPress,
}: {
  title: string;
  hint: string;
  value: string;
  onPress: () => void;
}) {
  return (
    <List.Item
      onClick={onPress}
      extra={
        <span style={{ color: value === "" ? "#CCCCCC" : "#333333" }}>{value === "" ? hint : value}</span>
      }
    >
      {required}
      {title}
    </List.Item>
  );
}

/** A worker's leave application in one project; success closes it and the list beneath. */
export default function LeaveApplyRoute(_props: PageProps) {
  const ctx = usePageContext();
  const args = getParam<"leaveApply">(ctx);
  const projectName = readText(args.projectName) ?? "";
  // One-based, unlike the zero-based index the list page keeps for its filter. It can therefore be
  // sent as it is, and the label lookup subtracts one.
  const [kind, setKind] = useState<number | null>(null);
  const [start, setStart] = useState<Millis>(null);
  const [end, setEnd] = useState<Millis>(null);
  const [remark, setRemark] = useState("");
  // Undefined until the box reports its first change: only then does the remark count as filled.
  const [reported, setReported] = useState<string | undefined>(undefined);
  const length = lengthText(start, end);

  // The sheet reports a zero-based index: the first entry gives 0 and is stored as 1.
  const chooseKind = () => openActionSheet(ctx, APPLY_KINDS, (i) => setKind(i + 1));

  // The common path for both times: show the picker with the given limits, ask refusal about the
  // result, then either toast its text or hand the time to accept. A refused pick leaves the
  // earlier time in place.
  const pick = (
    bounds: { initial: number | null; earliest: number | null; latest: number | null },
    refusal: (p: number) => string | null,
    accept: (p: number) => void,
  ) =>
    quietly(
      "leave time",
      selectTime(
        ctx,
        (p) => {
          const text = refusal(p);
          if (text) Toast.show({ content: text });
          else accept(p);
        },
        bounds.initial,
        bounds.earliest,
        bounds.latest,
      ),
    );

  // The limits use the clock at the moment of the press. The check looks at the end time, so start
  // and end can be chosen in either order.
  const chooseStart = () =>
    pick(applyStartBounds(start, end, Date.now()), (p) => startRefusal(p, end), setStart);
  const chooseEnd = () => pick(applyEndBounds(start, end, Date.now()), (p) => endRefusal(p, start), setEnd);

  const submit = async () => {
    // Passes reported instead of remark, because the two differ for an untouched box: remark is ""
    // while reported is undefined. Typing a letter and deleting it makes both "".
    if (!isComplete({ kind, start, end, remark: reported })) {
      Toast.show({ content: INCOMPLETE_TEXT });
      return;
    }
    const answer = await httpPost(ctx, "/app/projectLeave/submit", {
      endTime: end,
      leaveType: kind,
      projectId: readInt(args.projectId) ?? null,
      remark,
      startTime: start,
    });
    // After a failed answer the page stays open with everything entered, ready to be sent again.
    if (!checkRes(ctx, answer)) return;
    // This page, then the list that opened it.
    const nav = ctx.navigator;
    // Must be read before the first back, since closing this page takes its entry out of the stack
    // and indexOf would no longer find it. With entries [home, list, apply] the index is 2 and
    // below is the list at 1. If this page is the bottom entry, the index becomes -1, below is
    // undefined and only this page closes.
    const below = nav.entries[nav.entries.indexOf(ctx.entry) - 1];
    back(ctx);
    // The list needs its own context here, because ctx belongs to the page just closed.
    if (below) back(nav.contextOf(below));
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F5F5F5" }}>
      {ZqAppBar("请假申请")}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ margin: 10, background: "#FFFFFF", borderRadius: 8, paddingBottom: 20 }}>
          <div
            style={{
              display: "flex",
              alignItems: "center",
              gap: 8,
              padding: "14px 15px",
              borderBottom: "1px solid #EEEEEE",
            }}
          >
            {ZqSimpleWidget.assetsImage("assets/otherImgs/project.png", 20)}
            <span
              data-testid="leave-project"
              style={{ fontSize: 16, fontWeight: 600, overflowWrap: "anywhere" }}
            >
              {projectName}
            </span>
          </div>
          <List style={{ "--border-top": "0", "--border-bottom": "0" }}>
            <SelectRow
              title="请假类别"
              hint="请选择事假类别"
              value={kind === null ? "" : (APPLY_KINDS[kind - 1] ?? "")}
              onPress={chooseKind}
            />
            <SelectRow
              title="开始时间"
              hint="请选择开始时间"
              value={parseTime(start)}
              onPress={chooseStart}
            />
            <SelectRow title="结束时间" hint="请选择结束时间" value={parseTime(end)} onPress={chooseEnd} />
          </List>
          <div style={{ display: "flex", alignItems: "center", padding: "14px 15px", fontSize: 16 }}>
            {required}
            请假时长
            <span style={{ flex: 1 }} />
            <span data-testid="leave-length">{length}</span>
            <span style={{ color: "#999999", marginLeft: 4 }}>小时</span>
          </div>
          <div style={{ padding: "0 15px 10px", fontSize: 16 }}>
            {required}
            备注
          </div>
          <div style={{ margin: "0 15px", background: "#F5F5F5", borderRadius: 6, padding: 10 }}>
            <TextArea
              placeholder="请输入备注内容"
              maxLength={200}
              rows={4}
              value={remark}
              onChange={(v) => {
                // Both are set together: remark feeds the controlled box and the request, reported
                // feeds the completeness check.
                setRemark(v);
                setReported(v);
              }}
            />
          </div>
          <div style={{ height: 100 }} />
          <div style={{ display: "flex", justifyContent: "center" }}>
            <Button
              color="primary"
              shape="rounded"
              style={{ width: "50%", background: "#F75D36", border: 0 }}
              onClick={() => quietly("leave submit", submit())}
            >
              提交
            </Button>
          </div>
        </div>
      </div>
    </div>
  );
}
