// What the phone and e-mail change pages share: the header's "提交", the form's text readers and
// the stored user's update after a change.
import { Toast } from "antd-mobile";
import type { PageContext } from "@/app/navigator";
import { checkRes, type Envelope } from "@/common/http";
import { getLoginuser, type LoginUser, saveLoginuser } from "@/common/storage";
import { onTouchDown } from "@/components/press";

export const CHANGED_TEXT = "修改成功";
const EMAIL_FORMAT_TEXT = "邮箱格式错误";

/** The header's "提交", acting as the finger lands. */
export function SubmitAction({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="zq-account-header-action" {...onTouchDown(onPress)}>
      提交
    </button>
  );
}

/** A value of a form result as text; absent (undefined) for anything that is not a non-empty text. */
export function filledText(values: object, key: string): string | undefined {
  const v: unknown = (values as Record<string, unknown>)[key];
  const text = typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
  return text === "" ? undefined : text;
}

/** The stored contact (phone or e-mail) as text: numbers as their text, anything else empty. */
export function contactText(user: LoginUser, key: "phone" | "email"): string {
  const v: unknown = user[key];
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

/**
 * The e-mail page's answer test: the platform's "…格式错误" reads "邮箱格式错误"; anything else as
 * the shared test shows it.
 */
export function checkEmailRes(ctx: PageContext, envelope: Envelope | null | undefined): boolean {
  const msg: unknown = envelope?.msg;
  if (
    envelope &&
    envelope.code !== 1 &&
    msg !== undefined &&
    msg !== null &&
    String(msg).includes("格式错误")
  ) {
    return checkRes(ctx, { ...envelope, msg: EMAIL_FORMAT_TEXT });
  }
  return checkRes(ctx, envelope);
}

/**
 * Writes the new value into the stored user, keeping the token and the rest of the store
 * (search histories, location, the workbench cache). The real value is stored: pages mask it
 * only when they show it.
 */
export async function storeContact(key: "phone" | "email", value: string): Promise<LoginUser> {
  const user = await getLoginuser();
  user[key] = value;
  await saveLoginuser(user, true, true);
  return user;
}

export function toast(content: string): void {
  Toast.show({ content });
}
