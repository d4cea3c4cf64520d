/**
 * One node of a region table. The key order of each node is part of the
 * shape: the tables are handed to pickers and serialised as they are.
 */
export interface RegionRecord {
  /** Parent code; 100000 for a province. */
  readonly p: number;
  /** Short name. */
  readonly s: string;
  readonly n: string;
  /** 1 province, 2 city, 3 district. */
  readonly l: number;
  /** Code path grandparent/parent/self. */
  readonly if: string;
  readonly i: number;
  /** Names joined by "," from "中国". */
  readonly f: string;
  readonly c?: readonly RegionRecord[];
}

/** A stored node: code, name and, above the lowest level, the children. */
export type RawRegion = readonly [number, string, (readonly RawRegion[])?];

export const COUNTRY_CODE = 100000;
export const COUNTRY_NAME = "中国";

/** Builds a table whose short name is its name, keys in the order p, s, n, l, if, i, f, c. */
export function buildRegionTable(raw: readonly RawRegion[]): readonly RegionRecord[] {
  const walk = (
    nodes: readonly RawRegion[],
    level: number,
    parent: number,
    grandparent: number,
    names: string,
  ): RegionRecord[] =>
    nodes.map(([i, n, kids]) => {
      const f = `${names},${n}`;
      const node = { p: parent, s: n, n, l: level, if: `${grandparent}/${parent}/${i}`, i, f };
      return kids ? { ...node, c: walk(kids, level + 1, i, parent, f) } : node;
    });
  return freezeRegions(walk(raw, 1, COUNTRY_CODE, 0, COUNTRY_NAME));
}

/** The tables are shared by every page; freezing turns a stray write into an error. */
export function freezeRegions<T extends readonly RegionRecord[]>(nodes: T): T {
  for (const node of nodes) {
    if (node.c) freezeRegions(node.c);
    Object.freeze(node);
  }
  return Object.freeze(nodes);
}
