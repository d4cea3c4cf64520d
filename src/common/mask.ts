/**
 * A phone number or an e-mail address as the account pages show it: the first three characters,
 * "****", then everything from the eighth character on. A value shorter than seven characters
 * keeps at most its first three. For display only: what is stored and sent stays the real value.
 */
export function maskContact(value: unknown): string {
  const text = typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
  const chars = Array.from(text);
  return `${chars.slice(0, 3).join("")}****${chars.slice(7).join("")}`;
}
