/*
 * Signs a user in by phone with a password or an SMS code. `Login` keeps the form and passes a
 * snapshot of it to `_login`, which checks it, posts it, stores the answered user and then acts on
 * `pickBusinessIdentity`: go home as is, move to another business first through `_changeRole`, or
 * open the company choice. The returned `Outcome` decides whether the button may start another
 * attempt. Other pages can set mode and phone through the `LoginMain` event, or hand a new page
 * the phone as its route argument.
 */
import { Toast } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { LoginMain, useEventBus } from "@/common/event_bus";
import { requestFocus } from "@/common/format";
import { isMap } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { exitAndGoPage, getParam, goPage } from "@/common/navigation";
import { SmsCodeType } from "@/common/smsCode";
import {
  deleteStorage,
  GUIDE_MARKER_KEYS,
  keepUserToken,
  type LoginUser,
  saveLoginuser,
} from "@/common/storage";
import { useSmsCountdown } from "@/components/formField/smsCountdown";
import { onTouchDown } from "@/components/press";
import { checkLogin, type LoginForm, type LoginMode } from "./shared/checks";
import {
  AgreementRow,
  CodeField,
  Greeting,
  PasswordField,
  PhoneField,
  phoneText,
  SubmitButton,
} from "./shared/fields";
import { pickBusinessIdentity } from "./shared/identity";

export const LOGIN_PATH = "/appAuth/loginForApp";
export const CHANGE_BUSINESS_PATH = "/appAuth/changeBusinessByApp";
export const LOGIN_SPIN_TEXT = "登录中";
export const NO_BUSINESS_TEXT = "请注册企业/团队";
export const LOGIN_BAD_ANSWER_TEXT = "登录失败，请重试";

// The first-use guides of the workbench and the web view show again after a login.
const CLEARED_ON_LOGIN = ["tk", ...GUIDE_MARKER_KEYS] as const;

/** The body of a login: all four keys, the credential of the other mode sent empty. */
export function loginRequest(f: LoginForm) {
  // With mode 2 and code 1234 the body carries `smsCode` 1234 and an empty `passwd`, even if a
  // password was typed before the mode was switched.
  return {
    phone: f.phone,
    smsCode: f.mode === 2 ? f.code : "",
    passwd: f.mode === 1 ? f.password : "",
    loginType: f.mode,
  };
}

/**
 * A token that is missing, empty or not text counts as none.
 */
function hasToken(user: Record<string, unknown>): boolean {
  return typeof user._token === "string" && user._token !== "";
}

/**
 * `refused` lets the login go on with the user it already has, while `noAnswer` ends the attempt
 * and leaves the page open.
 */
type SwitchResult = { kind: "user"; user: LoginUser } | { kind: "refused" } | { kind: "noAnswer" };

/** Moves the fresh login to the business `bid`. */
async function _changeRole(ctx: PageContext, bid: number | string): Promise<SwitchResult> {
  let res: Awaited<ReturnType<typeof httpPost>>;
  try {
    res = await httpPost(ctx, CHANGE_BUSINESS_PATH, { bid });
  } catch (e) {
    logger.warn("business switch failed", String(e));
    return { kind: "noAnswer" };
  }
  if (res === null) return { kind: "noAnswer" };
  if (!checkRes(ctx, res)) return { kind: "refused" };
  // A switch that names no user leaves the login's user in place.
  return isMap(res.data) ? { kind: "user", user: { ...res.data } } : { kind: "refused" };
}

/** What a login attempt ended in: the app restarts at the home, or the page stays. */
type Outcome = "left" | "stayed";

/**
 * The returns before the save store nothing here; once the user is saved, a later `stayed` keeps
 * that user stored.
 */
