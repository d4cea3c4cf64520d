import { readFileSync } from "node:fs";
import { expect, type Page, test } from "@playwright/test";
import baseConfig from "../playwright.config";
import { API, clearRequestLog, loginAs, requestLog, resetStandIn, SEED, scriptFault } from "./helpers";

const baseLaunch = baseConfig.use?.launchOptions ?? {};
// A launchOptions set here takes the place of the configured object as a whole, so the base
// options and their args are spread in first. Without that, launch flags from the shared
// configuration would be lost for these tests.
test.use({
  // The same Chromium, with a fake camera and microphone that need no prompt.
  launchOptions: {
    ...baseLaunch,
    args: [
      ...(baseLaunch.args ?? []),
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
    ],
  },
  permissions: ["camera", "microphone"],
  reducedMotion: "reduce",
});

const HARNESS = "./#/__harness/WebHarness";
const SAMPLE = `${API}/media/sample.webm`;
const EXAMPLE = "https://static.example.com/img/lumtorra/app/sys_video.mp4";

const web = (page: Page) => page.frameLocator("iframe.zq-webview-frame");
/**
 * Lines the page logs for its own sends do not begin with 回复：, so a count on this locator is a
 * count of the app's answers.
 */
const replies = (page: Page) =>
  web(page)
    .locator("#log li")
    .filter({ hasText: /^回复：/ });
const recorder = (page: Page) => page.locator('[data-route="videoRecording"]');
const player = (page: Page) => page.locator('[data-route="videoPlayer"]');

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  await loginAs(page, request, SEED.provider.phone);
});

/**
 * Waits for the heading and for the mask's end, as the frame's content can be there while the mask
 * is still up. Callers can use the frame's controls once this returns.
 */
async function openBridgePage(page: Page) {
  await page.goto(HARNESS);
  await page.getByLabel("网页地址").fill(`${API}/web/qmr/bridge-test`);
  await page.getByRole("button", { name: "打开网页", exact: true }).click();
  await expect(web(page).getByRole("heading", { name: "桥接测试页" })).toBeVisible();
  await expect(page.getByText("页面加载中，请稍候...")).toHaveCount(0);
}

async function sendFromPage(page: Page, type: string, value: string) {
  await web(page).getByLabel("类型").fill(type);
  await web(page).getByLabel("值").fill(value);
  await web(page).getByRole("button", { name: "发送", exact: true }).click();
}

/**
 * The preset is found by its exact name, spelled as the page spells it. The poll at the end is
 * needed because videoWidth stays 0 until the stream has given its metadata, and the button alone
 * does not show that.
 */
async function openRecorder(page: Page) {
  await web(page)
    .locator("#presets")
    .getByRole("button", { name: "uoloadVideoGetOssUrl", exact: true })
    .click();
  await expect(recorder(page).getByLabel("开始录制")).toBeVisible();
  // The fake camera's picture is in the preview.
  await expect
    .poll(() =>
      recorder(page)
        .getByTestId("camera-preview")
        .evaluate((v: HTMLVideoElement) => v.videoWidth),
    )
    .toBeGreaterThan(0);
}

/** The held take: playing, and how many bytes it has. */
/**
 * Waits for `n` new pictures of the camera's preview: the take being recorded holds them. The
 * recording runs in real time, whatever the page's clock says.
 */
async function picturesRecorded(page: Page, n = 10): Promise<void> {
  await recorder(page)
    .getByTestId("camera-preview")
    .evaluate(
      (v: HTMLVideoElement, count) =>
        new Promise<void>((done) => {
          // requestVideoFrameCallback fires once per registration, so next registers itself again
          // until the count is used up: with 10, nine callbacks leave 9 down to 1 and the tenth
          // reaches 0 and resolves. The count comes in as an argument because this function runs
          // in the browser and cannot see n.
          let left = count;
          const next = () => v.requestVideoFrameCallback(() => (--left <= 0 ? done() : next()));
          next();
        }),
      n,
    );
}

/**
 * The size is read by fetching the take's src inside the page, where its object URL can be
 * resolved. The recording test compares this number with the file size the upload reports.
 */
async function heldTake(page: Page): Promise<number> {
  const take = recorder(page).getByTestId("video-take");
  await expect(take).toBeVisible();
  await expect.poll(() => take.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2)).toBe(true);
  return take.evaluate(async (v: HTMLVideoElement) => (await (await fetch(v.src)).blob()).size);
}

