const RANDOM_CHARS = "abcdefghijklmnopqrstuvwxyz0123456789";

/** Six characters, each uniform over a–z and 0–9, from the secure random source. */
export function generateRandomString(): string {
  let out = "";
  const byte = new Uint8Array(1);
  while (out.length < 6) {
    crypto.getRandomValues(byte);
    // 252 is the largest multiple of 36 below 256: higher bytes would favour the first letters.
    if (byte[0]! < 252) out += RANDOM_CHARS[byte[0]! % 36];
  }
  return out;
}
