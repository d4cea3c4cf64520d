// Query readers shared by the stand-in's families.

/** A query value as a safe integer; absent, empty or not a whole number: undefined. */
export function intQuery(url: URL, name: string): number | undefined {
  const raw = url.searchParams.get(name);
  if (raw === null || raw.trim() === "") return undefined;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Rows after the `lastId` cursor in ascending id order, one `pageSize` page long. */
export function pageAfter<T>(url: URL, rows: T[], id: (r: T) => number): T[] {
  const lastId = intQuery(url, "lastId") ?? 0;
  const size = Math.max(1, Math.min(intQuery(url, "pageSize") ?? 10, 1000));
  return rows
    .filter((r) => id(r) > lastId)
    .sort((a, b) => id(a) - id(b))
    .slice(0, size);
}
