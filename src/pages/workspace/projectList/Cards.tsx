/*
 * Draws one project row as one of two cards, chosen by `isPayroll`. The functions from `./rules`
 * turn the row into texts, icons and tap targets, and the cards lay these out and carry out the
 * taps. Taps on a payroll card lead to HR pages or the row's action sheet, while a general card's
 * tap may open an HR page, open another web system, show a toast or do nothing.
 */
import { Toast } from "antd-mobile";
import { RightOutline } from "antd-mobile-icons";
import type { MouseEvent } from "react";
import { usePageContext } from "@/app/pageContext";
import { getDictNameById } from "@/common/dict";
import { parseTime } from "@/common/format";
import { quietly, readText } from "@/common/guards";
import { goIframe } from "@/common/webSystems";
import {
  generalTap,
  getProjectState,
  invitePath,
  isPayroll,
  type JobRow,
  kindColor,
  kindTag,
  payrollActions,
  shownTime,
  showsDetail,
  stateText,
  statusIcons,
} from "./rules";
import { openHrPath } from "./TopNav";

/**
 * There is no leading slash, so the browser resolves these images against the page's base address,
 * not against this module's folder.
 */
const IMG = "assets/images/work/";

/**
 * Text that cannot be read and text that is empty both end as "-", so the line never stops right
 * after its label.
 */
const orDash = (v: unknown) => {
  const t = readText(v) ?? "";
  return t === "" ? "-" : t;
};

function PayrollCard({ row, company }: { row: JobRow; company: boolean }) {
  const ctx = usePageContext();
  const name = readText(row.taskName) ?? "";
  // The buttons lie inside the clickable card. Without stopping the click, it would bubble up and
  // also open the invite page that the card's own `onClick` leads to.
  const act = (e: MouseEvent, path: string) => {
    e.stopPropagation();
    // The guest flag is false because these rows are loaded for a logged-in user; passing true
    // would send the tap to the login step instead.
    openHrPath(ctx, false, path);
  };
  // A head count that cannot be read is shown as 0, so the total line stays complete.
  const people = readText(row.peopleNum) ?? "0";
  return (
    <div
      className="zq-ws-item"
      data-testid="payroll-card"
      onClick={() => openHrPath(ctx, false, invitePath(row))}
    >
      <div className="zq-ws-item-top">
        <span className="zq-ws-item-name zq-ws-name-payroll">{name}</span>
        {statusIcons(row).map((src) => (
          <img key={src} className="zq-ws-state-icon" src={src} alt="" data-testid="state-icon" />
        ))}
        <button
          type="button"
          className="zq-ws-more"
          onClick={(e) => {
            // This has to stop the click as `act` does, or the invite page would open along with
            // the action sheet.
            e.stopPropagation();
            // The row actions (their sheet and confirms) load with the first "更多".
            quietly(
              "project row actions",
              import("./rowActions").then((m) => m._showOptionsBottomSheet(ctx, row.jobId, name)),
            );
          }}
        >
          更多
        </button>
      </div>
      <div className="zq-ws-item-line">企业：{orDash(row.proCorpName)}</div>
      <div className="zq-ws-item-line">合计：{people}人</div>
      <div className="zq-ws-item-line">
        创建者：{readText(row.createName) ?? ""} | 创建时间：{parseTime(shownTime(row, company))}
      </div>
      <div className="zq-ws-item-bottom">
        <img className="zq-ws-kind-icon" src={`${IMG}workspaceItemIcon_2.png`} alt="" />
        <span className="zq-ws-kind">{getProjectState(row.taskType)}</span>
        <span className="zq-ws-actions">
          {payrollActions(row).map((a) => (
            <button
              key={a.label}
              type="button"
              className={`zq-ws-action${a.label === "快捷邀请" ? " zq-ws-action-invite" : ""}`}
              onClick={(e) => act(e, a.path)}
            >
              {a.label}
            </button>
          ))}
        </span>
      </div>
    </div>
  );
}

function GeneralCard({ row, company }: { row: JobRow; company: boolean }) {
  const ctx = usePageContext();
  const tap = () => {
    // The target is worked out at tap time from the row and account type. A result of kind "none",
    // such as for appId 100 with taskType 3, matches no branch below, so the tap has no effect.
    const d = generalTap(row, company);
    if (d.kind === "hr") openHrPath(ctx, false, d.path);
    else if (d.kind === "web") quietly("open web page", goIframe(ctx, d.appId, d.path));
    else if (d.kind === "toast") Toast.show({ content: d.text });
  };
  const func = row.secondFunc;
  // Compared value by value instead of by truthiness, so a code of 0 still gets its dictionary
  // tag; only undefined, null and the empty string leave the tag out.
  const hasFunc = func !== undefined && func !== null && func !== "";
  return (
    <div className="zq-ws-item" data-testid="general-card" onClick={tap}>
      <div className="zq-ws-item-top">
        <span className="zq-ws-item-name zq-ws-name-general">{readText(row.taskName) ?? ""}</span>
        <span className="zq-ws-sub-state">{stateText(row)}</span>
      </div>
      <div className="zq-ws-tags">
        <span className="zq-ws-tag" style={{ background: kindColor(row) }} data-testid="kind-tag">
          {kindTag(row)}
        </span>
        {hasFunc ? <span className="zq-ws-tag zq-ws-tag-grey">{getDictNameById(func)}</span> : null}
        <img className="zq-ws-clock" src={`${IMG}workspace_time.png`} alt="" />
        <span className="zq-ws-time-text">{parseTime(shownTime(row, company))}</span>
      </div>
      <div className="zq-ws-item-bottom">
        <img className="zq-ws-kind-icon" src={`${IMG}workspaceItemIcon_1.png`} alt="" />
        <span className="zq-ws-kind">发布项目</span>
        {showsDetail(row, company) ? (
          <span className="zq-ws-detail">
            查看详情
            <RightOutline />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** One row of the list: a payroll or a general card; a row without a name draws nothing. */
export function JobCard({ row, company }: { row: JobRow; company: boolean }) {
  // This comes before the choice of card, so both kinds of row follow the same rule. The
  // comparison is with undefined alone: a name read as an empty string would still draw its card.
  if (readText(row.taskName) === undefined) return null;
  return isPayroll(row) ? (
    <PayrollCard row={row} company={company} />
  ) : (
    <GeneralCard row={row} company={company} />
  );
}
