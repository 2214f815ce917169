// Draws the app's named pictures (simple flat illustrations) as PNG files in assets/images/: the
// shapes below with its own rasteriser, and the SVG drawings of svgPictures.mjs with sharp.
// Run: node scripts/drawPictures.mjs [stem prefix]. The output is committed; nothing is downloaded.
// With a prefix only the pictures whose names start with it are drawn again, so a new drawing
// leaves the committed files of the others (their text drawn with another machine's fonts) alone.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const ONLY = process.argv[2] ?? '';

// ---- PNG ----
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;}
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) {c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);}
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Canvas: shapes in design units, rendered at scale x supersampling ----
const hex = (text, alpha = 255) => [parseInt(text.slice(1, 3), 16), parseInt(text.slice(3, 5), 16), parseInt(text.slice(5, 7), 16), alpha];
const CLEAR = [0, 0, 0, 0];

class Canvas {
  constructor(width, height, scale, ss = 4) {
    this.k = scale * ss;
    this.ss = ss;
    this.w = Math.round(width * this.k);
    this.h = Math.round(height * this.k);
    this.px = new Float32Array(this.w * this.h * 4);
  }
  set(i, color) {
    if (color[3] === 0) {
      this.px.fill(0, i * 4, i * 4 + 4);
      return;
    }
    const a = color[3] / 255;
    const p = this.px;
    const da = p[i * 4 + 3];
    const oa = a + da * (1 - a);
    for (let c = 0; c < 3; c++) {p[i * 4 + c] = (color[c] * a + p[i * 4 + c] * da * (1 - a)) / oa;}
    p[i * 4 + 3] = oa;
  }
  /** Fills every pixel whose centre passes `inside(x, y)` (design units) within the box. */
  fill(box, inside, color) {
    const [x0, y0, x1, y1] = box.map((v) => v * this.k);
    for (let py = Math.max(0, Math.floor(y0)); py < Math.min(this.h, Math.ceil(y1)); py++) {
      for (let px = Math.max(0, Math.floor(x0)); px < Math.min(this.w, Math.ceil(x1)); px++) {
        const c = typeof color === 'function' ? color((px + 0.5) / this.k, (py + 0.5) / this.k) : color;
        if (inside((px + 0.5) / this.k, (py + 0.5) / this.k)) {this.set(py * this.w + px, c);}
      }
    }
    return this;
  }
  circle(cx, cy, r, color) {
    return this.fill([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color);
  }
  ring(cx, cy, r, width, color) {
    const inner = r - width;
    return this.fill([cx - r, cy - r, cx + r, cy + r], (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r * r && d >= inner * inner;
    }, color);
  }
  ellipse(cx, cy, rx, ry, color) {
    return this.fill([cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1, color);
  }
  roundRect(x, y, w, h, r, color) {
    return this.fill([x, y, x + w, y + h], (px, py) => {
      const dx = Math.max(x + r - px, 0, px - (x + w - r));
      const dy = Math.max(y + r - py, 0, py - (y + h - r));
      return dx * dx + dy * dy <= r * r;
    }, color);
  }
  rect(x, y, w, h, color) {
    return this.roundRect(x, y, w, h, 0, color);
  }
  polygon(points, color) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.fill([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {inside = !inside;}
      }
      return inside;
    }, color);
  }
  /** A stroke with round ends through the points. */
  line(points, width, color) {
    const r = width / 2;
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[i + 1];
      const len = Math.hypot(bx - ax, by - ay) || 1;
      this.fill([Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r], (x, y) => {
        const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / (len * len)));
        return (x - ax - t * (bx - ax)) ** 2 + (y - ay - t * (by - ay)) ** 2 <= r * r;
      }, color);
    }
    return this;
  }
  /** An arc stroke from angle a0 to a1 (radians, clockwise from three o'clock). */
  arc(cx, cy, r, a0, a1, width, color) {
    const steps = 48;
    const pts = Array.from({ length: steps + 1 }, (_, i) => {
      const a = a0 + ((a1 - a0) * i) / steps;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    });
    return this.line(pts, width, color);
  }
  toPng() {
    const ss = this.ss;
    const w = this.w / ss;
    const h = this.h / ss;
    const out = Buffer.alloc(w * h * 4);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let r = 0, g = 0, b = 0, a = 0;
        for (let sy = 0; sy < ss; sy++) {
          for (let sx = 0; sx < ss; sx++) {
            const i = ((y * ss + sy) * this.w + x * ss + sx) * 4;
            const pa = this.px[i + 3];
            r += this.px[i] * pa; g += this.px[i + 1] * pa; b += this.px[i + 2] * pa; a += pa;
          }
        }
        const o = (y * w + x) * 4;
        if (a > 0) {
          out[o] = Math.round(r / a); out[o + 1] = Math.round(g / a); out[o + 2] = Math.round(b / a);
        }
        out[o + 3] = Math.round((a / (ss * ss)) * 255);
      }
    }
    return png(w, h, out);
  }
}

