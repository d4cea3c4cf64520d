// @vitest-environment node
// `npm start` as a user runs it: the address once both servers answer; a busy port named, non-zero.
import { spawn } from "node:child_process";
import { type AddressInfo, createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";

/** A port that was free a moment ago. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer();
    // Port 0 lets the system pick an unused port. The number is handed out only after the close,
    // so that start.mjs can bind it.
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

const ROOT = process.cwd();

/**
 * The code settles when the process exits, with null if a signal ended it; out and err return the
 * text received so far, so they can be polled during the run.
 */
interface Run {
  code: Promise<number | null>;
  out: () => string;
  err: () => string;
  kill: () => void;
}

function start(env: Record<string, string>): Run {
  // Its own process group, so the stop reaches the servers it started.
  const child = spawn("node", ["scripts/start.mjs"], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    detached: true,
  });
  let out = "";
  let err = "";
  child.stdout.on("data", (d) => {
    out += String(d);
  });
  child.stderr.on("data", (d) => {
    err += String(d);
  });
  return {
    code: new Promise((r) => child.on("exit", (c) => r(c))),
    out: () => out,
    err: () => err,
    kill: () => {
      try {
        // A negative pid signals the whole group, which exists because the child is detached. The
        // servers sit in further groups of their own, and start.mjs passes the stop on to them
        // from its SIGTERM handler.
        if (child.pid) process.kill(-child.pid, "SIGTERM");
      } catch {
        // already gone
      }
    },
  };
}

function occupy(port: number): Promise<Server> {
  // Resolves only once the server listens, so the port is taken before the run under test begins.
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(port, "127.0.0.1", () => resolve(s));
  });
}

const running: Run[] = [];
const held: Server[] = [];
afterEach(() => {
  // Taking the entries out with splice keeps a later clean-up from signalling the same process
  // again.
  for (const r of running.splice(0)) r.kill();
  for (const s of held.splice(0)) s.close();
});

describe("npm start", () => {
  it.each(["MOCK_API_PORT", "APP_PORT"])("a busy %s is named and the start fails", async (variable) => {
    const busy = await freePort();
    held.push(await occupy(busy));
    const other = await freePort();
    const env =
      variable === "APP_PORT"
        ? { APP_PORT: String(busy), MOCK_API_PORT: String(other) }
        : { MOCK_API_PORT: String(busy), APP_PORT: String(other) };
    const run = start(env);
    running.push(run);
    expect(await run.code).not.toBe(0);
    expect(run.err()).toContain(`port ${busy}`);
    expect(run.err()).toContain(variable);
    // A stack frame in the output would mean that start.mjs threw instead of reporting the port.
    expect(run.err()).not.toMatch(/\n\s+at /);
    expect(run.out()).not.toContain("朔禾APP:");
  });

  it("prints the address once the stand-in and the app both answer", async () => {
    const api = await freePort();
    const app = await freePort();
    const run = start({ MOCK_API_PORT: String(api), APP_PORT: String(app) });
    running.push(run);
    // Kept below the test's own 70 s limit, so a missing address fails on the expectation below,
    // which shows the output.
    const deadline = Date.now() + 60_000;
    while (!run.out().includes("朔禾APP:") && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 100));
    expect(run.out()).toContain(`朔禾APP: http://127.0.0.1:${app}/`);
    // Both answer by the time the line is there.
    expect((await fetch(`http://127.0.0.1:${api}/__mock/log`)).ok).toBe(true);
    expect((await fetch(`http://127.0.0.1:${app}/`)).ok).toBe(true);
  }, 70_000);
});
