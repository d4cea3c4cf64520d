/*
 * Checks how the player page reads its arguments and how its controls follow the video element.
 * Because jsdom plays nothing, one shared flag stands for the playback state, and the mocked play
 * and pause change it and send the matching events. A player test opens the page, sends
 * loadedmetadata, then moves the fake clock past the one-second wait before it touches the
 * controls. Volume is left to the element itself, while position and length are mocked only in the
 * test that reads them.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountStack } from "@/test/page";
import VideoPlayerPage from "./VideoPlayerPage";
import { readPlayerArgs } from "./video/playerArgs";

/**
 * Shared by the three media mocks below and reset before each test, so it must change only through
 * play and pause for the paused getter to agree with the events.
 */
let playing: boolean;
beforeEach(() => {
  playing = false;
  // jsdom has no media playback: play and pause only flip the state and send the events.
  vi.spyOn(HTMLMediaElement.prototype, "paused", "get").mockImplementation(() => !playing);
  // A regular function is needed because the event has to come from the element that was played,
  // which arrives as this. Being async, it returns a promise as the real play does.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(async function (this: HTMLMediaElement) {
    playing = true;
    this.dispatchEvent(new Event("play"));
  });
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (this: HTMLMediaElement) {
    playing = false;
    this.dispatchEvent(new Event("pause"));
  });
  // Only timeouts are faked: the ready delay is under the test's control, while promises still
  // settle normally.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  // Unmounted while play and pause are still stood in for.
  cleanup();
  vi.useRealTimers();
  // Also removes the duration and currentTime getters that a single test adds.
  vi.restoreAllMocks();
});

function open(args?: unknown) {
  mountStack(
    (e) => (e.name === "videoPlayer" ? <VideoPlayerPage entry={e} pageClass="VideoPlayerPage" /> : <div />),
    [["/"], ["videoPlayer", args]],
  );
}

/**
 * Looked up afresh on each call, so it throws when the player is not mounted.
 */
const video = () => screen.getByTestId("player-video") as HTMLVideoElement;
const initialise = () => act(async () => video().dispatchEvent(new Event("loadedmetadata")));
/**
 * The async act lets the state updates caused by the timers finish before the next assertion.
 */
const later = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe("the page's arguments", () => {
  // Each row pairs a raw argument with the complete result. The wrong-kind row shows that there is
  // no coercion: the string "false" leaves autoPlay at true, and the number 1 leaves looping at
  // false.
  it.each([
    [undefined, { videoUrl: "", title: "视频播放", autoPlay: true, looping: false, aspectRatio: 16 / 9 }],
    [
      { videoUrl: "https://v/a.mp4", title: "课程", autoPlay: false, looping: true, aspectRatio: 1 },
      { videoUrl: "https://v/a.mp4", title: "课程", autoPlay: false, looping: true, aspectRatio: 1 },
    ],
    // A web page can send anything: a value of the wrong kind counts as absent.
    [
      { videoUrl: { x: 1 }, title: null, autoPlay: "false", looping: 1, aspectRatio: "16:9" },
      { videoUrl: "", title: "视频播放", autoPlay: true, looping: false, aspectRatio: 16 / 9 },
    ],
    ["videoPlayer", { videoUrl: "", title: "视频播放", autoPlay: true, looping: false, aspectRatio: 16 / 9 }],
  ])("%j reads as %j", (args, expected) => {
    expect(readPlayerArgs(args)).toEqual(expected);
  });

  it("without an address the page says so under the default title", () => {
    open();
    expect(screen.getByText("视频播放")).toBeTruthy();
    expect(screen.getByText("视频地址不能为空")).toBeTruthy();
    expect(screen.queryByTestId("player-video")).toBeNull();
  });
});

describe("the player", () => {
  it("is ready one second after initialisation, not at once, and then plays", async () => {
    open({ videoUrl: "https://v/a.webm", title: "培训" });
    expect(screen.getByText("培训")).toBeTruthy();
    expect(video().getAttribute("src")).toBe("https://v/a.webm");
    await initialise();
    // One millisecond short of the delay; the further 1 below completes 1000 and brings up the
    // overlay.
    await later(999);
    expect(screen.queryByTestId("player-overlay")).toBeNull();
    expect(screen.getByLabelText("加载中")).toBeTruthy();
    await later(1);
    expect(screen.getByTestId("player-overlay")).toBeTruthy();
    expect(playing).toBe(true);
    expect(screen.getByLabelText("暂停")).toBeTruthy();
  });

  it("with autoPlay false it is ready and paused, with the play icon; the button plays and pauses", async () => {
    open({ videoUrl: "https://v/a.webm", autoPlay: false });
    await initialise();
    await later(1000);
    expect(playing).toBe(false);
    await act(async () => fireEvent.click(screen.getByLabelText("播放")));
    expect(playing).toBe(true);
    await act(async () => fireEvent.click(screen.getByLabelText("暂停")));
    expect(screen.getByLabelText("播放")).toBeTruthy();
  });

  it("a tap shows and hides the overlay; mute then unmute restores the volume", async () => {
    open({ videoUrl: "https://v/a.webm" });
    await initialise();
    await later(1000);
    // A value other than 0 and the default 1 shows that unmuting brings back the earlier volume
    // and not full volume.
    video().volume = 0.4;
    await act(async () => fireEvent.click(screen.getByLabelText("静音")));
    expect(video().volume).toBe(0);
    await act(async () => fireEvent.click(screen.getByLabelText("取消静音")));
    expect(video().volume).toBe(0.4);
    await act(async () => fireEvent.click(screen.getByTestId("player-overlay")));
    expect(screen.queryByTestId("player-overlay")).toBeNull();
    await act(async () => fireEvent.click(video()));
    expect(screen.getByTestId("player-overlay")).toBeTruthy();
  });

  it("shows the spinner while buffering", async () => {
    open({ videoUrl: "https://v/a.webm" });
    await initialise();
    await later(1000);
    await act(async () => video().dispatchEvent(new Event("waiting")));
    expect(screen.getByTestId("player-buffering")).toBeTruthy();
    await act(async () => video().dispatchEvent(new Event("playing")));
    expect(screen.queryByTestId("player-buffering")).toBeNull();
  });

  it("shows the position and the length", async () => {
    // 3723 s is 1 h, 2 min and 3 s, hence 01:02:03. The position 61.9 drops its fraction and has
    // no hour part, hence 01:01.
    vi.spyOn(HTMLMediaElement.prototype, "duration", "get").mockReturnValue(3723);
    vi.spyOn(HTMLMediaElement.prototype, "currentTime", "get").mockReturnValue(61.9);
    open({ videoUrl: "https://v/a.webm" });
    await initialise();
    await later(1000);
    expect(screen.getByTestId("player-length").textContent).toBe("01:02:03");
    expect(screen.getByTestId("player-position").textContent).toBe("01:01");
  });
});
