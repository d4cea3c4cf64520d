import type { PageProps } from "@/common/pageContext";
import { ZqAppBar } from "@/components/zqAppBar";
import { config } from "@/config";
import "./video/video.css";

/** The platform's example of a good take, looping, as wide as the screen and 16:9 upright. */
export default function DefaultSysVideo(_props: PageProps) {
  // The base may end in "/": one slash between it and the path, so the object key stays the same.
  const src = `${config.globalimg.replace(/\/+$/, "")}/lumtorra/app/sys_video.mp4`;
  return (
    <div className="zq-player-page">
      {ZqAppBar("演示视频")}
      <div className="zq-example">
        <div className="zq-example-box">
          <video data-testid="example-video" src={src} autoPlay loop playsInline />
        </div>
      </div>
    </div>
  );
}
