/*
 * Draws a titled, several-line text box and hands its text to the form through the field handle.
 * The box keeps its own text after the first draw; each change is copied into a ref, so typing
 * needs no redraw of this row and the form reads the latest text when it asks.
 */
import { Form, TextArea } from "antd-mobile";
import { type Ref, useRef } from "react";
import { type FieldHandle, useFieldHandle } from "./fieldHandle";
import { hintText, lengthOr, textOrUndefined } from "./textValue";

export interface ZqBlockInputProps {
  name: string;
  title: string;
  backgroundColor?: string;
  def?: string;
  hint?: string;
  placeholder?: string;
  /** The form gives "multiline". */
  inputType?: string;
  /** Accepted; a block of text is never hidden. */
  isPass?: boolean;
  isRequire?: boolean;
  readOnly?: boolean;
  /** 10 when absent; shown as the counter's maximum. */
  maxLength?: number;
  /** Most visible lines. */
  maxLine?: number;
  ref?: Ref<FieldHandle>;
}

/** Several lines of text with a character counter. */
export function ZqBlockInput(props: ZqBlockInputProps) {
  const def = textOrUndefined(props.def);
  // Starts as def, so an untouched box without one reports undefined, while text typed and then
  // erased reports an empty string. A def that changes on a later draw does not alter the value.
  const value = useRef<string | undefined>(def);
  const maxLength = lengthOr(props.maxLength, 10);
  const maxLine = lengthOr(props.maxLine, 0);
  useFieldHandle(props.ref, props.name, () => value.current);
  return (
    <Form.Item
      label={props.title}
      required={props.isRequire === true}
      layout="vertical"
      style={props.backgroundColor ? { backgroundColor: props.backgroundColor } : undefined}
    >
      <TextArea
        defaultValue={def ?? ""}
        placeholder={hintText(props.hint, props.placeholder, props.title)}
        maxLength={maxLength}
        showCount
        autoSize={maxLine > 0 ? { maxRows: maxLine } : false}
        readOnly={props.readOnly === true}
        onChange={(text) => {
          value.current = text;
        }}
      />
    </Form.Item>
  );
}
