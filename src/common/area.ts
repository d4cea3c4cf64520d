// The three-level table is large: only the region-picking fields and pages,
// which load lazily, import this module.
import data from "./data/area.json";
import { buildRegionTable, type RawRegion, type RegionRecord } from "./regionRecord";

export type { RegionRecord };

const area = buildRegionTable(data as unknown as readonly RawRegion[]);

/** Province → city → district; the districts of 东莞, 中山, 儋州 and 嘉峪关 are their towns. */
export function getSimpleCityData(): readonly RegionRecord[] {
  return area;
}
