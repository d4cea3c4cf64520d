import type { APIRequestContext, Page } from "@playwright/test";

/** The stand-in's address in this run. */
export const API = `http://127.0.0.1:${process.env.MOCK_API_PORT ?? 4010}`;
/** The stand-in on its second port: the same pages under an origin no web system has. */
export const FOREIGN = `http://127.0.0.1:${process.env.MOCK_API_FOREIGN_PORT ?? 4012}`;

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__mock/reset`);
}

export async function requestLog(
  request: APIRequestContext,
  path?: string,
): Promise<{ path: string; method: string }[]> {
  const r = await request.get(`${API}/__mock/log${path ? `?path=${encodeURIComponent(path)}` : ""}`);
  return (await r.json()) as { path: string; method: string }[];
}

export async function scriptFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  await request.post(`${API}/__mock/faults`, { data: fault });
}

/** Starts the app as after the privacy consent, so the consent dialog of a fresh install stays away. */
export async function seedConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("zq:agreeAg", "1"));
}
