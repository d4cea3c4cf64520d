/*
 * Checks that each of the three agreement pages shows its own bundled document in a frame. Each
 * page is mounted above the home page and its frame is found by route.
 */
import { describe, expect, it } from "vitest";
import { installAccountTestEnv, mountStack, standIn } from "@/test/page";
import Fwtk from "./Fwtk";
import Lwxy from "./Lwxy";
import Yszc from "./Yszc";

installAccountTestEnv();

describe("agreement pages", () => {
  it.each([
    ["fwtk", Fwtk, "服务条款"],
    ["yszc", Yszc, "隐私政策"],
    ["lwxyLocal", Lwxy, "劳务协议"],
  ])(
    "%s shows its packaged document in a frame that runs nothing, without a request",
    (route, Page, title) => {
      mountStack({ [route]: Page }, [["/"], [route]]);
      const frame = document.querySelector(`[data-route="${route}"] iframe`) as HTMLIFrameElement;
      // An empty `sandbox` attribute sets every restriction, scripts included; a missing one would
      // set none, and `getAttribute` would give null.
      expect(frame.getAttribute("sandbox")).toBe("");
      expect(frame.getAttribute("title")).toBe(title);
      const doc = frame.getAttribute("srcdoc") ?? "";
      expect(doc).toContain(`<title>${title}</title>`);
      expect(doc).not.toMatch(/<script/i);
      expect(standIn.log).toEqual([]);
    },
  );
});
