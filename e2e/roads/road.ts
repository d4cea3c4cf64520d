import { test as base, expect, type Page } from "@playwright/test";
import { API, backPast, layer, resetStandIn, SEED, type SeedName } from "../helpers";

// ---- the run with nothing mocked away: console, page errors, unserved requests ------------

/** Every seed user's password (mock-api/seed.ts): none may ever reach the console. */
const SEED_PASSWORDS = [
  "worker123",
  "provider123",
  "project123",
  "company123",
  "multi123",
  "party123",
  "party1281",
  "worker1332",
  "visitor1380",
  "provider1282",
  ...[0, 1, 2, 3, 4].map((n) => `publish129${n}`),
];

/**
 * What a console line must never hold. Tokens and tickets have the stand-in's own shapes; ID
 * and bank numbers are long runs of digits (a millisecond time has 13); the SMS code is the
 * stand-in's "1234" next to a code's name, so a masked phone "139****1234" does not count.
 */
const SECRET_SHAPES: readonly [string, RegExp][] = [
  ["token", /tok-\d+-[a-z0-9]+/],
  ["ticket", /\b(?:ticket-\d+-\d+|qjt-\d+-\d+-\d+)\b/],
  ["ID number", /(?<!\d)\d{17}[\dXx](?![\dA-Za-z])/],
  ["bank number", /(?<!\d)\d{16,19}(?!\d)/],
  ["code", /(?:code|验证码)\W{0,4}1234(?!\d)/i],
  ["password", new RegExp(`(?<![A-Za-z0-9])(?:${SEED_PASSWORDS.join("|")})(?![A-Za-z0-9])`)],
];

/** The secret kinds a console line holds. */
export function secretsIn(line: string): string[] {
  return SECRET_SHAPES.filter(([, shape]) => shape.test(line)).map(([kind]) => kind);
}

export interface RunWatch {
  /** Every console line, page error and unserved request seen so far, as "kind: text". */
  readonly problems: string[];
  readonly consoleLines: string[];
}

/** Watches one page (its web-page frames included) for the faults a road must not show. */
export function watchRun(page: Page): RunWatch {
  const watch: RunWatch = { problems: [], consoleLines: [] };
  page.on("console", (msg) => {
    const line = msg.text();
    watch.consoleLines.push(line);
    const kinds = secretsIn(line);
    if (kinds.length > 0) watch.problems.push(`console line with ${kinds.join(", ")}: ${line}`);
  });
  page.on("pageerror", (e) => watch.problems.push(`page error: ${e.message}`));
  page.on("requestfailed", (r) => {
    // A request dropped because its page or frame went away was served no answer on purpose.
    if (r.failure()?.errorText === "net::ERR_ABORTED") return;
    watch.problems.push(`request failed: ${r.method()} ${r.url()} (${r.failure()?.errorText})`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400)
      watch.problems.push(`not served: ${r.request().method()} ${r.url()} (${r.status()})`);
  });
  return watch;
}

/**
 * The roads' test: the stand-in starts from its seed, and every page the road opens is watched;
 * a road fails on any problem its pages showed.
 */
export const test = base.extend<{ watches: RunWatch[]; personPage: (who: SeedName) => Promise<Page> }>({
  watches: async ({ request }, use, testInfo) => {
    // A road has two or three people log in and work through several pages.
    testInfo.setTimeout(120_000);
    await resetStandIn(request);
    const watches: RunWatch[] = [];
    await use(watches);
    expect(watches.flatMap((w) => w.problems)).toEqual([]);
  },
  /** A phone of its own for each person of the road (the first one is the test's page). */
  personPage: async ({ page, context, watches }, use) => {
    const used = new Set<Page>();
    const others: Page[] = [];
    await use(async () => {
      let p = page;
      if (used.has(page)) {
        // A context of its own: another phone, with a store of its own.
        p = await (await context.browser()!.newContext({ reducedMotion: "reduce" })).newPage();
        others.push(p);
      }
      used.add(p);
      watches.push(watchRun(p));
      return p;
    });
    for (const p of others) await p.context().close();
  },
});
export { expect };

