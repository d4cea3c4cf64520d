import type { CSSProperties, ReactElement } from "react";
import type { ColorLike } from "../zqSimpleWidget";
import { asText, colorCss as css, MaterialColors } from "./shared";

export const EASY_TEXT_MAX_LENGTH = 100;

/**
 * From 100 UTF-16 units on, the first 100 and "...". Every caller passes 100 as
 * the maximum, and the cut has always been made at 100 whatever it carries.
 */
export function formatTitle(title: unknown, _maxLength: number = EASY_TEXT_MAX_LENGTH): string {
  const text = asText(title);
  return text.length >= EASY_TEXT_MAX_LENGTH ? `${text.substring(0, EASY_TEXT_MAX_LENGTH)}...` : text;
}

export interface EasyTextOptions {
  isBold?: boolean;
  fontSize?: number;
  color?: ColorLike;
  isRequire?: boolean;
  maxLength?: number;
}

export interface EasyTextProps extends EasyTextOptions {
  title: unknown;
}

/** One line of text, with a red "* " in front when the field is required. */
export function EasyText({ title, isBold, fontSize, color, isRequire = false, maxLength }: EasyTextProps) {
  const titleStyle: CSSProperties = { fontWeight: isBold === true ? 700 : 400 };
  if (color !== undefined) titleStyle.color = css(color);
  if (fontSize !== undefined) titleStyle.fontSize = fontSize;
  return (
    <span
      className="zq-easy-text"
      style={{
        display: "block",
        minWidth: 0,
        maxWidth: "100%",
        overflow: "hidden",
        whiteSpace: "pre",
        textOverflow: "ellipsis",
        textSizeAdjust: "none",
      }}
    >
      <span style={{ color: MaterialColors.red }}>{isRequire === true ? "* " : ""}</span>
      <span style={titleStyle}>{formatTitle(title, maxLength)}</span>
    </span>
  );
}

export function easyText(title: unknown, options: EasyTextOptions = {}): ReactElement {
  return <EasyText title={title} {...options} />;
}
