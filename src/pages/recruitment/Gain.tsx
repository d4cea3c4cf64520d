/*
 * Shows one work result and lets a user comment on it or decide on it. The first load reads the
 * login user and the route arguments, then starts separate requests for the result, its comments
 * and its audit records, each filling its own state. The report card, form fields and review bar
 * all derive from the loaded result, so they stay away until it arrives. A sent comment reloads
 * the comment list, while an accepted decision fires the list refresh event and leaves the page.
 */
import "./attendance/attendance.css";
import { Toast } from "antd-mobile";
import { useMemo, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { eventBus, refreshSignList } from "@/common/event_bus";
import { isMap, quietly, readArgs, readInt, readList } from "@/common/guards";
import { checkRes, httpGet, httpPost } from "@/common/http";
import { back, getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { BottomCheckBottons } from "@/components/easyWidget";
import { ZqForm } from "@/components/formField/ZqForm";
import { ZqAppBar } from "@/components/zqAppBar";
import type { LoginUserMap } from "@/enum/userType";
import type { CheckRecord } from "@/models/CheckRecord";
import { CommentInput, GainBottom, GainTop } from "./attendance/GainParts";
import {
  canComment,
  canReviewResult,
  confirmResultBody,
  EMPTY_COMMENT_TEXT,
  resultFormOf,
} from "./attendance/gainRules";
import { AUDIT_INFO_PATH, loadAuditRecords, settled, showErrormsg } from "./attendance/requests";
import { textOf } from "./attendance/signRules";

export const COMMENT_LIST_PATH = "/proMsgCountComment/list";
export const COMMENT_ADD_PATH = "/proMsgCountComment/add";
export const CONFIRM_RESULT_PATH = "/app/proMsgCount/confirmWorkResult";

/** One work result: its report, its values, its audit records and comments; the review bar. */
export default function Gain({ mode }: PageProps) {
  // Any mode but 2 falls back to 1, so a missing mode opens as 1. The value picks the title and is
  // passed to canComment.
  const reviewMode = mode === 2 ? 2 : 1;
  const ctx = usePageContext();
  const [args, setArgs] = useState<Record<string, unknown> | null>(null);
  const [user, setUser] = useState<LoginUserMap>({});
  const [record, setRecord] = useState<Record<string, unknown> | null>(null);
  const [records, setRecords] = useState<CheckRecord[]>([]);
  const [comments, setComments] = useState<unknown[]>([]);
  // The draft belongs to this page: it starts empty and goes with it.
  const [comment, setComment] = useState("");
  // Undefined both before the arguments are set and when they carry no readable id; send checks
  // for that.
  const msgCountId = args ? readInt(args.msgCountId) : undefined;

  // Takes the id as a parameter because the first load calls it before the args state is visible
  // to this closure. A refused reload keeps the comments already on screen.
  const loadComments = async (id: number | undefined) => {
    const res = await settled(httpGet(ctx, COMMENT_LIST_PATH, { msgCountId: id ?? null }), "comments");
    if (checkRes(ctx, res)) setComments(readList(res?.data) ?? []);
  };

  useFirstLoad(() =>
    quietly(
      "work result",
      (async () => {
        const u = await getLoginuser();
        const a = getParam<"TChat/Gain" | "TChat/GainDetail">(ctx);
        setUser(u);
        setArgs(a);
        // Read from the local value, not from args: setArgs only shows at the next render, so
        // msgCountId is still undefined here.
        const id = readInt(a.msgCountId);
        // None of the three loads is awaited, so they run side by side and a refused one leaves
        // the others to fill their parts of the page.
        quietly(
          "result",
          settled(httpGet(ctx, AUDIT_INFO_PATH, { msgCountId: id ?? null }), "result").then((res) => {
            if (checkRes(ctx, res) && isMap(res?.data)) setRecord(res.data);
          }),
        );
        quietly("comments", loadComments(id));
        quietly(
          "audit records",
          loadAuditRecords(ctx, id, a.companyId).then((list) => {
            if (list) setRecords(list);
          }),
        );
      })(),
    ),
  );

  // Keyed on the record alone, so typing a comment, which renders the page on every change, keeps
  // the same form fields.
  const form = useMemo(() => (record ? resultFormOf(record.setting, record.exData) : null), [record]);

  // State 1 comes from the "审核通过" button and 2 from "成果无效". Both the record and the route
  // arguments go into the request body, so nothing is sent until both exist.
  const review = (state: 1 | 2) => {
    if (!record || !args) return;
    quietly(
      "result review",
      settled(
        httpPost(ctx, CONFIRM_RESULT_PATH, confirmResultBody(record, args, state)),
        "result review",
      ).then((res) => {
        // A refusal shows its message and stays on the page, with no event fired, so the user can
        // decide again.
        if (!checkRes(ctx, res)) {
          showErrormsg(res);
          return;
        }
        if (typeof res?.msg === "string" && res.msg !== "") Toast.show({ content: res.msg });
        // Fired before leaving, so lists that listen for it, such as ResultCheckList, reload
        // behind this page and show the new state on return.
        eventBus.fire(new refreshSignList());
        back(ctx);
      }),
    );
  };

  const send = () => {
    // A comment belongs to the result shown: none before it loaded, none without its id.
    if (!record || msgCountId === undefined) return;
    // Checked after the guard above, so an empty draft brings up this hint only once the result is
    // loaded.
    if (comment === "") {
      Toast.show({ content: EMPTY_COMMENT_TEXT });
      return;
    }
    quietly(
      "comment",
      settled(httpPost(ctx, COMMENT_ADD_PATH, { content: comment, msgCountId }), "comment").then(
        async (res) => {
          if (!checkRes(ctx, res)) {
            showErrormsg(res);
            return;
          }
          // Cleared only after the server accepts; a refused comment stays in the input to be sent
          // again. The list is then read anew instead of the text being appended locally.
          setComment("");
          await loadComments(msgCountId);
        },
      ),
    );
  };

  const info = readArgs(args?.projectInfo);
  return (
    <div className="zq-att-page">
      {ZqAppBar(reviewMode === 2 ? "成果详情" : "成果记录")}
      <div className="zq-att-body zq-att-grey">
        {record && <GainTop record={record} projectName={textOf(args?.projectName)} />}
        {form && (
          <div style={{ background: "#F8F8F8", padding: "0 0 10px" }}>
            <ZqForm key={String(msgCountId)} fields={form} isGrey />
          </div>
        )}
        {args && (
          <GainBottom
            records={records}
            names={[textOf(info.serverCorpName), textOf(info.projectCorpName)]}
            comments={comments}
            commentInput={
              canComment(reviewMode, user) ? (
                <CommentInput text={comment} onChange={setComment} onSend={send} />
              ) : null
            }
          />
        )}
      </div>
      {canReviewResult(record, user) && (
        <BottomCheckBottons
          labels={["成果无效", "审核通过"]}
          onLeft={() => review(2)}
          onRight={() => review(1)}
        />
      )}
    </div>
  );
}
