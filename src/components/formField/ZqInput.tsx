import { Form, Input, type InputRef } from "antd-mobile";
import { type Ref, useRef } from "react";
import { requestFocus } from "@/common/format";
import { type FieldHandle, useFieldHandle, useRowContext } from "./fieldHandle";
import { hintText, lengthOr, textOrUndefined } from "./textValue";

export interface ZqInputProps {
  name: string;
  title: string;
  backgroundColor?: string;
  def?: string;
  hint?: string;
  placeholder?: string;
  isNumberKeyboard?: boolean;
  isRequire?: boolean;
  readOnly?: boolean;
  isPass?: boolean;
  /** Shown in place of the value while read-only. */
  shown?: string;
  /** 10 when absent. */
  maxLength?: number;
  ref?: Ref<FieldHandle>;
}

export const DEFAULT_INPUT_MAX_LENGTH = 10;

/** One line of text. Typing only updates the value: no redraw, no check. */
export function ZqInput(props: ZqInputProps) {
  const ctx = useRowContext();
  const def = textOrUndefined(props.def);
  const value = useRef<string | undefined>(def);
  const box = useRef<InputRef>(null);
  const maxLength = lengthOr(props.maxLength, DEFAULT_INPUT_MAX_LENGTH);
  useFieldHandle(props.ref, props.name, () => value.current);
  return (
    <Form.Item
      label={props.title}
      required={props.isRequire === true}
      style={props.backgroundColor ? { backgroundColor: props.backgroundColor } : undefined}
    >
      <Input
        ref={box}
        defaultValue={props.readOnly === true && typeof props.shown === "string" ? props.shown : (def ?? "")}
        placeholder={hintText(props.hint, props.placeholder, props.title)}
        // A text box with the numeric keyboard: a number box would drop the length limit and leading zeros.
        type={props.isPass === true ? "password" : "text"}
        inputMode={props.isNumberKeyboard === true ? "decimal" : undefined}
        maxLength={maxLength}
        readOnly={props.readOnly === true}
        onFocus={() => requestFocus(box.current?.nativeElement ?? null, ctx)}
        onChange={(text) => {
          value.current = text.slice(0, maxLength);
        }}
      />
    </Form.Item>
  );
}
