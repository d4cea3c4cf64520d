/*
 * Checks that choosing a role stores it, replaces the home and fires one delayed list refresh, and
 * that the back key cannot close the page. A bus listener counts refreshes; timeouts are faked so
 * the delay can be stepped exactly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventRefreshHomeList, eventBus, type Subscription } from "@/common/event_bus";
import { getStorage } from "@/common/storage";
import { installAccountTestEnv, mountStack } from "@/test/page";
import ChooseRole from "./ChooseRole";

installAccountTestEnv();

let sub: Subscription;
let refreshed: number;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  refreshed = 0;
  sub = eventBus.on(EventRefreshHomeList, () => {
    refreshed += 1;
  });
});
afterEach(() => {
  // The bus is shared by the tests, so a listener left behind would go on counting.
  sub.cancel();
  vi.useRealTimers();
});

describe("ChooseRole", () => {
  it.each([
    ["我要找工作", "1"],
    ["我要找人", "2"],
  ])(
    "%s stores user_role %s, leaves a fresh home, and refreshes its lists once a second later",
    async (button, role) => {
      const { nav } = mountStack({ "user/chooseRole": ChooseRole }, [["/"], ["user/chooseRole"]]);
      const oldHome = nav.entries[0]!;
      fireEvent.click(screen.getByRole("button", { name: button }));
      // Lets the storage write resolve; the navigation and the refresh timer start only after it.
      await act(async () => {});
      expect(await getStorage("user_role")).toBe(role);
      expect(nav.entries.map((e) => e.name)).toEqual(["/"]);
      // The name is the same but the entry is not, which proves the home was rebuilt.
      expect(nav.entries[0]).not.toBe(oldHome);
      await act(async () => vi.advanceTimersByTime(999));
      expect(refreshed).toBe(0);
      await act(async () => vi.advanceTimersByTime(1));
      expect(refreshed).toBe(1);
      await act(async () => vi.advanceTimersByTime(5000));
      expect(refreshed).toBe(1);
    },
  );

  it("refuses the back key while shown", () => {
    const { nav } = mountStack({ "user/chooseRole": ChooseRole }, [["/"], ["user/chooseRole"]]);
    act(() => nav.backKey());
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "user/chooseRole"]);
  });
});
