/*
 * Lets a user set a new login password with a phone number and an SMS code. The inputs are held as
 * page state and mirrored in a ref, from which the submit button and the code field take the
 * latest values. A submit runs the local checks, posts the form, and on success tells the login
 * page through the event bus before closing this one.
 */
import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { eventBus, LoginMain } from "@/common/event_bus";
import { checkRes, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import { back } from "@/common/navigation";
import { SmsCodeType } from "@/common/smsCode";
import { useSmsCountdown } from "@/components/formField/smsCountdown";
import { checkForget, type ForgetForm } from "./shared/checks";
import {
  AppLogo,
  CodeField,
  Greeting,
  ModeLinks,
  PasswordField,
  PhoneField,
  SubmitButton,
} from "./shared/fields";

export const RECOVER_PATH = "/appAuth/checkByPhoneCode";
export const RECOVERED_TEXT = "找回成功";

async function recover(ctx: PageContext, form: ForgetForm): Promise<void> {
  // Local checks come first, so a bad form costs no request. For example, the five characters of
  // "abc12" yield a message and nothing is sent.
  const problem = checkForget(form);
  if (problem) {
    Toast.show({ content: problem });
    return;
  }
  let res: Awaited<ReturnType<typeof httpPost>>;
  try {
    res = await httpPost(ctx, RECOVER_PATH, { phone: form.phone, code: form.code, nPassword: form.password });
  } catch (e) {
    // Without an answer the page stays open and keeps its input; only the log records the failure.
    logger.warn("password recovery failed", String(e));
    return;
  }
  // A refused answer stops here, so the event, the success toast and the closing happen only after
  // acceptance.
  if (!checkRes(ctx, res)) return;
  // The login page beneath is listening: it takes password mode and the number.
  eventBus.fire(new LoginMain(1, form.phone));
  Toast.show({ content: RECOVERED_TEXT });
  back(ctx);
}

/** Password recovery: a new login password for a phone, proven by an SMS code. */
export default function Forget() {
  const ctx = usePageContext();
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [password, setPassword] = useState("");
  const [hidden, setHidden] = useState(true);
  const sms = useSmsCountdown();
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const current = useRef<ForgetForm>({ phone, code, password });
  // Rewritten on every render, so getPhone, which the code field may call later, reads the number
  // as last rendered and not the one from an earlier closure. The submit button copies the object,
  // which keeps a running request apart from further typing.
  current.current = { phone, code, password };

  // Both links fire the event before closing the page. The phone is left empty because nothing has
  // been proven or changed here.
  const pickMode = (mode: 1 | 2) => {
    eventBus.fire(new LoginMain(mode, ""));
    back(ctx);
  };

  return (
    <div className="zq-account-page">
      <AppLogo />
      <Greeting title="找回密码" />
      <PhoneField value={phone} onChange={setPhone} inputRef={phoneRef} />
      <CodeField
        value={code}
        onChange={setCode}
        inputRef={codeRef}
        sms={sms}
        type={SmsCodeType.recovery}
        getPhone={() => current.current.phone}
      />
      <PasswordField
        value={password}
        onChange={setPassword}
        inputRef={passwordRef}
        hint="请输入6～20位新密码"
        hidden={hidden}
        onToggle={() => setHidden((h) => !h)}
        autoComplete="new-password"
      />
      <div style={{ height: 28 }} />
      <SubmitButton title="立即找回" onPress={() => void recover(ctx, { ...current.current })} />
      <ModeLinks onPick={pickMode} />
    </div>
  );
}
