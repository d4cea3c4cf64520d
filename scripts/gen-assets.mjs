// Draws the app's small pictures (tab icons, menu icons) as PNG files under public/assets/.
// Plain Node: shapes are tested per sub-pixel, and the PNG is written by hand (zlib + CRC).
// Run: node scripts/gen-assets.mjs
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng } from "./png.mjs";

/**
 * The output root is resolved from this module's own URL, not from the working directory, so the
 * pictures land in the same folder wherever the command is run.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

// ---- shapes, in a unit square (0..1, y down) ------------------------------------------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Here `r` is the outer radius and `w` the thickness measured inwards: `ring(0.5, 0.5, 0.42,
 * 0.09)` keeps distances above 0.33 up to 0.42. `minus` is a `const` declared further down, so
 * `ring` may only be called once that line has run, as the icon table does.
 */
const ring = (cx, cy, r, w) => minus(circle(cx, cy, r), circle(cx, cy, r - w));

/**
 * Takes two opposite corners, unlike the `rrect` of draw.mjs, which takes a corner with a width
 * and height. `r` must not exceed half the shorter side, or the clamping bounds below cross over.
 */
function rrect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Clamping gives the nearest point of the rectangle inset by `r`; the sample is inside if it
    // lies within `r` of it. With corners (0.2, 0.1) and (0.8, 0.9) and `r` 0.05, the sample
    // (0.21, 0.11) clamps to (0.25, 0.15): 0.0032 > 0.0025, so the corner is cut there.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}

/**
 * A stroke of width `w` with round ends. The two end points must differ: equal ones make `t` NaN,
 * every comparison fails and nothing is painted.
 */
function line(ax, ay, bx, by, w) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    // `t` is the sample's projection along the segment, held to 0..1 so that samples past an end
    // are measured from that end, which forms the cap. For (0.5, 0.5) to (0.5, 0.26), the sample
    // (0.5, 0.24) gives about 1.08, held to 1, and lies 0.02 from the end.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= (w / 2) ** 2;
  };
}

/**
 * Even-odd test: a ray to the right of the sample flips `inside` at each edge it crosses. `j`
 * starts at the last point, so the outline closes without repeating the first one.
 */
function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // An edge counts only when its ends fall on different sides of `y`, so horizontal edges are
      // skipped before the division could be by zero, and a shared corner is not counted twice.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/**
 * Shapes include their boundary, so the edge of `b` is removed along with its interior.
 */
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

// ---- drawing --------------------------------------------------------------------------------

const SIZE = 72;
/**
 * Samples per pixel along each axis: 16 in all, hence 17 possible coverage levels.
 */
const SUB = 4;

/**
 * Paints one shape in one flat colour on a transparent square, with coverage stored as alpha.
 * Samples sit at sub-cell centres and are divided by `SIZE`, so shapes receive unit coordinates
 * strictly between 0 and 1.
 */
function render(shape, [r, g, b]) {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < SUB; sy++)
        for (let sx = 0; sx < SUB; sx++)
          if (shape((x + (sx + 0.5) / SUB) / SIZE, (y + (sy + 0.5) / SUB) / SIZE)) hits++;
      const o = (y * SIZE + x) * 4;
      // The colour is written at full strength even where coverage is partial or zero, because PNG
      // alpha is not premultiplied; scaling it here would darken the edges.
      px[o] = r;
      px[o + 1] = g;
      px[o + 2] = b;
      // Eight hits of 16 give 127.5, rounded to 128.
      px[o + 3] = Math.round((255 * hits) / (SUB * SUB));
    }
  }
  return encodePng(SIZE, SIZE, px);
}

const GREY = [0x99, 0x99, 0x99];
const BRAND = [0xf7, 0x62, 0x3c];
const DARK = [0x33, 0x33, 0x33];

/**
 * Each entry is a predicate, evaluated only when rendered. Parts removed with `minus` become
 * transparent holes, not white areas. The inline ellipse tests limit `y` to the span from the
 * ellipse's top to its centre, leaving the upper half as shoulders.
 */
