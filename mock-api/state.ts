import { type SeedUser, seedUsers } from "./seed";

/** A scripted misbehaviour for one path; `times` limits how many requests it hits. */
export interface Fault {
  path: string;
  method?: string;
  /** Answer with this HTTP status and an empty body. */
  status?: number;
  /** Wait this long before answering (the fault still falls through to the real answer). */
  delayMs?: number;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Answer with this envelope code (and `msg`) instead of the real answer. */
  code?: number | string;
  msg?: string;
  /** With `code`: the refused answer's further text. */
  errormsg?: string;
  /** Add a token rotation to the real answer. */
  tk?: string;
  time?: number;
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query as sent, without "?": the map cannot tell a bare key from "key=". */
  rawQuery: string;
  body: unknown;
  acceptLanguage: string | null;
  at: number;
}

/** A handler family's records, rebuilt from their seed on every reset. */
export interface World<T> {
  readonly data: T;
}

function kindOf(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "list";
  return typeof v;
}

function sameKind<T>(fallback: T): (v: unknown) => v is T {
  const kind = kindOf(fallback);
  return (v: unknown): v is T => kindOf(v) === kind;
}

class StandInState {
  users: SeedUser[] = seedUsers();
  private readonly worlds: { data: unknown; seed: () => unknown }[] = [];
  /** token → userId */
  tokens = new Map<string, number>();
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** Per-test values (`POST /__mock/values`): key → JSON value, read by the handlers that name them. */
  values = new Map<string, unknown>();

  reset(): void {
    this.users = seedUsers();
    this.tokens.clear();
    this.log = [];
    this.faults = [];
    this.values.clear();
    for (const w of this.worlds) w.data = w.seed();
  }

  /** Registers a family's records: built now from `seed` and again by every reset. */
  world<T>(seed: () => T): World<T> {
    const w = { data: seed() as unknown, seed };
    this.worlds.push(w);
    return w as { data: T };
  }

  /** Sets per-test values; a null value removes its key. */
  setValues(values: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(values)) {
      if (v === null || v === undefined) this.values.delete(k);
      else this.values.set(k, v);
    }
  }

  /**
   * The per-test value of `key` when one is set and `accept` takes it, else `fallback`. Without
   * `accept` a value counts when it is of the fallback's JSON kind (text, number, list, map…).
   */
  value<T>(key: string, fallback: T, accept: (v: unknown) => v is T = sameKind(fallback)): T {
    if (!this.values.has(key)) return fallback;
    const v = this.values.get(key);
    return accept(v) ? v : fallback;
  }

  addFault(f: Fault): void {
    this.faults.push({ ...f });
  }

  /** The fault that applies to this request, counting it down. */
  takeFault(method: string, path: string, pick: (f: Fault) => boolean): Fault | undefined {
    const i = this.faults.findIndex(
      (f) =>
        f.path === path && (method === "ANY" || !f.method || f.method.toUpperCase() === method) && pick(f),
    );
    if (i < 0) return undefined;
    const f = this.faults[i]!;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.faults.splice(i, 1);
    }
    return f;
  }

  takeRotation(path: string): { tk?: string; time?: number } {
    const f = this.takeFault("ANY", path, (x) => x.tk !== undefined || x.time !== undefined);
    if (!f) return {};
    return { ...(f.tk !== undefined ? { tk: f.tk } : {}), ...(f.time !== undefined ? { time: f.time } : {}) };
  }

  issueToken(userId: number): string {
    const token = `tok-${userId}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string): SeedUser | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.userId === id);
  }
}

export const standIn = new StandInState();
