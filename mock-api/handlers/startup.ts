import { HttpResponse, http } from "msw";
import { jsonBody, ok } from "../envelope";
import { standIn } from "../state";

/** "newest_minimum_notes": the same as the browser build's version, so no update is offered. */
export const DEFAULT_APP_VERSION_VALUE = "1.0.0_1.0.0_";

/** The version value the stand-in answers; tests change it per run. */
export const startupStandIn = {
  appVersion: DEFAULT_APP_VERSION_VALUE,
  reset(): void {
    this.appVersion = DEFAULT_APP_VERSION_VALUE;
  },
};

export const startupHandlers = [
  // Runs before the control handlers: a reset of the stand-in resets the version too, then goes on.
  http.post("*/__mock/reset", () => {
    startupStandIn.reset();
    return undefined;
  }),

  /** Sets the version value: POST {value}; a value that is not text restores the default. */
  http.post("*/__mock/app-version", async ({ request }) => {
    const { value } = await jsonBody(request);
    startupStandIn.appVersion = typeof value === "string" ? value : DEFAULT_APP_VERSION_VALUE;
    return HttpResponse.json({ ok: true, value: startupStandIn.appVersion });
  }),

  // Other configuration keys fall through to the handlers of the features that read them.
  http.post("*/api/sysconfig/getConfigVal", ({ request }) => {
    if (new URL(request.url).searchParams.get("key") !== "app_version") return undefined;
    return ok(request, startupStandIn.appVersion);
  }),

  /** Confirms a token the stand-in issued and hands out a fresh one; state 0 for any other. */
  http.post("*/appAuth/checkUserToken", async ({ request }) => {
    const { tokenStr } = await jsonBody(request);
    const user = typeof tokenStr === "string" ? standIn.userByToken(tokenStr) : undefined;
    if (!user) return ok(request, { state: 0 });
    return ok(request, { state: 1, tk: standIn.issueToken(user.userId) });
  }),

  /** The download page that the update dialogs open in the browser. */
  http.get("*/download", ({ request }) => {
    if (new URL(request.url).pathname !== "/download") return undefined;
    return HttpResponse.html(
      '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>下载</title>下载朔禾APP</html>',
    );
  }),
];
