import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { expect, type Page, test } from "@playwright/test";
import initSqlJs from "sql.js";
import {
  API,
  loginAs,
  openRoute,
  requestLog,
  resetStandIn,
  SEED,
  scriptFault,
  setStandInValues,
  startAs,
} from "./helpers";

const INFO = "/appAuth/getIndividualBusinessInfo";
const APPLY = "/appAuth/addIndividualBusinessApply";
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Takes the last layer in DOM order, because a locator that matches several elements makes
 * Playwright's strict actions fail.
 */
const single = (page: Page) => page.locator('[data-route="mine/singleInfo"]').last();
/** A form row's text box by its title. */
const rowBox = (scope: ReturnType<Page["locator"]>, title: string) =>
  scope.locator(".adm-form-item").filter({ hasText: title }).locator("input, textarea").first();

test.describe("the individual-business page", () => {
  test("a refused re-review shows 复审拒绝 and resubmits with a new ID number and a licence photo", async ({
    page,
    request,
  }) => {
    // Set before the page opens, since the page shows the state it gets when it loads.
    await setStandInValues(request, { individualBusiness: "refusedAgain" });
    await startAs(page, request, "worker");
    await openRoute(page, "mine/singleInfo");
    await expect(single(page).getByText("状态:复审拒绝")).toBeVisible();
    // Only this number and the photo are changed; the other posted fields come from what the page
    // loaded. The number ends in a small x, and the body below expects it that way, so the page
    // must not change its case.
    await rowBox(single(page), "法人身份证号").fill("44030419880512102x");

    // The wait starts before the click and is awaited after it, because a chooser that opened
    // before anyone listened would be missed.
    const chooser = page.waitForEvent("filechooser");
    await single(page).getByRole("button", { name: "营业执照" }).click();
    await (await chooser).setFiles(fixture("red.png"));
    // Waits for the upload to finish. The path is generated, so here and in the body it can only
    // be matched by its pattern.
    await expect(single(page).getByRole("img", { name: "营业执照照片" })).toHaveAttribute(
      "src",
      /upload\/app\/.+\.png$/,
    );

    await single(page).getByRole("button", { name: "提交" }).click();
    await expect(page.getByText("提交成功")).toBeVisible();
    await expect(page.locator('[data-route="mine/singleInfo"]')).toHaveCount(0);
    const posted = await requestLog(request, APPLY);
    expect(posted).toHaveLength(1);
    // Compares the whole body, so an additional field fails the test just as a missing one does.
    expect(posted[0]!.body).toEqual({
      name: "张伟",
      idCard: "44030419880512102x",
      businessName: "南山区张伟五金店",
      socialCreditCode: "92440300MA5G8K2X1Q",
      registryAddress: "广东省深圳市南山区科技园南路18号",
      businessScope: "五金交电、建材销售",
      licence: expect.stringMatching(/^upload\/app\/.+\.png$/),
    });
  });

  test("an application under review shows the waiting screen", async ({ page, request }) => {
    await setStandInValues(request, { individualBusiness: "waiting" });
    await startAs(page, request, "provider");
    await openRoute(page, "mine/singleInfo");
    await expect(single(page).getByText("资料已提交等待朔禾审核...")).toBeVisible();
    await expect(single(page).getByText("提交时间为：2026-11-03 10:30")).toBeVisible();
    // With the application already handed in there must be no button to send it a second time.
    await expect(single(page).getByRole("button", { name: "提交" })).toHaveCount(0);
  });

  test("a dropped load offers 重新加载, which then loads", async ({ page, request }) => {
    await setStandInValues(request, { individualBusiness: "passedFirst" });
    await startAs(page, request, "provider");
    // Scripted before the page opens and for one request only: the first load fails and the reload
    // reaches the server.
    await scriptFault(request, { path: INFO, drop: true, times: 1 });
    await openRoute(page, "mine/singleInfo");
    await expect(single(page).getByText("加载失败")).toBeVisible();
    // A failed load must not leave an empty form behind that could be filled in and submitted.
    await expect(single(page).locator(".adm-form-item")).toHaveCount(0);
    await single(page).getByRole("button", { name: "重新加载" }).click();
    await expect(single(page).getByText("状态:初审通过")).toBeVisible();
    await expect(rowBox(single(page), "法人代表姓名")).toHaveValue("张伟");
  });
});

