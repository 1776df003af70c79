// Draws the app's own pictures (App/Assets/Images, and a few kit pictures beside their components) on a
// canvas in headless Chromium and writes them as PNG or JPEG. The drawings are simple on purpose; run
// `node scripts/build-images.mjs [file ...]` after changing one (with file names, only those are written).
/* global window, document -- the drawings run inside the page */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Goes through a table of pictures and has a headless browser page draw each one. `pageScript` is
 * run once in the page, where it leaves a `window.render` function behind; the loop at the end
 * then calls that function for each wanted entry and gets the picture back as a base64 data URL.
 * Node decodes the URL and writes the bytes to disk. The `draw` value of an entry must be a key of
 * the `draw` object inside `pageScript`.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = 'App/Assets/Images';

/**
 * `CHROMIUM_PATH` wins and is not checked here. Otherwise the first name that `which` resolves is
 * used; a failing `which` makes `execFileSync` throw, which moves the loop on to the next name.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH');
}

// Each drawing runs inside the page: (ctx, w, h, lib) where lib holds the shared logo mark.
const pictures = [
  { file: 'logo.png', w: 512, h: 512, draw: 'logo' },
  { file: 'moventar-club-logo-background.png', w: 800, h: 420, draw: 'banner' },
  { file: 'default-exercise-image.jpg', w: 800, h: 600, draw: 'exercise' },
  { file: 'scanTag.png', w: 600, h: 600, draw: 'scanTag' },
  { file: 'spontaneous.jpg', w: 800, h: 600, draw: 'spontaneous' },
  { file: 'authImage.jpg', w: 1080, h: 1920, draw: 'auth' },
  { file: 'moventar_logo_club_centered.png', w: 900, h: 420, draw: 'logoCentered' },
  { file: 'icon_delete.png', dir: 'App/View/Components/NumPad/images', w: 72, h: 72, draw: 'deleteKey' },
];

/**
 * Playwright sends this function to the page as source text, so it cannot use `root`, `assets` or
 * anything else from module scope. Colours and helpers must be declared inside it.
 */
