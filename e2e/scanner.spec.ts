/*
 * Shows real QR codes to the app's scanner through Chromium's fake camera and checks what a scan
 * leads to. A text is drawn into a small video file, a separate browser is launched with that file
 * as its camera, and the page logs in and reaches the scanner through a web page's message. The
 * file must exist before the launch, because its path is a launch argument. The browser is kept in
 * a module variable so that it is closed after each test, including a failed one.
 */
import { writeFileSync } from "node:fs";
import {
  type APIRequestContext,
  type Browser,
  chromium,
  expect,
  type LaunchOptions,
  type Page,
  test,
} from "@playwright/test";
import QRCode from "qrcode";
import { API, loginAs, resetStandIn, SEED } from "./helpers";

test.use({ reducedMotion: "reduce" });

/**
 * Width and height of the frame in pixels. It has to be even, since the colour planes below are
 * half as wide and half as high.
 */
const SIDE = 400;

/** A Y4M video whose frames show `text` as a QR code, black modules on white with a quiet zone. */
function qrVideo(text: string, file: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const n = modules.size;
  // The added 8 reserves at least four white modules on each side, the quiet zone a reader needs.
  // A code of 25 modules gets a scale of floor(400 / 33) = 12 and is 300 pixels wide, so the
  // offset is 50.
  const scale = Math.floor(SIDE / (n + 8));
  const offset = Math.floor((SIDE - n * scale) / 2);
  // The brightness plane, one byte per pixel, starts out white: 235 is white and 16 is black in
  // video range. Only the dark modules are painted afterwards.
  const y = Buffer.alloc(SIDE * SIDE, 235);
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!modules.get(r, c)) continue;
      // A module is painted as rows of adjacent bytes. With scale 12 and offset 50, the first row
      // of the top left module fills bytes 20050 up to, but not including, 20062.
      for (let dy = 0; dy < scale; dy++)
        y.fill(
          16,
          (offset + r * scale + dy) * SIDE + offset + c * scale,
          (offset + r * scale + dy) * SIDE + offset + (c + 1) * scale,
        );
    }
  // Both colour planes in one buffer, 200 by 200 bytes each. The value 128 means no colour, which
  // keeps the picture grey-scale.
  const chroma = Buffer.alloc((SIDE / 2) * (SIDE / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma]);
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${SIDE} H${SIDE} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
}

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v), "utf8").toString("base64");

