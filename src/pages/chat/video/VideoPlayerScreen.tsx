import { SpinLoading } from "antd-mobile";
import { SoundMuteOutline, SoundOutline } from "antd-mobile-icons";
import { type PointerEvent, useEffect, useReducer, useRef, useState } from "react";
import { logger } from "@/common/logger";
import { durationText, secondsToUs } from "./timeText";

/** The player counts as ready this long after the video has initialised. */
export const READY_DELAY_MS = 1000;

function PlayPauseIcon({ playing }: { playing: boolean }) {
  return (
    <svg viewBox="0 0 60 60" width="60" height="60" aria-hidden="true">
      {playing ? (
        <g fill="#fff">
          <rect x="17" y="13" width="9" height="34" rx="2" />
          <rect x="34" y="13" width="9" height="34" rx="2" />
        </g>
      ) : (
        <path d="M20 12 L48 30 L20 48 Z" fill="#fff" />
      )}
    </svg>
  );
}

function bufferedEnd(v: HTMLVideoElement): number {
  const b = v.buffered;
  return b && b.length > 0 ? b.end(b.length - 1) : 0;
}

/** One network video with its own overlay: mute, play and pause, the scrub bar and times. */
export function VideoPlayerScreen({ videoUrl, autoPlay }: { videoUrl: string; autoPlay: boolean }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [buffering, setBuffering] = useState(false);
  const [muted, setMuted] = useState(false);
  const [controls, setControls] = useState(true);
  const remembered = useRef(1);
  // Position and buffered part come from the element; a tick only asks for a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const initialised = () => {
      if (wait !== undefined) return;
      wait = setTimeout(() => {
        setReady(true);
        if (autoPlay) {
          v.play().catch((e: unknown) => logger.warn("video play refused", String(e)));
          setPlaying(true);
        }
      }, READY_DELAY_MS);
    };
    const on: Record<string, () => void> = {
      loadedmetadata: initialised,
      waiting: () => setBuffering(true),
      playing: () => setBuffering(false),
      canplay: () => setBuffering(false),
      seeked: () => setBuffering(false),
      play: () => setPlaying(true),
      pause: () => setPlaying(false),
      ended: () => setPlaying(false),
      timeupdate: redraw,
      progress: redraw,
      durationchange: redraw,
    };
    for (const [name, fn] of Object.entries(on)) v.addEventListener(name, fn);
    if (v.readyState >= 1) initialised();
    return () => {
      clearTimeout(wait);
      for (const [name, fn] of Object.entries(on)) v.removeEventListener(name, fn);
      v.pause();
    };
  }, [autoPlay]);

  const v = video.current;
  const length = v ? secondsToUs(v.duration) : 0;
  const position = v ? secondsToUs(v.currentTime) : 0;
  const loaded = v ? secondsToUs(bufferedEnd(v)) : 0;
  const share = (us: number) => (length > 0 ? `${Math.min(100, (us / length) * 100)}%` : "0%");

  const togglePlay = () => {
    if (!v) return;
    if (!v.paused) v.pause();
    else v.play().catch((e: unknown) => logger.warn("video play refused", String(e)));
  };
  const toggleMute = () => {
    if (!v) return;
    if (muted) {
      v.volume = remembered.current;
      setMuted(false);
    } else {
      remembered.current = v.volume;
      v.volume = 0;
      setMuted(true);
    }
  };
  const scrub = (e: PointerEvent<HTMLDivElement>) => {
    if (!v || length === 0 || (e.type === "pointermove" && e.buttons === 0)) return;
    const box = e.currentTarget.getBoundingClientRect();
    const at = Math.min(1, Math.max(0, (e.clientX - box.left) / (box.width || 1)));
    v.currentTime = (at * length) / 1_000_000;
    redraw();
  };
  const stay = (e: { stopPropagation(): void }) => e.stopPropagation();

  return (
    <div className="zq-player" data-testid="video-player">
      <video
        ref={video}
        src={videoUrl}
        playsInline
        preload="auto"
        data-testid="player-video"
        style={{ visibility: ready ? "visible" : "hidden" }}
        onClick={() => setControls((c) => !c)}
      />
      {!ready && (
        <div className="zq-player-centre">
          <SpinLoading aria-label="加载中" />
        </div>
      )}
      {ready && buffering && (
        <div className="zq-player-centre" data-testid="player-buffering">
          <SpinLoading color="white" />
        </div>
      )}
      {ready && controls && (
        <div className="zq-player-overlay" data-testid="player-overlay" onClick={() => setControls(false)}>
          <div className="zq-player-top">
            <button
              type="button"
              aria-label={muted ? "取消静音" : "静音"}
              onClick={(e) => {
                stay(e);
                toggleMute();
              }}
            >
              {muted ? <SoundMuteOutline fontSize={24} /> : <SoundOutline fontSize={24} />}
            </button>
          </div>
          <div className="zq-player-middle">
            <button
              type="button"
              aria-label={playing ? "暂停" : "播放"}
              onClick={(e) => {
                stay(e);
                togglePlay();
              }}
            >
              <PlayPauseIcon playing={playing} />
            </button>
          </div>
          <div className="zq-player-bottom" onClick={stay}>
            <div
              className="zq-player-bar"
              role="slider"
              aria-label="播放进度"
              aria-valuemin={0}
              aria-valuemax={Math.floor(length / 1_000_000)}
              aria-valuenow={Math.floor(position / 1_000_000)}
              tabIndex={0}
              onPointerDown={(e) => scrub(e)}
              onPointerMove={(e) => scrub(e)}
            >
              <span style={{ width: "100%", background: "rgba(255,255,255,0.24)" }} />
              <span style={{ width: share(loaded), background: "rgba(255,255,255,0.54)" }} />
              <span style={{ width: share(position), background: "#f53c3c" }} />
            </div>
            <div className="zq-player-times">
              <span data-testid="player-position">{durationText(position)}</span>
              <span data-testid="player-length">{durationText(length)}</span>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
