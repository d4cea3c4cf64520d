// Installs what a fresh clone lacks: npm packages, and for the browser tests
// Debian's Chromium and CJK fonts (when running as root; else says what to install).
import { execFileSync, execSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";

function has(cmd) {
  try {
    execFileSync("which", [cmd], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

export function ensureNodeModules() {
  const lock = "package-lock.json";
  const stamp = "node_modules/.package-lock.json";
  if (existsSync(stamp) && statSync(stamp).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log("Installing npm packages…");
  execSync("npm ci --no-audit --no-fund", { stdio: "inherit" });
}

function hasCjkFont() {
  try {
    return execSync("fc-list :lang=zh family", { encoding: "utf8" }).trim().length > 0;
  } catch {
    // No fontconfig tools: look for Debian's CJK font files themselves.
    return existsSync("/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc");
  }
}

/** Returns null when the browser tests can run, else the reason they cannot. */
export function ensureBrowser() {
  const chromium = process.env.CHROMIUM_PATH || has("chromium") || has("chromium-browser");
  const fonts = hasCjkFont();
  if (chromium && fonts) return null;
  const missing = [!chromium && "chromium", !fonts && "fonts-noto-cjk"].filter(Boolean);
  if (process.getuid?.() === 0 && has("apt-get")) {
    console.log(`Installing ${missing.join(" ")}…`);
    execSync("apt-get update -qq", { stdio: "inherit" });
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(" ")}`, {
      stdio: "inherit",
    });
    return null;
  }
  return `the browser tests need ${missing.join(" and ")}: install them (Debian: sudo apt-get install ${missing.join(" ")}) or set CHROMIUM_PATH`;
}
