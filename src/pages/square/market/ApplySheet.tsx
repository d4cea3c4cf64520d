/*
 * Shows a bottom sheet in which a remark is typed and sent as a cooperation request.
 * `openApplySheet` pushes the sheet as a dialog and returns the entry's completion, which
 * `SheetBody` settles through `close` with "success" or "cancel". A request that fails leaves the
 * sheet open with the remark still in it.
 */
import { Button, Popup, TextArea, Toast } from "antd-mobile";
import { useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { checkRes, httpGetOnce } from "@/common/http";
import { logger } from "@/common/logger";
import { ACCENT } from "./var";

const APPLY_URL = "/market/partnerApply";
/**
 * Applied through the text area's maxLength, which also feeds the counter.
 */
export const REMARK_MAX = 300;

function SheetBody({
  context,
  msgId,
  close,
}: {
  context: PageContext;
  msgId: number | null;
  close: (result: string) => void;
}) {
  const [remark, setRemark] = useState("");
  // Blocks a second tap while the first request is running; a ref takes effect without waiting for
  // a render.
  const sending = useRef(false);
  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      // The remark is optional: an empty one is sent as "".
      const res = await httpGetOnce(context, APPLY_URL, { msgId, content: remark });
      // Only an accepted answer closes the sheet, so after a refusal the user can change the
      // remark and send again.
      if (checkRes(context, res)) {
        Toast.show({ content: "提交成功" });
        close("success");
      }
    } catch (e) {
      logger.warn("partner apply failed", String(e));
    } finally {
      // Released after failures as well, otherwise the submit button would stay dead.
      sending.current = false;
    }
  };
  const button = { width: 150, background: ACCENT, color: "#FFFFFF", border: 0 };
  return (
    <div className="zq-market-apply" style={{ height: 300, padding: "20px 15px", boxSizing: "border-box" }}>
      <div style={{ fontWeight: 700, fontSize: 16, textAlign: "center" }}>合作申请</div>
      <div style={{ fontSize: 13, color: "#666666", textAlign: "center", margin: "6px 0 10px" }}>
        提交您的合作申请，我们会尽快与您联系！
      </div>
      <div style={{ fontSize: 14 }}>需求备注:</div>
      <TextArea
        aria-label="需求备注"
        value={remark}
        onChange={setRemark}
        maxLength={REMARK_MAX}
        showCount
        rows={4}
        style={{ background: "#F8F8F8", margin: "6px 0 12px" }}
      />
      <div style={{ display: "flex", justifyContent: "space-around" }}>
        <Button style={button} onClick={() => close("cancel")}>
          取消
        </Button>
        <Button style={button} onClick={() => void submit()}>
          提交
        </Button>
      </div>
    </div>
  );
}

/** The cooperation request's sheet; completes with "success" once the request is accepted. */
export function openApplySheet(context: PageContext, msgId: number | null): Promise<unknown> {
  // Tapping the mask counts as cancelling, just like the cancel button. With a null container the
  // popup renders in place, inside the pushed dialog, instead of being moved to the document body.
  const entry = context.navigator.pushDialog(
    (close) => (
      <Popup visible getContainer={null} position="bottom" onMaskClick={() => close("cancel")}>
        <SheetBody context={context} msgId={msgId} close={close} />
      </Popup>
    ),
    "supermarket/apply",
  );
  return entry.completion;
}
