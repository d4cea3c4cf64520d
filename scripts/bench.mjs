// `npm run bench`: what a user waits for on the first screen, beside a bare page of the same kit.
//
// Size: the first screen is everything the home loads before it is idle: the entry chunk, its
// static imports (from Vite's manifest) and the chunks a start requests at once (from the network
// log of a start in Chromium as a visitor past the consent). The baseline is a bare page with the
// kit's first-screen components (TabBar, NavBar, List, Toast, Dialog, Button, Image, SafeArea,
// ConfigProvider), built here with the same Vite.
// Time: ten cold starts of each page in Chromium at 4× CPU throttling, alternating, in this run;
// the median time from navigation to the first tab's content in the DOM (and the next frame).
//
// It reports; it gates nothing, except that it fails when a chunk of the region tables, sql.js,
// the schema library or pinyin joins the first screen.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright-core";
import { build } from "vite";
import { freePort } from "./free-port.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const STARTS = Number(process.env.BENCH_STARTS ?? 10);
const CPU_RATE = 4;
const GOAL = 1.15;

// Modules that must load only with the page that needs them.
const HEAVY = [
  ["region tables", /\/src\/common\/data\//],
  ["sql.js", /\/node_modules\/sql\.js\//],
  ["schema library", /\/node_modules\/zod\//],
  ["pinyin", /pinyin/i],
  ["HTML sanitiser", /\/node_modules\/dompurify\//],
];

const cacheDir = join(root, "node_modules", ".cache");
mkdirSync(cacheDir, { recursive: true });
// Inside the project, so the baseline resolves the same packages the app does.
const work = mkdtempSync(join(cacheDir, "bench-"));

/** Records which modules each output chunk holds. */
function moduleMap(into) {
  return {
    name: "bench-module-map",
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle))
        if (c.type === "chunk") into.set(c.fileName, c.moduleIds ?? Object.keys(c.modules ?? {}));
    },
  };
}

/** The entry of a built page and its static imports. */
function manifestFirstScreen(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!entryKey) throw new Error(`no entry in ${outDir}`);
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const c of chunk.css ?? []) files.add(c);
    for (const i of chunk.imports ?? []) visit(i);
  };
  visit(entryKey);
  return files;
}

const gz = (outDir, file) => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;

function sizes(outDir, files) {
  let js = 0;
  let css = 0;
  for (const f of files) {
    if (f.endsWith(".js")) js += gz(outDir, f);
    else if (f.endsWith(".css")) css += gz(outDir, f);
  }
  return { js, css, jsFiles: [...files].filter((f) => f.endsWith(".js")).length };
}

async function buildApp(apiBase) {
  const outDir = join(work, "app");
  const modules = new Map();
  // The development table, pointed at this run's stand-in, so a start in Chromium is a real one.
  process.env.VITE_APP_ENV = "2";
  process.env.VITE_MOCK_API = apiBase;
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    plugins: [moduleMap(modules)],
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return { outDir, modules };
}

const BASELINE = `import {
  Button, ConfigProvider, Dialog, Image, List, NavBar, SafeArea, TabBar, Toast, unstableSetRender,
} from "antd-mobile";
import { useState } from "react";
import { createRoot } from "react-dom/client";

// The kit's toasts and dialogs render through this hook under React 19, as in the app.
unstableSetRender((node, container) => {
  container._root ??= createRoot(container);
  container._root.render(node);
  return async () => container._root.unmount();
});

function Baseline() {
  const [key, setKey] = useState("0");
  return (
    <ConfigProvider>
      <div style={{ display: "flex", flexDirection: "column", height: "100vh" }}>
        <NavBar back={null}>首页</NavBar>
        <div data-first-tab="" style={{ flex: 1, overflow: "auto" }}>
          <Image src="./none.png" width={64} height={64} />
          <List header="工作台">
            {["待报备", "待上车", "待到达"].map((t) => (
              <List.Item key={t} onClick={() => Toast.show({ content: t })}>{t}</List.Item>
            ))}
          </List>
          <Button color="primary" onClick={() => Dialog.alert({ content: "确定" })}>确定</Button>
        </div>
        <TabBar activeKey={key} onChange={setKey}>
          <TabBar.Item key="0" title="首页" />
          <TabBar.Item key="1" title="工作台" />
          <TabBar.Item key="2" title="我的" />
        </TabBar>
        <SafeArea position="bottom" />
      </div>
    </ConfigProvider>
  );
}

createRoot(document.getElementById("root")).render(<Baseline />);
`;

async function buildBaseline() {
  const src = join(work, "baseline-src");
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, "index.html"),
    '<!doctype html><html lang="zh"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(join(src, "main.jsx"), BASELINE);
  const outDir = join(work, "baseline");
  await build({
    logLevel: "warn",
    configFile: false,
    root: src,
    base: "./",
    plugins: [react()],
    build: { outDir, emptyOutDir: true, manifest: true, target: "es2022" },
  });
  return { outDir };
}

const TYPES = { ".js": "text/javascript", ".css": "text/css", ".html": "text/html", ".png": "image/png" };

