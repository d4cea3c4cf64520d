// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatUser } from "@/models/ChatUser";
import { ListItem } from "@/models/ListItem";
import { memoryFiles, setSqliteService, sqlJsSqlite } from "@/platform/sqlite";
import { DBManager, DbInputError } from "./DB_Manager";

/**
 * Handing sql.js the bytes means it does not have to locate or fetch the wasm file itself.
 * `createRequire` supplies the `require.resolve` lookup that an ES module lacks.
 */
const wasmBinary = readFileSync(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm"));
let sqlJs: Promise<SqlJsStatic> | undefined;
/**
 * The promise is shared by all tests, so the wasm is initialised once; each database is still
 * separate.
 */
const loadSqlJs = () => {
  sqlJs ??= initSqlJs({ wasmBinary: wasmBinary.buffer as ArrayBuffer });
  return sqlJs;
};

/**
 * All three are replaced before each test, and `restart` swaps the last two within a test while
 * keeping `files`.
 */
let files: ReturnType<typeof memoryFiles>;
let service: ReturnType<typeof sqlJsSqlite>;
let db: DBManager;

/** A new process: a new service and manager over the same saved files. */
function restart(load: () => Promise<SqlJsStatic> = loadSqlJs) {
  // Only `files` passes from the old service to the new one, so rows found after a restart must
  // have come from the saved file.
  service = sqlJsSqlite({ load, files });
  setSqliteService(service);
  db = new DBManager();
}

beforeEach(() => {
  // The empty file store has to exist before `restart`, which hands it to the new service;
  // otherwise rows from the previous test would carry over.
  files = memoryFiles();
  restart();
});

afterEach(() => {
  // Restoring the clock here also covers a test that fails while the date is faked.
  vi.useRealTimers();
});

/**
 * `isSender` is passed as a boolean and reads back as 1 or 0. The time is fixed, so messages built
 * here cannot be told apart by it.
 */
const message = (userId: number, content: string, isSender = true, contentType = 1) => ({
  userId,
  isSender,
  content,
  contentType,
  time: 1_700_000_000_000,
});

describe("opening", () => {
  it("creates the three tables on the first use, at schema version 1, once for simultaneous callers", async () => {
    const load = vi.fn(loadSqlJs);
    restart(load);
    // Both calls start before either has finished, so they must share one opening; two separate
    // ones would give different objects and load the wasm twice.
    const [a, b] = await Promise.all([db.getCheckDatabase(), db.getCheckDatabase()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
    expect(await db.getSingleHistory(1)).toEqual([]);
    // SQLite adds `sqlite_sequence` by itself when a table uses AUTOINCREMENT, which is why four
    // names appear for three tables.
    const tables = await a.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    expect(tables.map((t) => t.name)).toEqual([
      "listTable",
      "singleChatTable",
      "sqlite_sequence",
      "userTable",
    ]);
    expect(await a.query("PRAGMA user_version")).toEqual([{ user_version: 1 }]);
    // `pk` is a column's position in the primary key, counted from 1, with 0 for columns outside
    // it. With `userId` as the key, a contact can have only one row.
    const columns = await a.query("SELECT name, type, pk FROM pragma_table_info('listTable')");
    expect(columns).toEqual([
      { name: "userId", type: "INTEGER", pk: 1 },
      { name: "name", type: "TEXT", pk: 0 },
      { name: "lastMessage", type: "TEXT", pk: 0 },
      { name: "image", type: "TEXT", pk: 0 },
      { name: "time", type: "INTEGER", pk: 0 },
      { name: "groupId", type: "TEXT", pk: 0 },
    ]);
    // The file is already there although the test never called `flush`.
    expect(files.data.has("MYDB.db")).toBe(true);
  });

  it("keeps the rows in the saved file for the next start", async () => {
    await db.insertData(db.listTable, new ListItem({ userId: "42", name: "老王", time: 5 }).toMap());
    // Waits until the insert has reached `files`; the new service after the restart reads nothing
    // else.
    await service.flush();
    restart();
    // The user id went in as the string "42" and comes back as a number. Fields the contact did
    // not set show their defaults: an empty last message, a null image and group "0".
    expect(await db.query(db.listTable)).toEqual([
      { userId: 42, name: "老王", lastMessage: "", image: null, time: 5, groupId: "0" },
    ]);
  });

  it("keeps nothing after a failed open, so the next call opens again", async () => {
    // The first load rejects and later ones use the real loader, since a once-value is used up
    // before the general implementation.
    const load = vi.fn<() => Promise<SqlJsStatic>>().mockRejectedValueOnce(new Error("no wasm"));
    load.mockImplementation(loadSqlJs);
    restart(load);
    await expect(db.getSingleHistory(1)).rejects.toThrow("no wasm");
    // A failed opening must leave nothing cached, or every later call would meet the same error.
    expect(db.database).toBeUndefined();
    expect(await db.getSingleHistory(1)).toEqual([]);
    // One call for the failure and one for the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("contacts", () => {
  it("keeps the first row when the same contact is added again, and answers its id", async () => {
    expect(await db.insertData(db.listTable, new ListItem({ userId: "42", name: "老王" }).toMap())).toBe(42);
    // The second insert stores nothing yet still answers 42, so the returned id does not tell a
    // caller whether the contact was new.
    expect(await db.insertData(db.listTable, new ListItem({ userId: "42", name: "王二" }).toMap())).toBe(42);
    const rows = await db.query(db.listTable);
    expect(rows).toHaveLength(1);
    expect(rows[0]?.name).toBe("老王");
  });

  it("writes the current time in milliseconds for a contact without one", async () => {
    // Only `Date` is faked; real timers keep running, so asynchronous database work that waits on
    // one cannot hang.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-05-01T08:00:00Z"));
    await db.insertData(db.listTable, new ListItem({ userId: "7" }).toMap());
    // An explicit `undefined` time counts as missing and is filled in like an absent one.
    await db.insertData(db.singleChatTable, { ...message(7, "hi"), time: undefined });
    const [contact] = await db.query(db.listTable, { where: { userId: 7 } });
    expect(contact).toMatchObject({ name: "nickNameNull", time: Date.parse("2024-05-01T08:00:00Z") });
    const [msg] = await db.query(db.singleChatTable);
    expect(msg?.time).toBe(Date.parse("2024-05-01T08:00:00Z"));
  });

  it("numbers the user rows itself", async () => {
    // The answer is the row's own `id`, not the `userId`: user 42 gets 1 and user 43 gets 2. A
    // null nickname is stored as "nickNameNull".
    expect(await db.insertData(db.userTable, new ChatUser({ userId: 42, nickName: null }).toMap())).toBe(1);
    expect(await db.insertData(db.userTable, new ChatUser({ userId: 43, nickName: "小李" }).toMap())).toBe(2);
    expect(await db.query(db.userTable, { orderBy: "id DESC" })).toEqual([
      { id: 2, nickName: "小李", userId: 43, headImg: null },
      { id: 1, nickName: "nickNameNull", userId: 42, headImg: null },
    ]);
  });
});

describe("history and queries", () => {
  // Pasted into SQL text, this value would end the string early and could drop a table; it
  // survives unchanged only if it is passed as a bound value.
  const tricky = `it's "quoted"'); DROP TABLE listTable; --`;

  // In a new database these rows get ids 1 to 4 in this order. The cases below depend on that, and
  // on row 3 being the only received message from peer 7 and the only one with content type 2.
  beforeEach(async () => {
    await db.insertData(db.singleChatTable, message(7, "first"));
    await db.insertData(db.singleChatTable, message(8, "other peer", false));
    await db.insertData(db.singleChatTable, message(7, tricky, false, 2));
    await db.insertData(db.singleChatTable, message(7, "last"));
  });

  it("gives one peer's messages newest first, texts unchanged", async () => {
    // All the messages carry the same time, so the expected order is simply the reverse of
    // insertion.
    const history = await db.getSingleHistory(7);
    expect(history.map((m) => [m.content, m.isSender, m.contentType])).toEqual([
      ["last", 1, 1],
      [tricky, 0, 2],
      ["first", 1, 1],
    ]);
    expect(await db.getSingleHistory(9)).toEqual([]);
  });

  it("stores a quoted text in any column and finds it by value", async () => {
    await db.insertData(db.listTable, { userId: 5, name: tricky, lastMessage: "'", image: '"' });
    const rows = await db.query(db.listTable, { where: "name = ?", whereArgs: [tricky] });
    expect(rows).toMatchObject([{ userId: 5, name: tricky, lastMessage: "'", image: '"' }]);
  });

  // With rows 1 to 4 from the setup, user 7 with type 1 matches rows 1 and 4, and user 8 or a
  // received message matches rows 2 and 3. The map joins its entries with AND, and its `false`
  // finds the stored 0, leaving row 3. Ordering by user id downwards puts row 2 first, then row 1,
  // where the limit of 2 stops. AND and OR are accepted in either case.
  it.each<[string, Parameters<DBManager["query"]>[1], string[]]>([
    [
      "a template with AND",
      { where: "userId = ? and contentType = ?", whereArgs: [7, 1] },
      ["first", "last"],
    ],
    [
      "a template with OR",
      { where: "userId = ? OR isSender = ?", whereArgs: [8, 0], orderBy: "id" },
      ["other peer", tricky],
    ],
    ["a map", { where: { userId: 7, isSender: false } }, [tricky]],
    ["an order and a limit", { orderBy: "userId DESC, id ASC", limit: 2 }, ["other peer", "first"]],
  ])("filters by %s", async (_, options, contents) => {
    const rows = await db.query(db.singleChatTable, options);
    expect(rows.map((r) => r.content)).toEqual(contents);
  });

  it("leaves out a damaged row and keeps the rest", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The insert accepts a null content; the damage is found only when the history is read.
    await db.insertData(db.singleChatTable, { userId: 7, isSender: 1, contentType: 1, content: null });
    // One bad row costs a warning and its own entry, not the whole history.
    expect((await db.getSingleHistory(7)).map((m) => m.content)).toEqual(["last", tricky, "first"]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining("damaged singleChatTable row"),
      expect.any(String),
    );
  });
});

describe("rejected input", () => {
  // Each case pairs a call with the reason its error must give. Table and column names have to be
  // known ones, values in a where template may come only through `?`, and the number of values
  // must match the placeholders. The where and order texts follow a small grammar, so literals,
  // comments, function calls and semicolons are refused as unexpected.
  it.each<[string, (m: DBManager) => Promise<unknown>, RegExp]>([
    ["an unknown table", (m) => m.insertData("users", { userId: 1 }), /unknown table "users"/],
    ["a table name with SQL", (m) => m.query("listTable; DROP TABLE userTable"), /unknown table/],
    ["an inherited name", (m) => m.query("constructor"), /unknown table/],
    ["an unknown column", (m) => m.insertData("userTable", { password: "x" }), /no column "password"/],
    ["a column name with SQL", (m) => m.insertData("listTable", { "name) VALUES (1); --": 1 }), /no column/],
    ["an object value", (m) => m.insertData("listTable", { userId: 1, name: { a: 1 } }), /type object/],
    ["an empty row", (m) => m.insertData("userTable", {}), /nothing to insert/],
    ["a literal in a where clause", (m) => m.query("listTable", { where: "userId = 1" }), /unexpected/],
    ["a where clause without a value", (m) => m.query("listTable", { where: "userId =" }), /expected \?/],
    [
      "an always-true where clause",
      (m) => m.query("listTable", { where: "userId = ? OR 1 = 1", whereArgs: [1] }),
      /expected a column|unexpected/,
    ],
    [
      "a comment in a where clause",
      (m) => m.query("listTable", { where: "userId = ? --", whereArgs: [1] }),
      /unexpected/,
    ],
    [
      "an unknown where column",
      (m) => m.query("listTable", { where: "secret = ?", whereArgs: [1] }),
      /no column/,
    ],
    [
      "a dangling AND",
      (m) => m.query("listTable", { where: "userId = ? AND", whereArgs: [1] }),
      /expected a column/,
    ],
    ["a missing value", (m) => m.query("listTable", { where: "userId = ?" }), /1 placeholders but 0 values/],
    ["values without a clause", (m) => m.query("listTable", { whereArgs: [1] }), /without a where/],
    [
      "an unknown where-map column",
      (m) => m.query("listTable", { where: { "1=1 OR userId": 1 } }),
      /no column/,
    ],
    ["an expression as order", (m) => m.query("listTable", { orderBy: "random()" }), /unexpected/],
    [
      "a second statement in the order",
      (m) => m.query("listTable", { orderBy: "time DESC; DROP" }),
      /unexpected/,
    ],
    ["a bad limit", (m) => m.query("listTable", { limit: -1 }), /bad limit/],
    ["a user id that is not an integer", (m) => m.getSingleHistory(Number.NaN), /bad user id/],
  ])("%s", async (_, act, why) => {
    // A known row makes an unwanted write or drop visible in the checks at the end.
    await db.insertData(db.listTable, { userId: 1, name: "a" });
    // The rejection is turned into a value to inspect. If the call succeeded, its result would
    // land here and fail the `DbInputError` check.
    const error = await act(db).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DbInputError);
    expect((error as Error).message).toMatch(why);
    // Both tables must still exist and be unchanged, so a refused call leaves no partial effect.
    expect(await db.query(db.listTable)).toHaveLength(1);
    expect(await db.query(db.userTable)).toEqual([]);
  });
});
