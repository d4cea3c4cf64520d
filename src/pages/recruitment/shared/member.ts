// What the pipeline's list and its confirmation pages both read of a member and of the user.
import { getLoginuser } from "@/common/storage";
import { getUserTypeEnmuByStorage } from "@/common/userRole";
import { UserType } from "@/enum/userType";

/** One member of a project in the pipeline, as the member list sends it. */
export type ProMemberRow = Record<string, unknown>;

/** A text as shown: a number becomes its text, anything else an empty text. */
export const shownText = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" ? String(v) : "";

/** The sex picture: 2 female, any other value male, none when the row has no `sex`. */
export function sexPicture(sex: unknown): string | null {
  if (sex === null || sex === undefined) return null;
  return sex === 2 ? "assets/rollInList/2.png" : "assets/rollInList/1.png";
}

/** Whether a role has any path in the pipeline (an ordinary user has none). */
export function canAct(user: UserType): boolean {
  return user === UserType.SERVICEPROVIDER || user === UserType.PROJECTPARTY;
}

/** The role of the stored login user, read afresh. */
export const currentUserType = async (): Promise<UserType> => getUserTypeEnmuByStorage(await getLoginuser());
