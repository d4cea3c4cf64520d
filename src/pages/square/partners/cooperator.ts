import { textOf } from "./partnerTexts";

/** The person a look-up found, as the confirmation shows and invites them. */
export class Cooperator {
  constructor(
    readonly name: string,
    readonly phone: string,
    readonly age: string,
    readonly userId: number | null,
    readonly addTime: number | null,
    readonly sex: number | null,
  ) {}

  /** From the look-up's `data`; a field of another type counts as absent. */
  static fromMapToModel(map: Record<string, unknown>): Cooperator {
    const int = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
    return new Cooperator(
      textOf(map.name),
      textOf(map.phone),
      textOf(map.age),
      int(map.userId),
      int(map.addTime),
      int(map.sex),
    );
  }
}

/** The sex picture: 1 (or none) male, anything else female. */
export function sexIcon(sex: unknown): string {
  return sex === 1 || sex === null || sex === undefined
    ? "assets/rollInList/1.png"
    : "assets/rollInList/2.png";
}

export const PHONE_ICON = "assets/rollInList/phone.png";
