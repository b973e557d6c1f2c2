// @ts-expect-error: the package ships no types
import RealColor from 'color';

import Color from './lightColor';

// The stand-in gives the colours the `color` package gives, for the calls the navigation packages make.
const INPUTS = [
  '#000',
  '#fff',
  '#1C1C1E',
  '#5e72e4cc',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'rgb(242, 242, 242)',
  'hsl(210, 50%, 40%)',
  'transparent',
  'white',
];

// A printed colour as the `color` package reads it back: [r, g, b, alpha].
function read(text: string): number[] {
  const c = RealColor(text);
  return [...c.rgb().array().slice(0, 3), c.alpha()];
}

function expectSame(mine: string, theirs: string) {
  const got = read(mine);
  // Within one step of a channel: the two round halves apart.
  read(theirs).forEach((v, i) =>
    expect(Math.abs(got[i]! - v)).toBeLessThanOrEqual(i < 3 ? 1 : 0.01),
  );
}

describe('lightColor', () => {
  it.each(INPUTS)('reads, lights and prints %s as `color` does', (input) => {
    const mine = Color(input);
    const theirs = RealColor(input);
    expect(mine.alpha()).toBeCloseTo(theirs.alpha(), 5);
    expect(mine.isDark()).toBe(theirs.isDark());
    expect(mine.isLight()).toBe(theirs.isLight());
    expect(mine.hex()).toBe(theirs.hex());
    if (input.startsWith('rgb')) expect(mine.string()).toBe(theirs.string());
    expectSame(mine.alpha(0.5).string(), theirs.alpha(0.5).string());
    expectSame(mine.rgb().string(), theirs.rgb().string());
    expectSame(mine.fade(0.85).string(), theirs.fade(0.85).string());
    expectSame(mine.darken(0.71).string(), theirs.darken(0.71).string());
    const other = INPUTS[(INPUTS.indexOf(input) + 3) % INPUTS.length];
    expectSame(mine.mix(Color(other), 0.5).hex(), theirs.mix(RealColor(other), 0.5).hex());
  });

  it('fails on what it cannot read, as `color` does', () => {
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
    expect(() => RealColor('not a colour')).toThrow('Unable to parse color');
  });
});
