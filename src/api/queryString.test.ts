import { stringifyQuery } from './queryString';

describe('stringifyQuery', () => {
  it.each([
    [
      'flat values, null and undefined left out',
      { a: 1, b: 'x y', c: null, d: undefined, e: true },
      'a=1&b=x%20y&e=true',
    ],
    [
      'reserved marks encoded, "~-._" kept',
      { s: "!'()*~-._ é中" },
      's=%21%27%28%29%2A~-._%20%C3%A9%E4%B8%AD',
    ],
    ['names encoded too', { 'k y': 'v&=?/#+' }, 'k%20y=v%26%3D%3F%2F%23%2B'],
    [
      'nested records and lists',
      { n: { a: [1, { b: 2 }], c: 'd' } },
      'n%5Ba%5D%5B0%5D=1&n%5Ba%5D%5B1%5D%5Bb%5D=2&n%5Bc%5D=d',
    ],
    ['empty list and record', { arr: [], o: {} }, ''],
    ['dates as ISO text', { d: new Date(0) }, 'd=1970-01-01T00%3A00%3A00.000Z'],
    ['a lone surrogate as U+FFFD, a pair kept', { s: 'a\uD800b😀' }, 's=a%EF%BF%BDb%F0%9F%98%80'],
  ])('%s', (_, query, text) => {
    expect(stringifyQuery(query)).toBe(text);
  });
});
