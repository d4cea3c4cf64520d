/*
 * Collects a team's registration and sends it. The stored user is loaded first, since the form's
 * fields are built from it, and an empty page stands in until then. The submit button runs
 * submitTeam, which checks the agreement and the form and builds one submission. A visitor's goes
 * unsent to the code page as its arguments, while a logged-in user's is posted here and ends in
 * the name-taken dialog or in finishWithLogin.
 */
import "./companyReg/companyReg.css";
import { Toast } from "antd-mobile";
import { useMemo, useRef, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { usePageContext } from "@/app/pageContext";
import { checkRes } from "@/common/http";
import { getParam, goPage } from "@/common/navigation";
import type { LoginUser } from "@/common/storage";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { isFormError } from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";
import { IdentityChoice } from "./companyReg/CompanyRegBlock";
import { teamLoggedIn, teamNameTaken, teamRecovery, teamSubmission } from "./companyReg/completion";
import { nameAndContactFields } from "./companyReg/nameFields";
import { finishWithLogin, SKIP_LOGGED_IN_PATH, showNameTaken } from "./companyReg/record";
import { post, storedUser } from "./companyReg/submit";
import { AgreementRow } from "./shared/fields";

export const TEAM_AGREEMENT_TEXT = "请先阅读并同意《服务条款》和《隐私政策》";
export const TEAM_DONE_TEXT = "操作成功";

async function submitTeam(
  ctx: PageContext,
  methods: ZqFormMethods,
  businessPublish: number,
  agreed: boolean,
): Promise<void> {
  if (!agreed) {
    Toast.show({ content: TEAM_AGREEMENT_TEXT });
    return;
  }
  // Read again at submit time, so the choice between visitor and logged-in user rests on the
  // storage as it is now, not on the page's state.
  const user = await storedUser();
  const loggedIn = teamLoggedIn(user);
  const values = methods.getValue?.();
  if (!values) return;
  if (isFormError(values)) {
    Toast.show({ content: values.msg });
    return;
  }
  // The route's arguments count only for a visitor, whose record is laid over the form's values.
  const submission = teamSubmission(values, businessPublish, getParam<"teamReg">(ctx), loggedIn);
  if (!loggedIn) {
    goPage(ctx, "company/refWaitCode", submission);
    return;
  }
  const res = await post(ctx, SKIP_LOGGED_IN_PATH, submission);
  if (!checkRes(ctx, res)) return;
  if (teamNameTaken(res?.data)) {
    // "重新填写" closes the dialog only: the form keeps what was typed.
    showNameTaken(ctx, teamRecovery(submission, user), "重新填写", (closeDialog) => closeDialog());
    return;
  }
  Toast.show({ content: TEAM_DONE_TEXT });
  await finishWithLogin(ctx, res?.data);
}

/** Team registration: at once for a logged-in user, through the SMS code for a visitor. */
export default function TeamReg() {
  const ctx = usePageContext();
  const [user, setUser] = useState<LoginUser | null>(null);
  const [ticked, setTicked] = useState<number[]>([]);
  const [agreed, setAgreed] = useState(false);
  // One object for the page's whole life: the form gets it as a prop and submitTeam reads
  // `getValue` from it.
  const methods = useRef<ZqFormMethods>({}).current;

  useFirstLoad(() => {
    void storedUser().then((u) => {
      // The read may end after the page is gone, and then the state must not be set.
      if (ctx.mounted) setUser(u);
    });
  });

  const fields = useMemo(() => (user ? nameAndContactFields(user, "团队") : []), [user]);

  if (!user) return <div className="zq-creg-page" />;

  // The values are separate bits, so the sum is a set: 2 and 4 ticked give 6, none gives 0.
  const identities = ticked.reduce((sum, v) => sum + v, 0);
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      {ZqAppBar("团队注册")}
      <div className="zq-creg-page">
        <div className="zq-creg-panel" style={{ marginTop: 0 }}>
          <ZqForm fields={fields} methods={methods} />
          <IdentityChoice ticked={ticked} onChange={setTicked} />
          <AgreementRow agreed={agreed} onToggle={() => setAgreed((a) => !a)} />
          <div className="zq-creg-buttons">
            <button
              type="button"
              className="zq-creg-primary"
              onClick={() => void submitTeam(ctx, methods, identities, agreed)}
            >
              提交
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
