import { JsonTypeError } from "@/models/json";
import { SingleItem } from "@/models/SingleItem";
import { type SqliteConnection, type SqlRow, type SqlValue, sqlite } from "@/platform/sqlite";
import { logger } from "./logger";

/** A table, column, clause or value the database does not take; nothing was sent to SQLite. */
export class DbInputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DbInputError";
  }
}

type ColumnType = "INTEGER" | "TEXT" | "BOOL";

interface TableDef {
  columns: Readonly<Record<string, ColumnType>>;
  /** A repeated contact keeps the row already there. */
  insertVerb: string;
}

const TABLES: Readonly<Record<string, TableDef>> = {
  listTable: {
    columns: {
      userId: "INTEGER",
      name: "TEXT",
      lastMessage: "TEXT",
      image: "TEXT",
      time: "INTEGER",
      groupId: "TEXT",
    },
    insertVerb: "INSERT OR IGNORE",
  },
  userTable: {
    columns: { id: "INTEGER", nickName: "TEXT", userId: "INTEGER", headImg: "TEXT" },
    insertVerb: "INSERT",
  },
  singleChatTable: {
    columns: {
      id: "INTEGER",
      userId: "INTEGER",
      isSender: "BOOL",
      content: "TEXT",
      contentType: "INTEGER",
      time: "INTEGER",
    },
    insertVerb: "INSERT",
  },
};

export const DB_NAME = "MYDB.db";
export const DB_VERSION = 1;

const CREATE = "CREATE TABLE IF NOT EXISTS ";
const CREATE_STATEMENTS: readonly string[] = [
  `${CREATE}listTable(userId INTEGER PRIMARY KEY, name TEXT, lastMessage TEXT, image TEXT, time INTEGER, groupId TEXT)`,
  `${CREATE}userTable(id INTEGER PRIMARY KEY AUTOINCREMENT, nickName TEXT, userId INTEGER, headImg TEXT)`,
  `${CREATE}singleChatTable(id INTEGER PRIMARY KEY AUTOINCREMENT, userId INTEGER, isSender bool, content TEXT, contentType INTEGER, time INTEGER)`,
];

function tableDef(table: string): TableDef {
  const def = Object.hasOwn(TABLES, table) ? TABLES[table] : undefined;
  if (!def) throw new DbInputError(`unknown table ${JSON.stringify(table)}`);
  return def;
}

function checkColumn(table: string, def: TableDef, column: string): string {
  if (!Object.hasOwn(def.columns, column))
    throw new DbInputError(`table ${table} has no column ${JSON.stringify(column)}`);
  return column;
}

function toSqlValue(what: string, value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new DbInputError(`${what}: ${value} cannot be stored`);
    return value;
  }
  if (typeof value === "string" || value instanceof Uint8Array) return value;
  throw new DbInputError(`${what}: a value of type ${typeof value} cannot be stored`);
}

const DIGITS = /^\d+$/;

/** A row written without a real time (absent, or a clock text) gets the moment it was written. */
function timeOf(value: unknown): number | string {
  if (typeof value === "number" && Number.isSafeInteger(value)) return value;
  if (typeof value === "string" && DIGITS.test(value)) return value;
  return Date.now();
}

// ---- where and order clauses ------------------------------------------------------------

export type WhereMap = Readonly<Record<string, unknown>>;

export interface QueryOptions {
  /**
   * Either a template of known columns compared with placeholders, such as
   * "userId = ? AND time > ?", with its values in `whereArgs`; or a map of column to value,
   * all of which must match.
   */
  where?: string | WhereMap;
  whereArgs?: readonly unknown[];
  /** Known columns, each optionally followed by ASC or DESC, separated by commas. */
  orderBy?: string;
  limit?: number;
}

const TOKEN = /\s*(?:([A-Za-z_][A-Za-z0-9_]*)|(<=|>=|!=|<>|=|<|>)|(\?)|(,))/y;

type Token = { kind: "word" | "op" | "param" | "comma"; text: string };

function tokenize(text: string, what: string): Token[] {
  const out: Token[] = [];
  TOKEN.lastIndex = 0;
  let at = 0;
  while (at < text.length) {
    if (/^\s*$/.test(text.slice(at))) break;
    TOKEN.lastIndex = at;
    const m = TOKEN.exec(text);
    if (!m) throw new DbInputError(`${what} ${JSON.stringify(text)}: unexpected text at ${at}`);
    at = TOKEN.lastIndex;
    if (m[1] !== undefined) out.push({ kind: "word", text: m[1] });
    else if (m[2] !== undefined) out.push({ kind: "op", text: m[2] });
    else if (m[3] !== undefined) out.push({ kind: "param", text: "?" });
    else out.push({ kind: "comma", text: "," });
  }
  return out;
}

/**
 * Accepts only `column op ?` joined by AND or OR, and rebuilds the clause from the
 * table's own column names, so no caller text reaches SQL.
 */
function parseWhere(table: string, def: TableDef, text: string): { sql: string; params: number } {
  const what = "where clause";
  const tokens = tokenize(text, what);
  const parts: string[] = [];
  let params = 0;
  let i = 0;
  const bad = (why: string): never => {
    throw new DbInputError(`${what} ${JSON.stringify(text)}: ${why}`);
  };
  for (;;) {
    const col = tokens[i++];
    const op = tokens[i++];
    const param = tokens[i++];
    if (col?.kind !== "word") bad("expected a column");
    if (op?.kind !== "op") bad("expected a comparison");
    if (param?.kind !== "param") bad("expected ?");
    parts.push(`${checkColumn(table, def, (col as Token).text)} ${(op as Token).text} ?`);
    params++;
    const join = tokens[i];
    if (!join) break;
    const word = join.kind === "word" ? join.text.toUpperCase() : "";
    if (word !== "AND" && word !== "OR") bad("expected AND or OR");
    parts.push(word);
    i++;
  }
  return { sql: parts.join(" "), params };
}