// ---- Palette ----
const BLUE = hex('#8DB2F1');
const DEEP_BLUE = hex('#5F86D6');
const PALE_BLUE = hex('#CCE1E8');
const SALMON = hex('#DD8C80');
const RED = hex('#E9827B');
const DARK = hex('#494949');
const GREY = hex('#C4C4C4');
const LIGHT = hex('#EEEEEE');
const WHITE = hex('#FFFFFF');
const SKIN = hex('#F6D2B8');
const HAIR = hex('#4A3B35');

// ---- Pictures: [file stem, design width, height, draw(canvas), scales] ----
const digitStrokes = {
  1: [[[27, 22], [33, 18], [33, 46]], [[26, 46], [40, 46]]],
  2: [[[24, 24], [28, 19], [36, 19], [40, 24], [40, 29], [24, 46], [41, 46]]],
  3: [[[24, 20], [40, 20], [32, 30], [37, 31], [41, 36], [40, 42], [34, 46], [28, 46], [23, 42]]],
  4: [[[37, 46], [37, 18], [23, 37], [42, 37]]],
  5: [[[40, 19], [26, 19], [25, 30], [33, 29], [39, 32], [41, 38], [38, 44], [32, 46], [24, 44]]],
};

function clock(c, cx, cy, r, cut) {
  c.ring(cx, cy, r, r * 0.16, cut);
  c.line([[cx, cy], [cx, cy - r * 0.55]], r * 0.16, cut);
  c.line([[cx, cy], [cx + r * 0.42, cy + r * 0.1]], r * 0.16, cut);
}

function pLetter(c, cx, cy, size, color) {
  const w = size * 0.16;
  c.line([[cx - size * 0.22, cy + size * 0.42], [cx - size * 0.22, cy - size * 0.42]], w, color);
  c.arc(cx - size * 0.02, cy - size * 0.17, size * 0.25, -Math.PI / 2, Math.PI / 2, w, color);
  c.line([[cx - size * 0.22, cy - size * 0.42], [cx - size * 0.02, cy - size * 0.42]], w, color);
  c.line([[cx - size * 0.22, cy + size * 0.08], [cx - size * 0.02, cy + size * 0.08]], w, color);
}

function splash(top, bottom, accent) {
  return (c) => {
    const mix = (t) => top.map((v, i) => Math.round(v + (bottom[i] - v) * t));
    c.fill([0, 0, 375, 812], () => true, (_x, y) => mix(y / 812));
    c.circle(320, 120, 140, [...accent.slice(0, 3), 60]);
    c.circle(40, 700, 180, [...accent.slice(0, 3), 45]);
    c.circle(187.5, 380, 62, WHITE);
    pLetter(c, 192, 380, 70, DEEP_BLUE);
    c.roundRect(137.5, 470, 100, 8, 4, [255, 255, 255, 200]);
  };
}

