/*
 * Drives the browser launcher through a stub window whose open returns either a page object or
 * null, as a pop-up blocker makes it do. The tests check the side effects on the stub along with
 * the returned flag.
 */
import { describe, expect, it, vi } from "vitest";
import { browserLauncher, dialNumber } from "./launcher";

function fakeWindow(opens = true) {
  // The opener starts out non-null, so finding null later proves that the launcher cleared it.
  const opened = { opener: {} as unknown };
  const win = {
    open: vi.fn(() => (opens ? opened : null)),
    location: { href: "http://app/" },
  };
  return { win, opened, launcher: browserLauncher(win as unknown as Window) };
}

describe("the browser launcher", () => {
  it.each([
    ["https://www.example.com/a?b=1", true],
    ["http://www.example.com/", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://scan#Intent;end", false],
    ["not an address", false],
  ])("openUrl(%s) → %s", async (url, ok) => {
    const { win, opened, launcher } = fakeWindow();
    expect(await launcher.openUrl(url)).toBe(ok);
    expect(win.open).toHaveBeenCalledTimes(ok ? 1 : 0);
    // The opened page gets no handle back into the app.
    if (ok) expect(opened.opener).toBeNull();
  });

  it("a blocked pop-up is reported as not opened", async () => {
    expect(await fakeWindow(false).launcher.openUrl("https://www.example.com/")).toBe(false);
  });

  it("dial puts a tel: address into the location; anything else is refused", async () => {
    const { win, launcher } = fakeWindow();
    expect(await launcher.dial("138 0000 0000")).toBe(true);
    expect(win.location.href).toBe("tel:13800000000");
    // Letters fail the number pattern, so the location must still hold the earlier call's address.
    expect(await launcher.dial("1;javascript:x")).toBe(false);
    expect(win.location.href).toBe("tel:13800000000");
  });

  // Spaces are dropped but hyphens stay, and "*#06#" is refused because a digit must come first,
  // after an optional plus.
  it.each([
    ["13800000000", "13800000000"],
    ["+86 10 8888-6666", "+86108888-6666"],
    ["*#06#", null],
    ["", null],
    ["abc", null],
  ])("dialNumber(%j) → %j", (phone, out) => {
    expect(dialNumber(phone)).toBe(out);
  });
});
