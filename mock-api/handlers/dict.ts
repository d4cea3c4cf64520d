import { type HttpHandler, http } from "msw";
import { ok } from "../envelope";
import { DICT_VERSION, dictRows } from "../fixtures/dict";

export const dictHandlers: HttpHandler[] = [
  http.get("*/api/dict/GetAllList", ({ request }) => ok(request, dictRows())),
  // The platform keeps many configuration values under one path; other keys fall through
  // to the handlers of the features that read them.
  http.post("*/api/sysconfig/getConfigVal", ({ request }) => {
    if (new URL(request.url).searchParams.get("key") !== "dict_version") return undefined;
    return ok(request, DICT_VERSION);
  }),
];
