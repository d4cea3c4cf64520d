// One browser-test worker's world: a stand-in of its own (on its port and its foreign port)
// and the test build served on a port of its own, with the stand-in address the build was made
// for swapped for this world's. So no worker sees another's records, logs, faults or values.
//
//   MOCK_API_PORT, MOCK_API_FOREIGN_PORT, APP_PORT: this world's ports
//   E2E_BUILT_API: the stand-in address the build holds (VITE_MOCK_API of the build)
//   E2E_DIST: the built app's folder (dist-e2e)
import { readFile } from "node:fs/promises";
import { join, normalize } from "node:path";
import { type Plugin, preview } from "vite";
import { startStandIn } from "../../mock-api/server";

const apiPort = Number(process.env.MOCK_API_PORT);
const foreignPort = Number(process.env.MOCK_API_FOREIGN_PORT);
const appPort = Number(process.env.APP_PORT);
const builtApi = process.env.E2E_BUILT_API ?? "http://127.0.0.1:4010";
const dist = process.env.E2E_DIST ?? "dist-e2e";
const api = `http://127.0.0.1:${apiPort}`;

function fail(what: string) {
  return (e: unknown) => {
    const code = (e as { code?: unknown })?.code;
    process.stderr.write(`browser-test world: ${what} failed (${String(code ?? e)})\n`);
    process.exit(1);
  };
}

/** Serves the build's scripts and pages with this world's stand-in address in them. */
function worldAddress(): Plugin {
  const swapped = new Map<string, Buffer | null>();
  const root = normalize(dist);
  return {
    name: "world-address",
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? "/").split(/[?#]/)[0]!);
        const file = path === "/" ? "/index.html" : path;
        if (!/\.(?:js|html)$/.test(file) || builtApi === api) return next();
        const full = normalize(join(root, file));
        if (!full.startsWith(root)) return next();
        const answer = (body: Buffer | null) => {
          if (!body) return next();
          res.setHeader("content-type", file.endsWith(".js") ? "text/javascript" : "text/html");
          res.setHeader("cache-control", "no-cache");
          res.end(body);
        };
        if (swapped.has(full)) return answer(swapped.get(full)!);
        readFile(full, "utf8").then(
          (text) => {
            const body = text.includes(builtApi) ? Buffer.from(text.replaceAll(builtApi, api)) : null;
            swapped.set(full, body);
            answer(body);
          },
          () => next(),
        );
      });
    },
  };
}

const server = await preview({
  configFile: false,
  base: "./",
  logLevel: "warn",
  build: { outDir: dist },
  preview: { host: "127.0.0.1", port: appPort, strictPort: true },
  plugins: [worldAddress()],
}).catch(fail(`app port ${appPort}`));
if (!server) process.exit(1);
// The stand-in last: its log answering means the whole world is up.
await startStandIn(foreignPort).catch(fail(`foreign port ${foreignPort}`));
await startStandIn(apiPort).catch(fail(`port ${apiPort}`));
process.stdout.write(`browser-test world: app ${appPort}, stand-in ${apiPort} (foreign ${foreignPort})\n`);
