/*
 * Renders the app once over fake storage and orientation services and checks what start-up leaves
 * behind. The fakes go in before the render, because the first render already runs rootSetUp.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { _checkDictVersion } from "@/common/dict";
import { getStorage, resetStorageForTest, storageFlushed } from "@/common/storage";
import { config, resetConfigForTest } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeOrientation, setOrientationService } from "@/platform/orientation";
import { MyApp, rootSetUp } from "./App";
import { appNavigator } from "./navigator";

vi.mock("@/common/dict", () => ({
  initDict: vi.fn(async () => {}),
  _checkDictVersion: vi.fn(async () => {}),
}));

describe("start-up", () => {
  it("locks portrait, configures, clears loginSystem, checks the dictionary and stores user_role 2, once", async () => {
    // Both keys start with old values, so the overwrite to "2" and the deletion can be told from
    // doing nothing.
    const kv = fakeKv({ user_role: "1", loginSystem: "7" });
    setKvService(kv);
    resetStorageForTest();
    resetConfigForTest();
    const turn = fakeOrientation();
    setOrientationService(turn);

    render(<MyApp />);
    // MyApp has already called this through its state initialiser; the second call must stop at
    // the started flag, which keeps the counts below at 1.
    rootSetUp();

    // The configuration is there for the first frame.
    expect(config.httpUrl).not.toBe("");
    expect(turn.locks).toBe(1);
    expect(_checkDictVersion).toHaveBeenCalledTimes(1);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(["/"]);
    await screen.findByText("首页");
    // The start-up checks follow the first frame: without an earlier consent they ask for it.
    await screen.findByText("隐私政策和服务协议");
    expect(await getStorage("user_role")).toBe("2");
    expect(await getStorage("loginSystem")).toBeNull();
    // Start-up does not await its writes, so the store itself is inspected only after the flush.
    await storageFlushed();
    expect(kv.data.get("user_role")).toBe("2");
    expect(kv.data.has("loginSystem")).toBe(false);
  });
});
