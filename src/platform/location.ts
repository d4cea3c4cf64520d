/*
 * Answers the device's current coordinates through the browser's geolocation or a native plugin.
 * Both routes ask for high accuracy with the same timeout and pass the answer through checked, so
 * a caller gets two finite numbers or a rejection. location() chooses the route on first use and
 * keeps it unless setLocationService replaces it.
 */
import { Capacitor, registerPlugin } from "@capacitor/core";

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** One current position at high accuracy; rejects when none could be had. */
export interface LocationService {
  currentPosition(): Promise<GeoPosition>;
}

const TIMEOUT_MS = 30_000;

/**
 * NaN and the infinities are of type number too, hence the second test; 0 passes both, being a
 * valid coordinate.
 */
function checked(latitude: unknown, longitude: unknown): GeoPosition {
  if (typeof latitude !== "number" || typeof longitude !== "number")
    throw new Error("position without coordinates");
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) throw new Error("position is not finite");
  return { latitude, longitude };
}

export function browserLocation(
  geo: Geolocation | undefined = globalThis.navigator?.geolocation,
): LocationService {
  return {
    currentPosition() {
      return new Promise((resolve, reject) => {
        if (!geo) {
          reject(new Error("no geolocation in this browser"));
          return;
        }
        // A maximumAge of 0 rules out a cached position, so every call asks for a new reading.
        geo.getCurrentPosition(
          (p) => {
            // This callback can run after the promise's executor has returned, where a throw would
            // no longer reject the promise and the caller would wait forever.
            try {
              resolve(checked(p.coords.latitude, p.coords.longitude));
            } catch (e) {
              reject(e);
            }
          },
          (e) => reject(new Error(e.message || `geolocation error ${e.code}`)),
          { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 0 },
        );
      });
    },
  };
}

/** The app's own native plugin over the system's location manager. */
interface LocationPlugin {
  getCurrentPosition(o: { enableHighAccuracy: boolean; timeout: number }): Promise<{
    latitude: number;
    longitude: number;
  }>;
}

const LocationNative = registerPlugin<LocationPlugin>("Location");

export const capacitorLocation: LocationService = {
  async currentPosition() {
    const p = await LocationNative.getCurrentPosition({ enableHighAccuracy: true, timeout: TIMEOUT_MS });
    // The optional chaining turns an empty answer into undefined coordinates, which checked
    // rejects with its own message.
    return checked(p?.latitude, p?.longitude);
  },
};

/** For tests: answers `position`, or fails when it is null. */
export function fakeLocation(
  position: GeoPosition | null = { latitude: 39.9042, longitude: 116.4074 },
): LocationService & { position: GeoPosition | null; calls: number } {
  const f = {
    position,
    calls: 0,
    async currentPosition() {
      f.calls += 1;
      if (!f.position) throw new Error("no position");
      // Hands out a copy, so a caller changing its answer leaves the scripted position alone.
      return { ...f.position };
    },
  };
  return f;
}

let service: LocationService | undefined;
export function location(): LocationService {
  service ??=
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable("Location")
      ? capacitorLocation
      : browserLocation();
  return service;
}
export function setLocationService(s: LocationService): void {
  service = s;
}