test.describe("the video recorder, asked for by a web page", () => {
  test("a minute stops the take; a failed upload keeps it; a new take goes up and the page gets its path", async ({
    page,
    request,
  }) => {
    // Installed before the page loads, so that the recorder's timers run on this clock. Time still
    // flows normally until pauseAt stops it.
    await page.clock.install();
    await openBridgePage(page);
    await openRecorder(page);
    await expect(recorder(page).getByText("查看示例视频")).toBeVisible();

    await recorder(page).getByLabel("开始录制").click();
    await expect(recorder(page).getByTestId("video-elapsed")).toHaveText("00:00:00");
    // Pictures of real recording in the take, while the page's clock stands still; it then moves
    // on to the minute.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await picturesRecorded(page);
    // pauseAt only moves forward, hence the 100 ms added to the current time. With these 58,900 ms
    // at least 59,000 ms have passed since the start, so the counter reads 59 s, or a full minute
    // if the steps before the pause were slow. The 2,000 ms further down then cross the limit
    // either way.
    await page.clock.runFor(58_900);
    await expect(recorder(page).getByTestId("video-elapsed")).toHaveText(/^00:00:59|00:01:00$/);
    await expect(recorder(page).getByLabel("停止录制")).toBeVisible();
    await expect(page.getByText("视频最大时长为一分钟，已自动保存")).toHaveCount(0);
    await page.clock.runFor(2_000);
    // The take is kept once the recorder has stopped, in real time: the clock runs on again.
    await page.clock.resume();
    await expect(page.getByText("视频最大时长为一分钟，已自动保存")).toBeVisible();
    // Kept for two later checks: after the refused upload the take must still have this address,
    // and after the discard the address must no longer be readable.
    const firstUrl = await recorder(page).getByTestId("video-take").getAttribute("src");
    await heldTake(page);

    // The storage host refuses once: the dialog goes at once and the take stays.
    await scriptFault(request, { path: "/oss-upload", method: "POST", status: 500, times: 1 });
    await recorder(page).getByLabel("提交视频").click();
    await expect(page.getByText("上传失败")).toBeVisible();
    await expect(page.getByText("视频上传中")).toHaveCount(0);
    await expect(recorder(page).getByTestId("video-take")).toHaveAttribute("src", firstUrl!);

    // Discard, record again: only the new take goes up.
    await recorder(page).getByLabel("重新录制").click();
    await expect(recorder(page).getByLabel("开始录制")).toBeVisible();
    // Fetching a revoked object URL rejects, so "revoked" shows that discarding released the first
    // take's data and did not just hide the element.
    expect(
      await page.evaluate(
        (u) =>
          fetch(u).then(
            () => "read",
            () => "revoked",
          ),
        firstUrl!,
      ),
    ).toBe("revoked");
    await recorder(page).getByLabel("开始录制").click();
    await expect(recorder(page).getByLabel("停止录制")).toBeVisible();
    await picturesRecorded(page);
    await recorder(page).getByLabel("停止录制").click();
    const size = await heldTake(page);
    // Emptied after the refused attempt and before the second submit, so the single POST expected
    // below can only be the new take's.
    await clearRequestLog(request);
    await recorder(page).getByLabel("提交视频").click();

    await expect(recorder(page)).toHaveCount(0);
    const [policy] = await requestLog(request, "/api/imgupload/getImgPolicy");
    expect(policy?.method).toBe("GET");
    const posts = (await requestLog(request, "/oss-upload")).filter((c) => c.method === "POST");
    expect(posts).toHaveLength(1);
    const sent = posts[0]!.body as { fields: string[]; key: string; name: string; fileSize: number };
    // toEqual compares the order as well: the signed fields come first and the file last.
    expect(sent.fields).toEqual(["key", "name", "OSSAccessKeyId", "policy", "signature", "file"]);
    expect(sent.name).toMatch(/^[A-Za-z0-9]+\.webm$/);
    expect(sent.key).toBe(`upload/app/${sent.name}`);
    expect(sent.fileSize).toBe(size);
    // The page is given the storage key, not a full address: a name such as Ab12.webm is answered
    // as url=upload/app/Ab12.webm.
    await expect(replies(page)).toHaveText([`回复：url=${sent.key}`]);
  });

  test("leaving by the back arrow answers the page nothing; the example video plays", async ({ page }) => {
    const sample = readFileSync(new URL("../mock-api/fixtures/sample.webm", import.meta.url));
    // The example's address is answered from the local fixture, so the test needs no outside host.
    await page.route(EXAMPLE, (route) =>
      route.fulfill({ status: 200, contentType: "video/webm", body: sample }),
    );
    await openBridgePage(page);
    await openRecorder(page);
    await recorder(page).getByText("查看示例视频").click();
    const example = page.locator('[data-route="defaultSysVideo"]');
    await expect(example.getByText("演示视频")).toBeVisible();
    const video = example.getByTestId("example-video");
    await expect(video).toHaveAttribute("src", EXAMPLE);
    // The expression yields the width only when the video is playing and looping, otherwise false,
    // so one poll for 160 covers all three conditions.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.loop && v.videoWidth))
      .toBe(160);
    await page.goBack();
    await expect(example).toHaveCount(0);

    await recorder(page).getByLabel("返回").click();
    await expect(recorder(page)).toHaveCount(0);
    // An absent answer cannot be waited for, so a second message with a known answer is sent. A
    // reply from the closed recorder would stand before the token's and break the count or the
    // first line.
    await sendFromPage(page, "getToken", "");
    // Only the token's answer: the recorder closed without a value sent nothing.
    await expect(replies(page)).toHaveCount(1);
    await expect(replies(page).first()).toHaveText(/^回复：token=/);
  });
});

