import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";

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

const apiPort = Number(process.env.MOCK_API_PORT ?? 4010);
const appPort = Number(process.env.APP_PORT ?? 4173);
const foreignPort = Number(process.env.MOCK_API_FOREIGN_PORT ?? 4012);
const appDir = process.env.E2E_DIST ?? "dist-e2e";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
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
  webServer: [
    {
      command: `node --import tsx mock-api/server.ts`,
      env: { MOCK_API_PORT: String(apiPort), MOCK_API_FOREIGN_PORT: String(foreignPort) },
      url: `http://127.0.0.1:${apiPort}/__mock/log`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir ${appDir} --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
