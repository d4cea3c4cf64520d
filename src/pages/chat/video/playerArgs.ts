import { readArgs, readText } from "@/common/guards";

/** What the route's map holds; a value of the wrong kind counts as absent. */
export function readPlayerArgs(arg: unknown) {
  const a = readArgs(arg);
  return {
    videoUrl: readText(a.videoUrl) ?? "",
    title: readText(a.title) ?? "视频播放",
    autoPlay: typeof a.autoPlay === "boolean" ? a.autoPlay : true,
    // Read for callers that send them; the player neither loops nor uses the ratio.
    looping: typeof a.looping === "boolean" ? a.looping : false,
    aspectRatio: typeof a.aspectRatio === "number" && Number.isFinite(a.aspectRatio) ? a.aspectRatio : 16 / 9,
  };
}
