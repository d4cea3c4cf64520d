/*
 * Drives the recording page through a fake recorder and a mock server, from the delayed camera
 * start to the upload or an early exit. The page is mounted on a real navigator stack, so its
 * result is read from the route entry's completion. Most tests wait on real time for the camera
 * and then press controls by their labels. The fake counts opened and released sessions and keeps
 * each take with a deleted flag, which is how the tests check that nothing is left behind.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Navigator, RouteEntry } from "@/app/navigator";
import type { PageProps } from "@/app/routes";
import { type FakeVideoRecorder, fakeVideoRecorder, setVideoRecorderService } from "@/platform/videoRecorder";
import { mountStack, recordToasts, toasts } from "@/test/page";
import { freshAppState, serveStandIn } from "@/test/standIn";
import { mockServer, standIn } from "../../../mock-api/node";
import DefaultSysVideo from "./DefaultSysVideo";
import VideoRecordingScreen from "./VideoRecordingScreen";

serveStandIn();

let recorder: FakeVideoRecorder;
let nav: Navigator;
/**
 * Kept because the entry leaves the stack when the page closes, while its completion still holds
 * the result.
 */
let entry: RouteEntry;

// The fake must be installed before a test mounts the page, since the page asks for the recorder
// service when its delay ends.
beforeEach(() => {
  freshAppState();
  recorder = fakeVideoRecorder();
  setVideoRecorderService(recorder);
});
recordToasts();
// Puts real time back after the test that fakes the clock, so that wait works in the next one.
afterEach(() => vi.useRealTimers());

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * The controls are driven by pointerdown with the main button, not by click.
 */
const press = (label: string) =>
  act(async () => fireEvent.pointerDown(screen.getByLabelText(label), { button: 0 }));
const shown = (label: string) => screen.queryByLabelText(label) !== null;

function open() {
  nav = mountStack(
    (e) =>
      e.name === "videoRecording" ? (
        <VideoRecordingScreen entry={e} pageClass="VideoRecordingScreen" />
      ) : e.name === "defaultSysVideo" ? (
        <DefaultSysVideo {...({ entry: e, pageClass: "DefaultSysVideo" } as PageProps)} />
      ) : (
        <div />
      ),
    [["/"], ["videoRecording"]],
  ).nav;
  entry = nav.top!;
}

async function openReady() {
  open();
  // Just over the page's 500 ms camera delay.
  await wait(520);
  expect(shown("开始录制")).toBe(true);
}

async function recordTake() {
  await press("开始录制");
  await press("停止录制");
}

/** What the recorder shows: the controls by label, the take's address, the example button. */
function view() {
  // Collapses the screen to one comparable object, so a state test also catches a control that
  // should have gone. discardSubmit needs both buttons to be present.
  return {
    start: shown("开始录制"),
    stop: shown("停止录制"),
    elapsed: screen.queryByTestId("video-elapsed")?.textContent ?? null,
    take: screen.queryByTestId("video-take")?.getAttribute("src") ?? null,
    example: screen.queryByText("查看示例视频") !== null,
    discardSubmit: shown("重新录制") && shown("提交视频"),
  };
}

