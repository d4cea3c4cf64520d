// The city row's starting value without the three-level table: the province-and-city table
// is small, synchronous and holds the provinces and cities in the same order,
// so a city's [province index, city index] is the same in both (`cityPath.test.ts` holds them
// together). The row's value is then there from the form's start, while the chunk that draws the
// sheet is still loading.
import { getSimpleCityData } from "@/common/areac";

let positions: Map<string, [number, number]> | undefined;

function index(): Map<string, [number, number]> {
  if (positions) return positions;
  positions = new Map();
  getSimpleCityData().forEach((province, p) => {
    (province.c ?? []).forEach((city, c) => {
      positions!.set(String(city.i), [p, c]);
    });
  });
  return positions;
}

/** The [province index, city index] of a city code; absent for no code or one the table lacks. */
export function cityStartPath(def: unknown): number[] | undefined {
  if (def === undefined || def === null || def === "") return undefined;
  const at = index().get(String(Number(def)));
  return at ? [...at] : undefined;
}

/** The code of the city at [province index, city index] ("p_c" as the position key); absent for none. */
export function cityCodeAt(key: string): number | undefined {
  for (const [code, at] of index()) if (`${at[0]}_${at[1]}` === key) return Number(code);
  return undefined;
}
