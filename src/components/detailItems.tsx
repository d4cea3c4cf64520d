/*
 * Draws a heading line over a rounded grey box of label-value rows. The list passes an array check
 * and the cells pass through `text`, so malformed rows give blank cells instead of a render error.
 * A row's place decides its look: rows before the last get a rule below and a black value, while
 * the last gets no rule and takes `lastItemColor` when one is given. Nothing is kept between
 * draws, so the panel follows from its props and their defaults.
 */
import type { CSSProperties, ReactNode } from "react";
import { type ColorLike, ZqSimpleWidget } from "./zqSimpleWidget";
import { type EdgeInsets, edgeInsets } from "./zqTagIcon";

/** One label-value row; a missing key shows as nothing. */
export interface DetailRow {
  title?: string;
  value?: string;
}

export type MainAxisAlignment = "start" | "end" | "center" | "spaceBetween" | "spaceAround" | "spaceEvenly";

/**
 * `Record` makes the compiler ask for an entry per alignment name; a name unknown at run time
 * falls back to `flex-start` where the rows read this table.
 */
const JUSTIFY: Record<MainAxisAlignment, CSSProperties["justifyContent"]> = {
  start: "flex-start",
  end: "flex-end",
  center: "center",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

/**
 * Frozen because this one object is the default margin of each panel that passes none; a write to
 * it would move their headings together.
 */
export const DETAIL_HEADING_MARGIN: EdgeInsets = Object.freeze({ left: 10, top: 20, right: 10, bottom: 10 });

export interface DetailItemsProps {
  rows: readonly DetailRow[];
  title?: string;
  titleRight?: ReactNode;
  ImageWidget?: ReactNode;
  /** Around the heading; kept as empty space even when the heading shows nothing. */
  margin?: EdgeInsets;
  topContent?: ReactNode;
  /** Space after the short rule before each value. */
  divide?: number;
  lastItemColor?: ColorLike;
  mainAxisAlignment?: MainAxisAlignment;
  redTip?: boolean;
}

/**
 * A number prints although the row type declares text, so 0 shows as "0"; null, booleans and
 * objects become "", as React throws on a plain object child.
 */
const text = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/** A headed panel of label-value rows: pay items, deductions, advance records. */
export function DetailItems({
  rows,
  title,
  titleRight,
  ImageWidget,
  margin = DETAIL_HEADING_MARGIN,
  topContent,
  divide = 20,
  lastItemColor,
  mainAxisAlignment = "start",
  redTip,
}: DetailItemsProps) {
  // The cast admits null entries, which is why the cells below read `row?.title` and `row?.value`.
  const list = Array.isArray(rows) ? (rows as readonly (DetailRow | null)[]) : [];
  const count = list.length;
  return (
    <div className="zq-detail-items">
      {/* Padding, not margin: an empty heading still keeps its space, as margins of an empty box would collapse. */}
      <div
        className="zq-detail-heading"
        style={{ display: "flex", alignItems: "center", padding: edgeInsets(margin) }}
      >
        {ImageWidget ?? null}
        <span style={{ width: 8, flex: "none" }} />
        {title !== undefined && title !== null ? (
          <span style={{ flex: 1, minWidth: 0, color: "#333333", fontSize: 16, fontWeight: 700 }}>
            {title}
          </span>
        ) : (
          <span style={{ flex: 1 }} />
        )}
        {titleRight ?? null}
      </div>
      <div style={{ backgroundColor: "#F8F8F8", borderRadius: 15, padding: 15 }}>
        {topContent ?? null}
        {list.map((row, i) => {
          // Of 3 rows, index 2 is last because 2 + 1 === 3; a single row is last at once and so
          // has no rule.
          const last = i + 1 === count;
          // Without `lastItemColor` the last value sets no colour of its own and inherits one from
          // its surroundings.
          const valueStyle: CSSProperties = last
            ? lastItemColor !== undefined
              ? { color: ZqSimpleWidget.textStyle(lastItemColor).color }
              : {}
            : { color: "#000000" };
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from the record on every draw
              key={i}
              className="zq-detail-row"
              style={{
                display: "flex",
                alignItems: "center",
                justifyContent: JUSTIFY[mainAxisAlignment] ?? "flex-start",
                padding: "5px 10px 5px 15px",
                ...(last ? {} : { marginBottom: 10, borderBottom: "1px solid #D8D8D8" }),
              }}
            >
              {redTip === true && <span style={{ color: "#E91818" }}>*</span>}
              <span
                className="zq-detail-title"
                style={{ width: 150, flex: "none", paddingRight: 10, textAlign: "right" }}
              >
                {text(row?.title)}
              </span>
              <span style={{ width: 1, height: 10, backgroundColor: "#D8D8D8", flex: "none" }} />
              <span style={{ width: divide, flex: "none" }} />
              <span
                className="zq-detail-value"
                style={{ ...valueStyle, minWidth: 0, overflowWrap: "anywhere" }}
              >
                {text(row?.value)}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
