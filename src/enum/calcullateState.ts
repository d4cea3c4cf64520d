/*
 * Defines the settlement states with their labels and server codes, plus a lookup that answers
 * Error for a code it does not find, including one sent as text.
 */
import { defineEnum, type EnumMember, lookupByServerCode } from "./enumMember";

/** The state of a settlement. */
export const CalculateState = defineEnum("CalculateState", {
  Wait: ["待处理", 1],
  Check: ["复核中", 0],
  WaitTarget: ["等待对方确认", 2],
  WaitPay: ["等待支付", 3],
  Payment: ["支付中", 4],
  Finish: ["已到账", 5],
  Delete: ["作废", -1],
  Error: ["错误", -100],
});
export type CalculateState = EnumMember<"CalculateState">;

export const getCalculateStateEnmu: (code: unknown) => CalculateState = lookupByServerCode(
  CalculateState.values,
  CalculateState.Error,
);
