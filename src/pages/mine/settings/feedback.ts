export const PHONE_MAX = 11;
export const REMARK_MAX = 200;

const PHONE = /^1[3-9]\d{9}$/;
// Code units, as the platform's other clients test them: a surrogate pair in the emoji ranges.
const EMOJI = /[\uD83C][\uDF00-\uDFFF]|[\uD83D-\uDBFF][\uDC00-\uDFFF]|\uD83E[\uDD00-\uDFFF]/;

/** The phone field's message, or null when the number passes. */
export function phoneError(phone: string): string | null {
  if (phone === "") return "请输入手机号码";
  return PHONE.test(phone) ? null : "请输入有效的11位手机号码";
}

/** The feedback field's message, or null when the text passes. */
export function remarkError(remark: string): string | null {
  if (EMOJI.test(remark)) return "不能包含 emoji 表情";
  return remark === "" ? "请输入反馈意见" : null;
}

/** The snack bar after a feedback was taken. */
export function feedbackThanks(phone: string, remark: string): string {
  return `反馈提交成功！\n手机: ${phone}\n意见: ${remark}`;
}
