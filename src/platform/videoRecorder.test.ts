/*
 * Runs `recordingFormat` against a support check built from each row's list: WebM wins wherever it
 * is offered, and MP4 comes back even when nothing is supported.
 */
import { describe, expect, it } from "vitest";
import { recordingFormat } from "./videoRecorder";

describe("the recorder's container", () => {
  it.each([
    [["video/webm;codecs=vp8,opus", "video/webm"], "video/webm;codecs=vp8,opus", "webm"],
    [["video/webm"], "video/webm", "webm"],
    [["video/mp4"], "video/mp4", "mp4"],
    [[], "video/mp4", "mp4"],
  ])("with %j supported it records %s, named .%s", (supported, mimeType, extension) => {
    expect(recordingFormat((t) => supported.includes(t))).toEqual({ mimeType, extension });
  });
});
