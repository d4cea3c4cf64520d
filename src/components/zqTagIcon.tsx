/*
 * Draws a small label as two nested spans: the outer carries background, padding and margin, the
 * inner carries the text style and the clamping. The text is shortened by length before it is
 * drawn, and CSS then limits what is left to two lines.
 */
import type { CSSProperties } from "react";
import type { ColorLike } from "./zqSimpleWidget";
import { ZqSimpleWidget } from "./zqSimpleWidget";

/** Spacing on each side; a number is the same on all four. */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

/**
 * CSS takes the sides as top, right, bottom, left, and a missing side counts as 0: { left: 10 }
 * gives "0px 0px 0px 10px". Undefined stays undefined, so no margin is set at all.
 */
export function edgeInsets(value: EdgeInsets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === "number") return `${value}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = value;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export const TAG_MAX_LENGTH = 20;

/** Longer than 20 UTF-16 units: the first 20 and "..."; exactly 20 stays whole. */
export function cutTagText(text: unknown): string {
  // Numbers are accepted as well as text; anything else, null included, becomes an empty label.
  const s = typeof text === "string" ? text : typeof text === "number" ? String(text) : "";
  return s.length > TAG_MAX_LENGTH ? `${s.substring(0, TAG_MAX_LENGTH)}...` : s;
}

export interface ZqTagIconProps {
  color: ColorLike;
  text: string;
  textColor?: ColorLike;
  margin?: EdgeInsets;
}

/** A small rounded label; the page chooses its colours. */
export function ZqTagIcon({ color, text, textColor = "#FFFFFF", margin }: ZqTagIconProps) {
  const box: CSSProperties = {
    display: "inline-block",
    flex: "none",
    maxWidth: "100%",
    margin: edgeInsets(margin),
    padding: "1px 10px",
    borderRadius: 2,
    backgroundColor: ZqSimpleWidget.textStyle(color).color,
  };
  // The line clamp works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow.
  const label: CSSProperties = {
    ...ZqSimpleWidget.textStyle(textColor, 13),
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: 2,
    overflow: "hidden",
    textOverflow: "ellipsis",
    wordBreak: "break-all",
  };
  return (
    <span className="zq-tag-icon" style={box}>
      <span style={label}>{cutTagText(text)}</span>
    </span>
  );
}
