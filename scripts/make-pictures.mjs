// Draws the app's own stock pictures (placeholders, the lazy-image picture, the loading
// mask, the start pictures, the centre entry of the home page's bar, the ad's end picture)
// and the banners of the demo server's sample data (static/demo/) as PNG files under
// public/static/. Pure Node: the PNG is written by hand with zlib.
// Run `node scripts/make-pictures.mjs` after changing a picture; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static');

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** `pixel(x, y)` gives [r, g, b]; rows use the "up" filter, which flattens vertical runs. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let prev = Buffer.alloc(width * 3);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * 3);
    for (let x = 0; x < width; x++) row.set(pixel(x, y), x * 3);
    const at = y * (width * 3 + 1);
    raw[at] = 2;
    for (let i = 0; i < row.length; i++) raw[at + 1 + i] = (row[i] - prev[i]) & 0xff;
    prev = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/** A house (roof, walls, door, window) centred at (cx, cy), `s` wide; null outside it. */
function house(x, y, cx, cy, s, wall, roof, hole) {
  const dx = x - cx;
  const dy = y - cy;
  const roofTop = -0.5 * s;
  const eave = -0.05 * s;
  if (dy >= roofTop && dy < eave && Math.abs(dx) <= ((dy - roofTop) / (eave - roofTop)) * 0.58 * s) {
    return roof;
  }
  if (dy >= eave && dy <= 0.45 * s && Math.abs(dx) <= 0.42 * s) {
    const door = Math.abs(dx + 0.14 * s) <= 0.1 * s && dy >= 0.15 * s;
    const window = Math.abs(dx - 0.18 * s) <= 0.09 * s && dy >= 0.07 * s && dy <= 0.25 * s;
    return door || window ? hole : wall;
  }
  return null;
}

function placeholder(width, height) {
  const bg = [238, 239, 241];
  const s = Math.min(width, height) * 0.36;
  return png(
    width,
    height,
    (x, y) => house(x, y, width / 2, height / 2, s, [214, 217, 222], [201, 205, 211], bg) ?? bg,
  );
}

function lazyPicture() {
  const bg = [242, 242, 242];
  return png(400, 400, (x, y) => house(x, y, 200, 205, 150, [216, 216, 216], [204, 204, 204], bg) ?? bg);
}

function loadingMask() {
  const top = [52, 60, 74];
  const bottom = [118, 131, 150];
  return png(750, 500, (x, y) => {
    const sky = mix(top, bottom, y / 499);
    return (
      house(x, y, 375, 262, 220, mix(sky, [255, 255, 255], 0.16), mix(sky, [255, 255, 255], 0.24), sky) ?? sky
    );
  });
}

const placeholders = {
  '1_1': [300, 300],
  '2_1': [600, 300],
  '3_2': [450, 300],
  '4_3': [400, 300],
  '16_9': [640, 360],
  '3_4': [300, 400],
  '1_2': [300, 600],
  '3_1': [600, 200],
  '4_1': [800, 200],
  '5_2': [500, 200],
  '6_5': [360, 300],
  '7_4': [420, 240],
  '15_8': [450, 240],
  '21_10': [630, 300],
  '23_10': [690, 300],
  '75_28': [750, 280],
  '341_120': [682, 240],
};

/** A disc of radius `r` at (cx, cy). */
const inDisc = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * The start picture: a warm sky over a floor line, the sun and the brand's house in the middle.
 * Drawn for any size; the page covers the screen with it, so what matters stays central.
 */
function startPicture(width, height) {
  const top = [255, 244, 236];
  const bottom = [250, 214, 196];
  const floor = [242, 196, 176];
  const s = Math.min(width, height) * 0.34;
  const cx = width / 2;
  const cy = height * 0.44;
  const floorY = cy + 0.45 * s;
  return png(width, height, (x, y) => {
    if (y > floorY) return mix(floor, [236, 180, 158], (y - floorY) / (height - floorY));
    const sky = mix(top, bottom, y / floorY);
    if (inDisc(x, y, cx + 0.55 * s, cy - 0.55 * s, 0.16 * s)) return [255, 206, 120];
    return house(x, y, cx, cy, s, [232, 80, 58], [196, 58, 42], [255, 240, 232]) ?? sky;
  });
}

/** The centre entry of the home page's bar: a white house on the brand colour. */
function myHomePicture() {
  const size = 132;
  return png(size, size, (x, y) => {
    const disc = mix([240, 104, 76], [214, 62, 44], y / size);
    return house(x, y, size / 2, size / 2 + 6, 62, [255, 255, 255], [255, 236, 230], disc) ?? disc;
  });
}

/** The last slide of the start-up ad: a pale room with a sofa-shaped block. */
function adEndPicture() {
  const width = 750;
  const height = 1334;
  return png(width, height, (x, y) => {
    const wall = mix([250, 248, 245], [236, 232, 226], y / height);
    const sofa = y > 800 && y < 980 && x > 150 && x < 600;
    const arm = y > 740 && y < 980 && (Math.abs(x - 170) < 30 || Math.abs(x - 580) < 30);
    if (sofa || arm) return [200, 190, 178];
    return y > 1000 ? [222, 214, 204] : wall;
  });
}

/** A banner of the demo's sample data: one colour scheme each, a house and a few blocks of goods. */
function banner(from, to, accent) {
  const width = 750;
  const height = 375;
  return png(width, height, (x, y) => {
    const bg = mix(from, to, x / width);
    const block = [
      [470, 190, 60, 120],
      [560, 150, 50, 160],
      [640, 210, 70, 100],
    ].some(([bx, by, bw, bh]) => x >= bx && x < bx + bw && y >= by && y < by + bh);
    if (block) return mix(accent, [255, 255, 255], 0.25);
    return house(x, y, 230, 200, 190, accent, mix(accent, [0, 0, 0], 0.15), bg) ?? bg;
  });
}

const files = {
  'logo-bg.png': lazyPicture(),
  'fullmask.png': loadingMask(),
  'start/start.png': startPicture(750, 1334),
  'start/start-landscape.png': startPicture(1334, 750),
  'tab/myhome.png': myHomePicture(),
  'bg/index-ad-end.png': adEndPicture(),
  'demo/banner-1.png': banner([255, 232, 214], [255, 204, 170], [232, 80, 58]),
  'demo/banner-2.png': banner([222, 236, 244], [188, 214, 232], [64, 120, 170]),
  'demo/banner-3.png': banner([236, 232, 220], [214, 204, 184], [140, 100, 60]),
  ...Object.fromEntries(
    Object.entries(placeholders).map(([ratio, [w, h]]) => [
      `replace/rectangle_${ratio}_replace.png`,
      placeholder(w, h),
    ]),
  ),
};

for (const [name, bytes] of Object.entries(files)) {
  const file = join(outDir, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(`${name}: ${bytes.length} bytes`);
}
