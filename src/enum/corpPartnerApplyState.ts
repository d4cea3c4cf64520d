/*
 * Defines the cooperation application states with their labels and server codes, plus a lookup
 * that answers Unknow when a code is not a number or matches no member.
 */
import { defineEnum, type EnumMember, lookupByServerCode } from "./enumMember";

/** The state of a cooperation application between companies. */
export const CorpPartnerApplyState = defineEnum("CorpPartnerApplyState", {
  Doing: ["待处理", 0],
  Pass: ["通过", 1],
  Refuse: ["拒绝", 2],
  OutTime: ["超时", 3],
  Delete: ["删除", -1],
  Unknow: ["未知", -100],
});
export type CorpPartnerApplyState = EnumMember<"CorpPartnerApplyState">;

export const getCorpPartnerApplyStateEnum: (code: unknown) => CorpPartnerApplyState = lookupByServerCode(
  CorpPartnerApplyState.values,
  CorpPartnerApplyState.Unknow,
);
