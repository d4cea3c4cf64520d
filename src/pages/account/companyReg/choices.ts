// The two pickers of step three: option trees by position, and the ids behind each position.
import type { DictEntry } from "@/common/dict";
import { isIndexPath } from "@/components/formField/optionTree";
import type { OptionTree } from "@/components/formField/ZqFormModels";

export interface IndustryChoices {
  list: OptionTree;
  /** First-level position → its id. */
  first: Record<number, number>;
  /** "p_s" → the second-level id. */
  second: Record<string, number>;
}

/** One entry per first-level industry with its second-level entries; none gives an empty column. */
export function industryChoices(entries: readonly DictEntry[]): IndustryChoices {
  const out: IndustryChoices = { list: [], first: {}, second: {} };
  entries.forEach((entry, p) => {
    out.first[p] = entry.i;
    const children: OptionTree = [];
    (entry.cs ?? []).forEach((child, s) => {
      out.second[`${p}_${s}`] = child.i;
      children.push({ [child.n]: [] });
    });
    out.list.push({ [entry.n]: children });
  });
  return out;
}

export interface ResolvedIds {
  city: number | null;
  industry: number | null;
  /** Null for an industry without second-level entries. */
  secondIndustry: number | null;
}

/** The ids behind the picker positions [p, c] of the city and [p, s] of the industry. */
export function resolveIds(
  cityPath: unknown,
  industryPath: unknown,
  cityIndex: Record<string, number>,
  industry: IndustryChoices,
): ResolvedIds {
  const key = (path: unknown) => (isIndexPath(path) && path.length >= 2 ? `${path[0]}_${path[1]}` : "");
  const top = isIndexPath(industryPath) ? industryPath[0] : undefined;
  return {
    city: cityIndex[key(cityPath)] ?? null,
    industry: top === undefined ? null : (industry.first[top] ?? null),
    secondIndustry: industry.second[key(industryPath)] ?? null,
  };
}
