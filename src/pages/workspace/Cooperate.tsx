/*
 * Shows the published projects of one company, of one kind of work, or both, as a list of cards
 * that open the project's detail page. The route arguments are read once the page loads and kept
 * in state. From them come the title, the question whether a list is shown at all, and the request
 * parameters. The list is mounted only after that, so its first request already carries the
 * parameters.
 */
import "./workDetails/workDetails.css";
import { EnvironmentOutline, SmileOutline } from "antd-mobile-icons";
import { useMemo, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { getDictNameById } from "@/common/dict";
import { timeToBefore } from "@/common/format";
import { readInt, readText } from "@/common/guards";
import { getParam, goPage } from "@/common/navigation";
import { getCityNameById } from "@/common/regionNames";
import { useFirstLoad } from "@/common/useFirstLoad";
import { type ListRow, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { getWorkDictIdByEnum, getWorkTypeEnmu } from "@/enum/workType";

export const PROJECT_LIST_PATH = "/AppProject/userGetProjectList";
export const DETAIL_ROUTE = "workDetails";

/**
 * Undefined stands both for an argument that was not passed and for one that could not be read as
 * a whole number; the page treats the two alike.
 */
export interface CooperateArgs {
  companyId?: number;
  workType?: number;
}

/** The title: none before anything is known, "合作内容" for the whole company, else the kind of work. */
export function cooperateTitle({ companyId, workType }: CooperateArgs): string {
  // This check has to come first. Without it a page opened with no arguments would fall through to
  // "合作内容". With companyId 5 alone the title is "合作内容"; once workType is given, it decides the
  // title, with or without a company.
  if (companyId === undefined && workType === undefined) return "";
  if (workType === undefined) return "合作内容";
  return getWorkTypeEnmu(workType).displayText;
}

/** The dictionary id of the kind of work; null (sent as the bare key) when it has none. */
export function cooperateJobNature(workType: number | undefined): number | null {
  if (workType === undefined) return null;
  // An id of 0 or below means the dictionary has no entry for this kind, so 0 becomes null while
  // 12 would stay 12.
  const id = getWorkDictIdByEnum(getWorkTypeEnmu(workType));
  return id > 0 ? id : null;
}

function WorkItem({ row }: { row: ListRow }) {
  const ctx = usePageContext();
  // Row fields arrive untyped, so each text or number is read through a guard. A missing text
  // leaves its place blank and a missing time or city counts as 0, so one bad field does not cost
  // the whole card.
  const projectId = readInt(row.projectId);
  return (
    <button
      type="button"
      className="zq-co-card"
      data-testid="work-item"
      onClick={() => goPage(ctx, DETAIL_ROUTE, { projectId })}
    >
      <div className="zq-wd-row">
        <span className="zq-co-name">{readText(row.projectName) ?? ""}</span>
        <span className="zq-co-age">{timeToBefore(readInt(row.addTime) ?? 0)}</span>
      </div>
      <div className="zq-wd-line">
        <span className="zq-co-chip">{getDictNameById(row.jobNature)}</span>
        <SmileOutline style={{ color: "#F75D36" }} />
        <span style={{ color: "#F75D36" }}>{getDictNameById(row.jobProfess)}</span>
      </div>
      <div className="zq-co-text">{readText(row.projectRequirements) ?? ""}</div>
      <div className="zq-wd-row zq-co-foot">
        <span className="zq-wd-grey">
          <EnvironmentOutline /> {getCityNameById(readInt(row.city) ?? 0)}
        </span>
        <span className="zq-wd-salary">{readText(row.expectedSalary) ?? ""}</span>
      </div>
    </button>
  );
}

/** The projects one cooperating company publishes, optionally of one kind of work. */
export default function Cooperate() {
  const ctx = usePageContext();
  const [args, setArgs] = useState<CooperateArgs | null>(null);

  useFirstLoad(() => {
    const a = getParam<"mine/cooperate" | "mine/workSearchList">(ctx);
    setArgs({ companyId: readInt(a.companyId), workType: readInt(a.workType) });
  });

  // The comparison is with undefined, not with truthiness, so an id of 0 still counts as known and
  // loads the list.
  const known = args !== null && (args.companyId !== undefined || args.workType !== undefined);
  // Memoised on args so that the list receives the same object on every render until the arguments
  // change, rather than a new one each time.
  const extraParams = useMemo(
    () => ({ companyId: args?.companyId ?? null, jobNature: cooperateJobNature(args?.workType) }),
    [args],
  );

  return (
    <div className="zq-wd-page" data-testid="cooperate">
      {ZqAppBar(args ? cooperateTitle(args) : "")}
      {known ? (
        <div className="zq-co-body">
          <RefreshListView
            url={PROJECT_LIST_PATH}
            idKey="projectId"
            extraParams={extraParams}
            hideDivider
            itemBuilder={(row) => <WorkItem row={row} />}
          />
        </div>
      ) : null}
    </div>
  );
}
