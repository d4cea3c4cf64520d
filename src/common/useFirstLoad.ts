import { useEffect, useRef } from "react";

/**
 * Runs a page's first load once per mount, right after the first frame. Strict mode's doubled
 * mount in development cancels the first schedule, so no request is sent twice.
 */
export function useFirstLoad(load: () => void): void {
  const latest = useRef(load);
  const done = useRef(false);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    if (done.current) return;
    const t = setTimeout(() => {
      done.current = true;
      latest.current();
    }, 0);
    return () => clearTimeout(t);
  }, []);
}
