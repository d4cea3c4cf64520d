import { defineEnum, type EnumMember, lookupByServerCode } from "./enumMember";

/** Review flags of a leave or resignation application; the server combines the codes as bits. */
export const OffType = defineEnum("OffType", {
  ONCHECK: ["待审核", 0],
  // The trailing space is in the label as the pages have always shown it.
  SERVERPASS: ["服务商通过 ", 1],
  PROJECTPASS: ["用工企业通过", 2],
  SERVERFAIL: ["服务商拒绝", 4],
  PROJECTFAIL: ["用工企业拒绝", 8],
});
export type OffType = EnumMember<"OffType">;

export const getOffTypeEnmu: (code: unknown) => OffType = lookupByServerCode(OffType.values, OffType.ONCHECK);

/** The flag codes, in the order the review pages test them. */
export function getOffTypeIndexList(): number[] {
  return [1, 2, 4, 8];
}

/**
 * The label of an application's combined flags: the label of the last flag
 * code whose bits are all set, or `none` when no flag is set.
 */
export function getOffTypeLabel(flags: unknown, none: string = OffType.ONCHECK.displayText): string {
  if (typeof flags !== "number") return none;
  let label = none;
  for (const code of getOffTypeIndexList()) {
    if ((flags & code) === code) label = getOffTypeEnmu(code).displayText;
  }
  return label;
}
