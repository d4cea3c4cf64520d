/*
 * Shows a paged list of leave applications narrowed by kind, start time and end time, with a
 * button that leads on to a new application. Each filter press opens a picker, and an accepted
 * choice goes through one shared helper that stores it and marks a reload as pending. The next
 * render hands the new parameters to the list, and an effect after that render starts the reload.
 * Start and end are checked against each other before either is stored.
 */
import { Toast } from "antd-mobile";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { parseTime } from "@/common/format";
import { quietly, readInt } from "@/common/guards";
import { getParam, goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { openPicker, selectTime } from "@/common/pickerDialogs";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { SelectFilter } from "@/components/selectFilter";
import { ZqAppBar } from "@/components/zqAppBar";
import { WorkerLeaveItem } from "./leave/LeaveRows";
import {
  endRefusal,
  FILTER_KINDS,
  filterEndBounds,
  filterStartBounds,
  type Millis,
  startRefusal,
} from "./leave/leaveRules";

/**
 * A tree of one level: each label has an empty child list, so the whole choice arrives in rows[0].
 */
const KIND_TREE = FILTER_KINDS.map((label) => ({ [label]: [] }));

/** A filter label that opens its picker as soon as a finger touches it. */
function FilterButton({ name, onPress }: { name: string; onPress: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="leave-filter"
      onPointerDown={(e) => {
        // Cancelling pointerdown suppresses the compatibility mouse events that a browser would
        // otherwise send after a touch.
        e.preventDefault();
        onPress();
      }}
      style={{
        border: 0,
        background: "transparent",
        padding: "12px 10px",
        font: "inherit",
        cursor: "pointer",
      }}
    >
      <SelectFilter name={name} />
    </button>
  );
}

/** The worker's own leave applications in one project, with kind and time filters. */
export default function LeaveApplyList(_props: PageProps) {
  const ctx = usePageContext();
  const args = getParam<"userLeaveList">(ctx);
  // A zero-based index into FILTER_KINDS, with null for no kind filter; the request uses a
  // different base.
  const [kind, setKind] = useState<number | null>(null);
  const [start, setStart] = useState<Millis>(null);
  const [end, setEnd] = useState<Millis>(null);
  // Held in state only to keep one object for the page's life. It starts empty, so refList has to
  // be tested before use.
  const [methods] = useState<RefreshListMethods>({});

  // A filter change reloads from the first page once the list has been drawn with it.
  const reloadPending = useRef(false);
  const [, redraw] = useState(0);
  useEffect(() => {
    // This effect has no dependency list and runs after every render, so the flag is what keeps
    // ordinary renders from reloading. If refList is not there yet, the flag stays set and a later
    // render tries again.
    if (!reloadPending.current || !methods.refList) return;
    reloadPending.current = false;
    quietly("leave list reload", methods.refList(true));
  });
  // The comma in <T,> lets the TSX parser read a type parameter instead of an element.
  const changed =
    <T,>(set: (v: T) => void) =>
    (v: T) => {
      // The flag is set before the state changes, so the effect of the resulting render finds it.
      // The extra redraw counter matters when the same value is picked again: React may skip the
      // render for an unchanged state, and the reload would then wait for some other render.
      reloadPending.current = true;
      set(v);
      redraw((n) => n + 1);
    };

  const chooseKind = () =>
    openPicker(ctx, "请假类别", KIND_TREE, [0], (rows) => {
      const i = rows[0];
      // Index 0 is a real choice, hence the type and range test rather than a truthiness test.
      if (typeof i === "number" && i >= 0 && i < FILTER_KINDS.length) changed(setKind)(i);
    });

  const chooseStart = () => {
    // The limits are worked out at the press, from the current clock and the start already chosen.
    const b = filterStartBounds(start, Date.now());
    quietly(
      "start filter",
      selectTime(
        ctx,
        (picked) => {
          // A refused time only shows its reason: the old filter stays and no reload is marked.
          const refusal = startRefusal(picked, end);
          if (refusal) Toast.show({ content: refusal });
          else changed(setStart)(picked);
        },
        b.initial,
        b.earliest,
        b.latest,
      ),
    );
  };

  const chooseEnd = () => {
    // Unlike the start picker's limits, these depend on both chosen times as well as the clock.
    const b = filterEndBounds(start, end, Date.now());
    quietly(
      "end filter",
      selectTime(
        ctx,
        (picked) => {
          const refusal = endRefusal(picked, start);
          if (refusal) Toast.show({ content: refusal });
          else changed(setEnd)(picked);
        },
        b.initial,
        b.earliest,
        b.latest,
      ),
    );
  };

  // The server's kind is one-based: the first label has index 0 and goes out as 1, the third as 3.
  // An unset filter is sent as null rather than left out.
  const params = {
    projectId: readInt(args.projectId) ?? null,
    leaveType: kind === null ? null : kind + 1,
    startTime: start,
    endTime: end,
  };

  // Passes this page's own arguments on unchanged, so the application is made for the same
  // project.
  const apply = (
    <button
      type="button"
      onClick={() => goPage(ctx, "leaveApply", args)}
      style={{ border: 0, background: "transparent", color: "#000000", fontSize: 15, padding: "0 12px" }}
    >
      申请
    </button>
  );

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F5F5F5" }}>
      {ZqAppBar("请假列表", [apply])}
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          flex: 1,
          minHeight: 0,
          margin: 10,
          background: "#FFFFFF",
          borderRadius: 8,
        }}
      >
        <div
          data-testid="leave-filters"
          style={{ display: "flex", flexWrap: "wrap", borderBottom: "1px solid #EEEEEE", flex: "none" }}
        >
          <FilterButton name={kind === null ? "请假类别" : (FILTER_KINDS[kind] ?? "")} onPress={chooseKind} />
          <FilterButton name={start === null ? "开始时间" : parseTime(start)} onPress={chooseStart} />
          <FilterButton name={end === null ? "结束时间" : parseTime(end)} onPress={chooseEnd} />
        </div>
        <RefreshListView
          url="/app/projectLeave/mineList"
          idKey="leaveId"
          extraParams={params}
          methods={methods}
          itemBuilder={(row) => (
            <WorkerLeaveItem
              row={row}
              onOpen={(stateDesc) => goPage(ctx, "leaveDetail", { leaveId: row.leaveId, stateDesc })}
            />
          )}
        />
      </div>
    </div>
  );
}
