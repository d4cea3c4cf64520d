// The argument map handed along the company registration chain, and the conventions its
// pages share: the logged-in test, the pending check, the name-taken dialog, the success answer.
import { Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { openModal } from "@/common/dialogs";
import { isMap, readInt } from "@/common/guards";
import { checkRes, type Envelope, httpGet } from "@/common/http";
import { logger } from "@/common/logger";
import { back, exitAndGoPage, goPage } from "@/common/navigation";
import { type LoginUser, saveLoginuser, saveStorage } from "@/common/storage";
import { updateImage } from "@/common/upload";

/** `CompanyRegistrationRecord`: loosely typed, extended page by page, posted whole. */
export type CompanyRegistrationRecord = Record<string, unknown>;

export const PENDING_PATH = "/app/business/isApplying";
export const BUSINESS_INFO_PATH = "/app/business/getNotAuthBusinessInfo";
export const SUBMIT_LOGGED_IN_PATH = "/app/business/submitNotAuthBusinessByYesToken";
export const SKIP_LOGGED_IN_PATH = "/app/business/submitNotAuthBusiness";
export const CERTIFY_PATH = "/app/business/addBusinessMsgByApp";

export const NAME_TAKEN_TITLE = "公司名称已存在";
export const NAME_TAKEN_MESSAGE =
  "该公司名称已存在，请确认输入的信息是否正确。如果您是该公司的授权人，请选择找回企业。";
export const LOAD_FAILED_TEXT = "加载失败";
export const BAD_ANSWER_TEXT = "服务器返回的数据有误，请稍后重试";

/** The chain counts a stored user with a `uid` as logged in. */
export function regLoggedIn(user: LoginUser): boolean {
  const uid: unknown = user.uid;
  return uid !== undefined && uid !== null && uid !== "";
}

/**
 * A request's outcome: its `data` when the envelope succeeded; "refused" when the envelope
 * failed (the server's message was shown); "failed" when no answer came at all.
 */
export type Loaded = { data: unknown } | "refused" | "failed";

export async function loadGet(
  ctx: PageContext,
  path: string,
  query?: Record<string, unknown>,
): Promise<Loaded> {
  let res: Envelope | null;
  try {
    res = await httpGet(ctx, path, query ?? {});
  } catch (e) {
    logger.warn(`${path} failed`, String(e));
    return "failed";
  }
  // Offline: the request layer has said so already.
  if (res === null) return "failed";
  if (!checkRes(ctx, res)) return "refused";
  return { data: res.data };
}

export type PendingState = "pending" | "none" | "refused" | "failed";

/** Whether an application waits for review: `apply` 1, 2 or 3. */
export async function checkPending(ctx: PageContext): Promise<PendingState> {
  const r = await loadGet(ctx, PENDING_PATH);
  if (typeof r === "string") return r;
  const apply = isMap(r.data) ? readInt(r.data.apply) : undefined;
  return apply === 1 || apply === 2 || apply === 3 ? "pending" : "none";
}

/** `exist` 1 in the answer's data: the company name is registered already. */
export function nameTakenIn(data: unknown): boolean {
  return isMap(data) && readInt(data.exist) === 1;
}

/** `CompanyRecoveryType`: 1 by a logged-in user, 2 raised while certifying, 3 by a visitor. */
export type CompanyRecoveryType = 1 | 2 | 3;

/** What "register/forgetCompany" reads (a team's whole submission may come along). */
export interface RecoveryArgs {
  companyName: unknown;
  concat: unknown;
  concatPhone: unknown;
  type: CompanyRecoveryType;
  /** 2: a team. */
  titleType?: 2;
  [key: string]: unknown;
}

/**
 * The name-taken dialog. Its buttons leave it open: "找回企业" opens the recovery above it, the
 * second button does what its page says (`onSecond` gets the dialog's close).
 */
export function showNameTaken(
  ctx: PageContext,
  recovery: RecoveryArgs,
  secondText: "重新填写" | "重新上传",
  onSecond: (closeDialog: () => void) => void,
): void {
  const closeDialog = () => back(ctx);
  openModal(
    ctx,
    NAME_TAKEN_TITLE,
    NAME_TAKEN_MESSAGE,
    () => onSecond(closeDialog),
    () => goPage(ctx, "register/forgetCompany", { ...recovery }),
    secondText,
    "找回企业",
  );
}

/**
 * The success answer: `data` is the new login user with its `_token`. It becomes the stored
 * user and token, and the app restarts at the home. Without a token of its own the user keeps
 * the stored one, so an answer short of it never logs anybody out; anything but a map changes nothing.
 */
export async function finishWithLogin(ctx: PageContext, data: unknown): Promise<void> {
  if (!isMap(data)) {
    logger.warn("registration answer without a user");
    Toast.show({ content: BAD_ANSWER_TEXT });
    return;
  }
  const user: LoginUser = { ...data };
  const token = typeof user._token === "string" ? user._token : "";
  const own = token !== "";
  if (own) await saveStorage("tk", token);
  await saveLoginuser(user, own);
  await updateImage(user, own);
  // A finished registration must reach the home even right after a login's restart.
  exitAndGoPage(ctx, "/", null, false, true);
}

/** The four text fields of steps two and three. */
export interface CompanyTexts {
  companyName: unknown;
  companyNick: unknown;
  concat: unknown;
  concatPhone: unknown;
}

/** Step two → step three: the form values, the received record over them, then its own keys. */
export function stepTwoRecord(
  form: CompanyTexts,
  received: CompanyRegistrationRecord,
  identities: number,
): CompanyRegistrationRecord {
  const resEmpty = Object.keys(received).length === 0;
  return {
    companyName: form.companyName,
    companyNick: form.companyNick,
    concat: form.concat,
    concatPhone: form.concatPhone,
    ...received,
    businessPublish: identities,
    businessType: 1,
    resEmpty,
  };
}

/**
 * What step three's "提交" sends: the received record, the form's text values over it, then
 * the resolved ids, the licence and the texts that count (the business information's in
 * certification mode).
 */
export function submittedRecord(
  received: CompanyRegistrationRecord,
  formValues: Record<string, unknown>,
  ids: { city: number | null; industry: number | null; secondIndustry: number | null },
  license: string,
  texts: CompanyTexts,
): CompanyRegistrationRecord {
  const { city: _city, ind: _ind, ...formTexts } = formValues;
  return {
    ...received,
    ...formTexts,
    industry: ids.industry,
    secondIndustry: ids.secondIndustry,
    city: ids.city,
    license,
    isSkip: received.isSkip ?? null,
    companyNick: texts.companyNick,
    companyName: texts.companyName,
    receiptName: texts.concat,
    receiptPhone: texts.concatPhone,
  };
}
