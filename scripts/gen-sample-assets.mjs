// Draws the pictures of the developer and sample pages (member avatars, function icons,
// the company-service introduction pictures) as PNG files under public/assets/.
// Run with `node scripts/gen-sample-assets.mjs`; the outputs are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePng } from "./png.mjs";

/**
 * Taken from the script's own folder, so the output lands in the same place whatever the working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

// Shapes are predicates on the unit square (0..1, y down); each layer has a colour.
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Opposite corners, top left then bottom right, with the edges included.
 */
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * `r` is the outer radius and `w` the thickness inwards: ring(0.5, 0.5, 0.48, 0.04) covers
 * distances 0.44 to 0.48 from the centre.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r * r && d >= (r - w) ** 2;
};

/**
 * Samples per pixel side: 3 gives nine samples, so edges fade in steps of one ninth. The work
 * grows with its square.
 */
const SUB = 3;

/**
 * Layers are [shape, colour] pairs, bottom first, and `path` is relative to public/. Both axes run
 * 0 to 1 whatever the size, so a circle on a canvas that isn't square comes out as an ellipse.
 */
function draw(path, width, height, layers) {
  const px = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let pxi = 0; pxi < width; pxi++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SUB; sy++) {
        for (let sx = 0; sx < SUB; sx++) {
          // Samples sit at the centres of the sub-cells, 1/6, 1/2 and 5/6 of the way across the
          // pixel.
          const x = (pxi + (sx + 0.5) / SUB) / width;
          const y = (py + (sy + 0.5) / SUB) / height;
          // Searches from the top layer down and stops at the first hit, so each sample takes a
          // single opaque colour and hidden layers add nothing.
          for (let i = layers.length - 1; i >= 0; i--) {
            const [shape, colour] = layers[i];
            if (shape(x, y)) {
              r += colour[0];
              g += colour[1];
              b += colour[2];
              a += 255;
              break;
            }
          }
        }
      }
      const n = SUB * SUB;
      // The number of samples that hit a shape. Colour is averaged over these and alpha over all
      // nine, so edges don't darken: with three hits of grey 187, the pixel is 187 with alpha 765
      // / 9 = 85. With no hits the guards below avoid dividing by zero.
      const covered = a / 255;
      const o = (py * width + pxi) * 4;
      px[o] = covered ? Math.round(r / covered) : 0;
      px[o + 1] = covered ? Math.round(g / covered) : 0;
      px[o + 2] = covered ? Math.round(b / covered) : 0;
      px[o + 3] = Math.round(a / n);
    }
  }
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(width, height, px));
}

const WHITE = [255, 255, 255];
const GREY = [187, 187, 187];
const ACCENT = [247, 93, 54];
/**
 * The avatar and function icon loops index this from 0 to 7, so it needs at least eight entries.
 * The introduction pages also pick by position, so reordering recolours them.
 */
const PALETTE = [
  [247, 93, 54],
  [66, 133, 244],
  [52, 168, 83],
  [251, 188, 5],
  [156, 39, 176],
  [0, 150, 136],
  [233, 30, 99],
  [121, 85, 72],
];

// A person: a head over shoulders on a coloured disc.
const person = (colour) => [
  [circle(0.5, 0.5, 0.5), colour],
  [circle(0.5, 0.38, 0.17), WHITE],
  [(x, y) => y > 0.62 && circle(0.5, 0.95, 0.33)(x, y), WHITE],
];

for (let i = 0; i < 8; i++) draw(`assets/userImg/user_${i}.png`, 72, 72, person(PALETTE[i]));
draw("assets/userImg/person.png", 36, 36, person([120, 120, 120]));

/**
 * Shared by the plus and minus pictures; draw only reads its layers.
 */
const outlined = [ring(0.5, 0.5, 0.48, 0.04), GREY];
draw("assets/userImg/plus.png", 72, 72, [
  outlined,
  [rect(0.28, 0.47, 0.72, 0.53), GREY],
  [rect(0.47, 0.28, 0.53, 0.72), GREY],
]);
draw("assets/userImg/minus.png", 72, 72, [outlined, [rect(0.28, 0.47, 0.72, 0.53), GREY]]);

// Function icons: a coloured tile with a white mark, one colour each.
for (let i = 0; i < 8; i++)
  draw(`assets/projectIcon/${i}.png`, 72, 72, [
    [circle(0.5, 0.5, 0.48), PALETTE[i]],
    [rect(0.3, 0.3, 0.7, 0.36), WHITE],
    [rect(0.3, 0.47, 0.7, 0.53), WHITE],
    [rect(0.3, 0.64, 0.56, 0.7), WHITE],
  ]);

