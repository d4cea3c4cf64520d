/**
 * The web view: a frame showing one page of the platform's web systems, and the window messages
 * through which that page and the app talk. The web systems' pages and the stand-in's test pages
 * speak this protocol.
 *
 * Page → app, posted to `window.parent`:
 * - a bridge message: the object `{handler: "zqApp", type, value}`, or the JSON text of
 *   `{"type": …, "value": …}`;
 * - an answer to a question of the app: `{handler: "zqApp", answer: <the question's id>, value}`.
 *
 * App → page, posted into the frame with the page's exact origin as target, never "*":
 * - a reply: the reply text itself, a string such as "token=…";
 * - a question: `{handler: "zqApp", ask: "urlList", id}`, answered with
 *   `value: sessionStorage.getItem("urlList")` (the stored text as it is, or null);
 * - a command: `{handler: "zqApp", call: "zqBack"}`: the page runs `window.zqBack()`.
 *
 * A message counts only when it comes from the frame the app opened (`event.source`) and its
 * origin is exactly one of the allowed origins; anything else is dropped unseen.
 */
import { isMap } from "@/common/guards";

export const BRIDGE_HANDLER = "zqApp";

/** How long the app waits for a page to answer a question before it takes the answer as none. */
export const ASK_TIMEOUT_MS = 800;

export type WebQuestion = "urlList";
export type WebCommand = "zqBack";

export interface WebSurfaceOptions {
  /** Exact origins ("https://host:port") whose pages may talk to the app. */
  origins: readonly string[];
  /** A message of the page that passed the sender check (answers to questions excluded). */
  onMessage(data: unknown, origin: string): void;
}

/** The app's end of the conversation with one frame. */
export interface WebSurfaceChannel {
  /** Posts a reply text into the frame, delivered only if the page there still has `origin`. */
  reply(origin: string, text: string): void;
  /** Asks the page; yields its answer, or undefined when no allowed page answered in time. */
  ask(question: WebQuestion): Promise<unknown>;
  command(command: WebCommand): void;
  close(): void;
}

export interface WebSurfaceService {
  connect(frame: HTMLIFrameElement, options: WebSurfaceOptions): WebSurfaceChannel;
  /** Drops the web view's cached pages, where the platform lets the app do so. */
  clearCache(): Promise<void>;
}

/** The origin of an http(s) address; null for anything else (an opaque "null" origin never counts). */
export function originOf(address: string): string | null {
  try {
    const u = new URL(address);
    return u.protocol === "https:" || u.protocol === "http:" ? u.origin : null;
  } catch {
    return null;
  }
}

/**
 * The browser's frame. The device shows the same frame: one implementation serves both.
 * A page's script cache cannot be cleared from inside the app there, so `clearCache` does nothing.
 */
export function iframeSurface(win: Window = window): WebSurfaceService {
  return {
    connect(frame, options) {
      const allowed = new Set(options.origins.filter((o) => o !== "null" && o !== ""));
      const waiting = new Map<number, (value: unknown) => void>();
      let nextId = 1;
      let open = true;

      const onEvent = (event: MessageEvent) => {
        if (!open || event.source === null || event.source !== frame.contentWindow) return;
        if (!allowed.has(event.origin)) return;
        const data: unknown = event.data;
        if (isMap(data) && data.handler === BRIDGE_HANDLER && "answer" in data) {
          const settle = typeof data.answer === "number" ? waiting.get(data.answer) : undefined;
          settle?.(data.value);
          return;
        }
        options.onMessage(data, event.origin);
      };
      win.addEventListener("message", onEvent);

      // A question or command goes to each allowed origin: the browser delivers it only to a page
      // that really has one of them, so a foreign page in the frame never hears it.
      const postEverywhere = (message: Record<string, unknown>) => {
        const target = frame.contentWindow;
        if (!open || !target) return;
        for (const origin of allowed) {
          try {
            target.postMessage(message, origin);
          } catch {
            // A frame that is going away; nothing to tell it.
          }
        }
      };

      return {
        reply(origin, text) {
          const target = frame.contentWindow;
          if (!open || !target || !allowed.has(origin)) return;
          try {
            target.postMessage(text, origin);
          } catch {
            // As above.
          }
        },
        ask(question) {
          const id = nextId++;
          return new Promise((resolve) => {
            const timer = setTimeout(() => settle(undefined), ASK_TIMEOUT_MS);
            const settle = (value: unknown) => {
              clearTimeout(timer);
              waiting.delete(id);
              resolve(value);
            };
            waiting.set(id, settle);
            postEverywhere({ handler: BRIDGE_HANDLER, ask: question, id });
          });
        },
        command(command) {
          postEverywhere({ handler: BRIDGE_HANDLER, call: command });
        },
        close() {
          open = false;
          win.removeEventListener("message", onEvent);
          for (const settle of [...waiting.values()]) settle(undefined);
        },
      };
    },
    async clearCache() {},
  };
}

/** For tests: the real frame channel, counting channels opened and still open, and cache clears. */
export function fakeWebSurface(
  win: Window = window,
): WebSurfaceService & { cleared: number; connects: number; open: number } {
  const real = iframeSurface(win);
  const f = {
    cleared: 0,
    connects: 0,
    open: 0,
    connect(frame: HTMLIFrameElement, options: WebSurfaceOptions): WebSurfaceChannel {
      const channel = real.connect(frame, options);
      f.connects += 1;
      f.open += 1;
      let closed = false;
      return {
        ...channel,
        close() {
          if (!closed) f.open -= 1;
          closed = true;
          channel.close();
        },
      };
    },
    async clearCache() {
      f.cleared += 1;
    },
  };
  return f;
}

let service: WebSurfaceService | undefined;
export function webSurface(): WebSurfaceService {
  service ??= iframeSurface();
  return service;
}
export function setWebSurfaceService(s: WebSurfaceService): void {
  service = s;
}
