import { defineEnum, type EnumMember } from "./enumMember";

/** The user's role in the current business. */
export const UserType = defineEnum(
  "UserType",
  {
    DEFAULT: ["普通用户", 1],
    PROJECTPARTY: ["用工企业", 2],
    SERVICEPROVIDER: ["服务商", 3],
  },
  // The home keys its page stack with this text.
  (displayText) => `The enum result is ${displayText}`,
);
export type UserType = EnumMember<"UserType">;

/** The login user as stored; `{}` when nobody is logged in. */
export type LoginUserMap = Record<string, unknown>;

const SERVICE_PROVIDER = 128;
const PROJECT_PARTY = 256;
const COMPANY_ACCOUNT = [32, 2048];

// The platform bits normally arrive as a number; some responses send them as
// numeric text. Anything else is treated as no platform rather than failing.
function platformBits(platform: unknown): number | null {
  if (typeof platform === "number") return Number.isFinite(platform) ? platform : null;
  if (typeof platform === "string" && /^-?\d+$/.test(platform.trim())) return Number(platform);
  return null;
}

function hasBits(value: number, bits: number): boolean {
  return (value & bits) === bits;
}

/**
 * The role from a business id and the platform bits. A missing id, 0 (number or text) or ""
 * means no business, as the home's identity check and the platform read it.
 */
export function getUserTypeEnmu(cid: unknown, platform: unknown): UserType {
  if (cid === null || cid === undefined || cid === 0 || cid === "0" || cid === "") return UserType.DEFAULT;
  const bits = platformBits(platform);
  if (bits === null) return UserType.DEFAULT;
  if (hasBits(bits, SERVICE_PROVIDER)) return UserType.SERVICEPROVIDER;
  if (hasBits(bits, PROJECT_PARTY)) return UserType.PROJECTPARTY;
  return UserType.DEFAULT;
}

/** The role of a login user already at hand. */
export function userTypeOfUser(user: LoginUserMap): UserType {
  return getUserTypeEnmu(user.cid, user.platform);
}

/** Whether a login user already at hand is a company account. */
export function isCompanyUser(user: LoginUserMap): boolean {
  const bits = platformBits(user.platform);
  return bits !== null && COMPANY_ACCOUNT.some((bit) => hasBits(bits, bit));
}
