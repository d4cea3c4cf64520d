/** The folders under src/pages/ that hold the pages of each area. */
export type PageArea = "recruitment" | "settlement" | "workspace" | "account" | "square" | "mine" | "chat";

export const PAGE_AREAS: readonly PageArea[] = [
  "recruitment",
  "settlement",
  "workspace",
  "account",
  "square",
  "mine",
  "chat",
];

/**
 * Page classes that still open the shared placeholder page, by the area they belong to. Every
 * page has its own file now, so none is listed; a page class added to the route table before its
 * page is written goes here until src/pages/<area>/<PageClass>.tsx exists.
 */
export const placeholderPages: Readonly<Record<string, PageArea>> = {};
