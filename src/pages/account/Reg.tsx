/*
 * Registers a person and leads on to the login page. `register` checks a snapshot of the form,
 * posts it, and on success fires `LoginMain` and leaves for a new login page that gets the phone
 * as its argument. The mode links below the form go to the login without registering: `pickMode`
 * fires the same event with an empty phone and closes this page.
 */
import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { eventBus, LoginMain } from "@/common/event_bus";
import { readArgs } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { back, exitAndGoPage, getParam, goPage } from "@/common/navigation";
import { SmsCodeType } from "@/common/smsCode";
import { useSmsCountdown } from "@/components/formField/smsCountdown";
import { onTouchDown } from "@/components/press";
import { checkReg, type RegForm } from "./shared/checks";
import {
  AgreementRow,
  AppLogo,
  CodeField,
  Greeting,
  ModeLinks,
  NameField,
  PasswordField,
  PhoneField,
  SubmitButton,
} from "./shared/fields";

export const REGISTER_PATH = "/appAuth/registerForApp";
export const REGISTERED_TEXT = "注册成功";

async function register(ctx: PageContext, form: RegForm): Promise<void> {
  const problem = checkReg(form);
  if (problem) {
    Toast.show({ content: problem });
    return;
  }
  let res: Awaited<ReturnType<typeof httpPost>>;
  try {
    res = await httpPost(ctx, REGISTER_PATH, {
      phone: form.phone,
      code: form.code,
      password: form.password,
      nickName: form.name,
    });
  } catch (e) {
    // The page and its fields stay, so the user can press again.
    logger.warn("registration failed", String(e));
    return;
  }
  if (!checkRes(ctx, res)) return;
  // Mode 1 is the password login. Fired before the stack changes, while a login page below can
  // still hear it.
  eventBus.fire(new LoginMain(1, form.phone));
  Toast.show({ content: REGISTERED_TEXT });
  // The new login page is not listening yet: the number goes along as its argument.
  exitAndGoPage(ctx, "login", { phone: form.phone }, false, true);
}

/** Personal registration: name, verified phone and password, then the login page. */
export default function Reg() {
  const ctx = usePageContext();
  const [name, setName] = useState("");
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [hidden, setHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);
  const sms = useSmsCountdown();
  const nameRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // Replaced on each render, so `getPhone` and the submit button work with the latest input.
  const current = useRef<RegForm>({ name, phone, code, password, agreed });
  current.current = { name, phone, code, password, agreed };

  const args = readArgs(getParam(ctx));
  // Compared as text: only the string 1 closes two pages.
  const closeTwo = args.back2 === "1";

  const pickMode = (mode: 1 | 2) => {
    // The empty phone makes a listening login page clear its number along with the change of mode.
    eventBus.fire(new LoginMain(mode, ""));
    back(ctx);
    // From `/`, `login`, `reg` this leaves `/`; without `back2` the login page is on top.
    if (closeTwo) ctx.navigator.pop();
  };

  return (
    <div className="zq-account-page">
      <AppLogo />
      <Greeting />
      <NameField value={name} onChange={setName} inputRef={nameRef} />
      <PhoneField value={phone} onChange={setPhone} inputRef={phoneRef} />
      <CodeField
        value={code}
        onChange={setCode}
        inputRef={codeRef}
        sms={sms}
        type={SmsCodeType.register}
        getPhone={() => current.current.phone}
      />
      <PasswordField
        value={password}
        onChange={setPassword}
        inputRef={passwordRef}
        hint="请输入8～20位新密码"
        hidden={hidden}
        onToggle={() => setHidden((h) => !h)}
        autoComplete="new-password"
      />
      <div className="zq-account-forget">
        <button
          type="button"
          className="zq-account-link"
          {...onTouchDown(() => {
            // This page goes first, so leaving the recovery does not lead back to it; in the other
            // order `back` would close the recovery.
            back(ctx);
            goPage(ctx, "forget");
          })}
        >
          忘记密码
        </button>
      </div>
      <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
      <SubmitButton title="立即注册" onPress={() => void register(ctx, { ...current.current })} />
      <ModeLinks onPick={pickMode} />
    </div>
  );
}
