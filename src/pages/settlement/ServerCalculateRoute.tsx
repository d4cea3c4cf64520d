/*
 * Shows the rows of one settlement batch, narrowed by an optional search text, and offers editing,
 * removal and submission. Each load replaces the rows, the user type and the visibility of the
 * bottom bar together. An edit reports back through CalculateRefreshEvent, a removal reloads the
 * sheet directly, and a submission leaves the page. Removal and submission each ask for
 * confirmation first, then run a helper that closes the dialog on success and fires
 * SettleRefreshEvent.
 */
import { SearchBar, Toast } from "antd-mobile";
import { useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { CalculateRefreshEvent, eventBus, SettleRefreshEvent, useEventBus } from "@/common/event_bus";
import { isMap, quietly, readText } from "@/common/guards";
import { checkRes, httpGet, httpGetOnce, httpPost } from "@/common/http";
import { back, getParam, goPage } from "@/common/navigation";
import { getLoginuser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { getUserTypeEnmuByStorage } from "@/common/userRole";
import { asText, BottomCheckBottons } from "@/components/easyWidget";
import { NotFound } from "@/components/notFount";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqSimpleWidget } from "@/components/zqSimpleWidget";
import { ZqTagIcon } from "@/components/zqTagIcon";
import { UserType } from "@/enum/userType";
import { ExpandItem2 } from "./settleSheet/ExpandItem2";
import { confirmBody, isOpenRow, projectTypeTag, type SettleRecord } from "./settleSheet/settleRows";
import "./settleSheet/settleSheet.css";

export const SETTLE_LIST_PATH = "/appProjectSettle/getSettleListBySettleId";
export const CANCEL_SETTLE_PATH = "/appProjectSettle/cancelUserSettle";
export const BATCH_CONFIRM_PATH = "/appProjectSettle/batchConfirmSettle";

/** A query value as the route gave it; anything but a text or a number is left out. */
const passOn = (v: unknown): string | number | undefined =>
  typeof v === "string" || typeof v === "number" ? v : undefined;

/**
 * showBar is computed from these very rows, so the fields must be replaced together and not
 * updated one by one.
 */
interface Sheet {
  rows: SettleRecord[];
  userType: UserType;
  showBar: boolean;
}

/** One settlement batch of a business: a row per person, edit and removal, and the submission. */
export default function ServerCalculateRoute({ mode }: { mode?: number }) {
  const ctx = usePageContext();
  // Two routes share this page, hence the union of argument types; mode changes nothing but the
  // title.
  const args = getParam<"CalInfo" | "ProjectCal">(ctx);
  const [sheet, setSheet] = useState<Sheet>({ rows: [], userType: UserType.DEFAULT, showBar: false });
  // null until the user types: the list request then sends the key bare.
  const keyWord = useRef<string | null>(null);

  const load = async () => {
    const res = await httpGet(ctx, SETTLE_LIST_PATH, {
      settleId: passOn(args.settleId),
      state: passOn(args.state),
      keyWord: keyWord.current,
    });
    if (!checkRes(ctx, res)) return;
    // Data that is not an array becomes an empty list, and elements that are not maps are dropped,
    // so the row helpers and the confirmation body only meet maps.
    const rows = (Array.isArray(res!.data) ? res!.data : []).filter(isMap);
    // Awaited before the state is set, so a project party never briefly sees the submit button
    // that belongs to the other user types.
    const userType = await getUserTypeEnmuByStorage(await getLoginuser());
    // One open row is enough: three rows with a single open one show the bar, while an empty list
    // hides it.
    setSheet({ rows, userType, showBar: rows.some(isOpenRow) });
  };
  // Returns nothing to wait for, which lets the same function serve the first load, the timer, the
  // search button and the removal.
  const reload = () => quietly("settlement sheet", load());

  useFirstLoad(reload);
  // Deferred: the edit page fires the event just before it closes its dialog and itself.
  useEventBus(CalculateRefreshEvent, () => setTimeout(reload, 0));

  // The inner arrow function delays the request until the user confirms; calling removeRow
  // directly here would remove the row as soon as the dialog opened.
  const remove = (row: SettleRecord) =>
    openModal(ctx, "移除结算项", `是否移除【${asText(row.name)}】的结算项`, () =>
      quietly("remove settlement", removeRow(ctx, row, reload)),
    );

  // The callback closes over the sheet of the render in which the button was tapped, so a reload
  // behind the open dialog does not change what is submitted.
  const submit = () =>
    openModal(ctx, "确认结算项", "是否确认结算", () =>
      quietly("confirm settlements", submitRows(ctx, sheet.rows)),
    );

  const tag = projectTypeTag(sheet.rows);
  return (
    <div className="zq-settle-page">
      {ZqAppBar(mode === 1 ? "结算单详情" : "项目结算单")}
      <div className="zq-settle-scroll">
        <div className="zq-settle-head">
          <div className="zq-settle-head-title">
            {ZqSimpleWidget.assetsImage("assets/otherImgs/shortage2.png", 18)}
            <span>{readText(args.projectName) ?? ""}</span>
            {tag && <ZqTagIcon color={tag.color} text={tag.text} />}
          </div>
          <div className="zq-settle-head-date">账期:{readText(args.settleDate) ?? ""}</div>
        </div>
        <div className="zq-settle-search">
          <SearchBar
            placeholder="请输入姓名、身份证、手机号"
            onChange={(v) => {
              // Typing only stores the text and sends nothing; the search button starts the
              // request. A field that was filled and then cleared holds an empty text, no longer
              // null.
              keyWord.current = v;
            }}
          />
          <button type="button" className="zq-settle-search-button" onClick={reload}>
            查询
          </button>
        </div>
        {sheet.rows.length === 0
          ? NotFound()
          : sheet.rows.map((row, i) => (
              <ExpandItem2
                // biome-ignore lint/suspicious/noArrayIndexKey: a row without an id still needs a key
                key={`${asText(row.projectSettleId)}_${i}`}
                data={row}
                onEdit={() => goPage(ctx, "editCalculate", { projectSettleId: row.projectSettleId })}
                onDelete={() => remove(row)}
              />
            ))}
      </div>
      {sheet.showBar &&
        (sheet.userType === UserType.PROJECTPARTY ? (
          <div className="zq-settle-web-hint">
            <span>请前往网页端确认结算单</span>
          </div>
        ) : (
          <BottomCheckBottons labels={["", "提交确认"]} onRight={submit} />
        ))}
    </div>
  );
}

async function removeRow(ctx: PageContext, row: SettleRecord, reload: () => void): Promise<void> {
  const res = await httpGetOnce(ctx, CANCEL_SETTLE_PATH, { projectSettleId: row.projectSettleId });
  // After a failed check the dialog stays open and the rows stay as they are.
  if (!checkRes(ctx, res)) return;
  // The dialog goes first: the reload's spinner must not be what "back" closes.
  back(ctx);
  Toast.show({ content: "操作成功" });
  // This page does not listen to SettleRefreshEvent, so it has to reload itself; the event below
  // is for other listeners.
  reload();
  eventBus.fire(new SettleRefreshEvent());
}

async function submitRows(ctx: PageContext, rows: readonly SettleRecord[]): Promise<void> {
  // All loaded rows are handed over without filtering here, including those that isOpenRow would
  // not accept.
  const res = await httpPost(ctx, BATCH_CONFIRM_PATH, confirmBody(rows));
  if (!checkRes(ctx, res)) return;
  // The first step back closes the confirmation dialog and the second closes this page. Both wait
  // for success, so a failed check leaves the user where they were.
  back(ctx);
  back(ctx);
  eventBus.fire(new SettleRefreshEvent());
  Toast.show({ content: "结算成功" });
}
