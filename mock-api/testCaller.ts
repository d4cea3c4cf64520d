// Stand-in tests over real HTTP: one server for the file, the seed back before each case, and a
// caller that signs a request as a seed user.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { type RunningStandIn, startStandIn } from "./server";
import { standIn } from "./state";

export interface StandInAnswer {
  code: number;
  msg: string;
  data: any;
}

/** Serves the stand-in to the file's tests; the returned `call` GETs (or POSTs a body) as `userId`. */
export function serveStandInOverHttp(): (
  userId: number,
  path: string,
  body?: unknown,
) => Promise<StandInAnswer> {
  let s: RunningStandIn;
  beforeAll(async () => {
    s = await startStandIn(0);
  });
  afterAll(() => s.close());
  beforeEach(() => standIn.reset());
  return async (userId, path, body) => {
    const headers = { "accept-language": `${standIn.issueToken(userId)};1;zh-CN,zh` };
    const r =
      body === undefined
        ? await fetch(`${s.url}${path}`, { headers })
        : await fetch(`${s.url}${path}`, { method: "POST", headers, body: JSON.stringify(body) });
    return (await r.json()) as StandInAnswer;
  };
}
