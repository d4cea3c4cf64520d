import type { KeyboardEvent, PointerEvent } from "react";

/**
 * Props that act as soon as the finger touches the control, not on release; Enter and
 * Space act too, so the control still works from a keyboard.
 */
export function onTouchDown(run: () => void) {
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button === 0) run();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === "Enter" || e.key === " ") {
        e.preventDefault();
        run();
      }
    },
  };
}
