/*
 * Shows one resignation application and lets an eligible user approve or refuse it. The first load
 * resolves the user's type, fetches the application by id and then fills the state from which the
 * header, the unsettled records, the settlement card and the review bar are drawn. Both review
 * actions send through one POST helper; on success they show the server's message, announce a list
 * refresh and go back. The review state and the extra items come from the route arguments, not
 * from the fetched record, so whoever opens the page has to pass them.
 */
import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openRemarkDialog } from "@/common/dialogs";
import { getDictNameById } from "@/common/dict";
import { eventBus, offListRefresh } from "@/common/event_bus";
import { isMap, readId, readInt, readText } from "@/common/guards";
import { checkRes, type Envelope, httpGet, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { back, getParam } from "@/common/navigation";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { getUserTypeEnmuByStorage } from "@/common/userRole";
import { bottomCheckBottons, checkInfoCard3, easyText, MaterialColors } from "@/components/easyWidget";
import { screenWidth, ZqAppBar } from "@/components/zqAppBar";
import { ZqSimpleWidget } from "@/components/zqSimpleWidget";
import { ZqTagIcon } from "@/components/zqTagIcon";
import { UserType } from "@/enum/userType";
import { readExtItems } from "@/models/ExtModel";
import {
  mayReview,
  projectTypeLabel,
  readSettleEntries,
  resignationStateText,
  reviewLabels,
  reviewRecords,
  type UnsettledRecords,
} from "./resign/logic";
import { card, LabelRow, RecordsBox, SettlementCard } from "./resign/parts";

export const INFO_PATH = "/app/projectResign/info";
export const AGREE_PATH = "/app/projectResign/agree";
export const REFUSE_PATH = "/app/projectResign/refuse";

type Row = Record<string, unknown>;

/**
 * Accepts unknown because the texts come straight from server answers; a missing or empty message
 * shows no toast instead of an empty bubble.
 */
const toastText = (text: unknown) => {
  if (typeof text === "string" && text !== "") Toast.show({ content: text });
};

/** Sends a review request; null when it could not be sent. */
async function post(ctx: PageContext, path: string, body: Row): Promise<Envelope | null> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past this catch and reach the caller.
    return await httpPost(ctx, path, body);
  } catch (e) {
    logger.warn(`${path} failed`, String(e));
    return null;
  }
}

