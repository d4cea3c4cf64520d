// @vitest-environment node
// Every picture the sources name under assets/ is a file under public/, so no page draws a
// broken image. The sources are read as text.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { ENTRIES } from "@/pages/workspace/oldWorkSpace/quickOps";
import { type HomeLayout, tabItems } from "./home/layout";

/**
 * Both src/ and public/ are resolved from the working directory, so the tests must be started at
 * the project root.
 */
const ROOT = process.cwd();
/**
 * The match starts at "assets/", so url(/assets/images/a.png) yields assets/images/a.png. A path
 * with a ${...} part before its extension does not match, as "$" and braces are outside the class.
 * matchAll throws without the g flag.
 */
const PICTURE = /assets\/[A-Za-z0-9_/.-]+\.(?:png|jpg|jpeg|svg|gif|webp)/g;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(tsx?|css)$/.test(name) ? [path] : [];
  });
}

// Picture-like strings that nothing loads from public/, by the file that names them.
const NOT_LOADED: readonly { file: string; path: string; why: string }[] = [
  { file: "src/components/icons.test.tsx", path: "assets/a.png", why: "an image the icon tests never load" },
  { file: "src/components/icons.test.tsx", path: "assets/b.png", why: "an image the icon tests never load" },
  { file: "src/components/icons.test.tsx", path: "assets/i.png", why: "an image the icon tests never load" },
  {
    file: "src/common/webSystems.test.ts",
    path: "assets/images/supermarket/banner.png",
    why: "the expected result of joining a sample name to the market's folder",
  },
];

// This file is left out: its own strings are the list above and the paths the scan must find.
const named = sources(join(ROOT, "src")).flatMap((file) => {
  // Windows separators become "/", so the comparison below and the file names in NOT_LOADED hold
  // on every system.
  const rel = relative(ROOT, file).split("\\").join("/");
  if (rel === "src/app/assets.test.ts") return [];
  return [...readFileSync(file, "utf8").matchAll(PICTURE)].map((m) => ({ file: rel, path: m[0] }));
});

/**
 * existsSync goes first because statSync throws on a missing path; isFile turns down a folder with
 * a picture-like name.
 */
const held = (path: string) =>
  existsSync(join(ROOT, "public", path)) && statSync(join(ROOT, "public", path)).isFile();

describe("bundled pictures", () => {
  it("finds the paths in attributes, inline style urls and tables", () => {
    // Guards the next test, which would pass on an empty list if the scan stopped finding
    // anything.
    expect(named.map((n) => n.path)).toEqual(
      expect.arrayContaining([
        "assets/images/mine/notBank.png",
        "assets/images/mine/bank_block.png",
        "assets/images/supermarket/renzhengContainer.png",
      ]),
    );
  });

  it("every literal picture path is held under public/", () => {
    // File and path must both match, so assets/a.png named in another source is still checked.
    const skipped = (n: { file: string; path: string }) =>
      NOT_LOADED.some((s) => s.file === n.file && s.path === n.path);
    const missing = named.filter((n) => !skipped(n) && !held(n.path)).map((n) => `${n.file}: ${n.path}`);
    // The Set reports a path repeated within one file once.
    expect([...new Set(missing)]).toEqual([]);
  });

  it("every skipped string is still named where the list says", () => {
    // An entry whose string has left its file fails here, so the list holds no dead exceptions.
    const stale = NOT_LOADED.filter((s) => !named.some((n) => n.file === s.file && n.path === s.path));
    expect(stale).toEqual([]);
  });

  // The type does not force this list to be complete: a layout added to HomeLayout must be added
  // here too. Each is tried with both company flags, giving six tab bars.
  const layouts: HomeLayout[] = ["company", "person", "projectParty"];
  it.each<[string, string[]]>([
    ["the quick operations", Object.values(ENTRIES).map((e) => e.icon)],
    [
      "the tab bars",
      layouts.flatMap((l) =>
        [true, false].flatMap((c) => tabItems(l, c).flatMap((t) => [t.icon, t.activeIcon])),
      ),
    ],
  ])("the composed paths of %s are held under public/", (_what, paths) => {
    expect(paths.filter((p) => !held(p))).toEqual([]);
  });
});
