/*
 * Exercises the device store with a map as its secure half, and the browser store on the page's
 * localStorage. Both tests write through the store, then look at the backing storage directly as
 * well as through loadAll.
 */
import { describe, expect, it } from "vitest";
import { browserKv, capacitorKv, type SecureStore } from "./kv";

function memorySecure(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // A missing key has to answer null, because loadAll leaves out only null values.
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => {
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
    clear: async () => data.clear(),
  };
}

describe("device store", () => {
  it("keeps the token and the login user out of the plain preferences", async () => {
    const secure = memorySecure();
    const store = capacitorKv(secure);
    await store.clear();
    await store.set("tk", "secret-token");
    await store.set("loginuser", '{"_token":"secret-token"}');
    await store.set("dds", "[]");
    expect([...secure.data.keys()].sort()).toEqual(["loginuser", "tk"]);
    // Outside a device the preferences plugin keeps its values in localStorage, so a token routed
    // the wrong way would show up here.
    expect(JSON.stringify(window.localStorage)).not.toContain("secret-token");
    expect(await store.loadAll()).toEqual({
      tk: "secret-token",
      loginuser: '{"_token":"secret-token"}',
      dds: "[]",
    });
  });
});

describe("browser store", () => {
  it("reads back only its own keys", async () => {
    localStorage.clear();
    localStorage.setItem("other", "x");
    const store = browserKv();
    await store.set("a", "1");
    expect(await store.loadAll()).toEqual({ a: "1" });
    await store.clear();
    expect(localStorage.getItem("other")).toBe("x");
  });
});