// ---- people and pages ---------------------------------------------------------------------

const tabBar = (page: Page) => page.locator(".zq-home-tabbar").last();

export { layer };

const loginPage = (page: Page) => layer(page, "login");

/**
 * A person opens the app and logs in on the login page. A provider or a company account is a
 * visitor of the home first, whose "工作台" tab asks for the login. A worker or a project party
 * without a business of its own is sent on to register one by the start-up rule, and never
 * reaches the home: it works in the platform's web pages, so a web page sends it to the login
 * and it comes back to that page.
 */
export async function logIn(page: Page, who: SeedName): Promise<void> {
  const seed = SEED[who];
  const viaWeb = who === "worker" || who === "company";
  await page.addInitScript(() => {
    if (window.top === window) localStorage.setItem("zq:agreeAg", "1");
  });
  if (viaWeb) {
    await openWebPage(page);
    await sendGoPage(page, "login");
  } else {
    await page.goto("./");
    await expect(tabBar(page)).toBeVisible();
    await tabBar(page).getByText("工作台").click();
    await expect(page.getByText("您还没有登录，登录后解锁完整功能。")).toBeVisible();
  }
  await fillLogin(page, seed.phone, seed.password);
  if (viaWeb) {
    await expect(page.getByText("请注册企业/团队")).toBeVisible();
    await expect(layer(page, "chooseCompanyType")).toBeVisible();
    await backPast(page, "chooseCompanyType");
    await backPast(page, "login");
    await expect(web(page).getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  } else {
    await expect(page.locator('[data-route="login"]')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();
  }
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zq:loginuser") ?? "{}"));
  expect(stored.userId).toBe(seed.userId);
}

/** Phone, password and the agreement on the login page, then "立即登录". */
export async function fillLogin(page: Page, phone: string, password: string): Promise<void> {
  await loginPage(page).getByLabel("手机号", { exact: true }).fill(phone);
  await loginPage(page).getByLabel("密码", { exact: true }).fill(password);
  await loginPage(page).getByRole("checkbox", { name: "已阅读并同意" }).click();
  await loginPage(page).getByRole("button", { name: "立即登录" }).click();
}

const webLayer = (page: Page) => page.locator('[data-route="__harness/WebHarness"] iframe.zq-webview-frame');
const web = (page: Page) => webLayer(page).last().contentFrame();

/** The app (re)started on the web view of the platform's HR web system (the stand-in's bridge test page). */
async function openWebPage(page: Page): Promise<void> {
  await page.goto("./#/__harness/WebHarness");
  await page.reload();
  await page.getByRole("button", { name: "打开网页", exact: true }).click();
  await expect(web(page).getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  await expect(page.getByText("页面加载中，请稍候...")).toHaveCount(0);
}

async function sendGoPage(page: Page, value: string): Promise<void> {
  await web(page).getByLabel("类型").fill("goPage");
  await web(page).getByLabel("值").fill(value);
  await web(page).getByRole("button", { name: "发送", exact: true }).click();
}

/**
 * A page of the platform's HR web system (the stand-in's bridge test page) opens an app page by
 * its route name with the bridge's "goPage", as the platform's web pages do.
 */
export async function fromWebPage(page: Page, route: string, args?: unknown): Promise<void> {
  if ((await webLayer(page).count()) === 0) await openWebPage(page);
  else await expect(web(page).getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  await sendGoPage(page, args === undefined ? route : `${route}ZQParam_${JSON.stringify(args)}`);
  await expect(layer(page, route)).toBeVisible();
}

/** Back to the web page that opened the app's pages (closing the pages above it). */
export async function backToWebPage(page: Page): Promise<void> {
  const top = page.locator("[data-route]").last();
  await expect(async () => {
    await expect(page.locator(".zq-loading-box")).toHaveCount(0);
    if ((await top.getAttribute("data-route")) !== "__harness/WebHarness") await page.goBack();
    // A layer hidden under other pages still lies in the viewport: the web page must be on top.
    await expect(top).toHaveAttribute("data-route", "__harness/WebHarness", { timeout: 1500 });
    await expect(webLayer(page).last()).toBeInViewport({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
}

export { API };