test.describe("the video player, opened by a web page", () => {
  test("is ready a second after initialisation, plays, toggles its overlay and restores the volume", async ({
    page,
  }) => {
    // When the video initialised and when the overlay came, by the page's own clock.
    await page.addInitScript(() => {
      // Init scripts run in every frame; only the top window holds the player, so the web page's
      // frame gets no marks.
      if (window.top !== window) return;
      const marks: Record<string, number> = {};
      Object.assign(window, { __marks: marks });
      // Media events do not reach the document: the element's state is looked at every frame.
      const look = () => {
        const v = document.querySelector<HTMLVideoElement>('[data-testid="player-video"]');
        if (v && v.readyState >= 1 && marks.init === undefined) marks.init = performance.now();
        if (marks.ready === undefined) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
      // The document itself is observed because the script runs before the page's elements exist.
      new MutationObserver(() => {
        if (!marks.ready && document.querySelector('[data-testid="player-overlay"]'))
          marks.ready = performance.now();
      }).observe(document, { subtree: true, childList: true });
    });
    await openBridgePage(page);
    await sendFromPage(
      page,
      "goPage",
      `videoPlayerZQParam_${JSON.stringify({ videoUrl: SAMPLE, title: "示例" })}`,
    );
    await expect(player(page).getByText("示例")).toBeVisible();
    const video = player(page).getByTestId("player-video");
    await expect(player(page).getByTestId("player-overlay")).toBeVisible();
    // The initialisation mark can be late by a frame, which shortens the measured gap: initialised
    // at 1,000 ms, seen at 1,016 and overlay at 2,000 gives 984. Hence a bound of 950 and not
    // 1,000.
    const marks = await page.evaluate(
      () => (window as unknown as { __marks: Record<string, number> }).__marks,
    );
    // Seen a frame late at most.
    expect(marks.ready! - marks.init!).toBeGreaterThanOrEqual(950);

    // Exact matching is needed because 静音 is also part of 取消静音.
    const label = (name: string) => player(page).getByLabel(name, { exact: true });
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
    await expect(player(page).getByTestId("player-length")).toHaveText("00:05");
    await label("暂停").click();
    await expect(label("播放")).toBeVisible();
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await label("播放").click();
    await expect(label("暂停")).toBeVisible();

    // A volume other than the default 1 shows that unmuting brings back the earlier value and not
    // full volume.
    await video.evaluate((v: HTMLVideoElement) => {
      v.volume = 0.6;
    });
    await label("静音").click();
    expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBe(0);
    await label("取消静音").click();
    expect(await video.evaluate((v: HTMLVideoElement) => v.volume)).toBe(0.6);

    await player(page)
      .getByTestId("player-overlay")
      .click({ position: { x: 30, y: 120 } });
    await expect(player(page).getByTestId("player-overlay")).toHaveCount(0);
    await video.click();
    await expect(player(page).getByTestId("player-overlay")).toBeVisible();
  });

  test("an empty address shows the page's message", async ({ page }) => {
    await openBridgePage(page);
    // Without the ZQParam_ part the player gets no address and no title, so its message and its
    // default title 视频播放 show.
    await sendFromPage(page, "goPage", "videoPlayer");
    await expect(player(page).getByText("视频地址不能为空")).toBeVisible();
    await expect(player(page).getByText("视频播放")).toBeVisible();
  });
});
