/*
 * Draws a stacked checkbox group and hands the form the values behind the ticked labels. Options
 * are cleaned once at mount, so later changes to that prop are not picked up. Ticks live in state
 * as labels, for drawing, while a ref holds the values that the field handle reads; each change
 * updates both.
 */
import { Checkbox, Form, Space } from "antd-mobile";
import { type Ref, useRef, useState } from "react";
import { type FieldHandle, useFieldHandle } from "./fieldHandle";
import type { FormFieldOption } from "./ZqFormModels";

export interface ZqMulChoiceProps {
  name: string;
  title: string;
  option?: readonly FormFieldOption[];
  /** Values of the options chosen at start. */
  def?: readonly unknown[];
  isRequire?: boolean;
  ref?: Ref<FieldHandle>;
}

/**
 * Anything but an array gives an empty list, and entries that are not objects are dropped. A label
 * of 7 becomes "7"; a label neither text nor number becomes "".
 */
function cleanOptions(option: unknown): FormFieldOption[] {
  return (Array.isArray(option) ? (option as unknown[]) : [])
    .filter((o): o is FormFieldOption => o !== null && typeof o === "object")
    .map((o) => ({
      label: typeof o.label === "string" ? o.label : typeof o.label === "number" ? String(o.label) : "",
      value: o.value,
    }));
}

/** Several choices among labelled options, stacked; reports the chosen options' values. */
export function ZqMulChoice(props: ZqMulChoiceProps) {
  const [options] = useState(() => cleanOptions(props.option));
  const def = Array.isArray(props.def) ? [...props.def] : [];
  const [chosen, setChosen] = useState<string[]>(() =>
    def.flatMap((v) => {
      // Strict equality: a starting value of "1" does not tick an option whose value is 1.
      const hit = options.find((o) => o.value === v);
      return hit ? [hit.label] : [];
    }),
  );
  const value = useRef<unknown[]>(def);
  useFieldHandle(props.ref, props.name, () => value.current);
  const labels = [...new Set(options.map((o) => o.label))];
  return (
    <Form.Item label={props.title} required={props.isRequire === true} layout="vertical">
      <Checkbox.Group
        value={chosen}
        onChange={(next) => {
          const texts = next.map(String);
          // Rebuilt from labels alone, so starting values that matched no option drop out at the
          // first change.
          value.current = texts.map((l) => options.find((o) => o.label === l)?.value);
          setChosen(texts);
        }}
      >
        <Space direction="vertical">
          {labels.map((l) => (
            <Checkbox key={l} value={l}>
              {l}
            </Checkbox>
          ))}
        </Space>
      </Checkbox.Group>
    </Form.Item>
  );
}
