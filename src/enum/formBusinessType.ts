/*
 * Pairs each settlement origin's label with its server code and turns received codes back into
 * members.
 */
import { defineEnum, type EnumMember, lookupByServerCode } from "./enumMember";

/** The origin of a settlement record. */
export const FromBusinessType = defineEnum("FromBusinessType", {
  Project: ["用工企业结算", 1],
  Server: ["服务商结算", 2],
  Borrow: ["借支", 3],
  ERROR: ["错误", -100],
});
export type FromBusinessType = EnumMember<"FromBusinessType">;

/**
 * A code without a member reads as ERROR.
 */
export const getFromBusinessTypeEnmu: (code: unknown) => FromBusinessType = lookupByServerCode(
  FromBusinessType.values,
  FromBusinessType.ERROR,
);
