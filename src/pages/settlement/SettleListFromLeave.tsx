/*
 * Loads the final settlements the server worked out for a project's leaving members, lets single
 * rows be taken out, and submits the remaining ones. The first load posts the project and user ids
 * from the page's parameters and keeps the answer's map entries in `rows`. The member list, the
 * bottom totals and the submitted model are derived from that state, so removing a row changes the
 * three together. Removal and submission both wait for a confirming dialog, and an accepted
 * submission also closes the page beneath this one.
 */
import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { isMap, quietly, readId, readList, readText } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { back, getParam } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { asText, GREDIENT_COLORS, gradientCss } from "@/components/easyWidget";
import { onTouchDown } from "@/components/press";
import { screenWidth, ZqAppBar } from "@/components/zqAppBar";
import { ZqSimpleWidget } from "@/components/zqSimpleWidget";
import { BottomTotals } from "./settleGenerate/BottomTotals";
import {
  itemMapOf,
  leaveDetail,
  leaveSubmitModel,
  leaveTotals,
  moneyOf,
} from "./settleGenerate/generateRows";
import { MemberRow, rowKey } from "./settleGenerate/MemberRow";
import type { SettleRecord } from "./settleSheet/settleRows";
import "./settleSheet/settleSheet.css";

export const PRE_RESIGN_PATH = "/app/projectResign/preResginInfoList";
export const RESIGN_SUBMIT_PATH = "/app/projectResign/resginSubmitForServer";

interface PageMethods {
  setData?: (rows: SettleRecord[]) => void;
}

/**
 * The width is half the screen less 60, but at least 80: a 375 wide screen gives 127.5, and from
 * 280 downwards it stays at 80.
 */
function Btn({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zq-gen-btn"
      style={{
        width: Math.max(80, screenWidth() / 2 - 60),
        backgroundImage: gradientCss(["#FF9800", GREDIENT_COLORS[1]!]),
      }}
      {...onTouchDown(onTap)}
    >
      {title}
    </button>
  );
}

/** A provider confirms the final settlement the server worked out for several leaving members. */
export default function SettleListFromLeave() {
  const ctx = usePageContext();
  const args = getParam<"SettleListFromLeave">(ctx);
  const [names, setNames] = useState<Map<number, string>>(() => new Map());
  const [rows, setRows] = useState<SettleRecord[]>([]);
  const methods = useRef<PageMethods>({});
  // Reassigned on each render; the removal dialog's callback reaches the row state through this
  // ref.
  methods.current.setData = (list) => setRows(list);

  useFirstLoad(() => {
    quietly(
      "final settlements",
      (async () => {
        // Without a readable project id nothing is posted: `rows` stays empty, and the button bar,
        // which needs at least one row, stays hidden.
        const projectId = readId(args.projectId);
        if (projectId === undefined) return;
        const res = await httpPost(ctx, PRE_RESIGN_PATH, {
          projectId,
          userIdList: readList(args.userIdList) ?? null,
        });
        // A refused answer or one whose data is not an array leaves the list empty. Entries that
        // are not maps are dropped, since the rows below read fields from each entry.
        if (checkRes(ctx, res) && Array.isArray(res!.data)) setRows(res!.data.filter(isMap));
      })(),
    );
    // Runs without waiting for the request above, so the item names are set even when the
    // settlements fail to load.
    setNames(itemMapOf(args.baseItem, args.extItems));
  });

  // Taking a member out changes only this page's rows; nothing is sent until the submission.
  const remove = (row: SettleRecord) =>
    openModal(ctx, "移除结算项", `是否移除【${asText(row.userName)}】的结算项`, () => {
      // Compares by reference, so just the tapped row object goes, even if another row holds equal
      // values.
      methods.current.setData?.(rows.filter((r) => r !== row));
      back(ctx);
    });

  // The dialog's callback keeps the `rows` of the render in which it was opened, and those are
  // what gets submitted.
  const submit = () =>
    openModal(ctx, "成员离职确认", "操作不可撤回，请谨慎操作", () =>
      quietly("final settlement", submitRows(ctx, args.projectId, rows)),
    );

  const totals = leaveTotals(rows);
  return (
    <div className="zq-settle-page">
      {ZqAppBar("确认结算单")}
      <div className="zq-gen-card">
        <div className="zq-gen-card-head">
          {ZqSimpleWidget.assetsImage("assets/images/Tchat/bank.png", 25)}
          <span>{readText(args.projectName) ?? ""}</span>
        </div>
        <div className="zq-gen-rows">
          {rows.map((row) => (
            <MemberRow
              key={rowKey(row)}
              headImg={row.headImg}
              name={row.userName}
              phone={row.phone}
              totalMoney={moneyOf(row).totalMoney}
              detail={() => leaveDetail(row, names)}
              paymentsAction={
                <button
                  type="button"
                  className="zq-gen-del"
                  aria-label="移除"
                  {...onTouchDown(() => remove(row))}
                >
                  {ZqSimpleWidget.assetsImage("assets/images/Tchat/del.png", 16)}
                </button>
              }
            />
          ))}
        </div>
      </div>
      <BottomTotals count={totals.count} money={totals.money}>
        {rows.length > 0 && (
          <div className="zq-gen-bar-buttons">
            <Btn title="取消" onTap={() => back(ctx)} />
            <Btn title="提交为已确认" onTap={submit} />
          </div>
        )}
      </BottomTotals>
    </div>
  );
}

async function submitRows(
  ctx: PageContext,
  projectId: unknown,
  rows: readonly SettleRecord[],
): Promise<void> {
  const res = await httpPost(ctx, RESIGN_SUBMIT_PATH, leaveSubmitModel(projectId, rows));
  // A refusal returns before anything is closed, leaving the dialog and the remaining rows in
  // place.
  if (!checkRes(ctx, res)) return;
  // The page may have been closed during the request; going back then would close pages that have
  // nothing to do with this submission.
  if (!ctx.mounted) return;
  // The dialog, this page and the page that opened it. Once this page is closed its own
  // context goes no further, so the last step goes through the stack it stood on.
  const nav = ctx.navigator;
  back(ctx);
  back(ctx);
  nav.pop();
  Toast.show({ content: "成员离职成功" });
}
