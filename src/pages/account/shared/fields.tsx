/*
 * Supplies the inputs, agreement row, logo and buttons of the account pages. The inputs keep no
 * text of their own: typed text is passed through the matching text function, handed to the page
 * by `onChange`, and comes back as `value`. Tapping an input also asks for focus through the page
 * context. The submit, link and SMS buttons act on touch-down, while the tick box and the eye wait
 * for a click.
 */
import "./account.css";
import { CheckCircleFill, EyeInvisibleOutline, EyeOutline } from "antd-mobile-icons";
import { type ReactNode, type RefObject, useId } from "react";
import { usePageContext } from "@/app/pageContext";
import { requestFocus } from "@/common/format";
import { pressSmsCode, type SmsCodeType } from "@/common/smsCode";
import { zqInputPattern } from "@/common/zqInputPattern";
import type { SmsCountdown } from "@/components/formField/smsCountdown";
import { onTouchDown } from "@/components/press";
import { openLoginAgreement } from "./requests";

/**
 * Each limit serves twice, as the input's `maxLength` and as the cut in the text function. The
 * checks in checks.ts compare with a literal 11, so a smaller value here would make them refuse
 * every number typed.
 */
export const PHONE_MAX = 11;
export const PASSWORD_MAX = 20;
export const CODE_MAX = 4;
/**
 * Tighter than `checkName`, which accepts up to 20 characters, so for names typed in this field
 * the 10 is the real ceiling.
 */
export const NAME_MAX = 10;

/** Typed text as a field keeps it: filtered, then cut to the field's length. */
export const phoneText = (t: string) => zqInputPattern.onlyNumber(t).slice(0, PHONE_MAX);
/**
 * Despite its name the filter keeps some punctuation: the tests expect "abc.def@gh$" to pass,
 * which needs it to come back unchanged. `checkNewPassword` relies on the same filter, so
 * narrowing it only here would let people set a password this field cannot type.
 */
export const passwordText = (t: string) => zqInputPattern.onlyLetterAndNumber(t).slice(0, PASSWORD_MAX);
/**
 * Filtering must come before the cut. With the hyphen of "12-34" removed first, all four digits
 * survive; cutting first would leave "12-3" and lose the 4.
 */
export const codeText = (t: string) => zqInputPattern.onlyNumber(t).slice(0, CODE_MAX);
/**
 * `Array.from` splits by code point, so the cut never halves a character stored as a surrogate
 * pair. Nothing is filtered here; unsuitable characters are left for `checkName` to refuse.
 */
export const nameText = (t: string) => Array.from(t).slice(0, NAME_MAX).join("");

type InputRef = RefObject<HTMLInputElement | null>;

/**
 * `id` must also be set on the input among the children, or tapping the label no longer reaches
 * it.
 */
function FieldRow({ id, label, children }: { id: string; label: string; children: ReactNode }) {
  return (
    <div className="zq-account-field">
      <label className="zq-account-label" htmlFor={id}>
        {label}
      </label>
      <div className="zq-account-control">{children}</div>
    </div>
  );
}

interface TextProps {
  value: string;
  /**
   * Receives the text already filtered and cut, so the page can store it as it is.
   */
  onChange: (text: string) => void;
  inputRef?: InputRef;
}

/** Each tap asks for the focus again a moment later, so the keyboard comes up after a slide-in. */
function useTapFocus(ref: InputRef | undefined) {
  // Read even when there is no ref, because hooks have to run in the same order on every render.
  const ctx = usePageContext();
  return () => {
    if (ref) requestFocus(ref, ctx);
  };
}

/**
 * The prefix is decoration, hidden from screen readers and never part of `value`. The input stays
 * `type="text"` because browsers ignore `maxLength` on number inputs; `inputMode` brings up the
 * digit keys instead.
 */
export function PhoneField({ value, onChange, inputRef }: TextProps) {
  const id = useId();
  const focus = useTapFocus(inputRef);
  return (
    <FieldRow id={id} label="手机号">
      <span className="zq-account-prefix" aria-hidden="true">
        <span>CN+</span>
        <span>86</span>
      </span>
      <input
        id={id}
        ref={inputRef}
        className="zq-account-input"
        type="text"
        inputMode="numeric"
        autoComplete="tel-national"
        placeholder="请输入手机号"
        maxLength={PHONE_MAX}
        value={value}
        onClick={focus}
        onChange={(e) => onChange(phoneText(e.target.value))}
      />
    </FieldRow>
  );
}

/**
 * The two limits count differently: `maxLength` counts UTF-16 units, `nameText` code points. Ten
 * characters that take two units each pass `nameText`, yet the attribute stops typing after five.
 */
export function NameField({ value, onChange, inputRef }: TextProps) {
  const id = useId();
  const focus = useTapFocus(inputRef);
  return (
    <FieldRow id={id} label="姓名">
      <input
        id={id}
        ref={inputRef}
        className="zq-account-input"
        type="text"
        autoComplete="name"
        placeholder="请输入姓名"
        maxLength={NAME_MAX}
        value={value}
        onClick={focus}
        onChange={(e) => onChange(nameText(e.target.value))}
      />
    </FieldRow>
  );
}

interface PasswordProps extends TextProps {
  hint: string;
  /**
   * Owned by the page: the eye only calls `onToggle`, and the text is revealed once the page
   * passes the new value back.
   */
  hidden: boolean;
  onToggle: () => void;
  /** "current-password" on the login, "new-password" where a password is set. */
  autoComplete: "current-password" | "new-password";
}

