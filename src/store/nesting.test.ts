/*
 * Checks that stored text is read back with only its too deeply nested members left out, and that
 * unreadable text or a top-level list gives an empty object.
 */
import { MAX_NESTING, readStoredText } from './nesting';

/**
 * `deep(2)` gives `[[1]]`. The leaf is raw JSON, so `"]"` with its quotes puts a bracket inside a
 * string, which must not count as closing a level.
 */
const deep = (n: number, leaf = '1') => `${'['.repeat(n)}${leaf}${']'.repeat(n)}`;

describe('readStoredText', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string, Record<string, unknown>]>([
    ['a shallow text as it is', '{"a":{"b":[1,"x"]},"c":2}', { a: { b: [1, 'x'] }, c: 2 }],
    [
      'brackets and escaped quotes inside texts',
      `{"a":"${'{['.repeat(400)}\\"\\\\","b":${deep(MAX_NESTING)}}`,
      { a: `${'{['.repeat(400)}"\\`, b: JSON.parse(deep(MAX_NESTING)) },
    ],
    [
      'a member one level too deep left out',
      `{"a":${deep(MAX_NESTING + 1)},"b":"kept"}`,
      { b: 'kept' },
    ],
    [
      'deep members left out beside shallow ones',
      `{"x":[${deep(5000, '"]"')}],"y":{"z":${deep(600)}},"w":[1]}`,
      { w: [1] },
    ],
    ['a text that is no JSON', '{"a":', {}],
    ['a list in place of an object', '[1,2]', {}],
  ])('reads %s', (_name, text, expected) => {
    expect(readStoredText(text)).toEqual(expected);
  });
});
