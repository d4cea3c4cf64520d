import { vi } from "vitest";

/** Moves the fake clock in 10 ms steps until `p` settles (or the limit passes), then returns it. */
export async function runUntilSettled<T>(p: Promise<T>, limitMs = 60_000): Promise<T> {
  let settled = false;
  p.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  for (let t = 0; t < limitMs && !settled; t += 10) await vi.advanceTimersByTimeAsync(10);
  return p;
}
