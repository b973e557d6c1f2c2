/*
 * Checks the text and length helpers, first with fixed examples and then with fast-check figures
 * of any size. The duration texts come from the real i18n catalog, so changing its unit texts
 * changes what is expected here. The generated run looks for output matching the shared JUNK
 * pattern, and the fixed cases after it pin what out-of-range figures show.
 */
import * as fc from 'fast-check';

import { JUNK, RUNS } from '../api/testing/hostileJson';
import i18n from '../i18n';
import { formatPeriod, formatUnix } from './dates';
import {
  chunkArray,
  formatBytes,
  formatDuration,
  formatSeconds,
  formatTime,
  maskEmail,
  parseAddress,
} from './format';
import { FontSize, normalizeFontSize, normalizeHeight } from './layout';

describe('layout', () => {
  it('scales negative lengths to negative ones and fills the font table', () => {
    expect(normalizeHeight(-20)).toBeLessThan(0);
    expect(normalizeFontSize(-5)).toBeLessThan(0);
    expect(normalizeHeight(0)).toBe(0);
    expect(Object.values(FontSize).every((n) => n > 0)).toBe(true);
  });
});

describe('parseAddress', () => {
  // The last colon splits off the port, which is why the IPv6 address survives. "host:70000" has
  // an allowed number of digits but exceeds 65535.
  it.each([
    ['1.2.3.4:443', { ip: '1.2.3.4', port: '443' }],
    [' node.example.com:8080 ', { ip: 'node.example.com', port: '8080' }],
    ['[2001:db8::1]:53', { ip: '2001:db8::1', port: '53' }],
    ['1.2.3.4', null],
    [':443', null],
    ['host:', null],
    ['host:70000', null],
    ['host:abc', null],
    ['', null],
  ])('%j', (item, want) => {
    expect(parseAddress(item)).toEqual(want);
  });
});

describe('chunkArray', () => {
  it('slices in order and returns for any n', () => {
    expect(chunkArray([1, 2, 3, 4, 5], 2)).toEqual([[1, 2], [3, 4], [5]]);
    expect(chunkArray([], 50)).toEqual([]);
    // Taken as it is, a size of 0 would never advance the loop, and NaN would end it after one
    // empty slice.
    expect(chunkArray([1, 2], 0)).toEqual([[1], [2]]);
    expect(chunkArray([1, 2], NaN)).toEqual([[1], [2]]);
  });
});

describe('display texts', () => {
  it('formats durations with the catalog units, joined without separator', () => {
    // 125 is 2 × 60 + 5. The space before each unit belongs to the catalog text, and parts that
    // are zero are left out.
    expect(formatDuration(125, i18n)).toBe('2 minutes5 seconds');
    expect(formatDuration(90000, i18n)).toBe('1 days1 hours');
    expect(formatDuration(0, i18n)).toBe('0 seconds');
    expect(formatSeconds(undefined, i18n)).toBe('0 seconds');
  });

  it('masks e-mail addresses and leaves other texts', () => {
    // Five letters show the first two and the last; a single letter shows only itself.
    expect(maskEmail('alice@example.com')).toBe('al***e@example.com');
    expect(maskEmail('a@b.c')).toBe('a***@b.c');
    expect(maskEmail('Anonymous Account')).toBe('Anonymous Account');
  });

  it('writes sizes and countdowns', () => {
    expect(formatBytes(0)).toBe('0 B');
    // 1536 / 1024 is 1.5; the zero of "1.50" goes when the text is turned back into a number.
    expect(formatBytes(1536)).toBe('1.5 KB');
    expect(formatBytes(5 * 1024 * 1024)).toBe('5 MB');
    expect(formatTime(300)).toBe('5:00');
    expect(formatTime(61)).toBe('1:01');
  });
});

describe('formats of any figure', () => {
  // Very large, tiny and NaN values sit beside small integers that often hit real months and days.
  // 8.64e12 is the last second a date can hold, 8.7e12 lies past it.
  const figures = fc.oneof(
    fc.double({ noNaN: false }),
    fc.constantFrom(1e306, -1e306, 1e21, 2 ** 53, 5e-324, Number.MAX_VALUE, 8.64e12, 8.7e12),
    // Months, days and times that a calendar holds, and those just beside them.
    fc.integer({ min: -40, max: 40 }),
    fc.integer({ min: -(2 ** 40), max: 2 ** 40 }),
  );

  it('write sizes, durations, countdowns and dates in plain digits, huge ones as none', () => {
    fc.assert(
      fc.property(figures, (n) => {
        const shown = [
          formatBytes(n),
          formatDuration(n, i18n),
          formatSeconds(n, i18n),
          formatTime(n),
          formatUnix(n),
          formatUnix(n, 'YYYY-MM-DD'),
        ];
        // Comparing the filtered list with an empty one makes a failure print the offending texts.
        expect(shown.filter((v) => JUNK.test(v))).toEqual([]);
        // One figure serves as month and day: 5 gives "2024-05-05", while 0 and 13 give "---".
        expect(formatPeriod('2024', n, n)).toMatch(/^(2024-\d\d(-\d\d)?|---)$/);
      }),
      RUNS,
    );
    expect(formatBytes(1e306)).toBe('0 B');
    expect(formatTime(1e306)).toBe('0:00');
    expect(formatDuration(1e306, i18n)).toBe(formatDuration(0, i18n));
  });

  it.each([0, 1e306, -1e306, 8.7e12, NaN])('writes the time %p as no date', (seconds) => {
    expect(formatUnix(seconds)).toBe('---');
  });
});
