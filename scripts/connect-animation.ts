// Writes the connect button's looping animation (Lottie JSON): a breathing disc, layer "circle",
// inside a ring of 32 dots, layers "Calque de forme 39" down to "Calque de forme 8", whose glow
// runs round the ring. The home screen recolours both by layer name.
//   npx tsx scripts/connect-animation.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SIZE = 300;
const FRAMES = 60;
const DOTS = 32;
const C = SIZE / 2;

const still = (k: unknown) => ({ a: 0, k });
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/**
 * Each keyframe but the last carries the easing towards the next one; the last has nothing to ease
 * to.
 */
const keys = (frames: [number, number[]][]) => ({
  a: 1,
  k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});

function layer(ind: number, nm: string, ks: object, size: number, color: number[]) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { r: still(0), a: still([0, 0, 0]), ...ks },
    ao: 0,
    shapes: [
      {
        ty: 'gr',
        nm: 'Shape',
        it: [
          { ty: 'el', nm: 'Ellipse', d: 1, p: still([0, 0]), s: still([size, size]) },
          { ty: 'fl', nm: 'Fill', c: still(color), o: still(100), r: 1 },
          {
            ty: 'tr',
            p: still([0, 0]),
            a: still([0, 0]),
            s: still([100, 100]),
            r: still(0),
            o: still(100),
          },
        ],
      },
    ],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

const dark = [0.2, 0.2, 0.2, 1];
const light = [0.949, 0.949, 0.949, 1];
const layers: object[] = [];
for (let i = 0; i < DOTS; i++) {
  // Dot 0 sits at the top and, as y grows downwards, the dots run clockwise: dot 8 gets angle 0,
  // the right-hand side.
  const angle = (i / DOTS) * 2 * Math.PI - Math.PI / 2;
  const start = Math.round((i / DOTS) * FRAMES);
  // The peak wraps with the loop: dot 8 goes from 15 to 23, dot 28 from 53 to 1.
  const peak = (start + 8) % FRAMES;
  // Where the peak wraps (dots 28 to 31), opacity is 100 at both frame 0 and frame 60, so the loop
  // joins without a jump.
  const frames: [number, number[]][] =
    peak > start
      ? [
          [0, [25]],
          [start, [25]],
          [peak, [100]],
          [Math.min(FRAMES, peak + 16), [25]],
          [FRAMES, [25]],
        ]
      : [
          [0, [100]],
          [16, [25]],
          [start, [25]],
          [FRAMES, [100]],
        ];
  // The filter keeps keyframe times rising: dot 0 has two entries at frame 0 and dots 19 to 27
  // have two at frame 60, and the later one is dropped.
  layers.push(
    layer(
      i + 2,
      `Calque de forme ${39 - i}`,
      {
        o: keys(frames.filter((f, n, all) => n === 0 || f[0] > all[n - 1]![0])),
        p: still([C + 128 * Math.cos(angle), C + 128 * Math.sin(angle), 0]),
        s: still([100, 100, 100]),
      },
      12,
      dark,
    ),
  );
}
// The dots took indexes 2 to 33 and left 1 for the disc. Its first and last scale are equal, so
// the breathing loops smoothly.
layers.unshift(
  layer(
    1,
    'circle',
    {
      o: still(100),
      p: still([C, C, 0]),
      s: keys([
        [0, [100, 100, 100]],
        [FRAMES / 2, [92, 92, 100]],
        [FRAMES, [100, 100, 100]],
      ]),
    },
    200,
    light,
  ),
);

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: FRAMES,
  w: SIZE,
  h: SIZE,
  nm: 'connect',
  ddd: 0,
  assets: [],
  layers,
};
writeFileSync(
  join(__dirname, '..', 'src', 'vpn', 'assets', 'connectAnimation.json'),
  `${JSON.stringify(animation)}\n`,
);
