// Placeholder with the request layer's signatures; the real layer replaces this file.
import type { PageContext } from "@/app/navigator";

export type Envelope = Record<string, any>;
export type RetryCounter = { c: number };

export async function httpGet(
  _context: PageContext | null | undefined,
  _path: string,
  _data?: Record<string, unknown> | null,
  _options?: unknown,
  _raw?: boolean | null,
  _noSpinner?: boolean | null,
  _spinnerText?: string | null,
  _baseUrl?: string | null,
  _retryCounter?: RetryCounter | null,
): Promise<Envelope | null> {
  return {};
}

export const httpPost = httpGet;

export function checkRes(
  _context: PageContext | null | undefined,
  envelope: Envelope | null | undefined,
): boolean {
  return envelope?.code === 1;
}
