/*
 * Checks the project's import rules in two stages. The first group feeds short source texts,
 * made-up paths and small graphs to the helpers, so a mistake in a rule shows up apart from the
 * real code. The second reads the files under src and mock-api, builds their import graph and
 * expects no breach and no cycle. Its file list and first graph are built while the tests are
 * being collected, so an error there fails the file rather than one test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  breaches,
  cycles,
  floorBreach,
  type Graph,
  globFiles,
  globsOf,
  importGraph,
  importsOf,
  lazyImportsOf,
  root,
  sources,
} from "./importFloors";

describe("the rules themselves", () => {
  it("reads static, re-exported, type-only, side-effect and lazy imports", () => {
    const text = [
      'import { a } from "@/common/a";',
      'import type { B } from "./b";',
      'export { c } from "../c";',
      'import "./side.css";',
      'const D = lazy(() => import("@/pages/mine/D"));',
      'import {\n  e,\n  f,\n} from "@/common/e";',
    ].join("\n");
    // Static imports are expected in source order, and the lazy one only from lazyImportsOf. The
    // last import spans several lines.
    expect(importsOf(text)).toEqual(["@/common/a", "./b", "../c", "./side.css", "@/common/e"]);
    expect(lazyImportsOf(text)).toEqual(["@/pages/mine/D"]);
  });

  it("reads the files a glob loads, less the excluded ones", () => {
    const text = `const pages = import.meta.glob<{ default: () => unknown }>([
  "../pages/{mine,chat}/*.tsx",
  "!**/*.test.tsx",
  "!../pages/chat/Big.tsx",
]);`;
    const files = [
      "src/pages/mine/A.tsx",
      "src/pages/mine/A.test.tsx",
      "src/pages/mine/deep/B.tsx",
      "src/pages/chat/C.tsx",
      "src/pages/chat/Big.tsx",
      "src/pages/square/D.tsx",
    ];
    // Without an options object a glob is lazy. The type argument contains `() =>`, which must not
    // hide the call.
    expect(globsOf(text)[0]!.eager).toBe(false);
    expect(globsOf('import.meta.glob("./*.tsx", { eager: true });')).toEqual([
      { patterns: ["./*.tsx"], eager: true },
    ]);
    // Patterns resolve from the importing file's folder. A.test.tsx and Big.tsx are excluded, `*`
    // doesn't reach into deep/, and square isn't in the braces.
    expect(globFiles("src/app/routes.tsx", globsOf(text)[0]!.patterns, files)).toEqual([
      "src/pages/mine/A.tsx",
      "src/pages/chat/C.tsx",
    ]);
  });

  // Each row is importer, imported file and expected message, with undefined for an allowed
  // import. Placeholder.tsx lies directly under pages, so a page area may import it, and the two
  // test files may cross floors.
  it.each([
    ["src/pages/mine/A.tsx", "src/pages/square/B.tsx", "pages/mine imports pages/square"],
    ["src/pages/mine/A.tsx", "src/pages/mine/x/B.tsx", undefined],
    ["src/pages/mine/A.tsx", "src/pages/Placeholder.tsx", undefined],
    ["src/common/http.ts", "src/app/navigator.ts", "common imports app"],
    ["src/components/a.tsx", "src/pages/mine/A.tsx", "components imports pages"],
    ["src/platform/kv.ts", "src/app/gate.tsx", "platform imports app"],
    ["src/models/m.ts", "src/pages/Placeholder.tsx", "models imports pages"],
    ["src/enum/userType.ts", "src/app/navigator.ts", "enum imports app"],
    ["src/enum/userType.ts", "src/common/storage.ts", "enum imports common"],
    ["src/enum/userType.ts", "src/enum/enumMember.ts", undefined],
    ["src/app/routes.tsx", "src/pages/mine/A.tsx", undefined],
    ["src/pages/mine/A.tsx", "src/app/navigator.ts", undefined],
    ["src/common/http.test.ts", "src/app/navigator.ts", undefined],
    ["src/pages/mine/A.test.tsx", "src/pages/square/B.tsx", undefined],
  ])("%s → %s: %s", (from, to, rule) => {
    expect(floorBreach(from, to)).toBe(rule);
  });

  it("finds a two-file circle and a longer one, and no cycle in a tree", () => {
    // b → c links the two circles, but nothing leads back, so they stay separate. f only points
    // into one and belongs to neither.
    const graph: Graph = new Map([
      ["a", ["b"]],
      ["b", ["a", "c"]],
      ["c", ["d"]],
      ["d", ["e"]],
      ["e", ["c"]],
      ["f", ["a"]],
    ]);
    // The order is part of the expectation: the circle reached through b comes first.
    expect(cycles(graph)).toEqual([
      ["c", "d", "e"],
      ["a", "b"],
    ]);
    expect(
      cycles(
        new Map([
          ["a", ["b"]],
          ["b", []],
        ]),
      ),
    ).toEqual([]);
  });
});

describe("the code's floors", () => {
  const files = [...sources(join(root, "src")), ...sources(join(root, "mock-api"))];
  const read = (path: string) => readFileSync(join(root, path), "utf8");
  const graph = importGraph(files, read, true);

  // Guards the tests below, which would pass on an empty graph.
  it("reads the whole tree", () => {
    expect(files.length).toBeGreaterThan(100);
    expect(graph.get("src/app/routes.tsx")).toContain("src/pages/mine/NormalMine.tsx");
    expect(graph.get("src/common/http.ts")).toContain("src/common/storage.ts");
  });

  it("no page area imports another, and nothing below the pages imports a page or the app", () => {
    expect(breaches(graph)).toEqual([]);
  });

  it("no import cycle", () => {
    // Builds its own graph, with false as the last argument, instead of using the shared one.
    expect(cycles(importGraph(files, read, false))).toEqual([]);
  });
});
