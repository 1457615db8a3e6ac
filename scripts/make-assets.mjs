// Draws the app's pictures (icon, splash, adaptive icon, notification icon, chat doodles) as
// PNGs, so they can be remade after a brand change: `npm run assets`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

/**
 * Relative to the script, not to the current folder.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const ORANGE = [249, 115, 22];
const DEEP = [194, 65, 12];
const WHITE = [255, 255, 255];

const clamp = (x, a, b) => Math.max(a, Math.min(b, x));
/**
 * Gives a one-pixel soft edge: a distance of -0.5 or less is fully covered, 0 is half covered, and
 * 0.5 or more is empty.
 */
const cover = (d) => clamp(0.5 - d, 0, 1); // signed distance in pixels → coverage

// Signed distances (negative inside).
const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;
/**
 * hw and hh are half the width and height, and r is the corner radius. At the centre of a box with
 * hw 26, hh 16 and r 10, qx is -16 and qy is -6, so the result is -6 - 10 = -16, the way to the
 * nearest edge.
 */
function roundRect(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
}
/**
 * A stroke with round ends; w is half its thickness. The two ends must differ, because the squared
 * length is a divisor below.
 */
function segment(x, y, ax, ay, bx, by, w) {
  const px = x - ax,
    py = y - ay,
    vx = bx - ax,
    vy = by - ay;
  // How far along the stroke the nearest point lies, held between 0 and 1 so that points past an
  // end measure to that end.
  const h = clamp((px * vx + py * vy) / (vx * vx + vy * vy), 0, 1);
  return Math.hypot(px - vx * h, py - vy * h) - w;
}
function triangle(x, y, a, b, c) {
  // distance to a filled triangle (approximate outside, exact sign)
  const e = [
    [a, b],
    [b, c],
    [c, a],
  ];
  let d = Infinity;
  let pos = 0;
  let neg = 0;
  // The nearest edge gives the size of the distance, and the cross product tells on which side of
  // each edge the point lies.
  for (const [p, q] of e) {
    d = Math.min(d, segment(x, y, p[0], p[1], q[0], q[1], 0));
    const cross = (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
    if (cross > 0) pos++;
    if (cross < 0) neg++;
  }
  // A point on the same side of the three edges is inside, so the corners may be given in either
  // turning direction.
  return pos === 0 || neg === 0 ? -d : d;
}

/**
 * Calls paint once for each pixel, with the pixel's centre. It must return red, green and blue
 * from 0 to 255 and alpha from 0 to 1.
 */
function image(w, h, paint) {
  const png = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = paint(x + 0.5, y + 0.5);
      // Four bytes for each pixel, row by row: pixel (2, 1) of a 256-wide picture starts at (256 +
      // 2) * 4 = 1032.
      const i = (y * w + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
  }
  return png;
}

/**
 * Lays a colour with alpha a over a base pixel. The colours are not premultiplied, so the weighted
 * sum is divided by the resulting alpha: white at 0.5 over opaque black gives 128 in each channel
 * and alpha 1.
 */
const over = (base, col, a) => {
  const [r, g, b, ba] = base;
  const oa = a + ba * (1 - a);
  // Nothing over nothing would otherwise divide zero by zero.
  if (oa === 0) return [0, 0, 0, 0];
  const mix = (i) => Math.round((col[i] * a + base[i] * ba * (1 - a)) / oa);
  return [mix(0), mix(1), mix(2), oa + 0 * r * g * b];
};

// The mark: a speech bubble with a quill stroke, in a unit box of size s centred at (cx, cy).
function mark(x, y, cx, cy, s) {
  // One hundredth of the mark's size; the numbers below are in this unit, so the mark scales as a
  // whole.
  const u = s / 100;
  // The smaller of two signed distances joins the shapes. Two corners of the tail lie inside the
  // bubble's body, so no gap shows between them.
  const bubble = Math.min(
    roundRect(x, y, cx, cy - 4 * u, 34 * u, 27 * u, 16 * u),
    triangle(
      x,
      y,
      [cx - 20 * u, cy + 14 * u],
      [cx - 28 * u, cy + 38 * u],
      [cx - 4 * u, cy + 20 * u],
    ),
  );
  // A slanted stroke with a dot at its upper end. It is returned apart from the bubble because the
  // caller colours it or cuts it out.
  const quill = Math.min(
    segment(x, y, cx - 14 * u, cy + 10 * u, cx + 16 * u, cy - 20 * u, 4.2 * u),
    circle(x, y, cx + 17 * u, cy - 21 * u, 6 * u),
  );
  return { bubble, quill };
}

function icon(size, { background, full }) {
  const c = size / 2;
  return image(size, size, (x, y) => {
    let px = [0, 0, 0, 0];
    if (background) {
      // Runs from 0 at the top left to 1 at the bottom right, which makes a diagonal gradient from
      // ORANGE to DEEP.
      const t = (x + y) / (2 * size);
      const col = ORANGE.map((v, i) => Math.round(v + (DEEP[i] - v) * t));
      // The rounded square reaches 92% of the half size, so a 1024-pixel icon keeps a clear margin
      // of about 41 pixels on each side.
      const d = full ? -1 : roundRect(x, y, c, c, c * 0.92, c * 0.92, size * 0.22);
      px = over(px, col, cover(d));
    }
    // Smaller without a background, which leaves more empty room around the mark.
    const { bubble, quill } = mark(x, y, c, c, size * (background ? 0.78 : 0.6));
    px = over(px, WHITE, cover(bubble));
    // With a background the quill is painted on the bubble. Without one it is a hole: full
    // coverage multiplies the alpha by 0, so the picture is white and transparent only.
    if (background) px = over(px, DEEP, cover(quill));
    else px = [px[0], px[1], px[2], px[3] * (1 - cover(quill))];
    return px;
  });
}

// A seamless tile: shapes are drawn at every wrapped offset so edges meet.
function doodle(size, ink, alpha) {
  // Taking the absolute distance minus 2 turns a filled shape into an outline 4 pixels wide. The
  // coordinates are plain pixels laid out for a 256 tile and do not scale with size.
  const shapes = [
    (x, y) => Math.abs(circle(x, y, 40, 44, 16)) - 2,
    (x, y) => Math.abs(roundRect(x, y, 150, 60, 26, 16, 10)) - 2,
    (x, y) => segment(x, y, 210, 150, 240, 120, 2),
    (x, y) => Math.abs(circle(x, y, 90, 170, 9)) - 2,
    (x, y) => Math.min(segment(x, y, 180, 210, 196, 226, 2), segment(x, y, 196, 210, 180, 226, 2)),
    (x, y) => Math.abs(triangle(x, y, [30, 220], [60, 220], [45, 196])) - 2,
    (x, y) => circle(x, y, 120, 110, 3),
    (x, y) => circle(x, y, 230, 40, 3),
    (x, y) => segment(x, y, 100, 240, 140, 240, 2),
  ];
  return image(size, size, (x, y) => {
    let a = 0;
    // The strongest coverage wins, so overlapping shapes do not add up to a darker spot. The point
    // x = 1 is also tried at 257 and -255, which picks up a shape that crosses the opposite edge.
    for (const f of shapes) {
      for (const ox of [-size, 0, size]) {
        for (const oy of [-size, 0, size]) a = Math.max(a, cover(f(x + ox, y + oy)));
      }
    }
    // The ink is the same everywhere and only the alpha varies: at 0.09 a fully covered pixel is
    // stored as 23 of 255.
    return [...ink, a * alpha];
  });
}

/**
 * The pictures are drawn while this object is built, so an error in drawing stops the script
 * before a file is written.
 */
const files = {
  'brand-icon.png': icon(1024, { background: true }),
  'adaptive-icon.png': icon(1024, { background: false }),
  'brand-splash.png': icon(512, { background: true }),
  'notification-icon.png': icon(96, { background: false }),
  'doodle-light.png': doodle(256, [90, 70, 50], 0.09),
  'doodle-dark.png': doodle(256, [240, 230, 220], 0.06),
};
// Existing files are overwritten. The assets folder must already exist, as writing does not create
// it.
for (const [name, png] of Object.entries(files)) {
  writeFileSync(join(out, name), PNG.sync.write(png));
  console.log(`assets/${name}`);
}
