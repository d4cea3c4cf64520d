import { PHONE_TEXT } from "@/common/smsCode";
import { zqInputPattern } from "@/common/zqInputPattern";

/** Login modes: 1 password, 2 SMS code. */
export type LoginMode = 1 | 2;

export const AGREEMENT_TEXT = "请先阅读并同意《服务条款》《隐私政策》";
export const CODE_TEXT = "请输入验证码";
export const PASSWORD_EMPTY_TEXT = "请输入密码";

export interface LoginForm {
  mode: LoginMode;
  phone: string;
  code: string;
  password: string;
  agreed: boolean;
}

/** The first failing check of a login, or null when the request may go. */
export function checkLogin(f: LoginForm): string | null {
  if (f.phone === "") return "请输入手机号码";
  if (f.mode === 1) {
    if (f.password === "") return PASSWORD_EMPTY_TEXT;
    if (f.password.length < 6 || f.password.length > 20) return "请输入正确的密码";
  }
  if (f.mode === 2 && f.code === "") return CODE_TEXT;
  if (!f.agreed) return AGREEMENT_TEXT;
  return null;
}

export interface RegForm {
  name: string;
  phone: string;
  code: string;
  password: string;
  agreed: boolean;
}

const NAME_PATTERN = /^([\u4e00-\u9fa5·.\s]{1,20}|[a-zA-Z·.\s]{1,20})$/;

/** A new account holder's name: 2 to 20 Chinese characters or Latin letters, never mixed. */
function checkName(name: string): string | null {
  if (name === "") return "请输入姓名";
  if (name.length < 2 || !NAME_PATTERN.test(name)) return "请输入正确的姓名";
  return null;
}

/** A new login password of 8 to 20 characters. */
function checkAccountPassword(password: string): string | null {
  if (password === "") return PASSWORD_EMPTY_TEXT;
  if (password.length < 8 || password.length > 20) return "请输入8～20位新密码";
  return null;
}

export function checkReg(f: RegForm): string | null {
  const name = checkName(f.name);
  if (name) return name;
  if (f.phone.length !== 11) return PHONE_TEXT;
  if (f.code === "") return CODE_TEXT;
  const password = checkAccountPassword(f.password);
  if (password) return password;
  if (!f.agreed) return AGREEMENT_TEXT;
  return null;
}

export interface CompanyAccountForm {
  name: string;
  phone: string;
  password: string;
}

/** The account of a company registration's first step: as the registration's, without a code. */
export function checkCompanyAccount(f: CompanyAccountForm): string | null {
  return checkName(f.name) ?? (f.phone.length !== 11 ? PHONE_TEXT : null) ?? checkAccountPassword(f.password);
}

export interface ForgetForm {
  phone: string;
  code: string;
  password: string;
}

export function checkForget(f: ForgetForm): string | null {
  if (f.phone.length !== 11) return PHONE_TEXT;
  if (f.code === "") return CODE_TEXT;
  if (f.password === "") return PASSWORD_EMPTY_TEXT;
  if (f.password.length < 6 || f.password.length > 20) return "请输入6～20位新密码";
  return null;
}

/** The new login password (`type` unset) or payment password (`type` 1) with its code. */
export interface NewPasswordForm {
  payment: boolean;
  code: string;
  password: string;
}

const SPACE_OR_BREAK = /\s/;

/** The first failing check of a password change, or null when the request may go. */
export function checkNewPassword(f: NewPasswordForm): string | null {
  if (SPACE_OR_BREAK.test(f.code)) return "验证码不能包含空格";
  if (SPACE_OR_BREAK.test(f.password)) return "密码不能包含空格";
  const length = Array.from(f.password).length;
  if (!f.payment && length < 8) return "密码不能低于八位";
  if (f.payment && (length < 6 || length > 16)) return "密码限制为6-16位";
  if (!/^[a-zA-Z0-9]/.test(f.password)) return "请输入正确的密码";
  // A login password must be one the login page's password field can type back.
  if (!f.payment && zqInputPattern.onlyLetterAndNumber(f.password) !== f.password) return "请输入正确的密码";
  return null;
}