describe("the recorder's states", () => {
  it("is empty until the camera has been initialised, half a second after opening", async () => {
    open();
    // Before the 500 ms mark nothing may have been opened; the next 150 ms carry the total past
    // it.
    await wait(400);
    expect(recorder.opened).toBe(0);
    expect(screen.getByTestId("video-recording").childElementCount).toBe(0);
    await wait(150);
    expect(recorder.opened).toBe(1);
    expect(shown("开始录制")).toBe(true);
  });

  it("walks ready → recording → take held → discarded → a new take", async () => {
    await openReady();
    const none = {
      start: false,
      stop: false,
      elapsed: null,
      take: null,
      example: false,
      discardSubmit: false,
    };
    // Each step starts from the state the previous one left, so the order matters. The number in
    // the take's address rises with each recording, which tells the second take from the first.
    const steps: [string, () => Promise<unknown>, ReturnType<typeof view>][] = [
      ["ready", async () => {}, { ...none, start: true, example: true }],
      ["recording", () => press("开始录制"), { ...none, stop: true, elapsed: "00:00:00" }],
      ["take held", () => press("停止录制"), { ...none, take: "fake-take:1", discardSubmit: true }],
      ["discarded", () => press("重新录制"), { ...none, start: true, example: true }],
      ["a second take", recordTake, { ...none, take: "fake-take:2", discardSubmit: true }],
    ];
    // In this loop act is the step's own function and hides the imported one; press already wraps
    // its event.
    for (const [what, act, expected] of steps) {
      await act();
      // Including the step's name makes a failed comparison say which state was wrong.
      expect({ what, ...view() }).toEqual({ what, ...expected });
    }
    // Discarding deleted the first take; the second is still held.
    expect(recorder.takes.map((t) => t.deleted)).toEqual([true, false]);
  });

  it("the example button opens the example video on the platform's media host", async () => {
    await openReady();
    await act(async () => fireEvent.click(screen.getByText("查看示例视频")));
    expect(nav.top?.name).toBe("defaultSysVideo");
    expect(screen.getByText("演示视频")).toBeTruthy();
    const video = screen.getByTestId("example-video");
    expect(video.getAttribute("src")).toBe("https://static.example.com/img/lumtorra/app/sys_video.mp4");
    expect(video.hasAttribute("loop")).toBe(true);
  });

  it("a failed camera leaves the page empty and says so", async () => {
    // Set before mounting, because the camera is opened only once per visit.
    recorder.failOpen = new Error("NotAllowedError");
    open();
    await wait(550);
    expect(toasts()).toEqual(["无法打开相机"]);
    expect(shown("开始录制")).toBe(false);
  });
});

describe("the 60-s rule", () => {
  it("stops on the first tick past a minute, with the toast, and holds the take", async () => {
    await openReady();
    // The page counts ticks with setInterval but measures length with Date.now, so both must move
    // together. setTimeout stays real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    await press("开始录制");
    await act(async () => vi.advanceTimersByTime(1000));
    expect(view().elapsed).toBe("00:00:01");
    // This brings the total to exactly 60 s, which is still allowed; the tick at 61 s is the one
    // that stops.
    await act(async () => vi.advanceTimersByTime(59_000));
    expect(view().elapsed).toBe("00:01:00");
    expect(toasts()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1000));
    expect(toasts()).toEqual(["视频最大时长为一分钟，已自动保存"]);
    expect(view().take).toBe("fake-take:1");
    expect(recorder.takes).toHaveLength(1);
  });
});

const uploads = () => standIn.log.filter((r) => r.method === "POST" && r.path === "/oss-upload");

describe("submitting a take", () => {
  it("uploads the take unchanged under a webm name and closes with the object path; nothing is left", async () => {
    // Two takes are recorded and the first discarded, so the upload must carry the second.
    await openReady();
    await recordTake();
    await press("重新录制");
    await recordTake();
    await press("提交视频");
    const result = await entry.completion;
    const [sent] = uploads();
    expect(uploads()).toHaveLength(1);
    const body = sent!.body as { key: string; name: string; fileSize: number; fileType: string };
    expect(body.name).toMatch(/^sf\w+\.webm$/);
    expect(body.key).toBe(`upload/app/${body.name}`);
    // The second take's bytes ("take 2"), unchanged.
    expect([body.fileSize, body.fileType]).toEqual([6, "video/webm"]);
    expect(result).toBe(body.key);
    // Gives the page's cleanup a turn to run before the deletions are checked.
    await wait(0);
    expect(recorder.takes.map((t) => t.deleted)).toEqual([true, true]);
    expect(recorder.released).toBe(1);
  });

  it("a failed upload closes the dialog at once and keeps the take for another try", async () => {
    // Replaces the upload route with one that answers 500.
    mockServer.use(http.post("*/oss-upload", () => new HttpResponse(null, { status: 500 })));
    await openReady();
    await recordTake();
    await press("提交视频");
    await wait(50);
    expect(toasts()).toContain("上传失败");
    // The upload dialog is gone from the stack, yet the page itself stays open.
    expect(nav.entries.map((e) => e.name)).toEqual(["/", "videoRecording"]);
    expect(screen.queryByText("视频上传中")).toBeNull();
    expect(view().take).toBe("fake-take:1");
    expect(recorder.takes[0]!.deleted).toBe(false);
  });

  it("leaving by the back arrow gives no value and deletes the take", async () => {
    await openReady();
    await recordTake();
    await press("返回");
    // Null is what the opener receives when no take was submitted.
    expect(await entry.completion).toBeNull();
    await wait(0);
    expect(recorder.takes[0]!.deleted).toBe(true);
    expect(recorder.released).toBe(1);
  });
});
