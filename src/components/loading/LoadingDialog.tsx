import { SpinLoading } from "antd-mobile";
import type { ReactNode } from "react";
import "./LoadingDialog.css";

export const LOADING_DEFAULT_TEXT = "加载中";

/**
 * A dialog route's layer: dims the page and swallows every tap on the dim area,
 * so only the back key or its owner closes it.
 */
export function DialogRouter({ children, name }: { children?: ReactNode; name?: string }) {
  const swallow = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div
      className="zq-dialog-router"
      data-dialog={name}
      role="presentation"
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={swallow}
    >
      {children}
    </div>
  );
}

/** The box shown while a request or an upload runs. */
export function LoadingDialog({ text }: { text?: string | null }) {
  const shown = text === undefined || text === null || text === "" ? LOADING_DEFAULT_TEXT : text;
  return (
    <div className="zq-loading-box" role="status" aria-live="polite">
      <SpinLoading style={{ "--size": "36px" }} color="primary" />
      <div className="zq-loading-text">{shown}</div>
    </div>
  );
}
