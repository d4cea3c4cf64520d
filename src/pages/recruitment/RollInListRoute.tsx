/*
 * Lists the members waiting at one step and lets the user reject them or move them on, singly or
 * as a batch. The mode picks the list kind, which supplies the title, labels and either a direct
 * step or a page to open. Direct steps pass through a confirm dialog and a request, and success
 * fires the refresh event this page itself listens to, so the list reloads. Every accepted load
 * replaces the rows and clears the ticks. Ticks are held by row key and resolved through a map
 * built with the rows.
 */
import { Toast } from "antd-mobile";
import { useMemo, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { EventRollinRefesh, eventBus, useEventBus } from "@/common/event_bus";
import { quietly } from "@/common/guards";
import { checkRes, httpGet, httpPost } from "@/common/http";
import { back, goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import type { UserType } from "@/enum/userType";
import { BatchBar, ListSearch } from "./rollInList/ListParts";
import {
  canAct,
  LIST_KINDS,
  listTypeOf,
  type ProMemberRow,
  readRows,
  rowArgs,
  rowControls,
  rowKey,
  type Selection,
  type StepKind,
  selectionProject,
  stepPath,
  tickedIds,
  tickedKeys,
  tickedRows,
  toggle,
} from "./rollInList/model";
import { RowItem } from "./rollInList/RowItem";
import { currentUserType } from "./shared/member";
import "./rollInList/rollInList.css";

const LIST_PATH = "/appserverproject/getProjectUserListByBusiness";
const BATCH_QUESTION: Readonly<Record<StepKind | "cancel", string>> = {
  cancel: "是否要批量拒绝报备申请？",
  board: "是否要批量代上车？",
  arrive: "是否要批量代到达？",
};

/**
 * The rows and the map over them are set together, so a key is never looked up against rows of
 * another load.
 */
interface Loaded {
  user: UserType;
  rows: ProMemberRow[];
  rowMap: ReadonlyMap<string, ProMemberRow>;
}

/** The pipeline's working list under seven names: members of the business waiting for one step. */
export default function RollInListRoute({ mode }: PageProps) {
  const ctx = usePageContext();
  const listType = listTypeOf(mode);
  const kind = LIST_KINDS[listType];
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [selection, setSelection] = useState<Selection>(new Map());
  const [search, setSearch] = useState("");
  // Mirrors the search text in a ref, so a load started in the same event as a change already
  // sends the new text; the state would show it only after the next render.
  const keyword = useRef("");

  async function load(): Promise<void> {
    // The state sent is one below the list type: type 1 asks for state 0, type 4 for state 3.
    const res = await httpGet(ctx, LIST_PATH, {
      state: listType - 1,
      lastId: 0,
      pageSize: 200,
      keyword: keyword.current,
    });
    // A refused load keeps the rows and ticks on screen, or leaves the page blank if nothing was
    // accepted before.
    if (!checkRes(ctx, res)) return;
    const rows = readRows(res?.data);
    const user = await currentUserType();
    if (!ctx.mounted) return;
    setLoaded({ user, rows, rowMap: new Map(rows.map((r) => [rowKey(r), r])) });
    // Ticks are dropped with the old rows, since a ticked member may no longer be in the new list.
    setSelection(new Map());
  }
  // The first load, the refresh event and the search all go through this one function, so each
  // sends the current keyword.
  const reload = () => quietly("pipeline list load", load());
  useFirstLoad(reload);
  useEventBus(EventRollinRefesh, reload);

  /** Reject, board or arrive; the role is read afresh as the request is made. */
  async function stepRequest(step: StepKind | "cancel", projectId: unknown, ids: string): Promise<void> {
    const to = stepPath(step, await currentUserType());
    // Three outcomes: null means there is nothing to do, a refusal is shown as a toast, and only a
    // path leads to a request.
    if (to === null) return;
    if ("refusal" in to) {
      Toast.show({ content: to.refusal });
      return;
    }
    const res = await httpPost(ctx, to.path, { projectId, ids });
    if (!checkRes(ctx, res)) return;
    Toast.show({ content: step === "cancel" ? "拒绝成功" : "操作成功" });
    // Reloads this list and any other that listens, so the handled member leaves without local
    // removal. A refused request returns earlier and keeps the ticks for another try.
    eventBus.fire(new EventRollinRefesh());
  }

  /** The confirm dialog closes at "确定"; the request runs on behind the spinner. */
  function confirmStep(question: string, step: StepKind | "cancel", projectId: unknown, ids: string): void {
    openModal(
      ctx,
      question,
      "",
      () => {
        // Runs before the request starts, so the dialog is gone while the answer is pending and a
        // refusal leaves the user on the list.
        back(ctx);
        quietly("pipeline step", stepRequest(step, projectId, ids));
      },
      null,
      "确定",
      "取消",
    );
  }

  // An empty map stands in before the first load, because the hook below has to run on every
  // render, ahead of the early return.
  const rowMap = loaded?.rowMap ?? new Map<string, ProMemberRow>();
  // One value for two uses: it goes into the controls of every row and is sent as the project id
  // of a batch step.
  const project = useMemo(() => selectionProject(selection, rowMap), [selection, rowMap]);

  // Shown until the first accepted load, without even a title.
  if (!loaded) return <div className="zq-rollin-blank" style={{ flex: 1, background: "#fff" }} />;
  const { user, rows } = loaded;

  // Ids are already joined into one text here, so an empty text means that nothing is ticked and
  // no dialog opens.
  function batchStep(step: StepKind | "cancel", emptyText: string): void {
    const ids = tickedIds(selection);
    if (ids === "") {
      Toast.show({ content: emptyText });
      return;
    }
    confirmStep(BATCH_QUESTION[step], step, project, ids);
  }

  // For kinds that open a page instead of sending a request. Staff keep the order in which they
  // were ticked: with the second row ticked before the first, the second leads the list.
  function batchOpen(): void {
    const staff = tickedRows(selection, rowMap);
    if (staff.length === 0 || !kind.route) {
      Toast.show({ content: kind.emptyText });
      return;
    }
    // The project of the first ticked row stands for the whole batch; the length check above makes
    // the index valid. A batch opens with waitProject false, while a single row's arguments come
    // from rowArgs.
    goPage(ctx, kind.route, { projectId: staff[0]!.projectId, staffList: staff, waitProject: false });
  }

  // A kind with a direct step asks first and then sends; one with a route opens its page without a
  // dialog; one with neither does nothing.
  function rowAction(row: ProMemberRow): void {
    const name = typeof row.name === "string" ? row.name : "";
    if (kind.step) {
      const q = kind.step === "board" ? `是否要代上车【${name}】？` : `是否要代到达【${name}】？`;
      // The step request takes ids as text, so a single member is passed as a list of one, 5013
      // becoming "5013".
      confirmStep(q, kind.step, row.projectId, String(row.proMemberId));
    } else if (kind.route) goPage(ctx, kind.route, rowArgs(row, user));
  }

  function rowCancel(row: ProMemberRow): void {
    const name = typeof row.name === "string" ? row.name : "";
    confirmStep(`是否要拒绝【${name}】的申请？`, "cancel", row.projectId, String(row.proMemberId));
  }

  const items = rows.map((row) => {
    // The same key identifies the row to React, in the selection and in the row map, so a tick
    // finds its member again.
    const key = rowKey(row);
    return (
      <RowItem
        key={key}
        ctx={ctx}
        row={row}
        ticked={selection.get(key) ?? false}
        controls={rowControls(row, listType, user, project)}
        onToggle={() => setSelection((s) => toggle(s, key))}
        onCancel={() => rowCancel(row)}
        onAction={() => rowAction(row)}
      />
    );
  });

  return (
    <div className="zq-rollin" data-list-type={listType}>
      <img className="zq-rollin-bg" src="assets/images/mine/greenBg.png" alt="" />
      {ZqAppBar(kind.title)}
      <ListSearch
        search={search}
        onChange={(v) => {
          setSearch(v);
          // Only stores the text; no request is made while typing, and the list loads again when
          // the search is run.
          keyword.current = v;
        }}
        onClear={() => {
          setSearch("");
          keyword.current = "";
        }}
        onQuery={reload}
      />
      <div className="zq-rollin-list">
        {rows.length === 0 ? (
          <div className="zq-rollin-empty">
            <img src="assets/otherImgs/error2.png" alt="暂无数据" style={{ height: "50vw" }} />
          </div>
        ) : (
          ZqListView(items)
        )}
      </div>
      {canAct(user) ? (
        <BatchBar
          ticked={tickedKeys(selection).length}
          batchLabel={kind.batchLabel}
          onCancel={() => batchStep("cancel", "请选择拒绝人")}
          onBatch={() => (kind.step ? batchStep(kind.step, kind.emptyText) : batchOpen())}
        />
      ) : null}
    </div>
  );
}
