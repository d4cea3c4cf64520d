import { HttpResponse } from "msw";
import { standIn } from "./state";

export interface Envelope {
  code: number | string;
  msg: string;
  data?: unknown;
  tk?: string;
  time?: number;
}

/** Every answer is the platform's envelope; a scripted rotation adds `tk` and `time`. */
export function envelope(request: Request, body: Envelope): Response {
  const path = new URL(request.url).pathname;
  return HttpResponse.json({ ...body, ...standIn.takeRotation(path) });
}

export function ok(request: Request, data: unknown = null, msg = "操作成功"): Response {
  return envelope(request, { code: 1, msg, data });
}

export function fail(request: Request, msg: string, code: number | string = 0): Response {
  return envelope(request, { code, msg, data: null });
}

/** Reads a JSON body, or an empty map for anything else. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = (await request.clone().json()) as unknown;
    return body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The token a request carries in its Accept-Language header ("token;1;zh-CN,zh"). */
export function tokenOf(request: Request): string {
  return (request.headers.get("accept-language") ?? "").split(";")[0] ?? "";
}
