/*
 * Maps recruitment states to labels and server codes, with a lookup back from code to member.
 */
import { defineEnum, type EnumMember, lookupByServerCode } from "./enumMember";

/** The recruitment state of a worker in a project. */
export const LogState = defineEnum("LogState", {
  EndSign: ["已报名", -1],
  EndReport: ["已报备", 0],
  EndCar: ["已上车", 1],
  EndArrive: ["已到达", 2],
  EndSay: ["已报道", 3],
  EndHead: ["已面试", 4],
  EndTest: ["已体检", 5],
  EndFinish: ["已入职", 6],
  Refunce: ["拒绝/无效", 7],
  Error: ["错误的状态", -100],
});
export type LogState = EnumMember<"LogState">;

/**
 * Code 0 is a real state, and 7 is a refusal, not a step after 6.
 */
export const getLogStateEnmu: (code: unknown) => LogState = lookupByServerCode(
  LogState.values,
  LogState.Error,
);
