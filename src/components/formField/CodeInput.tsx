/*
 * Draws the row where the user types an SMS code and asks for one to be sent. A press gathers the
 * phone and the request settings from the props and hands them with the countdown to pressSmsCode;
 * the countdown supplies the button's label. The typed code is kept twice, as state for drawing
 * and in a ref that the form reads through the field handle.
 */
import { Form, Input, type InputRef } from "antd-mobile";
import { type Ref, useRef, useState } from "react";
import { requestFocus } from "@/common/format";
import { logger } from "@/common/logger";
import { pressSmsCode, SmsCodeType, type SmsRequest } from "@/common/smsCode";
import { onTouchDown } from "../press";
import { type FieldHandle, useFieldHandle, useRowContext } from "./fieldHandle";
import { useSmsCountdown } from "./smsCountdown";
import { DEFAULT_SMS_URL } from "./ZqFormModels";

export interface CodeInputProps {
  name: string;
  title: string;
  /**
   * Called at each press, not while drawing, so it can return what another row holds at that
   * moment.
   */
  getPhone?: () => string;
  /** "post" sends the request as POST; anything else as GET. */
  httpType?: string;
  url?: string;
  /**
   * Only true turns the phone check off.
   */
  notCheckPhone?: boolean;
  /** Any characters count, spaces and line breaks included. */
  anyChars?: boolean;
  body?: SmsRequest["body"];
  check?: SmsRequest["check"];
  ref?: Ref<FieldHandle>;
}

const CODE_MAX_LENGTH = 4;

/** The verification-code row: a four-character box and the button that asks for the SMS. */
export function CodeInput(props: CodeInputProps) {
  const ctx = useRowContext();
  const [text, setText] = useState("");
  // Written in the same change handler as the state, so the form reads the newest code even before
  // React has redrawn.
  const value = useRef("");
  const box = useRef<InputRef>(null);
  const sms = useSmsCountdown();
  useFieldHandle(props.ref, props.name, () => value.current);

  const press = () => {
    // Stays empty when getPhone is absent, throws, or returns something other than a text or a
    // number; a number is turned into text.
    let phone = "";
    try {
      const got = props.getPhone?.();
      phone = typeof got === "string" || typeof got === "number" ? String(got) : "";
    } catch (e) {
      logger.warn("getPhone failed", String(e));
    }
    pressSmsCode(ctx, sms, {
      phone,
      type: SmsCodeType.sharedField,
      url: props.url || DEFAULT_SMS_URL,
      method: props.httpType === "post" ? "post" : "get",
      checkPhone: props.notCheckPhone !== true,
      body: typeof props.body === "function" ? props.body : undefined,
      check: typeof props.check === "function" ? props.check : undefined,
    });
  };

  return (
    <Form.Item label={props.title} required>
      <div className="zq-code-row">
        <Input
          ref={box}
          className="zq-code-box"
          value={text}
          placeholder="请输入验证码"
          maxLength={CODE_MAX_LENGTH}
          onClick={() => requestFocus(box.current?.nativeElement ?? null, ctx)}
          onChange={(typed) => {
            // White space goes first and the cut comes second: for "1 2345" the handler keeps
            // 1234, while cutting first would leave 123.
            const next = (props.anyChars === true ? typed : typed.replace(/[\s\n]/g, "")).slice(
              0,
              CODE_MAX_LENGTH,
            );
            value.current = next;
            setText(next);
          }}
        />
        <button type="button" className="zq-code-button" {...onTouchDown(press)}>
          {sms.text}
        </button>
      </div>
    </Form.Item>
  );
}
