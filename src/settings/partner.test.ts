/*
 * Fixed cases pin the partner screen's percentages, amounts, default values and tips. A property
 * test then feeds generated answers to those readers and to the ones for invitation records, help
 * addresses, wallet tips and the settings tab. There each value passes through its reader first
 * and its formatter second, as the result of one is the input of the other. What comes out must be
 * usable text, a boolean or a finite count, whatever went in.
 */
import * as fc from 'fast-check';

import { hostileJson, hostileRecord, JUNK, RUNS } from '../api/testing/hostileJson';
import { customerUrl, faqUrl, logTips } from './helpLinks';
import { money, readPartnerStat, rechargeRate, shareTips } from './partner';
import { plainAmount, readPartnerInvite, shareItemView } from './partnerInvites';
import { benefit, optionalRows, reviewPrompt, unreadCount } from './settingsTab';
import { walletTips } from './walletForm';

/**
 * Unknown keys come back unchanged. The first text holds two markers, so a case can tell whether
 * one or both were filled.
 */
const t = (key: string) =>
  ({
    'setting.share.tip1': 'rate ## and ## again',
    'setting.share.tip2': 'days ##',
    'setting.share.tip3': 'self',
  })[key] ?? key;

describe('partner figures', () => {
  // 1 of 8 is 12.5%, and floor((200 + 8) / 16) gives 13; 1 of 400 is 0.25%, and floor(600 / 800)
  // gives 0. A zero on either side gives 0 before any division.
  it.each([
    [1, 8, 13],
    [1, 3, 33],
    [5, 0, 0],
    [0, 7, 0],
    [3, 2, 150],
    [29, 200, 15],
    [1, 200, 1],
    [1, 400, 0],
  ])('%d subscribers of %d invitees give %d%%', (subscribers, invitees, rate) => {
    expect(rechargeRate(subscribers, invitees)).toBe(rate);
  });

  // Sign and digits are worked out apart: -250 becomes "-" and 250, hence "-2.50", where flooring
  // -2.5 would give -3.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [150, '1.50'],
    [1005, '10.05'],
    [123456, '1234.56'],
    [-250, '-2.50'],
  ])('%d minor units read %s', (minor, shown) => {
    expect(money(minor)).toBe(shown);
  });

  it('reads an odd answer with defaults and keeps the code as text', () => {
    // `toEqual` treats an undefined `duration` like an absent one, so this does not tell the two
    // apart.
    expect(readPartnerStat(null)).toEqual({
      code: '',
      account: '',
      commission: 0,
      duration: undefined,
      invitees: 0,
      subscribers: 0,
      amount: 0,
      withdrawn: 0,
      refund: 0,
      commission_rate: 0,
    });
    // Numeric text counts as a figure, and a rate keeps its fraction.
    const read = readPartnerStat({
      code: null,
      invitees: '4',
      commission_rate: 12.5,
      duration: 60,
    });
    expect(read).toMatchObject({ code: '', invitees: 4, commission_rate: 12.5, duration: 60 });
  });

  // A list wins even when empty. Without a rate the percent sign goes too, which leaves the two
  // spaces in "rate  and".
  it.each([
    ['listed tips as they come', { app_description: { share: ['a', 'b'] } }, ['a', 'b']],
    ['an empty list', { app_description: { share: [] } }, []],
    [
      'catalog tips with the invite record, first marker only',
      { 'partner.invite': { commission_rate: 20, duration: { invite: 3 } } },
      ['rate 20% and ## again', 'days 3', 'self'],
    ],
    ['catalog tips without the invite record', {}, ['rate  and ## again', 'days ', 'self']],
    [
      'a dotted path is not the dotted key',
      { partner: { invite: { commission_rate: 20 } } },
      ['rate  and ## again', 'days ', 'self'],
    ],
    ['no configuration', undefined, ['rate  and ## again', 'days ', 'self']],
  ])('tips: %s', (_case, config, tips) => {
    expect(shareTips(config, t)).toEqual(tips);
  });
});

describe('settings readers of any answer', () => {
  // These names are the ten fields that `readPartnerStat` reads.
  const stat = hostileRecord([
    'code',
    'account',
    'commission',
    'duration',
    'invitees',
    'subscribers',
    'amount',
    'withdrawn',
    'refund',
    'commission_rate',
  ]);
  const invite = hostileRecord([
    'member_id',
    'type',
    'status',
    'datetime',
    'duration',
    'transfer',
    'payment',
    'symbol',
    'commission',
  ]);
  const description = hostileRecord(['log', 'wallet', 'share', 'device']);
  // The description is spread in last, so the tip readers meet it in place of any
  // `app_description` from the first record.
  const config = fc
    .tuple(hostileRecord(['urls', 'partner.invite']), description)
    .map(([c, d]) => ({ ...c, app_description: d }));
  // Returns the offending values rather than a yes or no, so a failed comparison with [] prints
  // them.
  const bad = (shown: string[]) => shown.filter((v) => typeof v !== 'string' || JUNK.test(v));

  it('read statistics, invitation records, tips and addresses without throwing or junk', () => {
    fc.assert(
      fc.property(stat, invite, config, hostileJson, (s, i, c, other) => {
        const figures = readPartnerStat(s);
        const record = readPartnerInvite(i);
        const view = shareItemView(record, t);
        // A record's symbol and transfer are passed on as free text, so they are cut from the rows
        // first; the check then judges the formatting around them.
        const shown = [
          money(figures.commission),
          money(figures.amount),
          String(figures.invitees),
          String(figures.subscribers),
          `${figures.commission_rate}`,
          `${rechargeRate(figures.subscribers, figures.invitees)}`,
          plainAmount(record.payment),
          plainAmount(record.commission),
          customerUrl('https://chat.example/c', other),
          customerUrl(other, other),
          faqUrl(c),
          benefit(other, 'vip'),
          view.time,
          ...view.rows.map(([, v]) => v.replace(record.symbol, '').replace(record.transfer, '')),
        ];
        expect(bad(shown)).toEqual([]);
        // Tips may repeat the configuration's own wording, so only their type and a stringified
        // object are checked.
        for (const tips of [logTips(c, t), walletTips(c, t), shareTips(c, t)])
          expect(tips.every((tip) => typeof tip === 'string' && !tip.includes('[object'))).toBe(
            true,
          );
        expect(typeof optionalRows(c, false, 'android').rate).toBe('boolean');
        const count = unreadCount(other);
        expect(count === null || Number.isFinite(count)).toBe(true);
        // The result is not looked at; the call only has to return without throwing.
        reviewPrompt(other);
      }),
      RUNS,
    );
  });
});
