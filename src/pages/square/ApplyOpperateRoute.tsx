/*
 * Collects a partnership application and posts it. The company fields live inside ZqForm and are
 * read through its methods object, while the required message is a separate text area kept in a
 * ref. Submitting checks the form first, then the message, then whether a request is already
 * running. On success the page closes and EventCompanySubmit is fired for its listeners.
 */
import { Button, TextArea, Toast } from "antd-mobile";
import { useRef } from "react";
import { usePageContext } from "@/app/pageContext";
import { EventCompanySubmit, eventBus } from "@/common/event_bus";
import { quietly } from "@/common/guards";
import { checkRes, httpPost } from "@/common/http";
import { back } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { ZqForm, type ZqFormMethods } from "@/components/formField/ZqForm";
import { InputField, isFormError, PickerField } from "@/components/formField/ZqFormModels";
import { ZqAppBar } from "@/components/zqAppBar";
import { applicationBody, PARTNER_TYPE_OPTIONS } from "./partners/partnerTexts";
import "./partners/partners.css";

/**
 * Kept at module level so that every render hands the form the same field objects. The picker
 * takes its options as one-key maps, so an option "A" becomes { A: [] }.
 */
const FIELDS = [
  new InputField({ name: "companyName", title: "企业名称", isRequire: true, maxLength: 50 }),
  new InputField({ name: "checkCode", title: "企业识别码", maxLength: 30 }),
  new PickerField({
    name: "partnerType",
    title: "合作关系",
    isRequire: true,
    list: PARTNER_TYPE_OPTIONS.map((o) => ({ [o]: [] })),
  }),
];

/** The application for a partnership with another business. */
export default function ApplyOpperateRoute(_props: PageProps) {
  const ctx = usePageContext();
  // Starts empty and is handed to ZqForm to fill in, which is why getValue is called optionally
  // below. The ref keeps it the same object across renders.
  const methods = useRef<ZqFormMethods>({}).current;
  // The text area is uncontrolled and reports each change here, so typing causes no redraw and
  // onFinish still reads the latest text.
  const remark = useRef("");
  const sending = useRef(false);

  const onFinish = () => {
    const values = methods.getValue?.();
    if (!values) return;
    // A failed check comes back as a value carrying its message, not as an exception, so it must
    // be sorted out before the values are used.
    if (isFormError(values)) {
      Toast.show({ content: values.msg });
      return;
    }
    // Blanks count as a message and go as typed.
    if (remark.current === "") {
      Toast.show({ content: "请输入合作留言" });
      return;
    }
    // A ref changes at once, whereas state would only be seen after the next render, so a quick
    // second tap is stopped here. It is set after the checks, so an incomplete form never locks
    // the button.
    if (sending.current) return;
    sending.current = true;
    quietly(
      "apply for a partnership",
      (async () => {
        try {
          const res = await httpPost(
            ctx,
            "/appcorppartner/addCorpPartnerApply",
            applicationBody(values, remark.current),
          );
          // A refused reply leaves the page open with the input intact, so the user can submit
          // again.
          if (!checkRes(ctx, res)) return;
          Toast.show({ content: "申请成功" });
          back(ctx);
          eventBus.fire(new EventCompanySubmit());
        } finally {
          // Runs on success, on a refused reply and on a thrown error alike; without it one
          // failure would block every later submission.
          sending.current = false;
        }
      })(),
    );
  };

  return (
    <div className="zq-partners-page">
      {ZqAppBar("申请合作")}
      <div style={{ flex: 1, overflow: "auto" }}>
        <ZqForm fields={FIELDS} methods={methods} />
        <div style={{ padding: "12px 15px 6px", fontSize: 16 }}>
          <span style={{ color: "#FF0000" }}>*</span>合作留言
        </div>
        <div style={{ margin: "0 15px", background: "#F1F1F1", padding: 8 }}>
          <TextArea
            aria-label="合作留言"
            placeholder="请输入合作留言"
            maxLength={100}
            autoSize={{ minRows: 4 }}
            style={{ "--font-size": "14px", minHeight: 90 }}
            onChange={(text) => {
              remark.current = text;
            }}
          />
        </div>
        <div style={{ display: "flex", justifyContent: "center", padding: 30 }}>
          <Button color="primary" shape="rounded" style={{ width: 200 }} onClick={onFinish}>
            提交
          </Button>
        </div>
      </div>
    </div>
  );
}
