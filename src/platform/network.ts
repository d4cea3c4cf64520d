import { isNativePlatform, listenLater } from "./native";

// Loaded on the device only, with the first use; the module, since a plugin looks like a promise.
const plugin = () => import("@capacitor/network");

export type ConnectionType = "wifi" | "cellular" | "none" | "unknown";

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** The device's connectivity: the current state and a stream of its changes. */
export interface NetworkService {
  getStatus(): Promise<NetworkStatus>;
  /** Calls `listener` on every change; returns the way to stop. */
  onChange(listener: (status: NetworkStatus) => void): () => void;
}

const OFFLINE: NetworkStatus = { connected: false, connectionType: "none" };
// A browser tells only online or not; it does not say which kind of link.
const ONLINE: NetworkStatus = { connected: true, connectionType: "unknown" };

export function browserNetwork(win: Window = window): NetworkService {
  const now = (): NetworkStatus => (win.navigator.onLine ? ONLINE : OFFLINE);
  return {
    async getStatus() {
      return now();
    },
    onChange(listener) {
      const on = () => listener(now());
      win.addEventListener("online", on);
      win.addEventListener("offline", on);
      return () => {
        win.removeEventListener("online", on);
        win.removeEventListener("offline", on);
      };
    },
  };
}

export const capacitorNetwork: NetworkService = {
  getStatus: async () => (await plugin()).Network.getStatus(),
  onChange: (listener) =>
    listenLater(() => plugin().then((m) => m.Network.addListener("networkStatusChange", (s) => listener(s)))),
};

/** A scriptable network for tests: `set` changes the state and tells the listeners. */
export function fakeNetwork(initial: ConnectionType = "wifi"): NetworkService & {
  set(type: ConnectionType): void;
  failNext(): void;
} {
  let status: NetworkStatus = { connected: initial !== "none", connectionType: initial };
  let failing = false;
  const listeners = new Set<(s: NetworkStatus) => void>();
  return {
    async getStatus() {
      if (failing) {
        failing = false;
        throw new Error("network status failed");
      }
      return { ...status };
    },
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(type) {
      status = { connected: type !== "none", connectionType: type };
      for (const l of listeners) l({ ...status });
    },
    failNext() {
      failing = true;
    },
  };
}

let service: NetworkService | undefined;
export function network(): NetworkService {
  service ??= isNativePlatform() ? capacitorNetwork : browserNetwork();
  return service;
}
export function setNetworkService(s: NetworkService): void {
  service = s;
}
