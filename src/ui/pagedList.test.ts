/*
 * Checks the pure rules for paged answers: reading any value as a list, deciding whether pages
 * remain, moving a cursor on and adding rows. Fixed cases pin exact results. Generated answers
 * then go through the reading, the page check and both cursors, where only the kind of each result
 * is checked.
 */
import * as fc from 'fast-check';

import { hostileJson, hostileRecord, RUNS } from '../api/testing/hostileJson';
import {
  hasMorePages,
  lastIdCursor,
  nextRows,
  type PagedList,
  pageNumberCursor,
  readPagedList,
} from './pagedList';

const list = (over: Partial<PagedList>): PagedList => ({
  page: 1,
  rows: 10,
  total: 25,
  data: [],
  ...over,
});

describe('paged lists', () => {
  it.each([
    ['nothing', undefined, { page: 0, rows: 0, total: 0, data: [] }],
    ['a text', 'oops', { page: 0, rows: 0, total: 0, data: [] }],
    [
      'numbers as texts',
      { page: '2', rows: '10', total: '25', data: [1] },
      { page: 2, rows: 10, total: 25, data: [1] },
    ],
    [
      'data that is no list',
      { page: 1, rows: 10, total: 3, data: { a: 1 } },
      { page: 1, rows: 10, total: 3, data: [] },
    ],
  ])('reads %s as a paged list with defaults', (_name, answer, expected) => {
    expect(readPagedList(answer)).toEqual(expected);
  });

  // Page times rows is compared with the total: 2 * 10 = 20 is below 25, so more remain, while 3 *
  // 10 = 30 is not, although page 3 would hold only five records. An exact fit, 10 of 10, is the
  // end too.
  it.each([
    [1, 10, 25, true],
    [2, 10, 25, true],
    [3, 10, 25, false],
    [1, 10, 10, false],
    [1, 10, 0, false],
  ])('page %i of %i rows with total %i: more pages %s', (page, rows, total, more) => {
    expect(hasMorePages(list({ page, rows, total }))).toBe(more);
  });

  it('moves the page counter on only while more pages remain', () => {
    expect(pageNumberCursor.next(list({}), 1, true)).toBe(2);
    expect(pageNumberCursor.next(list({}), 3, false)).toBe(3);
  });

  // 'prev' is the cursor the request was sent with, so getting it back means the answer did not
  // move it. With total 0 the record with id 9 is not looked at.
  it.each([
    ['the last record', list({ data: [{ id: 800 }, { id: 812 }] }), '812'],
    ['a text id', list({ data: [{ id: 'A7' }] }), 'A7'],
    ['a last record without id keeps it', list({ data: [{ id: 800 }, { name: 'x' }] }), 'prev'],
    ['empty data keeps it', list({ data: [] }), 'prev'],
    ['total 0 keeps it', list({ total: 0, data: [{ id: 9 }] }), 'prev'],
  ])('the order cursor: %s', (_name, answer, expected) => {
    expect(lastIdCursor.next(answer, 'prev', true)).toBe(expected);
  });

  it('appends the rows of an answer, and none when its total is 0', () => {
    const read = (r: unknown) => String((r as { id: number }).id);
    expect(nextRows(['a'], list({ data: [{ id: 1 }, { id: 2 }] }), read)).toEqual(['a', '1', '2']);
    expect(nextRows(['a'], list({ total: 0, data: [{ id: 1 }] }), read)).toEqual(['a']);
  });
});

describe('paged lists of any answer', () => {
  it('read page figures as finite numbers and the cursor as text', () => {
    fc.assert(
      fc.property(
        hostileRecord(['page', 'rows', 'total', 'data']),
        hostileJson,
        (answer, other) => {
          const list = readPagedList(answer);
          expect([list.page, list.rows, list.total].every(Number.isFinite)).toBe(true);
          expect(typeof hasMorePages(list)).toBe('boolean');
          // The total of 1 takes the cursor past its check for an empty answer, so the generated
          // record itself reaches the id lookup.
          expect(
            typeof lastIdCursor.next(readPagedList({ data: [other], total: 1 }), '', true),
          ).toBe('string');
          expect(Number.isFinite(pageNumberCursor.next(list, 1, hasMorePages(list)))).toBe(true);
        },
      ),
      RUNS,
    );
  });
});
