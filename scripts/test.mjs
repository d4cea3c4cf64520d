// `npm test`: type-check, lint, unit tests, build and browser tests, then one
// closing line "N passed, N failed" over both test runners.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ensureBrowser, ensureNodeModules } from "./ensure-deps.mjs";
import { freePort } from "./free-port.mjs";

ensureNodeModules();

const tmp = mkdtempSync(join(tmpdir(), "zq-test-"));
const failures = [];
const totals = { passed: 0, failed: 0, skipped: 0 };

function step(name, cmd, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) failures.push(name);
  // A failed check that is not a test runner still counts in the closing line.
  if (r.status !== 0 && !name.includes("tests")) totals.failed += 1;
  return r.status === 0;
}

function addCounts(file, name) {
  try {
    const c = JSON.parse(readFileSync(file, "utf8"));
    totals.passed += c.passed;
    totals.failed += c.failed;
    totals.skipped += c.skipped ?? 0;
  } catch {
    // A runner that crashed before reporting counts as one failure.
    totals.failed += 1;
    if (!failures.includes(name)) failures.push(name);
  }
}

/** The Android project as git sees it: changed and new files under android/, and their changes. */
function androidState() {
  const git = (args) => spawnSync("git", args, { encoding: "utf8" });
  const status = git(["status", "--porcelain", "--untracked-files=all", "--", "android"]);
  if (status.status !== 0) return null;
  return status.stdout + git(["diff", "--", "android"]).stdout;
}

/**
 * "cap sync android" after the build regenerates the plugin lists of the Android project; a
 * tracked file it changes (a plugin added to package.json but not to the project, say) fails the
 * run. The web assets it copies are ignored.
 */
function androidInStep() {
  const before = androidState();
  if (before === null) return; // not a git checkout: nothing to compare with
  if (!step("Android project (cap sync android)", "npx", ["cap", "sync", "android"])) return;
  if (androidState() === before) return;
  console.error("\n✗ cap sync android changed the Android project; commit what it regenerates:");
  spawnSync("git", ["status", "--short", "--", "android"], { stdio: "inherit" });
  spawnSync("git", ["--no-pager", "diff", "--", "android"], { stdio: "inherit" });
  failures.push("Android project in step");
  totals.failed += 1;
}

step("type-check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint", "npx", ["biome", "check", "."]);

const unitFile = join(tmp, "unit.json");
step("unit tests", "npx", ["vitest", "run"], { SUMMARY_FILE: unitFile });
addCounts(unitFile, "unit tests");

const apiPort = await freePort();
const appPort = await freePort();
const foreignPort = await freePort();
const built = step("build (production)", "npx", ["vite", "build", "--logLevel", "warn"]);
if (built) androidInStep();
const builtE2e = step(
  "build (browser tests, development tables)",
  "npx",
  ["vite", "build", "--outDir", "dist-e2e", "--logLevel", "warn"],
  {
    VITE_APP_ENV: "2",
    VITE_HARNESS: "1",
    VITE_MOCK_API: `http://127.0.0.1:${apiPort}`,
  },
);

if (built && builtE2e) {
  const why = ensureBrowser();
  if (why) {
    console.error(`\n✗ browser tests not run: ${why}`);
    failures.push("browser tests");
    totals.failed += 1;
  } else {
    const e2eFile = join(tmp, "e2e.json");
    step("browser tests", "npx", ["playwright", "test"], {
      SUMMARY_FILE: e2eFile,
      MOCK_API_PORT: String(apiPort),
      APP_PORT: String(appPort),
      MOCK_API_FOREIGN_PORT: String(foreignPort),
    });
    addCounts(e2eFile, "browser tests");
  }
}

if (failures.length) console.error(`\nFailed steps: ${failures.join(", ")}`);
console.log(
  `\n${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ""}`,
);
process.exit(failures.length || totals.failed ? 1 : 0);
