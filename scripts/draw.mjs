// Drawing helpers shared by the asset generators: shapes are predicates on the plane (pixel units,
// y down), painted in layers with 4 × 4 samples per pixel and encoded as PNG by png.mjs.
import { encodePng } from "./png.mjs";

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ring = (cx, cy, r1, r2) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d >= r1 * r1 && d <= r2 * r2;
};
export const rrect = (x0, y0, w, h, r) => (x, y) => {
  if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
  const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
  return dx * dx + dy * dy <= r * r;
};
export const seg = (x1, y1, x2, y2, width) => (x, y) => {
  const vx = x2 - x1;
  const vy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)));
  return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= (width / 2) ** 2;
};
export const poly = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
export const and = (a, b) => (x, y) => a(x, y) && b(x, y);
export const or =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
/** A polyline of round-capped strokes through the points. */
export const path = (pts, width) =>
  or(...pts.slice(1).map(([x, y], i) => seg(pts[i][0], pts[i][1], x, y, width)));

export const hex = (text, alpha = 1) => [
  Number.parseInt(text.slice(1, 3), 16),
  Number.parseInt(text.slice(3, 5), 16),
  Number.parseInt(text.slice(5, 7), 16),
  alpha,
];

/** A vertical gradient between two colours from y0 to y1, as a colour function for `draw`. */
export const vgrad = (y0, c0, y1, c1) => (_x, y) => {
  const t = Math.max(0, Math.min(1, (y - y0) / (y1 - y0)));
  return c0.map((v, i) => v + (c1[i] - v) * t);
};

/**
 * Paints the layers ([shape, colour]) over a transparent canvas and yields the PNG bytes.
 * A colour is [r, g, b, alpha] (0..255, alpha 0..1) or a function of the pixel centre giving one.
 */
export function draw(width, height, layers) {
  const px = new Float64Array(width * height * 4); // premultiplied, 0..1
  const S = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      for (const [shape, colour] of layers) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++) {
          for (let sx = 0; sx < S; sx++) if (shape(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
        }
        if (hits === 0) continue;
        const [r, g, b, a] = typeof colour === "function" ? colour(x + 0.5, y + 0.5) : colour;
        const k = (hits / (S * S)) * a;
        px[i] = (r / 255) * k + px[i] * (1 - k);
        px[i + 1] = (g / 255) * k + px[i + 1] * (1 - k);
        px[i + 2] = (b / 255) * k + px[i + 2] * (1 - k);
        px[i + 3] = k + px[i + 3] * (1 - k);
      }
    }
  }
  const out = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const a = px[i * 4 + 3];
    for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round((px[i * 4 + c] / a) * 255) : 0;
    out[i * 4 + 3] = Math.round(a * 255);
  }
  return encodePng(width, height, out);
}
