/** A take ends itself once more than this has gone by, checked on the 1-s tick. */
export const MAX_TAKE_MS = 60_000;

const two = (n: number) => String(n).padStart(2, "0");

/** The elapsed time of a take as "HH:mm:ss" (hours always shown). */
export function recordingTimeText(elapsedMs: number): string {
  const s = Math.max(0, Math.floor(elapsedMs / 1000));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** True on the first tick that finds more than the limit gone by since the start. */
export function takeTooLong(startedAt: number, now: number): boolean {
  return now > startedAt + MAX_TAKE_MS;
}

/**
 * A player's position or length from whole microseconds, by whole-number division:
 * "mm:ss", or "HH:mm:ss" once there are hours.
 */
export function durationText(us: number): string {
  const t = Number.isFinite(us) && us > 0 ? Math.floor(us) : 0;
  const hours = Math.floor(t / 3_600_000_000);
  const minutes = Math.floor(t / 60_000_000) - hours * 60;
  const seconds = Math.floor(t / 1_000_000) - Math.floor(t / 60_000_000) * 60;
  return hours === 0 ? `${two(minutes)}:${two(seconds)}` : `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** Seconds as a media element reports them (NaN or Infinity while unknown) to whole microseconds. */
export function secondsToUs(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1_000_000) : 0;
}
