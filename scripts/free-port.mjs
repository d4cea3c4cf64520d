import { createServer } from "node:net";

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.unref();
    s.on("error", reject);
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** `n` distinct free ports: all are held open together, so none is handed out twice. */
export async function freePorts(n) {
  const held = await Promise.all(
    Array.from(
      { length: n },
      () =>
        new Promise((resolve, reject) => {
          const s = createServer();
          s.unref();
          s.on("error", reject);
          s.listen(0, "127.0.0.1", () => resolve(s));
        }),
    ),
  );
  const ports = held.map((s) => s.address().port);
  await Promise.all(held.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

// `node scripts/free-port.mjs N` prints N free ports, one a line (for callers that cannot await).
if (import.meta.url === `file://${process.argv[1]}`) {
  const ports = await freePorts(Number(process.argv[2] ?? 1));
  process.stdout.write(`${ports.join("\n")}\n`);
}
