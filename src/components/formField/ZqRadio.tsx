/*
 * Draws a radio group and reports the value behind the selected label. The options are indexed
 * once at mount, in both directions: value to label finds the starting selection, label to value
 * translates a tap. The selected label is state because it is drawn; the value sits in a ref that
 * the field handle reads on demand.
 */
import { Form, Radio, Space } from "antd-mobile";
import { type Ref, useRef, useState } from "react";
import { type FieldHandle, useFieldHandle } from "./fieldHandle";
import type { FormFieldOption } from "./ZqFormModels";

export interface ZqRadioProps {
  name: string;
  title: string;
  options?: readonly FormFieldOption[];
  /** The value of the option chosen at start. */
  def?: unknown;
  isRequire?: boolean;
  ref?: Ref<FieldHandle>;
}

interface RadioIndex {
  labels: string[];
  labelToValue: Map<string, unknown>;
  valueToLabel: Map<unknown, string>;
}

/**
 * With options A and B both of value 1, the value map ends as 1 to "B", so a starting value of 1
 * selects B. Entries that are not objects are skipped.
 */
function indexOptions(options: unknown): RadioIndex {
  const index: RadioIndex = { labels: [], labelToValue: new Map(), valueToLabel: new Map() };
  for (const o of Array.isArray(options) ? (options as unknown[]) : []) {
    if (o === null || typeof o !== "object") continue;
    const { label, value } = o as FormFieldOption;
    const text = typeof label === "string" ? label : typeof label === "number" ? String(label) : "";
    index.labels.push(text);
    // A later option with the same label or value wins.
    index.labelToValue.set(text, value);
    index.valueToLabel.set(value, text);
  }
  return index;
}

/** One choice among labelled options; reports the chosen option's value. */
export function ZqRadio(props: ZqRadioProps) {
  const [index] = useState(() => indexOptions(props.options));
  // No starting value, or one that matches no option, leaves every radio unselected.
  const [label, setLabel] = useState<string | undefined>(() =>
    props.def === undefined ? undefined : index.valueToLabel.get(props.def),
  );
  // Starts as the given value itself, so an untouched row reports it even when no option carries
  // it.
  const value = useRef<unknown>(props.def);
  useFieldHandle(props.ref, props.name, () => value.current);
  return (
    <Form.Item label={props.title} required={props.isRequire === true}>
      <Radio.Group
        value={label ?? null}
        onChange={(chosen) => {
          // The map's keys are strings, so the chosen radio value is made one before the lookup.
          const text = String(chosen);
          value.current = index.labelToValue.get(text);
          setLabel(text);
        }}
      >
        <Space wrap>
          {index.labels.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; their order never changes
            <Radio key={i} value={l}>
              {l}
            </Radio>
          ))}
        </Space>
      </Radio.Group>
    </Form.Item>
  );
}
