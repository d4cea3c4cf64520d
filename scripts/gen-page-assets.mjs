// Draws the pictures the pages name under public/assets (settlement, wallet, market, workspace,
// square) and writes them as PNG files, plus one SVG. Run with `node scripts/gen-page-assets.mjs`;
// the outputs are committed, so the build needs nothing of this script.
// Small pictures are drawn at twice the size they are shown at, in a design box of `unit`
// (usually 24) scaled up to the file's size.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { and, circle, draw, hex, minus, or, path, poly, ring, rrect, seg, vgrad } from "./draw.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "public");

const ACCENT = "#F75D36";
const BLUE = "#3A7AF2";
const COMPANY_BLUE = "#3D7EFF";
const PROVIDER_ORANGE = "#F7A736";
const CARD_ORANGE = "#F58C27";
const AMBER = "#F8AD2A";
const CERT_AMBER = "#FE961B";
const JOIN_RED = "#FF5114";
const GREY = "#999999";
const LIGHT_GREY = "#CCCCCC";
const WHITE = "#FFFFFF";

/** Layers drawn in a `unit` × `unit` box, scaled to a `size` × `size` picture. */
function icon(size, unit, layers) {
  const k = size / unit;
  return [size, size, layers.map(([shape, colour]) => [(x, y) => shape(x / k, y / k), colour])];
}

// --- Glyphs in a 24 × 24 box --------------------------------------------------

const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** An office building with windows and a door cut out. */
const building = minus(
  rrect(5, 3, 14, 18, 1.5),
  or(
    rrect(8, 6, 3, 3, 0.5),
    rrect(13, 6, 3, 3, 0.5),
    rrect(8, 11, 3, 3, 0.5),
    rrect(13, 11, 3, 3, 0.5),
    rrect(10, 16, 4, 5.5, 0.5),
  ),
);

/** A bank: a pediment, three columns and a base. */
const bank = or(
  poly([
    [2.5, 9],
    [12, 3],
    [21.5, 9],
  ]),
  rrect(3.5, 9, 17, 2, 0.5),
  rrect(5.5, 12, 2.6, 6, 0.4),
  rrect(10.7, 12, 2.6, 6, 0.4),
  rrect(15.9, 12, 2.6, 6, 0.4),
  rrect(3, 19, 18, 2.4, 0.6),
);

/** A head and shoulders. */
const person = or(
  circle(12, 7.5, 4.5),
  and(ellipse(12, 22, 8.5, 8), (_x, y) => y <= 20.5),
);

/** A map pin with a round hole. */
const pin = minus(
  or(
    circle(12, 9.5, 7),
    poly([
      [6, 13.2],
      [18, 13.2],
      [12, 22],
    ]),
  ),
  circle(12, 9.5, 2.8),
);

/** A sheet with a folded corner. */
const sheet = poly([
  [5, 2.5],
  [15, 2.5],
  [19.5, 7],
  [19.5, 21.5],
  [5, 21.5],
]);
const sheetLines = or(seg(8.5, 11, 16, 11, 1.8), seg(8.5, 15, 16, 15, 1.8), seg(8.5, 19, 12.5, 19, 1.8));

/** A yen sign centred on (cx, cy), `s` of half height. */
const yen = (cx, cy, s, w) =>
  or(
    seg(cx - s * 0.6, cy - s, cx, cy - s * 0.1, w),
    seg(cx + s * 0.6, cy - s, cx, cy - s * 0.1, w),
    seg(cx, cy - s * 0.1, cx, cy + s, w),
    seg(cx - s * 0.55, cy + s * 0.1, cx + s * 0.55, cy + s * 0.1, w * 0.85),
    seg(cx - s * 0.55, cy + s * 0.52, cx + s * 0.55, cy + s * 0.52, w * 0.85),
  );

/** A tick through the given points. */
const tick = (pts, w) => path(pts, w);

/** A shield. */
const shield = poly([
  [12, 2],
  [20.5, 5],
  [20.5, 11.5],
  [18.5, 17],
  [12, 22],
  [5.5, 17],
  [3.5, 11.5],
  [3.5, 5],
]);

/** A rounded tile filling the box. */
const tile = rrect(0, 0, 24, 24, 6);

