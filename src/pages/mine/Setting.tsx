/*
 * Shows the settings rows once the stored user has been read, and leads from each row to a page,
 * an agreement text or the logout dialog. The stored user only gates the rendering; none of its
 * fields is read here. Agreement texts are requested on tap, not at load. Logout clears the
 * storage first and then leaves through exitSys, also when the clearing failed.
 */
import { useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { openModal } from "@/common/dialogs";
import { isMap } from "@/common/guards";
import { httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { exitSys, goPage } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { deleteAllStorage, getLoginuser, type LoginUser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import { SettingItem } from "./settings/SettingItem";

const AGREEMENT_PATH = "/manage/agreement/appGetLoginAgreement";

/** "17" the user agreement, "16" the privacy policy; the answer is shown as it comes. */
async function openAgreement(ctx: PageContext, key: "16" | "17"): Promise<void> {
  // Declared outside the `try` so that the block covers the request alone; an error from goPage
  // further down is not logged as a failed request.
  let res: Awaited<ReturnType<typeof httpGet>>;
  try {
    res = await httpGet(ctx, AGREEMENT_PATH);
  } catch (e) {
    logger.warn("agreement request failed", String(e));
    return;
  }
  // The page may have been left while the request ran, so `mounted` is read after the await. An
  // answer that is no map, or an empty one, opens nothing.
  if (!isMap(res) || Object.keys(res).length === 0 || !ctx.mounted) return;
  // One answer carries both texts under their keys. If `data` holds only "17" and the key is "16",
  // `entry` is undefined and the page opens with empty HTML.
  const entry: unknown = isMap(res.data) ? res.data[key] : undefined;
  goPage(ctx, "myHtml", { html: typeof entry === "string" ? entry : "" });
}

function confirmLogout(ctx: PageContext): void {
  openModal(
    ctx,
    "是否要退出登录？",
    "",
    () => {
      // The dialog callback is synchronous, so the work runs in its own async function. The inner
      // catch keeps a storage error from skipping exitSys, and awaiting the deletion first means
      // the exit does not start while the store is still being cleared.
      void (async () => {
        try {
          await deleteAllStorage();
        } catch (e) {
          logger.warn("logout: store not cleared", String(e));
        }
        await exitSys(ctx);
      })();
    },
    null,
    "确定",
    "取消",
  );
}

/** The settings page: agreements, qualifications, account deletion and logout. */
export default function Setting({ pageClass }: PageProps) {
  const ctx = usePageContext();
  // Null means "not read yet" and renders no rows; it differs from the empty user that is set when
  // reading fails.
  const [user, setUser] = useState<LoginUser | null>(null);

  // The fallback to {} matters: without it a failed read would leave `user` null, and the page
  // would never offer its rows, logout included.
  useFirstLoad(() => {
    getLoginuser()
      .then(setUser)
      .catch((e: unknown) => {
        logger.warn("settings: stored user unreadable", String(e));
        setUser({});
      });
  });

  return (
    <div
      data-page-class={pageClass}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#F8F8F8" }}
    >
      {ZqAppBar("设置")}
      {user === null
        ? null
        : ZqListView([
            <SettingItem key="17" name="用户协议" onTap={() => void openAgreement(ctx, "17")} />,
            <SettingItem key="16" name="隐私政策" onTap={() => void openAgreement(ctx, "16")} />,
            <SettingItem key="about" name="资质证照" onTap={() => goPage(ctx, "/aboutLumtorra")} />,
            <SettingItem key="delete" name="账户注销" onTap={() => goPage(ctx, "deleteAccount")} />,
            <button
              key="logout"
              type="button"
              onClick={() => confirmLogout(ctx)}
              style={{
                marginTop: 10,
                width: "100%",
                padding: 20,
                background: "#fff",
                border: "none",
                color: "#E91818",
                fontSize: 16,
                textAlign: "center",
              }}
            >
              退出登录
            </button>,
          ])}
    </div>
  );
}
