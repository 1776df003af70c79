// Builds the app's icon font "moventar" (App/Assets/Fonts/moventar.ttf) from SVG glyphs drawn here
// out of simple geometric shapes. Names and code points come from App/Assets/Fonts/moventar-glyphs.json,
// the same data that iconGlyphMap reads, so the font and the map cannot drift apart.
//
//   npm run icons              rebuild the font
//   npm run icons -- --svg DIR also write every glyph as an SVG file into DIR (to look at them)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

/**
 * Resolved from the script's own location, one level above scripts/, so the font lands in the same
 * place whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fontsDir = join(root, 'App/Assets/Fonts');
/**
 * Each run gives a hexadecimal first code point and a list of names; the name at index i gets
 * first + i. A run starting at f100 with three names covers f100 to f102, so a name inserted in
 * the middle shifts the code of every later name in that run.
 */
const spec = JSON.parse(readFileSync(join(fontsDir, 'moventar-glyphs.json'), 'utf8'));

// ---------------------------------------------------------------------------------------------
// Geometry on a 1000 × 1000 canvas, y pointing down. Filled contours run clockwise, holes
// counter-clockwise: the font's non-zero fill rule then unites overlapping shapes and cuts holes.

const f = (n) => Math.round(n * 100) / 100;
/**
 * Shoelace sum: twice the signed area, positive when the points run clockwise on screen because y
 * points down. The square (0,0), (10,0), (10,10), (0,10) gives 100 + 100 = 200; the same points in
 * reverse give -200. Only the sign is used.
 */
const area = (pts) =>
  pts.reduce((s, [x, y], i) => {
    // The modulo joins the last point back to the first, since the point lists don't repeat their
    // start.
    const [nx, ny] = pts[(i + 1) % pts.length];
    return s + x * ny - nx * y;
  }, 0);

/**
 * Closed polygon whose direction is set here, so callers may list points either way round. This
 * matters after mirroring or hand-drawing a shape: a filled contour left counter-clockwise would
 * cancel the shapes it overlaps.
 */
function poly(pts, hole = false) {
  const clockwise = area(pts) > 0;
  // The points are kept when their direction already suits the purpose (clockwise for a fill, the
  // opposite for a hole). Otherwise a copy is reversed, which leaves the caller's array as it was.
  const ordered = clockwise === !hole ? pts : [...pts].reverse();
  return `M${ordered.map(([x, y]) => `${f(x)} ${f(y)}`).join('L')}Z`;
}
/**
 * Two half-turns, from the leftmost point to the rightmost and back, because an SVG arc that ends
 * where it starts draws nothing. The sweep flag sets the direction: 1 runs clockwise for a fill, 0
 * counter-clockwise for a hole.
 */
function circle(cx, cy, r, hole = false) {
  const s = hole ? 0 : 1;
  return `M${f(cx - r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 ${s} ${f(cx + r)} ${f(cy)}A${f(r)} ${f(r)} 0 1 ${s} ${f(cx - r)} ${f(cy)}Z`;
}
/**
 * r is the outer edge and the thickness w goes inwards: ring(500, 500, 430, 70) covers radii 360
 * to 430. In the opening the two contours cancel to zero, so other shapes drawn there still show.
 */
const ring = (cx, cy, r, w) => circle(cx, cy, r) + circle(cx, cy, r - w, true);
const rect = (x, y, w, h, hole = false) =>
  poly(
    [
      [x, y],
      [x + w, y],
      [x + w, y + h],
      [x, y + h],
    ],
    hole,
  );

/**
 * Rectangle with corners approximated by points. The straight sides are not listed: they appear
 * where the last point of one corner joins the first of the next. r may be at most half the
 * shorter side, or the corners would cross.
 */
function rrect(x, y, w, h, r, hole = false) {
  const pts = [];
  // Arc centres with their starting angles, clockwise from the top right. There -90 starts at the
  // top edge and the quarter turn ends at 0, on the right edge, where the bottom right corner
  // takes over.
  const corners = [
    [x + w - r, y + r, -90],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, 90],
    [x + r, y + r, 180],
  ];
  for (const [cx, cy, start] of corners) {
    // Seven points 15° apart cover the 90° of a corner, both ends included.
    for (let i = 0; i <= 6; i++) {
      const a = ((start + i * 15) * Math.PI) / 180;
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  }
  return poly(pts, hole);
}
/**
 * Border of thickness t drawn inside the given box. The inner radius is r - t so the border stays
 * even round the corners, but at least 1: with r = 60 and t = 70 it would otherwise be -10.
 */
