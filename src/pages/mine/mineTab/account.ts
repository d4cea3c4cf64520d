import { Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { openActionSheet } from "@/common/actionSheet";
import { changeRole } from "@/common/changeRole";
import { openModal } from "@/common/dialogs";
import { isMap, quietly } from "@/common/guards";
import { checkRes, type Envelope, httpGetOnce, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import { getToken } from "@/common/storage";
import { selectionAndUploadFiles, updateImage } from "@/common/upload";
import { IFRAME_ROUTE } from "@/common/webSystems";
import { config } from "@/config";
import type { IdentityChoice } from "./identities";
import { ACCOUNTS, type Account, type OpeningMarks } from "./wallet";

export const EDIT_HEAD_PATH = "/appAuth/editHeadImg";
export const REAL_NAME_PATH = "/appAuth/findRealNameInfoByApp";
export const SWITCH_TITLE = "切换身份";
const ACCENT = "#F75D36";

/** Picks one image and uploads it: its object path, or null when nothing was picked or it failed. */
export async function pickAvatar(ctx: PageContext): Promise<string | null> {
  try {
    return await selectionAndUploadFiles(ctx);
  } catch (e) {
    // The upload has shown "上传失败" itself.
    logger.warn("avatar upload failed", String(e));
    return null;
  }
}

/**
 * Stores a new avatar on the server, then in the stored user. True only once both took it:
 * the page shows the new picture only then.
 */
export async function setUserHead(ctx: PageContext, path: string): Promise<boolean> {
  if (path === "") {
    Toast.show({ content: "请上传头像" });
    return false;
  }
  let res: Envelope | null;
  try {
    res = await httpPost(ctx, EDIT_HEAD_PATH, { headimg: `${config.oss}${path}` });
  } catch (e) {
    logger.warn("avatar not stored", String(e));
    return false;
  }
  if (!checkRes(ctx, res)) return false;
  try {
    await updateImage({ headImg: path });
  } catch (e) {
    logger.warn("avatar not kept in the stored user", String(e));
    return false;
  }
  Toast.show({ content: "修改成功" });
  return true;
}

/** Only an integer state other than -1 confirms; an answer without one confirms nothing. */
export function realNameConfirmed(data: unknown): boolean {
  return isMap(data) && Number.isInteger(data.state) && data.state !== -1;
}

/** The sheet "切换身份": the current identity and "个人" only close it. */
export function openIdentitySheet(ctx: PageContext, choices: readonly IdentityChoice[]): void {
  openActionSheet(
    ctx,
    choices.map((c) => c.label),
    (i) => {
      const choice = choices[i];
      if (!choice || choice.current || choice.businessId === null || choice.businessId === undefined) return;
      quietly("identity switch", changeRole(choice.businessId, ctx));
    },
    { title: SWITCH_TITLE, cancelColor: ACCENT },
  );
}

/** One of the app's own web pages, opened with the stored token as its ticket. */
export function openOwnWebPage(ctx: PageContext, url: string): void {
  quietly(
    "web page",
    getToken().then((ticket) => {
      if (ctx.mounted) goPage(ctx, IFRAME_ROUTE, { ticket, appId: "-1", url });
    }),
  );
}

/**
 * Asks before opening a merchant account. Once the platform took the request the dialog closes,
 * `onOpened` hears which account is opening and the done text shows; a second confirmation while
 * one is under way does nothing.
 */
export function askToOpenAccount(
  ctx: PageContext,
  account: Account,
  onOpened: (marks: OpeningMarks) => void,
): void {
  const a = ACCOUNTS[account];
  let busy = false;
  openModal(
    ctx,
    a.title,
    a.text,
    () => {
      if (busy) return;
      busy = true;
      quietly(
        a.title,
        (async () => {
          try {
            const res = await httpGetOnce(ctx, a.path);
            if (!checkRes(ctx, res)) return;
            if (dialog) ctx.navigator.remove(dialog);
            const marks = account === "wx" ? { wx: true, ali: false } : { wx: false, ali: true };
            onOpened(marks);
            Toast.show({ content: a.done });
          } finally {
            busy = false;
          }
        })(),
      );
    },
    null,
    "确定开通",
    "取消",
    undefined,
    true,
  );
  // openModal pushes its dialog at once: it is the top entry now.
  const top = ctx.navigator.top;
  const dialog = top?.kind === "dialog" ? top : undefined;
}