// --- Quick operations of the old workspace: white glyphs on accent tiles -----

const quick = (glyph) => icon(48, 24, [[tile, hex(ACCENT)], ...glyph.map((g) => [g, hex(WHITE)])]);

const quickGlyphs = {
  // 灵工任务: a lightning bolt.
  1: [
    poly([
      [13.5, 4],
      [7, 13.5],
      [11.5, 13.5],
      [10, 20],
      [17, 10.5],
      [12.5, 10.5],
    ]),
  ],
  // 用工项目: a folder.
  2: [or(rrect(5, 6.5, 6.5, 4, 1.2), rrect(5, 8.5, 14, 10, 1.5))],
  // 发布项目: a paper plane.
  3: [
    poly([
      [4.5, 11.5],
      [19.5, 5],
      [15, 19],
      [11.5, 14],
    ]),
  ],
  // 考勤管理: a clock.
  4: [
    minus(circle(12, 12, 7.5), circle(12, 12, 5.8)),
    path(
      [
        [12, 8],
        [12, 12],
        [15, 13.5],
      ],
      1.8,
    ),
  ],
  // 结算支付: a coin with a yen sign.
  5: [minus(circle(12, 12, 7.5), yen(12, 12.3, 4.2, 1.7))],
  // 快捷报名: a clipboard with a plus.
  6: [
    minus(rrect(6, 5, 12, 15, 1.8), or(seg(12, 9.5, 12, 16.5, 1.8), seg(8.5, 13, 15.5, 13, 1.8))),
    rrect(9, 3.5, 6, 3, 1),
  ],
  // 添加合作个人: a person with a plus.
  7: [
    circle(10.5, 8.5, 3.6),
    and(ellipse(10.5, 20, 6.5, 6.5), (_x, y) => y <= 18.5),
    seg(17.5, 9, 17.5, 15, 1.8),
    seg(14.5, 12, 20.5, 12, 1.8),
  ],
  // 更新面试视频: a video camera.
  8: [
    rrect(4, 8, 11, 8.5, 1.8),
    poly([
      [15.5, 11],
      [20, 8.5],
      [20, 16],
      [15.5, 13.5],
    ]),
  ],
  // 更新简历: a sheet with a pen.
  9: [
    minus(rrect(5, 4, 11, 15, 1.5), or(seg(7.5, 8, 13.5, 8, 1.4), seg(7.5, 11.5, 11.5, 11.5, 1.4))),
    seg(19.5, 9.5, 12.5, 17.5, 2.6),
  ],
};

// --- The pictures ---------------------------------------------------------------

/** The borrowing page's accent band: straight down, then a shallow curve. */
const band = or(rrect(0, 0, 750, 240, 0), ellipse(375, 240, 520, 90));

