// Draws the app's own placeholder and sample pictures into assets/static/images/ (PNG, built-in zlib only).
// Run: node assets/static/make-images.mjs
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'images');

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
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

function hex(c, a = 1) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

// Shapes are inside-tests in picture coordinates; painting blends 4×4 samples per pixel.
const rect = (x, y, w, h) => (px, py) => px >= x && px < x + w && py >= y && py < y + h;
const circle = (cx, cy, r) => (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
const roundRect = (x, y, w, h, r) => (px, py) => {
  if (!rect(x, y, w, h)(px, py)) return false;
  const cx = Math.max(x + r, Math.min(x + w - r, px));
  const cy = Math.max(y + r, Math.min(y + h - r, py));
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
};
const triangle = (ax, ay, bx, by, cx, cy) => (px, py) => {
  const s = (x1, y1, x2, y2) => (px - x2) * (y1 - y2) - (x1 - x2) * (py - y2);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const union =
  (...shapes) =>
  (px, py) =>
    shapes.some((s) => s(px, py));
const minus = (a, b) => (px, py) => a(px, py) && !b(px, py);

function picture(width, height, layers) {
  const buf = Buffer.alloc(width * height * 4);
  const S = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [shape, colour] of layers) {
        let cover = 0;
        for (let sy = 0; sy < S; sy++)
          for (let sx = 0; sx < S; sx++) if (shape(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) cover++;
        if (cover === 0) continue;
        const ca = (cover / (S * S)) * colour[3];
        const na = ca + a * (1 - ca);
        if (na > 0) {
          r = (colour[0] * ca + r * a * (1 - ca)) / na;
          g = (colour[1] * ca + g * a * (1 - ca)) / na;
          b = (colour[2] * ca + b * a * (1 - ca)) / na;
        }
        a = na;
      }
      const i = (y * width + x) * 4;
      buf[i] = Math.round(r);
      buf[i + 1] = Math.round(g);
      buf[i + 2] = Math.round(b);
      buf[i + 3] = Math.round(a * 255);
    }
  }
  return png(width, height, buf);
}

const GREEN = '#10C292';
const all = (w, h) => rect(0, 0, w, h);
const cross = (cx, cy, arm, thick) =>
  union(rect(cx - thick / 2, cy - arm, thick, arm * 2), rect(cx - arm, cy - thick / 2, arm * 2, thick));

function avatar(size, bg, fg) {
  const c = size / 2;
  return picture(size, size, [
    [circle(c, c, c), hex(bg)],
    [circle(c, size * 0.4, size * 0.17), hex(fg)],
    [minus(circle(c, size * 0.95, size * 0.33), minus(all(size, size), circle(c, c, c))), hex(fg)],
  ]);
}

function documentSample(w, h, accent, photoLeft) {
  const px = photoLeft ? w * 0.08 : w * 0.66;
  const lx = photoLeft ? w * 0.42 : w * 0.08;
  const lines = [0.3, 0.45, 0.6, 0.75].map((f, i) => [
    rect(lx, h * f, w * (i % 2 ? 0.34 : 0.48), h * 0.05),
    hex('#C9CED6'),
  ]);
  return picture(w, h, [
    [roundRect(0, 0, w, h, 18), hex('#F7F9FA')],
    [rect(0, 0, w, h * 0.14), hex(accent)],
    [roundRect(px, h * 0.26, w * 0.26, h * 0.56, 8), hex('#DDE3EA')],
    [circle(px + w * 0.13, h * 0.44, w * 0.06), hex('#B7C0CC')],
    [roundRect(px + w * 0.04, h * 0.56, w * 0.18, h * 0.2, 10), hex('#B7C0CC')],
    ...lines,
  ]);
}

const images = {
  'default_img.png': picture(416, 256, [
    [all(416, 256), hex('#EEEEEE')],
    [circle(250, 92, 20), hex('#C8C8C8')],
    [triangle(140, 190, 200, 105, 260, 190), hex('#C8C8C8')],
    [triangle(210, 190, 250, 135, 290, 190), hex('#BDBDBD')],
  ]),
  'information-avatar.png': avatar(220, '#E3F6F0', '#8BD9C2'),
  'mine-headportrait-.png': avatar(220, '#EEEEEE', '#C3C3C3'),
  'logo.png': picture(180, 180, [
    [roundRect(0, 0, 180, 180, 40), hex(GREEN)],
    [cross(90, 90, 50, 28), hex('#FFFFFF')],
  ]),
  'login_logo.png': picture(224, 100, [
    [roundRect(4, 10, 80, 80, 20), hex(GREEN)],
    [cross(44, 50, 24, 14), hex('#FFFFFF')],
    [roundRect(100, 26, 116, 18, 9), hex(GREEN)],
    [roundRect(100, 56, 80, 14, 7), hex('#8BD9C2')],
  ]),
  'about.png': picture(600, 400, [
    [roundRect(0, 0, 600, 400, 24), hex('#FFF8EC')],
    [roundRect(20, 20, 560, 360, 16), hex('#FFFFFF')],
    [rect(170, 60, 260, 26), hex('#D9A441')],
    [circle(300, 230, 70), hex('#F4D9A6')],
    [cross(300, 230, 40, 20), hex('#D9534F')],
    [rect(90, 330, 180, 12), hex('#E5E5E5')],
    [rect(330, 330, 180, 12), hex('#E5E5E5')],
  ]),
  'IDCard.png': documentSample(416, 256, '#4A90D9', false),
  'workPermit.png': documentSample(416, 256, GREEN, true),
  'workPermitNew.png': documentSample(416, 256, '#2F7D5B', true),
  'workPermitNew1.png': documentSample(416, 256, '#2F7D5B', false),
  'workPermitOld.png': documentSample(416, 256, '#8C5A2B', true),
  'workPermitOld1.png': documentSample(416, 256, '#8C5A2B', false),
  'newFriends.png': picture(88, 88, [
    [roundRect(0, 0, 88, 88, 12), hex('#FF9B00')],
    [circle(38, 34, 12), hex('#FFFFFF')],
    [minus(circle(38, 76, 24), rect(0, 70, 88, 18)), hex('#FFFFFF')],
    [cross(66, 56, 10, 5), hex('#FFFFFF')],
  ]),
  'ic_index_bar_bubble_gray.png': picture(120, 100, [
    [union(circle(50, 50, 46), triangle(80, 18, 118, 50, 80, 82)), hex('#A0A0A0', 0.92)],
  ]),
};

mkdirSync(OUT, { recursive: true });
for (const [name, data] of Object.entries(images)) writeFileSync(join(OUT, name), data);
console.log(`wrote ${Object.keys(images).length} pictures to ${OUT}`);
