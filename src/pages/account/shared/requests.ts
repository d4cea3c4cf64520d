import { Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { checkRes, httpGet, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { goPage } from "@/common/navigation";
import { PHONE_TEXT } from "./checks";

export const SMS_CODE_PATH = "/api/checkCode/getPhoneCheckCode";
export const LOGIN_AGREEMENT_PATH = "/manage/agreement/appGetLoginAgreement";

/** The `type` of an SMS code request. */
export const SmsCodeType = {
  login: 1,
  register: 4,
  sharedField: 5,
  recovery: 6,
} as const;
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType];

export const SMS_SENT_TEXT = "验证码已发送";

/** Asks the platform to text a code; true when it accepted (it has shown its refusal otherwise). */
export async function sendSmsCode(context: PageContext, phone: string, type: SmsCodeType): Promise<boolean> {
  try {
    const res = await httpPost(context, SMS_CODE_PATH, { phone, type });
    return checkRes(context, res);
  } catch (e) {
    logger.warn("SMS code request failed", String(e));
    return false;
  }
}

/** The phone check that comes before any code request. */
export function smsPhoneProblem(phone: string): string | null {
  return phone.length === 11 ? null : PHONE_TEXT;
}

/** Which agreement of the login answer a link shows: "17" terms of service, "16" privacy policy. */
export type LoginAgreementKey = "16" | "17";

/** Opens the server's agreement text in the HTML page; nothing opens without a text. */
export async function openLoginAgreement(context: PageContext, key: LoginAgreementKey): Promise<void> {
  let res: Awaited<ReturnType<typeof httpGet>>;
  try {
    res = await httpGet(context, LOGIN_AGREEMENT_PATH);
  } catch (e) {
    logger.warn("agreement request failed", String(e));
    return;
  }
  const data: unknown = res?.data;
  const html = data !== null && typeof data === "object" ? (data as Record<string, unknown>)[key] : undefined;
  if (typeof html !== "string" || html === "") {
    if (res && Object.keys(res).length > 0) Toast.show({ content: "协议内容暂不可用" });
    return;
  }
  if (context.mounted) goPage(context, "myHtml", { html });
}
