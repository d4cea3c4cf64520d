// Changing the account's phone number and e-mail address. Every code goes to the caller's own
// account: the old number or address is the one on record, never one the request names.
import { http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { callerOf, NOT_LOGGED_IN_TEXT } from "../roles";
import { standIn } from "../state";
import { STAND_IN_SMS_CODE } from "./smsCode";

type Channel = "oldPhone" | "newPhone" | "oldEmail" | "newEmail";

/** Codes "sent", by user: channel and the number or address each went to. */
const codes = standIn.world(() => new Map<number, { channel: Channel; to: string }[]>());

function note(userId: number, channel: Channel, to: string): void {
  const list = codes.data.get(userId) ?? [];
  list.push({ channel, to });
  codes.data.set(userId, list);
}

/** True when the code is the stand-in's one and a code went to `to` on that channel. */
function codeHolds(userId: number, channel: Channel, to: string, code: unknown): boolean {
  if (code !== STAND_IN_SMS_CODE) return false;
  return (codes.data.get(userId) ?? []).some((c) => c.channel === channel && c.to === to);
}

/** The shared code field's request (type 5) names a new number: remembered for the caller. */
export function noteNewPhoneCode(request: Request, phone: string): void {
  const caller = callerOf(request);
  if (caller && phone !== "") note(caller.user.userId, "newPhone", phone);
}

const text = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");
/**
 * What the platform takes for an address: one "@" with a dot after it, and no space, control
 * character, markup or emoji anywhere.
 */
const EMAIL = /^[^@\s<>"'&]+@[^@\s<>"'&]+\.[^@\s<>"'&]+$/u;
const NOT_IN_ADDRESS = /[\p{Cc}\p{Extended_Pictographic}]/u;
export const emailAccepted = (email: string): boolean => EMAIL.test(email) && !NOT_IN_ADDRESS.test(email);
/** The platform's wording: the page shows any "…格式错误" as its own text. */
export const EMAIL_FORMAT_REFUSAL = "邮件地址格式错误";
const CODE_REFUSAL = "验证码错误";

export const accountChangeHandlers = [
  /** The old number's code: asked with an empty phone, it goes to the caller's own number. */
  http.post("*/api/checkCode/getOldPhoneCheckCodeByApp", async ({ request }) => {
    const caller = callerOf(request);
    if (!caller) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    const phone = text(body.phone);
    if (phone !== "" && phone !== caller.user.phone) return fail(request, "只能向本账号手机号发送验证码");
    note(caller.user.userId, "oldPhone", caller.user.phone);
    return ok(request, null, "发送成功");
  }),

  http.post("*/appAuth/getOldEmailCheckCodeByApp", async ({ request }) => {
    const caller = callerOf(request);
    if (!caller) return fail(request, NOT_LOGGED_IN_TEXT);
    const own = caller.user.email;
    if (typeof own !== "string" || own === "") return fail(request, "账号未绑定邮箱");
    const body = await jsonBody(request);
    if (text(body.email) !== own) return fail(request, "旧邮箱不正确");
    note(caller.user.userId, "oldEmail", own);
    return ok(request, null, "发送成功");
  }),

  http.post("*/appAuth/getEmailCheckCodeByApp", async ({ request }) => {
    const caller = callerOf(request);
    if (!caller) return fail(request, NOT_LOGGED_IN_TEXT);
    const email = text((await jsonBody(request)).email);
    if (!emailAccepted(email)) return fail(request, EMAIL_FORMAT_REFUSAL);
    if (standIn.users.some((u) => u.email === email && u.userId !== caller.user.userId))
      return fail(request, "该邮箱已被使用");
    note(caller.user.userId, "newEmail", email);
    return ok(request, null, "发送成功");
  }),

  /** {nEmail, nCode, oEmail, oCode}: the old pair is null for an account without an address. */
  http.post("*/appAuth/updateCustomerContactInfoByApp", async ({ request }) => {
    const caller = callerOf(request);
    if (!caller) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    const user = caller.user;
    const own = typeof user.email === "string" && user.email !== "" ? user.email : null;
    if (own !== null) {
      if (body.oEmail !== own) return fail(request, "旧邮箱不正确");
      if (!codeHolds(user.userId, "oldEmail", own, body.oCode)) return fail(request, CODE_REFUSAL);
    } else if (body.oEmail !== null || body.oCode !== null) {
      return fail(request, "账号未绑定邮箱");
    }
    const email = text(body.nEmail);
    if (!emailAccepted(email)) return fail(request, EMAIL_FORMAT_REFUSAL);
    if (email === own) return fail(request, "新旧邮箱不能相同");
    if (!codeHolds(user.userId, "newEmail", email, body.nCode)) return fail(request, CODE_REFUSAL);
    user.email = email;
    return ok(request, null, "修改成功");
  }),

  /** {nCode, oCode, nPhone}: the old number is the caller's own. */
  http.post("*/appAuth/updateSelfPhoneByApp", async ({ request }) => {
    const caller = callerOf(request);
    if (!caller) return fail(request, NOT_LOGGED_IN_TEXT);
    const body = await jsonBody(request);
    const user = caller.user;
    if (!codeHolds(user.userId, "oldPhone", user.phone, body.oCode)) return fail(request, "旧号验证码错误");
    const phone = text(body.nPhone);
    if (!/^\d{11}$/.test(phone)) return fail(request, "手机号格式错误");
    if (standIn.users.some((u) => u.phone === phone)) return fail(request, "该手机号已注册");
    if (!codeHolds(user.userId, "newPhone", phone, body.nCode)) return fail(request, "新号验证码错误");
    user.phone = phone;
    return ok(request, null, "修改成功");
  }),
];
