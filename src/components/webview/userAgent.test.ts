import { describe, expect, it } from "vitest";
import capacitorConfig from "../../../capacitor.config.json";
import { WEBVIEW_USER_AGENT } from "./WebViewContainer";

// A frame's user agent can't be set in a browser; on the device the app's web view takes it from
// the Capacitor configuration, and the web systems' frames load with it.
describe("the web view's user agent on the device", () => {
  it("is the whole fixed value, replacing the web view's own", () => {
    const android = capacitorConfig.android as Record<string, unknown>;
    expect(android.overrideUserAgent).toBe(
      "Mozilla/5.0 (Linux; Android 14; 23113RK07C Build/UKQ1.230804.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.6778.133 Mobile Safari/537.36; lumtorra_app_Android; tdt_version",
    );
    expect(WEBVIEW_USER_AGENT).toBe(android.overrideUserAgent);
    // The value is a whole user agent, not a suffix.
    expect(android.appendUserAgent).toBeUndefined();
    expect((capacitorConfig as Record<string, unknown>).appendUserAgent).toBeUndefined();
  });

  it("ends with the app's own marker", () => {
    expect(WEBVIEW_USER_AGENT).toMatch(
      /^Mozilla\/5\.0 \(Linux; Android 14;.*; lumtorra_app_Android; tdt_version$/,
    );
  });
});
