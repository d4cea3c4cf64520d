import { Capacitor, registerPlugin } from "@capacitor/core";

/** Hands addresses to other apps: the browser for web addresses, the dialler for numbers. */
export interface LauncherService {
  /** Opens an http or https address outside the app; false when it could not be opened. */
  openUrl(url: string): Promise<boolean>;
  /** Opens the dialler with the number filled in (never calls by itself); false when it could not. */
  dial(phone: string): Promise<boolean>;
}

/** Web addresses only: other schemes could start anything on the device. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === "https:" || u.protocol === "http:";
  } catch {
    return false;
  }
}

/** Digits with the dialler's own signs; anything else is not a number to dial. */
export function dialNumber(phone: string): string | null {
  if (typeof phone !== "string") return null;
  const n = phone.trim();
  return /^\+?[0-9][0-9 ()\-*#,;]{0,30}$/.test(n) ? n.replace(/ /g, "") : null;
}

export function browserLauncher(win: Window = window): LauncherService {
  return {
    async openUrl(url) {
      if (!isWebAddress(url)) return false;
      const opened = win.open(url, "_blank");
      if (!opened) return false;
      // The opened page must not reach back into the app.
      opened.opener = null;
      return true;
    },
    async dial(phone) {
      const n = dialNumber(phone);
      if (n === null) return false;
      win.location.href = `tel:${n}`;
      return true;
    },
  };
}

/** The app's own native plugin: asks the system for an app that handles the address, then starts it. */
interface LauncherPlugin {
  canOpenUrl(o: { url: string }): Promise<{ value: boolean }>;
  openUrl(o: { url: string }): Promise<{ completed: boolean }>;
}

const LauncherNative = registerPlugin<LauncherPlugin>("ZqLauncher");

async function openNative(url: string): Promise<boolean> {
  if (!(await LauncherNative.canOpenUrl({ url })).value) return false;
  return (await LauncherNative.openUrl({ url })).completed === true;
}

export const capacitorLauncher: LauncherService = {
  openUrl: async (url) => isWebAddress(url) && openNative(url),
  async dial(phone) {
    const n = dialNumber(phone);
    return n !== null && openNative(`tel:${n}`);
  },
};

/** For tests: records what was opened; `canOpen` false makes every call fail. */
export function fakeLauncher(): LauncherService & { opened: string[]; canOpen: boolean } {
  const f = {
    opened: [] as string[],
    canOpen: true,
    async openUrl(url: string) {
      if (!f.canOpen || !isWebAddress(url)) return false;
      f.opened.push(url);
      return true;
    },
    async dial(phone: string) {
      const n = dialNumber(phone);
      if (!f.canOpen || n === null) return false;
      f.opened.push(`tel:${n}`);
      return true;
    },
  };
  return f;
}

let service: LauncherService | undefined;
export function launcher(): LauncherService {
  service ??=
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("ZqLauncher")
      ? capacitorLauncher
      : browserLauncher();
  return service;
}
export function setLauncherService(s: LauncherService): void {
  service = s;
}
