/*
 * Draws a form row that pairs a free-text address with a button fetching the device's position,
 * and reports the two as one value. The typed text lives in a ref and the position in state,
 * mirrored into a second ref; the reader registered with the form takes both when the form asks.
 * Until both are present it answers undefined, which the form can treat as not filled. Pressing
 * the button asks for permission, then for the position, and any failure on that path ends in one
 * log entry and one toast.
 */
import { Button, Form, Input, Toast } from "antd-mobile";
import { type Ref, useRef, useState } from "react";
import { logger } from "@/common/logger";
import { requestLocationPermission } from "@/common/permissions";
import { location } from "@/platform/location";
import { addressText } from "./addressText";
import { type FieldHandle, useFieldHandle, useRowContext } from "./fieldHandle";
import type { LocationValue } from "./ZqFormModels";

export { addressText };

export interface ZqSelectLocationProps {
  name: string;
  title: string;
  def?: unknown;
  isRequire?: boolean;
  ref?: Ref<FieldHandle>;
}

/**
 * The located text wins over the locating one: a row that already has a position keeps showing it
 * while a new request runs, so the locating text is seen only on a first attempt.
 */
export const LOCATE_TEXT = "定位";
export const LOCATING_TEXT = "定位中";
export const LOCATED_TEXT = "已定位";
export const LOCATE_FAILED_TEXT = "定位失败，请检查定位权限后重试";
export const ADDRESS_HINT = "请输入详细地址";
const ADDRESS_MAX_LENGTH = 100;

interface Position {
  longitude: number;
  latitude: number;
}

/**
 * Takes numbers or numeric texts, so "113.5" becomes 113.5. Both coordinates must be usable; one
 * alone gives no position.
 */
function positionOf(def: unknown): Position | undefined {
  if (def === null || typeof def !== "object" || Array.isArray(def)) return undefined;
  const d = def as Record<string, unknown>;
  // Absent coordinates are no position: Number(null) would read as 0.
  if (d.longitude === null || d.longitude === undefined || d.longitude === "") return undefined;
  if (d.latitude === null || d.latitude === undefined || d.latitude === "") return undefined;
  const longitude = Number(d.longitude);
  const latitude = Number(d.latitude);
  // Words such as "东经" convert to NaN and are turned away here.
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  return { longitude, latitude };
}

function descOf(def: unknown): string {
  if (def === null || typeof def !== "object" || Array.isArray(def)) return "";
  const desc = (def as Record<string, unknown>).desc;
  return typeof desc === "string" ? desc : "";
}

/**
 * The place of a row: an address typed by the user and the device's current position, reported as
 * {desc, longitude, latitude} once both are there. An untouched start keeps its stored description.
 */
export function ZqSelectLocation(props: ZqSelectLocationProps) {
  const ctx = useRowContext();
  // Computed on the first render only, so a later change of `def` does not overwrite what the user
  // has typed or located.
  const [start] = useState(() => ({ desc: descOf(props.def), position: positionOf(props.def) }));
  // A ref is enough because the input keeps its own text; typing then needs no redraw of the row.
  const desc = useRef(start.desc);
  const [position, setPosition] = useState<Position | undefined>(start.position);
  const [locating, setLocating] = useState(false);
  const current = useRef(position);
  // Refreshed on each render so that the reader below finds the position last drawn.
  current.current = position;
  useFieldHandle(props.ref, props.name, (): LocationValue | undefined => {
    const p = current.current;
    // An address of spaces alone counts as missing, but a valid one is reported as typed, without
    // trimming.
    if (!p || desc.current.trim() === "") return undefined;
    return { desc: desc.current, longitude: p.longitude, latitude: p.latitude };
  });

  const locate = async () => {
    if (locating) return;
    setLocating(true);
    try {
      // Thrown so that a refusal takes the same route as a failed position request: log, toast,
      // button released.
      if (!(await requestLocationPermission(ctx))) throw new Error("location refused");
      const p = await location().currentPosition();
      // The page may have closed during the awaits, hence the check before touching state.
      // Position is set on success only, so a failed retry leaves an earlier one in place.
      if (ctx.mounted) setPosition({ longitude: p.longitude, latitude: p.latitude });
    } catch (e) {
      logger.warn("company position failed", String(e));
      if (ctx.mounted) Toast.show({ content: LOCATE_FAILED_TEXT });
    } finally {
      if (ctx.mounted) setLocating(false);
    }
  };

  return (
    <Form.Item label={props.title} required={props.isRequire === true} layout="vertical">
      <div className="zq-select-location" style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <Input
          aria-label={props.title.trim()}
          style={{ flex: 1 }}
          defaultValue={addressText(start.desc)}
          placeholder={ADDRESS_HINT}
          maxLength={ADDRESS_MAX_LENGTH}
          onChange={(text) => {
            // The typed text replaces the whole stored description, area part included:
            // "河南省/////花园路1号" edited to "花园路2号" reports just "花园路2号".
            desc.current = text;
          }}
        />
        <Button size="mini" color="primary" fill="outline" loading={locating} onClick={() => void locate()}>
          {position ? LOCATED_TEXT : locating ? LOCATING_TEXT : LOCATE_TEXT}
        </Button>
      </div>
    </Form.Item>
  );
}
