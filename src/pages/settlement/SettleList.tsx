/*
 * Loads the members of a project that can be settled, records which are ticked and posts their ids
 * as one batch. The selection is the central state: the checkboxes, the totals at the bottom and
 * the submitted list are all read from it. Names for the settlement items come from the route
 * arguments and are used when a row builds its detail. A successful batch closes this page and
 * opens the settlement records.
 */
import { Toast } from "antd-mobile";
import { useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGet, httpPost } from "@/common/http";
import { back, getParam, goPage } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { NotFound } from "@/components/notFount";
import { onTouchDown } from "@/components/press";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqSimpleWidget } from "@/components/zqSimpleWidget";
import { BottomTotals } from "./settleGenerate/BottomTotals";
import {
  generateDetail,
  itemMapOf,
  type Selection,
  selectionTotals,
  tick,
  ticked,
  tickedIds,
} from "./settleGenerate/generateRows";
import { MemberRow, rowKey } from "./settleGenerate/MemberRow";
import type { SettleRecord } from "./settleSheet/settleRows";
import "./settleSheet/settleSheet.css";

export const MEMBER_LIST_PATH = "/appProjectSettle/getProjectSettleMemberList";
export const GENERATE_PATH = "/appProjectSettle/generateServerSettle";

/** A provider ticks the members of a project to settle and has the platform make the batch. */
export default function SettleList() {
  const ctx = usePageContext();
  const args = getParam<"TChat/SettleList">(ctx);
  // The initialiser is a function so that the empty map is created once and not on each render.
  const [names, setNames] = useState<Map<number, string>>(() => new Map());
  const [rows, setRows] = useState<SettleRecord[]>([]);
  const [selection, setSelection] = useState<Selection>(() => new Map());

  useFirstLoad(() => {
    quietly(
      "members to settle",
      (async () => {
        const res = await httpGet(ctx, MEMBER_LIST_PATH, { projectId: readText(args.projectId) });
        // If the check fails or data is not an array, rows stays empty and the page shows the
        // not-found view.
        if (checkRes(ctx, res) && Array.isArray(res!.data)) setRows(res!.data.filter(isMap));
      })(),
    );
    // Runs without waiting for the member request, because the names depend on the route arguments
    // alone.
    setNames(itemMapOf(args.baseItem, args.extItems));
  });

  const submit = () => {
    // The ids are collected before the dialog opens, so the confirmation applies to exactly the
    // members ticked at that moment.
    const userList = tickedIds(selection);
    if (userList.length === 0) {
      Toast.show({ content: "请至少选择一条需要生成的结算单" });
      return;
    }
    openModal(ctx, "生成结算单", "是否确认生成结算单", () =>
      quietly("generate settlements", generate(ctx, args.projectId, userList)),
    );
  };

  // The key is needed because the app bar receives its actions as an array.
  const action = (
    <button key="submit" type="button" className="zq-appbar-text-action" {...onTouchDown(submit)}>
      提交
    </button>
  );
  // Derived from the selection on each render, so no separate counter can drift from the ticks.
  // The row's totalMoney is passed to tick along with its userId, which is how the sum gets its
  // amounts.
  const totals = selectionTotals(selection);
  return (
    <div className="zq-settle-page">
      {ZqAppBar("生成结算单", [action])}
      <div className="zq-gen-card">
        <div className="zq-gen-card-head">
          {ZqSimpleWidget.assetsImage("assets/images/Tchat/bank.png", 25)}
          <span>{readText(args.projectName) ?? ""}</span>
        </div>
        <div className="zq-gen-rows">
          {rows.length === 0
            ? NotFound()
            : rows.map((row) => (
                <MemberRow
                  key={rowKey(row)}
                  headImg={row.headImg}
                  name={row.name}
                  phone={row.phone}
                  totalMoney={row.totalMoney}
                  detail={() => generateDetail(row, names)}
                  leading={
                    <input
                      type="checkbox"
                      aria-label={`选择${readText(row.name) ?? ""}`}
                      checked={ticked(selection, row.userId)}
                      onChange={(e) =>
                        setSelection((s) => tick(s, row.userId, e.target.checked, row.totalMoney))
                      }
                    />
                  }
                />
              ))}
        </div>
      </div>
      <BottomTotals count={totals.count} money={totals.money} />
    </div>
  );
}

/**
 * Creates the batch and, on success, swaps this page for the records page. A failed check returns
 * before any navigation, so the dialog and the ticks remain and the user can try again.
 */
async function generate(ctx: PageContext, projectId: unknown, userList: unknown[]): Promise<void> {
  // projectId is sent as an integer if readInt finds one, otherwise as it was given, and as null
  // when absent. An id of 0 survives, since ?? skips only null and undefined.
  const res = await httpPost(ctx, GENERATE_PATH, {
    projectId: readInt(projectId) ?? projectId ?? null,
    userList,
  });
  if (!checkRes(ctx, res)) return;
  // The dialog and this page close before the records page opens on top.
  back(ctx);
  back(ctx);
  goPage(ctx, "mine/settleRecord", { state: 1 });
}
