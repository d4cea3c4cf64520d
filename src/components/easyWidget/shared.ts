// What every widget family of this folder draws with: the named colours and the readers of
// server values.
import { type ColorLike, ZqSimpleWidget } from "../zqSimpleWidget";

/** The palette colours the pages name. */
export const MaterialColors = Object.freeze({
  red: "#F44336",
  grey: "#9E9E9E",
  deepOrange: "#FF5722",
  orange: "#FF9800",
  black: "#000000",
  white: "#FFFFFF",
});

/** A colour as CSS. */
export const colorCss = (color: ColorLike) => ZqSimpleWidget.textStyle(color).color as string;

/** Server values shown as text: numbers print, anything else that is not text shows as nothing. */
export function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint") return String(value);
  return "";
}

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
