/** Keystore-backed storage for the keys that carry the access token. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// Keystore-backed on Android; loaded only on the device, where it is used.
async function plugin() {
  const { SecureStorage } = await import("@aparajita/capacitor-secure-storage");
  return SecureStorage;
}

export const keystoreSecureStore: SecureStore = {
  async get(key) {
    const v = await (await plugin()).get(key, false);
    return typeof v === "string" ? v : null;
  },
  async set(key, value) {
    await (await plugin()).set(key, value, false);
  },
  async remove(key) {
    await (await plugin()).remove(key);
  },
  async clear() {
    await (await plugin()).clear();
  },
};
