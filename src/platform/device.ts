import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";

/** What the app needs to know about the device it runs on. */
export interface DeviceService {
  /** The Android API level; null where the app does not run on Android (a browser). */
  androidApiLevel(): Promise<number | null>;
}

export const browserDevice: DeviceService = {
  androidApiLevel: async () => null,
};

export const capacitorDevice: DeviceService = {
  async androidApiLevel() {
    const info = await Device.getInfo();
    const level = info.androidSDKVersion;
    return info.platform === "android" && typeof level === "number" ? level : null;
  },
};

/** For tests: a device of a chosen API level. */
export function fakeDevice(apiLevel: number | null = 33): DeviceService & { apiLevel: number | null } {
  const f = {
    apiLevel,
    androidApiLevel: async () => f.apiLevel,
  };
  return f;
}

let service: DeviceService | undefined;
export function device(): DeviceService {
  service ??= Capacitor.isNativePlatform() ? capacitorDevice : browserDevice;
  return service;
}
export function setDeviceService(s: DeviceService): void {
  service = s;
}
