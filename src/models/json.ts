// Strict readers for the decoded JSON that the server sends. A key that is
// absent or null reads as null; any other value of the wrong type throws, so a
// changed server record fails where it enters instead of deep inside a page.

export type JsonMap = Record<string, unknown>;

/** A value of the wrong type; `key` is the path of the value, such as "items[1].n". */
export class JsonTypeError extends TypeError {
  readonly key: string;
  readonly reason: string;

  constructor(key: string, reason: string) {
    super(`JSON key "${key}": ${reason}`);
    this.name = "JsonTypeError";
    this.key = key;
    this.reason = reason;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "string") return `the text ${JSON.stringify(value)}`;
  if (typeof value === "number") return `the number ${value}`;
  return typeof value === "object" ? "a map" : `a ${typeof value}`;
}

function wrongType(key: string, expected: string, value: unknown): never {
  throw new JsonTypeError(key, `expected ${expected}, got ${describe(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Any value as it came; absent gives null. */
export function readAny(json: JsonMap, key: string): unknown {
  return json[key] ?? null;
}

/** An integer or a real number. */
export function readNum(json: JsonMap, key: string): number | null {
  const value = json[key] ?? null;
  if (value === null || typeof value === "number") return value;
  return wrongType(key, "a number", value);
}

/** An integer; a real number such as 1.5 fails. */
export function readInt(json: JsonMap, key: string): number | null {
  const value = json[key] ?? null;
  if (value === null || Number.isInteger(value)) return value as number | null;
  return wrongType(key, "an integer", value);
}

export function readText(json: JsonMap, key: string): string | null {
  const value = json[key] ?? null;
  if (value === null || typeof value === "string") return value;
  return wrongType(key, "a text", value);
}

/**
 * A list of maps, each read by `read`, in the order received. An error inside
 * an element names the element, e.g. "items[1].n".
 */
export function readList<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T[] | null {
  const value = json[key] ?? null;
  if (value === null) return null;
  if (!Array.isArray(value)) return wrongType(key, "a list", value);
  return value.map((item: unknown, i) => {
    const at = `${key}[${i}]`;
    if (!isJsonMap(item)) return wrongType(at, "a map", item);
    try {
      return read(item);
    } catch (e) {
      if (e instanceof JsonTypeError) throw new JsonTypeError(`${at}.${e.key}`, e.reason);
      throw e;
    }
  });
}

type Method = (...args: never[]) => unknown;
type Fields<T> = { [K in keyof T as T[K] extends Method ? never : K]: T[K] };

/** Constructor argument of a model: its nullable fields may be left out. */
export type ModelInit<T> = {
  [K in keyof Fields<T> as null extends Fields<T>[K] ? K : never]?: Fields<T>[K];
} & {
  [K in keyof Fields<T> as null extends Fields<T>[K] ? never : K]: Fields<T>[K];
};

/** A model whose writer `JSON.stringify` also uses, so nested models encode through their own writer. */
export abstract class JsonRecord {
  abstract toJson(): JsonMap;

  toJSON(): JsonMap {
    return this.toJson();
  }
}

// Table rows from the local database: the value must be there.

export function requireInt(json: JsonMap, key: string): number {
  const value = readInt(json, key);
  return value ?? wrongType(key, "an integer", value);
}

export function requireText(json: JsonMap, key: string): string {
  const value = readText(json, key);
  return value ?? wrongType(key, "a text", value);
}
