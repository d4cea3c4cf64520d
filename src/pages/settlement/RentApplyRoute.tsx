/*
 * Collects an amount, a remark and a picture for a wage advance and posts them together. The
 * pre-information fetched on the first load feeds creditView, which supplies the credit figures
 * and the length limit for the amount. A picture is uploaded as soon as it is picked, so the
 * submission carries only the key that the upload returned. An accepted application announces a
 * list refresh and closes the page.
 */
import { Toast } from "antd-mobile";
import { useLayoutEffect, useRef, useState } from "react";
import "./advance/advance.css";
import { usePageContext } from "@/app/pageContext";
import { EventBrowingListRefresh, eventBus } from "@/common/event_bus";
import { isMap, quietly, readInt, readText } from "@/common/guards";
import { checkRes, httpGet, httpPost } from "@/common/http";
import { back, getParam } from "@/common/navigation";
import { imageSelection } from "@/common/permissions";
import { uploadPickedImage } from "@/common/upload";
import { useFirstLoad } from "@/common/useFirstLoad";
import { ZqAppBar } from "@/components/zqAppBar";
import { ZqListView } from "@/components/zqListView";
import { AmountCard, CreditFigures, ProjectLines, RemarkAndPicture } from "./advance/ApplyRows";
import { amountFen, cleanAmountText, creditView } from "./advance/advanceText";

/**
 * antd-mobile counts the duration in milliseconds, so these hints stay for one second.
 */
const toast = (content: string) => Toast.show({ content, duration: 1000 });

/** A worker applies for a wage advance in one project: amount, remark and one picture. */
export default function RentApplyRoute() {
  const ctx = usePageContext();
  const args = getParam<"rentApply">(ctx);
  const projectId = readInt(args.projectId);
  const projectName = readText(args.projectName) ?? "";
  const serverCorpName = readText(args.serverCorpName) ?? "";

  const [pre, setPre] = useState<Record<string, unknown> | null>(null);
  const [amount, setAmount] = useState("");
  const [remark, setRemark] = useState("");
  const [attachment, setAttachment] = useState("");
  const amountRef = useRef<HTMLInputElement>(null);
  // Raised by onAmount and lowered by the layout effect after the next commit. As a ref it causes
  // no extra render.
  const caretToEnd = useRef(false);
  // Only the newest pick may become the attachment, whichever upload ends last.
  const pickSeq = useRef(0);
  const sending = useRef(false);
  // Derived again on each render; creditView also accepts the null that pre holds before the
  // answer arrives.
  const view = creditView(pre);

  useFirstLoad(() => {
    // Without a project there is no credit to read, and the amount stays closed.
    if (projectId === undefined) return;
    quietly(
      "advance pre-information",
      (async () => {
        const answer = await httpGet(ctx, "/app/projectBorrow/preInfo", { projectId });
        if (!checkRes(ctx, answer)) return;
        if (isMap(answer?.data)) setPre(answer.data);
      })(),
    );
  });

  // Without a dependency list this runs after each commit, and the flag limits it to one caret
  // move per marked edit. A layout effect runs before the browser paints, so the caret is not seen
  // jumping.
  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const el = amountRef.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  });

  const onAmount = (typed: string) => {
    const next = cleanAmountText(typed, view.maxLength);
    // A cleaned text such as 12.5 asks for the caret to go to the end; 125 has no point and leaves
    // the caret alone.
    if (next.includes(".")) caretToEnd.current = true;
    setAmount(next);
  };

  const pick = async () => {
    const picked = await imageSelection(ctx);
    if (!picked) return;
    // Numbered only after the picker returns, so a cancelled pick does not discard an upload still
    // running. If pick 1 finishes after pick 2 has started, 1 no longer equals the current 2 and
    // its key is dropped.
    const seq = ++pickSeq.current;
    try {
      const key = await uploadPickedImage(ctx, picked);
      if (seq === pickSeq.current && ctx.mounted) setAttachment(key);
    } catch {
      // The upload has said "上传失败"; the attachment stays as it was.
    }
  };

  const submit = async () => {
    // The ref takes effect at once, so a second tap is stopped even before the page has rendered
    // again.
    if (sending.current) return;
    const money = amountFen(amount);
    if (money <= 0) {
      toast("输入金额有误");
      return;
    }
    if (attachment === "") {
      toast("请选择图片");
      return;
    }
    sending.current = true;
    try {
      // The picture's key travels as description and the typed text as remark; a missing projectId
      // is sent as null.
      const answer = await httpPost(ctx, "/app/projectBorrow/add", {
        description: attachment,
        money,
        projectId: projectId ?? null,
        remark,
      });
      // Once the page is gone, going back would close whatever the user has opened since.
      if (!isMap(answer) || !ctx.mounted) return;
      // The comparison is strict: only the number 1 counts as success, and a text "1" would be
      // handled as a failure.
      if (answer.code === 1) {
        eventBus.fire(new EventBrowingListRefresh());
        Toast.show({ content: "申请成功" });
        back(ctx);
        return;
      }
      // What was typed and picked stays, so the user can send again.
      const why = readText(answer.errormsg) || readText(answer.msg);
      if (why) Toast.show({ content: why });
    } finally {
      // finally covers the early returns and thrown errors as well; otherwise one failed attempt
      // would block the button for good.
      sending.current = false;
    }
  };

  return (
    <div className="adv-page" data-testid="rent-apply">
      {ZqAppBar("借支申请", [
        <button
          key="submit"
          type="button"
          className="adv-action"
          onClick={() => quietly("advance submit", submit())}
        >
          提交
        </button>,
      ])}
      <div className="adv-panel">
        {ZqListView([
          <ProjectLines key="project" projectName={projectName} serverCorpName={serverCorpName} />,
          <AmountCard key="amount" amountRef={amountRef} amount={amount} view={view} onAmount={onAmount} />,
          <CreditFigures key="figures" view={view} />,
          <RemarkAndPicture
            key="remark"
            remark={remark}
            onRemark={setRemark}
            attachment={attachment}
            onPick={() => quietly("advance picture", pick())}
          />,
        ])}
      </div>
    </div>
  );
}
