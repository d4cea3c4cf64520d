import { isNativePlatform } from "./native";

/** Keeps the app in portrait (up and upside down, where the platform allows). */
export interface OrientationService {
  lockPortrait(): Promise<void>;
}

export const capacitorOrientation: OrientationService = {
  lockPortrait: async () =>
    (await import("@capacitor/screen-orientation")).ScreenOrientation.lock({ orientation: "portrait" }),
};

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/**
 * A browser locks only in full screen, and refuses otherwise; the layout stays a portrait
 * phone column in any window, so a refusal changes nothing.
 */
export const browserOrientation: OrientationService = {
  async lockPortrait() {
    const o = (globalThis.screen as Screen | undefined)?.orientation as LockableOrientation | undefined;
    try {
      await o?.lock?.("portrait");
    } catch {
      // not in full screen: the column layout already keeps portrait
    }
  },
};

/** Counts the requests, for tests. */
export function fakeOrientation(): OrientationService & { locks: number } {
  const f = {
    locks: 0,
    async lockPortrait() {
      f.locks += 1;
    },
  };
  return f;
}

let service: OrientationService = isNativePlatform() ? capacitorOrientation : browserOrientation;
export function orientation(): OrientationService {
  return service;
}
export function setOrientationService(s: OrientationService): void {
  service = s;
}
