import type { HttpHandler } from "msw";

export const tokenHandlers: HttpHandler[] = [];
