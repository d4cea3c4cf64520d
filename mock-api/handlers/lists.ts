import { http } from "msw";
import { ok } from "../envelope";

const DEFAULT_TOTAL = 25;
const MAX_TOTAL = 100_000;
const DEFAULT_PAGE_SIZE = 10;

function intParam(url: URL, name: string, fallback: number, min: number, max: number): number {
  const raw = url.searchParams.get(name);
  if (raw === null || raw === "") return fallback;
  const n = Number(raw);
  return Number.isInteger(n) ? Math.min(Math.max(n, min), max) : fallback;
}

function row(id: number) {
  return { id, name: `第${id}行`, note: id % 7 === 0 ? "带备注的一行" : "" };
}

/**
 * A paged demo list of `total` rows with ids 1…total, for the list component's tests:
 * page mode with `pageNum`, cursor mode with `lastId` (rows whose id is above it).
 */
export const listsHandlers = [
  http.get("*/api/demo/rows", ({ request }) => {
    const url = new URL(request.url);
    const total = intParam(url, "total", DEFAULT_TOTAL, 0, MAX_TOTAL);
    const size = intParam(url, "pageSize", DEFAULT_PAGE_SIZE, 1, MAX_TOTAL);
    let first: number;
    if (url.searchParams.has("pageNum")) {
      first = (intParam(url, "pageNum", 1, 1, MAX_TOTAL) - 1) * size + 1;
    } else {
      first = intParam(url, "lastId", 0, 0, MAX_TOTAL) + 1;
    }
    const rows = [];
    for (let id = first; id <= total && rows.length < size; id++) rows.push(row(id));
    return ok(request, rows);
  }),
];
