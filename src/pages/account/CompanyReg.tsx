/*
 * Collects the name, phone and password of a new account and the choice between company and team.
 * Nothing is sent to a server by the page itself: 下一步 checks the values, packs them into a record
 * and passes that to the next page as its arguments. This page stays below it on the stack.
 */
import "./companyReg/companyReg.css";
import { Toast } from "antd-mobile";
import { CheckCircleFill } from "antd-mobile-icons";
import { useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { goPage } from "@/common/navigation";
import { CompanyRegBlock } from "./companyReg/CompanyRegBlock";
import type { CompanyRegistrationRecord } from "./companyReg/record";
import { checkCompanyAccount } from "./shared/checks";
import { Greeting, NameField, PasswordField, PhoneField, SubmitButton } from "./shared/fields";

/**
 * 1 is a company and 2 a team; the value travels in the record and also picks the next page.
 */
type BusinessType = 1 | 2;

/**
 * Holds no state: the page says whether it is chosen, and both the pressed state and the check
 * mark follow from that.
 */
function TypeCard(props: { title: string; line: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zq-creg-card"
      style={{ width: "calc(100% - 80px)" }}
      aria-pressed={props.chosen}
      onClick={props.onTap}
    >
      <span>
        <h3>{props.title}</h3>
        <p>{props.line}</p>
      </span>
      {props.chosen ? <CheckCircleFill className="zq-creg-check" aria-hidden="true" /> : null}
    </button>
  );
}

/** Step one of a company registration: the new account and whether a company or a team follows. */
export default function CompanyReg() {
  const ctx = usePageContext();
  const [name, setName] = useState("");
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const [hidden, setHidden] = useState(true);
  const [businessType, setBusinessType] = useState<BusinessType>(1);
  const nameRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  // Mirrors the newest field values and is refreshed on each render, so next reads what is typed
  // now even if it is called through a handler from an earlier render.
  const current = useRef({ name, phone, password, businessType });
  current.current = { name, phone, password, businessType };

  const next = () => {
    const f = current.current;
    // A text means a value was refused: it is shown as it is, and no record is built. With no
    // problem the check gives nothing and the step goes on.
    const problem = checkCompanyAccount(f);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    // The page has no field for an SMS code, so that key goes along as an empty string.
    const record: CompanyRegistrationRecord = {
      regName: f.name,
      regPhone: f.phone,
      regSmsCode: "",
      regPassword: f.password,
      businessType: f.businessType,
    };
    // A businessType of 2 leads to team registration and 1 to step two; both receive the same
    // record.
    goPage(ctx, f.businessType === 2 ? "teamReg" : "companyRegStepTwo", record);
  };

  return (
    <div className="zq-creg-page">
      <CompanyRegBlock step={1} />
      <div className="zq-creg-panel">
        <Greeting />
        <NameField value={name} onChange={setName} inputRef={nameRef} />
        <PhoneField value={phone} onChange={setPhone} inputRef={phoneRef} />
        <PasswordField
          value={password}
          onChange={setPassword}
          inputRef={passwordRef}
          hint="请输入8～20位新密码"
          hidden={hidden}
          onToggle={() => setHidden((h) => !h)}
          autoComplete="new-password"
        />
        <div className="zq-creg-cards">
          <TypeCard
            title="企业认证"
            line="企业认证可享受更多的权益"
            chosen={businessType === 1}
            onTap={() => setBusinessType(1)}
          />
          <TypeCard
            title="团队认证"
            line="团队或组织认证"
            chosen={businessType === 2}
            onTap={() => setBusinessType(2)}
          />
        </div>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <SubmitButton title="下一步" onPress={next} />
        </div>
      </div>
    </div>
  );
}
