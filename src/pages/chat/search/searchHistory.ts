export const SEARCH_HISTORY_KEY = "searchHistory";
export const MAX_SEARCH_HISTORY = 11;

/** The stored history as its terms, oldest first (a term holding "," comes back in pieces). */
export function parseHistory(stored: string | null): string[] {
  return (stored ?? "").split(",");
}

/** The history after a search: the term's copies and empty entries out, the term last, 11 kept. */
export function nextHistory(stored: string | null, term: string): string {
  const kept = parseHistory(stored).filter((t) => t !== term && t !== "");
  kept.push(term);
  return kept.slice(-MAX_SEARCH_HISTORY).join(",");
}

/** The chips: non-empty terms, newest first. */
export function historyChips(terms: readonly string[]): string[] {
  return terms.filter((t) => t !== "").reverse();
}
