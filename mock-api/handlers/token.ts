import { http } from "msw";
import { jsonBody, ok } from "../envelope";
import { standIn } from "../state";
import { publicUser } from "./appAuth";

export const tokenHandlers = [
  /** Token refresh: a known token gets a new one and the user; any other is refused with state 0. */
  http.post("*/appAuth/checkUserLoginInfo", async ({ request }) => {
    const { tokenStr } = await jsonBody(request);
    const user = typeof tokenStr === "string" && tokenStr !== "" ? standIn.userByToken(tokenStr) : undefined;
    if (!user) return ok(request, { state: 0, data: null });
    const token = standIn.issueToken(user.userId);
    return ok(request, { state: 1, data: { ...publicUser(user), _token: token } });
  }),
  /** Answers any method with what it received; the request layer's tests call it. */
  http.all("*/api/echo", async ({ request }) => {
    const url = new URL(request.url);
    const body = request.method === "GET" || request.method === "HEAD" ? null : await jsonBody(request);
    return ok(request, { method: request.method, query: Object.fromEntries(url.searchParams), body });
  }),
];
