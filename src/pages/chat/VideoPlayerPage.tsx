/*
 * Turns the route's argument into checked player settings, then shows either the player or, for an
 * empty address, a message under the same title bar.
 */
import { usePageContext } from "@/app/pageContext";
import { getParam } from "@/common/navigation";
import type { PageProps } from "@/common/pageContext";
import { ZqAppBar } from "@/components/zqAppBar";
import { readPlayerArgs } from "./video/playerArgs";
import { VideoPlayerScreen } from "./video/VideoPlayerScreen";
import "./video/video.css";

/** One network video, full screen, with its own controls. */
export default function VideoPlayerPage(_props: PageProps) {
  const ctx = usePageContext();
  // Absent or wrongly typed values arrive here as defaults, so videoUrl is a string and the empty
  // string is the one case to branch on.
  const { videoUrl, title, autoPlay } = readPlayerArgs(getParam(ctx));
  return (
    <div className="zq-player-page" data-testid="video-player-page">
      {ZqAppBar(title)}
      <div className="zq-player-body">
        {videoUrl === "" ? (
          <span className="zq-player-empty">视频地址不能为空</span>
        ) : (
          <VideoPlayerScreen videoUrl={videoUrl} autoPlay={autoPlay} />
        )}
      </div>
    </div>
  );
}
