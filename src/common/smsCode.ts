/**
 * The one code-sending path: the phone check with its toast, the request (through the button's
 * countdown, so a press while one is out or counting does nothing) and the "sent" toast. The form's
 * code row and the account pages' code fields both press here.
 */
import { Toast } from "antd-mobile";
import { checkRes, type Envelope, httpGet, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import type { PageContext } from "@/common/pageContext";

/** The account pages' code request. */
export const SMS_CODE_PATH = "/api/checkCode/getPhoneCheckCode";
export const SMS_SENT_TEXT = "验证码已发送";
export const PHONE_TEXT = "请输入正确的手机号码";

/** The `type` of an SMS code request. */
export const SmsCodeType = {
  login: 1,
  register: 4,
  sharedField: 5,
  recovery: 6,
} as const;
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType];

/** The phone check that comes before any code request: the toast's text, or null when it passes. */
export function smsPhoneProblem(phone: string): string | null {
  return phone.length === 11 ? null : PHONE_TEXT;
}

export interface SmsRequest {
  phone: string;
  type: SmsCodeType;
  /** The endpoint; the account pages' one when absent. */
  url?: string;
  /** "post" (the default) or "get". */
  method?: "get" | "post";
  /**
   * The body in place of {phone, type}, built when the user presses; null sends nothing (the
   * builder has said why). No phone check runs then.
   */
  body?: () => Record<string, unknown> | null;
  /** The answer's test in place of `checkRes`. */
  check?: (context: PageContext, envelope: Envelope | null | undefined) => boolean;
}

/** Asks the platform to text a code; true when it accepted (the request layer has shown a refusal). */
export async function sendSmsCode(
  context: PageContext,
  request: SmsRequest,
  body?: Record<string, unknown>,
): Promise<boolean> {
  const path = request.url || SMS_CODE_PATH;
  const data = body ?? { phone: request.phone, type: request.type };
  try {
    const res =
      request.method === "get" ? await httpGet(context, path, data) : await httpPost(context, path, data);
    return (request.check ?? checkRes)(context, res);
  } catch (e) {
    logger.warn("SMS code request failed", String(e));
    return false;
  }
}

/** What the press needs of the button's countdown (`SmsCountdown`). */
export interface SmsPressGate {
  readonly busy: boolean;
  press(send: () => Promise<boolean>): Promise<boolean>;
}

/**
 * A press of a "获取验证码" button: unless the countdown is busy, checks the phone (unless told
 * not to; a failing phone shows "请输入正确的手机号码" and sends nothing), sends the request
 * through the countdown and shows "验证码已发送" once the platform accepted it.
 */
export function pressSmsCode(
  context: PageContext,
  gate: SmsPressGate,
  request: SmsRequest & { checkPhone?: boolean },
): void {
  if (gate.busy) return;
  let body: Record<string, unknown> | undefined;
  if (request.body) {
    const built = request.body();
    if (!built) return;
    body = built;
  } else if (request.checkPhone !== false) {
    const problem = smsPhoneProblem(request.phone);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
  }
  void gate
    .press(() => sendSmsCode(context, request, body))
    .then((sent) => {
      if (sent) Toast.show({ content: SMS_SENT_TEXT });
    });
}
