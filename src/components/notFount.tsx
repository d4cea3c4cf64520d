import type { ReactElement } from "react";
import { screenWidth } from "./zqAppBar";
import { ZqSimpleWidget } from "./zqSimpleWidget";

export const NOT_FOUND_IMAGE = "assets/otherImgs/error2.png";

/** What `NotFound` reads of the screen; the window's own width when not given. */
export interface ScreenLike {
  width: number;
}

/** The empty-state picture, half the screen width high, for lists and pages with nothing to show. */
export function NotFound(screen?: ScreenLike | null): ReactElement {
  const width = typeof screen?.width === "number" && screen.width > 0 ? screen.width : screenWidth();
  return (
    <div className="zq-not-found" style={{ display: "flex", justifyContent: "center" }}>
      {ZqSimpleWidget.margin(ZqSimpleWidget.assetsImage(NOT_FOUND_IMAGE, width / 2), 100, 0, 10, 0)}
    </div>
  );
}
