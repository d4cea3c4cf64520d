import { Capacitor } from "@capacitor/core";
import { isNativePlatform, listenLater } from "./native";

// Loaded on the device only, with the first use.
const plugin = () => import("@capacitor/keyboard");

/** The soft keyboard as far as a page's layout needs it: how much of the window it covers. */
export interface KeyboardService {
  /** The keyboard's height over the bottom of the window in logical pixels; 0 while it is closed. */
  inset(): number;
  /** Told on every change of the window's metrics that may move the keyboard; returns the way to stop. */
  onChange(listener: () => void): () => void;
}

/** The part of the layout window below the visual viewport; rounding noise under a pixel counts as none. */
export function viewportInset(layoutHeight: number, viewport: { height: number; offsetTop: number }): number {
  const covered = layoutHeight - viewport.height - viewport.offsetTop;
  return Number.isFinite(covered) && covered >= 1 ? Math.round(covered) : 0;
}

// The web view on the device draws the keyboard over the visual viewport as a browser does,
// so this one serves both where the plugin is not registered.
export function browserKeyboard(win: Window = window): KeyboardService {
  return {
    inset() {
      const vv = win.visualViewport;
      return vv ? viewportInset(win.innerHeight, vv) : 0;
    },
    onChange(listener) {
      const on = () => listener();
      const vv = win.visualViewport;
      vv?.addEventListener("resize", on);
      vv?.addEventListener("scroll", on);
      win.addEventListener("resize", on);
      return () => {
        vv?.removeEventListener("resize", on);
        vv?.removeEventListener("scroll", on);
        win.removeEventListener("resize", on);
      };
    },
  };
}

/** The keyboard plugin's events: the height it reports on showing, 0 once it hides. */
export function capacitorKeyboard(): KeyboardService {
  let height = 0;
  const listeners = new Set<() => void>();
  let started = false;
  const tell = (h: number) => {
    height = Number.isFinite(h) && h > 0 ? h : 0;
    for (const l of [...listeners]) l();
  };
  const start = () => {
    if (started) return;
    started = true;
    listenLater(() =>
      plugin().then((m) => m.Keyboard.addListener("keyboardWillShow", (info) => tell(info.keyboardHeight))),
    );
    listenLater(() => plugin().then((m) => m.Keyboard.addListener("keyboardWillHide", () => tell(0))));
  };
  return {
    inset: () => height,
    onChange(listener) {
      start();
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** For tests: `set` changes the inset and tells the listeners, as one metrics change. */
export function fakeKeyboard(
  initial = 0,
): KeyboardService & { set(inset: number): void; listeners(): number } {
  let inset = initial;
  const listeners = new Set<() => void>();
  return {
    inset: () => inset,
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      inset = next;
      for (const l of [...listeners]) l();
    },
    listeners: () => listeners.size,
  };
}

let service: KeyboardService | undefined;
export function keyboard(): KeyboardService {
  // Where the native project lacks the plugin, the web view's own viewport still tells.
  service ??=
    isNativePlatform() && Capacitor.isPluginAvailable("Keyboard") ? capacitorKeyboard() : browserKeyboard();
  return service;
}
export function setKeyboardService(s: KeyboardService): void {
  service = s;
}
