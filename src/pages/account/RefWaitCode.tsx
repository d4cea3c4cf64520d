/*
 * Verifies a phone by SMS code and submits the whole registration record with it. The record is
 * the route's argument: the page takes its starting phone from there, and `complete` writes phone
 * and code back before posting. `completionRoad` picks path and body from the record and the login
 * state; an accepted answer then leads either to the taken-name dialog or to `finishWithLogin`.
 */
import { Toast } from "antd-mobile";
import { useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { checkRes } from "@/common/http";
import { back, getParam } from "@/common/navigation";
import { SmsCodeType, smsPhoneProblem } from "@/common/smsCode";
import { useFirstLoad } from "@/common/useFirstLoad";
import { useSmsCountdown } from "@/components/formField/smsCountdown";
import { ZqAppBar } from "@/components/zqAppBar";
import { completionNameTaken, completionRoad } from "./companyReg/completion";
import {
  type CompanyRegistrationRecord,
  finishWithLogin,
  regLoggedIn,
  showNameTaken,
} from "./companyReg/record";
import { post, storedUser } from "./companyReg/submit";
import { AppLogo, CodeField, Greeting, PhoneField, SubmitButton } from "./shared/fields";

export const NO_CODE_TEXT = "请输入验证码";

/** The route's own argument map (not a copy): the page writes the verified phone and code into it. */
const routeRecord = (ctx: PageContext): CompanyRegistrationRecord => getParam<"company/refWaitCode">(ctx);

async function complete(ctx: PageContext, phone: string, code: string): Promise<void> {
  const problem = smsPhoneProblem(phone);
  if (problem) {
    Toast.show({ content: problem });
    return;
  }
  if (code === "") {
    Toast.show({ content: NO_CODE_TEXT });
    return;
  }
  const record = routeRecord(ctx);
  // Written before the request, so both stay in the record even when the server refuses.
  record.regPhone = phone;
  record.regSmsCode = code;
  // A shallow copy, so fields set on it do not appear in the route's record; nested objects are
  // still shared.
  const submission = { ...record };
  // Read at each press, so a login made while the page was open counts.
  const loggedIn = regLoggedIn(await storedUser());
  const road = completionRoad(submission, loggedIn);
  const res = await post(ctx, road.path, road.body);
  if (!checkRes(ctx, res)) return;
  // Looked at after `checkRes`, because a taken name arrives inside an accepted answer.
  const taken = completionNameTaken(road, record, loggedIn, res?.data);
  if (taken) {
    showNameTaken(ctx, taken.recovery, taken.second, (closeDialog) => {
      closeDialog();
      // With 重新填写 the page closes too, after the dialog; the other choice leaves the user here.
      if (taken.second === "重新填写") back(ctx);
    });
    return;
  }
  await finishWithLogin(ctx, res?.data);
}

/** The visitor's last step of company and team registration: the phone by SMS code, then all at once. */
export default function RefWaitCode() {
  const ctx = usePageContext();
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const sms = useSmsCountdown();
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  // Gives `getPhone` and the button the values of the latest render.
  const current = useRef({ phone, code });
  current.current = { phone, code };

  useFirstLoad(() => {
    const start = routeRecord(ctx).regPhone;
    // A phone that is missing or not text leaves the field empty, and `complete` then stops at the
    // phone check until one is typed.
    if (typeof start === "string") setPhone(start);
  });

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {ZqAppBar("验证手机号")}
      <div style={{ height: 10, background: "#F1F1F1", flex: "none" }} />
      <div className="zq-account-page" style={{ paddingTop: 24 }}>
        <AppLogo />
        <Greeting line="即将开始您的朔禾之旅，请完成手机验证" />
        <PhoneField value={phone} onChange={setPhone} inputRef={phoneRef} />
        <CodeField
          value={code}
          onChange={setCode}
          inputRef={codeRef}
          sms={sms}
          type={SmsCodeType.register}
          getPhone={() => current.current.phone}
        />
        <SubmitButton
          title="完成注册"
          onPress={() => void complete(ctx, current.current.phone, current.current.code)}
        />
      </div>
    </div>
  );
}
