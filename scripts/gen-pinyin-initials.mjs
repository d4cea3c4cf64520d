// Generates src/common/pinyinInitials.json, the first letter of the pinyin of every character
// pinyin-pro reads, from pinyin-pro itself (a development dependency only):
//
//   node scripts/gen-pinyin-initials.mjs          write the file
//   node scripts/gen-pinyin-initials.mjs --check  fail when the committed file differs
//
// The contact lists need only a name's first letter, so the app ships this table (about 14 KB
// gzip) in place of the whole converter (about 138 KB). Shapes:
//   initials  one character per code point from U+4E00 to U+9FFF: the letter, or "#" for none
//   rare      other characters pinyin-pro reads (extension blocks, "〇"), each with its letter
//   words     words of pinyin-pro's phrase tables whose first letter differs from that of their
//             longest listed prefix, else of their first character read alone ("重庆" is "c",
//             "重" alone "z")
import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { pathToFileURL } from "node:url";
import { pinyin } from "pinyin-pro";

const out = new URL("../src/common/pinyinInitials.json", import.meta.url);
const require = createRequire(import.meta.url);
const dataDir = join(dirname(require.resolve("pinyin-pro")), "esm", "data");

const START = 0x4e00;
const END = 0x9fff;

const pinyinOf = (s) => pinyin(s, { toneType: "none", separator: "", nonZh: "consecutive" });
/** The first character of a text's pinyin, lower-cased: a letter, or "#" for anything else. */
const firstLetter = (s) => {
  const c = pinyinOf(s).charAt(0).toLowerCase();
  return c >= "a" && c <= "z" ? c : "#";
};

let initials = "";
for (let cp = START; cp <= END; cp++) initials += firstLetter(String.fromCodePoint(cp));

const rare = {};
const scan = (from, to) => {
  for (let cp = from; cp <= to; cp++) {
    if (cp >= START && cp <= END) continue;
    if (cp >= 0xd800 && cp <= 0xdfff) continue;
    const ch = String.fromCodePoint(cp);
    const read = pinyinOf(ch);
    // Characters that pass unchanged are handled as they are.
    if (read !== ch) rare[ch] = firstLetter(ch);
  }
};
scan(0x2e80, 0xffff);
scan(0x20000, 0x3134f);

// Shorter words first: a word is kept when the app's lookup (its longest listed prefix, else its
// first character) would read it otherwise, so "弹丸脱手" ("t") is kept because "弹丸" is "d".
const words = {};
const lookup = (w) => {
  for (let n = w.length - 1; n >= 2; n--) {
    const letter = words[w.slice(0, n)];
    if (letter !== undefined) return letter;
  }
  return firstLetter(String.fromCodePoint(w.codePointAt(0)));
};
for (const n of [2, 3, 4, 5]) {
  const dict = (await import(pathToFileURL(join(dataDir, `dict${n}.mjs`)).href)).default;
  for (const w of Object.keys(dict)) {
    const letter = firstLetter(w);
    if (letter !== lookup(w)) words[w] = letter;
  }
}

// Laid out as the formatter lays out JSON, so the committed file stays as written.
const text = `${JSON.stringify({ start: START, initials, rare, words }, null, 2)}\n`;
if (process.argv.includes("--check")) {
  let now = "";
  try {
    now = readFileSync(out, "utf8");
  } catch {
    // missing
  }
  if (now !== text) {
    console.error("src/common/pinyinInitials.json is out of date: run node scripts/gen-pinyin-initials.mjs");
    process.exit(1);
  }
} else {
  writeFileSync(out, text);
  console.log(
    `pinyinInitials.json: ${initials.length} characters, ${Object.keys(rare).length} rare, ${Object.keys(words).length} words`,
  );
}
