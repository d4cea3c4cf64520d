import { Form } from "antd-mobile";
import { type Ref, useRef, useState } from "react";
import { TwoColumnPickerDelegate } from "@/common/treePicker";
import { type FieldHandle, useFieldHandle, useRowContext } from "./fieldHandle";
import { getFormatArr, isIndexPath } from "./optionTree";
import { openPickerSheet } from "./pickerSheet";
import type { OptionTree } from "./ZqFormModels";

export interface ZqPickerProps {
  name: string;
  title: string;
  list: OptionTree;
  /** The starting index path; also where the wheels start each time the sheet opens. */
  def?: number[];
  isRequire?: boolean;
  /** Yes: shown as not editable, the sheet never opens. */
  readonly?: boolean;
  /** Kept, never shown. */
  text?: string;
  ref?: Ref<FieldHandle>;
}

interface Choice {
  value?: number[];
  shown?: string;
}

/**
 * The sheet reports two indices; below a leaf the display-text map has no entry, and
 * the row then shows the leaf itself.
 */
function choiceOf(list: OptionTree, path: number[]): Choice {
  const map = getFormatArr(list);
  for (let n = path.length; n > 0; n--) {
    const shown = map[path.slice(0, n).join("_")];
    if (shown !== undefined || n === 1) return { value: path, shown };
  }
  return { value: path, shown: undefined };
}

/** A row that opens the picker sheet over an option tree and reports the chosen index path. */
export function ZqPicker(props: ZqPickerProps) {
  const ctx = useRowContext();
  const list = Array.isArray(props.list) ? props.list : [];
  const def = isIndexPath(props.def) ? props.def : undefined;
  const [choice, setChoice] = useState<Choice>(() => (def ? choiceOf(list, def) : {}));
  const value = useRef(choice.value);
  useFieldHandle(props.ref, props.name, () => value.current);
  const readonly = props.readonly === true;

  const open = () => {
    if (readonly) return;
    openPickerSheet(
      ctx,
      props.title,
      new TwoColumnPickerDelegate(list, def?.[0] ?? 0, def?.[1] ?? 0),
      (path) => {
        if (path.length === 0) return;
        const next = choiceOf(list, path);
        value.current = next.value;
        setChoice(next);
      },
    );
  };

  return (
    <Form.Item
      label={props.title}
      required={props.isRequire === true}
      clickable={!readonly}
      arrowIcon={!readonly}
      disabled={readonly}
      onClick={open}
    >
      <div className="zq-picker-value">{choice.shown ?? ""}</div>
    </Form.Item>
  );
}
