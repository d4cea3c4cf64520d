import { type ReactNode, useEffect, useState } from "react";
import type { PageContext } from "@/app/navigator";
import { keyboard } from "@/platform/keyboard";

export interface ContainerStProps {
  /** The page content, stretched over the whole padded area. */
  children: ReactNode;
  /** The bar pinned to the bottom edge; without it nothing is pinned and nothing slides. */
  bottom?: ReactNode;
  /**
   * The page whose window the keyboard covers. Without it the body is taken as already
   * resized for the keyboard, so the bar stays at the body's edge and rises with it.
   */
  context?: PageContext | null;
}

/** How far below the bottom edge the bar goes while the keyboard is open. */
export const HIDDEN_OFFSET = -100;
const CHECK_DELAY_MS = 1;
const SLIDE_MS = 500;

export interface Debounced {
  (): void;
  cancel(): void;
}

/** Each call cancels the pending run and starts a new 1-ms timer; `cancel` drops a pending run. */
export function debounce(fn: () => void, ms = CHECK_DELAY_MS): Debounced {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (() => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn();
    }, ms);
  }) as Debounced;
  run.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return run;
}

/** The bar's offset while nothing is open (0) or while the keyboard covers the context's window. */
function useBarOffset(tracking: boolean, context: PageContext | null | undefined): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    if (!tracking) return;
    let alive = true;
    let frame: number | undefined;
    const showOrHidden = debounce(() => {
      if (!alive) return;
      const inset = context ? keyboard().inset() : 0;
      setOffset(inset !== 0 ? HIDDEN_OFFSET : 0);
    });
    // A burst of changes while the keyboard moves: one check after the frame of the last one.
    const stop = keyboard().onChange(() => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = undefined;
        showOrHidden();
      });
    });
    return () => {
      alive = false;
      stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
      showOrHidden.cancel();
    };
  }, [tracking, context]);
  return offset;
}

/** The body of the market pages: a light grey area with an inset of 5 that fills the page. */
export function ContainerSt({ children, bottom, context }: ContainerStProps) {
  const hasBar = bottom !== undefined && bottom !== null;
  const offset = useBarOffset(hasBar, context);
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
        overflow: "hidden",
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", width: "100%" }}>
        {children}
      </div>
      {hasBar && (
        <div
          className="zq-container-st-bar"
          data-offset={offset}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: offset,
            transition: `bottom ${SLIDE_MS}ms`,
          }}
        >
          {bottom}
        </div>
      )}
    </div>
  );
}