const icons = {
  // home: a roof over a house with a door
  home: minus(
    union(
      polygon([
        [0.5, 0.1],
        [0.92, 0.46],
        [0.08, 0.46],
      ]),
      rrect(0.18, 0.4, 0.82, 0.9, 0.05),
    ),
    rrect(0.42, 0.62, 0.58, 0.9, 0.03),
  ),
  // workbench: four tiles
  workbench: union(
    rrect(0.12, 0.12, 0.46, 0.46, 0.08),
    rrect(0.54, 0.12, 0.88, 0.46, 0.08),
    rrect(0.12, 0.54, 0.46, 0.88, 0.08),
    circle(0.71, 0.71, 0.17),
  ),
  // company: a building with windows
  company: minus(
    union(rrect(0.2, 0.1, 0.8, 0.9, 0.05), rrect(0.08, 0.84, 0.92, 0.92, 0.02)),
    union(
      rrect(0.32, 0.22, 0.44, 0.34, 0.01),
      rrect(0.56, 0.22, 0.68, 0.34, 0.01),
      rrect(0.32, 0.44, 0.44, 0.56, 0.01),
      rrect(0.56, 0.44, 0.68, 0.56, 0.01),
      rrect(0.43, 0.68, 0.57, 0.9, 0.01),
    ),
  ),
  // mine: a person
  mine: union(
    circle(0.5, 0.32, 0.2),
    (x, y) => y >= 0.58 && y <= 0.9 && ((x - 0.5) / 0.38) ** 2 + ((y - 0.9) / 0.32) ** 2 <= 1,
  ),
  // messages: a speech bubble with three dots
  messages: minus(
    union(
      rrect(0.08, 0.14, 0.92, 0.74, 0.14),
      polygon([
        [0.24, 0.7],
        [0.44, 0.7],
        [0.22, 0.9],
      ]),
    ),
    union(circle(0.3, 0.44, 0.06), circle(0.5, 0.44, 0.06), circle(0.7, 0.44, 0.06)),
  ),
  // contacts: an address book with a person on it
  contacts: minus(
    union(
      rrect(0.16, 0.08, 0.84, 0.92, 0.08),
      rrect(0.08, 0.24, 0.2, 0.32, 0.03),
      rrect(0.08, 0.66, 0.2, 0.74, 0.03),
    ),
    union(
      circle(0.5, 0.38, 0.12),
      (x, y) => y >= 0.56 && y <= 0.76 && ((x - 0.5) / 0.22) ** 2 + ((y - 0.76) / 0.2) ** 2 <= 1,
    ),
  ),
  // scan: four corners and the scan line
  scan: union(
    line(0.12, 0.12, 0.34, 0.12, 0.08),
    line(0.12, 0.12, 0.12, 0.34, 0.08),
    line(0.66, 0.12, 0.88, 0.12, 0.08),
    line(0.88, 0.12, 0.88, 0.34, 0.08),
    line(0.12, 0.66, 0.12, 0.88, 0.08),
    line(0.12, 0.88, 0.34, 0.88, 0.08),
    line(0.88, 0.66, 0.88, 0.88, 0.08),
    line(0.66, 0.88, 0.88, 0.88, 0.08),
    line(0.22, 0.5, 0.78, 0.5, 0.07),
  ),
  // group chat: two bubbles
  chat: union(
    minus(rrect(0.06, 0.12, 0.66, 0.56, 0.12), rrect(0.38, 0.4, 0.98, 0.86, 0.14)),
    ring(0.68, 0.63, 0.25, 0.08),
    polygon([
      [0.16, 0.52],
      [0.3, 0.52],
      [0.14, 0.68],
    ]),
  ),
  // pipeline rows: a person's head and shoulders (male and female by colour), and a handset
  person: union(
    circle(0.5, 0.3, 0.2),
    (x, y) => y >= 0.56 && y <= 0.92 && ((x - 0.5) / 0.36) ** 2 + ((y - 0.92) / 0.36) ** 2 <= 1,
  ),
  phone: minus(
    rrect(0.28, 0.08, 0.72, 0.92, 0.1),
    union(rrect(0.34, 0.18, 0.66, 0.74, 0.02), circle(0.5, 0.83, 0.04)),
  ),
  // the project-list workspace: a bill, a tick in a ring, a clock, a flag, a briefcase
  bill: minus(
    rrect(0.18, 0.08, 0.82, 0.92, 0.08),
    union(
      line(0.32, 0.3, 0.68, 0.3, 0.06),
      line(0.32, 0.5, 0.68, 0.5, 0.06),
      line(0.32, 0.7, 0.56, 0.7, 0.06),
    ),
  ),
  tick: union(
    ring(0.5, 0.5, 0.42, 0.09),
    line(0.3, 0.52, 0.45, 0.66, 0.09),
    line(0.45, 0.66, 0.72, 0.36, 0.09),
  ),
  clock: union(ring(0.5, 0.5, 0.42, 0.08), line(0.5, 0.5, 0.5, 0.26, 0.08), line(0.5, 0.5, 0.68, 0.6, 0.08)),
  flag: union(line(0.24, 0.1, 0.24, 0.92, 0.08), rrect(0.24, 0.12, 0.8, 0.52, 0.04)),
  briefcase: minus(
    union(rrect(0.08, 0.28, 0.92, 0.86, 0.08), ring(0.5, 0.3, 0.18, 0.07)),
    line(0.08, 0.52, 0.92, 0.52, 0.05),
  ),
  dot: circle(0.5, 0.5, 0.44),
  // the pipeline lists' header background: a full fill, stretched by the page
  fill: () => true,
};

