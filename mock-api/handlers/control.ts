/*
 * Logs the app's requests, injects scripted faults into them, and gives tests the endpoints that
 * steer this. `gatekeeper` has to come first in the handler list: by returning undefined it hands
 * the request on to the next matching handler. Control requests and OPTIONS pass it unlogged and
 * without faults. Both parts share `standIn`, so what a test posts to the control paths takes
 * effect on the requests that follow.
 */
import { delay, HttpResponse, http } from "msw";
import { type Fault, standIn } from "../state";

/** Paths that only the stand-in serves: the request log, faults and a reset. */
export const CONTROL_PREFIX = "/__mock";

function isControl(url: URL): boolean {
  return url.pathname.startsWith(CONTROL_PREFIX);
}

/** Runs before every other handler: logs the request and applies scripted faults. */
export const gatekeeper = http.all("*", async ({ request }) => {
  const url = new URL(request.url);
  if (isControl(url) || request.method === "OPTIONS") return undefined;
  let body: unknown = null;
  // A body can be read only once, so the log reads a clone and leaves the original for the handler
  // that answers.
  const text = await request.clone().text();
  if (text) {
    try {
      body = JSON.parse(text);
    } catch {
      // A body that is not JSON is logged as raw text; an empty one stays null.
      body = text;
    }
  }
  // Logged before any fault applies, so dropped and failed requests show up too.
  standIn.log.push({
    method: request.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    rawQuery: url.search.replace(/^\?/, ""),
    body,
    acceptLanguage: request.headers.get("accept-language"),
    at: Date.now(),
  });
  const fault = standIn.takeFault(
    request.method,
    url.pathname,
    (f) => f.delayMs !== undefined || !!f.drop || f.status !== undefined || f.code !== undefined,
  );
  if (!fault) return undefined;
  // A delay combines with the other effects: `delayMs` 500 with `status` 503 waits half a second,
  // then answers 503. With a delay alone the normal handler still answers, only later. If several
  // others are set, `drop` wins over `status`, and `status` over `code`.
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.drop) return HttpResponse.error();
  if (fault.status !== undefined) return new HttpResponse(null, { status: fault.status });
  if (fault.code !== undefined)
    return HttpResponse.json({
      code: fault.code,
      msg: fault.msg ?? "",
      data: null,
      ...(fault.errormsg !== undefined ? { errormsg: fault.errormsg } : {}),
    });
  return undefined;
});

export const controlHandlers = [
  http.get(`*${CONTROL_PREFIX}/log`, ({ request }) => {
    const path = new URL(request.url).searchParams.get("path");
    return HttpResponse.json(path ? standIn.log.filter((r) => r.path === path) : standIn.log);
  }),
  http.delete(`*${CONTROL_PREFIX}/log`, () => {
    standIn.log = [];
    return HttpResponse.json({ ok: true });
  }),
  http.post(`*${CONTROL_PREFIX}/faults`, async ({ request }) => {
    const body = (await request.json()) as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) {
      if (!f || typeof f.path !== "string")
        return HttpResponse.json({ ok: false, error: "path required" }, { status: 400 });
      standIn.addFault(f);
    }
    return HttpResponse.json({ ok: true });
  }),
  http.delete(`*${CONTROL_PREFIX}/faults`, () => {
    standIn.faults = [];
    return HttpResponse.json({ ok: true });
  }),
  /** Per-test values that handlers read (`{key: value, …}`; null removes a key); `DELETE` clears them. */
  http.post(`*${CONTROL_PREFIX}/values`, async ({ request }) => {
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      // Unreadable JSON gets the same 400 as an array or a bare value.
      body = null;
    }
    if (!body || typeof body !== "object" || Array.isArray(body))
      return HttpResponse.json({ ok: false, error: "a map of values required" }, { status: 400 });
    standIn.setValues(body as Record<string, unknown>);
    // Answers with all values now in force, not just those posted.
    return HttpResponse.json({ ok: true, values: Object.fromEntries(standIn.values) });
  }),
  http.delete(`*${CONTROL_PREFIX}/values`, () => {
    standIn.values.clear();
    return HttpResponse.json({ ok: true });
  }),
  http.post(`*${CONTROL_PREFIX}/reset`, () => {
    standIn.reset();
    return HttpResponse.json({ ok: true });
  }),
  /** Logs a seed user in without the login page, for tests that start logged in. */
  http.post(`*${CONTROL_PREFIX}/session`, async ({ request }) => {
    const { phone } = (await request.json()) as { phone?: string };
    const user = standIn.users.find((u) => u.phone === phone);
    if (!user) return HttpResponse.json({ ok: false, error: "no such user" }, { status: 404 });
    // The password is split off so that the session answer never carries it.
    const { password: _pw, ...rest } = user;
    return HttpResponse.json({ ok: true, user: { ...rest, token: standIn.issueToken(user.userId) } });
  }),
];
