/*
 * Supplies a thin divider and two buttons that share one colour conversion to CSS strings. The
 * gradient button sizes itself from its text and the screen width, whereas the stadium button
 * fills a box of the width it is given. The stadium button's enabled state follows from whether a
 * handler was passed, so callers have no separate flag to set.
 */
import type { ReactElement, ReactNode } from "react";
import { screenWidth } from "../zqAppBar";
import type { ColorLike } from "../zqSimpleWidget";
import { colorCss as css, MaterialColors } from "./shared";

/** A gap, a grey bar 1 × 12, the same gap. */
export function verticalDivider(width: number): ReactElement {
  // The whole takes 2 × width + 1 pixels, so a width of 8 occupies 17.
  return (
    <span style={{ display: "inline-flex", alignItems: "center", flex: "none" }}>
      <span style={{ width, flex: "none" }} />
      <span style={{ width: 1, height: 12, backgroundColor: MaterialColors.grey, flex: "none" }} />
      <span style={{ width, flex: "none" }} />
    </span>
  );
}

/**
 * Frozen because this one array is the shared fallback for each call without colours; a change to
 * it would recolour them all.
 */
export const GREDIENT_COLORS: readonly ColorLike[] = Object.freeze(["#FD8661", "#F75D36"]);

/** Left to right through the colours; a single colour is a flat fill. */
export function gradientCss(colors: readonly ColorLike[] | undefined): string {
  // map also hands css the index and the array, so an optional second parameter added to colorCss
  // would receive the index here.
  const list = (colors && colors.length > 0 ? colors : GREDIENT_COLORS).map(css);
  // A gradient is written with at least two stops, so one colour is repeated: #ABCDEF runs from
  // #ABCDEF to #ABCDEF.
  const stops = list.length === 1 ? [list[0], list[0]] : list;
  return `linear-gradient(to right, ${stops.join(", ")})`;
}

export interface GredientButtonProps {
  title: ReactNode;
  colors?: readonly ColorLike[];
  onTap: () => void;
}

/** A pill with a gradient, as wide as its text and 15 % of the screen on each side. */
export function GredientButton({ title, colors, onTap }: GredientButtonProps) {
  // On a 360 px screen each side gets 54 px, so a 100 px title makes a 208 px button. The width is
  // read during render, so the padding changes only when the component renders again.
  const side = Math.round(screenWidth() * 0.15);
  return (
    <button
      type="button"
      className="zq-gredient-button"
      onClick={() => onTap?.()}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        padding: `10px ${side}px`,
        border: 0,
        borderRadius: 30,
        backgroundImage: gradientCss(colors),
        color: MaterialColors.white,
        fontSize: 15,
        lineHeight: 1.3,
        whiteSpace: "nowrap",
        cursor: "pointer",
      }}
    >
      {title}
    </button>
  );
}

export interface StadiumElevatedButtonProps {
  width: number;
  title: ReactNode;
  color?: ColorLike;
  textColor?: ColorLike;
  /**
   * Leaving this out is what disables the button; an empty function keeps it enabled.
   */
  onPressed?: () => void;
}

/** A flat stadium-shaped button 25 high; without `onPressed` it ignores taps but keeps its colours. */
export function StadiumElevatedButton({
  width,
  title,
  color = MaterialColors.red,
  textColor = MaterialColors.white,
  onPressed,
}: StadiumElevatedButtonProps) {
  // Border and background use the same string, so the border blends into the fill.
  const fill = css(color);
  // The outer box holds the exact width and refuses to stretch or shrink in a flex row; the button
  // fills it, and a title that is too long ends in an ellipsis.
  return (
    <div style={{ width, flex: "none" }}>
      <button
        type="button"
        className="zq-stadium-button"
        disabled={onPressed === undefined}
        onClick={onPressed}
        style={{
          width: "100%",
          minWidth: width,
          minHeight: 25,
          padding: "0 8px",
          border: `2px solid ${fill}`,
          borderRadius: 9999,
          backgroundColor: fill,
          color: css(textColor),
          boxShadow: "none",
          fontSize: 14,
          lineHeight: "21px",
          opacity: 1,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          cursor: onPressed ? "pointer" : "default",
        }}
      >
        {title}
      </button>
    </div>
  );
}
