/*
 * Shows one message banner at a time from module-level state, drawn by a React root of its own
 * instead of the caller's tree. Showing replaces the state, notifies the mounted component and
 * starts the hide timer; that timer, a tap or an upward swipe marks the banner as leaving, and a
 * second timer then clears the state. The state object is replaced and not mutated, because
 * `useSyncExternalStore` compares snapshots by identity.
 */
import { ExclamationCircleOutline, SmileOutline } from "antd-mobile-icons";
import { type ReactNode, useRef, useSyncExternalStore } from "react";
import { createRoot, type Root } from "react-dom/client";
import "./topBanner.css";

export type BannerLook = "success" | "error" | "info";

export const BANNER_SHOW_MS = 3000;
/**
 * How long a dismissed banner stays in the DOM with its `zq-leaving` class before it is removed.
 */
const LEAVE_MS = 220;

interface BannerState {
  id: number;
  message: string;
  look: BannerLook;
  leaving: boolean;
}

let state: BannerState | null = null;
let seq = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
let removeTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();
let host: HTMLElement | null = null;
let root: Root | null = null;

function emit(): void {
  for (const l of listeners) l();
}

/**
 * Both go together: a removal timer left from an earlier banner would set the state to null under
 * a newer one.
 */
function clearTimers(): void {
  clearTimeout(hideTimer);
  clearTimeout(removeTimer);
  hideTimer = undefined;
  removeTimer = undefined;
}

function NeutralFace() {
  return (
    <svg viewBox="0 0 48 48" width="1em" height="1em" fill="none" stroke="currentColor" strokeWidth="3.5">
      <circle cx="24" cy="24" r="20" />
      <circle cx="17" cy="19" r="1.5" fill="currentColor" />
      <circle cx="31" cy="19" r="1.5" fill="currentColor" />
      <path d="M16 31h16" strokeLinecap="round" />
    </svg>
  );
}

const ICONS: Record<BannerLook, () => ReactNode> = {
  success: () => <SmileOutline />,
  error: () => <ExclamationCircleOutline />,
  info: () => <NeutralFace />,
};

function BannerHost() {
  const s = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => state,
  );
  const touchY = useRef<number | null>(null);
  if (!s) return null;
  // Keyed by id, a newer banner mounts a new element, while the step to leaving keeps the id and
  // so the element.
  return (
    <div
      key={s.id}
      role="alert"
      data-look={s.look}
      className={`zq-top-banner zq-top-banner-${s.look}${s.leaving ? " zq-leaving" : ""}`}
      onClick={dismissTopBanner}
      onTouchStart={(e) => {
        touchY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        // Screen y grows downward, so a move from 300 to 283 gives -17 and dismisses, while 284
        // gives -16 and does not.
        if (touchY.current !== null && y !== undefined && y - touchY.current < -16) dismissTopBanner();
      }}
    >
      <span className="zq-top-banner-icon" aria-hidden>
        {ICONS[s.look]()}
      </span>
      <span className="zq-top-banner-text">{s.message}</span>
    </div>
  );
}

// The banner lives in its own root above every page and dialog, like the kit's toasts.
function ensureHost(): void {
  if (host?.isConnected && root) return;
  host = document.createElement("div");
  host.className = "zq-top-banner-host";
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<BannerHost />);
}

/** Shows a banner for 3 s; a newer one takes its place at once. */
export function showTopBanner(message: string, look: BannerLook): void {
  ensureHost();
  clearTimers();
  state = { id: ++seq, message, look, leaving: false };
  emit();
  hideTimer = setTimeout(dismissTopBanner, BANNER_SHOW_MS);
}

/** Slides the banner out early (a tap or an upward swipe). */
export function dismissTopBanner(): void {
  // Repeated calls, as from further moves of one swipe, must not restart the removal timer.
  if (!state || state.leaving) return;
  clearTimers();
  state = { ...state, leaving: true };
  emit();
  removeTimer = setTimeout(() => {
    state = null;
    emit();
  }, LEAVE_MS);
}

/**
 * `seq` keeps counting, so ids stay distinct across resets.
 */
export function resetTopBannerForTest(): void {
  clearTimers();
  state = null;
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
}
