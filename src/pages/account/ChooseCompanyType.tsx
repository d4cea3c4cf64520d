/*
 * Asks the server whether an application is already waiting and shows either the two registration
 * choices or the pending notice. The result of checkPending becomes the view state, which alone
 * decides the body; the page arguments decide the header and how the pending view is titled and
 * left. A failed check offers a retry that runs the same load again.
 */
import "./companyReg/companyReg.css";
import { CheckCircleOutline, ShopbagOutline, TeamOutline } from "antd-mobile-icons";
import { useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { back, exitAndGoPage, exitSys, getParam, goPage } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqAppBar } from "@/components/zqAppBar";
import { LoadFailed } from "./companyReg/CompanyRegBlock";
import { checkPending, type PendingState } from "./companyReg/record";

type View = "loading" | PendingState;

/** The pending view, also shown by step three over an application that waits for review. */
function PendingView({ fromStepThree, onBack }: { fromStepThree: boolean; onBack: () => void }) {
  return (
    <div className="zq-creg-status">
      <CheckCircleOutline fontSize={100} color="#52c41a" aria-hidden="true" />
      <p data-testid="pending-title">{fromStepThree ? "" : "提交成功"}</p>
      <p>您的申请正在审核中，请耐心等待....</p>
      <button type="button" onClick={onBack}>
        返回
      </button>
    </div>
  );
}

/**
 * The whole card is a single button, so a tap on the title, the line or the icon counts.
 */
function ChoiceCard(props: { title: string; line: string; icon: React.ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="zq-creg-card" style={{ width: "90%" }} onClick={props.onTap}>
      <span style={{ fontSize: 50, color: "#f75d36", lineHeight: 0 }} aria-hidden="true">
        {props.icon}
      </span>
      <span>
        <h3>{props.title}</h3>
        <p>{props.line}</p>
      </span>
    </button>
  );
}

/** "企业申请": the choice between company and team, or the application waiting for review. */
export default function ChooseCompanyType() {
  const ctx = usePageContext();
  const args = getParam<"chooseCompanyType">(ctx);
  // Both arguments are compared as exact strings: "user" puts a logout button in the header, and
  // cancelText "1" marks an opening by step three.
  const logout = args.type === "user";
  const fromStepThree = args.cancelText === "1";
  const [view, setView] = useState<View>("loading");

  // Serves the first load and the retry. Going back to "loading" removes the retry block while the
  // check runs, and an answer that arrives after the page has closed is dropped.
  const load = () => {
    setView("loading");
    void checkPending(ctx).then((v) => {
      if (ctx.mounted) setView(v);
    });
  };
  useFirstLoad(load);

  // The null in third place leaves the header without a back arrow, so logging out is the way
  // offered there.
  const header = logout
    ? ZqAppBar(
        "企业申请",
        [
          <button key="out" type="button" className="zq-creg-logout" onClick={() => void exitSys(ctx)}>
            退出登录
          </button>,
        ],
        null,
      )
    : ZqAppBar("企业申请");

  // Stays null while loading and for a refused check, so the page then shows its header over an
  // empty body.
  let body: React.ReactNode = null;
  if (view === "failed") body = <LoadFailed onRetry={load} />;
  else if (view === "pending")
    body = (
      <PendingView
        fromStepThree={fromStepThree}
        onBack={() => (fromStepThree ? back(ctx) : exitAndGoPage(ctx, "/"))}
      />
    );
  else if (view === "none")
    body = (
      <div className="zq-creg-cards">
        <ChoiceCard
          title="企业认证"
          line="企业认证可享受更多的权益"
          icon={<ShopbagOutline />}
          onTap={() => goPage(ctx, "companyRegStepTwo", {})}
        />
        <ChoiceCard
          title="团队认证"
          line="团队或组织认证"
          icon={<TeamOutline />}
          onTap={() => goPage(ctx, "teamReg")}
        />
      </div>
    );

  // The zero minHeight lets the column shrink to the screen, so the body scrolls and the header
  // stays put.
  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {header}
      <div style={{ flex: 1, overflowY: "auto" }}>{body}</div>
    </div>
  );
}
