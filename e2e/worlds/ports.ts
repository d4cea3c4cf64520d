import { execFileSync } from "node:child_process";
import { availableParallelism } from "node:os";

/** One worker's world: its stand-in's port, that stand-in's second (foreign) port, and the app's. */
export interface WorldPorts {
  api: number;
  foreign: number;
  app: number;
}

/**
 * Workers by the machine's cores: a worker drives a Chromium and its world's servers, which
 * take about two cores between them; at least 4 in CI. `E2E_WORKERS` sets the number.
 */
export function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(process.env.CI ? 4 : 2, Math.min(8, Math.floor(availableParallelism() / 2)));
}

/**
 * The worlds of this run, one per worker. The first takes the ports the caller named
 * (MOCK_API_PORT, MOCK_API_FOREIGN_PORT, APP_PORT), the others free ones. The runner picks them
 * once and hands them to its workers in `E2E_WORLDS`, which they inherit.
 */
export function runWorlds(count: number): WorldPorts[] {
  const handed = process.env.E2E_WORLDS;
  if (handed) return JSON.parse(handed) as WorldPorts[];
  const first: WorldPorts = {
    api: Number(process.env.MOCK_API_PORT ?? 4010),
    foreign: Number(process.env.MOCK_API_FOREIGN_PORT ?? 4012),
    app: Number(process.env.APP_PORT ?? 4173),
  };
  const free =
    count > 1
      ? execFileSync(process.execPath, ["scripts/free-port.mjs", String(3 * (count - 1))], {
          encoding: "utf8",
        })
          .trim()
          .split("\n")
          .map(Number)
      : [];
  const taken = new Set([first.api, first.foreign, first.app]);
  const rest = free.filter((p) => !taken.has(p));
  const worlds = [first];
  for (let i = 0; i + 2 < rest.length && worlds.length < count; i += 3)
    worlds.push({ api: rest[i]!, foreign: rest[i + 1]!, app: rest[i + 2]! });
  process.env.E2E_WORLDS = JSON.stringify(worlds);
  return worlds;
}