/** Serves /app/ and /base/ from the two build folders. */
function serve(dirs) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    const [, name, ...rest] = url.pathname.split("/");
    const dir = dirs[name];
    const path = normalize(rest.join("/") || "index.html");
    const file = dir && !path.startsWith("..") ? join(dir, path) : null;
    if (!file || !existsSync(file) || !extname(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, "127.0.0.1", () => resolve(server)));
}

function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");
}

async function startStandIn(port, foreignPort) {
  const child = spawn("node", ["--import", "tsx", "mock-api/server.ts"], {
    cwd: root,
    env: { ...process.env, MOCK_API_PORT: String(port), MOCK_API_FOREIGN_PORT: String(foreignPort) },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`the stand-in exited (${code})`)));
    child.stdout.on("data", (d) => {
      if (String(d).includes("listening")) resolve();
    });
  });
  return child;
}

// Marks, in page time, when the tab bar and the first tab's content are first in the DOM,
// each taken at the next animation frame (the frame that paints them).
function watchScript(tabBar, content) {
  return `(() => {
    const marks = (window.__bench = {});
    const look = () => {
      for (const [k, sel] of [["tabBar", ${JSON.stringify(tabBar)}], ["content", ${JSON.stringify(content)}]])
        if (!(k in marks) && document.querySelector(sel)) {
          marks[k] = -1;
          requestAnimationFrame(() => { marks[k] = performance.now(); });
        }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  })();`;
}

const TARGETS = {
  app: { tabBar: ".adm-tab-bar", content: '.zq-home-tab-page[data-tab="0"] > *' },
  base: { tabBar: ".adm-tab-bar", content: "[data-first-tab] > *" },
};

async function start(browser, origin, name) {
  // A fresh context each time: a cold start with an empty cache, past the privacy consent.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  await context.addInitScript(() => localStorage.setItem("zq:agreeAg", "1"));
  await context.addInitScript(watchScript(TARGETS[name].tabBar, TARGETS[name].content));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  const loaded = new Set();
  page.on("response", (r) => {
    const u = new URL(r.url());
    if (u.origin === origin && u.pathname.startsWith(`/${name}/assets/`))
      loaded.add(u.pathname.slice(`/${name}/`.length));
  });
  await page.goto(`${origin}/${name}/`, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__bench.content > 0 && window.__bench.tabBar > 0, null, {
    timeout: 60_000,
  });
  await page.waitForLoadState("networkidle");
  const marks = await page.evaluate(() => window.__bench);
  await context.close();
  return { ...marks, loaded };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : "n/a");

let standIn;
let server;
let browser;
let failed = false;
try {
  const apiPort = await freePort();
  const app = await buildApp(`http://127.0.0.1:${apiPort}`);
  const base = await buildBaseline();
  standIn = await startStandIn(apiPort, await freePort());
  server = await serve({ app: app.outDir, base: base.outDir });
  const origin = `http://127.0.0.1:${server.address().port}`;
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });

  const runs = { app: [], base: [] };
  for (let i = 0; i < STARTS; i++)
    for (const name of ["app", "base"]) runs[name].push(await start(browser, origin, name));

  const screen = (name, outDir) => {
    const files = manifestFirstScreen(outDir);
    for (const r of runs[name]) for (const f of r.loaded) if (/\.(js|css)$/.test(f)) files.add(f);
    return { files, ...sizes(outDir, files) };
  };
  const a = screen("app", app.outDir);
  const b = screen("base", base.outDir);
  const time = (name, k) => median(runs[name].map((r) => r[k]));
  const aContent = time("app", "content");
  const bContent = time("base", "content");
  const sizeRatio = a.js / b.js;
  const timeRatio = aContent / bContent;

  console.log("first screen, gzipped (manifest + chunks requested at start):");
  console.log(`  app       JS ${kb(a.js)} (${a.jsFiles} files)   CSS ${kb(a.css)}`);
  console.log(`  baseline  JS ${kb(b.js)} (${b.jsFiles} files)   CSS ${kb(b.css)}`);
  console.log(`  size      ratio ${ratio(a.js, b.js)}  (goal ≤ ${GOAL.toFixed(2)})`);
  console.log(`start at ${CPU_RATE}× CPU, median of ${STARTS} cold starts, to the first tab's content:`);
  console.log(`  app       ${ms(aContent)}   (tab bar ${ms(time("app", "tabBar"))})`);
  console.log(`  baseline  ${ms(bContent)}   (tab bar ${ms(time("base", "tabBar"))})`);
  console.log(`  time      ratio ${ratio(aContent, bContent)}  (goal ≤ ${GOAL.toFixed(2)})`);
  console.log(
    `  within goals: size ${sizeRatio <= GOAL ? "yes" : "no"}, time ${timeRatio <= GOAL ? "yes" : "no"}`,
  );

  for (const f of a.files) {
    for (const m of app.modules.get(f) ?? []) {
      const hit = HEAVY.find(([, re]) => re.test(m.replaceAll("\\", "/")));
      if (hit) {
        console.error(`FAIL: ${hit[0]} (${m}) is on the first screen, in ${f}`);
        failed = true;
        break;
      }
    }
  }
} finally {
  await browser?.close();
  server?.close();
  standIn?.kill("SIGTERM");
  rmSync(work, { recursive: true, force: true });
}
if (failed) process.exit(1);
