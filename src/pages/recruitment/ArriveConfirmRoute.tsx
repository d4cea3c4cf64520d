/*
 * Loads a project's pipeline information, shows the chosen staff with their log, and submits one
 * step for them. The mode picks the title, the requested state and, for interview and health
 * check, a set of check items. Arrival asks for a plain confirmation, while the other two collect
 * answers in a dialog first; both end in submitStep with the same sending flag. Nothing can be
 * submitted before the load has succeeded.
 */
import { Toast } from "antd-mobile";
import { useMemo, useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { quietly, readArgs, readInt } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { BottomCheckBtn, StatusRecordWidget } from "@/components/easyWidget";
import { ZqAppBar } from "@/components/zqAppBar";
import type { UserType } from "@/enum/userType";
import {
  actionButton,
  type CheckItem,
  type CheckKind,
  checkItems,
  encodeIns,
  logRecords,
  type PipelineProjectInfo,
  PROJECT_INFO_PATH,
  pathByRole,
  readConfirmArgs,
  staffIds,
} from "./confirm/model";
import { submitStep } from "./confirm/submitStep";
import { ProjectCard, ResultsBody, StaffList } from "./confirm/widgets";
import { currentUserType } from "./shared/member";
import "./confirm/confirm.css";

interface Mode {
  title: string;
  /**
   * Sent with the project request, so the server answers for this step of the pipeline.
   */
  state: number;
  /** Absent for the arrival, which has no check items. */
  check?: {
    kind: CheckKind;
    dialogTitle: string;
    emptyText: string;
    /** The path without its role ending. */
    path: string;
  };
}

/**
 * Keyed by the route's mode number. An entry with check gets the answer dialog, and one without it
 * gets the plain confirmation.
 */
const MODES: Readonly<Record<1 | 2 | 3, Mode>> = {
  1: { title: "到达确认", state: 2 },
  2: {
    title: "面试确认",
    state: 4,
    check: {
      kind: "interview",
      dialogTitle: "提交面试结果",
      emptyText: "请至少选择一项面试结果",
      path: "/appserverproject/batchHead",
    },
  },
  3: {
    title: "体检确认",
    state: 5,
    check: {
      kind: "health",
      dialogTitle: "提交体检结果",
      emptyText: "请至少选择一项体检结果",
      path: "/appserverproject/batchTest",
    },
  },
};

/**
 * Set in one go after the load, so the items match the role they were picked for.
 */
interface Loaded {
  info: PipelineProjectInfo;
  user: UserType;
  items: CheckItem[];
}

/** Confirms arrival ("ArriveConfirm") or submits interview ("Interview") or health-check ("healthQuery") results. */
export default function ArriveConfirmRoute({ mode }: PageProps) {
  const ctx = usePageContext();
  const confirmMode = readInt(mode);
  // Any mode other than 2 or 3, including one that cannot be read, falls back to arrival.
  const m = MODES[confirmMode === 2 || confirmMode === 3 ? confirmMode : 1];
  // Memoised so that args keeps its identity between renders; records below depends on it.
  const args = useMemo(() => readConfirmArgs(getParam(ctx)), [ctx]);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Item position → passed, in first-answer order; kept across openings of the dialog.
  const results = useRef(new Map<number, boolean>()).current;
  // A ref rather than state, so a change is visible at once to a second press, without waiting for
  // a render.
  const sending = useRef(false);

  async function load(): Promise<void> {
    const res = await httpGet(ctx, PROJECT_INFO_PATH, {
      state: m.state,
      lastId: 0,
      pageSize: 0,
      projectId: args.projectId,
    });
    // On a failed answer loaded stays null, so the body stays empty and the button does nothing.
    if (!checkRes(ctx, res)) return;
    const info = readArgs(res?.data);
    const user = await currentUserType();
    // Checked after the last await, since the page may have been left during either of them.
    if (!ctx.mounted) return;
    setLoaded({ info, user, items: m.check ? checkItems(info, m.check.kind, user) : [] });
  }
  useFirstLoad(() => quietly("confirmation load", load()));

  const records = useMemo(() => (loaded ? logRecords(loaded.info.logs, args.staffList) : []), [loaded, args]);

  const send = (path: string, body: Record<string, unknown>) => submitStep(ctx, sending, path, body);

  // Keeps the order of the staff list, for example "5017,5016".
  const ids = () => staffIds(args.staffList);

  // The arrival path is fixed and does not depend on the role, unlike the result paths.
  function arrive(): void {
    openModal(
      ctx,
      "是否确认到达？",
      "",
      () =>
        quietly(
          "arrival submit",
          send("/appserverproject/batchSayByServer", { projectId: args.projectId, ids: ids() }),
        ),
      null,
      "确定",
      "取消",
    );
  }

  function submitResults(check: NonNullable<Mode["check"]>, items: readonly CheckItem[]): void {
    openResults(ctx, check.dialogTitle, items, results, () => {
      // Returning here leaves the dialog open, so the user can still pick an answer.
      if (results.size === 0) {
        Toast.show({ content: check.emptyText });
        return;
      }
      // Encoded before the await below, so ins holds the answers as they were at the press. With
      // position 1 passed first and position 0 passed second it is "2,1".
      const ins = encodeIns(results);
      quietly(
        "results submit",
        (async () => {
          // The role chooses the path's ending and is read afresh at submission. Without a path
          // nothing is sent.
          const path = pathByRole(check.path, await currentUserType());
          if (path) await send(path, { projectId: args.projectId, ids: ids(), ins });
        })(),
      );
    });
  }

  const kind = m.check?.kind ?? "arrive";
  // Until the load is done the role is passed as null, so the button has to cope with an unknown
  // user.
  const button = actionButton(kind, args.waitProject, loaded?.user ?? null);
  return (
    <div className="zq-confirm" data-confirm-mode={confirmMode}>
      {ZqAppBar(m.title)}
      <div className="zq-confirm-scroll">
        {loaded ? (
          <>
            <ProjectCard ctx={ctx} info={loaded.info} projectId={args.projectId} />
            <div className="zq-confirm-staff-box zq-confirm-staff">
              <StaffList staff={args.staffList} />
            </div>
            <StatusRecordWidget records={records} title="状态记录" />
          </>
        ) : null}
      </div>
      <BottomCheckBtn
        title={button.title}
        length={String(loaded ? args.staffList.length : 0)}
        disabled={!button.enabled}
        onPressed={() => {
          // The bar is drawn from the start, so a press can come before there is a project to
          // submit for.
          if (!loaded) return;
          if (m.check) submitResults(m.check, loaded.items);
          else arrive();
        }}
      />
    </div>
  );
}

function openResults(
  ctx: PageContext,
  title: string,
  items: readonly CheckItem[],
  results: Map<number, boolean>,
  onConfirm: () => void,
): void {
  // The caller's map itself is handed over, not a copy, so answers given in the dialog reach the
  // confirm callback and are there again at the next opening.
  openModal(ctx, title, "", onConfirm, null, "确认", "取消", <ResultsBody items={items} results={results} />);
}
