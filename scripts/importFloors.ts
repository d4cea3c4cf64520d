import { existsSync, readdirSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

// The floors of the code: a page area never imports another, and nothing below the pages
// (components, common, platform, models, enum) imports a page or the app shell. Tests and test
// helpers may mount the whole app, so they are held only to the no-cycle rule. The enums import
// only one another.

export const root = resolve(__dirname, "..");
const LOW_FLOORS = ["components", "common", "platform", "models", "enum"];

export function sources(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== "node_modules") out.push(...sources(path));
    } else if (/\.tsx?$/.test(name) && !name.endsWith(".d.ts")) {
      out.push(relative(root, path));
    }
  }
  return out;
}

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^'"`;]*?from\s*["']([^"']+)["']|^\s*import\s*["']([^"']+)["']/gm;
const LAZY_IMPORT = /import\s*\(\s*["']([^"']+)["']\s*\)/g;

/** Every module a source text loads when it runs, as written. */
export function importsOf(text: string): string[] {
  return [...text.matchAll(IMPORT)].map((m) => (m[1] ?? m[2])!);
}

/** Every module a source text loads later, on demand (`import()`), as written. */
export function lazyImportsOf(text: string): string[] {
  return [...text.matchAll(LAZY_IMPORT)].map((m) => m[1]!);
}

const GLOB = /import\.meta\.glob(?:<[\s\S]*?>)?\(\s*(\[[\s\S]*?\]|["'][^"']*["'])/g;

export interface Glob {
  patterns: string[];
  /** Loaded with the module (`eager: true`), not on demand. */
  eager: boolean;
}

/** The patterns of every `import.meta.glob` in a source text (a leading "!" excludes). */
export function globsOf(text: string): Glob[] {
  return [...text.matchAll(GLOB)].map((m) => {
    const after = text.slice(m.index + m[0].length, text.indexOf(");", m.index + m[0].length));
    return {
      patterns: [...m[1]!.matchAll(/["']([^"']+)["']/g)].map((p) => p[1]!),
      eager: /eager:\s*true/.test(after),
    };
  });
}

function globRegExp(pattern: string): RegExp {
  let out = "";
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i]!;
    if (pattern.startsWith("**/", i)) {
      out += "(?:.*/)?";
      i += 2;
    } else if (c === "*") out += "[^/]*";
    else if (c === "{") out += "(?:";
    else if (c === "}") out += ")";
    else if (c === ",") out += "|";
    else out += c.replace(/[.+?^$()|[\]\\]/g, "\\$&");
  }
  return new RegExp(`^${out}$`);
}

/** The files of `files` that a glob of `from` loads. */
export function globFiles(from: string, patterns: string[], files: string[]): string[] {
  const rel = (p: string) => (p.startsWith("@/") ? join("src", p.slice(2)) : join(dirname(from), p));
  const take = patterns.filter((p) => !p.startsWith("!")).map((p) => globRegExp(rel(p)));
  const drop = patterns.filter((p) => p.startsWith("!")).map((p) => p.slice(1));
  const dropRe = drop.map((p) => (p.startsWith("**") ? globRegExp(p) : globRegExp(rel(p))));
  return files.filter((f) => take.some((r) => r.test(f)) && !dropRe.some((r) => r.test(f)));
}

function resolveImport(from: string, source: string): string | undefined {
  let base: string;
  if (source.startsWith("@/")) base = join("src", source.slice(2));
  else if (source.startsWith(".")) base = join(dirname(from), source);
  else return undefined;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
    join(base, "index.tsx"),
  ]) {
    if (/\.tsx?$/.test(candidate) && existsSync(join(root, candidate))) return candidate;
  }
  return undefined;
}

/** A test file or test helper: free to import the app. */
export function isTestFile(path: string): boolean {
  return (
    /\.test\.tsx?$/.test(path) ||
    path.startsWith("src/test/") ||
    path.startsWith("src/pages/harness/") ||
    /\/test[A-Z][^/]*\.tsx?$/.test(path)
  );
}

/** What floor rule an import from `from` to `to` breaks, or undefined. */
export function floorBreach(from: string, to: string): string | undefined {
  if (isTestFile(from)) return undefined;
  const [top, floor, area] = from.split("/");
  const [toTop, toFloor, toArea] = to.split("/");
  if (top !== "src" || toTop !== "src") return undefined;
  const toAbove = toFloor === "pages" || toFloor === "app";
  if (floor !== undefined && LOW_FLOORS.includes(floor) && toAbove) return `${floor} imports ${toFloor}`;
  // The enums are plain value tables: they read no storage, no request, no page.
  if (floor === "enum" && toFloor !== "enum") return `enum imports ${toFloor}`;
  const fromArea = floor === "pages" && area !== undefined && !/\.tsx?$/.test(area) ? area : undefined;
  const targetArea =
    toFloor === "pages" && toArea !== undefined && !/\.tsx?$/.test(toArea) ? toArea : undefined;
  if (fromArea && targetArea && fromArea !== targetArea)
    return `pages/${fromArea} imports pages/${targetArea}`;
  return undefined;
}

export type Graph = Map<string, string[]>;

/**
 * Who imports whom. With `lazy` false only what a module loads as it runs: a cycle there decides
 * which module runs first, while an on-demand import loads after both have run.
 */
export function importGraph(files: string[], read: (path: string) => string, lazy: boolean): Graph {
  const graph: Graph = new Map();
  for (const file of files) {
    const text = read(file);
    const specs = lazy ? [...importsOf(text), ...lazyImportsOf(text)] : importsOf(text);
    const targets = specs
      .map((source) => resolveImport(file, source))
      .filter((t): t is string => t !== undefined);
    for (const glob of globsOf(text)) {
      if (lazy || glob.eager) targets.push(...globFiles(file, glob.patterns, files));
    }
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The import cycles: each a list of files that reach one another (Tarjan's components). */
export function cycles(graph: Graph): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
    }
    if (low.get(v) === index.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(part.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

export function breaches(graph: Graph): string[] {
  const out: string[] = [];
  for (const [from, targets] of graph) {
    for (const to of targets) {
      const rule = floorBreach(from, to);
      if (rule) out.push(`${from} → ${to} (${rule})`);
    }
  }
  return out.sort();
}
