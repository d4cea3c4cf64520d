// The player's overlay; the player holds the element and its state.
import { SoundMuteOutline, SoundOutline } from "antd-mobile-icons";
import type { PointerEvent } from "react";
import { durationText } from "./timeText";

/**
 * The icon shows what a press will do: two bars while playing, a triangle while paused.
 */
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

/**
 * The overlay keeps no state. It draws these values and reports presses, so a change shows only
 * after the player passes new props.
 */
export interface PlayerOverlayProps {
  muted: boolean;
  playing: boolean;
  /** Length, position and buffered end, in microseconds. */
  length: number;
  position: number;
  loaded: number;
  /**
   * Called for a click anywhere on the overlay except on its buttons and the bottom area, which
   * stop the click first.
   */
  onHide: () => void;
  onMute: () => void;
  onPlay: () => void;
  /**
   * Called for pointer down and for each pointer move over the bar, even with no button held, so
   * the handler has to sort out plain hovering. The event's currentTarget is the bar, which gives
   * the handler its box to measure.
   */
  onScrub: (e: PointerEvent<HTMLDivElement>) => void;
}

/** Mute at the top, play and pause in the middle, the scrub bar and times at the bottom. */
export function PlayerOverlay({
  muted,
  playing,
  length,
  position,
  loaded,
  onHide,
  onMute,
  onPlay,
  onScrub,
}: PlayerOverlayProps) {
  // Part of the length as a CSS width: 10_000_000 of 40_000_000 gives "25%". Values past the end
  // are capped at 100%, and an unknown or zero length gives "0%" instead of a division by zero.
  const share = (us: number) => (length > 0 ? `${Math.min(100, (us / length) * 100)}%` : "0%");
  // The root hides the overlay on click, so a click that bubbled up from a control would hide it
  // as well.
  const stay = (e: { stopPropagation(): void }) => e.stopPropagation();
  // The slider reports whole seconds, rounded down: a position of 12_900_000 reads as 12.
  return (
    <div className="zq-player-overlay" data-testid="player-overlay" onClick={onHide}>
      <div className="zq-player-top">
        <button
          type="button"
          aria-label={muted ? "取消静音" : "静音"}
          onClick={(e) => {
            // Stopped before muting, so the overlay stays open and shows the changed icon.
            stay(e);
            onMute();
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
            onPlay();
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
          onPointerDown={(e) => onScrub(e)}
          onPointerMove={(e) => onScrub(e)}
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
  );
}
