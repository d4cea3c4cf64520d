/*
 * Swaps in a SQLite service with its own in-memory files on every call, while all calls share one
 * lazily started WebAssembly engine.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { db } from "@/common/DB_Manager";
import { memoryFiles, setSqliteService, sqlJsSqlite } from "@/platform/sqlite";

const wasmBinary = readFileSync(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm"));
let sqlJs: Promise<SqlJsStatic> | undefined;

/** A new, empty contacts database in memory behind the app's `db`. */
export function freshMemoryDatabase(): void {
  setSqliteService(
    sqlJsSqlite({
      load: () => {
        // Keeping the promise, not its result, lets overlapping first loads share one start.
        sqlJs ??= initSqlJs({ wasmBinary: wasmBinary.buffer as ArrayBuffer });
        return sqlJs;
      },
      files: memoryFiles(),
    }),
  );
  // A database left here would belong to the previous service's files.
  db.database = undefined;
}
