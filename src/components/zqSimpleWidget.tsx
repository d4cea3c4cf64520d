import type { CSSProperties, ReactElement, ReactNode } from "react";

/** A CSS colour text, or a colour made by `zqHexToColor`. */
export type ColorLike = string | { readonly css: string };

const cssColor = (color: ColorLike) => (typeof color === "string" ? color : color.css);

function margin(child: ReactNode, top: number, right: number, bottom: number, left: number): ReactElement {
  return (
    <div style={{ marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left }}>{child}</div>
  );
}

/** Style shortcuts used all over the pages; stateless, never instantiated. */
export const ZqSimpleWidget = Object.freeze({
  /** Without the bold flag the weight is inherited, not forced to normal. */
  textStyle(color: ColorLike, fontSize?: number, bold?: boolean): CSSProperties {
    const style: CSSProperties = { color: cssColor(color) };
    if (fontSize !== undefined) style.fontSize = fontSize;
    if (bold === true) style.fontWeight = 700;
    return style;
  },

  /** A bottom line only, the usual row separator. */
  border(color: ColorLike, width: number): CSSProperties {
    return { borderBottom: `${width}px solid ${cssColor(color)}` };
  },

  assetsImage(path: string, height: number): ReactElement {
    return <img src={path} alt="" style={{ height }} />;
  },

  assetsImageSetWidth(path: string): ReactElement {
    return <img src={path} alt="" style={{ width: 18 }} />;
  },

  margin,
  marginTop: (child: ReactNode, value: number) => margin(child, value, 0, 0, 0),
  marginRight: (child: ReactNode, value: number) => margin(child, 0, value, 0, 0),
  marginBottom: (child: ReactNode, value: number) => margin(child, 0, 0, value, 0),
  marginLeft: (child: ReactNode, value: number) => margin(child, 0, 0, 0, value),
});