async function _login(ctx: PageContext, form: LoginForm): Promise<Outcome> {
  const problem = checkLogin(form);
  if (problem) {
    Toast.show({ content: problem });
    return "stayed";
  }
  let res: Awaited<ReturnType<typeof httpPost>>;
  try {
    res = await httpPost(ctx, LOGIN_PATH, loginRequest(form), null, null, null, LOGIN_SPIN_TEXT);
  } catch (e) {
    logger.warn("login request failed", String(e));
    return "stayed";
  }
  if (!checkRes(ctx, res)) return "stayed";
  if (!isMap(res?.data) || !hasToken(res.data)) {
    // Storing it would leave nobody logged in.
    Toast.show({ content: LOGIN_BAD_ANSWER_TEXT });
    return "stayed";
  }
  let user: LoginUser = { ...res.data };
  // Deleted one after another and awaited, so the old markers are gone before the new user is
  // stored.
  for (const key of CLEARED_ON_LOGIN) await deleteStorage(key);
  await saveLoginuser(user, false);

  const choice = pickBusinessIdentity(user);
  if (choice.kind === "none") {
    Toast.show({ content: NO_BUSINESS_TEXT });
    goPage(ctx, "chooseCompanyType");
    return "stayed";
  }
  // The remaining kind needs no switch and goes straight to the home with the login's user.
  if (choice.kind === "switch") {
    const switched = await _changeRole(ctx, choice.businessId);
    if (switched.kind === "noAnswer") return "stayed";
    if (switched.kind === "user") {
      const next = switched.user;
      // The result is not used, so the effect has to land in `next` itself, before `next` is
      // stored and passed to the home.
      keepUserToken(next, user._token);
      await deleteStorage("tk");
      await saveLoginuser(next, false);
      user = next;
    }
  }
  exitAndGoPage(ctx, "/", user, false, true);
  return "left";
}

/** The phone number a route argument may bring (the registration hands it over). */
function phoneFromArgs(args: unknown): string {
  // A phone that came as a number, not text, is dropped and the field starts empty.
  const phone = isMap(args) ? args.phone : undefined;
  return typeof phone === "string" ? phoneText(phone) : "";
}

/** The login page: phone with a password or an SMS code, then the home. */
export default function Login() {
  const ctx = usePageContext();
  const [mode, setMode] = useState<LoginMode>(1);
  // Read once, on the first render; later changes come by typing or by the event below.
  const [phone, setPhone] = useState(() => phoneFromArgs(getParam(ctx)));
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [hidden, setHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);
  // A ref, since a state change would show only after the next render and a quick second tap could
  // still pass.
  const busy = useRef(false);
  const sms = useSmsCountdown();
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // Refreshed on each render, so callbacks made earlier still read the latest values, such as the
  // phone a code is sent to.
  const current = useRef({ mode, phone, code, password, agreed });
  current.current = { mode, phone, code, password, agreed };

  useEffect(() => {
    requestFocus(phoneRef, ctx);
  }, [ctx]);

  useEventBus(LoginMain, (e) => {
    // Any `loginType` but 2 means password mode. An event with an empty phone clears the field,
    // while code and password stay as typed.
    setMode(e.loginType === 2 ? 2 : 1);
    setPhone(typeof e.phone === "string" ? phoneText(e.phone) : "");
  });

  // One attempt at a time: the button stays busy until the attempt has ended.
  const login = () => {
    if (busy.current) return;
    busy.current = true;
    void _login(ctx, { ...current.current })
      .catch((e: unknown) => {
        // An unexpected throw, for example from storage, ends as `stayed`; without this the button
        // would remain busy.
        logger.warn("login failed", String(e));
        return "stayed" as Outcome;
      })
      .then((outcome) => {
        // The page is being replaced: no second login from it.
        if (outcome === "stayed") busy.current = false;
      });
  };

  return (
    <div className="zq-account-page" data-login-mode={mode}>
      <Greeting />
      <PhoneField value={phone} onChange={setPhone} inputRef={phoneRef} />
      {mode === 1 ? (
        <PasswordField
          value={password}
          onChange={setPassword}
          inputRef={passwordRef}
          hint="请输入密码"
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          autoComplete="current-password"
        />
      ) : (
        <CodeField
          value={code}
          onChange={setCode}
          sms={sms}
          type={SmsCodeType.login}
          getPhone={() => current.current.phone}
        />
      )}
      <div className="zq-account-forget">
        <button type="button" className="zq-account-link" {...onTouchDown(() => goPage(ctx, "forget"))}>
          忘记密码
        </button>
      </div>
      <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
      <SubmitButton title="立即登录" onPress={login} />
      <div className="zq-account-modes">
        <button
          type="button"
          className="zq-account-link"
          {...onTouchDown(() => setMode((m) => (m === 1 ? 2 : 1)))}
        >
          {mode === 1 ? "验证码登录" : "密码登录"}
        </button>
      </div>
    </div>
  );
}
