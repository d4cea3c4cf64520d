// Contacts grouped by the first letter of their name's pinyin. Only that letter is needed, so the
// lists load a table of first letters (generated from pinyin-pro by scripts/gen-pinyin-initials.mjs,
// about 17 KB gzip) in place of the whole converter, never with the first screen.

/**
 * The first character of a name's pinyin: a lower-case letter, "#" for a character without a
 * reading, the name's own first character when that is not Chinese, "" for an empty name.
 */
export type InitialOf = (name: string) => string;

interface InitialsTable {
  start: number;
  initials: string;
  rare: Record<string, string>;
  words: Record<string, string>;
}

// The longest word of the phrase tables.
const LONGEST_WORD = 5;

/** The conversion over a loaded table. */
export function initialsOf(table: InitialsTable): InitialOf {
  const { start, initials, rare, words } = table;
  const end = start + initials.length;
  return (name) => {
    const cp = name.codePointAt(0);
    if (cp === undefined) return "";
    // A word whose reading starts otherwise than its first character alone ("重庆").
    for (let n = Math.min(LONGEST_WORD, name.length); n >= 2; n--) {
      const word = name.slice(0, n);
      if (Object.hasOwn(words, word)) return words[word]!;
    }
    if (cp >= start && cp < end) return initials.charAt(cp - start);
    const char = String.fromCodePoint(cp);
    return Object.hasOwn(rare, char) ? rare[char]! : name.charAt(0);
  };
}

let loading: Promise<InitialOf> | undefined;

/** The conversion, loaded on first use and then shared; a failed load is tried again next time. */
export function loadInitials(): Promise<InitialOf> {
  loading ??= import("./pinyinInitials.json").then(
    (m) => initialsOf(m.default as InitialsTable),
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
  const fetchIt = () => void loadInitials().catch(() => {});
  const idle = () =>
    typeof requestIdleCallback === "function" ? requestIdleCallback(fetchIt, { timeout: 10_000 }) : fetchIt();
  window.addEventListener("pointerdown", () => setTimeout(idle, PINYIN_PREFETCH_MS), {
    once: true,
    passive: true,
  });
}

const LETTER = /^-?[a-zA-Z.]+$/;

/** The group letter of a name: its pinyin's first character upper-cased, "#" when that is no letter or ".". */
export function initialLetter(name: string, initialOf: InitialOf): string {
  const first = initialOf(typeof name === "string" ? name : "")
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
  initialOf: InitialOf,
): LetterGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const letter = initialLetter(nameOf(row), initialOf);
    const list = groups.get(letter);
    if (list) list.push(row);
    else groups.set(letter, [row]);
  }
  return [...groups.entries()]
    .map(([letter, list]) => ({ letter, rows: list }))
    .sort((a, b) => (a.letter < b.letter ? -1 : a.letter > b.letter ? 1 : 0));
}
