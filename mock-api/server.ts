/*
 * Puts the mock handlers behind a real HTTP server, so that a browser or a test can call them over
 * the network. Each Node request is turned into a web Request, given to the handlers, and the
 * Response they return is written back with CORS headers added. Preflights are answered before the
 * handlers see them. Started directly, the module listens on one or two ports, which share the
 * handlers and their state within the process.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { getResponse } from "msw";
import { handlers } from "./handlers";

/**
 * A custom request header missing from this list makes a browser refuse the cross-origin call.
 * Browsers may keep a preflight answer for 600 seconds.
 */
const CORS_HEADERS: Record<string, string> = {
  "access-control-allow-methods": "GET, POST, PUT, DELETE, OPTIONS",
  "access-control-allow-headers": "Content-Type, Accept-Language, Authorization",
  "access-control-max-age": "600",
};

// Every answer closes its connection: a browser silently resends a request whose reused
// keep-alive connection drops, which would turn one scripted drop into two requests.
function corsFor(req: IncomingMessage): Record<string, string> {
  // The caller's origin is echoed, and Vary keeps a cache from giving one origin's answer to
  // another. Without an Origin header the value is "*".
  return {
    ...CORS_HEADERS,
    "access-control-allow-origin": req.headers.origin ?? "*",
    vary: "Origin",
    connection: "close",
  };
}

/**
 * Joins the chunks as bytes, so binary uploads and characters split between two chunks stay
 * intact.
 */
async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

async function handle(req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
  if (req.method === "OPTIONS") {
    res.writeHead(204, corsFor(req));
    res.end();
    return;
  }
  // The Request constructor throws when a GET or HEAD carries a body, so none is read for them.
  const body = req.method === "GET" || req.method === "HEAD" ? undefined : await readBody(req);
  const headers = new Headers();
  for (const [k, v] of Object.entries(req.headers)) {
    if (typeof v === "string") headers.set(k, v);
    else if (Array.isArray(v)) headers.set(k, v.join(", "));
  }
  // Node's req.url holds just the path and query, so the server's own origin is needed to make a
  // full URL.
  const request = new Request(new URL(req.url ?? "/", origin), {
    method: req.method,
    headers,
    body: body?.length ? new Uint8Array(body) : undefined,
  });
  const response = await getResponse(handlers, request);
  if (!response) {
    res.writeHead(404, { ...corsFor(req), "content-type": "application/json" });
    res.end(JSON.stringify({ code: 404, msg: `stand-in has no ${req.method} ${request.url}`, data: null }));
    return;
  }
  // An error response has status 0, which writeHead rejects. Destroying the socket gives the
  // client the network failure it stands for.
  if (response.type === "error") {
    req.socket.destroy();
    return;
  }
  // Handler headers are copied over the CORS ones, so on an equal name the handler's value wins.
  // Both sides use lower-case names, which keeps duplicates out.
  const out: Record<string, string> = corsFor(req);
  response.headers.forEach((v, k) => {
    out[k] = v;
  });
  res.writeHead(response.status, out);
  res.end(Buffer.from(await response.arrayBuffer()));
}

export interface RunningStandIn {
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Serves the handlers over HTTP on 127.0.0.1; port 0 takes a free one. */
export function startStandIn(port = 0): Promise<RunningStandIn> {
  // Settles once: a failed listen rejects, and success resolves only when the real port is known,
  // because port 0 is replaced by the one the system picks.
  return new Promise((resolve, reject) => {
    let origin = "";
    const server: Server = createServer((req, res) => {
      handle(req, res, origin).catch((e: unknown) => {
        // A failure after the headers went out can't change the status any more, so the answer is
        // just ended.
        if (!res.headersSent) res.writeHead(500, corsFor(req));
        res.end(String(e));
      });
    });
    server.on("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const p = (server.address() as AddressInfo).port;
      origin = `http://127.0.0.1:${p}`;
      resolve({
        url: origin,
        port: p,
        close: () => new Promise<void>((r) => server.close(() => r())),
      });
    });
  });
}

// True only when Node runs this module as the entry script; importing it, as the tests do, starts
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.MOCK_API_PORT ?? 4010);
  // A port that can't be taken is named, and the process ends with a non-zero status.
  const cannotListen = (p: number) => (e: unknown) => {
    const code = (e as { code?: unknown })?.code;
    process.stderr.write(
      `API stand-in: port ${p} ${code === "EADDRINUSE" ? "is already in use" : `failed (${String(code ?? e)})`}\n`,
    );
    process.exit(1);
  };
  startStandIn(port).then((s) => {
    process.stdout.write(`API stand-in listening on ${s.url}\n`);
  }, cannotListen(port));
  // The same handlers on a second port: its pages have an origin that no web system has.
  const foreignPort = Number(process.env.MOCK_API_FOREIGN_PORT ?? 0);
  // Unset or 0 means no second server.
  if (foreignPort > 0)
    startStandIn(foreignPort).then((s) => {
      process.stdout.write(`API stand-in (foreign origin) listening on ${s.url}\n`);
    }, cannotListen(foreignPort));
}
