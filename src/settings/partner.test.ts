import { money, rechargeRate, readPartnerStat, shareTips } from './partner';

const t = (key: string) =>
  ({
    'setting.share.tip1': 'rate ## and ## again',
    'setting.share.tip2': 'days ##',
    'setting.share.tip3': 'self',
  })[key] ?? key;

describe('partner figures', () => {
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
    const read = readPartnerStat({
      code: null,
      invitees: '4',
      commission_rate: 12.5,
      duration: 60,
    });
    expect(read).toMatchObject({ code: '', invitees: 4, commission_rate: 12.5, duration: 60 });
  });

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