/** One resignation application for the reviewing provider or company: approve or refuse it. */
export default function OffApplyRoute() {
  const ctx = usePageContext();
  const args = getParam<"offApply">(ctx);
  // May be undefined. mayReview receives it as it is, while the check card further down falls back
  // to 0.
  const state = readInt(args.state);
  // The ref holds on to the items parsed in the first render, so later renders work with the same
  // array even if the arguments parse to a new one.
  const extItems = useRef(readExtItems(args.extItems) ?? []).current;
  const [record, setRecord] = useState<Row | null>(null);
  const [records, setRecords] = useState<UnsettledRecords>(new Map());
  const [userType, setUserType] = useState<UserType>(UserType.DEFAULT);
  const [canReview, setCanReview] = useState(false);
  // Keeps the refusal text between openings of the dialog. It is a ref because nothing on the page
  // is drawn from it.
  const refusal = useRef("");

  useFirstLoad(() => {
    void (async () => {
      const resignId = readId(args.resignId);
      // No application to look up: the page stays empty.
      if (resignId === undefined) return;
      const type = await getUserTypeEnmuByStorage(await getLoginuser());
      let res: Envelope | null;
      try {
        res = await httpGet(ctx, INFO_PATH, { resignId });
      } catch (e) {
        logger.warn("resignation info failed", String(e));
        return;
      }
      // A failed check or an answer whose data is not a map leaves record null, and that also
      // keeps agree and refuse from doing anything.
      if (!checkRes(ctx, res) || !isMap(res?.data)) return;
      const data = res.data as Row;
      // The type is set before canReview, so the review bar gets its labels for the real user and
      // not for UserType.DEFAULT.
      setUserType(type);
      setRecord(data);
      setCanReview(mayReview(state, type));
      setRecords(reviewRecords(readSettleEntries(data.projectSettleInfo), extItems));
    })();
  });

  const agree = async () => {
    if (!record) return;
    // The id sent is the resignId of the fetched record, not the route argument, so nothing can be
    // approved before the load has succeeded.
    const res = await post(ctx, AGREE_PATH, { id: record.resignId });
    if (!checkRes(ctx, res)) {
      // The page stays open after a rejected approval. If post gave null, errormsg is undefined
      // and this line shows nothing.
      toastText(res?.errormsg);
      return;
    }
    toastText(res?.msg);
    // The list page subscribes to this event and reloads on it, so the approved application does
    // not keep its old state there.
    eventBus.fire(new offListRefresh());
    back(ctx);
  };

  const refuse = () => {
    if (!record) return;
    openRemarkDialog(
      ctx,
      "请输入拒绝说明",
      async (text, close) => {
        // Stored before the request goes out, so the words survive a failed attempt and can be
        // offered again.
        refusal.current = text;
        const res = await post(ctx, REFUSE_PATH, { id: record.resignId, remark: text });
        if (!checkRes(ctx, res)) {
          // A failed refusal shows this fixed text, unlike approval, which shows the server's
          // errormsg. Since close is not called here, the user's dialog is not dismissed by this
          // branch.
          Toast.show({ content: "审核失败" });
          return;
        }
        toastText(res?.msg);
        // The list would otherwise keep showing, and handing on, the state before the refusal.
        eventBus.fire(new offListRefresh());
        // The dialog is closed first because back acts on whatever is on top; the other order
        // could spend the back step on the dialog and leave this page open.
        close();
        back(ctx);
      },
      refusal.current,
      (text) => {
        refusal.current = text;
      },
    );
  };

  // An empty object stands in until the load has finished, so the layout can be drawn at once with
  // blank texts and without null checks on each field.
  const r = record ?? {};
  // Anything but a map counts as no settlement, and SettlementCard then receives undefined.
  const settle = isMap(r.projectPersonSettle) ? (r.projectPersonSettle as Row) : undefined;
  const createName = readText(r.createName);
  const remark = readText(r.remark);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F8F8F8" }}>
      {ZqAppBar("离职申请")}
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ ...card, marginBottom: 0 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 8 }}>
            {ZqSimpleWidget.assetsImage("assets/otherImgs/project.png", 20)}
            {easyText(readText(r.name) ?? "", { isBold: true, fontSize: 17 })}
            {record && <ZqTagIcon color={MaterialColors.orange} text={getDictNameById(r.jobNature)} />}
          </div>
          <LabelRow label="项目名称">
            <span style={{ flex: 1 }}>{readText(r.projectName) ?? ""}</span>
            <span style={{ color: "#999999" }}>{record ? projectTypeLabel(r.projectType) : ""}</span>
          </LabelRow>
          <LabelRow label="发  起  方">
            <span>{readText(r.name) ?? ""}</span>
            {createName !== undefined && (
              <span
                style={{
                  maxWidth: Math.max(screenWidth() - 250, 60),
                  border: "1px solid #EEEEEE",
                  borderRadius: 4,
                  padding: "0 4px",
                  overflowWrap: "anywhere",
                }}
              >
                {`${createName}@${readText(r.serverName) ?? ""}`}
              </span>
            )}
          </LabelRow>
          {remark !== undefined && (
            <LabelRow label="离职原因">
              <span style={{ color: "#999999" }}>{remark}</span>
            </LabelRow>
          )}
          {records.size > 0 && <div style={{ margin: "8px 0" }}>未结算记录</div>}
        </div>
        <div style={{ background: "#FFFFFF", padding: "0 15px 15px", marginBottom: 10 }}>
          <RecordsBox records={records} />
        </div>
        <SettlementCard settle={settle} />
        {record && (
          <div style={card}>
            {checkInfoCard3({ data: record, state: state ?? 0, stateText: resignationStateText(state ?? 0) })}
          </div>
        )}
      </div>
      {canReview && (
        <div style={{ flex: "none" }}>
          {bottomCheckBottons({
            labels: reviewLabels(userType),
            onLeft: refuse,
            // void drops the promise on purpose: the button expects a plain callback, and agree
            // handles its own failures through post.
            onRight: () => void agree(),
          })}
        </div>
      )}
    </div>
  );
}