export function PasswordField({
  value,
  onChange,
  inputRef,
  hint,
  hidden,
  onToggle,
  autoComplete,
}: PasswordProps) {
  const id = useId();
  const focus = useTapFocus(inputRef);
  // Revealing the password changes only the type of the same input element, so its value and
  // `inputRef` stay valid.
  return (
    <FieldRow id={id} label="密码">
      <input
        id={id}
        ref={inputRef}
        className="zq-account-input"
        type={hidden ? "password" : "text"}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        maxLength={PASSWORD_MAX}
        value={value}
        onClick={focus}
        onChange={(e) => onChange(passwordText(e.target.value))}
      />
      <button
        type="button"
        className="zq-account-eye"
        aria-label={hidden ? "显示密码" : "隐藏密码"}
        data-hidden={hidden}
        onClick={onToggle}
      >
        {hidden ? <EyeInvisibleOutline /> : <EyeOutline />}
      </button>
    </FieldRow>
  );
}

interface CodeProps extends TextProps {
  /** The page's countdown: it outlives the field when a mode switch hides it. */
  sms: SmsCountdown;
  type: SmsCodeType;
  /**
   * Called on each press, not during render, so the page can supply the number as it stands at
   * that moment.
   */
  getPhone: () => string;
}

export function CodeField({ value, onChange, inputRef, sms, type, getPhone }: CodeProps) {
  const id = useId();
  const ctx = usePageContext();
  const focus = useTapFocus(inputRef);
  const press = () => pressSmsCode(ctx, sms, { phone: getPhone(), type });
  return (
    <FieldRow id={id} label="验证码">
      <input
        id={id}
        ref={inputRef}
        className="zq-account-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="请输入验证码"
        maxLength={CODE_MAX}
        value={value}
        onClick={focus}
        onChange={(e) => onChange(codeText(e.target.value))}
      />
      <button type="button" className="zq-account-sms" {...onTouchDown(press)}>
        {sms.text}
      </button>
    </FieldRow>
  );
}

/** The tick box and the two agreement links of the login and the registration (or `children`). */
export function AgreementRow({
  agreed,
  onToggle,
  children,
}: {
  agreed: boolean;
  onToggle: () => void;
  /**
   * Replaces the two links instead of adding to them. Only null or undefined brings the links
   * back; an empty string or false would leave the row without either.
   */
  children?: ReactNode;
}) {
  const ctx = usePageContext();
  // The links are siblings of the tick box, not inside it, so opening an agreement does not toggle
  // the consent.
  return (
    <div className="zq-account-agree">
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="已阅读并同意"
        className="zq-account-tick"
        data-agreed={agreed}
        onClick={onToggle}
      >
        {agreed ? <CheckCircleFill /> : null}
      </button>
      <span>已阅读并同意</span>
      {children ?? (
        <>
          <button
            type="button"
            className="zq-account-link"
            {...onTouchDown(() => void openLoginAgreement(ctx, "17"))}
          >
            《服务条款》
          </button>
          <button
            type="button"
            className="zq-account-link"
            {...onTouchDown(() => void openLoginAgreement(ctx, "16"))}
          >
            《隐私政策》
          </button>
        </>
      )}
    </div>
  );
}

export function Greeting({
  title = "您好！",
  line = "欢迎来到朔禾APP，开启用工之旅",
}: {
  /**
   * The defaults apply only when a prop is undefined; an empty string would render an empty
   * heading.
   */
  title?: string;
  line?: string;
}) {
  return (
    <div className="zq-account-greeting">
      <h1>{title}</h1>
      <p>{line}</p>
    </div>
  );
}

/** The app's mark with its name beneath. */
export function AppLogo() {
  // The gradient's id is global to the document and the rectangle finds it by that id, so rename
  // both together and keep it unique among other drawings.
  return (
    <div className="zq-account-logo">
      <svg width="60" height="60" viewBox="0 0 60 60" role="img" aria-label="朔禾APP">
        <defs>
          <linearGradient id="zq-logo-fill" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#FD8661" />
            <stop offset="1" stopColor="#F75D36" />
          </linearGradient>
        </defs>
        <rect width="60" height="60" rx="14" fill="url(#zq-logo-fill)" />
        <text x="30" y="40" textAnchor="middle" fontSize="28" fontWeight="700" fill="#fff">
          朔
        </text>
      </svg>
      <span>朔禾APP</span>
    </div>
  );
}

/** The two login-mode links of the registration and recovery pages. */
export function ModeLinks({ onPick }: { onPick: (mode: 1 | 2) => void }) {
  // The numbers are the `LoginMode` values of checks.ts, 1 for password and 2 for SMS code, and
  // must stay in step with them.
  return (
    <div className="zq-account-modes">
      <button type="button" className="zq-account-link" {...onTouchDown(() => onPick(1))}>
        密码登录
      </button>
      <span className="zq-account-modes-bar" aria-hidden="true" />
      <button type="button" className="zq-account-link" {...onTouchDown(() => onPick(2))}>
        验证码登录
      </button>
    </div>
  );
}

/** The accent button at the foot of a form. */
export function SubmitButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <button type="button" className="zq-account-submit" {...onTouchDown(onPress)}>
      {title}
    </button>
  );
}

/** The header's one action of the account pages that change a stored value; it acts on touch-down. */
export function HeaderSubmit({ onPress }: { onPress: () => void }) {
  // Differs from `SubmitAction` in contact.tsx only in its style class.
  return (
    <button type="button" className="zq-header-submit" {...onTouchDown(onPress)}>
      提交
    </button>
  );
}
