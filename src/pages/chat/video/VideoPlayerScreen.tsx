/*
 * Plays one video and keeps the state its overlay shows. The video element is the source of truth:
 * its events set the playing and buffering flags or ask for a redraw, and each render reads time
 * and length from it afresh. The overlay's callbacks act on the element, and most of their effect
 * comes back through those events. Nothing but a spinner shows until the ready delay has passed.
 */
import { SpinLoading } from "antd-mobile";
import { type PointerEvent, useEffect, useReducer, useRef, useState } from "react";
import { logger } from "@/common/logger";
import { PlayerOverlay } from "./PlayerOverlay";
import { secondsToUs } from "./timeText";

/** The player counts as ready this long after the video has initialised. */
export const READY_DELAY_MS = 1000;

/**
 * End of the last buffered range in seconds, or 0 when nothing is buffered. After a seek there may
 * be gaps before it.
 */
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
  // The volume to return to after muting; a ref, because changing it needs no redraw.
  const remembered = useRef(1);
  // Position and buffered part come from the element; a tick only asks for a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    let wait: ReturnType<typeof setTimeout> | undefined;
    const initialised = () => {
      // The event and the readyState check below can both get here. The timer's id is kept after
      // it fires, so a later loadedmetadata does not start a second delay.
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
    // Metadata may have arrived before the listeners were attached, and its event would not come
    // again.
    if (v.readyState >= 1) initialised();
    return () => {
      // Stops a pending start, so a player that was closed within the delay neither sets state nor
      // begins to play.
      clearTimeout(wait);
      for (const [name, fn] of Object.entries(on)) v.removeEventListener(name, fn);
      v.pause();
    };
  }, [autoPlay]);

  // Null during the first render, as the ref is filled only afterwards; the times are then 0.
  const v = video.current;
  const length = v ? secondsToUs(v.duration) : 0;
  const position = v ? secondsToUs(v.currentTime) : 0;
  const loaded = v ? secondsToUs(bufferedEnd(v)) : 0;

  const togglePlay = () => {
    if (!v) return;
    // Asks the element and not the playing state; the flag follows through the play and pause
    // events.
    if (!v.paused) v.pause();
    else v.play().catch((e: unknown) => logger.warn("video play refused", String(e)));
  };
  const toggleMute = () => {
    if (!v) return;
    if (muted) {
      v.volume = remembered.current;
      setMuted(false);
    } else {
      // Muting sets the volume to 0, so the current one must be saved first or unmuting would have
      // nothing to restore.
      remembered.current = v.volume;
      v.volume = 0;
      setMuted(true);
    }
  };
  const scrub = (e: PointerEvent<HTMLDivElement>) => {
    // A move counts only with a button held, so hovering over the bar does not seek.
    if (!v || length === 0 || (e.type === "pointermove" && e.buttons === 0)) return;
    const box = e.currentTarget.getBoundingClientRect();
    // The share of the bar, held between 0 and 1. With the bar at 20, 200 wide, and the pointer at
    // 70 it is 0.25, which in a 40 second video seeks to 10 seconds. A width of 0 is replaced by 1
    // to avoid dividing by zero.
    const at = Math.min(1, Math.max(0, (e.clientX - box.left) / (box.width || 1)));
    v.currentTime = (at * length) / 1_000_000;
    // Moves the bar at once instead of waiting for the next timeupdate.
    redraw();
  };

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
        <PlayerOverlay
          muted={muted}
          playing={playing}
          length={length}
          position={position}
          loaded={loaded}
          onHide={() => setControls(false)}
          onMute={toggleMute}
          onPlay={togglePlay}
          onScrub={scrub}
        />
      )}
    </div>
  );
}
