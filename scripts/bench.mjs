// `npm run bench`: what a user waits for, beside bare pages of the same kit, all from one run with
// app and baseline alternating.
//
// 1. First-screen JavaScript, gzipped, of a cold start as a visitor and as the logged-in provider
//    1002: the entry with its static imports (Vite's manifest) and every chunk Chromium's network
//    log shows until the network is idle. The baseline is a bare page of the kit's first-screen
//    components (TabBar, NavBar, List, Toast, Dialog, Button, Image, SafeArea, ConfigProvider),
//    built with the app's own Vite configuration (its aliases included).
// 2. Time to real content at 4× CPU: the visitor's guest card, the provider's first task card;
//    the baseline draws its own list (for the provider, from the same feed request).
// 3. First open at 4× CPU, tap to first data row, of heavy pushed pages as the provider, against
//    a bare List page (its own chunk) replaying the answers the app got.
//
// It reports; it gates nothing, except that it fails when a chunk of the region tables, sql.js,
// the schema library or pinyin is on the first screen (loaded before the first content) of
// either start.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium, phoneContext, serveFiles, startStandIn } from "./benchKit.mjs";
import { freePort } from "./free-port.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const STARTS = Number(process.env.BENCH_STARTS ?? 10);
const OPENS = Number(process.env.BENCH_OPENS ?? 5);
// "1": each start's first-screen files with their gzipped sizes and the share of starts loading each.
const LIST_FILES = process.env.BENCH_FILES === "1";
const CPU_RATE = 4;
const GOAL = 1.15;
const OPEN_GOAL = 1.25;
const PROVIDER_PHONE = "13800000002";

// Heavy pushed pages the provider opens, each with its arguments and what its first data row is.
const ROW = "[data-list-row]";
const PAGES = [
  ["SignInCheckList", { title: "签到审核列表", projectId: 9001, msgType: 1 }, ROW],
  ["leaveApplyList", { projectId: 9001 }, ROW],
  ["supermarket/homePage", null, ROW],
  ["companyList", null, ROW],
  ["borrowCheck", { projectId: 301 }, ROW],
  ["ShortageApply", null, ROW],
  ["projectConfirm", null, ROW],
  ["todoList", null, ROW],
];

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

async function buildApp(name, apiBase, harness) {
  const outDir = join(work, name);
  const modules = new Map();
  // The development table, pointed at this run's stand-in, so a start in Chromium is a real one.
  process.env.VITE_APP_ENV = "2";
  process.env.VITE_MOCK_API = apiBase;
  if (harness) process.env.VITE_HARNESS = "1";
  else delete process.env.VITE_HARNESS;
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "error",
    plugins: [moduleMap(modules)],
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  delete process.env.VITE_HARNESS;
  return { outDir, modules };
}

// A bare page of the kit. Started plain it draws its list at once; with "?feed" it draws the
// rows of that GET (the provider's feed); with "?open" it is a page with one button that loads
// a List page (its own chunk) and draws the rows of the answers it is handed.
const BASELINE = `import {
  Button, ConfigProvider, Dialog, Image, List, NavBar, SafeArea, TabBar, Toast, unstableSetRender,
} from "antd-mobile";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";

// The kit's toasts and dialogs render through this hook under React 19, as in the app.
unstableSetRender((node, container) => {
  container._root ??= createRoot(container);
  container._root.render(node);
  return async () => container._root.unmount();
});

const query = new URLSearchParams(location.search);
const feed = query.get("feed");

function Rows() {
  const [rows, setRows] = useState(feed ? null : ["待报备", "待上车", "待到达"]);
  useEffect(() => {
    if (!feed) return;
    fetch(feed, { headers: { "Accept-Language": query.get("token") ?? "" } })
      .then((r) => r.json())
      .then((a) => setRows((a.data?.list ?? a.data ?? []).map((r) => String(r.taskName ?? r.id))));
  }, []);
  return rows ? (
    <List header="工作台">
      {rows.map((t, i) => (
        <List.Item key={i} onClick={() => Toast.show({ content: t })}>{t}</List.Item>
      ))}
    </List>
  ) : null;
}

function Opener() {
  const [Page, setPage] = useState(null);
  return Page ? <Page /> : (
    <Button onClick={() => import("./listPage.jsx").then((m) => setPage(() => m.default))}>打开</Button>
  );
}

function Baseline() {
  const [key, setKey] = useState("0");
  return (
    <ConfigProvider>
      <div style={{ display: "flex", flexDirection: "column", height: "100vh" }}>
        <NavBar back={null}>首页</NavBar>
        <div data-first-tab="" style={{ flex: 1, overflow: "auto" }}>
          <Image src="./none.png" width={64} height={64} />
          {query.has("open") ? <Opener /> : <Rows />}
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

const BASELINE_LIST = `import { List, NavBar } from "antd-mobile";
import { useEffect, useState } from "react";

