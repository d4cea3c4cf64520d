/*
 * Fetches one person's settlement and draws it as a statement: payments, deductions, the total and
 * whether it belongs to a resignation, which is answered with yes only for a fromType of 3. The
 * payment and deduction rows are derived from the fetched record, while names and total are read
 * from it directly. Until a usable answer arrives only the title bar is visible.
 */
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { isMap, quietly, readInt } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { fenText } from "@/common/money";
import { getParam, goPage } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { DetailItems } from "@/components/detailItems";
import { asText } from "@/components/easyWidget";
import { onTouchDown } from "@/components/press";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqSimpleWidget } from "@/components/zqSimpleWidget";
import { type DetailSides, statementRows } from "./settleGenerate/generateRows";
import type { SettleRecord } from "./settleSheet/settleRows";
import "./settleGenerate/settleGenerate.css";
import "./settleSheet/settleSheet.css";

export const SETTLE_INFO_PATH = "/appProjectSettle/getSettleInfo";

/**
 * Keeps the record and the rows derived from it in one state value, so the totals of one answer
 * can never appear beside the rows of another.
 */
interface Loaded {
  record: SettleRecord;
  rows: DetailSides;
}

/** The read-only statement of one person settlement: what it is made of and the amount due. */
export default function PayDetails() {
  const ctx = usePageContext();
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useFirstLoad(() => {
    const id = readInt(getParam<"TChat/PayDetails">(ctx).settleId);
    // Without an integer id there is nothing to ask for.
    if (id === undefined) return;
    // The first-load callback does not wait for asynchronous work, so the promise of this inner
    // function is handed to quietly.
    quietly(
      "settlement statement",
      (async () => {
        // The route calls this id settleId, whereas the request has to name it projectSettleId.
        const res = await httpGet(ctx, SETTLE_INFO_PATH, { projectSettleId: id });
        // Leaving early keeps loaded null, so a failed request shows an empty page and not a
        // statement full of blank names and sums.
        if (!checkRes(ctx, res) || !isMap(res!.data)) return;
        const record = res!.data;
        // The rows are worked out once for each answer here, which spares the render from deriving
        // them again.
        setLoaded({ record, rows: statementRows(record) });
      })(),
    );
  });

  // The markup tests both loaded and record: the type checker does not conclude from a defined
  // record that loaded is set, and loaded.rows is needed too.
  const record = loaded?.record;
  return (
    <div className="zq-settle-page">
      {ZqAppBar("结算清单")}
      {loaded && record && (
        <div className="zq-settle-scroll">
          <div className="zq-pay-card">
            <div className="zq-pay-head">
              {ZqSimpleWidget.assetsImage("assets/images/Tchat/bank.png", 20)}
              <span>{asText(record.userName)}</span>
              <button
                type="button"
                className="zq-pay-detail-link"
                {...onTouchDown(() => goPage(ctx, "CompanyIntro", { companyId: record.companyId }))}
              >
                查看详情<span aria-hidden>›</span>
              </button>
            </div>
            <div className="zq-pay-company">
              {ZqSimpleWidget.assetsImage("assets/images/mine/hz.png", 16)}
              <span>{asText(record.companyName)}</span>
            </div>
            <DetailItems title="发款项" rows={loaded.rows.payments} />
            <DetailItems title="扣款项" rows={loaded.rows.deductions} />
            <div className="zq-pay-line zq-pay-line-ruled">
              <span>合计应发</span>
              <span className="zq-pay-total">¥{fenText(record.totalMoney)}</span>
            </div>
            <div className="zq-pay-line">
              <span>离职结算单</span>
              <span>{readInt(record.fromType) === 3 ? "是" : "否"}</span>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
