import { Form } from "antd-mobile";
import { type Ref, useState } from "react";
import { type FieldHandle, useFieldHandle } from "./fieldHandle";

export interface ZqUploadImgPendingProps {
  name: string;
  title: string;
  isSingle?: boolean;
  def?: unknown;
  ref?: Ref<FieldHandle>;
}

/** The image row's value for its starting paths: one text when single, else the list (one empty text for none). */
export function uploadImgStartValue(def: unknown, isSingle: unknown): string | string[] {
  let list: string[] = [""];
  if (typeof def === "string" && def !== "") list = [def];
  else if (Array.isArray(def)) list = def.map((d) => String(d ?? ""));
  return isSingle === true ? (list[0] ?? "") : list;
}

/** Stands in for the image row until uploads exist: says so and keeps the starting images. */
export function ZqUploadImgPending(props: ZqUploadImgPendingProps) {
  const [value] = useState(() => uploadImgStartValue(props.def, props.isSingle));
  useFieldHandle(props.ref, props.name, () => value);
  return (
    <Form.Item label={props.title}>
      <div className="zq-picker-value">暂不支持</div>
    </Form.Item>
  );
}
