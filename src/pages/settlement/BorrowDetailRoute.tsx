/*
 * Loads one wage advance by the id in the route arguments when the page opens, and draws it as a
 * single scrolling sheet. Until a usable answer arrives only the title bar stands; after that the
 * body derives everything from the loaded map. Nothing here changes the advance, so no refresh
 * event is listened for or fired.
 */
import { Steps } from "antd-mobile";
import { useState } from "react";
import { fenText } from "@/common/money";
import "./advance/advance.css";
import { usePageContext } from "@/app/pageContext";
import { parseTime } from "@/common/format";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGet } from "@/common/http";
import { getParam } from "@/common/navigation";
import { useFirstLoad } from "@/common/useFirstLoad";
import { easyText } from "@/components/easyWidget";
import { ZqAppBar } from "@/components/zqAppBar";
import { AdvanceAttachment } from "./advance/AdvanceAttachment";
import { reviewStep } from "./advance/advanceText";

/**
 * `pre` keeps the runs of spaces that stretch labels such as "备        注" to the width of the
 * others; normal white space would collapse them. The fixed width lines up the values.
 */
const labelStyle = { width: 90, flex: "none", color: "#9E9E9E", fontWeight: 600, whiteSpace: "pre" } as const;

/** A worker's own wage advance, read-only: amount, review step, applicant, time, remark, picture. */
export default function BorrowDetailRoute() {
  const ctx = usePageContext();
  // null also means "not loaded", and it is what keeps the body from being drawn.
  const [advance, setAdvance] = useState<Record<string, unknown> | null>(null);

  useFirstLoad(() => {
    const borrowId = readInt(getParam<"borrowDetail">(ctx).borrowId);
    // An id that can't be read as an integer ends here, before any request, and the page keeps
    // only its title bar.
    if (borrowId === undefined) return;
    quietly(
      "advance detail",
      (async () => {
        const answer = await httpGet(ctx, "/app/projectBorrow/info", { borrowId });
        // The answer must pass and carry a map; otherwise the advance stays null and `body` isn't
        // called.
        if (checkRes(ctx, answer) && isMap(answer?.data)) setAdvance(answer.data);
      })(),
    );
  });

  // Called only once `advance` is set, which is what makes the non-null assertion hold.
  const body = () => {
    const a = advance!;
    const step = reviewStep(a);
    const description = readText(a.description);
    // The labels double as React keys, so they must differ. A missing text becomes an empty value
    // and its row still stands; an addTime that is no number is passed on as 0.
    const rows: [string, string][] = [
      ["申  请  人", readText(a.userName) ?? ""],
      ["申请时间", parseTime(typeof a.addTime === "number" ? a.addTime : 0)],
      ["备        注", readText(a.remark) ?? ""],
    ];
    // The only step has index 0, so `current` 1 lies past it and `status` marks it finished
    // outright; how the review stands shows in the title and detail alone. The detail uses
    // `pre-wrap` to keep its line breaks and still wrap long lines. The attachment gets no
    // `onOpen` here, unlike on the provider's review page.
    return (
      <div style={{ background: "#FFFFFF", flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 20 }}>
        <div className="adv-bold" style={{ textAlign: "center", fontSize: 17, marginTop: 20 }}>
          {readText(a.projectName) ?? ""}
        </div>
        <div className="adv-bold" style={{ textAlign: "center", fontSize: 26, margin: "10px 0 20px" }}>
          {`￥${fenText(a.money)}`}
        </div>
        <div className="adv-divider" />
        <div className="adv-row adv-pad" style={{ alignItems: "flex-start" }}>
          <span className="adv-grey" style={{ flex: "none", marginRight: 15, paddingTop: 2 }}>
            审核记录
          </span>
          <Steps direction="vertical" current={1} style={{ padding: 0, flex: 1 }}>
            <Steps.Step
              status="finish"
              icon={<img src="assets/otherImgs/submit.png" alt="" style={{ width: 18, height: 18 }} />}
              title={
                <span style={{ whiteSpace: "pre" }} data-testid="review-step-title">
                  {step.title}
                </span>
              }
              description={
                <span style={{ whiteSpace: "pre-wrap" }} data-testid="review-step-detail">
                  {step.detail}
                </span>
              }
            />
          </Steps>
        </div>
        <div className="adv-divider" />
        <div style={{ background: "#F8F8F8", margin: 15, padding: "5px 15px", borderRadius: 10 }}>
          {rows.map(([label, value]) => (
            <div key={label} className="adv-row" style={{ padding: "10px 0" }}>
              <span style={labelStyle}>{label}</span>
              <span className="adv-grow" style={{ color: "#000000", overflowWrap: "anywhere" }}>
                {value}
              </span>
            </div>
          ))}
        </div>
        {description && (
          <>
            <div className="adv-pad">{easyText("相关附件", { isBold: true, isRequire: true })}</div>
            <AdvanceAttachment path={description} />
          </>
        )}
      </div>
    );
  };

  return (
    <div className="adv-page" style={{ background: "#FFFFFF" }}>
      {ZqAppBar("借支详情")}
      {advance ? body() : null}
    </div>
  );
}
