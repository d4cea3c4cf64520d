// Review bits of an attendance submission (sign-ins and work results): bit 1 waits for the
// service provider, bit 8 for the employing company; bits 4 and 32 mark a refusal.
import { type LoginUserMap, UserType, userTypeOfUser } from "@/enum/userType";

const PROVIDER_PENDING = 1;
const COMPANY_PENDING = 8;
const REFUSED = 4 | 32;

function bits(auditState: unknown): number {
  return typeof auditState === "number" && Number.isInteger(auditState) ? auditState : 0;
}

/** "审核中" while either side still has to review, else "已拒绝" or "已通过". */
export function auditStateLabel(auditState: unknown): string {
  const s = bits(auditState);
  if (s & (PROVIDER_PENDING | COMPANY_PENDING)) return "审核中";
  if (s & REFUSED) return "已拒绝";
  return "已通过";
}

/** The bit that waits for this user: 1 for a service provider, 8 for every other user. */
export function pendingBitOf(userType: UserType): number {
  return userType === UserType.SERVICEPROVIDER ? PROVIDER_PENDING : COMPANY_PENDING;
}

/** Whether the submission waits for this user's review (the review variant opens). */
export function isPendingFor(auditState: unknown, user: LoginUserMap): boolean {
  return (bits(auditState) & pendingBitOf(userTypeOfUser(user))) !== 0;
}
