import { Children, type ReactElement, type ReactNode } from "react";
import "./zqListView.css";

export type ScrollDirection = "vertical" | "horizontal";

/** A column whose one child fills the height with a scrolling list of `children`; fetches nothing. */
export function ZqListView(
  children: ReactNode[],
  scrollDirection: ScrollDirection = "vertical",
): ReactElement {
  const direction = scrollDirection === "horizontal" ? "zq-horizontal" : "zq-vertical";
  return (
    <div className="zq-list-view">
      <div className={`zq-list-view-body ${direction}`}>{Children.toArray(children)}</div>
    </div>
  );
}
