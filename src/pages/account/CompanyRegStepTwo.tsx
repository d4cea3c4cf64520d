/*
 * Shows the company form once the stored user has been read, and on "继续完善" merges the form values,
 * the received arguments and the ticked identities into one record for step three. The user only
 * supplies starting values for the fields. Nothing is sent from here: the record travels as page
 * arguments.
 */
import "./companyReg/companyReg.css";
import { Toast } from "antd-mobile";
import { useMemo, useRef, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { logger } from "@/common/logger";
import { back, getParam, goPage } from "@/common/navigation";
import { getLoginuser, type LoginUser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { isFormError } from "@/components/formField/ZqFormModels";
import { CompanyRegBlock, IdentityChoice } from "./companyReg/CompanyRegBlock";
import { nameAndContactFields } from "./companyReg/nameFields";
import { stepTwoRecord } from "./companyReg/record";
import { AgreementRow } from "./shared/fields";

export const STEP_TWO_AGREEMENT_TEXT = "请先阅读并同意《服务条款》和《隐私政策》";

/** Step two: the company's name, short name and contact, its identities and the consent. */
export default function CompanyRegStepTwo() {
  const ctx = usePageContext();
  // Null means not read yet, and the page stays blank; an empty object means read without a usable
  // user.
  const [user, setUser] = useState<LoginUser | null>(null);
  const [ticked, setTicked] = useState<number[]>([]);
  const [agreed, setAgreed] = useState(false);
  const methods = useRef<ZqFormMethods>({}).current;

  useFirstLoad(() => {
    getLoginuser()
      .catch((e: unknown) => {
        logger.warn("stored user unreadable", String(e));
        // An unreadable store still opens the form, just without values taken from a user.
        return {} as LoginUser;
      })
      .then((u) => {
        if (ctx.mounted) setUser(u);
      });
  });

  // Kept while the user is unchanged, so ticking an identity or the agreement does not rebuild the
  // fields.
  const fields = useMemo(() => (user ? nameAndContactFields(user, "企业") : []), [user]);

  const next = () => {
    const values = methods.getValue?.();
    if (!values) return;
    if (isFormError(values)) {
      Toast.show({ content: values.msg });
      return;
    }
    const received = getParam<"companyRegStepTwo">(ctx);
    // Each ticked value is added once: [2, 4] gives 6, and an empty list gives 0.
    const identities = ticked.reduce((sum, v) => sum + v, 0);
    const record = stepTwoRecord(
      {
        companyName: values.companyName,
        companyNick: values.companyNick,
        concat: values.concat,
        concatPhone: values.concatPhone,
      },
      received,
      identities,
    );
    // Asked for only after the form has passed, so an empty field is reported first. The record
    // built above is dropped on this return.
    if (!agreed) {
      Toast.show({ content: STEP_TWO_AGREEMENT_TEXT });
      return;
    }
    goPage(ctx, "companyRegStepThree", record);
  };

  // Drawing the form earlier would mount it with an empty field list.
  if (!user) return <div className="zq-creg-page" />;

  return (
    <div className="zq-creg-page">
      <CompanyRegBlock step={2} />
      <div className="zq-creg-panel">
        <h2 className="zq-creg-title">企业认证</h2>
        <ZqForm fields={fields} methods={methods} />
        <IdentityChoice ticked={ticked} onChange={setTicked} />
        <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
        <div className="zq-creg-buttons">
          <button type="button" onClick={() => back(ctx)}>
            返回上一步
          </button>
          <button type="button" className="zq-creg-primary" onClick={next}>
            继续完善
          </button>
        </div>
      </div>
    </div>
  );
}
