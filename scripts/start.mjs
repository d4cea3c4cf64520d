// `npm start`: the API stand-in and the app in development, with the
// development tables pointing at the stand-in.
import { spawn } from "node:child_process";
import { ensureNodeModules } from "./ensure-deps.mjs";

ensureNodeModules();

const apiPort = process.env.MOCK_API_PORT ?? "4010";
const appPort = process.env.APP_PORT ?? "5173";
const env = {
  ...process.env,
  MOCK_API_PORT: apiPort,
  VITE_APP_ENV: "2",
  VITE_MOCK_API: `http://127.0.0.1:${apiPort}`,
};

const children = [
  spawn("node", ["--import", "tsx", "mock-api/server.ts"], { stdio: "inherit", env }),
  spawn("npx", ["vite", "--port", appPort, "--strictPort", "--host", "127.0.0.1"], {
    stdio: ["inherit", "ignore", "inherit"],
    env,
  }),
];

setTimeout(() => {
  console.log(`\n  朔禾APP: http://127.0.0.1:${appPort}/  (API stand-in on http://127.0.0.1:${apiPort})\n`);
}, 1500);

function stop() {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && stop());
