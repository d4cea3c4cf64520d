/*
 * Guards the QR scanner page with the camera permission. The state is queried first, and unless it
 * is one of the two denied states the page opens straight away. Otherwise the reason is shown, the
 * permission is requested, and the answer leads to the page or to a dialog that offers the system
 * settings. Errors from the permission service are logged and treated as a refusal, so they do not
 * reach the caller.
 */
import { Dialog } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { showMessageSnackBar } from "@/common/dialogs";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import { type PermissionState, permissions } from "@/platform/permissions";

/**
 * Shown twice on the refusal path: in the snack bar before the request and as the body of the
 * dialog after it.
 */
export const CAMERA_REASON =
  "为了提供二维码扫描功能，我们需要访问您的相机。此权限仅用于扫描二维码，以便为您提供更好的使用体验。请放心，我们不会收集或存储您的照片和视频内容。";
export const CAMERA_DENIED_TITLE = "请先授权开启相机权限";

// A platform error reads as "not granted": the user is asked rather than the entry failing.
async function cameraState(): Promise<PermissionState> {
  try {
    return await permissions().query("camera");
  } catch (e) {
    logger.warn("camera permission query failed", String(e));
    return "denied";
  }
}

/**
 * Only "granted" counts as a yes; a request that throws ends in the same dialog as a refusal.
 */
async function askCamera(): Promise<boolean> {
  try {
    return (await permissions().request(["camera"])).camera === "granted";
  } catch (e) {
    logger.warn("camera permission request failed", String(e));
    return false;
  }
}

function openSettings(): void {
  permissions()
    .openAppSettings()
    .catch((e: unknown) => logger.warn("open settings failed", String(e)));
}

function openScanPage(ctx: PageContext): void {
  goPage(ctx, "scanQrCode", {});
}

function showDeniedDialog(ctx: PageContext): void {
  // Pushed as an entry of the navigator, which hands in `close` to take it away again. The null
  // container keeps the dialog inside that entry's own markup instead of a portal on the body.
  ctx.navigator.pushDialog(
    (close) => (
      <Dialog
        visible
        getContainer={null}
        title={CAMERA_DENIED_TITLE}
        content={CAMERA_REASON}
        onClose={() => close()}
        actions={[
          [
            { key: "cancel", text: "取消", onClick: () => close() },
            // The dialog stays: the user comes back from the settings to it.
            { key: "settings", text: "前往打开", bold: true, onClick: openSettings },
          ],
        ]}
      />
    ),
    "cameraDenied",
  );
}

/** The plus menu's "扫一扫": checks the camera permission, then opens the scanner. */
export async function openScanner(ctx: PageContext): Promise<void> {
  const status = await cameraState();
  // Tests for the two refusals, so "limited" and "restricted" also go straight to the scanner
  // without a request.
  if (status !== "denied" && status !== "permanentlyDenied") {
    openScanPage(ctx);
    return;
  }
  // Comes before the request, so that the reason is already given when the user has to answer.
  showMessageSnackBar(ctx, CAMERA_REASON);
  if (await askCamera()) openScanPage(ctx);
  else showDeniedDialog(ctx);
}
