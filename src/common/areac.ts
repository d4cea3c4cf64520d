import data from "./data/areac.json";
import { buildRegionTable, type RawRegion, type RegionRecord } from "./regionRecord";

let table: readonly RegionRecord[] | undefined;
const index = new Map<number, RegionRecord>();

function areac(): readonly RegionRecord[] {
  table ??= buildRegionTable(data as unknown as readonly RawRegion[]);
  return table;
}

function ensureIndex(): void {
  if (index.size === 0) getCityObj(areac(), "");
}

/** Province → city, for the city filters. The names are the table's own, never prefixed. */
export function getSimpleCityData(): readonly RegionRecord[] {
  ensureIndex();
  return areac();
}

/** A city named together with its province ("河南省郑州市"); "-" for a code the table lacks. */
export function gcnbic(code: number): string {
  ensureIndex();
  return index.get(code)?.n ?? "-";
}

/**
 * Indexes copies of the nodes and their children, each copy's name prefixed
 * with its parent copy's. The nodes themselves stay as they are.
 */
export function getCityObj(nodes: readonly RegionRecord[], prefix: string | null | undefined): void {
  for (const node of nodes) {
    const copy: RegionRecord = { ...node, n: (prefix ?? "") + node.n };
    index.set(node.i, copy);
    if (node.c) getCityObj(node.c, copy.n);
  }
}
