import type { EnvTable } from "./envTable";
import { zq_config } from "./zq_config";
import { zq_dev_config } from "./zq_dev_config";
import { zq_test_config } from "./zq_test_config";
import { zq_x_config } from "./zq_x_config";

export { AppConst } from "./appConst";

/** The image host of the platform's fixed pictures; the same in every deployment. */
export const GLOBAL_IMG_HOST = "https://static.example.com/img/";

// 0 until start-up; a build may choose another deployment through VITE_APP_ENV.
let environment = Number.parseInt(import.meta.env.VITE_APP_ENV ?? "0", 10) || 0;

export function getEnvironment(): number {
  return environment;
}

/** Only builds and tests choose the deployment; the app itself never does. */
export function setEnvironment(n: number): void {
  environment = n;
}

// A production build carries only the table it was built for (none chosen: production); the
// others fold away at build time, hence the spelled-out tests. Development and tests hold all four.
const DEV = !import.meta.env.PROD;
const BUILT = import.meta.env.VITE_APP_ENV;

let systemConfigs: Map<number, EnvTable> | undefined;
function _systemConfigs(): Map<number, EnvTable> {
  systemConfigs ??= new Map([
    ...(DEV || !BUILT || BUILT === "0" || BUILT === "1" ? ([[1, zq_config]] as const) : []),
    ...(DEV || BUILT === "2" ? ([[2, zq_dev_config]] as const) : []),
    ...(DEV || BUILT === "3" ? ([[3, zq_test_config]] as const) : []),
    ...(DEV || BUILT === "4" ? ([[4, zq_x_config]] as const) : []),
  ]);
  return systemConfigs;
}

const TEXT_KEYS = [
  "oss",
  "globalimg",
  "httpUrl",
  "miniAppUrl",
  "qjApi",
  "zqWebsite",
  "qjWebsite",
  "appSubmitUrl",
  "qmrIframeUrl",
  "fqIframeUrl",
  "qjIframeUrl",
  "jxappIframeUrl",
  "wxAppId",
] as const;
export type ConfigKey = (typeof TEXT_KEYS)[number];

export class ConfigError extends Error {}

const values = new Map<ConfigKey, string>();

function read(key: ConfigKey): string {
  const v = values.get(key);
  if (v === undefined) throw new ConfigError(`configuration value ${key} read before start-up set it`);
  return v;
}

/** The chosen deployment's values. Reading one before `startConfig` has set it throws. */
export const config: { readonly [K in ConfigKey]: string } = Object.defineProperties(
  {},
  Object.fromEntries(TEXT_KEYS.map((k) => [k, { get: () => read(k), enumerable: true }])),
) as { readonly [K in ConfigKey]: string };

function text(table: EnvTable, key: string): string {
  const v = table[key];
  if (typeof v !== "string") throw new ConfigError(`environment key ${key} must be text`);
  return v;
}

function integer(table: EnvTable, key: string): number {
  const v = table[key];
  if (typeof v !== "number" || !Number.isInteger(v))
    throw new ConfigError(`environment key ${key} must be an integer`);
  return v;
}

/** Copies one table into the configuration, key by key; a bad key stops it there. */
export function startConfig(number: number): void {
  const table = _systemConfigs().get(number);
  if (!table) throw new ConfigError(`no environment table ${number}`);
  values.set("oss", text(table, "oss"));
  values.set("globalimg", GLOBAL_IMG_HOST);
  for (const key of [
    "httpUrl",
    "miniAppUrl",
    "qjApi",
    "zqWebsite",
    "qjWebsite",
    "appSubmitUrl",
    "qmrIframeUrl",
    "fqIframeUrl",
    "qjIframeUrl",
  ] as const) {
    values.set(key, text(table, key));
  }
  values.set("jxappIframeUrl", text(table, "jxapp"));
  integer(table, "sdkAppID");
  text(table, "AK");
  values.set("wxAppId", text(table, "wxAppId"));
}

export async function initConfig(_context?: unknown, callback?: () => void): Promise<void> {
  if (environment === 0) environment = 1;
  startConfig(environment);
  callback?.();
}

/** Tests start each case from a process that has not been configured. */
export function resetConfigForTest(tables?: Map<number, EnvTable>): void {
  values.clear();
  systemConfigs = tables;
  environment = 0;
}
