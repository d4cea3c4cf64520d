import { http } from "msw";
import { ok } from "../envelope";

const MAX_PAGE = 1000;

/** Rows after the cursor `lastId` (ascending ids, 0 starts at the first), `pageSize` of them. */
function after<T>(rows: readonly T[], id: (row: T) => number, url: URL): T[] {
  const lastId = Number(url.searchParams.get("lastId") ?? 0);
  const size = Number(url.searchParams.get("pageSize") ?? 10);
  const from = Number.isInteger(lastId) && lastId > 0 ? lastId : 0;
  const take = Number.isInteger(size) && size > 0 ? Math.min(size, MAX_PAGE) : 10;
  return rows.filter((r) => id(r) > from).slice(0, take);
}

// The partner lists' fields are not read by the app; `last` is their cursor.
const SERVER_MONEY = [1, 2, 3].map((last) => ({
  last,
  serverName: `示例服务商${last}`,
  money: last * 10000,
}));
const SIGNED = [1, 2, 3, 4].map((last) => ({
  last,
  name: `示例个人${last}`,
  signTime: 1_700_000_000_000 + last,
}));

/** The partner lists of the sample cooperation pages: a few fixed rows each. */
export const devSamplesHandlers = [
  http.get("*/partner/getServerProsServerMoneyByApp", ({ request }) =>
    ok(
      request,
      after(SERVER_MONEY, (r) => r.last, new URL(request.url)),
    ),
  ),
  http.get("*/partner/getSignedListByApp", ({ request }) =>
    ok(
      request,
      after(SIGNED, (r) => r.last, new URL(request.url)),
    ),
  ),
];