test("the payment password, opened by a web page: 6 to 16 characters, sent twice over", async ({
  page,
  request,
}) => {
  await loginAs(page, request, SEED.provider.phone);
  // The password page is opened the way a web page does it: the harness shows a bridge page in an
  // iframe, and a message with the type goPage and the value payForgetPwd makes the app open that
  // route.
  await page.goto("./#/__harness/WebHarness");
  await page.getByLabel("网页地址").fill(`${API}/web/qmr/bridge-test`);
  // Role names match by substring unless exact is set, so another button containing these words
  // could be hit as well.
  await page.getByRole("button", { name: "打开网页", exact: true }).click();
  const web = page.frameLocator("iframe.zq-webview-frame");
  await expect(web.getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  await web.getByLabel("类型").fill("goPage");
  await web.getByLabel("值").fill("payForgetPwd");
  await web.getByRole("button", { name: "发送", exact: true }).click();

  const pwd = page.locator('[data-route="payForgetPwd"]');
  await expect(pwd.getByText("修改支付密码")).toBeVisible();
  await expect(rowBox(pwd, "手机号码")).toHaveValue(SEED.provider.phone);
  await pwd.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  const asked = await requestLog(request, "/business/getWkPayPasswordCode");
  // The phone goes out empty although its box shows the full number. The type is compared as a
  // string because it arrives in the query and not in a JSON body.
  expect(asked.map((c) => [c.method, c.query.phone, c.query.type])).toEqual([["GET", "", "5"]]);

  await rowBox(pwd, "验证码").fill("1234");
  // Five characters, one below the minimum; a1b2c3 further down has six and is the shortest
  // password that passes.
  await rowBox(pwd, "新密码").fill("a1b2c");
  await pwd.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("密码限制为6-16位")).toBeVisible();
  expect(await requestLog(request, "/business/setWkPayPassword")).toHaveLength(0);

  await rowBox(pwd, "新密码").fill("a1b2c3");
  await pwd.getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("修改成功")).toBeVisible();
  await expect(pwd).toHaveCount(0);
  const changed = await requestLog(request, "/business/setWkPayPassword");
  // The page takes the new password once and sends it under both keys, so the two values must be
  // equal.
  expect(changed.map((c) => c.body)).toEqual([{ code: "1234", nPassword: "a1b2c3", password: "a1b2c3" }]);
});

// ---- the local database, as the browser keeps it ----------------------------------------

const wasmPath = createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");
/**
 * The names go straight into the COUNT queries and have to match the tables created below.
 */
const TABLES = ["listTable", "userTable", "singleChatTable"] as const;

/** A database file as the app leaves it after some chatting: schema version 1, a row per table. */
async function chattedDatabase(): Promise<number[]> {
  // Points sql.js at the wasm binary of the installed package instead of leaving the lookup to its
  // loader.
  const SQL = await initSqlJs({ locateFile: () => wasmPath });
  const db = new SQL.Database();
  db.run(
    "CREATE TABLE listTable(userId INTEGER PRIMARY KEY, name TEXT, lastMessage TEXT, image TEXT, time INTEGER, groupId TEXT)",
  );
  db.run(
    "CREATE TABLE userTable(id INTEGER PRIMARY KEY AUTOINCREMENT, nickName TEXT, userId INTEGER, headImg TEXT)",
  );
  db.run(
    "CREATE TABLE singleChatTable(id INTEGER PRIMARY KEY AUTOINCREMENT, userId INTEGER, isSender bool, content TEXT, contentType INTEGER, time INTEGER)",
  );
  db.run("INSERT INTO listTable VALUES (7, '老王', '你好', '', 1, NULL)");
  db.run("INSERT INTO userTable (nickName, userId, headImg) VALUES ('老王', 7, '')");
  db.run(
    "INSERT INTO singleChatTable (userId, isSender, content, contentType, time) VALUES (7, 1, '你好', 1, 1)",
  );
  // SQLite keeps this number in the file itself, so it survives the export. In a new database it
  // is 0.
  db.run("PRAGMA user_version = 1");
  // A plain array of numbers can be passed into the page as an argument; the init script turns it
  // back into bytes.
  return Array.from(db.export());
}