/** The first list of maps anywhere in an answer. */
function rowsOf(v, depth = 0) {
  if (Array.isArray(v)) return v.some((x) => x && typeof x === "object") ? v : null;
  if (!v || typeof v !== "object" || depth > 4) return null;
  for (const k of Object.keys(v)) {
    const r = rowsOf(v[k], depth + 1);
    if (r) return r;
  }
  return null;
}

export default function ListPage() {
  const [rows, setRows] = useState([]);
  useEffect(() => {
    const asked = (window.__answers ?? []).map((u) => fetch(u).then((r) => r.json()));
    void Promise.allSettled(asked).then((all) => {
      for (const a of all) {
        const r = a.status === "fulfilled" ? rowsOf(a.value?.data) : null;
        if (r) return setRows(r);
      }
      setRows([{}]);
    });
  }, []);
  return (
    <div>
      <NavBar>列表</NavBar>
      <List>
        {rows.map((r, i) => (
          <List.Item key={i} data-list-row="" description={String(r.id ?? "")}>
            {Object.values(r).filter((x) => typeof x === "string").slice(0, 2).join(" ") || "—"}
          </List.Item>
        ))}
      </List>
    </div>
  );
}
`;

async function buildBaseline() {
  const src = join(work, "baseline-src");
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, "index.html"),
    '<!doctype html><html lang="zh"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(join(src, "main.jsx"), BASELINE);
  writeFileSync(join(src, "listPage.jsx"), BASELINE_LIST);
  const outDir = join(work, "baseline");
  // The app's own configuration: the same plugins, aliases and target.
  await build({
    logLevel: "error",
    configFile: join(root, "vite.config.ts"),
    root: src,
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return { outDir };
}

/** Serves each build folder under its own name. */
function serve(dirs) {
  return serveFiles((pathname) => {
    const [, name, ...rest] = pathname.split("/");
    const dir = dirs[name];
    const path = normalize(rest.join("/") || "index.html");
    return dir && !path.startsWith("..") ? join(dir, path) : null;
  });
}

// Marks, in page time, when the tab bar and the content are first in the DOM, each taken at the
// next animation frame (the frame that paints them).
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

// From the tap (the click's own time stamp) to the frame after the first data row is in the DOM.
function openWatchScript(row) {
  return `(() => {
    const marks = (window.__open = {});
    document.addEventListener("click", (e) => {
      if (!("tap" in marks) && e.target instanceof Element && e.target.closest("button")?.textContent?.trim() === "打开")
        marks.tap = e.timeStamp;
    }, true);
    new MutationObserver(() => {
      if ("tap" in marks && !("row" in marks) && document.querySelector(${JSON.stringify(row)})) {
        marks.row = -1;
        requestAnimationFrame(() => { marks.row = performance.now(); });
      }
    }).observe(document, { childList: true, subtree: true });
  })();`;
}

const CONTENT = {
  visitor: { app: ".zq-ws-guest-card", base: "[data-first-tab] .adm-list-item" },
  provider: { app: '[data-testid="square-task"]', base: "[data-first-tab] .adm-list-item" },
};

async function newContext(browser, login) {
  // A fresh context each time: a cold start with an empty cache, past the privacy consent.
  const context = await phoneContext(browser);
  if (login)
    await context.addInitScript(
      ([u, t]) => {
        localStorage.setItem("zq:loginuser", u);
        localStorage.setItem("zq:tk", t);
      },
      [login.user, login.token],
    );
  return context;
}

/** Records the app's chunks a page loads, by build-relative name. */
function chunkLog(page, origin, name) {
  const loaded = [];
  page.on("response", (r) => {
    const u = new URL(r.url());
    if (u.origin === origin && u.pathname.startsWith(`/${name}/assets/`))
      loaded.push({ file: u.pathname.slice(`/${name}/`.length), at: Date.now() });
  });
  return loaded;
}

async function start(browser, origin, name, who, env) {
  const context = await newContext(browser, who === "provider" && name === "app" ? env.login : null);
  const sel = CONTENT[who];
  await context.addInitScript(watchScript(".adm-tab-bar", sel[name]));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  const loaded = chunkLog(page, origin, name);
  const search =
    name === "base" && who === "provider"
      ? `?feed=${encodeURIComponent(`${env.api}/square/task/getSquareTaskList?pageNum=1&pageSize=10&sort=1&userType=0`)}&token=${env.login.token}`
      : "";
  await page.goto(`${origin}/${name}/${search}`, { waitUntil: "commit" });
  await page.waitForFunction(() => window.__bench.content > 0 && window.__bench.tabBar > 0, null, {
    timeout: 60_000,
  });
  const contentAt = Date.now();
  await page.waitForLoadState("networkidle");
  const marks = await page.evaluate(() => window.__bench);
  await context.close();
  return {
    ...marks,
    loaded: loaded.map((l) => l.file),
    beforeContent: loaded.filter((l) => l.at <= contentAt).map((l) => l.file),
  };
}

async function appOpen(browser, origin, env, [route, args, row]) {
  const context = await newContext(browser, env.login);
  const page = await context.newPage();
  await page.goto(`${origin}/apph/#/__harness/RouteHarness`);
  const harness = page.locator('[data-route="__harness/RouteHarness"]');
  await harness.getByRole("button", { name: "打开" }).waitFor();
  // The tap comes once the start is over: the home's checks (the version check a second in, then
  // the user refresh, stored 300 ms after its answer) would otherwise run inside the open timed.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}").imToken === "",
    null,
    {
      timeout: 30_000,
    },
  );
  await page.waitForLoadState("networkidle");
  await harness.getByLabel("路由名").fill(route);
  await harness.getByLabel("参数").fill(args === null ? "" : JSON.stringify(args));
  await page.evaluate(openWatchScript(`[data-route="${route}"] ${row}`));
  const answers = [];
  page.on("response", (r) => {
    if (r.url().startsWith(env.api) && r.request().method() === "GET")
      answers.push(
        r.body().then(
          (b) => ({ url: r.url(), body: b }),
          () => null,
        ),
      );
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  await harness.getByRole("button", { name: "打开" }).click();
  try {
    await page.waitForFunction(() => window.__open.row > 0, null, { timeout: 30_000 });
  } catch (e) {
    const seen = await page.evaluate(() => ({
      routes: [...document.querySelectorAll("[data-route]")].map((d) => d.dataset.route),
      marks: window.__open,
      top: document.querySelector(".zq-navigator")?.lastElementChild?.textContent?.slice(0, 200),
    }));
    throw new Error(`${route}: no data row after the tap (${JSON.stringify(seen)})`, { cause: e });
  }
  await page.waitForLoadState("networkidle");
  const marks = await page.evaluate(() => window.__open);
  await context.close();
  return { ms: marks.row - marks.tap, answers: (await Promise.all(answers)).filter(Boolean) };
}

async function baseOpen(browser, origin, answers) {
  const context = await newContext(browser, null);
  const page = await context.newPage();
  const urls = answers.map((a) => a.url);
  await context.addInitScript((u) => {
    window.__answers = u;
  }, urls);
  // Matched by the whole address: a string would be read as a glob, and query texts hold "{", "?"…
  for (const a of answers)
    await page.route(
      (u) => u.href === a.url,
      (r) =>
        r.fulfill({
          status: 200,
          body: a.body,
          headers: { "content-type": "application/json", "access-control-allow-origin": "*" },
        }),
    );
  await page.goto(`${origin}/base/?open=1`);
  await page.getByRole("button", { name: "打开" }).waitFor();
  await page.waitForLoadState("networkidle");
  await page.evaluate(openWatchScript("[data-list-row]"));
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  await page.getByRole("button", { name: "打开" }).click();
  try {
    await page.waitForFunction(() => window.__open.row > 0, null, { timeout: 30_000 });
  } catch (e) {
    throw new Error(`bare List page: no row for the answers of ${urls.join(", ")}`, { cause: e });
  }
  const marks = await page.evaluate(() => window.__open);
  await context.close();
  return marks.row - marks.tap;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : "n/a");
const pad = (t, n) => t.padEnd(n);

let standIn;
let server;
let browser;
let failed = false;
try {
  const apiPort = await freePort();
  const api = `http://127.0.0.1:${apiPort}`;
  const app = await buildApp("app", api, false);
  const apph = await buildApp("apph", api, true);
  const base = await buildBaseline();
  standIn = await startStandIn(apiPort, await freePort());
  server = await serve({ app: app.outDir, apph: apph.outDir, base: base.outDir });
  const origin = `http://127.0.0.1:${server.address().port}`;
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });

  const session = await fetch(`${api}/__mock/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ phone: PROVIDER_PHONE }),
  }).then((r) => r.json());
  const { token, ...rest } = session.user;
  const env = { api, login: { user: JSON.stringify({ ...rest, _token: token }), token } };

  const lines = [];
  const ratios = [];
  for (const who of ["visitor", "provider"]) {
    const runs = { app: [], base: [] };
    for (let i = 0; i < STARTS; i++)
      for (const name of ["app", "base"]) runs[name].push(await start(browser, origin, name, who, env));
    const screen = (name, outDir) => {
      const files = manifestFirstScreen(outDir);
      for (const r of runs[name]) for (const f of r.loaded) if (/\.(js|css)$/.test(f)) files.add(f);
      return { files, ...sizes(outDir, files) };
    };
    const a = screen("app", app.outDir);
    const b = screen("base", base.outDir);
    const time = (name, k) => median(runs[name].map((r) => r[k]));
    if (LIST_FILES) {
      const early = manifestFirstScreen(app.outDir);
      for (const f of [...a.files].sort((x, y) => gz(app.outDir, y) - gz(app.outDir, x))) {
        const share = early.has(f)
          ? "entry"
          : `${runs.app.filter((r) => r.loaded.includes(f)).length}/${STARTS}`;
        lines.push(`  ${who}: ${pad(f, 44)} ${kb(gz(app.outDir, f))} (${share})`);
      }
    }
    const aContent = time("app", "content");
    const bContent = time("base", "content");
    ratios.push(a.js / b.js, aContent / bContent);
    lines.push(
      `first screen JS, gzip, ${who}: app ${kb(a.js)} (${a.jsFiles} files, CSS ${kb(a.css)}), baseline ${kb(b.js)} (${b.jsFiles} files)   ratio ${ratio(a.js, b.js)}`,
      `to real content at ${CPU_RATE}× CPU, ${who}, median of ${STARTS}: app ${ms(aContent)} (tab bar ${ms(time("app", "tabBar"))}), baseline ${ms(bContent)}   ratio ${ratio(aContent, bContent)}`,
    );

    // Heavy modules: none in a chunk loaded before the first content, nor in the entry's imports.
    const early = manifestFirstScreen(app.outDir);
    for (const r of runs.app) for (const f of r.beforeContent) early.add(f);
    const late = new Set([...a.files].filter((f) => !early.has(f)));
    for (const f of a.files) {
      for (const m of app.modules.get(f) ?? []) {
        const hit = HEAVY.find(([, re]) => re.test(m.replaceAll("\\", "/")));
        if (!hit) continue;
        if (late.has(f)) {
          lines.push(`  after the first content, ${who}: ${hit[0]} in ${f} (${kb(gz(app.outDir, f))})`);
          break;
        }
        console.error(`FAIL: ${hit[0]} (${m}) is on the ${who}'s first screen, in ${f}`);
        failed = true;
        break;
      }
    }
  }

  const opens = [];
  for (const p of PAGES) {
    const appMs = [];
    const baseMs = [];
    for (let i = 0; i < OPENS; i++) {
      const run = await appOpen(browser, origin, env, p);
      appMs.push(run.ms);
      baseMs.push(await baseOpen(browser, origin, run.answers));
    }
    const r = median(appMs) / median(baseMs);
    opens.push(r);
    lines.push(
      `  first open ${pad(p[0], 22)} app ${ms(median(appMs))}, bare List page ${ms(median(baseMs))}   ratio ${r.toFixed(2)}`,
    );
  }
  const openRatio = median(opens);
  lines.push(
    `first open at ${CPU_RATE}× CPU, tap to first data row, median over ${PAGES.length} pages of ${OPENS} opens each   ratio ${openRatio.toFixed(2)}`,
  );
  for (const l of lines) console.log(l);
  const sizeTimeOk = ratios.every((r) => r <= GOAL);
  console.log(
    `within goals: first screen and start ${sizeTimeOk ? "yes" : "no"} (≤ ${GOAL.toFixed(2)}), first open ${openRatio <= OPEN_GOAL ? "yes" : "no"} (≤ ${OPEN_GOAL.toFixed(2)})`,
  );
} finally {
  await browser?.close();
  server?.close();
  standIn?.kill("SIGTERM");
  rmSync(work, { recursive: true, force: true });
}
if (failed) process.exit(1);
