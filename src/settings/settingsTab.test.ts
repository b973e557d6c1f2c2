/*
 * Pins the decisions of the settings tab as tables of input and result: address building, the
 * share road, the optional rows, the unread count and the review prompt. The functions called here
 * work from their arguments alone, so no case needs set-up or depends on another.
 */
import {
  buildUrl,
  optionalRows,
  reviewPrompt,
  type ShareRoad,
  shareRoad,
  unreadCount,
} from './settingsTab';

describe('buildUrl', () => {
  // The fragment is cut off first, so a "?" behind "#" is no query. A repeated name keeps its
  // first place and its last value: x=1&x=2&y=3 gives x=2&y=3. A plus sign is taken literally, not
  // as a space, and comes out as %2B.
  it.each<[string, Record<string, string | number | null>, string]>([
    ['/p?x=1&y=2#top', { y: 3 }, '/p?x=1&y=3#top'],
    ['/p', {}, '/p'],
    ['/p?', {}, '/p'],
    ['/p?flag&&x=', {}, '/p?flag=&x='],
    ['/p?x=1', { x: null }, '/p'],
    ['/p#a?b', { c: 1 }, '/p?c=1#a?b'],
    ['/p?q=a+b', {}, '/p?q=a%2Bb'],
    ['/p?q=%7e', {}, '/p?q=~'],
    ['/p?x=1&x=2&y=3', {}, '/p?x=2&y=3'],
    ['/p?a=1', { b: 'two words', a: 'ü' }, '/p?a=%C3%BC&b=two%20words'],
    ['/p', { 'X-HEADER': 'ab+/c==' }, '/p?X-HEADER=ab%2B%2Fc%3D%3D'],
    ['/p', { k: "-_.!~*'()" }, "/p?k=-_.!~*'()"],
  ])('%s with %j gives %s', (url, params, expected) => {
    expect(buildUrl(url, params)).toBe(expected);
  });

  it('fails on a malformed escape', () => {
    // The call sits in a function so that `toThrow` can catch the error.
    expect(() => buildUrl('/p?q=%zz')).toThrow(URIError);
  });
});

describe('shareRoad', () => {
  // "invite" needs the store switch together with iOS or the "gp" channel; with another channel on
  // Android the share setting decides even when the switch is on. The texts "false" and "0" count
  // as off.
  it.each<['android' | 'ios', string, boolean, unknown, ShareRoad]>([
    ['ios', 'official', true, true, 'invite'],
    ['android', 'gp', true, true, 'invite'],
    ['android', 'official', true, true, 'page'],
    ['android', 'gp', false, true, 'page'],
    ['android', 'official', false, false, 'route'],
    ['ios', 'official', false, undefined, 'route'],
    ['android', 'official', false, 'false', 'route'],
    ['android', 'official', false, '0', 'route'],
  ])('%s, channel %s, store switch %s, share %j: %s', (platform, channel, cv, enable, road) => {
    expect(shareRoad({ platform, channel, computerVersion: cv, shareEnable: enable })).toBe(road);
  });
});

describe('the tab readers', () => {
  // The empty iOS address hides the rating row there, while Android shows it.
  const config = { urls: { rateus_android: 'app://Share', rateus_ios: '', community: 'x' } };

  it.each([
    [config, false, 'android', { rate: true, community: true }],
    [config, false, 'ios', { rate: false, community: true }],
    [config, true, 'android', { rate: false, community: false }],
    [{}, false, 'android', { rate: false, community: false }],
    [{ urls: 'none' }, false, 'android', { rate: false, community: false }],
  ])('rows of %j, switch %s, %s', (cfg, cv, platform, expected) => {
    expect(optionalRows(cfg, cv, platform)).toMatchObject(expected);
  });

  // One numeric field is enough and the other then counts as 0; with neither, the result is null
  // rather than 0.
  it.each([
    [{ member: 0, system: 0 }, 0],
    [{ member: 0, system: 2 }, 2],
    [{ member: 1 }, 1],
    [{ member: 'x', system: null }, null],
    ['3', null],
    [null, null],
  ])('unread count of %j is %j', (answer, count) => {
    expect(unreadCount(answer)).toBe(count);
  });

  // Both flags must be on, and 1 counts as on. A button that is no record stays in the list with
  // empty texts, so the others keep their positions.
  it.each([
    [{ visiable: true, enable: false, title: 'T' }, null],
    [{ visiable: false, enable: true }, null],
    [{ visiable: 'false', enable: '1' }, null],
    [{ visiable: '1', enable: '0' }, null],
    [
      { visiable: 1, enable: 1 },
      { title: '', buttons: [] },
    ],
    [
      { visiable: true, enable: true, title: 'Rate', buttons: [{ action: 'feedback' }, 'odd'] },
      {
        title: 'Rate',
        buttons: [
          { text: '', action: 'feedback', toast: '' },
          { text: '', action: '', toast: '' },
        ],
      },
    ],
  ])('review answer %j asks for %j', (answer, expected) => {
    expect(reviewPrompt(answer)).toEqual(expected);
  });
});