/** Rows per table of the database file the browser holds now. */
async function storedRows(page: Page): Promise<Record<string, number>> {
  const bytes = await page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        // Opens the database at the same version as the planting script and has no upgrade
        // handler, so the files store must exist before this runs.
        const open = indexedDB.open("zq-sqlite", 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction("files", "readonly").objectStore("files").get("MYDB.db");
          get.onerror = () => reject(get.error);
          // The Uint8Array constructor copies from an ArrayBuffer as well as from another
          // Uint8Array, so either stored form can be read.
          get.onsuccess = () => resolve(Array.from(new Uint8Array(get.result as ArrayBuffer)));
        };
      }),
  );
  const SQL = await initSqlJs({ locateFile: () => wasmPath });
  const db = new SQL.Database(Uint8Array.from(bytes));
  // A COUNT query yields one result with one row and one column, hence the three zero indexes. The
  // outcome looks like { listTable: 1, userTable: 1, singleChatTable: 1 }.
  return Object.fromEntries(
    TABLES.map((t) => [t, Number(db.exec(`SELECT COUNT(*) FROM ${t}`)[0]!.values[0]![0])]),
  );
}

test("account deletion: code required, 取消 sends nothing, 确认 forgets everything and shows the home", async ({
  page,
  request,
}) => {
  const file = await chattedDatabase();
  // Runs in each new document before the page's own scripts. A full page load after the deletion
  // would plant the file again, so the steps that follow have to stay within the loaded app.
  await page.addInitScript((bytes) => {
    const open = indexedDB.open("zq-sqlite", 1);
    open.onupgradeneeded = () => open.result.createObjectStore("files");
    open.onsuccess = () => {
      open.result
        .transaction("files", "readwrite")
        .objectStore("files")
        .put(Uint8Array.from(bytes), "MYDB.db");
    };
  }, file);
  await startAs(page, request, "provider");
  await openRoute(page, "deleteAccount");
  const del = page.locator('[data-route="deleteAccount"]');
  await expect(rowBox(del, "姓名")).toHaveValue("李服务商");
  // The baseline: the file is in place with its rows, so the zeros at the end can only come from
  // the deletion.
  expect(await storedRows(page)).toEqual({ listTable: 1, userTable: 1, singleChatTable: 1 });

  // The code is checked before the confirmation, so without one the toast appears and the dialog
  // must not.
  await del.locator(".zq-delete-submit").click();
  await expect(page.getByText("验证码未填写")).toBeVisible();
  await expect(page.getByText("注销后无法找回账号信息,确认是否注销")).toHaveCount(0);

  await del.getByRole("button", { name: "获取验证码" }).click();
  await expect(page.getByText("验证码已发送")).toBeVisible();
  await rowBox(del, "验证码").fill("1234");
  await del.locator(".zq-delete-submit").click();
  const dialog = page.locator(".zq-modal");
  await expect(dialog.getByText("注销后无法找回账号信息,确认是否注销")).toBeVisible();
  await expect(dialog.getByText("警告")).toBeVisible();
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(dialog).toHaveCount(0);
  expect(await requestLog(request, "/appAuth/cancelUserByApp")).toHaveLength(0);

  // Cancelling left the form as it was, so the code typed earlier serves for this second attempt.
  await del.locator(".zq-delete-submit").click();
  await page.locator(".zq-modal").getByRole("button", { name: "确认" }).click();
  await expect(del).toHaveCount(0);
  await expect(page.locator('[data-route="/"]')).toHaveCount(1);
  const sent = await requestLog(request, "/appAuth/cancelUserByApp");
  expect(sent.map((c) => c.body)).toEqual([{ phoneCode: "1234" }]);

  const store = await page.evaluate(() => ({
    tk: localStorage.getItem("zq:tk"),
    loginuser: localStorage.getItem("zq:loginuser"),
    agreeAg: localStorage.getItem("zq:agreeAg"),
  }));
  // Accepts a removed token as well as an empty one, while the user entry must be gone altogether.
  // The agreeAg flag is expected to survive the deletion.
  expect(store.tk ?? "").toBe("");
  expect(store.loginuser).toBeNull();
  expect(store.agreeAg).toBe("1");
  // The home page may appear before the emptied database has been written back, so the read is
  // repeated for up to five seconds. The tables must still exist, because counting in a dropped
  // table would throw.
  await expect(async () => {
    expect(await storedRows(page)).toEqual({ listTable: 0, userTable: 0, singleChatTable: 0 });
  }).toPass({ timeout: 5000 });
  // The account is gone on the platform too: its number logs in no more.
  const again = await request.post(`${API}/__mock/session`, { data: { phone: SEED.provider.phone } });
  expect(again.ok()).toBe(false);
});
