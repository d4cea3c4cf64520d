import { isCompanyUser, type LoginUserMap, type UserType, userTypeOfUser } from "@/enum/userType";
import { getLoginuser } from "./storage";

// The user-type rules read no storage; these two read the stored user for callers that hold none.

/**
 * The role of the stored login user; DEFAULT when nobody is logged in. A caller that
 * already holds the user may pass it and spare the read.
 */
export async function getUserTypeEnmuByStorage(user?: LoginUserMap): Promise<UserType> {
  return userTypeOfUser(user ?? (await getLoginuser()));
}

/** Whether the stored login user (or the one given) is a company account. */
export async function isCompany(user?: LoginUserMap): Promise<boolean> {
  return isCompanyUser(user ?? (await getLoginuser()));
}
