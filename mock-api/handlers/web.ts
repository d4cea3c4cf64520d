import { readFileSync } from "node:fs";
import { HttpResponse, http } from "msw";
import { fail, ok, tokenOf } from "../envelope";
import { standIn } from "../state";

// Read on each request, so an edit of the page shows without a restart.
const bridgeTestPage = () => readFileSync(new URL("../web/bridge-test.html", import.meta.url), "utf8");

/** The popular job functions: two functions and the custom position under 10101. */
export const HOT_FUNCS = [{ funcId: 1010101 }, { funcId: -10101 }, { funcId: 1020101 }];

/**
 * A page of the web systems for the app's web view, with a button for every bridge message and a
 * log of the replies. The development table's HR-system address is `<stand-in>/web/qmr`, so this
 * page has an allowed origin; served from the stand-in's second port it is a foreign one.
 */
export const webHandlers = [
  http.get("*/web/qmr/bridge-test", () =>
    HttpResponse.text(bridgeTestPage(), { headers: { "content-type": "text/html; charset=utf-8" } }),
  ),

  /** A ticket for a web system, for the logged-in user only. */
  http.get("*/appAuth/getTicketByApp", ({ request }) => {
    const user = standIn.userByToken(tokenOf(request));
    if (!user) return fail(request, "请先登录");
    const appId = new URL(request.url).searchParams.get("appId") ?? "";
    return ok(request, { ticket: `ticket-${appId}-${user.userId}` });
  }),

  http.get("*/square/task/getSquareFuncHot", ({ request }) => ok(request, HOT_FUNCS)),
];