draw("assets/singleChat/checkIn.png", 72, 72, [
  [circle(0.5, 0.5, 0.48), ACCENT],
  [rect(0.3, 0.28, 0.7, 0.72), WHITE],
  [rect(0.38, 0.4, 0.62, 0.44), ACCENT],
  [rect(0.38, 0.52, 0.62, 0.56), ACCENT],
]);
// The bubble and its tail are joined with `||` into one shape, so they share a layer.
draw("assets/otherImgs/message.png", 48, 48, [
  [(x, y) => circle(0.5, 0.45, 0.4)(x, y) || rect(0.2, 0.6, 0.35, 0.92)(x, y), [66, 133, 244]],
  [circle(0.33, 0.45, 0.06), WHITE],
  [circle(0.5, 0.45, 0.06), WHITE],
  [circle(0.67, 0.45, 0.06), WHITE],
]);
draw("assets/otherImgs/companyLogo.png", 72, 72, [
  [rect(0, 0, 1, 1), [66, 133, 244]],
  [rect(0.25, 0.3, 0.75, 0.85), WHITE],
  [rect(0.35, 0.4, 0.45, 0.5), [66, 133, 244]],
  [rect(0.55, 0.4, 0.65, 0.5), [66, 133, 244]],
  [rect(0.42, 0.65, 0.58, 0.85), [66, 133, 244]],
]);
// On a canvas 20 pixels high, the bar from 0.45 to 0.55 is two pixels thick.
draw("assets/otherImgs/insurance_t.png", 48, 20, [
  [rect(0, 0, 1, 1), ACCENT],
  [rect(0.15, 0.45, 0.85, 0.55), WHITE],
]);
draw("assets/images/supermarket/phone.png", 30, 30, [
  [rect(0.28, 0.08, 0.72, 0.92), ACCENT],
  [rect(0.34, 0.18, 0.66, 0.76), WHITE],
]);
// The mouth is a ring cut off above y = 0.55, which leaves the lower arc because y grows
// downwards.
draw("assets/images/work/smile_icon.png", 30, 30, [
  [circle(0.5, 0.5, 0.48), ACCENT],
  [circle(0.35, 0.4, 0.07), WHITE],
  [circle(0.65, 0.4, 0.07), WHITE],
  [(x, y) => y > 0.55 && ring(0.5, 0.5, 0.3, 0.08)(x, y), WHITE],
]);
// The two sloping bands join the left dot to the others. At x = 0.72 the first is centred on y =
// 0.5 - 0.47 * 0.53, about 0.25, the height of the upper dot; the second mirrors it.
draw("assets/images/work/share.png", 30, 30, [
  [circle(0.25, 0.5, 0.13), ACCENT],
  [circle(0.72, 0.25, 0.13), ACCENT],
  [circle(0.72, 0.75, 0.13), ACCENT],
  [(x, y) => Math.abs(y - 0.5 + (x - 0.25) * 0.53) < 0.04 && x > 0.25 && x < 0.72, ACCENT],
  [(x, y) => Math.abs(y - 0.5 - (x - 0.25) * 0.53) < 0.04 && x > 0.25 && x < 0.72, ACCENT],
]);
draw("assets/images/work/bm.png", 30, 30, [
  [rect(0.2, 0.1, 0.8, 0.9), ACCENT],
  [rect(0.3, 0.25, 0.7, 0.3), WHITE],
  [rect(0.3, 0.45, 0.7, 0.5), WHITE],
  [rect(0.3, 0.65, 0.55, 0.7), WHITE],
]);

// The company-service introduction pictures: a coloured page with a light panel and bars.
const intro = (colour) => [
  [rect(0, 0, 1, 1), colour],
  [rect(0.08, 0.1, 0.92, 0.4), WHITE],
  [rect(0.08, 0.48, 0.92, 0.52), WHITE],
  [rect(0.08, 0.58, 0.7, 0.62), WHITE],
  [rect(0.08, 0.68, 0.8, 0.72), WHITE],
  [circle(0.5, 0.25, 0.1), colour],
];
/**
 * The keys become the file names.
 */
const introPages = {
  pc: PALETTE[1],
  page_1: PALETTE[2],
  vr: PALETTE[4],
  page_2: PALETTE[5],
  page_3: PALETTE[0],
};
// At 180 by 320 the disc of radius 0.1 is drawn 18 pixels by 32, an upright oval.
for (const [name, colour] of Object.entries(introPages))
  draw(`assets/images/companyHome/${name}.png`, 180, 320, intro(colour));
