/*
 * Draws one row of the work lists, where msgType 2 marks a result and anything else counts as a
 * sign-in. A result opens at once from data already at hand. A sign-in first fetches its project,
 * then picks review or record from the stored user role and the row's review bits.
 */
import { usePageContext } from "@/app/pageContext";
import { parseTime } from "@/common/format";
import { quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { goPage } from "@/common/navigation";
import { getCityNameById } from "@/common/regionNames";
import { getUserTypeEnmuByStorage } from "@/common/userRole";
import { easyText } from "@/components/easyWidget";
import { ZqTagIcon } from "@/components/zqTagIcon";
import { gainTarget, signInRoute, workCompanyName, workStatusText } from "./recordRules";

export interface WorkRecordItemProps {
  data: Record<string, unknown>;
  /**
   * Handed on to the result page only; a sign-in passes the freshly fetched project instead.
   */
  projectInfo?: unknown;
}

/** One sign-in or work result; a sign-in opens its review or its record, a result its page. */
export function WorkRecordItem({ data, projectInfo }: WorkRecordItemProps) {
  const ctx = usePageContext();
  const isResult = data.msgType === 2;
  // Null hides the whole company part of the line, the user name included.
  const company = workCompanyName(data);
  const time = readInt(data.updateTime);

  const open = async () => {
    if (isResult) {
      const t = gainTarget(data, projectInfo);
      goPage(ctx, t.name, t.args);
      return;
    }
    // A row without projectId sends an explicit null, since an undefined key would drop out of
    // JSON.
    const res = await httpGet(ctx, "/AppProject/userGetProjectInfo", { projectId: data.projectId ?? null });
    // Without an accepted response there is no project to pass on, so the tap ends here and the
    // list stays open.
    if (!res || !checkRes(ctx, res)) return;
    // A provider with bit 1 set, or an employing company with bit 8 set, gets TChat/SignCheck.
    // Another role, or a cleared bit, gets TChat/SignRecord.
    const route = signInRoute(await getUserTypeEnmuByStorage(), data.auditState);
    goPage(ctx, route, {
      msgCountId: data.msgCountId,
      projectName: data.projectName,
      projectId: data.projectId,
      projectInfo: res.data,
    });
  };

  // The tap handler is async, so its promise goes through quietly instead of being left unhandled
  // in onClick.
  return (
    <button
      type="button"
      className="mine-record-row mine-record-column"
      data-testid="work-record-item"
      onClick={() => quietly("work record tap", open())}
    >
      <div className="mine-record-line">
        <span className="mine-record-name mine-record-bold" style={{ maxWidth: "50%" }}>
          {readText(data.projectName) ?? ""}
        </span>
        <ZqTagIcon
          color={isResult ? "#FF5722" : "#F8AD2A"}
          text={isResult ? "成果" : "签到"}
          margin={{ left: 8 }}
        />
      </div>
      <div className="mine-record-line">
        {company !== null ? (
          <>
            <img src="assets/images/mine/hz.png" alt="" className="mine-record-icon" />
            {easyText(company)}
            <span style={{ marginLeft: 6 }}>{easyText(readText(data.userName) ?? "")}</span>
          </>
        ) : null}
        <span className="mine-record-right mine-record-status" data-testid="work-status">
          {workStatusText(data)}
        </span>
      </div>
      <div className="mine-record-time">{time === undefined ? "" : parseTime(time)}</div>
      <div className="mine-record-line">
        <img src="assets/svg/address.svg" alt="" className="mine-record-icon" />
        <span className="mine-record-time">{getCityNameById(readInt(data.city) ?? 0)}</span>
        <span className="mine-record-right mine-record-detail">查看详情 ›</span>
      </div>
    </button>
  );
}
