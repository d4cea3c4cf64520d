import { isNativePlatform } from "./native";
import { keystoreSecureStore, type SecureStore } from "./secureStore";

export type { SecureStore } from "./secureStore";

// Loaded on the device only, with the first use. The module, not the plugin: a plugin answers
// every property, `then` too, so a promise must never resolve to one.
const preferences = () => import("@capacitor/preferences");

/** The device's persistent store of texts. */
export interface KvService {
  /** Every stored pair, read once before the first page. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The login user's JSON holds its token too, so both live in secure storage on the device. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(["tk", "loginuser"]);

const PREFIX = "zq:";

export function browserKv(storage: Storage = window.localStorage): KvService {
  return {
    async loadAll() {
      const out: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k?.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = storage.getItem(k) ?? "";
      }
      return out;
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, value);
    },
    async remove(key) {
      storage.removeItem(PREFIX + key);
    },
    async clear() {
      for (const k of Object.keys(storage)) if (k.startsWith(PREFIX)) storage.removeItem(k);
    },
  };
}

export function capacitorKv(secure: SecureStore): KvService {
  return {
    async loadAll() {
      const { Preferences } = await preferences();
      const { keys } = await Preferences.keys();
      const out: Record<string, string> = {};
      for (const k of keys) {
        const { value } = await Preferences.get({ key: k });
        if (value !== null) out[k] = value;
      }
      for (const k of SECURE_KEYS) {
        const v = await secure.get(k);
        if (v !== null) out[k] = v;
      }
      return out;
    },
    set: async (key, value) =>
      SECURE_KEYS.has(key) ? secure.set(key, value) : (await preferences()).Preferences.set({ key, value }),
    remove: async (key) =>
      SECURE_KEYS.has(key) ? secure.remove(key) : (await preferences()).Preferences.remove({ key }),
    async clear() {
      await (await preferences()).Preferences.clear();
      await secure.clear();
    },
  };
}

/** An in-memory store for tests; `failNext` scripts a platform error. */
export function fakeKv(initial: Record<string, string> = {}): KvService & {
  data: Map<string, string>;
  failNext(op: "set" | "remove" | "clear" | "loadAll"): void;
} {
  const data = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const check = (op: string) => {
    if (failing.delete(op)) throw new Error(`kv ${op} failed`);
  };
  return {
    data,
    failNext: (op) => failing.add(op),
    async loadAll() {
      check("loadAll");
      return Object.fromEntries(data);
    },
    async set(k, v) {
      check("set");
      data.set(k, v);
    },
    async remove(k) {
      check("remove");
      data.delete(k);
    },
    async clear() {
      check("clear");
      data.clear();
    },
  };
}

let service: KvService | undefined;
export function kv(): KvService {
  service ??= isNativePlatform() ? capacitorKv(keystoreSecureStore) : browserKv();
  return service;
}

export function setKvService(s: KvService): void {
  service = s;
}
