// What both benches need: Debian's Chromium, the stand-in in a process of its own, and a
// static server for the builds.
import { execFileSync, spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:http";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

export function findChromium() {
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

export async function startStandIn(port, foreignPort) {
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

const TYPES = { ".js": "text/javascript", ".css": "text/css", ".html": "text/html", ".png": "image/png" };

/** Serves on a free port the file `fileOf(pathname)` names; null or a missing file is a 404. */
export function serveFiles(fileOf) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    const file = fileOf(url.pathname);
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

/** A fresh phone-sized context (an empty cache: a cold start), past the privacy consent. */
export async function phoneContext(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
  });
  await context.addInitScript(() => localStorage.setItem("zq:agreeAg", "1"));
  return context;
}
