import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";
import { runWorlds, workerCount } from "./e2e/worlds/ports";

// Debian's Chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
function findChromium(): string | undefined {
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
  return undefined;
}

const appDir = process.env.E2E_DIST ?? "dist-e2e";
// The stand-in address the test build was made for (its VITE_MOCK_API): the first world's.
const builtApi = `http://127.0.0.1:${process.env.MOCK_API_PORT ?? 4010}`;

// Each worker has a world of its own (e2e/worlds/server.ts): a stand-in and the app on ports
// of their own. The runner starts them all; a worker (which loads this file again, knowing its
// index) takes its own and names its ports in the environment, where e2e/helpers.ts reads them.
const worlds = runWorlds(workerCount());
const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const own = worlds[index];
if (!own) throw new Error(`browser-test worker ${index} has no world (${worlds.length} started)`);
if (process.env.TEST_PARALLEL_INDEX !== undefined) {
  process.env.MOCK_API_PORT = String(own.api);
  process.env.MOCK_API_FOREIGN_PORT = String(own.foreign);
  process.env.APP_PORT = String(own.app);
}
const appPort = own.app;

export default defineConfig({
  testDir: "e2e",
  // A file whose tests build on each other says so with `test.describe.configure({ mode: "serial" })`.
  fullyParallel: true,
  workers: worlds.length,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [["list"], ["./scripts/playwright-summary.ts"]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    // Past the privacy consent by default; the start-up tests begin from a fresh install.
    storageState: {
      cookies: [],
      origins: [
        { origin: `http://127.0.0.1:${appPort}`, localStorage: [{ name: "zq:agreeAg", value: "1" }] },
      ],
    },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "off",
  },
  webServer: worlds.map((w) => ({
    command: "node --import tsx e2e/worlds/server.ts",
    env: {
      MOCK_API_PORT: String(w.api),
      MOCK_API_FOREIGN_PORT: String(w.foreign),
      APP_PORT: String(w.app),
      E2E_BUILT_API: builtApi,
      E2E_DIST: appDir,
    },
    url: `http://127.0.0.1:${w.api}/__mock/log`,
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
