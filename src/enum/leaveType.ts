import { defineEnum, type EnumMember, lookupByServerCode } from "./enumMember";

/** The kind of a leave application. */
export const LeaveType = defineEnum("LeaveType", {
  STUFF: ["事假", 1],
  SICK: ["病假", 2],
  TX: ["调休", 3],
  OTHER: ["其他", 4],
});
export type LeaveType = EnumMember<"LeaveType">;

// There is no member for an unknown kind; such an application shows as personal leave.
export const getLeaveTypeEnmu: (code: unknown) => LeaveType = lookupByServerCode(
  LeaveType.values,
  LeaveType.STUFF,
);
