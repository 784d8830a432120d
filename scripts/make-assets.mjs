// Draws the app icons and the iPhone start-up pictures into public/: the cream page colour with
// the gold logo tile and its white "L". Run with `node scripts/make-assets.mjs`; the outputs are
// committed, so a build needs nothing of this.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

const cream = [0xfb, 0xf7, 0xef];
const goldFrom = [0xc6, 0xa1, 0x5b];
const goldTo = [0xcd, 0xab, 0x67];
const white = [0xff, 0xff, 0xff];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** An RGB PNG; every row is filtered "up", so the plain rows around the tile cost next to nothing. */
function png(width, height, pixel) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride);
    for (let x = 0; x < width; x++) row.set(pixel(x, y), x * 3);
    const at = y * (stride + 1);
    raw[at] = 2;
    for (let i = 0; i < stride; i++) raw[at + 1 + i] = (row[i] - prev[i]) & 0xff;
    prev = row;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

function inRoundedSquare(u, v, r) {
  if (u < 0 || v < 0 || u > 1 || v > 1) return false;
  const cx = Math.min(Math.max(u, r), 1 - r);
  const cy = Math.min(Math.max(v, r), 1 - r);
  return (u - cx) ** 2 + (v - cy) ** 2 <= r * r;
}

// The "L" in tile units: a stem and a foot.
function inGlyph(u, v) {
  const stem = u >= 0.37 && u <= 0.49 && v >= 0.25 && v <= 0.75;
  const foot = u >= 0.37 && u <= 0.66 && v >= 0.63 && v <= 0.75;
  return stem || foot;
}

/** The picture with a tile of `size` px centred at (cx, cy); edges are smoothed by 4×4 samples. */
function scene(width, height, size, cx, cy) {
  const left = cx - size / 2;
  const top = cy - size / 2;
  const n = 4;
  return png(width, height, (x, y) => {
    if (x + 1 < left || x > left + size || y + 1 < top || y > top + size) return cream;
    let tile = 0;
    let glyph = 0;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n; j++) {
        const u = (x + (i + 0.5) / n - left) / size;
        const v = (y + (j + 0.5) / n - top) / size;
        if (!inRoundedSquare(u, v, 0.22)) continue;
        tile++;
        if (inGlyph(u, v)) glyph++;
      }
    }
    const t = Math.min(1, Math.max(0, ((x - left) / size + (y - top) / size) / 2));
    const gold = mix(goldFrom, goldTo, t);
    return mix(mix(cream, gold, tile / (n * n)), white, glyph / (n * n));
  });
}

function write(path, data) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${path}: ${(data.length / 1024).toFixed(1)} KB`);
}

for (const [name, px] of [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['apple-touch-icon.png', 180],
]) {
  write(`icons/${name}`, scene(px, px, px * 0.72, px / 2, px / 2));
}

// Screen in CSS px and pixel ratio; the tile is 72 CSS px, like the boot splash's logo area.
const screens = [
  [402, 874, 3],
  [393, 852, 3],
  [430, 932, 3],
  [440, 956, 3],
  [390, 844, 3],
  [428, 926, 3],
  [375, 812, 3],
  [414, 896, 3],
  [414, 896, 2],
  [375, 667, 2],
  [414, 736, 3],
];
for (const [w, h, r] of screens) {
  const width = w * r;
  const height = h * r;
  write(`startup/apple-splash-${width}x${height}.png`, scene(width, height, 72 * r, width / 2, height / 2));
}
