/*
 * Draws the job cards and message cards of the work page. A tap on a job asks `jobAction` what to
 * do and then shows a toast, opens a web page or does nothing; a tap on a message shows a fixed
 * toast. Labels, times and the tap of a job depend on whether the account is a company.
 */
import { Toast } from "antd-mobile";
import { usePageContext } from "@/app/pageContext";
import { getDictNameById } from "@/common/dict";
import { parseTime } from "@/common/format";
import { quietly, readInt, readText } from "@/common/guards";
import { getQMRAppId, goIframe } from "@/common/webSystems";
import type { ListRow } from "@/components/refreshListView";
import { hideBroken } from "./TodoRow";
import { jobAction, jobTag, MESSAGE_ON_PC_TEXT } from "./workspaceRules";

/**
 * A time that is not a number, numeric text included, is shown as empty.
 */
const timeOf = (v: unknown): string => (typeof v === "number" ? parseTime(v) : "");

async function tapJob(ctx: ReturnType<typeof usePageContext>, row: ListRow, company: boolean) {
  const action = jobAction(row, company);
  if (action.kind === "toast") Toast.show({ content: action.text });
  else if (action.kind === "iframe") await goIframe(ctx, action.appId ?? (await getQMRAppId()), action.url);
}

/** One project or job of the user; a row without a name is not drawn. */
export function JobRow({ row, company }: { row: ListRow; company: boolean }) {
  // Stays above the early return so that the hook runs on every render, with or without a name.
  const ctx = usePageContext();
  const name = readText(row.taskName);
  if (name === undefined || name === "") return null;
  const sub = readText(row.subState);
  const tag = jobTag(row.taskType, row.appId);
  // Hides just the link text; the card keeps its tap handler, and `jobAction` decides what a
  // company gets for app 4.
  const hideDetail = company && readInt(row.appId) === 4;
  // Only undefined and null drop the second tag, so an id of 0 is still looked up in the
  // dictionary.
  const secondFunc = row.secondFunc;
  return (
    <div
      className="ows-card ows-job"
      role="button"
      tabIndex={0}
      onClick={() => quietly("job tap", tapJob(ctx, row, company))}
    >
      <div className="ows-line">
        <span className="ows-title" style={{ maxWidth: "70vw" }}>
          {name}
        </span>
        <span className="ows-accent" style={{ fontSize: 13 }}>
          {sub === "待用户确认邀请" ? "待确认" : (sub ?? "")}
        </span>
      </div>
      <div className="ows-line">
        <span className="ows-tag" style={{ background: tag.color }}>
          {tag.text}
        </span>
        {secondFunc === undefined || secondFunc === null ? null : (
          <span className="ows-tag grey">{getDictNameById(secondFunc)}</span>
        )}
      </div>
      <div className="ows-foot">
        <span>{company ? `开始时间：${timeOf(row.startTime)}` : `报名时间：${timeOf(row.signTime)}`}</span>
        {hideDetail ? null : <span className="ows-accent">查看详情 ›</span>}
      </div>
    </div>
  );
}

/** A copy or approval message; it is handled on the PC. */
export function MessageRow({ row }: { row: ListRow }) {
  // Unlike a job without a name, a message without a title is still drawn, with an empty title.
  return (
    <div
      className="ows-card ows-message"
      role="button"
      tabIndex={0}
      onClick={() => Toast.show({ content: MESSAGE_ON_PC_TEXT })}
    >
      <div className="ows-line">
        <img src="assets/images/work/icon_1.png" alt="" onError={hideBroken} />
        <span style={{ fontSize: 13, color: "#666666" }}>
          {readInt(row.category) === 4 ? "抄送消息" : "审批消息"}
        </span>
      </div>
      <div className="ows-line">
        <span className="ows-title">{readText(row.title) ?? ""}</span>
        <span className="ows-grey">{timeOf(row.addTime)}</span>
      </div>
      <div className="ows-line">
        <span className="ows-content">{readText(row.content) ?? ""}</span>
      </div>
    </div>
  );
}
