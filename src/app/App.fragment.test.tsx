/*
 * Checks how the address fragment steers start-up: malformed ones still open the home page, and
 * only decoded text beginning with "__harness/" names a harness page. App.tsx fills the navigator
 * while it loads, so the start-up cases set the hash first and import the module afterwards.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetStorageForTest } from "@/common/storage";
import { resetConfigForTest } from "@/config";
import { fakeKv, setKvService } from "@/platform/kv";
import { fakeOrientation, setOrientationService } from "@/platform/orientation";

vi.mock("@/common/dict", () => ({
  initDict: vi.fn(async () => {}),
  _checkDictVersion: vi.fn(async () => {}),
}));

beforeEach(() => {
  // Without the reset a later import would return the cached App module, and its start-up code
  // would not run again.
  vi.resetModules();
  setKvService(fakeKv({}));
  resetStorageForTest();
  resetConfigForTest();
  setOrientationService(fakeOrientation());
});

afterEach(() => {
  window.location.hash = "";
});

describe("the address fragment at start-up", () => {
  it.each(["#/%", "#%ZZ", "#/%E0%A4%A", "#/__harness/%ZZ"])(
    "a malformed %s starts the home",
    async (hash) => {
      window.location.hash = hash;
      const { MyApp } = await import("./App");
      const { appNavigator } = await import("./navigator");
      render(<MyApp />);
      expect(await screen.findByText("首页")).toBeInTheDocument();
      const names = appNavigator.entries.map((e) => e.name);
      expect(names[0]).toBe("/");
      expect(names.some((n) => n.startsWith("__harness"))).toBe(false);
      expect(await screen.findByText("隐私政策和服务协议")).toBeInTheDocument();
    },
  );

  // "#__harness/a%20b" shows that the slash after "#" is optional and that escapes are decoded;
  // "#%ZZ" makes decodeURIComponent throw, which gives undefined.
  it.each<[string, string | undefined]>([
    ["#/__harness/nav", "__harness/nav"],
    ["#__harness/a%20b", "__harness/a b"],
    ["#/home", undefined],
    ["", undefined],
    ["#%ZZ", undefined],
  ])("%j asks for the harness page %j", async (hash, wanted) => {
    const { harnessFromFragment } = await import("./App");
    expect(harnessFromFragment(hash)).toBe(wanted);
  });
});
