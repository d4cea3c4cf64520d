import { ImageViewer } from "antd-mobile";
import { CloseOutline } from "antd-mobile-icons";
import { type CSSProperties, useRef, useState } from "react";

export interface PhotoPreviewProps {
  /** The image sources, already addresses. */
  images: readonly string[];
  /** Where to start, 0-based. */
  index: number;
  direction?: "horizontal";
  onClose: () => void;
}

// Above the kit's mask (z-index 1000), so the corner controls stay on top of the gallery.
const OVER_MASK = 1010;
const TAP_SLOP = 10;

const counterStyle: CSSProperties = {
  position: "fixed",
  right: 16,
  bottom: 24,
  zIndex: OVER_MASK,
  color: "#FFFFFF",
  fontSize: 16,
};

const closeStyle: CSSProperties = {
  position: "fixed",
  top: 16,
  right: 16,
  zIndex: OVER_MASK,
  padding: 4,
  border: "none",
  background: "none",
  color: "#FFFFFF",
  fontSize: 28,
  lineHeight: 0,
  filter: "drop-shadow(0 0 2px rgba(0, 0, 0, 0.5))",
};

/** A black full-screen gallery: swipe between images, pinch or double-tap to zoom, any tap closes. */
export function PhotoPreview({ images, index, onClose }: PhotoPreviewProps) {
  const start = Math.min(Math.max(0, index), Math.max(0, images.length - 1));
  const [current, setCurrent] = useState(start + 1);
  // A press that ends where it began is a tap; a swipe or a pinch (a second finger) is not.
  const press = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="zq-photo-preview"
      data-testid="photo-preview"
      onPointerDown={(e) => {
        press.current = e.isPrimary ? { x: e.clientX, y: e.clientY } : null;
      }}
      onPointerCancel={() => {
        press.current = null;
      }}
      onPointerUp={(e) => {
        const p = press.current;
        press.current = null;
        if (p && e.isPrimary && Math.hypot(e.clientX - p.x, e.clientY - p.y) < TAP_SLOP) onClose();
      }}
    >
      {/* The kit's own counter sits at the top; this page counts at the bottom right instead. */}
      <style>{".zq-photo-preview .adm-image-viewer-indicator{display:none}"}</style>
      {/* The kit's mask is translucent; the page under the preview must not show through. */}
      <div style={{ position: "fixed", inset: 0, background: "#000000", zIndex: 999 }} />
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={[...images]}
        defaultIndex={start}
        onIndexChange={(i) => setCurrent(i + 1)}
        onClose={onClose}
      />
      <button type="button" aria-label="关闭" style={closeStyle} onClick={onClose}>
        <CloseOutline />
      </button>
      {/* A tap on the counter closes the page as a tap anywhere else does. */}
      <div role="presentation" data-testid="photo-counter" style={counterStyle} onClick={onClose}>
        {current}/{images.length}
      </div>
    </div>
  );
}
