/*
 * Answers the workbench endpoints of the mock API: the configuration and its version, a user's
 * frequent functions, and the counts. A handler first passes the request to `allow` and returns at
 * once if that yields a Response instead of a caller. Saved codes go into `workbenchWorld` under
 * the caller's user id, where the list endpoint reads them back. The picture handlers are a
 * separate export and ask for no caller.
 */
import { HttpResponse, http } from "msw";
import { fail, jsonBody, ok } from "../envelope";
import { allow, ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER } from "../roles";
import { standIn } from "../state";
import { DEFAULT_FREQUENT, defaultCounts, workbenchWorld } from "../workbenchWorld";

/** Per-test values (`POST /__mock/values`) that this family reads. */
export const WORKBENCH_VALUES = {
  /** The version "/appAuth/getVersion" reports (any scalar); the configuration's own by default. */
  version: "workbench.version",
  /** The `list` of "/appAuth/ssgCountList". */
  counts: "workbench.counts",
} as const;

const ANYONE = [ORDINARY, PROJECT_PARTY, SERVICE_PROVIDER];

const isScalar = (v: unknown): v is string | number => typeof v === "string" || typeof v === "number";
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

export const workbenchHandlers = [
  http.get("*/appAuth/getVersion", ({ request }) => {
    const c = allow(request, ANYONE);
    if (c instanceof Response) return c;
    const own = workbenchWorld.data.config.version as string;
    return ok(request, { version: standIn.value(WORKBENCH_VALUES.version, own, isScalar) });
  }),

  http.get("*/appAuth/getWorkbenchList", ({ request }) => {
    const c = allow(request, ANYONE);
    if (c instanceof Response) return c;
    return ok(request, workbenchWorld.data.config);
  }),

  http.get("*/appAuth/frequentModelFuncList", ({ request }) => {
    const c = allow(request, ANYONE);
    if (c instanceof Response) return c;
    // The defaults stand in only while nothing is saved for the user; a saved empty list is not
    // nullish and is returned as it is.
    return ok(request, workbenchWorld.data.frequent.get(c.user.userId) ?? DEFAULT_FREQUENT);
  }),

  http.get("*/appAuth/ssgCountList", ({ request }) => {
    const c = allow(request, ANYONE);
    if (c instanceof Response) return c;
    return ok(request, { list: standIn.value(WORKBENCH_VALUES.counts, defaultCounts(), isList) });
  }),

  http.post("*/appAuth/saveFrequentModelFunc", async ({ request }) => {
    const c = allow(request, ANYONE);
    if (c instanceof Response) return c;
    const { codes } = await jsonBody(request);
    // An empty array passes, because `every` is true on it, so a user can save having no frequent
    // functions.
    if (!Array.isArray(codes) || !codes.every((x) => typeof x === "string")) return fail(request, "参数错误");
    // Replaces the user's whole list rather than merging into it.
    workbenchWorld.data.frequent.set(c.user.userId, [...codes]);
    return ok(request, null);
  }),
];

/** The tiles' and banners' pictures the configuration names; ahead of the uploaded objects' catch-all. */
export const workbenchPictureHandlers = [
  http.get("*/oss/workbench/:name", ({ params }) => {
    const name = String(params.name);
    // Only letters, digits and underscores may precede the extension: "tile_1.svg" gets the
    // picture, "tile-1.svg" a 404.
    if (!/^\w+\.svg$/.test(name)) return new HttpResponse(null, { status: 404 });
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
      '<rect width="48" height="48" rx="10" fill="#F75D36"/></svg>';
    return new HttpResponse(svg, { headers: { "content-type": "image/svg+xml" } });
  }),
];