const pictures = [
  ['system_down', 64, 64, (c) => {
    c.circle(32, 32, 30, DARK);
    c.line([[32, 15], [32, 36]], 7, CLEAR);
    c.circle(32, 47, 4.2, CLEAR);
  }],
  ['closed', 120, 120, (c) => {
    c.circle(60, 60, 56, SALMON);
    clock(c, 60, 52, 26, CLEAR);
    c.roundRect(32, 88, 56, 10, 5, WHITE);
  }],
  ['close_zh', 120, 120, (c) => {
    c.roundRect(8, 8, 104, 104, 22, SALMON);
    clock(c, 60, 50, 24, CLEAR);
    c.roundRect(26, 84, 68, 8, 4, WHITE);
    c.roundRect(40, 97, 40, 6, 3, WHITE);
  }],
  ['no_record', 160, 160, (c) => {
    c.roundRect(34, 22, 92, 120, 12, GREY);
    c.roundRect(42, 34, 76, 100, 6, WHITE);
    c.roundRect(58, 14, 44, 20, 8, BLUE);
    for (const y of [56, 76, 96]) {c.roundRect(54, y, 52, 6, 3, LIGHT);}
    c.roundRect(54, 116, 30, 6, 3, LIGHT);
  }],
  ['no_notification', 160, 160, (c) => {
    c.circle(80, 80, 70, [...PALE_BLUE.slice(0, 3), 110]);
    c.polygon([[52, 104], [56, 66], [66, 48], [80, 42], [94, 48], [104, 66], [108, 104]], BLUE);
    c.circle(80, 70, 26, BLUE);
    c.roundRect(44, 102, 72, 10, 5, BLUE);
    c.circle(80, 120, 9, DEEP_BLUE);
    c.circle(80, 38, 6, DEEP_BLUE);
  }],
  ['countdown', 120, 120, (c) => {
    c.roundRect(30, 14, 60, 10, 5, DEEP_BLUE);
    c.roundRect(30, 96, 60, 10, 5, DEEP_BLUE);
    c.polygon([[36, 24], [84, 24], [64, 60], [84, 96], [36, 96], [56, 60]], BLUE);
    c.polygon([[44, 32], [76, 32], [60, 52]], WHITE);
    c.polygon([[60, 72], [76, 90], [44, 90]], hex('#F1D38D'));
  }],
  ['NoDoctorImage', 120, 120, (c) => {
    c.circle(60, 38, 22, DARK);
    c.ellipse(60, 102, 44, 36, DARK);
    c.rect(0, 110, 120, 10, CLEAR);
    c.rect(56, 74, 8, 24, CLEAR);
    c.rect(48, 82, 24, 8, CLEAR);
  }],
  ['doctor', 200, 200, (c) => {
    c.circle(100, 100, 96, PALE_BLUE);
    c.ellipse(100, 196, 70, 62, WHITE);
    c.polygon([[84, 138], [100, 168], [116, 138]], BLUE);
    c.circle(100, 84, 34, SKIN);
    c.ellipse(100, 60, 36, 18, HAIR);
    c.arc(100, 150, 22, Math.PI * 0.1, Math.PI * 0.9, 4, DARK);
    c.circle(120, 158, 5, DARK);
    c.circle(88, 86, 3.5, DARK);
    c.circle(112, 86, 3.5, DARK);
    c.arc(100, 96, 10, Math.PI * 0.2, Math.PI * 0.8, 3, RED);
    c.fill([0, 0, 200, 200], (x, y) => (x - 100) ** 2 + (y - 100) ** 2 > 96 * 96, CLEAR);
  }],
  ['doctorIcon', 24, 24, (c) => {
    c.circle(12, 8, 5, BLUE);
    c.ellipse(12, 22, 9, 7, BLUE);
    c.rect(11, 16, 2, 6, WHITE);
    c.rect(9, 18, 6, 2, WHITE);
  }],
  ['doctor_icon', 48, 48, (c) => {
    c.circle(24, 24, 23, PALE_BLUE);
    c.ellipse(24, 46, 15, 12, BLUE);
    c.circle(24, 18, 8, BLUE);
    c.rect(22.5, 36, 3, 8, WHITE);
    c.rect(20, 38.5, 8, 3, WHITE);
    c.fill([0, 0, 48, 48], (x, y) => (x - 24) ** 2 + (y - 24) ** 2 > 23 * 23, CLEAR);
  }],
  ['clock_icon', 48, 48, (c) => {
    c.circle(24, 24, 23, PALE_BLUE);
    c.ring(24, 24, 15, 3, BLUE);
    c.line([[24, 24], [24, 14]], 3, BLUE);
    c.line([[24, 24], [31, 27]], 3, BLUE);
  }],
  ['splash-0', 375, 812, splash(hex('#8DB2F1'), hex('#CCE1E8'), WHITE), [2], 2],
  ['splash-1', 375, 812, splash(hex('#F198A8'), hex('#FCE4E8'), WHITE), [2], 2],
  ['splash-2', 375, 812, splash(hex('#9D8857'), hex('#EFE6D2'), WHITE), [2], 2],
  ...[1, 2, 3, 4, 5].map((n) => [`step${n}`, 64, 64, (c) => {
    c.circle(32, 32, 30, BLUE);
    for (const stroke of digitStrokes[n]) {c.line(stroke, 5, WHITE);}
  }]),
  ['arrow', 24, 32, (c) => {
    c.line([[12, 3], [12, 25]], 4, BLUE);
    c.line([[4, 18], [12, 27], [20, 18]], 4, BLUE);
  }],
  ['email', 24, 24, (c) => {
    c.roundRect(2, 5, 20, 14, 2.5, BLUE);
    c.roundRect(4, 7, 16, 10, 1, WHITE);
    c.line([[4.5, 8], [12, 13.5], [19.5, 8]], 2, BLUE);
  }],
  ['phone', 24, 24, (c) => {
    c.roundRect(6, 1.5, 12, 21, 2.5, BLUE);
    c.roundRect(7.8, 4, 8.4, 13.5, 0.8, WHITE);
    c.circle(12, 19.8, 1.2, WHITE);
  }],
  ['pellora', 120, 120, (c) => {
    c.circle(60, 60, 56, BLUE);
    pLetter(c, 64, 60, 64, WHITE);
  }],
];

