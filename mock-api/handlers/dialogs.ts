/*
 * An empty handler list: spreading it adds no mocked routes.
 */
import type { HttpHandler } from "msw";

export const dialogsHandlers: HttpHandler[] = [];
