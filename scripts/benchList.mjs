// `npm run bench:list`: 5,000 rows of the shared paged list beside a plain windowed list of the
// same rows, in headless Chromium at a phone's size with 4× CPU throttling, the lists alternating.
//
// For each list (the harness page "__harness/ListBench", "?list=<name>"):
// - first render: from the end of the rows' answer (resource timing) to the first frame that
//   holds a data row, taken after that frame's paint;
// - script time over the same scroll (STEPS frames of STEP px each), from Chromium's metrics;
// - DOM elements in the scroller, rows kept mounted and elements per row (the row's own element
//   and everything in it), sampled along the scroll.
// Medians of RUNS runs. It reports; it gates nothing.
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { dirname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium, phoneContext, serveFiles, startStandIn } from "./benchKit.mjs";
import { freePorts } from "./free-port.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 5);
const STEPS = Number(process.env.BENCH_LIST_STEPS ?? 200);
const STEP = 400;
const CPU_RATE = 4;
// The shared list first, then the plain one every ratio is taken against.
const LISTS = (process.env.BENCH_LISTS ?? "list,plain").split(",");
const BASE = "plain";
const SCROLLER = { plain: '[data-testid="plain-list"]' };
const scrollerOf = (name) => SCROLLER[name] ?? '[data-testid="refresh-list"]';

const cacheDir = join(root, "node_modules", ".cache");
mkdirSync(cacheDir, { recursive: true });
const work = mkdtempSync(join(cacheDir, "bench-list-"));

async function buildApp(apiBase) {
  const outDir = join(work, "app");
  process.env.VITE_APP_ENV = "2";
  process.env.VITE_MOCK_API = apiBase;
  process.env.VITE_HARNESS = "1";
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "error",
    build: { outDir, emptyOutDir: true },
  });
  delete process.env.VITE_HARNESS;
  return outDir;
}

function serve(dir) {
  return serveFiles((pathname) => {
    const path = normalize(pathname.slice(1) || "index.html");
    return path.startsWith("..") ? null : join(dir, path);
  });
}

// In page time: when the rows' answer ended, and the paint of the first frame with a data row.
const WATCH = `(() => {
  const b = (window.__listBench = {});
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.includes("/api/demo/rows") && e.name.includes("total=5000")) b.answer = e.responseEnd;
  }).observe({ type: "resource", buffered: true });
  const mo = new MutationObserver(() => {
    if (!document.querySelector("[data-list-row]")) return;
    mo.disconnect();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => { b.painted = performance.now(); };
      ch.port2.postMessage(0);
    });
  });
  mo.observe(document, { childList: true, subtree: true });
})();`;

async function scriptSeconds(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((m) => m.name === "ScriptDuration")?.value ?? 0;
}

async function measure(browser, origin, name) {
  const context = await phoneContext(browser);
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_RATE });
  await cdp.send("Performance.enable");
  await page.goto(`${origin}/?list=${name}#/__harness/ListBench`);
  await page.waitForFunction(() => window.__listBench.painted && window.__listBench.answer, null, {
    timeout: 120_000,
  });
  const first = await page.evaluate(() => window.__listBench.painted - window.__listBench.answer);
  // Let the start-up settle before the scroll.
  await page.waitForTimeout(1500);
  const before = await scriptSeconds(cdp);
  const samples = await page.evaluate(
    async ({ sel, steps, step }) => {
      const el = document.querySelector(sel);
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const out = [];
      for (let i = 1; i <= steps; i++) {
        el.scrollTop += step;
        await frame();
        if (i % 25 === 0) {
          await frame();
          await frame();
          const rows = [...el.querySelectorAll("[data-list-row]")];
          const inRows = rows.reduce((n, r) => n + 1 + r.querySelectorAll("*").length, 0);
          // The rows on screen must be drawn: what sits at the middle of the scroller is a row.
          const box = el.getBoundingClientRect();
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          out.push({
            dom: el.querySelectorAll("*").length,
            rows: rows.length,
            perRow: inRows / rows.length,
            drawn: hit?.closest("[data-list-row]") ? 1 : 0,
            at: el.scrollTop,
          });
        }
      }
      return out;
    },
    { sel: scrollerOf(name), steps: STEPS, step: STEP },
  );
  const script = (await scriptSeconds(cdp)) - before;
  await context.close();
  const avg = (k) => samples.reduce((n, s) => n + s[k], 0) / samples.length;
  const missed = samples.filter((s) => !s.drawn).map((s) => s.at);
  if (missed.length) console.warn(`${name}: no row on screen at scroll ${missed.join(", ")}`);
  return { first, script: script * 1000, dom: avg("dom"), rows: avg("rows"), perRow: avg("perRow") };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

let standIn;
let server;
let browser;
try {
  const [apiPort, foreignPort] = await freePorts(2);
  const api = `http://127.0.0.1:${apiPort}`;
  const outDir = await buildApp(api);
  standIn = await startStandIn(apiPort, foreignPort);
  server = await serve(outDir);
  const origin = `http://127.0.0.1:${server.address().port}`;
  browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu"] });

  const runs = Object.fromEntries(LISTS.map((n) => [n, []]));
  for (let i = 0; i < RUNS; i++) {
    // Alternating, and each round in another order.
    const order = LISTS.map((_, k) => LISTS[(k + i) % LISTS.length]);
    for (const name of order) runs[name].push(await measure(browser, origin, name));
  }
  const FIGURES = [
    ["first render after the answer", "first", (v) => `${v.toFixed(0)} ms`],
    ["script time over the scroll", "script", (v) => `${v.toFixed(0)} ms`],
    ["DOM elements in the scroller", "dom", (v) => v.toFixed(0)],
    ["rows kept mounted", "rows", (v) => v.toFixed(1)],
    ["elements per row", "perRow", (v) => v.toFixed(2)],
  ];
  console.log(
    `5,000 rows, ${RUNS} runs, ${STEPS} × ${STEP} px of scroll, 390×844, ${CPU_RATE}× CPU; medians (ratio against ${BASE})`,
  );
  for (const [label, key, show] of FIGURES) {
    const base = median(runs[BASE].map((r) => r[key]));
    const cells = LISTS.map((n) => {
      const v = median(runs[n].map((r) => r[key]));
      return n === BASE ? `${n} ${show(v)}` : `${n} ${show(v)} (ratio ${(v / base).toFixed(2)})`;
    });
    console.log(`${label}: ${cells.join(" · ")}`);
  }
  if (process.env.BENCH_LIST_RAW) console.log(JSON.stringify(runs));
} finally {
  await browser?.close();
  server?.close();
  standIn?.kill();
  rmSync(work, { recursive: true, force: true });
}
