// The page tests' kit: a real navigator, route table and request layer over the in-process
// stand-in; the toasts shown, a settle on the page's requests, and a seed user's login.
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ComponentType, StrictMode } from "react";
import { beforeEach, expect } from "vitest";
import { renderRoute } from "@/app/gate";
import { NavigatorView, type RouteRenderer } from "@/app/NavigatorView";
import { Navigator, type RouteEntry } from "@/app/navigator";
import { preparePage } from "@/app/routes";
import { resetNavigationGuardForTest } from "@/common/navigation";
import { saveLoginuser } from "@/common/storage";
import { mockServer, standIn } from "../../mock-api/node";
import { freshAppState, serveStandIn } from "./standIn";
import { recordToasts } from "./toasts";

export { recordToasts, toasts } from "./toasts";
export { standIn };

// Requests the stand-in is handling now: a settle waits for none.
let inFlight = 0;
mockServer.events.on("request:start", () => {
  inFlight++;
});
mockServer.events.on("request:end", () => {
  inFlight--;
});

/**
 * Serves the stand-in, and gives every test a fresh store, network, request layer and navigation
 * guard, with the toasts it shows recorded.
 */
export function installPageTests(): void {
  serveStandIn();
  beforeEach(() => {
    freshAppState();
    resetNavigationGuardForTest();
  });
  recordToasts();
}

/** The account pages' name for the same set-up. */
export const installAccountTestEnv = installPageTests;

/** Requests the stand-in received for a path. */
export function sent(path: string): unknown[] {
  return standIn.log.filter((r) => r.path === path).map((r) => r.body);
}

/** The names on a navigator's stack: its pages, or every entry (dialogs and sheets too). */
function stackNames(nav: Navigator) {
  return {
    names: () => nav.entries.filter((e) => e.kind === "page").map((e) => e.name),
    all: () => nav.entries.map((e) => e.name),
  };
}

/**
 * Draws a navigator whose routes named in `pages` show those pages; any other route shows a
 * marker with its name (or `pages` is the renderer of every entry). The stack starts as `stack`,
 * the last entry on top; `strict` draws it in React's strict mode.
 */
export function mountStack(
  pages: Record<string, ComponentType> | RouteRenderer,
  stack: [string, unknown?][],
  opts: { strict?: boolean } = {},
) {
  const nav = new Navigator();
  for (const [name, args] of stack) nav.push(name, args ?? null);
  const renderEntry =
    typeof pages === "function"
      ? pages
      : (entry: RouteEntry) => {
          const Page = pages[entry.name];
          return Page ? <Page /> : <div data-testid={`route:${entry.name}`} />;
        };
  const tree = <NavigatorView nav={nav} render={renderEntry} />;
  const view = render(opts.strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { nav, view, ...stackNames(nav) };
}

/** The topmost layer of a route name (pages stay mounted when covered). */
export function layer(name: string): HTMLElement {
  const all = document.querySelectorAll<HTMLElement>(`[data-route="${CSS.escape(name)}"]`);
  const last = all[all.length - 1];
  if (!last) throw new Error(`no layer ${name}`);
  return last;
}

/** The input of a label on the topmost page that has one (covered pages stay mounted). */
export function field(label: string): HTMLInputElement {
  const inputs = Array.from(document.querySelectorAll("label"))
    .filter((l) => l.textContent === label)
    .map((l) => document.getElementById(l.htmlFor))
    .filter((el): el is HTMLInputElement => el instanceof HTMLInputElement);
  const last = inputs[inputs.length - 1];
  if (!last) throw new Error(`no field ${label}`);
  return last;
}

export function type(label: string, text: string): void {
  fireEvent.change(field(label), { target: { value: text } });
}

/** A control that acts on touch-down. */
export async function press(name: string | RegExp): Promise<void> {
  fireEvent.pointerDown(screen.getByRole("button", { name }), { button: 0 });
  await act(async () => {});
}

export function tick(): void {
  fireEvent.click(screen.getByRole("checkbox", { name: "已阅读并同意" }));
}

/**
 * Waits until every request the page started has been answered and handled: no request in the
 * stand-in, no loading dialog, and none started by what the answers set off.
 */
export async function settle(): Promise<void> {
  for (;;) {
    // The page's effects run and send what they send.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    await waitFor(() => {
      expect(inFlight).toBe(0);
      expect(document.querySelector(".zq-loading-box")).toBeNull();
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    if (inFlight === 0 && !document.querySelector(".zq-loading-box")) return;
  }
}

/**
 * Stores a seed user as logged in, with a token the stand-in knows; `patch` changes the stored
 * copy and the stand-in's record alike. Answers the token.
 */
export async function loginAs(userId: number, patch: Record<string, unknown> = {}): Promise<string> {
  const seed = standIn.users.find((u) => u.userId === userId);
  if (!seed) throw new Error(`no seed user ${userId}`);
  Object.assign(seed, patch);
  for (const [k, v] of Object.entries(patch))
    if (v === undefined) delete (seed as unknown as Record<string, unknown>)[k];
  const { password: _password, ...rest } = seed;
  const token = standIn.issueToken(userId);
  await saveLoginuser({ ...rest, _token: token }, true, false);
  return token;
}

/**
 * Mounts a route's page as the navigator does (its page class from the route table, loaded on
 * first use), above the home "/", logged in as `user` when given. Answers the navigator and the
 * names of its pages.
 */
export async function renderPage(
  route: string,
  args: unknown = null,
  opts: { user?: number; below?: [string, unknown?][] } = {},
) {
  if (opts.user !== undefined) await loginAs(opts.user);
  const below = opts.below ?? [["/"]];
  // The app's navigator adds a page once its module is in; so does the kit, so a page module that
  // no test imported draws at once instead of leaving an empty suspended layer.
  for (const name of [...below.map(([n]) => n), route]) await preparePage(name);
  const nav = new Navigator();
  for (const [name, a] of below) nav.push(name, a ?? null);
  nav.push(route, args as never);
  const view = render(<NavigatorView nav={nav} render={renderRoute} />);
  return { nav, view, ...stackNames(nav) };
}
