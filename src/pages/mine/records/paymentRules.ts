// The receiving-account checks and what the overview shows of an account.
import { isMap, readText } from "@/common/guards";

/** 1 Alipay, 2 bank card: the edit page's two tiles. */
export type AccountKind = 1 | 2;

/** A stored bank card (`accountType` 1) opens on the card tile, everything else on Alipay. */
export function kindOfAccount(data: unknown): AccountKind {
  return isMap(data) && data.accountType === 1 ? 2 : 1;
}

/** The refusal of a typed account, or null when it may be sent; the checks run in this order. */
export function accountRefusal(kind: AccountKind, text: string): string | null {
  if (kind === 1) {
    if (text === "") return "支付宝未填";
    if (/\s/.test(text)) return "支付宝账号不能包含空格";
    if (!/^[A-Za-z0-9@.]{5,30}$/.test(text)) return "支付宝账号限制为5-30位字母、数字或特殊字符";
    return null;
  }
  if (text === "") return "银行卡号未填";
  if (!/^[0-9]{6,19}$/.test(text)) return "银行卡限制为6-19位数字，请输入正确的银行卡号";
  return null;
}

/** The overview's card: an Alipay account shows as one, not as an empty bank card. */
export function shownAccount(account: Record<string, unknown>): { kind: string; number: string } {
  return account.accountType === 1
    ? { kind: "银行卡", number: readText(account.bankNo) ?? "" }
    : { kind: "支付宝", number: readText(account.alipayNo) ?? "" };
}
