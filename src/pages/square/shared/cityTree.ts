import type { PageContext } from "@/app/navigator";
import type { PickerTree } from "@/common/pickerDialogs";
import type { RegionRecord } from "@/common/regionRecord";

/** The city filter's choice: a name and its region code, no code for the whole country. */
export interface CityChoice {
  label: string;
  value: number | null;
}

export const NATIONWIDE_LABEL = "全国";
export const NATIONWIDE: Readonly<CityChoice> = Object.freeze({ label: NATIONWIDE_LABEL, value: null });
export const CITY_PICKER_TITLE = "选择城市";

/** The picker's tree and, position by position, each city's code and name. */
export interface CityTree {
  /** {province: [{city: [code]}]}; the first entry is {"全国": [{"所有城市": [null]}]}. */
  tree: PickerTree;
  codes: (number | null)[][];
  names: string[][];
}

/** Province → city, from the two-level region table, with the whole country first. */
export function buildCityTree(regions: readonly RegionRecord[]): CityTree {
  const out: CityTree = {
    tree: [{ [NATIONWIDE_LABEL]: [{ 所有城市: [null] }] }] as unknown as PickerTree,
    codes: [[null]],
    names: [[NATIONWIDE_LABEL]],
  };
  for (const province of regions) {
    const cities: Record<string, (number | null)[]>[] = [];
    const codes: number[] = [];
    const names: string[] = [];
    for (const city of province.c ?? []) {
      cities.push({ [city.n]: [city.i] });
      codes.push(city.i);
      names.push(city.n);
    }
    out.tree.push({ [province.n]: cities } as unknown as PickerTree[number]);
    out.codes.push(codes);
    out.names.push(names);
  }
  return out;
}

/** The city at the picker's rows; null when they name none (a province without cities). */
export function cityAt(tree: CityTree, rows: readonly number[]): CityChoice | null {
  const [p, c] = rows;
  if (p === undefined || c === undefined) return null;
  const label = tree.names[p]?.[c];
  if (label === undefined) return null;
  return { label, value: tree.codes[p]?.[c] ?? null };
}

/** The chooser's text: "选择城市" while the choice is the whole country. */
export function cityChooserText(city: CityChoice): string {
  return city.label === NATIONWIDE_LABEL ? CITY_PICKER_TITLE : city.label;
}

let loading: Promise<CityTree> | undefined;

/** The tree from the region table, loaded on first use (the table stays off the first screen). */
export function loadCityTree(): Promise<CityTree> {
  loading ??= import("@/common/areac")
    .then((m) => buildCityTree(m.getSimpleCityData()))
    .catch((e: unknown) => {
      // A chunk that failed to load is asked for again on the next tap.
      loading = undefined;
      throw e;
    });
  return loading;
}

/**
 * The city picker: two columns that open on the whole country every time; a choice that names
 * a city (the whole country included) goes to `onChoose`.
 */
export async function openCityPicker(
  context: PageContext,
  onChoose: (city: CityChoice) => void,
): Promise<void> {
  let tree: CityTree;
  let wheels: typeof import("@/common/pickerDialogs");
  try {
    // The wheels load with the first tap too, off the home's first screen.
    [tree, wheels] = await Promise.all([loadCityTree(), import("@/common/pickerDialogs")]);
  } catch {
    return;
  }
  if (!context.mounted) return;
  const { Brn2RowDelegate, openPicker } = wheels;
  openPicker(context, CITY_PICKER_TITLE, new Brn2RowDelegate(0, 0, 0, tree.tree), null, (rows) => {
    const city = cityAt(tree, rows);
    if (city) onChoose(city);
  });
}
