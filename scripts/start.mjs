// `npm start`: the API stand-in and the app in development, with the
// development tables pointing at the stand-in. The address is printed once both answer; a busy
// port is named and ends the start with a non-zero status.
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import { ensureNodeModules } from "./ensure-deps.mjs";

ensureNodeModules();

const apiPort = process.env.MOCK_API_PORT ?? "4010";
const appPort = process.env.APP_PORT ?? "5173";
const READY_TIMEOUT_MS = 60_000;
const env = {
  ...process.env,
  MOCK_API_PORT: apiPort,
  VITE_APP_ENV: "2",
  VITE_MOCK_API: `http://127.0.0.1:${apiPort}`,
};

/** Resolves to null when the port can be taken on 127.0.0.1, else to the reason it can't. */
function portProblem(port) {
  return new Promise((resolve) => {
    const s = createServer();
    s.unref();
    s.once("error", (e) =>
      resolve(e.code === "EADDRINUSE" ? "is already in use" : `cannot be used (${e.code})`),
    );
    s.listen(Number(port), "127.0.0.1", () => s.close(() => resolve(null)));
  });
}

for (const [what, port, variable] of [
  ["API stand-in", apiPort, "MOCK_API_PORT"],
  ["app", appPort, "APP_PORT"],
]) {
  const problem = await portProblem(port);
  if (problem) {
    console.error(`npm start: port ${port} for the ${what} ${problem}; free it or set ${variable}.`);
    process.exit(1);
  }
}

// Each server in a process group of its own, so a stop reaches what npx starts beneath it too.
const children = [
  spawn("node", ["--import", "tsx", "mock-api/server.ts"], { stdio: "inherit", env, detached: true }),
  spawn("npx", ["vite", "--port", appPort, "--strictPort", "--host", "127.0.0.1"], {
    stdio: ["inherit", "ignore", "inherit"],
    env,
    detached: true,
  }),
];

function killAll() {
  for (const c of children) {
    try {
      if (c.pid) process.kill(-c.pid, "SIGTERM");
    } catch {
      // already gone
    }
  }
}
process.on("exit", killAll);

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  killAll();
  process.exit(code);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
process.on("SIGHUP", () => stop(0));
for (const c of children)
  c.on("exit", (code, signal) => {
    if (stopping) return;
    // A child that ends by itself ends the start: with its status, and never with 0 before the user stops it.
    console.error(`npm start: ${c.spawnargs.join(" ")} ended (${signal ?? `status ${code}`}).`);
    stop(code || 1);
  });

async function answers(url) {
  try {
    const r = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    await r.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

const apiUrl = `http://127.0.0.1:${apiPort}/__mock/log`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const deadline = Date.now() + READY_TIMEOUT_MS;
while (!stopping) {
  const [api, app] = await Promise.all([answers(apiUrl), answers(appUrl)]);
  if (api && app) {
    console.log(`\n  朔禾APP: ${appUrl}  (API stand-in on http://127.0.0.1:${apiPort})\n`);
    break;
  }
  if (Date.now() > deadline) {
    console.error(
      `npm start: ${api ? "the app" : "the API stand-in"} did not answer within ${READY_TIMEOUT_MS / 1000} s.`,
    );
    stop(1);
  }
  await new Promise((r) => setTimeout(r, 250));
}