const frame = (x, y, w, h, r, t) =>
  rrect(x, y, w, h, r) + rrect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(r - t, 1), true);

/** A straight stroke of width w with round ends. */
function seg(x1, y1, x2, y2, w, round = true) {
  // A stroke of no length would divide by zero; with 1 instead the body collapses and the round
  // ends leave a dot.
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  // (nx, ny) is half the width at right angles to the stroke. For (150,500) to (850,500) with w =
  // 80 it is (0, 40), so the body spans y 460 to 540.
  const nx = (-(y2 - y1) / len) * (w / 2);
  const ny = ((x2 - x1) / len) * (w / 2);
  const body = poly([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
  // Round ends reach w / 2 beyond the given points, so a stroke from x = 150 to 850 of width 80
  // covers 110 to 890.
  return round ? body + circle(x1, y1, w / 2) + circle(x2, y2, w / 2) : body;
}
/**
 * Strokes every pair of neighbouring points separately. The round ends overlap at each bend and
 * fill the wedge that two straight bodies would leave open on its outer side.
 */
function line(pts, w, round = true) {
  let d = '';
  for (let i = 0; i < pts.length - 1; i++) d += seg(...pts[i], ...pts[i + 1], w, round);
  if (!round) for (let i = 1; i < pts.length - 1; i++) d += circle(...pts[i], w / 2);
  return d;
}
/** A thick arc from angle a0 to a1 (degrees, 0 = right, clockwise on screen). */
function arc(cx, cy, r, w, a0, a1, caps = true) {
  // Steps of at most 6°, and no fewer than 8 of them for short arcs: a sweep of 290° takes 49.
  // Here r is the middle of the stroke, unlike in ring: r = 330 with w = 80 covers 290 to 370.
  const steps = Math.max(8, Math.ceil(Math.abs(a1 - a0) / 6));
  const outer = [];
  const inner = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    outer.push([cx + (r + w / 2) * Math.cos(a), cy + (r + w / 2) * Math.sin(a)]);
    inner.push([cx + (r - w / 2) * Math.cos(a), cy + (r - w / 2) * Math.sin(a)]);
  }
  // Out along the outer edge and back along the inner one, which makes the band a single closed
  // contour with flat ends.
  let d = poly([...outer, ...inner.reverse()]);
  if (caps) {
    // The caps sit on the middle line of the stroke, so each one extends the arc by w / 2.
    const p = (a) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
    d += circle(...p(a0), w / 2) + circle(...p(a1), w / 2);
  }
  return d;
}
/**
 * Point at an angle in the same convention as arc: 0 is right, 90 down and -90 up.
 */
const polar = (cx, cy, r, deg) => [
  cx + r * Math.cos((deg * Math.PI) / 180),
  cy + r * Math.sin((deg * Math.PI) / 180),
];

/** Rotates a glyph drawn for "up" (or "right" for arrows) about the centre. */
const turn = { up: 0, right: 90, down: 180, left: 270 };
/**
 * Positive angles turn clockwise on screen, again because y points down: (500,180) turned by 90
 * about the centre becomes (820,500), so an upward tip points right.
 */
function rot(pts, deg, cx = 500, cy = 500) {
  const a = (deg * Math.PI) / 180;
  return pts.map(([x, y]) => [
    cx + (x - cx) * Math.cos(a) - (y - cy) * Math.sin(a),
    cy + (x - cx) * Math.sin(a) + (y - cy) * Math.cos(a),
  ]);
}
/**
 * size is half the width and also the full height: size 190 pointing up gives (310,595),
 * (500,405), (690,595). The centre is passed on to rot, so a chevron placed elsewhere turns about
 * itself and not about the canvas centre.
 */
const chevron = (dir, size, w, cx = 500, cy = 500) =>
  line(
    rot(
      [
        [cx - size, cy + size / 2],
        [cx, cy - size / 2],
        [cx + size, cy + size / 2],
      ],
      turn[dir],
      cx,
      cy,
    ),
    w,
  );
/**
 * Takes any number of corners, not just three; many glyphs pass four or five.
 */
const tri = (pts, hole) => poly(pts, hole);
/**
 * Even points lie on the outer radius r1 and odd ones on r2, 180 / n degrees apart, starting at
 * the top. Five tips give ten points at steps of 36°.
 */
const star = (cx, cy, r1, r2, n = 5) =>
  poly(Array.from({ length: n * 2 }, (_, i) => polar(cx, cy, i % 2 ? r2 : r1, -90 + (i * 180) / n)));

// Directional families, drawn pointing up and turned.
const tailArrow = (dir) =>
  line(
    rot(
      [
        [500, 860],
        [500, 180],
      ],
      turn[dir],
    ),
    90,
  ) +
  line(
    rot(
      [
        [260, 400],
        [500, 160],
        [740, 400],
      ],
      turn[dir],
    ),
    90,
  );
/**
 * The shaft stops at y = 300, well inside the head that spans 110 to 420, so its round end is
 * hidden.
 */
const stretchArrow = (dir) =>
  line(
    rot(
      [
        [500, 880],
        [500, 300],
      ],
      turn[dir],
    ),
    70,
  ) +
  tri(
    rot(
      [
        [500, 110],
        [760, 420],
        [240, 420],
      ],
      turn[dir],
    ),
  );
const smallChevron = (dir) => chevron(dir, 190, 100);
const bigChevron = (dir) => chevron(dir, 330, 110);
/**
 * The symbol has to stay within the ring's inner radius of 360 to remain separate from it.
 */
const inRing = (symbol) => ring(500, 500, 430, 70) + symbol;
/**
 * Cuts the symbol out of a solid disc. The points must lie inside the disc: a hole contour outside
 * any fill has winding -1, which the non-zero rule paints instead of cutting.
 */
const inDisc = (holePts) => circle(500, 500, 430) + tri(holePts, true);

/**
 * Figure centred on cx. The legs start slightly above the lower edge of the body (690 against 700,
 * 640 against 680), so the overlap leaves no seam.
 */
const person = (cx, female) =>
  circle(cx, 200, 95) +
  (female
    ? tri([
        [cx, 320],
        [cx + 170, 700],
        [cx - 170, 700],
      ]) +
      rect(cx - 90, 690, 60, 220) +
      rect(cx + 30, 690, 60, 220)
    : rrect(cx - 130, 320, 260, 360, 60) + rect(cx - 110, 640, 90, 280) + rect(cx + 20, 640, 90, 280));
/**
 * Bars stand on a baseline at y = 880, so a height of 300 starts at y = 580. With the default
 * sizes the left edges are 140, 370 and 600, one w + gap apart.
 */
const bars = (heights, x0 = 140, w = 160, gap = 70) =>
  heights.map((h, i) => rect(x0 + i * (w + gap), 880 - h, w, h)).join('') + rect(100, 880, 800, 50);
const bulbShape = () =>
  circle(500, 400, 260) +
  tri([
    [330, 560],
    [670, 560],
    [600, 740],
    [400, 740],
  ]);
/**
 * Neighbouring parts overlap: the bar starts at 250 inside a plate that ends at 270, and that
 * plate starts at 160 inside an outer one ending at 170.
 */
const dumbbell = (y = 500) =>
  rect(250, y - 40, 500, 80) +
  rrect(160, y - 200, 110, 400, 30) +
  rrect(730, y - 200, 110, 400, 30) +
  rrect(90, y - 120, 80, 240, 20) +
  rrect(830, y - 120, 80, 240, 20);
/**
 * s scales the mark towards the centre, except that the first point keeps y = 520. With s = 0.6
 * the points are (320,520), (452,632) and (686,380). The stroke width is not scaled, so small
 * marks pass their own.
 */
const check = (w = 110, s = 1) =>
  line(
    [
      [500 - 300 * s, 520],
      [500 - 80 * s, 720 * s + 500 * (1 - s)],
      [500 + 310 * s, 300 * s + 500 * (1 - s)],
    ],
    w,
  );

/**
 * Drawings by name, each returning SVG path data for the 1000-unit canvas. The order here has no
 * effect on code points, which come from the JSON; a drawing whose name is not listed there stays
 * out of the font.
 */
const glyphs = {
  single: () => circle(500, 250, 170) + rrect(240, 470, 520, 460, 200),
  badge: () =>
    ring(500, 380, 270, 80) +
    star(500, 380, 140, 60) +
    tri([
      [330, 600],
      [420, 640],
      [360, 920],
      [290, 840],
    ]) +
    tri([
      [670, 600],
      [580, 640],
      [640, 920],
      [710, 840],
    ]),
  blog: () =>
    frame(120, 120, 760, 760, 80, 70) +
    rect(240, 260, 520, 70) +
    rect(240, 420, 520, 60) +
    rect(240, 560, 340, 60),
  playlist: () =>
    rect(100, 180, 540, 80) +
    rect(100, 380, 540, 80) +
    rect(100, 580, 340, 80) +
    tri([
      [600, 560],
      [900, 720],
      [600, 880],
    ]),
  award: () =>
    circle(500, 360, 260) +
    tri([
      [330, 560],
      [460, 620],
      [380, 920],
      [280, 840],
    ]) +
    tri([
      [670, 560],
      [540, 620],
      [620, 920],
      [720, 840],
    ]),
  trophy: () =>
    tri([
      [250, 120],
      [750, 120],
      [700, 480],
      [300, 480],
    ]) +
    circle(500, 460, 200) +
    arc(250, 300, 140, 60, 90, 270, false) +
    arc(750, 300, 140, 60, -90, 90, false) +
    rect(450, 620, 100, 180) +
    rrect(300, 780, 400, 100, 20),
  // The door is a hole and starts at y = 640, below the strip from 460 to 480 where roof and walls
  // overlap. Over two fills the winding would be 2 - 1 = 1, and nothing would be cut.
  home: () =>
    tri([
      [500, 100],
      [920, 480],
      [80, 480],
    ]) +
    rect(200, 460, 600, 440) +
    rect(420, 640, 160, 260, true),
  // A pencil drawn with its tip down, then turned 45° clockwise, which moves the tip from
  // (500,860) to about (245,755), at the lower left.
  edit: () =>
    tri(
      rot(
        [
          [440, 150],
          [560, 150],
          [560, 740],
          [500, 860],
          [440, 740],
        ],
        45,
      ),
    ),
  // Turned about (560,440) instead of the canvas centre, which puts the tip near (263,652), clear
  // of the line at y = 840.
  edit2: () =>
    tri(
      rot(
        [
          [440, 120],
          [560, 120],
          [560, 700],
          [500, 800],
          [440, 700],
        ],
        45,
        560,
        440,
      ),
    ) + rect(100, 840, 800, 70),
  play: () =>
    tri([
      [250, 120],
      [850, 500],
      [250, 880],
    ]),
  pause: () => rrect(220, 140, 190, 720, 30) + rrect(590, 140, 190, 720, 30),
  // Body, lens hole and inner lens add up to winding 1, 0 and 1 from outside to inside, which
  // leaves a clear ring between radii 120 and 200.
  camera: () =>
    rrect(80, 260, 840, 600, 80) +
    tri([
      [330, 270],
      [380, 150],
      [620, 150],
      [670, 270],
    ]) +
    circle(500, 560, 200, true) +
    circle(500, 560, 120),
  'stop-circle': () => inRing(rrect(340, 340, 320, 320, 30)),
  'play-circle': () =>
    inRing(
      tri([
        [400, 300],
        [700, 500],
        [400, 700],
      ]),
    ),
  'pause-circle': () => inRing(rect(370, 310, 90, 380) + rect(540, 310, 90, 380)),
  stop: () => rrect(170, 170, 660, 660, 60),
  bell: () =>
    circle(500, 430, 280) +
    rect(220, 430, 560, 260) +
    rrect(120, 660, 760, 90, 40) +
    circle(500, 820, 90) +
    circle(500, 140, 60),
  'minus-bold': () => rrect(100, 400, 800, 200, 60),
  'plus-bold': () => rrect(100, 400, 800, 200, 60) + rrect(400, 100, 200, 800, 60),
  barchart: () => bars([300, 520, 720]),
  barchart2: () => bars([640, 420, 260]),
  'check-square': () => frame(100, 100, 800, 800, 100, 80) + check(100, 0.8),
  paragraph: () =>
    circle(430, 320, 200) + rect(430, 120, 400, 400) + rect(520, 120, 90, 780) + rect(700, 120, 90, 780),
  // Both slots lie inside the bin alone, away from the lid, so each cuts through a single fill.
  trash: () =>
    rect(120, 180, 760, 80) +
    rect(380, 90, 240, 110) +
    tri([
      [200, 300],
      [800, 300],
      [740, 910],
      [260, 910],
    ]) +
    rect(370, 400, 60, 400, true) +
    rect(570, 400, 60, 400, true),
  // The handle starts about 297 from the lens centre, inside the rim's 210 to 300, and its round
  // end reaches in to about 232, so it stays out of the opening.
  magnifier: () => ring(420, 420, 300, 90) + seg(630, 630, 880, 880, 130),
  gear: () => {
    let d = ring(500, 500, 300, 150);
    // Eight teeth, 45° apart. The inner corners of a tooth are about 285 from the centre, within
    // the ring's outer radius of 300, so the teeth join the ring without gaps.
    for (let i = 0; i < 8; i++)
      d += tri(
        rot(
          [
            [430, 60],
            [570, 60],
            [590, 230],
            [410, 230],
          ],
          i * 45,
        ),
      );
    return d;
  },
  'swap-horizontal': () =>
    line(
      [
        [120, 330],
        [820, 330],
      ],
      80,
    ) +
    tri([
      [900, 330],
      [700, 170],
      [700, 490],
    ]) +
    line(
      [
        [880, 670],
        [180, 670],
      ],
      80,
    ) +
    tri([
      [100, 670],
      [300, 510],
      [300, 830],
    ]),
  'preferences-circle': () =>
    inRing(
      seg(290, 380, 710, 380, 60) + seg(290, 620, 710, 620, 60) + circle(400, 380, 80) + circle(600, 620, 80),
    ),
  funnel: () =>
    tri([
      [80, 120],
      [920, 120],
      [590, 520],
      [410, 520],
    ]) +
    tri([
      [410, 500],
      [590, 500],
      [590, 800],
      [410, 900],
    ]),
  'tail-up': () => tailArrow('up'),
  'tail-right': () => tailArrow('right'),
  'tail-left': () => tailArrow('left'),
  'tail-down': () => tailArrow('down'),
  'stre-up': () => stretchArrow('up'),
  'stre-right': () => stretchArrow('right'),
  'stre-left': () => stretchArrow('left'),
  'stre-down': () => stretchArrow('down'),
  'small-up': () => smallChevron('up'),
  'small-right': () => smallChevron('right'),
  'small-left': () => smallChevron('left'),
  'small-down': () => smallChevron('down'),
  'big-up': () => bigChevron('up'),
  'big-right': () => bigChevron('right'),
  'big-left': () => bigChevron('left'),
  'big-down': () => bigChevron('down'),
  plus: () => seg(150, 500, 850, 500, 80) + seg(500, 150, 500, 850, 80),
  minus: () => seg(150, 500, 850, 500, 80),
  share: () =>
    circle(740, 220, 130) +
    circle(260, 500, 130) +
    circle(740, 780, 130) +
    seg(260, 500, 740, 220, 60) +
    seg(260, 500, 740, 780, 60),
  direction: () =>
    tri([
      [500, 80],
      [900, 900],
      [500, 700],
      [100, 900],
    ]),
  // The sweep from 30 to 320 leaves 70° open on the right, with flat ends on the arc.
  loop: () =>
    arc(500, 500, 330, 80, 30, 320, false) +
    tri([
      [880, 330],
      [700, 560],
      [620, 300],
    ]),
  'menu-dots': () => circle(180, 500, 95) + circle(500, 500, 95) + circle(820, 500, 95),
  'calendar-grid': () => {
    let d =
      frame(100, 150, 800, 750, 60, 70) +
      rect(100, 150, 800, 170) +
      rect(260, 80, 70, 150) +
      rect(670, 80, 70, 150);
    // Cells start at x = 200, 360, 520, 680 and y = 400, 550, 700. The last one ends at (780,790),
    // inside the frame's opening, which ends at 830 both ways.
    for (let r = 0; r < 3; r++) for (let c = 0; c < 4; c++) d += rect(200 + c * 160, 400 + r * 150, 100, 90);
    return d;
  },
  'time-countdown': () =>
    arc(500, 520, 360, 80, -60, 250) +
    seg(500, 520, 500, 300, 80) +
    seg(500, 520, 650, 600, 80) +
    rect(430, 60, 140, 70),
  flame: () => {
    const pts = [];
    // The lower half of an ellipse, from (830,600) through the bottom at (500,900) to (170,600).
    // The tongues then lead back to the right; the two repeated end points add no area and don't
    // affect the direction poly finds.
    for (let i = 0; i <= 24; i++) {
      const a = (i / 24) * Math.PI;
      pts.push([500 + 330 * Math.cos(a), 600 + 300 * Math.sin(a)]);
    }
    return poly([...pts, [170, 600], [280, 360], [360, 460], [430, 100], [620, 300], [700, 260], [830, 600]]);
  },
  'check-circle': () => inRing(check(80, 0.6)),
  'check-small': () => check(90, 0.6),
  'woman-man': () => person(290, true) + person(710, false),
  male: () =>
    ring(400, 600, 260, 80) +
    seg(590, 410, 840, 160, 80) +
    line(
      [
        [620, 140],
        [860, 140],
        [860, 380],
      ],
      80,
    ),
  female: () => ring(500, 360, 260, 80) + seg(500, 620, 500, 920, 80) + seg(350, 780, 650, 780, 80),
  // The slice starts at the top and takes 16 steps of 6.5°, so it ends at 14°, just below the
  // right-hand side.
  piechart: () =>
    ring(500, 500, 420, 70) +
    tri([
      [500, 500],
      [500, 80],
      ...Array.from({ length: 16 }, (_, i) => polar(500, 500, 420, -90 + (i + 1) * 6.5)),
    ]),
  // Three quarters of a disc, from the right clockwise to the top. The remaining quarter has its
  // corner moved 60 right and 60 up, which separates it from the rest.
  piechart2: () =>
    tri([[500, 500], ...Array.from({ length: 41 }, (_, i) => polar(500, 500, 420, (i * 270) / 40))]) +
    tri([[560, 440], ...Array.from({ length: 16 }, (_, i) => polar(560, 440, 400, 270 + i * 6))]),
  barchart3: () => bars([420, 720, 300]),
  barchart4: () => bars([200, 400, 600], 140, 160, 70) + seg(140, 520, 840, 160, 50),
  bulb: () => bulbShape() + rect(390, 770, 220, 60) + rect(420, 850, 160, 60),
  bulb2: () =>
    ring(500, 400, 260, 70) + rect(390, 630, 220, 120) + rect(390, 770, 220, 60) + rect(420, 850, 160, 60),
  linechart: () =>
    line(
      [
        [120, 760],
        [360, 460],
        [560, 600],
        [860, 240],
      ],
      80,
    ) + rect(80, 860, 840, 60),
  handshake: () =>
    tri([
      [60, 380],
      [380, 260],
      [620, 460],
      [520, 560],
    ]) +
    tri([
      [940, 380],
      [620, 260],
      [380, 560],
      [480, 760],
    ]) +
    circle(480, 560, 140),
  notes: () =>
    frame(160, 80, 680, 840, 60, 70) +
    rect(290, 280, 420, 60) +
    rect(290, 440, 420, 60) +
    rect(290, 600, 260, 60),
  components: () =>
    rrect(100, 100, 340, 340, 40) +
    rrect(560, 100, 340, 340, 40) +
    rrect(100, 560, 340, 340, 40) +
    circle(730, 730, 180),
  'book-open': () =>
    tri([
      [80, 180],
      [480, 260],
      [480, 880],
      [80, 800],
    ]) +
    tri([
      [920, 180],
      [520, 260],
      [520, 880],
      [920, 800],
    ]),
  // The cut-out starts at y = 500, below the handle ring that ends at 360, so it crosses the body
  // alone.
  weight: () =>
    tri([
      [220, 320],
      [780, 320],
      [900, 900],
      [100, 900],
    ]) +
    ring(500, 220, 140, 70) +
    rect(430, 500, 140, 240, true),
  man: () => person(500, false),
  woman: () => person(500, true),
  award2: () =>
    ring(500, 360, 260, 70) +
    circle(500, 360, 130) +
    tri([
      [330, 560],
      [460, 620],
      [380, 920],
      [280, 840],
    ]) +
    tri([
      [670, 560],
      [540, 620],
      [620, 920],
      [720, 840],
    ]),
  // The hole's top is at 580 - 90 = 490, exactly where the mouthpiece ends. Moved higher, it would
  // overlap two fills and that part would stay solid.
  whistle: () =>
    circle(380, 580, 270) + rect(380, 310, 540, 180) + circle(380, 580, 90, true) + rect(600, 220, 70, 100),
  woman2: () =>
    circle(500, 230, 150) +
    tri([
      [500, 400],
      [800, 920],
      [200, 920],
    ]),
  man2: () => circle(500, 230, 150) + rrect(260, 410, 480, 510, 110),
  previous: () =>
    tri([
      [820, 150],
      [820, 850],
      [300, 500],
    ]) + rect(170, 150, 110, 700),
  next: () =>
    tri([
      [180, 150],
      [180, 850],
      [700, 500],
    ]) + rect(720, 150, 110, 700),
  'up-circle': () => inRing(chevron('up', 190, 80)),
  'right-circle': () => inRing(chevron('right', 190, 80)),
  'left-circle': () => inRing(chevron('left', 190, 80)),
  'down-circle': () => inRing(chevron('down', 190, 80)),
  'up-circle2': () =>
    inDisc(
      rot(
        [
          [500, 290],
          [720, 620],
          [280, 620],
        ],
        turn.up,
      ),
    ),
  'down-circle2': () =>
    inDisc(
      rot(
        [
          [500, 290],
          [720, 620],
          [280, 620],
        ],
        turn.down,
      ),
    ),
  'right-circle2': () =>
    inDisc(
      rot(
        [
          [500, 290],
          [720, 620],
          [280, 620],
        ],
        turn.right,
      ),
    ),
  'left-circle2': () =>
    inDisc(
      rot(
        [
          [500, 290],
          [720, 620],
          [280, 620],
        ],
        turn.left,
      ),
    ),
  animation: () => ring(320, 500, 220, 60) + ring(520, 500, 220, 60) + circle(720, 500, 220),
  dumbbells: () => dumbbell(),
  'check-big': () => check(130, 1),
  fullscreen: () =>
    line(
      [
        [120, 360],
        [120, 120],
        [360, 120],
      ],
      80,
    ) +
    line(
      [
        [640, 120],
        [880, 120],
        [880, 360],
      ],
      80,
    ) +
    line(
      [
        [880, 640],
        [880, 880],
        [640, 880],
      ],
      80,
    ) +
    line(
      [
        [360, 880],
        [120, 880],
        [120, 640],
      ],
      80,
    ),
};

// ---------------------------------------------------------------------------------------------

const entries = spec.runs.flatMap((run) =>
  run.names.map((name, i) => ({ name, code: parseInt(run.first, 16) + i })),
);
/**
 * Collects every name without a drawing, so one run reports them all, and does so before any file
 * is written.
 */
const missing = entries.filter((e) => !glyphs[e.name]).map((e) => e.name);
if (missing.length) throw new Error(`No drawing for: ${missing.join(', ')}`);

/**
 * Everything goes into one path, because winding adds up between contours of the same path; a hole
 * in a path of its own would cut nothing.
 */
const svgOf = (d) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1000 1000" width="1000" height="1000"><path d="${d}"/></svg>`;

const svgDirArg = process.argv.indexOf('--svg');
// The first two arguments are node and the script, so a found option has a positive index and -1
// means it was not given. The font is still built afterwards.
if (svgDirArg > 0) {
  // DIR is taken relative to the current directory, unlike the font's own paths.
  const dir = process.argv[svgDirArg + 1];
  mkdirSync(dir, { recursive: true });
  for (const e of entries) writeFileSync(join(dir, `${e.name}.svg`), svgOf(glyphs[e.name]()));
}

/**
 * Collects the SVG font as text from the stream. A failure rejects the awaited promise and stops
 * the script before the existing font file is replaced.
 */
const svgFont = await new Promise((resolve, reject) => {
  const chunks = [];
  const stream = new SVGIcons2SVGFontStream({
    fontName: spec.family,
    fontHeight: 1000,
    descent: 150,
    normalize: false,
    // Drops the library's progress messages; errors arrive through the stream's error event.
    log: () => {},
  });
  stream
    .on('data', (c) => chunks.push(String(c)))
    .on('end', () => resolve(chunks.join('')))
    .on('error', reject);
  for (const e of entries) {
    const glyph = Readable.from([svgOf(glyphs[e.name]())]);
    // The library reads a glyph's name and character from this property of the stream, so it must
    // be set before the write.
    glyph.metadata = { name: e.name, unicode: [String.fromCodePoint(e.code)] };
    stream.write(glyph);
  }
  // Without this the stream would wait for more glyphs and the promise would not settle.
  stream.end();
});

// A fixed timestamp keeps the committed file identical between runs.
const ttf = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'Icon font of the app' });
// Comes after both conversions, so an error in either leaves the previous font in place.
writeFileSync(join(fontsDir, 'moventar.ttf'), Buffer.from(ttf.buffer));
console.log(`moventar.ttf: ${entries.length} glyphs`);
