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
 * Page classes that still open the shared placeholder page, by the area they belong to.
 * A page's own file, src/pages/<area>/<PageClass>.tsx, replaces its entry here: delete the
 * entry in the same change that adds the file.
 */
export const placeholderPages: Readonly<Record<string, PageArea>> = {
  // recruitment and attendance

  // settlement, advance, leave and resignation

  // workspace (the last is a tab page of the home)

  // accounts and registration

  // task square, companies, cooperation and labour market (PersonHomeRoute: a home tab page)

  // personal centre and records (NewMine, NormalMine: home tab pages)

  // chat, contacts, media and web pages
};
