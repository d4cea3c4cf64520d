/*
 * Loads one settlement record, lets its receipt and deduction amounts be edited in two separate
 * forms, and posts the change once the user confirms it. Each form keeps its own values, and
 * submit pulls them out through the method objects held in two refs. checkEdit then combines those
 * values with the loaded record and fields into either messages or the request body. Only save
 * touches the server after that; on success it closes the dialog and the page and fires two
 * refresh events.
 */
import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { CalculateRefreshEvent, eventBus, SettleRefreshEvent } from "@/common/event_bus";
import { isMap, quietly, readId } from "@/common/guards";
import { checkRes, httpGet, httpPost } from "@/common/http";
import { back, getParam } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { isFormError } from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";
import { checkEdit, type EditFields, editFields, type SettleRecord } from "./settleSheet/settleRows";
import "./settleSheet/settleSheet.css";

export const SETTLE_INFO_PATH = "/appProjectSettle/getSettleInfo";
export const UPDATE_SETTLE_PATH = "/appProjectSettle/updatePersonSettleData";

interface Loaded {
  /**
   * Kept whole beside the fields derived from it, because checkEdit needs both to judge the values
   * and build the body.
   */
  record: SettleRecord;
  fields: EditFields;
}

/** The settling business changes one person's amounts by hand, typed in yuan and sent in fen. */
export default function EditCalculate() {
  const ctx = usePageContext();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Starts empty and is handed to the form as its methods object, so getValue may be absent and is
  // called optionally. A ref keeps the same object across renders.
  const receiptsForm = useRef<ZqFormMethods>({});
  const deductionsForm = useRef<ZqFormMethods>({});

  useFirstLoad(() =>
    quietly(
      "settlement to edit",
      (async () => {
        const projectSettleId = readId(getParam<"editCalculate">(ctx).projectSettleId);
        // An unreadable id sends no request, and the page then shows just its app bar.
        if (projectSettleId === undefined) return;
        const res = await httpGet(ctx, SETTLE_INFO_PATH, { projectSettleId });
        if (!checkRes(ctx, res) || !isMap(res!.data)) return;
        const record = res!.data;
        setLoaded({ record, fields: editFields(record) });
      })(),
    ),
  );

  const submit = () => {
    // The submit action stands in the app bar before the record has loaded, so a press that early
    // has to do nothing.
    if (!loaded) return;
    const receipts = receiptsForm.current.getValue?.();
    const deductions = deductionsForm.current.getValue?.();
    if (!receipts || !deductions) return;
    // An emptied field: the form's own "请输入…" message.
    if (isFormError(receipts) || isFormError(deductions)) {
      // When both forms report an error, the receipts message is the one shown.
      Toast.show({ content: isFormError(receipts) ? receipts.msg : (deductions as { msg: string }).msg });
      return;
    }
    const checked = checkEdit(loaded.record, loaded.fields, receipts, deductions);
    if (!checked.ok) {
      for (const m of checked.messages) Toast.show({ content: m });
      return;
    }
    // The body is already built when the dialog opens, so confirming sends exactly the values that
    // were checked.
    openModal(ctx, "确认结算单", "是否确认修改结算单", () =>
      quietly("save settlement", save(ctx, checked.body)),
    );
  };

  const action = (
    <button
      key="submit"
      type="button"
      className="zq-appbar-text-action"
      onPointerDown={(e) => {
        if (e.button === 0) submit();
      }}
    >
      提交
    </button>
  );

  return (
    <div className="zq-settle-page">
      {ZqAppBar("修改结算单", [action])}
      {loaded && (
        <div className="zq-settle-scroll" style={{ background: "#FFFFFF" }}>
          <div className="zq-edit-heading">收款项</div>
          <ZqForm fields={loaded.fields.receipts} methods={receiptsForm.current} />
          <div className="zq-edit-heading">扣款项</div>
          <ZqForm fields={loaded.fields.deductions} methods={deductionsForm.current} />
        </div>
      )}
    </div>
  );
}

async function save(ctx: PageContext, body: SettleRecord): Promise<void> {
  const res = await httpPost(ctx, UPDATE_SETTLE_PATH, body);
  // A failed save returns before either close below, leaving the typed amounts on the page for
  // another try.
  if (!checkRes(ctx, res)) return;
  // Dialog and page close first, so a listener's reload spinner is never what "back" closes.
  back(ctx);
  back(ctx);
  eventBus.fire(new CalculateRefreshEvent());
  eventBus.fire(new SettleRefreshEvent());
  Toast.show({ content: "修改成功" });
}
