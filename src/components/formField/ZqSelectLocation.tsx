import { Form } from "antd-mobile";
import { type Ref, useState } from "react";
import { type FieldHandle, useFieldHandle } from "./fieldHandle";
import type { LocationValue } from "./ZqFormModels";

export interface ZqSelectLocationProps {
  name: string;
  title: string;
  def?: unknown;
  isRequire?: boolean;
  ref?: Ref<FieldHandle>;
}

function locationOf(def: unknown): LocationValue | undefined {
  if (def === null || typeof def !== "object" || Array.isArray(def)) return undefined;
  const d = def as Record<string, unknown>;
  const longitude = Number(d.longitude);
  const latitude = Number(d.latitude);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  return { desc: typeof d.desc === "string" ? d.desc : "", longitude, latitude };
}

/** The address part of a stored description: "area/////street" shows the street unless it is empty. */
export function addressText(desc: string): string {
  const [first = "", second = ""] = desc.split("/////");
  return second !== "" && second !== "null" ? second : first;
}

/**
 * The place a row starts with: shown as its address and reported as {desc, longitude, latitude}.
 * Choosing another place needs a map, which this app does not carry.
 */
export function ZqSelectLocation(props: ZqSelectLocationProps) {
  const [value] = useState(() => locationOf(props.def));
  useFieldHandle(props.ref, props.name, () => value);
  return (
    <Form.Item label={props.title} required={props.isRequire === true}>
      <div className="zq-picker-value">{value ? addressText(value.desc) : ""}</div>
    </Form.Item>
  );
}
