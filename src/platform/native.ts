/**
 * Whether the app runs in the native shell, read from the globals its bridge sets, as the
 * native runtime decides it. The browser thus loads none of the native runtime at start.
 */
export function isNativePlatform(win: unknown = globalThis): boolean {
  const w = win as {
    CapacitorCustomPlatform?: { name?: unknown } | null;
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  } | null;
  if (!w) return false;
  const custom = w.CapacitorCustomPlatform;
  if (custom) return custom.name !== "web";
  return Boolean(w.androidBridge || w.webkit?.messageHandlers?.bridge);
}

/** A plugin listener added once its code has loaded; the returned stop removes it then. */
export function listenLater(add: () => Promise<{ remove(): Promise<void> }>): () => void {
  const handle = add();
  return () => {
    void handle.then((h) => h.remove());
  };
}
