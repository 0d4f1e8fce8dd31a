// Writes the app's own vector animations (the five icons of the home page's tab bar) as
// lottie JSON files under public/static/animation/. Each icon is drawn with a few strokes on
// a 48 × 48 canvas; selecting an entry plays it once: it swells and turns the brand colour,
// and playing it backwards turns it grey again. The centre entry's picture pulses without end.
// Run `node scripts/make-animations.mjs` after changing one; the files are committed.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'animation');

const GREY = [0.4, 0.4, 0.4, 1];
const RED = [0.91, 0.31, 0.23, 1];
const WHITE = [1, 1, 1, 1];
const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const FRAMES = 16;

const still = (k) => ({ a: 0, k });
const moving = (keys) => ({ a: 1, k: keys.map(([t, s]) => ({ t, s, ...EASE })) });

/** An open or closed polyline, or a curve when tangents are given. */
function path(points, closed = false, tangents = {}) {
  const zero = points.map(() => [0, 0]);
  return {
    ty: 'sh',
    ks: still({ i: tangents.in ?? zero, o: tangents.out ?? zero, v: points, c: closed }),
  };
}

const rect = (x, y, w, h, r = 0) => ({ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r) });
const disc = (x, y, d) => ({ ty: 'el', p: still([x, y]), s: still([d, d]) });

/** The stroke of a tab icon: grey, turning red as it plays. */
const stroke = () => ({
  ty: 'st',
  c: moving([
    [0, GREY],
    [FRAMES / 2, RED],
  ]),
  o: still(100),
  w: still(2.6),
  lc: 2,
  lj: 2,
});

const fill = (colour) => ({
  ty: 'fl',
  c: typeof colour[0] === 'number' ? still(colour) : colour,
  o: still(100),
  r: 1,
});

/** A group scaled about the canvas centre by `scale`. */
function group(name, items, scale) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...items,
      { ty: 'tr', p: still([24, 24]), a: still([24, 24]), s: scale, r: still(0), o: still(100) },
    ],
  };
}

function animation(name, shapes, frames = FRAMES) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: 48,
    h: 48,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: name,
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([24, 24, 0]),
          a: still([24, 24, 0]),
          s: still([100, 100, 100]),
        },
        ao: 0,
        shapes,
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
  };
}

/** Swells to 118% and settles back, once. */
const swell = moving([
  [0, [100, 100]],
  [FRAMES / 2, [118, 118]],
  [FRAMES, [100, 100]],
]);

function tabIcon(name, strokes, fills = []) {
  const icon = group(name, [...strokes, stroke()], swell);
  const solid = fills.length
    ? [
        group(
          `${name}-solid`,
          [
            ...fills,
            fill(
              moving([
                [0, GREY],
                [FRAMES / 2, RED],
              ]),
            ),
          ],
          swell,
        ),
      ]
    : [];
  return animation(name, [...solid, icon]);
}

const PULSE_FRAMES = 48;

const files = {
  'tab_icon_home.json': tabIcon('home', [
    path([
      [9, 22],
      [24, 10],
      [39, 22],
    ]),
    path([
      [14, 19],
      [14, 38],
      [34, 38],
      [34, 19],
    ]),
    path([
      [21, 38],
      [21, 30],
      [27, 30],
      [27, 38],
    ]),
  ]),
  'tab_icon_fenlei.json': tabIcon('fenlei', [
    rect(16.5, 16.5, 11, 11, 2),
    rect(31.5, 16.5, 11, 11, 2),
    rect(16.5, 31.5, 11, 11, 2),
    rect(31.5, 31.5, 11, 11, 2),
  ]),
  'tab_icon_shoppingcart.json': tabIcon(
    'shoppingcart',
    [
      path([
        [7, 11],
        [12, 11],
        [17, 30],
        [35, 30],
        [39, 17],
        [14, 17],
      ]),
    ],
    [disc(19, 36.5, 4.4), disc(33, 36.5, 4.4)],
  ),
  'tab_icon_wode.json': tabIcon('wode', [
    { ty: 'el', p: still([24, 17]), s: still([14, 14]) },
    path(
      [
        [11, 40],
        [24, 27],
        [37, 40],
      ],
      false,
      {
        in: [
          [0, 0],
          [-7.2, 0],
          [0, -7.2],
        ],
        out: [
          [0, -7.2],
          [7.2, 0],
          [0, 0],
        ],
      },
    ),
  ]),
  // The centre entry: a white house on a red disc, breathing gently for as long as it shows.
  'tab_icon_myhome.json': animation(
    'myhome',
    [
      group(
        'house',
        [
          path(
            [
              [13, 24],
              [24, 14],
              [35, 24],
              [32, 24],
              [32, 35],
              [16, 35],
              [16, 24],
            ],
            true,
          ),
          fill(WHITE),
        ],
        moving([
          [0, [100, 100]],
          [PULSE_FRAMES / 2, [112, 112]],
          [PULSE_FRAMES, [100, 100]],
        ]),
      ),
      group('disc', [disc(24, 24, 46), fill(RED)], still([100, 100])),
    ],
    PULSE_FRAMES,
  ),
};

for (const [name, data] of Object.entries(files)) {
  const text = JSON.stringify(data);
  writeFileSync(join(outDir, name), text);
  console.log(`${name}: ${text.length} bytes`);
}
