import { logger } from "@/common/logger";

/** The market's own reload callbacks, in the order they were added; kept for the life of the app. */
export const cbs: (() => void)[] = [];

/** Adds a callback; the returned function takes it out again (a closed market home hears nothing). */
export function addCallback(cb: () => void): () => void {
  cbs.push(cb);
  return () => {
    const at = cbs.indexOf(cb);
    if (at >= 0) cbs.splice(at, 1);
  };
}

/** Calls every callback in order; one that throws does not keep the later ones from running. */
export function notify(): void {
  for (const cb of [...cbs]) {
    try {
      cb();
    } catch (e) {
      logger.warn("market callback failed", String(e));
    }
  }
}
