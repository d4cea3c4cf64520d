import type { ReactNode } from "react";

export interface ContainerStProps {
  /** The page content, stretched over the whole padded area. */
  children: ReactNode;
  // The market's pages add their bottom bar (and its keyboard tracking) here.
}

/** The body of the market pages: a light grey area with an inset of 5 that fills the page. */
export function ContainerSt({ children }: ContainerStProps) {
  return (
    <div
      className="zq-container-st"
      style={{
        position: "relative",
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        padding: 5,
        background: "#EEEEEE",
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", width: "100%" }}>
        {children}
      </div>
    </div>
  );
}
