// What the recording page draws over its camera; the page holds the session, the take and the timer.
import { onTouchDown } from "@/components/press";
import type { CameraSession, VideoTake } from "@/platform/videoRecorder";
import { BackArrowIcon, DiscardIcon, GuideOutline, StartIcon, StopIcon, SubmitIcon } from "./icons";
import type { RecorderView } from "./recorderState";

export interface CameraLayersProps {
  session: CameraSession;
  /** The held take, played over the preview when the view shows it. */
  take: VideoTake | null;
  view: RecorderView;
}

/** The live preview and, once held, the take playing in a loop above it. */
export function CameraLayers({ session, take, view }: CameraLayersProps) {
  return (
    <>
      <video
        className="zq-rec-layer"
        data-testid="camera-preview"
        muted
        autoPlay
        playsInline
        ref={(el) => {
          if (el && el.srcObject !== session.stream) el.srcObject = session.stream;
        }}
      />
      {view.take && take && (
        <video
          key={take.url}
          className="zq-rec-layer"
          data-testid="video-take"
          src={take.url}
          autoPlay
          loop
          playsInline
        />
      )}
    </>
  );
}

export interface RecorderControlsProps {
  view: RecorderView;
  elapsedText: string;
  onExample: () => void;
  onBack: () => void;
  onStart: () => void;
  onStop: () => void;
  onDiscard: () => void;
  onSubmit: () => void;
}

/** The example link, back, the guide frame, the elapsed time and the phase's buttons. */
export function RecorderControls({
  view,
  elapsedText,
  onExample,
  onBack,
  onStart,
  onStop,
  onDiscard,
  onSubmit,
}: RecorderControlsProps) {
  return (
    <>
      {view.exampleButton && (
        <button type="button" className="zq-rec-example" onClick={onExample}>
          查看示例视频
        </button>
      )}
      <button type="button" className="zq-rec-back" aria-label="返回" {...onTouchDown(onBack)}>
        <BackArrowIcon />
      </button>
      {view.guide && (
        <div className="zq-rec-guide">
          <GuideOutline />
        </div>
      )}
      {view.elapsed && (
        <div className="zq-rec-elapsed" data-testid="video-elapsed">
          {elapsedText}
        </div>
      )}
      {view.startStop && (
        <button
          type="button"
          className="zq-rec-button centre"
          aria-label={view.startStop === "start" ? "开始录制" : "停止录制"}
          {...onTouchDown(view.startStop === "start" ? onStart : onStop)}
        >
          {view.startStop === "start" ? <StartIcon /> : <StopIcon />}
        </button>
      )}
      {view.discardSubmit && (
        <>
          <button
            type="button"
            className="zq-rec-button left"
            aria-label="重新录制"
            {...onTouchDown(onDiscard)}
          >
            <DiscardIcon />
          </button>
          <button
            type="button"
            className="zq-rec-button right"
            aria-label="提交视频"
            {...onTouchDown(onSubmit)}
          >
            <SubmitIcon />
          </button>
        </>
      )}
    </>
  );
}