/** Opens the scanner from the stand-in's bridge test page, as a web system's "goPage" does. */
async function openScanner(page: Page) {
  await page.goto("./#/__harness/WebHarness");
  await expect(page.getByRole("heading", { name: "网页测试" })).toBeVisible();
  await page.getByRole("button", { name: "打开网页", exact: true }).click();
  const web = page.frameLocator('[data-route="__harness/WebHarness"] iframe.zq-webview-frame').last();
  await expect(web.getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  // The loading notice must be gone before the message is sent from the web page.
  await expect(page.getByText("页面加载中，请稍候...")).toHaveCount(0);
  await web.getByLabel("类型").fill("goPage");
  await web.getByLabel("值").fill("scanQrCode");
  await web.getByRole("button", { name: "发送", exact: true }).click();
}

const scanLayer = (page: Page) => page.locator('[data-route="scanQrCode"]');
const iframeLayer = (page: Page) => page.locator('[data-route="router/iframe"]');
const launched = (page: Page) => page.frameLocator('[data-route="router/iframe"] iframe.zq-webview-frame');

let browser: Browser | undefined;
test.afterEach(async () => {
  // The variable is still undefined if the launch itself failed, hence the optional call. Clearing
  // it keeps a later test from closing an old browser again.
  await browser?.close();
  browser = undefined;
});

/** One browser whose camera shows `text`, logged in as `phone`, on the scanner. */
async function scanWith(
  text: string,
  phone: string,
  ctx: {
    launchOptions: LaunchOptions;
    baseURL: string | undefined;
    request: APIRequestContext;
    file: string;
  },
): Promise<Page> {
  qrVideo(text, ctx.file);
  const options = ctx.launchOptions;
  // The camera file is fixed when the browser starts, so each text needs a launch of its own. The
  // configured arguments are spread in first, because a new args list would otherwise replace
  // them.
  const b = await chromium.launch({
    ...options,
    args: [
      ...(options.args ?? []),
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${ctx.file}`,
    ],
  });
  // Stored before anything else can fail, so a broken login or scan still leaves a browser that
  // afterEach can close.
  browser = b;
  // The relative address in openScanner resolves against the baseURL given here.
  const context = await b.newContext({
    baseURL: ctx.baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    reducedMotion: "reduce",
  });
  const page = await context.newPage();
  await loginAs(page, ctx.request, phone);
  await openScanner(page);
  return page;
}

test.describe("the QR scanner reads the camera", () => {
  test.beforeEach(async ({ request }) => resetStandIn(request));

  const P_INV = b64({ type: "qmrInvPerson", id: 77 });
  const P_PROJECT = b64({ type: "qmrProjectInfo", id: "5" });
  const P_ACT = b64({ type: "rlActivation" });
  // Each entry holds a test name, the text in the code and the address that must open. In the
  // first, the payload is taken out of the link, and the link's own x and y parameters do not
  // reappear in the address.
  const cases: [string, string, string][] = [
    [
      "a cooperation invitation in a link",
      `https://share.example.com/invite?x=1&base64=${P_INV}&y=2`,
      `${API}/web/qmr?appId=0&url=/applyCooperation/index?companyId=77&base64=${P_INV}#/applyCooperation/index?companyId=77&base64=${P_INV}`,
    ],
    [
      "a project invitation",
      P_PROJECT,
      `${API}/web/qmr?appId=0&url=/itemDetail/index?add=0&projectId=5&base64=${P_PROJECT}&zqRefCode=${P_PROJECT}#/itemDetail/index?add=0&projectId=5&base64=${P_PROJECT}&zqRefCode=${P_PROJECT}`,
    ],
    ["an activation", P_ACT, `${API}/web/jxapp#/enter/enterpriseEnter?base64=${P_ACT}`],
  ];

  for (const [name, text, address] of cases) {
    test(`${name}: the scanner closes and one web page opens`, async ({
      launchOptions,
      baseURL,
      request,
    }, info) => {
      const page = await scanWith(text, SEED.provider.phone, {
        launchOptions,
        baseURL,
        request,
        file: info.outputPath("code.y4m"),
      });
      // Starting the camera and decoding a frame take time, so this check gets a longer limit than
      // usual.
      await expect(launched(page).locator("#address")).toHaveText(address, { timeout: 15_000 });
      await expect(scanLayer(page)).toHaveCount(0);
      // The code stays in view: still one page. No event can show a read that did not happen
      // once the scanner is gone, so a late second read is given time to show itself.
      await page.waitForTimeout(1500);
      await expect(iframeLayer(page)).toHaveCount(1);
    });
  }

  test("a company account gets the refusal once while the code stays in view", async ({
    launchOptions,
    baseURL,
    request,
  }, info) => {
    // The same payload as in the first case above, here without the link around it. Only the
    // account differs in kind, and that turns the opened page into a refusal.
    const page = await scanWith(P_INV, SEED.enterprise.phone, {
      launchOptions,
      baseURL,
      request,
      file: info.outputPath("code.y4m"),
    });
    const refusal = page.getByText("企业不能扫描该二维码");
    await expect(refusal).toBeVisible({ timeout: 15_000 });
    await expect(refusal).toHaveCount(0, { timeout: 6000 });
    // The camera keeps showing the code; no event shows frames read without a second refusal,
    // so they are given time to show one.
    await page.waitForTimeout(2000);
    await expect(refusal).toHaveCount(0);
    // A refused code leaves the scanner open, unlike an accepted one, and no web page has been
    // opened.
    await expect(scanLayer(page)).toHaveCount(1);
    await expect(iframeLayer(page)).toHaveCount(0);
  });
});
