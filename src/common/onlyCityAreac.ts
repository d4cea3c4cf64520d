import data from "./data/onlyCityAreac.json";
import { COUNTRY_CODE, COUNTRY_NAME, freezeRegions, type RegionRecord } from "./regionRecord";

/** code, short name, name, cities (code, short name, name). */
type RawProvince = readonly [number, string, string, readonly (readonly [number, string, string])[]];

let table: readonly RegionRecord[] | undefined;
const index = new Map<number, RegionRecord>();

// Paths use the short names ("中国,河北,石家庄"), and the keys keep this
// table's own order.
function build(): readonly RegionRecord[] {
  return freezeRegions(
    (data as unknown as readonly RawProvince[]).map(([pi, ps, pn, cities]): RegionRecord => {
      const pf = `${COUNTRY_NAME},${ps}`;
      return {
        p: COUNTRY_CODE,
        s: ps,
        c: cities.map(([ci, cs, cn]) => ({
          p: pi,
          s: cs,
          f: `${pf},${cs}`,
          i: ci,
          l: 2,
          if: `${COUNTRY_CODE}/${pi}/${ci}`,
          n: cn,
        })),
        f: pf,
        i: pi,
        l: 1,
        if: `0/${COUNTRY_CODE}/${pi}`,
        n: pn,
      };
    }),
  );
}

/** Province → city with short names, Taiwan, Hong Kong and Macau included. */
export function getOnlyCityData(): readonly RegionRecord[] {
  table ??= build();
  return table;
}

/** A region named by itself ("石家庄市", "台湾"); "-" for a code the table lacks. */
export function onlyCityGcnbic(code: number): string {
  if (index.size === 0) onlyCityGetCityObj(getOnlyCityData());
  return index.get(code)?.n ?? "-";
}

/** Indexes copies of the nodes and their children under their codes. */
export function onlyCityGetCityObj(nodes: readonly RegionRecord[]): void {
  for (const node of nodes) {
    index.set(node.i, { ...node });
    if (node.c) onlyCityGetCityObj(node.c);
  }
}
