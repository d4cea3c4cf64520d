import { defineEnum, type EnumMember, lookupByServerCode } from "./enumMember";

/** The nature of a job. */
export const WorkType = defineEnum(
  "WorkType",
  {
    DayWork: ["日结工", 1],
    HourWork: ["小时工", 2],
    TestWork: ["实习工", 3],
    SunDayWork: ["暑假工", 4],
    EnWork: ["正式工", 5],
    SeasonalWork: ["季节工", 6],
    Unknow: ["未知", -100],
  },
  (displayText) => `The enum result is ${displayText}`,
);
export type WorkType = EnumMember<"WorkType">;

export const getWorkTypeEnmu: (code: unknown) => WorkType = lookupByServerCode(
  WorkType.values,
  WorkType.Unknow,
);

// Dictionary ids of the job natures; the dictionary has no 10182 and no entry
// for the seasonal job.
const workDictIds = new Map<WorkType, number>([
  [WorkType.DayWork, 10181],
  [WorkType.HourWork, 10183],
  [WorkType.TestWork, 10184],
  [WorkType.SunDayWork, 10185],
  [WorkType.EnWork, 10186],
]);

/** The dictionary id of a job nature, or -100 when it has none (callers then send no job nature). */
export function getWorkDictIdByEnum(type: WorkType): number {
  return workDictIds.get(type) ?? -100;
}
