import { childrenOf, titleOf } from "@/common/treePicker";
import type { OptionTree } from "./ZqFormModels";

function asTree(list: unknown): OptionTree {
  return Array.isArray(list) ? (list as OptionTree) : [];
}

/** Display texts by index path: "0_2" → "A,a3" (the labels along the path joined by ","). */
export function getFormatArr(tree: OptionTree): Record<string, string> {
  const map: Record<string, string> = {};
  const walk = (list: OptionTree, path: number[], labels: string[]) => {
    list.forEach((node, i) => {
      const p = [...path, i];
      const l = [...labels, titleOf(node)];
      map[p.join("_")] = l.join(",");
      const children = childrenOf(node);
      if (children.length > 0) walk(children, p, l);
    });
  };
  walk(asTree(tree), [], []);
  return map;
}

/** Whether a value is an index path (a list of integers). */
export function isIndexPath(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((v) => Number.isInteger(v));
}
