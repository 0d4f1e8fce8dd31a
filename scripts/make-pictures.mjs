// Draws the app's own stock pictures (placeholders, the lazy-image picture, the loading
// mask, the default avatar, the start pictures, the centre entry of the home page's bar, the
// ad's end picture, the index tab's default banner and its two house cards), the banners of
// the demo server's sample data (static/demo/) and the pictures of the demo server's goods as
// PNG files under public/static/, and the demo server's sample pictures (brand logos) under
// demo-server/pictures/. Pure Node: the PNG is written by hand with zlib. Run
// `node scripts/make-pictures.mjs` after changing a picture or the goods seed; the PNGs are
// committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'static');
const demoDir = join(root, 'demo-server', 'pictures');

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

/** As `png`, with `pixel(x, y)` giving [r, g, b, a]: for marks drawn over other pictures. */
function pngAlpha(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (width * 4 + 1);
    raw[at] = 0;
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), at + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGB with alpha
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

/** A head and shoulders, for a user without an avatar of their own. */
function defaultPhoto() {
  const bg = [226, 230, 236];
  const figure = [178, 186, 198];
  return png(200, 200, (x, y) => {
    const head = (x - 100) ** 2 + (y - 78) ** 2 <= 36 ** 2;
    const shoulders = y >= 124 && ((x - 100) / 70) ** 2 + ((y - 190) / 66) ** 2 <= 1;
    return head || shoulders ? figure : bg;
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

/** The user centre's header: the brand colour fading into a warmer one, a row of roofs at its foot. */
function userCenterPicture() {
  const width = 750;
  const height = 375;
  return png(width, height, (x, y) => {
    const bg = mix(mix([232, 80, 58], [246, 132, 92], x / width), [250, 160, 110], y / height / 2);
    const roofs = [100, 300, 520, 700].map((cx, i) =>
      house(
        x,
        y,
        cx,
        330 - (i % 2) * 20,
        90 + (i % 2) * 30,
        mix(bg, [255, 255, 255], 0.14),
        mix(bg, [255, 255, 255], 0.2),
        bg,
      ),
    );
    return roofs.find((pixel) => pixel) ?? bg;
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

// ---- goods pictures ------------------------------------------------------------------
// The goods seed names its pictures "goods/<kind>-<colour>.png" (on a plain ground),
// "goods/<kind>-<colour>-room.png" (against a wall and a floor) and "goods/swatch-<colour>.png"
// (the swatch of a colour value); each one it names is drawn here.

const GOODS_COLOURS = {
  grey: [196, 198, 203],
  oat: [221, 206, 180],
  haze: [138, 158, 181],
  caramel: [160, 101, 58],
  green: [54, 92, 74],
  walnut: [112, 76, 52],
  wood: [201, 162, 112],
  cream: [238, 231, 214],
  black: [52, 52, 56],
  ash: [150, 152, 156],
  snow: [244, 244, 242],
  white: [250, 250, 250],
  gunmetal: [88, 94, 101],
  charcoal: [98, 99, 104],
};

const inBox = (x, y, left, top, right, bottom) => x >= left && x <= right && y >= top && y <= bottom;
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** Each kind as parts in a 400 x 400 frame: [test, shade] with shade 0 the colour itself. */
const SILHOUETTES = {
  sofa: [
    [(x, y) => inBox(x, y, 70, 150, 330, 230), -0.08],
    [(x, y) => inBox(x, y, 50, 200, 350, 280), 0],
    [(x, y) => inBox(x, y, 40, 180, 80, 290) || inBox(x, y, 320, 180, 360, 290), -0.15],
    [(x, y) => inBox(x, y, 60, 290, 72, 310) || inBox(x, y, 328, 290, 340, 310), -0.5],
  ],
  table: [
    [(x, y) => inBox(x, y, 50, 170, 350, 192), 0],
    [(x, y) => inBox(x, y, 75, 192, 93, 300) || inBox(x, y, 307, 192, 325, 300), -0.2],
  ],
  bed: [
    [(x, y) => inBox(x, y, 50, 120, 90, 300), -0.2],
    [(x, y) => inBox(x, y, 90, 210, 350, 270), 0],
    [(x, y) => inBox(x, y, 100, 190, 350, 215), 0.55],
    [(x, y) => inBox(x, y, 100, 178, 150, 200), 0.75],
    [(x, y) => inBox(x, y, 340, 270, 350, 300), -0.3],
  ],
  mattress: [
    [(x, y) => inBox(x, y, 60, 190, 340, 260), 0],
    [(x, y) => inBox(x, y, 60, 186, 340, 196), -0.1],
    [(x, y) => inBox(x, y, 60, 254, 340, 262), -0.1],
  ],
  chair: [
    [(x, y) => inBox(x, y, 140, 100, 260, 210), -0.1],
    [(x, y) => inBox(x, y, 130, 210, 270, 240), 0],
    [(x, y) => inBox(x, y, 140, 240, 154, 320) || inBox(x, y, 246, 240, 260, 320), -0.3],
  ],
  lamp: [
    [(x, y) => y >= 90 && y <= 180 && Math.abs(x - 200) <= 40 + (y - 90) * 0.6, 0],
    [(x, y) => inBox(x, y, 195, 180, 205, 300), -0.45],
    [(x, y) => inEllipse(x, y, 200, 305, 55, 12), -0.35],
  ],
  bath: [
    [(x, y) => inBox(x, y, 90, 230, 310, 300), -0.2],
    [(x, y) => inEllipse(x, y, 200, 200, 130, 55) && y >= 170, 0],
    [(x, y) => inBox(x, y, 190, 110, 210, 170), -0.4],
    [(x, y) => inBox(x, y, 190, 110, 240, 122), -0.4],
  ],
  cabinet: [
    [(x, y) => inBox(x, y, 90, 90, 310, 300), 0],
    [(x, y) => Math.abs(x - 200) <= 2 && y >= 98 && y <= 292, -0.25],
    [(x, y) => inBox(x, y, 182, 185, 188, 215) || inBox(x, y, 212, 185, 218, 215), -0.45],
    [(x, y) => inBox(x, y, 100, 300, 112, 315) || inBox(x, y, 288, 300, 300, 315), -0.4],
  ],
};

function shade(colour, amount) {
  return amount >= 0 ? mix(colour, [255, 255, 255], amount) : mix(colour, [0, 0, 0], -amount);
}

function goodsPicture(kind, colour, room) {
  const parts = SILHOUETTES[kind];
  const wall = room ? [233, 228, 219] : [243, 243, 241];
  const floor = [205, 190, 168];
  return png(400, 400, (x, y) => {
    for (const [inside, amount] of parts) if (inside(x, y)) return shade(colour, amount);
    if (room && y >= 310) return mix(floor, [160, 140, 115], (y - 310) / 90);
    return wall;
  });
}

function swatchPicture(colour) {
  return png(60, 60, (x, y) => (inEllipse(x, y, 30, 30, 27, 27) ? colour : [255, 255, 255]));
}

/** Every goods picture the goods seed names, by its path below public/static. */
function goodsPictures() {
  const seed = readFileSync(join(outDir, '..', '..', 'demo-server', 'data', 'goods-details.json'), 'utf8');
  const names = new Set(seed.match(/goods\/[a-z-]+\.png/g) ?? []);
  return Object.fromEntries(
    [...names].sort().map((name) => {
      const [kind, colourName, room] = name.slice('goods/'.length, -'.png'.length).split('-');
      const colour = GOODS_COLOURS[colourName] ?? GOODS_COLOURS[kind];
      if (!colour) throw new Error(`no colour for ${name}`);
      if (kind === 'swatch') return [name, swatchPicture(colour)];
      if (!SILHOUETTES[kind]) throw new Error(`no drawing for ${name}`);
      return [name, goodsPicture(kind, colour, room === 'room')];
    }),
  );
}

/** The index tab's banner while the server has none: the brand's house on a warm sweep (21:10). */
function defaultBanner() {
  const width = 630;
  const height = 300;
  return png(width, height, (x, y) => {
    const bg = mix([255, 226, 208], [246, 170, 140], x / width);
    return house(x, y, width * 0.7, height * 0.55, height * 0.5, [232, 80, 58], [196, 58, 42], bg) ?? bg;
  });
}

/** A large entry card of the index tab (16:9): a pale sweep with a house at its right end. */
function entryCard(from, to, accent) {
  const width = 480;
  const height = 270;
  return png(width, height, (x, y) => {
    const bg = mix(from, to, x / width);
    return (
      house(x, y, width * 0.78, height * 0.6, height * 0.42, accent, mix(accent, [0, 0, 0], 0.15), bg) ?? bg
    );
  });
}

/** The building detail's header (750 × 360): a row of towers against a dusk sky. */
function buildingHeader() {
  const width = 750;
  const height = 360;
  const towers = [
    [40, 150, 170],
    [170, 250, 110],
    [270, 360, 200],
    [390, 470, 140],
    [500, 590, 230],
    [620, 720, 120],
  ];
  return png(width, height, (x, y) => {
    const sky = mix([44, 62, 96], [214, 128, 96], y / height);
    const tower = towers.find(([left, right]) => x >= left && x < right);
    if (!tower || y < tower[2]) return sky;
    const lit = (x - tower[0]) % 24 < 10 && (y - tower[2]) % 30 > 12 && (y - tower[2]) % 30 < 22;
    return lit ? [246, 214, 140] : mix([36, 44, 60], [70, 78, 96], (x - tower[0]) / (tower[1] - tower[0]));
  });
}

/** The position marker over the header's map (60 × 80): a red pin with a white eye. */
function positionMarker() {
  return pngAlpha(60, 80, (x, y) => {
    const head = inDisc(x, y, 30, 28, 24);
    const tip = y >= 28 && y <= 76 && Math.abs(x - 30) <= ((76 - y) / 48) * 20;
    if (inDisc(x, y, 30, 28, 9)) return [255, 255, 255, 255];
    return head || tip ? [232, 80, 58, 255] : [0, 0, 0, 0];
  });
}

/** The play mark on a film's first slide (120 × 120): a white triangle in a dark disc. */
function playMark() {
  return pngAlpha(120, 120, (x, y) => {
    if (!inDisc(x, y, 60, 60, 56)) return [0, 0, 0, 0];
    const inTriangle = x >= 46 && x <= 84 && Math.abs(y - 60) <= ((84 - x) / 38) * 22;
    if (inTriangle) return [255, 255, 255, 255];
    return inDisc(x, y, 60, 60, 52) ? [0, 0, 0, 140] : [255, 255, 255, 230];
  });
}

/** The picture of a conversation in the notice centre (88 × 88): a speech bubble on brand red. */
function conversationPicture() {
  return png(88, 88, (x, y) => {
    const bubble = inDisc(x, y, 44, 40, 24) || (x >= 26 && x <= 40 && y >= 52 && y <= 68 && x - 26 <= 68 - y);
    const dot = [32, 44, 56].some((cx) => inDisc(x, y, cx, 40, 4));
    if (bubble && !dot) return [255, 255, 255];
    return [232, 80, 58];
  });
}

/** The wallet's header (750 × 375): a deep red sweep with soft rings. */
function walletPicture() {
  return png(750, 375, (x, y) => {
    const bg = mix([196, 58, 42], [232, 110, 72], (x + y) / 1125);
    const ring = [
      [620, 60, 150],
      [90, 330, 110],
    ].some(([cx, cy, r]) => Math.abs(Math.hypot(x - cx, y - cy) - r) < 14);
    return ring ? mix(bg, [255, 255, 255], 0.12) : bg;
  });
}

const files = {
  'logo-bg.png': lazyPicture(),
  'fullmask.png': loadingMask(),
  'default_photo.png': defaultPhoto(),
  'start/start.png': startPicture(750, 1334),
  'start/start-landscape.png': startPicture(1334, 750),
  'tab/myhome.png': myHomePicture(),
  'bg/index-ad-end.png': adEndPicture(),
  'bg/user-center-bg.png': userCenterPicture(),
  'bg/banner1.png': defaultBanner(),
  'bg/banner.png': placeholder(750, 250),
  'bg/build-top-bg.png': buildingHeader(),
  'bg/position-img.png': positionMarker(),
  'bg/video_player.png': playMark(),
  'bg/notice-chat.png': conversationPicture(),
  'icon_address.png': positionMarker(),
  'bg/qianbaobg.png': walletPicture(),
  'bg/nav1.png': entryCard([255, 240, 230], [255, 222, 204], [232, 80, 58]),
  'bg/nav2.png': entryCard([232, 242, 252], [210, 228, 246], [64, 120, 170]),
  'demo/banner-1.png': banner([255, 232, 214], [255, 204, 170], [232, 80, 58]),
  'demo/banner-2.png': banner([222, 236, 244], [188, 214, 232], [64, 120, 170]),
  'demo/banner-3.png': banner([236, 232, 220], [214, 204, 184], [140, 100, 60]),
  ...Object.fromEntries(
    Object.entries(placeholders).map(([ratio, [w, h]]) => [
      `replace/rectangle_${ratio}_replace.png`,
      placeholder(w, h),
    ]),
  ),
  ...goodsPictures(),
};

// ---- brand logos of the demo server: an emblem with the brand's initials over a word mark ----

/** Capital letters on a 5 × 7 grid, one text of five cells per row. */
const LETTERS = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '11011', '10001'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/** Whether (x, y) lies inside an emblem of `shape`, centred at (cx, cy) and `s` across. */
function inEmblem(shape, x, y, cx, cy, s) {
  const dx = x - cx;
  const dy = y - cy;
  const r = s / 2;
  switch (shape) {
    case 'circle':
      return dx * dx + dy * dy <= r * r;
    case 'square': {
      const corner = r * 0.28;
      const qx = Math.max(Math.abs(dx) - (r - corner), 0);
      const qy = Math.max(Math.abs(dy) - (r - corner), 0);
      return Math.abs(dx) <= r && Math.abs(dy) <= r && qx * qx + qy * qy <= corner * corner;
    }
    case 'diamond':
      return Math.abs(dx) + Math.abs(dy) <= r * 1.12;
    case 'hexagon':
      return Math.abs(dy) <= r * 0.87 && Math.abs(dx) * 0.87 + Math.abs(dy) * 0.5 <= r * 0.87;
    case 'arch':
      return dy >= -r * 0.15
        ? Math.abs(dx) <= r * 0.92 && dy <= r
        : dx * dx + (dy + r * 0.15) ** 2 <= (r * 0.92) ** 2;
    case 'leaf':
      return (dx / r) ** 2 + (dy / (r * 0.74)) ** 2 <= 1;
    default:
      throw new Error(`unknown emblem ${shape}`);
  }
}

/** Whether (x, y) falls on one of the initials, drawn in cells of `cell` px centred at (cx, cy). */
function onInitials(text, x, y, cx, cy, cell) {
  const width = text.length * 5 * cell + (text.length - 1) * cell;
  const left = cx - width / 2;
  const top = cy - 3.5 * cell;
  const col = Math.floor((x - left) / cell);
  const row = Math.floor((y - top) / cell);
  if (row < 0 || row >= 7 || col < 0) return false;
  const letter = text[Math.floor(col / 6)];
  const at = col % 6;
  if (!letter || at === 5) return false;
  const glyph = LETTERS[letter];
  if (!glyph) throw new Error(`no glyph for ${letter}`);
  return glyph[row][at] === '1';
}

function brandLogo(initials, colour, shape) {
  const white = [255, 255, 255];
  const ink = [70, 74, 82];
  const soft = mix(ink, white, 0.55);
  return png(400, 300, (x, y) => {
    if (inEmblem(shape, x, y, 200, 118, 150)) {
      return onInitials(initials, x, y, 200, 118, 8) ? white : colour;
    }
    // Two bars stand for the word mark under the emblem.
    if (y >= 222 && y < 236 && Math.abs(x - 200) <= 82) return ink;
    if (y >= 248 && y < 256 && Math.abs(x - 200) <= 52) return soft;
    return white;
  });
}

/** Initials of each brand's name in pinyin, its colour and the form of its emblem. */
const brandLogos = {
  'brand-01': ['QM', [96, 133, 104], 'leaf'],
  'brand-02': ['YS', [58, 112, 94], 'hexagon'],
  'brand-03': ['NJ', [196, 120, 92], 'circle'],
  'brand-04': ['BA', [44, 78, 128], 'diamond'],
  'brand-05': ['SB', [150, 156, 166], 'square'],
  'brand-06': ['HT', [176, 146, 72], 'arch'],
  'brand-07': ['QW', [70, 96, 110], 'square'],
  'brand-08': ['SY', [84, 122, 76], 'arch'],
  'brand-09': ['SG', [206, 134, 48], 'circle'],
  'brand-10': ['LT', [52, 130, 170], 'leaf'],
  'brand-11': ['PJ', [128, 90, 62], 'hexagon'],
  'brand-12': ['ZM', [170, 96, 136], 'circle'],
  'brand-13': ['YB', [60, 62, 70], 'diamond'],
  'brand-14': ['YG', [212, 170, 60], 'circle'],
  'brand-15': ['XC', [40, 140, 132], 'square'],
  'brand-16': ['SJ', [92, 120, 84], 'hexagon'],
  'brand-17': ['MY', [230, 140, 100], 'leaf'],
  'brand-18': ['AM', [92, 100, 160], 'arch'],
  'brand-19': ['HY', [150, 52, 48], 'square'],
  'brand-20': ['JJ', [30, 30, 34], 'diamond'],
};

const demoFiles = Object.fromEntries(
  Object.entries(brandLogos).map(([id, [initials, colour, shape]]) => [
    `brands/${id}.png`,
    brandLogo(initials, colour, shape),
  ]),
);

for (const [dir, set] of [
  [outDir, files],
  [demoDir, demoFiles],
]) {
  for (const [name, bytes] of Object.entries(set)) {
    const file = join(dir, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${name}: ${bytes.length} bytes`);
  }
}
