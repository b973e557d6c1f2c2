/*
 * Checks stillFrame on the bundled animation in two statuses, and on a small made-up one whose
 * layers each lack something needed for a dot.
 */
import { ConnectStatus } from '../store';
import { animationFilters, RING_LAYERS, stillFrame } from './animationLook';
import animation from './assets/connectAnimation.json';

describe('stillFrame', () => {
  it.each([
    ['idle', ConnectStatus.Disconnected, '#F2F2F2', '#333'],
    ['connected', ConnectStatus.Connected, '#3DD1FF', '#2564A2'],
  ])('draws the first frame in the %s colours', (_name, status, disc, ring) => {
    const dots = stillFrame(animation, animationFilters(status));
    // One disc and 32 ring layers make 33 dots, so a ring layer that lost its name or shape in the
    // asset shows up here.
    expect(dots).toHaveLength(1 + RING_LAYERS.length);
    // The disc, the top layer, is drawn last, at the centre.
    expect(dots.at(-1)).toEqual({ x: 150, y: 150, r: 100, color: disc, opacity: 1 });
    const ringDots = dots.slice(0, -1);
    expect(new Set(ringDots.map((d) => d.color))).toEqual(new Set([ring]));
    for (const dot of ringDots) {
      // Each ring dot lies 128 from the centre at (150, 150).
      expect(Math.hypot(dot.x - 150, dot.y - 150)).toBeCloseTo(128);
      expect(dot.r).toBe(6);
      expect([0.25, 1]).toContain(dot.opacity);
    }
  });

  it('leaves out layers without a colour, a position or a round shape', () => {
    // In order: no shape, a name without a filter, no position, and a null layer, which must be
    // skipped without throwing.
    const odd = {
      w: 10,
      h: 10,
      layers: [
        { nm: 'circle', ks: { p: { a: 0, k: [5, 5] } }, shapes: [] },
        {
          nm: 'other',
          ks: { p: { a: 0, k: [5, 5] } },
          shapes: [{ ty: 'el', s: { a: 0, k: [4] } }],
        },
        { nm: 'circle', ks: {}, shapes: [{ ty: 'el', s: { a: 0, k: [4] } }] },
        null,
      ],
    };
    expect(stillFrame(odd, [{ keypath: 'circle', color: '#fff' }])).toEqual([]);
  });
});