mkdirSync(OUT, { recursive: true });
for (const [stem, width, height, draw, scales = [1, 2, 3], ss = 4] of pictures.filter(([stem]) => stem.startsWith(ONLY))) {
  for (const scale of scales) {
    const canvas = new Canvas(width, height, scale, ss);
    draw(canvas);
    const name = scale === 1 || scales.length === 1 ? `${stem}.png` : `${stem}@${scale}x.png`;
    writeFileSync(join(OUT, name), canvas.toPng());
  }
}
// Text in the SVG drawings is drawn with the machine's fonts: the committed files are the reference.
const { default: sharp } = await import('sharp');
const { SVG_PICTURES } = await import('./svgPictures.mjs');
for (const [stem, width, height, svg, scales] of SVG_PICTURES.filter(([stem]) => stem.startsWith(ONLY))) {
  for (const scale of scales) {
    const name = scales.length === 1 ? `${stem}.png` : scale === 1 ? `${stem}.png` : `${stem}@${scale}x.png`;
    const bytes = await sharp(Buffer.from(svg), { density: 72 * scale })
      .resize(width * scale, height * scale)
      // The key visuals' gradients keep to 64 colours (dithered): a fifth of the bytes.
      .png({ palette: true, colours: width > 100 ? 64 : 256, compressionLevel: 9, effort: 10 })
      .toBuffer();
    writeFileSync(join(OUT, name), bytes);
  }
}
console.log(`${[...pictures, ...SVG_PICTURES].filter(([stem]) => stem.startsWith(ONLY)).length} pictures in ${OUT}`);
