/*
 * Wraps a list in a head that opens as the finger pulls down and runs the caller's refresh when
 * released far enough. Native touch listeners, attached once on mount, keep the gesture in closure
 * variables and push only height, status and dragging into React state. A touch start arms the
 * gesture, its first move decides whether it pulls, later moves size the head, and the end either
 * refreshes or closes it. The listeners read current props and status through a ref, since their
 * closure dates from the first render.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";

// The list's pull-down, on plain touch events: the kit's own brings a gesture library that
// would be on the first screen with every list.

export type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

export const PULL_TEXT: Readonly<Record<PullStatus, string>> = {
  pulling: "下拉刷新",
  canRelease: "释放立即刷新",
  refreshing: "加载中...",
  complete: "刷新成功",
};

const HEAD_PX = 40;
/**
 * Compared with the head's damped height, not the finger's travel: the finger must move about 172
 * px to pass it.
 */
const THRESHOLD_PX = 60;
const COMPLETE_MS = 500;

/** How far the head opens for a finger moved `dy` down: stiffer the further it goes. */
export function pullHeight(dy: number): number {
  if (dy <= 0) return 0;
  // The result nears `dim` (200) but never reaches it: 100 px of travel gives 40, 250 px about 77.
  const dim = HEAD_PX * 5;
  return (dy * dim * 0.5) / (dim + 0.5 * dy);
}

/** Whether anything from the touched element up is scrolled down (then the finger scrolls it). */
function scrolledAbove(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement)
    if (el.scrollTop > 0) return true;
  return (document.scrollingElement?.scrollTop ?? 0) > 0;
}

export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  disabled?: boolean;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>("pulling");
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Rewritten on each render so the mount-time listeners see the latest `disabled`, `onRefresh`
  // and status.
  const live = useRef({ status, props });
  live.current = { status, props };

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let startY: number | null = null;
    let first = false;
    let pulling = false;
    let shown: PullStatus = "pulling";

    const refresh = async () => {
      setHeight(HEAD_PX);
      setStatus("refreshing");
      try {
        await live.current.props.onRefresh();
        setStatus("complete");
        // Keeps the success text readable before the head closes; a rejected `onRefresh` skips
        // this and goes straight to the reset.
        await new Promise((r) => setTimeout(r, COMPLETE_MS));
      } finally {
        setHeight(0);
        setStatus("pulling");
      }
    };

    const start = (e: TouchEvent) => {
      const { status: now, props: p } = live.current;
      const t = e.touches[0];
      // A null start makes `move` ignore the gesture: when disabled, while a refresh runs or its
      // result shows, or with more than one finger.
      startY =
        !p.disabled && now !== "refreshing" && now !== "complete" && t && e.touches.length === 1
          ? t.clientY
          : null;
      first = true;
      pulling = false;
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (startY === null || !t) return;
      const dy = Math.ceil(t.clientY - startY);
      if (first) {
        // Only a gesture that starts downwards at the very top pulls.
        first = false;
        pulling = dy > 0 && !scrolledAbove(e.target);
        if (pulling) setDragging(true);
      }
      if (!pulling) return;
      // Stops the browser's own scroll or overscroll while the head opens; an event that can't be
      // cancelled is left alone.
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const h = pullHeight(dy);
      shown = h > THRESHOLD_PX ? "canRelease" : "pulling";
      setHeight(h);
      setStatus(shown);
    };
    const end = () => {
      const was = pulling;
      startY = null;
      pulling = false;
      if (!was) return;
      setDragging(false);
      // `refresh` resets the head in its `finally`, so a rejection needs no handling here beyond
      // keeping it from going unhandled.
      if (shown === "canRelease") void refresh().catch(() => {});
      else setHeight(0);
      shown = "pulling";
    };

    el.addEventListener("touchstart", start, { passive: true });
    // Must not be passive, or `preventDefault` in `move` would have no effect.
    el.addEventListener("touchmove", move, { passive: false });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    return () => {
      el.removeEventListener("touchstart", start);
      el.removeEventListener("touchmove", move);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
    };
  }, []);

  return (
    <div ref={ref} className="zq-ptr">
      <div className={`zq-ptr-head${dragging ? "" : " zq-ptr-settle"}`} style={{ height }}>
        <div className="zq-ptr-text" style={{ height: HEAD_PX }}>
          {PULL_TEXT[status]}
        </div>
      </div>
      <div className="zq-ptr-content">{props.children}</div>
    </div>
  );
}
