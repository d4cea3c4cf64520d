// `npm run bench`: builds the app and a minimal baseline page (React, the UI kit, a three-item
// tab bar) and prints the gzipped JavaScript and CSS that each one's first screen loads: the
// entry chunk and everything it imports statically, read from Vite's build manifest.
// It reports figures only; it fails nothing.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { build } from "vite";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const BUDGET_JS = 160 * 1024;

const cacheDir = join(root, "node_modules", ".cache");
mkdirSync(cacheDir, { recursive: true });
// Inside the project, so the baseline resolves the same packages the app does.
const work = mkdtempSync(join(cacheDir, "bench-"));

/** The entry of a built page and its static imports, with their gzipped sizes. */
function firstScreen(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error(`no entry in ${outDir}`);
  const js = new Set();
  const css = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const c of chunk.css ?? []) css.add(c);
    for (const i of chunk.imports ?? []) visit(i);
  };
  visit(entryKey);
  const gz = (file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;
  const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
  return { js: sum(js), css: sum(css), jsFiles: js.size, cssFiles: css.size };
}

const quiet = { logLevel: "warn", configFile: false };

async function buildApp() {
  const outDir = join(work, "app");
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return firstScreen(outDir);
}

async function buildBaseline() {
  const src = join(work, "baseline-src");
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, "index.html"),
    '<!doctype html><html lang="zh"><head><meta charset="UTF-8" /></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(src, "main.jsx"),
    `import { createRoot } from "react-dom/client";
import { TabBar } from "antd-mobile";
import { useState } from "react";

function Baseline() {
  const [key, setKey] = useState("0");
  return (
    <TabBar activeKey={key} onChange={setKey}>
      <TabBar.Item key="0" title="首页" />
      <TabBar.Item key="1" title="工作台" />
      <TabBar.Item key="2" title="我的" />
    </TabBar>
  );
}

createRoot(document.getElementById("root")).render(<Baseline />);
`,
  );
  const outDir = join(work, "baseline");
  await build({
    ...quiet,
    root: src,
    base: "./",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, manifest: true, target: "es2022" },
  });
  return firstScreen(outDir);
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : "n/a");

try {
  const app = await buildApp();
  const base = await buildBaseline();
  console.log("first screen, gzipped:");
  console.log(
    `  app       JS ${kb(app.js)} (${app.jsFiles} files)   CSS ${kb(app.css)} (${app.cssFiles} files)`,
  );
  console.log(
    `  baseline  JS ${kb(base.js)} (${base.jsFiles} files)   CSS ${kb(base.css)} (${base.cssFiles} files)`,
  );
  console.log(`  ratio     JS ${ratio(app.js, base.js)}   CSS ${ratio(app.css, base.css)}`);
  console.log(
    `  budget    JS ${kb(app.js)} of ${kb(BUDGET_JS)}: ${app.js <= BUDGET_JS ? "within" : "OVER"} the first-screen budget`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
