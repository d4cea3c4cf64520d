import { afterAll, afterEach, beforeAll } from "vitest";
import { resetHttpForTest } from "@/common/http";
import { resetStorageForTest, storageFlushed } from "@/common/storage";
import { resetConfigForTest, setEnvironment, startConfig } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeNetwork, setNetworkService } from "@/platform/network";
import { mockServer, standIn } from "../../mock-api/node";

/** Serves the stand-in to the file's tests and puts it back to its seed after each. */
export function serveStandIn(): void {
  beforeAll(() => mockServer.listen({ onUnhandledRequest: "error" }));
  afterEach(async () => {
    // Writes queued behind the store would land in the next case's store.
    await storageFlushed();
    mockServer.resetHandlers();
    standIn.reset();
  });
  afterAll(() => mockServer.close());
}

/** A process as it is after start-up in development: empty store, online, no request history. */
export function freshAppState(): void {
  resetConfigForTest();
  startConfig(2);
  setEnvironment(2);
  setKvService(fakeKv());
  resetStorageForTest();
  resetHttpForTest();
  setNetworkService(fakeNetwork("wifi"));
}

/** Per-test values of the stand-in (as `POST /__mock/values`); the reset after each test clears them. */
export function setStandInValues(values: Record<string, unknown>): void {
  standIn.setValues(values);
}
