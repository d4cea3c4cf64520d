// A development build of the app (React's development warnings and the debug output on), built
// for this run's stand-in and served from a port of its own. The browser tests' usual build is
// a production-mode one, where neither shows.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import type { ConsoleMessage, Page } from "@playwright/test";
import { API } from "./helpers";

export interface DevApp {
  /** The app's address, ending in "/". */
  url: string;
  stop(): Promise<void>;
}

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".wasm": "application/wasm",
  ".woff2": "font/woff2",
};

export async function startDevApp(): Promise<DevApp> {
  const dir = mkdtempSync(join(tmpdir(), "zq-dev-build-"));
  const built = spawnSync(
    "npx",
    // Workers build side by side, each into a folder of its own, so Vite's one-build lock is passed.
    [
      "vite",
      "build",
      "--mode",
      "development",
      "--outDir",
      dir,
      "--emptyOutDir",
      "--logLevel",
      "error",
      "--bypass-lock",
    ],
    // NODE_ENV makes it a development build (React's and the app's own), not only its mode.
    {
      env: { ...process.env, NODE_ENV: "development", VITE_APP_ENV: "2", VITE_MOCK_API: API },
      encoding: "utf8",
    },
  );
  if (built.status !== 0) throw new Error(`development build failed: ${built.stderr || built.stdout}`);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    // The browser's own question, which the app has no answer for.
    if (path === "/favicon.ico") {
      res.writeHead(204).end();
      return;
    }
    const file = normalize(join(dir, path === "/" ? "index.html" : path));
    // Only files of the build are served.
    if (!file.startsWith(`${dir}/`)) {
      res.writeHead(404).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) throw new Error("not a file");
      res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
        rmSync(dir, { recursive: true, force: true });
      }),
  };
}

/**
 * Console errors and warnings the app's own pages print: React's development warnings, the
 * kit's warnings, and browser errors such as a failed resource. Each as "type: text".
 */
export function watchQuiet(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (msg: ConsoleMessage) => {
    if (msg.type() !== "error" && msg.type() !== "warning") return;
    const where = msg.location().url;
    lines.push(`${msg.type()}: ${msg.text()}${where ? ` (${where})` : ""}`);
  });
  return lines;
}