function parseOrder(table: string, def: TableDef, text: string): string {
  const what = "order";
  const tokens = tokenize(text, what);
  const parts: string[] = [];
  let i = 0;
  for (;;) {
    const col = tokens[i++];
    if (col?.kind !== "word") throw new DbInputError(`${what} ${JSON.stringify(text)}: expected a column`);
    let item = checkColumn(table, def, col.text);
    const dir = tokens[i]?.kind === "word" ? tokens[i]?.text.toUpperCase() : undefined;
    if (dir === "ASC" || dir === "DESC") {
      item += ` ${dir}`;
      i++;
    }
    parts.push(item);
    const next = tokens[i];
    if (!next) break;
    if (next.kind !== "comma") throw new DbInputError(`${what} ${JSON.stringify(text)}: expected a comma`);
    i++;
  }
  return parts.join(", ");
}

// ---- the manager -------------------------------------------------------------------------

/** The contacts database: one connection, opened at the first use and kept. */
export class DBManager {
  database: SqliteConnection | undefined;
  readonly listTable = "listTable";
  readonly userTable = "userTable";
  readonly singleChatTable = "singleChatTable";
  private opening: Promise<SqliteConnection> | undefined;

  /** The kept connection, opened first when there is none; a failed open keeps nothing. */
  getCheckDatabase(): Promise<SqliteConnection> {
    if (this.database) return Promise.resolve(this.database);
    this.opening ??= this.initDB()
      .then((d) => {
        this.database = d;
        return d;
      })
      .finally(() => {
        this.opening = undefined;
      });
    return this.opening;
  }

  initDB(): Promise<SqliteConnection> {
    return sqlite().open(DB_NAME, { version: DB_VERSION, onCreate: CREATE_STATEMENTS });
  }

  /**
   * Inserts one row and answers its row id. A contact already in `listTable` is kept as it
   * is, and its id is answered.
   */
  async insertData(table: string, row: Readonly<Record<string, unknown>>): Promise<number> {
    const def = tableDef(table);
    const values = new Map<string, SqlValue>();
    for (const [column, value] of Object.entries(row)) {
      checkColumn(table, def, column);
      values.set(column, column === "time" ? timeOf(value) : toSqlValue(`${table}.${column}`, value));
    }
    if (Object.hasOwn(def.columns, "time") && !values.has("time")) values.set("time", Date.now());
    if (values.size === 0) throw new DbInputError(`nothing to insert into ${table}`);
    const columns = [...values.keys()];
    const sql = `${def.insertVerb} INTO ${table} (${columns.join(", ")}) VALUES (${columns.map(() => "?").join(", ")})`;
    const conn = await this.getCheckDatabase();
    const { lastId, changes } = await conn.run(sql, [...values.values()]);
    if (changes === 0 && table === this.listTable) return Number(values.get("userId"));
    return lastId;
  }

  /** All columns of the matching rows of a table. */
  async query(table: string, options: QueryOptions = {}): Promise<SqlRow[]> {
    const def = tableDef(table);
    let sql = `SELECT * FROM ${table}`;
    const params: SqlValue[] = [];
    const { where, whereArgs = [] } = options;
    if (typeof where === "string") {
      const clause = parseWhere(table, def, where);
      if (clause.params !== whereArgs.length)
        throw new DbInputError(
          `where clause has ${clause.params} placeholders but ${whereArgs.length} values`,
        );
      sql += ` WHERE ${clause.sql}`;
      params.push(...whereArgs.map((v, k) => toSqlValue(`where value ${k + 1}`, v)));
    } else if (where) {
      const columns = Object.keys(where).map((c) => checkColumn(table, def, c));
      if (columns.length > 0) {
        sql += ` WHERE ${columns.map((c) => `${c} = ?`).join(" AND ")}`;
        params.push(...columns.map((c) => toSqlValue(`where ${c}`, where[c])));
      }
    } else if (whereArgs.length > 0) {
      throw new DbInputError("values were given without a where clause");
    }
    if (options.orderBy !== undefined) sql += ` ORDER BY ${parseOrder(table, def, options.orderBy)}`;
    if (options.limit !== undefined) {
      if (!Number.isSafeInteger(options.limit) || options.limit < 0)
        throw new DbInputError(`bad limit ${options.limit}`);
      sql += " LIMIT ?";
      params.push(options.limit);
    }
    const conn = await this.getCheckDatabase();
    return conn.query(sql, params);
  }

  /** Empties the three tables (the contacts and messages of whoever was logged in). */
  async clearTables(): Promise<void> {
    const conn = await this.getCheckDatabase();
    for (const table of Object.keys(TABLES)) await conn.run(`DELETE FROM ${table}`);
  }

  /** The stored messages with one peer, newest first; a damaged row is left out. */
  async getSingleHistory(userId: number): Promise<SingleItem[]> {
    if (!Number.isSafeInteger(userId)) throw new DbInputError(`bad user id ${String(userId)}`);
    const rows = await this.query(this.singleChatTable, {
      where: "userId = ?",
      whereArgs: [userId],
      orderBy: "id DESC",
    });
    const out: SingleItem[] = [];
    for (const row of rows) {
      try {
        out.push(SingleItem.fromMapToModel(row));
      } catch (e) {
        if (!(e instanceof JsonTypeError)) throw e;
        logger.warn(`damaged ${this.singleChatTable} row ${String(row.id)} left out`, e.message);
      }
    }
    return out;
  }
}

export const db = new DBManager();