const pictures = {
  // Settlement: the bank heading of a project's payroll, and the two payment methods.
  "assets/images/Tchat/bank.png": icon(48, 24, [[bank, hex(ACCENT)]]),
  // The platform account: a wallet.
  "assets/images/Tchat/waitPay.png": icon(48, 24, [
    [tile, hex(ACCENT, 0.12)],
    [rrect(4, 6.5, 16, 12, 2.5), hex(ACCENT)],
    [rrect(13, 10, 8, 5, 1.5), hex("#D94A26")],
    [circle(15.5, 12.5, 1.2), hex(WHITE)],
  ]),
  // Offline payment: a transfer voucher.
  "assets/images/Tchat/pay.png": icon(48, 24, [
    [tile, hex(BLUE, 0.12)],
    [
      poly([
        [6, 4],
        [18, 4],
        [18, 20],
        [16, 18.5],
        [14, 20],
        [12, 18.5],
        [10, 20],
        [8, 18.5],
        [6, 20],
      ]),
      hex(BLUE),
    ],
    [yen(12, 11, 3.6, 1.5), hex(WHITE)],
  ]),

  // Receiving account (mine pages).
  "assets/images/mine/alipay.png": icon(56, 24, [
    [tile, hex("#1F8EF1")],
    [minus(circle(12, 12, 7.5), yen(12, 12.3, 4.2, 1.7)), hex(WHITE)],
  ]),
  "assets/images/mine/bankCard.png": icon(56, 24, [
    [rrect(2, 5, 20, 14, 2.5), hex(CARD_ORANGE)],
    [rrect(2, 8.2, 20, 2.6, 0), hex("#D8701A")],
    [rrect(4.5, 13, 4.5, 3, 0.8), hex(WHITE)],
    [seg(12, 14.5, 18.5, 14.5, 1.4), hex(WHITE, 0.7)],
  ]),
  // The bank card's face behind the account number (cover-fitted, white text on it).
  "assets/images/mine/bank_block.png": [
    690,
    180,
    [
      [
        rrect(0, 0, 690, 180, 0),
        (x) => hex("#F9A24B").map((v, i) => v + (hex(CARD_ORANGE)[i] - v) * (x / 690)),
      ],
      [circle(610, 10, 150), hex(WHITE, 0.1)],
      [circle(690, 170, 110), hex(WHITE, 0.08)],
      [
        poly([
          [300, 180],
          [420, 0],
          [470, 0],
          [350, 180],
        ]),
        hex(WHITE, 0.06),
      ],
    ],
  ],
  "assets/images/mine/bank_icon.png": icon(64, 24, [
    [circle(12, 12, 12), hex(WHITE)],
    [(x, y) => bank(12 + (x - 12) / 0.68, 12 + (y - 12.3) / 0.68), hex(CARD_ORANGE)],
  ]),
  // Borrowing records: an accent band under the app bar, curving into the page grey.
  "assets/images/mine/borrowingBg.png": [
    750,
    360,
    [
      [band, vgrad(0, hex("#FF8A5C"), 330, hex(ACCENT))],
      [and(band, circle(680, 40, 140)), hex(WHITE, 0.08)],
      [and(band, circle(90, 300, 90)), hex(WHITE, 0.06)],
    ],
  ],
  // The company kinds of a record row: employing company (blue), provider or channel (orange),
  // and the cooperating company of a record.
  "assets/images/mine/fws.png": icon(32, 24, [[building, hex(COMPANY_BLUE)]]),
  "assets/images/mine/xmf.png": icon(40, 24, [
    [minus(rrect(8, 3.5, 8, 6, 1.8), rrect(10, 5.5, 4, 5, 0.6)), hex(PROVIDER_ORANGE)],
    [rrect(2.5, 7.5, 19, 14, 2.5), hex(PROVIDER_ORANGE)],
    [seg(2.5, 13.5, 21.5, 13.5, 1.4), hex(WHITE)],
    [rrect(10.5, 12, 3, 3.5, 0.6), hex(WHITE)],
  ]),
  "assets/images/mine/hz.png": icon(32, 24, [
    [tile, hex(ACCENT)],
    [(x, y) => building(12 + (x - 12) / 0.75, 12 + (y - 12) / 0.75), hex(WHITE)],
  ]),
  // No receiving account yet: a blank card with an add badge.
  "assets/images/mine/notBank.png": [
    320,
    240,
    [
      [circle(160, 122, 100), hex("#F3F3F3")],
      [rrect(86, 66, 148, 96, 12), hex("#D8D8D8")],
      [rrect(86, 88, 148, 16, 0), hex("#C4C4C4")],
      [rrect(102, 122, 30, 20, 4), hex(WHITE)],
      [seg(146, 132, 206, 132, 6), hex("#E9E9E9")],
      [circle(226, 160, 28), hex(WHITE)],
      [circle(226, 160, 23), hex(AMBER)],
      [seg(226, 148, 226, 172, 6), hex(WHITE)],
      [seg(214, 160, 238, 160, 6), hex(WHITE)],
    ],
  ],

  // The market's certified-only check box (15 × 15).
  "assets/images/notSelect.png": icon(30, 24, [
    [circle(12, 12, 11), hex(WHITE)],
    [ring(12, 12, 9.6, 11), hex(LIGHT_GREY)],
  ]),
  "assets/images/selected.png": icon(30, 24, [
    [circle(12, 12, 11), hex(ACCENT)],
    [
      tick(
        [
          [7, 12.3],
          [10.5, 15.8],
          [17, 8.8],
        ],
        2.4,
      ),
      hex(WHITE),
    ],
  ]),
  // The prepayment badge of a task (18 high): a coin and a tick on an accent pill.
  "assets/images/saveServer.png": [
    72,
    36,
    [
      [rrect(0, 0, 72, 36, 18), hex(ACCENT)],
      [circle(19, 18, 12), hex(WHITE)],
      [yen(19, 18.4, 6.6, 2.6), hex(ACCENT)],
      [
        tick(
          [
            [39, 18],
            [46, 25],
            [59, 11],
          ],
          4,
        ),
        hex(WHITE),
      ],
    ],
  ],
  // The map entry card (50 × 50): a folded map with a pin.
  "assets/images/mapImg.png": icon(100, 24, [
    [tile, hex("#E8F1FE")],
    [
      poly([
        [3.5, 7],
        [8.5, 5],
        [8.5, 19],
        [3.5, 21],
      ]),
      hex("#8DB6F7"),
    ],
    [
      poly([
        [8.5, 5],
        [15.5, 7],
        [15.5, 21],
        [8.5, 19],
      ]),
      hex("#B7D1FA"),
    ],
    [
      poly([
        [15.5, 7],
        [20.5, 5],
        [20.5, 19],
        [15.5, 21],
      ]),
      hex("#8DB6F7"),
    ],
    [(x, y) => pin(12 + (x - 12.5) / 0.6, 9.5 + (y - 7) / 0.6), hex(ACCENT)],
  ]),

  // Labour market pages.
  "assets/images/supermarket/arrow.png": icon(32, 24, [
    [circle(12, 12, 11), hex(ACCENT, 0.12)],
    [
      path(
        [
          [10, 7.5],
          [14.5, 12],
          [10, 16.5],
        ],
        2.4,
      ),
      hex(ACCENT),
    ],
  ]),
  "assets/images/supermarket/dropDown.png": icon(20, 24, [
    [
      poly([
        [5, 8.5],
        [19, 8.5],
        [12, 16.5],
      ]),
      hex(GREY),
    ],
  ]),
  // The filter card's corner mark: a small shop front.
  "assets/images/supermarket/icon.png": icon(60, 24, [
    [tile, hex(ACCENT, 0.12)],
    [rrect(5.5, 10, 13, 10, 1), hex(ACCENT)],
    [rrect(10, 14, 4, 6, 0.5), hex(WHITE)],
    [
      or(
        poly([
          [6, 4.5],
          [18, 4.5],
          [20, 9],
          [4, 9],
        ]),
        circle(6, 9.5, 2),
        circle(10, 9.5, 2),
        circle(14, 9.5, 2),
        circle(18, 9.5, 2),
      ),
      hex(ACCENT),
    ],
    [or(seg(10, 5, 9.5, 10.5, 0.9), seg(14, 5, 14.5, 10.5, 0.9)), hex(WHITE, 0.8)],
  ]),
  // Joining the market: publishing a listing, and the settlement business.
  "assets/images/supermarket/enter.png": icon(60, 24, [
    [tile, hex(ACCENT, 0.12)],
    [minus(sheet, sheetLines), hex(ACCENT)],
    [seg(20, 12, 13.5, 19, 2.6), hex("#D94A26")],
  ]),
  "assets/images/supermarket/company.png": icon(60, 24, [
    [tile, hex(BLUE, 0.12)],
    [building, hex(BLUE)],
    [circle(18, 17.5, 4.6), hex(WHITE)],
    [circle(18, 17.5, 3.8), hex(AMBER)],
    [yen(18, 17.7, 2.2, 0.9), hex(WHITE)],
  ]),
  // The badges of a listing (70 × 20, text of size 9 over the right part or centred).
  "assets/images/supermarket/weirenzhengcontainer.png": [
    140,
    40,
    [
      [rrect(0, 2, 140, 36, 18), hex("#D9D9D9")],
      [rrect(2, 4, 136, 32, 16), hex("#F4F4F4")],
      [circle(21, 20, 13), hex("#BBBBBB")],
      [seg(15, 20, 27, 20, 3.2), hex(WHITE)],
    ],
  ],
  "assets/images/supermarket/renzhengContainer.png": [
    140,
    40,
    [
      [rrect(0, 2, 140, 36, 18), hex(CERT_AMBER, 0.55)],
      [rrect(2, 4, 136, 32, 16), hex("#FFF4E6")],
      [circle(21, 20, 13), hex(CERT_AMBER)],
      [
        tick(
          [
            [15, 20.5],
            [19.5, 25],
            [27.5, 15.5],
          ],
          3.2,
        ),
        hex(WHITE),
      ],
    ],
  ],
  "assets/images/supermarket/lijiruzucontainer.png": [
    140,
    40,
    [
      [rrect(0, 2, 140, 36, 18), hex(JOIN_RED)],
      [rrect(2, 4, 136, 32, 16), hex("#FFF1EB")],
    ],
  ],
  // Small grey marks before a listing's position and its served count (12 wide).
  "assets/images/supermarket/location.png": icon(24, 24, [[pin, hex(GREY)]]),
  "assets/images/supermarket/service.png": icon(24, 24, [
    [
      or(
        circle(9, 8, 3.6),
        and(ellipse(9, 19.5, 6.5, 6.5), (_x, y) => y <= 18.5),
      ),
      hex(GREY),
    ],
    [
      minus(
        or(
          circle(16.5, 8.5, 3),
          and(ellipse(16.5, 19, 5.5, 6), (_x, y) => y <= 18.5),
        ),
        or(circle(9, 8, 5), ellipse(9, 19.5, 8, 8)),
      ),
      hex(GREY, 0.7),
    ],
  ]),
  // A listing's certification mark (16 high) beside its name.
  "assets/images/supermarket/renzheng.png": icon(32, 24, [
    [shield, hex(CERT_AMBER)],
    [
      tick(
        [
          [8, 12],
          [11, 15],
          [16.5, 8.5],
        ],
        2.4,
      ),
      hex(WHITE),
    ],
  ]),
  "assets/images/supermarket/notRenzheng.png": icon(32, 24, [
    [shield, hex("#BBBBBB")],
    [seg(8, 12, 16, 12, 2.4), hex(WHITE)],
  ]),
  // A listing's section headings (19 × 19): business type, service rate, invoice items,
  // office and introduction.
  "assets/images/supermarket/businessType.png": icon(38, 24, [
    [or(rrect(3, 3, 8, 8, 2), rrect(13, 3, 8, 8, 2), rrect(3, 13, 8, 8, 2)), hex(ACCENT)],
    [circle(17, 17, 4.2), hex(ACCENT, 0.55)],
  ]),
  "assets/images/supermarket/serviceCharge.png": icon(38, 24, [
    [circle(12, 12, 10), hex(ACCENT)],
    [or(ring(8.7, 8.7, 1.2, 2.6), ring(15.3, 15.3, 1.2, 2.6), seg(15.8, 7.2, 8.2, 16.8, 1.8)), hex(WHITE)],
  ]),
  "assets/images/supermarket/book.png": icon(38, 24, [
    [
      or(
        poly([
          [2.5, 5],
          [11.2, 6.5],
          [11.2, 20.5],
          [2.5, 19],
        ]),
        poly([
          [12.8, 6.5],
          [21.5, 5],
          [21.5, 19],
          [12.8, 20.5],
        ]),
      ),
      hex(ACCENT),
    ],
    [or(seg(5, 10, 9, 10.7, 1.2), seg(5, 13.5, 9, 14.2, 1.2), seg(15, 10.7, 19, 10, 1.2)), hex(WHITE)],
  ]),
  "assets/images/supermarket/mainOpen.png": icon(38, 24, [
    [
      or(
        poly([
          [2.5, 10],
          [12, 3],
          [21.5, 10],
        ]),
        rrect(5, 9.5, 14, 12, 1.2),
      ),
      hex(ACCENT),
    ],
    [rrect(10, 14, 4, 7.5, 0.6), hex(WHITE)],
    [or(rrect(6.8, 12, 2.2, 2.2, 0.4), rrect(15, 12, 2.2, 2.2, 0.4)), hex(WHITE)],
  ]),

  // The image upload tile's placeholder (100 × 100).
  "assets/images/upload.png": [
    200,
    200,
    [
      [rrect(0, 0, 200, 200, 0), hex("#F8F8F8")],
      [seg(100, 70, 100, 130, 5), hex(LIGHT_GREY)],
      [seg(70, 100, 130, 100, 5), hex(LIGHT_GREY)],
    ],
  ],
  // The old workspace's to-do and approval rows (14 × 14): the title mark, the content mark.
  "assets/images/work/icon_1.png": icon(28, 24, [
    [tile, hex(ACCENT)],
    [
      tick(
        [
          [7, 12.5],
          [10.5, 16],
          [17, 8.5],
        ],
        2.6,
      ),
      hex(WHITE),
    ],
  ]),
  "assets/images/work/icon_2.png": icon(28, 24, [
    [or(seg(4, 6.5, 20, 6.5, 2.6), seg(4, 12, 20, 12, 2.6), seg(4, 17.5, 13, 17.5, 2.6)), hex("#BBBBBB")],
  ]),
  // Cooperation cards of the old workspace (28 × 28).
  "assets/userImg/company.png": icon(56, 24, [
    [circle(12, 12, 12), hex(BLUE, 0.12)],
    [(x, y) => building(12 + (x - 12) / 0.7, 12 + (y - 12) / 0.7), hex(BLUE)],
  ]),
  "assets/userImg/per.png": icon(56, 24, [
    [circle(12, 12, 12), hex(ACCENT, 0.12)],
    [and((x, y) => person(12 + (x - 12) / 0.7, 12 + (y - 12.5) / 0.7), circle(12, 12, 12)), hex(ACCENT)],
  ]),

  // The square's banner: a light-blue street map with a few pins (full width, 20 % high, covering).
  "assets/newMap/mapView.png": [
    750,
    300,
    [
      [rrect(0, 0, 750, 300, 0), hex("#D9EBFB")],
      [
        poly([
          [0, 210],
          [180, 170],
          [420, 230],
          [750, 160],
          [750, 215],
          [420, 285],
          [180, 225],
          [0, 265],
        ]),
        hex("#B5D5F4"),
      ],
      [rrect(520, 30, 150, 90, 16), hex("#CFE8D5")],
      [rrect(60, 60, 140, 70, 10), hex("#C8DFF5")],
      [rrect(250, 40, 180, 100, 10), hex("#C8DFF5")],
      [
        or(
          seg(0, 150, 750, 130, 14),
          seg(230, 0, 210, 300, 14),
          seg(470, 0, 500, 300, 12),
          seg(0, 40, 750, 20, 8),
          seg(700, 0, 640, 300, 8),
          seg(30, 300, 330, 0, 8),
        ),
        hex(WHITE),
      ],
      [(x, y) => pin(12 + (x - 330) / 2.2, 9.5 + (y - 110) / 2.2), hex(ACCENT)],
      [(x, y) => pin(12 + (x - 600) / 1.8, 9.5 + (y - 200) / 1.8), hex(BLUE)],
      [(x, y) => pin(12 + (x - 120) / 1.6, 9.5 + (y - 205) / 1.6), hex(AMBER)],
    ],
  ],
};

for (const [n, glyph] of Object.entries(quickGlyphs)) {
  pictures[`assets/images/work/work_space_${n}.png`] = quick(glyph);
}

// The address mark of a work record (14 × 14): a plain grey pin.
const svgs = {
  "assets/svg/address.svg": `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <path fill="${GREY}" fill-rule="evenodd" d="M12 2.5a7 7 0 0 0-7 7c0 4.6 5.3 10.7 6.3 11.8a1 1 0 0 0 1.4 0c1-1.1 6.3-7.2 6.3-11.8a7 7 0 0 0-7-7Zm0 4.2a2.8 2.8 0 1 1 0 5.6 2.8 2.8 0 0 1 0-5.6Z"/>
</svg>
`,
};

for (const [p, [width, height, layers]] of Object.entries(pictures)) {
  const file = join(root, p);
  mkdirSync(dirname(file), { recursive: true });
  const png = draw(width, height, layers);
  writeFileSync(file, png);
  console.log(`${p}  ${width}×${height}  ${png.length} B`);
}
for (const [p, text] of Object.entries(svgs)) {
  const file = join(root, p);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log(`${p}  ${text.length} B`);
}
