/*
 * Collects a phone number and a remark and posts them with the logged-in user's name and company.
 * Submitting checks both fields first and stops with messages under them if either fails.
 * Otherwise it reads the stored user, sends the request, and on an accepted answer shows a
 * thank-you message and empties the form. On a refused answer or an error the typed text stays, so
 * the user can try again.
 */
import { Button, TextArea } from "antd-mobile";
import { PhoneFill } from "antd-mobile-icons";
import { useId, useState } from "react";
import { usePageContext } from "@/app/pageContext";
import { showMessageSnackBar } from "@/common/dialogs";
import { getZqFontSize } from "@/common/format";
import { checkRes, httpPost } from "@/common/http";
import { logger } from "@/common/logger";
import type { PageProps } from "@/common/pageContext";
import { getLoginuser } from "@/common/storage";
import { ZqAppBar } from "@/components/zqAppBar";
import { feedbackThanks, PHONE_MAX, phoneError, REMARK_MAX, remarkError } from "./settings/feedback";

/**
 * Null means the field passed; a string is the message drawn under that field.
 */
interface Errors {
  phone: string | null;
  remark: string | null;
}

/**
 * Shared as the starting value and for the reset. It must not be mutated; setErrors is always
 * given a whole object instead.
 */
const NO_ERRORS: Errors = { phone: null, remark: null };

const errorStyle = { color: "#E91818", fontSize: 12, marginTop: 4 } as const;
const labelStyle = { display: "block", fontSize: 14, color: "#333333", margin: "16px 0 6px" } as const;

/** Feedback with a phone number, sent with the user's name and company; checked on the button only. */
export default function FeedbackPage(_props: PageProps) {
  const ctx = usePageContext();
  // Generated ids tie each label to its input and stay unique even if the page is mounted twice.
  const phoneId = useId();
  const remarkId = useId();
  // Cannot grow past PHONE_MAX: the input has a maxLength, and onChange cuts the value again,
  // which also covers values that were not typed by hand.
  const [phone, setPhone] = useState("");
  const [remark, setRemark] = useState("");
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);

  const submit = async () => {
    // Both fields are checked before the early return, so a user with two mistakes sees both
    // messages at once.
    const found = { phone: phoneError(phone), remark: remarkError(remark) };
    // Set on success too, which clears the messages of an earlier attempt before the request goes
    // out.
    setErrors(found);
    if (found.phone !== null || found.remark !== null) return;
    // Dropping the focus puts away a phone's on-screen keyboard. There may be no focused element,
    // and not every element has blur, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The request and the thank-you message both use these values, so typing while the request is
    // under way changes neither.
    const sentPhone = phone;
    const sentRemark = remark;
    try {
      // Inside the try, so a failed read of the stored user is caught like a failed request and
      // nothing is sent.
      const user = await getLoginuser();
      const res = await httpPost(ctx, "/user/appoint/addAppointMent2", {
        relation: 2048,
        phone: sentPhone,
        remark: sentRemark,
        companyName: user.companyName,
        name: user.name,
      });
      // Leaves before the fields are cleared, so a refused message can be corrected and sent
      // again.
      if (!checkRes(ctx, res)) return;
      showMessageSnackBar(ctx, feedbackThanks(sentPhone, sentRemark));
      setPhone("");
      setRemark("");
      setErrors(NO_ERRORS);
    } catch (e) {
      // Errors end here as a log line; the form keeps its text and the button still works.
      logger.warn("feedback not sent", String(e));
    }
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, background: "#fff" }}>
      {ZqAppBar("意见与反馈")}
      <form
        style={{ flex: 1, overflow: "auto", padding: 16 }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app. Handling the
          // form's submit event rather than a click means the Enter key in the phone field takes
          // the same path.
          e.preventDefault();
          void submit();
        }}
      >
        <h2 style={{ margin: 0, fontWeight: "bold", fontSize: getZqFontSize(18) }}>请提供您的反馈</h2>

        <label htmlFor={phoneId} style={labelStyle}>
          手机号码
        </label>
        <div
          style={{ display: "flex", alignItems: "center", borderBottom: "1px solid #ddd", paddingBottom: 6 }}
        >
          <PhoneFill style={{ fontSize: 20, color: "#999", marginRight: 8 }} />
          <input
            id={phoneId}
            type="tel"
            inputMode="tel"
            placeholder="请输入11位手机号码"
            maxLength={PHONE_MAX}
            value={phone}
            onChange={(e) => setPhone(e.target.value.slice(0, PHONE_MAX))}
            style={{
              flex: 1,
              minWidth: 0,
              border: "none",
              outline: "none",
              fontSize: 15,
              background: "none",
            }}
          />
          <span style={{ fontSize: 12, color: "#999" }}>
            {phone.length}/{PHONE_MAX}
          </span>
        </div>
        {errors.phone ? <div style={errorStyle}>{errors.phone}</div> : null}

        <label htmlFor={remarkId} style={labelStyle}>
          反馈意见
        </label>
        <div style={{ border: "1px solid #ddd", borderRadius: 4, padding: 8 }}>
          <TextArea
            id={remarkId}
            placeholder="请输入反馈信息，反馈信息越清晰，我们能更好地帮您解决问题"
            rows={5}
            maxLength={REMARK_MAX}
            value={remark}
            onChange={setRemark}
          />
          <div data-testid="remark-counter" style={{ textAlign: "right", fontSize: 12, color: "#999" }}>
            {remark.length}/{REMARK_MAX}
          </div>
        </div>
        {errors.remark ? <div style={errorStyle}>{errors.remark}</div> : null}

        <div style={{ display: "flex", justifyContent: "center", marginTop: 24 }}>
          <Button
            type="submit"
            shape="rounded"
            style={{
              "--background-color": "#F75D36",
              "--border-color": "#F75D36",
              color: "#fff",
              fontSize: getZqFontSize(14),
            }}
          >
            提交反馈
          </Button>
        </div>
      </form>
    </div>
  );
}
