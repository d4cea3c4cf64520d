/** The recorder's round buttons and the outline guide, drawn in place of picture files. */
const ring = <circle cx="40" cy="40" r="36" fill="none" stroke="#fff" strokeWidth="5" />;

/**
 * A disc of radius 28 inside the shared ring. The ring's stroke of 5 on radius 36 covers 33.5 to
 * 38.5, so a clear gap of 5.5 units stays between them and the outer edge keeps inside the 80-unit
 * box.
 */
export function StartIcon() {
  return (
    <svg viewBox="0 0 80 80" width="80" height="80" aria-hidden="true">
      {ring}
      <circle cx="40" cy="40" r="28" fill="#f53c3c" />
    </svg>
  );
}

/**
 * The square runs from 27 to 53 on both axes, so its centre is 40 like the ring's, and swapping it
 * for the start icon shifts nothing.
 */
export function StopIcon() {
  return (
    <svg viewBox="0 0 80 80" width="80" height="80" aria-hidden="true">
      {ring}
      <rect x="27" y="27" width="26" height="26" rx="4" fill="#f53c3c" />
    </svg>
  );
}

/**
 * Leaves out the shared ring, since a white outline would vanish against this nearly opaque white
 * disc.
 */
export function DiscardIcon() {
  return (
    <svg viewBox="0 0 80 80" width="80" height="80" aria-hidden="true">
      <circle cx="40" cy="40" r="36" fill="rgba(255,255,255,0.9)" />
      <path d="M50 26 A17 17 0 1 0 57 40" fill="none" stroke="#333" strokeWidth="5" strokeLinecap="round" />
      <path d="M44 20 L52 27 L44 33" fill="none" stroke="#333" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

export function SubmitIcon() {
  return (
    <svg viewBox="0 0 80 80" width="80" height="80" aria-hidden="true">
      <circle cx="40" cy="40" r="36" fill="#f75d36" />
      <path d="M24 41 L35 52 L57 29" fill="none" stroke="#fff" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/** Where to keep head and shoulders in the picture. */
export function GuideOutline() {
  // Only a height is set; the view box keeps the 100 by 160 proportions as the container grows.
  return (
    <svg viewBox="0 0 100 160" height="100%" aria-hidden="true">
      <g fill="none" stroke="rgba(255,255,255,0.8)" strokeWidth="1.5" strokeDasharray="4 3">
        <ellipse cx="50" cy="55" rx="28" ry="36" />
        <path d="M6 160 C8 120 28 104 50 104 C72 104 92 120 94 160" />
      </g>
    </svg>
  );
}

export function BackArrowIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path d="M15 4 L7 12 L15 20" fill="none" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}
