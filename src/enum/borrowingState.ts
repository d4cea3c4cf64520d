/*
 * Defines the wage advance states with their labels and server codes, plus a lookup that answers
 * Unknow for a code it does not find.
 */
import { defineEnum, type EnumMember, lookupByServerCode } from "./enumMember";

/** The state of a wage advance. */
export const BorrowingState = defineEnum("BorrowingState", {
  ToBeProcessed: ["待处理", 1],
  PendingPayment: ["待打款", 2],
  Paid: ["已打款", 3],
  Refuse: ["拒绝", 0],
  Unknow: ["未知", -100],
});
export type BorrowingState = EnumMember<"BorrowingState">;

export const getBorrowingStateEnmu: (code: unknown) => BorrowingState = lookupByServerCode(
  BorrowingState.values,
  BorrowingState.Unknow,
);
