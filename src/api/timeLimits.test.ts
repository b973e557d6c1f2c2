import { firstPassing, timeLimit } from './timeLimits';

const after = <T>(ms: number, value: T, fail = false) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => (fail ? reject(value) : resolve(value)), ms),
  );

describe('timeLimit', () => {
  it('aborts its signal after the time, once the note is taken; clear() stops it', async () => {
    const notes: string[] = [];
    const limit = timeLimit(20, () => notes.push(`aborted ${limit.signal.aborted}`));
    const cleared = timeLimit(20, () => notes.push('cleared one ran'));
    cleared.clear();
    await after(40, null);
    expect(notes).toEqual(['aborted false']);
    expect(limit.signal.aborted).toBe(true);
    expect(cleared.signal.aborted).toBe(false);
  });
});

describe('firstPassing', () => {
  it.each([
    [
      'the first success, not the first answer',
      () => [after(5, 'x', true), after(15, 'b'), after(30, 'c')],
      'b',
    ],
    [
      'a failure when every try failed',
      () => [after(5, 'x', true), after(10, 'y', true)],
      'failed',
    ],
    ['a failure without tries', () => [], 'failed'],
  ])('gives %s', async (_name, tries, want) => {
    expect(await firstPassing(tries() as Promise<string>[]).catch(() => 'failed')).toBe(want);
  });

  it('gives up when its signal aborts first', async () => {
    const limit = timeLimit(10);
    expect(await firstPassing([after(50, 'late')], limit.signal).catch(() => 'aborted')).toBe(
      'aborted',
    );
  });
});
