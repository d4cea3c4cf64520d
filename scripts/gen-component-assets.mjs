// Draws the small pictures of the shared display controls and writes them as PNG files
// under public/assets. Run with `node scripts/gen-component-assets.mjs`; the outputs are
// committed, so the build needs nothing of this script.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { and, circle, draw, hex, poly, ring, rrect, seg } from "./draw.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

// --- The pictures -----------------------------------------------------------

const ACCENT = "#F75D36";
const GREY = "#999999";
const WHITE = "#FFFFFF";

const pictures = {
  // Empty state: a blank sheet under a magnifier.
  "assets/otherImgs/error2.png": [
    240,
    180,
    [
      [circle(120, 92, 80), hex("#F3F3F3")],
      [rrect(78, 36, 84, 108, 8), hex("#D8D8D8")],
      [rrect(81, 39, 78, 102, 6), hex(WHITE)],
      [seg(94, 62, 146, 62, 5), hex("#E6E6E6")],
      [seg(94, 80, 146, 80, 5), hex("#E6E6E6")],
      [seg(94, 98, 126, 98, 5), hex("#E6E6E6")],
      [circle(152, 118, 20), hex(WHITE, 0.85)],
      [ring(152, 118, 17, 23), hex(ACCENT)],
      [seg(168, 134, 186, 152, 8), hex(ACCENT)],
    ],
  ],
  // The current step: a bright dot in a soft halo.
  "assets/otherImgs/uncommit.png": [
    36,
    36,
    [
      [circle(18, 18, 15), hex(ACCENT, 0.22)],
      [circle(18, 18, 8), hex(ACCENT)],
    ],
  ],
  // A passed step: a plain grey dot.
  "assets/otherImgs/submit.png": [
    36,
    36,
    [
      [circle(18, 18, 12), hex("#E1E1E1")],
      [circle(18, 18, 7), hex("#C4C4C4")],
    ],
  ],
  // A company: a small building.
  "assets/otherImgs/shortage.png": [
    24,
    24,
    [
      [rrect(5, 3, 14, 18, 1.5), hex(GREY)],
      [rrect(8, 6, 3, 3, 0.5), hex(WHITE)],
      [rrect(13, 6, 3, 3, 0.5), hex(WHITE)],
      [rrect(8, 11, 3, 3, 0.5), hex(WHITE)],
      [rrect(13, 11, 3, 3, 0.5), hex(WHITE)],
      [rrect(10, 16, 4, 5, 0.5), hex(WHITE)],
    ],
  ],
  // A recruiting project: a briefcase in the accent colour.
  "assets/otherImgs/shortage2.png": [
    30,
    30,
    [
      [rrect(10, 4, 10, 7, 2), hex(ACCENT)],
      [rrect(12, 6, 6, 5, 1), hex(WHITE)],
      [rrect(3, 9, 24, 17, 3), hex(ACCENT)],
      [seg(3, 16, 27, 16, 1.5), hex(WHITE)],
    ],
  ],
  // The review heading: a filled form.
  "assets/leave/1.png": [
    30,
    30,
    [
      [rrect(3, 3, 24, 24, 5), hex(ACCENT)],
      [seg(9, 10.5, 21, 10.5, 2.5), hex(WHITE)],
      [seg(9, 15.5, 21, 15.5, 2.5), hex(WHITE)],
      [seg(9, 20.5, 16, 20.5, 2.5), hex(WHITE)],
    ],
  ],
  // The applicant of a leave application: a head and shoulders.
  "assets/leave/0.png": [
    30,
    30,
    [
      [circle(15, 15, 14), hex(ACCENT, 0.15)],
      [circle(15, 11, 5), hex(ACCENT)],
      [and(circle(15, 26, 9), (_x, y) => y <= 24), hex(ACCENT)],
    ],
  ],
  // A project: a folder.
  "assets/otherImgs/project.png": [
    24,
    24,
    [
      [rrect(3, 5, 8, 4, 1.5), hex(ACCENT)],
      [rrect(3, 7, 18, 13, 2), hex(ACCENT)],
      [seg(7, 13, 17, 13, 1.6), hex(WHITE)],
    ],
  ],
  "assets/images/Tchat/edit.png": [
    40,
    40,
    [
      [
        poly([
          [25, 7],
          [33, 15],
          [16, 32],
          [7, 33],
          [8, 24],
        ]),
        hex(ACCENT),
      ],
      [seg(22, 11, 29, 18, 1.6), hex(WHITE)],
      [seg(20, 35, 34, 35, 2.4), hex(ACCENT)],
    ],
  ],
  "assets/images/Tchat/del.png": [
    40,
    40,
    [
      [seg(9, 11, 31, 11, 3), hex(GREY)],
      [and(rrect(15, 5, 10, 7, 2), (x, y) => !rrect(17.5, 7.5, 5, 6, 0.5)(x, y)), hex(GREY)],
      [
        poly([
          [11.5, 14],
          [28.5, 14],
          [26.5, 35],
          [13.5, 35],
        ]),
        hex(GREY),
      ],
      [seg(17, 19, 17, 30, 2), hex(WHITE)],
      [seg(23, 19, 23, 30, 2), hex(WHITE)],
    ],
  ],
  "assets/images/Tchat/people.png": [
    40,
    40,
    [
      [circle(20, 13, 7.5), hex(ACCENT)],
      [
        and(
          (x, y) => ((x - 20) / 13) ** 2 + ((y - 36) / 14) ** 2 <= 1,
          (_x, y) => y <= 35,
        ),
        hex(ACCENT),
      ],
    ],
  ],
  // Attendance pages: the sign-in card's header, shifts and location, the result card, comments.
  "assets/images/Tchat/sign.png": [
    40,
    40,
    [
      [rrect(6, 6, 28, 30, 4), hex(ACCENT)],
      [rrect(10, 12, 20, 20, 2), hex(WHITE)],
      [seg(14, 22, 18, 26, 3), hex(ACCENT)],
      [seg(18, 26, 26, 17, 3), hex(ACCENT)],
    ],
  ],
  "assets/images/Tchat/sun.png": [
    40,
    40,
    [
      [circle(20, 20, 8), hex("#FFAD2F")],
      [seg(20, 3, 20, 8, 3), hex("#FFAD2F")],
      [seg(20, 32, 20, 37, 3), hex("#FFAD2F")],
      [seg(3, 20, 8, 20, 3), hex("#FFAD2F")],
      [seg(32, 20, 37, 20, 3), hex("#FFAD2F")],
      [seg(8, 8, 11, 11, 3), hex("#FFAD2F")],
      [seg(29, 29, 32, 32, 3), hex("#FFAD2F")],
      [seg(8, 32, 11, 29, 3), hex("#FFAD2F")],
      [seg(29, 11, 32, 8, 3), hex("#FFAD2F")],
    ],
  ],
  "assets/images/Tchat/moon.png": [
    40,
    40,
    [[and(circle(20, 20, 14), (x, y) => (x - 27) ** 2 + (y - 14) ** 2 > 121), hex("#5B6BD8")]],
  ],
  "assets/images/Tchat/poi.png": [
    40,
    40,
    [
      [circle(20, 16, 11), hex(ACCENT)],
      [
        poly([
          [11, 21],
          [29, 21],
          [20, 37],
        ]),
        hex(ACCENT),
      ],
      [circle(20, 16, 4.5), hex(WHITE)],
    ],
  ],
  "assets/images/Tchat/granIcon.png": [
    40,
    40,
    [
      [
        poly([
          [20, 4],
          [25, 15],
          [37, 16],
          [28, 24],
          [31, 36],
          [20, 30],
          [9, 36],
          [12, 24],
          [3, 16],
          [15, 15],
        ]),
        hex(ACCENT),
      ],
    ],
  ],
  "assets/images/Tchat/mes.png": [
    40,
    40,
    [
      [rrect(4, 7, 32, 22, 6), hex(ACCENT)],
      [
        poly([
          [11, 27],
          [19, 27],
          [10, 35],
        ]),
        hex(ACCENT),
      ],
      [circle(13, 18, 2.2), hex(WHITE)],
      [circle(20, 18, 2.2), hex(WHITE)],
      [circle(27, 18, 2.2), hex(WHITE)],
    ],
  ],
  // A partner company's logo: a building on a soft accent square.
  "assets/otherImgs/companyLogo.png": [
    48,
    48,
    [
      [rrect(0, 0, 48, 48, 8), hex(ACCENT, 0.12)],
      [rrect(13, 9, 22, 31, 2), hex(ACCENT)],
      [rrect(17, 14, 5, 5, 1), hex(WHITE)],
      [rrect(26, 14, 5, 5, 1), hex(WHITE)],
      [rrect(17, 23, 5, 5, 1), hex(WHITE)],
      [rrect(26, 23, 5, 5, 1), hex(WHITE)],
      [rrect(21, 32, 6, 8, 1), hex(WHITE)],
    ],
  ],
  // An employing company's mark: a small blue factory.
  "assets/cooperator/channel.png": [
    14,
    14,
    [
      [
        poly([
          [1, 13],
          [1, 6],
          [5, 8],
          [5, 6],
          [9, 8],
          [9, 2],
          [13, 2],
          [13, 13],
        ]),
        hex("#3D7EFF"),
      ],
    ],
  ],
  // A provider's or a channel's mark: an orange folder.
  "assets/cooperator/project.png": [
    14,
    14,
    [
      [rrect(1, 3, 6, 4, 1), hex("#F7A736")],
      [rrect(1, 5, 12, 8, 1.5), hex("#F7A736")],
    ],
  ],
};

for (const [path, [width, height, layers]] of Object.entries(pictures)) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  const png = draw(width, height, layers);
  writeFileSync(file, png);
  console.log(`${path}  ${width}×${height}  ${png.length} B`);
}
