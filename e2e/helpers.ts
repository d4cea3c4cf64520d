import type { APIRequestContext } from "@playwright/test";

/** The stand-in's address in this run. */
export const API = `http://127.0.0.1:${process.env.MOCK_API_PORT ?? 4010}`;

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
