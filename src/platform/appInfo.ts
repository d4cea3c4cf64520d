import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

/** Facts about the installed app. */
export interface AppInfoService {
  /** The version name of the installed app, for example "2.3.1". */
  version(): Promise<string>;
}

export const DEFAULT_APP_VERSION = "1.0.0";

// A browser has no installed package: the build names its version (VITE_APP_VERSION).
function buildVersion(): string {
  const v: unknown = import.meta.env.VITE_APP_VERSION;
  return typeof v === "string" && v.trim() !== "" ? v.trim() : DEFAULT_APP_VERSION;
}

export const browserAppInfo: AppInfoService = {
  version: async () => buildVersion(),
};

export const capacitorAppInfo: AppInfoService = {
  version: async () => (await App.getInfo()).version,
};

/** For tests: a fixed version, changeable between calls. */
export function fakeAppInfo(version = DEFAULT_APP_VERSION): AppInfoService & { current: string } {
  const f = {
    current: version,
    async version() {
      return f.current;
    },
  };
  return f;
}

let service: AppInfoService | undefined;
export function appInfo(): AppInfoService {
  service ??= Capacitor.isNativePlatform() ? capacitorAppInfo : browserAppInfo;
  return service;
}
export function setAppInfoService(s: AppInfoService): void {
  service = s;
}
