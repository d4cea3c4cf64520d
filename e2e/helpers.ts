import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import initSqlJs, { type SqlJsStatic } from "sql.js";

/** The stand-in's address in this run. */
export const API = `http://127.0.0.1:${process.env.MOCK_API_PORT ?? 4010}`;
/** The stand-in on its second port: the same pages under an origin no web system has. */
export const FOREIGN = `http://127.0.0.1:${process.env.MOCK_API_FOREIGN_PORT ?? 4012}`;

export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__mock/reset`);
}

/** One request as the stand-in received it; `rawQuery` is the query text as sent, without "?". */
export interface LoggedCall {
  method: string;
  path: string;
  rawQuery: string;
  query: Record<string, string>;
  body: unknown;
}

/** The stand-in's request log, of one path when given, oldest first. */
export async function requestLog(request: APIRequestContext, path?: string): Promise<LoggedCall[]> {
  const r = await request.get(`${API}/__mock/log${path ? `?path=${encodeURIComponent(path)}` : ""}`);
  return (await r.json()) as LoggedCall[];
}

/** Forgets the requests logged so far (the start-up's own requests, say). */
export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  await request.delete(`${API}/__mock/log`);
}

export async function scriptFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  await request.post(`${API}/__mock/faults`, { data: fault });
}

/** Per-test values that stand-in handlers read (`{key: value}`; null removes a key); the reset clears them. */
export async function setStandInValues(
  request: APIRequestContext,
  values: Record<string, unknown>,
): Promise<void> {
  const r = await request.post(`${API}/__mock/values`, { data: values });
  expect(r.ok()).toBe(true);
}

/** Starts the app as after the privacy consent, so the consent dialog of a fresh install stays away. */
export async function seedConsent(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem("zq:agreeAg", "1"));
}

/** The seed users the pages of the project workflows are tried with. */
export const SEED = {
  worker: { phone: "13800000001", password: "worker123", userId: 1001 },
  provider: { phone: "13800000002", password: "provider123", userId: 1002 },
  company: { phone: "13800000003", password: "project123", userId: 1003 },
  /** 赵企业: a company account that is neither provider nor project party. */
  enterprise: { phone: "13800000004", password: "company123", userId: 1004 },
  /** 吴师傅: a worker of a team, who reaches the home and its worker-side "mine" page. */
  teamWorker: { phone: "13800001332", password: "worker1332", userId: 1332 },
} as const;
export type SeedName = keyof typeof SEED;

export const ROUTE_HARNESS = "./#/__harness/RouteHarness";
const harness = (page: Page) => page.locator('[data-route="__harness/RouteHarness"]');

/**
 * Starts the app on the route harness, logged in as a seed user. The provider and 1004 are
 * logged in before the app loads; the worker and the company would be sent to register a
 * business by the home's start-up check, so they start as visitors, log in on "login" with
 * their password and come back past "chooseCompanyType" and "login".
 */
export async function startAs(page: Page, request: APIRequestContext, who: SeedName): Promise<void> {
  const seed = SEED[who];
  if (who === "provider" || who === "enterprise") {
    const r = await request.post(`${API}/__mock/session`, { data: { phone: seed.phone } });
    const { user } = (await r.json()) as { user: Record<string, unknown> & { token: string } };
    const { token, ...rest } = user;
    await page.addInitScript(
      ([u, t]) => {
        localStorage.setItem("zq:loginuser", u);
        localStorage.setItem("zq:tk", t);
        localStorage.setItem("zq:agreeAg", "1");
      },
      [JSON.stringify({ ...rest, _token: token }), token] as const,
    );
    await page.goto(ROUTE_HARNESS);
    await expect(harness(page).getByRole("button", { name: "打开" })).toBeVisible();
    return;
  }
  await page.goto(ROUTE_HARNESS);
  await openRoute(page, "login");
  const login = page.locator('[data-route="login"]').last();
  await login.getByLabel("手机号", { exact: true }).fill(seed.phone);
  await login.getByLabel("密码", { exact: true }).fill(seed.password);
  await login.getByRole("checkbox", { name: "已阅读并同意" }).click();
  await login.getByRole("button", { name: "立即登录" }).click();
  await expect(page.locator('[data-route="chooseCompanyType"]')).toHaveCount(1);
  await backPast(page, "chooseCompanyType");
  await backPast(page, "login");
  await expect(harness(page).getByRole("button", { name: "打开" })).toBeVisible();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}"));
  expect(stored.userId).toBe(seed.userId);
}

/**
 * The browser's back until the route's page is gone. A back key taken by something shown in
 * between (the loading spinner of a start-up request) is repeated; a gone page is never backed past.
 */
export async function backPast(page: Page, route: string): Promise<void> {
  const layer = page.locator(`[data-route="${route}"]`);
  await expect(async () => {
    await expect(page.locator(".zq-loading-box")).toHaveCount(0);
    if ((await layer.count()) > 0) await page.goBack();
    await expect(layer).toHaveCount(0, { timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}

/** Opens a route by name from the route harness, with JSON arguments, as "goPage" would. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  const h = harness(page);
  await h.getByLabel("路由名").fill(name);
  await h.getByLabel("参数").fill(args === undefined ? "" : JSON.stringify(args));
  await h.getByRole("button", { name: "打开" }).click();
}

/**
 * Logs a seed user in through `/__mock/session` before the app loads: the stored user and token
 * are written into the app's store (not into the frames of web pages, which keep their own).
 * Answers the token.
 */
export async function loginAs(page: Page, request: APIRequestContext, phone: string): Promise<string> {
  const r = await request.post(`${API}/__mock/session`, { data: { phone } });
  const { user } = (await r.json()) as { user: Record<string, unknown> & { token: string } };
  const { token, ...rest } = user;
  await page.addInitScript(
    ([u, t]) => {
      if (window.top !== window) return;
      localStorage.setItem("zq:loginuser", u);
      localStorage.setItem("zq:tk", t);
      localStorage.setItem("zq:agreeAg", "1");
    },
    [JSON.stringify({ ...rest, _token: token }), token] as const,
  );
  return token;
}

/** The topmost page of the route. */
export const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Waits until a page's layer has slid in: a page enters already drawn, so boxes read earlier move. */
export async function slidIn(pageLayer: Locator): Promise<void> {
  await pageLayer.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

/** Picks an option of a form row's one-wheel picker on the route's page, then "完成". */
export async function pickFormOption(
  page: Page,
  route: string,
  title: string,
  option: string,
): Promise<void> {
  await layer(page, route)
    .locator(".adm-form-item")
    .filter({ has: page.locator(".adm-form-item-label", { hasText: title }) })
    .click();
  const sheet = page.locator(".adm-picker");
  await sheet.locator(".adm-picker-view-column-item", { hasText: option }).dispatchEvent("click");
  await expect(sheet.locator('[data-selected="true"]')).toHaveText(option);
  await sheet.getByText("完成").click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Opens a form's province-and-city row. Its picker comes in a chunk of its own, and until that
 * has loaded the row shows no arrow and takes no tap.
 */
export async function openCityRow(row: Locator): Promise<void> {
  await expect(row.locator(".adm-list-item-content-arrow")).toBeVisible();
  await row.click();
}

/**
 * Two frames of the page: whatever its last change set off (effects and the requests they send,
 * which leave at once) has started. For a check that nothing was sent, where no later event of
 * the page shows that it is done.
 */
export async function framesPassed(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** From now on, the page's next request of `path` answered and its body read in full. */
export function answerOf(page: Page, path: string): Promise<void> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === path)
    .then(async (r) => {
      await r.finished();
    });
}

/**
 * The newest toast holding the text; a toast still fading out may stand beside it, even one of
 * the same text (two reviews passed one after the other).
 */
export const toast = (page: Page, text: string) =>
  page.locator(".adm-toast-main").filter({ hasText: text }).last();

/**
 * Waits for the start-up's user refresh to have stored the user it read (the store clears the IM
 * token). It stores 300 ms after its answer and then reloads the pages: a change made on a page
 * before that (a switch, a filter) would be overwritten or reloaded away.
 */
export async function userRefreshStored(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}").imToken))
    .toBe("");
}

// Wheels of the kit's pickers; a row is chosen as a tap on it does.
export const pickerColumn = (page: Page, i: number) => page.locator(".adm-picker-view-column").nth(i);
export const choosePickerRow = (col: Locator, text: string) =>
  col
    .locator(".adm-picker-view-column-item")
    .filter({ hasText: new RegExp(`^${text}$`) })
    .dispatchEvent("click");

/**
 * Chooses a row in each of the first wheels, in order. A tap while a wheel is still settling
 * can be lost: taps again until every wheel shows its row.
 */
export async function choosePickerRows(page: Page, texts: readonly string[]): Promise<void> {
  await expect(async () => {
    for (const [i, text] of texts.entries()) await choosePickerRow(pickerColumn(page, i), text);
    for (const [i, text] of texts.entries()) {
      await expect(
        pickerColumn(page, i).locator(".adm-picker-view-column-item[data-selected=true]"),
      ).toHaveText(text, { timeout: 1000 });
    }
  }).toPass();
}

/** Today's date in the time picker, then the given hour and minute. */
export async function pickToday(page: Page, hour: string, minute: string): Promise<void> {
  await page.getByRole("button", { name: "确定", exact: true }).click();
  await expect(page.getByText("选择时间", { exact: true })).toBeVisible();
  await choosePickerRows(page, [hour, minute]);
  await page.getByRole("button", { name: "确认", exact: true }).click();
  await expect(page.locator(".adm-picker")).toHaveCount(0);
}

let sqlJs: Promise<SqlJsStatic> | undefined;

/**
 * The rows of a table in the app's database as last saved to the browser's IndexedDB (the
 * database is written there a moment after a change): what a restart would read.
 */
export async function savedRows(
  page: Page,
  table: string,
  file = "MYDB.db",
): Promise<Record<string, unknown>[]> {
  const bytes = await page.evaluate(
    ([name]) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open("zq-sqlite", 1);
        open.onupgradeneeded = () => open.result.createObjectStore("files");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction("files", "readonly").objectStore("files").get(name!);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            open.result.close();
            const v: unknown = get.result;
            resolve(v instanceof Uint8Array || v instanceof ArrayBuffer ? [...new Uint8Array(v)] : null);
          };
        };
      }),
    [file] as const,
  );
  if (!bytes) return [];
  sqlJs ??= initSqlJs({
    wasmBinary: new Uint8Array(
      readFileSync(createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm")),
    ).buffer,
  });
  const db = new (await sqlJs).Database(new Uint8Array(bytes));
  try {
    const [result] = db.exec(`SELECT * FROM ${table}`);
    if (!result) return [];
    return result.values.map((row) => Object.fromEntries(result.columns.map((c, i) => [c, row[i]])));
  } finally {
    db.close();
  }
}
