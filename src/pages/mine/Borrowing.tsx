/*
 * Shows three advance totals for one project above the list of applications. The page first asks
 * the server for the totals; only when they have arrived does it mount the list, which then loads
 * its rows from the same path. A refresh event reloads the rows through the shared methods object
 * and leaves the totals alone. The project id comes from the page arguments and is used for both
 * requests and, by way of the totals, for the apply button.
 */
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { EventBrowingListRefresh, useEventBus } from "@/common/event_bus";
import { snum } from "@/common/format";
import { isMap, quietly, readInt } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { fenOf } from "@/common/money";
import { getParam, goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { useFirstLoad } from "@/common/useFirstLoad";
import { type RefreshListMethods, RefreshListView } from "@/components/refreshListView";
import { ZqAppBar } from "@/components/zqAppBar";
import { BorrowingItem } from "./records/BorrowingItem";
import "./records/records.css";

/**
 * Serves both requests: the totals come in the same answer as a page of rows, so a change of path
 * affects both.
 */
const PATH = "/app/projectBorrow/listByUser";

/**
 * Amounts are kept as fenOf returns them and go through snum only when drawn.
 */
interface Totals {
  all: number;
  month: number;
  unpaid: number;
  /** The project the totals were loaded for; null when the page was opened without one. */
  projectId: number | null;
}

/** The list's rows sit under "result" of the answer's data. */
const resultRows = (data: unknown) => (isMap(data) ? data.result : []);

/** A worker's wage advances in one project: three totals and the applications. */
export default function Borrowing(_props: PageProps) {
  const ctx = usePageContext();
  const args = getParam<"mine/borrowing">(ctx);
  // Turns a missing or unreadable id into null, the value the apply button's condition tests for.
  const projectId = readInt(args.projectId) ?? null;
  // Null means not loaded yet: the figures then show as zero, the apply button is absent and the
  // list is not mounted. Setting it is what starts the list.
  const [totals, setTotals] = useState<Totals | null>(null);
  // Held in state without a setter so that the same object survives every render. The list
  // receives it as methods, and the refresh handler looks up refList on it.
  const [methods] = useState<RefreshListMethods>({});

  useFirstLoad(() =>
    quietly(
      "advance totals",
      (async () => {
        // One row is enough, since only the totals are read from this answer.
        const res = await httpGet(ctx, PATH, { pageSize: 1, projectId });
        // With no answer, or one that checkRes turns down, the totals stay null and the list stays
        // unmounted.
        if (!res || !checkRes(ctx, res)) return;
        // An accepted answer without a map still sets the totals, each amount being what fenOf
        // makes of a missing value, so the list appears all the same.
        const d = isMap(res.data) ? res.data : {};
        setTotals({
          all: fenOf(d.borrowAllMoney),
          month: fenOf(d.borrowMonthAllMoney),
          unpaid: fenOf(d.notRepayAllMoney),
          projectId,
        });
      })(),
    ),
  );

  // Only the rows: the totals stay as they were loaded.
  useEventBus(EventBrowingListRefresh, () => {
    // There is no refList before the list has mounted; an event that comes earlier is simply
    // ignored, as the first load is still ahead.
    if (methods.refList) quietly("advance list reload", methods.refList());
  });

  // Placed in the app bar only when the totals carry a project id. The test is against null, so an
  // id of 0 would still show it.
  const apply = (
    <button
      type="button"
      onClick={() =>
        goPage(ctx, "rentApply", {
          projectId: totals?.projectId,
          projectName: args.projectName,
          serverCorpName: args.serverCorpName,
        })
      }
      style={{ border: 0, background: "transparent", fontSize: 15, padding: "0 12px" }}
    >
      申请
    </button>
  );

  // The two-figure card lies absolutely over the top of the list card, whose margin of 40 and
  // padding of 50 keep its content clear of it. Change these together.
  return (
    <div
      className="mine-records-page"
      style={{ background: "#F5F5F5 url(assets/images/mine/borrowingBg.png) no-repeat top / 100% auto" }}
    >
      {ZqAppBar("借支记录", totals?.projectId != null ? [apply] : [])}
      <div style={{ position: "relative", display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
        <div
          data-testid="borrowing-top"
          style={{
            position: "absolute",
            top: 0,
            left: "6%",
            right: "6%",
            zIndex: 1,
            display: "flex",
            padding: "14px 0",
            background: "#FFFFFF",
            borderRadius: 10,
            boxShadow: "0 2px 10px rgba(0,0,0,0.08)",
          }}
        >
          <div style={{ flex: 1, textAlign: "center" }}>
            <div style={{ color: "#666666", fontSize: 13 }}>本月累计借支</div>
            <div style={{ color: "#333333", fontSize: 18, fontWeight: "bold" }}>
              {snum(totals?.month ?? 0)}
            </div>
          </div>
          <div style={{ width: 1, background: "#EEEEEE" }} />
          <div style={{ flex: 1, textAlign: "center" }}>
            <div style={{ color: "#666666", fontSize: 13 }}>累计未还</div>
            <div style={{ color: "#999999", fontSize: 18, fontWeight: "bold" }}>
              {snum(totals?.unpaid ?? 0)}
            </div>
          </div>
        </div>
        <div className="mine-records-card" style={{ marginTop: 40, paddingTop: 50 }}>
          <div
            data-testid="borrowing-all"
            style={{ background: "#F5F5F5", padding: "8px 12px", color: "#666666" }}
          >
            累计借支 ¥{snum(totals?.all ?? 0)}
          </div>
          {totals ? (
            <RefreshListView
              url={PATH}
              idKey="borrowId"
              extraParams={{ projectId }}
              dataHandler={resultRows}
              methods={methods}
              itemBuilder={(row) => <BorrowingItem row={row} />}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
