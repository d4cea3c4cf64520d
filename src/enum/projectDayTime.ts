import { defineEnum, type EnumMember, lookupByServerCode } from "./enumMember";

/** The shift of a project. */
export const ProjectDayTime = defineEnum("ProjectDayTime", {
  DAY: ["白班", 1],
  NIGHT: ["夜班", 2],
  // Positive, unlike the -100 of the other enumerations.
  ERROR: ["错误状态", 100],
});
export type ProjectDayTime = EnumMember<"ProjectDayTime">;

export const getProjectDayTimeEnmu: (code: unknown) => ProjectDayTime = lookupByServerCode(
  ProjectDayTime.values,
  ProjectDayTime.ERROR,
);

/** The shift codes a project can be given. */
export function getProjectDayTimeIndexList(): number[] {
  return [1, 2];
}