/**
 * Each row is a path under `public`, a shape and its colour. A shape can serve several rows; the
 * navbar icons come in pairs, `_1` grey and `_2` in the brand colour. Paths must stay distinct,
 * since a later row would overwrite an earlier one.
 */
const files = [
  ["assets/rollInList/1.png", icons.person, [0x3b, 0x8c, 0xf0]],
  ["assets/rollInList/2.png", icons.person, [0xf2, 0x6b, 0x9b]],
  ["assets/rollInList/phone.png", icons.phone, GREY],
  ["assets/images/mine/greenBg.png", icons.fill, [0x3c, 0xc3, 0x8f]],
  ["assets/icons/navbar/icon_1_1.png", icons.messages, GREY],
  ["assets/icons/navbar/icon_1_2.png", icons.messages, BRAND],
  ["assets/icons/navbar/icon_2_1.png", icons.home, GREY],
  ["assets/icons/navbar/icon_2_2.png", icons.home, BRAND],
  ["assets/icons/navbar/icon_3_1.png", icons.contacts, GREY],
  ["assets/icons/navbar/icon_3_2.png", icons.contacts, BRAND],
  ["assets/icons/navbar/icon_4_1.png", icons.mine, GREY],
  ["assets/icons/navbar/icon_4_2.png", icons.mine, BRAND],
  ["assets/icons/navbar/icon_8_1.png", icons.workbench, GREY],
  ["assets/icons/navbar/icon_8_2.png", icons.workbench, BRAND],
  ["assets/icons/navbar/icon_9_1.png", icons.company, GREY],
  ["assets/icons/navbar/icon_9_2.png", icons.company, BRAND],
  ["assets/userImg/scan.png", icons.scan, DARK],
  ["assets/userImg/chat.png", icons.chat, DARK],
  ["assets/images/work/workspace_background.png", icons.dot, [0xff, 0xe9, 0xdf]],
  ["assets/images/work/workspaceIcon.png", icons.bill, [0xff, 0xff, 0xff]],
  ["assets/images/work/workspaceIcon_2.png", icons.tick, BRAND],
  ["assets/images/work/workspaceIcon_3.png", icons.bill, BRAND],
  ["assets/images/work/workspace_work_1.png", icons.flag, [0x3b, 0x8c, 0xf0]],
  ["assets/images/work/workspace_work_2.png", icons.dot, [0x3c, 0xc3, 0x8f]],
  ["assets/images/work/workspaceItemIcon_1.png", icons.briefcase, BRAND],
  ["assets/images/work/workspaceItemIcon_2.png", icons.bill, BRAND],
  ["assets/images/work/workspace_time.png", icons.clock, GREY],
];

for (const [path, shape, colour] of files) {
  const out = join(root, path);
  // Many rows share a folder; `recursive` creates missing parents and also accepts a folder that
  // already exists.
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, render(shape, colour));
  console.log(`wrote public/${path}`);
}