const pageScript = () => {
  const PRIMARY = '#00c3ff';
  const PRIMARY_DARK = '#0094C1';
  const DARKEST = '#076282';
  const GREY = '#3C3C3C';

  // The mark: a rounded square holding a rising "M" drawn as a thick zig-zag.
  function mark(ctx, cx, cy, size, { fill = PRIMARY, stroke = '#FFFFFF' } = {}) {
    // All measures are shares of `size`, so the mark scales as a whole: at size 100 the corner
    // radius is 22 and the line is 11 wide.
    const r = size * 0.22;
    const x = cx - size / 2;
    const y = cy - size / 2;
    ctx.save();
    ctx.fillStyle = fill;
    ctx.beginPath();
    ctx.roundRect(x, y, size, size, r);
    ctx.fill();
    ctx.strokeStyle = stroke;
    ctx.lineWidth = size * 0.11;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(x + size * 0.22, y + size * 0.74);
    ctx.lineTo(x + size * 0.22, y + size * 0.3);
    ctx.lineTo(x + size * 0.5, y + size * 0.58);
    ctx.lineTo(x + size * 0.78, y + size * 0.3);
    ctx.lineTo(x + size * 0.78, y + size * 0.74);
    ctx.stroke();
    ctx.restore();
  }

  function wordmark(ctx, cx, cy, px, color) {
    ctx.save();
    ctx.fillStyle = color;
    ctx.font = `900 ${px}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('MOVENTAR', cx, cy);
    ctx.font = `400 ${px * 0.38}px sans-serif`;
    ctx.fillText('C L U B', cx, cy + px * 0.78);
    ctx.restore();
  }

  // Runs from the top left corner to the bottom right and covers the whole canvas, so it has to
  // come before the other shapes of a drawing.
  function gradient(ctx, w, h, from, to) {
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, from);
    g.addColorStop(1, to);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }

  function dumbbell(ctx, cx, cy, len, color) {
    ctx.save();
    ctx.fillStyle = color;
    ctx.fillRect(cx - len / 2, cy - len * 0.04, len, len * 0.08);
    for (const side of [-1, 1]) {
      ctx.beginPath();
      // With `len` 100 the inner plate covers 30 to 42 from the centre and the outer one 44 to 52,
      // so the bar shows in the gap and ends inside the outer plate.
      ctx.roundRect(cx + side * len * 0.36 - len * 0.06, cy - len * 0.22, len * 0.12, len * 0.44, len * 0.03);
      ctx.roundRect(cx + side * len * 0.48 - len * 0.04, cy - len * 0.14, len * 0.08, len * 0.28, len * 0.02);
      ctx.fill();
    }
    ctx.restore();
  }

  const draw = {
    logo(ctx, w, h) {
      mark(ctx, w / 2, h / 2, w * 0.86);
    },
    banner(ctx, w, h) {
      gradient(ctx, w, h, '#eaeaea', '#cfd4d7');
      mark(ctx, w / 2, h * 0.4, h * 0.38);
      wordmark(ctx, w / 2, h * 0.73, h * 0.11, GREY);
    },
    exercise(ctx, w, h) {
      gradient(ctx, w, h, '#eaeaea', '#cccccc');
      dumbbell(ctx, w / 2, h / 2, w * 0.55, '#929292');
    },
    scanTag(ctx, w, h) {
      // A phone held over a tag, with the field lines between them.
      ctx.fillStyle = PRIMARY;
      ctx.beginPath();
      ctx.roundRect(w * 0.18, h * 0.62, w * 0.64, h * 0.22, 24);
      ctx.fill();
      ctx.fillStyle = '#FFFFFF';
      ctx.font = `700 ${h * 0.07}px sans-serif`;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText('TAG', w / 2, h * 0.73);
      ctx.strokeStyle = PRIMARY_DARK;
      ctx.lineWidth = 10;
      ctx.lineCap = 'round';
      for (let i = 0; i < 3; i++) {
        ctx.beginPath();
        // Canvas angles run clockwise from the right, so 1.25π to 1.75π is the quarter facing up.
        // The radii are 50, 90 and 130, centred on the tag's top edge.
        ctx.arc(w / 2, h * 0.62, 50 + i * 40, Math.PI * 1.25, Math.PI * 1.75);
        ctx.stroke();
      }
      ctx.save();
      // Moving the origin to the phone's middle first makes it turn about that point; the body and
      // screen are then given relative to it. `restore` drops both transforms.
      ctx.translate(w * 0.5, h * 0.2);
      ctx.rotate(-0.25);
      ctx.fillStyle = GREY;
      ctx.beginPath();
      ctx.roundRect(-w * 0.14, -h * 0.17, w * 0.28, h * 0.3, 26);
      ctx.fill();
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(-w * 0.12, -h * 0.14, w * 0.24, h * 0.22);
      ctx.restore();
    },
    spontaneous(ctx, w, h) {
      gradient(ctx, w, h, PRIMARY, DARKEST);
      ctx.fillStyle = 'rgba(255,255,255,0.9)';
      ctx.beginPath();
      // A lightning bolt: a workout on the spur of the moment.
      const pts = [
        [0.56, 0.14],
        [0.36, 0.54],
        [0.5, 0.54],
        [0.42, 0.88],
        [0.66, 0.44],
        [0.52, 0.44],
        [0.6, 0.14],
      ];
      // Points are shares of width and height. Index 0 is falsy and starts the path with `moveTo`;
      // on 800 by 600 that is 448, 84.
      pts.forEach(([x, y], i) => (i ? ctx.lineTo(x * w, y * h) : ctx.moveTo(x * w, y * h)));
      ctx.closePath();
      ctx.fill();
    },
    auth(ctx, w, h) {
      gradient(ctx, w, h, '#076282', '#101418');
      // Soft stripes and circles suggest a gym hall in the dark.
      ctx.globalAlpha = 0.12;
      ctx.fillStyle = '#00c3ff';
      for (let i = 0; i < 7; i++) ctx.fillRect(i * w * 0.18 - w * 0.05, 0, w * 0.06, h);
      ctx.globalAlpha = 0.18;
      for (const [x, y, r] of [
        [0.2, 0.25, 0.18],
        [0.85, 0.5, 0.26],
        [0.3, 0.82, 0.22],
      ]) {
        ctx.beginPath();
        // The radius is taken from the width alone, which keeps the circles round on this tall
        // canvas.
        ctx.arc(x * w, y * h, r * w, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.globalAlpha = 0.35;
      // `dumbbell` sets a fill colour but no alpha, so the 0.35 set above applies to it too.
      dumbbell(ctx, w / 2, h * 0.62, w * 0.7, '#FFFFFF');
      ctx.globalAlpha = 1;
    },
    // A backspace key: a tag pointing left with a cross in it, on a clear ground.
    deleteKey(ctx, w, h) {
      const line = w * 0.07;
      ctx.strokeStyle = GREY;
      ctx.lineWidth = line;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      const top = h * 0.24;
      const bottom = h * 0.76;
      const left = w * 0.08;
      const tip = w * 0.3;
      const right = w * 0.92;
      ctx.beginPath();
      ctx.moveTo(left, h / 2);
      ctx.lineTo(tip, top);
      ctx.lineTo(right, top);
      ctx.lineTo(right, bottom);
      ctx.lineTo(tip, bottom);
      ctx.closePath();
      ctx.stroke();
      const cx = (tip + right) / 2 + w * 0.02;
      const arm = h * 0.12;
      ctx.beginPath();
      // The second `moveTo` lifts the pen between the two arms of the cross, so one `stroke` draws
      // both without a joining line.
      ctx.moveTo(cx - arm, h / 2 - arm);
      ctx.lineTo(cx + arm, h / 2 + arm);
      ctx.moveTo(cx + arm, h / 2 - arm);
      ctx.lineTo(cx - arm, h / 2 + arm);
      ctx.stroke();
    },
    logoCentered(ctx, w, h) {
      mark(ctx, w / 2, h * 0.32, h * 0.5);
      // The words are white on an unpainted ground, so they need a darker surface behind them to
      // be readable.
      wordmark(ctx, w / 2, h * 0.72, h * 0.16, '#FFFFFF');
    },
  };

  window.render = (name, w, h, type) => {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    // A new canvas for each picture means that no alpha, transform or line style carries over from
    // the drawing before.
    draw[name](canvas.getContext('2d'), w, h);
    // The quality of 0.88 affects JPEG; PNG is lossless and ignores it.
    return canvas.toDataURL(type, 0.88);
  };
};

/**
 * Chromium refuses to start its sandbox as root, as in many containers, so it is switched off for
 * user id 0 alone. `getuid` does not exist on Windows, hence the optional call.
 */
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage();
  await page.setContent('<html><body></body></html>');
  await page.evaluate(pageScript);
  const only = process.argv.slice(2);
  for (const p of pictures) {
    // Arguments are compared with the bare `file` value, such as `scanTag.png`, without a folder.
    if (only.length > 0 && !only.includes(p.file)) continue;
    // JPEG has no transparency, so a `.jpg` drawing must paint its whole ground, as the present
    // ones do with `gradient`.
    const type = p.file.endsWith('.jpg') ? 'image/jpeg' : 'image/png';
    const url = await page.evaluate(
      ([name, w, h, t]) => window.render(name, w, h, t),
      [p.draw, p.w, p.h, type],
    );
    const dir = join(root, p.dir ?? assets);
    mkdirSync(dir, { recursive: true });
    // The data URL has the form `data:image/png;base64,...`; the part after the comma is the
    // picture itself.
    writeFileSync(join(dir, p.file), Buffer.from(url.split(',')[1], 'base64'));
    console.log(p.file);
  }
} finally {
  // Runs after a failed drawing as well, so no browser process is left behind.
  await browser.close();
}
