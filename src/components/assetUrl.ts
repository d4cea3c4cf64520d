/** The address of a packaged asset ("assets/…"); a full address or an absolute path stays as it is. */
export function assetUrl(path: string): string {
  const text = typeof path === "string" ? path : "";
  return /^(https?:|data:|blob:|\/)/i.test(text) ? text : `${import.meta.env.BASE_URL}${text}`;
}
