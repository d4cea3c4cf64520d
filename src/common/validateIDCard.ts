// Mainland resident ID numbers: 15 digits (the old form, no check character) or 17 digits and the
// check character of GB 11643 (ISO 7064 MOD 11-2).

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const CHECK_CHARS = "10X98765432";

/** The check character of the first 17 digits. */
export function idCardCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]!;
  return CHECK_CHARS[sum % 11]!;
}

/** Whether a text is a well-formed ID number; a lower-case "x" counts as "X". */
export function validateIDCard(text: string): boolean {
  if (typeof text !== "string") return false;
  if (/^\d{15}$/.test(text)) return true;
  if (!/^\d{17}[\dXx]$/.test(text)) return false;
  return idCardCheckChar(text.slice(0, 17)) === text[17]!.toUpperCase();
}
