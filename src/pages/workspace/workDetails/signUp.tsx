import { Toast } from "antd-mobile";
import type { PageContext, RouteEntry } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { EventWorkListRefresh, eventBus } from "@/common/event_bus";
import { readText } from "@/common/guards";
import { checkRes, httpGetOnce } from "@/common/http";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import { GredientButton } from "@/components/easyWidget";
import { onTouchDown } from "@/components/press";
import type { UserType } from "@/enum/userType";
import { needsAgreement, type ProjectInfo, signBar } from "./detailLayout";

export const SIGN_PATH = "/AppProject/signProject";
export const AGREE_PATH = "/AppProject/agreeProject";
export const AGREEMENT_ROUTE = "lwxyLocal";
export const SIGNED_TEXT = "报名成功";

/**
 * Sends one sign-up. The GET changes data, so it is sent once: no retry after a failure and no
 * repeat. Answers whether the server accepted it.
 */
async function sendSignUp(ctx: PageContext, path: string, projectId: unknown): Promise<boolean> {
  try {
    const res = await httpGetOnce(ctx, path, { projectId });
    return checkRes(ctx, res);
  } catch (e) {
    // The request layer has shown "网络错误"; the dialog stays for another try.
    logger.warn("sign-up failed", String(e));
    return false;
  }
}

/** Opens the sign-up dialog that fits the project; `onSigned` gets the detail marked signed. */
export function openSignUp(
  ctx: PageContext,
  detail: ProjectInfo,
  onSigned: (next: ProjectInfo) => void,
): void {
  const name = readText(detail.projectName) ?? "";
  const agreement = needsAgreement(detail);
  let dialog: RouteEntry | undefined;
  let sending = false;
  const close = () => {
    if (dialog) ctx.navigator.remove(dialog);
  };
  const confirm = async () => {
    if (sending) return;
    sending = true;
    try {
      if (!(await sendSignUp(ctx, agreement ? AGREE_PATH : SIGN_PATH, detail.projectId))) return;
      close();
      Toast.show({ content: SIGNED_TEXT });
      onSigned({ ...detail, isSign: 1 });
      eventBus.fire(new EventWorkListRefresh());
    } finally {
      sending = false;
    }
  };
  if (agreement) {
    openModal(
      ctx,
      "签约并报名",
      "",
      () => void confirm(),
      null,
      "同意",
      "拒绝",
      <div className="zq-wd-agree">
        您是否同意签署
        <button
          type="button"
          className="zq-wd-agree-link"
          {...onTouchDown(() => goPage(ctx, AGREEMENT_ROUTE))}
        >
          《劳务协议》
        </button>
        并报名项目【{name}】
      </div>,
    );
  } else {
    openModal(ctx, "立即报名", `是否报名项目【${name}】`, () => void confirm());
  }
  // openModal pushes its dialog entry at once; keep it, so that only this dialog is closed.
  dialog = ctx.navigator.top;
}

/** The bar at the bottom of a worker's detail. */
export function PositionBlock(props: {
  detail: ProjectInfo;
  loaded: boolean;
  viewer: UserType;
  setDetail: (next: ProjectInfo) => void;
}) {
  const ctx = usePageContext();
  const bar = signBar(props.detail, props.loaded, props.viewer);
  if (bar.kind === "none") return null;
  return (
    <div className="zq-wd-bar" data-testid="sign-bar">
      <span />
      {bar.button === "sign" ? (
        <span className="zq-wd-bar-button">
          <GredientButton title="立即报名" onTap={() => openSignUp(ctx, props.detail, props.setDetail)} />
        </span>
      ) : null}
      {bar.button === "signed" ? (
        <button type="button" className="zq-wd-signed" disabled>
          已报名
        </button>
      ) : null}
    </div>
  );
}
