/*
 * Checks the way of an invitation record from raw answer to card, and how the list grows page by
 * page. Card cases run the reader before the view, so missing fields arrive there as 0 or "".
 * Expected durations come from the same formatter and language object the code uses, which keeps
 * the cases independent of the wording.
 */
import i18n from '../i18n';
import { formatSeconds } from '../ui/format';
import {
  mergeInvites,
  plainAmount,
  readPartnerInvite,
  recordPageCursor,
  shareItemView,
} from './partnerInvites';

/**
 * Cutting the shared prefix makes the label itself show which key was asked for.
 */
const t = (key: string) => key.replace('setting.share.', '');
const list = (data: unknown[]) => ({ page: 1, rows: 20, total: 21, data });

describe('invitation records', () => {
  // Only trailing zeros go: 100 has the fraction "00" and loses the point as well, while 1 keeps
  // "01".
  it.each([
    [250, '2.5'],
    [100, '1'],
    [1, '0.01'],
    [1999, '19.99'],
    [0, '0'],
    [-250, '-2.5'],
  ])('%d minor units read %s', (minor, shown) => {
    expect(plainAmount(minor)).toBe(shown);
  });

  // An order with duration 0 shows its data volume instead of a time. Status 1 marks a refund on
  // orders only, so the sign-up with the same status stays unrefunded.
  it.each([
    [
      'a time order',
      {
        type: 1,
        duration: 86400,
        payment: 1999,
        symbol: '€',
        payment_method: 'card',
        commission: 250,
      },
      { typeLabel: 'order', refunded: false },
      [
        ['order', formatSeconds(86400, i18n)],
        ['payment', '€ 19.99'],
        ['payment_type', 'card'],
        ['share_commission', '$2.5'],
      ],
    ],
    [
      'a refunded data order',
      { type: 1, status: 1, duration: 0, transfer: 50, payment: 100, symbol: '$', commission: 1 },
      { typeLabel: 'order', refunded: true },
      [
        ['transfer', '50 GB'],
        ['payment', '$ 1'],
        ['payment_type', ''],
        ['share_commission', '$0.01'],
      ],
    ],
    [
      'a sign-up, whatever its status',
      { type: 0, status: 1, platform: 'ios' },
      { typeLabel: 'register', refunded: false },
      [
        ['platform', 'ios'],
        ['duration_award', formatSeconds(0, i18n)],
      ],
    ],
    ['an unknown type', { type: 7, status: 1 }, { typeLabel: 'register', refunded: false }, []],
    [
      'a time no date can hold',
      { type: 7, datetime: 1e306 },
      { typeLabel: 'register', refunded: false, time: '---' },
      [],
    ],
  ])('the card of %s', (_case, record, head, rows) => {
    const view = shareItemView(readPartnerInvite(record), t);
    // Extra fields such as `time` may be left out of a case, but arrays must match in length, so
    // an unexpected row fails.
    expect(view).toMatchObject({ ...head, rows });
  });

  it('pages on after an answer with records, and adds rows only from a data list', () => {
    const read = readPartnerInvite;
    expect(recordPageCursor.next(list([{}]), 1, false)).toBe(2);
    // An empty page leaves the counter at 1, so the next request asks for the same page again.
    expect(recordPageCursor.next(list([]), 1, true)).toBe(1);
    const shown = [read({ member_id: 1 })];
    const answer = { page: 2, rows: 20, total: 0, data: [{ member_id: 2 }] };
    // A list counts even when its total says none.
    expect(mergeInvites(shown, answer, list([]), read)?.map((r) => r.member_id)).toEqual([
      '1',
      '2',
    ]);
    // An empty list gives an empty array, while an answer without `data` gives null, which keeps
    // the rows shown.
    expect(mergeInvites([], { page: 1, data: [] }, list([]), read)).toEqual([]);
    expect(mergeInvites(shown, { page: 1, rows: 20, total: 5 }, list([]), read)).toBeNull();
  });
});
