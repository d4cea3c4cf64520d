// Contacts grouped by the first letter of their name's pinyin. The pinyin table is large, so
// it loads with the first page that groups, never with the first screen.

/** A name's pinyin without tones; characters that are not Chinese pass unchanged. */
export type PinyinOf = (name: string) => string;

let loading: Promise<PinyinOf> | undefined;

/** The pinyin conversion, loaded on first use and then shared; a failed load is tried again next time. */
export function loadPinyin(): Promise<PinyinOf> {
  loading ??= import("pinyin-pro").then(
    ({ pinyin }) =>
      (name: string) =>
        pinyin(name, { toneType: "none", separator: "", nonZh: "consecutive" }),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** How long after the user's first touch the home counts as settled. */
export const PINYIN_PREFETCH_MS = 2000;

/**
 * Fetches the conversion ahead of the first grouped list, when the main thread is idle after the
 * home has settled: after the user's first touch, never during the start itself, whose main thread
 * the table's evaluation would hold up.
 */
export function prefetchPinyinWhenIdle(): void {
  const fetchIt = () => void loadPinyin().catch(() => {});
  const idle = () =>
    typeof requestIdleCallback === "function" ? requestIdleCallback(fetchIt, { timeout: 10_000 }) : fetchIt();
  window.addEventListener("pointerdown", () => setTimeout(idle, PINYIN_PREFETCH_MS), {
    once: true,
    passive: true,
  });
}

const LETTER = /^-?[a-zA-Z.]+$/;

/** The group letter of a name: its pinyin's first character upper-cased, "#" when that is no letter or ".". */
export function initialLetter(name: string, pinyinOf: PinyinOf): string {
  const first = pinyinOf(typeof name === "string" ? name : "")
    .toUpperCase()
    .charAt(0);
  return LETTER.test(first) ? first : "#";
}

export interface LetterGroup<T> {
  letter: string;
  rows: T[];
}

/**
 * Rows by letter, each group in row order, the groups in plain character-code order ("#" before
 * "." before "A"…"Z"), as the contact lists show them.
 */
export function groupByLetter<T>(
  rows: readonly T[],
  nameOf: (row: T) => string,
  pinyinOf: PinyinOf,
): LetterGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const letter = initialLetter(nameOf(row), pinyinOf);
    const list = groups.get(letter);
    if (list) list.push(row);
    else groups.set(letter, [row]);
  }
  return [...groups.entries()]
    .map(([letter, list]) => ({ letter, rows: list }))
    .sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0));
}
