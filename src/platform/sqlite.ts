import { Capacitor } from "@capacitor/core";
import type { Database, SqlJsConfig, SqlJsStatic } from "sql.js";
import { logger } from "@/common/logger";

/** A value SQLite stores: every one is bound as a parameter, never spliced into SQL text. */
export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** An open database. */
export interface SqliteConnection {
  /** One statement that changes rows; `lastId` is the last inserted row id. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ lastId: number; changes: number }>;
  /** One statement that reads rows, each as a column-to-value map. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
}

export interface OpenOptions {
  /** The schema version a newly created file gets. */
  version: number;
  /** Statements that create the schema, run once when the file is new. */
  onCreate: readonly string[];
}

/** The device's SQLite: one shared connection per database name. */
export interface SqliteService {
  open(name: string, options: OpenOptions): Promise<SqliteConnection>;
}

/** Where the browser keeps a database file's bytes between visits. */
export interface FileBytesStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

function checkVersion(version: number): number {
  if (!Number.isInteger(version) || version < 1) throw new RangeError(`bad schema version ${version}`);
  return version;
}

// ---- sql.js (browser and tests) ----------------------------------------------------------

function sqlJsConnection(db: Database, changed: () => void): SqliteConnection {
  return {
    async run(sql, params = []) {
      const stmt = db.prepare(sql);
      try {
        stmt.run([...params]);
      } finally {
        stmt.free();
      }
      const changes = db.getRowsModified();
      const lastId = Number(db.exec("SELECT last_insert_rowid()")[0]?.values[0]?.[0] ?? 0);
      if (changes > 0) changed();
      return { lastId, changes };
    },
    async query(sql, params = []) {
      const stmt = db.prepare(sql);
      try {
        stmt.bind([...params]);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        return rows;
      } finally {
        stmt.free();
      }
    },
  };
}

function createIfNew(db: Database, options: OpenOptions): boolean {
  const current = Number(db.exec("PRAGMA user_version")[0]?.values[0]?.[0] ?? 0);
  if (current !== 0) return false;
  db.exec("BEGIN");
  try {
    for (const s of options.onCreate) db.run(s);
    db.run(`PRAGMA user_version = ${checkVersion(options.version)}`);
    db.exec("COMMIT");
  } catch (e) {
    db.exec("ROLLBACK");
    throw e;
  }
  return true;
}

/**
 * SQLite compiled to WebAssembly; the file lives in memory and its bytes are
 * written to `files` shortly after each change.
 */
export function sqlJsSqlite(opts: {
  load: () => Promise<SqlJsStatic>;
  files: FileBytesStore;
  /** How long writes gather before the bytes are saved. */
  saveDelayMs?: number;
}): SqliteService & { flush(): Promise<void> } {
  const open = new Map<string, Promise<SqliteConnection>>();
  const pending = new Map<string, () => Promise<void>>();
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function flush(): Promise<void> {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const jobs = [...pending.values()];
    pending.clear();
    await Promise.all(jobs.map((j) => j()));
  }

  function schedule(name: string, db: Database): void {
    pending.set(name, () => opts.files.save(name, db.export()));
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      void flush().catch((e: unknown) => logger.warn("saving the database failed", String(e)));
    }, opts.saveDelayMs ?? 300);
  }

  async function openOne(name: string, options: OpenOptions): Promise<SqliteConnection> {
    const SQL = await opts.load();
    const bytes = await opts.files.load(name);
    const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
    try {
      if (createIfNew(db, options)) await opts.files.save(name, db.export());
    } catch (e) {
      db.close();
      throw e;
    }
    return sqlJsConnection(db, () => schedule(name, db));
  }

  return {
    open(name, options) {
      let p = open.get(name);
      if (!p) {
        p = openOne(name, options);
        open.set(name, p);
        // A failed open keeps nothing, so the next call tries again.
        p.catch(() => open.delete(name));
      }
      return p;
    },
    flush,
  };
}

/** The browser's copy of sql.js, with its WebAssembly file served by the build. */
export async function loadBrowserSqlJs(config: SqlJsConfig = {}): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import("sql.js"),
    import("sql.js/dist/sql-wasm.wasm?url"),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl, ...config });
}

const IDB_NAME = "zq-sqlite";
const IDB_STORE = "files";

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Database files in IndexedDB, one record per database name. */
export function indexedDbFiles(factory: IDBFactory = indexedDB): FileBytesStore {
  let dbp: Promise<IDBDatabase> | undefined;
  function idb(): Promise<IDBDatabase> {
    dbp ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(IDB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(IDB_STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((e: unknown) => {
      dbp = undefined;
      throw e;
    });
    return dbp;
  }
  return {
    async load(name) {
      const store = (await idb()).transaction(IDB_STORE, "readonly").objectStore(IDB_STORE);
      const v: unknown = await idbRequest(store.get(name));
      return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null;
    },
    async save(name, bytes) {
      const tx = (await idb()).transaction(IDB_STORE, "readwrite");
      await idbRequest(tx.objectStore(IDB_STORE).put(bytes, name));
    },
  };
}

/** Files kept in memory, for tests; `data` shows what was saved. */
export function memoryFiles(initial: Record<string, Uint8Array> = {}): FileBytesStore & {
  data: Map<string, Uint8Array>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async load(name) {
      return data.get(name) ?? null;
    },
    async save(name, bytes) {
      data.set(name, bytes);
    },
  };
}

// ---- the device --------------------------------------------------------------------------

/** The native SQLite plugin; the file is kept in the plugin's databases folder. */
export function capacitorSqlite(): SqliteService {
  const open = new Map<string, Promise<SqliteConnection>>();

  async function openOne(name: string, options: OpenOptions): Promise<SqliteConnection> {
    const { CapacitorSQLite, SQLiteConnection } = await import("@capacitor-community/sqlite");
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const base = name.replace(/\.db$/i, "");
    const version = checkVersion(options.version);
    await sqlite.addUpgradeStatement(base, [{ toVersion: version, statements: [...options.onCreate] }]);
    const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
    const exists = (await sqlite.isConnection(base, false)).result === true;
    const conn =
      consistent && exists
        ? await sqlite.retrieveConnection(base, false)
        : await sqlite.createConnection(base, false, "no-encryption", version, false);
    await conn.open();
    return {
      async run(sql, params = []) {
        const res = await conn.run(sql, [...params], false);
        return { lastId: res.changes?.lastId ?? 0, changes: res.changes?.changes ?? 0 };
      },
      async query(sql, params = []) {
        const res = await conn.query(sql, [...params]);
        return (res.values ?? []) as SqlRow[];
      },
    };
  }

  return {
    open(name, options) {
      let p = open.get(name);
      if (!p) {
        p = openOne(name, options);
        open.set(name, p);
        p.catch(() => open.delete(name));
      }
      return p;
    },
  };
}

function browserSqlite(): SqliteService {
  const s = sqlJsSqlite({ load: () => loadBrowserSqlJs(), files: indexedDbFiles() });
  // The last writes of a closing tab must not wait for the delay.
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden")
      void s.flush().catch((e: unknown) => logger.warn("saving the database failed", String(e)));
  });
  return s;
}

let service: SqliteService | undefined;
export function sqlite(): SqliteService {
  service ??= Capacitor.isNativePlatform() ? capacitorSqlite() : browserSqlite();
  return service;
}

export function setSqliteService(s: SqliteService): void {
  service = s;
}
