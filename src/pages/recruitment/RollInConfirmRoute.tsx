/*
 * Confirms a batch of members for one project, either reporting them at a chosen point or hiring
 * them with a shift, position and level. The project info and user role are loaded first, and from
 * them come the picker fields, the button's title and whether it is enabled. Pressing the button
 * reads the form, turns the picked labels into values, and stops with a toast if a needed choice
 * is missing. Otherwise a dialog asks for consent and the request goes out through a shared submit
 * step.
 */
import { Toast } from "antd-mobile";
import { useMemo, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { quietly, readArgs, readInt } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { BottomCheckBtn } from "@/components/easyWidget";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { type Field, isFormError, PickerField } from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";
import type { UserType } from "@/enum/userType";
import {
  actionButton,
  type HireOptions,
  hireOptions,
  type Options,
  type PipelineProjectInfo,
  PROJECT_INFO_PATH,
  pathByRole,
  pickedValue,
  readConfirmArgs,
  reportPoints,
  staffIds,
} from "./confirm/model";
import { submitStep } from "./confirm/submitStep";
import { ProjectCard, StaffList } from "./confirm/widgets";
import { currentUserType } from "./shared/member";
import "./confirm/confirm.css";

/**
 * Set as a whole in one go, so the page never renders with project info but without the role or
 * the options drawn from it.
 */
interface Loaded {
  info: PipelineProjectInfo;
  user: UserType;
  points: Options<unknown>;
  hire: HireOptions;
}

/**
 * The picker list is built of one-key maps from label to an empty array, so the form only knows
 * labels. pickedValue later finds the value that belongs to the picked one.
 */
const picker = (name: string, title: string, options: Options<unknown>) =>
  new PickerField({ name, title, list: options.labels.map((l) => ({ [l]: [] })), isRequire: true });

/** Reports members at a reporting point ("RollInConfirm") or hires them ("entryConfirm"). */
export default function RollInConfirmRoute({ mode }: PageProps) {
  const ctx = usePageContext();
  const hireMode = readInt(mode) === 2;
  // Parsed once per page context, so later renders use the same staff list and project id.
  const args = useMemo(() => readConfirmArgs(getParam(ctx)), [ctx]);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const methods = useRef<ZqFormMethods>({}).current;
  // A ref, so submitStep gets the same flag on every render and in both modes; a changed flag
  // causes no redraw.
  const sending = useRef(false);

  async function load(): Promise<void> {
    const res = await httpGet(ctx, PROJECT_INFO_PATH, {
      state: 0,
      lastId: 0,
      pageSize: 0,
      projectId: args.projectId,
    });
    // A refusal leaves loaded null, and the page goes on showing only its title.
    if (!checkRes(ctx, res)) return;
    const info = readArgs(res?.data);
    const user = await currentUserType();
    // Two awaits have passed since the load began, so the page may already have been left.
    if (!ctx.mounted) return;
    setLoaded({ info, user, points: reportPoints(info), hire: hireOptions(info) });
  }
  useFirstLoad(() => quietly("confirmation load", load()));

  // Memoised so that the form gets the same field objects until the data or mode changes. A report
  // has one picker; a hire has only those with options, so a project with shifts and levels but no
  // positions shows two.
  const fields = useMemo((): Field[] => {
    if (!loaded) return [];
    if (!hireMode) return [picker("rollInPlace", "报备点", loaded.points)];
    const { shifts, positions, levels } = loaded.hire;
    return [
      shifts.labels.length > 0 ? picker("dayTime", "人员排班", shifts) : null,
      positions.labels.length > 0 ? picker("position", "人员岗位", positions) : null,
      levels.labels.length > 0 ? picker("level", "岗位级别", levels) : null,
    ].filter((f): f is PickerField => f !== null);
  }, [loaded, hireMode]);

  const send = (path: string, body: Record<string, unknown>) => submitStep(ctx, sending, path, body);

  function confirm(question: string, run: () => Promise<void>): void {
    // Nothing here closes the dialog: the callback only starts the run, and the submit step is
    // left to deal with the dialog and page.
    openModal(ctx, question, "", () => quietly("confirmation submit", run()), null, "确定", "取消");
  }

  function submitReport(points: Options<unknown>): void {
    const values = methods.getValue?.() ?? {};
    // A form error is treated as no choice, so the user sees this page's own hint instead of the
    // form's message.
    const picked = isFormError(values) ? null : values.rollInPlace;
    const storeId = pickedValue(points, picked);
    if (storeId === null) {
      Toast.show({ content: "请选择报备点" });
      return;
    }
    confirm("是否确认报备？", () =>
      send("/companyproject/batchReportByServer", {
        projectId: args.projectId,
        storeId,
        ids: staffIds(args.staffList),
      }),
    );
  }

  // Unlike the report, a form error shows its own message here, because several fields could be
  // the cause.
  function submitHire({ shifts, positions, levels }: HireOptions): void {
    const values = methods.getValue?.() ?? {};
    if (isFormError(values)) {
      Toast.show({ content: values.msg });
      return;
    }
    // A group without options has no picker, so its value comes out as null and is sent as null.
    const dayTime = pickedValue(shifts, values.dayTime);
    const position = pickedValue(positions, values.position);
    const level = pickedValue(levels, values.level);
    // Finds the first gap in the order shift, position, level. A group counts only if it has
    // values: with shifts empty and positions filled but unpicked, the result is "请选择人员岗位".
    const missing =
      shifts.values.length > 0 && dayTime === null
        ? "请选择人员排班"
        : positions.values.length > 0 && position === null
          ? "请选择人员岗位"
          : levels.values.length > 0 && level === null
            ? "请选择岗位级别"
            : null;
    if (missing) {
      Toast.show({ content: missing });
      return;
    }
    confirm("是否确认入职？", async () => {
      // The role is read again once the user has agreed, not taken from the loaded state, since it
      // decides the path. A role without a path ends here with no request.
      const path = pathByRole("/appserverproject/batchFinish", await currentUserType());
      if (!path) return;
      await send(path, {
        projectId: args.projectId,
        ids: staffIds(args.staffList),
        level,
        position,
        dayTime,
      });
    });
  }

  const title = hireMode ? "入职确认" : "报备确认";
  if (!loaded) {
    return <div className="zq-confirm">{ZqAppBar(title)}</div>;
  }
  // Depends on the mode, the waiting flag and the role together; the returned title and enabled
  // state go straight to the bottom button.
  const button = actionButton(hireMode ? "hire" : "report", args.waitProject, loaded.user);
  return (
    <div className="zq-confirm" data-confirm-mode={hireMode ? 2 : 1}>
      {ZqAppBar(title)}
      <div className="zq-confirm-body">
        <ProjectCard ctx={ctx} info={loaded.info} projectId={args.projectId} />
        <ZqForm fields={fields} methods={methods} />
        <StaffList staff={args.staffList} />
      </div>
      <BottomCheckBtn
        title={button.title}
        length={String(args.staffList.length)}
        disabled={!button.enabled}
        onPressed={() => (hireMode ? submitHire(loaded.hire) : submitReport(loaded.points))}
      />
    </div>
  );
}
