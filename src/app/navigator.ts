import { logger } from "@/common/logger";

import {
  type DialogBuilder,
  type PageContext,
  type PageNavigator,
  type RouteArgs,
  type RouteEntry,
  setOutsideRouteContext,
} from "@/common/pageContext";

export type { DialogBuilder, PageContext, PageNavigator, RouteArgs, RouteEntry } from "@/common/pageContext";

type Listener = () => void;

/**
 * What the navigator waits for before a page entry joins the stack: null when the route's page is
 * at hand, else its module's load. A load that fails leaves the stack as it was.
 */
export type PageLoader = (name: string) => Promise<void> | null;

export class Navigator implements PageNavigator {
  private stack: RouteEntry[] = [];
  private nextKey = 1;
  private listeners = new Set<Listener>();
  private backGuards = new Map<RouteEntry, () => void>();
  private loader: PageLoader | null = null;
  // Stack changes that wait for a page's module, in the order they were asked for.
  private waiting: Promise<void> | null = null;
  // The changes still waiting, oldest first; `push` marks a plain push, which a back may cancel.
  private pending: { entry: RouteEntry; push: boolean }[] = [];

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    this.stack = [...this.stack];
    for (const l of this.listeners) l();
  }

  private make(
    name: string,
    args: RouteArgs | null,
    kind: "page" | "dialog",
    dialog?: DialogBuilder,
  ): RouteEntry {
    let resolve!: (v: unknown) => void;
    const completion = new Promise<unknown>((r) => {
      resolve = r;
    });
    return {
      key: this.nextKey++,
      name,
      args: args ?? null,
      kind,
      dialog,
      mounted: true,
      completion,
      resolve,
    };
  }

  private dispose(e: RouteEntry, result: unknown = null): void {
    if (!e.mounted) return;
    e.mounted = false;
    e.resolve(result ?? null);
  }

  /**
   * Page entries join the stack only once their page's module is in, so a first open draws its
   * page in the frame it appears, like a second open (a suspended page would be revealed late).
   */
  setPageLoader(loader: PageLoader | null): void {
    this.loader = loader;
  }

  /** Applies a change that adds `e` now, or once its page's module is in and earlier ones are done. */
  private enter(e: RouteEntry, apply: () => void, push = false): void {
    let load: Promise<void> | null = null;
    try {
      load = this.loader?.(e.name) ?? null;
    } catch (err) {
      load = Promise.reject(err);
    }
    if (!load && !this.waiting) {
      apply();
      this.changed();
      return;
    }
    const before = this.waiting ?? Promise.resolve();
    const waits = { entry: e, push };
    this.pending.push(waits);
    const settled = () => {
      const i = this.pending.indexOf(waits);
      if (i >= 0) this.pending.splice(i, 1);
    };
    const done = Promise.all([before, load]).then(
      () => {
        settled();
        if (!e.mounted) return;
        apply();
        this.changed();
      },
      (err: unknown) => {
        settled();
        // The loader has told the user; the entry never showed.
        logger.warn(`route ${e.name}: its page could not be loaded`, String(err));
        this.dispose(e);
      },
    );
    this.waiting = done;
    void done.then(() => {
      if (this.waiting === done) this.waiting = null;
    });
  }

  contextOf(entry: RouteEntry): PageContext {
    return {
      entry,
      navigator: this,
      get mounted() {
        return entry.mounted;
      },
    };
  }

  push(name: string, args?: RouteArgs | null): RouteEntry {
    const e = this.make(name, args ?? null, "page");
    this.enter(e, () => this.stack.push(e), true);
    return e;
  }

  pushDialog(builder: DialogBuilder, name = "dialog"): RouteEntry {
    const e = this.make(name, null, "dialog", builder);
    this.stack.push(e);
    this.changed();
    return e;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route when there is more than one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const e = this.stack.pop()!;
    this.dispose(e, result);
    this.changed();
    return true;
  }

  /** Closes one entry wherever it stands (a dialog closing itself). */
  remove(entry: RouteEntry, result?: unknown): void {
    const i = this.stack.indexOf(entry);
    if (i < 0) return;
    this.stack.splice(i, 1);
    this.dispose(entry, result);
    this.changed();
  }

  replaceTop(name: string, args?: RouteArgs | null): RouteEntry {
    const e = this.make(name, args ?? null, "page");
    // The entry on top now is the one replaced, even if a dialog opens while the page loads.
    const old = this.top;
    this.enter(e, () => {
      const i = old ? this.stack.indexOf(old) : -1;
      if (old && i >= 0) {
        this.stack.splice(i, 1);
        this.dispose(old);
      }
      this.stack.push(e);
    });
    return e;
  }

  /** Pops from the top while `keep` says no; stops at the first route it keeps. */
  popUntil(keep: (e: RouteEntry) => boolean): void {
    while (this.stack.length > 0 && !keep(this.top!)) this.dispose(this.stack.pop()!);
    this.changed();
  }

  /** Pushes a route, then removes routes below it from the top down until `keep` says yes. */
  pushAndRemoveUntil(name: string, args: RouteArgs | null, keep: (e: RouteEntry) => boolean): RouteEntry {
    const e = this.make(name, args, "page");
    // What goes is decided now; an entry opened while the page loads stays.
    const gone: RouteEntry[] = [];
    for (let i = this.stack.length - 1; i >= 0 && !keep(this.stack[i]!); i--) gone.push(this.stack[i]!);
    this.enter(e, () => {
      for (const g of gone) {
        const i = this.stack.indexOf(g);
        if (i < 0) continue;
        this.stack.splice(i, 1);
        this.dispose(g);
      }
      this.stack.push(e);
    });
    return e;
  }

  /** Everything goes; one route remains. */
  reset(name: string, args?: RouteArgs | null): RouteEntry {
    return this.pushAndRemoveUntil(name, args ?? null, () => false);
  }

  /**
   * Lets an entry take the back key itself while it is on top (a forced dialog quits
   * the app instead of closing). Returns the release.
   */
  guardBack(entry: RouteEntry, onBack: () => void): () => void {
    this.backGuards.set(entry, onBack);
    void entry.completion.then(() => this.backGuards.delete(entry));
    return () => {
      if (this.backGuards.get(entry) === onBack) this.backGuards.delete(entry);
    };
  }

  /**
   * The Android back key and the browser's back: the top entry goes first, dialogs included.
   * A change asked for after the top entry opened and still waiting for its page comes first:
   * a push is cancelled (its page never shows, nothing beneath is popped); a replacement is
   * under way and the back is dropped, so it cannot take the page it replaces or the one beneath.
   */
  backKey(): void {
    try {
      const last = this.pending[this.pending.length - 1];
      if (last && (!this.top || last.entry.key > this.top.key)) {
        if (last.push) {
          this.pending.pop();
          this.dispose(last.entry);
        }
        return;
      }
      const guard = this.top && this.backGuards.get(this.top);
      if (guard) guard();
      else this.pop();
    } catch (e) {
      logger.warn("back failed", String(e));
    }
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator();

/** A context for code that runs outside any page (the request layer's logout, start-up checks). */
export function topContext(nav: Navigator = appNavigator): PageContext {
  const top = nav.top;
  if (top) return nav.contextOf(top);
  // Before the first route exists: a context that always counts as mounted.
  const detached = { key: 0, name: "", args: null, kind: "page" as const, mounted: true } as RouteEntry;
  return { entry: detached, navigator: nav, mounted: true };
}

// A form row drawn outside any route (a bare test render) takes the top route's context.
setOutsideRouteContext(() => topContext());
