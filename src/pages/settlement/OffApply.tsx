/*
 * Shows a worker what is still unsettled with a project, namely open records and unreturned
 * advances, and sends a resignation with a written reason. The first load fetches the figures, and
 * nothing below the app bar, the submit button included, is drawn until it has succeeded.
 * Submitting posts the project id and the reason, and a good answer closes the page. A failure
 * keeps the page and its text, and the sending flag is released either way.
 */
import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { snum } from "@/common/format";
import { readId, readText } from "@/common/guards";
import { checkRes, type Envelope, httpGet, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { fenOf } from "@/common/money";
import { back, getParam } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { easyText } from "@/components/easyWidget";
import { screenWidth, ZqAppBar } from "@/components/zqAppBar";
import { ZqSimpleWidget } from "@/components/zqSimpleWidget";
import { readExtItems } from "@/models/ExtModel";
import { applyRecords, readLeaveData, type UnsettledRecords } from "./resign/logic";
import { RecordsBox } from "./resign/parts";

export const PRE_INFO_PATH = "/app/projectResign/preInfo";
export const APPLY_PATH = "/app/projectResign/apply";

const line = { borderBottom: "1px solid #EEEEEE" } as const;

/** The worker's resignation application: what is still open with the project, and the reason. */
export default function OffApply() {
  const ctx = usePageContext();
  const args = getParam<"UserOffApply">(ctx);
  // Without a project there is nothing to show or send: the page stays empty.
  const projectId = readId(args.projectId);
  // The list is parsed on each render, but the ref keeps the result of the first, so the load
  // works with one fixed list. Missing or unreadable items become an empty list.
  const extItems = useRef(readExtItems(args.extitems) ?? []).current;
  // Null until the load succeeds; amount and records are set together, so the page never shows one
  // without the other.
  const [loaded, setLoaded] = useState<{ borrowMoney: number; records: UnsettledRecords } | null>(null);
  const [reason, setReason] = useState("");
  // A ref changes at once, while a state value would still read false for a second tap handled
  // before the next render.
  const sending = useRef(false);

  useFirstLoad(() => {
    void (async () => {
      if (projectId === undefined) return;
      let res: Envelope | null;
      try {
        res = await httpGet(ctx, PRE_INFO_PATH, { projectId });
      } catch (e) {
        // A request that throws ends here with a log entry, and loaded stays null.
        logger.warn("resignation pre-information failed", String(e));
        return;
      }
      if (!checkRes(ctx, res)) return;
      // The answer is read into a model first; a missing settlementInfo then counts as no records,
      // and extItems is merged in by applyRecords.
      const model = readLeaveData(res?.data);
      setLoaded({
        borrowMoney: fenOf(model.borrowMoney),
        records: applyRecords(model.settlementInfo ?? [], extItems),
      });
    })();
  });

  const submit = async () => {
    // A tap during a running request is ignored, so one application is not posted twice at the
    // same time.
    if (sending.current || projectId === undefined) return;
    sending.current = true;
    // Stays null if the request throws. The check below then receives null, and the optional reads
    // of errormsg and msg have to allow for it.
    let res: Envelope | null = null;
    try {
      res = await httpPost(ctx, APPLY_PATH, { projectId, remark: reason });
    } catch (e) {
      logger.warn("resignation application failed", String(e));
    } finally {
      // Runs after success and failure alike; without it one failed request would block every
      // later attempt.
      sending.current = false;
    }
    if (!checkRes(ctx, res)) {
      // The page stays with the reason typed, so the worker can send it again.
      if (typeof res?.errormsg === "string" && res.errormsg !== "") Toast.show({ content: res.errormsg });
      return;
    }
    // An empty msg gives no toast, but the page closes all the same.
    if (typeof res?.msg === "string" && res.msg !== "") Toast.show({ content: res.msg });
    back(ctx);
  };

  // The value column is the screen width less 260, with a floor of 100: a 375 wide screen gives
  // 115, while 320 would give 60 and is raised to 100. The reason box stops at 200 characters, and
  // submit does not require any text in it.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F8F8F8" }}>
      {ZqAppBar("离职申请")}
      {loaded && (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", background: "#FFFFFF", padding: 15 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8, paddingBottom: 12, ...line }}>
            {ZqSimpleWidget.assetsImage("assets/otherImgs/project.png", 20)}
            {easyText(readText(args.projectName) ?? "", { isBold: true, fontSize: 17 })}
          </div>
          <div style={{ margin: "12px 0 8px" }}>{easyText("未结算记录", { isBold: true })}</div>
          <RecordsBox records={loaded.records} />
          {(
            [
              ["未还借支", snum(loaded.borrowMoney)],
              ["审核对象", readText(args.serverCorpName) ?? ""],
            ] as const
          ).map(([label, value]) => (
            <div key={label} style={{ display: "flex", alignItems: "center", minHeight: 44, ...line }}>
              <span style={{ flex: 1 }}>{label}</span>
              <span
                style={{ width: Math.max(screenWidth() - 260, 100), textAlign: "right" }}
                data-testid={`value-${label}`}
              >
                {value}
              </span>
            </div>
          ))}
          <div style={{ margin: "12px 0 8px" }}>{easyText("离职说明", { isBold: true })}</div>
          <textarea
            aria-label="离职说明"
            placeholder="请输入离职说明"
            maxLength={200}
            value={reason}
            onChange={(e) => setReason(e.target.value)}
            style={{
              width: "100%",
              boxSizing: "border-box",
              minHeight: 50,
              maxHeight: 200,
              border: 0,
              borderRadius: 10,
              background: "#F8F8F8",
              padding: 10,
              font: "inherit",
              resize: "none",
            }}
          />
          <div style={{ height: 100 }} />
          <button
            type="button"
            onClick={() => void submit()}
            style={{
              width: "100%",
              height: 44,
              border: 0,
              borderRadius: 4,
              background: "#F75D36",
              color: "#FFFFFF",
              fontWeight: 700,
              fontSize: 16,
              cursor: "pointer",
            }}
          >
            提交
          </button>
        </div>
      )}
    </div>
  );
}
