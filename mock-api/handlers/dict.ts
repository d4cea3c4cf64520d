import type { HttpHandler } from "msw";

export const dictHandlers: HttpHandler[] = [];
